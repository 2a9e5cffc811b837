// Earnest money: the pay-in by balance or quick pay, the refund application, the records and one record.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import { applyForBondRefund, bondRecordOf, bondRecordReply, bondRecordsOf, payInBond, type BondApplyBody } from '../bond'
import { yuanToCents } from '../wallet'
import { paymentReply, takePayment } from './pay'

/**
 * A body holding a bare text, number or null gives an empty object, so callers can read fields
 * without a check.
 */
const bodyRecord = async (request: Request): Promise<Record<string, unknown>> => {
  const body = await bodyOf<Record<string, unknown>>(request)
  return body && typeof body === 'object' ? body : {}
}

/**
 * Missing or zero values fall back to page 1 and size 10, and negatives are raised to 1. The size
 * has no upper limit here.
 */
const pageNumbers = (body: Record<string, unknown>) => {
  const pageNo = Math.max(1, Math.floor(Number(body.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
  return { pageNo, pageSize }
}

export const handlers = [
  post(
    '/api/bond/bondPay',
    async ({ request }) => {
      const userId = userOf(request)!.userId
      const body = await bodyRecord(request)
      const cents = yuanToCents(body.amount)
      // Written as a negation so that NaN from an unreadable amount is refused along with zero and
      // negative amounts.
      if (!(cents > 0)) return refuse(500, '请输入保证金缴纳金额')
      // 8 or '8' is recorded as 8 and anything else as 7. takePayment still receives the value as
      // it was sent.
      const payType = Number(body.payType) === 8 ? 8 : 7
      const outcome = takePayment({
        request,
        userId,
        cents,
        payType: body.payType,
        payPwd: body.payPwd,
        label: '保证金缴纳',
        subject: `bond:${userId}`,
        // Uses the same cents that are charged, so the recorded pay-in matches the payment.
        effect: () => payInBond(userId, cents, payType),
      })
      return paymentReply(outcome)
    },
    { auth: true },
  ),

  post(
    '/api/bondWithdrawal/apply',
    async ({ request }) => {
      const result = applyForBondRefund(userOf(request)!.userId, (await bodyRecord(request)) as BondApplyBody)
      // A result with a msg key is a refusal, so a successful result must not carry one.
      return 'msg' in result ? refuse(500, result.msg) : ok(null, '退还申请已提交')
    },
    { auth: true },
  ),

  post(
    '/api/bond/bondRecordPage',
    async ({ request }) => {
      const { pageNo, pageSize } = pageNumbers(await bodyRecord(request))
      const rows = bondRecordsOf(userOf(request)!.userId)
      // Slicing comes before the conversion, so only the rows of the page are built: page 2 of
      // size 10 takes indexes 10 to 19.
      return ok({ rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(bondRecordReply), totalRows: rows.length })
    },
    { auth: true },
  ),

  post(
    '/api/bond/bondRecordDetail',
    async ({ request }) => {
      const row = bondRecordOf(userOf(request)!.userId, (await bodyRecord(request)).id)
      return row ? ok(bondRecordReply(row)) : refuse(500, '记录不存在')
    },
    { auth: true },
  ),
]
