/*
 * The stand-in's catalogue: stores, categories, brands, products (SPUs) with their sale-attribute groups and
 * SKUs, the home layout and the new-user offer. Seeded from a fixed number, so every run holds the
 * same rows; other features (goods detail, SKUs, stores) read these tables.
 */
import { bannerPicture, goodsPhoto, goodsPicture, iconPicture, logoPicture, popupPicture, stripTitlePicture } from './pictures'

/** A small deterministic generator (mulberry32). */
function generator(seed: number) {
  // Keeps the state an unsigned 32-bit integer; a seed outside that range wraps.
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits exactly. A plain * can pass 2^53, lose those bits and give
    // another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift by 0 makes the mixed value non-negative, and dividing by 2^32 puts it at 0 or more
    // and below 1, so an index taken from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    // Both ends are included: for int(1, 3) a draw of 0.99 gives 1 + floor(2.97) = 3.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // An empty list gives undefined, yet still uses up a draw.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  }
}

export interface Store {
  id: number
  storeName: string
  storeHeadImgUrl: string
  storeBackgroudImgUrl: string
  grade: number
  storeFavouriteCount: number
  contactPhone: string
  address: string
  street: string
  /**
   * Longitude, then latitude, with six decimals and a comma between: the first store has
   * "120.130000,30.280000".
   */
  coordinate: string
  summary: string
  /** 1: a decorated store home. */
  isVip: number
  createTime: string
}

export interface StoreCategory {
  /**
   * Store id × 100 plus 1 to 3, so store 6 has 601 to 603. The products build their
   * storeCategoryId by the same formula instead of looking it up.
   */
  id: number
  storeId: number
  name: string
}

export interface Category {
  id: number
  name: string
  img: string
  /** 0 for a top category. */
  parentId: number
  /** Outline drawn on the goods pictures of a leaf category. */
  kind: string
}

export interface Brand {
  id: number
  name: string
}

export interface SpecGroup {
  saleAttrName: string
  values: string[]
}

export interface Spu {
  id: number
  name: string
  summary: string
  storeId: number
  storeCategoryId: number
  /** Leaf category. */
  categoryId: number
  brandId: number
  specGroups: SpecGroup[]
  /** The product's parameter table. */
  spuSpecs: { specName: string; specValue: string }[]
  detailImgs: string[]
  sendGoodsAddress: string
  /** Yuan; 0: free delivery. */
  freightAmount: number
  isRefundSevenDays: number
  canTradein: number
  isIntraCityService: number
  /** Larger is newer. */
  listedOrder: number
  /** Position in the recommended order. */
  recommendRank: number
  /** 0 to 5. */
  rating: number
  /** The SKU that lists the product. */
  defaultSkuId: number
}

export interface Sku {
  id: number
  spuId: number
  /** The sale-attribute values in group order, joined by ",". */
  attrValue: string
  skuName: string
  img: string
  /** Prices in cents; promotion 0 or null: none. */
  priceCents: number
  promotionCents: number | null
  stock: number
  totalSaleNum: number
  monthSaleNum: number
}

/** A link record of the home layout. */
export interface LinkSeed {
  id: number
  img: string
  imgWidth: number
  imgHeight: number
  name?: string
  /**
   * The seeds mix both forms, '20' and 10 for example, so a reader has to bring them to one form
   * before comparing.
   */
  type: string | number
  /**
   * Either an object or its JSON text: the first big banner and the 餐桌 label hold strings, the
   * other links objects.
   */
  params?: unknown
}

/**
 * The one generator behind the products below. Its draws are taken in the order the code runs, so
 * a draw added, dropped or moved changes the rows that come after it, though the seed is the same.
 */
const rng = generator(20270101)

/**
 * Ids are the row's position plus 1, and storesByTop, the special products and homeLayout refer to
 * stores by these numbers, so reordering rows reassigns their goods and links. A new row also
 * needs its entry in the grade list, and the date pattern "-1" plus index yields a valid day only
 * for the first ten rows.
 */
