// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../server'
import { useStandIn } from '../test-support'
import { buyerByToken, SESSION_TTL_MS } from '../state'
import {
  lastSmsCode,
  SMS_CLIENT_MAX,
  SMS_CLIENT_WINDOW_MS,
  SMS_MAX_TRIES,
  SMS_RESEND_MS,
  SMS_TTL_MS,
  TEXT_BAD_GRANT,
  TEXT_BAD_PHONE,
  TEXT_EXPIRED_CODE,
  TEXT_PHONE_TAKEN,
  TEXT_SEND_TOO_OFTEN,
  TEXT_VOID_CODE,
  TEXT_WRONG_CODE,
} from './account'

const standIn = useStandIn()
// runs before the server closes
afterEach(() => {
  // Tests that fake Date leave it standing at the time they last set; restoring it here also
  // covers a test that fails halfway, so the next one starts on the real clock.
  vi.useRealTimers()
})

/** A request from a client address (127.0.0.1 unless given). */
const post = (url: string, body: unknown, token = '', from = '127.0.0.1') => standIn.callFrom(from, 'POST', url, body as object, token)

/**
 * The reply carries just the session id, so the code is read straight from the server's state.
 * After a refused send, `code` is that of an earlier send that is still valid, or undefined in
 * spite of the `!`.
 */
async function sendCode(phone: string, token = '', from?: string) {
  const reply = await post('/app/user/sendSms', { phone }, token, from)
  return { reply, sessionId: reply.data?.sessionId as string, code: lastSmsCode(standIn.ctx.state, phone)! }
}

/**
 * Codes are drawn from 000000 upwards, so a fixed wrong guess could happen to be right; the second
 * value covers that one case.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000')
/**
 * Adds to the present mocked time, so successive calls add up. The tests fake Date alone: it
 * stands still between calls, which makes the limits exact to the millisecond, while real timers
 * keep running for the requests.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

/**
 * Goes through both steps of a social login: the sandbox endpoint issues a credential, then the
 * app's login route redeems it. WeChat needs the token together with its openid, Apple the
 * identity token alone.
 */
async function socialLogin(provider: 'weixin' | 'apple', account: 'withPhone' | 'withoutPhone') {
  const creds = (await post('/sandbox/login/' + provider, { account })).data
  if (provider === 'weixin') return post('/app/user/wxAppLogin', { access_token: creds.authResult.access_token, openid: creds.authResult.openid })
  return post('/app/user/appleLogin', { identityToken: creds.appleInfo.identityToken })
}

describe('SMS codes', () => {
  // Each number breaks one part of the pattern 1[2-9] plus nine digits: ten digits, twelve digits,
  // a letter, then 0 and 1 as second digit, and last an empty field.
  it.each(['1380000000', '138000000011', '12a00000000', '10800000000', '11800000000', ''])('refuses to send to %j', async (phone) => {
    expect(await post('/app/user/sendSms', { phone })).toMatchObject({ success: false, code: '201', errMsg: TEXT_BAD_PHONE })
  })

  it('prints a fresh six-digit code on the console and never returns it', async () => {
    const lines: string[] = []
    // Swapping the logger after start-up works because the route looks up `ctx.devLog` at each
    // send instead of keeping its own reference.
    standIn.ctx.devLog = (line) => lines.push(line)
    const first = await standIn.app.inject({ method: 'POST', url: '/app/user/sendSms', payload: { phone: '13912345678' } })
    const code = lastSmsCode(standIn.ctx.state, '13912345678')!
    expect(code).toMatch(/^\d{6}$/)
    expect(lines.join('\n')).toContain(code)
    // The raw body is searched rather than a parsed field, so a code under any name in the reply
    // would be noticed.
    expect(first.body).not.toContain(code)
    expect(first.json()).toMatchObject({ success: true, code: '200', data: { sessionId: expect.any(String) } })
  })

  it('replaces the earlier code of a phone when the same client asks again a minute later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const older = await sendCode('13912345678')
    // A send is allowed again at exactly 60 000 ms. The older code has four of its five minutes
    // left, so its refusal below comes from being replaced, not from expiry.
    later(SMS_RESEND_MS)
    const newer = await sendCode('13912345678')
    expect(newer.sessionId).not.toBe(older.sessionId)
    // The resend removed the old session's entry, and an unknown session gets the same text as a
    // wrong code.
    expect(await post('/app/user/login', { phone: '13912345678', code: older.code, sessionId: older.sessionId })).toMatchObject({ code: '201', errMsg: TEXT_WRONG_CODE })
    expect(await post('/app/user/login', { phone: '13912345678', code: newer.code, sessionId: newer.sessionId })).toMatchObject({ success: true })
  })
})

