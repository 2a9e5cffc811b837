// The demo backend's comments of works, plaza posts, news and votes: one table for the four kinds, threads of
// a top-level comment and the replies under it (a reply answers the comment or another reply), and the likes
// per user.
import { db, demoCardOf, type DemoUser } from './db'
import { serverTime } from './envelope'
import { done, no, type Result } from './order-table'

export type CommentFamily = 'work' | 'post' | 'news' | 'vote'

export const OWNER_KEY: Readonly<Record<CommentFamily, string>> = { work: 'worksId', post: 'postId', news: 'linkId', vote: 'voteId' }

export interface DemoComment {
  id: number
  family: CommentFamily
  ownerId: number
  authorId: number
  content: string
  createTime: string
  /** The answered comment or reply; 0 for a comment on the content. */
  parentId: number
  /** The top-level comment of the thread; 0 for a top-level comment. */
  topId: number
  /** Likes of users outside the demo. */
  baseLikes: number
}

const MINUTE = 60_000

// [id, family, owner, author, minutes ago, parent, likes, content]; replies name their parent, the top follows.
const SEEDS: Array<[number, CommentFamily, number, number, number, number, number, string]> = [
  [9001, 'work', 3001, 10002, 300, 0, 12, '暖白色调很舒服，灯光层次也好。'],
  [9002, 'work', 3001, 20002, 280, 9001, 3, '同感，窗边的光做得很自然。'],
  [9003, 'work', 3001, 20001, 260, 9002, 5, '谢谢，主光放在窗外，室内只补了两盏面光。'],
  [9004, 'work', 3001, 10003, 240, 9001, 1, '想问下沙发是什么材质？'],
  [9005, 'work', 3001, 10002, 220, 9003, 0, '学到了，下次试试。'],
  [9006, 'work', 3001, 10004, 200, 0, 4, '客厅比例很好，求一张夜景。'],
  [9007, 'work', 3001, 20001, 190, 9006, 2, '夜景在做了，过两天发。'],
  [9008, 'work', 3001, 10005, 120, 0, 0, '收藏了，参考一下。'],
  [9011, 'work', 3009, 10002, 600, 0, 6, '八人圆桌的餐厅太有氛围了。'],
  [9012, 'work', 3009, 10001, 580, 9011, 2, '这是我们家的项目，陈老师做得很用心。'],
  [9013, 'work', 3009, 20001, 560, 9012, 3, '谢谢林设计的信任。'],
  [9021, 'post', 701, 10003, 30, 0, 2, '灯光思路很实用，收下了。'],
  [9022, 'post', 701, 20001, 28, 9021, 1, '有问题随时交流。'],
  [9023, 'post', 701, 10003, 26, 9022, 0, '好的，谢谢！'],
  [9031, 'post', 703, 20002, 120, 0, 1, '别墅庭院做过几套，可以看看我的作品。'],
  [9032, 'post', 704, 10002, 600, 0, 3, '恭喜筑境，期待效果图。'],
  [9033, 'post', 704, 40001, 590, 9032, 0, '谢谢，效果图下周就出。'],
  [9034, 'post', 705, 10004, 60 * 29, 0, 0, '说得对，沟通最重要。'],
  [9035, 'post', 706, 20001, 60 * 49, 0, 2, '谢谢林设计，合作很愉快。'],
  [9036, 'post', 702, 10003, 80, 0, 1, '夜景那套太好看了。'],
  [9037, 'post', 707, 20012, 60 * 70, 0, 0, '先定太阳方向，学到了。'],
  [9041, 'news', 801, 20001, 600, 0, 12345, '期待大会，去年的分享很有收获。'],
  [9042, 'news', 801, 10002, 580, 9041, 3, '同去同去！'],
  [9043, 'news', 801, 20002, 560, 9041, 1, '我也报名了。'],
  [9044, 'news', 802, 20011, 900, 0, 4, '审核快了很多，点赞。'],
  [9045, 'news', 803, 10003, 1200, 0, 0, '全景专区在哪里进？'],
  [9046, 'news', 804, 10004, 1500, 0, 2, '春节也能下单吗？'],
  [9047, 'news', 805, 20001, 3000, 0, 6, '筛选好用多了。'],
  [9051, 'vote', 601, 20001, 300, 0, 5, 'V-Ray 用了十年，还是习惯它。'],
  [9052, 'vote', 601, 20002, 280, 9051, 1, 'D5 出图快，推荐试试。'],
  [9053, 'vote', 602, 10002, 200, 0, 2, '想看夜景灯光专题。'],
  [9054, 'vote', 603, 10003, 60 * 24 * 6, 0, 3, '新中式今年也很火。'],
  [9055, 'vote', 605, 20001, 120, 0, 4, '沟通顺畅最重要，其他都好说。'],
  [9056, 'vote', 605, 10004, 100, 9055, 0, '同意。'],
  [9057, 'vote', 606, 20002, 90, 0, 1, '全景链接客户最喜欢。'],
  [9058, 'vote', 606, 10003, 80, 9057, 0, '确实，手机上直接看。'],
]

