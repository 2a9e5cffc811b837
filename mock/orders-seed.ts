// The seeded drawing orders: the record's shape, a new order's defaults, and the orders of the demo at
// every status and sub-status, with the delivered drawings they show.
import { db } from './db'
import { drawingUrl } from './drawings'
import { serverTime } from './envelope'
import { orderPicture } from './order-pictures'

/**
 * Values stay `unknown`, so code that reads a history entry or an evaluation has to narrow each
 * field before using it.
 */
export type Row = Record<string, unknown>

/**
 * Prices are in yuan, while the charges made from them are in cents: an order of 1000 gives a
 * deposit charge of 30000, which is 30 percent. Times are strings from `serverTime`, and an empty
 * string stands for a time that does not apply yet.
 */
export interface DemoOrder {
  id: number
  orderNo: string
  title: string
  content: string
  worksTypeId: number
  worksTypeName: string
  ifHighend: number
  drawingNum: number
  amount: number
  originAmount: number
  /**
   * The whole price proposed, not the difference: 1003 costs 1200, asks for 1500 and holds 1500
   * here.
   */
  changeAmount: number | null
  /**
   * 0 with no request open, 1 while one waits for the other party. Agreeing moves `changeAmount`
   * into `amount` and returns this to 0.
   */
  changeStatus: number
  /**
   * 1 when the client asked, 2 when the renderer did.
   */
  changeUserType: number | null
  changeRemark: string
  /**
   * 30 percent of the current price less the proposed one, so the sign shows the direction. 1003
   * gives (1200 - 1500) * 0.3 = -90, which the client owes on agreeing; 1005 gives (1800 - 1500) *
   * 0.3 = 90.
   */
  depositAmount: number | null
  /**
   * 1 is open to applicants, 2 in progress with a chosen renderer, 3 final amount paid, 4 drawings
   * delivered, 5 evaluated.
   */
  status: number
  /**
   * 1 while the deposit is due, 2 once it is paid. An order at status 1 is open to the public only
   * with 2 here.
   */
  firstStatus: number
  firstPayTime: string
  createTime: string
  deliverTime: string
  originDeliverTime: string
  /**
   * The date asked for while a request is pending; `deliverTime` keeps its old value meanwhile, as
   * in 1005.
   */
  extensionDeliverTime: string
  extensionStatus: number
  /**
   * Null rather than an empty array when there is no history, also after the sole request is
   * withdrawn.
   */
  orderExtensionRecord: Row[] | null
  orderChangeRecord: Row[] | null
  confirmDate: string | null
  sourceMaterial: string
  /**
   * Picture URLs joined by commas, so a URL must not contain one itself. Empty until drawings are
   * delivered.
   */
  images: string
  coverImage: string
  panoramaList: Array<{ panorama: string; panoramaImage: string }>
  /**
   * 1 means no complaint, 2 a running one, 3 an ended one. The resting value is 1, so a truthiness
   * check cannot tell them apart.
   */
  appealStatus: number
  appealId: number | null
  appealUserType: number | null
  customerId: number
  storeId: number | null
  /** A renderer who wrote the order on the client's behalf. */
  authorId: number | null
  /**
   * Renderers who applied. A seeded order with a `storeId` lists that renderer here as well.
   */
  applicantIds: number[]
  /**
   * Null until the client evaluates. `star` weighs quality 0.4, efficiency 0.3 and service 0.3: 5,
   * 4 and 5 give 2 + 1.2 + 1.5 = 4.7.
   */
  customerOrderEvaluate: Row | null
  /**
   * A change marker that a client sends back to ask whether the order has moved on since it was
   * read.
   */
  recentlyReceiveStr: string
}

let marker = 0
/**
 * The counter keeps two markers apart even when they are made within the same millisecond.
 */
export const nextMarker = () => `${Date.now()}-${++marker}`

const day = 86_400_000
/**
 * Counts days from the store's clock, so the seed keeps its place relative to now: `at(-3, 15)` is
 * three days ago at 15:00.
 */
const at = (offsetDays: number, hour = 10) => {
  const date = new Date(db.now().getTime() + offsetDays * day)
  // Sets the hour in local time and clears minutes and below, so two calls with the same arguments
  // on one day give equal strings.
  date.setHours(hour, 0, 0, 0)
  return serverTime(date)
}

const pictures = (...names: string[]) => names.map((name) => orderPicture(name)).join(',')

