/*
 * Drives `usePaging` without a DOM and checks which request it sends next, how an answer changes
 * the rows and which answers are dropped. One helper collects each request so that a test can
 * answer it by hand, in whatever order it likes; the other feeds scripted answers through an async
 * loading function. Both hand their own `rows` ref to the paging state, so tests read the result
 * there rather than from a return value. A first page has to be answered before `loadMore` does
 * anything, which is why most tests begin with a reload and its answer.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'

import { usePaging } from './use-paging'
import type { PageAnswer, PageRequest, PagingQuery } from './types'

interface Row {
  id: number
}

/**
 * Ids run on from `from`, so `rowsOf(11, 4)` gives 11 to 14, the start of page 2 at page size 10.
 * Tests use starts such as 101 or 301 for a newer list, so the ids tell whose answer was applied.
 */
const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ids = (rows: Row[]) => rows.map((row) => row.id)

/** Paging driven through the `query` event: each request waits until the test answers it. */
function eventPaging(options: { pageSize?: number; clean?: boolean } = {}) {
  const rows = ref<Row[]>([])
  const requests: PageRequest<Row>[] = []
  const paging = usePaging<Row>({
    rows,
    pageSize: () => options.pageSize ?? 10,
    // With no loading function, `start` hands the request to `query` synchronously, so it is
    // already in `requests` when `reload()` or `loadMore()` returns and no test here has to wait.
    load: () => undefined,
    query: (request) => requests.push(request),
    autoCleanListWhenReload: () => options.clean ?? false,
  })
  // `last` is a function because requests keep arriving after the caller has destructured it; a
  // plain value would stay at the state of this moment.
  return { rows, requests, paging, last: () => requests[requests.length - 1]! }
}

/** Paging driven through a loading function with answers scripted per call. */
function loaderPaging(answers: ((query: PagingQuery) => PageAnswer<Row> | Promise<PageAnswer<Row>>)[]) {
  const rows = ref<Row[]>([])
  const queries: PagingQuery[] = []
  const paging = usePaging<Row>({
    rows,
    pageSize: () => 10,
    load: () => async (query) => {
      queries.push(query)
      // Each call uses up one script entry. Running out throws, which the paging state catches and
      // records as a failed page, so a missing entry shows up as `failed` and not as an uncaught
      // error.
      const answer = answers.shift()
      if (!answer) throw new Error('no answer scripted')
      return answer(query)
    },
    query: () => undefined,
    autoCleanListWhenReload: () => false,
  })
  return { rows, queries, paging }
}

