// The demo points orders of every user: the seed, the orders that the two create calls place (paid in whole
// points behind the payment password), and the money payment of an unpaid order.
import { findAddress } from './address'
import { db } from './db'
import { findSpec, sellSpec, specPicture, stockOf } from './goods'
import { checkPayPassword, PAY_PASSWORD_LOCKED } from './pay-password'
import { charge, walletOf } from './wallet'

export interface DemoOrderLine {
  id: number
  goodsId: number
  goodsName: string
  specImage: string
  buyNum: number
  unitIntegral: number
}

export interface DemoMallOrder {
  orderId: number
  userId: number
  orderNo: string
  orderStatus: number
  lines: DemoOrderLine[]
  sendComLogistics: string
  sendComCourierId: string
  orderAddress: { consigneeUsername: string; consigneeMobile: string; address: string; detail: string }
  createTime: string
  payTime: string
  sendTime: string
  /** An order to be paid in money: its total in cents. */
  priceCents?: number
}

const CLIENT = 10001
const CLIENT_ADDRESS = { consigneeUsername: '林设计', consigneeMobile: '13800000001', address: '上海市上海市徐汇区', detail: '漕溪北路398号汇智大厦12楼' }

let lineId = 1

function line(specId: number, buyNum: number): DemoOrderLine {
  const { goods, spec } = findSpec(specId)!
  return { id: lineId++, goodsId: goods.id, goodsName: goods.name, specImage: specPicture(goods, spec), buyNum, unitIntegral: spec.integral }
}

type SeedFacts = Pick<DemoMallOrder, 'orderId' | 'orderStatus' | 'lines' | 'createTime'> & Partial<DemoMallOrder>

function seedOrder(facts: SeedFacts): DemoMallOrder {
  return {
    userId: CLIENT,
    orderNo: `JF${facts.createTime.replace(/\D/g, '')}${facts.orderId}`,
    sendComLogistics: '',
    sendComCourierId: '',
    orderAddress: CLIENT_ADDRESS,
    payTime: facts.orderStatus === 1 ? '' : facts.createTime,
    sendTime: '',
    ...facts,
  }
}

interface OrderBook {
  nextId: number
  orders: DemoMallOrder[]
}

const seed = (): OrderBook => {
  lineId = 1
  return {
    nextId: 7101,
    orders: [
      seedOrder({ orderId: 7001, orderStatus: 2, lines: [line(8071, 1)], createTime: '2026-12-28 10:20:00' }),
      seedOrder({
        orderId: 7002,
        orderStatus: 3,
        lines: [line(8101, 2)],
        createTime: '2026-12-20 09:00:00',
        sendComLogistics: '顺丰速运',
        sendComCourierId: 'SF1402853779921',
        sendTime: '2026-12-21 15:30:00',
      }),
      seedOrder({
        orderId: 7003,
        orderStatus: 4,
        lines: [line(8013, 1), line(8021, 2), line(8111, 1)],
        createTime: '2026-11-02 14:00:00',
        sendComLogistics: '中通快递',
        sendComCourierId: '78312345670021',
        sendTime: '2026-11-03 10:00:00',
      }),
      seedOrder({ orderId: 7004, orderStatus: 7, lines: [line(8121, 1)], createTime: '2026-10-15 11:11:00' }),
      seedOrder({ orderId: 7005, orderStatus: -1, lines: [line(8081, 1)], createTime: '2026-09-09 09:09:00' }),
      // Placed in money and not yet paid: the generic pay page pays it.
      seedOrder({ orderId: 7006, orderStatus: 1, lines: [line(8051, 1)], createTime: '2026-12-30 18:00:00', priceCents: 5990 }),
    ],
  }
}

