/*
 * Hold to talk: one recorder per chat, a one-second counter that starts when the recorder has
 * started, sixteen finger moves to cancel, and the length check at the stop. Every end of a
 * recording (sent, too short, cancelled, failed, or the page left) stops the counter and resets
 * the counts, so that one recording's seconds never count for the next.
 */
export interface RecorderResult {
  tempFilePath: string
  duration: number
  size: number
}

export interface Recorder {
  start(): Promise<void>
  stop(): Promise<RecorderResult>
}

/** The composer's voice state, kept in the page's data. */
export interface AudioState {
  visible: boolean
  recording: boolean
  cancel: boolean
  move_count: number
  record_count: number
  record_timer: ReturnType<typeof setInterval> | null
}

export interface RecordingHooks {
  send(result: RecorderResult): void
  tooShort(): void
  cancelled(): void
  startFailed(error: unknown): void
  log(...args: unknown[]): void
}

export const CANCEL_AFTER_MOVES = 15
/** Whole seconds a recording must pass. */
export const SHORTEST_COUNT = 3

export function emptyAudio(): AudioState {
  return { visible: false, recording: false, cancel: false, move_count: 0, record_count: 0, record_timer: null }
}

export class VoiceRecording {
  private starting = false
  private released = false
  private stopping = false
  private disposed = false

  constructor(
    private readonly state: AudioState,
    private readonly recorder: () => Recorder,
    private readonly hooks: RecordingHooks,
  ) {}

  private current: Recorder | null = null

  /** The finger went down. */
  async start(): Promise<void> {
    if (this.starting || this.state.recording || this.stopping || this.disposed) return
    this.starting = true
    this.released = false
    this.reset()
    const recorder = (this.current = this.recorder())
    try {
      await recorder.start()
    } catch (error) {
      this.starting = false
      this.current = null
      this.reset()
      if (!this.disposed) this.hooks.startFailed(error)
      return
    }
    this.starting = false
    this.state.recording = true
    this.state.record_timer = setInterval(() => {
      this.state.record_count += 1
    }, 1000)
    // the finger was lifted (or the page left) before the recorder had started
    if (this.released || this.disposed) {
      if (this.disposed) this.state.cancel = true
      await this.stop()
    }
  }

  /** The finger moved while down. */
  move(): void {
    if (!this.state.recording || this.state.cancel) return
    this.state.move_count += 1
    if (this.state.move_count > CANCEL_AFTER_MOVES) {
      this.state.cancel = true
      this.hooks.cancelled()
      void this.stop()
    }
  }

  /** The finger went up. */
  async end(): Promise<void> {
    if (this.starting) {
      this.released = true
      return
    }
    await this.stop()
  }

  /** Leaving the page: a running recording is thrown away. */
  async dispose(): Promise<void> {
    this.disposed = true
    if (this.starting) return
    if (this.state.recording) {
      this.state.cancel = true
      await this.stop()
    } else this.reset()
  }

  private async stop(): Promise<void> {
    const recorder = this.current
    if (!recorder || !this.state.recording || this.stopping) return
    this.stopping = true
    let result: RecorderResult | null = null
    try {
      result = await recorder.stop()
    } catch (error) {
      this.hooks.log('recorder stop failed', error)
    }
    this.stopping = false
    this.current = null
    const cancelled = this.state.cancel
    const count = this.state.record_count
    this.state.recording = false
    this.reset()
    if (!result || cancelled || this.disposed) return
    if (count > SHORTEST_COUNT) this.hooks.send(result)
    else this.hooks.tooShort()
  }

  private reset(): void {
    if (this.state.record_timer) clearInterval(this.state.record_timer)
    this.state.record_timer = null
    this.state.record_count = 0
    this.state.move_count = 0
    this.state.cancel = false
  }
}
