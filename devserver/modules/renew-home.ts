/*
 * The renew-home corner: its head picture, its coupons (claimed marks for the buyer of the token,
 * never for a `userId` the app sends), the room types and the SKUs offered for each room.
 */
import type { FastifyRequest } from 'fastify'
import type { Module } from '../context'
import { ok } from '../envelope'
import { buyerOf, type State } from '../state'
import { categories, skuById, spus, yuan } from '../catalogue/data'
import { bannerPicture } from '../catalogue/pictures'
import { couponRow, coupons, hasClaimed, hasEnded } from '../coupons/store'
import { orders } from './catalogue'
import { pageOfRows, type Fields } from '../fields'


export interface RenewRoom {
  id: number
  name: string
  minArea: number
  maxArea: number
  houseDesc: string
  /** Leaf categories of the goods offered for the room. */
  categoryIds: number[]
}

export const renewRooms: RenewRoom[] = [
  { id: 1, name: '客厅', minArea: 20, maxArea: 40, houseDesc: '沙发、茶几与电视柜一站配齐', categoryIds: [101, 102, 103, 602] },
  { id: 2, name: '主卧', minArea: 15, maxArea: 25, houseDesc: '一张好床，一夜好眠', categoryIds: [201, 202, 203, 601] },
  { id: 3, name: '次卧', minArea: 10, maxArea: 15, houseDesc: '小空间也能住得舒服', categoryIds: [201, 202, 601] },
  { id: 4, name: '餐厅', minArea: 8, maxArea: 15, houseDesc: '一家人的餐桌时光', categoryIds: [301, 302, 303] },
  { id: 5, name: '书房', minArea: 8, maxArea: 12, houseDesc: '安静专注的一角', categoryIds: [401, 402, 403] },
  { id: 6, name: '儿童房', minArea: 10, maxArea: 20, houseDesc: '陪孩子一起长大', categoryIds: [201, 401, 601] },
  { id: 7, name: '客餐厅', minArea: 30, maxArea: 50, houseDesc: '开放式空间的整体搭配', categoryIds: [101, 102, 301, 302] },
  { id: 8, name: '衣帽间', minArea: 4, maxArea: 8, houseDesc: '收纳有序，出门不慌', categoryIds: [203] },
  { id: 9, name: '阅读角', minArea: 3, maxArea: 6, houseDesc: '一盏灯、一把椅、一本书', categoryIds: [402, 403, 502] },
  { id: 10, name: '卧室软装', minArea: 10, maxArea: 25, houseDesc: '床品、地毯与灯光', categoryIds: [501, 502, 601, 602] },
]

const headPicture = bannerPicture('renew/head.svg', 750, 420, '#7a5230', '#c9a27a', '焕新家', '整屋焕新 · 一站配齐')

/** The corner's coupons: the claimable ones of the first three stores and the platform's. */
export function renewCoupons(now = Date.now()) {
  return coupons.filter((c) => c.listed && c.storeId <= 3 && !hasEnded(c, now))
}

function couponPage(state: State, req: FastifyRequest) {
  const q = req.query as Fields
  const buyer = buyerOf(state, req)
  let rows = renewCoupons().map((c) => couponRow(c, buyer ? hasClaimed(state, buyer.id, c.id) : false))
  if (q.isReceive === '1' || q.isReceive === '0') rows = rows.filter((r) => String(r.isUserReceive) === q.isReceive)
  return pageOfRows(rows, q, 10)
}

/** The SKUs of a room: each product's default SKU, filtered by name and sorted by the goods list's codes. */
export function roomGoods(q: Fields) {
  const room = renewRooms.find((r) => String(r.id) === String(q.renewroomId ?? ''))
  if (!room) return []
  const name = typeof q.name === 'string' ? q.name.trim() : ''
  const list = spus.filter((s) => room.categoryIds.includes(s.categoryId) && (!name || s.name.includes(name)))
  list.sort(orders[Number(q.orderByType)] ?? orders[0])
  return pageOfRows(list, q, 8).map((spu) => {
    const sku = skuById.get(spu.defaultSkuId)!
    return { skuId: sku.id, spuId: spu.id, skuName: spu.name, skuDefaultImg: sku.img, price: yuan(sku.priceCents), promotionPrice: yuan(sku.promotionCents || null), attrValue: sku.attrValue }
  })
}

const roomPicture = (room: RenewRoom) => categories.find((c) => c.id === room.categoryIds[0])!.img

const register: Module = (app, { state }) => {
  app.get('/app/home/homePageImg', async () => ok({ img: { path: headPicture } }))
  app.get('/app/home/homePageCoupon', async (req) => ok({ couponList: couponPage(state, req) }))
  app.get('/app/home/list', async (req) => {
    const rows = renewRooms.map(({ categoryIds: _c, ...room }) => ({ ...room, imgUrl: roomPicture({ ...room, categoryIds: _c }) }))
    return ok(pageOfRows(rows, req.query as Fields, 8))
  })
  app.get('/app/home/spuList', async (req) => ok(roomGoods(req.query as Fields)))
}

export default register
