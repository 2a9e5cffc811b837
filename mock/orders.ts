// The demo backend's drawing orders: one table with the seed and every transition an order goes through.
// Each action checks that the caller is a party of the order and that the order is in the state the action
// needs, and refuses otherwise with code 500 and a Chinese message, as the app server does.
import { db, type DemoUser } from './db'
import { serverTime } from './envelope'
import { orderPicture } from './handlers/order-pictures'
import { WORK_TYPE_TREE } from './handlers/dict'
import { demoPicture } from './handlers/demo-pictures'
import { drawingUrl, ensureDrawings } from './drawings'
import { demoAccountOf } from './handlers/account'
import { startQuickPay, voidBookings } from './payments'
import { charge as walletCharge, walletOf } from './wallet'

export type Row = Record<string, unknown>

export interface DemoCard {
  userId: number
  userType: number
  name: string
  nickname: string
  avatar: string
  isVelAuth: number
  onlineStatus: number
  area: string
  enterDate: string
  icon: string
  wecomQrcode: string
}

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
  changeAmount: number | null
  changeStatus: number
  changeUserType: number | null
  changeRemark: string
  depositAmount: number | null
  status: number
  firstStatus: number
  firstPayTime: string
  createTime: string
  deliverTime: string
  originDeliverTime: string
  extensionDeliverTime: string
  extensionStatus: number
  orderExtensionRecord: Row[] | null
  orderChangeRecord: Row[] | null
  confirmDate: string | null
  sourceMaterial: string
  images: string
  coverImage: string
  panoramaList: Array<{ panorama: string; panoramaImage: string }>
  appealStatus: number
  appealId: number | null
  appealUserType: number | null
  customerId: number
  storeId: number | null
  /** A renderer who wrote the order on the client's behalf. */
  authorId: number | null
  applicantIds: number[]
  customerOrderEvaluate: Row | null
  recentlyReceiveStr: string
}

export type Result<T = unknown> = { ok: true; data: T } | { ok: false; msg: string }

const done = <T>(data: T): Result<T> => ({ ok: true, data })
const no = (msg: string): Result<never> => ({ ok: false, msg })

// ---- payments ----

export type PayPurpose = 'publish' | 'payment' | 'updatePrice' | 'confirmUpdatePrice' | 'receivingDrawing'

/** One payment of an order, handed to the charge hook. */
export interface OrderPayment {
  user: DemoUser
  orderId: number
  purpose: PayPurpose
  /** The order and purpose: a second quick-pay booking of it replaces the first. */
  subject: string
  /** What the payer pays, in cents. */
  amountCents: number
  /** 7 balance, 8 quick pay. */
  payType: number
  payPwd?: string
  /** Moves the order on; call it once the money has arrived (at once for balance pay). */
  apply(): void
}

export type ChargeResult = { ok: true; data?: Row } | { ok: false; msg: string }
export type Charge = (payment: OrderPayment) => ChargeResult

/**
 * Payments go through the demo wallet: balance pay checks the payment password and the balance and moves
 * the order at once; quick pay is booked and moves the order when the demo cashier reports it paid.
 */
const chargeFromWallet: Charge = (payment) => {
  const label = `订单 ${payment.orderId}`
  const userId = payment.user.userId
  // The voucher credit pays first, as the quote said; the rest comes from the balance or the cashier.
  const gift = giftCents(userId, payment.amountCents)
  const useGift = () => {
    const wallet = walletOf(userId)
    wallet.giveBalance -= Math.min(wallet.giveBalance, gift)
  }
  if (payment.payType === 8) {
    const origin = globalThis.location?.origin ?? 'http://127.0.0.1'
    const effect = () => {
      useGift()
      payment.apply()
    }
    const started = startQuickPay({ userId, cents: payment.amountCents - gift, label, subject: payment.subject, origin, effect })
    return { ok: true, data: { resp_data: started } }
  }
  const result = walletCharge(userId, payment.amountCents - gift, payment.payType, payment.payPwd)
  if (!result.ok) return result
  useGift()
  payment.apply()
  return { ok: true }
}

let charge: Charge = chargeFromWallet

/** Tests replace the wallet; without an argument payments go through the demo wallet again. */
export function setOrderCharge(fn?: Charge): void {
  charge = fn ?? chargeFromWallet
}

export interface PayFields {
  payType?: unknown
  payPwd?: unknown
}

// ---- money in cents ----

const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
const yuan = (value: number) => value / 100
const depositCents = (amountCents: number) => Math.round(amountCents * 0.3)

/** The part of a payment the user's voucher credit covers. */
function giftCents(userId: number | undefined, amountCents: number): number {
  if (userId === undefined || !(amountCents > 0)) return 0
  return Math.max(0, Math.min(walletOf(userId).giveBalance, amountCents))
}

// ---- parties ----

const card = (userId: number, userType: number, name: string, area: string, enterDate: string, isVelAuth = 2, onlineStatus = 1): DemoCard => ({
  userId,
  userType,
  name,
  nickname: name,
  avatar: demoPicture('avatar', name.slice(0, 1)),
  isVelAuth,
  onlineStatus,
  area,
  enterDate,
  icon: '',
  wecomQrcode: '',
})

