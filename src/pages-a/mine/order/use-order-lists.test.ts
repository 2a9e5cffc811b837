/*
 * Checks the period bounds and status tabs as pure functions, then runs the order list composable
 * inside a bare component. A page record is provided under the platform's page key, so the load
 * and unload hooks fire when a test asks for it. Fake lists write down the index of the tab that
 * was told to reload or refresh, which shows where a chip, a confirmed range or the order event
 * ended up. Summary requests are caught by mock handlers that keep the bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { $emit } from '@/platform'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { dayjs } from '@/utils/date'
import { periodBounds, statusTabsFor, useOrderLists, type UseOrderLists } from './use-order-lists'

/**
 * Takes a month from 1 to 12 and builds local midnight, so the expectations hold in whatever time
 * zone the tests run. local(2026, 12) becomes new Date(2026, 11, 1).
 */
const local = (y: number, m: number) => new Date(y, m - 1, 1).getTime()

describe('periodBounds', () => {
  // The December rows make the exclusive end roll into the next year. For December the quarter
  // starts at 12 - (11 % 3) = 10, for May at 5 - (4 % 3) = 4.
  it.each<[string, string, ReturnType<typeof periodBounds>]>([
    ['all', '2026-12-15', { beginTime: '', endTime: '' }],
    ['month', '2026-12-15', { beginTime: local(2026, 12), endTime: local(2027, 1) }],
    ['quarter', '2026-12-15', { beginTime: local(2026, 10), endTime: local(2027, 1) }],
    ['quarter', '2027-01-31', { beginTime: local(2027, 1), endTime: local(2027, 4) }],
    ['quarter', '2027-05-02', { beginTime: local(2027, 4), endTime: local(2027, 7) }],
    ['month', '2027-02-28', { beginTime: local(2027, 2), endTime: local(2027, 3) }],
  ])('%s on %s', (key, today, expected) => {
    // The afternoon time proves that the bounds are cut back to midnight on the first of the
    // month.
    expect(periodBounds(key as 'all', { start: '', end: '' }, dayjs(`${today} 13:45:00`))).toEqual(expected)
  })

  // The end month counts as a whole, so "2026-05" ends at 1 June. An empty side gives null, unlike
  // the empty strings of "all".
  it.each<[string, string, ReturnType<typeof periodBounds>]>([
    ['2026-03', '2026-05', { beginTime: local(2026, 3), endTime: local(2026, 6) }],
    ['2026-11', '2026-12', { beginTime: local(2026, 11), endTime: local(2027, 1) }],
    ['', '2026-05', { beginTime: null, endTime: local(2026, 6) }],
    ['', '', { beginTime: null, endTime: null }],
  ])('custom %s to %s', (start, end, expected) => {
    expect(periodBounds('custom', { start, end })).toEqual(expected)
  })
})

describe('statusTabsFor', () => {
  it('gives clients seven tabs and everybody else six', () => {
    // The user type goes in as text here and as a number on the next line, since the function has
    // to accept both.
    expect(statusTabsFor('1').map((t) => t.text)).toEqual(['全部', '待付款', '进行中', '大图上传', '待评价', '已评价', '已取消'])
    expect(statusTabsFor(2).map((t) => t.status)).toEqual(['', '2', '3', '4', '5', '-1'])
    expect(statusTabsFor('4')).toHaveLength(6)
  })
})

