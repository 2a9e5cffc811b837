// Shapes shared by the paged list view, its paging state and the pages that feed it.

/** The page size of every list that sets none of its own. */
export const DEFAULT_PAGE_SIZE = 10

/** What the list asks for: a page number from 1 and a page size. */
export interface PagingQuery {
  pageNo: number
  pageSize: number
}

/** Rows with an explicit word on whether more pages follow. */
export interface PageRows<T> {
  rows: T[]
  noMore: boolean
}

/**
 * A page's answer: the rows (fewer than the page size means no more pages), rows with a no-more flag,
 * or anything else (as a rule false) for a failed load.
 */
export type PageAnswer<T> = T[] | PageRows<T> | false | null | undefined | void

/** A loading function given as the `load` prop: one call per page, its answer completes that page. */
export type PageLoader<T> = (query: PagingQuery) => Promise<PageAnswer<T>> | PageAnswer<T>

/** How a request came about. `pull` is the user's pull-to-refresh. */
export type RequestKind = 'reload' | 'refresh' | 'pull' | 'more'

/** One page request, handed to `query` listeners so that they can answer exactly this request. */
export interface PageRequest<T> extends PagingQuery {
  readonly kind: RequestKind
  complete(rows: T[] | false): void
  completeByNoMore(rows: T[], noMore: boolean): void
}

/** What a parent may call on the list view (through a template ref). */
export interface PagedListExpose<T = unknown> {
  /** Rows loaded so far (a first page replaces them, later pages append). */
  readonly dataList: T[]
  /** Page number of the last page loaded, 0 before any. */
  readonly pageNo: number
  /** Start again from page 1. */
  reload(): void
  /** Load the pages shown again in one request from page 1, keeping the scroll position. */
  refresh(): void
  /**
   * Answer the newest open request. An answer while only superseded requests are out is theirs and dropped;
   * with nothing out at all, the rows show as a fresh page 1.
   */
  complete(rows: T[] | false): void
  completeByNoMore(rows: T[], noMore: boolean): void
  scrollToTop(): void
  /** To the bottom at once; for chat records the newest row. */
  scrollToBottom(): void
}

/** What a page may call on one `swiper-list` (one tab's list). */
export interface SwiperListExpose<T = unknown> {
  readonly dataList: T[]
  reload(): void
  refresh(): void
  completeByNoMore(rows: T[], noMore: boolean): void
}