const CARDS: Record<number, DemoCard> = {
  10001: card(10001, 1, '林设计', '上海市', '2016'),
  10002: card(10002, 1, '苏晴', '苏州市', '2019', 1, 2),
  10003: card(10003, 1, '周以安', '成都市', '2021', 1, 1),
  10004: card(10004, 1, '许未来', '南京市', '2020', 1, 1),
  10005: card(10005, 1, '唐一禾', '广州市', '2018', 1, 2),
  20001: card(20001, 2, '陈表现', '杭州市', '2012'),
  20002: card(20002, 2, '光年渲染工作室', '深圳市', '2015'),
  40001: card(40001, 4, '筑境设计院', '南京市', '2008'),
}

function cardOf(userId: number | null | undefined): DemoCard | undefined {
  if (userId === null || userId === undefined) return undefined
  const known = CARDS[userId]
  if (known) return known
  const user = db.users().find((u) => u.userId === userId)
  return user ? card(user.userId, user.userType, user.nickname, '', '') : undefined
}

// ---- seed ----

let marker = 0
const nextMarker = () => `${Date.now()}-${++marker}`

const day = 86_400_000
const at = (offsetDays: number, hour = 10) => {
  const date = new Date(db.now().getTime() + offsetDays * day)
  date.setHours(hour, 0, 0, 0)
  return serverTime(date)
}

const pictures = (...names: string[]) => names.map((name) => orderPicture(name)).join(',')

