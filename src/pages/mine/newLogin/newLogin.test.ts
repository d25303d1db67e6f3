import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fixturePage, mountHost, settle, type HookLog } from '../../../../tests/support/host-fixture'
import { getCurrentPages, getStorageSync, navigateTo, reLaunch, showToast } from '../../../platform'
import { login } from '../../../api/user'
import NewLogin from './newLogin.vue'

vi.mock('../../../api/user', () => ({ sendSms: vi.fn(), login: vi.fn() }))
vi.mock('../../../store', () => ({ default: { dispatch: vi.fn() } }))
vi.mock('../../../platform/feedback', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))

const HOME = 'pages/tabBar/index/index'
const NEW_LOGIN = 'pages/mine/newLogin/newLogin'

let wrapper: VueWrapper | undefined
let log: HookLog

beforeEach(() => {
  vi.clearAllMocks()
  log = []
  vi.mocked(login).mockResolvedValue({ success: true, code: '200', errMsg: '', data: { token: 't-new' } } as never)
})
afterEach(() => wrapper?.unmount())

describe('the second login screen', () => {
  it.each([
    ['without the terms ticked', 'code', false, '请先阅读并同意Tovrin相关条款'],
    ['in password mode', 'password', true, '暂不支持密码登录，请使用验证码登录'],
  ])('refuses %s with a message and sends nothing', async (_name, mode, agreed, text) => {
    wrapper = await mountHost({ [HOME]: fixturePage('home', log), [NEW_LOGIN]: NewLogin as never })
    await reLaunch({ url: '/' + HOME })
    await navigateTo({ url: '/' + NEW_LOGIN })
    await settle()
    await wrapper.find(`[data-testid="new-login-mode-${mode}"]`).trigger('click')
    await wrapper.find('[data-testid="new-login-phone"]').setValue('13912345678')
    await wrapper.find('[data-testid="new-login-agree"]').setValue(agreed)
    await wrapper.find('[data-testid="new-login-submit"]').trigger('click')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: text, icon: 'none', duration: undefined })
    expect(login).not.toHaveBeenCalled()
  })

  it('logs in by SMS code as the phone page does and starts again at the home tab', async () => {
    wrapper = await mountHost({ [HOME]: fixturePage('home', log), [NEW_LOGIN]: NewLogin as never })
    await reLaunch({ url: '/' + HOME })
    await navigateTo({ url: '/' + NEW_LOGIN })
    await settle()
    await wrapper.find('[data-testid="new-login-phone"]').setValue('13912345678')
    await wrapper.find('[data-testid="new-login-code"]').setValue('2468')
    await wrapper.find('[data-testid="new-login-agree"]').setValue(true)
    await wrapper.find('[data-testid="new-login-submit"]').trigger('click')
    await settle()
    expect(vi.mocked(login).mock.calls).toEqual([[{ phone: '13912345678', code: '2468', sessionId: '1' }]])
    expect(getStorageSync('token')).toBe('t-new')
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })
})
