// The points record of the signed-in user.
import { bodyOf, ok, post, userOf } from '../envelope'
import { pointsPage } from '../points'

/**
 * Answers with whatever pointsPage makes of the user's id and the body, a missing or non-object
 * body counting as {}.
 */
export const handlers = [
  post(
    '/api/integral/integralPage',
    async ({ request }) => {
      const body = await bodyOf<Record<string, unknown>>(request)
      return ok(pointsPage(userOf(request)!.userId, body && typeof body === 'object' ? body : {}))
    },
    { auth: true },
  ),
]