export const stores: Store[] = [
  ['梵木家居旗舰店', '实木家具源头工厂，十年只做一件事', '#7a5230'],
  ['北岸生活馆', '北欧简约风格家居集合店', '#3f6e8c'],
  ['栖居家具', '为小户型设计的多功能家具', '#5f7d5a'],
  ['光合灯饰', '照亮每一个温暖的家', '#c9a227'],
  ['暖织家纺', '亲肤面料，安心睡眠', '#b0413e'],
  ['Tovrin自营', '平台自营，品质保障', '#9b180e'],
].map(([storeName, summary, colour], i) => ({
  id: i + 1,
  storeName,
  storeHeadImgUrl: iconPicture(`store/${i + 1}-head.svg`, colour, storeName),
  storeBackgroudImgUrl: bannerPicture(`store/${i + 1}-bg.svg`, 750, 360, colour, '#222', storeName, summary),
  grade: [5, 4.6, 4.2, 4.8, 3.9, 5][i],
  storeFavouriteCount: 1200 + i * 3517,
  contactPhone: `0571-8800${1000 + i}`,
  address: '浙江省杭州市西湖区',
  street: `文三路 ${100 + i * 12} 号`,
  coordinate: `${(120.13 + i * 0.004).toFixed(6)},${(30.28 + i * 0.003).toFixed(6)}`,
  summary,
  isVip: i === 0 || i === 5 ? 1 : 0,
  createTime: `2021-0${(i % 9) + 1}-1${i} 10:00:00`,
}))

export const storeCategories: StoreCategory[] = stores.flatMap((s) =>
  ['新品上架', '热销爆款', '特惠专区'].map((name, j) => ({ id: s.id * 100 + j + 1, storeId: s.id, name })),
)

/**
 * Each row holds a name, a colour and leaves of name, kind and comma-joined sizes. Position makes
 * the ids: the fifth row is category 5 with leaves 501 and 502, which storesByTop and the
 * catalogue test count on. A kind must also be a key of materials and basePrice, or building its
 * products throws.
 */
const tops: [string, string, [string, string, string][]][] = [
  ['客厅', '#7a5230', [['沙发', 'sofa', '三人位,四人位,转角'], ['茶几', 'table', '1.2米,1.4米'], ['电视柜', 'cabinet', '1.8米,2.2米']]],
  ['卧室', '#5f7d5a', [['床', 'bed', '1.5米,1.8米'], ['床垫', 'mattress', '1.5米,1.8米'], ['衣柜', 'wardrobe', '两门,三门,四门']]],
  ['餐厅', '#b0413e', [['餐桌', 'table', '1.2米,1.4米,1.6米'], ['餐椅', 'chair', ''], ['餐边柜', 'cabinet', '1.0米,1.2米']]],
  ['书房', '#3f6e8c', [['书桌', 'desk', '1.2米,1.4米'], ['书架', 'shelf', '三层,五层'], ['办公椅', 'chair', '']]],
  ['灯具', '#c9a227', [['吊灯', 'lamp', '暖光,白光'], ['落地灯', 'floorlamp', '暖光,白光']]],
  ['家纺', '#8a5a9e', [['四件套', 'bedding', '1.5米床,1.8米床'], ['地毯', 'rug', '160×230cm,200×300cm']]],
]

/**
 * Sizes stay out of the Category rows and are looked up by leaf id when the products are built.
 */
const sizeByLeaf = new Map<number, string[]>()
export const categories: Category[] = []
tops.forEach(([name, colour, leaves], i) => {
  const id = i + 1
  categories.push({ id, name, parentId: 0, kind: '', img: iconPicture(`category/${id}.svg`, colour, name) })
  leaves.forEach(([leafName, kind, sizes], j) => {
    const leafId = id * 100 + j + 1
    categories.push({ id: leafId, name: leafName, parentId: id, kind, img: goodsPicture(`category/${leafId}.svg`, kind, colour, '#f4f1ec') })
    // ''.split(',') would give [''], a list with one blank size, so a leaf without sizes gets an
    // empty list explicitly.
    sizeByLeaf.set(leafId, sizes ? sizes.split(',') : [])
  })
})
const leaves = categories.filter((c) => c.parentId !== 0)

