/*
 * Runs DetailLoader against endpoint functions that record each call and leave its reply open, so
 * a test can settle replies late, in reverse order or with a failure. The usual course is to start
 * a load, pick the open call by endpoint name and position, settle it, `flush`, and then read the
 * page's fields. Order matters: the coupon, discount and same-city requests are looked up only
 * after the record has been answered and flushed. `fields`, `viewOf` and `sources` supply the
 * page, the way results reach it, and the surroundings such as token, city and stored address.
 */
import { describe, expect, it, vi } from 'vitest'
import { DetailLoader, withVideoSlot, type DetailApi, type DetailFields, type DetailSources, type DetailView } from './detail-load'

/**
 * One recorded request: the query it was made with and the two ways to settle it.
 */
type Call = { name: string; q: any; resolve: (data: unknown, code?: string) => void; reject: (e: unknown) => void }

/** Endpoint functions whose replies the test settles by hand, in any order. */
function scriptedApi() {
  // Shared by all endpoints and kept in call order, so it shows both which requests went out and
  // in what sequence.
  const calls: Call[] = []
  const fn = (name: string) =>
    vi.fn(
      (q: any) =>
        new Promise<any>((resolve, reject) => {
          // A promise's executor runs at once, so a call is listed as soon as the endpoint
          // function is called, and no flush is needed before looking it up. `success` stays true
          // whatever the code, so a reply with "500" differs from a good one by its code alone.
          calls.push({ name, q, resolve: (data, code = '200') => resolve({ success: true, code, errMsg: '', data }), reject })
        }),
    )
  const api = Object.fromEntries(
    ['getGoodsDetail', 'getImgList', 'getProductEvaluateList', 'getQuestionList', 'getCouponList', 'getDiscountsLlit', 'getGoodList', 'getMyAddress'].map((n) => [n, fn(n)]),
  ) as unknown as DetailApi
  // Settled calls stay in the list, so index n is the nth request ever made to that endpoint, and
  // the length counts all of them.
  const pending = (name: string) => calls.filter((c) => c.name === name)
  return { api, calls, pending }
}

/**
 * A fresh page before any load, with product 11 and the same-city list switched off by `localshop:
 * 0`; `extra` replaces single fields.
 */
function fields(extra: Partial<DetailFields> = {}): DetailFields {
  return {
    id: 11,
    localshop: 0,
    token: '',
    detail: { categoryId: '', attrValue: '' },
    detailImgList: [],
    imgPage: 1,
    endLoad: 'more',
    evaluateList: [],
    questionList: [],
    addressList: {},
    currentAddress: '',
    couponInfo: {},
    discountsList: [],
    goodList: [],
    pageIndex: 1,
    status: 'more',
    previewFlag: true,
    recordFailed: false,
    ...extra,
  }
}

/** The page side of a fake page: the loader reads its goods and its hand-backs land in its fields. */
function viewOf(page: DetailFields): DetailView {
  // `read` returns the live object, so a test that changes `page.id` between two loads changes
  // what the next one asks for.
  return { read: () => page, take: (loaded) => Object.assign(page, loaded) }
}

/**
 * By default no address is stored, so the address load goes on to the server; `storeAddress` and
 * `locate` are spies.
 */
function sources(extra: Partial<DetailSources> = {}): DetailSources {
  return {
    token: () => 'tk',
    userId: () => '1001',
    cityId: () => '330100',
    location: () => '120.1,30.2',
    storedAddress: () => null,
    storeAddress: vi.fn(),
    locate: vi.fn(async () => ({ city: '杭州市', district: '西湖区', name: '文三路' })),
    log: () => {},
    ...extra,
  }
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. A settled reply has therefore passed through the loader's awaits before the test
 * goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * `from` shifts the numbering so that rows of different pages or reloads can be told apart by
 * `img`: `rows(2, 100)` gives 100 and 101.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, k) => ({ img: `/d/${from + k}.svg` }))

