/*
 * Files: picked files under temporary paths, as a phone platform hands them out, and their
 * multipart upload. Apart from the requests, so that their code loads with the pages that upload.
 */
import { networkTimeouts } from './config'
import { TransportError, headersOf, send, type HttpResult } from './http'

export interface UploadOptions {
  url: string
  /** A picked file's path (see media) or the file itself. */
  filePath?: string
  file?: Blob
  fileName?: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

const files = new Map<string, Blob>()

/** Registers a picked file under a path, as a phone platform hands out temporary file paths. */
export function registerFile(file: Blob): string {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:tovrin/${files.size + 1}`
  files.set(path, file)
  return path
}

/** Multipart upload; the reply body comes back as text, as platforms hand it over. */
export async function uploadFile(options: UploadOptions): Promise<HttpResult<string>> {
  const file = options.file ?? (options.filePath ? files.get(options.filePath) : undefined)
  if (!file) throw new TransportError('uploadFile:fail file not found')
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  form.append(options.name, file, options.fileName ?? (file as File).name ?? 'file')
  const res = await send(
    options.url,
    { method: 'POST', body: form, headers: options.header },
    options.timeout ?? networkTimeouts().uploadFile,
    'uploadFile',
  )
  return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
}
