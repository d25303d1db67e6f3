/*
 * Same-city shopping on the stand-in: the service areas, their malls and local shops with real
 * positions (gcj02) around the demo city 杭州, the layout of each city's tab and the same-city
 * category tree. The shops are the catalogue's stores, so their goods open real product pages.
 */
import { categories, storeById, type Store } from '../catalogue/data'
import { bannerPicture, iconPicture } from '../catalogue/pictures'

export interface ServiceArea {
  id: number
  districtName: string
  adcode: string
  /** The centre the reverse geocoding uses, and its reach in km. */
  centre: [number, number]
  radiusKm: number
  /** What the geocoder answers for a point in the area: its district code and city name. */
  districtCode: string
  cityName: string
}

/** Several areas in one province (江苏: 苏州, 昆山, 南京; 浙江: 杭州, 宁波). */
export const serviceAreas: ServiceArea[] = [
  { id: 1, districtName: '苏州', adcode: '320500', centre: [120.585, 31.299], radiusKm: 20, districtCode: '320508', cityName: '苏州市' },
  { id: 2, districtName: '昆山', adcode: '320583', centre: [120.981, 31.385], radiusKm: 15, districtCode: '320583', cityName: '苏州市' },
  { id: 3, districtName: '南京', adcode: '320100', centre: [118.797, 32.06], radiusKm: 30, districtCode: '320102', cityName: '南京市' },
  { id: 4, districtName: '杭州', adcode: '330100', centre: [120.155, 30.274], radiusKm: 35, districtCode: '330106', cityName: '杭州市' },
  { id: 5, districtName: '宁波', adcode: '330200', centre: [121.55, 29.875], radiusKm: 25, districtCode: '330203', cityName: '宁波市' },
]

/** Places the geocoder knows outside every service area. */
export const otherPlaces: Omit<ServiceArea, 'id' | 'districtName' | 'adcode'>[] = [
  { centre: [116.397, 39.909], radiusKm: 40, districtCode: '110101', cityName: '北京市' },
  { centre: [113.264, 23.129], radiusKm: 40, districtCode: '440104', cityName: '广州市' },
]

export interface Mall {
  id: number
  cityId: number
  name: string
  img: string
  /** 0 for a mall that is not open on the platform yet. */
  businessStatus: number
  address: string
  workDayBusinessTime: string
  restDayBusinessTime: string
  telephone: string
  coordinate: string
  adBanners: { img: string }[]
}

const mallPicture = (id: number, from: string, to: string, name: string) => bannerPicture(`mall/${id}.svg`, 400, 300, from, to, name, '同城好店')
const adBanner = (id: number, n: number, from: string, name: string) => ({ img: bannerPicture(`mall/${id}-ad-${n}.svg`, 750, 300, from, '#222', name, n === 1 ? '全场满减' : '新店开业') })

