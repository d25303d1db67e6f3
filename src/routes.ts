/*
 * Every route of the page table by name, and the one way to open a page: openPage and its
 * redirect, relaunch and tab variants build the address with buildUrl, so each query value is
 * encoded once. A route literal anywhere else is a lint error.
 */
import { buildUrl, navigateTo, reLaunch, redirectTo, switchTab } from './platform'
import type { QueryValue } from './platform/query'

/**
 * Each value is a path with a leading slash and no query. `as const` keeps the values as literal
 * types, which Route and TabRoute are built from; widened to string, any text would pass as a
 * route. The route test compares this record with the page table and the sub-windows both ways, so
 * a page is added, moved or removed in both places together, and no path may have two names. Mind
 * names that look alike: messageTab is the tab under /pages/tabBar, messageList the page under
 * /pages/message.
 */
export const ROUTES = {
  guide: '/pages/home/guide/guide',
  serviceAgreement: '/pages/home/serviceAgreement/serviceAgreement',
  homeTab: '/pages/tabBar/index/index',
  messageTab: '/pages/tabBar/messageList/messageList',
  localShopTab: '/pages/tabBar/localShop/localShop',
  shoppingCartTab: '/pages/tabBar/shoppingCart/shoppingCart',
  meTab: '/pages/tabBar/me/me',
  storeRate: '/components/storeRate/storeRate',
  enterInvitationCode: '/pages/invitationCode/enterInvitationCode/enterInvitationCode',
  goodsSearch: '/pages/category/goodsSearch/goodsSearch',
  couponGoodsList: '/pages/category/couponGoodsList/couponGoodsList',
  goodsDetail: '/pages/category/goodsDetail/goodsDetail',
  goodsList: '/pages/category/goodsList/goodsList',
  spuSpecs: '/pages/category/spuSpecs/spuSpecs',
  recommendGoodsList: '/pages/category/recommend_goodsList/recommend_goodsList',
  recommendGoodsListApp: '/pages/category/recommend_goodsList_app/recommend_goodsList_app',
  preview: '/pages/category/preview/preview',
  decoration: '/pages/decoration/decoration',
  recommendation: '/pages/decoration/recommendation/recommendation',
  selfHelp: '/pages/decoration/self-help/self-help',
  myChoice: '/pages/decoration/my-choice/my-choice',
  roomDetail: '/pages/decoration/room-detail/room-detail',
  recommendationList: '/pages/decoration/recommendation-list/recommendation-list',
  changeList: '/pages/decoration/change-list/change-list',
  myChoiceDetail: '/pages/decoration/my-choice-detail/my-choice-detail',
  addEvaluate: '/pages/evaluate/addEvaluate/addEvaluate',
  evaluateList: '/pages/evaluate/evaluateList/evaluateList',
  evaluateDetail: '/pages/evaluate/evaluateDetail/evaluateDetail',
  productEvaluateList: '/pages/evaluate/productEvaluateList/productEvaluateList',
  expressList: '/pages/express/expressList/expressList',
  expressDetail: '/pages/express/expressDetail/expressDetail',
  buyerSendExpress: '/pages/express/buyerSendExpress/buyerSendExpress',
  giftConvert: '/pages/gift/giftConvert/giftConvert',
  giftRecord: '/pages/gift/giftRecord/giftRecord',
  myGiftDetail: '/pages/gift/myGiftDetail/myGiftDetail',
  signInGifts: '/pages/gift/signInGifts/signInGifts',
  changeProduct: '/pages/gift/changeProduct/changeProduct',
  order: '/pages/order/order/order',
  orderDetail: '/pages/order/orderDetail/orderDetail',
  confirmOrder: '/pages/order/confirmOrder/confirmOrder',
  bill: '/pages/order/bill/bill',
  paySuccess: '/pages/order/paySuccess/paySuccess',
  newLogin: '/pages/mine/newLogin/newLogin',
  accountSetting: '/pages/mine/accountSetting/accountSetting',
  loginMethod: '/pages/mine/loginMethod/loginMethod',
  login: '/pages/mine/login/login',
  myInfo: '/pages/mine/myInfo/myInfo',
  address: '/pages/mine/address/address',
  addSite: '/pages/mine/address/addSite',
  myFavoriteList: '/pages/mine/myFavoriteList/myFavoriteList',
  customService: '/pages/mine/customService/customService',
  policy: '/pages/mine/policy/policy',
  aboutUs: '/pages/mine/aboutUs/aboutUs',
  feedback: '/pages/mine/feedback/feedback',
  feedbackList: '/pages/mine/feedbackList/feedbackList',
  browsingHistory: '/pages/mine/browsingHistory/browsingHistory',
  unsubscribe: '/pages/mine/unsubscribe/unsubscribe',
  test: '/pages/mine/test/test',
  refund: '/pages/refund/refund/refund',
  refundForm: '/pages/refund/refundForm/refundForm',
  refundList: '/pages/refund/refundList/refundList',
  refundDetail: '/pages/refund/refundDetail/refundDetail',
  questionList: '/pages/question/questionList/questionList',
  addQuestion: '/pages/question/addQuestion/addQuestion',
  questionDetail: '/pages/question/questionDetail/questionDetail',
  addAnswer: '/pages/question/addAnswer/addAnswer',
  messageList: '/pages/message/messageList/messageList',
  tradingLogistics: '/pages/message/trading_logistics/trading_logistics',
  chat: '/pages/message/chat/chat',
  messageGoodList: '/pages/message/goodList/goodList',
  storeRecommendGoods: '/pages/store/storeRecommendGoods/storeRecommendGoods',
  storeInfo: '/pages/store/storeInfo/storeInfo',
  storeHome: '/pages/store/storeHome/storeHome',
  storeHomeIndex: '/pages/store/storeHome/index/index',
  storeHomeCategory: '/pages/store/storeHome/category/category',
  storeHomeProducts: '/pages/store/storeHome/products/products',
  newHome: '/pages/newHome/newHome/newHome',
  newHomeGoodList: '/pages/newHome/goodList/goodList',
  newHomeCoupon: '/pages/newHome/coupon/coupon',
  chooseLocation: '/pages/localshop/chooseLocation/chooseLocation',
  shopDetail: '/pages/localshop/shopDetail/shopDetail',
  mallList: '/pages/localshop/mallList/mallList',
  mallDetail: '/pages/localshop/mallDetail/mallDetail',
  localShopSearch: '/pages/localshop/search/search',
  mapDetail: '/pages/localshop/mapDetail/mapDetail',
  localShopCategory: '/pages/localshop/category/category',
  couponList: '/pages/coupon/couponList/couponList',
  applyProducts: '/pages/coupon/apply_products/apply_products',
  drawLottery: '/pages/lottery/drawLottery/drawLottery',
  sudukoLottery: '/pages/lottery/sudukoLottery/sudukoLottery',
  umbrellaLottery: '/pages/lottery/umbrellaLottery/umbrellaLottery',
  lotteryRecord: '/pages/lottery/lotteryRecord/lotteryRecord',
  apply: '/pages/oldForNewService/selfSupprot/apply/apply',
  bookSuccess: '/pages/oldForNewService/selfSupprot/bookSuccess/bookSuccess',
  recycle: '/pages/oldForNewService/selfSupprot/recycle/recycle',
  serviceHistory: '/pages/oldForNewService/selfSupprot/serviceHistory/serviceHistory',
  evaluateGoods: '/pages/oldForNewService/nonPlatform/evaluateGoods/evaluateGoods',
  functionStatement: '/pages/oldForNewService/nonPlatform/functionStatement/functionStatement',
  evaluateStatus: '/pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus',
  evaluateComplete: '/pages/oldForNewService/nonPlatform/evaluateComplete/evaluateComplete',
  recycleGoods: '/pages/oldForNewService/nonPlatform/recycleGoods/recycleGoods',
  recyleComplete: '/pages/oldForNewService/nonPlatform/recyleComplete/recyleComplete',
  recyleRefuse: '/pages/oldForNewService/nonPlatform/recyleRefuse/recyleRefuse',
  exchangeRecord: '/pages/pellCorn/exchangeRecord/exchangeRecord',
  myPellCorn: '/pages/pellCorn/myPellCorn/myPellCorn',
  inviteFriend: '/pages/share/inviteFriend/inviteFriend',
  // components drawn in the product page's pop-up sub-windows
  appSpecifications: '/pages/category/app-specifications/app-specifications',
  appCouponList: '/pages/category/app-coupon-list/app-coupon-list',
  appShare: '/pages/category/app-share/app-share',
} as const

