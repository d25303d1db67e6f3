/*
 * Every endpoint function, checked at the HTTP layer: the method, the address with its query
 * and the body that went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import setting from '../../src/setting'
import { setStorageSync } from '../../src/platform'
import * as goods from '../../src/api/goods'
import * as newHome from '../../src/api/newHome'
import * as question from '../../src/api/question'
import * as user from '../../src/api/user'
import * as invitation from '../../src/api/invitation'
import * as favorite from '../../src/api/favorite'
import * as coupon from '../../src/api/coupon'
import * as cart from '../../src/api/cart'
import * as evaluate from '../../src/api/evaluate'
import * as order from '../../src/api/order'
import * as refund from '../../src/api/refund'
import * as store from '../../src/api/store'
import * as localShop from '../../src/api/localShop'
import * as message from '../../src/api/message'
import * as lottery from '../../src/api/lottery'
import * as gift from '../../src/api/gift'
import * as pellCoin from '../../src/api/pellCoin'
import * as tradeIn from '../../src/api/tradeIn'
import * as tradeInNonPlatform from '../../src/api/tradeInNonPlatform'
import * as decoration from '../../src/api/decoration'

/**
 * The keys are the first column of the catalogue rows, and the values are whole module namespaces,
 * not picked functions. That lets the tests look a function up by name and also walk through
 * everything a module exports. An endpoint module that isn't entered here can't be named in a row,
 * and the completeness test below won't notice its functions.
 */
const groups = {
  goods, newHome, question, user, invitation, favorite, coupon, cart, evaluate, order,
  refund, store, localShop, message, lottery, gift, pellCoin, tradeIn, tradeInNonPlatform, decoration,
}
/**
 * Derived from the object above, so a misspelt group in a row is a type error. The function name
 * beside it is a plain string, and a mistake there shows only when the tests run.
 */
type Group = keyof typeof groups

const HOST = 'https://shop.test'
/**
 * Read while the module loads, before any beforeEach has put the test host in its place. Read
 * later, it could pick up HOST itself, and afterEach would then restore the wrong value.
 */
const realHost = setting.host

/**
 * What one call must put on the wire. The url starts after the host and is compared as a string,
 * so the order of the query keys, the percent-encoding and the empty values all count:
 * '116.4,39.9' has to appear as 116.4%2C39.9, and an empty userId as "userId=".
 */
interface Expected {
  method: 'GET' | 'POST'
  url: string
  /** The JSON body; `asSent` means the argument itself, unchanged. */
  body?: unknown
}
/**
 * A symbol equals nothing that parsed JSON can produce, nor undefined, so it can't be mistaken for
 * a real expected body. That keeps three cases apart: the argument itself, a body written out in
 * the row, and no body at all.
 */
const asSent = Symbol('asSent')
/**
 * Leaves body out, so the comparison expects undefined there and a GET that carries a body fails
 * its row.
 */
const GET = (url: string): Expected => ({ method: 'GET', url })
/**
 * The rest parameter tells a missing second argument from an explicit undefined, which a default
 * value could not do. POST('/app/sku/listBySpu') has length 0 and expects the argument back as the
 * body, here { spuId: 11 }. POST('/app/user/cancel', undefined) has length 1 and expects no body,
 * even though the row passes the stray object to the function.
 */
const POST = (url: string, ...body: [unknown?]): Expected => ({ method: 'POST', url, body: body.length ? body[0] : asSent })

/** Given to the functions that send nothing: none of it may go out. */
const stray = { pageIndex: 9, junk: 'x' }
/**
 * Rows spread this at the place where the paging keys stand in the expected query. { ...page(2,
 * 10), orderByType: 10 } goes with "pageIndex=2&pageSize=10&orderByType=10", while the rows that
 * spread it last have the paging keys at the end. Moving the spread in a row means moving the keys
 * in its url too.
 */
const page = (pageIndex: number, pageSize: number) => ({ pageIndex, pageSize })
/**
 * Shared by three coupon rows whose expected urls spell out these five pairs in this order.
 * Adding, removing or reordering a key here means changing all three urls. The getDiscountsLlit
 * row writes its own object because its query has no userId.
 */
const product = { storeId: 3, spuId: 11, skuId: 12, categoryId: 40, userId: 1001 }
/**
 * Used as it is for adding an address and with id: 8 spread on top for editing one. Both rows
 * expect the argument back as the body, so a field added here is covered in both without touching
 * the rows.
 */
const address = { province: '110000', city: '110100', district: '110101', street: '长安街1号', name: '林', phone: '13800000001', isDefault: 1 }
/**
 * A list inside a list, used by the two decoration rows that save or update a named list. With it,
 * those rows also check that nested items reach the body whole.
 */