export const brands: Brand[] = ['梵木', '北岸', '栖居', '光合', '暖织', '森屿', '拾光', '简坞'].map((name, i) => ({ id: i + 1, name }))

const colours: [string, string][] = [
  ['原木色', '#c8a27a'],
  ['胡桃色', '#7a5230'],
  ['象牙白', '#e6ddcf'],
  ['雾霾蓝', '#7d93a6'],
  ['墨绿', '#3f5b4a'],
  ['奶咖', '#b59a80'],
  ['深灰', '#5c5c5c'],
  ['暖橙', '#d9824b'],
]
const backgrounds = ['#f4f1ec', '#eef2f4', '#f3efe9', '#f0f3ee', '#f6f0f0']
/**
 * Brands, styles, materials and leaf names must not contain a space: a product name is "brand
 * rest", and the 风格 parameter is cut from what follows its first space. "梵木 北欧布艺沙发" gives
 * "北欧布艺沙发", and without "布艺沙发" the style "北欧" is left.
 */
const styles = ['北欧', '简约', '轻奢', '新中式', '意式', '日式', '美式', '现代', '复古', '原木风']
/**
 * Keyed by the kind of a leaf, not by its name, so 茶几 and 餐桌 share the list of table.
 */
const materials: Record<string, string[]> = {
  sofa: ['布艺', '真皮', '科技布', '绒布'],
  table: ['实木', '岩板', '大理石', '胡桃木'],
  cabinet: ['实木', '烤漆', '岩板'],
  bed: ['实木', '布艺', '真皮'],
  mattress: ['乳胶', '独立弹簧', '椰棕'],
  wardrobe: ['实木', '板式', '推拉门'],
  chair: ['实木', '皮质', '藤编', '网布'],
  desk: ['实木', '钢木', '升降'],
  shelf: ['实木', '铁艺', '开放式'],
  lamp: ['黄铜', '玻璃', '亚克力'],
  floorlamp: ['铁艺', '布艺', '原木'],
  bedding: ['纯棉', '天丝', '长绒棉', '真丝'],
  rug: ['羊毛', '手工编织', '短绒'],
}
const perks = ['环保水性漆', '免费上门安装', '30天无理由退换', '五年质保', '送货入户', '可定制尺寸', 'E0级环保板材', '一件代发']
/**
 * Lowest and highest base price in yuan for each kind. Larger sizes come on top of the base, so a
 * SKU may cost more than the upper figure.
 */
const basePrice: Record<string, [number, number]> = {
  sofa: [1999, 12999],
  table: [599, 4999],
  cabinet: [899, 5999],
  bed: [1599, 8999],
  mattress: [999, 6999],
  wardrobe: [1999, 9999],
  chair: [99, 1299],
  desk: [399, 3999],
  shelf: [199, 1999],
  lamp: [159, 2999],
  floorlamp: [199, 1599],
  bedding: [199, 1599],
  rug: [299, 3999],
}

/** Products per leaf category; with 16 leaves the catalogue holds 560 products, and three special ones follow. */
const PER_LEAF = 35

/** Who sells what: the lamp and textile shops keep to their trade, the self-run shop sells all. */
const storesByTop: Record<number, number[]> = { 5: [4, 6], 6: [5, 6] }
/**
 * Has to stand before the product loop and addSpecialProduct, which look up their store here while
 * the module loads.
 */
export const storeById = new Map(stores.map((s) => [s.id, s]))

/**
 * Product ids come from the length of this list, so a product is pushed only after its id has been
 * taken, and removing one while building would make an id appear twice.
 */
export const spus: Spu[] = []
export const skus: Sku[] = []

/**
 * One counter runs through the generated and the special products, so SKU ids are unique across
 * the catalogue and rise in the order of skus.
 */
let skuId = 10001

