// The points orders: settlement, the two create calls, the order list and detail, the money payment of an
// order and the PayPal query.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import { findSpec } from '../goods'
import { findMallOrder, orderRecord, payMoneyOrder, placePointsOrder, queryMallOrders } from '../mall-orders'
import { cartTable } from './cart'

type Body = Record<string, unknown>

/**
 * Gives the handlers a record in every case: null, arrays and bare values become an empty one,
 * whose missing fields are then refused by the checks that follow.
 */
const record = (value: unknown): Body => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {})

export const handlers = [
  post(
    '/api/mallOrder/settlement',
    async ({ request }) => {
      const body = record(await bodyOf(request))
      const found = findSpec(body.specId)
      const quantity = Number(body.quantity)
      if (!found) return refuse(500, '商品规格不存在')
      // A numeric string such as '3' passes; 0, 1.5 and a missing quantity, which becomes NaN, are
      // refused.
      if (!Number.isInteger(quantity) || quantity < 1) return refuse(500, '购买数量不正确')
      // Calculates in whole hundredths to avoid floating-point remainders: 19.9 becomes 1990,
      // times 3 is 5970, sent as the string '59.70'.
      return ok({ integral: ((Math.round(found.spec.integral * 100) * quantity) / 100).toFixed(2) })
    },
    { auth: true },
  ),
  post(
    '/api/mallOrder/createOrder',
    async ({ request }) => {
      const user = userOf(request)!
      const body = record(await bodyOf(request))
      // Uses the same function as the cart, with a list of one entry. Specification and quantity
      // go in unchecked, and nothing is carried over from an earlier settlement call.
      const placed = placePointsOrder(user.userId, body.addressId, body.balancePayPwd, [{ specId: body.specId, quantity: body.quantity }])
      return placed.ok ? ok({ orderId: placed.orderId }, '支付成功') : refuse(500, placed.msg)
    },
    { auth: true },
  ),
  post(
    '/api/goods/shoppingCarCreateOrder',
    async ({ request }) => {
      const user = userOf(request)!
      const body = record(await bodyOf(request))
      // Ids are converted because includes compares strictly and the cart's row ids would not
      // match '7'. Anything but an array counts as no selection and is refused below.
      const ids = Array.isArray(body.shoppingCardIdList) ? body.shoppingCardIdList.map(Number) : []
      // Ids that are not in the user's cart and rows marked invalid drop out silently: choosing 1,
      // 2 and 3 with 2 invalid orders 1 and 3. Quantities come from the cart rows, not from the
      // request.
      const rows = (cartTable()[user.userId] ?? []).filter((row) => ids.includes(row.id) && !row.invalid)
      if (!rows.length) return refuse(500, '请选择要结算的商品')
      const placed = placePointsOrder(
        user.userId,
        body.addressId,
        body.balancePayPwd,
        rows.map((row) => ({ specId: row.specId, quantity: row.quantity })),
      )
      // Returns before the cart is touched, so a refused order leaves it whole. The removal below
      // compares row objects by identity, and there is no await between reading the cart and
      // writing it back, so no other request can change it in between.
      if (!placed.ok) return refuse(500, placed.msg)
      // The settled entries leave the cart.
      cartTable()[user.userId] = (cartTable()[user.userId] ?? []).filter((row) => !rows.includes(row))
      return ok({ orderId: placed.orderId }, '支付成功')
    },
    { auth: true },
  ),
  post(
    '/api/mallOrder/orderPage',
    async ({ request }) => {
      const user = userOf(request)!
      const body = record(await bodyOf(request))
      const pageNo = Math.max(1, Number(body.pageNo) || 1)
      const pageSize = Math.max(1, Number(body.pageSize) || 10)
      // A keyword that is not a string counts as an empty one, while the status is passed on as it
      // came.
      const all = queryMallOrders(user.userId, typeof body.keyword === 'string' ? body.keyword : '', body.status)
      return ok({ rows: all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(orderRecord), totalRows: all.length })
    },
    { auth: true },
  ),
  post(
    '/api/mallOrder/orderDetail',
    async ({ request }) => {
      const user = userOf(request)!
      // The whole body goes to the lookup, not a field of it, along with the user's id.
      const order = findMallOrder(user.userId, await bodyOf<unknown>(request))
      return order ? ok(orderRecord(order)) : refuse(500, '订单不存在')
    },
    { auth: true },
  ),
  post(
    '/api/mallOrder/orderPay',
    async ({ request }) => {
      const user = userOf(request)!
      const body = record(await bodyOf(request))
      // The result's data is passed through unchanged, so what the client receives depends on
      // payMoneyOrder and the pay type.
      const paid = payMoneyOrder(user.userId, body.orderId, body.payType, body.balancePayPwd)
      return paid.ok ? ok(paid.data) : refuse(500, paid.msg)
    },
    { auth: true },
  ),
  post(
    '/api/pay/paypalOrderDetail',
    async ({ request }) => {
      // This call sends a form instead of JSON, so the body is read as text here and not through
      // bodyOf. Testing with includes lets a charset after the media type pass.
      if (!(request.headers.get('content-type') ?? '').includes('application/x-www-form-urlencoded')) return refuse(500, '参数格式错误')
      const orderId = new URLSearchParams(await request.text()).get('orderId')
      // Only the presence of an order id is checked; no order is looked up, so any id gets the
      // same status.
      if (!orderId) return refuse(500, '订单不存在')
      // The demo never completes a PayPal payment.
      return ok({ status: 'CREATED' })
    },
    { auth: true },
  ),
]
