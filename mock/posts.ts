// The demo backend's plaza posts: what the demo users posted, with pictures of our own, and the likes per
// user. Collections live in the one collection table. The post detail, the home pages, my posts and search
// read the same table.
import { db, demoCardOf, type DemoUser } from './db'
import { serverTime } from './envelope'
import { COLLECT_TYPE, collectCount, forgetObject, isCollected } from './collections'
import { feedPicture } from './feed-pictures'
import { done, no, type Result } from './order-table'
import { isFollowing } from './social'

export interface DemoPost {
  id: number
  authorId: number
  content: string
  createTime: string
  /** Picture URLs joined by ",". */
  coverImage: string
  browseNum: number
  /** Likes and collections of users outside the demo. */
  baseLikes: number
  baseCollects: number
  commentNum: number
}

const MINUTE = 60_000

const pictures = (id: number, count: number) => Array.from({ length: count }, (_, i) => feedPicture(`动态${id}-${i + 1}`)).join(',')

// [id, author, minutes ago, pictures, views, likes, collections, comments, content]
const SEEDS: Array<[number, number, number, number, number, number, number, number, string]> = [
  [701, 20001, 25, 3, 12345, 128, 36, 14, '刚交付的一套现代简约客厅效果图，暖光和木色搭配，客户一次通过。分享一下灯光的思路：主光放在窗外，室内只补两盏暖色面光。'],
  [702, 20002, 90, 5, 3420, 56, 12, 5, '全景漫游作品合集，这次尝试了夜景与日景两套灯光，欢迎大家交流。'],
  [703, 10002, 180, 1, 860, 9, 2, 3, '找一位擅长别墅庭院的表现师，有意向的私信我。'],
  [704, 40001, 60 * 24, 2, 2210, 31, 8, 6, '筑境设计院新项目的施工图已完成，感谢合作伙伴们的支持。'],
  [705, 20012, 60 * 30, 0, 150, 0, 0, 0, '今天没有图，只说一句：好的效果图来自好的沟通。'],
  [706, 10001, 60 * 50, 3, 640, 12, 4, 2, '上个月和陈表现合作的办公空间，效果非常满意，推荐给大家。'],
  [707, 20011, 60 * 72, 4, 980, 18, 5, 1, '鸟瞰图的天空怎么处理更自然？我的做法是先定太阳方向，再配云。'],
]

function seedPosts(): DemoPost[] {
  const start = db.now().getTime()
  return SEEDS.map(([id, authorId, ago, count, browseNum, baseLikes, baseCollects, commentNum, content]) => ({
    id,
    authorId,
    content,
    createTime: serverTime(new Date(start - ago * MINUTE)),
    coverImage: pictures(id, count),
    browseNum,
    baseLikes,
    baseCollects,
    commentNum,
  }))
}

interface PostTables {
  posts: DemoPost[]
  /** "userId:postId". */
  likes: Set<string>
}

const tables = () => db.table('posts', (): PostTables => ({ posts: seedPosts(), likes: new Set(['10002:701']) }))

export const posts = () => tables().posts
export const postById = (id: unknown) => posts().find((entry) => entry.id === Number(id))

const likesOf = (post: DemoPost) => post.baseLikes + [...tables().likes].filter((key) => key.endsWith(`:${post.id}`)).length

/** A post as the server sends it to the viewer. */
export function postRow(post: DemoPost, viewer: DemoUser | undefined): Record<string, unknown> {
  return {
    id: post.id,
    userInfo: { ...(demoCardOf(post.authorId) ?? {}), isFollow: isFollowing(viewer, post.authorId) ? 2 : 1 },
    createTime: post.createTime,
    content: post.content,
    coverImage: post.coverImage,
    browseNum: post.browseNum,
    likeNum: likesOf(post),
    isLike: viewer && tables().likes.has(`${viewer.userId}:${post.id}`) ? 2 : 1,
    collectNum: post.baseCollects + collectCount(COLLECT_TYPE.post, post.id),
    isCollect: isCollected(COLLECT_TYPE.post, post.id, viewer) ? 2 : 1,
    commentNum: post.commentNum,
    isSelf: viewer?.userId === post.authorId ? 2 : 1,
  }
}

export interface PostQuery {
  pageNo?: unknown
  pageSize?: unknown
  /** 2 every post, 1 the posts of the users the viewer follows. */
  type?: unknown
}

/** POST "/api/post/postPage", newest first: every post, or (type 1) those of followed users, none signed out. */
export function postPage(viewer: DemoUser | undefined, query: PostQuery) {
  const followedOnly = Number(query.type) === 1
  const list = [...posts()]
    .filter((post) => !followedOnly || isFollowing(viewer, post.authorId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  return { rows: list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((post) => postRow(post, viewer)), totalRows: list.length }
}

/** POST "/api/postLike/postLike" with `type` 1: likes the post, or takes the like back. */
export function togglePostLike(user: DemoUser, body: { objectId?: unknown }): Result<{ isLike: number }> {
  const post = postById(body.objectId)
  if (!post) return no('动态不存在')
  const key = `${user.userId}:${post.id}`
  if (tables().likes.has(key)) tables().likes.delete(key)
  else tables().likes.add(key)
  return done({ isLike: tables().likes.has(key) ? 2 : 1 })
}

/** POST "/api/post/postDetail": the post for the viewer; `isAddBrowseNum` 2 counts a view. */
export function postDetail(viewer: DemoUser | undefined, body: { id?: unknown; isAddBrowseNum?: unknown }): Result<Record<string, unknown>> {
  const post = postById(body.id)
  if (!post) return no('动态不存在')
  if (Number(body.isAddBrowseNum) === 2) post.browseNum += 1
  return done(postRow(post, viewer))
}

/** POST "/api/post/postPageBySelf": the signed-in user's own posts, newest first. */
export function postPageBySelf(viewer: DemoUser, query: PostQuery) {
  const list = posts()
    .filter((post) => post.authorId === viewer.userId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  return { rows: list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((post) => postRow(post, viewer)), totalRows: list.length }
}

/** POST "/api/post/postDelete": the author deletes a post; it leaves every list, its likes and collections. */
export function deletePost(user: DemoUser, body: { id?: unknown }): Result<null> {
  const post = postById(body.id)
  if (!post) return no('动态不存在')
  if (post.authorId !== user.userId) return no('无权删除该动态')
  posts().splice(posts().indexOf(post), 1)
  for (const key of [...tables().likes]) if (key.endsWith(`:${post.id}`)) tables().likes.delete(key)
  forgetObject(COLLECT_TYPE.post, post.id)
  return done(null)
}
