/* A signed-in buyer asks a store about a product: "客服" on the product page, a chat of text, picture, goods card and voice, the store's live answers, the message tab after reading, and a long conversation paged back. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { HomePage } from './pages/HomePage'
import { GoodsDetailPage } from './pages/GoodsDetailPage'
import { ChatPage, MessageTabPage } from './pages/ChatPages'

// a fake microphone that the page may use without asking
const FAKE_MEDIA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']
/**
 * Held in memory, so no picture file is needed on disk. A test below expects it to be one pixel
 * wide.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const buyer = { launchFlag: true, token: 'demo-token-1001', userId: 1001 }

let harness: Harness
beforeAll(async () => {
  // Browser arguments apply at launch, so they are given to the shared harness and hold for all
  // tests here.
  harness = await startHarness({ extraArgs: FAKE_MEDIA })
})
afterAll(() => harness?.close())

/** From the home tab to the first product's chat, once the IM session is up; gives the store's IM id. */
async function openStoreChat(page: Page, imFrames: string[]): Promise<{ chat: ChatPage; storeImId: string }> {
  const home = new HomePage(page)
  await home.shows()
  await home.closePopup()
  await home.tiles.first().click()
  const detail = new GoodsDetailPage(page)
  await detail.shows()
  // Frames the page sent are marked "sent:", so this waits for an incoming one that accepts
  // user1001. The chat is opened only after that, when the session can carry messages. The search
  // is on raw text and depends on JSON written without spaces.
  await expect.poll(() => imFrames.some((f) => !f.startsWith('sent:') && f.includes('"ok":true') && f.includes('"id":"user1001"'))).toBe(true)
  await detail.root.getByTestId('bar-service').click()
  const chat = new ChatPage(page)
  await chat.shows()
  const query = new URLSearchParams((await chat.shell.address()).split('?')[1])
  expect(query.get('type')).toBe('store')
  // The address carries the bare id: a uuid of 7 gives "store7", the form the sending endpoint
  // takes.
  return { chat, storeImId: 'store' + query.get('uuid') }
}

/**
 * Speaks for the store through the test endpoint, always to user1001. Awaiting each call keeps the
 * messages in the order of the calls.
 */
async function storeSays(from: string, text: string): Promise<void> {
  const res = await fetch(harness.url + '/test/im/send', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from, to: 'user1001', type: 'text', payload: { text } }),
  })
  expect((await res.json()).success).toBe(true)
}

