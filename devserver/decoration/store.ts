/*
 * The decoration planner on the stand-in: house types with their two plan editions, drawn from the
 * catalogue's goods room by room; the self-service item types (the catalogue's top categories); and
 * each buyer's saved lists. A saved list keeps only SKU ids and counts from the app: names, pictures,
 * prices and the list's total are the catalogue's, taken again at every read.
 */
import type { State } from '../state'
import { categories, categoryById, skuById, spus, yuan, type Spu } from '../catalogue/data'
import { bannerPicture } from '../catalogue/pictures'

export const TEXT_NO_NAME = '装修单名称不能为空'
export const TEXT_NAME_TOO_LONG = '装修单名称不能超过30个字符'
export const TEXT_NO_LIST = '装修清单不存在'
export const TEXT_BAD_LINES = '装修清单商品不正确'
export const TEXT_NOTHING_TO_DELETE = '请选择要删除的装修清单'
export const NAME_LIMIT = 30

/** 1 standard, 2 upgrade. */
export type Edition = 1 | 2

export interface HouseType {
  id: number
  roomNum: number
  hallNum: number
  toiletNum: number
  minArea: number
  maxArea: number
  houseDesc: string
  imgUrl: string
}

/** A line as the planner's endpoints send it. */
export interface ItemRow {
  skuId: number
  skuName: string
  skuDefaultImg: string
  price: number
  promotionPrice: number | null
  categoryId: number
  categoryName: string
  spuId: number
  decorateId: number | string
  type: number
  typeName: string
  count: number | ''
  isDelete: number | ''
  seq: number | ''
}

export interface GroupRow {
  type: number
  typeName: string
  decorateItemList: ItemRow[]
}

/** A saved line: what the buyer chose; everything else is read from the catalogue. */
interface SavedLine {
  skuId: number
  count: number
  categoryId: number
  decorateId: number | string
  seq: number | ''
}

interface SavedGroup {
  type: number
  lines: SavedLine[]
}

interface SavedList {
  decorateUserId: number
  buyerId: number
  name: string
  groups: SavedGroup[]
}

const seeds: [number, number, number, number, number, string, string, string][] = [
  [1, 1, 1, 35, 55, '小户型的温馨之选', '#5f7d5a', '#9fbf8f'],
  [2, 1, 1, 60, 80, '两居室，一家三口刚刚好', '#3f6e8c', '#79a7c4'],
  [3, 2, 1, 85, 110, '三居室，主卧次卧书房俱全', '#7a5230', '#c8a27a'],
  [3, 2, 2, 110, 140, '三居双卫，宽敞舒适', '#b0413e', '#e0523d'],
  [4, 2, 2, 140, 180, '大四居，全家人的理想住所', '#8a5a9e', '#c29bd4'],
]

export const houseTypes: HouseType[] = seeds.map(([roomNum, hallNum, toiletNum, minArea, maxArea, houseDesc, from, to], i) => ({
  id: i + 1,
  roomNum,
  hallNum,
  toiletNum,
  minArea,
  maxArea,
  houseDesc,
  imgUrl: bannerPicture(`decoration/house-${i + 1}.svg`, 690, 460, from, to, `${roomNum}室${hallNum}厅${toiletNum}卫`, `${minArea}-${maxArea}㎡`),
}))

/** Item types: the catalogue's top categories, each a room of the home on the list pages. */
export const itemTypes = categories.filter((c) => c.parentId === 0).map((c) => ({ type: c.id, typeName: c.name }))

const topOf = (categoryId: number) => categoryById.get(categoryId)!.parentId || categoryId
const typeNameOf = (type: number) => itemTypes.find((t) => t.type === type)?.typeName ?? ''

/** Rooms of a plan: item type, leaf categories with pieces, by rooms of the house. */
function planRooms(house: HouseType): [number, [number, number][]][] {
  const rooms: [number, [number, number][]][] = [
    [1, [[101, 1], [102, 1], [103, 1]]],
    [2, [[201, house.roomNum - 1 || 1], [202, house.roomNum - 1 || 1], [203, 1]]],
    [3, [[301, 1], [302, 4]]],
    [5, [[501, house.hallNum + 1]]],
    [6, [[601, house.roomNum], [602, 1]]],
  ]
  if (house.roomNum >= 3) rooms.splice(3, 0, [4, [[401, 1], [402, 1], [403, 1]]])
  return rooms
}

