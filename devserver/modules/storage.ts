/*
 * The stand-in object storage: multipart uploads with a key and an upload token issued by the shop
 * server, files kept under the server's data folder and served under the picture address.
 */
import multipart from '@fastify/multipart'
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, statSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Module, ServerContext } from '../context'
import { portraitPhoto } from '../catalogue/pictures'
import { uploadGrantFor } from '../state'

export const uploadPaths = ['/oss/upload/', '/oss/upload']
export const filesPrefix = '/oss/files/'
export const maxObjectBytes = 10485760
/** What the object storage holds in all; an upload past it is refused. */
export const maxStoredBytes = 1024 * 1024 * 1024
/** What one client address may upload in an hour, whatever tokens it holds. */
export const CLIENT_WINDOW_MS = 60 * 60 * 1000
export const CLIENT_FILES_PER_WINDOW = 300
export const CLIENT_BYTES_PER_WINDOW = 500 * 1024 * 1024
export const TEXT_BAD_PICTURES = '图片须为已上传的图片'

// a plain file name: no separators, no "..", not hidden
const keyPattern = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/

/**
 * A file of this object storage by its served address: http or https, on the host the request came
 * to (the app's picture address), under the picture path. Anything else (another site, a script or
 * data address) is not a picture of ours.
 */
export function isStoredFile(value: unknown, requestHost: string | undefined): value is string {
  if (typeof value !== 'string' || !requestHost) return false
  try {
    const url = new URL(value)
    const ours = new URL('http://' + requestHost).host
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.host !== ours || url.username || url.search) return false
    return url.pathname.startsWith(filesPrefix) && isSafeKey(url.pathname.slice(filesPrefix.length))
  } catch {
    return false
  }
}

export function isSafeKey(key: unknown): key is string {
  return typeof key === 'string' && keyPattern.test(key) && !key.includes('..')
}

const signatures: [string, (b: Buffer) => boolean][] = [
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['image/webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
  ['image/bmp', (b) => b.subarray(0, 2).toString('latin1') === 'BM'],
  ['video/mp4', (b) => b.subarray(4, 8).toString('latin1') === 'ftyp'],
  ['video/webm', (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))],
  // voice messages of the chat
  ['audio/ogg', (b) => b.subarray(0, 4).toString('latin1') === 'OggS'],
  ['audio/wav', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WAVE'],
  ['audio/mpeg', (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0)],
]

/** True for the kinds the storage keeps: pictures, videos and voice recordings. */
export function isMediaType(type: string): boolean {
  return type !== 'application/octet-stream'
}

/** Pictures the app shows by a fixed key (the default portrait): served from the start, never uploaded over. */
let portrait: Buffer | undefined
const reservedPictures = new Map<string, () => Buffer>([['default-portrait.png', () => (portrait ??= portraitPhoto())]])

/** The type the bytes show; what the uploader claimed is not trusted. */
export function contentTypeOf(bytes: Buffer): string {
  return signatures.find(([, test]) => test(bytes))?.[0] ?? 'application/octet-stream'
}

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error })
}

export interface ClientUse {
  since: number
  files: number
  bytes: number
}

const clientUses = new WeakMap<ServerContext['state'], Map<string, ClientUse>>()

/** What a client address has uploaded in the current hour. */
export function clientUse(state: ServerContext['state'], client: string, now = Date.now()): ClientUse {
  let uses = clientUses.get(state)
  if (!uses) clientUses.set(state, (uses = new Map()))
  let use = uses.get(client)
  if (!use || now - use.since >= CLIENT_WINDOW_MS) uses.set(client, (use = { since: now, files: 0, bytes: 0 }))
  return use
}

const register: Module = async (app, ctx) => {
  const folder = join(ctx.dataDir, 'oss')
  mkdirSync(folder, { recursive: true })
  let storedBytes = readdirSync(folder).reduce((sum, name) => sum + statSync(join(folder, name)).size, 0)

  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: maxObjectBytes, files: 1, fields: 8, fieldSize: 4096, parts: 10 },
    })

    const upload = async (req: FastifyRequest, reply: FastifyReply) => {
      const fields: Record<string, string> = {}
      let file: Buffer | undefined
      try {
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            if (part.fieldname === 'file') file = await part.toBuffer()
            else await part.toBuffer()
          } else if (typeof part.value === 'string') {
            fields[part.fieldname] = part.value
          }
        }
      } catch (error) {
        const status = (error as { statusCode?: number }).statusCode
        if (status === 413) return refuse(reply, 413, 'file too large')
        return refuse(reply, 400, 'bad multipart request')
      }

      const { key, token } = fields
      const grant = token ? uploadGrantFor(ctx.state, token) : undefined
      if (!grant) return refuse(reply, 401, 'bad token')
      if (!key) return refuse(reply, 400, 'missing key')
      if (!isSafeKey(key)) return refuse(reply, 400, 'invalid key')
      if (reservedPictures.has(key)) return refuse(reply, 403, 'reserved key')
      if (!file) return refuse(reply, 400, 'missing file')
      if (grant.files < 1 || grant.bytes < file.length) return refuse(reply, 403, 'upload quota of this token used up')
      if (!isMediaType(contentTypeOf(file))) return refuse(reply, 415, 'only pictures, videos and voice recordings are kept')
      const use = clientUse(ctx.state, grant.client)
      if (use.files >= CLIENT_FILES_PER_WINDOW || use.bytes + file.length > CLIENT_BYTES_PER_WINDOW) return refuse(reply, 429, 'upload quota of this client used up')
      if (storedBytes + file.length > (ctx.options.storageCapBytes ?? maxStoredBytes)) return refuse(reply, 507, 'storage full')

      // taken before the write, so that parallel uploads cannot pass the quotas together
      grant.files -= 1
      grant.bytes -= file.length
      use.files += 1
      use.bytes += file.length
      storedBytes += file.length
      try {
        // "wx": an existing object is never overwritten by another upload
        await writeFile(join(folder, key), file, { flag: 'wx' })
      } catch (error) {
        grant.files += 1
        grant.bytes += file.length
        use.files -= 1
        use.bytes -= file.length
        storedBytes -= file.length
        if ((error as NodeJS.ErrnoException).code === 'EEXIST') return refuse(reply, 409, 'file exists')
        throw error
      }
      ctx.devLog(`stored ${key} (${file.length} bytes)`)
      return reply.code(200).send({ key, hash: createHash('sha1').update(file).digest('base64url') })
    }
    for (const path of uploadPaths) scope.post(path, upload)
  })

  app.get<{ Params: { key: string } }>(filesPrefix + ':key', async (req, reply) => {
    const { key } = req.params
    if (!isSafeKey(key)) return refuse(reply, 404, 'no such file')
    let bytes: Buffer
    try {
      bytes = reservedPictures.get(key)?.() ?? (await readFile(join(folder, key)))
    } catch {
      return refuse(reply, 404, 'no such file')
    }
    return reply
      .header('content-type', contentTypeOf(bytes))
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(bytes)
  })
}

export default register
