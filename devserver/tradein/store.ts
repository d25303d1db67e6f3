/*
 * Trade-ins on the stand-in, per buyer. The self-supported trade-in books the collection of pieces
 * of a finished order's line: a booking holds back its pieces on the line, and the collector's
 * authorisation code finishes it and credits the coins. The photo-evaluated trade-in goes through
 * review (evaluating → approved or refused), booking, and the code (completed) or a cancel; test
 * mode moves the review steps, which belong to the operator. The server recomputes every coin
 * figure and judges every code; a code is six digits, logged on the development console.
 */
import { randomInt } from 'node:crypto'
import dayjs from 'dayjs'
import type { State } from '../state'
import { skuById } from '../catalogue/data'
import { findAddress, type AddressRecord } from '../addresses/store'
import { DEMO_BUYERS, lineBySku, ordersOf, ORDER_STATUS, TIME_PATTERN, type OrderStore } from '../orders/store'
import { earnPellCoins } from '../pellcoins/store'
import { tradeInYears } from '../modules/goods-detail'

export const DAY_MS = 86400000
/**
 * Zero-padded, largest unit first: two days written this way compare as plain text in calendar
 * order, which bookedDay relies on.
 */
const DATE_PATTERN = 'YYYY-MM-DD'

/** Explanatory texts by type: 10 the application, 20 the finished booking, 30 the photo-evaluated trade-in's rules. */
export const COPYWRITING: Record<number, string[]> = {
  10: [
    '1. 以旧换新仅限本平台已完成订单中支持换新的商品，每件商品按使用年限返还Pell币。',
    '2. 提交申请后请选择联系人与预约时间，回收人员将在预约日上门回收。',
    '3. 回收完成后Pell币将发放至您的账户，可在"Pell币详情"中查看。',
  ],
  20: ['授权码由上门回收人员提供，请在确认回收完成时输入。', '如预约时间需要调整，请联系平台客服。'],
  30: [
    '一、本平台以旧换新服务面向所有家具，无需在本平台购买。',
    '二、请如实填写产品名称与说明，并上传三至五张清晰的实物照片，平台将在三个工作日内完成审核与估价。',
    '三、审核通过后，您可选择回收地址与预约时间，回收人员上门核验后提供授权码。',
    '四、输入授权码确认回收完成后，估价对应的Pell币将发放至您的账户。',
    '五、审核未通过的产品可修改后重新申请。',
  ],
}

/** The photo-evaluated trade-in's states, with the codes the app shows. */
export const PHOTO_STATUS = { evaluating: 30, approved: 40, booked: 10, completed: 20, refused: 50, cancelled: 60 } as const
/**
 * The codes do not follow the order of the steps. review moves 30 to 40 or 50, bookPickUp moves 40
 * to 10, then completePickUp moves 10 to 20 or cancelPickUp moves 10 to 60.
 */
export type PhotoStatus = (typeof PHOTO_STATUS)[keyof typeof PHOTO_STATUS]

/** The self-supported booking's states: 10 being collected, 20 finished. */
export const BOOKING_STATUS = { collecting: 10, finished: 20 } as const

/**
 * The limits written out in longExplain and badPictures repeat MAX_EXPLAIN, MIN_PICTURES and
 * MAX_PICTURES below; a changed limit needs its text changed with it.
 */
export const TEXTS = {
  unknown: '回收记录不存在',
  noContact: '请选择联系人',
  badDate: '请选择有效的预约时间',
  badCount: '回收数量不正确',
  badYears: '回收年限不正确',
  notAllowed: '该商品暂不能以旧换新',
  badCode: '授权码错误',
  state: '当前状态不能进行该操作',
  noName: '产品名称不能为空',
  longName: '产品名称太长',
  longExplain: '产品说明不能超过100字',
  badPictures: '请上传三至五张图片',
} as const

/**
 * Names and explanations are counted in code points, not UTF-16 units, so an emoji such as 😀
 * counts 1, not 2.
 */
export const MAX_NAME = 20
export const MAX_EXPLAIN = 100
/**
 * Both picture bounds are inclusive: three, four or five pictures pass.
 */
export const MIN_PICTURES = 3
export const MAX_PICTURES = 5

