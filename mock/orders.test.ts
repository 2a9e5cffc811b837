/*
 * Drives the demo order API over `fetch` as different signed-in users and checks the replies and
 * the state that later reads show. Most steps go through `call` and `detail`, while a few reach
 * into the store directly to finish a quick payment, inspect a wallet or force a state. Steps
 * within a test build on each other, so their order matters. Between tests the seed has to be
 * fresh: order 1001 is paid in several of them and expected unpaid again in the next. Charging
 * goes through a replaceable function, which some tests swap to control when a payment takes
 * effect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setOrderCharge, type OrderPayment } from './order-payments'
import { findOrder } from './order-table'
import { markPaid, quickPayment } from './payments'
import { walletOf } from './wallet'

/**
 * In the seeded data the client is user 10001, the renderer 20001 and the studio 20002, which is
 * how these names match `customerId`, `storeId` and `applicantIds`.
 */
const TOKENS = {
  client: 'demo-token-client',
  renderer: 'demo-token-renderer',
  studio: 'demo-token-studio',
  enterprise: 'demo-token-enterprise',
  rookie: 'demo-token-rookie',
}
/**
 * `nobody` has no token and stands for a signed-out visitor.
 */
type Who = keyof typeof TOKENS | 'nobody'

/**
 * Refusals arrive in this envelope as a `code` other than 200 with a message, so the tests check
 * `code` and not the HTTP status.
 */
interface Reply {
  code: number
  msg: string
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any
  success?: boolean
}

async function call(who: Who, path: string, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // The header is left out altogether for a signed-out caller instead of being sent empty.
  if (who !== 'nobody') headers.token = TOKENS[who]
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Reply
}

/**
 * Drops the envelope, so a refused read is not reported here; tests that expect a refusal use
 * `call` and look at `code`.
 */
const detail = async (who: Who, id: number) => (await call(who, '/api/order/orderDetail', { id })).data

// Puts the default wallet charge back, so a stub set in one test cannot decide payments in the
// next.
afterEach(() => setOrderCharge())

