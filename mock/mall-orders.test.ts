/*
 * Runs the points and money order functions directly on the demo tables, without HTTP. Every test
 * starts from a reset seed, on which the fixed figures rest, such as the 3260 points and the
 * unpaid order 7006.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from './db'
import { findSpec, stockOf } from './goods'
import { findMallOrder, payMoneyOrder, placePointsOrder, queryMallOrders } from './mall-orders'
import { walletOf } from './wallet'

const CLIENT = 10001

beforeEach(() => db.reset())

describe('the demo points orders', () => {
  // The rows follow the order of the checks in placePointsOrder: each gets past those before its
  // own, so the messages pin that order too.
  it.each([
    ['an unknown address', 9999, '123456', [{ specId: 8021, quantity: 1 }], '请选择收货地址'],
    ['a wrong password', 3001, '000000', [{ specId: 8021, quantity: 1 }], '支付密码错误'],
    ['too few points', 3001, '123456', [{ specId: 8092, quantity: 1 }], '积分不足'],
    ['too little stock', 3001, '123456', [{ specId: 8022, quantity: 4 }], '库存不足'],
  ])('refuse %s and change nothing', (_name, addressId, password, wishes, msg) => {
    const before = queryMallOrders(CLIENT, '', '').length
    expect(placePointsOrder(CLIENT, addressId, password, wishes)).toEqual({ ok: false, msg })
    expect([walletOf(CLIENT).integral, queryMallOrders(CLIENT, '', '').length]).toEqual([3260, before])
  })

  it('an order takes whole points (a fraction rounds up), lowers the stock and waits for shipping', () => {
    const placed = placePointsOrder(CLIENT, 3001, '123456', [{ specId: 8031, quantity: 1 }, { specId: 8021, quantity: 2 }])
    // The sum is kept in hundredths and rounded up once for the whole order, not per line, so 701
    // stands for a total above 700.
    expect(placed).toMatchObject({ ok: true, integral: 701 })
    expect(walletOf(CLIENT).integral).toBe(3260 - 701)
    expect(stockOf(findSpec(8021)!.spec)).toBe(198)
    const order = findMallOrder(CLIENT, (placed as { orderId: number }).orderId)!
    expect([order.orderStatus, order.lines.length, order.orderAddress.detail]).toEqual([2, 2, '漕溪北路398号汇智大厦12楼'])
    // Seeded order 7001 has status 2 as well; the new one leads because the list is sorted newest
    // first.
    expect(queryMallOrders(CLIENT, '', 2)[0].orderId).toBe(order.orderId)
  })

  it('the money order: the balance pays it once; other ways answer their order infos', () => {
    // Type 4 falls to PayPal and leaves the order unpaid, so the balance can still pay it below;
    // once paid, any type is refused.
    expect(payMoneyOrder(CLIENT, 7006, 4, '')).toEqual({ ok: true, data: expect.stringContaining('"orderId":"PAYPAL-') })
    expect(payMoneyOrder(CLIENT, 7006, 7, '000000')).toEqual({ ok: false, msg: '支付密码错误' })
    const balance = walletOf(CLIENT).balance
    expect(payMoneyOrder(CLIENT, 7006, 7, '123456')).toEqual({ ok: true, data: { orderId: 7006 } })
    expect(walletOf(CLIENT).balance).toBe(balance - 5990)
    expect(payMoneyOrder(CLIENT, 7006, 7, '123456')).toEqual({ ok: false, msg: '订单已支付' })
  })
})
