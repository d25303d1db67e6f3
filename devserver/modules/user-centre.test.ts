// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { skus } from '../catalogue/data'
import { setWithdrawn } from '../cart/store'
import { recordVisit } from '../favorites/store'
import { ordersOf } from '../orders/store'
import { ABOUT_US_HTML, TEXT_BAD_NICKNAME, TEXT_BAD_PICTURE, TEXT_CODE_TAKEN, TEXT_NO_SUCH_CODE, TEXT_OWN_CODE, orderCounts } from './user-centre'

/**
 * Login tokens of two buyers: the checks below show this one answering as buyer 1001 and OTHER as
 * buyer 1002.
 */
const BUYER = 'demo-token-1001'
const OTHER = 'demo-token-1002'
/**
 * Calls made without a fourth argument go out as BUYER; passing OTHER switches buyer, and passing
 * an empty text sends the request without a login.
 */
const standIn = useStandIn(BUYER)
const { call } = standIn

describe('me tab counts', () => {
  // Comparing with orderCounts alone would prove little, since the route calls the same function,
  // so two of the figures are checked again against the order store.
  it('counts the orders of the token by status', async () => {
    const reply = await call('GET', '/app/order/allStatusCount')
    expect(reply.data).toEqual(orderCounts(standIn.ctx.state, 1001))
    expect(reply.data.orderCount).toBe(ordersOf(standIn.ctx.state).listFor(1001).length)
    expect(reply.data.orderToBePaidCount).toBe(ordersOf(standIn.ctx.state).listFor(1001, { status: 0 }).length)
  })

  // One route each for orders, favourite goods, followed stores and history, because every handler
  // makes its own login check.
  it.each(['/app/order/allStatusCount', '/app/goods/goodsFavouriteList', '/app/store/storeFavouriteList', '/app/goods/historyCount'])('refuses %s without a login with code 401', async (url) => {
    expect(await call('GET', url, undefined, '')).toMatchObject({ success: false, code: '401' })
  })
})

