// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support'
import { spus } from '../catalogue/data'

/**
 * Follows a product question from being asked to being answered, and checks who may do either.
 * Questions are listed by SKU, and the id found there is what an answer and the detail refer to.
 * Products whose id divides by 3 start without questions, while the others bring seeded ones, and
 * the tests choose between them by that rule.
 */
const ASKER = 'demo-token-1001'
const OTHER = 'demo-token-1002'
const standIn = useStandIn()
const { call } = standIn

const quiet = spus.find((s) => s.id % 3 === 0)!
/**
 * Sends `relationId` twice, first without a value, so the endpoint has to find the SKU in a
 * repeated parameter. The default empty token reads as a visitor.
 */
const list = (skuId: number, token = '') => call('GET', `/app/goodsQuestion/list?relationId&relationId=${skuId}&pageIndex=1&pageSize=8`, undefined, token)

describe('product questions on the stand-in', () => {
  it('keeps a question one buyer asks and an answer another gives, for every visitor to see', async () => {
    const sku = quiet.defaultSkuId
    expect((await list(sku)).data).toEqual([])
    // The markup must come back exactly as typed, neither stripped nor escaped.
    expect((await call('POST', '/app/goodsQuestion/create', { relationId: sku, question: '<b>能</b>放阳台吗？' }, ASKER)).success).toBe(true)
    const [asked] = (await list(sku)).data
    expect(asked).toMatchObject({ question: '<b>能</b>放阳台吗？', firstAnswer: '', answerCount: 0 })

    // Here `relationId` is the question's id, not a SKU as it is when asking.
    expect((await call('POST', '/app/answer/create', { relationId: asked.id, answer: '可以', type: 10 }, OTHER)).success).toBe(true)
    expect((await list(sku)).data[0]).toMatchObject({ id: asked.id, firstAnswer: '可以', answerCount: 1 })
    const info = (await call('GET', `/app/question/info?id=${asked.id}&pageIndex=1&pageSize=8&type=`)).data
    expect(info.question).toBe('<b>能</b>放阳台吗？')
    expect(info.pmsGoodsAnswers).toEqual([{ headImgUrl: '', userName: '阿美', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), answer: '可以' }])
  })

  it.each([
    ['asking as a visitor', '/app/goodsQuestion/create', { relationId: 'SKU', question: '好用吗' }, '', '401'],
    ['answering as a visitor', '/app/answer/create', { relationId: 'Q', answer: '好用', type: 10 }, '', '401'],
    ['an empty question', '/app/goodsQuestion/create', { relationId: 'SKU', question: '  ' }, ASKER, '500'],
    ['an empty answer', '/app/answer/create', { relationId: 'Q', answer: '', type: 10 }, ASKER, '500'],
    ['an unknown question', '/app/answer/create', { relationId: 1, answer: '好用', type: 10 }, ASKER, '500'],
  ])('refuses %s', async (_name, path, body, token, code) => {
    const seeded = spus.find((s) => s.id % 3 !== 0)!
    const question = (await list(seeded.defaultSkuId)).data[0]
    // The table is built before any server reply exists, so it holds the markers SKU and Q, and
    // the real ids are put in here. Other values pass unchanged.
    const filled = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, v === 'SKU' ? seeded.defaultSkuId : v === 'Q' ? question.id : v]))
    const reply = await call('POST', path, filled, token)
    expect([reply.success, reply.code]).toEqual([false, code])
    // A refused answer that was stored anyway would show up here as a changed count.
    expect((await list(seeded.defaultSkuId)).data[0]).toEqual(question)
  })

  it('gives a seeded question as many answers as its count, the first one first', async () => {
    const seeded = spus.find((s) => s.id % 3 !== 0)!
    for (const row of (await list(seeded.defaultSkuId)).data) {
      const info = (await call('GET', `/app/question/info?id=${row.id}&pageIndex=1&pageSize=8&type=`)).data
      // The detail is asked for eight answers at most, so this holds while no seeded question
      // counts more than that.
      expect(info.pmsGoodsAnswers).toHaveLength(row.answerCount)
      // A question without answers has an empty `firstAnswer`, which the fallback matches.
      expect(info.pmsGoodsAnswers[0]?.answer ?? '').toBe(row.firstAnswer)
    }
  })
})
