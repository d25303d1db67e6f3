/*
 * The stand-in's store homes: the profile fields the catalogue does not hold, the category tree of
 * each store, a normal store's banner pictures, and a decorated store's modules and sections. Goods
 * come from the seeded catalogue, so every tile opens a real product page.
 */
import { goodsRow, spus, storeById, storeCategories, type Spu, type Store } from '../catalogue/data'
import { categoryStyles } from './categories'
import { bannerPicture, iconPicture } from '../catalogue/pictures'
import { orders } from '../modules/catalogue'

const levels: Record<number, [string, string, string]> = {
  1: ['高', '高', '高'],
  2: ['高', '中', '高'],
  3: ['中', '中', '高'],
  4: ['高', '高', '中'],
  5: ['中', '低', '中'],
  6: ['高', '高', '高'],
}
const headerColours = ['#7a5230', '#3f6e8c', '#5f7d5a', '#c9a227', '#b0413e', '#9b180e']
const brandTexts: Record<number, string> = { 1: '梵木、森屿', 2: '北岸、简坞', 3: '栖居、拾光', 4: '光合', 5: '暖织', 6: '梵木、北岸、栖居、光合、暖织' }

export function storeGoods(storeId: number): Spu[] {
  return spus.filter((s) => s.storeId === storeId)
}

/** The store record of /app/store/info, without the buyer's follow mark and the follower count. */
export function storeProfile(store: Store) {
  const [goods, logistics, service] = levels[store.id] ?? ['中', '中', '中']
  const style = categoryStyles[store.id]
  const goodsOfStore = storeGoods(store.id)
  return {
    storeId: store.id,
    storeName: store.storeName,
    storeHeadImgUrl: store.storeHeadImgUrl,
    // the header writes the name over its background: a picture without words of its own
    storeBackgroudImgUrl: bannerPicture(`store/${store.id}-header.svg`, 750, 340, headerColours[(store.id - 1) % headerColours.length], '#222', '', ''),
    grade: store.grade,
    isVip: store.isVip,
    storeCategoryCount: style ? storeCategories.filter((c) => c.storeId === store.id).length : 0,
    categoryStyle: style ?? '',
    goodsCommentGradeLevel: goods,
    logisticsCommentGradeLevel: logistics,
    serviceAttitudeGradeLevel: service,
    summary: store.summary,
    address: store.address,
    createTime: store.createTime,
    brands: brandTexts[store.id] ?? '',
    qrCodeUrl: bannerPicture(`store/${store.id}-qr.svg`, 300, 300, '#222', '#555', '扫码进店', store.storeName),
    street: store.street,
    contactPhone: store.contactPhone,
    coordinate: store.coordinate,
    // the same-city shop page's carousel: link records to goods of the store
    banner: goodsOfStore.slice(0, 2).map((spu, i) => ({ id: store.id * 10 + i + 1, type: '20', params: { params: { skuId: spu.defaultSkuId } }, imgurl: bannerPicture(`store/${store.id}-banner-${i + 1}.svg`, 750, 360, '#5f7d5a', '#2f4a37', store.storeName, spu.name) })),
  }
}

/** A normal store's banner: bare picture addresses. */
export function bannerPicturesOf(store: Store): string[] {
  return [1, 2, 3].map((n) => bannerPicture(`store/${store.id}-swiper-${n}.svg`, 708, 300, '#3f6e8c', '#79a7c4', store.storeName, ['新品上架', '限时特惠', '满千包邮'][n - 1]))
}

/** The store's goods in one of the four orders, as list rows. */
export function sortedStoreGoods(storeId: number, orderByType: number) {
  const rows = storeGoods(storeId)
  return [...rows].sort(orders[orderByType] ?? orders[0])
}

export interface ModuleSeed {
  id: number
  category: number
  name?: string
  title?: string
  imgurl?: string
  type?: string
  params?: string | Record<string, unknown>
}

