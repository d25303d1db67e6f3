/*
 * Runs VoiceRecording against a fake recorder, spied hooks and fake timers, so that seconds pass
 * only when a test moves the clock. The state object is the real one and is shared with the class
 * under test, which lets a test read the counts and the timer after a recording ends. The cases
 * lead to a recording being sent, too short, cancelled, failed or thrown away, and several also
 * check what is left behind for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VoiceRecording, emptyAudio, type Recorder, type RecorderResult } from './voice-recording'

const result: RecorderResult = { tempFilePath: 'blob:voice', duration: 5000, size: 100 }

function setup(recorder: Partial<Recorder> = {}) {
  const state = emptyAudio()
  const hooks = { send: vi.fn(), tooShort: vi.fn(), cancelled: vi.fn(), startFailed: vi.fn(), log: vi.fn() }
  // Given methods replace the defaults, so a case can make the start or the stop fail or hang.
  const made: Recorder = { start: vi.fn(async () => {}), stop: vi.fn(async () => result), ...recorder }
  const voice = new VoiceRecording(state, () => made, hooks)
  return { state, hooks, voice, made }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('VoiceRecording', () => {
  it.each([
    [3900, 'tooShort'],
    [4100, 'send'],
  ])('a recording stopped after %i ms is %s', async (ms, outcome) => {
    const { state, hooks, voice } = setup()
    await voice.start()
    expect(state.recording).toBe(true)
    // The counter ticks once a second: 3900 ms give 3, which does not exceed 3, and 4100 ms give
    // 4, enough to send.
    await vi.advanceTimersByTimeAsync(ms)
    await voice.end()
    expect(state.recording).toBe(false)
    expect(hooks.send).toHaveBeenCalledTimes(outcome === 'send' ? 1 : 0)
    expect(hooks.tooShort).toHaveBeenCalledTimes(outcome === 'tooShort' ? 1 : 0)
    expect(state).toMatchObject({ record_count: 0, move_count: 0, record_timer: null })
  })

  it('the 16th move cancels with "取消录音" and nothing is sent', async () => {
    const { state, hooks, voice } = setup()
    await voice.start()
    await vi.advanceTimersByTimeAsync(6000)
    // Fifteen moves reach the limit without passing it; only the sixteenth cancels. Six seconds
    // have been counted by then, so length cannot be why nothing is sent.
    for (let i = 0; i < 15; i++) voice.move()
    expect(hooks.cancelled).not.toHaveBeenCalled()
    voice.move()
    // move() does not wait for the stop it begins, so the pending promises get a turn here.
    await vi.advanceTimersByTimeAsync(0)
    expect(hooks.cancelled).toHaveBeenCalledTimes(1)
    await voice.end()
    expect(hooks.send).not.toHaveBeenCalled()
    expect(state.cancel).toBe(false)
  })

  it('a failed start reports it and leaves no timer', async () => {
    const { state, hooks, voice } = setup({ start: vi.fn(async () => Promise.reject(new Error('denied'))) })
    await voice.start()
    expect(hooks.startFailed).toHaveBeenCalledTimes(1)
    expect(state).toMatchObject({ recording: false, record_timer: null })
  })

  it('a failed stop resets the counts, so the next short recording is still refused', async () => {
    let fail = true
    const { state, hooks, voice } = setup({ stop: vi.fn(async () => (fail ? Promise.reject(new Error('lost')) : result)) })
    await voice.start()
    await vi.advanceTimersByTimeAsync(10000)
    await voice.end()
    expect(hooks.log).toHaveBeenCalled()
    expect(state).toMatchObject({ recording: false, record_count: 0, record_timer: null })
    fail = false
    await voice.start()
    // Two seconds are too short by themselves; the ten of the failed recording, if kept, would
    // make twelve and send it.
    await vi.advanceTimersByTimeAsync(2000)
    await voice.end()
    expect(hooks.tooShort).toHaveBeenCalledTimes(1)
    expect(hooks.send).not.toHaveBeenCalled()
  })

  it('a cancelled recording does not carry its seconds into the next', async () => {
    const { hooks, voice } = setup()
    await voice.start()
    await vi.advanceTimersByTimeAsync(8000)
    for (let i = 0; i < 16; i++) voice.move()
    await voice.end()
    await voice.start()
    await vi.advanceTimersByTimeAsync(1000)
    await voice.end()
    expect(hooks.send).not.toHaveBeenCalled()
    expect(hooks.tooShort).toHaveBeenCalledTimes(1)
  })

  it('a finger lifted before the recorder started stops it as soon as it starts', async () => {
    let started!: () => void
    const { state, hooks, voice, made } = setup({ start: vi.fn(() => new Promise<void>((r) => (started = r))) })
    const starting = voice.start()
    // While the recorder is still starting, end() only notes the release; start() carries out the
    // stop later, with a count of 0 and so too short.
    await voice.end()
    started()
    await starting
    expect(made.stop).toHaveBeenCalledTimes(1)
    expect(state.recording).toBe(false)
    expect(hooks.tooShort).toHaveBeenCalledTimes(1)
  })

  it('leaving the page throws a running recording away and stops the timer', async () => {
    const { state, hooks, voice } = setup()
    await voice.start()
    await vi.advanceTimersByTimeAsync(6000)
    await voice.dispose()
    expect(hooks.send).not.toHaveBeenCalled()
    expect(state).toMatchObject({ recording: false, record_timer: null, record_count: 0 })
    // A disposed object refuses any further start.
    await voice.start()
    expect(state.recording).toBe(false)
  })
})