const groupsOfItems = [{ type: 1, typeName: '客厅', decorateItemList: [{ skuId: 5, count: 2 }] }]
/**
 * Sent and expected as one value, so each key has to survive exactly as spelt, the capital in
 * Remark included. The zero couponId and the empty strings are part of the check too: a function
 * that dropped blank or falsy fields would fail this row.
 */
const orderBody = {
  addressId: 8, payType: 20, isFromCart: '1',
  goodsList: [{ goodsId: 12, count: 2, signConfigId: '' }],
  couponList: [{ storeId: 3, couponId: 0, couponHistoryId: '' }],
  orderRemarkParamList: [{ storeId: 3, Remark: '请尽快发货' }],
  openid: 'wx-open',
}

/**
 * Group, function name, argument, expected request. it.each spreads the tuple into the test's
 * parameters and fills the title from it in the same order, so the positions matter.
 */
type Row = [Group, string, unknown, Expected]

/**
 * One row for each exported function of each group; the completeness test fails on a missing,
 * extra or repeated one. Rows that pass stray to a function expect neither pageIndex=9 nor junk=x
 * in the url or the body. Rows that pass undefined expect a bare path with no question mark. To
 * add an endpoint, export it and put a row here in the same change. The position of a row has no
 * effect on the result.
 */
