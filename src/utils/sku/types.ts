/* The SKU list of a product as POST /app/sku/listBySpu answers it, and a buyer's choice over it. */

/** One value of a attribute group; `isShow` is added by the matcher (true: some SKU has it with the other chosen values). */
export interface SaleAttrValue {
  attrValue: string
  isShow?: boolean
  [field: string]: unknown
}

/** A attribute group: its title and its values in display order. */
export interface SaleAttrGroup {
  saleAttrName: string
  saleAttrValueResultList: SaleAttrValue[]
  [field: string]: unknown
}

/** A SKU row; the matcher reads only `attrValue` (one value per group in group order, joined by ","). */
export interface SkuRow {
  id: number | string
  attrValue: string
  imagePath?: string
  img?: string
  name?: string
  skuName?: string
  price?: number | null
  promotionPrice?: number | null
  stock?: number | null
  canTradein?: number | string
  [field: string]: unknown
}

export interface Specifications<S extends SkuRow = SkuRow> {
  skuInfoResultArray?: S[] | null
  saleAttrResultArray?: SaleAttrGroup[] | null
}

/** The chosen value text per group position ("" where cleared) and its position in the group (-1 where none). */
export interface Selection {
  selectArr: string[]
  subIndex: number[]
}

/** A tap toggles a chosen value off again; a preview only ever sets values. */
export type ChooseMode = 'tap' | 'preview'

/**
 * What a choice resolves to:
 * - `none`: the product has no attribute groups; the goods record itself is the SKU;
 * - `incomplete`: some group has no value (the price shows the span);
 * - `matched`: a full choice naming a SKU;
 * - `unmatched`: a full choice that no SKU has (reachable through greyed values).
 */
export type Resolution<S extends SkuRow = SkuRow> =
  | { kind: 'none' }
  | { kind: 'incomplete' }
  | { kind: 'matched'; sku: S }
  | { kind: 'unmatched' }