describe('the demo order store', () => {
  it('walks an order from publishing to evaluation, refusing outsiders and wrong states', async () => {
    const payments: OrderPayment[] = []
    // Records each charge and applies it at once, so the walk can check amounts without touching a
    // wallet. Without `apply` the order would not move on after a payment.
    setOrderCharge((payment) => {
      payments.push(payment)
      payment.apply()
      return { ok: true }
    })

    // Numbers are sent as strings here, as a form would send them; the stored `amount` is expected
    // back as the number 1000.
    const published = await call('client', '/api/order/orderRelease', {
      ifHighend: '1', worksTypeId: 101, title: '室内-住宅-书房效果图-2张', amount: '1000', drawingNum: '2', deliverTime: '2027-02-01 10:00:00',
      customerId: '', nickname: '', content: '书房两个角度', sourceMaterial: '', payType: 7, payPwd: '123456',
    })
    expect(published).toMatchObject({ code: 200, success: true })
    const id = published.data.orderId as number
    let order = await detail('client', id)
    expect(order).toMatchObject({ status: 1, firstStatus: 2, amount: 1000 })
    // The deposit is 30 percent: 1000 * 0.3 = 300 yuan, or 30000 cents.
    expect(payments.at(-1)).toMatchObject({ purpose: 'publish', amountCents: 30000, payType: 7 })

    // An open order is shown to anyone; renderers apply, a client cannot.
    expect((await call('nobody', '/api/order/orderDetail', { id })).code).toBe(200)
    expect(await call('client', '/api/order/storeOrderReceiving', { id })).toMatchObject({ code: 500, msg: '只有表现师可以接单' })
    expect((await call('renderer', '/api/order/storeOrderReceiving', { id })).code).toBe(200)
    expect((await call('studio', '/api/order/storeOrderReceiving', { id })).code).toBe(200)
    // Taken after both applications, so that nothing changes between this read and the next check.
    // The same marker is used again after the confirmation, when it has to be out of date.
    const marker = (await detail('client', id)).recentlyReceiveStr
    expect((await call('client', '/api/order/isNeedGetOrderDetail', { orderId: id, date: marker })).data).toBe(false)

    // Final payment before anyone is confirmed is a wrong state.
    expect(await call('client', '/api/order/receiveDrawingsAndPay', { orderId: id, isAgree: 2, payType: 7 })).toMatchObject({ code: 500, msg: '订单不在进行中' })
    // The enterprise is no party of this order.
    expect(await call('enterprise', '/api/order/confirmStore', { orderId: id, storeId: 20001 })).toMatchObject({ code: 500, msg: '您不是该订单的参与方，无权操作' })
    expect((await call('client', '/api/order/confirmStore', { orderId: id, storeId: 20001 })).code).toBe(200)
    order = await detail('client', id)
    expect(order).toMatchObject({ status: 2, storeInfo: { userId: 20001 } })
    // Two renderers applied, but after the confirmation the list holds just the chosen one.
    expect(order.orderReceivingList).toHaveLength(1)
    expect((await call('client', '/api/order/isNeedGetOrderDetail', { orderId: id, date: marker })).data).toBe(true)
    // The renderer who was not chosen no longer sees the order.
    expect((await call('studio', '/api/order/orderDetail', { id })).code).toBe(500)

    // A renderer's raise: the client pays the deposit difference when agreeing.
    expect((await call('renderer', '/api/order/orderAdjustPrice', { orderId: id, amount: '1200', remark: '加一张' })).code).toBe(200)
    order = await detail('client', id)
    // Going from 1000 to 1200 raises the deposit by 60, and the minus sign says that the client
    // has to pay it.
    expect(order).toMatchObject({ changeStatus: 1, changeAmount: 1200, changeUserType: 2, depositAmount: -60 })
    // The side that asked cannot agree to its own request.
    expect(await call('renderer', '/api/order/orderAdjustPriceConfirm', { id })).toMatchObject({ code: 500, msg: '请等待对方处理调价申请' })
    expect((await call('client', '/api/order/orderAdjustPriceConfirm', { id, payType: 7, payPwd: '123456' })).success).toBe(true)
    // The 60 yuan of `depositAmount` is charged as a positive number of cents.
    expect(payments.at(-1)).toMatchObject({ purpose: 'confirmUpdatePrice', amountCents: 6000 })
    expect(await detail('client', id)).toMatchObject({ amount: 1200, changeStatus: 0 })

    expect((await call('client', '/api/order/receiveDrawingsAndPay', { orderId: id, isAgree: 2, payType: 8 })).success).toBe(true)
    // The final charge is 70 percent of the new price: 1200 * 0.7 = 840 yuan. With the deposit of
    // 300 and the difference of 60, the three charges add up to exactly 1200.
    expect(payments.at(-1)).toMatchObject({ purpose: 'receivingDrawing', amountCents: 84000, payType: 8 })
    expect((await detail('client', id)).status).toBe(3)

    const drawings = { orderId: String(id), coverImage: 'https://img.example.com/a.webp', images: 'https://img.example.com/a.webp', orderPanoramaList: [] }
    // The client is a party of the order, yet uploading is reserved for the renderer who took it.
    expect(await call('client', '/api/order/sampleImagesUpload', drawings)).toMatchObject({ code: 500, msg: '只有接单表现师可以上传大图' })
    expect((await call('renderer', '/api/order/sampleImagesUpload', drawings)).code).toBe(200)
    expect((await detail('renderer', id)).status).toBe(4)

    const stars = { orderId: id, qualityStar: 5, efficiencyStar: 4, serviceStar: 5 }
    // This call only computes the score: 5 * 0.4 + 4 * 0.3 + 5 * 0.3 = 4.7. The order stays at
    // status 4, which is why the evaluation on the next line is still accepted.
    expect((await call('client', '/api/order/evaluateCountStar', stars)).data).toBe(4.7)
    expect((await call('client', '/api/order/evaluate', stars)).code).toBe(200)
    order = await detail('client', id)
    expect(order).toMatchObject({ status: 5, customerOrderEvaluate: { star: 4.7 } })
    // The first evaluation moved the order to status 5, so a repeat is refused.
    expect(await call('client', '/api/order/evaluate', stars)).toMatchObject({ code: 500, msg: '该订单当前不可评价' })
  })

  it('a refused charge leaves the order as it was', async () => {
    // The stub refuses without calling `apply`; its message has to reach the caller unchanged.
    setOrderCharge(() => ({ ok: false, msg: '余额不足' }))
    expect(await call('client', '/api/order/customerPay', { orderId: 1001, payType: 7, payPwd: '123456' })).toMatchObject({ code: 500, msg: '余额不足' })
    expect((await detail('client', 1001)).firstStatus).toBe(1)
  })

  it('a quick pay moves the order only when the wallet applies it', async () => {
    // Holds the payment's `apply` so that the test decides when the money arrives.
    let later: (() => void) | undefined
    setOrderCharge((payment) => {
      later = payment.apply
      return { ok: true, data: { resp_data: { counter_url: 'https://pay.example.com/c/1', out_order_no: 'Q1' } } }
    })
    const paid = await call('client', '/api/order/customerPay', { orderId: 1001, payType: 8 })
    expect(paid).toMatchObject({ success: true, data: { resp_data: { out_order_no: 'Q1' } } })
    // Starting a quick payment succeeds but leaves the deposit unpaid; the change comes with
    // `later`.
    expect((await detail('client', 1001)).firstStatus).toBe(1)
    later!()
    expect((await detail('client', 1001)).firstStatus).toBe(2)
  })

  it('lists the viewer orders by status, keyword, period and the other party', async () => {
    const rows = async (who: Who, query: Record<string, unknown>) =>
      ((await call(who, '/api/order/orderPage', { status: '', keyword: '', beginTime: '', endTime: '', pageNo: 1, pageSize: 50, ...query })).data.rows as Array<{ id: number }>).map((r) => r.id)
    // Status 0 in the query selects orders whose deposit is unpaid. The record of 1001 itself has
    // `status` 1 and `firstStatus` 1.
    expect(await rows('client', { status: '0' })).toEqual([1001])
    // `sort` without a comparator compares as text, which gives numeric order here because the ids
    // all have four digits.
    expect((await rows('client', { status: '2' })).sort()).toEqual([1002, 1003, 1005, 1006])
    expect(await rows('client', { keyword: '别墅外观' })).toEqual([1002])
    // Neither order has this word in its title or content; what they share is the renderer 20002.
    expect(await rows('client', { keyword: '光年' })).toEqual(expect.arrayContaining([1006, 1009]))
    // The order number of 1003 is VL20262203, which does not contain 1003, so the keyword has to
    // match the id.
    expect(await rows('client', { keyword: '1003' })).toEqual([1003])
    // A start one day ahead lies after every seeded `createTime`, so nothing is left.
    expect(await rows('client', { beginTime: Date.now() + 86_400_000 })).toEqual([])
    expect(await rows('studio', { isEachOther: true, otherUserId: '10001' })).toEqual(expect.arrayContaining([1006, 1009]))
    // 1002 belongs to the same client but to another renderer, so the filter must not add orders
    // the viewer has no part in.
    expect(await rows('studio', { isEachOther: true, otherUserId: '10001' })).not.toContain(1002)
    expect((await call('nobody', '/api/order/orderPage', { pageNo: 1, pageSize: 10 })).code).toBe(401)
    const strip = (await call('renderer', '/api/order/orderData')).data
    expect(strip.orderNum).toBeGreaterThan(0)
  })

  it('the pay page seed: deposit unpaid, final amount due, a raise asked by the renderer', async () => {
    expect(await detail('client', 1001)).toMatchObject({ title: expect.stringContaining('客厅效果图'), amount: 500, firstStatus: 1 })
    expect(await detail('client', 1002)).toMatchObject({ title: expect.stringContaining('别墅外观鸟瞰图'), status: 2, changeStatus: 0 })
    expect(await detail('client', 1003)).toMatchObject({ title: expect.stringContaining('办公室前台效果图'), changeStatus: 1, changeUserType: 2, changeAmount: 1500 })
    // The client holds 50 yuan of voucher credit; the quotes offer it up to the amount due.
    expect((await call('client', '/api/order/calculateFinalAmount/1002')).data).toEqual({ price: 1820, maxGivePrice: 50 })
    // A raise from 1200 to 1500 costs 30 percent of the 300 difference, so 90 is due now.
    expect((await call('client', '/api/order/orderAdjustPricePayCount', { orderId: 1003, amount: 1500 })).data).toEqual({ price: 90, maxGivePrice: 50 })
    // The deposit can be quoted from an amount alone, before an order exists: 500 * 0.3 = 150.
    expect((await call('client', '/api/order/calculateFirstAmount', { amount: '500' })).data).toEqual({ price: 150, maxGivePrice: 50 })
    expect((await call('client', '/api/order/calculateFirstAmount', { amount: 500, orderId: 1001 })).data).toEqual({ price: 150, maxGivePrice: 50 })
    // 1011 belongs to client 10002, so naming it in a quote is refused.
    expect(await call('client', '/api/order/calculateFirstAmount', { amount: 800, orderId: 1011 })).toMatchObject({ code: 500 })
    // The price is the same for the renderer, but the credit belongs to the client and is not
    // offered: 2600 * 0.7 = 1820.
    expect((await call('renderer', '/api/order/calculateFinalAmount/1002')).data).toEqual({ price: 1820, maxGivePrice: 0 })
  })

  it('the wallet takes the voucher credit first, then the balance behind the password', async () => {
    // The live wallet, not a snapshot: the later checks read this same object after the payment.
    const client = walletOf(10001)
    // Copies the two numbers, since comparing the wallet with itself would prove nothing.
    const before = { balance: client.balance, giveBalance: client.giveBalance }
    expect(await call('client', '/api/order/customerPay', { orderId: 1001, payType: 7, payPwd: '000000' })).toMatchObject({ code: 500, msg: '支付密码错误' })
    // A wrong password must leave the credit untouched as well, although it is the part taken
    // first.
    expect(client).toMatchObject(before)
    const paid = await call('client', '/api/order/customerPay', { orderId: 1001, payType: 7, payPwd: '123456' })
    expect(paid).toMatchObject({ success: true, data: { orderId: 1001 } })
    // Deposit 150: 50 of credit, 100 of balance.
    expect(client).toMatchObject({ balance: before.balance - 10000, giveBalance: 0 })
    expect((await detail('client', 1001)).firstStatus).toBe(2)
    // The credit went into the deposit, so the same quote as before now offers none.
    expect((await call('client', '/api/order/calculateFinalAmount/1002')).data).toEqual({ price: 1820, maxGivePrice: 0 })
  })

  it('a quick pay of a new order books the rest after the credit and publishes the order unpaid until then', async () => {
    // No password is included, because a quick payment does not ask for one.
    const draft = {
      ifHighend: '1', worksTypeId: 101, title: '室内-住宅-玄关效果图', amount: '500', drawingNum: '1', deliverTime: '2027-02-01 10:00:00',
      customerId: '', nickname: '', content: '玄关', sourceMaterial: '',
    }
    const started = await call('client', '/api/order/orderRelease', { ...draft, payType: 8 })
    expect(started).toMatchObject({ success: true, data: { orderId: expect.any(Number), resp_data: { out_order_no: expect.any(String) } } })
    const number = started.data.resp_data.out_order_no as string
    // The deposit is 150 yuan, the credit covers 50, and the remaining 100 is booked as 10000
    // cents.
    expect(quickPayment(number)?.cents).toBe(10000)
    // The order already exists and can be read by its client, but it stays unpaid until the
    // booking is settled.
    expect((await detail('client', started.data.orderId)).firstStatus).toBe(1)
    // Plays the part of the cashier reporting the payment.
    markPaid(number)
    expect((await detail('client', started.data.orderId)).firstStatus).toBe(2)
    expect(walletOf(10001).giveBalance).toBe(0)
  })
})