function detailPictures(spuId: number, count: number, colour: string, leafName: string, name: string): string[] {
  const captions = ['细节', '工艺', '场景', '材质', '尺寸', '安装', '售后', '实拍', '包装']
  // Captions repeat after nine pictures. The file name carries product id and position, which
  // keeps pictures of different products apart.
  return Array.from({ length: count }, (_, k) => bannerPicture(`detail/${spuId}-${k + 1}.svg`, 750, 560, colour, '#333', leafName + captions[k % captions.length], name))
}
for (const leaf of leaves) {
  for (let n = 0; n < PER_LEAF; n++) {
    // The first product gets 1001 and the last of the 560 gets 1560; the special products go on
    // from 1561.
    const id = 1000 + spus.length + 1
    const brand = rng.pick(brands)
    const sellers = storesByTop[leaf.parentId] ?? [1, 2, 3, 6]
    // Sellers take turns: with [1, 2, 3, 6] the products n = 0 to 4 go to stores 1, 2, 3, 6 and 1
    // again.
    const store = storeById.get(sellers[n % sellers.length])!
    const material = rng.pick(materials[leaf.kind])
    const name = `${brand.name} ${rng.pick(styles)}${material}${leaf.name}`
    const colourCount = rng.int(1, 3)
    const first = rng.int(0, colours.length - 1)
    // Steps of 3 around the 8 colours do not meet the same one within three picks: first = 6 gives
    // the indexes 6, 1 and 4. A changed number of colours, say 6, could repeat a shade and so an
    // attrValue.
    const shades = Array.from({ length: colourCount }, (_, k) => colours[(first + k * 3) % colours.length])
    const sizes = sizeByLeaf.get(leaf.id)!
    // Takes the leading sizes, never a gap: of three sizes a draw of 2 keeps the first two. A leaf
    // without sizes makes no draw here.
    const sizeChoice = sizes.length ? sizes.slice(0, rng.int(1, sizes.length)) : []
    const specGroups: SpecGroup[] = [{ saleAttrName: '颜色', values: shades.map((s) => s[0]) }]
    // The group is left out when there are no sizes, to match the attrValue of such SKUs, which
    // holds the colour alone.
    if (sizeChoice.length) specGroups.push({ saleAttrName: leaf.kind === 'lamp' || leaf.kind === 'floorlamp' ? '光源' : '规格', values: sizeChoice })
    const background = rng.pick(backgrounds)
    const [low, high] = basePrice[leaf.kind]
    // Rounds to tens and takes 1 off, so base prices end in 9. For a sofa a draw of 0.5 gives 1999
    // + 5500 = 7499, rounded to 7500, less 1 is 7499.
    const base = Math.round((low + rng.next() * (high - low)) / 10) * 10 - 1
    // Drawn once for the product, so its SKUs are either all on promotion or all without one; only
    // the rate differs between them.
    const onSale = rng.next() < 0.45
    // The properties draw from rng in the order they are written, so moving one changes the data.
    // defaultSkuId reads the counter before the SKUs below advance it and thereby names the
    // product's first SKU: first colour, first size.
    const spu: Spu = {
      id,
      name,
      summary: `${material} · ${rng.pick(perks)} · ${rng.pick(perks)}`,
      storeId: store.id,
      storeCategoryId: store.id * 100 + rng.int(1, 3),
      categoryId: leaf.id,
      brandId: brand.id,
      specGroups,
      spuSpecs: [
        { specName: '品牌', specValue: brand.name },
        { specName: '材质', specValue: material },
        { specName: '风格', specValue: name.split(' ')[1].replace(material + leaf.name, '') },
        { specName: '产地', specValue: rng.pick(['浙江杭州', '广东佛山', '江苏苏州', '福建厦门']) },
      ],
      detailImgs: [],
      sendGoodsAddress: rng.pick(['广东佛山', '浙江杭州', '江西赣州']),
      freightAmount: rng.next() < 0.7 ? 0 : rng.pick([30, 50, 99]),
      isRefundSevenDays: rng.next() < 0.8 ? 1 : 0,
      canTradein: leaf.kind === 'sofa' || leaf.kind === 'mattress' || leaf.kind === 'bed' ? 1 : 0,
      isIntraCityService: rng.next() < 0.15 ? 1 : 0,
      listedOrder: rng.int(1, 100000),
      recommendRank: rng.int(1, 100000),
      rating: Math.round((3.5 + rng.next() * 1.5) * 10) / 10,
      defaultSkuId: skuId,
    }
    spu.detailImgs = detailPictures(id, 8, shades[0][1], leaf.name, name)
    // The picture is made once per colour and shared by the sizes of that colour.
    shades.forEach(([shade, colour], c) => {
      const img = goodsPhoto(`goods/${id}-${c + 1}.png`, leaf.kind, colour, background)
      // Without sizes the list [''] still gives one pass, so each colour gets its SKU; the blank
      // size is then left out of attrValue and skuName.
      for (const [s, size] of (sizeChoice.length ? sizeChoice : ['']).entries()) {
        // Each further size adds 15% of the base, rounded to whole yuan: base 1999 gives 1999,
        // 2299 and 2599 yuan, stored as 199900, 229900 and 259900 cents.
        const priceCents = (base + s * Math.round(base * 0.15)) * 100
        // A promotion is 70 to 90% of the price, rounded to whole yuan: 199900 cents at 0.8 is
        // 1599.2, stored as 159900. Without one the field is 0 or null by a coin toss, so readers
        // must take both as none. About 8% of the SKUs get stock 0, the others 3 to 500.
        skus.push({
          id: skuId++,
          spuId: id,
          attrValue: size ? `${shade},${size}` : shade,
          skuName: `${name} ${size ? shade + ' ' + size : shade}`,
          img,
          priceCents,
          promotionCents: onSale ? Math.round(priceCents * (0.7 + rng.next() * 0.2) / 100) * 100 : rng.next() < 0.5 ? 0 : null,
          stock: rng.next() < 0.08 ? 0 : rng.int(3, 500),
          totalSaleNum: rng.int(0, 20000),
          monthSaleNum: rng.int(0, 900),
        })
      }
    })
    spus.push(spu)
  }
}

