/*
 * Checks how a buyer's service city is settled, first the matching of area codes alone, then whole
 * resolutions. Each run hands `getCityinfo` a plain tab object, a fresh store and a `locate` stub
 * that answers or rejects without a device. What the run decided is then read back from the tab,
 * the store and storage. Storage outlives a single run, so the resolution tests empty it first,
 * and anything kept has to be written before `getCityinfo` is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceCity } from '../../../api/localShop'
import { GeoError, getStorageSync, type ReverseGeocodeResult } from '../../../platform'
import { STORAGE_KEYS } from '../../../storage-keys'
import { createAppStore } from '../../../store'
import { keepCity, keepPosition } from '../../../store/same-city'
import { getCityinfo, matchCity, takeOfferedCity, type ResolutionTab } from './city-resolution'

/**
 * 苏州 and 昆山 share the first four digits 3205, so these rows expose the order of the passes: 320583
 * has to hit its own row before the shortened 320500 is tried.
 */
const cities: ServiceCity[] = [
  { id: 1, districtName: '苏州', adcode: '320500' },
  { id: 2, districtName: '昆山', adcode: '320583' },
  { id: 4, districtName: '杭州', adcode: '330100' },
]
/**
 * The district code 330106 is in no row and matches only as 330100. The name here is "杭州市" while
 * the row says "杭州", so an expected "杭州" proves that the name came from the service list.
 */
const HANGZHOU: ReverseGeocodeResult = { location: { lng: 120.15, lat: 30.28 }, ad_info: { adcode: '330106', city: '杭州市' } }
const BEIJING: ReverseGeocodeResult = { location: { lng: 116.39, lat: 39.9 }, ad_info: { adcode: '110101', city: '北京市' } }

/**
 * The tab starts on 昆山, which is neither located nor kept in these tests, so a result of id 2
 * means that the start city was left alone.
 */
function tabOf(): ResolutionTab & { reloads: number[] } {
  const tab = {
    cityName: '昆山',
    cityId: 2 as number | string,
    location: '120.98181,31.38475',
    not_applicable: 0,
    show_changeLocation: 0,
    current_city: '',
    current_id: '' as number | string,
    cityList: cities,
    reloads: [] as number[],
    // Records the id the tab holds at the moment of the call. A reload issued before the new city
    // is assigned would show up as 2.
    getNewDataByCity() {
      tab.reloads.push(Number(tab.cityId))
    },
  }
  return tab
}

type Locate = () => Promise<{ result: ReverseGeocodeResult }>
const located = (result: ReverseGeocodeResult): Locate => () => Promise.resolve({ result })
/**
 * The rejected promise is made inside the returned function. The case tables call `failing` while
 * tests are still being collected, and a promise rejected there would go unhandled.
 */
const failing = (reason: 'position' | 'service'): Locate => () => Promise.reject(new GeoError(reason, `geo:fail ${reason}`))

async function resolve(locate: Locate, { kept, chosenByHand = false }: { kept?: { cityId: number; cityName: string }; chosenByHand?: boolean } = {}) {
  const store = createAppStore()
  if (kept) {
    keepCity(store, kept)
    // Differs from both located positions, so a test can tell whether the tab sends the kept or
    // the fresh one.
    keepPosition(store, '120.1,30.2')
  }
  const tab = tabOf()
  const askToChoose = vi.fn()
  const log = vi.fn()
  await getCityinfo(tab, { store, chosenByHand, locate, current: () => true, askToChoose, log })
  return { tab, store, askToChoose, log }
}

describe('matching a located area code against the service cities', () => {
  it.each([
    ['the whole code', '320583', 2],
    ['its first four digits and "00"', '320508', 1],
    ['a district of a served city by its first four digits', '330106', 4],
    ['a code no city carries in any pass', '110101', undefined],
    ['no code', '', undefined],
  ])('matches %s', (_name, code, id) => {
    expect(matchCity(cities, code)?.id).toBe(id)
  })

  it('takes a province-wide city in the third pass, and the first of two rows with the same code', () => {
    const list = [{ id: 9, districtName: '浙江', adcode: '330000' }, { id: 10, districtName: '浙江二', adcode: '330000' }]
    // 330106 and then 330100 find nothing; 330000 fits both rows, and list order decides for id 9.
    expect(matchCity(list, '330106')?.id).toBe(9)
  })
})

