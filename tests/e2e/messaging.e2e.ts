import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(() => harness?.close())

describe('a signed-in buyer and the IM service', () => {
  it('connects after the user fetch and hears a store that answers', async () => {
    // the socket may open before the page has finished loading, so its frames are kept from the start
    const { context, imFrames: frames } = await harness.open({ storage: { launchFlag: true, token: 'demo-token-1001' } })
    await expect.poll(() => frames.some((f) => f.startsWith('sent:') && f.includes('"user1001"'))).toBe(true)
    // the login token proves the buyer's identity; the id alone would not
    expect(frames.find((f) => f.startsWith('sent:'))).toContain('demo-token-1001')

    await expect
      .poll(async () => {
        const res = await fetch(harness.url + '/test/im/send', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ from: 'store2001', to: 'user1001', type: 'text', payload: { text: '您好，有什么可以帮您？' } }),
        })
        return (await res.json()).success
      })
      .toBe(true)
    await expect.poll(() => frames.some((f) => !f.startsWith('sent:') && f.includes('您好，有什么可以帮您？') && f.includes('"senderId":"store2001"'))).toBe(true)
    await context.close()
  })
})
