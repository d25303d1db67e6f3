/*
 * The three levels of the region picker: provinces, the cities of the chosen province and the
 * districts of the chosen city. Each level keeps a generation number: a reply is applied only
 * while the item it was asked for is still the chosen one above it, so quick wheel moves never
 * show the districts of another city. A level that is asked for again, or that fails, leaves the
 * levels below it empty rather than showing regions of another parent.
 */
import { PROVINCES, type AreaItem, type AreaSource } from './area-source'

export type LevelStatus = 'ready' | 'loading' | 'failed'

export interface Level {
  items: AreaItem[]
  /** The chosen position, always the one its wheel shows. */
  position: number
  status: LevelStatus
}

export type Levels = [Level, Level, Level]

export interface RegionItems {
  province: AreaItem
  city: AreaItem
  area: AreaItem
}

export const TEXT_AREA_LOADING = '地区加载中，请稍候'
export const TEXT_AREA_FAILED = '地区加载失败，请关闭后重试'
export const TEXT_AREA_EMPTY = '该地区暂无可选的下级区域'

export function emptyLevels(): Levels {
  const level = (): Level => ({ items: [], position: 0, status: 'ready' })
  return [level(), level(), level()]
}

export interface RegionChoice {
  readonly levels: Levels
  /** Loads the provinces and, below them, the preselected (or first) city and district. */
  start(): void
  /** Asks again for every level that failed, from the highest one. */
  retry(): void
  /** The wheels' three positions after a move. */
  change(positions: readonly number[]): void
  /** The items at the chosen positions, or why there is not one on every level. */
  chosen(): RegionItems | string
}

export interface RegionChoiceOptions {
  source: AreaSource
  /** The preselection codes [province, city, district], read at each load; numbers or texts. */
  codes: () => readonly unknown[]
  /** The state to work on; a reactive one in the component. */
  levels?: Levels
}

function codeText(code: unknown): string {
  return typeof code === 'number' || (typeof code === 'string' && code !== '') ? String(code) : ''
}

export function createRegionChoice({ source, codes, levels = emptyLevels() }: RegionChoiceOptions): RegionChoice {
  const generation = [0, 0, 0]

  function parentOf(level: number): number | string | undefined {
    if (level === 0) return PROVINCES
    const above = levels[level - 1]
    return above.items[above.position]?.id
  }

  /** The preselected code of a level, while every level above stands on its own preselected item. */
  function codeFor(level: number): string {
    const all = codes().map(codeText)
    for (let l = 0; l < level; l++) {
      const item = levels[l].items[levels[l].position]
      if (!all[l] || !item || String(item.value) !== all[l]) return ''
    }
    return all[level] ?? ''
  }

  function apply(level: number, items: AreaItem[]): void {
    const code = codeFor(level)
    const at = code ? items.findIndex((item) => String(item.value) === code) : -1
    Object.assign(levels[level], { items, position: Math.max(at, 0), status: 'ready' })
    if (level < 2 && items.length) load(level + 1)
  }

  function load(level: number): void {
    const parentId = parentOf(level)
    // a new question for this level makes every earlier one, here and below, stale
    for (let l = level; l < 3; l++) {
      generation[l]++
      Object.assign(levels[l], { items: [], position: 0, status: 'ready' })
    }
    if (parentId === undefined) return
    const known = source.peek(parentId)
    if (known) return apply(level, known)
    const asked = generation[level]
    levels[level].status = 'loading'
    source.load(parentId).then(
      (items) => {
        if (generation[level] === asked) apply(level, items)
      },
      () => {
        // dropped without a message; the levels below stay empty
        if (generation[level] === asked) levels[level].status = 'failed'
      },
    )
  }

  return {
    levels,
    start: () => load(0),
    retry() {
      const failed = levels.findIndex((level) => level.status === 'failed')
      if (failed >= 0) load(failed)
    },
    change(positions) {
      // an empty wheel reports -1
      const [province, city, area] = [0, 1, 2].map((i) => Math.max(positions[i] ?? 0, 0))
      if (province !== levels[0].position) {
        levels[0].position = province
        load(1)
      } else if (city !== levels[1].position) {
        levels[1].position = city
        load(2)
      } else {
        levels[2].position = area
      }
    },
    chosen() {
      const items = levels.map((level) => level.items[level.position])
      const missing = levels.findIndex((level, i) => !items[i] || level.status !== 'ready')
      if (missing < 0) return { province: items[0], city: items[1], area: items[2] }
      // every level above the first missing one is ready with an item
      const { status } = levels[missing]
      return status === 'loading' ? TEXT_AREA_LOADING : status === 'failed' ? TEXT_AREA_FAILED : TEXT_AREA_EMPTY
    },
  }
}