/**
 * The keys of ROUTES, such as 'goodsDetail'; a new entry there joins this union by itself.
 */
export type RouteName = keyof typeof ROUTES
/**
 * The union of the paths themselves, found by indexing ROUTES with every name. A plain string,
 * such as a path read from a link record, does not fit this type without a check or a cast, and
 * neither does PRODUCT_CATEGORY_TAB. The tab routes are members too.
 */
export type Route = (typeof ROUTES)[RouteName]

/** The tab pages, opened only with openTab. */
export type TabRoute =
  | typeof ROUTES.homeTab
  | typeof ROUTES.messageTab
  | typeof ROUTES.localShopTab
  | typeof ROUTES.shoppingCartTab
  | typeof ROUTES.meTab

/** A tab that link records name but the page table does not hold: opening it is refused and logged. */
export const PRODUCT_CATEGORY_TAB = '/pages/tabBar/productCategory/productCategory'

/**
 * Values may be numbers, booleans or records, but parseUrl gives back only texts: 12 arrives as
 * '12', and { a: 1 } as '{"a":1}', which the reader must parse. A null is sent as an empty value,
 * while undefined leaves the key out.
 */
export type PageQuery = Record<string, QueryValue>

/** The address of a route with its query. */
export function pageUrl(route: Route, query?: PageQuery): string {
  // Only builds the text and opens nothing. Without a query the route comes back as it is. Pass
  // raw values: & inside a name becomes %26 here and cannot split the query, whereas a value
  // encoded beforehand would still carry one layer of encoding after parseUrl.
  return buildUrl(route, query)
}

