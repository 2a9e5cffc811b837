/*
 * Checks which of several overlapping detail loads is applied and when a failed load makes the
 * page leave. The loader given to `useContentDetail` records the browse flag and parks its
 * resolver in `answers`, so a test decides when and in what order the replies arrive. The page is
 * the only one on the stack, so leaving it ends on the home tab. `flags`, `answers` and `detail`
 * are shared by the tests and set up afresh before each.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, hideToast, reLaunch } from '@/platform'
import { configurePages, PAGE_KEY, PageRecord, resetPageStack } from '@/platform/testing'
import { routeTable as table } from '@/pages'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import type { ApiReply } from '@/api/types'
import { useContentDetail, type ContentDetail } from './use-content-detail'

const DETAIL = 'pages-a/index/work/detail/index'
type Answer = ApiReply<{ title?: string }> | undefined
let detail: ContentDetail<{ title?: string }>
let flags: number[] = []
let answers: Array<(answer: Answer) => void> = []

/**
 * Mounts a page that calls the composable in `setup` and publishes it through `detail`; a second
 * call replaces that instance, while `flags` and `answers` carry on.
 */
function loadPage(requireData?: boolean) {
  const Page = defineComponent({
    setup() {
      detail = useContentDetail({
        load: (flag) => {
          flags.push(flag)
          return new Promise<Answer>((resolve) => answers.push(resolve))
        },
        failText: '获取作品详情失败',
        requireData,
      })
      return () => h('div')
    },
  })
  const def = table.find((route) => route.path === DETAIL)!
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: false, animate: false })
  // The page record is injected under `PAGE_KEY`, so the lifecycle hooks used in `setup` find a
  // page without a real page host.
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.fireLoad()
}
const routes = () => getCurrentPages().map((page) => page.route)
const toastText = () => document.querySelector('.van-toast:not([style*="display: none"])')?.textContent?.trim() ?? ''
/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves. It
 * needs real timers.
 */
const flushMicrotasks = () => new Promise((resolve) => setTimeout(resolve, 0))
const Blank = defineComponent({ render: () => h('div') })

beforeEach(async () => {
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  flags = []
  answers = []
  configurePages({ 'pages/index/index': () => Promise.resolve(Blank), [DETAIL]: () => Promise.resolve(Blank) })
  await reLaunch({ url: `/${DETAIL}?data=3009` })
  loadPage()
})
afterEach(() => {
  // A toast left open would be read by the next test's `toastText`.
  hideToast()
  vi.useRealTimers()
})

describe('useContentDetail', () => {
  it('counts the view on the first call only and applies only the latest load started', async () => {
    const first = detail.load()
    const second = detail.load()
    // The newer load answers first. The older reply then finds its number 1 behind `started` at 2
    // and is discarded, hence false and true.
    answers[1]!({ code: 200, data: { title: '第二次' } })
    answers[0]!({ code: 200, data: { title: '第一次' } })
    expect(await Promise.all([first, second])).toEqual([false, true])
    expect(detail.record.value).toEqual({ title: '第二次' })
    const third = detail.load()
    // An accepted reply with null data counts as an empty record here because `requireData` is not
    // set.
    answers[2]!({ code: 200, data: null } as unknown as Answer)
    await third
    expect(detail.record.value).toEqual({})
    expect(flags).toEqual([2, 1, 1])
  })

  it('keeps what it shows when a later load fails', async () => {
    const first = detail.load()
    answers[0]!({ code: 200, data: { title: '作品' } })
    await first
    const again = detail.load()
    answers[1]!(undefined)
    expect(await again).toBe(false)
    expect(detail.record.value).toEqual({ title: '作品' })
    // Waits past the 1000 ms delay to show that no exit was scheduled.
    await new Promise((resolve) => setTimeout(resolve, 1200))
    expect(routes()).toEqual([DETAIL])
  })

  it('leaves for the home tab a second after a failed first load of a page opened alone', async () => {
    vi.useFakeTimers()
    const first = detail.load()
    answers[0]!(undefined)
    await first
    await nextTick()
    expect(toastText()).toBe('获取作品详情失败')
    await vi.advanceTimersByTimeAsync(1000)
    // The delayed step falls due at 1000 ms, but the stack still shows the detail page; the change
    // is seen only in the wait that follows.
    expect(routes()).toEqual([DETAIL])
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it('leaves once when two overlapping loads fail before anything was shown', async () => {
    vi.useFakeTimers()
    const first = detail.load()
    const second = detail.load()
    answers[0]!(undefined)
    answers[1]!(undefined)
    await Promise.all([first, second])
    await nextTick()
    expect(toastText()).toBe('获取作品详情失败')
    // The first failure was outdated and the second set `leaving`, so this third one adds neither
    // a toast nor another exit.
    const again = detail.load()
    answers[2]!(undefined)
    await again
    await vi.advanceTimersByTimeAsync(1200)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(flags).toEqual([2, 1, 1])
  })

  it('settles on the latest load started while it waited', async () => {
    // `settle` starts load 1 and `later` is load 2. When the outdated first answer arrives,
    // `settle` sees that `latest` has changed and waits for the second as well.
    const settled = detail.settle()
    const later = detail.load()
    answers[0]!({ code: 200, data: { title: '旧' } })
    await flushMicrotasks()
    answers[1]!({ code: 200, data: { title: '新' } })
    expect(await settled).toBe(true)
    await later
    expect(detail.record.value).toEqual({ title: '新' })
    expect(flags).toEqual([2, 1])
  })

  it('takes a reply without a record as a failure when the page needs one', async () => {
    vi.useFakeTimers()
    // This new instance has started no load yet, so its first call takes `answers[0]`.
    loadPage(true)
    const first = detail.load()
    answers[0]!({ code: 200 } as Answer)
    expect(await first).toBe(false)
    expect(detail.loaded.value).toBe(false)
    await nextTick()
    expect(toastText()).toBe('获取作品详情失败')
    await vi.advanceTimersByTimeAsync(1200)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })
})
