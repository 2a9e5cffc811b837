// The home pages' paths: a user's or an enterprise's profile and figures, and the lists of works, collected
// works and posts of another user and the signed-in user's works (his posts and collections: handlers/feeds.ts).
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import { otherInfo, otherLists, otherUserData, ownLists } from '../home-pages'
import type { Result } from '../order-table'

type Body = Record<string, unknown>

const read = async (request: Request): Promise<Body> => {
  const body = await bodyOf<unknown>(request)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

const reply = (result: Result<unknown>) => (result.ok ? ok(result.data) : refuse(500, result.msg))
const auth = { auth: true }

export const handlers = [
  post('/api/otherInfo', async ({ request }) => reply(otherInfo(userOf(request), await read(request)))),
  post('/api/user/otherUserData', async ({ request }) => reply(otherUserData(await read(request)))),
  post('/api/works/worksPageByOtherSelf', async ({ request }) => ok(otherLists.works(userOf(request), await read(request)))),
  post('/api/collect/otherCollectPage', async ({ request }) => ok(otherLists.collect(userOf(request), await read(request)))),
  post('/api/post/postPageByOtherSelf', async ({ request }) => ok(otherLists.posts(userOf(request), await read(request)))),
  post('/api/works/worksPageBySelf', async ({ request }) => ok(ownLists.works(userOf(request)!, await read(request))), auth),
]
