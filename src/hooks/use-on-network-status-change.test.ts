/*
 * Takes the network and keyboard hooks through a page's life: mounted, loaded, then unloaded or
 * unmounted. Mounting does not fire the load, so a case can send events before, during and after
 * the time the hook listens.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useKeyboardHeightChange } from './use-keyboard-height-change'
import { useOnNetworkStatusChange } from './use-on-network-status-change'
import { emitKeyboardHeight } from '@/platform/testing'

function mountPage(setup: () => void) {
  const def = routes.find((route) => route.path === 'pages/message/index')!
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: true, animate: false })
  const Page = defineComponent({
    setup() {
      setup()
      return () => h('div')
    },
  })
  const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { page, wrapper }
}

function goOffline(offline: boolean): void {
  // Configurable, because each call defines the property again. It is set before the event goes
  // out, so a listener that reads navigator.onLine finds the new state.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => !offline })
  window.dispatchEvent(new Event(offline ? 'offline' : 'online'))
}

describe('useOnNetworkStatusChange', () => {
  it('runs the callback when the network comes back, once per change, only while the page is loaded', () => {
    const callback = vi.fn()
    const { page } = mountPage(() => useOnNetworkStatusChange(callback))
    goOffline(true)
    expect(callback).not.toHaveBeenCalled() // not loaded yet
    page.fireLoad()
    // Going offline reaches the listener now, but the callback is kept for a status that is
    // connected.
    goOffline(true)
    expect(callback).not.toHaveBeenCalled()
    goOffline(false)
    expect(callback).toHaveBeenCalledTimes(1)
    goOffline(true)
    goOffline(false)
    expect(callback).toHaveBeenCalledTimes(2)

    page.fireUnload()
    goOffline(true)
    goOffline(false)
    expect(callback).toHaveBeenCalledTimes(2)
  })

  it('stops listening when the page component goes without an unload', () => {
    const callback = vi.fn()
    const { page, wrapper } = mountPage(() => useOnNetworkStatusChange(callback))
    page.fireLoad()
    // With no unload fired, the hook's onBeforeUnmount is what has to remove the listener.
    wrapper.unmount()
    goOffline(false)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('useKeyboardHeightChange', () => {
  it('follows the keyboard height while the page is loaded', () => {
    // Assigned during setup, which mount runs at once, hence the definite assignment mark.
    let height!: ReturnType<typeof useKeyboardHeightChange>['keyboardHeight']
    const { page } = mountPage(() => (height = useKeyboardHeightChange().keyboardHeight))
    expect(height.value).toBe(0)
    page.fireLoad()
    emitKeyboardHeight(280)
    expect(height.value).toBe(280)
    emitKeyboardHeight(0)
    expect(height.value).toBe(0)
    page.fireUnload()
    // The height was already 0 before the unload, so a listener still attached would show up here
    // as 300.
    emitKeyboardHeight(300)
    expect(height.value).toBe(0)
    // Leaves the emitted height at 0 again, as with a closed keyboard.
    emitKeyboardHeight(0)
  })
})
