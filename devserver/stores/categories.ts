/*
 * The category tree of each store. A child entry narrows its parent store category to one leaf
 * category of the catalogue; the goods list filters by either kind of entry.
 */
import { categoryById, spus, storeCategories, type Spu } from '../catalogue/data'
import { iconPicture } from '../catalogue/pictures'

/** How a store lays out its category tab: "2" side menu, "1" list; none: no category tab. */
export const categoryStyles: Record<number, string | undefined> = { 1: '2', 2: '1', 3: '2', 4: undefined, 5: '1', 6: '1' }

export interface StoreCategoryNode {
  id: number
  name: string
  img: string
  children: StoreCategoryNode[]
}

/** A child entry's id holds its parent's id and the catalogue's leaf category: parent × 1000 + leaf. */
const CHILD_FACTOR = 1000

export function categoryTreeOf(storeId: number): StoreCategoryNode[] {
  if (!categoryStyles[storeId]) return []
  return storeCategories
    .filter((c) => c.storeId === storeId)
    .map((c) => {
      const leafIds = [...new Set(spus.filter((s) => s.storeCategoryId === c.id).map((s) => s.categoryId))].sort((a, b) => a - b)
      const children = leafIds.map((leafId) => {
        const leaf = categoryById.get(leafId)!
        return { id: c.id * CHILD_FACTOR + leafId, name: leaf.name, img: leaf.img, children: [] }
      })
      return { id: c.id, name: c.name, img: iconPicture(`store-category/${c.id}.svg`, '#9b180e', c.name), children }
    })
}

/** Whether a product belongs to a store category or to a child entry of one. */
export function inStoreCategory(spu: Spu, storeCategoryId: string): boolean {
  const id = Number(storeCategoryId)
  if (!Number.isInteger(id)) return false
  if (id === spu.storeCategoryId) return true
  return Math.floor(id / CHILD_FACTOR) === spu.storeCategoryId && id % CHILD_FACTOR === spu.categoryId
}

