/* The typing of the store's modules: each mutation with its payload, each action with its payload and result. */

export type MutationsOf<S, M> = { [K in keyof M]: (state: S, payload: M[K]) => void }

export interface TypedCommit<M> {
  <K extends keyof M>(type: K, payload: M[K]): void
}

export interface ActionSignature {
  payload: unknown
  result: unknown
}

export type ActionsOf<M, A extends { [K in keyof A]: ActionSignature }> = {
  [K in keyof A]: (context: { commit: TypedCommit<M> }, payload: A[K]['payload']) => A[K]['result'] | Promise<A[K]['result']>
}

/** The arguments after the name: none for an action or mutation without a payload. */
export type PayloadArgs<P> = [P] extends [void] ? [] : [payload: P]
