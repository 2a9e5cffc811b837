// Works paths, wired to the works store, and the works' pictures served by name.
import { HttpResponse, http } from 'msw'
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import type { DemoUser } from '../db'
import { COLLECT_TYPE, collectCount, isCollected } from '../collections'
import { commentCount, toggleCommentLike } from '../comments'
import { byId } from '../order-table'
import { bondOf, isFollowing, RENDERER_FIGURES, rendererStar } from '../social'
import { WORK_PICTURE_PREFIX, workPictureSvg } from '../work-pictures'
import {
  countView,
  drawingDetails,
  hide,
  releaseWork,
  isWorkLiked,
  toggleWorkLike,
  workById,
  workLikes,
  workRow,
  works,
  worksPage,
  workViews,
  type DemoWork,
  type WorksQuery,
} from '../works'

/**
 * Work ids from the body are resolved with workById before a like, a hide or a detail reply is
 * made, so those steps work on a found DemoWork. Counts and flags are gathered from the works,
 * collections, comments and social modules at reply time by workDetail. Hiding alone is checked
 * here, through isOrderClient; releasing is left to releaseWork.
 */
const read = async (request: Request): Promise<WorksQuery> => {
  const body = await bodyOf<unknown>(request)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as WorksQuery) : {}
}

const auth = { auth: true }

/**
 * Same parsing as read, typed as a loose record so that handlers can pick fields that WorksQuery
 * need not declare.
 */
const readBody = (request: Request) => read(request) as Promise<Record<string, unknown>>

/** Whether the viewer is the client of the order the work came from. */
const isOrderClient = (work: DemoWork, viewer: DemoUser | undefined) => {
  // An empty orderId marks a work with no order behind it, so no lookup is made and nobody counts
  // as its client.
  const order = work.orderId === '' ? undefined : byId(work.orderId)
  return !!viewer && !!order && order.customerId === viewer.userId
}

/** The work as its detail page shows it: the viewer's flags, the counts and the author's figures. */
function workDetail(work: DemoWork, viewer: DemoUser | undefined): Record<string, unknown> {
  // The row is spread first in the result, so the counts and flags set after it win over any of
  // the same name. Flags use 2 for yes and 1 for no.
  const row = workRow(work, viewer)
  const card = (row.userInfo ?? {}) as Record<string, unknown>
  // An author without an entry here still gets isFollow and worksNum; the speciality, order and
  // bond fields are then not added, and `star` is only set when baseStar is truthy.
  const figures = RENDERER_FIGURES[work.authorId]
  return {
    ...row,
    browseNum: workViews(work),
    likeNum: workLikes(work),
    isLike: isWorkLiked(work, viewer) ? 2 : 1,
    collectNum: work.collectNum + collectCount(COLLECT_TYPE.work, work.id),
    isCollect: isCollected(COLLECT_TYPE.work, work.id, viewer) ? 2 : 1,
    commentNum: commentCount('work', work.id),
    isCustomerSelf: isOrderClient(work, viewer) ? 2 : 1,
    userInfo: {
      ...card,
      isFollow: isFollowing(viewer, work.authorId) ? 2 : 1,
      worksNum: works().filter((entry) => entry.authorId === work.authorId).length,
      ...(figures
        ? {
            specialityArea: figures.specialityArea,
            orderAmount: figures.orderAmount,
            orderNum: figures.orderNum,
            bondAmount: bondOf(work.authorId),
            ...(figures.baseStar ? { star: rendererStar(work.authorId, figures.baseStar) } : {}),
          }
        : {}),
    },
  }
}

export const handlers = [
  post('/api/works/worksPage', async ({ request }) => ok(worksPage(userOf(request), await read(request)))),
  post('/api/works/worksDetail', async ({ request }) => {
    const body = await readBody(request)
    const work = workById(body.id)
    if (!work) return refuse(500, '作品不存在')
    // The view is counted before workDetail reads workViews, and only when the caller sends 2, so
    // a plain reload can leave the count alone.
    if (Number(body.isAddBrowseNum) === 2) countView(work)
    return ok(workDetail(work, userOf(request)))
  }),
  post(
    '/api/works/worksLike',
    async ({ request }) => {
      const body = await readBody(request)
      const user = userOf(request)!
      // Type 2 likes a comment, with `id` standing in when objectId is null or absent. Any other
      // type likes a work and reads objectId only.
      if (Number(body.type) === 2) {
        const result = toggleCommentLike('work', user, body.objectId ?? body.id)
        return result.ok ? ok(result.data) : refuse(500, result.msg)
      }
      const work = workById(body.objectId)
      return work ? ok(toggleWorkLike(user, work)) : refuse(500, '作品不存在')
    },
    auth,
  ),
  post(
    '/api/works/hideWork',
    async ({ request }) => {
      const work = workById((await readBody(request)).id)
      if (!work) return refuse(500, '作品不存在')
      // The work must exist before its order can be looked up, so this test comes second; hide
      // runs only when both have passed.
      if (!isOrderClient(work, userOf(request))) return refuse(500, '只有订单的客户可以隐藏该作品')
      hide(work)
      return ok(null)
    },
    auth,
  ),
  post(
    '/api/works/worksRelease',
    async ({ request }) => {
      const result = releaseWork(userOf(request), await readBody(request))
      return result.ok ? ok(result.data) : refuse(500, result.msg)
    },
    auth,
  ),
  post('/api/works/drawingDetailsPage', async ({ request }) => {
    const body = await readBody(request)
    const rows = drawingDetails(body.orderId)
    const pageNo = Math.max(1, Math.floor(Number(body.pageNo)) || 1)
    // A missing or unreadable size is NaN, and 0 is falsy too, so both give 10; -3 is raised to 1
    // and '2.7' becomes 2.
    const pageSize = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
    // Page 2 of size 10 takes rows 10 to 19. A page past the end is empty, while totalRows still
    // counts the full list.
    return ok({ rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: rows.length })
  }),

  http.get(`*${WORK_PICTURE_PREFIX}:name`, ({ params }) => {
    let name = String(params.name ?? '')
    try {
      // A malformed percent sequence makes decodeURIComponent throw; the name then stays as it
      // came and goes to workPictureSvg, whose empty result ends in the 404.
      name = decodeURIComponent(name)
    } catch {
      // an undecodable name draws nothing
    }
    const svg = workPictureSvg(name)
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
