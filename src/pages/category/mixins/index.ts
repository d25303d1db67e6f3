/* The promotions of a product: one field and its loader, for a host that holds the product as `detail`. */
import { defineComponent } from 'vue'
import { getDiscountsLlit, type PromotionRecord } from '../../../api/coupon'
import type { Id } from '../../../api/types'
import { log } from '../../../platform'

export interface PromotionHost {
  detail: { storeId?: Id; spuId?: Id; id?: Id; categoryId?: Id; [field: string]: unknown }
}

export default defineComponent({
  data() {
    return { discountsList: [] as PromotionRecord[] }
  },
  methods: {
    /** A failure is logged and the list stays as it was. */
    getDiscountsLlit(this: PromotionHost & { discountsList: PromotionRecord[] }) {
      const d = this.detail ?? {}
      return getDiscountsLlit({ storeId: d.storeId ?? '', spuId: d.spuId ?? '', skuId: d.id ?? '', categoryId: d.categoryId ?? '' }).then(
        (res) => (this.discountsList = Array.isArray(res.data) ? res.data : []),
        (error) => log('promotions failed', error),
      )
    },
  },
})