describe('delivery, evaluation, follows and complaints in the demo store', () => {
  it('takes an addition only with every stored drawing; scores with weights, also without an order', async () => {
    const stored = await detail('renderer', 1008)
    const all = { orderId: '1008', coverImage: stored.coverImage, images: stored.images, orderPanoramaList: stored.panoramaList }
    // Keeps the first of the two stored drawings, so the second would be lost by this request.
    const dropped = { ...all, images: stored.images.split(',')[0] }
    expect(await call('renderer', '/api/order/sampleImagesAddendum', dropped)).toMatchObject({ code: 500, msg: '订单中已提交的大图不可删除' })
    const added = { ...all, images: `${stored.images},https://img.example.com/extra.webp` }
    expect((await call('renderer', '/api/order/sampleImagesAddendum', added)).code).toBe(200)
    // Two stored drawings plus the new one; the request carries the full list, not just the
    // addition.
    expect((await detail('renderer', 1008)).images.split(',')).toHaveLength(3)

    const score = async (orderId: unknown, q: number, e: number, s: number) =>
      (await call('client', '/api/order/evaluateCountStar', { orderId, qualityStar: q, efficiencyStar: e, serviceStar: s })).data
    // The first score is asked for with an empty order id. The other two show the weights: 3 * 0.4
    // + 5 * 0.6 = 4.2, and 5 * 0.4 + 3 * 0.6 = 3.8.
    expect([await score('', 5, 5, 5), await score(1008, 3, 5, 5), await score(1008, 5, 3, 3)]).toEqual([5, 4.2, 3.8])

    const before = (await detail('client', 1008)).storeInfo.star
    expect((await call('client', '/api/order/evaluate', { orderId: 1008, qualityStar: 1, efficiencyStar: 1, serviceStar: 1 })).code).toBe(200)
    // Checks the direction rather than a figure, because the renderer's score also depends on
    // earlier evaluations.
    expect((await detail('client', 1008)).storeInfo.star).toBeLessThan(before)
  })

  it('toggles a follow that the order then shows', async () => {
    // 1 means followed and 2 not followed, so neither value is falsy.
    expect((await detail('client', 1008)).storeInfo.isFollow).toBe(1)
    expect((await call('client', '/api/follow/followUser', { userType: 2, userId: 20001 })).data).toEqual({ isFollow: 2 })
    expect((await detail('client', 1008)).storeInfo.isFollow).toBe(2)
    // A second call with the same body undoes the first, since the endpoint toggles.
    await call('client', '/api/follow/followUser', { userType: 2, userId: 20001 })
    expect((await detail('client', 1008)).storeInfo.isFollow).toBe(1)
  })

  it('files a complaint of a party at status 2 once, with its record', async () => {
    // The spaces around the text are deliberate: the stored complaint is expected trimmed.
    const appeal = { content: '  未按时交图 ', amount: '100', picture: 'https://img.example.com/e.webp' }
    expect(await call('renderer', '/api/order/orderAppeal', { orderId: 1002, appeal: { ...appeal, content: ' ' } })).toMatchObject({ code: 500, msg: '请输入投诉内容' })
    expect(await call('studio', '/api/order/orderAppeal', { orderId: 1002, appeal })).toMatchObject({ code: 500 })
    // 1005 is also at status 2, but its open price request blocks a complaint until it is settled.
    expect(await call('client', '/api/order/orderAppeal', { orderId: 1005, appeal })).toMatchObject({ code: 500, msg: '有待处理的调价申请，暂不能投诉' })
    const filed = await call('renderer', '/api/order/orderAppeal', { orderId: 1002, appeal })
    expect(filed.code).toBe(200)
    expect(await detail('renderer', 1002)).toMatchObject({ appealStatus: 2, appealUserType: 2, appealId: filed.data.appealId })
    const { appeals } = await import('./complaints')
    // The new complaint comes first in the list. The renderer filed it, so the client is the
    // passive side.
    expect(appeals()[0]).toMatchObject({ id: filed.data.appealId, orderId: 1002, content: '未按时交图', amount: '100', appealUserId: 20001, passiveUserId: 10001 })
    // The limit is per order and not per person: the client cannot file while the renderer's
    // complaint is running.
    expect(await call('client', '/api/order/orderAppeal', { orderId: 1002, appeal })).toMatchObject({ code: 500, msg: '该订单的投诉正在处理中' })
  })
})

