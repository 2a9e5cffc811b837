// The demo's enterprises (user type 4): the works' enterprise 40001 and more of each enterprise type, with the
// figures the enterprise list and the enterprise page show. Amounts are kept in integer cents and sent as yuan.
import { avatarOf, db } from './db'
import { centsToYuan } from './wallet'
import { workPicture } from './work-pictures'

/**
 * An enterprise as the table holds it. It isn't sent whole: `enterpriseRow` and
 * `enterpriseProfile` each pick their fields and turn the cents into yuan on the way out.
 */
export interface DemoEnterprise {
  id: number
  nickname: string
  /**
   * Sent only in the profile, while the list row carries the nickname; a keyword may match either
   * of them.
   */
  name: string
  /** 1 施工图, 2 景观, 3 设计, 4 建筑. */
  enterpriseType: number
  /**
   * Several areas in one string, joined by commas without spaces.
   */
  specialityArea: string
  /**
   * Goes out as it stands, without the conversion that the cent amounts get.
   */
  pricePosition: number
  /** Cents. */
  orderAmount: number
  orderNum: number
  /** Empty: no WeCom contact configured. */
  wecom: string
  address: string
  area: string
  numberPeople: string
  /**
   * Free text, not a uniform date: most seeds give a full day, but 40004 has just "2011".
   */
  enterpriseCreateTime: string
  /** Cents. */
  bondAmount: number
  star: number
  sketch: string
  /**
   * Picture URLs joined by commas; empty when there are none.
   */
  quotationImage: string
}

const WECOM = (id: number) => `https://work.weixin.qq.com/kfid/kfcVellora${id}`

/**
 * The text is HTML, and the "\n" in the second paragraph is a real line break inside the string,
 * which HTML normally shows as a space.
 */
const sketch = (name: string, line: string) =>
  `<p><strong>${name}</strong>成立以来专注于${line}。</p><p>团队覆盖方案、深化与效果表现，\n交付周期稳定，欢迎来询。</p>`

/**
 * Picture numbers start at ten times the id, so enterprises don't overlap while `count` is at most
 * 10. For 40001 and a count of 2 they are 400010 and 400011, with heights of 1600 and 1800.
 */
const quotation = (id: number, count: number) =>
  Array.from({ length: count }, (_, n) => workPicture('plan', id * 10 + n, 1200, 1600 + n * 200)).join(',')

/**
 * Each call builds new objects, so a change to one set of rows doesn't reach another. There are
 * two enterprises of each type, and 40002 covers the empty cases: no orders, no contact, no bond
 * and no quotation.
 */
const seed = (): DemoEnterprise[] => [
  {
    id: 40001, nickname: '筑境设计院', name: '筑境建筑设计研究院', enterpriseType: 1,
    specialityArea: '施工图,建筑设计,景观设计,室内设计,结构设计,给排水,暖通空调',
    pricePosition: 85, orderAmount: 12_860_000, orderNum: 326, wecom: WECOM(40001),
    address: '南京市鼓楼区中山北路 88 号', area: '南京市', numberPeople: '50-99人', enterpriseCreateTime: '2008-05-12',
    bondAmount: 2_000_000, star: 4.8, sketch: sketch('筑境建筑设计研究院', '建筑与景观施工图'), quotationImage: quotation(40001, 2),
  },
  {
    id: 40002, nickname: '方圆施工图', name: '方圆工程设计有限公司', enterpriseType: 1,
    specialityArea: '施工图,节点深化', pricePosition: 42, orderAmount: 0, orderNum: 0, wecom: '',
    address: '杭州市西湖区文三路 12 号', area: '杭州市', numberPeople: '10-49人', enterpriseCreateTime: '2019-03-01',
    bondAmount: 0, star: 4, sketch: sketch('方圆工程设计', '住宅施工图深化'), quotationImage: '',
  },
  {
    id: 40003, nickname: '青禾景观', name: '青禾景观规划设计', enterpriseType: 2,
    specialityArea: '庭院景观,公园绿地,居住区景观', pricePosition: 60, orderAmount: 2_500_000, orderNum: 58, wecom: WECOM(40003),
    address: '成都市武侯区天府大道 500 号', area: '成都市', numberPeople: '10-49人', enterpriseCreateTime: '2015-09-20',
    bondAmount: 500_000, star: 4.6, sketch: sketch('青禾景观', '居住区与公园景观'), quotationImage: quotation(40003, 1),
  },
  {
    id: 40004, nickname: '山水园林', name: '山水园林工程有限公司', enterpriseType: 2,
    specialityArea: '园林施工,水景', pricePosition: 55, orderAmount: 860_000, orderNum: 12, wecom: WECOM(40004),
    address: '苏州市姑苏区人民路 66 号', area: '苏州市', numberPeople: '100人以上', enterpriseCreateTime: '2011',
    bondAmount: 300_000, star: 4.2, sketch: sketch('山水园林', '古典园林与水景'), quotationImage: '',
  },
  {
    id: 40005, nickname: '拾光设计', name: '拾光室内设计事务所', enterpriseType: 3,
    specialityArea: '住宅室内,软装', pricePosition: 120, orderAmount: 4_230_000, orderNum: 77, wecom: WECOM(40005),
    address: '上海市静安区南京西路 1266 号', area: '上海市', numberPeople: '10-49人', enterpriseCreateTime: '2017-06-01',
    bondAmount: 1_000_000, star: 4.9, sketch: sketch('拾光设计', '住宅与精品酒店室内'), quotationImage: quotation(40005, 3),
  },
  {
    id: 40006, nickname: '木石空间', name: '木石空间设计', enterpriseType: 3,
    specialityArea: '办公空间,商业空间', pricePosition: 98, orderAmount: 1_680_000, orderNum: 31, wecom: WECOM(40006),
    address: '深圳市南山区科技园 9 栋', area: '深圳市', numberPeople: '1-9人', enterpriseCreateTime: '2020-11-11',
    bondAmount: 0, star: 4.5, sketch: sketch('木石空间', '办公与商业空间'), quotationImage: '',
  },
  {
    id: 40007, nickname: '远景建筑', name: '远景建筑设计有限公司', enterpriseType: 4,
    specialityArea: '建筑设计,城市规划', pricePosition: 150, orderAmount: 9_900_000, orderNum: 143, wecom: WECOM(40007),
    address: '北京市朝阳区建国路 88 号', area: '北京市', numberPeople: '100人以上', enterpriseCreateTime: '2006-01-18',
    bondAmount: 5_000_000, star: 4.7, sketch: sketch('远景建筑', '公共建筑与城市规划'), quotationImage: quotation(40007, 2),
  },
  {
    id: 40008, nickname: '立方建筑', name: '立方建筑工作室', enterpriseType: 4,
    specialityArea: '建筑外观', pricePosition: 88, orderAmount: 320_000, orderNum: 6, wecom: WECOM(40008),
    address: '武汉市江汉区解放大道 300 号', area: '武汉市', numberPeople: '1-9人', enterpriseCreateTime: '2022-04-08',
    bondAmount: 0, star: 3.8, sketch: sketch('立方建筑', '独栋与低层住宅建筑'), quotationImage: '',
  },
]

