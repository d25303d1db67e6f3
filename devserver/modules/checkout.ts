/*
 * Checkout on the shop server: the amount calculation of the cart and order confirmation, and the
 * buyer's Pell coin balance.
 */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf, type State } from '../state'
import { calculate, calculationResult, readCalcInput, type CalcSources } from '../orders/calculate'
import { pellCoinBalance } from '../pellcoins/store'

export const TEXT_LOGIN_FIRST = '请先登录'

/** What the calculation draws from the buyer's own data. */
export function sourcesFor(state: State, buyerId: number): CalcSources {
  return { pellCoinBalance: pellCoinBalance(state, buyerId) }
}

const register: Module = (app, ctx) => {
  const { state } = ctx

  app.post('/app/order/amount/calculate', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const input = readCalcInput(req.body)
    if (typeof input === 'string') return fail(input)
    const outcome = calculate(input, sourcesFor(state, buyer.id))
    return outcome.ok ? ok(calculationResult(outcome.calc)) : fail(outcome.errMsg)
  })

  app.get('/app/pellCoin/get', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    return ok({ pellCoin: pellCoinBalance(state, buyer.id) })
  })
}

export default register
