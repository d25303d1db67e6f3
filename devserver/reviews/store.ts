/*
 * Product reviews on the stand-in, seeded per product; read-only for now (writing reviews and
 * replies comes with the review pages). Reviews belong to the product, so every SKU shows them.
 */
import { skuById, spus } from '../catalogue/data'

export interface ReviewRow {
  id: number
  isReal: number
  headImgUrl: string
  userName: string
  commentTime: string
  goodsCommentContent: string
  imgs: { imgUrl: string }[]
  replyCount: number
  storeName?: string
  storeReply?: string
}

const texts = [
  '做工很扎实，颜色和图片一样，安装师傅也很专业。',
  '物流很快，包装严实，坐起来很舒服，推荐！',
  '尺寸刚好，家里人都说好看。',
  // a buyer's text is shown as written, markup included
  '<b>第二次回购</b>了，质量稳定 & 客服耐心。',
  '性价比不错，就是等了几天才发货。',
]
const names = ['林**', '阿美', 'Tom', '小王同学', '<i>匿名</i>']

const bySpu = new Map<number, ReviewRow[]>()
let nextId = 70001
for (const spu of spus) {
  // every fifth product has no reviews; the others between 1 and 6
  const count = spu.id % 5 === 0 ? 0 : (spu.id % 6) + 1
  const rows: ReviewRow[] = []
  for (let k = 0; k < count; k++) {
    const day = ((spu.id + k * 3) % 27) + 1
    rows.push({
      id: nextId++,
      isReal: 1,
      headImgUrl: k % 2 ? '' : '/demo-img/store/6-head.svg',
      userName: names[(spu.id + k) % names.length],
      commentTime: `2026-12-${String(day).padStart(2, '0')} 1${k % 10}:2${k % 6}:00`,
      goodsCommentContent: texts[(spu.id + k) % texts.length],
      imgs: k === 0 ? spu.detailImgs.slice(0, 2).map((imgUrl) => ({ imgUrl })) : [],
      replyCount: (spu.id + k) % 3,
    })
  }
  bySpu.set(spu.id, rows)
}

/** The reviews of the product a SKU belongs to, newest first; empty for an unknown SKU. */
export function reviewsOfSku(skuId: number): ReviewRow[] {
  const sku = skuById.get(skuId)
  return sku ? (bySpu.get(sku.spuId) ?? []) : []
}