export const enterprises = () => db.table('enterprises', seed)

/**
 * The id may be a number or numeric text, as "40001" becomes 40001; anything else matches no entry
 * and gives undefined.
 */
export const enterpriseById = (id: unknown) => enterprises().find((entry) => entry.id === Number(id))

/**
 * Turns a missing value into "", which the page filter takes as "no condition". A 0 becomes "0",
 * which still counts as a condition.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** A row of "/api/user/storePage" with `isWorkingDrawing` "2". */
export function enterpriseRow(entry: DemoEnterprise): Record<string, unknown> {
  // The full name and the enterprise type are left out here, so a caller can't filter on them
  // after this step. An `orderAmount` of 12,860,000 cents leaves as 128600 yuan.
  return {
    id: entry.id,
    userType: 4,
    avatar: avatarOf(entry.nickname),
    nickname: entry.nickname,
    specialityArea: entry.specialityArea,
    pricePosition: entry.pricePosition,
    orderAmount: centsToYuan(entry.orderAmount),
    orderNum: entry.orderNum,
    wecom: entry.wecom,
  }
}

/** One page of the enterprises of a type, the keyword matched on the name. */
export function enterprisePage(query: { pageNo?: unknown; pageSize?: unknown; keyword?: unknown; enterpriseType?: unknown }) {
  // Trimming means that a keyword of spaces alone filters nothing.
  const keyword = text(query.keyword)
  // Types are compared as text, so 1 and "1" select the same enterprises.
  const type = text(query.enterpriseType)
  // The filter runs before the mapping because it needs `name` and `enterpriseType`, which the row
  // no longer has. The table's order is kept.
  const rows = enterprises()
    .filter((entry) => (!type || String(entry.enterpriseType) === type) && (!keyword || entry.nickname.includes(keyword) || entry.name.includes(keyword)))
    .map(enterpriseRow)
  // Missing, non-numeric or 0 falls back to 10, a negative size becomes 1, and 2.9 is cut to 2.
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  // `totalRows` counts the matches before the cut. With all 8 enterprises, page 3 of size 3 is
  // slice(6, 9): the last two rows and a total of 8. A page past the end is empty.
  return { rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: rows.length }
}

/** The `enterprise` record of "/api/otherInfo". */
export function enterpriseProfile(entry: DemoEnterprise): Record<string, unknown> {
  // Carries the bond but neither the order figures nor the id, so a caller that needs those must
  // take them from the entry itself.
  return {
    name: entry.name,
    avatar: avatarOf(entry.nickname),
    address: entry.address,
    area: entry.area,
    wecom: entry.wecom,
    pricePosition: entry.pricePosition,
    numberPeople: entry.numberPeople,
    enterpriseCreateTime: entry.enterpriseCreateTime,
    bondAmount: centsToYuan(entry.bondAmount),
    star: entry.star,
    sketch: entry.sketch,
    quotationImage: entry.quotationImage,
  }
}
