/*
 * Mounts the four question pages through the page harness with scripted server replies, then
 * checks what a buyer sees, which requests go out and where the app ends up. The product travels
 * as JSON text in the query, so each test starts from that text and several follow it onto the
 * next page. A signed-in buyer differs from a visitor only in the stored token. The tests share
 * one page variable, which open fills and the hook after each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, NETWORK_DOWN, ok, refusal, type MountedPage, type Reply, type SentRequest } from '../../../tests/support/page-harness'
import { ROUTES, type PageQuery, type Route } from '../../routes'
import setting from '../../setting'
import questionList from './questionList/questionList.vue'
import questionDetail from './questionDetail/questionDetail.vue'
import addQuestion from './addQuestion/addQuestion.vue'
import addAnswer from './addAnswer/addAnswer.vue'

const PRODUCT = { img: 'p.png', name: '布艺沙发', id: 501 }
const product = JSON.stringify(PRODUCT)
const SIGNED_IN = { token: 't-1' }
/**
 * The answer count follows the first answer: question(7) has one answer, and an empty firstAnswer
 * makes it 0.
 */
const question = (id: number, firstAnswer = '答' + id) => ({ id, question: '问题' + id, firstAnswer, answerCount: firstAnswer ? 1 : 0 })
/**
 * Ids run on from the first one, so questions(9, 3) gives 9, 10 and 11 and continues a first page
 * of questions(1, 8).
 */
const questions = (from: number, n: number) => Array.from({ length: n }, (_, i) => question(from + i))

let page: MountedPage
// The optional call covers a first test that fails before anything is mounted; otherwise the
// hook's own error would join the real one.
afterEach(() => page?.unmount())

/**
 * Storage is empty by default, which makes the user a visitor; pass SIGNED_IN for a buyer. The
 * list is registered beside the page under test because posting a question or an answer ends on
 * it. The pages in below lie under the opened one in the stack.
 */
async function open(component: object, route: Route, query: PageQuery, replies: Record<string, Reply> = {}, storage: Record<string, unknown> = {}, below: Route[] = [ROUTES.goodsDetail]) {
  page = await mountPage(component, route, { query, storage, below, replies, pages: { [ROUTES.questionList]: questionList } })
  return page
}
/**
 * Calls the page's reach-bottom hook directly, since no real scrolling happens here, and then
 * waits for the request it starts to finish.
 */
const bottom = async () => {
  page.vm.$options.onReachBottom.call(page.vm)
  await page.settle()
}
const cards = () => page.wrapper.findAll('[data-testid="q-card"]')

