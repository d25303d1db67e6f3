/*
 * The cart tab's state and its moves, in one place: the page keeps the fields (its data) and hands
 * each move to a CartModel made for that page. The server's word is the truth: lines and counts
 * come from its pages, the total from its calculation; after a removal the list is fetched again.
 */
import { deleteGoodsShoppingCart, getShoppingCartList, updateGoodsCountShoppingCart } from '../../../api/cart'
import { calculateGoodsPrice } from '../../../api/order'
import type { CartLine, Id, StoreGroup } from '../../../api/types'
import { afterPaint, showModal, showToast } from '../../../platform'
import { showRefusal } from '../../../services/refusal'
import { isRecord } from '../../../utils/envelope'
import { PagedList, type ListStatus } from '../../../utils/paged-list'
import { findLine, lineCount, mergePage, PAGE_SIZE, type ShownGroup, type ShownLine } from './cart-lines'
import { allTicked, LatestOnly, tally, tickAll, tickedIds, TEXT_NOTHING_TICKED } from './cart-ticks'

export const TEXT_CONFIRM_DELETE = '确认要删除商品吗？'
/** A removal tops the list up again to at most this many pages at once. */
const TOP_UP_PAGES = 10

export interface CartFields {
  search: { pageIndex: number; pageSize: number }
  goodsCartList: ShownGroup[]
  status: ListStatus
  isload: boolean
  /** Lines loaded and still in the cart. */
  Product_amount: number
  selectProductCount: number
  selectCount: number
  selectAll: boolean
  /** The server's total of the ticked lines, shown as it comes. */
  totalAmount: number | string
  isShowDeleteStatus: boolean
  isDeleteLoading: boolean
}

export function cartFields(): CartFields {
  return {
    search: { pageIndex: 1, pageSize: PAGE_SIZE },
    goodsCartList: [],
    status: 'more',
    isload: false,
    Product_amount: 0,
    selectProductCount: 0,
    selectCount: 0,
    selectAll: false,
    totalAmount: 0,
    isShowDeleteStatus: false,
    isDeleteLoading: false,
  }
}

/** A line of a page together with its store, so that the paging counts lines. */
interface PagedLine {
  group: StoreGroup<CartLine>
  line: CartLine
}

function flatten(page: unknown): PagedLine[] {
  if (!Array.isArray(page)) return []
  const out: PagedLine[] = []
  for (const group of page as StoreGroup<CartLine>[]) for (const line of Array.isArray(group?.children) ? group.children : []) out.push({ group, line })
  return out
}

/** Regroups paged lines by store as they came (consecutive lines of one store make one group). */
function regroup(rows: PagedLine[]): StoreGroup<CartLine>[] {
  const groups: StoreGroup<CartLine>[] = []
  for (const { group, line } of rows) {
    const last = groups[groups.length - 1]
    if (last && last.source === group) last.children.push(line)
    else groups.push({ ...group, children: [line], source: group })
  }
  return groups.map(({ source: _source, ...g }) => g as StoreGroup<CartLine>)
}

function toastRefusal(error: unknown): void {
  showRefusal(error, '')
}

export class CartModel {
  private readonly paged: PagedList<PagedLine>
  private readonly totals = new LatestOnly()
  /** Per line: the count the server last accepted, and the number of its latest change. */
  private readonly accepted = new Map<string, number>()
  private readonly changes = new Map<string, number>()
  private changeSeq = 0
  /** Resolves once the frame being made is drawn; shared by the moves of that frame. */
  private frame: Promise<void> | undefined

  constructor(private readonly view: CartFields) {
    this.paged = new PagedList<PagedLine>({
      pageSize: PAGE_SIZE,
      fetch: async (page) => flatten((await getShoppingCartList(page)).data),
      append: (rows) => this.takePage(rows),
    })
  }

  private takePage(rows: PagedLine[]): void {
    const v = this.view
    v.isload = true
    for (const { line } of rows) this.accepted.set(String(line.id), Number(line.count))
    mergePage(v.goodsCartList, regroup(rows))
    v.Product_amount = lineCount(v.goodsCartList)
    v.selectAll = allTicked(v.selectProductCount, v.Product_amount)
  }

  private mirrorPaging(): void {
    this.view.search.pageIndex = this.paged.pageIndex
    this.view.status = this.paged.status
  }

  /** Back to an empty list at page 1: no ticks, no total, delete mode off. */
  reset(): void {
    const v = this.view
    this.paged.reset()
    this.totals.next()
    Object.assign(v, { goodsCartList: [], Product_amount: 0, selectProductCount: 0, selectCount: 0, selectAll: false, totalAmount: 0, isShowDeleteStatus: false, isDeleteLoading: false })
    this.mirrorPaging()
  }

  /** The next page of lines, unless one is loading or the list has ended. */
  async loadNext(): Promise<void> {
    const loading = this.paged.loadNext()
    this.mirrorPaging()
    await loading
    this.mirrorPaging()
  }

  async reload(): Promise<void> {
    this.reset()
    await this.loadNext()
  }

