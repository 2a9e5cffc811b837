// The feeds' paths: plaza posts with their likes, news groups, activities, and the one collect toggle of
// works, posts and news. A refusal answers code 500 with the store's message.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import { activityPage } from '../activities'
import { COLLECT_TYPE, toggleCollect } from '../collections'
import { newsById, newsDetail, newsPage, toggleNewsLike } from '../news'
import { postById, postDetail, postPage, togglePostLike } from '../posts'
import { workById } from '../works'

type Body = Record<string, unknown>

const read = async (request: Request): Promise<Body> => {
  const body = await bodyOf<unknown>(request)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

const auth = { auth: true }

/** Whether an object of the kind exists. */
const COLLECTABLE: Record<number, (id: unknown) => unknown> = {
  [COLLECT_TYPE.work]: workById,
  [COLLECT_TYPE.post]: postById,
  [COLLECT_TYPE.news]: newsById,
}

export const handlers = [
  post('/api/post/postPage', async ({ request }) => ok(postPage(userOf(request), await read(request)))),
  post('/api/post/postDetail', async ({ request }) => {
    const result = postDetail(userOf(request), await read(request))
    return result.ok ? ok(result.data) : refuse(500, result.msg)
  }),
  post(
    '/api/postLike/postLike',
    async ({ request }) => {
      const result = togglePostLike(userOf(request)!, await read(request))
      return result.ok ? ok(result.data) : refuse(500, result.msg)
    },
    auth,
  ),
  post('/api/news/newsPage', async ({ request }) => ok(newsPage(await read(request)))),
  post('/api/news/newsDetail', async ({ request }) => {
    const result = newsDetail(userOf(request), await read(request))
    return result.ok ? ok(result.data) : refuse(500, result.msg)
  }),
  post(
    '/api/news/newsLike',
    async ({ request }) => {
      const result = toggleNewsLike(userOf(request)!, await read(request))
      return result.ok ? ok(result.data) : refuse(500, result.msg)
    },
    auth,
  ),
  post('/api/activity/activityPage', async ({ request }) => ok(activityPage(await read(request)))),
  post(
    '/api/collect/collectObject',
    async ({ request }) => {
      const body = await read(request)
      const type = Number(body.type)
      const exists = COLLECTABLE[type]
      if (!exists) return refuse(500, '收藏类型不正确')
      if (!exists(body.objectId)) return refuse(500, '内容不存在')
      return ok(toggleCollect(userOf(request)!, type, Number(body.objectId)))
    },
    auth,
  ),
]