describe('who may read an order', () => {
  // Gives true for the right order, false if another one came back, and the refusal message
  // otherwise, so one value tells all outcomes apart.
  const reads = async (who: Who, id: number) => {
    const reply = await call(who, '/api/order/orderDetail', { id })
    return reply.code === 200 ? reply.data.id === id : reply.msg
  }
  const OUTSIDER = '您不是该订单的参与方，无权查看'

  // Each row lists just the viewers it checks; a viewer left out is not tested.
  it.each<[string, number, Partial<Record<Who, true | string>>]>([
    // 1001: the client's own, deposit unpaid, nobody applied.
    ['not in the hall: the client only', 1001, { client: true, renderer: OUTSIDER, studio: OUTSIDER, enterprise: OUTSIDER, nobody: '请先登录' }],
    // 1006: in progress with the studio.
    ['in progress: the client and the chosen renderer', 1006, { client: true, studio: true, renderer: OUTSIDER, rookie: OUTSIDER, nobody: '请先登录' }],
    // 1004 has two applicants; 1011 none.
    ['in the hall: anybody, signed out too', 1004, { client: true, renderer: true, enterprise: true, rookie: true, nobody: true }],
    ['in the hall, no applicant yet', 1011, { studio: true, enterprise: true, nobody: true }],
  ])('%s', async (_, id, expected) => {
    // The viewer's name is compared along with the outcome, so a failure shows who it was about.
    for (const [who, outcome] of Object.entries(expected)) expect([who, await reads(who as Who, id)]).toEqual([who, outcome])
  })

  it('an order that leaves the hall stays readable to its applicants only', async () => {
    // Changes the stored record directly: marking the deposit unpaid takes the order out of the
    // hall while its two applicants remain.
    findOrder(1004)!.firstStatus = 1
    expect([await reads('renderer', 1004), await reads('studio', 1004), await reads('client', 1004)]).toEqual([true, true, true])
    // Signed-in outsiders get the party message, while a signed-out visitor is asked to sign in.
    expect([await reads('rookie', 1004), await reads('enterprise', 1004), await reads('nobody', 1004)]).toEqual([OUTSIDER, OUTSIDER, '请先登录'])
  })

  it('a confirmed order drops out of the hall for the renderer who was not chosen', async () => {
    expect((await call('client', '/api/order/confirmStore', { orderId: 1004, storeId: 20001 })).code).toBe(200)
    // The studio had applied too, but once another renderer is chosen its application no longer
    // gives access.
    expect([await reads('renderer', 1004), await reads('studio', 1004), await reads('nobody', 1004)]).toEqual([true, OUTSIDER, '请先登录'])
  })
})

