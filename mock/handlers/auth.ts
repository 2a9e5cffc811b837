// Certification applications: the stored one of each kind, and a new one sent with its fee (balance or quick
// pay) or, once the kind's fee is paid, without.
import { HttpResponse } from 'msw'
import { bodyOf, ok, post, refuse, serverTime, userOf } from '../envelope'
import { APPLICATION_FIELDS, applicationOf, submitApplication, type ApplicationFields, type CertificationType } from '../certification'
import { yuanToCents } from '../wallet'
import { dictTables } from './dict'
import { paymentReply, takePayment } from './pay'

/**
 * Both maps are keyed by the codes typeOf lets through, so indexing them with its result finds an
 * entry. A further kind needs an entry in each map and a case in typeOf.
 */
const FEE_CODES: Readonly<Record<CertificationType, string>> = { 1: 'AUTH_AMOUNT', 3: 'KUJIALE_AUTH_AMOUNT' }
const LABELS: Readonly<Record<CertificationType, string>> = { 1: '普通认证费', 3: '酷家乐认证费' }

const typeOf = (value: unknown): CertificationType | undefined => {
  const n = Number(value)
  return n === 1 || n === 3 ? n : undefined
}

/**
 * Numbers become text, so a practiceDate sent as 2015 passes the four-digit test below. Other
 * kinds of value become '', which the checks treat as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

function fieldsOf(body: Record<string, unknown>): ApplicationFields {
  const fields: ApplicationFields = {}
  // Copies just the known fields the body contains. One that is absent stays absent, while one
  // sent as null becomes ''.
  for (const field of APPLICATION_FIELDS) if (field in body) fields[field] = text(body[field])
  return fields
}

/** What the server checks of an application before it takes the fee; '' when it is complete. */
function problemOf(fields: ApplicationFields): string {
  if (!fields.idFront || !fields.idBack || !fields.idHandHand) return '请上传身份证照片'
  if (!fields.name) return '请输入姓名'
  // Checks the shape only: 17 digits and then a digit or X. The check digit is not computed.
  if (!/^\d{17}[\dXx]$/.test(fields.idcardNo ?? '')) return '身份证号格式错误'
  if (!fields.sex || !fields.branchWork || !fields.area || !/^\d{4}$/.test(fields.practiceDate ?? '')) return '认证资料不完整'
  return ''
}

export const handlers = [
  post(
    '/api/auth/ordinaryAuthDetail/:type',
    ({ request, params }) => {
      const type = typeOf(params.type)
      if (!type) return refuse(500, '认证类型有误')
      const held = applicationOf(userOf(request)!.userId, type)
      // A deep copy, so the reply shares no nested object with the stored application.
      return ok(held ? structuredClone(held) : null)
    },
    { auth: true },
  ),

  post(
    '/api/auth/ordinaryAuth',
    async ({ request }) => {
      const user = userOf(request)!
      const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
      const type = typeOf(body.type)
      if (!type) return refuse(500, '认证类型有误')
      const held = applicationOf(user.userId, type)
      // Both states are refused before the fields are read or a fee is taken, so an application
      // under review or already passed is not charged again.
      if (held?.result === 1) return refuse(500, '认证审核中，请耐心等待')
      if (held?.result === 2) return refuse(500, '您已通过该认证')
      const fields = fieldsOf(body)
      const problem = problemOf(fields)
      if (problem) return refuse(500, problem)

      // Only an absent payType takes the path without payment; null counts as present and goes on
      // to takePayment.
      if (body.payType === undefined) {
        // Without pay fields only an application whose fee was paid before.
        if (held?.isOrdinaryPay !== 2) return refuse(500, '请先支付认证费用')
        submitApplication(user.userId, type, fields, false)
        return HttpResponse.json({ code: 200, msg: '操作成功', success: true, data: null, currentTime: serverTime() })
      }
      // The fee is the dictionary's, whatever the body says.
      const fee = dictTables.settings()[FEE_CODES[type]]?.dictValue
      const cents = yuanToCents(fee)
      // A fee that does not convert to a finite amount stops here, before any payment is tried.
      if (!Number.isFinite(cents)) return refuse(500, '认证费用未配置')
      const outcome = takePayment({
        request,
        userId: user.userId,
        cents,
        payType: body.payType,
        payPwd: body.payPwd,
        label: LABELS[type],
        subject: `ordinaryAuth:${type}:${user.userId}`,
        // Handed over as a callback, so submitting is left to takePayment. The price comes after
        // the spread and therefore wins over any price among the fields.
        effect: () => submitApplication(user.userId, type, { ...fields, price: fee }, true),
      })
      return paymentReply(outcome)
    },
    { auth: true },
  ),
]
