/*
 * Reading a decorated store's module list: banners go to the carousel, a classify module sets the
 * classify header, goods modules are listed and each asks its goods with its own params. A goods
 * module whose params are not JSON ends the reading there; the modules before it keep their effect.
 */
import type { GoodsListQuery } from '../../../api/goods'
import type { StoreModule } from '../../../api/store'
import type { GoodsRecord } from '../../../api/types'

export const CLASSIFY_MODULE = 10
export const GOODS_MODULE = 20

export interface ClassifyHeader {
  titleItem: string
  describe: string
  backgroundImageUrl: string
}

export interface GoodsModule extends StoreModule {
  /** Its goods, once they arrived. */
  list?: GoodsRecord[]
}

export interface ModuleReading {
  banners: StoreModule[]
  classify: ClassifyHeader
  goodsModules: GoodsModule[]
  /** The goods request of each goods module, in the same order. */
  requests: GoodsListQuery[]
  /** Why the reading stopped early, when it did. */
  failure: Error | null
}

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/** The goods request of a goods module: its params' own `params`, the store id among them. Throws on params that are not JSON. */
export function moduleRequest(module: StoreModule): GoodsListQuery {
  const raw = module.params
  const outer = typeof raw === 'string' ? (JSON.parse(raw) as unknown) : raw
  const inner = (outer && typeof outer === 'object' ? (outer as { params?: unknown }).params : undefined) ?? {}
  const p = inner as Record<string, unknown>
  return {
    storeId: p.storeId as GoodsListQuery['storeId'],
    pageIndex: 1,
    pageSize: Number(p.showSpuNum) || 0,
    orderByType: p.orderByType as GoodsListQuery['orderByType'],
    storeCategoryId: p.storeCategoryId as GoodsListQuery['storeCategoryId'],
  }
}

export function readModules(list: readonly StoreModule[] | null | undefined, classify: ClassifyHeader): ModuleReading {
  const out: ModuleReading = { banners: [], classify: { ...classify }, goodsModules: [], requests: [], failure: null }
  for (const module of Array.isArray(list) ? list : []) {
    const category = Number(module.category)
    if (category === CLASSIFY_MODULE) {
      if (filled(module.name)) out.classify.titleItem = String(module.name)
      if (filled(module.title)) out.classify.describe = String(module.title)
      if (filled(module.imgurl)) out.classify.backgroundImageUrl = String(module.imgurl)
    } else if (category === GOODS_MODULE) {
      let request: GoodsListQuery
      try {
        request = moduleRequest(module)
      } catch (error) {
        out.failure = error instanceof Error ? error : new Error(String(error))
        break
      }
      out.goodsModules.push({ ...module })
      out.requests.push(request)
    } else {
      out.banners.push(module)
    }
  }
  return out
}

/** The answer of one module merged into every goods module of the same name, in the server's order. */
export function mergeModuleGoods(modules: readonly GoodsModule[], answering: StoreModule, rows: GoodsRecord[] | null | undefined): GoodsModule[] {
  const list = Array.isArray(rows) ? rows : []
  return modules.map((m) => (m.name === answering.name ? { ...m, name: answering.name, imgurl: answering.imgurl, title: answering.title, list } : m))
}
