/*
 * The code login of the phone page, shared by both login screens: the fields it keeps, its query,
 * sending the code with its count-down, and the login itself. Each page holds the fields in its own
 * data and calls these with itself; no page inherits another.
 */
import { login, sendSms, type LoginParams, type SendSmsParams } from '../../../api/user'
import { PHONE_PAGE_TYPE, phonePageTypeOf, type PhonePageType } from '../../../codes/login-type'
import { storePhoneLogin } from '../../../session'
import { GET_USER_INFO } from '../../../store'
import { ActionGuard } from '../../../utils/guard'
import { refusalText } from '../../../utils/refusal'
import { LONG_TOAST_MS, TEXT_BAD_CODE, TEXT_BAD_PHONE, TEXT_CODE_SENT, isCodeLongEnough, isLoginRefusal, isPhoneNumber, leaveByLevel, startCountdown, toast } from './login-flow'

export interface CodeLoginFields {
  phone: string
  code: string
  /** The login request is out. */
  loading: ActionGuard
  time: number
  timeNum: number
  sessionId: string
  type: PhonePageType
  unionid: string
  appOpenid: string
  email: string
  level: string
  /** A send request is out; the count-down starts only when it replies. */
  sending: ActionGuard
  stopCountdown: (() => void) | null
  /** The buyer sees the page: a late login reply navigates only then. */
  onScreen: boolean
}

export function codeLoginFields(): CodeLoginFields {
  return {
    phone: '',
    code: '',
    loading: new ActionGuard(),
    time: 60,
    timeNum: 0,
    sessionId: '1',
    type: PHONE_PAGE_TYPE.phone,
    unionid: '',
    appOpenid: '',
    email: '',
    level: '',
    sending: new ActionGuard(),
    stopCountdown: null,
    onScreen: true,
  }
}

/** The send button's words. */
export function sendWord(timeNum: number): string {
  return timeNum === 0 ? '发送验证码' : timeNum + '秒后重新发送'
}

/** The phone page's query: the road (phone, WeChat, Apple), its ids and the level to go back by. */
export function readLoginQuery(page: CodeLoginFields, query: Record<string, string>): void {
  page.type = phonePageTypeOf(query.type)
  page.unionid = query.unionid ?? ''
  page.appOpenid = query.appOpenid ?? ''
  page.email = query.email ?? ''
  if (query.level) page.level = query.level
}

/** The page leaves the screen for good: a count-down left running would tick on a page that is gone. */
export function leaveLoginPage(page: CodeLoginFields): void {
  page.onScreen = false
  page.stopCountdown?.()
}

export function sendLoginCode(page: CodeLoginFields): void {
  if (!isPhoneNumber(page.phone)) return toast(TEXT_BAD_PHONE, LONG_TOAST_MS)
  if (page.timeNum > 0 || page.sending.busy) return
  const params: SendSmsParams = { phone: page.phone }
  if (page.type === PHONE_PAGE_TYPE.wechat) Object.assign(params, { unionid: page.unionid, appOpenid: page.appOpenid })
  if (page.type === PHONE_PAGE_TYPE.apple) params.email = page.email
  void page.sending.run(() => sendSms(params)).then(
    (res) => {
      if (!res) return
      page.stopCountdown?.()
      page.stopCountdown = startCountdown(page.time, (left) => (page.timeNum = left))
      page.sessionId = res.data?.sessionId ?? ''
      toast(TEXT_CODE_SENT, LONG_TOAST_MS)
    },
    (error: unknown) => {
      const text = refusalText(error, '')
      if (text) toast(text)
    },
  )
}

export function loginByCode(page: CodeLoginFields, store: { dispatch(type: typeof GET_USER_INFO): unknown }): void {
  if (page.loading.busy) return
  if (!isPhoneNumber(page.phone)) return toast(TEXT_BAD_PHONE, LONG_TOAST_MS)
  if (!isCodeLongEnough(page.code)) return toast(TEXT_BAD_CODE, LONG_TOAST_MS)
  const params: LoginParams = { phone: page.phone, code: page.code, sessionId: page.sessionId }
  if (page.type === PHONE_PAGE_TYPE.apple) params.email = page.email
  void page.loading.run(() => login(params)).then(
    (res) => {
      if (!res) return
      storePhoneLogin(res.data.token, page.phone)
      void store.dispatch(GET_USER_INFO)
      // the buyer left meanwhile: the login stays stored, but they stay where they are now
      if (page.onScreen) leaveByLevel(page.level).catch(() => undefined)
    },
    (error: unknown) => {
      if (isLoginRefusal(error)) toast(refusalText(error, ''))
    },
  )
}
