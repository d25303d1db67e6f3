/*
 * Store homes on the stand-in: the store record with the buyer's follow mark, a normal store's
 * banner pictures, a decorated store's modules, the front page's sections, the store's goods in
 * four orders and its category tree. Following itself is the user centre's changeStoreFavorite.
 */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { goodsRow, storeById } from '../catalogue/data'
import { fieldsOf, pageOfRows, wholeOf } from '../fields'
import { buyerOf } from '../state'
import { followersOf, followsOf } from '../favorites/store'
import { categoryTreeOf } from '../stores/categories'
import { bannerPicturesOf, modulesOf, sectionsOf, sortedStoreGoods, storeProfile } from '../stores/store'

export const TEXT_NO_SUCH_STORE = '店铺不存在'
/** The orders the store's goods tab asks: recommended, by sales, by price up and down. */
const STORE_ORDERS = new Set([0, 20, 40, 50])

const register: Module = (app, ctx) => {
  const { state } = ctx
  const storeOf = (fields: Record<string, unknown>) => {
    const id = wholeOf(fields.storeId)
    return id === undefined ? undefined : storeById.get(id)
  }

  // the follow mark is the buyer's of the login token; a `userId` sent along is not trusted
  app.get('/app/store/info', async (req) => {
    const store = storeOf(fieldsOf(req))
    if (!store) return fail(TEXT_NO_SUCH_STORE)
    const buyer = buyerOf(state, req)
    const followed = buyer ? followsOf(state, buyer.id).some((e) => e.storeId === store.id) : false
    return ok({ ...storeProfile(store), storeFavouriteCount: store.storeFavouriteCount + followersOf(state, store.id), isFavouriteStore: followed ? '1' : '0' })
  })

  app.get('/app/store/banner', async (req) => {
    const store = storeOf(fieldsOf(req))
    if (!store) return fail(TEXT_NO_SUCH_STORE)
    return ok(bannerPicturesOf(store))
  })

  app.get('/app/goods/storeHomepageModular', async (req) => {
    const store = storeOf(fieldsOf(req))
    if (!store) return fail(TEXT_NO_SUCH_STORE)
    return ok(modulesOf(store))
  })

  app.get('/app/goods/storeHomepageCategorysModular', async (req) => {
    const store = storeOf(fieldsOf(req))
    if (!store) return fail(TEXT_NO_SUCH_STORE)
    return ok(sectionsOf(store))
  })

  app.get('/app/store/goodsList', async (req) => {
    const fields = fieldsOf(req)
    const store = storeOf(fields)
    if (!store) return fail(TEXT_NO_SUCH_STORE)
    const order = wholeOf(fields.orderByType) ?? 0
    if (!STORE_ORDERS.has(order)) return fail('排序方式不支持')
    return ok(pageOfRows(sortedStoreGoods(store.id, order), fields, 12).map(goodsRow))
  })

  app.get('/app/goods/storeCategorys', async (req) => {
    const store = storeOf(fieldsOf(req))
    if (!store) return fail(TEXT_NO_SUCH_STORE)
    return ok(categoryTreeOf(store.id))
  })
}

export default register