function order(id: number, fields: Partial<DemoOrder>): DemoOrder {
  const amount = fields.amount ?? 800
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
function seedOrders(): DemoOrder[] {
  return [
    // the order pay page's three
    order(1001, {
      title: '室内-住宅-客厅效果图', content: '现代简约风格客厅，需要日景和夜景各一张。', amount: 500, firstStatus: 1, firstPayTime: '',
      createTime: at(0, 8), sourceMaterial: pictures('客厅平面', '客厅参考'),
    }),
    order(1002, {
      title: '建筑-住宅建筑-别墅外观鸟瞰图', content: '独栋别墅鸟瞰，黄昏光线，周边配景丰富。', worksTypeId: 201, worksTypeName: '住宅建筑', ifHighend: 2,
      amount: 2600, status: 2, storeId: 20001, applicantIds: [20001], createTime: at(-20), deliverTime: at(-1, 15), originDeliverTime: at(-3, 15),
      extensionStatus: 2, orderExtensionRecord: [{ id: 1, userType: 2, changeTime: at(-1, 15), status: 2, remark: '' }],
      sourceMaterial: pictures('别墅模型'),
    }),
    order(1003, {
      title: '室内-办公空间-办公室前台效果图', content: '公司前台及等候区，品牌色为深蓝。', worksTypeId: 104, worksTypeName: '办公空间', amount: 1200,
      status: 2, storeId: 20001, applicantIds: [20001], changeStatus: 1, changeAmount: 1500, changeUserType: 2, depositAmount: -90,
      changeRemark: '增加一个等候区角度', createTime: at(-8), sourceMaterial: pictures('前台草图'),
    }),
    // at every status and sub-status
    order(1004, {
      title: '室内-别墅-别墅餐厅效果图', content: '新中式餐厅，八人圆桌。', worksTypeId: 102, worksTypeName: '别墅', amount: 900, applicantIds: [20001, 20002],
      createTime: at(-1, 14), sourceMaterial: pictures('餐厅布局', '餐厅材质'),
    }),
    order(1005, {
      title: '景观-庭院景观-庭院景观效果图', content: '前院景观，含水景与夜景灯光。', worksTypeId: 301, worksTypeName: '庭院景观', ifHighend: 2, amount: 1800,
      status: 2, storeId: 20001, applicantIds: [20001], changeStatus: 1, changeAmount: 1500, changeUserType: 1, depositAmount: 90, changeRemark: '减少一张夜景',
      extensionStatus: 1, extensionDeliverTime: at(12, 18), orderChangeRecord: [{ id: 1 }], orderExtensionRecord: [{ id: 1 }], createTime: at(-12),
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
const SEEDED_DRAWINGS = [
  { orderId: 1008, name: 'show-flat-living', seed: 3 },
  { orderId: 1008, name: 'show-flat-bedroom', seed: 5 },
  { orderId: 1009, name: 'master-bedroom', seed: 8 },
]

const orders = () => {
  const list = db.table('orders', seedOrders)
  // The bucket is its own table: after a reset it may be empty again while the orders are not.
  ensureDrawings(SEEDED_DRAWINGS)
  return list
}

// ---- reading ----

const record = (o: DemoOrder): Row => {
  const { customerId, storeId, authorId, applicantIds, changeRemark, worksTypeId, ...rest } = o
  void changeRemark
  void authorId
  return {
    ...rest,
    worksTypeId,
    customerInfo: cardOf(customerId) ?? {},
    storeInfo: cardOf(storeId),
    orderReceivingList: applicantIds.flatMap((id) => {
      const info = cardOf(id)
      return info ? [{ userInfo: info }] : []
    }),
  }
}

const isParty = (o: DemoOrder, user: DemoUser | undefined) =>
  !!user && (o.customerId === user.userId || o.storeId === user.userId || o.authorId === user.userId || o.applicantIds.includes(user.userId))

const byId = (id: unknown) => orders().find((o) => o.id === Number(id))

function touch(o: DemoOrder): void {
  o.recentlyReceiveStr = nextMarker()
}

/** The order a party may act on, or the refusal. */
function partyOrder(user: DemoUser | undefined, id: unknown): Result<DemoOrder> {
  if (!user) return no('请先登录')
  const o = byId(id)
  if (!o) return no('订单不存在')
  if (!isParty(o, user)) return no('您不是该订单的参与方，无权操作')
  return done(o)
}

const isClientOf = (o: DemoOrder, user: DemoUser) => o.customerId === user.userId
const isRendererOf = (o: DemoOrder, user: DemoUser) => o.storeId === user.userId

/**
 * An order the viewer finds in the project hall is shown to anyone, signed in or not; any other only to its
 * client, its renderer, its applicants and the renderer who wrote it for the client (whose lists show it).
 */
export function detail(user: DemoUser | undefined, id: unknown): Result<Row> {
  const o = byId(id)
  if (!o) return no('订单不存在')
  if (!isOpenFor(o, user) && !isParty(o, user)) return no(user ? '您不是该订单的参与方，无权查看' : '请先登录')
  return done(withStoreFigures(record(o), o, user))
}

export function hasChanged(user: DemoUser | undefined, id: unknown, date: unknown): Result<boolean> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  return done(found.data.recentlyReceiveStr !== String(date ?? ''))
}

export interface ListQuery {
  status?: unknown
  keyword?: unknown
  beginTime?: unknown
  endTime?: unknown
  isEachOther?: unknown
  otherUserId?: unknown
  pageNo?: unknown
  pageSize?: unknown
}

const bound = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)
const timeOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()

function viewerOrders(user: DemoUser, query: ListQuery): DemoOrder[] {
  const status = String(query.status ?? '')
  const keyword = String(query.keyword ?? '').trim()
  const begin = bound(query.beginTime)
  const end = bound(query.endTime)
  const other = Number(query.otherUserId)
  return orders()
    .filter((o) => {
      // Open orders someone only applied to are the hall's, not the applicant's list.
      if (o.customerId !== user.userId && o.storeId !== user.userId && o.authorId !== user.userId) return false
      if (query.isEachOther === true) {
        const parties = [o.customerId, o.storeId, o.authorId]
        if (!Number.isFinite(other) || !parties.includes(other) || other === user.userId) return false
      }
      if (status === '0' && !(o.status === 1 && o.firstStatus === 1)) return false
      if (status !== '' && status !== '0' && o.status !== Number(status)) return false
      const created = timeOf(o.createTime)
      if (begin !== undefined && created < begin) return false
      if (end !== undefined && created >= end) return false
      if (keyword) {
        const names = [cardOf(o.customerId)?.nickname, cardOf(o.storeId)?.nickname]
        if (!o.title.includes(keyword) && !names.some((n) => n?.includes(keyword)) && String(o.id) !== keyword && o.orderNo !== keyword) return false
      }
      return true
    })
    .sort((a, b) => timeOf(b.createTime) - timeOf(a.createTime))
}

export function page(user: DemoUser | undefined, query: ListQuery): Result<{ rows: Row[]; totalRows: number }> {
  if (!user) return no('请先登录')
  const all = viewerOrders(user, query)
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  return done({ rows: all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(record), totalRows: all.length })
}

export function summary(user: DemoUser | undefined, query: ListQuery): Result<{ orderNum: number; amount: number; income: number }> {
  if (!user) return no('请先登录')
  const all = viewerOrders(user, { isEachOther: query.isEachOther, otherUserId: query.otherUserId }).filter((o) => o.status !== -1)
  const total = all.reduce((sum, o) => sum + cents(o.amount), 0)
  const income = all.filter((o) => o.status >= 3).reduce((sum, o) => sum + cents(o.amount), 0)
  return done({ orderNum: all.length, amount: yuan(total), income: yuan(income) })
}

export interface HallQuery extends ListQuery {
  ifHighend?: unknown
  sortType?: unknown
  lifting?: unknown
  typeId?: unknown
  typeIds?: unknown
}

/** The category (first-level id) of a work type. */
const categoryOf = (worksTypeId: number) =>
  WORK_TYPE_TREE.find((category) => category.id === worksTypeId || category.childList?.some((child) => child.id === worksTypeId))?.id

/** An open order a renderer may apply for: deposit paid, nobody confirmed, and addressed to nobody else. */
const isOpenFor = (o: DemoOrder, user: DemoUser | undefined) =>
  o.status === 1 && o.firstStatus !== 1 && (o.storeId === null || (!!user && o.storeId === user.userId))

/**
 * Open orders for the project hall (`status` ""), the ones the viewer has not applied for yet; or the viewer's
 * applications still awaiting the client (`status` 2). Signed out, the open orders addressed to nobody.
 */
export function hall(user: DemoUser | undefined, query: HallQuery) {
  const status = String(query.status ?? '')
  let list = orders().filter((o) =>
    status === ''
      ? isOpenFor(o, user) && !(user && o.applicantIds.includes(user.userId))
      : !!user && o.status === 1 && o.applicantIds.includes(user.userId),
  )
  const grade = String(query.ifHighend ?? '')
  if (grade) list = list.filter((o) => String(o.ifHighend) === grade)
  const typeIds = Array.isArray(query.typeIds) ? query.typeIds.map(Number).filter(Number.isFinite) : []
  const typeId = query.typeId === '' || query.typeId === undefined || query.typeId === null ? undefined : Number(query.typeId)
  if (typeIds.length) list = list.filter((o) => typeIds.includes(o.worksTypeId))
  else if (typeId !== undefined) list = list.filter((o) => categoryOf(o.worksTypeId) === typeId)
  list = [...list].sort((a, b) =>
    Number(query.sortType) === 2
      ? (Number(query.lifting) === 1 ? 1 : -1) * (cents(a.amount) - cents(b.amount))
      : timeOf(b.createTime) - timeOf(a.createTime),
  )
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  return done({ rows: list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(record), totalRows: list.length })
}

// ---- quotes ----

export type Quote = { price: number; maxGivePrice: number }

/** `price` is what the payment costs; `maxGivePrice` the part the voucher credit pays of it. */
const quote = (user: DemoUser | undefined, priceCents: number): Result<Quote> =>
  done({ price: yuan(priceCents), maxGivePrice: yuan(giftCents(user?.userId, priceCents)) })

/** The deposit, 30 % of the order amount; a known order must be the caller's. */
export function firstAmountQuote(user: DemoUser | undefined, amount: unknown, orderId?: unknown): Result<Quote> {
  if (orderId !== undefined) {
    const found = partyOrder(user, orderId)
    if (!found.ok) return found
  }
  const value = cents(amount)
  if (!Number.isFinite(value) || value <= 0) return no('订单金额有误')
  return quote(user, depositCents(value))
}

/** The final amount: the price less the deposit. */
export function finalAmountQuote(user: DemoUser | undefined, id: unknown): Result<Quote> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  const total = cents(found.data.amount)
  return quote(user, total - depositCents(total))
}

/** What the client pays now for a new price: the deposit grows with it. */
export function adjustQuote(user: DemoUser | undefined, id: unknown, amount: unknown): Result<Quote> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  const next = cents(amount)
  if (!Number.isFinite(next) || next <= 0) return no('请输入正确的价格')
  const difference = depositCents(next) - depositCents(cents(found.data.amount))
  return quote(user, Math.max(0, difference))
}

// ---- transitions ----

function pay(user: DemoUser, o: DemoOrder, purpose: PayPurpose, amountCents: number, fields: PayFields, apply: () => void): Result<Row> {
  const payType = Number(fields.payType)
  if (payType !== 7 && payType !== 8) return no('请选择支付方式')
  let applied = false
  const subject = `order:${o.id}:${purpose}`
  const result = charge({
    user,
    orderId: o.id,
    purpose,
    subject,
    amountCents,
    payType,
    payPwd: typeof fields.payPwd === 'string' ? fields.payPwd : undefined,
    apply: () => {
      if (applied) return
      applied = true
      // Paid, by balance or at a cashier: no other booking of it may take money.
      voidBookings(subject)
      apply()
      touch(o)
    },
  })
  if (!result.ok) return result
  return done({ orderId: o.id, ...result.data })
}

export interface Draft extends PayFields {
  ifHighend?: unknown
  worksTypeId?: unknown
  title?: unknown
  amount?: unknown
  drawingNum?: unknown
  deliverTime?: unknown
  customerId?: unknown
  nickname?: unknown
  content?: unknown
  sourceMaterial?: unknown
  storeId?: unknown
}

/** Platform, Kujiale or high-end certification of the account record, as the app reads it. */
function isCertified(user: DemoUser): boolean {
  const account = demoAccountOf(user)
  return [account.userInfo.isAuth, account.userInfo.isKujialeAuth, account.ifHighend].some((flag) => Number(flag) === 2)
}

function workTypeName(id: unknown): string {
  for (const first of WORK_TYPE_TREE) {
    const second = first.childList?.find((node) => node.id === Number(id))
    if (second) return second.name
  }
  return ''
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * Publishing: a client's own order, or one a certified renderer or enterprise writes; paid with the body's
 * `payType`. A renderer names the client it writes for; an enterprise may name none and is then the
 * order's client itself.
 */
export function release(user: DemoUser | undefined, draft: Draft): Result<Row> {
  if (!user) return no('请先登录')
  const forClient = user.userType !== 1
  if (forClient && !isCertified(user)) return no('您当前还未进行认证，请先认证')
  const amount = cents(draft.amount)
  if (!Number.isFinite(amount) || amount <= 0) return no('请输入正确的订单金额')
  const title = String(draft.title ?? '').trim()
  if (!title) return no('请填写订单标题')
  let customerId = user.userId
  if (forClient && !(user.userType === 4 && isEmpty(draft.customerId))) {
    customerId = Number(draft.customerId)
    if (cardOf(customerId)?.userType !== 1) return no('请选择下单设计师')
  }
  const id = Math.max(...orders().map((o) => o.id), 1000) + 1
  const created = order(id, {
    title,
    content: String(draft.content ?? ''),
    worksTypeId: Number(draft.worksTypeId) || 101,
    worksTypeName: workTypeName(draft.worksTypeId) || '住宅',
    ifHighend: Number(draft.ifHighend) || 1,
    drawingNum: Number(draft.drawingNum) || 1,
    amount: yuan(amount),
    firstStatus: 1,
    firstPayTime: '',
    createTime: serverTime(),
    deliverTime: String(draft.deliverTime ?? ''),
    originDeliverTime: String(draft.deliverTime ?? ''),
    sourceMaterial: String(draft.sourceMaterial ?? ''),
    customerId,
    authorId: forClient ? user.userId : null,
    storeId: forClient && draft.storeId ? Number(draft.storeId) : null,
    applicantIds: [],
  })
  if (draft.payType === undefined) {
    orders().unshift(created)
    return done({ orderId: id })
  }
  const paid = pay(user, created, 'publish', depositCents(amount), draft, () => {
    created.firstStatus = 2
    created.firstPayTime = serverTime()
  })
  if (paid.ok) orders().unshift(created)
  return paid
}

/** The deposit of a published order that is still unpaid. */
export function payDeposit(user: DemoUser | undefined, id: unknown, fields: PayFields): Result<Row> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  const o = found.data
  if (!isClientOf(o, user!)) return no('只有下单设计师可以支付定金')
  if (o.status !== 1 || o.firstStatus !== 1) return no('该订单无需支付定金')
  return pay(user!, o, 'payment', depositCents(cents(o.amount)), fields, () => {
    o.firstStatus = 2
    o.firstPayTime = serverTime()
  })
}

/** A certified renderer applies to take an open order. */
export function apply(user: DemoUser | undefined, id: unknown): Result<null> {
  if (!user) return no('请先登录')
  const o = byId(id)
  if (!o) return no('订单不存在')
  if (user.userType !== 2) return no('只有表现师可以接单')
  // The server checks the account itself, whatever the phone has stored.
  if (!isCertified(user)) return no('您当前还未进行认证，请先认证')
  if (o.customerId === user.userId || o.authorId === user.userId) return no('不能接自己发布的订单')
  if (o.applicantIds.includes(user.userId)) return no('您已申请过该订单')
  if (!isOpenFor(o, user)) return no('该订单已不可接单')
  o.applicantIds.push(user.userId)
  touch(o)
  return done(null)
}

export function confirmStore(user: DemoUser | undefined, id: unknown, storeId: unknown): Result<null> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  const o = found.data
  if (!isClientOf(o, user!)) return no('只有下单设计师可以确认表现师')
  if (o.status !== 1) return no('订单状态已变化，请刷新后重试')
  if (o.firstStatus === 1) return no('请先支付定金')
  const renderer = Number(storeId)
  if (!o.applicantIds.includes(renderer)) return no('该表现师未申请此订单')
  o.storeId = renderer
  o.applicantIds = [renderer]
  o.status = 2
  touch(o)
  return done(null)
}

