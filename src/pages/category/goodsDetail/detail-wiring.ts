/*
 * The product page's loader on the real endpoints, storage, session, store and position. The first
 * record request takes the reply a shared link asked for at launch.
 */
import { getLocation, getStorageSync, log, setStorageSync } from '../../../platform'
import { getGoodsDetail, getImgList, type GoodsDetailQuery } from '../../../api/goods'
import { getProductEvaluateList } from '../../../api/evaluate'
import { getQuestionList } from '../../../api/question'
import { getCouponList, getDiscountsLlit } from '../../../api/coupon'
import { getGoodList } from '../../../api/localShop'
import { getMyAddress } from '../../../api/user'
import type { AddressRecord } from '../../../api/types'
import { STORAGE_KEYS } from '../../../storage-keys'
import { loginToken, storedUserId } from '../../../session'
import { readSameCity } from '../../../store/same-city'
import type { AppStore } from '../../../store'
import { DetailLoader, type DetailHooks, type DetailView } from './detail-load'
import { takeRecordAhead } from './record-ahead'

const record = (q: GoodsDetailQuery) => takeRecordAhead(q) ?? getGoodsDetail(q)

const api = { getGoodsDetail: record, getImgList, getProductEvaluateList, getQuestionList, getCouponList, getDiscountsLlit, getGoodList, getMyAddress }

export function createDetailLoader(view: DetailView, store: Pick<AppStore, 'state'>, hooks: DetailHooks): DetailLoader {
  return new DetailLoader(view, api as never, {
    token: loginToken,
    userId: () => String(storedUserId()),
    // the same-city list sends the kept area and the position text (empty when unknown)
    cityId: () => String(readSameCity(store).cityId),
    location: () => readSameCity(store).coordinate,
    storedAddress: () => {
      const stored = getStorageSync(STORAGE_KEYS.receiveAddress)
      return stored && typeof stored === 'object' ? (stored as AddressRecord) : null
    },
    storeAddress: (address) => setStorageSync(STORAGE_KEYS.receiveAddress, address),
    locate: async () => {
      const place = (await getLocation()) as Record<string, any>
      return { city: place.city, district: place.district, name: place.name }
    },
    log,
  }, hooks)
}
