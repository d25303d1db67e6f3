/* Asking and answering product questions, and one question with its answers. */
import type { Module } from '../context'
import { fail, ok } from '../envelope'
import { buyerOf } from '../state'
import { answerQuestion, askQuestion, questionInfo, TEXT_NO_SUCH_QUESTION } from '../questions/store'
import { TEXT_LOGIN_FIRST } from './catalogue'
import { pageOfRows, wholeOf, type Fields } from '../fields'

/**
 * Registers the detail of a question and the two posts that ask and answer. Reading is open to
 * visitors; both posts check the login first and then leave the judgement of the text to the
 * question store, whose refusal text goes back to the caller.
 */
const register: Module = (app, { state }) => {
  app.get('/app/question/info', async (req) => {
    const q = req.query as Fields
    // A missing or unreadable id becomes NaN, which equals no number, so it ends as an unknown
    // question.
    const info = questionInfo(state, wholeOf(q.id) ?? NaN)
    if (!info) return fail(TEXT_NO_SUCH_QUESTION)
    return ok({ question: info.question, pmsGoodsAnswers: pageOfRows(info.answers, q, 8) })
  })

  app.post('/app/goodsQuestion/create', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    // A request without a body is treated as one without fields, so the reads below give undefined
    // instead of throwing.
    const body = (req.body as Fields | null) ?? {}
    const done = askQuestion(state, buyer, wholeOf(body.relationId) ?? NaN, body.question)
    return done.ok ? ok(null) : fail(done.errMsg)
  })

  app.post('/app/answer/create', async (req) => {
    const buyer = buyerOf(state, req)
    if (!buyer) return fail(TEXT_LOGIN_FIRST, '401')
    const body = (req.body as Fields | null) ?? {}
    // `relationId` names the question being answered, while the handler above takes a SKU under
    // the same name.
    const done = answerQuestion(state, buyer, wholeOf(body.relationId) ?? NaN, body.answer)
    return done.ok ? ok(null) : fail(done.errMsg)
  })
}

export default register
