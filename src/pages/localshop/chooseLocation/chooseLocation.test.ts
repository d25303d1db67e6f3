/*
 * Checks the city choice from the list request to its effects on storage, the store, the page
 * stack and the changeCity event. Each test starts with city 1 kept, so picking city 4 shows up as
 * a change. The order matters: the page goes back first and tells the tab afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { bus, setStorageSync } from '../../../platform'
import { ROUTES } from '../../../routes'
import { STORAGE_KEYS } from '../../../storage-keys'
import { cityChosenThisRun, forgetChosenCity } from '../local-shop'
import chooseLocation from './chooseLocation.vue'

const cities = [
  { id: 1, districtName: '苏州', adcode: '320500' },
  { id: 4, districtName: '杭州', adcode: '330100' },
]

let page: MountedPage
// The mark of a chosen city lives in a module variable that outlasts the page, so it is cleared
// along with the unmount.
afterEach(() => {
  page?.unmount()
  forgetChosenCity()
})

/**
 * Storage is filled before mounting because the page takes its current city from there as it
 * loads.
 */
async function open(reply: Reply = ok(cities)) {
  setStorageSync(STORAGE_KEYS.cityId, 1)
  setStorageSync(STORAGE_KEYS.cityName, '苏州')
  setStorageSync(STORAGE_KEYS.location, '120.15,30.28')
  page = await mountPage(chooseLocation, ROUTES.chooseLocation, { below: [ROUTES.localShopTab], replies: { '/app/intraCityServiceAreaList': reply } })
  return page
}

describe('the city choice', () => {
  it('shows the city being looked at, the located city and every service city', async () => {
    await open()
    expect(page.find('choose-city-now').text()).toBe('您正在看: 苏州')
    expect(page.wrapper.findAll('[data-testid="choose-city-row"]').map((r) => r.text())).toEqual(['苏州', '杭州'])
  })

  it('keeps a tapped city in storage and the store, goes back, then tells the tab; the position stays', async () => {
    await open()
    const heard = vi.fn()
    bus.on('changeCity', heard)
    // Records the route at the moment the event arrives; finding the tab's route there proves that
    // the page had already gone back.
    const routeWhenHeard: string[] = []
    bus.on('changeCity', () => routeWhenHeard.push(page.route()))
    await page.wrapper.findAll('[data-testid="choose-city-row"]')[1].trigger('click')
    await page.settle()
    // The city changes from 1 to 4 but the coordinates stay, since they hold the user's position
    // and not the city's.
    expect([page.stored('cityId'), page.stored('cityName'), page.stored('location')]).toEqual([4, '杭州', '120.15,30.28'])
    expect(page.store.state.location).toMatchObject({ cityId: 4, cityName: '杭州', location: '120.15,30.28' })
    expect([heard.mock.calls.length, routeWhenHeard, page.route()]).toEqual([1, ['pages/tabBar/localShop/localShop'], 'pages/tabBar/localShop/localShop'])
    expect(cityChosenThisRun()).toBe(true)
    bus.off('changeCity', heard)
  })

  it('adopts the located city from its row', async () => {
    await open()
    // the row shows what the store held when the page loaded
    page.vm.locateCityId = 4
    page.vm.locateCityName = '杭州'
    await page.click('choose-city-located')
    expect([page.stored('cityId'), page.stored('cityName')]).toEqual([4, '杭州'])
  })

  it('says so when the cities do not load, and loads them again on request', async () => {
    await open(NETWORK_DOWN)
    expect(page.find('load-failed').exists()).toBe(true)
    // Replaces the failing reply before the retry, so the second request brings the two cities.
    page.reply('/app/intraCityServiceAreaList', ok(cities))
    await page.click('load-failed-retry')
    expect(page.find('load-failed').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-testid="choose-city-row"]')).toHaveLength(2)
  })
})
