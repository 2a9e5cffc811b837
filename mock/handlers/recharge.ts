// Top-up of the wallet balance: quick pay only, booked at the demo cashier; once paid the balance goes up
// and a top-up record is written.
import { bodyOf, post, refuse, userOf } from '../envelope'
import { bookTopUp } from '../earnings'
import { yuanToCents } from '../wallet'
import { paymentReply, takePayment } from './pay'

const QUICK_PAY = 8

export const handlers = [
  post(
    '/api/rechargeOrder/rechargeOrder',
    async ({ request }) => {
      const user = userOf(request)!
      const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
      if (Number(body.payType) !== QUICK_PAY) return refuse(500, '充值仅支持快捷支付')
      const cents = yuanToCents(body.amount)
      if (!(cents > 0)) return refuse(500, '请输入正确的充值金额')
      const outcome = takePayment({
        request,
        userId: user.userId,
        cents,
        payType: QUICK_PAY,
        payPwd: undefined,
        label: '余额充值',
        // A new top-up replaces one left unpaid at the cashier, which the app no longer watches.
        subject: `recharge:${user.userId}`,
        effect: () => bookTopUp(user.userId, cents),
      })
      return paymentReply(outcome)
    },
    { auth: true },
  ),
]
