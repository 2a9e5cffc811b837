// The signed-in user's invitees, which also make the invite page's points leaderboard.
import { exposeTestHandle } from '../../src/platform/test-handle'
import { bodyOf, ok, post, userOf } from '../envelope'
import { inviteePage } from '../invite'
import { dictTables } from './dict'

const whole = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const handlers = [
  post(
    '/api/refereeUser/refereeUserPage',
    async ({ request }) => {
      const body = (await bodyOf<{ pageNo?: unknown; pageSize?: unknown }>(request)) ?? {}
      const user = userOf(request)!
      return ok(inviteePage(user.userId, whole(body.pageNo, 1), Math.min(whole(body.pageSize, 10), 100)))
    },
    { auth: true },
  ),
]

// Browser tests take the share-link setting away to see the invite page without it; a reset restores it.
exposeTestHandle('invite', {
  dropShareLink: () => {
    delete dictTables.settings().share_url
  },
})
