/*
 * Drives the paged list from the outside, in the place of the page that uses it. Most tests catch
 * each request through onQuery and answer it later, either through the request itself or through
 * the methods the list exposes; others pass a load function that returns the rows. What the list
 * shows is read from its cells and its data-state marks. Scroller heights are set by hand, so each
 * test fixes how far the view is from the end. The last group repeats the scrolling for the
 * reversed chat layout.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component, type VNode } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

import { currentLoading } from '@/platform/testing'

import PagedList from './index.vue'
import type { PagedListExpose, PageRequest } from './types'

interface Row {
  id: number
  name: string
}

/** A cell slot for Row items (the list itself does not know the row type here). */
const cellOf =
  (render: (row: Row, index: number, extraData: Record<string, unknown>) => VNode) =>
  ({ item, index, extraData }: { item: unknown; index: number; extraData: Record<string, unknown> }) =>
    render(item as Row, index, extraData)

/**
 * Rows get consecutive ids, so the starting number tells where they came from: 1 for the first
 * page, 11 for the second, 101 for refreshed rows.
 */
const rowsOf = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `行 ${from + i}` }))

/** Mounts the list with a cell per row; requests wait for the test's answer. */
function mountList(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const requests: PageRequest<Row>[] = []
  // Requests are only collected here, so the list stays in its loading state until the test
  // answers. Props and slots given by a test come last and override these defaults.
  const wrapper = mount(PagedList, {
    props: { onQuery: (_no: number, _size: number, request: PageRequest<Row>) => requests.push(request), ...props },
    slots: {
      cell: cellOf((item) => h('p', { class: 'cell' }, item.name)),
      ...slots,
    },
  })
  const list = wrapper.vm as unknown as PagedListExpose<Row>
  // A function rather than a value, so that it finds the newest request at the time of the call,
  // for instance the one made by a reload.
  return { wrapper, requests, list, last: () => requests[requests.length - 1]! }
}

/**
 * An empty result means that none of the loading, empty, failed or end views is drawn.
 */
const stateOf = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-state]').map((element) => element.attributes('data-state'))

