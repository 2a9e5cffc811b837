// The demo points mall's goods catalogue, shared by the goods, cart and order handlers. Pictures are our own
// generated SVGs served by path (handlers/goods.ts), so the thumbnail queries the pages append keep them intact.
import { db } from './db'
import { orderPictureSvg } from './order-pictures'

export const GOODS_PICTURE_PREFIX = '/mervoApi/demo-pictures/goods/'

/**
 * Percent-encoding keeps spaces, slashes and commas in a caption from splitting the path or the
 * comma-joined picture list in goodsDetail.
 */
export const goodsPicture = (caption: string) => `${GOODS_PICTURE_PREFIX}${encodeURIComponent(caption)}.svg`
export const goodsPictureSvg = orderPictureSvg

export interface DemoGoodsType {
  id: number
  name: string
}

export interface DemoSpec {
  /**
   * Must be unique across the whole catalogue, not just within its goods: findSpec takes the first
   * match it meets.
   */
  id: number
  name: string
  /**
   * Price in points; it may have a fraction, as 180.5 does for spec 8031.
   */
  integral: number
  /**
   * The seed figure, which sales leave unchanged. stockOf works out what is left.
   */
  stock: number
}

export interface DemoGoods {
  id: number
  typeId: number
  name: string
  describe: string
  /**
   * The seed's figure and the key of sort type 2; sellSpec does not raise it.
   */
  sales: number
  /** Listing time, "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /**
   * May be empty, as for 806: such goods have no spec to find and a price of 0.
   */
  specs: DemoSpec[]
  /** How many carousel pictures the detail shows. */
  pictures: number
}

export const goodsTypes: DemoGoodsType[] = [
  { id: 1, name: '绘图工具' },
  { id: 2, name: '书籍画册' },
  { id: 3, name: '数码周边' },
  { id: 4, name: '生活好物' },
]

const spec = (id: number, name: string, integral: number, stock: number): DemoSpec => ({ id, name, integral, stock })

/**
 * The array order is itself the default listing order, returned by queryGoods when no sort key
 * applies.
 */
export const goodsCatalogue: DemoGoods[] = [
  {
    id: 801, typeId: 1, name: '手绘马克笔套装', describe: '双头酒精马克笔，建筑与室内手绘常用色', sales: 12800, createTime: '2026-03-02 10:00:00', pictures: 3,
    specs: [spec(8011, '60色', 1200, 35), spec(8012, '120色', 2100, 12), spec(8013, '36色', 800, 50), spec(8014, '24色', 560, 60), spec(8015, '80色', 1500, 20), spec(8016, '168色', 2800, 5)],
  },
  { id: 802, typeId: 2, name: '建筑速写本', describe: '加厚素描纸，平摊不回弹', sales: 356, createTime: '2026-05-11 09:30:00', pictures: 2, specs: [spec(8021, 'A4 · 80页', 260, 200), spec(8022, 'A3 · 60页', 380, 3)] },
  { id: 803, typeId: 3, name: '渲染工作站鼠标垫', describe: '超大尺寸锁边桌垫', sales: 0, createTime: '2026-06-20 14:00:00', pictures: 1, specs: [spec(8031, '900×400mm', 180.5, 80)] },
  { id: 804, typeId: 1, name: '限定版比例尺', describe: '六棱铝合金比例尺，激光刻度', sales: 88, createTime: '2025-12-01 08:00:00', pictures: 2, specs: [spec(8041, '铝合金 30cm', 320, 0)] },
  { id: 805, typeId: 1, name: '针管笔组合', describe: '防水颜料墨水，线条均匀', sales: 1520, createTime: '2026-01-15 16:20:00', pictures: 2, specs: [spec(8051, '八支装', 450, 30), spec(8052, '十二支装', 620, 0)] },
  { id: 806, typeId: 2, name: '建筑大师作品集', describe: '精装典藏，收录百余件作品', sales: 42, createTime: '2026-02-08 11:00:00', pictures: 2, specs: [] },
  { id: 807, typeId: 2, name: '室内设计手绘表现', describe: '从线稿到上色的完整教程', sales: 910, createTime: '2026-04-18 10:10:00', pictures: 1, specs: [spec(8071, '平装', 300, 40)] },
  { id: 808, typeId: 2, name: '景观速写教程', describe: '植物、水景与铺装的画法', sales: 230, createTime: '2025-11-20 15:00:00', pictures: 1, specs: [spec(8081, '平装', 280, 25)] },
  { id: 809, typeId: 3, name: '绘图数位板', describe: '8192级压感，无线连接', sales: 64, createTime: '2026-07-01 09:00:00', pictures: 2, specs: [spec(8091, '标准版', 5200, 8), spec(8092, '专业版', 8800, 4)] },
  { id: 810, typeId: 3, name: '铝合金手机支架', describe: '可折叠，角度随调', sales: 2048, createTime: '2025-10-05 12:00:00', pictures: 1, specs: [spec(8101, '深空灰', 90, 300)] },
  { id: 811, typeId: 4, name: '真空保温杯', describe: '316不锈钢内胆，12小时保温', sales: 775, createTime: '2026-06-02 18:00:00', pictures: 1, specs: [spec(8111, '350ml', 350, 60), spec(8112, '500ml', 420, 30)] },
  { id: 812, typeId: 4, name: '帆布托特包', describe: '加厚帆布，可装A3图纸', sales: 12, createTime: '2026-08-08 08:08:00', pictures: 1, specs: [spec(8121, '米白', 150, 120)] },
]