describe('ending a complaint', () => {
  // Has to equal the `appealId` seeded on order 1006.
  const ORDER_1006_COMPLAINT = 5001 // filed by the client against the studio

  it('only the complainant ends it; the accused and outsiders are refused and it keeps running', async () => {
    const end = (who: Who) => call(who, '/api/order/cancelOrderAppeal', { id: ORDER_1006_COMPLAINT })
    // The studio is a party of the order but the accused one, so it gets a different message from
    // the outsider below.
    expect(await end('studio')).toMatchObject({ code: 500, msg: '只有投诉人可以取消投诉' })
    expect(await end('renderer')).toMatchObject({ code: 500, msg: '您不是该订单的参与方，无权操作' })
    expect((await end('nobody')).code).toBe(401)
    // Read before the client ends it, to show that the refused attempts changed nothing.
    expect((await detail('client', 1006)).appealStatus).toBe(2)
    expect((await end('client')).code).toBe(200)
    expect((await detail('client', 1006)).appealStatus).toBe(3)
  })

  it('a complaint a renderer filed is the renderer\'s to end', async () => {
    // Amount and picture may be empty; the text is what a complaint needs.
    const filed = await call('renderer', '/api/order/orderAppeal', { orderId: 1002, appeal: { content: '未按时确认', amount: '', picture: '' } })
    const id = filed.data.appealId
    expect(await call('client', '/api/order/cancelOrderAppeal', { id })).toMatchObject({ code: 500, msg: '只有投诉人可以取消投诉' })
    expect((await call('renderer', '/api/order/cancelOrderAppeal', { id })).code).toBe(200)
    expect((await detail('renderer', 1002)).appealStatus).toBe(3)
  })
})

