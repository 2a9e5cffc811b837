/*
 * Exercises the suggestion side of the search page against a mock server that logs the keywords it
 * is asked for. Most tests call `loadSuggestions` directly, past the throttle, so that they decide
 * which request starts first and which reply lands last; the burst test goes through `suggest` on
 * a fake clock. A reply counts only while the box still holds the keyword it was asked with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { freshPinia } from '@/store/testing'
import { SUGGEST_THROTTLE, useSearch, type UseSearch } from './use-search'

/** Answers each suggestion call after the delay its keyword names, with one term per keyword. */
function suggestionServer(delays: Record<string, number> = {}) {
  // The returned array keeps filling as requests arrive, so a test has to let its calls finish
  // before reading it.
  const asked: string[] = []
  server.use(
    http.post('*/mervoApi/api/search/hotSearchList', async ({ request }) => {
      const { keyword } = (await request.json()) as { keyword: string }
      asked.push(keyword)
      await delay(delays[keyword] ?? 0)
      return HttpResponse.json({ code: 200, data: [{ searchTerm: `${keyword}客厅` }] })
    }),
  )
  return asked
}

function mountSearch(): UseSearch {
  const def = routes.find((route) => route.path === 'pages-a/index/search/index')!
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: false, animate: false })
  let search!: UseSearch
  mount(defineComponent({ setup: () => ((search = useSearch()), () => h('div')) }), { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return search
}

const terms = (search: UseSearch) => search.suggestions.value.map((row) => row.searchTerm)

beforeEach(() => freshPinia())
// Restores the real clock even when the burst test fails halfway, so later tests do not wait on
// frozen timers.
afterEach(() => vi.useRealTimers())

describe('suggestions', () => {
  it('drops a reply for a keyword the box no longer holds, whatever the order of arrival', async () => {
    suggestionServer({ 现代: 60, 新中式: 0 })
    const search = mountSearch()
    search.keyword.value = '现代'
    // Started but not awaited: this reply takes 60 ms while the next one comes at once, so the
    // older keyword's rows arrive last and must not replace the newer ones.
    const older = search.loadSuggestions()
    search.keyword.value = '新中式'
    await search.loadSuggestions()
    expect(terms(search)).toEqual(['新中式客厅'])
    await older
    expect(terms(search)).toEqual(['新中式客厅'])
  })

  it('keeps the mode and the rows when the box is emptied by hand; the clear control ends the mode', async () => {
    const asked = suggestionServer({ 别墅: 30 })
    const search = mountSearch()
    search.keyword.value = '别墅'
    const pending = search.loadSuggestions()
    search.keyword.value = ''
    // An empty box returns before any request, so the server sees one keyword. The pending reply
    // then finds '' instead of '别墅' and is dropped, while `suggesting` stays true because it was
    // set before the request went out.
    await search.loadSuggestions()
    await pending
    expect(asked).toEqual(['别墅'])
    expect(search.suggesting.value).toBe(true)
    expect(terms(search)).toEqual([])
    search.keyword.value = '别墅'
    await search.loadSuggestions()
    search.keyword.value = ''
    expect([search.suggesting.value, terms(search)]).toEqual([true, ['别墅客厅']])
    // Clearing only switches the mode off; the box's text and the rows are not touched by it.
    search.clear()
    expect(search.suggesting.value).toBe(false)
  })

  it('leaves the rows as they were when the call is refused or carries no list', async () => {
    const search = mountSearch()
    suggestionServer()
    search.keyword.value = '客'
    await search.loadSuggestions()
    // A handler added later takes precedence over the earlier one. Its `data` is an object, not an
    // array, so the rows fetched for '客' stay.
    server.use(http.post('*/mervoApi/api/search/hotSearchList', () => HttpResponse.json({ code: 200, data: { rows: [] } })))
    search.keyword.value = '客厅'
    await search.loadSuggestions()
    expect(terms(search)).toEqual(['客客厅'])
  })

  it('calls at once, then once more with the last text when the burst is over', async () => {
    const asked = suggestionServer()
    const search = mountSearch()
    // The fake clock holds all three calls within one 50 ms window. The trailing call reads the
    // box when it fires, not when it was queued, so it sends 'abc' and 'ab' is never asked for.
    vi.useFakeTimers()
    for (const text of ['a', 'ab', 'abc']) {
      search.keyword.value = text
      search.suggest()
    }
    await vi.advanceTimersByTimeAsync(SUGGEST_THROTTLE + 10)
    vi.useRealTimers()
    await flushPromises()
    expect(asked).toEqual(['a', 'abc'])
  })
})
