// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startServer } from '../server'
import { issueUploadToken, UPLOAD_TOKEN_TTL_MS, UPLOAD_TOKENS_PER_CLIENT } from '../state'
import { CLIENT_FILES_PER_WINDOW, clientUse } from './storage'
import type { ServerContext } from '../context'
import type { FastifyInstance } from 'fastify'

// node's fetch and FormData make real multipart requests; the shared set-up still clears browser storage
Object.assign(globalThis, { localStorage: { clear() {} }, window: {} })

/**
 * Twenty-six bytes: the eight-byte PNG signature that contentTypeOf compares, then plain text.
 * Only the leading bytes decide the type, so no real picture is needed.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('IHDR picture bytes')])
/**
 * Sixty-eight bytes, of which the first three (ff d8 ff) make it a JPEG to the storage. The byte
 * quota below is worked out from this length and the PNG's.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)])

/**
 * One server, data folder and token serve the whole run, so stored objects and used quota add up
 * from test to test.
 */
let url: string
let app: FastifyInstance
let ctx: ServerContext
let token: string
let dataDir: string
let serial = 0

/**
 * The counter keeps keys apart within one millisecond and under a frozen clock. Keys start with
 * digits, which the folder check below relies on.
 */
const newKey = () => `${Date.now()}${String(++serial).padStart(8, '0')}-aaaa-bbbb-8ccc-dddddddddddd`

interface Upload {
  key?: string
  token?: string
  file?: Buffer
  fileFirst?: boolean
  field?: string
}

/**
 * Builds the multipart body by hand so that a test controls the order of the parts. A key, token
 * or file left undefined is not sent at all, which differs from sending it empty.
 */
function upload({ key, token: t, file, fileFirst, field = 'file' }: Upload) {
  const form = new FormData()
  // Each file goes out as pic.jpg, whatever its bytes are, so a correct served type can only come
  // from the content.
  const add = () => file && form.append(field, new Blob([new Uint8Array(file)]), 'pic.jpg')
  if (fileFirst) add()
  if (key !== undefined) form.append('key', key)
  if (t !== undefined) form.append('token', t)
  if (!fileFirst) add()
  return fetch(url + '/oss/upload/', { method: 'POST', body: form })
}

// Port 0 lets the system pick a free port, so the address is known only after the start. The 30
// MiB cap brings the full-storage refusal within reach of a few uploads.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'tovrin-storage-test-'))
  ;({ url, app, ctx } = await startServer({ port: 0, dataDir, storageCapBytes: 30 * 1024 * 1024 }))
  token = issueUploadToken(ctx.state)
})

afterAll(async () => {
  // The server stops first, so that nothing is still using the folder when it is removed.
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

describe('object storage', () => {
  it.each([
    ['a PNG picture, fields first', png, false, 'image/png'],
    ['a JPEG picture, file first', jpeg, true, 'image/jpeg'],
    ['a voice recording', Buffer.concat([Buffer.from('OggS'), Buffer.alloc(32, 2)]), false, 'audio/ogg'],
  ])('stores %s under its key and serves the same bytes', async (_name, bytes, fileFirst, type) => {
    const key = newKey()
    const res = await upload({ key, token, file: bytes, fileFirst })
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body).toEqual({ key, hash: expect.any(String) })

    const got = await fetch(url + '/oss/files/' + body.key)
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe(type)
    expect(got.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await got.arrayBuffer()).equals(bytes)).toBe(true)
  })

  it('takes a file of exactly 10485760 bytes and refuses one a byte larger', async () => {
    // A buffer of ones has no known signature and would get 415, so the JPEG's bytes are copied
    // over its start. The larger file needs none: the size limit stops it while the parts are
    // read, before token and type are looked at.
    const big = Buffer.alloc(10485760, 1)
    jpeg.copy(big)
    expect((await upload({ key: newKey(), token, file: big })).status).toBe(200)
    const tooBig = await upload({ key: newKey(), token, file: Buffer.alloc(10485761, 1) })
    expect(tooBig.status).toBe(413)
  })

  // `true` means the shared token, which does not exist yet when the table is built. A `null` file
  // sends none, and leaving it out sends the PNG.
  type Refusal = [string, { token?: string | true; key?: string; file?: null; field?: string }, number]
  it.each<Refusal>([
    ['a token it never issued', { token: 'upload-forged', key: 'k1' }, 401],
    ['no token', { key: 'k2' }, 401],
    ['no key', { token: true }, 400],
    ['a key that climbs out of the folder', { token: true, key: '../escape' }, 400],
    ['a key with a path separator', { token: true, key: 'a/b' }, 400],
    ['a key with a backslash', { token: true, key: 'a\\b' }, 400],
    ['a key of two dots', { token: true, key: '..' }, 400],
    ['a hidden file name', { token: true, key: '.profile' }, 400],
    ['no file', { token: true, key: 'k3', file: null }, 400],
    ['the file under another field name', { token: true, key: 'k4', field: 'picture' }, 400],
  ])('refuses %s', async (_name, c, status) => {
    const res = await upload({
      key: c.key,
      token: c.token === true ? token : c.token,
      file: c.file === null ? undefined : png,
      field: c.field,
    })
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ error: expect.any(String) })
    // Encoding keeps a key such as a/b in one path segment (a%2Fb), so it reaches the file route
    // as a key.
    if (c.key) expect((await fetch(url + '/oss/files/' + encodeURIComponent(c.key))).status).toBe(404)
  })

  it('wrote nothing outside its own folder for the refused keys', () => {
    expect(existsSync(join(dataDir, 'escape'))).toBe(false)
    // The names come from newKey in the tests above. The default portrait is served from memory
    // and does not appear in the folder.
    expect(readdirSync(join(dataDir, 'oss')).every((name) => /^\d+/.test(name))).toBe(true)
  })

  it('never overwrites a stored object', async () => {
    const key = newKey()
    expect((await upload({ key, token, file: png })).status).toBe(200)
    // The second write fails on the existing file and gives its quota back; the download then
    // shows the first bytes unchanged.
    expect((await upload({ key, token, file: jpeg })).status).toBe(409)
    const got = await fetch(url + '/oss/files/' + key)
    expect(Buffer.from(await got.arrayBuffer()).equals(png)).toBe(true)
  })

  it.each([['a key never stored', 'nothing-here'], ['a climbing path', '..%2Fstate.ts'], ['a dot-dot key', '..']])('answers 404 for %s', async (_name, key) => {
    const res = await fetch(url + '/oss/files/' + key)
    expect(res.status).toBe(404)
  })
})

