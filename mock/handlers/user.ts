// The signed-in user's counters.
import { ok, post, userOf } from '../envelope'
import { statisticsOf } from '../user'

/**
 * Looks up the user and answers with his statistics, or with null data when there is none.
 */
export const handlers = [
  post(
    '/api/user/userData',
    ({ request }) => {
      const user = userOf(request)
      return ok(user ? statisticsOf(user.userId) : null)
    },
    { auth: true },
  ),
]
