// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COPY_QUERY, takesCopy } from '../../build/product-copies'

const src = '/app/src/'
const page = `${src}pages/category/goodsDetail/goodsDetail.vue`

describe('the product page’s own copies of small shared modules', () => {
  it.each([
    ['the page’s script', `${page}?vue&type=script&lang.ts`, `${src}api/evaluate.ts`, true],
    ['the page’s loader', `${src}pages/category/goodsDetail/detail-load.ts`, `${src}api/coupon.ts`, true],
    ['a component beside the page', `${src}pages/category/goodsDetail/GoodsDetailGallery.vue?vue&type=script&lang.ts`, `${src}pages/category/goodsDetail/detail-channel.ts`, true],
    ['a copy importing another', `${src}utils/sku/index.ts${COPY_QUERY}`, `${src}utils/sku/rules.ts`, true],
    ['a module with state', `${page}?vue&type=script&lang.ts`, `${src}platform/media.ts`, false],
    ['a first-bundle module beside the page', `${src}pages/category/goodsDetail/record-ahead.ts`, `${src}api/coupon.ts`, false],
    ['another page', `${src}pages/tabBar/shoppingCart/shoppingCart.vue?vue&type=script&lang.ts`, `${src}api/coupon.ts`, false],
    ['the original of a shared module', `${src}utils/sku/index.ts`, `${src}utils/sku/rules.ts`, false],
    ['the SKU selector', `${src}pages/category/app-specifications/app-specifications.vue?vue&type=script&lang.ts`, `${src}pages/category/goodsDetail/detail-texts.ts`, false],
    ['a target with a query of its own', `${page}?vue&type=script&lang.ts`, `${src}api/evaluate.ts?raw`, false],
  ])('%s takes a copy: %s → %s, %s', (_name, importer, target, copied) => {
    expect(takesCopy(importer, target)).toBe(copied)
  })
})
