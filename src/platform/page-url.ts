// Page addresses: "/pages/x/index?a=1" split into the route and its query, values kept as written.
import type { PageQuery } from './types'

export interface ParsedPageUrl {
  path: string
  query: PageQuery
  /** The query text as written after "?". */
  rawQuery: string
}

/** Route path without the leading "/" and without query. */
export function normalizePagePath(path: string): string {
  // Called for every route at start, so without regular expressions.
  const text = String(path)
  let end = text.length
  for (const mark of ['?', '#']) {
    const at = text.indexOf(mark)
    if (at >= 0 && at < end) end = at
  }
  let start = 0
  while (start < end && text[start] === '/') start++
  return start === 0 && end === text.length ? text : text.slice(start, end)
}

/** Splits "/pages/x/index?a=1&b=%7B%7D" keeping every value exactly as written. */
export function parsePageUrl(url: unknown): ParsedPageUrl | null {
  if (typeof url !== 'string') return null
  const withoutFragment = url.split('#')[0]
  const mark = withoutFragment.indexOf('?')
  const pathPart = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark)
  const rawQuery = mark < 0 ? '' : withoutFragment.slice(mark + 1)
  const path = pathPart.trim().replace(/^\/+/, '')
  if (!path) return null
  const query: PageQuery = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return { path, query, rawQuery }
}
