/*
 * Checks when a step scheduled with `useDelayedStep` runs and when it is dropped. The first group
 * mounts a component with a hand-made page record and moves fake time, firing the unload itself.
 * The second runs a real page stack with real timers, because there the outcome depends on a
 * navigation that is still loading its target when the step falls due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, PageRecord, configurePages, resetPageStack } from '@/platform/testing'
import { getCurrentPages, reLaunch, switchTab } from '@/platform'
import PageHost from '@/platform/components/PageHost.vue'
import { routeTable as routes } from '@/pages'
import { useDelayedStep, type DelayedStep } from './use-delayed-step'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Returns the record and the wrapper separately, so a test can let the page unload without
 * unmounting the component, or the other way round.
 */
function mountPage() {
  const def = routes.find((route) => route.path === 'pages-a/mine/order/index')!
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: false, animate: false })
  let delayed!: DelayedStep
  const Page = defineComponent({
    setup() {
      delayed = useDelayedStep()
      return () => h('div')
    },
  })
  const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.fireLoad()
  return { page, wrapper, delayed }
}

describe('useDelayedStep', () => {
  it('runs the step 1000 ms later while the page stays', () => {
    const { delayed } = mountPage()
    const step = vi.fn()
    delayed.later(step)
    vi.advanceTimersByTime(999)
    expect(step).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(step).toHaveBeenCalledOnce()
  })

  it('drops the step when the page has left before it is due', () => {
    const { page, delayed } = mountPage()
    const step = vi.fn()
    delayed.later(step)
    vi.advanceTimersByTime(500)
    // Unloading clears the waiting timer and also marks the page as left, so the `later` call
    // further down schedules nothing at all.
    page.fireUnload()
    vi.advanceTimersByTime(1000)
    expect(step).not.toHaveBeenCalled()
    delayed.later(step)
    vi.advanceTimersByTime(2000)
    expect(step).not.toHaveBeenCalled()
  })

  // Two ways out: unmounting drops the first step although its page record never unloads, and
  // `cancel` drops the second while its page stays.
  it('drops the step when the component goes, and on cancel', () => {
    const first = mountPage()
    const step = vi.fn()
    first.delayed.later(step)
    first.wrapper.unmount()
    const second = mountPage()
    second.delayed.later(step)
    second.delayed.cancel()
    vi.advanceTimersByTime(2000)
    expect(step).not.toHaveBeenCalled()
  })

  it('sends a hand-over after the page has left, unless cancelled', () => {
    const { page, wrapper, delayed } = mountPage()
    const handOver = vi.fn()
    delayed.afterLeaving(handOver, 10)
    // Both leave signals fire, yet the hand-over survives, because it is kept in a set of its own
    // that leaving does not clear.
    page.fireUnload()
    wrapper.unmount()
    vi.advanceTimersByTime(9)
    expect(handOver).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(handOver).toHaveBeenCalledOnce()

    const second = mountPage()
    second.delayed.afterLeaving(handOver, 10)
    second.delayed.cancel()
    vi.advanceTimersByTime(20)
    // Still one call in total: the cancelled hand-over of the second page added none.
    expect(handOver).toHaveBeenCalledOnce()
  })
})

describe('useDelayedStep on the page stack', () => {
  const HOME = 'pages/index/index'
  const A = 'pages-a/mine/order/index'
  const B = 'pages-a/index/search/index'
  const BROKEN = 'pages-a/mine/vote/index'
  let openB: () => void
  let delayed!: DelayedStep
  let host: ReturnType<typeof mount> | undefined

  beforeEach(() => {
    // The file's own `beforeEach` has already installed fake timers; `pause` would never resolve
    // with them.
    vi.useRealTimers()
    resetPageStack()
    const page = (setup?: () => void) => defineComponent({ setup: () => (setup?.(), () => h('div')) })
    // Every time page A is set up, `delayed` is replaced by the instance belonging to that page.
    const pageA = page(() => void (delayed = useDelayedStep()))
    const pageB = page()
    configurePages({
      [HOME]: () => Promise.resolve(page()),
      [A]: () => Promise.resolve(pageA),
      // B's chunk arrives only when the test says so.
      [B]: () => new Promise((resolve) => (openB = () => resolve(pageB))),
      [BROKEN]: () => Promise.reject(new Error('chunk failed')),
    })
    // The host renders the stack's pages, so their `setup` runs and `delayed` is set after a
    // reLaunch to A.
    host = mount(PageHost, { attachTo: document.body })
  })
  afterEach(() => host?.unmount())

  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
  const stack = () => getCurrentPages().map((page) => page.route)

  it('drops a step that falls due while a reLaunch away from the page is loading its target', async () => {
    await reLaunch({ url: `/${A}` })
    // Due after 10 ms, while B is held back until about 30 ms. A is then on its way out but not
    // yet unloaded, so the check at the due time has to stop the step; otherwise it would switch
    // to the home tab.
    delayed.later(() => void switchTab({ url: `/${HOME}` }), 10)
    const relaunched = reLaunch({ url: `/${B}` })
    await pause(30)
    openB()
    expect((await relaunched).errMsg).toBe('reLaunch:ok')
    await pause(30)
    expect(stack()).toEqual([B])
  })

  // Whether the page is leaving is checked when the step falls due, not when it is scheduled, so a
  // navigation that has failed by then does not cost the page its step.
  it('keeps the step when the reLaunch fails and the page stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await reLaunch({ url: `/${A}` })
    const step = vi.fn()
    delayed.later(step, 10)
    expect((await reLaunch({ url: `/${BROKEN}` })).errMsg).toMatch(/^reLaunch:fail/)
    await pause(30)
    expect(stack()).toEqual([A])
    expect(step).toHaveBeenCalledOnce()
  })
})
