/*
 * The self-service picker's choices: one count per chosen SKU, with its cart line and its entry in
 * the group of its item type. A row shows the count of its SKU, so a row that a search brings back
 * shows the choice already made and changes that one line, never a second.
 */
import type { DecorationGroup, DecorationItem, ItemType } from '../../api/decoration'
import type { GoodsCount } from '../../api/types'
import { lineCents } from './plan-lines'

interface Choice {
  line: GoodsCount
  entry: DecorationItem
}

const keyOf = (skuId: DecorationItem['skuId']) => String(skuId)

export class Picks {
  /** Pieces per chosen SKU id; a SKU at 0 is not chosen. */
  counts: Record<string, number> = {}
  /** The cart lines, one per chosen SKU, in the order chosen. */
  cart: GoodsCount[] = []
  /** The list being built: one group per item type chosen from, in the order first chosen. */
  decorateList: { name: string; decorateItemListResults: DecorationGroup[] } = { name: '', decorateItemListResults: [] }
  /** The chosen lines' total in cents. */
  totalCents = 0
  private choices: Record<string, Choice> = {}

  countOf(skuId: DecorationItem['skuId']): number {
    return this.counts[keyOf(skuId)] ?? 0
  }

  /** "选用": one piece of the row's SKU into the cart lines and its type's group. */
  select(row: DecorationItem, itemType: ItemType): void {
    const key = keyOf(row.skuId)
    if (this.countOf(row.skuId) > 0) return
    const line: GoodsCount = { goodsId: row.skuId, count: 1 }
    const entry: DecorationItem = {
      skuName: row.skuName,
      price: row.price,
      promotionPrice: row.promotionPrice,
      categoryName: row.categoryName,
      skuDefaultImg: row.skuDefaultImg,
      decorateId: row.decorateId,
      categoryId: row.categoryId,
      spuId: row.spuId,
      skuId: row.skuId,
      type: itemType.type,
      typeName: itemType.typeName,
      count: 1,
      isDelete: '',
      seq: '',
    }
    this.cart.push(line)
    const groups = this.decorateList.decorateItemListResults
    const group = groups.find((g) => String(g.type) === String(itemType.type))
    if (group) group.decorateItemList.push(entry)
    else groups.push({ type: itemType.type, typeName: itemType.typeName, decorateItemList: [entry] })
    this.choices[key] = { line, entry }
    this.set(key, 1)
  }

  add(skuId: DecorationItem['skuId']): void {
    const key = keyOf(skuId)
    if (this.choices[key]) this.set(key, this.countOf(skuId) + 1)
  }

  /** "-": at 0 the cart line and the entry go; the group stays, also when empty. */
  minus(skuId: DecorationItem['skuId']): void {
    const key = keyOf(skuId)
    const choice = this.choices[key]
    if (!choice) return
    const count = this.countOf(skuId) - 1
    if (count > 0) return this.set(key, count)
    this.cart.splice(this.cart.indexOf(choice.line), 1)
    for (const g of this.decorateList.decorateItemListResults) {
      const at = g.decorateItemList.indexOf(choice.entry)
      if (at >= 0) g.decorateItemList.splice(at, 1)
    }
    delete this.choices[key]
    this.set(key, 0)
  }

  private set(key: string, count: number): void {
    const choice = this.choices[key]
    if (choice) {
      choice.line.count = count
      choice.entry.count = count
    }
    if (count > 0) this.counts[key] = count
    else delete this.counts[key]
    this.totalCents = Object.values(this.choices).reduce((sum, c) => sum + lineCents(c.entry), 0)
  }
}

/** What the picker's rows and bottom bar read of the choices. */
export type PicksView = Pick<Picks, 'countOf' | 'totalCents'>