describe('SMS limits', () => {
  it('sends to a phone once a minute, whoever asks', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode('13912345678')
    later(SMS_RESEND_MS - 1000)
    // The second address has sent nothing yet, so its refusal can come just from the limit on the
    // phone.
    for (const from of ['127.0.0.1', '10.0.0.9']) expect(await post('/app/user/sendSms', { phone: '13912345678' }, '', from)).toMatchObject({ success: false, code: '201', errMsg: TEXT_SEND_TOO_OFTEN })
    // The refusals at 59 seconds did not restart the minute, because the send time is stored only
    // when a send goes through; one more second is enough.
    later(1000)
    expect((await sendCode('13912345678')).reply).toMatchObject({ success: true })
  })

  it('limits the sends one client asks for, to any phones, within a window', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Ten different phones, 13912340000 to 13912340009, keep the one-minute limit per phone out of
    // play, so that just the count per client grows.
    for (let i = 0; i < SMS_CLIENT_MAX; i++) expect((await sendCode('1391234' + String(i).padStart(4, '0'), '', '10.0.0.1')).reply.success).toBe(true)
    expect(await post('/app/user/sendSms', { phone: '13987650000' }, '', '10.0.0.1')).toMatchObject({ success: false, errMsg: TEXT_SEND_TOO_OFTEN })
    // The same phone works from another client, which also shows that the refused request above
    // left no send time behind for it.
    expect((await sendCode('13987650000', '', '10.0.0.2')).reply.success).toBe(true)
    // Sends that are exactly a window old no longer count, so the first client starts again from
    // zero.
    later(SMS_CLIENT_WINDOW_MS)
    expect((await sendCode('13987650001', '', '10.0.0.1')).reply.success).toBe(true)
  })

  it('voids a code after five wrong tries, even for the right code afterwards', async () => {
    const sent = await sendCode('13912345678')
    const tries = []
    // The counter is raised before it is compared: tries one to four leave it at 1 to 4 and answer
    // "wrong code", and the fifth makes it 5 and already answers "void".
    for (let i = 0; i < SMS_MAX_TRIES; i++) tries.push((await post('/app/user/login', { phone: '13912345678', code: wrong(sent.code), sessionId: sent.sessionId })).errMsg)
    expect(tries).toEqual([...Array(SMS_MAX_TRIES - 1).fill(TEXT_WRONG_CODE), TEXT_VOID_CODE])
    // The try count is checked before the code itself, so the right code no longer helps. The
    // entry stays in the table until it expires, which is why the answer is "void" and not "wrong
    // code".
    expect(await post('/app/user/login', { phone: '13912345678', code: sent.code, sessionId: sent.sessionId })).toMatchObject({ success: false, code: '201', errMsg: TEXT_VOID_CODE })
    expect(lastSmsCode(standIn.ctx.state, '13912345678')).toBeUndefined()
  })

  it('keeps the owner’s pending code valid when someone else asks for a code to the same phone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const owner = await sendCode('13912345678', '', '10.0.0.1')
    // The wait is needed because the limit per phone applies to both clients; the owner's code is
    // then one minute old and still valid.
    later(SMS_RESEND_MS)
    const other = await sendCode('13912345678', '', '10.0.0.66')
    expect(other.reply.success).toBe(true)
    const reply = await post('/app/user/login', { phone: '13912345678', code: owner.code, sessionId: owner.sessionId }, '', '10.0.0.1')
    expect(reply).toMatchObject({ success: true })
    later(SMS_TTL_MS)
    // The other code was sent at minute 1 and expires at minute 6, which is exactly now, and the
    // end of the lifetime counts as expired. Getting "expired" rather than "wrong code" shows that
    // the owner's login left this entry alone.
    expect(await post('/app/user/login', { phone: '13912345678', code: other.code, sessionId: other.sessionId })).toMatchObject({ errMsg: TEXT_EXPIRED_CODE })
  })
})

