// The demo backend's platform news: articles in groups as the news feed lists them (the first entry of a group
// is its lead). The news list and the news detail read the same table.
import { db } from './db'
import { serverTime } from './envelope'
import { feedPicture } from './feed-pictures'

export interface DemoNewsArticle {
  id: number
  title: string
  image: string
  content: string
  browseNum: number
  createTime: string
}

export interface DemoNewsGroup {
  id: number
  /** The articles' ids, the lead first. */
  articleIds: number[]
}

const DAY = 24 * 3600_000

// [id, title, days ago]
const ARTICLES: Array<[number, string, number]> = [
  [801, 'Vellora 平台 2027 年度表现师大会即将开幕', 1],
  [802, '高端认证流程优化：审核时长缩短至三个工作日', 2],
  [803, '平台新增全景作品专区，支持 VR 浏览', 2],
  [804, '春节期间订单处理与客服时间安排', 3],
  [805, '新版作品库上线：按类型与等级快速筛选', 8],
]

const GROUPS: DemoNewsGroup[] = [
  { id: 851, articleIds: [801, 802, 803, 804] },
  { id: 852, articleIds: [805] },
]

function seedArticles(): DemoNewsArticle[] {
  const start = db.now().getTime()
  return ARTICLES.map(([id, title, ago]) => ({
    id,
    title,
    image: feedPicture(`资讯${id}`),
    content: `<p>${title}。</p><p>详情请关注平台后续通知。</p>`,
    browseNum: 100 * (id - 790),
    createTime: serverTime(new Date(start - ago * DAY)),
  }))
}

export const newsArticles = () => db.table('news', seedArticles)
export const newsById = (id: unknown) => newsArticles().find((article) => article.id === Number(id))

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
