/*
 * Mounts the rules page above the home tab with canned rule texts and checks the gate in front of
 * the request form. The texts load first, the tick must be set next, and only then does the
 * continue button look at the stored token to choose between form and login.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_DOWN, mountPage, ok } from '../../../../../tests/support/page-harness'
import { ROUTES } from '../../../../routes'
import FunctionStatement from './functionStatement.vue'

/**
 * The storage argument decides whether the buyer counts as logged in.
 */
const open = (storage: Record<string, unknown>) =>
  mountPage(FunctionStatement, ROUTES.functionStatement, {
    below: [ROUTES.homeTab],
    storage,
    replies: { '/app/copywriting': ok(['一、换新范围', '二、评估方式']) },
  })

describe('the photo trade-in rules', () => {
  it('shows the rule texts in order and asks for the tick first', async () => {
    const page = await open({ token: 't1' })
    expect(page.requestsTo('/app/copywriting')[0].query).toEqual({ type: '30' })
    expect(page.wrapper.findAll('[data-testid="statement-words"]').map((w) => w.text())).toEqual(['一、换新范围', '二、评估方式'])
    // The button is marked by aria-disabled only. A real disabled attribute would swallow the
    // click, and the hint to tick the rules would not appear.
    expect(page.find('statement-continue').attributes('aria-disabled')).toBe('true')
    await page.click('statement-continue')
    expect(page.toasts()).toEqual(['请勾选规则条款'])
    expect(page.route()).toBe('pages/oldForNewService/nonPlatform/functionStatement/functionStatement')
    page.unmount()
  })

  it('says so when the rules fail to load and loads them again', async () => {
    // Mounted directly because the reply depends on the request count: the first load fails, the
    // retry succeeds.
    const page = await mountPage(FunctionStatement, ROUTES.functionStatement, {
      below: [ROUTES.homeTab],
      replies: { '/app/copywriting': (_r, n) => (n === 1 ? NETWORK_DOWN : ok(['一、换新范围'])) },
    })
    expect(page.text()).toContain('换新规则')
    await page.click('statement-retry')
    expect(page.wrapper.findAll('[data-testid="statement-words"]').map((w) => w.text())).toEqual(['一、换新范围'])
    expect(page.find('statement-retry').exists()).toBe(false)
    page.unmount()
  })

  // The depth tells replacing from opening: home tab and form make 2, while home tab, rules and
  // login make 3, so the buyer can come back to the rules.
  it.each([
    ['a token puts the request form in its place', { token: 't1' }, 'pages/oldForNewService/nonPlatform/evaluateGoods/evaluateGoods', 2, {}],
    ['no token opens the login above it', {}, 'pages/mine/loginMethod/loginMethod', 3, { level: '1' }],
  ])('with the tick, %s', async (_, storage, route, depth, query) => {
    const page = await open(storage)
    await page.find('statement-tick').setValue(true)
    await page.click('statement-continue')
    expect(page.route()).toBe(route)
    expect(page.query()).toEqual(query)
    expect(page.stack()).toHaveLength(depth)
    page.unmount()
  })
})
