/*
 * Product questions on the stand-in, seeded per product; read-only for now (asking and answering
 * come with the question pages). Questions belong to the product, so every SKU shows them.
 */
import { skuById, spus } from '../catalogue/data'

export interface QuestionRow {
  id: number
  question: string
  firstAnswer: string
  answerCount: number
}

const asked = [
  ['这个颜色实物偏深吗？', '和图片差不多，自然光下稍浅一点。'],
  ['需要自己安装吗？', '送货上门，师傅免费安装。'],
  ['能开发票吗？', '可以，下单后联系客服开具。'],
  ['<script>弹窗</script> 是什么材质？', '详情页有材质说明哦。'],
  ['小户型放得下吗？', '我家 60 平，放得下。'],
]

const bySpu = new Map<number, QuestionRow[]>()
let nextId = 80001
for (const spu of spus) {
  // every third product has no questions
  const count = spu.id % 3 === 0 ? 0 : (spu.id % 5) + 1
  bySpu.set(
    spu.id,
    Array.from({ length: count }, (_, k) => {
      const [question, firstAnswer] = asked[(spu.id + k) % asked.length]
      return { id: nextId++, question, firstAnswer, answerCount: (spu.id + k) % 4 }
    }),
  )
}

/** The questions of the product a SKU belongs to; empty for an unknown SKU. */
export function questionsOfSku(skuId: number): QuestionRow[] {
  const sku = skuById.get(skuId)
  return sku ? (bySpu.get(sku.spuId) ?? []) : []
}