const catalogue: Row[] = [
  ['goods', 'getIndexBannerAndLable', stray, GET('/app/index/config')],
  ['goods', 'getSystemConfig', stray, GET('/app/config/list')],
  ['goods', 'getPopUpAd', stray, GET('/app/config/popups1')],
  ['goods', 'getNewGoodsList', { ...page(1, 30), orderByType: 0, storeId: 3 }, GET('/app/goods/list/new?pageIndex=1&pageSize=30&orderByType=0&storeId=3')],
  ['goods', 'getGoodsList', { ...page(2, 10), orderByType: 10, name: '沙发', storeId: '', storeCategoryId: 7 }, GET('/app/goods/list?pageIndex=2&pageSize=10&orderByType=10&name=%E6%B2%99%E5%8F%91&storeId=&storeCategoryId=7')],
  ['goods', 'getSpecifications', { spuId: 11 }, POST('/app/sku/listBySpu')],
  ['goods', 'getGoodsDetail', { goodsId: 12, userId: '', ...page(1, 8) }, GET('/app/goods/info?goodsId=12&userId=&pageIndex=1&pageSize=8')],
  ['goods', 'getImgList', { goodsId: 12 }, GET('/app/goods/infoImg?goodsId=12')],
  ['goods', 'gethotSearchList', stray, GET('/app/hotSearch/list')],
  ['goods', 'getGoodsCategorys', { isIntraCityService: 1 }, GET('/app/goods/categorys?isIntraCityService=1')],
  ['goods', 'getBrandList', undefined, GET('/app/brand/list')],
  ['goods', 'storeBanner', { storeId: 3, userId: 1001 }, GET('/app/store/info?storeId=3&userId=1001')],
  ['goods', 'getSpuSpecs', { spuId: 11 }, GET('/app/getSpuSpecs?spuId=11')],
  ['goods', 'getNewClient', { newImg: 1 }, GET('/app/goods/list/newPeople?newImg=1')],

  ['newHome', 'getBanner', stray, GET('/app/home/homePageImg')],
  ['newHome', 'getCoupon', { ...page(1, 10), userId: '', isReceive: 0 }, GET('/app/home/homePageCoupon?pageIndex=1&pageSize=10&userId=&isReceive=0')],
  ['newHome', 'getRoomList', page(1, 8), GET('/app/home/list?pageIndex=1&pageSize=8')],
  ['newHome', 'getGoodList', { renewroomId: 4, name: '', ...page(1, 8), orderByType: 0 }, GET('/app/home/spuList?renewroomId=4&name=&pageIndex=1&pageSize=8&orderByType=0')],

  ['question', 'getQuestionList', { relationId: 5, ...page(1, 8) }, GET('/app/goodsQuestion/list?relationId&relationId=5&pageIndex=1&pageSize=8')],
  ['question', 'addQuestion', { relationId: 5, question: '能用几年？' }, POST('/app/goodsQuestion/create')],
  ['question', 'getQuestionDetail', { id: 6, ...page(1, 8), type: '' }, GET('/app/question/info?id=6&pageIndex=1&pageSize=8&type=')],
  ['question', 'addAnswer', { relationId: 6, answer: '三年', type: 10 }, POST('/app/answer/create')],

  ['user', 'sendSms', { phone: '13800000001', unionid: 'u', appOpenid: 'o' }, POST('/app/user/sendSms')],
  ['user', 'login', { phone: '13800000001', code: '1234', sessionId: 's1' }, POST('/app/user/login')],
  ['user', 'wxAppLogin', { access_token: 'at', openid: 'op' }, POST('/app/user/wxAppLogin')],
  ['user', 'appleLogin', { identityToken: 'it' }, POST('/app/user/appleLogin')],
  ['user', 'wxLogin', { iv: 'iv', encryptedData: 'ed', code: 'c' }, POST('/app/user/wxLogin')],
  ['user', 'getUserInfo', stray, GET('/app/user/info')],
  ['user', 'getSystemSetting', stray, GET('/app/config/list')],
  ['user', 'getAreaList', undefined, GET('/app/area/list')],
  ['user', 'getMyAddress', { type: 0 }, GET('/app/user/address/list?type=0')],
  ['user', 'addAddress', address, POST('/app/user/address/add')],
  ['user', 'editAddress', { ...address, id: 8 }, POST('/app/user/address/update')],
  ['user', 'setDefaultAddress', { id: 8, isDefault: 0 }, POST('/app/user/address/setDefault')],
  ['user', 'deleteAddress', { id: 8 }, POST('/app/user/address/delete')],
  ['user', 'getQiniuToken', stray, GET('/app/qiniu/getToken')],
  ['user', 'updateUser', { headImgUrl: '', id: 1001, nickName: '小林' }, POST('/app/user/update')],
  ['user', 'getAboutUs', stray, GET('/app/aboutUs/info')],
  ['user', 'addFeedback', { type: '', content: '很好', imgUrl: 'a.png,b.png' }, POST('/app/feedback/info')],
  ['user', 'FeedbackList', page(1, 5), GET('/app/feedback/list?pageIndex=1&pageSize=5')],
  ['user', 'FeedbackReply', { id: 2, content: '谢谢' }, POST('/app/feedback/reply')],
  ['user', 'getBrowseList', page(1, 10), GET('/app/goods/history?pageIndex=1&pageSize=10')],
  ['user', 'deleteBrowseHistory', [{ spuId: 11, skuId: 12, seeTime: '2024-03-07' }], POST('/app/goods/removeHistory', [{ spuId: 11, skuId: 12, seeTime: '2024-03-07' }])],
  ['user', 'getBrowseNum', stray, GET('/app/goods/historyCount')],
  ['user', 'clearAllHistory', stray, POST('/app/goods/emptyHistory', undefined)],
  ['user', 'cancelAccount', stray, POST('/app/user/cancel', undefined)],
  ['user', 'getPellCoin', stray, GET('/app/pellCoin/get')],

  ['invitation', 'inputInvitationCode', { promoCode: 'AB12' }, POST('/app/promoCode/save')],
  ['invitation', 'getRecommendInfo', { promoCode: 'AB12' }, GET('/app/promoCode/getReferences?promoCode=AB12')],
  ['invitation', 'ifHasInvitationCode', { promoCode: 'AB12' }, GET('/app/promoCode/get')],

  ['favorite', 'addProductToFavorite', { goodsId: 12 }, POST('/app/goods/changeGoodsFavorite')],
  ['favorite', 'deleteProductFavorite', { goodsIds: '12,13' }, POST('/app/goods/cancelFavoriteInBatch')],
  ['favorite', 'getFavoriteProductList', page(1, 10), GET('/app/goods/goodsFavouriteList?pageIndex=1&pageSize=10')],
  ['favorite', 'addStoreToFavorite', { storeId: 3 }, POST('/app/store/changeStoreFavorite')],
  ['favorite', 'deleteStoreFavorite', { storeIds: '3,4' }, POST('/app/store/cancelStoreFavouriteInBatch')],
  ['favorite', 'getFavoriteStoreList', page(1, 10), GET('/app/store/storeFavouriteList?pageIndex=1&pageSize=10')],

  ['coupon', 'productsCoupon', product, GET('/app/coupon/listByProduct?storeId=3&spuId=11&skuId=12&categoryId=40&userId=1001')],
  ['coupon', 'appliedSpuList', undefined, GET('/app/coupon/spuList')],
  ['coupon', 'getMyCouponList', undefined, GET('/app/coupon/listByUser')],
  ['coupon', 'receiveCoupon', { couponId: 21 }, POST('/app/coupon/receive', { couponId: 21 })],
  ['coupon', 'getCoupon', { recommendCode: '' }, GET('/app/popup/getCoupon?recommendCode=')],
  ['coupon', 'exchageList', { couponId: 21, storeId: 3, couponHistoryId: 31, goodsList: [{ goodsId: 12, count: 2 }] }, POST('/app/coupon/exchageList')],
  ['coupon', 'getCouponList', { ...page(1, 2), ...product }, GET('/app/coupon/listByProductInfo?pageIndex=1&pageSize=2&storeId=3&spuId=11&skuId=12&categoryId=40&userId=1001')],
  ['coupon', 'getCouponListByProduct', product, GET('/app/coupon/listByProduct?storeId=3&spuId=11&skuId=12&categoryId=40&userId=1001')],
  ['coupon', 'receiveCouponByUser', { couponId: 21, availablePellCoin: '1' }, POST('/app/coupon/receive')],
  ['coupon', 'getCouponAvailableList', { ...page(1, 10), storeId: 3, couponUseType: 0, couponId: 21, name: '' }, GET('/app/coupon/spuList?pageIndex=1&pageSize=10&storeId=3&couponUseType=0&couponId=21&name=')],
  ['coupon', 'listByUser', { ...page(1, 10), useStatus: 2 }, GET('/app/coupon/listByUser?pageIndex=1&pageSize=10&useStatus=2')],
  ['coupon', 'getStoreCoupon', { storeId: 3, ...page(1, 99) }, GET('/app/coupon/listByStore?storeId=3&pageIndex=1&pageSize=99')],
  ['coupon', 'getDiscountsLlit', { storeId: 3, spuId: 11, skuId: 12, categoryId: 40 }, GET('/app/promotion/listByProduct?storeId=3&spuId=11&skuId=12&categoryId=40')],

  ['cart', 'getshoppingCartNum', stray, GET('/app/shoppingCart/getNum')],
  ['cart', 'addToCart', { goodsId: 12, count: 1 }, POST('/app/goods/addToCart', { goodsId: 12, count: 1 })],
  ['cart', 'getShoppingCartList', page(1, 10), GET('/app/shoppingCart/goodsList?pageIndex=1&pageSize=10')],
  ['cart', 'deleteGoodsShoppingCart', { goodsIds: '12' }, POST('/app/shoppingCart/remove', { goodsIds: '12' })],
  ['cart', 'updateGoodsCountShoppingCart', { goodsId: 12, count: 2, newGoodsId: 13 }, POST('/app/shoppingCart/update')],

  ['evaluate', 'getEvaluateList', { canBeComment: 10, ...page(1, 8) }, GET('/app/goodsComment/list?canBeComment=10&pageIndex=1&pageSize=8')],
  ['evaluate', 'addEvaluate', { orderGoodsId: 51, goodsCommentGrade: 5, serviceAttitudeGrade: 4, logisticsCommentGrade: 3, goodsCommentContent: '好', isAnon: 20, isReview: 10, type: 0, imgPaths: ['a.png'], isReal: 1 }, POST('/app/goodsComment/add')],
  ['evaluate', 'getEvaluateDetail', { id: 61, isReal: 0 }, GET('/app/goodsComment/get/info?id=61&isReal=0')],
  ['evaluate', 'getEvaluateDetailLogined', { id: 61, isReal: 1 }, GET('/app/goodsComment/get/infoByUser?id=61&isReal=1')],
  ['evaluate', 'getEvaluateMount', stray, GET('/app/goodsComment/canBeCommentCount')],
  ['evaluate', 'addEvaluateReply', { commentId: 61, type: 10, content: '同感', isReal: 1 }, POST('/app/goodsCommentReply/add')],
  ['evaluate', 'getProductEvaluateList', { goodsId: 12, ...page(1, 8), commentImgCount: 1, reviewCount: '' }, GET('/app/goodsComment/goodCommentlist?goodsId=12&pageIndex=1&pageSize=8&commentImgCount=1&reviewCount=')],
  ['evaluate', 'getGoodCommentCount', { skuId: 12 }, GET('/app/goodsComment/goodCommentCount?skuId=12')],

  ['order', 'createOrder', orderBody, POST('/app/order/create')],
  ['order', 'createGiftOrder', { addressId: 8, payType: 1, giftId: 71, giftItemUserId: 72, couponList: null, signConfigId: '' }, POST('/app/order/gift/create')],
  ['order', 'getOrderList', { orderStatus: '', ...page(1, 8) }, GET('/app/order/list?orderStatus=&pageIndex=1&pageSize=8')],
  ['order', 'getOrderDetail', { orderId: 81, isNeedGoods: 1, isPrepayOrder: 0 }, GET('/app/order/info?orderId=81&isNeedGoods=1&isPrepayOrder=0')],
  ['order', 'payContinue', { payType: 30, orderId: 81, isPrepayOrder: 0, isPrepay: 1 }, POST('/app/order/pay', { payType: 30, orderId: 81, isPrepayOrder: 0, isPrepay: 1 })],
  ['order', 'cancelOrder', { orderId: 81, isPrepayOrder: 0 }, POST('/app/order/cancel')],
  ['order', 'remindDeliver', { orderId: 81 }, POST('/app/order/remindSendGoods')],
  ['order', 'calculateGoodsPrice', { goodsList: [{ goodsId: 12, count: 2, signConfigId: 9 }], addressId: '', giftId: '', signConfigId: '', couponList: null, pellCoinUsed: 1 }, POST('/app/order/amount/calculate')],
  ['order', 'refund', { orderGoodsId: 51, reason: 2, remark: '坏了', imgs: ['a.png'], amount: '12.50', type: 10, addressId: 8, refundCount: 1, price: 12.5 }, POST('/app/refund/create')],
  ['order', 'buyerSendExpress', { refundId: 91, expressCompany: 'SF', expressNumber: 'SF123' }, POST('/app/refund/buyerSendExpress')],
  ['order', 'refundList', stray, GET('/app/refund/list')],
  ['order', 'companyList', stray, GET('/app/express/companyList')],
  ['order', 'expressInfo', { orderId: 81 }, GET('/app/order/express/info?orderId=81')],
  ['order', 'expressList', { orderId: 81 }, GET('/app/order/express/list?orderId=81')],
  ['order', 'expressQuery', { expressNumber: 'SF123', expressCompany: 'SF' }, GET('/app/express/query?expressNumber=SF123&expressCompany=SF')],
  ['order', 'reasonList', stray, GET('/app/refund/reasonList')],
  ['order', 'confirmReceive', { orderId: 81 }, POST('/app/order/confirmReceipt')],
  ['order', 'paySuccess', { orderId: 81, isPrepayOrder: 0, payType: 20 }, POST('/app/order/paySuccess')],
  ['order', 'getOrderCount', stray, GET('/app/order/allStatusCount')],

  ['refund', 'getRefundDetial', { refundId: 91 }, GET('/app/refund/info?refundId=91')],
  ['refund', 'refundConfirmReceive', { refundId: 91 }, POST('/app/refund/confirmReceipt')],

  ['store', 'getStoreCategory', { storeId: 3 }, GET('/app/goods/storeCategorys?storeId=3')],
  ['store', 'getStoreList', undefined, GET('/app/store/list')],
  ['store', 'getStoreInfo', { storeId: 3, userId: 1001 }, GET('/app/store/info?storeId=3&userId=1001')],
  ['store', 'getStoreModuleCategory', undefined, GET('/app/goods/storeHomepageCategorys')],
  ['store', 'getStoreModuleCategoryList', { storeId: 3 }, GET('/app/goods/storeHomepageCategorysModular?storeId=3')],
  ['store', 'getStoreProductList', { ...page(1, 12), storeId: 3, orderByType: 40 }, GET('/app/store/goodsList?pageIndex=1&pageSize=12&storeId=3&orderByType=40')],
  ['store', 'getStoreSwiper', { storeId: 3 }, GET('/app/store/banner?storeId=3')],
  ['store', 'getVipStoreConfig', { storeId: 3 }, GET('/app/goods/storeHomepageModular?storeId=3')],

  ['localShop', 'getCityList', stray, GET('/app/intraCityServiceAreaList')],
  ['localShop', 'getMallList', { intraCityId: 2, coordinate: '116.4,39.9' }, GET('/app/shoppingMallList?intraCityId=2&coordinate=116.4%2C39.9')],
  ['localShop', 'getShopList', { intraCityId: 2, coordinate: '116.4,39.9', ...page(1, 6), shoppingMallId: 14 }, GET('/app/intraCityServiceList?intraCityId=2&coordinate=116.4%2C39.9&pageIndex=1&pageSize=6&shoppingMallId=14')],
  ['localShop', 'getShopDetail', { storeId: 3, userId: 1001 }, GET('/app/store/info?storeId=3&userId=1001')],
  ['localShop', 'getIndexBanner', { intraCityId: 2 }, GET('/app/intraCityServiceConfig?intraCityId=2')],
  ['localShop', 'getGoodList', { intraCityId: 2, coordinate: '', ...page(1, 30), categoryId: 40 }, GET('/app/goods/list?intraCityId=2&coordinate=&pageIndex=1&pageSize=30&categoryId=40')],
  ['localShop', 'getMallDetail', { shoppingMallId: 14, coordinate: '116.4,39.9' }, GET('/app/shoppingMallInfo?shoppingMallId=14&coordinate=116.4%2C39.9')],

  ['message', 'getMessageList', page(1, 1), GET('/app/message/list?pageIndex=1&pageSize=1')],
  ['message', 'getSessionList', page(1, 20), GET('/app/conversation/sessionList?pageIndex=1&pageSize=20')],
  ['message', 'getMessageDetail', { friendId: 'store3', timestamp: '', pageSize: 30 }, GET('/app/conversation/messageList?friendId=store3&timestamp=&pageSize=30')],
  ['message', 'setUnreadAmount', { friendId: 'store3' }, GET('/app/conversation/SetIsRead?friendId=store3')],
  ['message', 'deleteConversation', { friendId: 'store3' }, GET('/app/conversation/deleteSession?friendId=store3')],

  ['lottery', 'getLotteryInfo', { storeId: 3 }, GET('/app/luckDraw/info?storeId=3')],
  ['lottery', 'getLotteryStart', { luckDrawId: 15 }, GET('/app/luckDraw/start?luckDrawId=15')],
  ['lottery', 'getPrize', { luckDrawHistoryId: 16, addressId: 8 }, GET('/app/luckDraw/getPrize?luckDrawHistoryId=16&addressId=8')],
  ['lottery', 'getLotteryRecord', page(1, 10), GET('/app/luckDraw/record?pageIndex=1&pageSize=10')],

  ['gift', 'getGiftList', undefined, GET('/app/gift/giftPackageList')],
  ['gift', 'getGiftDetail', undefined, GET('/app/gift/info')],
  ['gift', 'convertGift', { sn: 'GIFT-1' }, POST('/app/gift/item/exchange')],
  ['gift', 'getRecordList', stray, GET('/app/gift/item/exchangeList')],
  ['gift', 'getGiftProductList', { giftItemId: 71, giftItemUserId: 72 }, GET('/app/gift/item/exchangeInfo?giftItemId=71&giftItemUserId=72')],
  ['gift', 'changeGiftProductSpec', { giftItemUserGoodsId: 73, skuId: 13 }, POST('/app/gift/item/changeGoods')],
  ['gift', 'changeGiftProduct', { skuId: 12, skuIds: '12,13' }, GET('/app/gift/goodsItemSelectList?skuId=12&skuIds=12%2C13')],
  ['gift', 'getSignInfo', stray, GET('/app/sign/getInto')],
  ['gift', 'addSign', { signActivityId: 17 }, POST('/app/sign/add')],
  ['gift', 'getSignProdunctList', { signActivityId: 17 }, GET('/app/sign/goodsList?signActivityId=17')],
  ['gift', 'getProductSpecification', { skuId: '12,13', signPrice: 9.9, signStock: 5, spuId: 11 }, POST('/app/sku/listBySpu')],

  ['pellCoin', 'getCouponProductList', page(1, 10), GET('/app/pellCoin/couponList?pageIndex=1&pageSize=10')],
  ['pellCoin', 'getPellCornProductList', page(2, 10), GET('/app/pellCoin/goodsList?pageIndex=2&pageSize=10')],
  ['pellCoin', 'getPellCoinCount', stray, GET('/app/pellCoin/get')],
  ['pellCoin', 'getPellCoinRecord', { ...page(1, 10), year: '2024', month: '03' }, GET('/app/pellCoin/record?pageIndex=1&pageSize=10&year=2024&month=03')],

  ['tradeIn', 'getTradeInYearList', undefined, GET('/app/tradein/yearList')],
  ['tradeIn', 'getTradeInInfo', { skuId: 12, orderId: 81 }, GET('/app/tradein/info?skuId=12&orderId=81')],
  ['tradeIn', 'getTradeInCount', { orderId: 81, skuId: 12 }, GET('/app/tradein/intention?orderId=81&skuId=12')],
  ['tradeIn', 'getHistoryList', { orderId: 81, skuId: 12, status: '' }, GET('/app/tradein/historyList?orderId=81&skuId=12&status=')],
  ['tradeIn', 'confirmTradeIn', { count: 1, years: 2, address: 8, phone: '13800000001', rePellCoin: 300, skuId: 12, orderId: 81, appointmentDate: '2024-03-09' }, POST('/app/tradein/confirm')],
  ['tradeIn', 'finishTradeIn', { id: 18, code: 'ABCD' }, GET('/app/tradein/finish?id=18&code=ABCD')],
  ['tradeIn', 'getRecycleInfo', { id: 18 }, GET('/app/tradein/goCodeInterface?id=18')],
  ['tradeIn', 'getTradeInExplain', { type: 40 }, GET('/app/copywriting?type=40')],

  ['tradeInNonPlatform', 'submitEvaluate', { productName: '旧沙发', images: 'a.png,b.png,c.png', explain: '九成新' }, GET('/app/tradeInNonPlatform/submit?productName=%E6%97%A7%E6%B2%99%E5%8F%91&images=a.png%2Cb.png%2Cc.png&explain=%E4%B9%9D%E6%88%90%E6%96%B0')],
  ['tradeInNonPlatform', 'getHistoryList', { ...page(1, 10), status: 20 }, GET('/app/tradeInNonPlatform/historyList?pageIndex=1&pageSize=10&status=20')],
  ['tradeInNonPlatform', 'submitPersonInfo', { id: 19, address: 8, phone: '13800000001', appointmentDate: '2024-03-09' }, POST('/app/tradeInNonPlatform/approvedInfo')],
  ['tradeInNonPlatform', 'confirmRecyleCompleted', { id: 19, code: 'C1' }, GET('/app/tradeInNonPlatform/codeInterface?id=19&code=C1')],
  ['tradeInNonPlatform', 'cancelRecyle', { id: 19 }, GET('/app/tradeInNonPlatform/cancel?id=19')],

  ['decoration', 'getRoomList', page(1, 20), GET('/app/decorate/list?pageIndex=1&pageSize=20')],
  ['decoration', 'getTempleteList', { houseTypeId: 22 }, GET('/app/decorate/introduction?houseTypeId=22')],
  ['decoration', 'getRecommendList', { decorateId: 23, decorateType: 2 }, GET('/app/decorate/detail?decorateId=23&decorateType=2')],
  ['decoration', 'getChangeList', { ...page(1, 10), categoryId: 40 }, GET('/app/decorate/changeSku?pageIndex=1&pageSize=10&categoryId=40')],
  ['decoration', 'getSelfTab', stray, GET('/app/decorateitem/itemTypeList')],
  ['decoration', 'getSelfList', { type: 1, name: '', ...page(1, 10) }, GET('/app/decorateitem/list?type=1&name=&pageIndex=1&pageSize=10')],
  ['decoration', 'saveList', { name: '我的客厅', decorateItemListResults: groupsOfItems }, POST('/app/decorate/save')],
  ['decoration', 'addToCart', [{ goodsId: 5, count: 2 }, { goodsId: 6, count: 1 }], POST('/app/goods/addToCartInBatch', [{ goodsId: 5, count: 2 }, { goodsId: 6, count: 1 }])],
  ['decoration', 'getMyList', page(1, 5), GET('/app/decorate/MyList?pageIndex=1&pageSize=5')],
  ['decoration', 'deleteMyList', { decorateIds: '24,25,' }, GET('/app/decorate/delete?decorateIds=24%2C25%2C')],
  ['decoration', 'UpdateMyList', { name: '新名', decorateItemListResults: groupsOfItems, decorateUserId: 24 }, POST('/app/decorate/updateUserDecorate')],
  ['decoration', 'modifyName', { decorateId: 24, name: '新名' }, GET('/app/decorate/updateName?decorateId=24&name=%E6%96%B0%E5%90%8D')],
]

