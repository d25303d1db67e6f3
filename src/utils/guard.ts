/*
 * One guard for actions that must not run twice while their request is out. A page keeps one per
 * action in its data (`saving: new ActionGuard()`), disables the control on `saving.busy` and runs
 * the action through `saving.run(...)`: a tap while it runs is ignored.
 */
export class ActionGuard {
  busy = false

  /** Runs the task unless one is running; resolves to its result, or undefined when the tap was ignored. */
  async run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy) return undefined
    this.busy = true
    try {
      return await task()
    } finally {
      this.busy = false
    }
  }
}

/** A guard per key (a row's id), for lists whose rows each have their own action. */
export class KeyedGuard {
  private readonly running = new Set<string>()

  isBusy(key: string | number): boolean {
    return this.running.has(String(key))
  }

  async run<T>(key: string | number, task: () => Promise<T> | T): Promise<T | undefined> {
    const k = String(key)
    if (this.running.has(k)) return undefined
    this.running.add(k)
    try {
      return await task()
    } finally {
      this.running.delete(k)
    }
  }
}
