/* Code dictionaries installed as $dic: code tables with a display name per code. */

export type DicCode = number | string

export interface DicEntry {
  code: DicCode
  name: string
}

export interface DicTable {
  desc: string
  list: DicEntry[]
}

const tables = {
  100: {
    desc: '售后单类型',
    list: [
      { code: 0, name: '退款' },
      { code: 10, name: '退货' },
      { code: 20, name: '换货' },
    ],
  },
} satisfies Record<number, DicTable>

function rows(key: DicCode): DicEntry[] {
  return (tables as Record<number, DicTable>)[Number(key)]?.list ?? []
}

const copy = (entry: DicEntry): DicEntry => ({ ...entry })

/** Copies of the table's entries, so a caller never changes the table. */
function clone(key: DicCode): DicEntry[] {
  return rows(key).map(copy)
}

/** The entry of this code (a number and its decimal text alike); an empty record when none. */
function getOne(key: DicCode, code: DicCode): Partial<DicEntry> {
  const found = rows(key).find((e) => String(e.code) === String(code))
  return found ? copy(found) : {}
}

/** The entries whose code is among codes (keep true) or is not (keep false), in table order. */
function find(key: DicCode, codes: DicCode[] = [], keep = true): DicEntry[] {
  const wanted = new Set(codes.map(String))
  return rows(key)
    .filter((e) => wanted.has(String(e.code)) === keep)
    .map(copy)
}

function ignore(key: DicCode, codes: DicCode[] = []): DicEntry[] {
  return find(key, codes, false)
}

const dic = { ...tables, clone, getOne, find, ignore }

export default dic
