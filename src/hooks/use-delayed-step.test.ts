import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useDelayedStep, type DelayedStep } from './use-delayed-step'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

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
    page.fireUnload()
    vi.advanceTimersByTime(1000)
    expect(step).not.toHaveBeenCalled()
    delayed.later(step)
    vi.advanceTimersByTime(2000)
    expect(step).not.toHaveBeenCalled()
  })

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
    expect(handOver).toHaveBeenCalledOnce()
  })
})