describe('product page loads', () => {
  it('starts reviews, questions, the record, the pictures and the address side by side', async () => {
    const { api, calls } = scriptedApi()
    new DetailLoader(viewOf(fields()), api, sources()).show()
    await flush()
    // Sorted, because only the set of requests matters here. Coupons and discounts are absent
    // since the record has not been answered yet.
    expect(calls.map((c) => c.name).sort()).toEqual(['getGoodsDetail', 'getImgList', 'getMyAddress', 'getProductEvaluateList', 'getQuestionList'])
    expect(calls.find((c) => c.name === 'getGoodsDetail')!.q).toEqual({ goodsId: 11, userId: '1001', pageIndex: 1, pageSize: 8 })
    expect(calls.find((c) => c.name === 'getImgList')!.q).toEqual({ goodsId: 11, pageIndex: 1 })
  })

  it('writes nothing of the page: everything fetched comes back through take, under the fields\' names', async () => {
    const { api, pending } = scriptedApi()
    // a frozen page: a write of the loader's own would throw
    const page = Object.freeze(fields({ localshop: 1 }))
    // Collects each hand-back separately instead of applying it, as the frozen page could not take
    // it.
    const taken: Partial<DetailFields>[] = []
    const loader = new DetailLoader({ read: () => page, take: (loaded) => void taken.push(loaded) }, api, sources())
    loader.show()
    await flush()
    pending('getGoodsDetail')[0].resolve({ id: 11, categoryId: 5, banner: [] })
    pending('getImgList')[0].resolve(rows(2))
    pending('getProductEvaluateList')[0].resolve([{ id: 1 }])
    pending('getQuestionList')[0].resolve([{ id: 2 }])
    pending('getMyAddress')[0].resolve([{ id: 8 }])
    await flush()
    // This call exists only now: it follows from the record answered above, on a page whose
    // `localshop` is set.
    pending('getGoodList')[0].resolve([{ id: 3 }])
    pending('getCouponList')[0].resolve({ tips: '1张' })
    pending('getDiscountsLlit')[0].resolve([{ id: 4 }])
    await flush()
    // Merges the hand-backs in order, so for a field handed over more than once the last value
    // counts.
    const last = Object.assign({}, ...taken) as Partial<DetailFields>
    expect(last).toMatchObject({ token: 'tk', detail: { id: 11 }, detailImgList: rows(2), endLoad: 'noMore', evaluateList: [{ id: 1 }], questionList: [{ id: 2 }], addressList: { id: 8 }, goodList: [{ id: 3 }], status: 'noMore', couponInfo: { tips: '1张' }, discountsList: [{ id: 4 }] })
  })

  it('lets the latest reload stand when replies come back in the other order', async () => {
    const { api, pending } = scriptedApi()
    const page = fields()
    const onRecord = vi.fn()
    const loader = new DetailLoader(viewOf(page), api, sources(), { onRecord })
    // Not awaited, since the promise could not finish before the test settles the replies; the
    // second reload has to start while this one is open.
    void loader.refresh()
    page.id = 12
    void loader.refresh()
    const [older, newer] = pending('getGoodsDetail')
    // The newer reply lands first, so the older one arrives when the page already shows product 12
    // and must not replace it.
    newer.resolve({ id: 12, spuId: 2, storeId: 1, categoryId: 5 })
    await flush()
    older.resolve({ id: 11, spuId: 2, storeId: 1, categoryId: 5 })
    await flush()
    expect(page.detail.id).toBe(12)
    expect(onRecord).toHaveBeenCalledTimes(1)
    // Coupons were asked for once, for product 12: the superseded record started no follow-up
    // requests.
    expect(pending('getCouponList').map((c) => c.q.skuId)).toEqual([12])
    // the pictures of the superseded reload are dropped too
    const [oldPics, newPics] = pending('getImgList')
    newPics.resolve(rows(2, 100))
    oldPics.resolve(rows(6))
    await flush()
    // Had the older six rows been taken, numbers 0 to 5 would show up here.
    expect(page.detailImgList.map((r) => r.img)).toEqual(['/d/100.svg', '/d/101.svg'])
  })

  // Each row carries its own way to fail: a rejected promise, or a successful "200" reply whose
  // data is null. Both must end in the same mark.
  it.each([
    ['a transport failure', (c: any) => c.reject(new TypeError('request:fail Failed to fetch'))],
    ['a reply without a record', (c: any) => c.resolve(null)],
  ])('marks the record failed after %s while none stands, and clears the mark once one comes', async (_name, fail) => {
    const { api, pending } = scriptedApi()
    // The record starts empty because the mark depends on it: the same failure later in the test,
    // with record 11 in place, leaves `recordFailed` false.
    const page = fields({ detail: {} })
    const loader = new DetailLoader(viewOf(page), api, sources())
    void loader.refresh()
    fail(pending('getGoodsDetail')[0])
    await flush()
    expect(page.recordFailed).toBe(true)
    expect(page.detail).toEqual({})
    void loader.refresh()
    pending('getGoodsDetail')[1].resolve({ id: 11, categoryId: 5, banner: [] })
    await flush()
    expect(page.recordFailed).toBe(false)
    expect(page.detail.id).toBe(11)
    // a later failure leaves the record that stands, unmarked
    void loader.refresh()
    pending('getGoodsDetail')[2].reject(new TypeError('request:fail Failed to fetch'))
    await flush()
    expect(page.recordFailed).toBe(false)
    expect(page.detail.id).toBe(11)
  })

  it('drops a coupon summary that belongs to a superseded record, and one whose code is not "200"', async () => {
    const { api, pending } = scriptedApi()
    const page = fields()
    const loader = new DetailLoader(viewOf(page), api, sources())
    void loader.refresh()
    pending('getGoodsDetail')[0].resolve({ id: 11 })
    await flush()
    void loader.refresh()
    // This request belongs to the first record, but the second reload has begun by now, so its
    // answer comes too late to be shown.
    pending('getCouponList')[0].resolve({ tips: '旧', couponList: [] })
    await flush()
    expect(page.couponInfo).toEqual({})
    pending('getGoodsDetail')[1].resolve({ id: 11 })
    await flush()
    // This one is current, so only its code can be the reason for leaving `couponInfo` empty.
    pending('getCouponList')[1].resolve({ tips: '新' }, '500')
    await flush()
    expect(page.couponInfo).toEqual({})
  })

  // A page of 6 leaves more to ask for and a shorter one ends the list: 6, 6 and 2 make three
  // requests and 14 pictures, while a single 5 ends it at once.
  it.each([
    { replies: [6, 6, 2], asked: [1, 2, 3], endLoad: 'noMore', shown: 14 },
    { replies: [5], asked: [1], endLoad: 'noMore', shown: 5 },
    { replies: [6], asked: [1], endLoad: 'more', shown: 6 },
  ])('pages the detail pictures: replies of $replies', async ({ replies, asked, endLoad, shown }) => {
    const { api, pending } = scriptedApi()
    const page = fields()
    const loader = new DetailLoader(viewOf(page), api, sources())
    void loader.refresh()
    for (const [k, n] of replies.entries()) {
      // The first page is requested by `refresh` itself, so only the later ones need a bottom
      // reach.
      if (k > 0) void loader.nextPictures()
      // Pages number their rows from 0, 10 and 20, so a page added twice would show as a repeated
      // `img` in the check on distinct pictures below.
      pending('getImgList')[k].resolve(rows(n, k * 10))
      await flush()
    }
    // a bottom reach after the end asks nothing
    if (endLoad === 'noMore') void loader.nextPictures()
    // For an ended list the extra reach above must leave no further page number here.
    expect(pending('getImgList').map((c) => c.q.pageIndex)).toEqual(asked)
    expect(page.endLoad).toBe(endLoad)
    expect(page.detailImgList).toHaveLength(shown)
    expect(new Set(page.detailImgList.map((r) => r.img)).size).toBe(shown)
  })

  it('returns the pictures to "more" after a failure, and asks the same page again', async () => {
    const { api, pending } = scriptedApi()
    const page = fields()
    const loader = new DetailLoader(viewOf(page), api, sources())
    void loader.refresh()
    pending('getImgList')[0].reject(new Error('offline'))
    await flush()
    expect(page.endLoad).toBe('more')
    void loader.nextPictures()
    // Page 1 twice: the failed request must not move the page number on, or its pictures would be
    // skipped.
    expect(pending('getImgList').map((c) => c.q.pageIndex)).toEqual([1, 1])
  })

  it('pages the same-city list from the first record on, and stops after a page of fewer than 6', async () => {
    const { api, pending } = scriptedApi()
    // A string here and the number 1 in an earlier test; the list is loaded for both.
    const page = fields({ localshop: '1' })
    const loader = new DetailLoader(viewOf(page), api, sources())
    void loader.refresh()
    pending('getGoodsDetail')[0].resolve({ id: 11, categoryId: 5 })
    await flush()
    // The category comes from the record, which is why the list cannot be asked for before the
    // record has arrived.
    expect(pending('getGoodList')[0].q).toMatchObject({ categoryId: 5, intraCityId: '330100', coordinate: '120.1,30.2', pageIndex: 1, pageSize: 30 })
    // Twelve rows are far fewer than the 30 asked for, yet the status stays "more": the end is
    // judged by 6, not by the page size.
    pending('getGoodList')[0].resolve(rows(12))
    await flush()
    expect(page.status).toBe('more')
    // a later show's record appends no page of its own
    void loader.refresh()
    pending('getGoodsDetail')[1].resolve({ id: 11, categoryId: 5 })
    await flush()
    // Still the one request from the first record, although a second record has just been
    // answered.
    expect(pending('getGoodList')).toHaveLength(1)
    void loader.nextSameCity()
    pending('getGoodList')[1].resolve(rows(5))
    await flush()
    expect(page.status).toBe('noMore')
    void loader.nextSameCity()
    expect(pending('getGoodList')).toHaveLength(2)
    // 12 + 5 rows. The second page repeats the `img` values of the first, so rows are appended
    // without removing duplicates.
    expect(page.goodList).toHaveLength(17)
  })

  // The rows follow the order of preference: a stored address wins, then the first of the server's
  // list, and an empty list falls back to the position, shown as city, district and name joined
  // without separators.
  it.each([
    { stored: { id: 7, cityName: '杭州市' }, list: undefined, shown: { id: 7, cityName: '杭州市' }, place: '' },
    { stored: null, list: [{ id: 8 }, { id: 9 }], shown: { id: 8 }, place: '' },
    { stored: null, list: [], shown: {}, place: '杭州市西湖区文三路' },
  ])('takes the delivery address from storage, the first server address or the position', async ({ stored, list, shown, place }) => {
    const { api, pending } = scriptedApi()
    const page = fields()
    const src = sources({ storedAddress: () => stored as never })
    // The promise is kept instead of awaited, because with nothing stored it can finish only after
    // the server's list is settled below.
    const loading = new DetailLoader(viewOf(page), api, src).loadAddress()
    // With a stored address no request is expected, so there would be no call to settle.
    if (list) pending('getMyAddress')[0].resolve(list)
    await loading
    expect(page.addressList).toEqual(shown)
    expect(page.currentAddress).toBe(place)
    // Only an address taken from the server is written to storage, not one that came from there
    // and not a position.
    expect(src.storeAddress).toHaveBeenCalledTimes(list?.length ? 1 : 0)
  })

  it.each([
    { record: { banner: [{ img: 'a' }], videoUrl: 'v.mp4' }, banner: ['v.mp4', 'a'] },
    { record: { banner: [{ img: 'a' }], videoUrl: '' }, banner: ['a'] },
    { record: { banner: [{ img: 'a' }] }, banner: ['a'] },
    { record: null, banner: undefined },
  ])('puts a video in front of the banner: $record', ({ record, banner }) => {
    // A null record still yields an object, just without a banner, so the lookup gives undefined.
    // An empty or absent video URL leaves the banner as it was.
    expect(withVideoSlot(record).banner?.map((b: { img: string }) => b.img)).toEqual(banner)
  })
})
