/*
 * Which service city the same-city tab shows: a city chosen by hand in this run, else the kept
 * city (shown at once), compared with the city the phone is located in now, else the located city
 * when it is served. The kept city and position are written through the same-city owner.
 */
import type { Id } from '../../../api/types'
import type { ServiceCity } from '../../../api/localShop'
import type { ReverseGeocodeResult } from '../../../platform'
import { keepCity, keepLocatedCity, keepPosition, readSameCity } from '../../../store/same-city'
import type { AppStore } from '../../../store'

/** The fields of the tab that the resolution sets, and its reload. */
export interface ResolutionTab {
  cityName: string
  cityId: Id
  location: string
  not_applicable: number
  show_changeLocation: number
  current_city: string
  current_id: Id | ''
  cityList: ServiceCity[]
  getNewDataByCity(): void
}

export interface ResolutionContext {
  store: Pick<AppStore, 'state' | 'commit'>
  /** A city was chosen on the city-choice page in this run: no more locating. */
  chosenByHand: boolean
  /** Locates the phone and reverse-geocodes the position. */
  locate(): Promise<{ result: ReverseGeocodeResult }>
  /** False once a later resolution has started: this one then changes nothing more. */
  current(): boolean
  /** Tells the buyer that no city could be found for them, so that they choose one. */
  askToChoose(error: unknown): void
  log(text: string, error?: unknown): void
}

export const TEXT_LOCATE_FAILED = '获取定位信息失败'

/** A kept or chosen id counts when it is anything but null, empty or 0. */
const isSet = (id: unknown) => id !== null && id !== undefined && id !== '' && id !== 0 && id !== '0'

/** The service city of an area code: the whole code, then its first four digits and "00", then its first two and "0000"; the first row wins. */
export function matchCity(cityList: readonly ServiceCity[], adcode: unknown): ServiceCity | undefined {
  const code = String(adcode ?? '')
  if (!code) return undefined
  for (const wanted of [code, code.slice(0, 4) + '00', code.slice(0, 2) + '0000']) {
    const found = cityList.find((c) => String(c.adcode) === wanted)
    if (found) return found
  }
  return undefined
}

export async function getCityinfo(tab: ResolutionTab, ctx: ResolutionContext): Promise<void> {
  const kept = readSameCity(ctx.store)
  const take = (city: { cityName: string; cityId: Id }, location?: string) => {
    tab.cityName = city.cityName
    tab.cityId = city.cityId
    if (location !== undefined) tab.location = location
  }
  if (ctx.chosenByHand && isSet(kept.cityId)) {
    take({ cityName: kept.cityName, cityId: kept.cityId as Id }, kept.coordinate)
    tab.getNewDataByCity()
    return
  }
  const stored = isSet(kept.cityId) ? { cityName: kept.cityName, cityId: kept.cityId as Id } : null
  if (stored) {
    take(stored, kept.coordinate)
    tab.getNewDataByCity()
  }

  let reply: { result: ReverseGeocodeResult }
  try {
    reply = await ctx.locate()
  } catch (error) {
    ctx.log(TEXT_LOCATE_FAILED, error)
    if (ctx.current() && !stored) ctx.askToChoose(error)
    return
  }
  if (!ctx.current()) return
  const { location, ad_info } = reply.result
  tab.location = `${location.lng},${location.lat}`
  keepPosition(ctx.store, { longitude: location.lng, latitude: location.lat })
  keepLocatedCity(ctx.store, { cityName: tab.cityName, cityId: tab.cityId })

  const matched = matchCity(tab.cityList, ad_info.adcode)
  if (matched) {
    keepLocatedCity(ctx.store, { cityName: matched.districtName, cityId: matched.id })
    if (stored && String(stored.cityId) !== String(matched.id)) {
      tab.current_city = matched.districtName
      tab.current_id = matched.id
      tab.show_changeLocation = 1
      tab.getNewDataByCity()
    } else if (!stored) {
      take({ cityName: matched.districtName, cityId: matched.id })
      keepCity(ctx.store, { cityName: matched.districtName, cityId: matched.id })
      tab.getNewDataByCity()
    }
    return
  }
  if (stored) {
    take(stored)
    tab.getNewDataByCity()
  } else {
    tab.cityName = ad_info.city
    tab.not_applicable = 1
  }
}

/** "确定" in the switch pop-up: the offered city becomes the kept one. */
export function takeOfferedCity(tab: ResolutionTab, store: Pick<AppStore, 'state' | 'commit'>): void {
  tab.cityId = tab.current_id as Id
  tab.cityName = tab.current_city
  keepCity(store, { cityId: tab.current_id as Id, cityName: tab.current_city })
  tab.show_changeLocation = 0
  tab.getNewDataByCity()
}
