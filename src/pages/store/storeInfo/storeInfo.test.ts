/*
 * Mounts the store info page over a store home and checks what it shows, how it follows the store
 * and how it recovers from a failed record. The server is scripted per path, and openInfo supplies
 * a complete record and a successful toggle unless a test gives its own. Following is checked on
 * two sides: the page's own button, and the bus event that makes store homes fetch their record
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, type MountedPage, type Replies } from '../../../../tests/support/page-harness'
import { bus } from '../../../platform'
import { ROUTES } from '../../../routes'
import { STORE_INFO_AGAIN } from '../../../services/store-follow'
import storeInfo from './storeInfo.vue'

const INFO = '/app/store/info'
const FOLLOW = '/app/store/changeStoreFavorite'

/**
 * The default count of 9999 is the last one shown in full.
 */
const record = (patch: Record<string, unknown> = {}) => ({
  storeId: 7,
  storeName: '梵木家居旗舰店',
  storeHeadImgUrl: '/head.png',
  storeFavouriteCount: 9999,
  isFavouriteStore: '0',
  goodsCommentGradeLevel: '高',
  logisticsCommentGradeLevel: '中',
  serviceAttitudeGradeLevel: '低',
  summary: '实木家具',
  address: '浙江省杭州市',
  createTime: '2021-01-10 10:00:00',
  brands: '梵木',
  qrCodeUrl: '/qr.png',
  ...patch,
})

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

/**
 * The replies given are spread last and so win over the defaults. Without a sign-in the storage is
 * empty, which leaves neither token nor buyer id.
 */
async function openInfo(replies: Replies = {}, signedIn = true) {
  page = await mountPage(storeInfo, ROUTES.storeInfo, {
    query: { storeId: '7' },
    below: [ROUTES.storeHome],
    storage: signedIn ? { token: 't1', userId: 5 } : {},
    replies: { [INFO]: ok(record()), [FOLLOW]: ok(null), ...replies },
  })
  return page
}
/**
 * All whitespace is removed so that label and value join whatever the markup puts between them.
 * The date loses its inner space too: "2021-01-10 10:00:00" reads "2021-01-1010:00:00".
 */
const rowTexts = (p: MountedPage) => p.wrapper.findAll('[data-testid="store-info-row"]').map((r) => r.text().replace(/\s+/g, ''))

describe('the store info page', () => {
  it('shows the profile, the three ratings and the details', async () => {
    const p = await openInfo()
    expect(p.requestsTo(INFO)[0].query).toEqual({ storeId: '7', userId: '5' })
    expect(p.find('store-info-name').text()).toBe('梵木家居旗舰店')
    expect(p.find('store-info-followers').text()).toBe('9999人关注')
    expect(p.find('store-info-follow').text()).toBe('关注')
    // The order is goods, logistics, service; three different grades make a swap visible.
    expect(p.wrapper.findAll('[data-testid="store-info-rate"]').map((r) => r.text())).toEqual(['高', '中', '低'])
    expect(rowTexts(p)).toEqual(['店铺简介实木家具', '所在地区浙江省杭州市', '开店时间2021-01-1010:00:00', '品牌梵木'])
    expect(p.find('store-info-qr').attributes('src')).toBe('/qr.png')
  })

  it.each([
    [{ storeFavouriteCount: 12345, isFavouriteStore: 1 }, '1.2万人关注', '已关注'],
    [{ storeFavouriteCount: 0, isFavouriteStore: '2' }, '0人关注', '关注'],
  ])('%j reads %s and %s', async (patch, followers, button) => {
    const p = await openInfo({ [INFO]: ok(record(patch)) })
    expect(p.find('store-info-followers').text()).toBe(followers)
    // The number 1 counts as followed, while the string '2' does not, so a mark that is merely
    // filled is not enough.
    expect(p.find('store-info-follow').text()).toBe(button)
  })

  it('leaves the label alone where a field is missing', async () => {
    const p = await openInfo({ [INFO]: ok(record({ summary: undefined, address: null, createTime: undefined, brands: undefined })) })
    // Null and undefined must both leave the value blank rather than print as words.
    expect(rowTexts(p)).toEqual(['店铺简介', '所在地区', '开店时间', '品牌'])
  })

  it('follows, tells the store homes to fetch again and shows the new state', async () => {
    let mark = '0'
    const again = vi.fn()
    // Listening starts before the page opens, so an event sent at any point of the test is
    // counted.
    bus.on(STORE_INFO_AGAIN, again)
    const p = await openInfo({
      [INFO]: () => ok(record({ isFavouriteStore: mark })),
      [FOLLOW]: () => {
        mark = '1'
        return ok(null)
      },
    })
    await p.click('store-info-follow')
    // Removing the spy needs the same function that was added. It happens before the checks, so a
    // failing one does not leave it on the bus.
    bus.off(STORE_INFO_AGAIN, again)
    expect(p.requestsTo(FOLLOW)[0].body).toEqual({ storeId: '7' })
    expect(p.toasts()).toContain('关注成功')
    // Exactly one event per toggle, as each one costs every listening store home a request.
    expect(again).toHaveBeenCalledTimes(1)
    expect(p.find('store-info-follow').text()).toBe('已关注')
  })

  it('signed out, opens the login chooser without a level and sends nothing', async () => {
    const p = await openInfo({}, false)
    await p.click('store-info-follow')
    expect(p.route()).toBe('pages/mine/loginMethod/loginMethod')
    expect(p.query()).toEqual({})
    expect(p.requestsTo(FOLLOW)).toHaveLength(0)
  })

  it('says the record failed, shows the default portrait and "关注", and asks again', async () => {
    const p = await openInfo({ [INFO]: NETWORK_DOWN })
    expect(p.find('store-info-failed').exists()).toBe(true)
    // With no record there is no follow mark, and the button falls back to the state of a store
    // not followed.
    expect(p.find('store-info-follow').text()).toBe('关注')
    expect(p.wrapper.find('.store-info__portrait').attributes('src')).toContain('default-portrait')
    // The good reply must be in place before the retry is tapped.
    p.reply(INFO, ok(record()))
    await p.click('store-info-retry')
    expect(p.find('store-info-failed').exists()).toBe(false)
    expect(p.find('store-info-name').text()).toBe('梵木家居旗舰店')
  })
})