const salePriceCents = (spu: Spu) => {
  const sku = skuById.get(spu.defaultSkuId)!
  return sku.promotionCents || sku.priceCents
}

/** The leaf category's products, cheapest first. */
function byPrice(categoryId: number): Spu[] {
  return spus.filter((s) => s.categoryId === categoryId).sort((a, b) => salePriceCents(a) - salePriceCents(b) || a.id - b.id)
}

/** The row of a product's SKU (its default one unless named), as the planner's endpoints send it. */
export function itemRow(spu: Spu, fields: Partial<ItemRow> = {}, sku = skuById.get(spu.defaultSkuId)!): ItemRow {
  const category = categoryById.get(spu.categoryId)!
  const type = topOf(spu.categoryId)
  return {
    skuId: sku.id,
    skuName: spu.name,
    skuDefaultImg: sku.img,
    price: yuan(sku.priceCents)!,
    promotionPrice: yuan(sku.promotionCents || null),
    categoryId: category.id,
    categoryName: category.name,
    spuId: spu.id,
    decorateId: spu.id,
    type,
    typeName: typeNameOf(type),
    count: '',
    isDelete: '',
    seq: '',
    ...fields,
  }
}

/** The plan of a house type: its id is the house type's, the edition picks cheap or dear goods. */
export function planOf(decorateId: number, edition: Edition): { name: string; decorateItemListResults: GroupRow[] } | undefined {
  const house = houseTypes.find((h) => h.id === decorateId)
  if (!house) return undefined
  let seq = 0
  const groups = planRooms(house).map(([type, leaves]) => ({
    type,
    typeName: typeNameOf(type),
    decorateItemList: leaves.map(([categoryId, count]) => {
      const goods = byPrice(categoryId)
      // the standard edition takes from the cheaper third, the upgrade from the dearer one, a different product per house
      const at = edition === 1 ? house.id % 5 : goods.length - 1 - (house.id % 5)
      seq += 1
      return itemRow(goods[at], { count, decorateId: decorateId * 1000 + edition * 100 + seq, isDelete: 0, seq })
    }),
  }))
  return { name: `${house.roomNum}室${house.hallNum}厅${edition === 1 ? '简约' : '品质'}装修方案`, decorateItemListResults: groups }
}

export function introductionOf(houseTypeId: number) {
  if (!houseTypes.some((h) => h.id === houseTypeId)) return undefined
  const count = (edition: Edition) => planOf(houseTypeId, edition)!.decorateItemListResults.reduce((n, g) => n + g.decorateItemList.length, 0)
  return { decorateId: houseTypeId, standardCount: count(1), upgradeCount: count(2) }
}

/** Products of a leaf category that may stand in for a line, by price. */
export function swapCandidates(categoryId: number): ItemRow[] {
  return byPrice(categoryId).map((spu) => itemRow(spu))
}

/** Products of an item type whose name holds the text. */
export function selfServiceGoods(type: number, name: string): ItemRow[] {
  const text = name.trim()
  return spus.filter((s) => topOf(s.categoryId) === type && (!text || s.name.includes(text))).map((spu) => itemRow(spu))
}

interface Tables {
  lists: SavedList[]
  nextId: number
}

const tables = new WeakMap<State, Tables>()

function tablesOf(state: State): Tables {
  let t = tables.get(state)
  if (!t) {
    t = { lists: [], nextId: 501 }
    tables.set(state, t)
  }
  return t
}

export type Outcome<T = null> = { ok: true; value: T } | { ok: false; errMsg: string }

/** A name as typed: not blank and at most 30 characters. */
export function checkName(name: unknown): Outcome<string> {
  if (typeof name !== 'string' || !name.trim()) return { ok: false, errMsg: TEXT_NO_NAME }
  if ([...name].length > NAME_LIMIT) return { ok: false, errMsg: TEXT_NAME_TOO_LONG }
  return { ok: true, value: name }
}

const wholeCount = (v: unknown) => {
  if (v === '' || v === null || v === undefined) return 0
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : NaN
}