/** Opens a page above the current one. */
export function openPage(route: Route, query?: PageQuery): Promise<unknown> {
  // The promise of navigateTo is handed on as it is, so a rejection is the caller's to handle. A
  // record that JSON cannot write, such as a cyclic one, throws from buildUrl before any
  // navigation starts, and as a direct throw rather than a rejection.
  return navigateTo({ url: buildUrl(route, query) })
}

/** Opens a page in place of the current one. */
export function redirectPage(route: Route, query?: PageQuery): Promise<unknown> {
  // Builds the same address as openPage would, so swapping one for the other changes only what
  // becomes of the current page.
  return redirectTo({ url: buildUrl(route, query) })
}

/** Closes every page and opens this one. */
export function relaunchPage(route: Route, query?: PageQuery): Promise<unknown> {
  // With the earlier pages closed, the new one can count only on its query and on state kept
  // outside the pages.
  return reLaunch({ url: buildUrl(route, query) })
}

/** Shows a tab page, closing every page that is not a tab. */
export function openTab(route: TabRoute): Promise<unknown> {
  // Takes no query, so the path needs no buildUrl. Data for a tab has to travel through shared
  // state set beforehand, as the cart's reload flag does: markCartStale raises it and the cart tab
  // takes it down with takeCartStale. The TabRoute parameter makes any other page's path a compile
  // error.
  return switchTab({ url: route })
}

/** Where the shop server keeps the chat's emoji pictures, under its host; a server path, not a page. */
export const EMOJI_PATH = '/pages/emoji/'
