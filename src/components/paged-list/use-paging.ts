// The paging state of the list view, apart from the DOM: which page to ask for next, how an answer changes the
// rows, and which answers come too late to count.
import { readonly, ref, shallowRef, toRaw, type Ref } from 'vue'

import type { PageAnswer, PageLoader, PageRequest, PageRows, RequestKind } from './types'

export interface UsePagingOptions<T> {
  /** The rows, owned by the caller (the list view's model). */
  rows: Ref<T[]>
  pageSize: () => number
  /** A loading function; without one each request goes to `query`. */
  load: () => PageLoader<T> | undefined
  query: (request: PageRequest<T>) => void
  autoCleanListWhenReload: () => boolean
  /** A first page has replaced the rows. */
  onReplaced?: (kind: RequestKind) => void
}

export interface FailedPage {
  kind: RequestKind
  pageNo: number
  pageSize: number
  pages: number
}

export interface UsePaging<T> {
  /** Page number of the last page loaded, 0 before any. */
  pageNo: Readonly<Ref<number>>
  /** The kind of the request on its way, or null. */
  loading: Readonly<Ref<RequestKind | null>>
  /** The request that failed last, until a new request starts. */
  failed: Readonly<Ref<FailedPage | null>>
  noMore: Readonly<Ref<boolean>>
  /** A page has been answered with rows at least once. */
  loaded: Readonly<Ref<boolean>>
  reload(kind?: 'reload' | 'pull'): void
  refresh(): void
  /** Ask for the next page; false when none is due (loading, failed, no more, nothing loaded yet). */
  loadMore(): boolean
  retry(): void
  complete(rows: T[] | false): void
  completeByNoMore(rows: T[], noMore: boolean): void
  dispose(): void
}

interface OpenRequest<T> {
  generation: number
  kind: RequestKind
  pageNo: number
  pageSize: number
  /** Pages this request stands for: a refresh asks for all pages shown in one go. */
  pages: number
  settled: boolean
  handle: PageRequest<T>
}

const FAILED = Symbol('failed')
type Outcome<T> = PageRows<T> | typeof FAILED

function outcomeOf<T>(answer: PageAnswer<T>, pageSize: number): Outcome<T> {
  if (Array.isArray(answer)) return { rows: answer, noMore: answer.length < pageSize }
  if (answer && typeof answer === 'object' && Array.isArray((answer as PageRows<T>).rows)) {
    return { rows: answer.rows, noMore: Boolean(answer.noMore) }
  }
  return FAILED
}

