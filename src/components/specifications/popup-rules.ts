/*
 * What the cart and sign-in SKU pop-ups decide besides the matching: the change of a cart line,
 * the group a purchase hands to order confirmation, the SKU request of each variant, and the
 * picture, price and name shown in the head row.
 */
import type { Id } from '../../api/types'
import type { SkuRow } from '../../utils/sku'
import { centsText, hasPromotionPrice, timesCents } from '../../utils/money'

export type PopupVariant = 'cart' | 'signIn'

/** The goods record that opened the pop-up: a cart line, or a sign-in row. */
export interface PopupGoods {
  id?: Id
  spuId?: Id
  attrValue?: string
  count?: number | string
  name?: string
  skuName?: string
  img?: string
  imagePath?: string
  price?: number | string | null
  promotionPrice?: number | string | null
  stock?: number | string | null
  storeId?: Id
  storeName?: string
  summary?: string
  priceRange?: string
  isIntraCityService?: Id
  /** Sign-in rows: the SKU ids, and the sign-in set the purchase belongs to. */
  skuIds?: Id
  signConfigId?: Id
  [field: string]: unknown
}

export const TEXT_ADDED = '在购物车等你哦！'
export const TEXT_LOADING = '数据加载中'

/**
 * The change of a cart line when the choice differs from the line's values (both in the rewritten
 * texts); null when they are equal, so nothing is sent. The line keeps its count on the new SKU.
 */
export function cartLineUpdate(goods: PopupGoods, chosen: readonly string[], groupCount: number, sku: Pick<SkuRow, 'id'>, text: (t: string) => string): { goodsId: Id; count: number | string; newGoodsId: Id } | null {
  const choice = chosen.slice(0, groupCount).join(',')
  if (choice === text(String(goods.attrValue ?? ''))) return null
  return { goodsId: goods.id as Id, count: goods.count ?? 1, newGoodsId: sku.id }
}

/** The sign-in pop-up asks for the SKUs with the row's own price and stock (the cart asks by product alone). */
export function signInSkuRequest(goods: PopupGoods) {
  return { skuId: goods.skuIds as Id, signPrice: goods.price ?? '', signStock: goods.count ?? '', spuId: goods.spuId as Id }
}

export interface PurchaseLine {
  id: Id
  count: number
  name: string
  price: unknown
  summary: string
  img: string
}

export interface PurchaseGroup {
  storeId: Id | undefined
  storeName: string | undefined
  signConfigId?: Id
  children: PurchaseLine[]
}

/** "立即购买": one group of one line; the sign-in pop-up adds its sign-in set ("" when the row has none). */
export function purchaseGroups(variant: PopupVariant, goods: PopupGoods, sku: SkuRow | PopupGoods, count: number): PurchaseGroup[] {
  const line: PurchaseLine = {
    id: sku.id as Id,
    count,
    name: String(sku.skuName || sku.name || ''),
    price: sku.promotionPrice,
    summary: String(goods.summary ?? ''),
    img: String(sku.imagePath || sku.img || ''),
  }
  const group: PurchaseGroup = { storeId: goods.storeId, storeName: goods.storeName, children: [line] }
  if (variant === 'signIn') group.signConfigId = goods.signConfigId ?? ''
  return [group]
}

/** Both pop-ups show `img` first, then `imagePath`. */
export function shownPicture(sku: SkuRow | PopupGoods): string {
  return String(sku.img || sku.imagePath || '')
}

export function shownName(sku: SkuRow | PopupGoods): string {
  return String(sku.name || sku.skuName || '')
}

/**
 * The head row's price. Cart: the goods' span while the choice is incomplete (a cart line has none:
 * "¥" alone), else the promotion price when set, else the price, as they come. Sign-in: the promotion
 * price times the quantity, only when set.
 */
export function shownPrice(variant: PopupVariant, sku: SkuRow | PopupGoods, options: { incomplete: boolean; goods: PopupGoods; count: number }): string {
  if (variant === 'signIn') {
    if (!hasPromotionPrice(sku.promotionPrice)) return ''
    return '¥' + (options.count === 1 ? String(sku.promotionPrice) : centsText(timesCents(sku.promotionPrice as number, options.count)))
  }
  if (options.incomplete) return '¥' + (options.goods.priceRange ?? '')
  return '¥' + (hasPromotionPrice(sku.promotionPrice) ? sku.promotionPrice : (sku.price ?? ''))
}
