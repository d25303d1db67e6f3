/*
 * The system settings, the object-storage upload token and the signed-in buyer's record.
 * Settings and the token are open to every visitor: the app asks for both at each return to
 * the foreground, before anyone has signed in.
 */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf, issueUploadToken, type Buyer, type State } from '../state'

export interface OperatorSettings {
  /** Value of the new-user coupons. */
  totalPrice: number
  isRecommendationCodeRequired: 0 | 1
  /** 0: same-city goods are shown but not sold. */
  canIntraCityGoodsBuy: 0 | 1
  servicePhone: string
}

interface CommonTables {
  settings: OperatorSettings
  /** Counts a buyer's unread messages; the messaging module plugs its own in. */
  unreadOf: (buyer: Buyer) => number
}

const tables = new WeakMap<State, CommonTables>()

function tablesOf(state: State): CommonTables {
  let t = tables.get(state)
  if (!t) {
    t = {
      settings: { totalPrice: 50, isRecommendationCodeRequired: 0, canIntraCityGoodsBuy: 1, servicePhone: '400-820-8820' },
      unreadOf: () => 0,
    }
    tables.set(state, t)
  }
  return t
}

/** The operator's settings of a running server, changeable by tests and demos. */
export function settingsOf(state: State): OperatorSettings {
  return tablesOf(state).settings
}

export function setUnreadCounter(state: State, count: (buyer: Buyer) => number): void {
  tablesOf(state).unreadOf = count
}

/** The record the app keeps of its buyer; social account ids stay on the server. */
export function userInfoOf(buyer: Buyer) {
  return { id: buyer.id, phone: buyer.phone, nickname: buyer.nickname, headImgUrl: buyer.headImgUrl, newuserCoupon: buyer.newuserCoupon }
}

const register: Module = (app, ctx) => {
  app.get('/app/config/list', async (req) => {
    const { settings, unreadOf } = tablesOf(ctx.state)
    const buyer = buyerOf(ctx.state, req)
    return ok({ unreadTotal: buyer ? unreadOf(buyer) : 0, ...settings })
  })

  app.get('/app/qiniu/getToken', async (req) => ok({ token: issueUploadToken(ctx.state, req.ip) }))

  app.get('/app/user/info', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    return buyer ? ok(userInfoOf(buyer)) : fail('登录已失效，请重新登录', '401')
  })
}

export default register
