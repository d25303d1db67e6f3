/*
 * The local stand-in for the shop server, object storage, IM service and map services.
 * A fixture for development and tests, not the product.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { mkdtempSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fail } from './envelope'
import { createState } from './state'
import type { ServerContext, ServerOptions } from './context'
import { modules } from './modules'

/** Headers of the app's own files. */
export const appHeaders = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
}

export async function createServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 })
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'tovrin-devserver-'))
  const verbose = options.verbose ?? false
  const ctx: ServerContext = {
    state: createState({ testMode: options.testMode }),
    options: { testMode: false, verbose, ...options },
    dataDir,
    devLog: (line) => {
      if (verbose) console.log('[devserver] ' + line)
    },
  }

  // every reply: no type guessing, and no full address sent along to other sites
  app.addHook('onSend', async (_req, reply) => {
    reply.header('x-content-type-options', 'nosniff')
    if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'strict-origin-when-cross-origin')
  })

  for (const register of modules) await register(app, ctx)

  // every other shop-server path answers with a refusal envelope
  app.all('/app/*', async (req, reply) => reply.code(200).send(fail('接口不存在: ' + req.url.split('?')[0], '404')))

  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, {
      root: options.distDir,
      prefix: '/',
      decorateReply: false,
      preCompressed: true,
      // the app is never shown inside another site's frame
      setHeaders: (reply) => void reply.headers(appHeaders),
    })
  }
  return { app, ctx }
}

/** Starts on 127.0.0.1; port 0 takes a free one. */
export async function startServer(options: ServerOptions & { port?: number } = {}): Promise<{ url: string; app: FastifyInstance; ctx: ServerContext }> {
  const { app, ctx } = await createServer(options)
  const address = await app.listen({ host: '127.0.0.1', port: options.port ?? 0 })
  return { url: address.replace('[::1]', '127.0.0.1'), app, ctx }
}
