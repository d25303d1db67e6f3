import type { FastifyInstance } from 'fastify'
import type { State } from './state'

export interface ServerOptions {
  /** The built app to serve; nothing is served when absent. */
  distDir?: string
  /** Folder for uploaded files; a fresh temporary one when absent. */
  dataDir?: string
  /** Test mode adds test-only endpoints (such as the last SMS code sent). */
  testMode?: boolean
  /** What the object storage holds in all (default 1 GiB). */
  storageCapBytes?: number
  /** Log development lines (SMS codes) to the console. */
  verbose?: boolean
}

export interface ServerContext {
  state: State
  options: Required<Pick<ServerOptions, 'testMode' | 'verbose'>> & ServerOptions
  dataDir: string
  /** Development lines, such as the SMS code sent; never part of a reply. */
  devLog(line: string): void
}

/** A feature's share of the stand-in server. */
export type Module = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>
