// The demo backend's search: suggestions and result lists over the demo works, renderers and plaza posts.
import type { DemoUser } from './db'
import { done, type Result } from './order-table'
import { storePage } from './performers'
import { postRow, posts } from './posts'
import { findWorks, workRow } from './works'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const pageOf = (query: SearchQuery) => ({
  pageNo: Math.max(1, Math.floor(Number(query.pageNo)) || 1),
  pageSize: Math.max(1, Math.floor(Number(query.pageSize)) || 10),
})

/** Every renderer row of the performer list, as the signed-out list shows it. */
const rendererRows = (viewer: DemoUser | undefined, keyword = '') => {
  const result = storePage(viewer, { keyword, isWorkingDrawing: '1', pageNo: 1, pageSize: 1000 })
  return result.ok ? result.data.rows : []
}

const nicknameOf = (row: Record<string, unknown>) => {
  const info = row.userInfo as { nickname?: unknown } | undefined
  return typeof info?.nickname === 'string' ? info.nickname : ''
}

/** The clauses of a post, each a short term of its own. */
const clausesOf = (content: string) => content.split(/[，。：；？！,.;:?!\s]+/).filter(Boolean)

const SUGGESTIONS = 10

/** POST "/api/search/hotSearchList": up to ten terms holding the keyword: work titles, renderer names, post clauses. */
export function hotSearchList(body: { keyword?: unknown }): Result<Array<{ searchTerm: string }>> {
  const keyword = text(body.keyword)
  if (!keyword) return done([])
  const terms = [
    ...findWorks({}).map((work) => work.title),
    ...rendererRows(undefined).map(nicknameOf),
    ...posts().flatMap((post) => clausesOf(post.content)),
  ].filter((term) => term.includes(keyword))
  return done([...new Set(terms)].slice(0, SUGGESTIONS).map((searchTerm) => ({ searchTerm })))
}

export interface SearchQuery {
  pageNo?: unknown
  pageSize?: unknown
  type?: unknown
  keyword?: unknown
}

/** POST "/api/search/searchPage": one page of works (type 1), renderers (2) or plaza posts (3) with the keyword. */
export function searchPage(viewer: DemoUser | undefined, query: SearchQuery): Result<{ rows: unknown[]; totalRows: number }> {
  const keyword = text(query.keyword)
  const { pageNo, pageSize } = pageOf(query)
  let rows: unknown[] = []
  switch (Number(query.type)) {
    case 1:
      rows = findWorks({ keyword }).map((work) => workRow(work, viewer))
      break
    case 2:
      rows = rendererRows(viewer, keyword)
      break
    case 3:
      rows = [...posts()]
        .filter((post) => post.content.includes(keyword))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map((post) => postRow(post, viewer))
      break
  }
  return done({ rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: rows.length })
}
