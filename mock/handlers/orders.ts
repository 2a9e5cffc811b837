// Drawing order paths, wired to the order store. A refusal answers code 500 with the store's message; the
// five payments also carry `success`, which the pay page tests.
import { HttpResponse } from 'msw'
import { bodyOf, post, refuse, serverTime, userOf } from '../envelope'
import * as complaints from '../complaints'
import * as payments from '../order-payments'
import * as orders from '../orders'
import type { Result } from '../order-table'
import * as social from '../social'

/**
 * The handlers turn a request into a call on the orders, payments, complaints or social module and
 * pass the module's Result to reply. Arguments come from the JSON body through read, or from the
 * path for the two routes ending in :id. The handlers keep no state and decide no order rules: the
 * user goes along as userOf found him, with no check here, and the called function accepts or
 * refuses.
 */
type Body = Record<string, unknown>

/**
 * The refusal returns before `paid` is looked at, so a refused payment carries code 500 and no
 * `success`, even on the routes that pass true.
 */
function reply<T>(result: Result<T>, paid = false) {
  if (!result.ok) return refuse(500, result.msg)
  // Spreading an empty object leaves `success` out altogether instead of setting it to false, so a
  // reply that took no payment has no such key.
  return HttpResponse.json({ code: 200, msg: '操作成功', data: result.data, currentTime: serverTime(), ...(paid ? { success: true } : {}) })
}

