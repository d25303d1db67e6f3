/* The chat with its composer, and the message tab, by their data-testid hooks. */
import type { Locator, Page } from 'playwright-core'
import { AppShell } from './AppShell'

export const CHAT_ROUTE = 'pages/message/chat/chat'
export const MESSAGE_TAB_ROUTE = 'pages/tabBar/messageList/messageList'

export class ChatPage {
  readonly shell: AppShell
  readonly root: Locator
  readonly rows: Locator
  readonly input: Locator
  readonly send: Locator
  readonly goodsCard: Locator

  constructor(readonly page: Page) {
    this.shell = new AppShell(page)
    this.root = page.locator(`[data-route="${CHAT_ROUTE}"]:visible`)
    this.rows = this.root.getByTestId('chat-row')
    this.input = this.root.getByTestId('chat-input')
    this.send = this.root.getByTestId('chat-send')
    this.goodsCard = this.root.getByTestId('goods-card')
  }

  shows(): Promise<void> {
    return this.shell.shows(CHAT_ROUTE)
  }

  /** The rows of one message kind ("text", "image", "goodinfo", "audio"...). */
  rowsOf(type: string): Locator {
    return this.root.locator(`[data-testid="chat-row"][data-type="${type}"]`)
  }

  /** Types the text, appends the emoji of the panel's n-th key and sends it. */
  async sendText(text: string, emojiIndex?: number): Promise<void> {
    await this.input.fill(text)
    if (emojiIndex !== undefined) {
      await this.root.getByTestId('chat-emoji-toggle').click()
      await this.root.getByTestId('emoji-key').nth(emojiIndex).click()
    }
    await this.send.click()
  }

  /** Picks a file in the more panel's picture picker. */
  async sendPicture(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.root.getByTestId('chat-more-toggle').click()
    const chooser = this.page.waitForEvent('filechooser')
    await this.root.getByTestId('more-image').click()
    await (await chooser).setFiles(file)
  }

  /** Holds the talk area until the counter reads `seconds`, then lets go. */
  async recordVoice(seconds: number): Promise<void> {
    await this.root.getByTestId('chat-voice-switch').click()
    const talk = this.root.getByTestId('chat-talk')
    const box = (await talk.boundingBox())!
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await this.page.mouse.down()
    await this.root.getByTestId('chat-recording-seconds').filter({ hasText: `${seconds}″` }).waitFor()
    await this.page.mouse.up()
  }
}

export class MessageTabPage {
  readonly shell: AppShell
  readonly root: Locator

  constructor(readonly page: Page) {
    this.shell = new AppShell(page)
    this.root = page.locator(`[data-route="${MESSAGE_TAB_ROUTE}"]:visible`)
  }

  shows(): Promise<void> {
    return this.shell.shows(MESSAGE_TAB_ROUTE)
  }

  row(imId: string): Locator {
    return this.root.locator(`[data-testid="conversation-row"][data-user="${imId}"]`)
  }
}