/**
 * Number() lets 801 and '801' find the same goods. An id that is not numeric becomes NaN, which
 * equals nothing, so the result is undefined.
 */
export const findGoods = (id: unknown) => goodsCatalogue.find((goods) => goods.id === Number(id))

/** The goods and spec of a spec id, or undefined. */
export function findSpec(specId: unknown): { goods: DemoGoods; spec: DemoSpec } | undefined {
  for (const goods of goodsCatalogue) {
    const found = goods.specs.find((s) => s.id === Number(specId))
    if (found) return { goods, spec: found }
  }
  return undefined
}

/** Units sold of each spec since the seed, by spec id: the stock shown is the seed's less these. */
const soldTable = () => db.table('goodsSold', () => new Map<number, number>())

/**
 * A spec with no sales recorded counts as 0 sold. The floor keeps an oversold spec at zero: 8022
 * starts with 3, so after 5 sold it shows 0, not -2.
 */
export const stockOf = (s: DemoSpec): number => Math.max(0, s.stock - (soldTable().get(s.id) ?? 0))

/**
 * Adds to the running count without comparing it with the stock, so a caller that must not
 * oversell has to check stockOf beforehand.
 */
export function sellSpec(s: DemoSpec, quantity: number): void {
  soldTable().set(s.id, (soldTable().get(s.id) ?? 0) + quantity)
}

export const specPicture = (goods: DemoGoods, s: DemoSpec) => goodsPicture(`${goods.name} ${s.name}`)

/** The goods' price in points: its cheapest spec. */
const priceOf = (goods: DemoGoods) => (goods.specs.length ? Math.min(...goods.specs.map((s) => s.integral)) : 0)

export function goodsRow(goods: DemoGoods) {
  // The price is the cheapest spec wherever it stands in the list: 801 shows 560, from its fourth
  // spec.
  return { id: goods.id, name: goods.name, describe: goods.describe, coverImage: goodsPicture(goods.name), sales: goods.sales, price: priceOf(goods), createTime: goods.createTime }
}

export function goodsDetail(goods: DemoGoods) {
  // Captions count from 1, so 801 with pictures 3 gets the name followed by 1, 2 and 3.
  const pictures = Array.from({ length: goods.pictures }, (_, i) => goodsPicture(`${goods.name} ${i + 1}`))
  return {
    ...goodsRow(goods),
    rotationImages: pictures.join(','),
    detail:
      `<p>${goods.describe}。</p>\n<p>积分兑换后 3 个工作日内发货，包邮到家。</p>` +
      `<img src="${goodsPicture(`${goods.name} 细节`)}" alt="">`,
    goodsSpecList: goods.specs.map((s) => ({
      id: s.id,
      name: s.name,
      image: specPicture(goods, s),
      stock: stockOf(s),
      price: s.integral,
      memberPrice: s.integral,
      integral: s.integral,
    })),
  }
}

/**
 * The unknown fields take numbers or numeric text, since queryGoods converts them itself.
 */
export interface GoodsQuery {
  keyword?: string
  goodsTypeId?: unknown
  sortType?: unknown
  isAsc?: unknown
}

/** The goods of a goods-page query, in its order, before paging. */
export function queryGoods(query: GoodsQuery) {
  // A keyword of blanks alone trims to '' and filters nothing.
  const keyword = String(query.keyword ?? '').trim()
  // An empty text has to be caught before the conversion: Number('') is 0, which would match no
  // type and empty the list instead of showing every type.
  const type = query.goodsTypeId === undefined || query.goodsTypeId === null || query.goodsTypeId === '' ? undefined : Number(query.goodsTypeId)
  // filter builds a new array, but the goods in it are the catalogue's own objects, so callers
  // must not edit them.
  const rows = goodsCatalogue.filter(
    (goods) => (type === undefined || goods.typeId === type) && (!keyword || goods.name.includes(keyword) || goods.describe.includes(keyword)),
  )
  // Just 2 means descending; a missing or unknown value sorts ascending.
  const sign = Number(query.isAsc) === 2 ? -1 : 1
  // Sort type 1 and unknown values have no entry here, which leaves the catalogue order and makes
  // isAsc irrelevant.
  const key: Record<number, (goods: DemoGoods) => number | string> = {
    2: (goods) => goods.sales,
    3: (goods) => priceOf(goods),
    // The fixed-width, zero-padded format makes plain text comparison chronological.
    4: (goods) => goods.createTime,
  }
  const by = key[Number(query.sortType)]
  if (!by) return rows
  return [...rows].sort((a, b) => {
    const x = by(a)
    const y = by(b)
    // Equal keys fall back to the id, and the sign covers that too, so descending is the exact
    // reverse of ascending. With isAsc 2 and sort type 3, 810 (90) against 806 (0) gives 1 * -1,
    // which puts 810 first.
    return (x < y ? -1 : x > y ? 1 : a.id - b.id) * sign
  })
}
