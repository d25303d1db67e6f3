/*
 * The address form's checks, in the order the buyer is told about them. Nothing is trimmed:
 * only the empty text counts as empty.
 */

export interface AddressFormFields {
  username: string
  userphone: string
  /** The region as one text. */
  address: string
  detailAddress: string
}

/** "1", one digit from 2 to 9, then nine digits. */
export const MOBILE_PHONE = /^1[2-9][0-9]{9}$/

const checks: { fails: (form: AddressFormFields) => boolean; message: string }[] = [
  { fails: (f) => f.username === '', message: '请填写姓名' },
  { fails: (f) => f.userphone === '', message: '请填写手机号' },
  { fails: (f) => !MOBILE_PHONE.test(f.userphone), message: '手机号不正确' },
  { fails: (f) => f.address === '', message: '请选择所在地区' },
  { fails: (f) => f.detailAddress === '', message: '请填写详细地址' },
]

/** The message of the first failing check, or "" when the form may be saved. */
export function firstFailure(form: AddressFormFields): string {
  return checks.find((check) => check.fails(form))?.message ?? ''
}