describe('quick-pay bookings of one payment', () => {
  // Starts a quick payment of the deposit of 1001 and returns its number, which `markPaid` and
  // `polled` take.
  const book = async () => (await call('client', '/api/order/customerPay', { orderId: 1001, payType: 8 })).data.resp_data.out_order_no as string
  const polled = async (outOrderNo: string) => (await call('client', '/api/order/getLakalaPaySuccess', { outOrderNo })).data

  it('a second booking replaces the first, whose cashier then takes nothing', async () => {
    const first = await book()
    const second = await book()
    expect(second).not.toBe(first)
    // The cashier of the replaced booking can still report a payment, but it is answered with
    // `void` and nothing is applied.
    expect(markPaid(first)).toBe('void')
    expect(await polled(first)).toBe(false)
    expect((await detail('client', 1001)).firstStatus).toBe(1)
    // The voucher credit is still there for the booking that counts.
    expect(walletOf(10001).giveBalance).toBe(5000)

    expect(markPaid(second)).toBe('paid')
    expect(await polled(second)).toBe(true)
    expect((await detail('client', 1001)).firstStatus).toBe(2)
    // The credit is taken when the booking is paid, not when it is made.
    expect(walletOf(10001).giveBalance).toBe(0)
    // Once paid, the payment is not booked again.
    expect(await call('client', '/api/order/customerPay', { orderId: 1001, payType: 8 })).toMatchObject({ code: 500, msg: '该订单无需支付定金' })
  })

  it('paying from the balance voids a booking still open', async () => {
    const booked = await book()
    // Read after booking, so the difference below comes from the balance payment alone.
    const balance = walletOf(10001).balance
    expect((await call('client', '/api/order/customerPay', { orderId: 1001, payType: 7, payPwd: '123456' })).success).toBe(true)
    // The open booking did not hold back the credit: 150 less 50 leaves 100 yuan, or 10000 cents.
    expect(walletOf(10001).balance).toBe(balance - 10000)
    expect(markPaid(booked)).toBe('void')
    // A voided booking polls as unpaid, even though the deposit itself has been paid another way.
    expect(await polled(booked)).toBe(false)
  })

  it('bookings of other payments stay apart', async () => {
    const deposit = await book()
    const other = (await call('client', '/api/order/receiveDrawingsAndPay', { orderId: 1002, isAgree: 2, payType: 8 })).data.resp_data.out_order_no
    // One is the deposit of 1001 and the other the final amount of 1002, so neither replaces the
    // other.
    expect([markPaid(deposit), markPaid(other)]).toEqual(['paid', 'paid'])
    expect([(await detail('client', 1001)).firstStatus, (await detail('client', 1002)).status]).toEqual([2, 3])
    // A number that was never booked is told apart from one that was replaced.
    expect(markPaid('LKL-unknown')).toBe('unknown')
  })
})

