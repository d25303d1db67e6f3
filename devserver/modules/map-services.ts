/*
 * The map services the app's geo adapter talks to, under /geo/ (reverse geocoding, places around a
 * point, walking distance; each asks for its key), and the map tiles under /tiles/. In test mode
 * POST /test/geo/fail makes the services fail: { "services": ["reverse"] } for some, [] for none.
 */
import type { FastifyReply } from 'fastify'
import type { Module } from '../context'
import { ok } from '../envelope'
import { MAX_ZOOM, MIN_ZOOM, placesAround, pointOf, reverseGeocode, tilePng, walkingMetres } from '../localshop/geo'

/** The keys the stand-in accepts: the app's development values unless set otherwise. */
export const geocoderKey = process.env.TOVRIN_GEOCODER_KEY || 'TOVRN-DEV00-00000-00000-00000-00001'
export const mapKey = process.env.TOVRIN_MAP_KEY || '0123456789abcdef0123456789abcdef'

type Service = 'reverse' | 'around' | 'walking'
const SERVICES: Service[] = ['reverse', 'around', 'walking']
const TILE_CACHE = 512

const register: Module = (app, ctx) => {
  const failing = new Set<Service>()
  const tiles = new Map<string, Buffer>()

  /** The reply of a refused or failing call, or undefined when the call may go on. */
  const refused = (service: Service, key: unknown, reply: FastifyReply) => {
    if (failing.has(service)) return reply.code(503).send({ status: 503, message: '服务暂不可用' })
    if (key !== (service === 'reverse' ? geocoderKey : mapKey)) return reply.code(200).send({ status: 311, message: 'key格式错误' })
    return undefined
  }

  app.get('/geo/reverse', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    const stop = refused('reverse', q.key, reply)
    if (stop) return stop
    const point = pointOf(q.location)
    if (!point) return { status: 310, message: '请求参数信息有误' }
    const place = reverseGeocode(point)
    if (!place) return { status: 375, message: '位置不在服务范围内' }
    return { status: 0, message: 'ok', result: { location: { lng: point[0], lat: point[1] }, ad_info: place } }
  })

  app.get('/geo/around', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    const stop = refused('around', q.key, reply)
    if (stop) return stop
    const point = pointOf(q.location)
    if (!point) return { status: 310, message: '请求参数信息有误' }
    return { status: 0, message: 'ok', pois: placesAround(point) }
  })

  app.get('/geo/walking', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    const stop = refused('walking', q.key, reply)
    if (stop) return stop
    const from = pointOf(q.origin)
    const to = pointOf(q.destination)
    if (!from || !to) return { status: 310, message: '请求参数信息有误' }
    return { status: 0, message: 'ok', paths: [{ distance: walkingMetres(from, to) }] }
  })

  app.get('/tiles/:z/:x/:file', async (req, reply) => {
    const { z, x, file } = req.params as { z: string; x: string; file: string }
    const match = /^(\d+)\.png$/.exec(file)
    const [zoom, col, row] = [Number(z), Number(x), Number(match?.[1])]
    if (!match || ![zoom, col, row].every(Number.isInteger) || zoom < MIN_ZOOM || zoom > MAX_ZOOM || col >= 2 ** zoom || row >= 2 ** zoom) return reply.code(404).send()
    const name = `${zoom}/${col}/${row}`
    let png = tiles.get(name)
    if (!png) {
      png = tilePng(zoom, col, row)
      if (tiles.size >= TILE_CACHE) tiles.delete(tiles.keys().next().value!)
      tiles.set(name, png)
    }
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(png)
  })

  if (ctx.options.testMode) {
    app.post('/test/geo/fail', async (req) => {
      const asked = (req.body as { services?: unknown } | undefined)?.services
      failing.clear()
      if (Array.isArray(asked)) for (const s of asked) if (SERVICES.includes(s as Service)) failing.add(s as Service)
      return ok({ failing: [...failing] })
    })
  }
}

export default register
