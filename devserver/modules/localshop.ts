/*
 * Same-city shopping on the stand-in shop server: service areas, each city's tab layout, malls,
 * local shops and their goods (distances in km from the position sent), the same-city category
 * tree (a local shop's store record is the store homes' own).
 */
import type { FastifyInstance } from 'fastify'
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { pageOfRows, wholeOf, type Fields } from '../fields'
import { categoryById, goodsRow, spus, type Spu } from '../catalogue/data'
import { areaById, layoutOf, localShops, mallById, malls, sameCityCategories, serviceAreas, storeCountOf, storeOf, type LocalShop, type Mall } from '../localshop/data'
import { haversineKm, pointOf } from '../localshop/geo'
import { orders } from './catalogue'

/**
 * An empty query value counts as not sent, while 0 counts as given; a plain truthiness test would
 * drop a filter on 0.
 */
const given = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''
/**
 * Kilometres rounded to two decimals, so 3.14159 becomes 3.14. If either position can't be read
 * the result is undefined, and the field then drops out of the JSON reply.
 */
const km = (from: string | undefined, to: string) => {
  const a = pointOf(from)
  const b = pointOf(to)
  return a && b ? Math.round(haversineKm(a, b) * 100) / 100 : undefined
}

/**
 * `cityId`, `adBanners` and `coordinate` are taken off the row, so the mall list doesn't carry
 * them; the detail route adds the last two back itself.
 */
function mallRow(mall: Mall, coordinate?: string) {
  const { cityId: _city, adBanners: _ads, coordinate: _at, ...row } = mall
  return { ...row, storeCount: storeCountOf(mall), distance: km(coordinate, mall.coordinate) }
}

/**
 * Joins three records: the store gives name, grade and phone, the local shop its address and
 * position, the mall its picture and name, both empty when the mall isn't found. The grade is cut
 * down, not rounded: 4.8 becomes 4.
 */
function shopRow(shop: LocalShop, coordinate?: string) {
  const store = storeOf(shop)
  const mall = mallById.get(shop.mallId)
  return {
    storeId: store.id,
    path: store.storeHeadImgUrl,
    storeName: store.storeName,
    grade: Math.floor(store.grade),
    mainCategories: shop.mainCategories.map((mainCategories) => ({ mainCategories })),
    contactPhone: store.contactPhone,
    fullAddress: shop.fullAddress,
    shoppingMallImg: mall?.img ?? '',
    shoppingMallName: mall?.name ?? '',
    distance: km(coordinate, shop.coordinate),
  }
}

/**
 * The city is required: without a readable id no shop matches and the list is empty. Mall and
 * store name narrow the result only when given. `filter` returns a new array, so callers may sort
 * it without disturbing `localShops`.
 */
function shopsOf(q: Fields) {
  const cityId = wholeOf(q.intraCityId)
  const mallId = wholeOf(q.shoppingMallId)
  const name = typeof q.storeName === 'string' ? q.storeName.trim() : ''
  return localShops.filter((s) => s.cityId === cityId && (mallId === undefined || s.mallId === mallId) && (!name || storeOf(s).storeName.includes(name)))
}

/**
 * Without a usable position both distances count as 0, so the order falls to the store id. The
 * same id breaks ties between shops whose rounded distances are equal, which keeps pages stable
 * from one request to the next.
 */
const byDistance = (coordinate: string | undefined) => (a: LocalShop, b: LocalShop) => (km(coordinate, a.coordinate) ?? 0) - (km(coordinate, b.coordinate) ?? 0) || a.storeId - b.storeId