describe('upload tokens', () => {
  afterEach(() => vi.useRealTimers())

  it('expire after their lifetime', async () => {
    // Only Date is replaced, so the timers behind the network calls keep running. The server
    // shares this process and sees the same clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const fresh = issueUploadToken(ctx.state)
    vi.setSystemTime(Date.now() + UPLOAD_TOKEN_TTL_MS - 1000)
    expect((await upload({ key: newKey(), token: fresh, file: png })).status).toBe(200)
    // The clock stands still between settings, so this lands exactly on the lifetime: a token of
    // that age is already refused.
    vi.setSystemTime(Date.now() + 1000)
    expect((await upload({ key: newKey(), token: fresh, file: png })).status).toBe(401)
  })

  // In the bytes row the quota is 26 + 68 - 1 = 93. The PNG leaves 67, one byte short of the JPEG.
  it.each([
    ['its number of files', { files: 1, bytes: 1e9 }],
    ['its bytes', { files: 10, bytes: png.length + jpeg.length - 1 }],
  ])('carry a quota: %s', async (_what, quota) => {
    const limited = issueUploadToken(ctx.state)
    // Writes the row's limits into the live token record, so two uploads are enough to reach them.
    Object.assign(ctx.state.uploadTokens.get(limited)!, quota)
    expect((await upload({ key: newKey(), token: limited, file: png })).status).toBe(200)
    expect((await upload({ key: newKey(), token: limited, file: jpeg })).status).toBe(403)
  })
})

describe('the default portrait', () => {
  it('is served from the start and cannot be uploaded over', async () => {
    const before = await fetch(url + '/oss/files/default-portrait.png')
    expect([before.status, before.headers.get('content-type')]).toEqual([200, 'image/png'])
    const bytes = Buffer.from(await before.arrayBuffer())
    expect((await upload({ key: 'default-portrait.png', token, file: jpeg })).status).toBe(403)
    const after = await fetch(url + '/oss/files/default-portrait.png')
    expect(Buffer.from(await after.arrayBuffer()).equals(bytes)).toBe(true)
  })
})

describe('what the storage takes', () => {
  it.each([
    ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>')],
    ['an SVG picture with a script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['bytes of no known type', Buffer.alloc(64, 1)],
  ])('refuses %s, which is neither picture, video nor voice', async (_name, bytes) => {
    const key = newKey()
    expect((await upload({ key, token, file: bytes })).status).toBe(415)
    // The type is checked before the write, so a refused file leaves nothing on disk.
    expect(existsSync(join(dataDir, 'oss', key))).toBe(false)
  })

  it('hands one client address a bounded number of live tokens: a new one retires its oldest', async () => {
    // Two more than the limit are issued, so the first two must be gone and the rest remain in
    // order. The address is used by no other test, which keeps the count exact.
    const tokens = Array.from({ length: UPLOAD_TOKENS_PER_CLIENT + 2 }, () => issueUploadToken(ctx.state, '203.0.113.7'))
    const live = tokens.filter((t) => ctx.state.uploadTokens.has(t))
    expect(live).toEqual(tokens.slice(2))
    expect((await upload({ key: newKey(), token: tokens[0], file: png })).status).toBe(401)
    expect((await upload({ key: newKey(), token: tokens.at(-1), file: png })).status).toBe(200)
  })

  it('counts what one client uploads in an hour over all its tokens', async () => {
    const client = '198.51.100.9'
    const [first, second] = [issueUploadToken(ctx.state, client), issueUploadToken(ctx.state, client)]
    // clientUse returns the live record, so this leaves the address one upload out of 300. The
    // second token is unused, yet it fails because the count belongs to the address.
    clientUse(ctx.state, client).files = CLIENT_FILES_PER_WINDOW - 1
    expect((await upload({ key: newKey(), token: first, file: png })).status).toBe(200)
    expect((await upload({ key: newKey(), token: second, file: png })).status).toBe(429)
    // The shared token was issued without this address, so its uploads are counted elsewhere.
    expect((await upload({ key: newKey(), token, file: png })).status).toBe(200)
  })

  it('refuses an upload past what the storage holds in all', async () => {
    const fresh = issueUploadToken(ctx.state, '192.0.2.1')
    const big = Buffer.alloc(10485760, 1)
    png.copy(big)
    const statuses = []
    // In a full run the 10 MiB object from the size test and some small ones are already stored,
    // so one more fits and the next would pass 30 MiB. Run alone, three fill the cap exactly and
    // the fourth is refused.
    for (let i = 0; i < 4; i++) statuses.push((await upload({ key: newKey(), token: fresh, file: big })).status)
    expect(statuses.slice(-1)).toEqual([507])
    expect(statuses.filter((s) => s === 200).length).toBeLessThan(4)
  })
})

