/*
 * Gift packages: redeeming a code, the buyer's record of packages, a package's goods by store, the
 * choices of a line and changing it. A package's line price is the SKU's sale price, what the gift
 * is worth; its order, placed through /app/order/gift/create of checkout, charges only the freight.
 */
import dayjs from 'dayjs'
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { fieldsOf, wholeOf } from '../fields'
import { skuById, spuById, storeById } from '../catalogue/data'
import { BUY_STATUS, giftLineOf, giftOf, giftsOfBuyer, lineIdOf, redeemCode, TEXT_GIFT_ORDERED, TEXT_GIFT_UNKNOWN, TEXT_LINE_UNKNOWN, TEXT_NOT_A_CHOICE, type RedeemedGift } from '../gifts/store'
import { giftPackageById } from '../gifts/packages'
import { TEXT_LOGIN_FIRST } from './catalogue'

export const TEXT_NO_CODE = '请填写兑换码'

const saleYuan = (skuId: number) => {
  const sku = skuById.get(skuId)!
  return (sku.promotionCents || sku.priceCents) / 100
}

/** The choices of a package line; a seeded copy whose package is unknown keeps its one SKU. */
function choicesOf(gift: RedeemedGift, index: number): number[] {
  return giftPackageById.get(gift.giftItemId)?.lines[index]?.choices ?? [gift.lines[index].skuId]
}

function packageGroups(gift: RedeemedGift) {
  const groups: { storeId: number; storeName: string; children: Record<string, unknown>[] }[] = []
  gift.lines.forEach((line, index) => {
    const sku = skuById.get(line.skuId)!
    const spu = spuById.get(sku.spuId)!
    let group = groups.find((g) => g.storeId === spu.storeId)
    if (!group) groups.push((group = { storeId: spu.storeId, storeName: storeById.get(spu.storeId)!.storeName, children: [] }))
    const choices = choicesOf(gift, index)
    group.children.push({
      id: sku.id,
      skuId: sku.id,
      skuIds: choices.join(','),
      name: spu.name,
      img: sku.img,
      attrValue: sku.attrValue,
      count: line.count,
      price: saleYuan(sku.id),
      isMultiChoose: choices.length > 1 ? 1 : 0,
      giftItemUserGoodsId: lineIdOf(gift, index),
    })
  })
  return groups
}

const register: Module = (app, { state }) => {
  const seededTime = dayjs().subtract(3, 'day').format('YYYY-MM-DD HH:mm:ss')

  app.post('/app/gift/item/exchange', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const sn = fieldsOf(req).sn
    if (typeof sn !== 'string' || !sn.trim()) return fail(TEXT_NO_CODE)
    const done = redeemCode(state, buyer.id, sn, dayjs().format('YYYY-MM-DD HH:mm:ss'))
    return done.ok ? ok(null) : fail(done.errMsg)
  })

  app.get('/app/gift/item/exchangeList', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    return ok(
      giftsOfBuyer(state, buyer.id).map((g) => ({
        id: g.id,
        giftItemId: g.giftItemId,
        giftItemName: g.name,
        giftItemImgUrl: skuById.get(g.lines[0]?.skuId)?.img ?? '',
        buyStatus: g.buyStatus,
        exchangeTime: g.exchangeTime ?? seededTime,
      })),
    )
  })

  app.get('/app/gift/item/exchangeInfo', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const q = fieldsOf(req)
    const gift = giftOf(state, buyer.id, wholeOf(q.giftItemUserId) ?? NaN)
    if (!gift || gift.giftItemId !== wholeOf(q.giftItemId)) return fail(TEXT_GIFT_UNKNOWN)
    return ok({ buyStatus: gift.buyStatus, goodsList: packageGroups(gift) })
  })

  // the choices named by the app; `skuId` is the one the line holds now
  app.get('/app/gift/goodsItemSelectList', async (req) => {
    const q = fieldsOf(req)
    const current = wholeOf(q.skuId)
    const ids = String(q.skuIds ?? '')
      .split(',')
      .map((s) => wholeOf(s.trim()))
      .filter((id): id is number => id !== undefined && skuById.has(id))
    return ok(
      [...new Set(ids)].slice(0, 50).map((id) => {
        const sku = skuById.get(id)!
        return { id, name: spuById.get(sku.spuId)!.name, img: sku.img, price: saleYuan(id), attrValue: sku.attrValue, isGoodsSelected: id === current ? 1 : 0 }
      }),
    )
  })

  // the server's own choices decide, not the ids the app listed
  app.post('/app/gift/item/changeGoods', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const body = fieldsOf(req)
    const found = giftLineOf(state, buyer.id, wholeOf(body.giftItemUserGoodsId) ?? NaN)
    if (!found) return fail(TEXT_LINE_UNKNOWN)
    if (found.gift.buyStatus !== BUY_STATUS.notOrdered) return fail(TEXT_GIFT_ORDERED)
    const skuId = wholeOf(body.skuId)
    if (skuId === undefined || !choicesOf(found.gift, found.index).includes(skuId)) return fail(TEXT_NOT_A_CHOICE)
    found.gift.lines[found.index].skuId = skuId
    return ok(null)
  })
}

export default register
