/*
 * Checks overlay views through the real DOM: each test creates a view under its own id, drives it
 * through the returned handle and reads the result back from the element carrying that id.
 * Visibility, redrawing by item id, plain text output and tap handling are covered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createOverlay } from './overlay'

/**
 * Children come back in document order, which is also drawing order. A missing root gives an empty
 * array, not an error.
 */
const items = (id: string) => Array.from(document.querySelector(`[data-overlay="${id}"]`)?.children ?? []) as HTMLElement[]

// Views append themselves to the body and stay until closed, so leftovers of an earlier test are
// wiped here.
beforeEach(() => {
  document.body.innerHTML = ''
})

describe('createOverlay', () => {
  it('stays hidden until shown, and a closed view is gone for good', () => {
    const view = createOverlay({ id: 'v' })
    const root = document.querySelector<HTMLElement>('[data-overlay="v"]')!
    expect(view.isVisible()).toBe(false)
    expect(root.style.display).toBe('none')
    view.show()
    expect(view.isVisible()).toBe(true)
    view.hide()
    expect(view.isVisible()).toBe(false)
    view.close()
    // After `close` these two calls must be harmless no-ops; neither may bring the root back.
    view.show()
    view.draw([{ tag: 'rect', position: {} }])
    expect(document.querySelector('[data-overlay="v"]')).toBeNull()
    expect(view.isVisible()).toBe(false)
    expect(view.element).toBeUndefined()
  })

  it('redraws an item with a known id in place, so a progress bar can grow', () => {
    const view = createOverlay({ id: 'p' })
    view.draw([
      { tag: 'rect', id: 'track', color: '#eee', position: { top: 100, left: '10%', width: '80%', height: 6 } },
      { tag: 'rect', id: 'bar', color: '#3c7', position: { top: 100, left: '10%', width: '0%', height: 6 } },
      { tag: 'font', id: 'label', text: '0%', position: { top: 120 } },
    ])
    view.draw([
      { tag: 'rect', id: 'bar', color: '#3c7', position: { top: 100, left: '10%', width: '40%', height: 6 } },
      { tag: 'font', id: 'label', text: '50%', position: { top: 120 } },
    ])
    // The second draw left out `track`, which therefore stays. `bar` and `label` were swapped in
    // place, so the order still holds and the count is 3, not 5.
    const [track, bar, label] = items('p')
    expect(items('p')).toHaveLength(3)
    expect(track.style.width).toBe('80%')
    expect(bar.style.width).toBe('40%')
    expect(label.textContent).toBe('50%')
    expect(label.style.height).toBe('auto')

    view.clear('bar')
    expect(items('p').map((el) => el.dataset.overlayItemId)).toEqual(['track', 'label'])
    view.clear()
    expect(items('p')).toHaveLength(0)
  })

  it('writes text as text, never as markup', () => {
    const view = createOverlay({ id: 't' })
    view.draw([{ tag: 'font', text: '<img src=x onerror=alert(1)>', position: {} }])
    expect(items('t')[0].querySelector('img')).toBeNull()
    expect(items('t')[0].textContent).toBe('<img src=x onerror=alert(1)>')
  })

  it('takes taps by default and lets them through when asked', () => {
    createOverlay({ id: 'a' })
    createOverlay({ id: 'b', passThrough: true })
    expect(document.querySelector<HTMLElement>('[data-overlay="a"]')!.style.pointerEvents).toBe('')
    expect(document.querySelector<HTMLElement>('[data-overlay="b"]')!.style.pointerEvents).toBe('none')
  })
})
