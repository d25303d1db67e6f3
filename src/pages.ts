/**
 * The page table: every route with its window settings, the entry page, the window style,
 * the tab bar and the network time-outs. Routes keep their spellings exactly.
 */

import { THEME } from './theme'
import type { PageTable, RouteSettings, SubWindowSettings, TitleBarButton } from './platform'
import homeIcon from './static/imgs/label/icon-home.png'
import homeIconActive from './static/imgs/label/icon-home-active.png'
import messageIcon from './static/imgs/label/icon-message.png'
import messageIconActive from './static/imgs/label/icon-message-active.png'
import localShopIcon from './static/imgs/label/icon-localshop.png'
import localShopIconActive from './static/imgs/label/icon-localshop-active.png'
import cartIcon from './static/imgs/label/icon-cart.png'
import cartIconActive from './static/imgs/label/icon-cart-active.png'
import userIcon from './static/imgs/label/icon-user.png'
import userIconActive from './static/imgs/label/icon-user-active.png'

/**
 * This path has to be spelled exactly like one of the `routes` below, because the path is all that
 * ties the two together. The glob in page-loaders.ts leaves guide.vue out, so `onDemandPages` has
 * no loader under this key and the page's code must come from somewhere else. Choosing another
 * entry page therefore takes more than a new string here: a page the glob takes in would keep its
 * lazy loader, and the guide would still have none in that table.
 */
export const entryPage = 'pages/home/guide/guide'

/**
 * These are the app-wide values, and a route entry carries only what differs from them. Pull-down
 * refresh is off here, so the two routes that want it, the index tab and category/goodsList, set
 * it to true themselves. The order list and storeRecommendGoods set a reach-bottom distance of 200
 * in place of the 50 below, so they fire further from the end of the page. Changing a value here
 * touches the routes that leave the field out, so read through `routes` first.
 */
export const windowStyle = {
  titleTextColor: 'black',
  title: 'Tovrin',
  titleBackground: '#ffffff',
  background: '#EFEFEF',
  pullDownRefresh: false,
  /** Reach-bottom distance in px where a page sets none. */
  reachBottomDistance: 50,
  accentColor: THEME.darkRed,
} as const

/**
 * `pageTable` hands this over as its single `refreshStyle`, next to the routes and not inside one
 * of them. The index tab is not the only route with `pullDownRefresh: true`, since
 * category/goodsList sets it too, so weigh both pages before changing the look. The colour comes
 * from the same theme entry as the window accent and the selected tab. Offset and range are
 * strings with their unit, while the reach-bottom distances in this file are plain numbers of px.
 */
export const homeRefreshStyle = { style: 'circle', color: THEME.darkRed, offset: '50px', range: '100px' } as const

/**
 * `pageTable` does not include this object, so a change here reaches only the code that imports
 * the constant itself. The four kinds of traffic have separate entries, which lets one limit
 * change without the others, for instance a longer one for uploads. They are equal at present, but
 * nothing in this file requires that.
 */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/**
 * Each `pagePath` must also stand in `routes` with `tab: true`. The five items here match the five
 * tab routes there, in the same order, so adding, renaming or removing a tab means editing both
 * lists. Take care with the message tab: pages/message/messageList/messageList has the same title
 * but is an ordinary route, not this tab. The icons are imported, not written as path strings, so
 * the bundler resolves them and a missing image fails the build. Each item needs the plain and the
 * active picture.
 */
export const tabBar = {
  color: '#222222',
  selectedColor: THEME.darkRed,
  borderStyle: 'rgba(0,0,0,0.4)',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    { pagePath: 'pages/tabBar/index/index', text: '首页', iconPath: homeIcon, selectedIconPath: homeIconActive },
    { pagePath: 'pages/tabBar/messageList/messageList', text: '消息', iconPath: messageIcon, selectedIconPath: messageIconActive },
    { pagePath: 'pages/tabBar/localShop/localShop', text: '同城购', iconPath: localShopIcon, selectedIconPath: localShopIconActive },
    { pagePath: 'pages/tabBar/shoppingCart/shoppingCart', text: '购物车', iconPath: cartIcon, selectedIconPath: cartIconActive },
    { pagePath: 'pages/tabBar/me/me', text: '我的', iconPath: userIcon, selectedIconPath: userIconActive },
  ],
} as const

