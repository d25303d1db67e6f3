/* Picture upload to the object storage: pick, check sizes, upload in parallel, hand back the addresses. */
import { hideLoading, log, showLoading, showToast, type HttpResult } from '../platform'
import { chooseImage, uploadFile } from '../platform/media'
import setting from '../setting'
import { cardKey } from '../utils/card-key'
import { dropUploadToken, readUploadToken } from './upload-token'

export const maxPictureBytes = 10485760

/** Why a batch ended without addresses; callers only need to know that it did. */
export class UploadError extends Error {
  constructor(
    public reason: 'cancel' | 'tooLarge' | 'failed',
    public detail?: unknown,
  ) {
    super('uploadImage:fail ' + reason)
    this.name = 'UploadError'
  }
}

export type UploadFailure = HttpResult<string> | undefined

/** Object-storage key: milliseconds since the epoch followed by a random identifier. */
export function uploadKey(): string {
  return String(Date.now()) + cardKey()
}

function pictureKeyOf(body: string): string | undefined {
  try {
    const parsed = JSON.parse(body) as { key?: unknown }
    return typeof parsed?.key === 'string' && parsed.key ? parsed.key : undefined
  } catch {
    return undefined
  }
}

async function send(success: (url: string) => void, failure: (reason: UploadFailure) => void, filePath: string, token: string): Promise<void> {
  log('uploadFileRequest', filePath)
  let reply: HttpResult<string>
  try {
    reply = await uploadFile({
      url: setting.qiniuUploadUrl,
      filePath,
      name: 'file',
      formData: { key: uploadKey(), token },
    })
  } catch {
    showToast({ title: '网络或者接口异常！', icon: 'none' })
    failure(undefined)
    return
  }
  if (reply.statusCode === 200) {
    const key = pictureKeyOf(reply.data)
    if (key) success(setting.qiniuImgUrl + key)
    else failure(reply)
    return
  }
  // a refused upload usually means a stale token: drop it so the next batch uses a fresh one
  showToast({ title: '上传异常请重试！', icon: 'none' })
  dropUploadToken()
  failure(reply)
}

/**
 * Uploads one picked file. With handlers, exactly one of them is called; with a path alone
 * (the chat's pictures, voice and videos) it resolves with the address, using the stored token.
 */
export function uploadFileRequest(filePath: string, options?: { token?: string }): Promise<string>
export function uploadFileRequest(
  success: (url: string) => void,
  failure: (reason: UploadFailure) => void,
  filePath: string,
  options: { token: string },
): Promise<void>
export function uploadFileRequest(...args: unknown[]): Promise<string | void> {
  if (typeof args[0] === 'string') {
    const [filePath, options] = args as [string, { token?: string } | undefined]
    const token = options?.token ?? readUploadToken()
    return new Promise<string>((resolve, reject) => {
      send(resolve, (reason) => reject(new UploadError('failed', reason)), filePath, token).catch(reject)
    })
  }
  const [success, failure, filePath, options] = args as [(url: string) => void, (reason: UploadFailure) => void, string, { token: string }]
  return send(success, failure, filePath, options?.token ?? '')
}

function uploadOne(path: string, token: string): Promise<string> {
  return new Promise((resolve, reject) => {
    uploadFileRequest(resolve, (reason) => reject(new UploadError('failed', reason)), path, { token }).catch(reject)
  })
}

/** Lets the buyer pick up to count pictures and uploads them; resolves with their addresses in picking order. */
export async function uploadImage(count = 1): Promise<string[]> {
  const limit = Math.max(1, Math.floor(Number(count)) || 1)
  let picked
  try {
    picked = await chooseImage({ count: limit, sourceType: ['album', 'camera'] })
  } catch (error) {
    throw new UploadError('cancel', error)
  }
  const files = picked.tempFiles?.length
    ? picked.tempFiles
    : (picked.tempFilePaths ?? []).map((path) => ({ path, size: 0 }))
  const chosen = files.slice(0, limit)
  if (!chosen.length) throw new UploadError('cancel')
  const token = readUploadToken()

  let skipped = 0
  const uploads: Promise<string>[] = []
  for (const file of chosen) {
    if (file.size > maxPictureBytes) skipped++
    else uploads.push(uploadOne(file.path, token))
  }
  if (skipped) showToast({ title: `有${skipped}张图片大于1M,不能上传！`, icon: 'none' })
  if (!uploads.length) throw new UploadError('tooLarge')

  showLoading({ title: '文件上传中...', mask: true })
  let urls: string[]
  try {
    urls = await Promise.all(uploads)
  } catch (error) {
    log('uploadImage', error)
    // hidden first: the loading mask and the toast share one place on screen
    hideLoading()
    showToast({ title: '上传异常请重试！', icon: 'none' })
    throw error instanceof UploadError ? error : new UploadError('failed', error)
  }
  hideLoading()
  return urls
}
