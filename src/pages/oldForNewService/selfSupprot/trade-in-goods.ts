/* The order line handed over in "oldForNewGoods", as the application and booking pages read it. */
import { getStorageSync } from '../../../platform'
import { STORAGE_KEYS } from '../../../storage-keys'
import type { TradeInGoods } from '../../order/order-actions'

export type { TradeInGoods }

const EMPTY: TradeInGoods = { orderId: '', count: 0, storeName: '', product: { skuId: '', name: '', attrValue: '', goodsPrice: '', img: '', productCount: 0 } }

/** The stored hand-off; a missing or malformed one reads as an empty line, so the page shows no claim from it. */
export function readTradeInGoods(): TradeInGoods {
  const kept = getStorageSync<unknown>(STORAGE_KEYS.oldForNewGoods)
  if (!kept || typeof kept !== 'object' || Array.isArray(kept)) return EMPTY
  const goods = kept as Partial<TradeInGoods>
  return { ...EMPTY, ...goods, product: { ...EMPTY.product, ...(goods.product ?? {}) } }
}
