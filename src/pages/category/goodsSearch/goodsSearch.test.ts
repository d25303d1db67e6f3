/*
 * Runs the mounted search page from its three ways in, typed text, hot keyword and history chip,
 * and follows each to the goods list it opens. The search text travels as JSON in the `con` field
 * of the link, so the tests parse it back. Where the history matters, they also read the stored
 * list, which starts as 床, 桌, 灯 unless a test gives another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { ROUTES, type PageQuery } from '../../../routes'
import goodsSearch from './goodsSearch.vue'

let page: MountedPage
afterEach(() => page?.unmount())

/**
 * The second default hot record has no keyword, which gives the tests a chip without text.
 */
async function open(query: PageQuery = {}, hot: Reply = ok([{ keyword: '沙发' }, {}]), history: unknown = ['床', '桌', '灯']) {
  page = await mountPage(goodsSearch, ROUTES.goodsSearch, { query, storage: { goodsSearchList: history }, replies: { '/app/hotSearch/list': hot } })
  return page
}
const chips = (testid: string) => page.wrapper.findAll(`[data-testid="${testid}"]`)
async function typeAndSearch(text: string) {
  await page.wrapper.find('[data-testid="search-field"] input').setValue(text)
  // Enter is sent with both `key` and `keyCode`, as a handler may look at either one.
  await page.wrapper.find('[data-testid="search-field"] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await page.settle()
}

describe('search page', () => {
  it('searches the typed text without blanks, keeps it first in the history and opens the goods list', async () => {
    await open({ storeId: '7' })
    await typeAndSearch('  桌 ')
    // The typed text loses its blanks and becomes 桌, which stood second; it moves to the front
    // instead of being listed twice.
    expect(page.stored('goodsSearchList')).toEqual(['桌', '床', '灯'])
    expect(page.route()).toBe('pages/category/goodsList/goodsList')
    expect(JSON.parse(page.query().con)).toEqual({ name: '桌', storeId: '7' })
  })

  it('opens the goods list with an empty name for an empty field, and keeps the history', async () => {
    await open()
    await typeAndSearch('   ')
    // `storeId` is present as an empty text when the link named no store.
    expect(JSON.parse(page.query().con)).toEqual({ name: '', storeId: '' })
    expect(page.stored('goodsSearchList')).toEqual(['床', '桌', '灯'])
  })

  it('searches a hot keyword, or the typed text for a keyword record without text', async () => {
    await open()
    expect(chips('hot-chip').map((c) => c.text())).toEqual(['沙发', ''])
    await page.wrapper.find('[data-testid="search-field"] input').setValue('灯')
    // Chip 1 is the one without text, so the search falls back to the typed 灯, which then moves
    // from third to first in the history.
    await chips('hot-chip')[1].trigger('click')
    await page.settle()
    expect(JSON.parse(page.query().con).name).toBe('灯')
    expect(page.stored('goodsSearchList')).toEqual(['灯', '床', '桌'])
  })

  it('searches a history chip', async () => {
    await open()
    await chips('history-chip')[2].trigger('click')
    await page.settle()
    expect(JSON.parse(page.query().con).name).toBe('灯')
  })

  it('shows both headings and the history when the hot keywords fail', async () => {
    await open({}, NETWORK_DOWN, '')
    expect(page.text()).toContain('热门搜索')
    expect(page.text()).toContain('历史搜索')
    expect(chips('hot-chip')).toHaveLength(0)
  })
})
