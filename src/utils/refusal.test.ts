/*
 * Checks which words a failed call leaves for the buyer: a plain record's non-blank errMsg is
 * passed on, a TransportError gives the empty text, and the other cases, an ordinary Error
 * included, give the caller's fallback.
 */
import { describe, expect, it } from 'vitest'
import { refusalText } from './refusal'
import { TransportError } from '../platform/http'

describe('refusalText', () => {
  it.each([
    ['a refusal with words', { success: false, code: '500', errMsg: '库存不足' }, '库存不足'],
    ['a refusal with blank words', { success: false, errMsg: '  ' }, '操作失败'],
    ['a refusal without words', { success: false, code: '500' }, '操作失败'],
    ['a transport failure', new TransportError('request:fail Failed to fetch'), ''],
    ['a fault of our own', new TypeError('x is undefined'), '操作失败'],
    ['a wrong-shaped reply', 'Bad Gateway', '操作失败'],
    ['nothing', undefined, '操作失败'],
  ])('%s', (_name, error, text) => {
    expect(refusalText(error, '操作失败')).toBe(text)
  })
})
