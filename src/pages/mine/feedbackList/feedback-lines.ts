/* What a feedback entry shows: its pictures and its conversation, as text. */
import type { FeedbackRecord } from '../../../api/user'

/** Replies of type 2 come from the buyer. */
export const BUYER_REPLY = 2

export function picturesOf(entry: FeedbackRecord): string[] {
  return (entry.cmsClientFeedbackImagesList ?? []).map((p) => p.imgUrl).filter(Boolean)
}

/** "我：" before the buyer's own replies, "Tovrin：" before the operator's, in the server's order. */
export function conversationLines(entry: FeedbackRecord): string[] {
  return (entry.cmsClientFeedbackReplyList ?? []).map((r) => (Number(r.replyType) === BUYER_REPLY ? '我：' : 'Tovrin：') + r.content)
}