describe('a buyer chats with a store', () => {
  it('sends a text with an emoji, a picture and the goods card, hears the store live, and finds the conversation read on the message tab', async () => {
    const { context, page, imFrames } = await harness.open({ storage: buyer })
    const { chat, storeImId } = await openStoreChat(page, imFrames)
    // The card is sent further down, so its price must be filled in first.
    await chat.goodsCard.getByTestId('goods-card-price').filter({ hasText: /^￥\d+\.\d\d$/ }).waitFor()

    await chat.sendText('你好<b>!</b>', 9)
    const text = chat.rowsOf('text').filter({ has: page.getByTestId('bubble-emoji') }).first()
    await text.waitFor()
    // The tags must come back as typed. Had they been taken as markup, the text content would read
    // "你好!" without them.
    expect(await text.getByTestId('bubble-text').textContent()).toBe('你好<b>!</b>')
    // The emoji asked for with 9 comes from a file numbered 12, so the argument is not the file's
    // number.
    expect(await text.getByTestId('bubble-emoji').getAttribute('src')).toMatch(/\/pages\/emoji\/emoji_12@2x\.png$/)
    // the store greets the first message of the session
    await chat.rowsOf('text').filter({ hasText: '欢迎光临' }).first().waitFor()

    await chat.sendPicture({ name: 'sofa.png', mimeType: 'image/png', buffer: PNG })
    const picture = chat.rowsOf('image').first().locator('img.chat-bubble__picture')
    await picture.waitFor()
    // A broken picture also counts as complete but has a width of 0, and an unfinished one gives
    // false. Only a decoded picture gives 1.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)

    await chat.goodsCard.getByTestId('goods-card-send').click()
    await chat.rowsOf('goodinfo').first().waitFor()

    await storeSays(storeImId, '这款沙发有现货')
    await chat.rowsOf('text').filter({ hasText: '这款沙发有现货' }).waitFor()
    // each message once, in the order sent and received
    const shown = await chat.rows.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-type')))
    expect(shown.filter((t) => t === 'goodinfo')).toHaveLength(1)
    // Only the last three rows are compared, because the text and the store's greeting stand
    // before them.
    expect(shown.slice(-3)).toEqual(['image', 'goodinfo', 'text'])

    // The first Back leaves the chat for the product page, the second leaves that for the home
    // tab.
    await page.goBack()
    await page.goBack()
    await new HomePage(page).shows()
    await chat.shell.tab(1).click()
    const tab = new MessageTabPage(page)
    await tab.shows()
    const row = tab.row(storeImId)
    await row.getByTestId('conversation-preview').filter({ hasText: '这款沙发有现货' }).waitFor()
    await expect.poll(() => row.getByTestId('conversation-unread').count()).toBe(0)
    await context.close()
  })

  it('records a voice message through the microphone and sends it', async () => {
    const { context, page, imFrames } = await harness.open({ storage: buyer })
    // The permission belongs to this context and origin, so it is granted before recording starts.
    await context.grantPermissions(['microphone'], { origin: harness.url })
    const { chat } = await openStoreChat(page, imFrames)
    await chat.recordVoice(5)
    const voice = chat.rowsOf('audio').first()
    await voice.waitFor()
    expect(await voice.getAttribute('data-id')).toBeTruthy()
    await context.close()
  })

  it('pages back through a long conversation from the message tab, drawing only the rows near the screen', async () => {
    const service = 'store10829'
    // Sent one by one before the page opens, so the numbers follow the order of the conversation
    // and the whole history is there to page through.
    for (let i = 1; i <= 100; i++) await storeSays(service, `客服消息${i}`)
    const { context, page } = await harness.open({ storage: buyer })
    const home = new HomePage(page)
    await home.shows()
    await home.closePopup()
    await home.shell.tab(1).click()
    const tab = new MessageTabPage(page)
    await tab.row(service).getByTestId('conversation-open').click()
    const chat = new ChatPage(page)
    await chat.shows()
    const list = chat.root.getByTestId('chat-list')
    await chat.rowsOf('text').filter({ hasText: '客服消息100' }).waitFor()
    // up to the first message: each arrival at the top asks the page before
    for (let n = 0; n < 10 && !(await chat.root.getByTestId('bubble-text').filter({ hasText: /^客服消息1$/ }).count()); n++) {
      // The count is taken before scrolling, as the poll below needs the old value to see growth.
      // The loop's pattern is anchored at both ends because "客服消息1" is also the start of messages
      // 10 and 100.
      const count = Number(await list.getAttribute('data-count'))
      await list.evaluate((el) => el.scrollTo({ top: 0 }))
      // Either more rows have arrived or the history's state says "false". Without the second
      // condition a scroll that brings no more rows would leave the poll waiting until it fails.
      await expect.poll(async () => Number(await list.getAttribute('data-count')) > count || (await chat.root.getByTestId('chat-history').getAttribute('data-state')) === 'false').toBe(true)
    }
    await chat.root.getByTestId('bubble-text').filter({ hasText: /^客服消息1$/ }).waitFor()
    // the newest rows, far below, are kept as blanks
    expect(await chat.root.locator('[data-hidden="1"]').count()).toBeGreaterThan(0)
    // The newest message still counts as part of the conversation, but its text is gone from the
    // document until the list is scrolled down again.
    await expect.poll(() => chat.rows.filter({ hasText: '客服消息100' }).count()).toBe(0)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await chat.rows.filter({ hasText: '客服消息100' }).waitFor()
    await context.close()
  })
})
