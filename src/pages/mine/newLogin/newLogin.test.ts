import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, type MountedPage } from '../../../../tests/support/page-harness'
import { showToast } from '../../../platform'
import { ROUTES } from '../../../routes'
import NewLogin from './newLogin.vue'

// passed through; the spy adds the toast's duration, which the screen does not tell
vi.mock('../../../platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/feedback')>()
  return { ...real, showToast: vi.fn(real.showToast) }
})

const LOGIN = '/app/user/login'
let page: MountedPage | undefined

afterEach(() => {
  page?.unmount()
  page = undefined
})

async function open() {
  page = await mountPage(NewLogin, ROUTES.newLogin, {
    below: [ROUTES.homeTab],
    replies: { [LOGIN]: ok({ token: 't-new' }), '/app/user/info': ok({ id: 3, phone: '13912345678' }) },
  })
  return page
}

describe('the second login screen', () => {
  it.each([
    ['without the terms ticked', 'code', false, '请先阅读并同意Tovrin相关条款'],
    ['in password mode', 'password', true, '暂不支持密码登录，请使用验证码登录'],
  ])('refuses %s with a message and sends nothing', async (_name, mode, agreed, text) => {
    const p = await open()
    await p.click(`new-login-mode-${mode}`)
    await p.type('new-login-phone', '13912345678')
    await p.find('new-login-agree').setValue(agreed)
    await p.click('new-login-submit')
    expect(p.toasts()).toEqual([text])
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: text, icon: 'none', duration: undefined })
    expect(p.requests).toEqual([])
  })

  it('logs in by SMS code as the phone page does and starts again at the home tab', async () => {
    const p = await open()
    await p.type('new-login-phone', '13912345678')
    await p.type('new-login-code', '2468')
    await p.find('new-login-agree').setValue(true)
    await p.click('new-login-submit')
    expect(p.requestsTo(LOGIN).map((r) => r.body)).toEqual([{ phone: '13912345678', code: '2468', sessionId: '1' }])
    expect(p.stored('token')).toBe('t-new')
    expect(p.stack()).toEqual(['pages/tabBar/index/index'])
  })
})