/** A decorated store's front page: banners, a classify header and goods modules, in the server's order. */
export function modulesOf(store: Store): ModuleSeed[] {
  if (store.isVip !== 1) return []
  const cats = storeCategories.filter((c) => c.storeId === store.id)
  const goodsModule = (id: number, name: string, title: string, params: Record<string, unknown>, colour: string): ModuleSeed => ({
    id,
    category: 20,
    name,
    title,
    // the title bar writes its name and line over this picture
    imgurl: bannerPicture(`store/${store.id}-module-${id}.svg`, 750, 120, colour, '#222', '', ''),
    params: JSON.stringify({ params: { storeId: store.id, ...params } }),
  })
  const first = storeGoods(store.id)[0]
  const other = store.id === 1 ? 6 : 1
  return [
    { id: store.id * 100 + 1, category: 30, type: '20', params: { params: { skuId: first.defaultSkuId } }, imgurl: bannerPicture(`store/${store.id}-vip-banner-1.svg`, 708, 300, '#9b180e', '#e0523d', store.storeName, '镇店之宝') },
    { id: store.id * 100 + 2, category: 30, type: '30', params: { params: { storeId: other } }, imgurl: bannerPicture(`store/${store.id}-vip-banner-2.svg`, 708, 300, '#5f7d5a', '#9fbf8f', '逛逛好店', storeById.get(other)!.storeName) },
    { id: store.id * 100 + 3, category: 10, name: '分类好物', title: 'classification', imgurl: bannerPicture(`store/${store.id}-classify.svg`, 750, 120, '#7a5230', '#222', '', '') },
    goodsModule(store.id * 100 + 4, '热卖推荐', 'HOT SALE', { showSpuNum: 4, orderByType: 20, storeCategoryId: '' }, '#b0413e'),
    goodsModule(store.id * 100 + 5, '新品首发', 'NEW ARRIVAL', { showSpuNum: 4, orderByType: 0, storeCategoryId: cats[0]?.id ?? '' }, '#3f6e8c'),
    { id: store.id * 100 + 6, category: 30, type: '30', params: { params: { storeId: store.id } }, imgurl: bannerPicture(`store/${store.id}-vip-banner-3.svg`, 708, 300, '#c9a227', '#7a5a10', store.storeName, '会员日') },
    goodsModule(store.id * 100 + 7, '特惠专区', 'SPECIAL OFFER', { showSpuNum: 6, orderByType: 40, storeCategoryId: cats[2]?.id ?? '' }, '#5f7d5a'),
    goodsModule(store.id * 100 + 8, '热销爆款', 'BEST SELLER', { showSpuNum: 4, orderByType: 20, storeCategoryId: cats[1]?.id ?? '' }, '#8a5a9e'),
    goodsModule(store.id * 100 + 9, '高端精选', 'PREMIUM', { showSpuNum: 4, orderByType: 50, storeCategoryId: '' }, '#7a5230'),
    goodsModule(store.id * 100 + 10, '店长推荐', 'EDITOR PICK', { showSpuNum: 6, orderByType: 0, storeCategoryId: '' }, '#d9824b'),
  ]
}

/** The front page's sections: every store has them; a decorated store shows them under its classify header. */
export function sectionsOf(store: Store) {
  return storeCategories
    .filter((c) => c.storeId === store.id)
    .map((c, i) => ({
      id: c.id,
      name: c.name,
      topImg: iconPicture(`store-section/${c.id}.svg`, ['#9b180e', '#3f6e8c', '#5f7d5a'][i % 3], c.name),
      modularImg: bannerPicture(`store-section/${c.id}-banner.svg`, 750, 280, ['#9b180e', '#3f6e8c', '#5f7d5a'][i % 3], '#222', c.name, store.storeName),
      spuList: spus.filter((s) => s.storeCategoryId === c.id).slice(0, 6).map(goodsRow),
    }))
}