/*
 * Products the SKU selector's harder cases need, listed last: a shirt whose colours and sizes do not
 * all exist, a gift box without attribute groups, and a modular sofa of 4 groups × 6 values.
 */
function addSpecialProduct(fields: Pick<Spu, 'name' | 'summary' | 'storeId' | 'categoryId' | 'specGroups'> & { combos: string[][]; priceCents: (combo: string[], n: number) => number; colour: string; kind: string }) {
  const id = 1000 + spus.length + 1
  const store = storeById.get(fields.storeId)!
  // This function takes nothing from rng, so its rows are the same whatever was drawn before.
  // listedOrder 0 is below the generated minimum of 1, and recommendRank from 200560 is above the
  // generated maximum of 100000, which sets these products apart at one end of both orders.
  const spu: Spu = {
    id,
    name: fields.name,
    summary: fields.summary,
    storeId: store.id,
    storeCategoryId: store.id * 100 + 1,
    categoryId: fields.categoryId,
    brandId: 1,
    specGroups: fields.specGroups,
    spuSpecs: [
      { specName: '品牌', specValue: 'Tovrin' },
      { specName: '产地', specValue: '浙江杭州' },
    ],
    detailImgs: detailPictures(id, 9, fields.colour, fields.kind === 'sofa' ? '沙发' : '好物', fields.name),
    sendGoodsAddress: '浙江杭州',
    freightAmount: 8,
    isRefundSevenDays: 1,
    canTradein: fields.kind === 'sofa' ? 1 : 0,
    isIntraCityService: 0,
    listedOrder: 0,
    recommendRank: 200000 + spus.length,
    rating: 4.8,
    defaultSkuId: skuId,
  }
  // The second combination always has stock 0, the others 20 to 49, so a product with two or more
  // SKUs has one that is sold out. An empty combination gives attrValue '' and the plain product
  // name. defaultSkuId above relies on the first combination taking the next id.
  fields.combos.forEach((combo, n) => {
    skus.push({
      id: skuId++,
      spuId: id,
      attrValue: combo.join(','),
      skuName: combo.length ? `${fields.name} ${combo.join(' ')}` : fields.name,
      img: goodsPhoto(`goods/${id}-${(n % 6) + 1}.png`, fields.kind, colours[n % colours.length][1], backgrounds[n % backgrounds.length]),
      priceCents: fields.priceCents(combo, n),
      promotionCents: null,
      stock: n === 1 ? 0 : 20 + (n % 30),
      totalSaleNum: 100 + n,
      monthSaleNum: n % 50,
    })
  })
  spus.push(spu)
  return spu
}

