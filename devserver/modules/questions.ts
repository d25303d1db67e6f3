/* Asking and answering product questions, and one question with its answers. */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { answerQuestion, askQuestion, questionInfo, TEXT_NO_SUCH_QUESTION } from '../questions/store'
import { TEXT_LOGIN_FIRST } from './catalogue'

type Fields = Record<string, unknown>
const MAX_PAGE_SIZE = 50

function wholeOf(value: unknown): number | undefined {
  const v = Array.isArray(value) ? value.filter((x) => x !== '').at(-1) : value
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isInteger(n) ? n : undefined
}

const register: Module = (app, { state }) => {
  app.get('/app/question/info', async (req) => {
    const q = req.query as Fields
    const info = questionInfo(state, wholeOf(q.id) ?? NaN)
    if (!info) return fail(TEXT_NO_SUCH_QUESTION)
    const pageIndex = Math.max(1, wholeOf(q.pageIndex) ?? 1)
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, wholeOf(q.pageSize) ?? 8))
    return ok({ question: info.question, pmsGoodsAnswers: info.answers.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) })
  })

  app.post('/app/goodsQuestion/create', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const body = (req.body as Fields | null) ?? {}
    const done = askQuestion(state, buyer, wholeOf(body.relationId) ?? NaN, body.question)
    return done.ok ? ok(null) : fail(done.errMsg)
  })

  app.post('/app/answer/create', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const body = (req.body as Fields | null) ?? {}
    const done = answerQuestion(state, buyer, wholeOf(body.relationId) ?? NaN, body.answer)
    return done.ok ? ok(null) : fail(done.errMsg)
  })
}

export default register
