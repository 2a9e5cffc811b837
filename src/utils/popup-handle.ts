// What a popup component exposes to its page, so that the back key and the flows can close and open it.
export interface PopupHandle {
  show(): void
  close(): void
  /** True while the popup is open: a back press closes it instead of leaving the page. */
  readonly isShow: boolean
}