describe('city resolution', () => {
  beforeEach(() => localStorage.clear())

  // In `reloads`, [1, 1] means one load for the kept city and another once the position is known,
  // while [1] or [4] means a single load. Outside the service areas with nothing kept, name and id
  // part on purpose: the notice shows 北京市 while the id stays 2. An empty `storedCity` means
  // nothing was written.
  it.each([
    {
      name: 'nothing kept, located inside a service area: the located city is shown, kept and becomes the located city',
      locate: located(HANGZHOU),
      kept: undefined,
      expected: { cityName: '杭州', cityId: 4, not_applicable: 0, popup: 0, reloads: [4], storedCity: 4, locateCityName: '杭州' },
    },
    {
      name: 'nothing kept, located outside every service area: the not-served notice names the located city; the located row keeps the start city',
      locate: located(BEIJING),
      kept: undefined,
      expected: { cityName: '北京市', cityId: 2, not_applicable: 1, popup: 0, reloads: [], storedCity: '', locateCityName: '昆山' },
    },
    {
      name: 'a kept city, located in another served city: the kept city shows, reloaded with the fresh position, and the switch is offered',
      locate: located(HANGZHOU),
      kept: { cityId: 1, cityName: '苏州' },
      expected: { cityName: '苏州', cityId: 1, not_applicable: 0, popup: 1, reloads: [1, 1], storedCity: 1, locateCityName: '杭州' },
    },
    {
      name: 'a kept city equal to the located one: loaded once, no switch',
      locate: located(HANGZHOU),
      kept: { cityId: 4, cityName: '杭州' },
      expected: { cityName: '杭州', cityId: 4, not_applicable: 0, popup: 0, reloads: [4], storedCity: 4, locateCityName: '杭州' },
    },
    {
      name: 'a kept city, located outside: the kept city is reloaded with the fresh position',
      locate: located(BEIJING),
      kept: { cityId: 1, cityName: '苏州' },
      expected: { cityName: '苏州', cityId: 1, not_applicable: 0, popup: 0, reloads: [1, 1], storedCity: 1, locateCityName: '苏州' },
    },
    {
      name: 'nothing kept, the geocoder fails: the start city stays',
      locate: failing('service'),
      kept: undefined,
      expected: { cityName: '昆山', cityId: 2, not_applicable: 0, popup: 0, reloads: [], storedCity: '', locateCityName: '' },
    },
    {
      name: 'a kept city, the position refused: the kept city stays, loaded once',
      locate: failing('position'),
      kept: { cityId: 1, cityName: '苏州' },
      expected: { cityName: '苏州', cityId: 1, not_applicable: 0, popup: 0, reloads: [1], storedCity: 1, locateCityName: '' },
    },
  ])('$name', async ({ locate, kept, expected }) => {
    const { tab, store } = await resolve(locate, { kept })
    // `toEqual` does not take "4" for 4, so the stored city id must come back as a number.
    expect({
      cityName: tab.cityName,
      cityId: tab.cityId,
      not_applicable: tab.not_applicable,
      popup: tab.show_changeLocation,
      reloads: tab.reloads,
      storedCity: getStorageSync(STORAGE_KEYS.cityId),
      locateCityName: store.state.location.locateCityName,
    }).toEqual(expected)
  })

  it('keeps the located position in storage and the store, and the tab sends it', async () => {
    const { tab, store } = await resolve(located(HANGZHOU))
    expect([tab.location, getStorageSync(STORAGE_KEYS.location), store.state.location.location]).toEqual(['120.15,30.28', '120.15,30.28', '120.15,30.28'])
  })

  it('asks the buyer to choose a city only when no position could be had and none is kept', async () => {
    // Both runs share one storage, emptied only before the test. The run with nothing kept goes
    // first and so finds it empty.
    expect((await resolve(failing('position'))).askToChoose).toHaveBeenCalledTimes(1)
    expect((await resolve(failing('position'), { kept: { cityId: 1, cityName: '苏州' } })).askToChoose).not.toHaveBeenCalled()
  })

  it('takes a city chosen by hand in this run without locating', async () => {
    const locate = vi.fn(located(HANGZHOU))
    const { tab } = await resolve(locate, { kept: { cityId: 1, cityName: '苏州' }, chosenByHand: true })
    expect(locate).not.toHaveBeenCalled()
    expect([tab.cityName, tab.cityId, tab.location, tab.reloads]).toEqual(['苏州', 1, '120.1,30.2', [1]])
  })

  it('changes nothing once a later resolution has started', async () => {
    const store = createAppStore()
    const tab = tabOf()
    // Called directly because `resolve` fixes `current` to true. The position does arrive here;
    // with `current` true the same input would give city 4 and one reload.
    await getCityinfo(tab, { store, chosenByHand: false, locate: located(HANGZHOU), current: () => false, askToChoose: vi.fn(), log: vi.fn() })
    expect([tab.cityId, tab.reloads, getStorageSync(STORAGE_KEYS.cityId)]).toEqual([2, [], ''])
  })

  it('"确定" keeps the offered city and reloads it', async () => {
    const { tab, store } = await resolve(located(HANGZHOU), { kept: { cityId: 1, cityName: '苏州' } })
    takeOfferedCity(tab, store)
    // Only the last reload is compared, since the resolution has already loaded the kept city 1
    // twice before the offer is taken.
    expect([tab.cityId, tab.cityName, tab.show_changeLocation, tab.reloads.at(-1), getStorageSync(STORAGE_KEYS.cityId), getStorageSync(STORAGE_KEYS.cityName)]).toEqual([4, '杭州', 0, 4, 4, '杭州'])
  })
})
