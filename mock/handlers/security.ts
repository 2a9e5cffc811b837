// Passwords, the bound phone, sign-out and account cancellation.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import * as security from '../security'
import type { Outcome } from '../security'
import type { DemoUser } from '../db'

/**
 * Each security function returns an Outcome, which answer turns into an empty success or a 500
 * with its message. The routes differ in how the input arrives: withRecord parses JSON, withText
 * takes the raw text, and cancellation needs only the user. Logout calls no security function and
 * just confirms.
 */
const answer = (outcome: Outcome) => (outcome.ok ? ok(null) : refuse(500, outcome.msg))

/** A signed-in call whose body is a JSON record. */
const withRecord = (path: string, run: (user: DemoUser, body: Record<string, unknown>) => Outcome) =>
  post(
    path,
    async ({ request }) => {
      const body = await bodyOf<unknown>(request)
      // Whatever is not a JSON object becomes {}, so the run function can read fields without a
      // null test and finds them undefined.
      const record = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
      return answer(run(userOf(request)!, record))
    },
    { auth: true },
  )

/** A signed-in call whose body is the bare password text. */
const withText = (path: string, run: (user: DemoUser, text: string) => Outcome) =>
  post(path, async ({ request }) => answer(run(userOf(request)!, await request.text())), { auth: true })

export const handlers = [
  withRecord('/api/forgetPayPwd', security.forgetPayPwd),
  withText('/api/checkPayPwd', security.checkPayPwd),
  withText('/api/editPayPwd', security.editPayPwd),
  withRecord('/api/editPwd', security.editPwd),
  withRecord('/api/checkOldMobile', security.checkOldMobile),
  withRecord('/api/changeBindingMobile', security.changeBindingMobile),
  post('/api/logout', () => ok(null, '退出成功'), { auth: true }),
  post('/api/cancellation', ({ request }) => answer(security.cancelAccount(userOf(request)!)), { auth: true }),
]
