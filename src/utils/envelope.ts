/* The shop server's reply envelope and the two tests that callers repeat on it. */
export interface ApiResponse<T = unknown> {
  /** Only true completes a call. */
  success: boolean
  /** Text: "200" on success, "401" login no longer valid, "201" a refusal at login. */
  code: string
  errMsg: string
  data: T
}

/** The code compared as text: a numeric 200 does not pass. */
export function isCode200(res: unknown): boolean {
  return isRecord(res) && res.code === '200'
}

/** `success` loosely equal to 1, so both true and 1 pass. */
export function isSuccess1(res: unknown): boolean {
  return isRecord(res) && (res.success as unknown) == 1
}

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
