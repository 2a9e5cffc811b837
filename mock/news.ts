// The demo backend's platform news: articles in groups as the news feed lists them (the first entry of a group
// is its lead). The news list and the news detail read the same table; likes per user here, collections in
// the one collection table.
import { COLLECT_TYPE, collectCount, isCollected } from './collections'
import { commentCount } from './comments'
import { db, type DemoUser } from './db'
import { serverTime } from './envelope'
import { feedPicture } from './feed-pictures'
import { done, no, type Result } from './order-table'

export interface DemoNewsArticle {
  id: number
  title: string
  image: string
  content: string
  browseNum: number
  createTime: string
  /** Empty when the article was never edited. */
  updateTime: string
  /** Likes of users outside the demo. */
  baseLikes: number
}

export interface DemoNewsGroup {
  id: number
  /** The articles' ids, the lead first. */
  articleIds: number[]
}

const DAY = 24 * 3600_000

// [id, title, days ago, edited days ago (none: never edited), likes of users outside the demo]
const ARTICLES: Array<[number, string, number, number | null, number]> = [
  [801, 'Vellora 平台 2027 年度表现师大会即将开幕', 1, 0.5, 12344],
  [802, '高端认证流程优化：审核时长缩短至三个工作日', 2, null, 36],
  [803, '平台新增全景作品专区，支持 VR 浏览', 2, 1, 58],
  [804, '春节期间订单处理与客服时间安排', 3, 3, 7],
  [805, '新版作品库上线：按类型与等级快速筛选', 8, 6, 0],
]

/** The article's body: paragraphs, a kept line break and a picture of ours. */
function bodyOf(id: number, title: string): string {
  return (
    `<p>${title}。</p>` +
    `<div>时间安排：\n上午 签到与开场\n下午 分享与交流</div>` +
    `<img src="${feedPicture(`资讯${id}-正文`)}" alt="">` +
    `<p>详情请关注<span>平台后续通知</span>，欢迎在评论区留言。</p>`
  )
}

const GROUPS: DemoNewsGroup[] = [
  { id: 851, articleIds: [801, 802, 803, 804] },
  { id: 852, articleIds: [805] },
]

function seedArticles(): DemoNewsArticle[] {
  const start = db.now().getTime()
  return ARTICLES.map(([id, title, ago, edited, baseLikes]) => ({
    id,
    title,
    // One article without a picture of its own: its share falls back to the app's logo.
    image: id === 804 ? '' : feedPicture(`资讯${id}`),
    content: bodyOf(id, title),
    browseNum: 100 * (id - 790),
    createTime: serverTime(new Date(start - ago * DAY)),
    updateTime: edited === null ? '' : serverTime(new Date(start - edited * DAY)),
    baseLikes,
  }))
}

interface NewsTables {
  articles: DemoNewsArticle[]
  /** "userId:articleId". */
  likes: Set<string>
}

const tables = () => db.table('news', (): NewsTables => ({ articles: seedArticles(), likes: new Set(['10002:801']) }))

export const newsArticles = () => tables().articles
export const newsById = (id: unknown) => newsArticles().find((article) => article.id === Number(id))

const likesOf = (article: DemoNewsArticle) => article.baseLikes + [...tables().likes].filter((key) => key.endsWith(`:${article.id}`)).length

/** An article as the detail sends it to the viewer. */
export function newsRow(article: DemoNewsArticle, viewer: DemoUser | undefined): Record<string, unknown> {
  return {
    id: article.id,
    title: article.title,
    browseNum: article.browseNum,
    content: article.content,
    image: article.image,
    createTime: article.createTime,
    updateTime: article.updateTime,
    likeNum: likesOf(article),
    isLike: viewer && tables().likes.has(`${viewer.userId}:${article.id}`) ? 2 : 1,
    collectNum: collectCount(COLLECT_TYPE.news, article.id),
    isCollect: isCollected(COLLECT_TYPE.news, article.id, viewer) ? 2 : 1,
    commentNum: commentCount('news', article.id),
  }
}

/** POST "/api/news/newsDetail": the article for the viewer; `isAddBrowseNum` 2 counts a view. */
export function newsDetail(viewer: DemoUser | undefined, body: { id?: unknown; isAddBrowseNum?: unknown }): Result<Record<string, unknown>> {
  const article = newsById(body.id)
  if (!article) return no('新闻不存在')
  if (Number(body.isAddBrowseNum) === 2) article.browseNum += 1
  return done(newsRow(article, viewer))
}

/** POST "/api/news/newsLike" with `type` 1: likes the article, or takes the like back. */
export function toggleNewsLike(user: DemoUser, body: { linkId?: unknown }): Result<{ isLike: number }> {
  const article = newsById(body.linkId)
  if (!article) return no('新闻不存在')
  const key = `${user.userId}:${article.id}`
  if (tables().likes.has(key)) tables().likes.delete(key)
  else tables().likes.add(key)
  return done({ isLike: tables().likes.has(key) ? 2 : 1 })
}

/** POST "/api/news/newsPage": the groups, each with its entries. */
export function newsPage(query: { pageNo?: unknown; pageSize?: unknown }) {
  const pageNo = Math.max(1, Math.floor(Number(query.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(query.pageSize)) || 10)
  const rows = GROUPS.map((group) => ({
    id: group.id,
    childList: group.articleIds.flatMap((id) => {
      const article = newsById(id)
      return article ? [{ id: article.id, title: article.title, image: article.image }] : []
    }),
  }))
  return { rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: rows.length }
}