/**
 * Replaces the global fetch with a mock that answers each request with success, and returns it so
 * that the test can read what was sent. Call it before the endpoint function runs. Each call
 * installs a fresh mock, so call counts start at zero. The unused parameters are there for their
 * types: they make mock.calls a list of [url, init] pairs.
 */
function stubFetch() {
  // The Response is built inside the function, once per request, because a response body can be
  // read only once. The tests that send several requests through one stub would fail on the second
  // if they shared a single Response.
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(JSON.stringify({ success: true, code: '200', errMsg: '', data: null })))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * Looks the function up at run time. The casts drop its own parameter type, so that a row can pass
 * any argument, even a stray one to a function that takes none. The price is that the compiler no
 * longer checks the name: a wrong one gives undefined, and the test fails with a TypeError when it
 * is called.
 */
function endpoint(group: Group, name: string): (arg?: unknown) => Promise<unknown> {
  return (groups[group] as Record<string, unknown>)[name] as (arg?: unknown) => Promise<unknown>
}

beforeEach(() => {
  // Changes the shared settings object after the endpoint modules have loaded. The expected urls
  // begin with HOST, so the rows pass only while the host is read at the time of each request.
  // Copying it into a constant at load would break them all.
  setting.host = HOST
  // Written again for each test, because unit-setup.ts clears localStorage in a beforeEach of its
  // own. The catalogue test looks for this same value in the request header.
  setStorageSync('token', 'tok-1001')
})
// The settings object is shared by whatever else imports it in this run, so the host is put back
// even after a failed test.
afterEach(() => {
  setting.host = realHost
})