function seedComments(): DemoComment[] {
  const start = db.now().getTime()
  const list: DemoComment[] = []
  for (const [id, family, ownerId, authorId, ago, parentId, baseLikes, content] of SEEDS) {
    const parent = list.find((entry) => entry.id === parentId)
    const topId = parent ? parent.topId || parent.id : 0
    list.push({ id, family, ownerId, authorId, content, createTime: serverTime(new Date(start - ago * MINUTE)), parentId, topId, baseLikes })
  }
  return list
}

interface CommentTables {
  comments: DemoComment[]
  /** "userId:commentId". */
  likes: Set<string>
  nextId: number
}

const tables = () => db.table('comments', (): CommentTables => ({ comments: seedComments(), likes: new Set(['10001:9003']), nextId: 9500 }))

export const comments = () => tables().comments
export const commentById = (id: unknown) => comments().find((entry) => entry.id === Number(id))

const ownerOf = (family: CommentFamily, body: Record<string, unknown>) => Number(body[OWNER_KEY[family]])
const ofContent = (family: CommentFamily, ownerId: number) => (entry: DemoComment) => entry.family === family && entry.ownerId === ownerId
const likesOf = (entry: DemoComment) => entry.baseLikes + [...tables().likes].filter((key) => key.endsWith(`:${entry.id}`)).length
const byTime = (a: DemoComment, b: DemoComment) => a.createTime.localeCompare(b.createTime) || a.id - b.id

/** The replies of a thread, oldest first. */
const threadOf = (top: DemoComment) => comments().filter((entry) => entry.topId === top.id).sort(byTime)

/** How many comments and replies the content has. */
export const commentCount = (family: CommentFamily, ownerId: number) => comments().filter(ofContent(family, ownerId)).length

export function commentRow(entry: DemoComment, viewer: DemoUser | undefined): Record<string, unknown> {
  const parent = entry.parentId ? commentById(entry.parentId) : undefined
  const answers = entry.topId === 0 ? threadOf(entry).length : comments().filter((other) => other.parentId === entry.id).length
  return {
    id: entry.id,
    content: entry.content,
    createTime: entry.createTime,
    userInfo: demoCardOf(entry.authorId) ?? {},
    isLike: viewer && tables().likes.has(`${viewer.userId}:${entry.id}`) ? 2 : 1,
    likeNum: likesOf(entry),
    commentNum: answers,
    isSelf: viewer?.userId === entry.authorId ? 2 : 1,
    parentId: entry.parentId,
    parentUserInfo: parent ? (demoCardOf(parent.authorId) ?? {}) : {},
    topId: entry.topId,
  }
}

const pageOf = (body: Record<string, unknown>) => ({
  pageNo: Math.max(1, Math.floor(Number(body.pageNo)) || 1),
  pageSize: Math.max(1, Math.floor(Number(body.pageSize)) || 10),
})