/**
 * The combinations are built from these same arrays, so the parts of each attrValue match the
 * group values letter for letter.
 */
const shirtGroups: SpecGroup[] = [
  { saleAttrName: '颜色', values: ['白色', '黑色', '灰色'] },
  { saleAttrName: '尺码', values: ['S', 'M', 'L'] },
]
/** 颜色 × 尺码 without 黑色,L and 灰色,S. */
export const partialSpu = addSpecialProduct({
  name: 'Tovrin 棉麻抱枕套',
  summary: '棉麻 · 可拆洗 · 三色三码',
  storeId: 6,
  categoryId: categories.find((c) => c.name === '四件套')!.id,
  specGroups: shirtGroups,
  combos: shirtGroups[0].values.flatMap((c) => shirtGroups[1].values.map((z) => [c, z])).filter(([c, z]) => !(c === '黑色' && z === 'L') && !(c === '灰色' && z === 'S')),
  // n counts the combinations left after the filter. Of 9 pairs 7 remain, so prices run from 5900
  // cents for 白色,S to 8900 for 灰色,L, and the sold-out n = 1 is 白色,M.
  priceCents: (_combo, n) => (5900 + n * 500),
  colour: '#b59a80',
  kind: 'bedding',
})
/**
 * A single empty combination makes exactly one SKU; with an empty combos list there would be none,
 * and defaultSkuId would point at the first SKU of the next product.
 */
export const groupFreeSpu = addSpecialProduct({
  name: 'Tovrin 香薰蜡烛礼盒',
  summary: '大豆蜡 · 三种香型 · 礼盒装',
  storeId: 6,
  categoryId: categories.find((c) => c.name === '吊灯')!.id,
  specGroups: [],
  combos: [[]],
  priceCents: () => 12900,
  colour: '#d9824b',
  kind: 'lamp',
})
/**
 * The rows must keep the order of the names 座位, 颜色, 面料 and 款式, which are paired with them by
 * index; the price below also reads rows 0 and 2.
 */
const modularValues = [
  ['单人位', '双人位', '三人位', '四人位', 'L型', 'U型'],
  ['米白', '浅灰', '深灰', '墨绿', '雾蓝', '焦糖'],
  ['棉麻', '科技布', '绒布', '头层牛皮', '羊羔绒', '防猫抓布'],
  ['标准坐深', '加深坐深', '带脚踏', '带贵妃', '带储物', '电动'],
]
/** 4 groups × 6 values: 1296 combinations, of which every seventh has no SKU. */
export const modularSpu = addSpecialProduct({
  name: 'Tovrin 模块组合沙发',
  summary: '自由组合 · 4 项可选 · 免费上门安装',
  storeId: 6,
  categoryId: categories.find((c) => c.name === '沙发')!.id,
  specGroups: ['座位', '颜色', '面料', '款式'].map((saleAttrName, g) => ({ saleAttrName, values: modularValues[g] })),
  combos: modularValues[0]
    .flatMap((a) => modularValues[1].flatMap((b) => modularValues[2].flatMap((c) => modularValues[3].map((d) => [a, b, c, d]))))
    .filter((_, n) => n % 7 !== 3),
  // Seat and fabric set the price, colour and style do not: 三人位 with 绒布 is 3999 + 2 × 1000 + 2 ×
  // 300 = 6599 yuan, times 100 for cents.
  priceCents: (combo) => (3999 + modularValues[0].indexOf(combo[0]) * 1000 + modularValues[2].indexOf(combo[2]) * 300) * 100,
  colour: '#7d93a6',
  kind: 'sofa',
})

/**
 * These maps are filled once, after the last product has been added; a row pushed to spus or skus
 * later would not be found through them.
 */