  /**
   * After lines left the cart: fetch the list again from page 1, as far as it was loaded (at most
   * ten pages), keeping the ticks of the lines that stay, then take the total again.
   */
  private async reloadAfterRemoval(removed: readonly Id[]): Promise<void> {
    const gone = new Set(removed.map(String))
    const kept = new Set(tickedIds(this.view.goodsCartList).map(String).filter((id) => !gone.has(id)))
    const wanted = Math.max(PAGE_SIZE, lineCount(this.view.goodsCartList) - gone.size)
    let fresh: ShownGroup[] = []
    // no scroll load while the list is fetched again; the lines shown stay until the pages are in
    const reloading = this.paged.reloadFirst(TOP_UP_PAGES, {
      enough: (rows) => new Set(rows.map(({ line }) => String(line.id))).size >= wanted,
      replace: (rows) => {
        for (const { line } of rows) this.accepted.set(String(line.id), Number(line.count))
        fresh = []
        mergePage(fresh, regroup(rows), kept)
      },
    })
    this.mirrorPaging()
    const outcome = await reloading
    if (outcome === 'dropped') return
    // a failed page: the removal itself went through, so those lines go and the next scroll asks again
    if (outcome === 'failed') this.dropLines(gone)
    else {
      this.view.goodsCartList = fresh
      this.view.Product_amount = lineCount(fresh)
    }
    this.mirrorPaging()
    this.recompute()
  }

  private dropLines(gone: ReadonlySet<string>): void {
    const v = this.view
    v.goodsCartList = v.goodsCartList
      .map((g) => ({ ...g, children: g.children.filter((l) => !gone.has(String(l.id))) }))
      .filter((g) => g.children.length > 0)
    v.Product_amount = lineCount(v.goodsCartList)
  }

  /**
   * Counts and the total of the ticked lines; outside delete mode the server prices them. The
   * counts show in the tap's frame; the total is asked for once that frame is drawn, and moves
   * within one frame ask once, for the lines as the last one left them.
   */
  recompute(): void {
    const v = this.view
    const t = tally(v.goodsCartList)
    v.selectProductCount = t.selectProductCount
    v.selectCount = t.selectCount
    if (!t.goodsList.length) v.totalAmount = 0
    v.selectAll = allTicked(t.selectProductCount, v.Product_amount)
    const ticket = this.totals.next()
    if (v.isShowDeleteStatus) return
    void this.frameDrawn().then(() => {
      if (!this.totals.isLatest(ticket)) return
      calculateGoodsPrice({ goodsList: t.goodsList }).then(
        (res) => {
          if (this.totals.isLatest(ticket)) v.totalAmount = (isRecord(res.data) ? res.data.totalAmount : undefined) ?? 0
        },
        () => undefined,
      )
    })
  }

  /**
   * Resolves in a task of its own once the frame being made is drawn: the requests of a tap go
   * out together then, and do not lengthen the frame that shows the tap.
   */
  private frameDrawn(): Promise<void> {
    this.frame ??= new Promise<void>((resolve) => {
      afterPaint(() => {
        this.frame = undefined
        resolve()
      })
    })
    return this.frame
  }

  /** Enters or leaves delete mode; both clear every tick. */
  setDeleteMode(on: boolean): void {
    const v = this.view
    v.isShowDeleteStatus = on
    tickAll(v.goodsCartList, false)
    v.selectAll = false
    this.recompute()
  }

  /**
   * The number box of a line changed to `value`. A count of 1 or more is sent as the line's count;
   * 0 removes the line. A refusal puts back the count the server holds and shows its message.
   */
  async changeCount(id: Id, value: unknown): Promise<void> {
    const line = findLine(this.view.goodsCartList, id)
    if (!line) return
    const key = String(id)
    const count = Math.max(0, Math.floor(Number(value)) || 0)
    // the number box also reports the count put back after a refusal: nothing to send then
    if (count === Number(line.count)) return
    line.count = count
    const change = ++this.changeSeq
    this.changes.set(key, change)
    if (count >= 1) {
      if (line.isSelected) this.recompute()
      await this.frameDrawn()
      // a later change of the line within the frame sends its own count
      if (this.changes.get(key) !== change) return
      try {
        await updateGoodsCountShoppingCart({ goodsId: line.id, count })
        if (this.changes.get(key) === change) this.accepted.set(key, count)
      } catch (error) {
        if (this.changes.get(key) !== change) return
        this.restore(line)
        toastRefusal(error)
      }
      return
    }
    try {
      await deleteGoodsShoppingCart({ goodsIds: line.id })
    } catch (error) {
      if (this.changes.get(key) !== change) return
      this.restore(line)
      toastRefusal(error)
      return
    }
    this.accepted.delete(key)
    await this.reloadAfterRemoval([line.id])
  }

  private restore(line: ShownLine): void {
    const back = this.accepted.get(String(line.id))
    if (back !== undefined && line.count !== back) {
      line.count = back
      if (line.isSelected) this.recompute()
    }
  }

  /** "删除": asks first, then removes every ticked line and leaves delete mode. */
  async removeTicked(): Promise<void> {
    const v = this.view
    const ids = tickedIds(v.goodsCartList)
    if (!ids.length) {
      showToast({ title: TEXT_NOTHING_TICKED, icon: 'none' })
      return
    }
    if (v.isDeleteLoading) return
    const { confirm } = await showModal({ content: TEXT_CONFIRM_DELETE, showCancel: true })
    if (!confirm) return
    v.isDeleteLoading = true
    try {
      await deleteGoodsShoppingCart({ goodsIds: ids.join(',') })
    } catch (error) {
      toastRefusal(error)
      return
    } finally {
      v.isDeleteLoading = false
    }
    v.isShowDeleteStatus = false
    tickAll(v.goodsCartList, false)
    v.selectAll = false
    await this.reloadAfterRemoval(ids)
  }
}
