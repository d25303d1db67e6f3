/*
 * What Pell coins buy: goods paid with a fixed number of coins plus the rest in money, and the
 * platform coupons exchanged for coins. A coin good is a catalogue SKU; bought with the coin tick on,
 * its coins are taken at once and only the rest is paid (one coin is one cent of its price).
 */
import { skuById, spuById, spus, storeById, type Sku } from '../catalogue/data'

export interface CoinGoods {
  skuId: number
  /** Coins one piece takes. */
  pellCoin: number
}

const COIN_STEPS = [300, 500, 800, 1200, 1500]

const saleCents = (sku: Sku) => sku.promotionCents || sku.priceCents

function seedCoinGoods(): CoinGoods[] {
  const list: CoinGoods[] = []
  // products further down the catalogue, so the goods other demos buy keep their plain pricing
  for (const spu of spus.slice(20)) {
    const sku = skuById.get(spu.defaultSkuId)!
    if (sku.stock < 1) continue
    // coins the demo buyer's 2000 reach, never the whole price
    const pellCoin = COIN_STEPS[list.length % COIN_STEPS.length]
    if (pellCoin >= saleCents(sku)) continue
    list.push({ skuId: sku.id, pellCoin })
    if (list.length === 12) break
  }
  return list
}

export const coinGoods: CoinGoods[] = seedCoinGoods()
export const coinGoodsBySku = new Map(coinGoods.map((g) => [g.skuId, g]))

/** A row of GET /app/pellCoin/goodsList. */
export function coinGoodsRow(g: CoinGoods) {
  const sku = skuById.get(g.skuId)!
  const spu = spuById.get(sku.spuId)!
  const store = storeById.get(spu.storeId)!
  const sale = saleCents(sku)
  return {
    skuId: sku.id,
    spuId: spu.id,
    skuTitle: sku.skuName,
    skuDefaultImg: sku.img,
    attrValue: sku.attrValue,
    price: sku.priceCents / 100,
    promotionPrice: sale / 100,
    storeId: store.id,
    storeName: store.storeName,
    pellCoin: g.pellCoin,
    leftPrice: (sale - g.pellCoin) / 100,
  }
}
