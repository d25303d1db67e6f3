/*
 * Drives the profile page through a mounted page stack with scripted server replies. Each test
 * starts with openProfile, which fills the store and reopens the page, then acts on elements by
 * test id and reads requests, toasts and the route back from the harness. The mounted page is kept
 * in one variable shared with afterEach, which also restores the real clock and resets the upload
 * mock, so no test inherits either from another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { navigateBack } from '../../../platform'
import { ROUTES, openPage } from '../../../routes'
import { SET_USERINFO } from '../../../store'
import myInfo from './myInfo.vue'

/**
 * vi.mock is moved above the imports, so its factory can only use a mock that was created in the
 * same early step.
 */
const upload = vi.hoisted(() => ({ uploadImage: vi.fn<(count?: number) => Promise<string[]>>() }))
// Spreads the real module first, so uploadImage alone is replaced and the other exports keep
// working.
vi.mock('../../../services/upload', async (original) => ({ ...(await original<object>()), uploadImage: upload.uploadImage }))

const UPDATE = '/app/user/update'
const USER = '/app/user/info'
const record = { id: 1001, phone: '13800000001', nickname: '小林', headImgUrl: '' }

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  upload.uploadImage.mockReset()
})

async function openProfile(update: Reply = ok(null), user = record) {
  page = await mountPage(myInfo, ROUTES.myInfo, { below: [ROUTES.accountSetting], storage: { token: 't1' }, replies: { [UPDATE]: update, [USER]: ok(user) } })
  // the copy is taken when the page opens: open it again with the store filled
  page.store.commit(SET_USERINFO, user)
  await navigateBack({ delta: 1 })
  await openPage(ROUTES.myInfo)
  await page.settle()
  return page
}

describe('profile', () => {
  it('sends the nickname as nickName, an empty headImgUrl without a picture, then goes back 2000 ms later', async () => {
    const p = await openProfile()
    // Twelve characters go in and eleven are kept; the last one, "二", is cut.
    await p.find('my-info-nickname').find('input').setValue('一二三四五六七八九十一二')
    expect(p.vm.userInfo.nickname).toBe('一二三四五六七八九十一')
    await p.find('my-info-nickname').find('input').setValue('新名字')
    // Faked only after the page is open, so mounting runs on the real clock and the delayed return
    // is scheduled on the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await p.click('my-info-save')
    expect(p.requestsTo(UPDATE).map((r) => r.body)).toEqual([{ headImgUrl: '', id: 1001, nickName: '新名字' }])
    expect(p.toasts()).toContain('保存成功')
    // A lower bound, so further loads of the user do not break the test.
    expect(p.requestsTo(USER).length).toBeGreaterThanOrEqual(2)
    expect(p.route()).toBe('pages/mine/myInfo/myInfo')
    vi.advanceTimersByTime(2000)
    await p.settle()
    expect(p.route()).toBe('pages/mine/accountSetting/accountSetting')
  })

  it('shows an uploaded picture at once and sends it only with "确定"', async () => {
    upload.uploadImage.mockResolvedValue(['http://x/oss/files/new.png'])
    const p = await openProfile()
    await p.click('my-info-avatar')
    expect(upload.uploadImage).toHaveBeenCalledWith()
    expect(p.find('my-info-avatar-img').attributes('src')).toBe('http://x/oss/files/new.png')
    expect(p.requestsTo(UPDATE)).toHaveLength(0)
    // The picture shown so far lives in the page's own copy; the store still has the old, empty
    // address.
    expect(p.store.state.session.userInfo.headImgUrl).toBe('')
    await p.click('my-info-save')
    expect(p.requestsTo(UPDATE)[0].body).toMatchObject({ headImgUrl: 'http://x/oss/files/new.png' })
  })

  it('keeps the avatar when the picker is left', async () => {
    upload.uploadImage.mockRejectedValue(new Error('cancel'))
    const p = await openProfile()
    await p.click('my-info-avatar')
    expect(p.find('my-info-avatar-img').attributes('src')).toMatch(/default-portrait\.png$/)
  })

  it('disables "确定" while the save is out and enables it again after a refusal, staying on the page', async () => {
    // The reply function below puts its resolver here once the request is sent, so the test
    // decides when the save ends. The empty function only gives it a callable value until then.
    let answer: (v: unknown) => void = () => {}
    const p = await openProfile(() => new Promise((resolve) => (answer = resolve)))
    await p.find('my-info-save').trigger('click')
    expect(p.find('my-info-save').attributes('disabled')).toBeDefined()
    // A second tap while the first save is unanswered; the single request counted below shows that
    // it sent nothing.
    await p.find('my-info-save').trigger('click')
    answer(refusal('昵称为1到11个字'))
    await p.settle()
    expect(p.requestsTo(UPDATE)).toHaveLength(1)
    expect(p.find('my-info-save').attributes('disabled')).toBeUndefined()
    expect(p.route()).toBe('pages/mine/myInfo/myInfo')
  })

  it('"注销" opens the deletion page', async () => {
    const p = await openProfile()
    await p.click('my-info-unsubscribe')
    expect(p.route()).toBe('pages/mine/unsubscribe/unsubscribe')
  })
})
