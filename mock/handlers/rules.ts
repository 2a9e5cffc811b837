// The platform rules: anyone may read them, signed in or not.
import { bodyOf, ok, post, refuse } from '../envelope'
import { ruleDetail, rulePage, ruleTypesOf } from '../rules'

/**
 * Numbers from the path and body pass through whole, which lets only positive integers by: '3'
 * gives 3, while 0, -1, 2.5 and 'x' give undefined and each caller picks its own fallback.
 */
const whole = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

export const handlers = [
  post('/api/platformRules/rulesTypeList/:userType', ({ params }) => ok(ruleTypesOf(whole(params.userType) ?? 0))),

  post('/api/platformRules/platformRulesPage', async ({ request }) => {
    const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
    // An absent type id becomes null, an unusable one -1, so rulePage can tell the two apart.
    const typeId = body.platformRulesTypeId === undefined || body.platformRulesTypeId === null ? null : (whole(body.platformRulesTypeId) ?? -1)
    // A pageSize of 500 is cut to 100; 0 falls back to 10.
    return ok(rulePage(whole(body.userType) ?? 0, typeId, whole(body.pageNo) ?? 1, Math.min(whole(body.pageSize) ?? 10, 100)))
  }),

  post('/api/platformRules/platformRulesDetail', async ({ request }) => {
    const body = (await bodyOf<{ id?: unknown }>(request)) ?? {}
    const rule = ruleDetail(whole(body.id) ?? 0)
    return rule ? ok(rule) : refuse(500, '规则不存在或已下架')
  }),
]
