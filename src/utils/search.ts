// The search rules shared by the search page and its result page: the history update, the keyword's
// highlight in a suggestion and the suggestion rows as the page shows them.
import type { SearchHistoryEntry } from '@/api/types'
import { isRecord } from '@/utils/compare'

/**
 * The history after searching `text`: an entry already first stays as it is (its time too); one further
 * down moves to the front with the time `now`; a new text goes to the front. The list given is not changed.
 */
export function updateHistory(list: readonly SearchHistoryEntry[], text: string, now: number): SearchHistoryEntry[] {
  const copy = [...list]
  const at = copy.findIndex((entry) => entry.text === text)
  if (at === 0) return copy
  if (at > 0) copy.splice(at, 1)
  copy.unshift({ text, time: now })
  return copy
}

/** A piece of a suggestion's text, `hit` where it is the keyword. */
export interface TextSegment {
  text: string
  hit: boolean
}

/**
 * The term cut where the keyword occurs, as literal text and case-sensitive, left to right without overlap
 * ("aa" in "aaa" once). Texts only: the page draws them in spans, so no markup is ever made of either.
 */
export function highlightSegments(term: string, keyword: string): TextSegment[] {
  if (!keyword) return term ? [{ text: term, hit: false }] : []
  const segments: TextSegment[] = []
  let from = 0
  for (let at = term.indexOf(keyword); at >= 0; at = term.indexOf(keyword, from)) {
    if (at > from) segments.push({ text: term.slice(from, at), hit: false })
    segments.push({ text: keyword, hit: true })
    from = at + keyword.length
  }
  if (from < term.length) segments.push({ text: term.slice(from), hit: false })
  return segments
}

/** A suggestion row as the page shows it. */
export interface SuggestionRow {
  searchTerm: string
  result: TextSegment[]
}

/** The rows of a suggestion reply: those with a text `searchTerm`, each term once, highlighted. */
export function suggestionRows(data: readonly unknown[], keyword: string): SuggestionRow[] {
  const seen = new Set<string>()
  const rows: SuggestionRow[] = []
  for (const row of data) {
    const term = isRecord(row) ? row.searchTerm : undefined
    if (typeof term !== 'string' || seen.has(term)) continue
    seen.add(term)
    rows.push({ searchTerm: term, result: highlightSegments(term, keyword) })
  }
  return rows
}