/** A client cancels an order before a renderer is confirmed; an applicant withdraws. */
export function cancel(user: DemoUser | undefined, id: unknown): Result<null> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  const o = found.data
  if (o.status !== 1) return no('订单已在进行中，无法取消')
  if (isClientOf(o, user!) || o.authorId === user!.userId) {
    o.status = -1
  } else {
    o.applicantIds = o.applicantIds.filter((applicant) => applicant !== user!.userId)
  }
  touch(o)
  return done(null)
}

function inProgress(user: DemoUser | undefined, id: unknown): Result<DemoOrder> {
  const found = partyOrder(user, id)
  if (!found.ok) return found
  const o = found.data
  if (o.status !== 2) return no('订单不在进行中')
  if (!isClientOf(o, user!) && !isRendererOf(o, user!)) return no('您不是该订单的参与方，无权操作')
  return found
}

function addRecord(list: Row[] | null, entry: Row): Row[] {
  const rows = list ?? []
  rows.unshift({ id: rows.length + 1, createTime: serverTime(), ...entry })
  return rows
}

/** A price proposal. A client raising the price pays the larger deposit with it (`payType` in the body). */
export function adjustPrice(user: DemoUser | undefined, body: { orderId?: unknown; amount?: unknown; remark?: unknown } & PayFields): Result<Row> {
  const found = inProgress(user, body.orderId)
  if (!found.ok) return found
  const o = found.data
  if (o.changeStatus === 1) return no('已有待处理的调价申请')
  if (o.appealStatus === 2) return no('投诉处理中，暂不能调价')
  const next = cents(body.amount)
  if (!Number.isFinite(next) || next <= 0) return no('请输入正确的价格')
  const current = cents(o.amount)
  const propose = () => {
    o.changeStatus = 1
    o.changeAmount = yuan(next)
    o.changeUserType = user!.userType === 1 ? 1 : 2
    o.changeRemark = String(body.remark ?? '')
    o.depositAmount = yuan(depositCents(current) - depositCents(next))
    o.orderChangeRecord = addRecord(o.orderChangeRecord, { userType: o.changeUserType, changeAmount: o.changeAmount, status: 1, remark: o.changeRemark })
  }
  const raise = isClientOf(o, user!) && next > current
  if (raise) {
    if (body.payType === undefined) return no('调高价格需先支付差额')
    return pay(user!, o, 'updatePrice', depositCents(next) - depositCents(current), body, propose)
  }
  propose()
  touch(o)
  return done({ orderId: o.id })
}

