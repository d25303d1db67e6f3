/*
 * Region lists from /app/area/list, one parent at a time, kept for the app's life. The request
 * goes straight through the platform's HTTP with no headers of its own, so it needs no login.
 */
import { request } from '../../platform'
import setting from '../../setting'

/** One region: `id` is asked for as parentId, `value` is the region code. */
export interface AreaItem {
  id: number | string
  value: number | string
  label: string
  [field: string]: unknown
}

/** The provinces' parentId. */
export const PROVINCES = -1

export interface AreaSource {
  /** A list already received, without waiting. */
  peek(parentId: number | string): AreaItem[] | undefined
  /** The regions below a parent; an empty list when the reply holds none; rejects on a transport failure. */
  load(parentId: number | string): Promise<AreaItem[]>
}

export type AreaFetch = (parentId: number | string) => Promise<unknown>

function listOf(body: unknown): AreaItem[] {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  return Array.isArray(data) ? data.filter((item): item is AreaItem => !!item && typeof item === 'object') : []
}

/** Only non-empty lists are kept, so a refusal or a failed reply is asked for again next time. */
export function createAreaSource(fetchBody: AreaFetch): AreaSource {
  const lists = new Map<string, AreaItem[]>()
  const pending = new Map<string, Promise<AreaItem[]>>()
  return {
    peek: (parentId) => lists.get(String(parentId)),
    load(parentId) {
      const key = String(parentId)
      const known = lists.get(key)
      if (known) return Promise.resolve(known)
      let asked = pending.get(key)
      if (!asked) {
        asked = fetchBody(parentId)
          .then(listOf)
          .then((list) => {
            if (list.length) lists.set(key, list)
            return list
          })
          .finally(() => pending.delete(key))
        pending.set(key, asked)
      }
      return asked
    },
  }
}

async function fetchAreas(parentId: number | string): Promise<unknown> {
  const res = await request({ url: setting.host + '/app/area/list', method: 'GET', data: { parentId } })
  return res.data
}

/** The app's one source of region lists. */
export const areaSource: AreaSource = createAreaSource(fetchAreas)
