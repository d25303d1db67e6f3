/*
 * Checks the pure functions behind the store's front page without mounting anything: which
 * sections each kind of store draws, how the module list is read and filled with goods, and how a
 * scroll offset maps to a section chip. Most cases are tables of inputs and expected results, so a
 * changed threshold or order shows up as one failing row.
 */
import { describe, expect, it } from 'vitest'
import { frontSections, loadsFor } from './front-sections'
import { mergeModuleGoods, readModules, type GoodsModule } from './vip-modules'
import { chipJump, isPinned, spyIndex } from './scroll-spy'

/**
 * As far as the layout goes, these counts matter only as zero or not zero; the rows below set
 * single ones to 0 to drop their sections.
 */
const content = { banners: 2, goods: 30, sections: 3, modules: 4 }

describe('the front page for each kind of store', () => {
  it.each([
    [0, content, ['header', 'carousel', 'goods', 'footer']],
    [0, { ...content, banners: 0, goods: 0 }, ['header', 'footer']],
    [1, content, ['header', 'carousel', 'chips', 'modules', 'classify', 'spacer', 'footer']],
    [1, { ...content, sections: 0 }, ['header', 'carousel', 'modules', 'spacer', 'footer']],
    [1, { ...content, banners: 0, modules: 0 }, ['header', 'chips', 'classify', 'spacer', 'footer']],
    ['1', content, ['header', 'footer']],
    [2, content, ['header', 'footer']],
    [undefined, content, ['header', 'footer']],
  ])('isVip %j with %j draws %j', (isVip, c, sections) => {
    expect(frontSections({ isVip, ...c })).toEqual(sections)
  })

  // Differs from the layout kind on purpose: "1" and undefined draw no content of their own, yet
  // they run the normal loads.
  it.each([
    [1, 'decorated'],
    [0, 'normal'],
    ['1', 'normal'],
    [undefined, 'normal'],
  ])('isVip %j runs the %s loads', (isVip, loads) => {
    expect(loadsFor(isVip)).toBe(loads)
  })
})

describe('reading the module list', () => {
  const defaults = { titleItem: '分类好物', describe: 'classification', backgroundImageUrl: '/title.png' }
  const goods = (name: string, params: string) => ({ category: 20, name, title: name + ' line', params })

  it('sorts banners, classify header and goods modules, taking the store id from the params', () => {
    const reading = readModules(
      [
        { id: 1, category: 30, type: '20', imgurl: '/b1.png' },
        { category: 10, name: '精选', title: '', imgurl: '/c.png' },
        goods('热卖', JSON.stringify({ params: { storeId: 9, showSpuNum: 4, orderByType: 20, storeCategoryId: 5 } })),
        { id: 2, category: 0, imgurl: '/b2.png' },
      ],
      defaults,
    )
    // Category 0 is read as a banner here just like 30, and the banners keep their order from the
    // list.
    expect(reading.banners.map((b) => b.imgurl)).toEqual(['/b1.png', '/b2.png'])
    expect(reading.classify).toEqual({ titleItem: '精选', describe: 'classification', backgroundImageUrl: '/c.png' })
    // `showSpuNum` 4 becomes `pageSize` 4, and the first page is always the one asked for.
    expect(reading.requests).toEqual([{ storeId: 9, pageIndex: 1, pageSize: 4, orderByType: 20, storeCategoryId: 5 }])
    expect(reading.failure).toBeNull()
  })

  it('stops at a goods module whose params are not JSON, keeping what came before', () => {
    // The second banner comes after the unreadable module and is left out, hence one banner and
    // one goods module. The failure is returned beside them, not thrown.
    const reading = readModules([{ id: 1, category: 30 }, goods('a', '{"params":{"storeId":1}}'), goods('b', 'not json'), { id: 3, category: 30 }], defaults)
    expect(reading.banners).toHaveLength(1)
    expect(reading.goodsModules.map((m) => m.name)).toEqual(['a'])
    expect(reading.failure).toBeInstanceOf(Error)
  })

  it('merges an answer into every goods module of the same name', () => {
    const modules: GoodsModule[] = [{ name: 'x' }, { name: 'y' }, { name: 'x' }]
    const merged = mergeModuleGoods(modules, { name: 'x', imgurl: '/x.png', title: 't' }, [{ id: 1 }])
    // Both modules named x get the one row; y has no list yet, shown as null.
    expect(merged.map((m) => m.list?.length ?? null)).toEqual([1, null, 1])
    // A null answer replaces the earlier row with an empty list, which keeps "answered with
    // nothing" apart from "not answered yet".
    expect(mergeModuleGoods(merged, { name: 'x' }, null)[0].list).toEqual([])
  })
})

describe('the scroll spy', () => {
  // With the offset of 240 the sections become current at 760, 1360 and 1960. The end rule takes
  // over once 2200 - y is under 500, that is from 1701.
  const tops = [1000, 1600, 2200]
  const offset = 240
  const lastHeight = 500

  it.each([
    [0, -1],
    [759, -1],
    [760, 0],
    [1360, 1],
    [1700, 1],
    // near the end: the last chip although its threshold is not reached
    [1701, 2],
    [1960, 2],
  ])('at %i px the current section is %i', (y, index) => {
    expect(spyIndex(y, tops, offset, lastHeight, -1)).toBe(index)
  })

  // The current index is passed in as 1 and must come back, so the chip does not jump before the
  // sections are measured.
  it('leaves the current index without measured sections', () => {
    expect(spyIndex(500, [], offset, lastHeight, 1)).toBe(1)
  })

  it('lands a chip tap 12 px past the threshold, where the spy reports the same chip', () => {
    // The taps land at 1000 - 240 + 12 = 772 and at 1372, just past the thresholds. A last height
    // of 100 keeps the end rule, which starts above 2100, out of the way.
    for (const i of [0, 1]) expect(spyIndex(chipJump(tops, i, offset), tops, offset, 100, -1)).toBe(i)
  })

  it.each([
    [149, 20, false],
    [150, 20, true],
  ])('at %i px with a %i px status bar the strip pins: %s', (y, statusBar, pinned) => {
    // The threshold is 170 - 20 = 150, and reaching it exactly already pins the strip.
    expect(isPinned(y, 170, statusBar)).toBe(pinned)
  })
})