/** A new order with the defaults of the demo. */
export function order(id: number, fields: Partial<DemoOrder>): DemoOrder {
  // Read before the record is built so that `originAmount` follows an overridden price; passing
  // 2600 sets both to 2600.
  const amount = fields.amount ?? 800
  // `fields` is spread last and wins over the defaults. The two delivery dates default separately,
  // so an order that moves `deliverTime` has to pass `originDeliverTime` too, as 1002 does.
  return {
    id,
    orderNo: `VL${20261200 + id}`,
    title: '',
    content: '',
    worksTypeId: 101,
    worksTypeName: '住宅',
    ifHighend: 1,
    drawingNum: 2,
    amount,
    originAmount: amount,
    changeAmount: null,
    changeStatus: 0,
    changeUserType: null,
    changeRemark: '',
    depositAmount: null,
    status: 1,
    firstStatus: 2,
    firstPayTime: at(-10),
    createTime: at(-10, 9),
    deliverTime: at(5, 15),
    originDeliverTime: at(5, 15),
    extensionDeliverTime: '',
    extensionStatus: 0,
    orderExtensionRecord: null,
    orderChangeRecord: null,
    confirmDate: null,
    sourceMaterial: pictures('参考图'),
    images: '',
    coverImage: '',
    panoramaList: [],
    appealStatus: 1,
    appealId: null,
    appealUserType: null,
    customerId: 10001,
    storeId: null,
    authorId: null,
    applicantIds: [],
    customerOrderEvaluate: null,
    recentlyReceiveStr: nextMarker(),
    ...fields,
  }
}

