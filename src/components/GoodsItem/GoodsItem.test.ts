import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsItem from './GoodsItem.vue'
import type { CardBuild } from './price'

function card(goods: Record<string, unknown>, build: CardBuild = 'web') {
  const w = mount(GoodsItem, { props: { goods: { id: 1, ...goods }, build } })
  const struck = w.find('[data-testid="goods-struck"]')
  return {
    line: w.find('[data-testid="goods-price"]').text().replace(/\s+/g, ''),
    struck: struck.exists() ? struck.text() : null,
    name: w.find('.goods-item__name').text(),
    summary: w.find('.goods-item__summary').text(),
  }
}

describe('goods card price line', () => {
  it.each([
    { goods: { promotionPrice: 0, price: 99 }, build: 'web', line: '¥99.00', struck: null },
    { goods: { promotionPrice: 79, price: 99 }, build: 'web', line: '¥79.00¥99.00', struck: '¥99.00' },
    { goods: { promotionPrice: '0', price: 99 }, build: 'web', line: '¥99.00', struck: null },
    { goods: { promotionPrice: null, price: 5 }, build: 'native', line: '¥5.00', struck: null },
    { goods: {}, build: 'web', line: '¥0.00', struck: null },
    { goods: { promotionPrice: 10 }, build: 'app', line: '¥10.00¥0.00', struck: '¥0.00' },
    { goods: { price: '12.5' }, build: 'web', line: '¥12.50', struck: null },
    { goods: { price: '12.5' }, build: 'app', line: '¥12.50', struck: null },
    { goods: { price: '12.5元' }, build: 'web', line: '¥12.50', struck: null },
    { goods: { price: '12.5元' }, build: 'native', line: '¥0.00', struck: null },
  ] as const)('$goods on the $build card shows $line', ({ goods, build, line, struck }) => {
    const shown = card(goods, build)
    expect(shown.line).toBe(line)
    expect(shown.struck).toBe(struck)
  })

  it('shows empty texts for a missing name and summary, and the given ones otherwise', () => {
    expect(card({ price: 1 })).toMatchObject({ name: '', summary: '' })
    expect(card({ price: 1, name: '实木餐桌', summary: '北美白橡木' })).toMatchObject({ name: '实木餐桌', summary: '北美白橡木' })
  })
})