type Refusal = { ok: false; errMsg: string }
/**
 * Callers test `ok` before reading `value`. The value is the stored record itself, not a copy, so
 * changing it changes the store.
 */
type Outcome<T> = { ok: true; value: T } | Refusal
const refuse = (errMsg: string): Refusal => ({ ok: false, errMsg })

/**
 * Shop, product and price are written into the booking when it is made, so its rows can be shown
 * without looking the order up again.
 */
export interface TradeInBooking {
  id: number
  buyerId: number
  orderId: number
  skuId: number
  storeName: string
  skuName: string
  attrValue: string
  img: string
  priceCents: number
  count: number
  years: number
  /**
   * Coins for the whole booking, all pieces together, not for one piece.
   */
  rePellCoin: number
  contact: Pick<AddressRecord, 'id' | 'name' | 'phone' | 'fullName'>
  appointmentDate: string
  status: (typeof BOOKING_STATUS)[keyof typeof BOOKING_STATUS]
  /**
   * Six digits as text, since leading zeros count; empty on seeded bookings, which are finished
   * from the start.
   */
  code: string
  createdAt: number
  finishedAt: number | null
}

/**
 * Filled in stage by stage: submit sets the product fields, review sets auditedAt with the coins
 * or the reason, bookPickUp sets contact, day and code, and completePickUp sets finishedAt.
 */
export interface PhotoTradeIn {
  id: number
  buyerId: number
  status: PhotoStatus
  productName: string
  explain: string
  images: string[]
  createdAt: number
  auditedAt: number | null
  /**
   * Stays 0 until an approval sets it, and is paid out only when the pick-up is completed.
   */
  rePellCoin: number
  reason: string
  /**
   * Null until a pick-up is booked; a copy of the address fields, so a later edit of the address
   * leaves the booked one as it was.
   */
  contact: Pick<AddressRecord, 'id' | 'name' | 'phone' | 'provinceName' | 'cityName' | 'districtName' | 'street'> | null
  appointmentDate: string
  code: string
  finishedAt: number | null
}

const timeText = (ms: number | null) => (ms === null ? '' : dayjs(ms).format(TIME_PATTERN))

/** The days a collection may be booked for, as "YYYY-MM-DD": tomorrow to 30 days after it. */
export function bookingWindow(now: number): { first: string; last: string } {
  // With now on 10 March, first is 11 March and last is 10 April. Both ends can be booked.
  const first = dayjs(now + DAY_MS).startOf('day')
  return { first: first.format(DATE_PATTERN), last: first.add(30, 'day').format(DATE_PATTERN) }
}

/** A booked day given as "YYYY-MM-DD" or "YYYY-M-D" inside the window, written "YYYY-MM-DD"; null otherwise. */
export function bookedDay(value: unknown, now: number): string | null {
  // Anything may come in here: null and undefined become empty text and fail the pattern, as does
  // a date with a time after it.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(value ?? '').trim())
  if (!match) return null
  const day = dayjs(`${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`, DATE_PATTERN, true)
  // Catches a day that does not exist but was rolled over into the next month: "2025-02-31" read
  // as 3 March gives month 3 against the 2 that was typed.
  if (!day.isValid() || day.month() + 1 !== Number(match[2])) return null
  const text = day.format(DATE_PATTERN)
  const { first, last } = bookingWindow(now)
  // Compares text, not moments, so the hour of `now` plays no part; "2025-3-9" was already
  // rewritten as "2025-03-09" above.
  return text >= first && text <= last ? text : null
}

/** A file of the stand-in's object storage. */
function isStoredPicture(value: unknown, filesPrefix: string): value is string {
  if (typeof value !== 'string') return false
  try {
    // Throws on text that is not an absolute address, which the catch turns into false. Parsing
    // also resolves ".." segments, so the prefix is compared with the final path.
    const url = new URL(value)
    // The length test refuses the bare prefix, which names no file.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.pathname.startsWith(filesPrefix) && url.pathname.length > filesPrefix.length
  } catch {
    return false
  }
}

/**
 * Keeps all trade-ins in memory and moves them through their states by changing the records in
 * place. Each step checks everything first and writes afterwards, so a refusal leaves records,
 * counts and coins untouched. The methods are synchronous, so no other request runs between a
 * check and its write.
 */
