/*
 * The chat's share of npm run bench. Each run makes a buyer of its own with two conversations on the
 * stand-in IM service: one of 500 messages and one of 2000. From the message tab, with the CPU slowed:
 *
 * - open: from the tap on the 500-message row to the frame that shows its newest message at the
 *   bottom of the list;
 * - send: from the tap on "发送" to the frame that shows the text (after the service accepted it);
 * - older page: how far the row on screen moves when a page of older messages comes in above it;
 * - 2000 messages: the heap growth (after garbage collection) from the message tab to the chat with
 *   all 2000 loaded, and the frames of one scroll through them.
 */
import { frameGaps, frameSummary, recordFrames } from './bench-frames.mjs'
const CHAT = '.tv-page[data-route="pages/message/chat/chat"]'
const TAB = '.tv-page[data-route="pages/tabBar/messageList/messageList"]'
const SMALL = 500
const LARGE = 2000
const LONG_FRAME_MS = 50.5

/** Fills a conversation through the stand-in's test-mode sending; gives the newest message's id. */
async function seed(server, buyerId, storeId, count) {
  let newest = null
  for (let i = 1; i <= count; i++) {
    // every third message is the buyer's, every tenth carries an emoji
    const mine = i % 3 === 0
    const text = `第${i}条消息${i % 10 === 0 ? '[微笑]' : ''}，请问这款沙发有现货吗？`
    const payload = { from: mine ? buyerId : storeId, to: mine ? storeId : buyerId, type: 'text', payload: { text } }
    const reply = (await server.app.inject({ method: 'POST', url: '/test/im/send', payload })).json()
    if (!reply.success) throw new Error('seeding the chat failed: ' + reply.errMsg)
    newest = reply.data
  }
  return newest.messageId
}

// BENCH_PROFILE=DIR writes a Chromium trace of each scroll through the 2000 messages into DIR
async function saveTrace(cdp, file) {
  const { mkdirSync, writeFileSync } = await import('node:fs')
  const { dirname } = await import('node:path')
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  const { stream } = await done
  let text = ''
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream })
    text += chunk.data
    if (chunk.eof) break
  }
  await cdp.send('IO.close', { handle: stream })
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/** Resolves in the page with the time from `act` until `done()` holds on a frame. */
function timed(page, args, fn) {
  return page.evaluate(fn, args)
}

