/*
 * The region tree of the stand-in: provinces, cities and districts with their administrative
 * codes. Four provinces in full; 东莞市 and 中山市 are left out because they have no district
 * level and the app's region picker always has three.
 */

/** One region as /app/area/list lists it: `id` is the key asked for as parentId, `value` the code. */
export interface AreaItem {
  id: number
  value: number
  label: string
}

/** A city with its districts as "code name|code name|…". */
type CitySource = [code: number, name: string, districts: string]
/**
 * The districts stay packed as text here; the loop that fills the maps splits them, so a malformed
 * entry passes the type check and shows only in the built tree.
 */
type ProvinceSource = [code: number, name: string, cities: CitySource[]]

/**
 * The order of the entries decides the ids: a region inserted here shifts the id of every region
 * after it, while the codes stay put. Within a districts string, each entry is a code, one space
 * and a name. Where a string is joined from two halves, the first half ends in "|"; without it,
 * the last district of one half and the first of the next would run together.
 */
const source: ProvinceSource[] = [
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        '110101 东城区|110102 西城区|110105 朝阳区|110106 丰台区|110107 石景山区|110108 海淀区|110109 门头沟区|110111 房山区|' +
          '110112 通州区|110113 顺义区|110114 昌平区|110115 大兴区|110116 怀柔区|110117 平谷区|110118 密云区|110119 延庆区',
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        '310101 黄浦区|310104 徐汇区|310105 长宁区|310106 静安区|310107 普陀区|310109 虹口区|310110 杨浦区|310112 闵行区|' +
          '310113 宝山区|310114 嘉定区|310115 浦东新区|310116 金山区|310117 松江区|310118 青浦区|310120 奉贤区|310151 崇明区',
      ],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        '330102 上城区|330105 拱墅区|330106 西湖区|330108 滨江区|330109 萧山区|330110 余杭区|330111 富阳区|330112 临安区|' +
          '330113 临平区|330114 钱塘区|330122 桐庐县|330127 淳安县|330182 建德市',
      ],
      [
        330200,
        '宁波市',
        '330203 海曙区|330205 江北区|330206 北仑区|330211 镇海区|330212 鄞州区|330213 奉化区|330225 象山县|330226 宁海县|' +
          '330281 余姚市|330282 慈溪市',
      ],
      [
        330300,
        '温州市',
        '330302 鹿城区|330303 龙湾区|330304 瓯海区|330305 洞头区|330324 永嘉县|330326 平阳县|330327 苍南县|330328 文成县|' +
          '330329 泰顺县|330381 瑞安市|330382 乐清市|330383 龙港市',
      ],
      [330400, '嘉兴市', '330402 南湖区|330411 秀洲区|330421 嘉善县|330424 海盐县|330481 海宁市|330482 平湖市|330483 桐乡市'],
      [330500, '湖州市', '330502 吴兴区|330503 南浔区|330521 德清县|330522 长兴县|330523 安吉县'],
      [330600, '绍兴市', '330602 越城区|330603 柯桥区|330604 上虞区|330624 新昌县|330681 诸暨市|330683 嵊州市'],
      [
        330700,
        '金华市',
        '330702 婺城区|330703 金东区|330723 武义县|330726 浦江县|330727 磐安县|330781 兰溪市|330782 义乌市|330783 东阳市|330784 永康市',
      ],
      [330800, '衢州市', '330802 柯城区|330803 衢江区|330822 常山县|330824 开化县|330825 龙游县|330881 江山市'],
      [330900, '舟山市', '330902 定海区|330903 普陀区|330921 岱山县|330922 嵊泗县'],
      [
        331000,
        '台州市',
        '331002 椒江区|331003 黄岩区|331004 路桥区|331022 三门县|331023 天台县|331024 仙居县|331081 温岭市|331082 临海市|331083 玉环市',
      ],
      [
        331100,
        '丽水市',
        '331102 莲都区|331121 青田县|331122 缙云县|331123 遂昌县|331124 松阳县|331125 云和县|331126 庆元县|331127 景宁畲族自治县|331181 龙泉市',
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        '440103 荔湾区|440104 越秀区|440105 海珠区|440106 天河区|440111 白云区|440112 黄埔区|440113 番禺区|440114 花都区|' +
          '440115 南沙区|440117 从化区|440118 增城区',
      ],
      [
        440200,
        '韶关市',
        '440203 武江区|440204 浈江区|440205 曲江区|440222 始兴县|440224 仁化县|440229 翁源县|440232 乳源瑶族自治县|440233 新丰县|' +
          '440281 乐昌市|440282 南雄市',
      ],
      [
        440300,
        '深圳市',
        '440303 罗湖区|440304 福田区|440305 南山区|440306 宝安区|440307 龙岗区|440308 盐田区|440309 龙华区|440310 坪山区|440311 光明区',
      ],
      [440400, '珠海市', '440402 香洲区|440403 斗门区|440404 金湾区'],
      [440500, '汕头市', '440507 龙湖区|440511 金平区|440512 濠江区|440513 潮阳区|440514 潮南区|440515 澄海区|440523 南澳县'],
      [440600, '佛山市', '440604 禅城区|440605 南海区|440606 顺德区|440607 三水区|440608 高明区'],
      [440700, '江门市', '440703 蓬江区|440704 江海区|440705 新会区|440781 台山市|440783 开平市|440784 鹤山市|440785 恩平市'],
      [
        440800,
        '湛江市',
        '440802 赤坎区|440803 霞山区|440804 坡头区|440811 麻章区|440823 遂溪县|440825 徐闻县|440881 廉江市|440882 雷州市|440883 吴川市',
      ],
      [440900, '茂名市', '440902 茂南区|440904 电白区|440981 高州市|440982 化州市|440983 信宜市'],
      [
        441200,
        '肇庆市',
        '441202 端州区|441203 鼎湖区|441204 高要区|441223 广宁县|441224 怀集县|441225 封开县|441226 德庆县|441284 四会市',
      ],
      [441300, '惠州市', '441302 惠城区|441303 惠阳区|441322 博罗县|441323 惠东县|441324 龙门县'],
      [
        441400,
        '梅州市',
        '441402 梅江区|441403 梅县区|441422 大埔县|441423 丰顺县|441424 五华县|441426 平远县|441427 蕉岭县|441481 兴宁市',
      ],
      [441500, '汕尾市', '441502 城区|441521 海丰县|441523 陆河县|441581 陆丰市'],
      [441600, '河源市', '441602 源城区|441621 紫金县|441622 龙川县|441623 连平县|441624 和平县|441625 东源县'],
      [441700, '阳江市', '441702 江城区|441704 阳东区|441721 阳西县|441781 阳春市'],
      [
        441800,
        '清远市',
        '441802 清城区|441803 清新区|441821 佛冈县|441823 阳山县|441825 连山壮族瑶族自治县|441826 连南瑶族自治县|441881 英德市|441882 连州市',
      ],
      [445100, '潮州市', '445102 湘桥区|445103 潮安区|445122 饶平县'],
      [445200, '揭阳市', '445202 榕城区|445203 揭东区|445222 揭西县|445224 惠来县|445281 普宁市'],
      [445300, '云浮市', '445302 云城区|445303 云安区|445321 新兴县|445322 郁南县|445381 罗定市'],
    ],
  ],
]