/**
 * A timer fires only after the pending promise callbacks have run, so the loader's answer has been
 * awaited and settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('usePaging', () => {
  it('asks page 1 on reload, appends later pages and stops after a short page', () => {
    const { rows, requests, paging, last } = eventPaging()
    paging.reload()
    expect(last()).toMatchObject({ pageNo: 1, pageSize: 10, kind: 'reload' })
    expect(paging.loading.value).toBe('reload')
    last().complete(rowsOf(1, 10))
    expect(paging.pageNo.value).toBe(1)
    expect(paging.loadMore()).toBe(true)
    expect(last()).toMatchObject({ pageNo: 2, pageSize: 10, kind: 'more' })
    // The page 2 request is still `current`, so `loadMore` returns before it starts anything; the
    // count of 2 requests at the end confirms it.
    expect(paging.loadMore()).toBe(false) // one request at a time
    last().complete(rowsOf(11, 4))
    expect(ids(rows.value)).toEqual([...ids(rowsOf(1, 14))])
    expect(paging.noMore.value).toBe(true)
    expect(paging.loadMore()).toBe(false)
    expect(requests).toHaveLength(2)
  })

  it.each([
    ['a full page', rowsOf(1, 10), undefined, false],
    ['a short page', rowsOf(1, 3), undefined, true],
    ['an empty page', [], undefined, true],
    ['a full page marked as the last', rowsOf(1, 10), true, true],
    ['a short page marked as not the last', rowsOf(1, 3), false, false],
  ])('%s sets no-more to the right value', (_, page, flag, expected) => {
    const { paging, last } = eventPaging()
    paging.reload()
    // Without a flag the row count decides: 3 rows against a page size of 10 means no more. An
    // explicit flag wins over the count, so 3 rows with false still leave a next page.
    if (flag === undefined) last().complete(page)
    else last().completeByNoMore(page, flag)
    expect(paging.noMore.value).toBe(expected)
    expect(paging.loaded.value).toBe(true)
  })

  it('keeps the rows on a failed page and asks the same page again on retry', () => {
    const { rows, paging, last } = eventPaging()
    paging.reload()
    last().complete(rowsOf(1, 10))
    paging.loadMore()
    // A failure is recorded before any rows are applied, so the rows and the page number 1 stay.
    // The retry takes page 2 from the failure record.
    last().complete(false)
    expect(paging.failed.value).toMatchObject({ pageNo: 2, kind: 'more' })
    expect(ids(rows.value)).toEqual(ids(rowsOf(1, 10)))
    expect(paging.loadMore()).toBe(false) // the failure waits for a retry
    paging.retry()
    expect(last()).toMatchObject({ pageNo: 2, pageSize: 10, kind: 'more' })
    // The failure is cleared as soon as the retry goes out, not when its answer comes.
    expect(paging.failed.value).toBeNull()
    last().complete(rowsOf(11, 10))
    expect(rows.value).toHaveLength(20)
  })

  it('retries a failed first page as a reload', () => {
    const { paging, last, requests } = eventPaging()
    paging.reload()
    last().complete(false)
    expect(paging.failed.value).toMatchObject({ pageNo: 1 })
    expect(paging.loaded.value).toBe(false)
    expect(paging.loadMore()).toBe(false)
    paging.retry()
    expect(requests).toHaveLength(2)
    expect(last()).toMatchObject({ pageNo: 1, kind: 'reload' })
  })

  it('drops the answer of a page asked before a reload started', () => {
    const { rows, paging, requests } = eventPaging()
    paging.reload()
    requests[0]!.complete(rowsOf(1, 10))
    paging.loadMore()
    const page2 = requests[1]!
    paging.reload() // a new filter, say
    const reload = requests[2]!
    // Page 2 was asked in generation 1 and the second reload made it 2. The mismatch ends the
    // settling before rows, `loading` or the current request are touched, so the reload still
    // counts as running.
    page2.complete(rowsOf(11, 10)) // the old page 2 comes late
    expect(ids(rows.value)).toEqual(ids(rowsOf(1, 10)))
    expect(paging.loading.value).toBe('reload')
    reload.complete(rowsOf(101, 10))
    expect(ids(rows.value)).toEqual(ids(rowsOf(101, 10)))
    expect(paging.pageNo.value).toBe(1)
    expect(paging.loading.value).toBeNull()
  })

  it('also drops a late failure, so the new list is not marked failed', () => {
    const { paging, requests } = eventPaging()
    paging.reload()
    paging.reload()
    requests[1]!.complete(rowsOf(1, 10))
    requests[0]!.complete(false)
    expect(paging.failed.value).toBeNull()
    expect(paging.pageNo.value).toBe(1)
  })

  describe('answers through the exposed methods', () => {
    /** Page 1 shown, page 2 asked for and still out, then the user pulls to refresh. */
    function refreshWhilePage2IsOut() {
      const setup = eventPaging()
      setup.paging.reload()
      setup.paging.complete(rowsOf(1, 10))
      setup.paging.loadMore()
      // This moves the open page 2 to the stale requests and leaves the pull as the only open one.
      setup.paging.reload('pull')
      return setup
    }

    it('give a refresh answered before the pending page 2 to the refresh, and drop page 2 after it', () => {
      const { rows, paging } = refreshWhilePage2IsOut()
      paging.complete(rowsOf(101, 10)) // the refresh's reply comes first
      expect(ids(rows.value)).toEqual(ids(rowsOf(101, 10)))
      expect(paging.pageNo.value).toBe(1)
      expect(paging.loading.value).toBeNull()
      // Nothing is open now, so the answer is matched with the stale page 2, which is used up by
      // it.
      paging.complete(rowsOf(11, 10)) // the old page 2, late: dropped, not appended or shown as page 1
      expect(ids(rows.value)).toEqual(ids(rowsOf(101, 10)))
      expect(paging.pageNo.value).toBe(1)
      // Nothing is out any more: the next answer is the page's own first page.
      paging.completeByNoMore(rowsOf(201, 2), true)
      expect(ids(rows.value)).toEqual([201, 202])
      expect(paging.noMore.value).toBe(true)
    })

    it('drop a superseded page 2 that comes after the refresh, also as a failure', () => {
      const { rows, paging } = refreshWhilePage2IsOut()
      paging.completeByNoMore(rowsOf(101, 10), false)
      // The stale request is taken before the outcome is even worked out, so a failure is
      // swallowed just like rows and does not block `loadMore`.
      paging.complete(false) // page 2 failed, late
      expect(paging.failed.value).toBeNull()
      expect(paging.loadMore()).toBe(true)
      expect(ids(rows.value)).toEqual(ids(rowsOf(101, 10)))
    })

    it('keep a superseded late answer from taking the next page 2', () => {
      const { rows, paging, last } = refreshWhilePage2IsOut()
      paging.complete(rowsOf(101, 10))
      paging.loadMore() // the new page 2
      const page2 = last()
      expect(page2).toMatchObject({ pageNo: 2 })
      paging.complete(rowsOf(301, 10)) // newest open is the new page 2
      expect(ids(rows.value)).toEqual([...ids(rowsOf(101, 10)), ...ids(rowsOf(301, 10))])
      expect(paging.pageNo.value).toBe(2)
    })

    it.each([
      ['a full page marked as the last', 10, true, true],
      ['a short page marked as not the last', 3, false, false],
      ['a full page not marked', 10, false, false],
      ['a short page marked', 3, true, true],
    ])('completeByNoMore with %s keeps its flag for an open request', (_, count, flag, expected) => {
      const { paging } = eventPaging()
      paging.reload()
      paging.completeByNoMore(rowsOf(1, count), flag)
      expect(paging.noMore.value).toBe(expected)
      expect(paging.loadMore()).toBe(!expected)
    })

    it.each([
      [true, true],
      [false, false],
    ])('completeByNoMore(rows, %s) with nothing out keeps its flag too', (flag, expected) => {
      const { paging } = eventPaging()
      paging.completeByNoMore(rowsOf(1, 10), flag)
      expect(paging.noMore.value).toBe(expected)
    })
  })

  it('answers the exact request through its own handle, whatever the order', () => {
    const { rows, paging, requests } = eventPaging()
    paging.reload()
    requests[0]!.complete(rowsOf(1, 10))
    paging.loadMore()
    paging.reload()
    // Index 1 is the old page 2 and index 2 the second reload. Each handle is bound to its own
    // request, so the order of answers does not matter, unlike with the exposed methods, which
    // pick the newest open one.
    requests[2]!.complete(rowsOf(301, 10)) // the new first page comes first
    requests[1]!.complete(rowsOf(11, 10)) // the old page 2 after it
    expect(ids(rows.value)).toEqual(ids(rowsOf(301, 10)))
  })

  it('treats an answer that nobody asked for as a fresh page 1', () => {
    const { rows, paging } = eventPaging()
    paging.completeByNoMore(rowsOf(1, 3), false)
    expect(ids(rows.value)).toEqual([1, 2, 3])
    expect(paging.pageNo.value).toBe(1)
    expect(paging.noMore.value).toBe(false)
    // The unrequested page also marks the list as loaded, so paging can go on without a reload
    // ever having been made.
    expect(paging.loadMore()).toBe(true)
  })

  it('refreshes the pages shown in one request from page 1 and then goes on after them', () => {
    const { rows, paging, last } = eventPaging()
    paging.reload()
    last().complete(rowsOf(1, 10))
    paging.loadMore()
    last().complete(rowsOf(11, 10))
    paging.loadMore()
    last().complete(rowsOf(21, 10))
    paging.refresh()
    // Three pages of 10 are shown, so one request asks for 30 rows. Its answer sets the page
    // number to the 3 pages it stands for, not to 1, and the next request is page 4 at the normal
    // size. The 30 rows are measured against the 30 asked for, so they count as a full page.
    expect(last()).toMatchObject({ pageNo: 1, pageSize: 30, kind: 'refresh' })
    expect(rows.value).toHaveLength(30) // the rows stay while the refresh runs
    last().complete(rowsOf(1, 30))
    expect(paging.pageNo.value).toBe(3)
    expect(paging.noMore.value).toBe(false)
    paging.loadMore()
    expect(last()).toMatchObject({ pageNo: 4, pageSize: 10 })
  })

  it('refreshes page 1 when nothing is loaded yet', () => {
    const { paging, last } = eventPaging()
    paging.refresh()
    // The page number is still 0 here; it is raised to at least one page, or the request would ask
    // for 0 rows.
    expect(last()).toMatchObject({ pageNo: 1, pageSize: 10 })
  })

  it.each([
    [true, 0],
    [false, 10],
  ])('with auto clean %s a reload leaves %i rows until the answer', (clean, left) => {
    const { rows, paging, last } = eventPaging({ clean })
    paging.reload()
    last().complete(rowsOf(1, 10))
    paging.reload()
    // With auto clean the rows are emptied before the new request goes out; without it the 10 old
    // ones stay until the answer replaces them.
    expect(rows.value).toHaveLength(left)
    paging.reload('pull') // a pull never empties the list
    expect(rows.value).toHaveLength(left)
  })

  it('completes pages from a loading function, also a rejected one as failed', async () => {
    const { rows, queries, paging } = loaderPaging([
      () => rowsOf(1, 10),
      () => Promise.reject(new Error('offline')),
      () => ({ rows: rowsOf(11, 10), noMore: true }),
    ])
    paging.reload()
    await flush()
    expect(rows.value).toHaveLength(10)
    paging.loadMore()
    await flush()
    expect(paging.failed.value).toMatchObject({ pageNo: 2 })
    paging.retry()
    await flush()
    expect(rows.value).toHaveLength(20)
    // Ten rows would count as a full page in a plain array; here the record's own flag ends the
    // list.
    expect(paging.noMore.value).toBe(true)
    expect(queries).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ])
  })

  it.each([
    ['false', false],
    ['null', null],
    ['a record without rows', { rows: undefined, noMore: true }],
  ])('takes %s from a loading function as a failed page', async (_, answer) => {
    // The cast lets in a record that breaks the type. Without an array in `rows` it counts as
    // failed, and its `noMore` is not looked at.
    const { paging } = loaderPaging([() => answer as PageAnswer<Row>])
    paging.reload()
    await flush()
    expect(paging.failed.value).toMatchObject({ pageNo: 1 })
  })

  it('ignores answers after disposal', () => {
    const { rows, paging, last } = eventPaging()
    paging.reload()
    paging.dispose()
    // The test still holds the handle after disposal, as a page with a slow reply would; settling
    // stops at the disposed flag.
    last().complete(rowsOf(1, 10))
    expect(rows.value).toHaveLength(0)
  })
})
