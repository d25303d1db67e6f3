/*
 * Runs the text helpers of the product page on literal values and compares the exact strings, with
 * no page mounted and no state shared between cases. Most cases are table rows that `it.each`
 * turns into separate tests, so a failing row is named by its own title. The rows sit mainly on
 * boundaries: missing or zero values, a limit and the value just past it, and flags sent as a
 * number or as text. The last table checks `canBuyHere` from the SKU helpers in the same way.
 */
import { describe, expect, it } from 'vitest'
import {
  answerText,
  bannerPictures,
  deliveryPlace,
  dialable,
  followersText,
  freightText,
  guaranteeText,
  replyText,
  reviewDate,
  reviewTitle,
  salePriceText,
  sameCityTexts,
  stars,
  storeNameText,
  stripName,
  struckPriceText,
} from './detail-texts'
import { canBuyHere } from '../../../utils/sku'

describe('product page texts', () => {
  it.each([
    { detail: { promotionPrice: 99, price: 129 }, localshop: 0, sale: '¥99.00', struck: '¥129.00' },
    { detail: { promotionPrice: 99, price: 129 }, localshop: '1', sale: '¥99.00', struck: '' },
    { detail: { promotionPrice: 129, price: 129 }, localshop: 0, sale: '¥129.00', struck: '' },
    { detail: { promotionPrice: null, price: 129 }, localshop: 0, sale: '¥129.00', struck: '' },
    { detail: { promotionPrice: 0, price: 59.9 }, localshop: 0, sale: '¥59.90', struck: '' },
    { detail: {}, localshop: 0, sale: '¥', struck: '' },
  ])('price line of $detail with localshop $localshop', ({ detail, localshop, sale, struck }) => {
    // A promotion price of 0 counts as not set, so `{ promotionPrice: 0, price: 59.9 }` shows the
    // list price. The empty record falls through to the bare "¥".
    expect(salePriceText(detail)).toBe(sale)
    expect(struckPriceText(detail, localshop)).toBe(struck)
  })

  // Ten characters of a store name stay whole, while eleven become nine plus "...". `stripName`
  // counts the blank among its six. `dialable` keeps every hyphen, so the one in "-rf" survives at
  // the end.
  it.each([
    { fn: freightText, input: 0, text: '免运费' },
    { fn: freightText, input: undefined, text: '免运费' },
    { fn: freightText, input: 8, text: '¥8.00' },
    { fn: guaranteeText, input: 1, text: '支持七天无理由退货' },
    { fn: guaranteeText, input: true, text: '支持七天无理由退货' },
    { fn: guaranteeText, input: 0, text: '不支持七天无理由退货' },
    { fn: guaranteeText, input: undefined, text: '不支持七天无理由退货' },
    { fn: followersText, input: 10000, text: '10000人关注' },
    { fn: followersText, input: 10001, text: '1.0万人关注' },
    { fn: storeNameText, input: '一二三四五六七八九十', text: '一二三四五六七八九十' },
    { fn: storeNameText, input: '一二三四五六七八九十百', text: '一二三四五六七八九...' },
    { fn: stripName, input: '梵木 北欧实木沙发', text: '梵木 北欧实' },
    { fn: stripName, input: undefined, text: '' },
    { fn: reviewDate, input: '2026-12-01 10:20:00', text: '2026-12-01' },
    { fn: reviewDate, input: undefined, text: '' },
    { fn: replyText, input: 2, text: '2条回复 >' },
    { fn: replyText, input: 0, text: '' },
    { fn: answerText, input: 3, text: '3个回答' },
    { fn: dialable, input: '0571-8800 1000; rm -rf', text: '0571-88001000-' },
    { fn: dialable, input: '+86 138&storeId=9', text: '+861389' },
  ])('$fn.name($input) is "$text"', ({ fn, input, text }) => {
    expect((fn as (v: unknown) => string)(input)).toBe(text)
  })

  // The 17 comes from the first row alone: neither the 99 of the second row nor the row count of 2
  // may reach the title.
  it.each([
    { reviews: [], title: '评价(0)' },
    { reviews: [{ commentCount: 17 }, { commentCount: 99 }], title: '评价(17)' },
  ])('review title $title', ({ reviews, title }) => {
    expect(reviewTitle(reviews)).toBe(title)
  })

  // Grades are floored, not rounded (4.6 gives 4), and clamped to five (9 gives 5); a missing
  // grade becomes NaN and then 0.
  it.each([
    { grade: 4.6, red: 4 },
    { grade: 5, red: 5 },
    { grade: 0, red: 0 },
    { grade: undefined, red: 0 },
    { grade: 9, red: 5 },
  ])('store grade $grade shows $red red stars of five', ({ grade, red }) => {
    expect(stars(grade)).toEqual({ red, grey: 5 - red })
  })

  it('joins the delivery place without separators', () => {
    expect(deliveryPlace({ provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', street: '文三路 1 号' })).toBe('浙江省杭州市西湖区文三路 1 号')
    expect(deliveryPlace({ provinceName: '', cityName: '', districtName: '', street: '' })).toBe('')
  })

  // Without a promotion both prices read ￥129.00, since the card's struck price is the list price
  // with no comparison.
  it.each([
    { row: { promotionPrice: 99, price: 129, distance: 1.26 }, texts: { price: '￥99.00', struck: '￥129.00', distance: '1.3km' } },
    { row: { price: 129 }, texts: { price: '￥129.00', struck: '￥129.00', distance: '' } },
  ])('same-city card of $row', ({ row, texts }) => {
    expect(sameCityTexts(row)).toEqual(texts)
  })

  it('lists the banner pictures without the video slot', () => {
    const detail = { videoUrl: 'v.mp4', banner: [{ img: 'v.mp4' }, { img: 'a' }, { img: 'b' }, { img: 'c' }] }
    // With a video, slot 2 of the banner is picture "b", position 1 once the video slot is taken
    // off. Without one the index passes unchanged.
    expect(bannerPictures(detail, 2)).toEqual({ urls: ['a', 'b', 'c'], current: 1 })
    expect(bannerPictures({ banner: [{ img: 'a' }, { img: 'b' }] }, 1)).toEqual({ urls: ['a', 'b'], current: 1 })
  })

  // The stored flag matters only for a same-city product: an empty one blocks buying with flag 1
  // and is ignored with flag 0.
  it.each([
    { stored: '', sameCity: 1, buyable: false },
    { stored: 0, sameCity: 1, buyable: false },
    { stored: 1, sameCity: 1, buyable: true },
    { stored: '', sameCity: 0, buyable: true },
  ])('buyable here with "canIntraCityGoodsBuy" $stored and same-city flag $sameCity: $buyable', ({ stored, sameCity, buyable }) => {
    expect(canBuyHere(stored, sameCity)).toBe(buyable)
  })
})