/** The provinces' parentId. */
export const ROOT_PARENT = -1

/** parentId → the regions below it; keys are handed out in tree order. */
const children = new Map<number, AreaItem[]>()
/** code → the region and the code of the region above it (0 for a province). */
const byCode = new Map<number, { item: AreaItem; parentCode: number }>()

/**
 * Ids count up from 1, so none can equal ROOT_PARENT. 北京市 takes 1 as province and 2 as city, its
 * sixteen districts take 3 to 18, and 上海市 as province gets 19.
 */
let nextId = 1
/**
 * Enters one region in both maps and returns it, because the caller needs the new id to hang the
 * next level below it. Both maps hold the same object, so a change to it would show through either
 * one.
 */
function add(parentId: number, parentCode: number, value: number, label: string): AreaItem {
  const item: AreaItem = { id: nextId++, value, label }
  const list = children.get(parentId) ?? []
  list.push(item)
  children.set(parentId, list)
  // A code must occur once in the whole tree: a second region with the same code would replace the
  // first here, though both would still be listed in children.
  byCode.set(value, { item, parentCode })
  return item
}

// Parents are added before their children, since a child is filed under its parent's id, which
// exists only once add has returned.
for (const [provinceCode, provinceName, cities] of source) {
  const province = add(ROOT_PARENT, 0, provinceCode, provinceName)
  for (const [cityCode, cityName, districts] of cities) {
    const city = add(province.id, provinceCode, cityCode, cityName)
    // A stray "|" at the end would give an empty entry, and with it a region of code 0 without a
    // name.
    for (const entry of districts.split('|')) {
      const [code, name] = entry.split(' ')
      // The code is cut from text and must become a number, as byCode is looked up with numbers.
      add(city.id, cityCode, Number(code), name)
    }
  }
}

/** The regions below a parent key; any unknown or malformed key gets an empty list. */
export function areasBelow(parentId: unknown): AreaItem[] {
  // Keys from a query arrive as text: "19" becomes 19 and "-1" finds the provinces. Text that is
  // no whole number stays text and falls to the check below.
  const key = typeof parentId === 'string' && /^-?\d+$/.test(parentId.trim()) ? Number(parentId) : parentId
  if (typeof key !== 'number') return []
  // A district's id has no entry in children, so it gives an empty list too. The items are copied
  // so that a caller changing its list leaves the shared tree as it was.
  return (children.get(key) ?? []).map((item) => ({ ...item }))
}

export interface Region {
  province: AreaItem
  city: AreaItem
  district: AreaItem
}

/**
 * Reads a code given as a number or as digits in text, spaces around it allowed. Negative numbers,
 * fractions, NaN and empty text fail the digits test and give undefined.
 */
function codeOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/** The three regions of a province, city and district code, when they lie inside one another. */
export function regionOf(province: unknown, city: unknown, district: unknown): Region | undefined {
  // The lookup goes by administrative code, not by the id that areasBelow takes.
  const [p, c, d] = [codeOf(province), codeOf(city), codeOf(district)].map((code) => (code === undefined ? undefined : byCode.get(code)))
  if (!p || !c || !d) return undefined
  // Each code must name the one above it as parent: 440305 sits under 440300, that under 440000,
  // and that under 0. City 440300 with province 330000 is refused, and so is a city's code given
  // as the province, since its parent is not 0.
  if (p.parentCode !== 0 || c.parentCode !== p.item.value || d.parentCode !== c.item.value) return undefined
  // Copies again; their values are numbers even when the codes came in as text, and the address
  // store saves them from here.
  return { province: { ...p.item }, city: { ...c.item }, district: { ...d.item } }
}