export const malls: Mall[] = [
  {
    id: 11,
    cityId: 4,
    name: '西溪银泰城',
    img: mallPicture(11, '#7a5230', '#c9a27a', '西溪银泰城'),
    businessStatus: 1,
    address: '杭州市西湖区五常大道1号',
    workDayBusinessTime: '10:00-22:00',
    restDayBusinessTime: '10:00-22:30',
    telephone: '0571-88110011',
    coordinate: '120.071530,30.284290',
    adBanners: [adBanner(11, 1, '#7a5230', '西溪银泰城'), adBanner(11, 2, '#3f6e8c', '西溪银泰城')],
  },
  {
    id: 12,
    cityId: 4,
    // a name and an address with "&", "#" and "%", which must reach the mall page and the map whole
    name: '湖滨银泰in77 A&B区',
    img: mallPicture(12, '#3f6e8c', '#9fc0d8', '湖滨银泰in77'),
    businessStatus: 0,
    address: '上城区延安路258号 #1门(100%正品)',
    workDayBusinessTime: '10:00-22:00',
    restDayBusinessTime: '10:00-23:00',
    telephone: '0571-88110012',
    coordinate: '120.165060,30.257900',
    adBanners: [],
  },
  {
    id: 13,
    cityId: 4,
    name: '杭州大厦购物城中心',
    img: mallPicture(13, '#5f7d5a', '#a9c79b', '杭州大厦'),
    businessStatus: 1,
    address: '下城区武林广场1号',
    workDayBusinessTime: '09:30-21:30',
    restDayBusinessTime: '09:30-22:00',
    telephone: '0571-88110013',
    coordinate: '120.168390,30.276950',
    adBanners: [adBanner(13, 1, '#5f7d5a', '杭州大厦')],
  },
  {
    id: 14,
    cityId: 4,
    name: '城西银泰城',
    img: mallPicture(14, '#b0413e', '#e0a09e', '城西银泰城'),
    businessStatus: 1,
    address: '拱墅区丰潭路380号',
    workDayBusinessTime: '10:00-22:00',
    restDayBusinessTime: '10:00-22:00',
    telephone: '0571-88110014',
    coordinate: '120.106960,30.296620',
    adBanners: [],
  },
  {
    id: 15,
    cityId: 4,
    name: '滨江宝龙城',
    img: mallPicture(15, '#555555', '#999999', '滨江宝龙城'),
    businessStatus: 1,
    address: '滨江区滨盛路3867号',
    workDayBusinessTime: '10:00-22:00',
    restDayBusinessTime: '10:00-22:00',
    telephone: '0571-88110015',
    coordinate: '120.212300,30.208800',
    adBanners: [],
  },
  {
    id: 21,
    cityId: 2,
    name: '昆山万达广场',
    img: mallPicture(21, '#c9a227', '#7a5a10', '昆山万达广场'),
    businessStatus: 1,
    address: '昆山市前进东路1号',
    workDayBusinessTime: '10:00-22:00',
    restDayBusinessTime: '10:00-22:00',
    telephone: '0512-57110021',
    coordinate: '120.982210,31.386860',
    adBanners: [adBanner(21, 1, '#c9a227', '昆山万达广场')],
  },
  {
    id: 22,
    cityId: 2,
    name: '昆山金鹰国际购物中心',
    img: mallPicture(22, '#8a5a9e', '#c9a9d6', '昆山金鹰'),
    businessStatus: 1,
    address: '昆山市前进西路88号',
    workDayBusinessTime: '10:00-21:30',
    restDayBusinessTime: '10:00-22:00',
    telephone: '0512-57110022',
    coordinate: '120.948730,31.383210',
    adBanners: [],
  },
]

export interface LocalShop {
  storeId: number
  cityId: number
  mallId: number
  coordinate: string
  fullAddress: string
  mainCategories: string[]
}

/** A store may keep a place in several cities; its goods are then same-city goods of each. */
export const localShops: LocalShop[] = [
  { storeId: 1, cityId: 4, mallId: 11, coordinate: '120.072110,30.284950', fullAddress: '杭州市西湖区五常大道1号西溪银泰城3楼301', mainCategories: ['沙发', '茶几'] },
  { storeId: 2, cityId: 4, mallId: 12, coordinate: '120.165520,30.258300', fullAddress: '杭州市上城区延安路258号湖滨银泰in77 B区2楼', mainCategories: ['北欧家具'] },
  { storeId: 3, cityId: 4, mallId: 13, coordinate: '120.168920,30.277410', fullAddress: '杭州市下城区武林广场1号杭州大厦B座5楼', mainCategories: ['多功能家具', '书桌'] },
  { storeId: 4, cityId: 4, mallId: 13, coordinate: '120.167800,30.276400', fullAddress: '杭州市下城区武林广场1号杭州大厦C座2楼', mainCategories: ['吊灯', '落地灯'] },
  { storeId: 5, cityId: 4, mallId: 14, coordinate: '120.107400,30.297100', fullAddress: '杭州市拱墅区丰潭路380号城西银泰城1楼', mainCategories: ['四件套', '地毯'] },
  { storeId: 5, cityId: 2, mallId: 21, coordinate: '120.982800,31.387300', fullAddress: '昆山市前进东路1号万达广场2楼', mainCategories: ['四件套'] },
  { storeId: 3, cityId: 2, mallId: 22, coordinate: '120.949100,31.383700', fullAddress: '昆山市前进西路88号金鹰3楼', mainCategories: ['多功能家具'] },
]

