/*
 * Covers the invitation code field twice: its two text rules as plain functions, then the mounted
 * page. On the page, leaving the field looks up the inviter and the button saves the code. The two
 * requests are independent: a refused lookup does not block a save. Both send the text as typed,
 * blanks included.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, refusal, type MountedPage, type Reply } from '../../../../tests/support/page-harness'
import { ROUTES } from '../../../routes'
import enterInvitationCode from './enterInvitationCode.vue'
import { isBlankCode, isHighlighted } from './invitation-code'

const LOOKUP = '/app/promoCode/getReferences'
const SAVE = '/app/promoCode/save'

let page: MountedPage | undefined
// Real timers come back here and not inside the test that fakes them, so a failure halfway can't
// leave later tests with a frozen setTimeout.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

/**
 * The account settings page lies below so that going back after a save has somewhere to land. Both
 * requests succeed unless a test overrides them.
 */
async function openInvitation(replies: Record<string, Reply> = {}) {
  page = await mountPage(enterInvitationCode, ROUTES.enterInvitationCode, { below: [ROUTES.accountSetting], storage: { token: 't1' }, replies: { [LOOKUP]: ok({ name: '阿美' }), [SAVE]: ok(null), ...replies } })
  return page
}
/**
 * The blur is fired by hand because setting the value does not leave the field, and the lookup
 * waits for that.
 */
async function typeCode(p: MountedPage, code: string) {
  const input = p.find('invitation-code').find('input')
  await input.setValue(code)
  await input.trigger('blur')
  await p.settle()
}

describe('invitation code rules', () => {
  // Blanks count for the highlight but not for the blank rule: ' ab ' has four characters and is
  // highlighted, while three spaces are blank.
  it.each([
    ['', true, false],
    ['   ', true, false],
    ['abc', false, false],
    ['abcd', false, true],
    [' ab ', false, true],
  ])('%j: blank %s, highlighted %s', (code, blank, highlighted) => {
    expect(isBlankCode(code)).toBe(blank)
    expect(isHighlighted(code)).toBe(highlighted)
  })
})

describe('invitation code page', () => {
  it('looks the code up as typed, trailing blank included, and keeps the inviter line when the field is emptied', async () => {
    const p = await openInvitation()
    await typeCode(p, 'TV1002 ')
    expect(p.requestsTo(LOOKUP)[0].query).toEqual({ promoCode: 'TV1002 ' })
    expect(p.find('invitation-person').text()).toBe('推荐人：阿美')
    await typeCode(p, '')
    expect(p.requestsTo(LOOKUP)).toHaveLength(1)
    expect(p.find('invitation-person').text()).toBe('推荐人：阿美')
  })

  it('refuses a blank code without a lookup or a save', async () => {
    const p = await openInvitation()
    await typeCode(p, '   ')
    await p.click('invitation-submit')
    expect(p.toasts()).toEqual(['请输入邀请码！'])
    expect(p.requests.filter((r) => r.path === LOOKUP || r.path === SAVE)).toHaveLength(0)
  })

  it('sends a 3-character code though the button is not highlighted, then goes back 2000 ms later', async () => {
    const p = await openInvitation()
    await typeCode(p, 'ab ')
    expect(p.find('invitation-submit').attributes('data-highlighted')).toBe('false')
    // Switched on after mounting and typing, which run on real timers, but before the submit, so
    // that the 2000 ms delay is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await p.click('invitation-submit')
    expect(p.requestsTo(SAVE)[0].body).toEqual({ promoCode: 'ab ' })
    expect(p.toasts()).toContain('邀请码提交成功！')
    vi.advanceTimersByTime(2000)
    await p.settle()
    expect(p.route()).toBe('pages/mine/accountSetting/accountSetting')
  })

  it('sends one save for a double tap, and none after the code was taken', async () => {
    let answer: (v: unknown) => void = () => {}
    const p = await openInvitation({ [SAVE]: () => new Promise((resolve) => (answer = resolve)) })
    await typeCode(p, 'TV1002')
    await p.click('invitation-submit')
    // Calls the method directly, past the button's disabled state, so the guard against a second
    // save has to sit in submit itself.
    await p.vm.submit()
    expect(p.requestsTo(SAVE)).toHaveLength(1)
    answer(ok(null))
    await p.settle()
    expect(p.find('invitation-submit').attributes('disabled')).toBeDefined()
    await p.vm.submit()
    expect(p.requestsTo(SAVE)).toHaveLength(1)
  })

  it('shows the refusal and keeps the code for another try', async () => {
    const p = await openInvitation({ [SAVE]: (_r, n) => (n === 1 ? refusal('邀请码不存在') : ok(null)), [LOOKUP]: refusal('邀请码不存在') })
    await typeCode(p, 'NOPE99')
    expect(p.find('invitation-person').exists()).toBe(false)
    expect(p.find('invitation-submit').attributes('data-highlighted')).toBe('true')
    await p.click('invitation-submit')
    // One toast although two requests were refused: the lookup's refusal stays silent and only the
    // save's is shown.
    expect(p.toasts()).toEqual(['邀请码不存在'])
    expect(p.vm.promoCode).toBe('NOPE99')
    await p.click('invitation-submit')
    expect(p.requestsTo(SAVE)).toHaveLength(2)
  })
})