describe('useOrderLists', () => {
  beforeEach(() => {
    freshPinia()
    useUserStore().token = 'demo-token-renderer'
    // Type 2 has no "待付款" tab, so index 2 stands for status "3"; the query expectation further
    // down depends on that.
    useUserStore().userType = 2
  })
  afterEach(() => vi.useRealTimers())

  function mountPage(query: Record<string, string> = {}, dealings = false) {
    const def = routes.find((route) => route.path === 'pages-a/mine/order/dealings/index')!
    const page = new PageRecord({ def, query, rawQuery: '', component: {}, isTab: false, animate: false })
    let state!: UseOrderLists
    const calls = { reload: [] as number[], refresh: [] as number[] }
    const Page = defineComponent({
      setup() {
        state = useOrderLists({ dealings })
        // One fake per tab of a non-client. They are set in setup, before the load step can lead
        // to a reload.
        state.lists.value = [0, 1, 2, 3, 4, 5].map((index) => ({
          reload: () => calls.reload.push(index),
          refresh: () => calls.refresh.push(index),
        }))
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // The load step subscribes to the order event and asks for the summary, so it must come after
    // mounting has registered the hooks.
    page.fireLoad()
    return { page, state, calls }
  }

  it('each chip keeps its own tab; a chip reloads only the selected tab, "筛选" only on confirming', () => {
    const { state, calls } = mountPage()
    state.selectTab(1)
    expect(state.currentTab.value).toBe(1)
    state.selectChip(1)
    expect(state.currentTab.value).toBe(0)
    // Selecting a tab reloads nothing by itself; the single entry comes from the chip, whose own
    // remembered tab is still 0.
    expect(calls.reload).toEqual([0])
    state.selectChip(0)
    expect(state.currentTab.value).toBe(1)
    expect(calls.reload).toEqual([0, 1])

    const open = vi.fn()
    state.picker.value = { open, close: vi.fn(), isShow: false }
    state.selectChip(3)
    expect(open).toHaveBeenCalledOnce()
    expect(calls.reload).toEqual([0, 1])
    // Only startTime and endTime are read; the date object is there to satisfy the type.
    state.confirmRange({ date: { date: '2026-05', year: '2026', month: '05', day: '' }, startTime: '', endTime: '2026-05' })
    expect(calls.reload).toEqual([0, 1, 0])
    // The function from paramsOf reads the state when it is called, so it already carries the
    // range just confirmed.
    expect(state.paramsOf(2)()).toEqual({ status: '3', keyword: '', beginTime: null, endTime: local(2026, 6) })
  })

  it('the order event refreshes the selected tab until the page unloads', () => {
    const { page, state, calls } = mountPage()
    state.selectTab(2)
    $emit('UPDATE_ORDER_PAGE_INFO')
    expect(calls.refresh).toEqual([2])
    page.fireUnload()
    $emit('UPDATE_ORDER_PAGE_INFO')
    expect(calls.refresh).toEqual([2])
  })

  it('between two users: the other user goes with every call; the strip stays 0 without a reply', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post('*/mervoApi/api/order/orderData', async ({ request }) => {
        bodies.push(await request.json())
        // A network failure leaves no reply, and the summary then keeps its starting zeros.
        return HttpResponse.error()
      }),
    )
    const { state } = mountPage({ data: encodeURIComponent('10001') }, true)
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(bodies).toEqual([{ isEachOther: true, otherUserId: '10001' }])
    expect(state.summary.value).toEqual({ orderNum: 0, amount: 0, income: 0 })
    state.keyword.value = '客厅'
    // The keyword set above is dropped between two users.
    expect(state.paramsOf(0)()).toMatchObject({ keyword: '', isEachOther: true, otherUserId: '10001' })
  })

  it('"我的订单" asks for the summary with no body and shows its figures; without `data` the other user is empty', async () => {
    const bodies: string[] = []
    server.use(
      http.post('*/mervoApi/api/order/orderData', async ({ request }) => {
        // The body is read as text because parsing an empty one as JSON would throw.
        bodies.push(await request.text())
        return HttpResponse.json({ code: 200, msg: '', data: { orderNum: 7, amount: 3650.5, income: 1200 } })
      }),
    )
    const { state } = mountPage()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(bodies).toEqual([''])
    expect(state.summary.value).toEqual({ orderNum: 7, amount: 3650.5, income: 1200 })
    // This second mount sends a summary request too, so the bodies are compared before it.
    const dealings = mountPage({}, true)
    expect(dealings.state.paramsOf(0)().otherUserId).toBe('')
  })
})
