/*
 * Media: picture and video pickers, the picture viewer, a voice recorder and an audio player.
 * Picked files get a path (registerFile) that uploadFile takes, as on a phone.
 */
import { registerFile } from '../files'
import { AdapterError, bridged } from './bridge-call'
import { nextTick } from 'vue'
import { holdModal } from '../modal'

/**
 * What a browser pick yields for one file: path is what registerFile returned, while size, name
 * and type are copied from the File.
 */
export interface PickedFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

/**
 * Opens the browser's file dialog through a hidden input and settles from its events: change
 * resolves with a non-empty list, while cancel or an empty choice rejects. Callers can therefore
 * read the first file without a check.
 */
function pick(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    // Both outcomes take the input out of the page, so repeated picks leave no elements behind.
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject(new AdapterError('choose:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new AdapterError('choose:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function asPicked(files: File[]): PickedFile[] {
  return files.map((f) => ({ path: registerFile(f), size: f.size, name: f.name, type: f.type }))
}

/** Picks up to count pictures; a cancelled picker rejects with an errMsg ending in "cancel". */
export async function chooseImage(options: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<ChooseImageResult> {
  const viaBridge = bridged<ChooseImageResult>('chooseImage', options)
  // When the bridge answers, its result is returned as it is and no browser dialog opens.
  if (viaBridge) return viaBridge
  const count = options.count ?? 9
  // Only a list holding just 'camera' asks for capture; ['album', 'camera'] or no list leaves the
  // choice to the browser.
  const camera = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
  // The input knows only one or many, so the limit is applied here: with count 3 and five files
  // chosen, the first three stay. Cutting before asPicked keeps the surplus from being registered.
  const files = (await pick('image/*', count > 1, camera ? 'environment' : undefined)).slice(0, count)
  const tempFiles = asPicked(files)
  return { errMsg: 'chooseImage:ok', tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
}

export interface ChooseVideoResult {
  errMsg: string
  tempFilePath: string
  size: number
  /**
   * In seconds on the browser path, as the video element reports it; 0 if the metadata could not
   * be read.
   */
  duration: number
  width: number
  height: number
}

export async function chooseVideo(options: { sourceType?: ('album' | 'camera')[]; maxDuration?: number } = {}): Promise<ChooseVideoResult> {
  const viaBridge = bridged<ChooseVideoResult>('chooseVideo', options)
  if (viaBridge) return viaBridge
  const [file] = await pick('video/*', false)
  const path = registerFile(file)
  // Loads just the metadata in a detached video element. A file the browser cannot decode resolves
  // with zeros rather than rejecting, so the pick itself still succeeds.
  const meta = await new Promise<{ duration: number; width: number; height: number }>((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.onloadedmetadata = () => resolve({ duration: v.duration || 0, width: v.videoWidth, height: v.videoHeight })
    v.onerror = () => resolve({ duration: 0, width: 0, height: 0 })
    v.src = path
  })
  return { errMsg: 'chooseVideo:ok', tempFilePath: path, size: file.size, ...meta }
}

export async function previewImage(options: { urls: string[]; current?: string | number }): Promise<void> {
  const { showImagePreview } = await import('./image-preview')
  // A number is used as the index directly; an address is looked up, so 'c' in ['a', 'b', 'c']
  // starts at 2 and an unlisted one at 0.
  const start = typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''))
  let release = () => {}
  // the viewer is a modal dialog: Escape and Back close it before the page is left
  const viewer = showImagePreview({ images: options.urls, startPosition: start, closeable: true, onClose: () => release() })
  // The viewer's element is looked up after Vue's next update, when it has been rendered.
  await nextTick()
  const el = document.querySelector<HTMLElement>('.van-image-preview')
  // From here onClose calls the function holdModal returned; until then release does nothing.
  if (el && viewer) release = holdModal(el, () => viewer.close())
}

/** A voice recorder over MediaRecorder; stop resolves with the recorded file's path. */
export function createRecorder() {
  let recorder: MediaRecorder | null = null
  let chunks: Blob[] = []
  let started = 0
  return {
    async start(): Promise<void> {
      // A refused microphone rejects here, before chunks or recorder are touched.
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      chunks = []
      recorder = new MediaRecorder(stream)
      recorder.ondataavailable = (e) => chunks.push(e.data)
      started = Date.now()
      recorder.start()
    },
    stop(): Promise<{ tempFilePath: string; duration: number; size: number }> {
      return new Promise((resolve, reject) => {
        if (!recorder) return reject(new AdapterError('recorder:fail not started'))
        // Kept in a local because the shared variable is cleared below, before onstop runs.
        const r = recorder
        // The recorder delivers its last data before the stop event, so chunks is complete here.
        // Stopping the tracks releases the microphone.
        r.onstop = () => {
          r.stream.getTracks().forEach((t) => t.stop())
          const blob = new Blob(chunks, { type: r.mimeType || 'audio/webm' })
          // This duration is in milliseconds, measured from start to the stop event.
          resolve({ tempFilePath: registerFile(blob), duration: Date.now() - started, size: blob.size })
        }
        r.stop()
        // A second stop without a new start is rejected as not started.
        recorder = null
      })
    },
  }
}

/** One audio player: playing a new source stops the one before. */
export function createAudio() {
  const audio = new Audio()
  return {
    play(src: string) {
      // Assigning src drops whatever was loaded, which is what ends the previous sound.
      audio.src = src
      return audio.play()
    },
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
    onEnded(fn: () => void) {
      // One slot: a later handler replaces the earlier one.
      audio.onended = fn
    },
  }
}
