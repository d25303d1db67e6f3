/*
 * What the cart and sign-in SKU pop-ups decide besides the matching: the change of a cart line,
 * the group a purchase hands to order confirmation, the SKU request of each variant, and the
 * picture, price and name shown in the head row.
 */
import type { Id } from '../../api/types'
import type { SkuRow } from '../../utils/sku'
import { centsYuanText, hasPromotionPrice, timesCents, yuanAsGiven, saleAmount } from '../../utils/money'
import { oneLineBasket, type BasketGroup, type BasketLine } from '../../services/checkout-basket'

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

type SelectorGoods = { storeId?: unknown; storeName?: unknown; name?: unknown; summary?: unknown; img?: unknown; imagePath?: unknown; signConfigId?: unknown }
type SelectorSku = { id?: unknown; name?: unknown; skuName?: unknown; img?: unknown; imagePath?: unknown; promotionPrice?: unknown }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * "立即购买" of a SKU selector (the product page's and the pop-ups): one store, one line of the chosen
 * SKU and count, with its name and picture (the goods' when the SKU has none) and its promotion price.
 * The sign-in selector adds the goods' sign-in set ("" when they carry none).
 */
export function selectorBasket(goods: SelectorGoods, sku: SelectorSku, count: number, signIn = false): BasketGroup[] {
  const line: BasketLine = {
    id: sku.id as Id,
    count,
    name: text(sku.skuName || sku.name || goods.name),
    price: sku.promotionPrice as BasketLine['price'],
    summary: text(goods.summary),
    img: text(sku.imagePath || sku.img || goods.imagePath || goods.img),
  }
  const store = { storeId: goods.storeId as Id, storeName: text(goods.storeName) }
  return oneLineBasket(signIn ? { ...store, signConfigId: (goods.signConfigId ?? '') as Id } : store, line)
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
    return options.count === 1 ? yuanAsGiven(sku.promotionPrice) : centsYuanText(timesCents(sku.promotionPrice as number, options.count))
  }
  if (options.incomplete) return yuanAsGiven(options.goods.priceRange)
  return yuanAsGiven(saleAmount(sku))
}
