/* Records that pass through the IM client: identities, messages, conversations and failures. */

/** Scene of a private message or conversation; anything else is a group. */
export const PRIVATE = 'private'

export interface ImPeerData {
  name: string
  avatar: string
}

/** Where a message created by the app goes. */
export interface ImTo {
  id: string
  type: string
  data: ImPeerData
}

export type ImMessageStatus = 'new' | 'sending' | 'success' | 'fail'

export interface ImMessage {
  messageId: string
  senderId: string
  receiverId: string
  type: string
  status: ImMessageStatus | string
  /** Milliseconds since the epoch. */
  timestamp: number
  payload: Record<string, any>
  /** Only on messages that the app created. */
  to?: ImTo
}

export interface ImConversation {
  userId: string
  groupId?: string
  type: string
  top: boolean
  unread: number
  data: ImPeerData
  lastMessage: ImMessage | null
  /** Only on the shop server's rows. */
  from?: string
}

export interface ConversationsUpdate {
  conversations: ImConversation[]
  unreadTotal: number
}

export interface ImResult<T = unknown> {
  code: number
  content: T
}

/** A failure of the IM client or a refusal of the IM service. */
export class ImError extends Error {
  constructor(
    public code: number,
    public content: string,
  ) {
    super(content)
    this.name = 'ImError'
  }
}

/** Failure codes the client itself produces; the service uses the same ones for its refusals. */
export const ImCode = {
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  /** A reply of the service that does not have the shape of its request's answer. */
  badReply: 500,
  timeout: 408,
  conflict: 409,
  aborted: 499,
  uploadFailed: 502,
  notConnected: 503,
} as const