export class TradeInStore {
  private bookings: TradeInBooking[] = []
  private photos: PhotoTradeIn[] = []
  /**
   * Seeded records draw from the same counters, so ids stay unique within each kind and a buyer's
   * new records come after the seeded ones.
   */
  private nextBookingId = 5001
  private nextPhotoId = 9001

  constructor(
    private readonly state: State,
    private readonly orders: OrderStore,
    private readonly devLog: (line: string) => void = () => undefined,
  ) {}

  private now(): number {
    // Taken from the order store's clock, so booking windows and finish times share one time line
    // with the orders they belong to.
    return this.orders.clock.now()
  }

  private newCode(what: string, id: number): string {
    // The upper bound is exclusive: 0 to 999999, and 42 becomes "000042".
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    // The default devLog drops the line; the code can then still be had through codeOfBooking or
    // codeOfPhoto.
    this.devLog(`trade-in ${what} ${id}: authorisation code ${code}`)
    return code
  }

  // ---- self-supported trade-in of an order line ----

  book(buyerId: number, input: { orderId: number; skuId: number; count: number; years: number; addressId: unknown; appointmentDate: unknown }): Outcome<TradeInBooking> {
    // Looked up under the buyer's id, so a missing order and a missing line end in the same
    // refusal.
    const order = this.orders.find(buyerId, input.orderId)
    const found = order && lineBySku(order, input.skuId)
    if (!order || !found) return refuse(TEXTS.unknown)
    const intention = this.orders.tradeInIntention(buyerId, order.id, input.skuId)
    if (!intention.ok || intention.result !== 20) return refuse(TEXTS.notAllowed)
    // isInteger also turns away NaN, fractions and numbers sent as text. With nothing left on the
    // line, every count is refused.
    if (!Number.isInteger(input.count) || input.count < 1 || input.count > found.line.tradeInLeft) return refuse(TEXTS.badCount)
    const sku = skuById.get(input.skuId)
    // The years sent only pick one of the terms offered for this SKU; the coin figure comes from
    // the term, not from the request.
    const term = sku && tradeInYears(sku).find((t) => t.years === input.years)
    if (!term) return refuse(TEXTS.badYears)
    const address = findAddress(this.state, buyerId, input.addressId)
    if (!address) return refuse(TEXTS.noContact)
    const day = bookedDay(input.appointmentDate, this.now())
    if (!day) return refuse(TEXTS.badDate)
    // Pieces are held back at booking, not at collection: with 3 left, a booking of 2 leaves 1, so
    // the same pieces are not booked twice. This must stay below the last refusal, or a refused
    // booking would use up pieces.
    found.line.tradeInLeft -= input.count
    const id = this.nextBookingId++
    const booking: TradeInBooking = {
      id,
      buyerId,
      orderId: order.id,
      skuId: input.skuId,
      storeName: found.group.storeName,
      skuName: found.line.name,
      attrValue: found.line.attrValue,
      img: found.line.img,
      priceCents: found.line.goodsPriceCents,
      count: input.count,
      years: term.years,
      rePellCoin: term.pellCoin * input.count,
      contact: { id: address.id, name: address.name, phone: address.phone, fullName: address.fullName },
      appointmentDate: day,
      status: BOOKING_STATUS.collecting,
      code: this.newCode('booking', id),
      createdAt: this.now(),
      finishedAt: null,
    }
    this.bookings.push(booking)
    return { ok: true, value: booking }
  }

  booking(buyerId: number, id: number): TradeInBooking | undefined {
    return this.bookings.find((b) => b.buyerId === buyerId && b.id === id)
  }

  /** The collector's code finishes a booking; the coins go to the buyer's ledger. */
  finish(buyerId: number, id: number, code: string): Outcome<TradeInBooking> {
    // An unknown id, or another buyer's, arrives as undefined and is refused in closeWithCode.
    return this.closeWithCode(buyerId, this.booking(buyerId, id), code, BOOKING_STATUS.collecting, BOOKING_STATUS.finished)
  }