export const areaById = new Map(serviceAreas.map((a) => [a.id, a]))
export const mallById = new Map(malls.map((m) => [m.id, m]))

/** Brand shops of a mall on the platform; 0 while none has opened (the mall is then not open). */
export function storeCountOf(mall: Mall): number {
  return localShops.filter((s) => s.mallId === mall.id).length
}

export function storeOf(shop: LocalShop): Store {
  return storeById.get(shop.storeId)!
}

type Link = { id: number; name: string; type: string; img?: string; params?: { params: Record<string, unknown> }; orderByType?: number }

const topCategories = categories.filter((c) => c.parentId === 0)

/** The tab's layout of a city: big banners, the icon row and the labels over the lists. */
export function layoutOf(cityId: number): { bigBanners: Link[]; smallBanners: Link[]; labels: Link[] } {
  const area = areaById.get(cityId)
  if (!area) return { bigBanners: [], smallBanners: [], labels: [] }
  const shops = localShops.filter((s) => s.cityId === cityId)
  const firstShop = shops[0]?.storeId ?? 1
  return {
    bigBanners: [
      { id: cityId * 100 + 1, name: area.districtName + '同城购', type: '1002', params: { params: {} }, img: bannerPicture(`same-city/${cityId}-big-1.svg`, 1080, 460, '#9b180e', '#4a0a05', area.districtName + '同城购', '附近好店 当日可达') },
      { id: cityId * 100 + 2, name: '好店推荐', type: '1004', params: { params: { storeId: firstShop } }, img: bannerPicture(`same-city/${cityId}-big-2.svg`, 1080, 460, '#3f6e8c', '#1d3a4c', '好店推荐', '到店体验 同城配送') },
    ],
    smallBanners: [
      { id: cityId * 100 + 11, name: '全部分类', type: '1001', img: iconPicture('same-city/icon-category.svg', '#9b180e', '分类') },
      { id: cityId * 100 + 12, name: '附近门店', type: '1002', img: iconPicture('same-city/icon-shops.svg', '#3f6e8c', '店') },
      { id: cityId * 100 + 13, name: '客厅家具精选', type: '1000', params: { params: { categoryId: 1 } }, img: iconPicture('same-city/icon-living.svg', '#7a5230', '客厅') },
      { id: cityId * 100 + 14, name: '卧室', type: '1003', params: { params: { categoryId: 2 } }, img: iconPicture('same-city/icon-bedroom.svg', '#5f7d5a', '卧室') },
      { id: cityId * 100 + 15, name: '灯具', type: '1000', params: { params: { categoryId: 5 } }, img: iconPicture('same-city/icon-lamp.svg', '#c9a227', '灯具') },
    ],
    labels: [
      { id: cityId * 100 + 21, name: '精选好物', type: '1003', orderByType: 0 },
      { id: cityId * 100 + 22, name: '附近门店', type: '1002' },
      { id: cityId * 100 + 23, name: '热销', type: '1003', orderByType: 20, params: { params: {} } },
      { id: cityId * 100 + 24, name: '客厅', type: '1003', orderByType: 40, params: { params: { categoryId: 1 } } },
    ],
  }
}

/** The same-city category tree: each top category, one group under it, its leaves in the group. */
export function sameCityCategories() {
  return topCategories.map((top) => ({
    id: top.id,
    name: top.name,
    img: bannerPicture(`same-city/category-${top.id}.svg`, 520, 200, '#f4f1ec', '#e4ddd2', top.name, '同城好物'),
    children: [
      {
        id: top.id * 1000,
        name: top.name + '热门',
        children: categories.filter((c) => c.parentId === top.id).map((leaf) => ({ id: leaf.id, name: leaf.name, img: leaf.img })),
      },
    ],
  }))
}