/**
 * A path is the page's file path from the source root without `.vue`, because `routeOf` builds the
 * loader keys that way: './pages/order/order/order.vue' becomes 'pages/order/order/order'.
 * Renaming a folder, even one with an odd spelling, means changing the path here as well.
 * storeRate is the one route outside pages/ and has its own line in the glob. The glob skips files
 * that start with a capital letter, so a page named like that gets no loader. The product page's
 * three pop-ups are not listed here; they belong to `subWindows`.
 */
export const routes: RouteSettings[] = [
  { path: 'pages/home/guide/guide', title: '启动页', backLeaves: true, titleBar: 'none' },
  { path: 'pages/home/serviceAgreement/serviceAgreement', title: '服务协议与隐私政策', titleBar: 'none' },
  { path: 'pages/tabBar/index/index', tab: true, backLeaves: true, titleBar: 'custom', pullDownRefresh: true },
  { path: 'pages/tabBar/messageList/messageList', title: '消息', tab: true, backLeaves: true },
  { path: 'pages/tabBar/localShop/localShop', tab: true, backLeaves: true, titleBar: 'custom', whiteText: true },
  { path: 'pages/tabBar/shoppingCart/shoppingCart', tab: true, backLeaves: true, titleBar: 'custom' },
  { path: 'pages/tabBar/me/me', title: '我的', tab: true, backLeaves: true, titleBar: 'custom', whiteText: true },
  { path: 'components/storeRate/storeRate', title: '' },
  { path: 'pages/invitationCode/enterInvitationCode/enterInvitationCode', titleBar: 'custom', whiteText: true },
  { path: 'pages/category/goodsSearch/goodsSearch', title: '商品搜索' },
  { path: 'pages/category/couponGoodsList/couponGoodsList', titleBar: 'custom' },
  { path: 'pages/category/goodsDetail/goodsDetail', title: '商品详情', native: true },
  { path: 'pages/category/goodsList/goodsList', titleBar: 'custom', pullDownRefresh: true },
  { path: 'pages/category/spuSpecs/spuSpecs', title: '规格参数' },
  { path: 'pages/category/recommend_goodsList/recommend_goodsList', title: '' },
  { path: 'pages/category/recommend_goodsList_app/recommend_goodsList_app', title: '' },
  { path: 'pages/category/preview/preview', titleBar: 'custom' },
  { path: 'pages/decoration/decoration', title: '' },
  { path: 'pages/decoration/recommendation/recommendation', title: '专业推荐' },
  { path: 'pages/decoration/self-help/self-help', title: '自助选装' },
  { path: 'pages/decoration/my-choice/my-choice', title: '我的装修' },
  { path: 'pages/decoration/room-detail/room-detail', title: '' },
  { path: 'pages/decoration/recommendation-list/recommendation-list', title: '专业推荐' },
  { path: 'pages/decoration/change-list/change-list', title: '' },
  { path: 'pages/decoration/my-choice-detail/my-choice-detail', title: '我的选装' },
  { path: 'pages/evaluate/addEvaluate/addEvaluate', title: '评价', noBounce: true },
  { path: 'pages/evaluate/evaluateList/evaluateList', title: '评价中心', noBounce: true },
  { path: 'pages/evaluate/evaluateDetail/evaluateDetail', title: '评价详情', noBounce: true },
  { path: 'pages/evaluate/productEvaluateList/productEvaluateList', title: '评价中心' },
  { path: 'pages/express/expressList/expressList', title: '运单列表' },
  { path: 'pages/express/expressDetail/expressDetail', title: '物流详情' },
  { path: 'pages/express/buyerSendExpress/buyerSendExpress', title: '填写回执单' },
  { path: 'pages/gift/giftConvert/giftConvert', titleBar: 'custom' },
  { path: 'pages/gift/giftRecord/giftRecord', title: '兑换记录' },
  { path: 'pages/gift/myGiftDetail/myGiftDetail', title: '礼包详情' },
  { path: 'pages/gift/signInGifts/signInGifts', title: '签到中心' },
  { path: 'pages/gift/changeProduct/changeProduct', title: '更换产品' },
  { path: 'pages/order/order/order', title: '我的订单', reachBottomDistance: 200 },
  { path: 'pages/order/orderDetail/orderDetail', titleBar: 'custom', whiteText: true },
  { path: 'pages/order/confirmOrder/confirmOrder', title: '确认订单' },
  { path: 'pages/order/bill/bill', title: '线下支付' },
  { path: 'pages/order/paySuccess/paySuccess', title: '' },
  { path: 'pages/mine/newLogin/newLogin', titleBar: 'custom', noBounce: true },
  { path: 'pages/mine/accountSetting/accountSetting', title: '账号设置' },
  { path: 'pages/mine/loginMethod/loginMethod', title: '登录/注册' },
  { path: 'pages/mine/login/login', title: '登录' },
  { path: 'pages/mine/myInfo/myInfo', titleBar: 'custom', whiteText: true },
  { path: 'pages/mine/address/address', title: '我的收货地址' },
  { path: 'pages/mine/address/addSite', title: '新增收货地址' },
  { path: 'pages/mine/myFavoriteList/myFavoriteList', titleBar: 'custom' },
  { path: 'pages/mine/customService/customService', title: '客服' },
  { path: 'pages/mine/policy/policy', title: '隐私权政策' },
  { path: 'pages/mine/aboutUs/aboutUs', title: '关于我们' },
  { path: 'pages/mine/feedback/feedback', title: '意见反馈' },
  { path: 'pages/mine/feedbackList/feedbackList', titleBar: 'custom', whiteText: true },
  { path: 'pages/mine/browsingHistory/browsingHistory', titleBar: 'custom' },
  { path: 'pages/mine/unsubscribe/unsubscribe', title: '' },
  { path: 'pages/mine/test/test', title: '测试' },
  { path: 'pages/refund/refund/refund', title: '售后申请' },
  { path: 'pages/refund/refundForm/refundForm', title: '' },
  { path: 'pages/refund/refundList/refundList', title: '售后' },
  { path: 'pages/refund/refundDetail/refundDetail', title: '售后处理详情' },
  { path: 'pages/question/questionList/questionList', title: '商品问答' },
  { path: 'pages/question/addQuestion/addQuestion', title: '发布问题' },
  { path: 'pages/question/questionDetail/questionDetail', title: '问题详情' },
  { path: 'pages/question/addAnswer/addAnswer', title: '我来回答' },
  { path: 'pages/message/messageList/messageList', title: '消息' },
  { path: 'pages/message/trading_logistics/trading_logistics', title: '交易物流' },
  { path: 'pages/message/chat/chat', title: '', keyboardResize: true },
  { path: 'pages/message/goodList/goodList', titleBar: 'custom' },
  { path: 'pages/store/storeRecommendGoods/storeRecommendGoods', title: '商品列表', reachBottomDistance: 200 },
  { path: 'pages/store/storeInfo/storeInfo', title: '店铺详情' },
  { path: 'pages/store/storeHome/storeHome', titleBar: 'custom' },
  { path: 'pages/store/storeHome/index/index', titleBar: 'custom' },
  { path: 'pages/store/storeHome/category/category', titleBar: 'custom' },
  { path: 'pages/store/storeHome/products/products', titleBar: 'custom' },
  { path: 'pages/newHome/newHome/newHome', title: '焕新家' },
  { path: 'pages/newHome/goodList/goodList', titleBar: 'custom' },
  { path: 'pages/newHome/coupon/coupon', title: '我的优惠券' },
  { path: 'pages/localshop/chooseLocation/chooseLocation', title: '选择城市' },
  { path: 'pages/localshop/shopDetail/shopDetail', title: '', titleBar: 'custom', whiteText: true },
  { path: 'pages/localshop/mallList/mallList', title: '卖场列表' },
  { path: 'pages/localshop/mallDetail/mallDetail', title: '', titleBar: 'custom', whiteText: true },
  { path: 'pages/localshop/search/search', title: '', titleBar: 'custom' },
  { path: 'pages/localshop/mapDetail/mapDetail', title: '', noBounce: true, native: true, noScrollBar: true },
  { path: 'pages/localshop/category/category', title: '同城购分类' },
  { path: 'pages/coupon/couponList/couponList', title: '优惠券' },
  { path: 'pages/coupon/apply_products/apply_products', title: '' },
  { path: 'pages/lottery/drawLottery/drawLottery', titleBar: 'custom' },
  { path: 'pages/lottery/sudukoLottery/sudukoLottery', title: '九宫格抽奖', titleBar: 'custom' },
  { path: 'pages/lottery/umbrellaLottery/umbrellaLottery', title: '开伞抽奖', titleBar: 'custom' },
  { path: 'pages/lottery/lotteryRecord/lotteryRecord', title: '抽奖记录' },
  { path: 'pages/oldForNewService/selfSupprot/apply/apply', title: '以旧换新' },
  { path: 'pages/oldForNewService/selfSupprot/bookSuccess/bookSuccess', title: '预约成功' },
  { path: 'pages/oldForNewService/selfSupprot/recycle/recycle', title: '回收' },
  { path: 'pages/oldForNewService/selfSupprot/serviceHistory/serviceHistory', title: '历史记录' },
  { path: 'pages/oldForNewService/nonPlatform/evaluateGoods/evaluateGoods', title: '以旧换新' },
  { path: 'pages/oldForNewService/nonPlatform/functionStatement/functionStatement', title: '以旧换新' },
  { path: 'pages/oldForNewService/nonPlatform/evaluateStatus/evaluateStatus', title: '审核记录' },
  { path: 'pages/oldForNewService/nonPlatform/evaluateComplete/evaluateComplete', title: '审核结果' },
  { path: 'pages/oldForNewService/nonPlatform/recycleGoods/recycleGoods', title: '预约完成' },
  { path: 'pages/oldForNewService/nonPlatform/recyleComplete/recyleComplete', title: '回收完成' },
  { path: 'pages/oldForNewService/nonPlatform/recyleRefuse/recyleRefuse', title: '回收拒绝' },
  { path: 'pages/pellCorn/exchangeRecord/exchangeRecord', title: 'Pell币详情' },
  { path: 'pages/pellCorn/myPellCorn/myPellCorn', title: 'Pell币兑换' },
  { path: 'pages/share/inviteFriend/inviteFriend', title: '邀请好友', whiteText: true, barColor: THEME.darkRed },]