/** The groups the app sent, reduced to what the buyer chose; refused when a line names no SKU of the catalogue. */
function readGroups(raw: unknown): Outcome<SavedGroup[]> {
  if (!Array.isArray(raw)) return { ok: false, errMsg: TEXT_BAD_LINES }
  const groups: SavedGroup[] = []
  for (const g of raw) {
    const type = Number((g as GroupRow)?.type)
    const items = (g as GroupRow)?.decorateItemList
    if (!itemTypes.some((t) => t.type === type) || !Array.isArray(items)) return { ok: false, errMsg: TEXT_BAD_LINES }
    const lines: SavedLine[] = []
    for (const item of items) {
      const sku = skuById.get(Number(item?.skuId))
      const count = wholeCount(item?.count)
      if (!sku || Number.isNaN(count)) return { ok: false, errMsg: TEXT_BAD_LINES }
      const spu = spus.find((s) => s.id === sku.spuId)!
      const seq = Number(item.seq)
      lines.push({ skuId: sku.id, count, categoryId: spu.categoryId, decorateId: item.decorateId ?? '', seq: Number.isInteger(seq) ? seq : '' })
    }
    groups.push({ type, lines })
  }
  return { ok: true, value: groups }
}

function lineRow(line: SavedLine): ItemRow {
  const sku = skuById.get(line.skuId)!
  const spu = spus.find((s) => s.id === sku.spuId)!
  return itemRow(spu, { decorateId: line.decorateId, count: line.count, isDelete: 0, seq: line.seq }, sku)
}

/** A saved list as GET /app/decorate/MyList sends it, its total recomputed in cents. */
export function listRow(list: SavedList) {
  const groups = list.groups.map((g) => ({ type: g.type, typeName: typeNameOf(g.type), decorateItemList: g.lines.map(lineRow) }))
  const lines = list.groups.flatMap((g) => g.lines)
  const cents = lines.reduce((sum, l) => {
    const sku = skuById.get(l.skuId)!
    return sum + (sku.promotionCents || sku.priceCents) * l.count
  }, 0)
  return {
    decorateUserId: list.decorateUserId,
    name: list.name,
    materialCount: lines.filter((l) => l.count > 0).length,
    totalMoney: yuan(cents)!,
    decorateItemList: groups,
  }
}

/** The buyer's lists, newest first. */
export function listsOf(state: State, buyerId: number): SavedList[] {
  return tablesOf(state)
    .lists.filter((l) => l.buyerId === buyerId)
    .sort((a, b) => b.decorateUserId - a.decorateUserId)
}

export function saveList(state: State, buyerId: number, name: unknown, rawGroups: unknown): Outcome<ReturnType<typeof listRow>> {
  const checked = checkName(name)
  if (!checked.ok) return checked
  const groups = readGroups(rawGroups)
  if (!groups.ok) return groups
  const t = tablesOf(state)
  const list: SavedList = { decorateUserId: t.nextId++, buyerId, name: checked.value, groups: groups.value }
  t.lists.push(list)
  return { ok: true, value: listRow(list) }
}

function ownList(state: State, buyerId: number, id: unknown): SavedList | undefined {
  return tablesOf(state).lists.find((l) => l.buyerId === buyerId && l.decorateUserId === Number(id))
}

export function updateList(state: State, buyerId: number, id: unknown, name: unknown, rawGroups: unknown): Outcome<ReturnType<typeof listRow>> {
  const list = ownList(state, buyerId, id)
  if (!list) return { ok: false, errMsg: TEXT_NO_LIST }
  const checked = checkName(name)
  if (!checked.ok) return checked
  const groups = readGroups(rawGroups)
  if (!groups.ok) return groups
  list.name = checked.value
  list.groups = groups.value
  return { ok: true, value: listRow(list) }
}

export function renameList(state: State, buyerId: number, id: unknown, name: unknown): Outcome<ReturnType<typeof listRow>> {
  const list = ownList(state, buyerId, id)
  if (!list) return { ok: false, errMsg: TEXT_NO_LIST }
  const checked = checkName(name)
  if (!checked.ok) return checked
  list.name = checked.value
  return { ok: true, value: listRow(list) }
}

/** Deletes the buyer's lists among "id,id,"; another buyer's ids are passed over. Answers how many went. */
export function deleteLists(state: State, buyerId: number, ids: unknown): Outcome<number> {
  const wanted = new Set(
    String(ids ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map(Number),
  )
  if (!wanted.size) return { ok: false, errMsg: TEXT_NOTHING_TO_DELETE }
  const t = tablesOf(state)
  const before = t.lists.length
  t.lists = t.lists.filter((l) => !(l.buyerId === buyerId && wanted.has(l.decorateUserId)))
  return { ok: true, value: before - t.lists.length }
}
