import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import App from '../../src/App.vue'
import setting from '../../src/setting'
import store from '../../src/store'
import { getStorageSync, setStorageSync } from '../../src/platform'
import { NETWORK_DOWN, ok, refusal, scriptServer } from '../support/page-harness'
import { SET_CONFIG } from '../../src/store'

vi.mock('../../src/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../src/platform')>()), showToast: vi.fn() }))

const HOST = 'https://shop.test'
const realHost = setting.host
const onShow = () => (App as any).onShow.call({ $store: store })

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const pathsAsked = (server: ReturnType<typeof scriptServer>) => server.requests.map((r) => r.path)

beforeEach(() => {
  setting.host = HOST
  store.commit(SET_CONFIG, {})
})
afterEach(() => {
  setting.host = realHost
})

describe('the foreground hook', () => {
  it('asks for the settings and the upload token at once, waiting for neither', () => {
    const fetch = scriptServer({ '/app/config/list': () => new Promise(() => {}), '/app/qiniu/getToken': () => new Promise(() => {}) })
    onShow()
    expect(pathsAsked(fetch)).toEqual(['/app/config/list', '/app/qiniu/getToken'])
    expect(getStorageSync('systemInfo')).toMatchObject({ windowWidth: expect.any(Number), platform: expect.any(String) })
  })

  it('five returns to the foreground store the system information and fetch both five times', async () => {
    const config = { unreadTotal: 2, totalPrice: 30, isRecommendationCodeRequired: 1, canIntraCityGoodsBuy: 0, servicePhone: '400-800-1234' }
    const fetch = scriptServer({ '/app/config/list': ok(config), '/app/qiniu/getToken': ok({ token: 'up-7' }) })
    const systemInfoWrites = vi.fn()
    for (let i = 0; i < 5; i++) {
      setStorageSync('systemInfo', '')
      onShow()
      if (getStorageSync('systemInfo')) systemInfoWrites()
    }
    await settle()

    const asked = pathsAsked(fetch)
    expect(asked.filter((p) => p === '/app/config/list')).toHaveLength(5)
    expect(asked.filter((p) => p === '/app/qiniu/getToken')).toHaveLength(5)
    expect(systemInfoWrites).toHaveBeenCalledTimes(5)
    expect(store.state.settings.config).toEqual(config)
    expect(getStorageSync('qiniuToken')).toBe('up-7')
  })

  it('failed fetches leave the previous settings and token and raise nothing', async () => {
    store.commit(SET_CONFIG, { unreadTotal: 4 })
    setStorageSync('qiniuToken', 'up-old')
    scriptServer({ '/app/config/list': refusal(''), '/app/qiniu/getToken': NETWORK_DOWN })
    onShow()
    await settle()
    expect(store.state.settings.config).toEqual({ unreadTotal: 4 })
    expect(getStorageSync('qiniuToken')).toBe('up-old')
  })
})
