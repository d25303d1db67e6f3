/*
 * Mounts the refusal page from its query alone, without any replies, and checks the card, the
 * reason and where its two buttons lead.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../../tests/support/page-harness'
import { ROUTES } from '../../../../routes'
import RecyleRefuse from './recyleRefuse.vue'

const open = () =>
  mountPage(RecyleRefuse, ROUTES.recyleRefuse, {
    below: [ROUTES.evaluateStatus],
    query: { productName: '旧衣柜', reason: '图片不清晰', img: 'https://img.example/9.jpg' },
  })

describe('the refused photo trade-in', () => {
  it('shows the card in refusal mode and the reason', async () => {
    const page = await open()
    expect(page.find('goods-card').text()).toBe('产品名称:旧衣柜*抱歉，您的产品未通过审核')
    expect(page.find('refused-reason').text()).toBe('图片不清晰')
    page.unmount()
  })

  // Going back pops the page and leaves the status list alone, depth 1. Asking again opens the
  // form on top, depth 3, and passes on the name but neither picture nor reason.
  it.each([
    ['refused-back', 'pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus', {}, 1],
    ['refused-again', 'pages/oldForNewService/nonPlatform/evaluateGoods/evaluateGoods', { goodsName: '旧衣柜' }, 3],
  ])('%s leads to %s', async (button, route, query, depth) => {
    const page = await open()
    await page.click(button)
    expect(page.route()).toBe(route)
    expect(page.query()).toEqual(query)
    expect(page.stack()).toHaveLength(depth)
    page.unmount()
  })
})
