import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '../platform'
import { registerFile } from '../platform/files'
import setting from '../setting'
import { maxPictureBytes, uploadFileRequest, uploadImage } from './upload'

const screen = vi.hoisted(() => {
  const events: string[] = []
  return {
    events,
    showToast: vi.fn((o: { title: string; icon?: string }) => void events.push(`toast ${o.title} ${o.icon}`)),
    showLoading: vi.fn((o: { title?: string; mask?: boolean }) => void events.push(`loading ${o.title} ${o.mask}`)),
    hideLoading: vi.fn(() => void events.push('hide')),
  }
})

// the token endpoint answers a fresh token a moment later
const tokenServer = vi.hoisted(() => ({
  getQiniuToken: vi.fn(async () => {
    await new Promise((r) => setTimeout(r, 5))
    return { success: true, code: '200', errMsg: '', data: { token: 'fresh-token' } }
  }),
}))

vi.mock('../platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform')>()
  return { ...real, showToast: screen.showToast, showLoading: screen.showLoading, hideLoading: screen.hideLoading }
})
vi.mock('../api/user', () => tokenServer)

interface Sent {
  url: string
  key: string
  token: string
  file: Blob
}

type Reply = { status: number; body?: string } | 'network'

/** The storage's side: records each upload and answers it when the test says so. */
function storage(answer: (sent: Sent, index: number) => Reply) {
  const sent: Sent[] = []
  const pending: (() => void)[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      const form = init.body as FormData
      const item: Sent = { url, key: String(form.get('key')), token: String(form.get('token')), file: form.get('file') as Blob }
      const index = sent.push(item) - 1
      return new Promise<Response>((resolve, reject) => {
        pending.push(() => {
          const reply = answer(item, index)
          if (reply === 'network') reject(new TypeError('Failed to fetch'))
          else resolve(new Response(reply.body ?? JSON.stringify({ key: item.key, hash: 'h' + index }), { status: reply.status }))
        })
      })
    }),
  )
  return {
    sent,
    /** Answers the uploads under way, the last one first. */
    async answerInReverse() {
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0))
      await new Promise((r) => setTimeout(r, 0))
      pending.splice(0).reverse().forEach((fn) => fn())
    },
  }
}