const book = () => db.table('mallOrders', seed)

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(date = db.now()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export const ordersOf = (userId: number) => book().orders.filter((order) => order.userId === userId)

export const findMallOrder = (userId: number, id: unknown) => ordersOf(userId).find((order) => order.orderId === Number(id))

/** An order as the server sends it; some statuses come as text, as the real server's do. */
export function orderRecord(order: DemoMallOrder) {
  const { userId: _user, lines, priceCents: _price, ...rest } = order
  return { id: order.orderId, ...rest, orderStatus: order.orderStatus === 3 ? '3' : order.orderStatus, orderGoodsList: lines }
}

/** The user's orders of a list query, newest first. */
export function queryMallOrders(userId: number, keyword: string, status: unknown): DemoMallOrder[] {
  const wanted = status === '' || status === undefined || status === null ? undefined : Number(status)
  const text = keyword.trim()
  return ordersOf(userId)
    .filter((order) => wanted === undefined || order.orderStatus === wanted)
    .filter((order) => !text || order.lines.some((l) => l.goodsName.includes(text)))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

export interface OrderWish {
  specId: unknown
  quantity: unknown
}

export type PlaceResult = { ok: true; orderId: number; integral: number } | { ok: false; msg: string }

/**
 * Places a points order: address, password, points and stock are checked before anything changes; then
 * the whole points (a fraction rounds up) are taken, the stock goes down and the order waits for shipping.
 */
export function placePointsOrder(userId: number, addressId: unknown, payPwd: unknown, wishes: OrderWish[]): PlaceResult {
  const address = findAddress(userId, addressId)
  if (!address) return { ok: false, msg: '请选择收货地址' }
  const items = wishes.map((wish) => ({ found: findSpec(wish.specId), quantity: Number(wish.quantity) }))
  if (!items.length || items.some((item) => !item.found)) return { ok: false, msg: '商品规格不存在' }
  if (items.some((item) => !Number.isInteger(item.quantity) || item.quantity < 1)) return { ok: false, msg: '购买数量不正确' }
  const wallet = walletOf(userId)
  if (!wallet.payPwd) return { ok: false, msg: '请先设置支付密码' }
  const password = checkPayPassword(userId, wallet.payPwd, payPwd)
  if (password === 'locked') return { ok: false, msg: PAY_PASSWORD_LOCKED }
  if (password === 'wrong') return { ok: false, msg: '支付密码错误' }
  const hundredths = items.reduce((sum, item) => sum + Math.round(item.found!.spec.integral * 100) * item.quantity, 0)
  const points = Math.ceil(hundredths / 100)
  if (wallet.integral < points) return { ok: false, msg: '积分不足' }
  if (items.some((item) => item.quantity > stockOf(item.found!.spec))) return { ok: false, msg: '库存不足' }

  wallet.integral -= points
  for (const item of items) sellSpec(item.found!.spec, item.quantity)
  const orders = book()
  const orderId = orders.nextId++
  const now = timeText()
  orders.orders.push({
    orderId,
    userId,
    orderNo: `JF${now.replace(/\D/g, '')}${orderId}`,
    orderStatus: 2,
    lines: items.map((item) => line(item.found!.spec.id, item.quantity)),
    sendComLogistics: '',
    sendComCourierId: '',
    orderAddress: { consigneeUsername: address.username, consigneeMobile: address.mobile, address: address.address, detail: address.detail },
    createTime: now,
    payTime: now,
    sendTime: '',
  })
  return { ok: true, orderId, integral: points }
}

export type MoneyPayResult = { ok: true; data: unknown } | { ok: false; msg: string }

/**
 * Pays an unpaid money order: the balance (7) at once, behind the password; Alipay (1), WeChat Pay (2) and
 * PayPal (any other) get the order infos their phone services take, and the order stays unpaid here.
 */
export function payMoneyOrder(userId: number, orderId: unknown, payType: unknown, payPwd: unknown): MoneyPayResult {
  const order = findMallOrder(userId, orderId)
  if (!order || order.priceCents === undefined) return { ok: false, msg: '订单不存在' }
  if (order.orderStatus !== 1) return { ok: false, msg: '订单已支付' }
  const type = Number(payType)
  if (type === 7) {
    const paid = charge(userId, order.priceCents, 7, payPwd)
    if (!paid.ok) return paid
    order.orderStatus = 2
    order.payTime = timeText()
    return { ok: true, data: { orderId: order.orderId } }
  }
  if (type === 1) return { ok: true, data: { alipayTradeAppPayResponse: { body: `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.orderNo }))}` } } }
  if (type === 2) return { ok: true, data: { appid: 'wx-demo', partnerid: 'demo', prepayid: `wx${order.orderNo}`, package: 'Sign=WXPay', noncestr: 'demo', timestamp: '0', sign: 'demo' } }
  return { ok: true, data: JSON.stringify({ orderId: `PAYPAL-${order.orderNo}` }) }
}
