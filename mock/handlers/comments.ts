// Comment paths of the four kinds (works, posts, news, votes), wired to the one comment store. The likes of a
// comment (`type` 2) on the posts', news' and votes' like paths are answered here; a like of the content
// itself goes on to the kind's own handler. The works' like path lives with the works.
import { bodyOf, ok, post, refuse, userOf } from '../envelope'
import { commentDetail, commentPage, dialoguePage, sendComment, toggleCommentLike, type CommentFamily } from '../comments'
import type { Result } from '../order-table'
import { newsById } from '../news'
import { postById } from '../posts'
import { voteById } from '../votes'
import { workById } from '../works'

type Body = Record<string, unknown>

const reply = <T>(result: Result<T>) => (result.ok ? ok(result.data) : refuse(500, result.msg))

const read = async (request: Request): Promise<Body> => {
  const body = await bodyOf<unknown>(request)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

const auth = { auth: true }

interface Paths {
  family: CommentFamily
  base: string
  page: string
  dialogue: string
  detail: string
  send: string
  /** The kind's like path, when a comment like is answered here. */
  like?: string
  exists: (id: number) => boolean
}

const FAMILIES: Paths[] = [
  { family: 'work', base: '/api/worksComment/', page: 'worksCommentPage', dialogue: 'worksCommentDialoguePage', detail: 'worksCommentDetail', send: 'worksComment', exists: (id) => !!workById(id) },
  { family: 'post', base: '/api/postComment/', page: 'postCommentPage', dialogue: 'postCommentDialoguePage', detail: 'postCommentDetail', send: 'postComment', like: '/api/postLike/postLike', exists: (id) => !!postById(id) },
  { family: 'news', base: '/api/comment/', page: 'commentPage', dialogue: 'commentDialoguePage', detail: 'commentDetail', send: 'comment', like: '/api/news/newsLike', exists: (id) => !!newsById(id) },
  { family: 'vote', base: '/api/voteComment/', page: 'voteCommentPage', dialogue: 'voteCommentDialoguePage', detail: 'voteCommentDetail', send: 'voteComment', like: '/api/vote/voteLike', exists: (id) => !!voteById(id) },
]

export const handlers = FAMILIES.flatMap((paths) => [
  post(paths.base + paths.page, async ({ request }) => ok(commentPage(paths.family, userOf(request), await read(request)))),
  post(paths.base + paths.dialogue, async ({ request }) => ok(dialoguePage(paths.family, userOf(request), await read(request)))),
  post(paths.base + paths.detail, async ({ request }) => reply(commentDetail(paths.family, userOf(request), await read(request)))),
  post(paths.base + paths.send, async ({ request }) => reply(sendComment(paths.family, userOf(request)!, await read(request), paths.exists)), auth),
  ...(paths.like
    ? [
        post(
          paths.like,
          async ({ request }) => {
            const body = await read(request.clone())
            if (Number(body.type) !== 2) return undefined
            return reply(toggleCommentLike(paths.family, userOf(request)!, body.id ?? body.objectId ?? body.linkId))
          },
          auth,
        ),
      ]
    : []),
])
