/*
 * Covers the three search helpers as pure functions, with no page or server involved. The history
 * cases also check that the caller's list is left alone. Highlights are compared through a bracket
 * notation that makes hits readable, and directly as segments where the split itself matters.
 */
import { describe, expect, it } from 'vitest'
import type { SearchHistoryEntry } from '@/api/types'
import { highlightSegments, suggestionRows, updateHistory } from './search'

const HISTORY: SearchHistoryEntry[] = [
  { text: '客厅', time: 30 },
  { text: '别墅', time: 20 },
  { text: '全景', time: 10 },
]

describe('updateHistory', () => {
  // The new time is 99, later than those in HISTORY, so a refreshed entry can be told from a kept
  // one. The trailing blank in the last row makes a different text, hence a new entry.
  it.each<[string, SearchHistoryEntry[], string, SearchHistoryEntry[]]>([
    ['first: unchanged, its time too', HISTORY, '客厅', HISTORY],
    ['third: to the front with the new time, the others in order', HISTORY, '全景', [{ text: '全景', time: 99 }, HISTORY[0]!, HISTORY[1]!]],
    ['absent: put in front', HISTORY, '民宿', [{ text: '民宿', time: 99 }, ...HISTORY]],
    ['an empty history', [], '民宿', [{ text: '民宿', time: 99 }]],
    ['compared by exact text', HISTORY, '客厅 ', [{ text: '客厅 ', time: 99 }, ...HISTORY]],
  ])('%s', (_case, list, text, expected) => {
    // The rows share HISTORY, so a change in place would spoil later cases; the deep copy taken
    // first reveals it. A new array is expected even when nothing changes.
    const before = structuredClone(list)
    const next = updateHistory(list, text, 99)
    expect(next).toEqual(expected)
    expect(next).not.toBe(list)
    expect(list).toEqual(before)
  })
})

/** The segments as text, hits in brackets. */
const marked = (term: string, keyword: string) =>
  highlightSegments(term, keyword)
    .map((segment) => (segment.hit ? `[${segment.text}]` : segment.text))
    .join('')

describe('highlightSegments', () => {
  // Characters special to regular expressions must match literally. For "aaa" with "aa" the hit
  // ends at 2, the search goes on from there and finds nothing, and "a" remains as plain text.
  it.each([
    ['xa.bya.b', 'a.b', 'x[a.b]y[a.b]'],
    ['axb', 'a.b', 'axb'],
    ['f(x) (', '(', 'f[(]x) [(]'],
    ['a[1]', '[', 'a[[]1]'],
    ['a*b', '*', 'a[*]b'],
    ['1+1', '+', '1[+]1'],
    ['Apple app', 'a', 'Apple [a]pp'],
    ['Apple app', 'A', '[A]pple app'],
    ['aaa', 'aa', '[aa]a'],
    ['<b>客厅</b>', '客厅', '<b>[客厅]</b>'],
    ['客厅', '', '客厅'],
    ['', '客厅', ''],
  ])('%s with %s', (term, keyword, expected) => {
    expect(marked(term, keyword)).toBe(expected)
  })

  it('keeps markup as plain text segments', () => {
    expect(highlightSegments('<img src=x onerror=1>a', 'a')).toEqual([
      { text: '<img src=x onerror=1>', hit: false },
      { text: 'a', hit: true },
    ])
  })
})

describe('suggestionRows', () => {
  it('skips rows without a text term and shows a repeated term once', () => {
    // null, a numeric term, an empty object and a bare string drop out, and the repeated term
    // keeps its first place.
    const rows = suggestionRows([{ searchTerm: '别墅客厅' }, null, { searchTerm: 3 }, {}, 'x', { searchTerm: '别墅客厅' }, { searchTerm: '别墅' }], '别墅')
    expect(rows.map((row) => row.searchTerm)).toEqual(['别墅客厅', '别墅'])
    expect(rows[0]!.result).toEqual([
      { text: '别墅', hit: true },
      { text: '客厅', hit: false },
    ])
  })
})
