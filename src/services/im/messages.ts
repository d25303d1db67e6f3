/*
 * The create operations of the IM client. Picture, video and voice messages keep their local file
 * beside them until they are sent: the upload runs when the message goes out, so a message that is
 * never sent uploads nothing, and a failed upload is tried again by the next send of that message.
 */
import { uploadFileRequest } from '../upload'
import { log } from '../../platform'
import { readUploadToken } from '../upload-token'
import { videoStill } from './video-still'
import { ImCode, ImError, PRIVATE, type ImMessage, type ImTo } from './types'

export type ProgressHandler = (progress: { progress: number }) => void

type PendingUpload = () => Promise<void>

const pendingUploads = new WeakMap<ImMessage, PendingUpload>()

let localCount = 0

/** One file to the object storage with the stored upload token; resolves with its address. */
function upload(path: string): Promise<string> {
  const token = readUploadToken()
  return new Promise((resolve, reject) => {
    uploadFileRequest(resolve, (reason) => reject(new ImError(ImCode.uploadFailed, 'upload refused' + (reason ? ` (${reason.statusCode})` : ''))), path, { token }).catch(reject)
  })
}

function localId(): string {
  localCount += 1
  return `local-${Date.now().toString(36)}-${localCount}-${Math.random().toString(36).slice(2, 8)}`
}

function target(to: Partial<ImTo> | undefined): ImTo {
  if (!to || typeof to.id !== 'string' || !to.id) throw new ImError(ImCode.badRequest, 'a message needs "to" with the id of its receiver')
  const data = to.data ?? { name: '', avatar: '' }
  return { id: to.id, type: to.type ?? PRIVATE, data: { name: data.name ?? '', avatar: data.avatar ?? '' } }
}

function message(senderId: string, type: string, payload: Record<string, any>, to: Partial<ImTo> | undefined): ImMessage {
  const receiver = target(to)
  return { messageId: localId(), senderId, receiverId: receiver.id, type, status: 'new', timestamp: Date.now(), payload, to: receiver }
}

/** The local path of a picker's or recorder's result, whichever form it comes in. */
function pathOf(file: unknown): string {
  if (typeof file === 'string') return file
  const f = (file ?? {}) as Record<string, any>
  const path = f.tempFilePaths?.[0] ?? f.tempFiles?.[0]?.path ?? f.tempFilePath ?? f.path
  if (typeof path !== 'string' || !path) throw new ImError(ImCode.badRequest, 'no file to send')
  return path
}

function reporter(onProgress: ProgressHandler | undefined): (progress: number) => void {
  return (progress) => {
    try {
      onProgress?.({ progress })
    } catch (error) {
      log('IM upload progress handler failed', error)
    }
  }
}

export function createText(senderId: string, options: { text: string; to: ImTo }): ImMessage {
  if (typeof options?.text !== 'string') throw new ImError(ImCode.badRequest, 'a text message needs a text')
  return message(senderId, 'text', { text: options.text }, options.to)
}

export function createCustom(senderId: string, options: { type: string; payload: Record<string, any>; to: ImTo }): ImMessage {
  if (typeof options?.type !== 'string' || !/^[A-Za-z][A-Za-z0-9_]{0,31}$/.test(options.type)) throw new ImError(ImCode.badRequest, 'a custom message needs a type')
  return message(senderId, options.type, { ...(options.payload ?? {}) }, options.to)
}

export interface FileMessageOptions {
  to: ImTo
  file: unknown
  onProgress?: ProgressHandler
}

/** A picture or voice message whose file goes up when it is sent; its address lands in payload.url. */
function withFileUpload(created: ImMessage, path: string, onProgress: ProgressHandler | undefined): ImMessage {
  const report = reporter(onProgress)
  pendingUploads.set(created, async () => {
    report(0)
    created.payload.url = await upload(path)
    report(100)
  })
  return created
}

export function createImage(senderId: string, options: FileMessageOptions): ImMessage {
  const path = pathOf(options?.file)
  return withFileUpload(message(senderId, 'image', { url: '' }, options.to), path, options.onProgress)
}

export function createAudio(senderId: string, options: FileMessageOptions): ImMessage {
  const path = pathOf(options?.file)
  const ms = Number((options.file as Record<string, any> | undefined)?.duration) || 0
  // the recorder reports milliseconds; the message carries seconds with one decimal
  return withFileUpload(message(senderId, 'audio', { url: '', duration: Math.round(ms / 100) / 10 }, options.to), path, options.onProgress)
}

export function createVideo(senderId: string, options: FileMessageOptions): ImMessage {
  const path = pathOf(options?.file)
  const file = (options.file ?? {}) as Record<string, any>
  const created = message(
    senderId,
    'video',
    {
      video: { url: '', duration: Number(file.duration) || 0, width: Number(file.width) || 0, height: Number(file.height) || 0 },
      thumbnail: { url: '' },
    },
    options.to,
  )
  const report = reporter(options.onProgress)
  pendingUploads.set(created, async () => {
    report(0)
    const stillPath = typeof file.thumbTempFilePath === 'string' && file.thumbTempFilePath ? file.thumbTempFilePath : await videoStill(path)
    const [videoUrl, stillUrl] = await Promise.all([
      upload(path),
      // a video without a still picture is still worth sending
      stillPath ? upload(stillPath).catch(() => '') : Promise.resolve(''),
    ])
    created.payload.video.url = videoUrl
    created.payload.thumbnail.url = stillUrl
    report(100)
  })
  return created
}

/** Uploads a message's file when it still has one to upload. */
export async function uploadPending(created: ImMessage): Promise<void> {
  const run = pendingUploads.get(created)
  if (!run) return
  try {
    await run()
  } catch (error) {
    throw new ImError(ImCode.uploadFailed, 'the file could not be uploaded' + (error instanceof Error ? ': ' + error.message : ''))
  }
  pendingUploads.delete(created)
}
