// What a popup component exposes to its page, so that the back key and the flows can close and open it.
export interface PopupHandle {
  show(): void
  close(): void
  readonly isShow: boolean
}
