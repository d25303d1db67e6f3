import { describe, expect, it } from 'vitest'
import { openableAddress } from './web-address'

describe('generic web page addresses', () => {
  it.each([
    ['https://a/b?x=1&y=2', { ok: true, url: 'https://a/b?x=1&y=2' }],
    ['http://site/agreement/privacy_policy.html', { ok: true, url: 'http://site/agreement/privacy_policy.html' }],
    ['javascript:alert(1)', { ok: false, reason: 'scheme' }],
    ['data:text/html,<b>x</b>', { ok: false, reason: 'scheme' }],
    ['file:///etc/passwd', { ok: false, reason: 'scheme' }],
    ['/relative/path', { ok: false, reason: 'scheme' }],
    ['', { ok: false, reason: 'empty' }],
    [undefined, { ok: false, reason: 'empty' }],
  ])('%s → %j', (url, expected) => {
    expect(openableAddress(url)).toEqual(expected)
  })
})
