// Mounts one overlay component (modal, action sheet, image preview) in its own root on <body> and keeps
// the list of open overlays, so that a back press closes the top one instead of leaving the page.
import { createApp, h, ref } from 'vue'
import type { Component } from 'vue'

/** "back": closed by a back press or `dismissTopOverlay`; "self": the component closed itself. */
export type OverlayCloseReason = 'back' | 'self'

interface OpenOverlay {
  close(reason: OverlayCloseReason): void
}

const open: OpenOverlay[] = []
let dismissedInThisTask = false

// Leaves time for the closing animation when the component never reports its end.
const UNMOUNT_FALLBACK_MS = 1000

/** Closes the top overlay as cancelled. True when there was one. */
export function dismissTopOverlay(): boolean {
  const top = open[open.length - 1]
  if (!top) return false
  top.close('back')
  // The router may call this from its own popstate listener: ours must not close a second overlay then.
  dismissedInThisTask = true
  setTimeout(() => (dismissedInThisTask = false), 0)
  return true
}

export function hasOpenOverlay(): boolean {
  return open.length > 0
}

function onPopState(): void {
  if (!dismissedInThisTask) dismissTopOverlay()
}

/**
 * Renders `component` with `props` plus its `show` flag; `onClose` runs once when it starts closing.
 * Returns a function that closes it from outside (as "self").
 */
export function mountOverlay(
  component: Component,
  props: Record<string, unknown>,
  onClose: (reason: OverlayCloseReason) => void,
): () => void {
  const show = ref(false)
  const root = document.createElement('div')
  document.body.appendChild(root)
  let closing = false
  let mounted = true

  const entry: OpenOverlay = { close }
  function close(reason: OverlayCloseReason): void {
    if (closing) return
    closing = true
    show.value = false
    const index = open.indexOf(entry)
    if (index >= 0) open.splice(index, 1)
    if (!open.length) window.removeEventListener('popstate', onPopState)
    setTimeout(unmount, UNMOUNT_FALLBACK_MS)
    onClose(reason)
  }
  function unmount(): void {
    if (!mounted) return
    mounted = false
    app.unmount()
    root.remove()
  }

  const app = createApp({
    render: () =>
      h(component, {
        ...props,
        show: show.value,
        closeOnPopstate: false,
        'onUpdate:show': (value: boolean) => {
          if (!value) close('self')
        },
        onClosed: unmount,
      }),
  })
  app.mount(root)
  if (!open.length) window.addEventListener('popstate', onPopState)
  open.push(entry)
  show.value = true
  return () => close('self')
}
