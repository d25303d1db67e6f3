import type { LinkRecord } from '../services/link-router'
/*
 * Records shared by several endpoint groups. Fields are those the pages read; the server may
 * send more, so each record stays open.
 */
export type { ApiResponse } from '../utils/envelope'

/** Ids and flags arrive as numbers from the server and as text from route queries. */
export type Id = number | string

/** A parameter record whose fields the callers choose freely. */
export type LooseParams = Record<string, unknown>

export interface Paging {
  pageIndex: number
  pageSize: number
}

/** Banners, labels, modules and tiles: the link router's record. */
export type { LinkRecord }

export interface GoodsRecord {
  /** SKU id: opens the product page and is sent as `goodsId`. */
  id: Id
  spuId?: Id
  name?: string
  img?: string
  summary?: string
  price?: number | string
  promotionPrice?: number | string | null
  totalSaleNum?: number
  [field: string]: unknown
}

export interface SkuSummary {
  skuId: Id
  skuName?: string
  skuTitle?: string
  skuDefaultImg?: string
  price?: number | string
  promotionPrice?: number | string | null
  attrValue?: string
  count?: number | string | null
  storeId?: Id
  storeName?: string
  spuId?: Id
  categoryId?: Id
  categoryName?: string
  [field: string]: unknown
}

export interface CouponRecord {
  id?: Id
  couponId?: Id
  storeId?: Id
  amount?: number | string
  minPoint?: number | string
  startTime?: string
  endTime?: string
  enableDays?: number
  enableType?: number
  note?: string
  useType?: Id
  couponUseType?: Id
  isUserReceive?: Id
  couponHistoryId?: Id
  isCouponSelected?: Id
  needPellCoin?: number
  convertible?: Id
  [field: string]: unknown
}

export interface AddressRecord {
  id: Id
  name: string
  phone: string
  province: Id
  city: Id
  district: Id
  provinceName?: string
  cityName?: string
  districtName?: string
  street: string
  fullName?: string
  isDefault: Id
  [field: string]: unknown
}

export interface ReviewRecord {
  id: Id
  isReal?: Id
  headImgUrl?: string
  userName?: string
  commentTime?: string
  goodsCommentContent?: string
  imgs?: { id?: Id; imgUrl: string }[]
  replyCount?: number
  differDay?: number
  goodsCommentContentReview?: string
  storeName?: string
  storeReply?: string
  commentCount?: number
  [field: string]: unknown
}

export interface CartLine {
  id: Id
  spuId?: Id
  name?: string
  img?: string
  price?: number | string
  promotionPrice?: number | string | null
  attrValue?: string
  /** 10: no longer sold. */
  publishStatus?: number
  priceDifference?: number | string
  stock?: number
  count: number
  [field: string]: unknown
}

/** A store's part of a list of lines: the cart, a gift package, a calculation. */
export interface StoreGroup<Line> {
  storeId: Id
  storeName?: string
  children: Line[]
  [field: string]: unknown
}

export interface OrderLine {
  id: Id
  skuId?: Id
  img?: string
  name?: string
  attrValue?: string
  count?: number
  goodsPrice?: number | string
  price?: number | string
  totalPrice?: number | string
  storeName?: string
  canTradein?: Id
  orderGoodsId?: Id
  showRefundBtn?: Id
  refundId?: Id
  canRefundPrice?: number | string
  canRefundCount?: number
  [field: string]: unknown
}

export interface OrderStoreGroup extends StoreGroup<OrderLine> {
  canLuckDraw?: Id
  luckDrawStyle?: Id
}

export interface OrderRecord {
  orderId?: Id
  /** 0 to pay, 10 to ship, 20 to receive, 30 done, 40 cancelled, 50 partly shipped. */
  orderStatus?: number
  payType?: number
  goodsList?: OrderStoreGroup[]
  [field: string]: unknown
}

/** The goods-line record sent by checkout, cart and planner calls. */
export interface GoodsCount {
  goodsId: Id
  count: number | string
  signConfigId?: Id
}

/** A category tree node. */
export interface CategoryNode {
  id: Id
  name: string
  img?: string
  children?: CategoryNode[]
  [field: string]: unknown
}

/** The SKUs and sale-attribute groups of one product. */
export interface SpecificationsResult {
  skuInfoResultArray: Record<string, any>[]
  saleAttrResultArray: Record<string, any>[]
  [field: string]: unknown
}

/** A parcel's tracking record, as both tracking endpoints answer. */
export interface ExpressTracking {
  expressNumber?: string
  expressCompanyName?: string
  logistics?: { status?: Id; infoList?: { context: string; time: string; ftime?: string }[] }[]
  [field: string]: unknown
}

/** A store as GET /app/store/info answers it. */
export interface StoreInfo {
  storeId?: Id
  storeName?: string
  storeHeadImgUrl?: string
  storeBackgroudImgUrl?: string
  grade?: number
  storeFavouriteCount?: number
  /** "1": followed. */
  isFavouriteStore?: Id
  /** 1: a decorated store home. */
  isVip?: Id
  storeCategoryCount?: number
  categoryStyle?: Id
  goodsCommentGradeLevel?: Id
  logisticsCommentGradeLevel?: Id
  serviceAttitudeGradeLevel?: Id
  summary?: string
  address?: string
  street?: string
  coordinate?: string
  contactPhone?: string
  createTime?: string
  brands?: unknown
  qrCodeUrl?: string
  banner?: LinkRecord[]
  [field: string]: unknown
}

export interface StoreInfoParams {
  storeId: Id
  /** The stored "userId", or the empty text. */
  userId: Id
}
