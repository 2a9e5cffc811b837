/*
 * Mounts the three collection tabs together and checks when each asks the server for its list,
 * then checks the single news row on its own. The mock collections call answers from a script per
 * type and records the bodies, so a test can compare which types were requested and in what order.
 * Switching tabs changes one shared index and then lets timers and promises settle before the next
 * switch. Page navigation runs on a stubbed page table that is reset for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { getCurrentPages, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import SwiperList from '@/components/swiper-list/index.vue'
import CollectNewsItem from '../collect-news-item/index.vue'
import CollectSwiperList from './index.vue'

const Blank = defineComponent({ render: () => h('div') })
const HOME = 'pages/index/index'
const NEWS_DETAIL = 'pages-a/index/platform-dynamics/detail/index'

beforeEach(async () => {
  freshPinia()
  useUserStore().token = 'demo-token-client'
  resetPageStack()
  resetNavigationLimiter()
  // Both routes resolve to an empty component, so a test can look at the page stack without
  // loading real pages.
  configurePages({ [HOME]: () => Promise.resolve(Blank), [NEWS_DETAIL]: () => Promise.resolve(Blank) })
  await reLaunch({ url: `/${HOME}` })
  // Faked only after the relaunch has finished, so that navigation runs on real timers.
  // setImmediate is left real because show() below waits on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

type Answer = 'rows' | 'empty' | 'fail'

/** Answers the collections call of each type by script (rows unless told otherwise), recording every body. */
function scriptCollections(answers: Record<number, Answer[]> = {}) {
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.post('*/mervoApi/api/collect/collectPage', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      bodies.push(body)
      // Each request of a type uses up one scripted answer; a type without a script, or with its
      // script used up, gets rows. With { 2: ['fail', 'rows'] } the first request of type 2 fails
      // and the second succeeds.
      const answer = answers[Number(body.type)]?.shift() ?? 'rows'
      // This is a failed network call, not a reply with an error code.
      if (answer === 'fail') return HttpResponse.error()
      const rows = answer === 'empty' ? [] : [{ id: Number(body.type) * 100, title: '新闻', image: 'https://cdn.example.com/n.png' }]
      return HttpResponse.json({ code: 200, data: { rows } })
    }),
  )
  // The array is returned while still empty and fills as requests arrive, so read it after the
  // tabs have been shown.
  return bodies
}

function mountTabs() {
  const current = ref(0)
  // The render function reads the index again on each change, and the stable keys keep the same
  // three instances, so what a tab has already loaded survives a switch.
  const Host = defineComponent({
    setup: () => () =>
      [1, 2, 4].map((type, tab) => h(CollectSwiperList as Component, { key: type, tabIndex: tab, currentIndex: current.value, menuType: type })),
  })
  const wrapper = mount(Host)
  // Lets the index change render, moves the fake clock on 100 ms for delayed work, then gives the
  // real event loop a turn so the mocked reply can arrive and be applied.
  async function show(tab: number) {
    current.value = tab
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
    await flushPromises()
  }
  return { wrapper, show }
}

describe('collect-swiper-list', () => {
  it.each<[string, Record<number, Answer[]>, number[], number[]]>([
    // replies per type, tabs shown after the first, types asked for in order
    ['only the current tab loads at first', {}, [], [1]],
    ['a loaded tab asks nothing when shown again', {}, [1, 0, 1], [1, 2]],
    ['an empty first page counts as loaded', { 2: ['empty'] }, [1, 2, 1], [1, 2, 4]],
    ['a failed first load tries again at the next showing', { 2: ['fail', 'rows'] }, [1, 2, 1], [1, 2, 4, 2]],
  ])('%s', async (_label, answers, shows, types) => {
    const bodies = scriptCollections(answers)
    const { show } = mountTabs()
    await show(0)
    // Traced for the failed load: tab 0 asks for type 1, tab 1 for type 2, which fails, tab 2 for
    // type 4, and tab 1 shown again asks for type 2 once more, giving 1, 2, 4, 2.
    for (const tab of shows) await show(tab)
    expect(bodies.map((body) => body.type)).toEqual(types)
    expect(bodies[0]).toEqual({ type: 1, pageNo: 1, pageSize: 10 })
  })

  it('gives every work its card height from its first picture', async () => {
    server.use(
      http.post('*/mervoApi/api/collect/collectPage', () =>
        HttpResponse.json({
          code: 200,
          data: { rows: [{ id: 1, images: 'https://cdn.example.com/a-w_1000&h_500.png' }, { id: 2, images: 'https://cdn.example.com/b.png' }, 'x'] },
        }),
      ),
    )
    const { wrapper, show } = mountTabs()
    await show(0)
    const rows = (wrapper.findAllComponents(SwiperList)[0]!.vm as unknown as { dataList: Array<{ imageHeight?: unknown }> }).dataList
    // The name carrying w_1000&h_500 gives a height as text, the one without a size gives the
    // number 360, and the row 'x', which is no object, is dropped, so three rows yield two
    // heights.
    expect(rows.map((row) => row.imageHeight)).toEqual(['180.0000', 360])
  })
})

describe('collect-news-item', () => {
  it('shows the title and the picture, and opens the article of its id', async () => {
    // Undoes the fake setTimeout from the setup, since this test waits for a real navigation.
    vi.useRealTimers()
    const wrapper = mount(CollectNewsItem, { props: { item: { id: 804, title: '春节安排', image: 'https://cdn.example.com/n.png' } } })
    expect(wrapper.get('.collect-news-item__title').text()).toBe('春节安排')
    expect(wrapper.get('img').attributes()).toMatchObject({ src: 'https://cdn.example.com/n.png', loading: 'lazy' })
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(NEWS_DETAIL))
    // The numeric id reaches the page as text, like other route options.
    expect(getCurrentPages().at(-1)!.options.data).toBe('804')
  })
})
