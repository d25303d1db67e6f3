import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import localShopStore from './localShopStore.vue'
import localShopGoodList from '../localShopGoodList/localShopGoodList.vue'

const shop = (more: Record<string, unknown> = {}) => ({ storeId: 7, storeName: '顾家家居', grade: 3, mainCategories: [{ mainCategories: '沙发' }, { mainCategories: '茶几' }], contactPhone: '0571-1234567', fullAddress: '杭州市西湖区五常大道1号', ...more })

describe('the shop card', () => {
  it.each([
    ['with its mall and distance', {}, '西溪银泰城', '1.2km'],
    ['without them', { shoppingMallName: '', distance: undefined }, '无数据', '无数据'],
    ['with a distance text', { distance: '0.36' }, '西溪银泰城', '0.4km'],
  ])('shows the mall line %s', (_name, more, mall, distance) => {
    const card = mount(localShopStore, { props: { storeInfo: shop({ shoppingMallName: '西溪银泰城', distance: 1.23, ...more }) } })
    expect(card.find('.shop-card__mall-name').text()).toBe(mall)
    expect(card.find('.shop-card__distance').text()).toBe(distance)
  })

  it('draws its grade in filled stars, its categories as chips, and hides the mall line with showBottom 0', () => {
    const card = mount(localShopStore, { props: { storeInfo: shop(), showBottom: 0 } })
    expect(card.findAll('.store-rate__star.is-on')).toHaveLength(3)
    expect(card.findAll('.shop-card__chip').map((c) => c.text())).toEqual(['沙发', '茶几'])
    expect(card.find('[data-testid="local-shop-mall"]').exists()).toBe(false)
  })

  it('signed in, the phone mark hands the number up and does not open the card', async () => {
    const card = mount(localShopStore, { props: { storeInfo: shop(), token: 't1' } })
    await card.find('[data-testid="local-shop-phone"]').trigger('click')
    expect([card.emitted('phone'), card.emitted('open')]).toEqual([[['0571-1234567']], undefined])
  })

  it('shows no address line without an address', () => {
    const card = mount(localShopStore, { props: { storeInfo: shop({ fullAddress: '' }) } })
    expect(card.find('[data-testid="local-shop-address"]').exists()).toBe(false)
  })
})

describe('the goods card', () => {
  it.each([
    ['the promotion price when there is one', { price: 129, promotionPrice: 99 }, '99.00'],
    ['the price without one', { price: 129, promotionPrice: null }, '129.00'],
  ])('shows "￥" and %s', (_name, prices, shown) => {
    const card = mount(localShopGoodList, { props: { goodInfo: { id: 1, name: '沙发', ...prices } } })
    expect(card.find('.local-goods__price').text()).toBe(`参考价￥${shown}`)
  })

  it('leaves the mall block empty without mall or distance', () => {
    const card = mount(localShopGoodList, { props: { goodInfo: { id: 1, name: '沙发', price: 1 } } })
    expect(card.find('[data-testid="local-goods-mall"]').text()).toBe('')
  })
})
