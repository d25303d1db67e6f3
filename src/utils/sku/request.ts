/* What opens a SKU selector, from the product page, the cart tab or the sign-in page. */
export type SpecSelectorType = 'addCart' | 'buyRightNow' | 'pickSpec' | 'fromShopCart'

export interface SpecSelectorRequest {
  type: SpecSelectorType
  /** The starting SKU's record: its `attrValue`, `spuId` and what results take from the product. */
  goods: Record<string, any>
  /** Sent with "pickSpec" by the product page (1 for same-city goods); no selector reads it. */
  localshop?: number | string
}