  /** A record waiting in `from` moves to `to` with the collector's code, and its coins go to the buyer's ledger. */
  private closeWithCode<T extends { status: number; code: string; finishedAt: number | null; rePellCoin: number }>(buyerId: number, record: T | undefined, code: string, from: T['status'], to: T['status']): Outcome<T> {
    if (!record) return refuse(TEXTS.unknown)
    // Checked before the code, so a finished record cannot be closed again and its coins are
    // credited once. It also keeps seeded records, whose code is empty, from being closed with an
    // empty code.
    if (record.status !== from) return refuse(TEXTS.state)
    // Only spaces around the typed code are forgiven. A wrong code changes nothing, and the buyer
    // may try again.
    if (code.trim() !== record.code) return refuse(TEXTS.badCode)
    record.status = to
    const finishedAt = this.now()
    record.finishedAt = finishedAt
    // Uses the same moment as the record, so ledger entry and finish time agree.
    earnPellCoins(this.state, buyerId, record.rePellCoin, '以旧换新', finishedAt)
    return { ok: true, value: record }
  }

  /** A buyer's bookings of one order line, newest first; `status` empty for all. */
  history(buyerId: number, orderId: number, skuId: number, status: number | undefined): TradeInBooking[] {
    // filter makes a new array, so sorting leaves the stored order alone. Records made in the same
    // millisecond are ordered by the higher id.
    return this.bookings
      .filter((b) => b.buyerId === buyerId && b.orderId === orderId && b.skuId === skuId && (status === undefined || b.status === status))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  }

  // ---- photo-evaluated trade-in ----

  submit(buyerId: number, input: { productName: string; images: string; explain: string }, filesPrefix: string): Outcome<PhotoTradeIn> {
    // Trimmed only to refuse a blank name; the length check and the stored record use the name as
    // typed, spaces included.
    const name = input.productName.trim()
    if (!name) return refuse(TEXTS.noName)
    if ([...input.productName].length > MAX_NAME) return refuse(TEXTS.longName)
    if ([...input.explain].length > MAX_EXPLAIN) return refuse(TEXTS.longExplain)
    // Empty pieces are dropped before counting, so "a,b,c," holds three entries, not four.
    const images = input.images.split(',').filter((s) => s !== '')
    if (images.length < MIN_PICTURES || images.length > MAX_PICTURES || !images.every((img) => isStoredPicture(img, filesPrefix))) return refuse(TEXTS.badPictures)
    const photo: PhotoTradeIn = {
      id: this.nextPhotoId++,
      buyerId,
      status: PHOTO_STATUS.evaluating,
      productName: input.productName,
      explain: input.explain,
      images,
      createdAt: this.now(),
      auditedAt: null,
      rePellCoin: 0,
      reason: '',
      contact: null,
      appointmentDate: '',
      code: '',
      finishedAt: null,
    }
    this.photos.push(photo)
    return { ok: true, value: photo }
  }

  photo(buyerId: number, id: number): PhotoTradeIn | undefined {
    return this.photos.find((p) => p.buyerId === buyerId && p.id === id)
  }

  /** A buyer's photo trade-ins, newest first; `status` empty for all. */
  photoHistory(buyerId: number, status: number | undefined): PhotoTradeIn[] {
    return this.photos.filter((p) => p.buyerId === buyerId && (status === undefined || p.status === status)).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  }

  /** Books the pick-up of an approved trade-in. */
  bookPickUp(buyerId: number, id: number, addressId: unknown, appointmentDate: unknown): Outcome<PhotoTradeIn> {
    const photo = this.photo(buyerId, id)
    if (!photo) return refuse(TEXTS.unknown)
    // Only an approved trade-in gets past here, so its coins are already fixed by review and a
    // booked one cannot be booked again.
    if (photo.status !== PHOTO_STATUS.approved) return refuse(TEXTS.state)
    const address = findAddress(this.state, buyerId, addressId)
    if (!address) return refuse(TEXTS.noContact)
    const day = bookedDay(appointmentDate, this.now())
    if (!day) return refuse(TEXTS.badDate)
    const { name, phone, provinceName, cityName, districtName, street } = address
    photo.contact = { id: address.id, name, phone, provinceName, cityName, districtName, street }
    photo.appointmentDate = day
    photo.code = this.newCode('pick-up', photo.id)
    photo.status = PHOTO_STATUS.booked
    return { ok: true, value: photo }
  }