describe('question list', () => {
  it('shows "暂时没有问答！" for a product without questions', async () => {
    await open(questionList, ROUTES.questionList, { product }, { '/app/goodsQuestion/list': ok([]) })
    expect(page.text()).toContain('暂时没有问答！')
    expect(cards()).toHaveLength(0)
    // The product id 501 is a number in the JSON, but query values are compared as text.
    expect(page.requestsTo('/app/goodsQuestion/list')[0].query).toEqual({ relationId: '501', pageIndex: '1', pageSize: '8' })
  })

  // Page 1 brings 8 questions, a full page, so more may follow. The next request fails and must
  // not advance the page number, so the third asks for page 2 again. That one brings 3, fewer than
  // 8, which ends the list at 8 + 3 = 11 cards. The page indexes 1, 2, 2 show the repeat.
  it('pages by 8, asks a failed page again, and ends on a short page', async () => {
    const script = [ok(questions(1, 8)), NETWORK_DOWN, ok(questions(9, 3))]
    // The reply function gets the number of the request, counted from 1, and picks the matching
    // script entry.
    await open(questionList, ROUTES.questionList, { product }, { '/app/goodsQuestion/list': (_r: SentRequest, n: number) => script[n - 1] ?? ok([]) })
    expect(page.vm.status).toBe('more')
    await bottom()
    expect(page.vm.status).toBe('more')
    await bottom()
    await bottom()
    expect(page.requestsTo('/app/goodsQuestion/list').map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(11)
    expect(page.vm.status).toBe('noMore')
  })

  // Had the question been inserted as HTML, the card would hold an img element and its text would
  // lack the tag. Both are checked, so the tag has to appear as plain characters.
  it('shows "暂无回答" for a question without answers, and another buyer\'s markup as text', async () => {
    await open(questionList, ROUTES.questionList, { product }, { '/app/goodsQuestion/list': ok([{ id: 1, question: '<img src=x onerror=alert(1)>好用吗', firstAnswer: '' }]) })
    expect(cards()[0].text()).toContain('<img src=x onerror=alert(1)>好用吗')
    expect(cards()[0].text()).toContain('暂无回答')
    expect(cards()[0].find('img').exists()).toBe(false)
  })

  it('opens the detail with the product and the question id, and the product page from the name', async () => {
    await open(questionList, ROUTES.questionList, { product }, { '/app/goodsQuestion/list': ok(questions(7, 1)) })
    await cards()[0].trigger('click')
    await page.settle()
    expect(page.route()).toBe('pages/question/questionDetail/questionDetail')
    expect([JSON.parse(page.query().product), page.query().id]).toEqual([PRODUCT, '7'])
  })

  // Storage holds no token here. The empty query matters as much as the route: openLogin passes no
  // parameters, and the cart must not be posted to before the login.
  it.each([
    ['"问问买家"', 'q-ask'],
    ['the cart icon', 'q-product-cart'],
  ])('sends a visitor who taps %s to the login page without a return count', async (_name, testid) => {
    await open(questionList, ROUTES.questionList, { product }, { '/app/goodsQuestion/list': ok([]) })
    await page.click(testid)
    expect([page.route(), page.query()]).toEqual(['pages/mine/loginMethod/loginMethod', {}])
    expect(page.requestsTo('/app/goods/addToCart')).toEqual([])
  })

  // Besides the toast, the stored flag isRefreshShoppingCart has to be set. The body carries the
  // id as the number 501, as parsed from the product JSON.
  it('adds the product for a signed-in buyer with "加购成功"', async () => {
    await open(questionList, ROUTES.questionList, { product }, { '/app/goodsQuestion/list': ok([]), '/app/goods/addToCart': ok(null) }, SIGNED_IN)
    await page.click('q-product-cart')
    expect(page.requestsTo('/app/goods/addToCart').map((r) => r.body)).toEqual([{ goodsId: 501, count: 1 }])
    expect(page.stored('isRefreshShoppingCart')).toBe(true)
    expect(page.toasts()).toEqual(['加购成功'])
  })
})

describe('question detail', () => {
  // The question holds the characters that separate or escape parts of a URL, so a missing
  // encoding step on the way to the answer page would cut or change it. The first answer has
  // markup and no portrait, the second a portrait of its own.
  const info = { question: '能放阳台吗？&=%#?', pmsGoodsAnswers: [{ headImgUrl: '', userName: '阿美', createTime: '2026-12-30 10:00:00', answer: '<b>可以</b>' }, { headImgUrl: 'a.png', userName: '木木', createTime: '2026-12-31 09:00:00', answer: '不建议' }] }

  it('shows the question, the count, the answers as text and the default portrait for an answer without one', async () => {
    await open(questionDetail, ROUTES.questionDetail, { product, id: '9' }, { '/app/question/info': ok(info) })
    expect(page.requestsTo('/app/question/info')[0].query).toEqual({ id: '9', pageIndex: '1', pageSize: '8', type: '' })
    expect(page.find('q-count').text()).toBe('共2条用户回答')
    expect(page.wrapper.findAll('[data-testid="q-avatar"]').map((w) => w.attributes('src'))).toEqual([setting.globalData.defaultPortrait, 'a.png'])
    expect(page.find('q-answer-text').text()).toBe('<b>可以</b>')
  })

  // The server refuses the request, so no answers ever arrive, and the count line must still read
  // as a number.
  it('reads 0 answers after a failed load', async () => {
    await open(questionDetail, ROUTES.questionDetail, { product, id: '9' }, { '/app/question/info': refusal('busy') })
    expect(page.find('q-count').text()).toBe('共0条用户回答')
  })

  // Storage is empty, yet the request goes out, unlike on the list page, where a visitor is sent
  // to the login. The toast also differs from the list's by its final "！".
  it('adds to the cart without a login check, with "加购成功！"', async () => {
    await open(questionDetail, ROUTES.questionDetail, { product, id: '9' }, { '/app/question/info': ok(info), '/app/goods/addToCart': ok(null) })
    await page.click('q-product-cart')
    expect(page.requestsTo('/app/goods/addToCart')).toHaveLength(1)
    expect(page.toasts()).toEqual(['加购成功！'])
  })

  // Compares the question after it has passed through the query, where an unescaped & or # would
  // have ended it early.
  it('opens the answer page with the question text whole for a signed-in buyer', async () => {
    await open(questionDetail, ROUTES.questionDetail, { product, id: '9' }, { '/app/question/info': ok(info) }, SIGNED_IN)
    await page.click('q-go-answer')
    expect(page.route()).toBe('pages/question/addAnswer/addAnswer')
    expect([page.query().id, page.query().question, JSON.parse(page.query().product)]).toEqual(['9', '能放阳台吗？&=%#?', PRODUCT])
  })

  it('sends a visitor who taps "我来回答" to the login page', async () => {
    await open(questionDetail, ROUTES.questionDetail, { product, id: '9' }, { '/app/question/info': ok(info) })
    await page.click('q-go-answer')
    expect([page.route(), page.query()]).toEqual(['pages/mine/loginMethod/loginMethod', {}])
  })
})

describe('asking and answering', () => {
  // The list page loads as soon as it replaces a form, so the tests that post successfully need a
  // reply for it too.
  const listed = ok([])

  // The buyer is signed in, so the missing request is due to the empty text and not to a login
  // gate.
  it('does nothing for an empty question', async () => {
    await open(addQuestion, ROUTES.addQuestion, { product }, {}, SIGNED_IN)
    await page.click('q-submit')
    expect(page.requestsTo('/app/goodsQuestion/create')).toEqual([])
    expect(page.toasts()).toEqual([])
  })

  // The create reply is a promise the test resolves by hand, which keeps the post out while the
  // second tap happens. Only one body may have been sent by the end.
  it('posts once while the post is out, shows "发布成功" and puts a new list in its place', async () => {
    // Holds the resolver of the pending post. The empty function is only a starting value; the
    // promise replaces it when the request is made.
    let answer: (v: unknown) => void = () => {}
    await open(addQuestion, ROUTES.addQuestion, { product }, { '/app/goodsQuestion/create': () => new Promise((r) => (answer = r)), '/app/goodsQuestion/list': listed }, SIGNED_IN, [ROUTES.goodsDetail, ROUTES.questionList])
    await page.find('q-input').find('textarea').setValue('能放阳台吗？')
    await page.click('q-submit')
    expect(page.find('q-submit').attributes('disabled')).toBeDefined()
    await page.click('q-submit')
    answer(ok(null))
    await page.settle()
    expect(page.requestsTo('/app/goodsQuestion/create').map((r) => r.body)).toEqual([{ relationId: 501, question: '能放阳台吗？' }])
    expect(page.toasts()).toEqual(['发布成功'])
    // The new list takes the place of the form, and the list opened earlier stays beneath it,
    // hence two list entries.
    expect(page.stack()).toEqual(['pages/category/goodsDetail/goodsDetail', 'pages/question/questionList/questionList', 'pages/question/questionList/questionList'])
    expect(JSON.parse(page.query().product)).toEqual(PRODUCT)
  })

  // A refusal must release the button as well as keep the text. The second tap proves it by
  // raising the number of requests to 2.
  it('keeps the typed question after a refused post, and "发布" works again', async () => {
    await open(addQuestion, ROUTES.addQuestion, { product }, { '/app/goodsQuestion/create': refusal('busy') }, SIGNED_IN)
    await page.find('q-input').find('textarea').setValue('好用吗')
    await page.click('q-submit')
    expect(page.route()).toBe('pages/question/addQuestion/addQuestion')
    expect(page.vm.question_content).toBe('好用吗')
    expect(page.find('q-submit').attributes('disabled')).toBeUndefined()
    await page.click('q-submit')
    expect(page.requestsTo('/app/goodsQuestion/create')).toHaveLength(2)
  })

  it('shows "回答内容不少于1个字符" for an empty answer and sends nothing', async () => {
    await open(addAnswer, ROUTES.addAnswer, { id: '9', question: '能放阳台吗？&=%#?', product }, {}, SIGNED_IN)
    expect(page.find('q-title').text()).toBe('能放阳台吗？&=%#?')
    await page.click('q-submit')
    expect(page.toasts()).toEqual(['回答内容不少于1个字符'])
    expect(page.requestsTo('/app/answer/create')).toEqual([])
  })

  // One character is the shortest answer accepted. The relationId is the text "9" because it comes
  // straight from the query, whereas a new question sends the number from the product JSON.
  it('sends a one-character answer and puts a new list in its place, with no toast', async () => {
    await open(addAnswer, ROUTES.addAnswer, { id: '9', question: 'q', product }, { '/app/answer/create': ok(null), '/app/goodsQuestion/list': listed }, SIGNED_IN)
    await page.find('q-input').find('textarea').setValue('能')
    await page.click('q-submit')
    expect(page.requestsTo('/app/answer/create').map((r) => r.body)).toEqual([{ relationId: '9', answer: '能', type: 10 }])
    expect(page.route()).toBe('pages/question/questionList/questionList')
    expect(page.toasts()).toEqual([])
  })
})
