/*
 * What the messaging screens read besides the IM service: the trade and logistics notices, the
 * chat's emoji pictures under the shop server's host, and a store's coupons for the chat's coupon
 * overlay.
 */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { ordersOf } from '../orders/store'
import { refundsOf } from '../refunds/store'
import { couponRow, couponsOfStore } from '../coupons/store'
import { noticeRow, noticesFor } from '../im/notices'
import { emojiPicture } from '../im/emoji-pictures'

type Query = Record<string, string | undefined>

function positive(value: unknown, fallback: number, max: number): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback
}

const register: Module = async (app, ctx) => {
  app.get('/app/message/list', async (req) => {
    const buyer = buyerOf(ctx.state, req)
    if (!buyer) return fail('请先登录', '401')
    const q = req.query as Query
    const pageIndex = positive(q.pageIndex, 1, 100000)
    const pageSize = positive(q.pageSize, 8, 100)
    const all = noticesFor(buyer.id, ordersOf(ctx.state), refundsOf(ctx.state))
    return ok(all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(noticeRow))
  })

  app.get<{ Params: { file: string } }>('/pages/emoji/:file', async (req, reply) => {
    const picture = emojiPicture(req.params.file)
    if (!picture) return reply.code(404).send({ error: 'no such emoji' })
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture)
  })

  // the store pages may serve the same list; one of them is enough
  if (!app.hasRoute({ method: 'GET', url: '/app/coupon/listByStore' })) {
    app.get('/app/coupon/listByStore', async (req) => {
      const q = req.query as Query
      const storeId = Math.trunc(Number(q.storeId))
      if (!Number.isFinite(storeId) || storeId <= 0) return fail('缺少店铺', '400')
      const pageIndex = positive(q.pageIndex, 1, 100000)
      const pageSize = positive(q.pageSize, 10, 100)
      const rows = couponsOfStore(storeId).map((c) => couponRow(c))
      return ok(rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize))
    })
  }
}

export default register