function settleChange(o: DemoOrder, agreed: boolean): void {
  if (agreed && o.changeAmount !== null) o.amount = o.changeAmount
  const entry = o.orderChangeRecord?.find((row) => row.status === 1)
  if (entry) entry.status = agreed ? 2 : 3
  o.changeStatus = 0
  o.changeAmount = null
  o.changeUserType = null
  o.depositAmount = null
}

function pendingAnswer(user: DemoUser | undefined, id: unknown): Result<DemoOrder> {
  const found = inProgress(user, id)
  if (!found.ok) return found
  const o = found.data
  if (o.changeStatus !== 1) return no('没有待处理的调价申请')
  const own = (o.changeUserType === 1 && isClientOf(o, user!)) || (o.changeUserType === 2 && isRendererOf(o, user!))
  if (own) return no('请等待对方处理调价申请')
  return found
}

/** Accepting the other party's price; a client accepting a higher price pays the deposit difference. */
export function confirmPrice(user: DemoUser | undefined, body: { id?: unknown } & PayFields): Result<Row> {
  const found = pendingAnswer(user, body.id)
  if (!found.ok) return found
  const o = found.data
  const raise = isClientOf(o, user!) && cents(o.changeAmount) > cents(o.amount)
  if (raise) {
    if (body.payType === undefined) return no('同意调高价格需先支付差额')
    const difference = depositCents(cents(o.changeAmount)) - depositCents(cents(o.amount))
    return pay(user!, o, 'confirmUpdatePrice', difference, body, () => settleChange(o, true))
  }
  settleChange(o, true)
  touch(o)
  return done({ orderId: o.id })
}