describe('endpoint catalogue', () => {
  // The last %j prints the expected request as JSON, which leaves symbols out. The title of a row
  // that expects its argument as the body therefore shows just the method and the url, with the
  // argument in the brackets before them.
  it.each(catalogue)('%s.%s(%j) → %j', async (group, name, arg, expected) => {
    const fetch = stubFetch()
    const res = await endpoint(group, name)(arg)

    // Exactly one request: a second call, such as a retry or an extra lookup, fails the row. It
    // also guarantees that calls[0] below exists and is the whole of what went out.
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0]
    // Parsed so that bodies are compared by value and the key order in the JSON text doesn't
    // matter. The undefined case is handled first because JSON.parse throws on undefined, and the
    // GET rows have no body to parse.
    const body = init.body === undefined ? undefined : JSON.parse(init.body as string)
    expect({ method: init.method, url, body }).toEqual({
      method: expected.method,
      url: HOST + expected.url,
      body: expected.body === asSent ? arg : expected.body,
    })
    // Checked for each row, the login calls included. The lookup expects headers to be a plain
    // object with this exact lower-case key; a Headers instance would give undefined here.
    expect((init.headers as Record<string, string>)['login-token']).toBe('tok-1001')
    // The caller gets the whole envelope and not just its data field, so code that uses these
    // functions has to unwrap data itself.
    expect(res).toEqual({ success: true, code: '200', errMsg: '', data: null })
  })

  it('lists every exported function of every group, each once', () => {
    // Names carry their group because some repeat between modules: getHistoryList is in both
    // tradeIn and tradeInNonPlatform, and getRoomList in both newHome and decoration. The filter
    // skips exported constants, and exported types don't exist at run time. A helper function
    // exported from one of these modules counts as an endpoint and needs a row.
    const exported = Object.entries(groups).flatMap(([group, mod]) =>
      Object.entries(mod)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => `${group}.${name}`),
    )
    const listed = catalogue.map(([group, name]) => `${group}.${name}`)
    // Compares sorted lists and not sets, so a function listed twice fails just as a missing one
    // does. Sorting makes the order of rows and exports irrelevant.
    expect([...listed].sort()).toEqual([...exported].sort())
  })

  // Functions in different modules that must stay interchangeable for the same argument. Changing
  // the path or parameters of one means changing its partners as well. The cast is needed because
  // the compiler would otherwise infer loose arrays here, not tuples with a fixed type at each
  // position.
  it.each([
    ['the three store-record functions', [['store', 'getStoreInfo'], ['goods', 'storeBanner'], ['localShop', 'getShopDetail']], { storeId: 3, userId: '' }],
    ['the two coupon claims', [['coupon', 'receiveCoupon'], ['coupon', 'receiveCouponByUser']], { couponId: 21 }],
    ['the two Pell coin balances', [['pellCoin', 'getPellCoinCount'], ['user', 'getPellCoin']], undefined],
    ['the two settings fetches', [['goods', 'getSystemConfig'], ['user', 'getSystemSetting']], undefined],
  ] as [string, [Group, string][], unknown][])('%s produce the same request', async (_what, fns, arg) => {
    // One mock for the whole set, so the requests of all the functions gather in its calls.
    const fetch = stubFetch()
    for (const [group, name] of fns) await endpoint(group, name)(arg)
    // Keeps the address, the method and the raw body text, and leaves the headers out. Unlike in
    // the catalogue test, the body isn't parsed, so two functions that write the same keys in a
    // different order count as different here.
    const sent = fetch.mock.calls.map(([url, init]) => [url, init.method, init.body])
    expect(new Set(sent.map((s) => JSON.stringify(s))).size).toBe(1)
  })

  it('a refusal reaches the caller as the envelope, untouched', async () => {
    const refusal = { success: false, code: '500', errMsg: '优惠券已领完', data: null }
    // Answers with its own stub because stubFetch can only report success. A Response has HTTP
    // status 200 unless told otherwise, so it is success: false in the body that must make the
    // call reject, not the status.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(refusal))))
    // The rejection value has to equal the envelope itself. Wrapping it in an Error, or dropping
    // code or data, would break callers that read errMsg from what they catch. The await matters:
    // without it, the test could end before the assertion has settled.
    await expect(coupon.receiveCoupon({ couponId: 21 })).rejects.toEqual(refusal)
  })
})
