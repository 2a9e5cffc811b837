// The activity detail and its like, over the feed's demo activities.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import { activityDetail, toggleActivityLike } from '../activities'


export const handlers = [
  post('/api/activity/activityDetail', async ({ request }) => {
    const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
    // This route does not ask for auth, so the user may be absent and is passed on without an
    // assertion.
    const detail = activityDetail(body.id, userOf(request))
    return detail ? ok(detail) : refuse(500, '活动不存在')
  }),
  post(
    '/api/activity/activityLike',
    async ({ request }) => {
      const body = (await bodyOf<Record<string, unknown>>(request)) ?? {}
      // Just type 3 is accepted, as number or text; a missing type becomes NaN and is refused.
      if (Number(body.type) !== 3) return refuse(500, '点赞类型不正确')
      // The assertion relies on the auth option below.
      const result = toggleActivityLike(userOf(request)!, body.linkId)
      return result ? ok(result) : refuse(500, '活动不存在')
    },
    { auth: true },
  ),
]
