/*
 * Checks by tables which addresses the generic web page accepts, with the reason for each refusal,
 * and which agreement addresses under a given site get a title of their own.
 */
import { describe, expect, it } from 'vitest'
import { agreementTitle, openableAddress } from './web-address'

describe('generic web page addresses', () => {
  // '/relative/path' is refused for its scheme because URL parsing without a base throws, and that
  // failure shares the reason 'scheme'.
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

describe('the title of an agreement page', () => {
  it.each([
    ['https://site/agreement/service_agreement.html', 'https://site', '服务协议'],
    ['https://site/agreement/privacy_policy.html', 'https://site', ''],
    ['https://site/shop/agreement/cancel_agreement.html?v=2', 'https://site/shop', '注销协议'],
    ['https://other/agreement/service_agreement.html', 'https://site', ''],
    ['https://site/agreement/unknown.html', 'https://site', ''],
    ['https://site/agreements/service_agreement.html', 'https://site', ''],
  ])('%s on %s → "%s"', (url, site, title) => {
    expect(agreementTitle(url, site)).toBe(title)
  })
})