/** The same-city goods of a city: the products of its shops, each with the shop's mall and distance. */
export function listLocalGoods(q: Fields) {
  const coordinate = typeof q.coordinate === 'string' ? q.coordinate : undefined
  // Only city and mall are passed on, so a `storeName` in the query doesn't narrow the goods.
  const shops = shopsOf({ intraCityId: q.intraCityId, shoppingMallId: q.shoppingMallId })
  const shopOf = new Map<number, LocalShop>()
  // A store may have several shops in the city. Walking them nearest first and keeping the first
  // one met ties its goods to the closest: with shops at 2.1 and 7.4 km, the rows show 2.1.
  for (const s of [...shops].sort(byDistance(coordinate))) if (!shopOf.has(s.storeId)) shopOf.set(s.storeId, s)
  const name = typeof q.name === 'string' ? q.name.trim() : ''
  const categoryId = wholeOf(q.categoryId)
  // A product matches its own category or that category's direct parent, so asking for a parent
  // also brings the goods of its children. The filtered array is new, so the sort below leaves the
  // shared `spus` in place.
  const rows = spus.filter(
    (s: Spu) =>
      shopOf.has(s.storeId) &&
      (!given(q.storeId) || String(s.storeId) === String(q.storeId)) &&
      (!given(q.brandId) || String(s.brandId) === String(q.brandId)) &&
      (!name || s.name.includes(name)) &&
      (categoryId === undefined || s.categoryId === categoryId || categoryById.get(s.categoryId)?.parentId === categoryId),
  )
  // A missing or unknown sort type falls back to the first order.
  rows.sort(orders[wholeOf(q.orderByType) ?? 0] ?? orders[0])
  return pageOfRows(rows, q, 6).map((spu) => {
    // Always found, since the filter above kept only products whose store is in `shopOf`.
    const shop = shopOf.get(spu.storeId)!
    const mall = mallById.get(shop.mallId)
    return { ...goodsRow(spu), intraCityId: shop.cityId, shoppingMallImg: mall?.img ?? '', shoppingMallName: mall?.name ?? '', distance: km(coordinate, shop.coordinate) }
  })
}

/** A path another module may already answer (the goods categories); it keeps its owner. */
function whereFree(app: FastifyInstance, register: (scope: FastifyInstance) => void) {
  // Fastify queues the plugin and runs it after this call has returned, so a check made inside
  // `register` also sees routes added in the meantime.
  void app.register(async (scope) => register(scope))
}

const register: Module = (app) => {
  app.get('/app/intraCityServiceAreaList', async () => ok(serviceAreas.map(({ id, districtName, adcode }) => ({ id, districtName, adcode }))))

  app.get('/app/intraCityServiceConfig', async (req) => {
    const cityId = wholeOf((req.query as Fields).intraCityId)
    if (cityId === undefined || !areaById.has(cityId)) return fail('该城市暂未开通同城购')
    return ok(layoutOf(cityId))
  })

  app.get('/app/shoppingMallList', async (req) => {
    const q = req.query as Fields
    const cityId = wholeOf(q.intraCityId)
    const coordinate = typeof q.coordinate === 'string' ? q.coordinate : undefined
    return ok(malls.filter((m) => m.cityId === cityId).map((m) => mallRow(m, coordinate)))
  })

  app.get('/app/shoppingMallInfo', async (req) => {
    const q = req.query as Fields
    // A missing id becomes -1, so the lookup finds nothing and the caller gets the same answer as
    // for an unknown mall.
    const mall = mallById.get(wholeOf(q.shoppingMallId) ?? -1)
    if (!mall) return fail('卖场不存在')
    // `getDay` gives 0 for Sunday and 6 for Saturday, in the time zone of the server process.
    const today = new Date().getDay()
    const nowBusinessTime = today === 0 || today === 6 ? mall.restDayBusinessTime : mall.workDayBusinessTime
    return ok({ ...mallRow(mall, typeof q.coordinate === 'string' ? q.coordinate : undefined), adBanners: mall.adBanners, coordinate: mall.coordinate, nowBusinessTime })
  })

  app.get('/app/intraCityServiceList', async (req) => {
    const q = req.query as Fields
    const coordinate = typeof q.coordinate === 'string' ? q.coordinate : undefined
    const rows = shopsOf(q).sort(byDistance(coordinate))
    return ok(pageOfRows(rows, q, 6).map((s) => shopRow(s, coordinate)))
  })

  whereFree(app, (scope) => {
    // Fastify throws when the same method and path are declared twice, so the route is added only
    // if nobody has it yet.
    if (!app.hasRoute({ method: 'GET', url: '/app/goods/categorys' })) scope.get('/app/goods/categorys', async () => ok(sameCityCategories()))
  })
}

export default register