export const spuById = new Map(spus.map((s) => [s.id, s]))
export const skuById = new Map(skus.map((s) => [s.id, s]))
export const categoryById = new Map(categories.map((c) => [c.id, c]))

/** Goods of a store that reach this sum ship free, for products in the "全场满99元包邮" promotion. */
export const FREE_DELIVERY_OVER_CENTS = 9900

/** Whether the product takes part in the free delivery over `FREE_DELIVERY_OVER_CENTS`. */
export function shipsFreeOverThreshold(spu: Spu): boolean {
  // Ids are consecutive, so one product in four qualifies: 1001, 1005 and so on, and of the three
  // special ones only 1561.
  return spu.id % 4 === 1
}

export function yuan(cents: number | null): number | null {
  // null passes through, so "no promotion" stays null in the rows sent, while a promotion of 0
  // stays 0.
  return cents === null ? null : cents / 100
}

/** The list row of a product: its default SKU as the server's goods lists send it. */
export function goodsRow(spu: Spu) {
  // Price, picture and sales figures come from this one SKU; another SKU of the product may be
  // cheaper.
  const sku = skuById.get(spu.defaultSkuId)!
  const store = storeById.get(spu.storeId)!
  return {
    id: sku.id,
    spuId: spu.id,
    name: spu.name,
    img: sku.img,
    summary: spu.summary,
    price: yuan(sku.priceCents),
    promotionPrice: yuan(sku.promotionCents),
    totalSaleNum: sku.totalSaleNum,
    storeId: store.id,
    storeName: store.storeName,
    categoryId: spu.categoryId,
  }
}

/** The sale-attribute groups and SKUs of a product as POST /app/sku/listBySpu answers them. */
export function specificationsOf(spu: Spu) {
  // The SKUs are found by a scan of the whole list and keep its order. The groups list their
  // values even where no SKU joins them: 黑色 and L both appear for partialSpu, though 黑色,L has no
  // SKU.
  return {
    skuInfoResultArray: skus
      .filter((s) => s.spuId === spu.id)
      .map((s) => ({
        id: s.id,
        spuId: s.spuId,
        attrValue: s.attrValue,
        imagePath: s.img,
        img: s.img,
        name: spu.name,
        skuName: s.skuName,
        price: yuan(s.priceCents),
        promotionPrice: yuan(s.promotionCents),
        stock: s.stock,
        canTradein: spu.canTradein,
      })),
    saleAttrResultArray: spu.specGroups.map((g) => ({ saleAttrName: g.saleAttrName, saleAttrValueResultList: g.values.map((attrValue) => ({ attrValue })) })),
  }
}

/**
 * Goes by position in spus, not by id: sku(3) is the default SKU of product 1004. Both helpers are
 * constants and must stand above homeLayout, which calls them while the module loads.
 */
const sku = (n: number) => spus[n].defaultSkuId
/**
 * Matches the whole name, so 床 does not find 床垫; a name that is not in the list throws at load.
 */
const category = (name: string) => categories.find((c) => c.name === name)!.id

