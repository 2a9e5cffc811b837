/*
 * Fires tab taps at chosen moments on a mounted tab page and checks when useTabDoubleTap calls its
 * refresh callback. Time is faked, so the 200 ms window after a tap can be tested to the
 * millisecond. The tests also follow the tabClick flag and the timers left after an unmount.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useTabDoubleTap } from './use-tab-double-tap'

function mountTabPage(refresh?: () => void) {
  const def = routes.find((route) => route.path === 'pages/performer/index')!
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: true, animate: false })
  let tabClick!: ReturnType<typeof useTabDoubleTap>['tabClick']
  const Page = defineComponent({
    setup() {
      tabClick = useTabDoubleTap(refresh).tabClick
      return () => h('div')
    },
  })
  const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.fireLoad()
  const tap = () => page.call('tabItemTap', { index: 1, pagePath: def.path, text: '表现师' })
  return { wrapper, tap, tabClick: () => tabClick.value }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useTabDoubleTap', () => {
  // The last column holds the numbers of the taps that refreshed. In the last row tap 2 falls
  // within 200 ms of tap 1; by 400 ms both timers have run, so tap 3 opens a new window and tap 4
  // refreshes.
  it.each([
    ['one tap', [0], []],
    ['two taps 150 ms apart', [0, 150], [2]],
    ['two taps 250 ms apart', [0, 250], []],
    // The first tap's timer closes the window at 200 ms, before the third tap at 300 ms.
    ['three taps 150 ms apart', [0, 150, 300], [2]],
    // ... and the second tap's timer at 350 ms closes the window the third opened.
    ['four taps 150 ms apart', [0, 150, 300, 450], [2]],
    ['taps at 0, 150, 400 and 500 ms', [0, 150, 400, 500], [2, 4]],
  ])('%s refresh on the taps %j', (_label, times, refreshedOn) => {
    const taps: number[] = []
    let count = 0
    const page = mountTabPage(() => taps.push(count))
    let now = 0
    for (const at of times) {
      // The times count from the start, so the clock moves by the difference: 0, 150, 300 advances
      // by 0, 150 and 150.
      vi.advanceTimersByTime(at - now)
      now = at
      count += 1
      page.tap()
    }
    expect(taps).toEqual(refreshedOn)
  })

  it('sets tabClick for 200 ms after a tap and works without a callback', () => {
    const page = mountTabPage()
    page.tap()
    expect(page.tabClick()).toBe(true)
    page.tap()
    vi.advanceTimersByTime(199)
    expect(page.tabClick()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.tabClick()).toBe(false)
  })

  it('leaves no timer behind when the page goes', () => {
    const page = mountTabPage(() => {})
    page.tap()
    // The tap's timer is still running here, so a count of 0 means that the unmount cleared it.
    page.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
