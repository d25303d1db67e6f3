/*
 * The daily sign-in: the buyer's state in the running activity, signing in for today, and the
 * activity's goods at the sign-in price. In test mode POST /test/sign/clock moves the activity's
 * clock, so a test can reach the next day.
 */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { fieldsOf, type Fields } from '../fields'
import { signActivity, signClockOf, signGoodsRows, signIn, signInState, TEXT_NO_ACTIVITY } from '../signin/store'
import { TEXT_LOGIN_FIRST } from './catalogue'

const register: Module = (app, { state, options }) => {
  app.get('/app/sign/getInto', async (req) => {
    const buyer = buyerOf(state, req)
    return buyer ? ok(signInState(state, buyer.id)) : fail(TEXT_LOGIN_FIRST, '401')
  })

  app.post('/app/sign/add', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const done = signIn(state, buyer.id, String(fieldsOf(req).signActivityId ?? ''))
    return done.ok ? ok({ continueSignDay: done.continueSignDay, showBuyBtn: done.showBuyBtn }) : fail(done.errMsg)
  })

  app.get('/app/sign/goodsList', async (req) => {
    if (String((req.query as Fields).signActivityId ?? '') !== signActivity.id) return fail(TEXT_NO_ACTIVITY)
    return ok(signGoodsRows())
  })

  if (options.testMode) {
    /** Moves the sign-in clock: `advanceMs`, or `now` (milliseconds), or `reset`. */
    app.post('/test/sign/clock', async (req) => {
      const body = (req.body ?? {}) as Fields
      const clock = signClockOf(state)
      if (body.reset) clock.reset()
      else if (typeof body.now === 'number') clock.set(body.now)
      else if (typeof body.advanceMs === 'number') clock.advance(body.advanceMs)
      return ok({ now: clock.now() })
    })
  }
}

export default register