  completePickUp(buyerId: number, id: number, code: string): Outcome<PhotoTradeIn> {
    // Credits the coins set at review, through the same path as a finished booking.
    return this.closeWithCode(buyerId, this.photo(buyerId, id), code, PHOTO_STATUS.booked, PHOTO_STATUS.completed)
  }

  cancelPickUp(buyerId: number, id: number): Outcome<PhotoTradeIn> {
    const photo = this.photo(buyerId, id)
    if (!photo) return refuse(TEXTS.unknown)
    if (photo.status !== PHOTO_STATUS.booked) return refuse(TEXTS.state)
    // Contact, day and code stay on the record, but the code no longer works because closeWithCode
    // asks for the booked state.
    photo.status = PHOTO_STATUS.cancelled
    return { ok: true, value: photo }
  }

  /** The code the collector holds for a booking still being collected. */
  codeOfBooking(id: number): string | undefined {
    // Searches by id alone, across buyers: this is the collector's side, which has no buyer id.
    const b = this.bookings.find((x) => x.id === id)
    return b?.status === BOOKING_STATUS.collecting ? b.code : undefined
  }

  codeOfPhoto(id: number): string | undefined {
    const p = this.photos.find((x) => x.id === id)
    return p?.status === PHOTO_STATUS.booked ? p.code : undefined
  }

  /**
   * The operator's review, in test mode: an evaluating trade-in is approved at `rePellCoin` coins
   * (a price by its name when not given) or, with `to` "refuse", refused with `reason`.
   */
  review(id: number, decision: { to?: 'approve' | 'refuse'; rePellCoin?: number; reason?: string }): Outcome<PhotoTradeIn> {
    const photo = this.photos.find((p) => p.id === id)
    if (!photo) return refuse(TEXTS.unknown)
    if (photo.status !== PHOTO_STATUS.evaluating) return refuse(TEXTS.state)
    photo.auditedAt = this.now()
    // Any decision other than "refuse" approves, including one without `to`.
    if (decision.to === 'refuse') {
      photo.status = PHOTO_STATUS.refused
      photo.reason = decision.reason || '照片无法看清产品状况，请重新拍摄后申请'
    } else {
      photo.status = PHOTO_STATUS.approved
      // A given 0 is kept, because ?? replaces only a missing figure. Without one, a six-character
      // name gives 100 + 20 × 6 = 220 coins.
      photo.rePellCoin = decision.rePellCoin ?? 100 + 20 * [...photo.productName].length
    }
    return { ok: true, value: photo }
  }

