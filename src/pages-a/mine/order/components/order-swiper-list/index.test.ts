/*
 * Drives two order tabs in a small host component against a scripted list endpoint and judges them
 * mainly by the request bodies they cause. The host holds the selected tab and a filter value as
 * refs, and each list asks for its parameters through a callback. After each change a test awaits
 * settle, which moves fake timers, promises and real network mocking forward together; reading the
 * bodies earlier would miss requests still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import SwiperList from '@/components/swiper-list/index.vue'
import OrderSwiperList, { type OrderSwiperListExpose } from './index.vue'

beforeEach(() => {
  freshPinia()
  const user = useUserStore()
  user.token = 'demo-token-client'
  user.userType = '1'
  // Just these two timers are faked. setImmediate stays real because settle relies on it to let
  // the event loop turn.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

type Answer = 'rows' | 'bad' | 'none' | 'fail'

/** Answers the order list request by script, recording each body. */
function scriptList(answers: Answer[] = []) {
  // Returned to the test by reference, so it keeps filling as later requests arrive.
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.post('*/mervoApi/api/order/orderPage', async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      // Answers are used up in order, and once the script is empty each further request gets
      // ordinary rows.
      const answer = answers.shift() ?? 'rows'
      // A network error rather than an error reply, which is the "no reply" case for the list.
      if (answer === 'fail') return HttpResponse.error()
      if (answer === 'none') return HttpResponse.json({ code: 200, data: {} })
      const rows = answer === 'bad' ? [null, 'x', { id: 1, title: '客厅效果图', status: 1 }] : [{ id: 2, title: '书房效果图', status: 2 }]
      return HttpResponse.json({ code: 200, data: { rows } })
    }),
  )
  return bodies
}

function mountTabs() {
  const current = ref(0)
  const period = ref('')
  const lists: Array<OrderSwiperListExpose | null> = []
  const Host = defineComponent({
    setup() {
      return () =>
        [0, 1].map((tab) =>
          h(OrderSwiperList as Component, {
            key: tab,
            class: `tab-${tab}`,
            tabIndex: tab,
            currentIndex: current.value,
            // Reads period when the list calls it, so a changed filter reaches the server with the
            // next load and causes no request by itself.
            getParams: () => ({ status: tab === 0 ? '' : '2', keyword: '', beginTime: period.value, endTime: '' }),
            // Vue calls this with the instance on mounting and with null on unmounting, hence the
            // nullable entries.
            ref: (el: unknown) => (lists[tab] = el as OrderSwiperListExpose | null),
          }),
        )
    },
  })
  const wrapper = mount(Host)
  // The order matters: the first flush lets pending work set its timers, the 100 ms step fires
  // those due by then, and the real setImmediate turn gives the mocked reply a chance to arrive
  // before the last flush.
  async function settle() {
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
    await flushPromises()
  }
  return { wrapper, current, period, lists, settle }
}

describe('order-swiper-list', () => {
  it('creates a list the first time its tab is selected and skips rows that are not records', async () => {
    const bodies = scriptList(['bad'])
    const { wrapper, current, settle } = mountTabs()
    await settle()
    expect(bodies).toEqual([{ status: '', keyword: '', beginTime: '', endTime: '', pageNo: 1, pageSize: 10 }])
    // The first tab's inner list is the only one created so far, so index 0 is certain to be it.
    const rows = (wrapper.findAllComponents(SwiperList)[0]!.vm as unknown as { dataList: Array<{ id: number }> }).dataList
    expect(rows.map((row) => row.id)).toEqual([1])
    current.value = 1
    await settle()
    expect(bodies.map((b) => b.status)).toEqual(['', '2'])
  })

  it('reload and refresh do nothing before the list is created', async () => {
    const bodies = scriptList()
    const { lists, settle } = mountTabs()
    await settle()
    // The second tab's component is mounted and exposes its methods, but its inner list does not
    // exist until the tab is selected.
    lists[1]!.reload()
    lists[1]!.refresh()
    await nextTick()
    await settle()
    expect(bodies.map((b) => b.status)).toEqual([''])
  })

  it('a list loaded under other filters reloads when its tab is next selected, once', async () => {
    const bodies = scriptList()
    const { current, period, lists, settle } = mountTabs()
    await settle()
    current.value = 1
    await settle()
    current.value = 0
    await settle()
    expect(bodies).toHaveLength(2)
    // The page changes the period and reloads the selected tab only.
    period.value = 'x'
    lists[0]!.reload()
    await settle()
    expect(bodies.map((b) => [b.status, b.beginTime])).toEqual([['', ''], ['2', ''], ['', 'x']])
    current.value = 1
    await settle()
    expect(bodies.map((b) => [b.status, b.beginTime]).at(-1)).toEqual(['2', 'x'])
    // The first tab was already reloaded with period 'x', so coming back to it adds no fifth
    // request.
    current.value = 0
    await settle()
    expect(bodies).toHaveLength(4)
  })

  it('no rows is an empty page; no reply is the failed state with retry', async () => {
    scriptList(['none'])
    const first = mountTabs()
    await first.settle()
    expect(first.wrapper.get('.tab-0').text()).toContain('暂无数据')
    first.wrapper.unmount()

    // This handler is placed in front of the first script's, so the second mount gets the network
    // error.
    scriptList(['fail'])
    const second = mountTabs()
    await second.settle()
    expect(second.wrapper.get('.tab-0').text()).toContain('重新加载')
  })
})