/** The seeded orders, newest first by `createTime`. */
export function seedOrders(): DemoOrder[] {
  // Each call builds new records with dates counted from the current clock, so changing one set
  // leaves the next untouched. The tests rely on exact values here: 1001 is the one order with its
  // deposit unpaid, 1005 has both a price change and an extension pending, 1006 carries complaint
  // 5001, and 1004 has two applicants but no chosen renderer. Where a request is seeded as
  // pending, its flat fields and its history entry repeat the same amount or date and must be
  // changed together.
  return [
    // the order pay page's three
    order(1001, {
      title: '室内-住宅-客厅效果图', content: '现代简约风格客厅，需要日景和夜景各一张。', amount: 500, firstStatus: 1, firstPayTime: '',
      createTime: at(0, 8), sourceMaterial: pictures('客厅平面', '客厅参考'),
    }),
    order(1002, {
      title: '建筑-住宅建筑-别墅外观鸟瞰图', content: '独栋别墅鸟瞰，黄昏光线，周边配景丰富。', worksTypeId: 201, worksTypeName: '住宅建筑', ifHighend: 2,
      amount: 2600, status: 2, storeId: 20001, applicantIds: [20001], createTime: at(-20), deliverTime: at(-1, 15), originDeliverTime: at(-3, 15),
      extensionStatus: 2, orderExtensionRecord: [{ id: 1, userType: 2, changeTime: at(-1, 15), status: 2, remark: '', createTime: at(-4, 11) }],
      sourceMaterial: pictures('别墅模型'),
    }),
    order(1003, {
      title: '室内-办公空间-办公室前台效果图', content: '公司前台及等候区，品牌色为深蓝。', worksTypeId: 104, worksTypeName: '办公空间', amount: 1200,
      status: 2, storeId: 20001, applicantIds: [20001], changeStatus: 1, changeAmount: 1500, changeUserType: 2, depositAmount: -90,
      changeRemark: '增加一个等候区角度', createTime: at(-8), sourceMaterial: pictures('前台草图'),
      orderChangeRecord: [{ id: 1, userType: 2, changeAmount: 1500, status: 1, remark: '增加一个等候区角度', createTime: at(-1, 9) }],
    }),
    // at every status and sub-status
    order(1004, {
      title: '室内-别墅-别墅餐厅效果图', content: '新中式餐厅，八人圆桌。', worksTypeId: 102, worksTypeName: '别墅', amount: 900, applicantIds: [20001, 20002],
      createTime: at(-1, 14), sourceMaterial: pictures('餐厅布局', '餐厅材质'),
    }),
    order(1005, {
      title: '景观-庭院景观-庭院景观效果图', content: '前院景观，含水景与夜景灯光。', worksTypeId: 301, worksTypeName: '庭院景观', ifHighend: 2, amount: 1800,
      status: 2, storeId: 20001, applicantIds: [20001], changeStatus: 1, changeAmount: 1500, changeUserType: 1, depositAmount: 90, changeRemark: '减少一张夜景',
      extensionStatus: 1, extensionDeliverTime: at(12, 18), createTime: at(-12),
      orderChangeRecord: [{ id: 1, userType: 1, changeAmount: 1500, status: 1, remark: '减少一张夜景', createTime: at(-2, 16) }],
      orderExtensionRecord: [{ id: 1, userType: 2, changeTime: at(12, 18), status: 1, remark: '', createTime: at(-1, 10) }],
      sourceMaterial: pictures('庭院平面'),
    }),
    order(1006, {
      title: '室内-商业空间-咖啡馆效果图', content: '工业风咖啡馆，吧台和卡座。', worksTypeId: 103, worksTypeName: '商业空间', amount: 1000, status: 2,
      storeId: 20002, applicantIds: [20002], appealStatus: 2, appealId: 5001, appealUserType: 1, createTime: at(-15), sourceMaterial: pictures('咖啡馆'),
    }),
    order(1007, {
      title: '建筑-公共建筑-图书馆立面效果图', content: '社区图书馆主立面，白天。', worksTypeId: 202, worksTypeName: '公共建筑', ifHighend: 3, amount: 1600,
      status: 3, storeId: 20001, applicantIds: [20001], createTime: at(-25), sourceMaterial: pictures('图书馆'), extensionStatus: 3,
    }),
    order(1008, {
      title: '全景-室内全景-样板间全景图', content: '两居室样板间全景漫游。', worksTypeId: 401, worksTypeName: '室内全景', amount: 2000, status: 4,
      storeId: 20001, applicantIds: [20001], confirmDate: at(-2, 17), createTime: at(-30), sourceMaterial: pictures('样板间'),
      images: [drawingUrl(1008, 'show-flat-living'), drawingUrl(1008, 'show-flat-bedroom')].join(','), coverImage: drawingUrl(1008, 'show-flat-living'),
      panoramaList: [{ panorama: orderPicture('样板间全景'), panoramaImage: 'https://pano.example.com/demo/sample-flat' }],
    }),
    order(1009, {
      title: '室内-住宅-主卧效果图', content: '北欧风主卧，两个角度。', amount: 700, status: 5, storeId: 20002, applicantIds: [20002],
      confirmDate: at(-5, 17), createTime: at(-40), sourceMaterial: pictures('主卧'), images: drawingUrl(1009, 'master-bedroom'), coverImage: drawingUrl(1009, 'master-bedroom'),
      customerOrderEvaluate: { id: 7001, star: 4.7, qualityStar: 5, efficiencyStar: 4, serviceStar: 5 },
    }),
    order(1010, {
      title: '景观-公园绿地-口袋公园效果图', content: '街角口袋公园，儿童活动区。', worksTypeId: 302, worksTypeName: '公园绿地', amount: 1300, status: -1,
      createTime: at(-18), sourceMaterial: pictures('口袋公园'),
    }),
    // open orders of other clients, for the project hall
    order(1011, {
      title: '室内-住宅-儿童房效果图', content: '女孩房，粉色系，带书桌。', customerId: 10002, amount: 600, createTime: at(-2, 11),
      sourceMaterial: pictures('儿童房'),
    }),
    order(1012, {
      title: '建筑-城市规划-滨水片区鸟瞰图', content: '滨水片区规划鸟瞰，日景。', customerId: 10003, worksTypeId: 203, worksTypeName: '城市规划', ifHighend: 2,
      amount: 5200, drawingNum: 3, createTime: at(-3, 16), sourceMaterial: pictures('片区总图'),
    }),
    order(1013, {
      title: '室内-别墅-别墅客厅挑空效果图', content: '挑空客厅，法式风格，含楼梯角度。', customerId: 10002, worksTypeId: 102, worksTypeName: '别墅', ifHighend: 3,
      amount: 1500, createTime: at(-4, 10), sourceMaterial: pictures('挑空客厅', '楼梯', '吊灯', '壁炉', '窗景'),
    }),
    order(1014, {
      title: '景观-庭院景观-屋顶花园效果图', content: '屋顶花园，休闲平台与绿植，傍晚。', customerId: 10003, worksTypeId: 301, worksTypeName: '庭院景观',
      amount: 980, createTime: at(-5, 15), sourceMaterial: pictures('屋顶平面', '植物配置'),
    }),
    order(1015, {
      title: '室内-商业空间-精品酒店大堂效果图', content: '精品酒店大堂与前台，暖色调，两个角度。', customerId: 10003, worksTypeId: 103, worksTypeName: '商业空间',
      ifHighend: 2, amount: 3200, createTime: at(-6, 9), sourceMaterial: pictures('大堂', '前台', '休息区', '材质'),
    }),
  ]
}

/** The delivered drawings of the seed, kept in the demo bucket. */
export const SEEDED_DRAWINGS = [
  { orderId: 1008, name: 'show-flat-living', seed: 3 },
  { orderId: 1008, name: 'show-flat-bedroom', seed: 5 },
  { orderId: 1009, name: 'master-bedroom', seed: 8 },
]
