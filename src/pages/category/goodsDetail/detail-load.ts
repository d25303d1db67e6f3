/*
 * What the product page loads on each show: reviews, questions, the record (and with it coupons,
 * promotions and the first same-city page), the detail pictures and the delivery address, each
 * started without waiting for the others. A reload that starts while another is on its way makes
 * the earlier replies stale: only the latest record, and what hangs on it, is handed back. The loader
 * writes no page field: it reads what it needs through `read` and hands what it fetched to `take`,
 * under the page's field names, for the page to apply.
 */
import { PagedList } from '../../../utils/paged-list'
import type { ApiResponse } from '../../../utils/envelope'
import { isCode200 } from '../../../utils/envelope'
import type { AddressRecord, Id } from '../../../api/types'
import { recordQuery } from './record-ahead'
import { hasProductRecord } from './detail-texts'

type Reply<T> = Promise<ApiResponse<T>>
type Rows = Record<string, any>[]

/** The endpoint functions the loads call (the page passes the real ones; tests script them). */
export interface DetailApi {
  getGoodsDetail(q: { goodsId: Id; userId: Id; pageIndex: number; pageSize: number }): Reply<any>
  getImgList(q: { goodsId: Id; pageIndex: number }): Reply<any>
  getProductEvaluateList(q: { goodsId: Id; pageIndex: number; pageSize: number }): Reply<any>
  getQuestionList(q: { relationId: Id; pageIndex: number; pageSize: number }): Reply<any>
  getCouponList(q: Record<string, Id>): Reply<any>
  getDiscountsLlit(q: { storeId: Id; spuId: Id; skuId: Id; categoryId: Id }): Reply<any>
  getGoodList(q: Record<string, Id>): Reply<any>
  getMyAddress(q: { type: Id }): Reply<any>
}

/** What the loads read outside the page's own fields. */
export interface DetailSources {
  token(): string
  userId(): string
  cityId(): string
  /** The phone's position for the same-city list ("longitude,latitude" or ""). */
  location(): string
  storedAddress(): AddressRecord | null
  storeAddress(address: AddressRecord): void
  /** One device-position request with place names; rejects when it fails. */
  locate(): Promise<{ city?: string; district?: string; name?: string }>
  log(...args: unknown[]): void
}

/** The page's fields these loads fill, under the page's own names. */
export interface DetailFields {
  id: Id
  localshop: Id
  token: string
  detail: Record<string, any>
  detailImgList: { img: string }[]
  imgPage: number
  endLoad: 'more' | 'loading' | 'noMore'
  evaluateList: Rows
  questionList: Rows
  addressList: Record<string, any>
  currentAddress: string
  couponInfo: Record<string, any>
  discountsList: Rows
  goodList: Rows
  pageIndex: number
  status: 'more' | 'loading' | 'noMore'
  previewFlag: boolean
  /** The product's record could not be fetched, and none stands on the page. */
  recordFailed: boolean
}

/** What the loads read of the page: the goods, whether it is a same-city product, whether pictures start again. */
export type DetailReads = Pick<DetailFields, 'id' | 'localshop' | 'previewFlag'>

/** The page's side: what the loads read, and where they hand what they fetched. */
export interface DetailView {
  read(): DetailReads
  take(loaded: Partial<DetailFields>): void
}

export interface DetailHooks {
  /** The record of the latest reload arrived and stands in `detail`. */
  onRecord?(detail: Record<string, any>): void
  /** A picture page arrived with rows; `first` for the first page of a reload. */
  onPictures?(first: boolean): void
}

/** The detail pictures continue while a page holds more than 5. */
export const PICTURES_PER_PAGE = 6
/** The same-city list asks 30 rows a page and ends at a page of fewer than 6. */
export const SAME_CITY_ASKED = 30
export const SAME_CITY_END_BELOW = 6
export const REVIEWS_ASKED = 4
export const REVIEWS_SHOWN = 3
export const QUESTIONS_ASKED = 4
export const COUPONS_ASKED = 2

const listOf = (data: unknown): Rows => (Array.isArray(data) ? data : [])

/** The record as the page shows it: a video goes in front of the banner as its first slot. */
export function withVideoSlot(record: unknown): Record<string, any> {
  if (!record || typeof record !== 'object') return {}
  const detail = { ...(record as Record<string, any>) }
  const banner = listOf(detail.banner)
  detail.banner = detail.videoUrl ? [{ img: detail.videoUrl }, ...banner] : banner
  return detail
}

export class DetailLoader {
  private recordGen = 0
  private reviewGen = 0
  private questionGen = 0
  private sameCityStarted = false
  /** The record of the latest reload, as handed back; the same-city list asks by its category. */
  private record: Record<string, any> = {}
  private pictureRows: { img: string }[] = []
  private sameCityRows: Rows = []
  /** The next picture page is the first of a reload (it drives the section measuring). */
  private firstOfReload = false
  readonly pictures: PagedList<{ img: string }>
  readonly sameCity: PagedList<Record<string, any>>

