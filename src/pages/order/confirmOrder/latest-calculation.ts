/*
 * Calculations may overlap (an address pick, the Pell coin tick, a coupon choice): only the reply of
 * the latest one asked for is shown, and "支付" waits until that one has ended.
 */
export interface LatestCalculation<Req, Res> {
  /**
   * Sends a calculation; its reply is applied only while it is still the latest, and so is its
   * failure reported. Resolves true when the reply was applied.
   */
  run(request: Req, apply: (reply: Res) => void, failed?: (error: unknown) => void): Promise<boolean>
  /** Waits for the latest calculation, including any asked for meanwhile; true when it succeeded. */
  settled(): Promise<boolean>
}

export function latestCalculation<Req, Res>(send: (request: Req) => Promise<Res>): LatestCalculation<Req, Res> {
  let generation = 0
  let pending: Promise<unknown> = Promise.resolve()
  let latestOk = true
  return {
    run(request, apply, failed) {
      const mine = ++generation
      const p = send(request).then(
        (reply) => {
          if (mine !== generation) return false
          apply(reply)
          latestOk = true
          return true
        },
        (error: unknown) => {
          if (mine === generation) {
            latestOk = false
            failed?.(error)
          }
          return false
        },
      )
      pending = p
      return p
    },
    async settled() {
      let seen: number
      do {
        seen = generation
        await pending
      } while (seen !== generation)
      return latestOk
    },
  }
}
