/*
 * What the composer sends besides text: the payloads of the goods card, the order and the coupon
 * messages, the card's shown price, and the rule for a text worth sending.
 */
import type { CouponRecord, Id, OrderLine, OrderStoreGroup } from '../../../api/types'
import { hasPromotionPrice, priceText } from '../../../utils/money'

export interface CardGoods {
  spuId?: Id
  name?: string
  img?: string
  price?: number | string
  promotionPrice?: number | string | null
  [field: string]: unknown
}

/** An order as the order list gives it, as far as the order card reads it. */
export interface ChatOrder {
  id?: Id
  orderCode?: string
  orderDate?: string
  orderStatus?: number
  isPrepayOrder?: Id
  orderGoodsList?: OrderStoreGroup[]
  [field: string]: unknown
}

/** The promotion price when it is set (not empty, not 0), else the price. */
export function cardPrice(goods: CardGoods | null | undefined): number | string {
  if (!goods) return ''
  if (hasPromotionPrice(goods.promotionPrice)) return goods.promotionPrice as number | string
  return goods.price ?? ''
}

/** The card's price text with two decimals. */
export function cardPriceText(goods: CardGoods | null | undefined): string {
  const price = cardPrice(goods)
  return priceText(price, { fallback: String(price) })
}

export function goodsPayload(goodsId: Id, goods: CardGoods) {
  return { goodId: goodsId, spuId: goods.spuId, goodName: goods.name, goodImg: goods.img, price: cardPrice(goods) }
}

/** The first line of the order's first store group. */
export function firstLine(order: ChatOrder): OrderLine | undefined {
  return order.orderGoodsList?.[0]?.children?.[0]
}

export function orderPayload(order: ChatOrder) {
  const line = firstLine(order)
  return {
    orderId: order.id,
    orderCode: order.orderCode,
    orderDate: order.orderDate,
    orderImg: line?.img,
    goodName: line?.name,
    price: line?.price,
    orderStatus: order.orderStatus,
    isPrepayOrder: order.isPrepayOrder,
  }
}

export function couponPayload(coupon: CouponRecord) {
  return { amount: coupon.amount, note: coupon.note, minPoint: coupon.minPoint, startTime: coupon.startTime, endTime: coupon.endTime }
}

/** A text is sent when anything but blanks is left; it goes as typed. */
export function worthSending(content: string): boolean {
  return content.trim() !== ''
}
