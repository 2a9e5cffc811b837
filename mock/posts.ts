// The demo backend's plaza posts: what the demo users posted, with pictures of our own, and the likes per
// user. Collections live in the one collection table. The post detail, the home pages, my posts and search
// read the same table.
import { db, demoCardOf, type DemoUser } from './db'
import { serverTime } from './envelope'
import { COLLECT_TYPE, collectCount, forgetObject, isCollected } from './collections'
import { feedPicture } from './feed-pictures'
import { done, no, type Result } from './order-table'
import { isFollowing } from './social'
import { accountOf } from './account'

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

// ---- information: the platform's own posts (post type "2"), by information type (mock/handlers/dict.ts)

export interface DemoInformation extends DemoPost {
  postTypeId: number
}

// [id, information type, hours ago, pictures, views, content]
const INFORMATION_SEEDS: Array<[number, number, number, number, number, string]> = [
  [751, 11, 2, 1, 5230, '平台公告：春节期间客服服务时间调整为每天 9:00 至 18:00，订单交付时间顺延，请大家提前安排。'],
  [752, 12, 8, 2, 1880, '行业新闻：多地出台住宅设计新规，户型设计更重视采光与收纳，效果图需求持续增长。'],
  [753, 11, 30, 0, 960, '平台公告：表现师认证材料审核提速，提交后 1 个工作日内出结果。'],
  [754, 12, 50, 1, 740, '行业新闻：全景漫游在售楼处的应用越来越普遍，客户更愿意为沉浸式体验买单。'],
]

const informationTable = () =>
  db.table('information-posts', (): DemoInformation[] => {
    const start = db.now().getTime()
    return INFORMATION_SEEDS.map(([id, postTypeId, hours, count, browseNum, content]) => ({
      id,
      postTypeId,
      authorId: 0,
      content,
      createTime: serverTime(new Date(start - hours * 60 * MINUTE)),
      coverImage: pictures(id, count),
      browseNum,
      baseLikes: Math.round(browseNum / 40),
      baseCollects: Math.round(browseNum / 90),
      commentNum: 0,
    }))
  })

/** A plaza post, or one of the platform's information posts. */
export const postById = (id: unknown) => posts().find((entry) => entry.id === Number(id)) ?? informationTable().find((entry) => entry.id === Number(id))

/** "/api/post/postPage" with `postType` "2": the information posts of a type (every type for an empty id). */
function informationPage(viewer: DemoUser | undefined, query: PostQuery) {
  const typeId = query.postTypeId === undefined || query.postTypeId === null || query.postTypeId === '' ? undefined : Number(query.postTypeId)
  const list = informationTable()
    .filter((post) => typeId === undefined || post.postTypeId === typeId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  return { rows: list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((post) => postRow(post, viewer)), totalRows: list.length }
}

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
  /** "2" the platform's information posts. */
  postType?: unknown
  postTypeId?: unknown
}

/** POST "/api/post/postPage", newest first: every post, or (type 1) those of followed users, none signed out. */
export function postPage(viewer: DemoUser | undefined, query: PostQuery) {
  if (String(query.postType ?? '') === '2') return informationPage(viewer, query)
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

/** Platform, Kujiale or high-end certification of the account record, as the app reads it. */
function isCertified(user: DemoUser): boolean {
  const account = accountOf(user)
  return [account.userInfo.isAuth, account.userInfo.isKujialeAuth, account.ifHighend].some((flag) => Number(flag) === 2)
}

/**
 * POST "/api/post/postRelease": a client's post, or a certified user's; it joins the table as the newest,
 * by the caller, with no views, likes or comments yet. Answers the new id.
 */
export function releasePost(user: DemoUser | undefined, body: { content?: unknown; coverImage?: unknown }): Result<number> {
  if (!user) return no('请先登录')
  if (user.userType !== 1 && !isCertified(user)) return no('您当前还未进行认证，请先认证')
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (!content) return no('请输入动态内容')
  if (content.length > 1000) return no('动态内容不能超过1000字')
  const pictures = typeof body.coverImage === 'string' ? body.coverImage.split(',').filter((url) => url.trim() !== '') : []
  if (pictures.length > 9) return no('最多上传9张图片')
  const id = Math.max(0, ...posts().map((entry) => entry.id)) + 1
  posts().push({
    id,
    authorId: user.userId,
    content,
    createTime: serverTime(),
    coverImage: pictures.join(','),
    browseNum: 0,
    baseLikes: 0,
    baseCollects: 0,
    commentNum: 0,
  })
  return done(id)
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
