import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, ok, type MountedPage } from '../../../tests/support/page-harness'
import { ROUTES } from '../../routes'
import Customer from './Customer.vue'
import EvaluateGoods from '../../pages/oldForNewService/nonPlatform/evaluateGoods/evaluateGoods.vue'
import EvaluateStatus from '../../pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus.vue'
import RecycleGoods from '../../pages/oldForNewService/nonPlatform/recycleGoods/recycleGoods.vue'
import RecyleComplete from '../../pages/oldForNewService/nonPlatform/recyleComplete/recyleComplete.vue'
import RecyleRefuse from '../../pages/oldForNewService/nonPlatform/recyleRefuse/recyleRefuse.vue'

// any page that places the button
const Host = defineComponent({ name: 'customerHost', render: () => h('div', [h(Customer)]) })

let p: MountedPage
afterEach(() => p?.unmount())

describe('Customer', () => {
  it('signed out opens the login page with level 1 and no chat', async () => {
    p = await mountPage(Host, ROUTES.customService)
    await p.click('customer-service')
    expect(p.route()).toBe(ROUTES.loginMethod.slice(1))
    expect(p.query()).toEqual({ level: '1' })
  })

  it('signed in without the IM connection says so, fetches the user again and opens no chat', async () => {
    p = await mountPage(Host, ROUTES.customService, { storage: { token: 't1' }, replies: { '/app/user/info': ok({ id: 1001, nickname: '林' }) } })
    await p.click('customer-service')
    expect(p.toasts()).toContain('亲，人家还没准备好请稍等哦！')
    expect(p.requestsTo('/app/user/info')).toHaveLength(1)
    expect(p.route()).toBe(ROUTES.customService.slice(1))
  })

  it('connected opens the chat with the platform\'s customer service and no goods card', async () => {
    p = await mountPage(Host, ROUTES.customService, { storage: { token: 't1' }, globalData: { connectStatus: true } })
    await p.click('customer-service')
    expect(p.route()).toBe(ROUTES.chat.slice(1))
    expect(p.query()).toMatchObject({ uuid: '10829', name: '平台客服', type: 'store', show_card: '0', storeId: '10829' })
    expect(p.query().goodid).toBeUndefined()
  })

  it.each([
    [ROUTES.evaluateGoods, EvaluateGoods],
    [ROUTES.evaluateStatus, EvaluateStatus],
    [ROUTES.recycleGoods, RecycleGoods],
    [ROUTES.recyleComplete, RecyleComplete],
    [ROUTES.recyleRefuse, RecyleRefuse],
  ])('stands on the trade-in page %s and opens the customer-service chat from it', async (route, page) => {
    p = await mountPage(page, route, { storage: { token: 't1' }, globalData: { connectStatus: true } })
    await p.click('customer-service')
    expect(p.route()).toBe(ROUTES.chat.slice(1))
    expect(p.query()).toMatchObject({ uuid: '10829', name: '平台客服' })
  })
})