/** The product page's pop-up sub-windows, shown and hidden by id. */
export const subWindows: Record<string, SubWindowSettings[]> = {
  'pages/category/goodsDetail/goodsDetail': [
    { id: 'product_specifications', path: 'pages/category/app-specifications/app-specifications', width: '100%', height: '100%', background: 'transparent', title: '选择规格' },
    { id: 'coupon_list', path: 'pages/category/app-coupon-list/app-coupon-list', width: '100%', height: '100%', background: 'transparent', title: '优惠券' },
    { id: 'app_share', path: 'pages/category/app-share/app-share', width: '100%', height: '120px', bottom: '0px', background: 'transparent', title: '分享' },
  ],
}

/** Title-bar buttons; a tap reaches the page's onNavigationBarButtonTap hook. */
export const titleBarButtons: Record<string, TitleBarButton[]> = {
  'pages/category/goodsDetail/goodsDetail': [{ type: 'share', fontSize: '22px', float: 'right' }],
}

/**
 * The two version fields have to move together: the code is the digits of the name without the
 * dots, so '3.2.9' goes with 329. Nothing here derives one from the other, so a bump of the name
 * alone would leave the number behind. Like the time-outs, this object is exported by itself and
 * is not part of `pageTable`.
 */
export const manifest = { name: 'Tovrin', versionName: '3.2.9', versionCode: 329 } as const

/** The page table as the platform takes it at start. */
export const pageTable: PageTable = { entryPage, routes, windowStyle, tabBar, refreshStyle: homeRefreshStyle, subWindows, titleBarButtons }
