// The rows of a page reply of the complaint pages.
import { isRecord } from '@/utils/compare'

/** The rows of a page reply; a failed call (nothing) is a failed page, a reply without rows an empty one. */
export function pageRows<T>(reply: { data?: { rows?: unknown } | null } | undefined | null): T[] | false {
  if (!reply) return false
  const rows = isRecord(reply.data) ? reply.data.rows : undefined
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : []
}