export function refusePrice(user: DemoUser | undefined, id: unknown): Result<null> {
  const found = pendingAnswer(user, id)
  if (!found.ok) return found
  settleChange(found.data, false)
  touch(found.data)
  return done(null)
}

export function askExtension(user: DemoUser | undefined, id: unknown, extensionTime: unknown): Result<null> {
  const found = inProgress(user, id)
  if (!found.ok) return found
  const o = found.data
  if (!isRendererOf(o, user!)) return no('只有表现师可以申请延期')
  if (o.extensionStatus === 1) return no('已有待确认的延期申请')
  const time = String(extensionTime ?? '')
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time) || timeOf(time) < timeOf(o.originDeliverTime)) return no('请选择正确的延期时间')
  o.extensionStatus = 1
  o.extensionDeliverTime = time
  o.orderExtensionRecord = addRecord(o.orderExtensionRecord, { userType: 2, changeTime: time, status: 1, remark: '' })
  touch(o)
  return done(null)
}

function pendingExtension(user: DemoUser | undefined, id: unknown, role: 'client' | 'renderer'): Result<DemoOrder> {
  const found = inProgress(user, id)
  if (!found.ok) return found
  const o = found.data
  if (o.extensionStatus !== 1) return no('没有待确认的延期申请')
  if (role === 'client' ? !isClientOf(o, user!) : !isRendererOf(o, user!)) return no('您无权处理该延期申请')
  return found
}

function settleExtension(o: DemoOrder, status: 2 | 3 | 0): void {
  const entry = o.orderExtensionRecord?.find((row) => row.status === 1)
  if (status === 2) o.deliverTime = o.extensionDeliverTime
  if (entry) entry.status = status === 0 ? 3 : status
  o.extensionStatus = status
  o.extensionDeliverTime = ''
  touch(o)
}

export function confirmExtension(user: DemoUser | undefined, id: unknown): Result<null> {
  const found = pendingExtension(user, id, 'client')
  if (!found.ok) return found
  settleExtension(found.data, 2)
  return done(null)
}

export function refuseExtension(user: DemoUser | undefined, id: unknown): Result<null> {
  const found = pendingExtension(user, id, 'client')
  if (!found.ok) return found
  settleExtension(found.data, 3)
  return done(null)
}

export function cancelExtension(user: DemoUser | undefined, id: unknown): Result<null> {
  const found = pendingExtension(user, id, 'renderer')
  if (!found.ok) return found
  settleExtension(found.data, 0)
  return done(null)
}

/** The final payment: the price less the deposit; the renderer then uploads the large drawings. */
export function payFinal(user: DemoUser | undefined, id: unknown, fields: PayFields): Result<Row> {
  const found = inProgress(user, id)
  if (!found.ok) return found
  const o = found.data
  if (!isClientOf(o, user!)) return no('只有下单设计师可以支付尾款')
  if (o.changeStatus === 1) return no('有待处理的调价申请，暂不能支付尾款')
  if (o.appealStatus === 2) return no('投诉处理中，暂不能支付尾款')
  const total = cents(o.amount)
  return pay(user!, o, 'receivingDrawing', total - depositCents(total), fields, () => {
    o.status = 3
  })
}

export interface DrawingsBody {
  orderId?: unknown
  coverImage?: unknown
  images?: unknown
  orderPanoramaList?: unknown
}

function panoramasOf(value: unknown): DemoOrder['panoramaList'] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item) =>
    item && typeof item === 'object' && typeof (item as Row).panorama === 'string'
      ? [{ panorama: String((item as Row).panorama), panoramaImage: String((item as Row).panoramaImage ?? '') }]
      : [],
  )
}