/** The home layout: link records of every kind of the link router. */
export const homeLayout: Record<'bigBanners' | 'adBanners' | 'smallBanners' | 'modules' | 'labels', LinkSeed[]> = {
  bigBanners: [
    { id: 1, type: '20', params: JSON.stringify({ params: { skuId: sku(3) } }), ...banner('big/1.svg', 1080, 540, '#9b180e', '#e0523d', '新品首发', spus[3].name) },
    { id: 2, type: 10, params: { params: { categoryId: category('沙发') } }, ...banner('big/2.svg', 1080, 540, '#3f6e8c', '#79a7c4', '沙发节', '全场布艺沙发低至五折') },
    { id: 3, type: '30', params: { params: { storeId: 1 } }, ...banner('big/3.svg', 1080, 540, '#5f7d5a', '#9fbf8f', '梵木家居', '实木家具源头工厂') },
    { id: 4, type: '100', params: {}, ...banner('big/4.svg', 1080, 540, '#7a5230', '#c8a27a', '焕新家', '整屋焕新，一站搞定') },
  ],
  adBanners: [{ id: 11, type: '90', params: {}, ...banner('ad/1.svg', 1416, 400, '#c7281c', '#f0843c', '领券中心', '满 1000 减 100，限时领取') }],
  labels: (
    [
      ['沙发', '10', { params: { categoryId: category('沙发') } }, '#7a5230'],
      ['床', '10', { params: { categoryId: category('床') } }, '#5f7d5a'],
      ['餐桌', '10', JSON.stringify({ params: { categoryId: category('餐桌') } }), '#b0413e'],
      ['灯具', '10', { params: { categoryId: category('灯具') } }, '#c9a227'],
      ['同城购', '60', {}, '#3f6e8c'],
      ['装修', '70', {}, '#8a5a9e'],
      ['礼包', '80', {}, '#d9824b'],
      ['优惠券', '90', {}, '#9b180e'],
      ['签到', '110', {}, '#5c5c5c'],
      ['以旧换新', '120', {}, '#3f5b4a'],
    ] as const
  ).map(([name, type, params, colour], i) => ({ id: 21 + i, name, type, params, img: iconPicture(`label/${i + 1}.svg`, colour, name), imgWidth: 120, imgHeight: 120 })),
  smallBanners: [
    { id: 31, type: '20', params: { params: { skuId: sku(40) } }, ...banner('small/1.svg', 690, 900, '#5f7d5a', '#2f4a37', '今日爆款', spus[40].name.split(' ')[1]) },
    { id: 32, type: '1000', params: { params: { categoryId: category('床垫') } }, ...banner('small/2.svg', 690, 900, '#3f6e8c', '#1f3a4c', '同城好物', '附近门店当日达') },
    { id: 33, type: '30', params: { params: { storeId: 4 } }, ...banner('small/3.svg', 690, 900, '#c9a227', '#7a5a10', '光合灯饰', '灯具专场') },
  ],
  modules: [
    { id: 41, type: '10', params: { params: { storeId: 6 } }, ...banner('module/1.svg', 690, 434, '#9b180e', '#4a0a05', '自营精选', '品质保障 极速发货') },
    { id: 42, type: '80', params: {}, ...banner('module/2.svg', 690, 434, '#d9824b', '#7a3a10', '礼包兑换', '好礼等你来拿') },
  ],
}

/**
 * As a function declaration it is hoisted, so homeLayout above can already call it. Spread into a
 * link record, it gives the record the same width and height the picture was drawn with.
 */
function banner(name: string, width: number, height: number, from: string, to: string, title: string, line: string) {
  return { img: bannerPicture(name, width, height, from, to, title, line), imgWidth: width, imgHeight: height }
}

/** The pictures of the pop-up's three steps: claim, recommendation code, claimed. */
export const popupSteps = [
  { img: popupPicture('popup/0.svg', '新人专享礼', '注册即领优惠券') },
  { img: popupPicture('popup/1.svg', '填写推荐码', '输入好友的推荐码领取') },
  { img: popupPicture('popup/2.svg', '领取成功', '优惠券已放入您的账户') },
]

/** The new-user offer: the coupons of the pop-up and the recommendation codes that count (the total and whether a code is asked are system settings). */
export const newUserOffer = {
  coupons: [
    { couponId: 9001, minPoint: 300, amount: 10, note: '新人专享' },
    { couponId: 9002, minPoint: 800, amount: 15, note: '新人专享' },
    { couponId: 9003, minPoint: 1500, amount: 25, note: '新人专享' },
  ],
  recommendCodes: ['TOVRIN', 'WELCOME2027'],
}

/** Goods of the new-user strip: deep-discounted SKUs. */
export const newUserGoods = spus
  .filter((s) => skuById.get(s.defaultSkuId)!.promotionCents)
  .slice(0, 8)
  .map((s) => {
    const row = skuById.get(s.defaultSkuId)!
    // Half the normal price in whole yuan, not the SKU's own promotion: 199900 cents / 200 =
    // 999.5, which rounds to 1000.
    return { id: row.id, img: row.img, promotionPrice: Math.round(row.priceCents / 200) }
  })

export const brandPictures = { logo: logoPicture(), stripTitle: stripTitlePicture() }
