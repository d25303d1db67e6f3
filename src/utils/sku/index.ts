/* SKU matching, shared by the product page's selector and the cart and sign-in pop-ups. */
export * from './types'
export {
  createMatcher,
  markAvailability,
  choose,
  resolve,
  startChoice,
  openPreview,
  previewChange,
  emptySelection,
  clearSelection,
  positionIn,
  splitValues,
  rewriteText,
  type SkuMatcher,
  type PreviewOpening,
} from './matcher'
export { TEXT_PICK_SPEC, skuForAction, maxCount, clampCount, canBuyHere } from './rules'
export type { SpecSelectorRequest, SpecSelectorType } from './request'