describe('favourites, follows and history per buyer', () => {
  const [a, b] = skus

  // Sku a gets cheaper after it was marked and sku b is withdrawn, so one list shows both effects.
  // The other buyer's count stays 0, which shows that marks belong to a buyer.
  it('lists hearts of the product page with the price drop since the mark and withdrawn goods', async () => {
    await call('POST', '/app/goods/changeGoodsFavorite', { goodsId: a.id })
    await call('POST', '/app/goods/changeGoodsFavorite', { goodsId: b.id })
    // The price at the moment of marking: the promotion price if there is one, otherwise the
    // normal price.
    const marked = a.promotionCents || a.priceCents
    // 500 cents below the marked price must come back as a priceDifference of 5, because the row
    // divides cents by 100.
    a.promotionCents = marked - 500
    setWithdrawn(standIn.ctx.state, b.id)
    // The price is changed on the imported catalogue object itself, so it has to be put back even
    // when an expectation fails; otherwise later tests would see the lower price.
    try {
      const reply = await call('GET', '/app/goods/goodsFavouriteList', { pageIndex: '1', pageSize: '10' })
      expect(reply.data.numOfGoodsFavourite).toBe(2)
      // Keyed by id so that the checks don't depend on the order of the list.
      const rows = Object.fromEntries(reply.data.list.map((r: { id: number }) => [r.id, r]))
      expect(rows[a.id]).toMatchObject({ priceDifference: 5, publishStatus: 0 })
      expect(rows[b.id]).toMatchObject({ publishStatus: 10 })
      expect((await call('GET', '/app/goods/goodsFavouriteList', undefined, OTHER)).data.numOfGoodsFavourite).toBe(0)
      await call('POST', '/app/goods/cancelFavoriteInBatch', { goodsIds: `${a.id},${b.id}` })
      expect((await call('GET', '/app/goods/goodsFavouriteList')).data).toEqual({ list: [], numOfGoodsFavourite: 0 })
    } finally {
      // If the marked price was the normal price, there was no promotion to restore and null goes
      // back.
      a.promotionCents = marked === a.priceCents ? null : marked
    }
  })

  // The change route toggles, so this single call only means "follow" because the buyer doesn't
  // follow store 1 yet. The batch route takes its ids as text.
  it('follows and unfollows stores', async () => {
    await call('POST', '/app/store/changeStoreFavorite', { storeId: 1 })
    const reply = await call('GET', '/app/store/storeFavouriteList')
    expect(reply.data.numOfStoreFavourite).toBe(1)
    expect(reply.data.list[0]).toMatchObject({ id: 1, name: expect.any(String), storeGrade: expect.any(Number), peopleCount: expect.any(Number) })
    await call('POST', '/app/store/cancelStoreFavouriteInBatch', { storeIds: '1' })
    expect((await call('GET', '/app/store/storeFavouriteList')).data.numOfStoreFavourite).toBe(0)
  })

  it('keeps the visits of the product page, removes the listed entries and empties the rest', async () => {
    await call('GET', '/app/goods/info', { goodsId: String(skus[0].id) })
    expect((await call('GET', '/app/goods/historyCount')).data).toBe(1)
    // The first sku was already visited through the product page, yet the count becomes 3 and not
    // 4: a repeated visit adds no second entry. The times 1000, 1001 and 1002 make the third sku
    // the newest.
    skus.slice(0, 3).forEach((sku, i) => recordVisit(standIn.ctx.state, 1001, sku.id, 1000 + i))
    expect((await call('GET', '/app/goods/historyCount')).data).toBe(3)
    const rows = (await call('GET', '/app/goods/history', { pageIndex: '1', pageSize: '2' })).data
    expect(rows).toHaveLength(2)
    // The newest visit comes first, and its time is sent as formatted text rather than as
    // milliseconds.
    expect(rows[0]).toMatchObject({ id: skus[2].id, spuId: skus[2].spuId, seeTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The body is a bare array, not an object, and skuId is sent as text, which the route must
    // still read as a number.
    await call('POST', '/app/goods/removeHistory', [{ spuId: rows[0].spuId, skuId: String(rows[0].id), seeTime: rows[0].seeTime }])
    expect((await call('GET', '/app/goods/historyCount')).data).toBe(2)
    expect(await call('POST', '/app/goods/emptyHistory')).toMatchObject({ code: '200' })
    expect((await call('GET', '/app/goods/historyCount')).data).toBe(0)
  })
})

describe('a deleted account', () => {
  // The same token is used before and after the cancel, so the 401 comes from the deleted account
  // and not from a wrong token.
  it('ends its login: the old token is refused by the user centre', async () => {
    expect(await call('POST', '/app/user/cancel')).toMatchObject({ success: true })
    for (const url of ['/app/user/info', '/app/goods/goodsFavouriteList', '/app/feedback/list', '/app/promoCode/get']) expect(await call('GET', url)).toMatchObject({ success: false, code: '401' })
  })
})

describe('profile', () => {
  // The blank nickname is empty once trimmed, and the 12-character one is a single character over
  // the limit. Both picture cases carry a valid nickname, so only the picture check can refuse
  // them.
  it.each([
    ['an empty nickname', { nickName: '  ', headImgUrl: '' }, TEXT_BAD_NICKNAME],
    ['a nickname of 12 characters', { nickName: '一二三四五六七八九十一二', headImgUrl: '' }, TEXT_BAD_NICKNAME],
    ['a picture from elsewhere', { nickName: '小林', headImgUrl: 'https://evil.example/x.png' }, TEXT_BAD_PICTURE],
    ['a script address as picture', { nickName: '小林', headImgUrl: 'javascript:alert(1)' }, TEXT_BAD_PICTURE],
  ])('refuses %s', async (_, body, errMsg) => {
    expect(await call('POST', '/app/user/update', body)).toMatchObject({ success: false, errMsg })
  })

  // Eleven characters is the longest nickname allowed. The body names id 1002, but the change must
  // land on 1001, the buyer of the token; the last check reads buyer 1002 to prove that nothing
  // moved there.
  it('saves an 11-character nickname and an uploaded picture for the token, whatever id is sent', async () => {
    const picture = 'http://localhost/oss/files/abc.png'
    expect(await call('POST', '/app/user/update', { id: 1002, nickName: '一二三四五六七八九十一', headImgUrl: picture })).toMatchObject({ success: true })
    expect((await call('GET', '/app/user/info')).data).toMatchObject({ id: 1001, nickname: '一二三四五六七八九十一', headImgUrl: picture })
    expect((await call('GET', '/app/user/info', undefined, OTHER)).data.nickname).toBe('阿美')
  })
})

describe('invitation codes', () => {
  // isClick goes from 1 to 0 once an inviter is stored. The trailing space, sent as %20 and then
  // as a plain space, must not stop the code from matching. A second save is refused even though
  // it repeats the same code.
  it('names the owner of a code, saves it once and then shows the inviter', async () => {
    expect((await call('GET', '/app/promoCode/get')).data).toMatchObject({ isShow: 1, isClick: 1 })
    expect((await call('GET', '/app/promoCode/getReferences?promoCode=TV1002%20')).data).toEqual({ name: '阿美' })
    expect(await call('POST', '/app/promoCode/save', { promoCode: 'TV1002 ' })).toMatchObject({ success: true })
    expect((await call('GET', '/app/promoCode/get')).data).toEqual({ name: '阿美', isShow: 1, isClick: 0 })
    expect(await call('POST', '/app/promoCode/save', { promoCode: 'TV1002' })).toMatchObject({ success: false, errMsg: TEXT_CODE_TAKEN })
  })

  // TV1001 is a real code, but it belongs to the buyer who is logged in, so it gets a different
  // message from the unknown one.
  it.each([
    ['an unknown code', 'NOPE99', TEXT_NO_SUCH_CODE],
    ['the own code', 'TV1001', TEXT_OWN_CODE],
  ])('refuses %s', async (_, promoCode, errMsg) => {
    expect(await call('POST', '/app/promoCode/save', { promoCode })).toMatchObject({ success: false, errMsg })
  })
})

describe('about us and feedback', () => {
  // The empty token shows that this route needs no login. The two patterns keep the handler and
  // the script in the text, so that the app's own cleaning has something to work on.
  it('sends the operator text as it stands, handler and script included', async () => {
    expect((await call('GET', '/app/aboutUs/info', undefined, '')).data).toBe(ABOUT_US_HTML)
    expect(ABOUT_US_HTML).toMatch(/onerror=/)
    expect(ABOUT_US_HTML).toMatch(/<script>/)
  })

  // Blank content is accepted here because a picture comes with it, and the two spaces are stored
  // as sent. The reply keeps its leading space too. OTHER is refused because an entry is looked up
  // only in the caller's own list.
  it('lists the newest feedback first, takes a new entry and a reply of the buyer', async () => {
    await call('POST', '/app/feedback/info', { type: '', content: '  ', imgUrl: 'http://localhost/oss/files/a.png' })
    const [newest] = (await call('GET', '/app/feedback/list', { pageIndex: '1', pageSize: '5' })).data
    expect(newest).toMatchObject({ content: '  ', cmsClientFeedbackImagesList: [{ imgUrl: 'http://localhost/oss/files/a.png' }], cmsClientFeedbackReplyList: [] })
    await call('POST', '/app/feedback/reply', { id: newest.id, content: ' 补充一下' })
    const [again] = (await call('GET', '/app/feedback/list', { pageIndex: '1', pageSize: '5' })).data
    expect(again.cmsClientFeedbackReplyList).toEqual([{ replyType: 2, content: ' 补充一下' }])
    expect(await call('POST', '/app/feedback/reply', { id: newest.id, content: 'x' }, OTHER)).toMatchObject({ success: false })
  })
})
