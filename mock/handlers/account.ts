// The signed-in user's account record.
import { ok, post, userOf } from '../envelope'
import { accountRecordOf } from '../account'

export const handlers = [
  post(
    '/api/info',
    ({ request }) => {
      const user = userOf(request)
      // When no user resolves, the answer is a success with null data, not a refusal.
      return ok(user ? accountRecordOf(user) : null)
    },
    { auth: true },
  ),
]