const read = async (request: Request): Promise<Body> => {
  const body = await bodyOf<unknown>(request)
  // typeof gives 'object' for null and for arrays too, so both are ruled out by name. A body of
  // null, [1] or "x" becomes {}, and body.orderId then reaches the store as undefined instead of
  // throwing here.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

/**
 * One options object shared by the routes below. orderDetail and projectHallPage go without it,
 * and their store functions take the user as userOf gives it.
 */
const auth = { auth: true }

/**
 * countStar hands back a bare value, so its route wraps it as { ok: true, data } to fit reply. The
 * last argument of deliverDrawings tells the two upload routes apart: false for
 * sampleImagesUpload, true for sampleImagesAddendum. recordPage likewise serves two routes, chosen
 * by the record name.
 */
export const handlers = [
  post('/api/order/orderDetail', async ({ request }) => reply(orders.detail(userOf(request), (await read(request)).id))),
  post('/api/order/isNeedGetOrderDetail', async ({ request }) => {
    const body = await read(request)
    return reply(orders.hasChanged(userOf(request), body.orderId, body.date))
  }, auth),
  post('/api/order/orderPage', async ({ request }) => reply(orders.page(userOf(request), await read(request))), auth),
  post('/api/order/orderData', async ({ request }) => reply(orders.summary(userOf(request), await read(request))), auth),
  post('/api/order/projectHallPage', async ({ request }) => reply(orders.hall(userOf(request), await read(request)))),
  post('/api/order/storeOrderReceiving', async ({ request }) => reply(orders.apply(userOf(request), (await read(request)).id)), auth),
  post('/api/order/confirmStore', async ({ request }) => {
    const body = await read(request)
    // Both ids are typed unknown, so the compiler would accept them swapped; the order id goes
    // first.
    return reply(orders.confirmStore(userOf(request), body.orderId, body.storeId))
  }, auth),
  post('/api/order/orderCancel', async ({ request }) => reply(orders.cancel(userOf(request), (await read(request)).id)), auth),
  post('/api/user/customerPage', async ({ request }) => reply(social.customerPage(userOf(request), await read(request))), auth),

  // the five payments; the three shared paths pay only when the body has `payType`
  post('/api/order/orderRelease', async ({ request }) => {
    const body = await read(request)
    // The body goes whole to release, and the payType test only shapes the reply. It compares with
    // undefined, so { payType: 7 } adds `success: true` to an accepted release, a body lacking the
    // key does not, and an explicit null counts as present.
    return reply(orders.release(userOf(request), body), body.payType !== undefined)
  }, auth),
  post('/api/order/customerPay', async ({ request }) => {
    const body = await read(request)
    // This path has no unpaid variant, so the flag is fixed at true. The order id is picked out,
    // and the whole body follows as the third argument.
    return reply(orders.payDeposit(userOf(request), body.orderId, body), true)
  }, auth),
  post('/api/order/orderAdjustPrice', async ({ request }) => {
    const body = await read(request)
    return reply(orders.adjustPrice(userOf(request), body), body.payType !== undefined)
  }, auth),
  post('/api/order/orderAdjustPriceConfirm', async ({ request }) => {
    const body = await read(request)
    return reply(orders.confirmPrice(userOf(request), body), body.payType !== undefined)
  }, auth),
  post('/api/order/receiveDrawingsAndPay', async ({ request }) => {
    const body = await read(request)
    return reply(orders.payFinal(userOf(request), body.orderId, body), true)
  }, auth),

  // quotes
  post('/api/order/calculateFirstAmount', async ({ request }) => {
    const body = await read(request)
    // The amount comes before the order id here, while adjustQuote below takes the order id first.
    // Both values are unknown to the type checker, so a mix-up would compile.
    return reply(payments.firstAmountQuote(userOf(request), body.amount, body.orderId))
  }, auth),
  post('/api/order/calculateFinalAmount/:id', ({ request, params }) => reply(payments.finalAmountQuote(userOf(request), params.id)), auth),
  post('/api/order/orderAdjustPricePayCount', async ({ request }) => {
    const body = await read(request)
    return reply(payments.adjustQuote(userOf(request), body.orderId, body.amount))
  }, auth),

  // negotiation
  post('/api/order/orderAdjustPriceRefuse', async ({ request }) => reply(orders.refusePrice(userOf(request), (await read(request)).id)), auth),
  post('/api/order/orderExtension', async ({ request }) => {
    const body = await read(request)
    return reply(orders.askExtension(userOf(request), body.orderId, body.extensionTime))
  }, auth),
  post('/api/order/orderExtensionCancel/:id', ({ request, params }) => reply(orders.cancelExtension(userOf(request), params.id)), auth),
  post('/api/order/orderExtensionRefuse', async ({ request }) => reply(orders.refuseExtension(userOf(request), (await read(request)).id)), auth),
  post('/api/order/orderExtensionConfirm', async ({ request }) => reply(orders.confirmExtension(userOf(request), (await read(request)).id)), auth),
  post('/api/orderChangeRecord/orderChangeRecordPage', async ({ request }) => reply(orders.recordPage(userOf(request), 'orderChangeRecord', await read(request))), auth),
  post('/api/orderExtensionRecord/orderExtensionRecordPage', async ({ request }) =>
    reply(orders.recordPage(userOf(request), 'orderExtensionRecord', await read(request))), auth),

  // delivery, evaluation and complaints
  post('/api/order/sampleImagesUpload', async ({ request }) => reply(orders.deliverDrawings(userOf(request), await read(request), false)), auth),
  post('/api/order/sampleImagesAddendum', async ({ request }) => reply(orders.deliverDrawings(userOf(request), await read(request), true)), auth),
  post('/api/order/evaluateCountStar', async ({ request }) => reply({ ok: true, data: orders.countStar(await read(request)) }), auth),
  post('/api/order/evaluate', async ({ request }) => reply(orders.evaluate(userOf(request), await read(request))), auth),
  post('/api/order/orderAppeal', async ({ request }) => reply(complaints.fileComplaint(userOf(request), await read(request))), auth),
  post('/api/order/cancelOrderAppeal', async ({ request }) => reply(complaints.endAppeal(userOf(request), (await read(request)).id)), auth),
  post('/api/follow/followUser', async ({ request }) => reply(social.toggleFollow(userOf(request), await read(request))), auth),
]
