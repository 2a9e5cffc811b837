// Withdrawals: the application behind the payment password, the records grouped by month, one record.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import { applyForWithdrawal, withdrawalGroups, withdrawalOf, withdrawalReply, type ApplyBody } from '../withdrawals'

/**
 * The user's id is taken from the request, not from the body, and handed to the withdrawals store
 * with the body as a record. The store applies, lists or looks up, and the handlers word the
 * answer.
 */
const bodyRecord = async (request: Request): Promise<Record<string, unknown>> => {
  const body = await bodyOf<Record<string, unknown>>(request)
  return body && typeof body === 'object' ? body : {}
}

export const handlers = [
  post(
    '/api/withdrawal/apply',
    async ({ request }) => {
      const result = applyForWithdrawal(userOf(request)!.userId, (await bodyRecord(request)) as ApplyBody)
      // The presence of a `msg` key marks a refusal, so a successful result must not carry one.
      return 'msg' in result ? refuse(500, result.msg) : ok(null, '提现申请已提交')
    },
    { auth: true },
  ),

  post(
    '/api/withdrawal/withdrawalRecordPage',
    async ({ request }) => ok(withdrawalGroups(userOf(request)!.userId, await bodyRecord(request))),
    { auth: true },
  ),

  post(
    '/api/withdrawal/detail',
    async ({ request }) => {
      // The lookup takes the user's id with the record id; no row means a refusal.
      const row = withdrawalOf(userOf(request)!.userId, (await bodyRecord(request)).id)
      return row ? ok(withdrawalReply(row)) : refuse(500, '记录不存在')
    },
    { auth: true },
  ),
]