describe('sessions', () => {
  async function info(token: string) {
    return (await standIn.app.inject({ url: '/app/user/info', headers: { 'login-token': token } })).json()
  }
  async function phoneLogin(phone: string) {
    const sent = await sendCode(phone)
    return (await post('/app/user/login', { phone, code: sent.code, sessionId: sent.sessionId })).data.token as string
  }

  it('end when their lifetime is over', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await phoneLogin('13912345678')
    // The session must still work one second before its end and fail at the end itself; the
    // successful read in between must not prolong it.
    later(SESSION_TTL_MS - 1000)
    expect(await info(token)).toMatchObject({ success: true })
    later(1000)
    expect(await info(token)).toMatchObject({ success: false, code: '401' })
  })

  it('all end when the account is deleted, and the account is gone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = await phoneLogin('13912345678')
    // Without this wait the second code for the same phone would be refused and there would be no
    // second session.
    later(SMS_RESEND_MS)
    const second = await phoneLogin('13912345678')
    // The id has to be read before the deletion, since the token leads to no buyer afterwards.
    const id = buyerByToken(standIn.ctx.state, first)!.id
    // Deleting with the second token must end the first session too, because sessions are ended by
    // buyer id and not by token.
    expect(await post('/app/user/cancel', {}, second)).toMatchObject({ success: true })
    expect([(await info(first)).code, (await info(second)).code]).toEqual(['401', '401'])
    expect(standIn.ctx.state.buyers.some((b) => b.id === id)).toBe(false)
    expect(await post('/app/user/cancel', {}, first)).toMatchObject({ success: false, code: '401' })
  })

  it('of the seeded buyers exist with fixed tokens in test mode only', async () => {
    expect(await info('demo-token-1001')).toMatchObject({ success: true, data: { id: 1001 } })
    // A second server without test mode has its own state, so the fixed token is unknown there.
    // This test closes it itself.
    const plain = await createServer({})
    const reply = await plain.app.inject({ url: '/app/user/info', headers: { 'login-token': 'demo-token-1001' } })
    expect(reply.json()).toMatchObject({ success: false, code: '401' })
    await plain.app.close()
  })
})

describe('phone login', () => {
  // The three cases get the same text, so the reply does not tell whether the code, the phone or
  // the session failed to match. Real session ids are 32 hex characters, so "1" can never be one.
  it.each([
    ['a wrong code', (s: { code: string; sessionId: string }) => ({ phone: '13912345678', code: s.code === '000000' ? '111111' : '000000', sessionId: s.sessionId })],
    ['the code of another phone', (s: { code: string; sessionId: string }) => ({ phone: '13912345679', code: s.code, sessionId: s.sessionId })],
    ['the session id "1" of a page that sent nothing', (s: { code: string; sessionId: string }) => ({ phone: '13912345678', code: s.code, sessionId: '1' })],
  ])('refuses %s with code 201', async (_name, body) => {
    const sent = await sendCode('13912345678')
    expect(await post('/app/user/login', body(sent))).toMatchObject({ success: false, code: '201', errMsg: TEXT_WRONG_CODE })
  })

  it('refuses a code after a few minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const sent = await sendCode('13912345678')
    // Login does not clear out expired entries, only a later send does; so the session is still
    // found here and the answer is "expired" instead of "wrong code".
    vi.setSystemTime(Date.now() + SMS_TTL_MS + 1000)
    expect(await post('/app/user/login', { phone: '13912345678', code: sent.code, sessionId: sent.sessionId })).toMatchObject({ code: '201', errMsg: TEXT_EXPIRED_CODE })
  })

  // Buyers 1001 and 1002 are seeded, so the first new account gets 1003.
  it.each([
    ['signs a known phone into its account', '13800000001', 1001],
    ['registers a new phone as a new buyer', '13912345678', 1003],
  ])('%s, once per code', async (_name, phone, buyerId) => {
    const sent = await sendCode(phone)
    const reply = await post('/app/user/login', { phone, code: sent.code, sessionId: sent.sessionId })
    expect(reply).toMatchObject({ success: true, code: '200' })
    expect(buyerByToken(standIn.ctx.state, reply.data.token)).toMatchObject({ id: buyerId, phone })
    // A successful login removes the session's entry, so the repeat fails as an unknown session.
    expect(await post('/app/user/login', { phone, code: sent.code, sessionId: sent.sessionId })).toMatchObject({ code: '201' })
  })
})

