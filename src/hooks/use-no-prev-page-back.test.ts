/*
 * Runs the hook against the page stack that reLaunch and navigateTo build, with blank components
 * behind both routes. The hook itself lives in a small component mounted under a separate page
 * record, whose load and unload the cases fire by hand. Each case navigates and loads on the real
 * clock, and turns to fake timers just before the tap, so that the back delay can be stepped
 * through exactly.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform'
import { configurePages, PAGE_KEY, PageRecord, resetPageStack } from '@/platform/testing'
import { routeTable as table } from '@/pages'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import { useNoPrevPageBack, type UseNoPrevPageBackResult } from './use-no-prev-page-back'

let hook: UseNoPrevPageBackResult
const Detail = defineComponent({
  setup() {
    hook = useNoPrevPageBack()
    return () => h('div')
  },
})
const Blank = defineComponent({ render: () => h('div') })

/** The detail page's own component, loaded once the stack holds what the case needs. */
function loadDetail() {
  const def = table.find((route) => route.path === 'pages-a/index/activity/detail/index')!
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: false, animate: false })
  // The record is handed over by injection and is not put on the stack, so the page count the hook
  // sees comes from the navigation done before.
  mount(Detail, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // Must follow the mount: setup registers the load handler, and isShow is worked out when it
  // fires.
  page.fireLoad()
  return page
}
const routes = () => getCurrentPages().map((page) => page.route)

beforeEach(() => {
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  configurePages({
    'pages/index/index': () => Promise.resolve(Blank),
    'pages-a/index/activity/detail/index': () => Promise.resolve(Blank),
  })
})
// Runs after a failed case too, so the next reLaunch does not start on a stopped clock.
afterEach(() => vi.useRealTimers())

describe('useNoPrevPageBack', () => {
  it('opened as the only page: shows its back action, which switches to the home tab', async () => {
    await reLaunch({ url: '/pages-a/index/activity/detail/index?data=12' })
    loadDetail()
    expect(hook.isShow.value).toBe(true)
    // The clock is ours, so that a busy machine cannot move the switch to either side of the check.
    vi.useFakeTimers()
    hook.goBack()
    expect(hook.isShow.value).toBe(false)
    // goBack starts its timer inside nextTick, so the tick has to pass before the clock is moved;
    // the delay is then 99 + 1 = 100 ms.
    await nextTick()
    await vi.advanceTimersByTimeAsync(99)
    expect(routes()).toEqual(['pages-a/index/activity/detail/index'])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it('opened from another page: goes back one page', async () => {
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages-a/index/activity/detail/index?data=12' })
    loadDetail()
    expect(hook.isShow.value).toBe(false)
    vi.useFakeTimers()
    hook.goBack()
    await nextTick()
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it('a page that leaves within the 100 ms goes nowhere', async () => {
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages-a/index/activity/detail/index?data=12' })
    const page = loadDetail()
    vi.useFakeTimers()
    hook.goBack()
    await nextTick()
    await vi.advanceTimersByTimeAsync(50)
    // Unload comes 50 ms into the delay. The next 100 ms take the clock to 150, past the moment
    // the step was due, and both pages must still be there.
    page.fireUnload()
    await vi.advanceTimersByTimeAsync(100)
    expect(routes()).toEqual(['pages/index/index', 'pages-a/index/activity/detail/index'])
  })
})
