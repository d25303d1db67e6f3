import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import setting from '../../src/setting'
import { getStorageSync, setStorageSync } from '../../src/platform'
import defaultStore, { createAppStore, SET_USERINFO } from '../../src/store'
import { connectIM } from '../../src/services/im-connect'
import { NETWORK_DOWN, ok, refusal, scriptServer } from '../support/page-harness'

vi.mock('../../src/services/im-connect', () => ({ connectIM: vi.fn(async () => undefined) }))
vi.mock('../../src/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../src/platform')>()), showToast: vi.fn() }))

const HOST = 'https://shop.test'
const realHost = setting.host
const USER_KEYS = ['phone', 'userId', 'userInfo', 'newuserCoupon']

const refused = (code: string) => refusal('拒绝', code)
const down: typeof NETWORK_DOWN = NETWORK_DOWN
const serve = scriptServer

function storedUser() {
  return Object.fromEntries(USER_KEYS.map((key) => [key, getStorageSync(key)]))
}

const previous = { id: 1001, phone: '13800000001', nickname: '小林', headImgUrl: '', newuserCoupon: '0' }
function signedIn() {
  setStorageSync('token', 'tok')
  setStorageSync('phone', previous.phone)
  setStorageSync('userId', previous.id)
  setStorageSync('userInfo', previous)
  setStorageSync('newuserCoupon', previous.newuserCoupon)
  const store = createAppStore()
  store.commit(SET_USERINFO, previous)
  return store
}

beforeEach(() => {
  setting.host = HOST
  vi.mocked(connectIM).mockClear()
})
afterEach(() => {
  setting.host = realHost
})

describe('getUserInfo', () => {
  it('fetches even with a buyer in the state, stores the four keys and then connects the IM', async () => {
    const store = signedIn()
    const fresh = { id: 1002, phone: '13800000002', nickname: '阿美', headImgUrl: 'h.png', newuserCoupon: 1 }
    serve({ '/app/user/info': ok(fresh) })
    vi.mocked(connectIM).mockImplementation(async () => {
      expect(getStorageSync('userInfo')).toEqual(fresh)
    })

    await store.dispatch('getUserInfo')

    expect(store.state.session.userInfo).toEqual(fresh)
    expect(storedUser()).toEqual({ phone: '13800000002', userId: 1002, userInfo: fresh, newuserCoupon: 1 })
    await vi.dynamicImportSettled() // the IM connection loads its module first
    expect(connectIM).toHaveBeenCalledTimes(1)
  })

  it('an empty data gives an empty record in state and storage', async () => {
    const store = signedIn()
    serve({ '/app/user/info': ok(null) })
    await store.dispatch('getUserInfo')
    expect(store.state.session.userInfo).toEqual({})
    expect(storedUser()).toEqual({ phone: '', userId: '', userInfo: {}, newuserCoupon: '' })
    await vi.dynamicImportSettled() // the IM connection loads its module first
    expect(connectIM).toHaveBeenCalledTimes(1)
  })

  // a failed fetch used to leave a signed-in buyer without "userId"
  it.each([
    ['a refusal', refused('500'), { token: 'tok', phone: previous.phone }],
    ['a "401"', refused('401'), { token: '', phone: '' }],
    ['no network', down, { token: 'tok', phone: previous.phone }],
  ])('after %s the state and the other stored keys stay as they were', async (_what, answer, login) => {
    const store = signedIn()
    serve({ '/app/user/info': answer })
    await expect(store.dispatch('getUserInfo')).resolves.toBeUndefined()

    expect(store.state.session.userInfo).toEqual(previous)
    expect({ token: getStorageSync('token'), phone: getStorageSync('phone') }).toEqual(login)
    expect([getStorageSync('userId'), getStorageSync('userInfo'), getStorageSync('newuserCoupon')]).toEqual([1001, previous, '0'])
    await vi.dynamicImportSettled() // the IM connection loads its module first
    expect(connectIM).not.toHaveBeenCalled()
  })
})

