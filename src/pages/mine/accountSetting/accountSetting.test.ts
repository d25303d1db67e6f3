/*
 * Tests the settings page together with the account deletion page, because both must end a login
 * in the same way. The first group checks which rows appear and where they lead, with and without
 * a token. The second fills storage and the IM state, then logs out or deletes the account and
 * passes the result to `expectSignedOut`, the one shared definition of being signed out. `STORED`
 * is both the starting storage and the reference for the values that must survive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Replies } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import { im } from '../../../services/im/instance'
import accountSetting from './accountSetting.vue'
import unsubscribe from '../unsubscribe/unsubscribe.vue'

const INVITER = '/app/promoCode/get'
const USER = '/app/user/info'
const CANCEL = '/app/user/cancel'

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  // The IM object is a shared module instance, so a replaced disconnect would otherwise stay
  // replaced for the next test.
  vi.restoreAllMocks()
})

/**
 * Holds a non-empty value for each login key as well as for the kept keys; the clearing tests
 * depend on both.
 */
const STORED = {
  token: 't1',
  phone: '13800000001',
  userId: 1001,
  receiveAddress: { id: 3, name: '收货人' },
  userInfo: { id: 1001, nickname: '小林', headImgUrl: '' },
  newuserCoupon: '0',
  qiniuToken: 'upload-1',
  statusBar: 20,
}

/**
 * The patch is spread last, so a test can replace one reply and keep the other defaults.
 */
const replies = (patch: Replies = {}): Replies => ({
  [USER]: ok({ id: 1001, phone: '13800000001', nickname: '小林', headImgUrl: '', newuserCoupon: '0' }),
  [INVITER]: ok({ name: '', isShow: 1, isClick: 1 }),
  ...patch,
})

async function openSettings(storage: Record<string, unknown> = STORED, patch: Replies = {}) {
  page = await mountPage(accountSetting, ROUTES.accountSetting, { below: [ROUTES.meTab], storage, replies: replies(patch) })
  return page
}

describe('account settings rows', () => {
  // The click flag is accepted as the number 1 or the text '1'. With 0 the label changes to the
  // inviter wording and the tap stays on the settings page.
  it.each([
    [{ isShow: 1, isClick: 1 }, '邀请码', 'pages/invitationCode/enterInvitationCode/enterInvitationCode'],
    [{ isShow: 1, isClick: '1' }, '邀请码', 'pages/invitationCode/enterInvitationCode/enterInvitationCode'],
    [{ isShow: 1, isClick: 0 }, '邀请人', 'pages/mine/accountSetting/accountSetting'],
  ])('inviter state %j shows "%s" and a tap opens %s', async (state, label, route) => {
    const p = await openSettings(STORED, { [INVITER]: ok({ name: '阿美', ...state }) })
    expect(p.find('setting-invitation').text()).toContain(label)
    await p.click('setting-invitation')
    expect(p.route()).toBe(route)
  })

  // The show flag is stricter than the click flag: the text '1' hides the row just as 0 or a
  // missing value does.
  it.each([{ isShow: '1', isClick: 1 }, { isShow: 0, isClick: 1 }, {}])('inviter state %j hides the row', async (state) => {
    const p = await openSettings(STORED, { [INVITER]: ok(state) })
    expect(p.find('setting-invitation').exists()).toBe(false)
  })

  it.each([
    ['setting-profile', 'pages/mine/myInfo/myInfo'],
    ['setting-address', 'pages/mine/address/address'],
    ['setting-gifts', 'pages/gift/giftRecord/giftRecord'],
    ['setting-feedback', 'pages/mine/feedback/feedback'],
    ['setting-about', 'pages/mine/aboutUs/aboutUs'],
  ])('%s opens %s for a buyer and the login gate without a token', async (testid, route) => {
    const p = await openSettings()
    await p.click(testid)
    expect(p.route()).toBe(route)
    // The buyer's page has to go before the visitor's is mounted, because `page` remembers one
    // page and the cleanup hook could no longer reach the first.
    page?.unmount()
    const visitor = await openSettings({ ...STORED, token: '' })
    await visitor.click(testid)
    expect(visitor.route()).toBe('pages/mine/loginMethod/loginMethod')
    expect(visitor.query()).toEqual({ level: '1' })
  })

  // Unlike the rows in the table above, this one must not send a visitor to the login gate.
  it('opens the agreements without a token', async () => {
    const p = await openSettings({ ...STORED, token: '' })
    await p.click('setting-privacy')
    expect(p.route()).toBe('pages/mine/policy/policy')
    expect(p.query().url).toMatch(/\/agreement\/privacy_policy\.html$/)
  })

  it('shows the record the store held at the show and fetches the next one', async () => {
    const p = await openSettings()
    expect(p.requestsTo(USER)).toHaveLength(1)
    await p.hook('onShow')
    expect(p.find('setting-nickname').text()).toBe('小林')
  })
})