export function usePaging<T>(options: UsePagingOptions<T>): UsePaging<T> {
  const pageNo = ref(0)
  const loading = ref<RequestKind | null>(null)
  const failed = shallowRef<FailedPage | null>(null)
  const noMore = ref(false)
  const loaded = ref(false)
  // Every reload or refresh starts a new generation; an answer to an older one is dropped.
  let generation = 0
  let current: OpenRequest<T> | null = null
  const open: OpenRequest<T>[] = []
  // Requests of an older generation still waiting for an answer: a page that answers through the exposed
  // methods may still send theirs, which must then be dropped rather than taken for a newer request's.
  const stale: OpenRequest<T>[] = []
  let disposed = false

  function apply(kind: RequestKind, firstPage: boolean, page: number, outcome: PageRows<T>): void {
    if (firstPage) {
      options.rows.value = outcome.rows.slice()
      options.onReplaced?.(kind)
    } else {
      options.rows.value = toRaw(options.rows.value).concat(outcome.rows)
    }
    pageNo.value = page
    noMore.value = outcome.noMore
    loaded.value = true
  }

  function settle(request: OpenRequest<T>, outcome: Outcome<T>): void {
    if (request.settled || disposed) return
    request.settled = true
    const at = open.indexOf(request)
    if (at >= 0) open.splice(at, 1)
    const staleAt = stale.indexOf(request)
    if (staleAt >= 0) stale.splice(staleAt, 1)
    if (request.generation !== generation) {
      console.log('[paged-list/use-paging.ts]', 'dropped a late answer for page', request.pageNo)
      return
    }
    if (current === request) {
      current = null
      loading.value = null
    }
    if (outcome === FAILED) {
      failed.value = { kind: request.kind, pageNo: request.pageNo, pageSize: request.pageSize, pages: request.pages }
      return
    }
    const firstPage = request.pageNo === 1
    apply(request.kind, firstPage, firstPage ? request.pages : request.pageNo, outcome)
  }

  function start(kind: RequestKind, page: number, pageSize: number, pages: number, newGeneration: boolean): void {
    if (disposed) return
    if (newGeneration) {
      generation++
      stale.push(...open.splice(0))
    }
    const request: OpenRequest<T> = {
      generation,
      kind,
      pageNo: page,
      pageSize,
      pages,
      settled: false,
      handle: {
        kind,
        pageNo: page,
        pageSize,
        complete: (rows) => settle(request, rows === false ? FAILED : outcomeOf(rows, pageSize)),
        completeByNoMore: (rows, flag) => settle(request, Array.isArray(rows) ? { rows, noMore: Boolean(flag) } : FAILED),
      },
    }
    open.push(request)
    current = request
    loading.value = kind
    failed.value = null
    const loader = options.load()
    if (!loader) {
      options.query(request.handle)
      return
    }
    void (async () => {
      let outcome: Outcome<T> = FAILED
      try {
        outcome = outcomeOf(await loader({ pageNo: page, pageSize }), pageSize)
      } catch (error) {
        console.error('[paged-list/use-paging.ts]', 'page', page, 'failed to load', error)
      }
      settle(request, outcome)
    })()
  }

  function reload(kind: 'reload' | 'pull' = 'reload'): void {
    noMore.value = false
    if (kind === 'reload' && options.autoCleanListWhenReload()) {
      options.rows.value = []
      pageNo.value = 0
    }
    start(kind, 1, options.pageSize(), 1, true)
  }

  function refresh(): void {
    const pages = Math.max(1, pageNo.value)
    start('refresh', 1, options.pageSize() * pages, pages, true)
  }

  function loadMore(): boolean {
    if (current || failed.value || noMore.value || !loaded.value) return false
    start('more', pageNo.value + 1, options.pageSize(), 1, false)
    return true
  }

  function retry(): void {
    const page = failed.value
    if (!page || current) return
    if (page.kind === 'more') start('more', page.pageNo, page.pageSize, 1, false)
    else start(page.kind === 'pull' ? 'reload' : page.kind, 1, page.pageSize, page.pages, true)
  }

  // An answer that no request waits for: the page loaded a first page on its own.
  function unsolicited(outcome: Outcome<T>): void {
    generation++
    stale.push(...open.splice(0))
    current = null
    loading.value = null
    if (outcome === FAILED) {
      const pageSize = options.pageSize()
      failed.value = { kind: 'reload', pageNo: 1, pageSize, pages: 1 }
      return
    }
    failed.value = null
    apply('reload', true, 1, outcome)
  }

  // An answer through the exposed methods goes to the newest open request. With none open, it is the late
  // answer of a superseded request when one is still out (dropped), else a page loaded by the page itself.
  function answer(byHandle: (handle: PageRequest<T>) => void, outcome: () => Outcome<T>): void {
    const newest = open[open.length - 1]
    if (newest) return byHandle(newest.handle)
    const late = stale.shift()
    if (late) {
      late.settled = true
      console.log('[paged-list/use-paging.ts]', 'dropped a late answer for page', late.pageNo)
      return
    }
    unsolicited(outcome())
  }

  function complete(rows: T[] | false): void {
    answer(
      (handle) => handle.complete(rows),
      () => (rows === false ? FAILED : outcomeOf(rows, options.pageSize())),
    )
  }

  function completeByNoMore(rows: T[], flag: boolean): void {
    answer(
      (handle) => handle.completeByNoMore(rows, flag),
      () => (Array.isArray(rows) ? { rows, noMore: Boolean(flag) } : FAILED),
    )
  }

  function dispose(): void {
    disposed = true
    open.length = 0
    stale.length = 0
    current = null
  }

  return {
    pageNo: readonly(pageNo),
    loading: readonly(loading),
    failed: readonly(failed) as Readonly<Ref<FailedPage | null>>,
    noMore: readonly(noMore),
    loaded: readonly(loaded),
    reload,
    refresh,
    loadMore,
    retry,
    complete,
    completeByNoMore,
    dispose,
  }
}
