// Overlay views laid over the whole page and drawn with rectangles and text at fixed positions, the
// browser's stand-in for a native drawing view (permission explanations, update progress).

/** A length: a number is in px; a text is used as CSS ("5%", "40px", "auto"). */
export type OverlayLength = number | string

export interface OverlayPosition {
  top?: OverlayLength
  left?: OverlayLength
  width?: OverlayLength
  /** "auto" (the default for text) fits the height to the content. */
  height?: OverlayLength
}

export interface OverlayRect {
  tag: 'rect'
  /** Items with an id are replaced when drawn again under the same id. */
  id?: string
  position: OverlayPosition
  color?: string
  radius?: OverlayLength
  borderColor?: string
  borderWidth?: OverlayLength
}

export interface OverlayText {
  tag: 'font'
  id?: string
  text: string
  position: OverlayPosition
  textStyles?: {
    size?: OverlayLength
    color?: string
    align?: 'left' | 'center' | 'right'
    /** "normal" wraps inside the width; "nowrap" keeps one line. */
    whiteSpace?: 'normal' | 'nowrap'
    weight?: 'normal' | 'bold'
    lineHeight?: OverlayLength
  }
}

export type OverlayItem = OverlayRect | OverlayText

export interface OverlayOptions {
  /** Names the view for tests and diagnostics. */
  id?: string
  position?: OverlayPosition
  backgroundColor?: string
  /** Taps reach the page below (an explanation); by default the view takes them (a progress screen). */
  passThrough?: boolean
}

export interface OverlayView {
  readonly id: string
  /** Draws the items on top of what is already drawn; an item with a known id replaces the old one. */
  draw(items: OverlayItem[]): void
  /** Removes the item with this id, or everything when no id is given. */
  clear(id?: string): void
  show(): void
  hide(): void
  /** Removes the view for good; later calls do nothing. */
  close(): void
  isVisible(): boolean
  /** The view's element, for a caller that wants to listen to taps on it. */
  readonly element: HTMLElement | undefined
}

// Above Vant's popups and toasts, like a native view over the web page.
const OVERLAY_Z_INDEX = 30000

function css(value: OverlayLength | undefined): string {
  if (value === undefined) return ''
  return typeof value === 'number' ? `${value}px` : value
}

function place(el: HTMLElement, position: OverlayPosition, fitHeight: boolean): void {
  el.style.position = 'absolute'
  el.style.boxSizing = 'border-box'
  el.style.top = css(position.top ?? 0)
  el.style.left = css(position.left ?? 0)
  el.style.width = css(position.width ?? '100%')
  el.style.height = css(position.height ?? (fitHeight ? 'auto' : '100%'))
}

function render(item: OverlayItem): HTMLElement {
  const el = document.createElement('div')
  el.dataset.overlayItem = item.tag
  if (item.id) el.dataset.overlayItemId = item.id
  if (item.tag === 'rect') {
    place(el, item.position, false)
    el.style.background = item.color ?? 'transparent'
    if (item.radius !== undefined) el.style.borderRadius = css(item.radius)
    if (item.borderColor) el.style.border = `${css(item.borderWidth ?? 1)} solid ${item.borderColor}`
  } else {
    place(el, item.position, true)
    const styles = item.textStyles ?? {}
    el.textContent = item.text
    el.style.fontSize = css(styles.size ?? 16)
    el.style.color = styles.color ?? '#000'
    el.style.textAlign = styles.align ?? 'center'
    el.style.whiteSpace = styles.whiteSpace === 'nowrap' ? 'nowrap' : 'normal'
    el.style.overflowWrap = 'anywhere'
    el.style.fontWeight = styles.weight ?? 'normal'
    if (styles.lineHeight !== undefined) el.style.lineHeight = css(styles.lineHeight)
  }
  return el
}

function findItem(root: HTMLElement, id: string): Element | undefined {
  return Array.from(root.children).find((child) => (child as HTMLElement).dataset.overlayItemId === id)
}

let counter = 0

export function createOverlay(options: OverlayOptions = {}): OverlayView {
  // A bad options value draws a plain full-screen view rather than failing the caller.
  if (!options || typeof options !== 'object') options = {}
  const id = options.id ?? `overlay-${++counter}`
  const doc = typeof document === 'undefined' ? undefined : document
  let root: HTMLElement | undefined
  if (doc) {
    root = doc.createElement('div')
    root.dataset.overlay = id
    place(root, options.position ?? {}, false)
    root.style.position = 'fixed'
    root.style.zIndex = String(OVERLAY_Z_INDEX)
    root.style.background = options.backgroundColor ?? 'transparent'
    root.style.display = 'none'
    root.style.overflow = 'hidden'
    if (options.passThrough) root.style.pointerEvents = 'none'
    doc.body.appendChild(root)
  }
  let closed = false

  return {
    id,
    get element() {
      return closed ? undefined : root
    },
    draw(items) {
      if (closed || !root || !Array.isArray(items)) return
      for (const item of items) {
        if (!item || typeof item !== 'object' || !item.position) continue
        const el = render(item)
        const old = item.id ? findItem(root, item.id) : undefined
        if (old) old.replaceWith(el)
        else root.appendChild(el)
      }
    },
    clear(itemId) {
      if (closed || !root) return
      if (itemId === undefined) root.replaceChildren()
      else findItem(root, itemId)?.remove()
    },
    show() {
      if (!closed && root) root.style.display = 'block'
    },
    hide() {
      if (!closed && root) root.style.display = 'none'
    },
    close() {
      if (closed) return
      closed = true
      root?.remove()
    },
    isVisible() {
      return !closed && root?.style.display === 'block'
    },
  }
}