function paged<T>(list: T[], body: Record<string, unknown>) {
  const { pageNo, pageSize } = pageOf(body)
  return { rows: list.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: list.length }
}

/**
 * The reply page of a kind: with `parentId` the replies of that top-level comment, by time (oldest first with
 * `isAsc` 2) or by likes (`sortType` 2); without, the content's top-level comments, newest first, each with its
 * first three replies as `childrenList`.
 */
export function commentPage(family: CommentFamily, viewer: DemoUser | undefined, body: Record<string, unknown>) {
  const parentId = Number(body.parentId)
  if (Number.isInteger(parentId) && parentId > 0) {
    const top = commentById(parentId)
    if (!top || top.family !== family) return paged([], body)
    const ascending = Number(body.isAsc) === 2
    const replies = threadOf(top)
    const sorted = Number(body.sortType) === 2 ? [...replies].sort((a, b) => likesOf(b) - likesOf(a) || byTime(a, b)) : ascending ? replies : [...replies].reverse()
    const page = paged(sorted, body)
    return { ...page, rows: page.rows.map((entry) => commentRow(entry, viewer)) }
  }
  const tops = comments()
    .filter((entry) => ofContent(family, ownerOf(family, body))(entry) && entry.topId === 0)
    .sort((a, b) => byTime(b, a))
  const page = paged(tops, body)
  return {
    ...page,
    rows: page.rows.map((entry) => ({ ...commentRow(entry, viewer), childrenList: threadOf(entry).slice(0, 3).map((reply) => commentRow(reply, viewer)) })),
  }
}

/** The dialogue of a reply: the replies it answers, up its chain to the top-level comment, oldest first. */
export function dialoguePage(family: CommentFamily, viewer: DemoUser | undefined, body: Record<string, unknown>) {
  const chain: DemoComment[] = []
  let entry = commentById(body.commentId)
  while (entry && entry.family === family && entry.topId !== 0 && chain.length < 100) {
    chain.unshift(entry)
    entry = commentById(entry.parentId)
  }
  const page = paged(chain, body)
  return { ...page, rows: page.rows.map((row) => commentRow(row, viewer)) }
}

export function commentDetail(family: CommentFamily, viewer: DemoUser | undefined, body: Record<string, unknown>): Result<Record<string, unknown>> {
  const entry = commentById(body.id)
  if (!entry || entry.family !== family) return no('评论不存在')
  return done(commentRow(entry, viewer))
}

/** A new comment on the content (`parentId` 0) or a reply to one of its comments or replies. */
export function sendComment(family: CommentFamily, user: DemoUser, body: Record<string, unknown>, exists: (id: number) => boolean): Result<{ id: number }> {
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (!content) return no('请输入评论内容')
  if (content.length > 500) return no('评论内容过长')
  const parentId = Number(body.parentId) || 0
  const parent = parentId ? commentById(parentId) : undefined
  if (parentId && (!parent || parent.family !== family)) return no('评论不存在')
  const ownerId = parent ? parent.ownerId : ownerOf(family, body)
  if (!parent && !exists(ownerId)) return no('内容不存在')
  const id = tables().nextId++
  comments().push({
    id,
    family,
    ownerId,
    authorId: user.userId,
    content,
    createTime: serverTime(),
    parentId,
    topId: parent ? parent.topId || parent.id : 0,
    baseLikes: 0,
  })
  return done({ id })
}

/** Likes a comment or reply of the kind, or takes the like back. */
export function toggleCommentLike(family: CommentFamily, user: DemoUser, id: unknown): Result<{ isLike: number }> {
  const entry = commentById(id)
  if (!entry || entry.family !== family) return no('评论不存在')
  const key = `${user.userId}:${entry.id}`
  if (tables().likes.has(key)) tables().likes.delete(key)
  else tables().likes.add(key)
  return done({ isLike: tables().likes.has(key) ? 2 : 1 })
}
