// Whom the signed-in user follows (the follows that "/api/follow/followUser" toggles).
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import { followedPage } from '../social'

export const handlers = [
  post(
    '/api/follow/followerPageBySelf',
    async ({ request }) => {
      const body = await bodyOf<unknown>(request)
      const result = followedPage(userOf(request), body && typeof body === 'object' && !Array.isArray(body) ? body : {})
      return result.ok ? ok(result.data) : refuse(500, result.msg)
    },
    { auth: true },
  ),
]
