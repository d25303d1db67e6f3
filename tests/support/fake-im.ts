/**
 * A scripted IM client for page tests: create operations make messages as the real client does,
 * sends are accepted (or refused) at once, and the conversation calls answer what a test sets.
 *
 *   const { im, service } = fakeIm()
 *   const page = await mountPage(Chat, ROUTES.chat, { globalData: { imService: service, connectStatus: true } })
 *   expect(im.sent.map((m) => m.type)).toEqual(['text'])
 */
import { vi } from 'vitest'
import { ImService } from '../../src/services/imservice'
import type { ConversationsUpdate, ImMessage, ImTo } from '../../src/services/im/types'

export const BUYER = 'user1001'

export function fakeIm(options: { conversations?: ConversationsUpdate } = {}) {
  let n = 0
  const handlers = new Map<string, Set<(payload: any) => void>>()
  const make = (type: string, to: ImTo, payload: Record<string, any>): ImMessage => ({
    messageId: `local${++n}`,
    senderId: BUYER,
    receiverId: to.id,
    type,
    status: 'new',
    timestamp: 1_700_000_000_000 + n,
    payload,
    to,
  })
  const im = {
    currentId: BUYER,
    sent: [] as ImMessage[],
    refuse: false,
    conversations: options.conversations ?? { conversations: [], unreadTotal: 0 },
    on: vi.fn((event: string, handler: (payload: any) => void) => {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler)
    }),
    off: vi.fn((event: string, handler: (payload: any) => void) => void handlers.get(event)?.delete(handler)),
    /** Raises a client event for every handler registered for it. */
    raise(event: string, payload: unknown) {
      for (const handler of handlers.get(event) ?? []) handler(payload)
    },
    handlerCount: (event: string) => handlers.get(event)?.size ?? 0,
    connect: vi.fn(async () => {}),
    disconnect: vi.fn(async () => {}),
    sendMessage: vi.fn(async (message: ImMessage) => {
      if (im.refuse) throw Object.assign(new Error('refused'), { code: 400, content: 'refused' })
      message.status = 'success'
      im.sent.push(message)
    }),
    history: vi.fn(async () => ({ code: 200, content: [] })),
    latestConversations: vi.fn(async () => ({ code: 200, content: im.conversations })),
    topPrivateConversation: vi.fn(async () => {}),
    topGroupConversation: vi.fn(async () => {}),
    removePrivateConversation: vi.fn(async () => {}),
    markPrivateMessageAsRead: vi.fn(async () => {}),
    createTextMessage: ({ text, to }: { text: string; to: ImTo }) => make('text', to, { text }),
    createImageMessage: ({ to }: { to: ImTo }) => make('image', to, { url: 'https://img.test/p.png' }),
    createVideoMessage: ({ to }: { to: ImTo }) => make('video', to, { video: { url: 'https://img.test/v.mp4' }, thumbnail: { url: 'https://img.test/v.png' } }),
    createAudioMessage: ({ to }: { to: ImTo }) => make('audio', to, { url: 'https://img.test/a.webm', duration: 5 }),
    createCustomMessage: ({ type, payload, to }: { type: string; payload: Record<string, any>; to: ImTo }) => make(type, to, payload),
  }
  const service = new ImService(im as never)
  service.initialize(BUYER, '买家', '')
  return { im, service }
}

/** A message of the shop server's history or of the IM service. */
export function imMessage(id: string, timestamp: number, fields: Partial<ImMessage> = {}): ImMessage {
  return { messageId: id, senderId: 'store6', receiverId: BUYER, type: 'text', status: 'success', timestamp, payload: { text: id }, ...fields }
}