  /** Seeds one finished booking on each used-up trade-in line, and a photo trade-in in every state. */
  seed(buyerId: number): void {
    // Writes records directly and credits no coins, even for the finished ones.
    const now = this.now()
    const pictures = [...skuById.values()].map((s) => s.img)
    // Wraps round when k runs past the last picture, and gives empty text when there are none.
    const picture = (k: number) => pictures[k % pictures.length] ?? ''
    for (const order of this.orders.listFor(buyerId)) {
      if (order.status !== ORDER_STATUS.done) continue
      for (const group of order.groups)
        for (const line of group.lines) {
          // A line with nothing left needs a booking that accounts for its pieces, so the seeded
          // one covers the line's full count.
          if (line.canTradein !== 1 || line.tradeInLeft !== 0) continue
          const term = tradeInYears(skuById.get(line.skuId)!)[0]
          if (!term) continue
          const id = this.nextBookingId++
          // An order received on the 1st gets a booking made on the 4th and finished on the 6th.
          const at = (order.receiveTime ?? now) + 5 * DAY_MS
          this.bookings.push({
            id, buyerId, orderId: order.id, skuId: line.skuId, storeName: group.storeName, skuName: line.name, attrValue: line.attrValue, img: line.img,
            priceCents: line.goodsPriceCents, count: line.count, years: term.years, rePellCoin: term.pellCoin * line.count,
            contact: { id: order.address?.id ?? 0, name: order.address?.name ?? '', phone: order.address?.phone ?? '', fullName: order.address?.fullName ?? '' },
            appointmentDate: dayjs(at).format(DATE_PATTERN), status: BOOKING_STATUS.finished, code: '', createdAt: at - 2 * DAY_MS, finishedAt: at,
          })
        }
    }
    const seeded: [PhotoStatus, string][] = [
      [PHOTO_STATUS.evaluating, '实木餐桌'],
      [PHOTO_STATUS.approved, '布艺三人沙发'],
      [PHOTO_STATUS.completed, '双人床架'],
      [PHOTO_STATUS.refused, '旧衣柜'],
      [PHOTO_STATUS.cancelled, '书架'],
    ]
    // The place in the list sets dates, pictures and coins. Row 0 is two days old and row 4 six,
    // so the list is already newest first; the completed row, k = 2, was made four days ago,
    // finished yesterday and shows 300 + 50 × 2 = 400 coins.
    seeded.forEach(([status, productName], k) => {
      const createdAt = now - (k + 2) * DAY_MS
      const audited = status !== PHOTO_STATUS.evaluating
      this.photos.push({
        id: this.nextPhotoId++, buyerId, status, productName, explain: '使用多年，功能完好', images: [0, 1, 2].map((i) => picture(k * 3 + i)),
        createdAt, auditedAt: audited ? createdAt + DAY_MS : null, rePellCoin: audited && status !== PHOTO_STATUS.refused ? 300 + 50 * k : 0,
        reason: status === PHOTO_STATUS.refused ? '柜体破损严重，无法回收' : '',
        contact: status === PHOTO_STATUS.completed || status === PHOTO_STATUS.cancelled ? { id: 0, name: '林晓', phone: '13800000001', provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', street: '文三路 3#楼 1201 室' } : null,
        appointmentDate: status === PHOTO_STATUS.completed || status === PHOTO_STATUS.cancelled ? dayjs(createdAt + 3 * DAY_MS).format(DATE_PATTERN) : '',
        code: '', finishedAt: status === PHOTO_STATUS.completed ? createdAt + 3 * DAY_MS : null,
      })
    })
  }
}

/** A history row of a self-supported booking. */
export function bookingRow(b: TradeInBooking) {
  // Leaves out the code, which the buyer is to get from the collector. The price turns from cents
  // into whole units: 12950 becomes 129.5.
  return {
    id: b.id,
    status: b.status,
    storeName: b.storeName,
    finishTime: timeText(b.finishedAt),
    defaultImage: b.img,
    skuName: b.skuName,
    attrValue: b.attrValue,
    count: b.count,
    price: b.priceCents / 100,
    years: b.years,
    rePellCoin: b.rePellCoin,
  }
}

export function bookingDetail(b: TradeInBooking) {
  return { appointmentDate: b.appointmentDate, userName: b.contact.name, phone: b.contact.phone, fullName: b.contact.fullName }
}

/** A row of the photo trade-in history. */
export function photoRow(p: PhotoTradeIn) {
  // Null until a pick-up is booked; name, phone and address then go out as empty text.
  const c = p.contact
  return {
    id: p.id,
    status: p.status,
    productName: p.productName,
    img: p.images[0] ?? '',
    auditTime: timeText(p.auditedAt),
    rePellCoin: p.rePellCoin,
    receiverName: c?.name ?? '',
    phone: c?.phone ?? '',
    receiverAddress: c ? [c.provinceName, c.cityName, c.districtName, c.street].join('') : '',
    appointmentDate: p.appointmentDate,
    reason: p.reason,
    finishTime: timeText(p.finishedAt),
  }
}

/**
 * Keyed weakly by state: each server has its own trade-ins, and they can be freed together with
 * its state.
 */
const stores = new WeakMap<State, TradeInStore>()

/** The trade-in store of a server's state, seeded for the demo buyers on first use. */
export function tradeInsOf(state: State, devLog?: (line: string) => void): TradeInStore {
  let store = stores.get(state)
  if (!store) {
    // devLog counts only on the call that creates the store; one passed later is ignored.
    store = new TradeInStore(state, ordersOf(state), devLog)
    for (const buyerId of DEMO_BUYERS) store.seed(buyerId)
    // Registered only after seeding, so a seed that throws leaves no half-filled store behind for
    // the next call.
    stores.set(state, store)
  }
  return store
}