describe('paged list view', () => {
  it('asks for page 1 of the default size on creation and draws one cell per row', async () => {
    const { wrapper, requests, last } = mountList()
    // The request is made while mounting, before the first tick.
    expect(requests).toHaveLength(1)
    expect(last()).toMatchObject({ pageNo: 1, pageSize: 10 })
    await nextTick()
    expect(stateOf(wrapper)).toEqual(['loading'])
    expect(wrapper.text()).toContain('加载中...')
    last().complete(rowsOf(1, 10))
    await nextTick()
    expect(wrapper.findAll('.cell').map((cell) => cell.text())).toEqual(rowsOf(1, 10).map((row) => row.name))
    // Ten rows fill a page of ten, so more may follow and no end footer is drawn.
    expect(stateOf(wrapper)).toEqual([])
  })

  it('asks for nothing on creation when told not to load by itself, until reloaded', async () => {
    const { requests, list } = mountList({ auto: false })
    await nextTick()
    expect(requests).toHaveLength(0)
    list.reload()
    // The reload asks at once; no tick has to pass.
    expect(requests).toHaveLength(1)
  })

  it.each([
    ['an empty first page', [] as Row[], {}, ['empty'], '暂无数据'],
    ['an empty first page with the empty view hidden', [] as Row[], { hideEmptyView: true }, [], ''],
    ['a short last page', rowsOf(1, 3), {}, ['noMore'], '没有更多了'],
    ['a short last page with the end footer hidden', rowsOf(1, 3), { hideNoMoreView: true }, [], ''],
    ['a short page with load-more off', rowsOf(1, 3), { loadingMoreEnabled: false }, [], ''],
    ['a full page', rowsOf(1, 10), {}, [], ''],
  ])('after %s shows the right state', async (_, rows, props, states, text) => {
    const { wrapper, last } = mountList(props)
    last().complete(rows)
    await nextTick()
    // A page counts as the last when it is shorter than the page size: 3 of 10 ends the list, 10
    // of 10 does not.
    expect(stateOf(wrapper)).toEqual(states)
    if (text) expect(wrapper.text()).toContain(text)
  })

  it.each([
    ['a full page marked as the last', 10, true, ['noMore']],
    ['a short page marked as not the last', 3, false, []],
  ])('takes the exposed completeByNoMore with %s for the open request', async (_, count, flag, states) => {
    const { wrapper, list } = mountList()
    // The flag decides in place of the row count: ten rows can end the list and three can leave it
    // open. The answer goes to the open request without naming it.
    list.completeByNoMore(rowsOf(1, count), flag)
    await nextTick()
    expect(wrapper.findAll('.cell')).toHaveLength(count)
    expect(stateOf(wrapper)).toEqual(states)
    expect(list.pageNo).toBe(1)
  })

  it('answers the refresh through the exposed complete when it comes before the pending page 2', async () => {
    const { wrapper, requests, list } = mountList()
    list.complete(rowsOf(1, 10))
    await nextTick()
    const scroller = wrapper.get('.paged-list__scroller').element as HTMLElement
    // With 600 of 700 pixels in view, 100 are left below, which is near enough to the end to ask
    // for page 2.
    Object.defineProperties(scroller, { clientHeight: { value: 600 }, scrollHeight: { value: 700 } })
    await wrapper.get('.paged-list__scroller').trigger('scroll')
    // The end is checked in a task after the scroll.
    await vi.waitFor(() => expect(requests.map((request) => request.pageNo)).toEqual([1, 2]))
    // The exposed complete does not say which request it answers. After the reload the first
    // answer is taken for the refresh; the later one must neither replace its rows nor be added to
    // them.
    list.reload()
    list.complete(rowsOf(101, 10))
    list.complete(rowsOf(11, 10)) // the old page 2, late
    await nextTick()
    expect(wrapper.findAll('.cell').map((cell) => cell.text())).toEqual(rowsOf(101, 10).map((row) => row.name))
  })

  it('tells a scroll listener the position', async () => {
    const positions: unknown[] = []
    const { wrapper, last } = mountList({ onScroll: (event: unknown) => positions.push(event) })
    last().complete(rowsOf(1, 10))
    await nextTick()
    const scroller = wrapper.get('.paged-list__scroller').element as HTMLElement
    scroller.scrollTop = 120
    await wrapper.get('.paged-list__scroller').trigger('scroll')
    // The listener is called once for the event and gets the position alone.
    expect(positions).toEqual([{ scrollTop: 120 }])
  })

  it('shows the page its own empty slot', async () => {
    const { wrapper, last } = mountList({}, { empty: () => h('div', '还没有订单') })
    last().complete([])
    await nextTick()
    expect(wrapper.text()).toContain('还没有订单')
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it('offers a retry for a failed first page that asks for it again', async () => {
    const { wrapper, requests, last } = mountList()
    // An answer of false reports a failure, as opposed to an empty page.
    last().complete(false)
    await nextTick()
    expect(stateOf(wrapper)).toEqual(['failed'])
    await wrapper.get('.paged-list__retry').trigger('click')
    // The retry asks at once and for the same page, not for the next one.
    expect(requests).toHaveLength(2)
    expect(last()).toMatchObject({ pageNo: 1, pageSize: 10 })
    last().complete(rowsOf(1, 10))
    await nextTick()
    expect(stateOf(wrapper)).toEqual([])
    expect(wrapper.findAll('.cell')).toHaveLength(10)
  })

  it('keeps the rows when a reload fails and retries it from the footer', async () => {
    const { wrapper, requests, list, last } = mountList()
    last().complete(rowsOf(1, 10))
    list.reload()
    last().complete(false)
    await nextTick()
    // A failed reload leaves the old rows in place, so the failure moves to the footer and does
    // not take over the whole view.
    expect(wrapper.findAll('.cell')).toHaveLength(10)
    expect(stateOf(wrapper)).toEqual(['failed'])
    expect(wrapper.text()).toContain('加载失败，点击重试')
    await wrapper.get('.paged-list__footer-retry').trigger('click')
    expect(last()).toMatchObject({ pageNo: 1 })
    // The three requests are the first load, the failed reload and its retry.
    expect(requests).toHaveLength(3)
  })

  it('empties the list at the start of a reload only when asked to', async () => {
    // Both lists are checked while their reload is still unanswered, since that is the moment in
    // which the setting makes a difference.
    const kept = mountList()
    kept.last().complete(rowsOf(1, 10))
    kept.list.reload()
    await nextTick()
    expect(kept.wrapper.findAll('.cell')).toHaveLength(10)

    const cleaned = mountList({ autoCleanListWhenReload: true })
    cleaned.last().complete(rowsOf(1, 10))
    cleaned.list.reload()
    await nextTick()
    expect(cleaned.wrapper.findAll('.cell')).toHaveLength(0)
    expect(stateOf(cleaned.wrapper)).toEqual(['loading'])
  })

  it('shows the refresher instead of the loading view during a reload when asked to', async () => {
    // The first load counts as a reload here: it is left open, and the pull-down head shows the
    // loading text in place of the list's own view.
    const { wrapper } = mountList({ showRefresherWhenReload: true })
    await nextTick()
    expect(stateOf(wrapper)).toEqual([])
    expect(wrapper.find('.van-pull-refresh__head').text()).toContain('加载中...')
  })

  it('hands the rows to the default slot when the page draws them itself', async () => {
    const wrapper = mount(PagedList, {
      props: { load: async () => rowsOf(1, 2) },
      slots: {
        default: ({ list, pageNo }: { list: unknown[]; pageNo: number }) =>
          h('div', `${pageNo}:${(list as Row[]).map((row) => row.id)}`),
      },
    })
    await flushPromises()
    expect(wrapper.text()).toContain('1:1,2')
  })

  // Virtual cells drawn of plain elements hand their elements on to other rows: the changes must still show.
  it.each([false, true])('keeps the rows in the page\'s v-model and follows the page\'s own changes (virtual: %s)', async (useVirtualList) => {
    // Plays a page with a v-model written out by hand: the list sends its rows up through the
    // update event and gets them back as modelValue.
    const Host = defineComponent({
      setup() {
        const rows = ref<Row[]>([])
        const load = async () => rowsOf(1, 3)
        return () =>
          h(
            PagedList as Component,
            { modelValue: rows.value, 'onUpdate:modelValue': (v: Row[]) => (rows.value = v), load, useVirtualList },
            { cell: cellOf((item) => h('p', { class: 'cell' }, item.name)) },
          )
      },
    })
    const host = mount(Host)
    await flushPromises()
    // This is the page's own reactive array as the list receives it, so changes made through it
    // below are seen as the page's changes.
    const pageRows = (host.findComponent(PagedList).props() as { modelValue: Row[] }).modelValue
    expect(pageRows.map((row) => row.id)).toEqual([1, 2, 3])
    // The page changes a card at once (a like, say) and removes another.
    pageRows[0]!.name = '已点赞'
    // Removes row 3, so the renamed row 1 and the untouched row 2 remain. A cell that kept its old
    // content would show here.
    pageRows.splice(2, 1)
    await nextTick()
    expect(host.findAll('.cell').map((cell) => cell.text())).toEqual(['已点赞', '行 2'])
  })

  it('hands the rows and the extra data to each cell', async () => {
    const wrapper = mount(PagedList, {
      props: { load: async () => rowsOf(1, 2), extraData: { mode: 'mine' } },
      slots: {
        cell: cellOf((item, index, extraData) => h('p', { class: 'cell' }, `${index}-${item.id}-${String(extraData.mode)}`)),
      },
    })
    await flushPromises()
    // Each text is index, id and mode; the index counts from 0 while the ids start at 1.
    expect(wrapper.findAll('.cell').map((cell) => cell.text())).toEqual(['0-1-mine', '1-2-mine'])
  })

  it('shows the app loading indicator on the first load only when asked to', async () => {
    // Does nothing until load runs and puts its promise's resolve here; from then on the test
    // chooses when the rows arrive.
    let answer: (rows: Row[]) => void = () => undefined
    const wrapper = mount(PagedList, {
      props: {
        autoShowSystemLoading: true,
        load: () => new Promise<Row[]>((resolve) => (answer = resolve)),
      },
      slots: { cell: cellOf((item) => h('p', item.name)) },
    })
    await nextTick()
    expect(currentLoading()).not.toBeNull()
    // The app's indicator takes the place of the list's own loading view, so the two are not shown
    // together.
    expect(stateOf(wrapper)).toEqual([])
    answer(rowsOf(1, 10))
    await flushPromises()
    expect(currentLoading()).toBeNull()
    wrapper.unmount()
  })

  it('drops a page answered after the list was gone', async () => {
    let answer: (rows: Row[]) => void = () => undefined
    const updates: unknown[][] = []
    const onUpdate = (rows: unknown[]) => updates.push(rows)
    const wrapper = mount(PagedList, {
      props: { load: () => new Promise<Row[]>((resolve) => (answer = resolve)), 'onUpdate:modelValue': onUpdate },
    })
    await nextTick()
    // The list goes while its request is still open; the answer that follows must not reach the
    // page's v-model.
    wrapper.unmount()
    answer(rowsOf(1, 10))
    await flushPromises()
    expect(updates).toHaveLength(0)
  })
})

describe('paged list view in chat-record mode', () => {
  it('has no pull-to-refresh, asks for older pages near the top of its reversed scroller and jumps to the newest', async () => {
    const { wrapper, requests, list, last } = mountList({ chatRecord: true })
    last().complete(rowsOf(1, 10))
    await nextTick()
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
    // Row 0 is first in the document; the reversed layout draws it at the bottom.
    expect(wrapper.findAll('.cell').map((cell) => cell.text())).toEqual(rowsOf(1, 10).map((row) => row.name))
    const scroller = wrapper.get('.paged-list__scroller')
    expect(scroller.classes()).toContain('paged-list__scroller--chat')
    const element = scroller.element as HTMLElement
    // The scroller can move by 2000 - 600 = 1400 pixels, so the oldest rows are reached at an
    // offset of -1400.
    Object.defineProperties(element, { clientHeight: { value: 600 }, scrollHeight: { value: 2000 } })
    // A reversed scroller counts from the bottom with negative offsets.
    element.scrollTop = -1000
    await scroller.trigger('scroll')
    // The end is checked after the scroll event, so this wait gives a wrong request time to
    // appear. At -1000 there are still 400 pixels to go.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(requests.map((request) => request.pageNo)).toEqual([1])
    // Now 100 pixels are left to the oldest row, and page 2 is asked for.
    element.scrollTop = -1300
    await scroller.trigger('scroll')
    await vi.waitFor(() => expect(requests.map((request) => request.pageNo)).toEqual([1, 2]))
    list.scrollToBottom()
    // In the reversed scroller the newest row lies at offset 0.
    expect(element.scrollTop).toBe(0)
  })

  it('leaves the other lists with their pull-to-refresh and their end at the bottom', async () => {
    const { wrapper, requests, last } = mountList()
    last().complete(rowsOf(1, 10))
    await nextTick()
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(true)
    const scroller = wrapper.get('.paged-list__scroller')
    expect(scroller.classes()).not.toContain('paged-list__scroller--chat')
    // The same sizes as in the chat test, but counted from the top: 1300 + 600 leaves 100 pixels
    // below the view, so the next page is asked for at the bottom.
    Object.defineProperties(scroller.element, { clientHeight: { value: 600 }, scrollHeight: { value: 2000 } })
    ;(scroller.element as HTMLElement).scrollTop = 1300
    await scroller.trigger('scroll')
    await vi.waitFor(() => expect(requests.map((request) => request.pageNo)).toEqual([1, 2]))
  })
})
