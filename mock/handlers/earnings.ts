// The renderer's earnings and every user's wallet records: amounts, records by month, details, expenditures
// grouped by month, and the deductions.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import {
  deductionGroups,
  deductionOf,
  deductionReply,
  earningsSummaryReply,
  expenditureGroups,
  walletPage,
  walletRecordOf,
  walletRecordReply,
  type WalletPageBody,
} from '../earnings'

/**
 * Without a usable body the result is an empty record, so paging fields and id are simply
 * undefined. Defaults for them are left to the functions of the earnings store.
 */
const bodyRecord = async (request: Request): Promise<WalletPageBody & { id?: unknown }> => {
  const body = await bodyOf<Record<string, unknown>>(request)
  return body && typeof body === 'object' ? body : {}
}

/**
 * In these handlers the user id is taken from the request's signed-in user, not from the body. The
 * non-null assertions on userOf rely on auth: true, so a route that drops the option has to deal
 * with a missing user itself.
 */
export const handlers = [
  post('/api/user/storeAmountData', ({ request }) => ok(earningsSummaryReply(userOf(request)!.userId)), { auth: true }),

  post(
    '/api/user/walletPage',
    async ({ request }) => ok(walletPage(userOf(request)!.userId, await bodyRecord(request))),
    { auth: true },
  ),

  post(
    '/api/user/walletDetail',
    async ({ request }) => {
      // The id is passed on as unknown, together with the user's own id. When the lookup finds
      // nothing, the answer is a refusal rather than empty data.
      const row = walletRecordOf(userOf(request)!.userId, (await bodyRecord(request)).id)
      return row ? ok(walletRecordReply(row)) : refuse(500, '记录不存在')
    },
    { auth: true },
  ),

  post(
    '/api/user/expenditurePage',
    async ({ request }) => ok(expenditureGroups(userOf(request)!.userId, await bodyRecord(request))),
    { auth: true },
  ),

  post(
    '/api/illegalDeductionRecord/getPage',
    async ({ request }) => ok(deductionGroups(userOf(request)!.userId, await bodyRecord(request))),
    { auth: true },
  ),

  post(
    '/api/illegalDeductionRecord/detail',
    async ({ request }) => {
      // Works like the wallet detail: the row is looked up first and shaped for the client only
      // when it exists.
      const row = deductionOf(userOf(request)!.userId, (await bodyRecord(request)).id)
      return row ? ok(deductionReply(row)) : refuse(500, '记录不存在')
    },
    { auth: true },
  ),
]