describe('negotiation histories in the demo store', () => {
  // Picks the endpoint from the name of the order field that holds the same history. `orderId` is
  // `unknown` so that a test can send an empty one.
  const records = async (who: Who, kind: 'orderChangeRecord' | 'orderExtensionRecord', orderId: unknown, pageNo = 1) =>
    call(who, kind === 'orderChangeRecord' ? '/api/orderChangeRecord/orderChangeRecordPage' : '/api/orderExtensionRecord/orderExtensionRecordPage', {
      pageNo,
      pageSize: 20,
      orderId,
    })

  it('a withdrawn extension leaves no entry, and no history once none is left', async () => {
    // 1005 has one pending request and nothing before it.
    expect((await detail('renderer', 1005)).orderExtensionRecord).toHaveLength(1)
    expect((await call('renderer', '/api/order/orderExtensionCancel/1005')).code).toBe(200)
    const cleared = await detail('renderer', 1005)
    expect(cleared).toMatchObject({ extensionStatus: 0, orderExtensionRecord: null })
    // The order shows null, while the list answers with an empty page and a count of 0.
    expect((await records('client', 'orderExtensionRecord', 1005)).data).toEqual({ rows: [], totalRows: 0 })

    // 1002 keeps its agreed request when a later one is withdrawn.
    const asked = await call('renderer', '/api/order/orderExtension', { orderId: 1002, extensionTime: '2099-01-01 10:00:00' })
    expect(asked.code).toBe(200)
    expect((await detail('client', 1002)).orderExtensionRecord).toHaveLength(2)
    // The client is a party and could answer the request, but withdrawing is left to the side that
    // made it.
    expect(await call('client', '/api/order/orderExtensionCancel/1002')).toMatchObject({ code: 500, msg: '您无权处理该延期申请' })
    expect((await call('renderer', '/api/order/orderExtensionCancel/1002')).code).toBe(200)
    const left = (await records('renderer', 'orderExtensionRecord', 1002)).data.rows
    expect(left).toHaveLength(1)
    // Status 2 marks the agreed request from the seed, so the removal took the later entry.
    expect(left[0]).toMatchObject({ status: 2, userType: 2 })

    // A new request after the removal gets an id of its own.
    await call('renderer', '/api/order/orderExtension', { orderId: 1002, extensionTime: '2099-02-01 10:00:00' })
    const ids = (await records('renderer', 'orderExtensionRecord', 1002)).data.rows.map((row: { id: number }) => row.id)
    // The set drops repeated ids, so a size of 2 shows that the new entry does not share its id
    // with the remaining one.
    expect(new Set(ids).size).toBe(2)
  })

  it('lists whole entries newest first, to the parties of the order only', async () => {
    const seeded = (await records('client', 'orderChangeRecord', 1005)).data.rows
    // `toEqual` compares the whole entry, so an extra field with a value would fail here as well
    // as a missing one.
    expect(seeded).toEqual([{ id: 1, userType: 1, changeAmount: 1500, status: 1, remark: '减少一张夜景', createTime: expect.any(String) }])
    expect((await records('renderer', 'orderChangeRecord', 1003)).data.rows[0]).toMatchObject({ userType: 2, changeAmount: 1500, status: 1 })
    expect((await records('client', 'orderExtensionRecord', 1005)).data.rows[0]).toMatchObject({ userType: 2, status: 1, changeTime: expect.any(String) })

    // The renderer refuses the client's 1500 on 1005 and proposes 1600.
    expect((await call('renderer', '/api/order/orderAdjustPriceRefuse', { id: 1005 })).code).toBe(200)
    // The refusal above closes the client's request first, and this new one then stands as
    // pending.
    expect((await call('renderer', '/api/order/orderAdjustPrice', { orderId: 1005, amount: '1600', remark: '' })).code).toBe(200)
    const rows = (await records('client', 'orderChangeRecord', 1005)).data.rows
    // A refused request stays in the history with status 3, unlike a withdrawn extension, which is
    // removed.
    expect(rows.map((row: { changeAmount: number; status: number }) => [row.changeAmount, row.status])).toEqual([
      [1600, 1],
      [1500, 3],
    ])

    expect((await records('studio', 'orderChangeRecord', 1005)).code).toBe(500)
    expect((await records('nobody', 'orderChangeRecord', 1005)).code).not.toBe(200)
    // An empty order id is refused instead of being read as a query for all orders.
    expect((await records('client', 'orderChangeRecord', '')).code).toBe(500)
  })
})
