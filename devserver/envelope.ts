/* The shop server's reply envelope. */
export interface Envelope<T = unknown> {
  success: boolean
  /**
   * A string, not a number: '200' from ok, '500' from fail by default.
   */
  code: string
  errMsg: string
  /**
   * Null on failure unless fail is given some.
   */
  data: T
}

export function ok<T>(data: T): Envelope<T> {
  return { success: true, code: '200', errMsg: '', data }
}

export function fail(errMsg: string, code = '500', data: unknown = null): Envelope {
  return { success: false, code, errMsg, data }
}