/** The renderer delivers the large drawings (status 3), or adds to them later (statuses 4 and 5). */
export function deliver(user: DemoUser | undefined, body: DrawingsBody, addition: boolean): Result<null> {
  const found = partyOrder(user, body.orderId)
  if (!found.ok) return found
  const o = found.data
  if (!isRendererOf(o, user!)) return no('只有接单表现师可以上传大图')
  if (addition ? o.status !== 4 && o.status !== 5 : o.status !== 3) return no('订单状态已变化，请刷新后重试')
  const images = typeof body.images === 'string' ? body.images : ''
  const panoramas = panoramasOf(body.orderPanoramaList)
  if (!images && !panoramas.length) return no('请上传大图')
  o.images = images
  o.panoramaList = panoramas
  o.coverImage = typeof body.coverImage === 'string' ? body.coverImage : ''
  if (!addition) {
    o.status = 4
    o.confirmDate = serverTime()
  }
  touch(o)
  return done(null)
}

const star = (value: unknown) => Math.min(5, Math.max(0, Math.round(Number(value) || 0)))

/** The overall score: quality weighs 40 %, efficiency and service 30 % each; one decimal. */
export function countStar(body: { qualityStar?: unknown; efficiencyStar?: unknown; serviceStar?: unknown }): number {
  // Whole tenths, so that no float noise reaches the decimal.
  return (4 * star(body.qualityStar) + 3 * star(body.efficiencyStar) + 3 * star(body.serviceStar)) / 10
}

export function evaluate(user: DemoUser | undefined, body: { orderId?: unknown; qualityStar?: unknown; efficiencyStar?: unknown; serviceStar?: unknown }): Result<null> {
  const found = partyOrder(user, body.orderId)
  if (!found.ok) return found
  const o = found.data
  if (!isClientOf(o, user!)) return no('只有下单设计师可以评价')
  if (o.status !== 4) return no('该订单当前不可评价')
  o.customerOrderEvaluate = {
    id: 7000 + o.id,
    star: countStar(body),
    qualityStar: star(body.qualityStar),
    efficiencyStar: star(body.efficiencyStar),
    serviceStar: star(body.serviceStar),
  }
  o.status = 5
  touch(o)
  return done(null)
}

let nextAppealId = 6000

/** Either party files a complaint while the order is in progress and no price change waits. */
export function fileAppeal(user: DemoUser | undefined, id: unknown): Result<{ appealId: number }> {
  const found = inProgress(user, id)
  if (!found.ok) return found
  const o = found.data
  if (o.appealStatus === 2) return no('该订单的投诉正在处理中')
  if (o.changeStatus === 1) return no('有待处理的调价申请，暂不能投诉')
  o.appealStatus = 2
  o.appealId = ++nextAppealId
  o.appealUserType = user!.userType === 1 ? 1 : 2
  touch(o)
  return done({ appealId: o.appealId })
}

/** Who filed the order's complaint: its record's author, or for a seeded one the party of its user type. */
function complainantOf(o: DemoOrder): number | null {
  const filed = appeals().find((appeal) => appeal.id === o.appealId)
  if (filed) return filed.appealUserId
  return o.appealUserType === 1 ? o.customerId : o.appealUserType === 2 ? o.storeId : null
}

/** The complainant ends the running complaint of an order (found by its complaint id); nobody else may. */
export function endAppeal(user: DemoUser | undefined, appealId: unknown): Result<null> {
  const o = orders().find((row) => row.appealId !== null && row.appealId === Number(appealId))
  if (!o) return no('投诉不存在')
  if (!isParty(o, user)) return no('您不是该订单的参与方，无权操作')
  if (complainantOf(o) !== user!.userId) return no('只有投诉人可以取消投诉')
  if (o.appealStatus !== 2) return no('该投诉已结束')
  o.appealStatus = 3
  touch(o)
  return done(null)
}

/** For tests and the other demo stores: the raw order. */
export function findOrder(id: unknown): DemoOrder | undefined {
  return byId(id)
}

// ---- the designers an author may write an order for ----

/** The clients who follow each renderer or enterprise. */
const FANS: Record<number, number[]> = {
  20001: [10001, 10002, 10003, 10004, 10005],
  20002: [10001, 10003, 10005],
  20004: [10002],
  40001: [10002, 10004],
}

/** POST "/api/user/customerPage": the signed-in user's client fans, `keyword` matched on the name. */
export function customerPage(user: DemoUser | undefined, query: { pageNo?: unknown; pageSize?: unknown; keyword?: unknown }): Result<Row> {
  if (!user) return no('请先登录')
  const keyword = String(query.keyword ?? '').trim()
  const rows = (FANS[user.userId] ?? [])
    .map((id) => cardOf(id))
    .filter((fan): fan is DemoCard => !!fan && fan.userType === 1 && (!keyword || fan.name.includes(keyword)))
    .map((fan) => ({ id: fan.userId, avatar: fan.avatar, name: fan.name, nickname: fan.nickname, userType: fan.userType, userInfo: { ...fan } }))
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  return done({ rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: rows.length })
}

// ---- delivery checks, the renderer's figures, follows and complaint records ----

/** What the evaluation page shows of a renderer besides the card; the score comes from the evaluations. */
interface RendererFigures {
  specialityArea: string
  postNum: number
  orderAmount: number
  orderNum: number
  bondAmount: number
  /** The score before any demo evaluation. */
  baseStar: number
}

