// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { setUnreadCounter, settingsOf } from './common'

const standIn = useStandIn()
const get = (url: string, token?: string) => standIn.call('GET', url, undefined, token)

describe('/app/user/info', () => {
  it.each([
    ['demo-token-1001', { id: 1001, phone: '13800000001', nickname: '小林', headImgUrl: '', newuserCoupon: '0' }],
    ['demo-token-1002', { id: 1002, phone: '13800000002', nickname: '阿美', headImgUrl: '', newuserCoupon: '1' }],
  ])('answers the buyer of session %s, and only the record fields', async (token, user) => {
    // Sets a social account id first, so the exact match below fails if the endpoint ever answers
    // the whole buyer instead of its five picked fields.
    standIn.ctx.state.buyers.find((b) => b.id === user.id)!.wxOpenId = 'wx-secret'
    expect(await get('/app/user/info', token)).toEqual({ success: true, code: '200', errMsg: '', data: user })
  })

  it('takes the buyer from the session, not from a userId in the query', async () => {
    expect((await get('/app/user/info?userId=1002', 'demo-token-1001')).data.id).toBe(1001)
  })

  // The query names buyer 1001, who exists, so falling back to it would show up as a success.
  it.each([
    ['no login-token', undefined],
    ['an empty login-token', ''],
    ['an unknown token', 'forged-token'],
  ])('refuses %s with code "401"', async (_what, token) => {
    expect(await get('/app/user/info?userId=1001', token)).toMatchObject({ success: false, code: '401', data: null })
  })
})

describe('/app/config/list', () => {
  it('answers the settings to a visitor with no unread messages', async () => {
    expect(await get('/app/config/list')).toEqual({
      success: true,
      code: '200',
      errMsg: '',
      data: { unreadTotal: 0, totalPrice: 50, isRecommendationCodeRequired: 0, canIntraCityGoodsBuy: 1, servicePhone: '400-820-8820' },
    })
  })

  it('counts the unread messages of the signed-in buyer and follows changed settings', async () => {
    // The counter gives 3 to buyer 1001 and 0 to everyone else. `settingsOf` returns the live
    // object, so assigning to it changes the next reply.
    setUnreadCounter(standIn.ctx.state, (buyer) => (buyer.id === 1001 ? 3 : 0))
    Object.assign(settingsOf(standIn.ctx.state), { isRecommendationCodeRequired: 1, canIntraCityGoodsBuy: 0 })
    const seen = await Promise.all(['demo-token-1001', 'demo-token-1002'].map((t) => get('/app/config/list', t)))
    expect(seen.map((r) => [r.data.unreadTotal, r.data.isRecommendationCodeRequired, r.data.canIntraCityGoodsBuy])).toEqual([
      [3, 1, 0],
      [0, 1, 0],
    ])
  })
})

describe('/app/qiniu/getToken', () => {
  it('issues a fresh token on each call that the object storage will accept', async () => {
    const first = (await get('/app/qiniu/getToken')).data.token
    const second = (await get('/app/qiniu/getToken', 'demo-token-1001')).data.token
    expect(typeof first).toBe('string')
    expect(second).not.toBe(first)
    // Issuing the second token must leave the first one valid.
    expect([standIn.ctx.state.uploadTokens.has(first), standIn.ctx.state.uploadTokens.has(second)]).toEqual([true, true])
  })
})
