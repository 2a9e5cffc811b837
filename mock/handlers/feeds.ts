// The feeds' paths: plaza posts with their likes, news groups, activities, and the one collect toggle of
// works, posts and news. A refusal answers code 500 with the store's message.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import { activityPage } from '../activities'
import { COLLECT_TYPE, collectedIds, toggleCollect } from '../collections'
import { newsById, newsDetail, newsPage, toggleNewsLike } from '../news'
import type { DemoUser } from '../db'
import { inWorkCategory, ownLists } from '../home-pages'
import { deletePost, postById, postDetail, postPage, postRow, releasePost, togglePostLike } from '../posts'
import { workById, workRow } from '../works'

type Body = Record<string, unknown>

/**
 * Arrays need their own test because typeof calls them objects too. The result is never null, so
 * the handlers read fields directly and convert the values themselves.
 */
const read = async (request: Request): Promise<Body> => {
  const body = await bodyOf<unknown>(request)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

/**
 * Routes with this option may assert that userOf finds a user. Those without it, such as postPage,
 * postDetail and newsDetail, hand a possibly missing viewer to the store.
 */
const auth = { auth: true }

/** Whether an object of the kind exists. */
const COLLECTABLE: Record<number, (id: unknown) => unknown> = {
  [COLLECT_TYPE.work]: workById,
  [COLLECT_TYPE.post]: postById,
  [COLLECT_TYPE.news]: newsById,
}

/** A collected object as the collection lists show it; undefined when it is gone. */
const COLLECTED_ROW: Record<number, (id: number, viewer: DemoUser, body: Body) => Record<string, unknown> | undefined> = {
  // Works are the one kind filtered by the request's category. isCollect stands after the spread
  // so that it overrides a value of the same name from workRow.
  [COLLECT_TYPE.work]: (id, viewer, body) => {
    const work = workById(id)
    return work && inWorkCategory(work, body) ? { ...workRow(work, viewer), isCollect: 2 } : undefined
  },
  // The local post hides the imported post helper inside this function.
  [COLLECT_TYPE.post]: (id, viewer) => {
    const post = postById(id)
    return post && postRow(post, viewer)
  },
  // Picks the fields for the list by hand, so a new article field does not reach the client until
  // it is added here.
  [COLLECT_TYPE.news]: (id) => {
    const article = newsById(id)
    return article && { id: article.id, title: article.title, image: article.image, browseNum: article.browseNum, createTime: article.createTime }
  },
}

export const handlers = [
  post('/api/post/postPage', async ({ request }) => ok(postPage(userOf(request), await read(request)))),
  post(
    '/api/post/postRelease',
    async ({ request }) => {
      const result = releasePost(userOf(request), await read(request))
      return result.ok ? ok(result.data) : refuse(500, result.msg)
    },
    auth,
  ),
  post('/api/post/postDetail', async ({ request }) => {
    const result = postDetail(userOf(request), await read(request))
    return result.ok ? ok(result.data) : refuse(500, result.msg)
  }),
  post(
    '/api/postLike/postLike',
    async ({ request }) => {
      // The comment handlers register this same path, answer type 2 and return undefined for the
      // rest. They have to come earlier in the handler list, since the first handler that answers
      // wins; otherwise likes of comments would land here. The same holds for newsLike below.
      const result = togglePostLike(userOf(request)!, await read(request))
      return result.ok ? ok(result.data) : refuse(500, result.msg)
    },
    auth,
  ),
  post('/api/post/postPageBySelf', async ({ request }) => ok(ownLists.posts(userOf(request)!, await read(request))), auth),
  post(
    '/api/post/postDelete',
    async ({ request }) => {
      const result = deletePost(userOf(request)!, await read(request))
      return result.ok ? ok(result.data) : refuse(500, result.msg)
    },
    auth,
  ),
  post(
    '/api/collect/collectPage',
    async ({ request }) => {
      const body = await read(request)
      // The type may be a number or a numeric string. A missing one becomes NaN, finds no row
      // builder and is refused.
      const toRow = COLLECTED_ROW[Number(body.type)]
      if (!toRow) return refuse(500, '收藏类型不正确')
      const viewer = userOf(request)!
      // Objects that are gone or outside the category give undefined, which becomes an empty array
      // and vanishes in flatMap. All rows are built before the page is cut so that totalRows
      // counts what can be shown: 10 collected works with 2 gone give 8.
      const rows = collectedIds(viewer, Number(body.type)).flatMap((id) => toRow(id, viewer, body) ?? [])
      // A missing, zero or non-numeric page number becomes 1, a negative one is raised to 1 and
      // 2.7 is cut to 2. Page 2 with size 10 takes rows 10 to 19 counted from 0; a page past the
      // end is empty but keeps the true total.
      const pageNo = Math.max(1, Math.floor(Number(body.pageNo)) || 1)
      const pageSize = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
      return ok({ rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: rows.length })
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
      // Refuses an unknown type before the object is looked up, as there would be no function to
      // look it up with.
      const exists = COLLECTABLE[type]
      if (!exists) return refuse(500, '收藏类型不正确')
      // The check runs before the toggle in both directions, so taking back a collect also needs
      // the object to exist.
      if (!exists(body.objectId)) return refuse(500, '内容不存在')
      return ok(toggleCollect(userOf(request)!, type, Number(body.objectId)))
    },
    auth,
  ),
]