describe('social login and phone binding', () => {
  // Both accounts without a phone expect id 1003, which holds because each row starts from a fresh
  // state. `isHavePhone` is the string '1' or '0', not a boolean.
  it.each([
    ['weixin', 'withPhone', { userId: 1001, isHavePhone: '1', appOpenid: 'wx-sandbox-openid-1001' }],
    ['weixin', 'withoutPhone', { userId: 1003, isHavePhone: '0', appOpenid: 'wx-sandbox-openid-new', unionid: 'wx-sandbox-union-new' }],
    ['apple', 'withPhone', { userId: 1002, isHavePhone: '1', email: 'buyer1002@privaterelay.example' }],
    ['apple', 'withoutPhone', { userId: 1003, isHavePhone: '0', email: 'newbuyer@privaterelay.example' }],
  ] as const)('%s sandbox account %s signs in', async (provider, account, expected) => {
    const reply = await socialLogin(provider, account)
    expect(reply).toMatchObject({ success: true, data: expected })
    expect(buyerByToken(standIn.ctx.state, reply.data.token)?.id).toBe(expected.userId)
  })

  it('takes a sandbox credential once and only for its own account', async () => {
    const wx = (await post('/sandbox/login/weixin', {})).data.authResult
    expect(await post('/app/user/wxAppLogin', { access_token: wx.access_token, openid: 'someone-else' })).toMatchObject({ code: '201', errMsg: TEXT_BAD_GRANT })
    // A new credential is fetched because the failed try above had already redeemed the first one
    // before the openid was compared.
    const again = (await post('/sandbox/login/weixin', {})).data.authResult
    expect(await post('/app/user/wxAppLogin', { access_token: again.access_token, openid: again.openid })).toMatchObject({ success: true })
    expect(await post('/app/user/wxAppLogin', { access_token: again.access_token, openid: again.openid })).toMatchObject({ code: '201' })
    expect(await post('/app/user/appleLogin', { identityToken: 'made-up' })).toMatchObject({ code: '201', errMsg: TEXT_BAD_GRANT })
  })

  it('binds a new phone to the WeChat account of the session', async () => {
    const social = (await socialLogin('weixin', 'withoutPhone')).data
    const sent = await sendCode('13912345678', social.token)
    // The token sent with the login makes this a binding: the session's buyer has a WeChat id and
    // no phone yet. Without it, a separate buyer would be created for the phone.
    const reply = await post('/app/user/login', { phone: '13912345678', code: sent.code, sessionId: sent.sessionId }, social.token)
    expect(buyerByToken(standIn.ctx.state, reply.data.token)).toMatchObject({ id: social.userId, phone: '13912345678', wxOpenId: 'wx-sandbox-openid-new' })
    // Signing in through WeChat again must find the same buyer by its openid, now with a phone,
    // and not create another.
    expect((await socialLogin('weixin', 'withoutPhone')).data).toMatchObject({ userId: social.userId, isHavePhone: '1' })
  })

  it('merges an Apple account into the account that owns the phone', async () => {
    const social = (await socialLogin('apple', 'withoutPhone')).data
    const sent = await sendCode('13800000001', social.token)
    // The login route never reads an email from the body; a merge takes it from the social
    // account, and only if the phone's owner has none.
    const reply = await post('/app/user/login', { phone: '13800000001', code: sent.code, sessionId: sent.sessionId, email: 'ignored@example.com' }, social.token)
    expect(buyerByToken(standIn.ctx.state, reply.data.token)).toMatchObject({ id: 1001, appleUser: 'apple-sandbox-user-new' })
    // The merged account is dropped along with its sessions, so the client has to go on with the
    // token from this reply.
    expect(buyerByToken(standIn.ctx.state, social.token)).toBeUndefined()
    expect(standIn.ctx.state.buyers.some((b) => b.id === social.userId)).toBe(false)
  })

  it('refuses to bind a phone whose account has an Apple account already', async () => {
    const social = (await socialLogin('apple', 'withoutPhone')).data
    const sent = await sendCode('13800000002', social.token)
    // The conflict is found before the code is used up and before any account is changed, so the
    // social account keeps its session and its empty phone.
    expect(await post('/app/user/login', { phone: '13800000002', code: sent.code, sessionId: sent.sessionId }, social.token)).toMatchObject({ code: '201', errMsg: TEXT_PHONE_TAKEN })
    expect(buyerByToken(standIn.ctx.state, social.token)?.phone).toBe('')
  })
})

describe('the last code sent', () => {
  it('is readable in test mode only', async () => {
    await sendCode('13912345678')
    expect((await standIn.app.inject({ url: '/test/last-sms?phone=13912345678' })).json()).toEqual({ success: true, code: '200', errMsg: '', data: { phone: '13912345678', code: lastSmsCode(standIn.ctx.state, '13912345678') } })
    const plain = await createServer({})
    // Without test mode the route is never registered, so this is the status of an unknown path,
    // not the route's own "no valid code" reply, which comes as an envelope.
    expect((await plain.app.inject({ url: '/test/last-sms?phone=13912345678' })).statusCode).toBe(404)
    await plain.app.close()
  })
})