  constructor(
    private readonly view: DetailView,
    private readonly api: DetailApi,
    private readonly src: DetailSources,
    private readonly hooks: DetailHooks = {},
  ) {
    this.pictures = new PagedList<{ img: string }>({
      pageSize: PICTURES_PER_PAGE,
      fetch: async ({ pageIndex }) => (await this.api.getImgList({ goodsId: this.view.read().id, pageIndex })).data,
      append: (rows) => {
        this.pictureRows = [...this.pictureRows, ...rows.filter((r) => r && typeof r.img === 'string')]
        this.view.take({ detailImgList: this.pictureRows })
        const first = this.firstOfReload
        this.firstOfReload = false
        if (rows.length) this.hooks.onPictures?.(first)
      },
      onError: (e) => this.src.log('detail pictures failed', e),
    })
    this.sameCity = new PagedList<Record<string, any>>({
      pageSize: SAME_CITY_END_BELOW,
      fetch: async ({ pageIndex }) =>
        (
          await this.api.getGoodList({
            categoryId: this.record.categoryId ?? '',
            intraCityId: this.src.cityId(),
            coordinate: this.src.location(),
            pageIndex,
            pageSize: SAME_CITY_ASKED,
          })
        ).data,
      append: (rows) => {
        this.sameCityRows = [...this.sameCityRows, ...rows]
        this.view.take({ goodList: this.sameCityRows })
      },
      onError: (e) => this.src.log('same-city goods failed', e),
    })
  }

  /** Every show: reviews, questions, the reload and the address, side by side. */
  show(): void {
    void this.loadReviews()
    void this.loadQuestions()
    void this.refresh()
    void this.loadAddress()
  }

  async loadReviews(): Promise<void> {
    const gen = ++this.reviewGen
    try {
      const res = await this.api.getProductEvaluateList({ goodsId: this.view.read().id, pageIndex: 1, pageSize: REVIEWS_ASKED })
      if (gen === this.reviewGen) this.view.take({ evaluateList: listOf(res.data).slice(0, REVIEWS_SHOWN) })
    } catch (e) {
      this.src.log('reviews failed', e)
    }
  }

  async loadQuestions(): Promise<void> {
    const gen = ++this.questionGen
    try {
      const res = await this.api.getQuestionList({ relationId: this.view.read().id, pageIndex: 1, pageSize: QUESTIONS_ASKED })
      if (gen === this.questionGen) this.view.take({ questionList: listOf(res.data) })
    } catch (e) {
      this.src.log('questions failed', e)
    }
  }

  /** The record again (and the pictures from the start while `previewFlag` is set); the latest call wins. */
  async refresh(): Promise<void> {
    const gen = ++this.recordGen
    const { id, previewFlag } = this.view.read()
    const token = this.src.token()
    this.view.take({ token })
    const record = this.api.getGoodsDetail(recordQuery(id, token, this.src.userId()))
    if (previewFlag) this.restartPictures()
    let res: ApiResponse<unknown>
    try {
      res = await record
    } catch (e) {
      this.src.log('goods record failed', e)
      if (gen === this.recordGen && !this.hasRecord()) this.view.take({ recordFailed: true })
      return
    }
    if (gen !== this.recordGen) return
    if (!isRecordReply(res.data)) {
      this.src.log('goods record without data', res)
      if (!this.hasRecord()) this.view.take({ recordFailed: true })
      return
    }
    this.view.take({ recordFailed: false })
    this.record = withVideoSlot(res.data)
    this.view.take({ detail: this.record })
    this.hooks.onRecord?.(this.record)
    this.afterRecord(gen)
  }

  /** Whether a record of the product stands on the page. */
  private hasRecord(): boolean {
    return hasProductRecord(this.record)
  }

  private restartPictures(): void {
    this.pictureRows = []
    this.view.take({ imgPage: 1, detailImgList: this.pictureRows })
    this.pictures.reset()
    this.firstOfReload = true
    void this.nextPictures()
  }

  /** The next page of detail pictures, unless one is on its way or they have ended. */
  async nextPictures(): Promise<void> {
    const loading = this.pictures.loadNext()
    this.view.take({ endLoad: this.pictures.status })
    await loading
    this.view.take({ endLoad: this.pictures.status, imgPage: this.pictures.pageIndex })
  }

  /** The next same-city page; after its end state nothing is asked any more. */
  async nextSameCity(): Promise<void> {
    if (String(this.view.read().localshop) !== '1') return
    const loading = this.sameCity.loadNext()
    this.view.take({ status: this.sameCity.status })
    await loading
    this.view.take({ status: this.sameCity.status, pageIndex: this.sameCity.pageIndex })
  }

  private afterRecord(gen: number): void {
    const d = this.record
    // the same-city list pages by the bottom reach; a later record does not append another page
    if (!this.sameCityStarted) {
      this.sameCityStarted = true
      void this.nextSameCity()
    }
    const product = { storeId: d.storeId ?? '', spuId: d.spuId ?? '', skuId: d.id ?? '', categoryId: d.categoryId ?? '' }
    this.api
      .getCouponList({ pageIndex: 1, pageSize: COUPONS_ASKED, ...product, userId: this.src.userId() })
      .then((res) => {
        if (gen === this.recordGen && isCode200(res)) this.view.take({ couponInfo: res.data && typeof res.data === 'object' ? res.data : {} })
      })
      .catch((e) => this.src.log('coupon summary failed', e))
    this.api
      .getDiscountsLlit(product)
      .then((res) => {
        if (gen === this.recordGen) this.view.take({ discountsList: listOf(res.data) })
      })
      .catch((e) => this.src.log('promotions failed', e))
  }

  /** The address kept in storage, else the buyer's first one (kept then), else the device position. */
  async loadAddress(): Promise<void> {
    const stored = this.src.storedAddress()
    if (stored) {
      this.view.take({ addressList: stored })
      return
    }
    try {
      const list = listOf((await this.api.getMyAddress({ type: 0 })).data)
      if (list.length) {
        this.view.take({ addressList: list[0] })
        this.src.storeAddress(list[0] as AddressRecord)
        return
      }
      const place = await this.src.locate()
      this.view.take({ currentAddress: [place.city, place.district, place.name].filter(Boolean).join('') })
    } catch (e) {
      this.src.log('address failed', e)
    }
  }
}

/** A reply's data that is a record of the product. */
function isRecordReply(data: unknown): data is Record<string, any> {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}