/** The picker hands over files of these sizes (or is cancelled). */
function picker(sizes: number[] | 'cancel') {
  const chooseImage = vi.fn(async (_options: { count?: number }) => {
    if (sizes === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
    const tempFiles = sizes.map((size, i) => {
      const file = new File([new Uint8Array(size)], `p${i}.jpg`, { type: 'image/jpeg' })
      return { path: registerFile(file), size, name: file.name, type: file.type }
    })
    return { errMsg: 'chooseImage:ok', tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
  })
  ;(window as { tovrinBridge?: unknown }).tovrinBridge = { chooseImage }
  return chooseImage
}

beforeEach(() => {
  screen.events.splice(0)
  vi.clearAllMocks()
  setStorageSync('qiniuToken', 'batch-token')
})

describe('uploadImage', () => {
  it('uploads in parallel and lists the addresses in picking order, whatever order the replies come in', async () => {
    const choose = picker([2000, maxPictureBytes + 1, maxPictureBytes])
    const server = storage(() => ({ status: 200 }))
    const result = uploadImage(6)
    await server.answerInReverse()
    const urls = await result

    expect(choose).toHaveBeenCalledWith({ count: 6, sourceType: ['album', 'camera'] })
    expect(server.sent.map((s) => s.file.size)).toEqual([2000, maxPictureBytes])
    for (const s of server.sent) {
      expect(s.url).toBe(setting.qiniuUploadUrl)
      expect(s.token).toBe('batch-token')
      expect(s.key).toMatch(/^\d{13}[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    }
    expect(server.sent[0].key).not.toBe(server.sent[1].key)
    expect(urls).toEqual(server.sent.map((s) => setting.qiniuImgUrl + s.key))
    expect(screen.events).toEqual(['toast 有1张图片大于1M,不能上传！ none', 'loading 文件上传中... true', 'hide'])
  })

  it('takes no more files than it was asked for', async () => {
    picker([10, 20, 30])
    const server = storage(() => ({ status: 200 }))
    const result = uploadImage()
    await server.answerInReverse()
    expect(await result).toHaveLength(1)
    expect(server.sent).toHaveLength(1)
  })

  it('fails with only the toast when every picture is too large', async () => {
    picker([maxPictureBytes + 1, maxPictureBytes * 2])
    const server = storage(() => ({ status: 200 }))
    await expect(uploadImage(2)).rejects.toMatchObject({ reason: 'tooLarge' })
    expect(server.sent).toEqual([])
    expect(screen.events).toEqual(['toast 有2张图片大于1M,不能上传！ none'])
  })

  it('fails silently when the picker is cancelled', async () => {
    picker('cancel')
    const server = storage(() => ({ status: 200 }))
    await expect(uploadImage(3)).rejects.toMatchObject({ reason: 'cancel' })
    expect(server.sent).toEqual([])
    expect(screen.events).toEqual([])
  })

  const failures: [string, Reply, string[], boolean][] = [
    ['a refused upload (403)', { status: 403, body: '{"error":"bad token"}' }, ['toast 上传异常请重试！ none'], true],
    ['no network', 'network', ['toast 网络或者接口异常！ none'], false],
    ['a 200 reply that is no JSON', { status: 200, body: '<html>' }, [], false],
    ['a 200 reply without key', { status: 200, body: '{"hash":"x"}' }, [], false],
  ]

  it.each(failures)('%s fails the whole batch', async (_name, badReply, pictureToasts, refetches) => {
    picker([100, 200])
    const server = storage((_s, i) => (i === 1 ? badReply : { status: 200 }))
    const result = uploadImage(2)
    result.catch(() => undefined)
    await server.answerInReverse()
    await expect(result).rejects.toMatchObject({ reason: 'failed' })

    expect(screen.events).toEqual(['loading 文件上传中... true', ...pictureToasts, 'hide', 'toast 上传异常请重试！ none'])
    if (refetches) {
      expect(getStorageSync('qiniuToken')).toBe('')
      await vi.waitFor(() => expect(tokenServer.getQiniuToken).toHaveBeenCalled())
      await vi.waitFor(() => expect(getStorageSync('qiniuToken')).toBe('fresh-token'))
    } else {
      await new Promise((r) => setTimeout(r, 20))
      expect(getStorageSync('qiniuToken')).toBe('batch-token')
      expect(tokenServer.getQiniuToken).not.toHaveBeenCalled()
    }
  })

  it('a failed token refetch after a refusal does not escape', async () => {
    tokenServer.getQiniuToken.mockRejectedValueOnce({ success: false, code: '500', errMsg: 'busy', data: null })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    picker([100])
    const server = storage(() => ({ status: 401 }))
    const result = uploadImage(1)
    result.catch(() => undefined)
    await server.answerInReverse()
    await expect(result).rejects.toMatchObject({ reason: 'failed' })
    await new Promise((r) => setTimeout(r, 20))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('uploadFileRequest with a path alone', () => {
  function pickedPath(): string {
    return registerFile(new File([new Uint8Array(300)], 'voice.webm', { type: 'audio/webm' }))
  }

  it('resolves with the address, sending the stored token', async () => {
    const server = storage(() => ({ status: 200 }))
    const result = uploadFileRequest(pickedPath())
    await server.answerInReverse()
    expect(await result).toBe(setting.qiniuImgUrl + server.sent[0].key)
    expect(server.sent[0].token).toBe('batch-token')
  })

  it('rejects a refused upload and refetches the token', async () => {
    const server = storage(() => ({ status: 403 }))
    const result = uploadFileRequest(pickedPath())
    result.catch(() => undefined)
    await server.answerInReverse()
    await expect(result).rejects.toMatchObject({ reason: 'failed', detail: { statusCode: 403 } })
    await vi.waitFor(() => expect(getStorageSync('qiniuToken')).toBe('fresh-token'))
  })
})