// what logout and deletion leave in storage
const LOGIN_KEYS = ['token', 'phone', 'userId', 'receiveAddress', 'userInfo']
const KEPT_KEYS = ['newuserCoupon', 'qiniuToken', 'statusBar']

/**
 * Cleared keys read back as the empty text, while kept keys must equal their starting values. The
 * IM leftovers in the global data are emptied too, and home is the sole page on the stack, so
 * going back cannot reach a signed-in page.
 */
function expectSignedOut(p: MountedPage) {
  // The key is compared along with its value so that a failing assertion names the key concerned.
  for (const key of LOGIN_KEYS) expect([key, p.stored(key)]).toEqual([key, ''])
  for (const key of KEPT_KEYS) expect([key, p.stored(key)]).toEqual([key, STORED[key as keyof typeof STORED]])
  expect(p.globalData.connectStatus).toBe(false)
  expect(p.globalData.friends).toEqual([])
  expect(p.globalData.privateMessages).toEqual([])
  expect(p.stack()).toEqual(['pages/tabBar/index/index'])
}

describe('logout and account deletion clearing', () => {
  // The three cases share one outcome. A rejected disconnect must not stop the clearing, or a
  // dropped connection would leave the buyer logged in.
  it.each([
    ['no IM connection', false, null],
    ['the IM disconnect succeeding', true, async () => ({ code: 200 })],
    ['the IM disconnect failing', true, async () => Promise.reject(new Error('socket gone'))],
  ] as const)('"退出登录" with %s clears exactly the login keys and relaunches home', async (_name, connected, disconnect) => {
    const p = await openSettings()
    const spy = vi.spyOn(im, 'disconnect').mockImplementation((disconnect ?? (async () => ({}))) as never)
    p.globalData.connectStatus = connected
    // Placed after mounting so that there is a friend to clear; with an empty list the later check
    // would prove nothing.
    p.globalData.friends = [{ uuid: 'store1', name: '店', avatar: '' }]
    // Confirms that the login keys hold values beforehand, since the check for emptiness would
    // pass on keys that were never set.
    for (const key of LOGIN_KEYS) expect([key, p.stored(key)]).not.toEqual([key, ''])
    await p.click('setting-logout')
    expect(spy).toHaveBeenCalledTimes(connected ? 1 : 0)
    expectSignedOut(p)
  })

  async function openDeletion(patch: Replies = {}) {
    // Three pages lie underneath, which lets the stack check tell a relaunch from a simple step
    // back.
    page = await mountPage(unsubscribe, ROUTES.unsubscribe, { below: [ROUTES.meTab, ROUTES.accountSetting, ROUTES.myInfo], storage: STORED, replies: replies(patch) })
    return page
  }
  // The dialog is looked up in the document rather than in the page wrapper, and the settle lets
  // the work started by the confirmation finish.
  const confirmDialog = async (p: MountedPage) => {
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await p.settle()
  }

  it('asks for the agreement first, then confirms, deletes and clears the login as logout does', async () => {
    const p = await openDeletion({ [CANCEL]: ok(null) })
    expect(p.wrapper.findAll('[data-testid="unsubscribe-line"]')).toHaveLength(4)
    await p.click('unsubscribe-go')
    expect(p.toasts()).toEqual(['请同意用户注销协议！'])
    // Without the agreement the tap ends at the toast, and no confirmation may open.
    expect(document.querySelector('.van-dialog')).toBeNull()
    await p.find('unsubscribe-check').trigger('click')
    // The box is a toggle: the second tap takes the consent back, and the third tap below gives it
    // again.
    await p.find('unsubscribe-check').trigger('click')
    expect(p.vm.checked).toBe(false)
    await p.find('unsubscribe-check').trigger('click')
    await p.click('unsubscribe-go')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('账号注销后不可找回，是否确认操作？')
    // Marks the IM as connected so that deletion starts from the same state as a connected logout;
    // the replaced disconnect keeps the test off the network.
    p.globalData.connectStatus = true
    vi.spyOn(im, 'disconnect').mockResolvedValue({} as never)
    await confirmDialog(p)
    expect(p.requestsTo(CANCEL)).toHaveLength(1)
    expectSignedOut(p)
  })

  it('a refused deletion keeps the account, the login and the page', async () => {
    const p = await openDeletion({ [CANCEL]: refusal('注销失败') })
    await p.find('unsubscribe-check').trigger('click')
    await p.click('unsubscribe-go')
    await confirmDialog(p)
    expect(p.stored('token')).toBe('t1')
    expect(p.route()).toBe('pages/mine/unsubscribe/unsubscribe')
    // The busy mark must be released after a refusal, or the buyer could not try again.
    expect(p.vm.deleting.busy).toBe(false)
  })

  it('opens the deletion agreement from the link', async () => {
    const p = await openDeletion()
    await p.click('unsubscribe-agreement')
    expect(p.query().url).toMatch(/\/agreement\/cancel_agreement\.html$/)
  })
})
