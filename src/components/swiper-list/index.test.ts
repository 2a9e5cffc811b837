/*
 * Mounts the list component under a fake clock and checks when it asks for page 1, what it draws
 * after a failure, and what it hands to its slot. The tab tests share one host with four lists
 * that all receive the same current index; changing that index re-renders the host, and each list
 * decides from its flags whether to load. The data function logs every query before answering, so
 * the expectations count failed calls as well as successful ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'

import type { PagingQuery } from '@/components/paged-list/types'

import SwiperList from './index.vue'

interface Order {
  id: number
  tab: number
}

beforeEach(() => {
  // Just the two timeout functions are faked, so promises still settle while the 100 ms load delay
  // stands still until a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/**
 * A page of four tabs, one list per tab. `answers[tab]` scripts the replies of each tab's calls in turn
 * (true: a page of rows, false: a failed call); every call is recorded per tab.
 */
function mountTabs(options: { isLazy?: boolean; isFirstLoaded?: boolean; answers?: Record<number, boolean[]> } = {}) {
  const calls: Record<number, PagingQuery[]> = { 0: [], 1: [], 2: [], 3: [] }
  const current = ref(0)
  // Replies are taken from the tab's script one per call; once it is used up, or when there is
  // none, the call succeeds. With [false, true] the first call fails and the second and later ones
  // give rows.
  const getData = (tab: number) => async (query: PagingQuery) => {
    calls[tab]!.push(query)
    const ok = options.answers?.[tab]?.shift() ?? true
    // Ids carry the tab, so tab 2 answers 200, 201 and 202 and rows of different tabs can't be
    // confused. The value false, not an empty array, stands for a failed call.
    return ok ? Array.from({ length: 3 }, (_, i): Order => ({ id: tab * 100 + i, tab })) : false
  }
  const Host = defineComponent({
    setup() {
      // Reading current.value inside the render function is what makes a change of tab reach all
      // four lists.
      return () =>
        [0, 1, 2, 3].map((tab) =>
          h(
            SwiperList as Component,
            {
              key: tab,
              tabIndex: tab,
              currentIndex: current.value,
              getData: getData(tab),
              isLazy: options.isLazy ?? true,
              isFirstLoaded: options.isFirstLoaded ?? true,
              class: `tab-${tab}`,
            },
            {
              default: ({ dataList }: { dataList: Order[] }) =>
                dataList.map((row) => h('p', { class: 'order' }, String(row.id))),
            },
          ),
        )
    },
  })
  const wrapper = mount(Host)
  const pageNos = () => Object.fromEntries(Object.entries(calls).map(([tab, list]) => [tab, list.map((q) => q.pageNo)]))
  // The order matters: the first flush lets the new index reach the lists, the 100 ms let a
  // delayed load start, and the second flush lets its reply be drawn. Showing tab 0 first changes
  // no index and just passes the delay after creation.
  async function show(tab: number) {
    current.value = tab
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
  }
  return { wrapper, calls, pageNos, show }
}

describe('swiper-list', () => {
  it('loads only the tab on screen, 100 ms after creation', async () => {
    const { pageNos } = mountTabs()
    await flushPromises()
    // Stops one millisecond short of the delay, so the next step pins the limit at exactly 100 ms.
    vi.advanceTimersByTime(99)
    await flushPromises()
    expect(pageNos()).toEqual({ 0: [], 1: [], 2: [], 3: [] })
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(pageNos()).toEqual({ 0: [1], 1: [], 2: [], 3: [] })
  })

  // Each entry counts loads over four shows. In the last case every list loads once on creation
  // and again on each of the three index changes, giving four. After a failed first load, tab 0
  // asks once more and then stops, because the second reply succeeded.
  it.each([
    // lazy, first-loaded flag, replies of tab 0, what each tab has asked for after 0 -> 2 -> 0 -> 2
    ['lazy, loaded once', true, true, [true], { 0: [1], 1: [], 2: [1], 3: [] }],
    ['lazy, a failed first load', true, true, [false, true], { 0: [1, 1], 1: [], 2: [1], 3: [] }],
    ['lazy, reload on every show', true, false, [true], { 0: [1, 1], 1: [], 2: [1, 1], 3: [] }],
    ['not lazy, loaded once', false, true, [true], { 0: [1], 1: [1], 2: [1], 3: [1] }],
    ['not lazy, a failed first load', false, true, [false, true], { 0: [1, 1], 1: [1], 2: [1], 3: [1] }],
    ['not lazy, reload on every change', false, false, [true], { 0: [1, 1, 1, 1], 1: [1, 1, 1, 1], 2: [1, 1, 1, 1], 3: [1, 1, 1, 1] }],
  ])('%s', async (_, isLazy, isFirstLoaded, replies, expected) => {
    // The replies are copied because the data function shifts entries out of the array it is
    // given.
    const { pageNos, show } = mountTabs({ isLazy, isFirstLoaded, answers: { 0: [...replies] } })
    await show(0)
    await show(2)
    await show(0)
    await show(2)
    expect(pageNos()).toEqual(expected)
  })

  it('shows the failure of a failed first load and the rows after the next show', async () => {
    const { wrapper, show } = mountTabs({ answers: { 0: [false, true] } })
    await show(0)
    expect(wrapper.get('.tab-0').find('[data-state="failed"]').exists()).toBe(true)
    await show(1)
    await show(0)
    expect(wrapper.get('.tab-0').find('[data-state="failed"]').exists()).toBe(false)
    expect(wrapper.get('.tab-0').findAll('.order').map((row) => row.text())).toEqual(['0', '1', '2'])
  })

  it('keeps the rows of a tab while another one shows', async () => {
    const { wrapper, show } = mountTabs()
    await show(0)
    await show(1)
    expect(wrapper.get('.tab-0').findAll('.order')).toHaveLength(3)
    expect(wrapper.get('.tab-1').findAll('.order')).toHaveLength(3)
  })

  it('tells the page about a pull to refresh and loads page 1 again', async () => {
    // Vue maps the listener prop onOnRefresh to an event named onRefresh, hence the doubled "on".
    const onRefresh = vi.fn()
    const pages: number[] = []
    const wrapper = mount(SwiperList, {
      props: {
        getData: async (query: PagingQuery) => {
          pages.push(query.pageNo)
          return [{ id: 1 }]
        },
        onOnRefresh: onRefresh,
      },
    })
    vi.advanceTimersByTime(100)
    await flushPromises()
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(pages).toEqual([1, 1])
  })

  it('hands the page number of the last request to the cells and exposes the rows', async () => {
    // Starts at 0 so that the later 1 can only have come from the slot scope.
    let pageNo = 0
    const wrapper = mount(SwiperList, {
      props: { getData: async () => Array.from({ length: 10 }, (_, i) => ({ id: i })) },
      slots: {
        default: (scope: { dataList: unknown[]; pageNo: number }) => {
          pageNo = scope.pageNo
          return h('div', String(scope.dataList.length))
        },
      },
    })
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(wrapper.text()).toContain('10')
    expect(pageNo).toBe(1)
    expect((wrapper.vm as unknown as { dataList: unknown[] }).dataList).toHaveLength(10)
  })
})
