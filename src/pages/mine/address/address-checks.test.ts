/*
 * Pins down which message the address form's checks give for a set of field texts. The cases start
 * from a complete or an entirely empty form, change the fields they are about and compare the
 * single message returned, where an empty text means that the form passes.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, type AddressFormFields } from './address-checks'

const filled: AddressFormFields = { username: '张三', userphone: '13712345678', address: '广东省深圳市南山区', detailAddress: '科技南路 1 号' }
const empty: AddressFormFields = { username: '', userphone: '', address: '', detailAddress: '' }

describe('address form checks', () => {
  it.each([
    ['an 11-digit phone beginning with 13', '13712345678', ''],
    ['an 11-digit phone beginning with 12', '12712345678', ''],
    ['a phone beginning with 19', '19912345678', ''],
    ['a phone beginning with 10', '10712345678', '手机号不正确'],
    ['a phone beginning with 11', '11712345678', '手机号不正确'],
    ['10 digits', '1371234567', '手机号不正确'],
    ['12 digits', '137123456789', '手机号不正确'],
    ['a comma in the second place', '1,712345678', '手机号不正确'],
    ['a letter', '1371234567a', '手机号不正确'],
    ['a blank around it', ' 13712345678', '手机号不正确'],
    ['full-width digits', '１３７１２３４５６７８', '手机号不正确'],
  ])('%s: %j gives %j', (_, userphone, message) => {
    expect(firstFailure({ ...filled, userphone })).toBe(message)
  })

  it('names the first empty field, in the order of the form', () => {
    const order: string[] = []
    let form = { ...empty }
    // The message is taken before the field is filled, so four fields give four messages, and the
    // push after the loop adds the passing result.
    for (const field of ['username', 'userphone', 'address', 'detailAddress'] as const) {
      order.push(firstFailure(form))
      form = { ...form, [field]: filled[field] }
    }
    order.push(firstFailure(form))
    expect(order).toEqual(['请填写姓名', '请填写手机号', '请选择所在地区', '请填写详细地址', ''])
  })

  it('checks the phone before the region, and lets blanks pass as text', () => {
    // Region and detail are empty here as well, so the answer shows that a malformed phone is
    // reported ahead of them.
    expect(firstFailure({ ...empty, username: '张三', userphone: '123' })).toBe('手机号不正确')
    expect(firstFailure({ ...filled, username: '  ', detailAddress: ' ' })).toBe('')
  })
})
