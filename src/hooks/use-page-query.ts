// The one reader of a page's query: each value of the route's query decoded once, by the route's rule.
import { usePageRecord, type PageQuery } from '@/platform'
import type { QueryOf, Route } from '@/pages'

type Read<V> = NonNullable<V> extends string ? string : NonNullable<V>

/** The page's query as read: texts decoded, records parsed; undefined for what is missing or does not parse. */
export type PageQueryValues<R> = { readonly [K in keyof QueryOf<R>]?: Read<QueryOf<R>[K]> }

function decoded(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined
  try {
    return decodeURIComponent(raw)
  } catch {
    return undefined
  }
}

function parsed(raw: string | undefined): object | undefined {
  const text = decoded(raw)
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? value : undefined
  } catch {
    return undefined
  }
}

/** Reads a query as written in the URL (values still URI-encoded) by the route's rules. */
export function readPageQuery<R extends Route>(route: R, raw: PageQuery | undefined): PageQueryValues<R> {
  const out: Record<string, unknown> = {}
  for (const [key, text] of Object.entries(raw ?? {})) {
    const value = route.json && Object.prototype.hasOwnProperty.call(route.json, key) ? parsed(text) : decoded(text)
    if (value !== undefined) out[key] = value
  }
  return out as PageQueryValues<R>
}

/** The current page's query, read once when the page (or a component of it) is set up. */
export function usePageQuery<R extends Route>(route: R): PageQueryValues<R> {
  const page = usePageRecord()
  if (page && page.route !== route.path) console.error('[use-page-query.ts]', 'query of', route.path, 'read on', page.route)
  return readPageQuery(route, page?.options)
}
