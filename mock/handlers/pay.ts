// Payments: the high-end certification fee, the quick-pay poll, and the pay-type icons.
import { http, HttpResponse } from 'msw'
import { serverTime, bodyOf, post, refuse, userOf } from '../envelope'
import { isPaid, startQuickPay, voidBookings } from '../payments'
import { accountPatchOf, changeAccount, charge, yuanToCents } from '../wallet'
import { dictTables } from './dict'

export type PaymentOutcome = { refused: string } | { paid: true } | { quickPay: { counter_url: string; out_order_no: string } }

/**
 * Takes a payment for something: balance pay (7) is charged at once and has its effect; quick pay (8) is
 * booked and has its effect once paid at the demo cashier. Other pay handlers share this.
 */
export function takePayment(options: {
  request: Request
  userId: number
  cents: number
  payType: unknown
  payPwd: unknown
  label: string
  /** What is paid for; a second quick-pay booking of it replaces the first. */
  subject: string
  effect: () => void
}): PaymentOutcome {
  const type = Number(options.payType)
  if (type === 8) {
    const origin = new URL(options.request.url).origin
    const { userId, cents, label, subject, effect } = options
    return { quickPay: startQuickPay({ userId, cents, label, subject, origin, effect }) }
  }
  const result = charge(options.userId, options.cents, type, options.payPwd)
  if (!result.ok) return { refused: result.msg }
  voidBookings(options.subject)
  options.effect()
  return { paid: true }
}

/** The pay reply: `success` true with the quick-pay start in `data.resp_data`, or a refusal. */
export function paymentReply(outcome: PaymentOutcome, data: Record<string, unknown> = {}) {
  if ('refused' in outcome) return refuse(500, outcome.refused)
  const payload = 'quickPay' in outcome ? { ...data, resp_data: outcome.quickPay } : data
  return HttpResponse.json({ code: 200, msg: '操作成功', success: true, data: payload, currentTime: serverTime() })
}

const ICONS: Record<string, string> = {
  // wallet
  '4095.png':
    '<rect x="3" y="6" width="18" height="14" rx="2.5" fill="#D19A76"/><rect x="14" y="11" width="7" height="4" rx="1.5" fill="#2d2d2d"/><circle cx="16.5" cy="13" r="1" fill="#D19A76"/><path d="M6 6l9-3 1.5 3" fill="none" stroke="#2d2d2d" stroke-width="1.5"/>',
  // card with a flash
  '4097.png':
    '<rect x="2.5" y="5" width="19" height="14" rx="2.5" fill="#2d2d2d"/><rect x="2.5" y="8" width="19" height="2.5" fill="#D19A76"/><path d="M13 12.5l-3 4h2.5l-1 3 3.5-4.5h-2.5z" fill="#D19A76"/>',
}

export const handlers = [
  post(
    '/api/auth/highendAuth',
    async ({ request }) => {
      const user = userOf(request)!
      const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
      const state = Number(accountPatchOf(user.userId).isHighendAuth ?? 0)
      if (state === 3) return refuse(500, '您已完成高端认证')
      if (state !== 2) return refuse(500, '您的高端表现师资历尚未审核通过')
      // The fee is the dictionary's, whatever the body says.
      const cents = yuanToCents(dictTables.settings().HIGHEND_AUTH_AMOUNT?.dictValue)
      if (!Number.isFinite(cents)) return refuse(500, '认证费用未配置')
      const outcome = takePayment({
        request,
        userId: user.userId,
        cents,
        payType: body.payType,
        payPwd: body.payPwd,
        label: '高端认证费',
        subject: `highendAuth:${user.userId}`,
        effect: () => changeAccount(user.userId, { isHighendAuth: 3, ifHighend: 2 }),
      })
      return paymentReply(outcome)
    },
    { auth: true },
  ),

  post(
    '/api/order/getLakalaPaySuccess',
    async ({ request }) => {
      const user = userOf(request)!
      const body = (await bodyOf<{ outOrderNo?: unknown }>(request)) ?? {}
      return HttpResponse.json({ code: 200, msg: '操作成功', data: isPaid(user.userId, body.outOrderNo), currentTime: serverTime() })
    },
    { auth: true },
  ),

  // The pay-type icons live on the server's static picture host; the demo draws its own.
  http.get('*/static/images/:name', ({ params }) => {
    const shape = ICONS[String(params.name)]
    if (!shape) return undefined
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">${shape}</svg>`
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