const RENDERER_FIGURES: Record<number, RendererFigures> = {
  20001: { specialityArea: '室内,住宅,别墅,商业空间,办公空间,建筑,景观', postNum: 17, orderAmount: 12345, orderNum: 10, bondAmount: 2000, baseStar: 4.8 },
  20002: { specialityArea: '室内,全景,动画', postNum: 11, orderAmount: 86500, orderNum: 42, bondAmount: 5000, baseStar: 4.6 },
}

/** The follows of the demo: "follower:followed". */
const follows = () => db.table('follows', () => new Set<string>())

const isFollowing = (user: DemoUser | undefined, userId: number) => !!user && follows().has(`${user.userId}:${userId}`)

/** The renderer's score: the mean of the evaluated orders' scores, with the seeded score counted once. */
function rendererStar(storeId: number, base: number): number {
  const scores = orders().flatMap((o) => {
    const score = Number(o.customerOrderEvaluate?.star)
    return o.storeId === storeId && o.status === 5 && Number.isFinite(score) ? [score] : []
  })
  const tenths = Math.round(((base + scores.reduce((sum, s) => sum + s, 0)) / (scores.length + 1)) * 10)
  return tenths / 10
}

/** The order as the viewer sees it, with the renderer's counters and whether the viewer follows them. */
function withStoreFigures(row: Row, o: DemoOrder, viewer: DemoUser | undefined): Row {
  const store = row.storeInfo as DemoCard | undefined
  if (!store || o.storeId === null) return row
  const figures = RENDERER_FIGURES[o.storeId]
  return {
    ...row,
    storeInfo: {
      ...store,
      isFollow: isFollowing(viewer, o.storeId) ? 2 : 1,
      ...(figures
        ? {
            specialityArea: figures.specialityArea,
            postNum: figures.postNum,
            orderAmount: figures.orderAmount,
            orderNum: figures.orderNum,
            bondAmount: figures.bondAmount,
            star: rendererStar(o.storeId, figures.baseStar),
          }
        : {}),
    },
  }
}

/** Follows or unfollows a user; answers the new state (2 followed, 1 not). */
export function toggleFollow(user: DemoUser | undefined, body: { userId?: unknown; userType?: unknown }): Result<{ isFollow: number }> {
  if (!user) return no('请先登录')
  const target = Number(body.userId)
  if (!Number.isInteger(target) || target <= 0) return no('用户不存在')
  if (target === user.userId) return no('不能关注自己')
  const key = `${user.userId}:${target}`
  if (follows().has(key)) follows().delete(key)
  else follows().add(key)
  return done({ isFollow: follows().has(key) ? 2 : 1 })
}

/** Delivery and addition; an addition must send back every drawing already on the order. */
export function deliverDrawings(user: DemoUser | undefined, body: DrawingsBody, addition: boolean): Result<null> {
  if (addition) {
    const o = byId(body.orderId)
    if (o && user && isRendererOf(o, user)) {
      const sentImages = new Set(typeof body.images === 'string' ? body.images.split(',') : [])
      const sentPanoramas = new Set(panoramasOf(body.orderPanoramaList).map((entry) => `${entry.panorama}\n${entry.panoramaImage}`))
      const stored = o.images ? o.images.split(',') : []
      const complete =
        stored.every((url) => sentImages.has(url)) && o.panoramaList.every((entry) => sentPanoramas.has(`${entry.panorama}\n${entry.panoramaImage}`))
      if (!complete) return no('订单中已提交的大图不可删除')
    }
  }
  return deliver(user, body, addition)
}

export interface AppealBody {
  orderId?: unknown
  appeal?: { content?: unknown; amount?: unknown; picture?: unknown }
}

/** A complaint record as the complaint pages read it. */
export interface DemoAppeal {
  id: number
  orderId: number
  content: string
  amount: string
  picture: string
  appealUserType: number
  appealUserId: number
  passiveUserId: number | null
  /** 1 under way. */
  appealResult: number
  createTime: string
}

export const appeals = () => db.table('appeals', (): DemoAppeal[] => [])

/** Files a complaint with its text, claim and evidence; the order then shows it running. */
export function fileComplaint(user: DemoUser | undefined, body: AppealBody): Result<{ appealId: number }> {
  const appeal = body.appeal && typeof body.appeal === 'object' ? body.appeal : {}
  const content = typeof appeal.content === 'string' ? appeal.content.trim() : ''
  if (!content) return no('请输入投诉内容')
  if (content.length > 200) return no('投诉内容不能超过200字')
  const amount = typeof appeal.amount === 'string' ? appeal.amount : ''
  if (amount && !/^\d+(\.\d{1,2})?$/.test(amount)) return no('请输入正确的理赔金额')
  const existing = byId(body.orderId)
  if (existing && existing.appealStatus === 3 && isParty(existing, user)) return no('该订单已投诉过')
  const filed = fileAppeal(user, body.orderId)
  if (!filed.ok) return filed
  const o = byId(body.orderId)!
  const complainant = user!
  appeals().unshift({
    id: filed.data.appealId,
    orderId: o.id,
    content,
    amount,
    picture: typeof appeal.picture === 'string' ? appeal.picture : '',
    appealUserType: o.appealUserType ?? complainant.userType,
    appealUserId: complainant.userId,
    passiveUserId: isClientOf(o, complainant) ? o.storeId : o.customerId,
    appealResult: 1,
    createTime: serverTime(),
  })
  return filed
}
