/*
 * Product questions on the stand-in: seeded per product, and each run's own questions and answers
 * asked by signed-in buyers, visible to everyone. Questions belong to the product, so every SKU
 * shows them. Texts are stored as typed; the app shows them as text.
 */
import dayjs from 'dayjs'
import type { Buyer, State } from '../state'
import { skuById, spus } from '../catalogue/data'

export const TEXT_NO_SUCH_QUESTION = '问题不存在'
export const TEXT_EMPTY_QUESTION = '请输入问题'
export const TEXT_EMPTY_ANSWER = '回答内容不少于1个字符'
export const TEXT_TOO_LONG = '内容不能超过500个字'
export const TEXT_NO_SUCH_GOODS = '商品不存在'
const MAX_TEXT = 500

export interface QuestionRow {
  id: number
  question: string
  firstAnswer: string
  answerCount: number
}

export interface AnswerRow {
  headImgUrl: string
  userName: string
  createTime: string
  answer: string
}

const asked = [
  ['这个颜色实物偏深吗？', '和图片差不多，自然光下稍浅一点。'],
  ['需要自己安装吗？', '送货上门，师傅免费安装。'],
  ['能开发票吗？', '可以，下单后联系客服开具。'],
  ['<script>弹窗</script> 是什么材质？', '详情页有材质说明哦。'],
  ['小户型放得下吗？', '我家 60 平，放得下。'],
]
const moreAnswers = ['用了半年，挺好的。', '<b>质量不错</b>，推荐。', '物流很快，包装完好。']
const seedNames = ['木木', '小周', '阿花', '大伟']

const bySpu = new Map<number, QuestionRow[]>()
let nextSeedId = 80001
for (const spu of spus) {
  // every third product has no questions
  const count = spu.id % 3 === 0 ? 0 : (spu.id % 5) + 1
  bySpu.set(
    spu.id,
    Array.from({ length: count }, (_, k) => {
      const [question, firstAnswer] = asked[(spu.id + k) % asked.length]
      return { id: nextSeedId++, question, firstAnswer, answerCount: (spu.id + k) % 4 }
    }),
  )
}

/** The seeded questions of the product a SKU belongs to; empty for an unknown SKU. */
export function questionsOfSku(skuId: number): QuestionRow[] {
  const sku = skuById.get(skuId)
  return sku ? (bySpu.get(sku.spuId) ?? []) : []
}

interface StoredQuestion {
  id: number
  spuId: number
  question: string
  buyerId: number | null
  answers: AnswerRow[]
}

interface QuestionTables {
  /** Newest first within a product. */
  bySpu: Map<number, StoredQuestion[]>
  byId: Map<number, StoredQuestion>
  nextId: number
}

const tables = new WeakMap<State, QuestionTables>()
const seedTime = dayjs().startOf('day').subtract(3, 'day')

function tablesOf(state: State): QuestionTables {
  let t = tables.get(state)
  if (t) return t
  t = { bySpu: new Map(), byId: new Map(), nextId: 90001 }
  for (const [spuId, rows] of bySpu) {
    const list = rows.map((row, k) => {
      // a seeded question's answers: its first answer, then others up to its count
      const texts = row.answerCount ? [row.firstAnswer, ...Array.from({ length: row.answerCount - 1 }, (_, j) => moreAnswers[(k + j) % moreAnswers.length])] : []
      const answers = texts.map((answer, j) => ({ headImgUrl: '', userName: seedNames[(row.id + j) % seedNames.length], createTime: seedTime.add(j, 'hour').format('YYYY-MM-DD HH:mm:ss'), answer }))
      return { id: row.id, spuId, question: row.question, buyerId: null, answers }
    })
    t.bySpu.set(spuId, list)
    for (const q of list) t.byId.set(q.id, q)
  }
  tables.set(state, t)
  return t
}

const rowOf = (q: StoredQuestion): QuestionRow => ({ id: q.id, question: q.question, firstAnswer: q.answers[0]?.answer ?? '', answerCount: q.answers.length })

/** The questions of the product a SKU belongs to, the newest asked first. */
export function questionList(state: State, skuId: number): QuestionRow[] {
  const sku = skuById.get(skuId)
  return sku ? (tablesOf(state).bySpu.get(sku.spuId) ?? []).map(rowOf) : []
}

export function questionInfo(state: State, id: number): { question: string; answers: AnswerRow[] } | undefined {
  const q = tablesOf(state).byId.get(id)
  return q && { question: q.question, answers: q.answers }
}

export type PostResult = { ok: true; id: number } | { ok: false; errMsg: string }

function checkText(text: unknown, emptyText: string): { ok: true; text: string } | { ok: false; errMsg: string } {
  if (typeof text !== 'string' || !text.trim()) return { ok: false, errMsg: emptyText }
  if (text.length > MAX_TEXT) return { ok: false, errMsg: TEXT_TOO_LONG }
  return { ok: true, text }
}

export function askQuestion(state: State, buyer: Buyer, skuId: number, text: unknown): PostResult {
  const sku = skuById.get(skuId)
  if (!sku) return { ok: false, errMsg: TEXT_NO_SUCH_GOODS }
  const checked = checkText(text, TEXT_EMPTY_QUESTION)
  if (!checked.ok) return checked
  const t = tablesOf(state)
  const q: StoredQuestion = { id: t.nextId++, spuId: sku.spuId, question: checked.text, buyerId: buyer.id, answers: [] }
  t.bySpu.set(sku.spuId, [q, ...(t.bySpu.get(sku.spuId) ?? [])])
  t.byId.set(q.id, q)
  return { ok: true, id: q.id }
}

export function answerQuestion(state: State, buyer: Buyer, questionId: number, text: unknown, now = Date.now()): PostResult {
  const q = tablesOf(state).byId.get(questionId)
  if (!q) return { ok: false, errMsg: TEXT_NO_SUCH_QUESTION }
  const checked = checkText(text, TEXT_EMPTY_ANSWER)
  if (!checked.ok) return checked
  q.answers.push({ headImgUrl: buyer.headImgUrl, userName: buyer.nickname, createTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss'), answer: checked.text })
  return { ok: true, id: q.id }
}