async function chatRun(index, { browser, server, phoneContext, cpuSlowdown, stores }) {
  const buyerNo = 7000 + index
  const token = 'bench-chat-' + buyerNo
  server.ctx.state.buyers.push({ id: buyerNo, phone: '139' + String(buyerNo).padStart(8, '0'), nickname: '买家' + buyerNo, headImgUrl: '', newuserCoupon: '0' })
  server.ctx.state.sessions.set(token, buyerNo)
  const buyerId = 'user' + buyerNo
  const [small, large] = stores
  const newest = await seed(server, buyerId, small, SMALL)
  await seed(server, buyerId, large, LARGE)

  const context = await browser.newContext(phoneContext)
  await context.addInitScript((t) => {
    if (sessionStorage.getItem('bench-seeded')) return
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('token', JSON.stringify(t))
    sessionStorage.setItem('bench-seeded', '1')
  }, token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(server.url + '/', { waitUntil: 'load' })
    // the coupon pop-up of the home tab stands over the tab bar until it is closed
    await page.locator('[data-testid="popup-close"]').click({ timeout: 30000 })
    await page.locator('[data-testid="tab-1"]').click({ timeout: 30000 })
    const row = (storeId) => page.locator(`${TAB} [data-testid="conversation-row"][data-user="${storeId}"] [data-testid="conversation-open"]`)
    await row(small).waitFor({ timeout: 30000 })
    await row(large).waitFor({ timeout: 30000 })
    // the chat's code is fetched once per session; a first opening would measure the network
    await row(small).click()
    await page.locator(`${CHAT} [data-id="${newest}"]`).waitFor({ timeout: 30000 })
    await page.goBack()
    await row(small).waitFor({ timeout: 30000 })
    await page.waitForTimeout(500)
    const heapBefore = await heapUsed(cdp)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })

    const open = await timed(page, { tab: TAB, chat: CHAT, small, newest }, ({ tab, chat, small, newest }) => {
      const t0 = performance.now()
      document.querySelector(`${tab} [data-testid="conversation-row"][data-user="${small}"] [data-testid="conversation-open"]`).click()
      return new Promise((resolve) => {
        const check = () => {
          const list = document.querySelector(`${chat} [data-testid="chat-list"]`)
          const el = list?.querySelector(`[data-id="${newest}"]`)
          if (el && list.scrollTop > 0 && el.getBoundingClientRect().bottom <= list.getBoundingClientRect().bottom + 1) resolve(performance.now() - t0)
          else requestAnimationFrame(check)
        }
        check()
      })
    })
    await page.waitForTimeout(800)

    const text = `测试发送${index}`
    await page.locator(`${CHAT} [data-testid="chat-input"]`).fill(text)
    const send = await timed(page, { chat: CHAT, text }, ({ chat, text }) => {
      const t0 = performance.now()
      document.querySelector(`${chat} [data-testid="chat-send"]`).click()
      return new Promise((resolve) => {
        const check = () => {
          const rows = document.querySelectorAll(`${chat} [data-testid="bubble-text"]`)
          if ([...rows].some((r) => r.textContent === text)) resolve(performance.now() - t0)
          else requestAnimationFrame(check)
        }
        check()
      })
    })
    await page.waitForTimeout(500)

    const jump = await timed(page, { chat: CHAT }, ({ chat }) => {
      const list = document.querySelector(`${chat} [data-testid="chat-list"]`)
      const count = () => Number(list.dataset.count)
      const before = count()
      const anchor = list.querySelector('[data-testid="chat-row"] .chat-row__body')
      list.scrollTop = 0
      const top = anchor.getBoundingClientRect().top
      return new Promise((resolve) => {
        const check = () => {
          if (count() > before) requestAnimationFrame(() => resolve(Math.abs(anchor.getBoundingClientRect().top - top)))
          else requestAnimationFrame(check)
        }
        check()
      })
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.goBack()
    await row(large).click()
    // page back through the whole history
    await page.locator(`${CHAT} [data-testid="chat-row"]`).first().waitFor({ timeout: 30000 })
    await page.evaluate(
      ({ chat, all }) =>
        new Promise((resolve, reject) => {
          const list = document.querySelector(`${chat} [data-testid="chat-list"]`)
          const started = performance.now()
          const step = () => {
            const n = Number(list.dataset.count)
            if (n >= all) return resolve(n)
            if (performance.now() - started > 120000) return reject(new Error(`only ${n} messages loaded`))
            if (list.scrollTop > 1) list.scrollTop = 0
            else list.dispatchEvent(new Event('scroll'))
            setTimeout(step, 30)
          }
          step()
        }),
      { chat: CHAT, all: LARGE },
    )
    await page.waitForTimeout(500)
    const heapAfter = await heapUsed(cdp)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    const distance = await page.locator(`${CHAT} [data-testid="chat-list"]`).evaluate((list) => {
      list.scrollTop = 2
      return list.scrollHeight - list.clientHeight
    })
    await page.waitForTimeout(500)
    await recordFrames(page)
    const box = await page.locator(`${CHAT} [data-testid="chat-list"]`).boundingBox()
    if (process.env.BENCH_PROFILE) await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink,cc', transferMode: 'ReturnAsStream' })
    await cdp.send('Input.synthesizeScrollGesture', { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), yDistance: -distance, speed: 4000, gestureSourceType: 'mouse', preventFling: true })
    if (process.env.BENCH_PROFILE) await saveTrace(cdp, `${process.env.BENCH_PROFILE}/chat-scroll-${index + 1}.json`)
    const frames = frameSummary(await frameGaps(page), LONG_FRAME_MS)
    const result = { open, send, jump, heap: heapAfter - heapBefore, slow: frames.slow, worst: frames.worst }
    console.log(
      `chat run ${index + 1}: open ${Math.round(open)} ms, send ${Math.round(send)} ms, older page moved ${jump.toFixed(1)} px, ` +
        `heap +${(result.heap / 1024 / 1024).toFixed(1)} MB with ${LARGE} messages, ${frames.slow} of ${frames.count} frames over 50 ms (worst ${Math.round(frames.worst)} ms)`,
    )
    return result
  } finally {
    await context.close()
  }
}

export async function benchChat({ browser, server, phoneContext, cpuSlowdown, runs, tsImport, median, ms }) {
  const { stores: catalogueStores } = await tsImport('../devserver/catalogue/data.ts', import.meta.url)
  const stores = catalogueStores.slice(0, 2).map((s) => 'store' + s.id)
  const results = []
  for (let i = 0; i < runs; i++) results.push(await chatRun(i, { browser, server, phoneContext, cpuSlowdown, stores }))
  const m = (key) => median(results.map((r) => r[key]))
  const w = (key) => Math.max(...results.map((r) => r[key] ?? Infinity))
  const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`
  return [
    [`open a chat of ${SMALL} messages: newest drawn after the tap`, ms(m('open')), ms(w('open')), '≤ 400 ms', w('open') <= 400],
    ['a sent text shown after "发送"', ms(m('send')), ms(w('send')), '≤ 50 ms', w('send') <= 50],
    ['older page coming in: rows on screen move', `${m('jump').toFixed(1)} px`, `${w('jump').toFixed(1)} px`, '≤ 4 px', w('jump') <= 4],
    [`heap growth with ${LARGE} messages`, mb(m('heap')), mb(w('heap')), '≤ 15 MB', w('heap') <= 15 * 1024 * 1024],
    [`frames over 50 ms scrolling ${LARGE} messages`, String(m('slow')), String(w('slow')), '0', w('slow') === 0],
    [`worst frame scrolling ${LARGE} messages`, ms(m('worst')), ms(w('worst')), '≤ 50 ms', w('worst') <= LONG_FRAME_MS],
  ]
}