describe('getQiniuToken', () => {
  it('stores the token and completes with it', async () => {
    serve({ '/app/qiniu/getToken': ok({ token: 'up-2' }) })
    await expect(createAppStore().dispatch('getQiniuToken')).resolves.toBe('up-2')
    expect(getStorageSync('qiniuToken')).toBe('up-2')
  })

  it.each([
    ['a reply without data', ok(null)],
    ['a reply without a token', ok({})],
    ['a refusal', refused('500')],
    ['no network', down],
  ])('%s fails with "七牛token异常" and keeps the stored token', async (_what, answer) => {
    setStorageSync('qiniuToken', 'up-1')
    serve({ '/app/qiniu/getToken': answer })
    await expect(createAppStore().dispatch('getQiniuToken')).rejects.toBe('七牛token异常')
    expect(getStorageSync('qiniuToken')).toBe('up-1')
  })
})

describe('getSystemSetting', () => {
  const config = { unreadTotal: 3, totalPrice: 50, isRecommendationCodeRequired: 0, canIntraCityGoodsBuy: 1, servicePhone: '400-800-1234' }
  it.each([
    ['the settings', ok(config), config],
    ['an empty record for empty data', ok(null), {}],
    ['the previous settings after a refusal', refused('500'), { unreadTotal: 1 }],
    ['the previous settings without network', down, { unreadTotal: 1 }],
  ])('keeps %s', async (_what, answer, expected) => {
    const store = createAppStore()
    store.commit('SET_CONFIG', { unreadTotal: 1 })
    serve({ '/app/config/list': answer })
    await store.dispatch('getSystemSetting')
    expect(store.state.settings.config).toEqual(expected)
  })
})

describe('mutations and instances', () => {
  it('SET_USERINFO commits under the name "GET_USERINFO"', () => {
    const store = createAppStore()
    const names: string[] = []
    store.subscribe((mutation) => names.push(mutation.type))
    store.commit(SET_USERINFO, { id: 1 })
    expect(names).toEqual(['GET_USERINFO'])
    expect(store.state.session.userInfo).toEqual({ id: 1 })
  })

  it.each([
    ['changeDecorateItemListResults', 'decoration.decorateItemListResults', [{ decorateItemList: [] }]],
    ['changeDecorateIteminfo', 'decoration.decorateIteminfo', { decorateUserId: 24, name: '客厅' }],
    ['changeCityId', 'location.cityId', 2],
    ['changeCityName', 'location.cityName', '朝阳区'],
    ['changeLocation', 'location.location', '116.4,39.9'],
    ['changeLocateCityName', 'location.locateCityName', '海淀区'],
    ['changeLocateCityId', 'location.locateCityId', 5],
    ['changeShowIndexAd', 'home.isShowIndexAd', true],
    ['SET_TOKEN', 'session.token', 't'],
    ['SET_CONFIG', 'settings.config', { servicePhone: '1' }],
  ] as const)('%s sets %s to the value as given', (name, field, value) => {
    const store = createAppStore()
    store.commit(name, value as never)
    const [module, key] = field.split('.')
    expect(toRaw((store.state as unknown as Record<string, Record<string, unknown>>)[module][key])).toBe(value)
  })

  it('userLogin empties the token in state and storage', async () => {
    setStorageSync('token', 'tok')
    const store = createAppStore()
    store.commit('SET_TOKEN', 'x')
    await store.dispatch('userLogin')
    expect([store.state.session.token, getStorageSync('token')]).toEqual(['', ''])
  })

  it('each instance starts from the defaults and keeps its own state', () => {
    const a = createAppStore()
    a.commit('changeLocation', '116.4,39.9')
    a.commit('changeDecorateItemListResults', [{ decorateItemList: [] }])
    const b = createAppStore()
    expect(b.state).toEqual({
      session: { userInfo: {}, token: '' },
      settings: { config: {} },
      decoration: { decorateItemListResults: [], decorateIteminfo: {} },
      location: { cityId: null, cityName: '', location: '', locateCityName: '', locateCityId: '' },
      home: { isShowIndexAd: '' },
    })
    expect(defaultStore.state.location.location).toBe('')
  })
})
