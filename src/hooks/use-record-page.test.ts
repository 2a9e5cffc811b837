/*
 * Drives useRecordPage on a mounted page whose loads are held open, so each test decides when and
 * in which order they are answered. The length of the pending list doubles as the number of loads
 * started, and an index in it is the order in which they began. Load and unload are fired by hand
 * on the page record, which sets the span in which app events are heard. After an answer the tests
 * flush or await the promises before they compare the shown state.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { emitAppEvent } from '@/utils/app-events'
import { useRecordPage, type RecordPage, type RecordPageOptions } from './use-record-page'

interface Rec {
  title?: string
}

/** A load whose answers the test gives one by one, in any order. */
function answers() {
  const pending: Array<(value: Rec | null | Error) => void> = []
  // An Error makes the load reject, while null resolves it without a record; the composable treats
  // both as a failed load.
  const load = () =>
    new Promise<Rec | null>((resolve, reject) => pending.push((value) => (value instanceof Error ? reject(value) : resolve(value))))
  return { load, pending }
}

function mountPage(load: () => Promise<Rec | null>, options: Partial<RecordPageOptions<Rec>> = {}) {
  const def = routes.find((route) => route.path === 'pages-a/mine/order/detail/index')!
  const page = new PageRecord({ def, query: { data: '7' }, rawQuery: '', component: {}, isTab: false, animate: false })
  let record!: RecordPage<Rec>
  const Page = defineComponent({
    setup() {
      record = useRecordPage(load, options)
      return () => h('div')
    },
  })
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // The load handler reaches the load function without waiting for anything, so the first load
  // already sits at pending[0] when mountPage returns.
  page.fireLoad()
  return { page, record }
}

describe('useRecordPage', () => {
  it('is loading, then ready with the answer; a failed first load is failed and the retry loads again', async () => {
    const { load, pending } = answers()
    const { record, page } = mountPage(load)
    expect(record.state.value).toBe('loading')
    pending[0]!(null)
    await flushPromises()
    expect(record.state.value).toBe('failed')
    expect(record.record.value).toEqual({})

    // The retry acts only in the failed state. As there is still no record, the state is loading
    // again before the second answer comes.
    record.retry()
    expect(record.state.value).toBe('loading')
    pending[1]!({ title: '别墅' })
    await flushPromises()
    expect(record.state.value).toBe('ready')
    expect(record.record.value.title).toBe('别墅')
    page.fireUnload()
  })

  it('applies only the latest answer, whatever order they come in', async () => {
    const { load, pending } = answers()
    const { record, page } = mountPage(load)
    pending[0]!({ title: 'a' })
    await flushPromises()
    // These are loads 2 and 3, waiting at pending[1] and pending[2]. The newer one is answered
    // first; the older answer then carries number 2 while the latest is 3, so it is dropped.
    const older = record.reload()
    const newer = record.reload()
    pending[2]!({ title: 'new' })
    pending[1]!({ title: 'old' })
    expect((await older).applied).toBe(false)
    expect((await newer).applied).toBe(true)
    expect(record.record.value.title).toBe('new')
    page.fireUnload()
  })

  it.each<[string, null | Error]>([
    ['no record', null],
    ['a load that throws', new Error('boom')],
  ])('a failed reload (%s) keeps the record and stays ready', async (_, failure) => {
    const { load, pending } = answers()
    const { record, page } = mountPage(load)
    pending[0]!({ title: 'kept' })
    await flushPromises()
    const reload = record.reload()
    // The page already has a record, so a reload does not bring the loading state back.
    expect(record.state.value).toBe('ready')
    pending[1]!(failure)
    // Applied is true because this was still the latest load; only ok tells that it brought no
    // record.
    expect(await reload).toMatchObject({ applied: true, ok: false })
    expect(record.state.value).toBe('ready')
    expect(record.record.value.title).toBe('kept')
    // The retry is for a page without a record only.
    record.retry()
    expect(pending).toHaveLength(2)
    page.fireUnload()
  })

  it('reloads on its events from load to unload, and applies nothing after unload', async () => {
    const { load, pending } = answers()
    const { record, page } = mountPage(load, { reloadOn: ['UPDATE_ORDER_DETAIL_INFO'] })
    // Heard already during the first load.
    emitAppEvent('UPDATE_ORDER_DETAIL_INFO')
    // The listeners are added before the first load starts, so the event begins a second one. That
    // makes the first answer outdated: "a" arrives last and must not replace "b".
    expect(pending).toHaveLength(2)
    pending[1]!({ title: 'b' })
    pending[0]!({ title: 'a' })
    await flushPromises()
    expect(record.record.value.title).toBe('b')
    emitAppEvent('UPDATE_ORDER_PAGE_INFO')
    expect(pending).toHaveLength(2)

    emitAppEvent('UPDATE_ORDER_DETAIL_INFO')
    expect(pending).toHaveLength(3)
    // Load 3 is still the latest by number, so it is the unload alone that keeps its answer from
    // being applied.
    page.fireUnload()
    pending[2]!({ title: 'late' })
    await flushPromises()
    expect(record.record.value.title).toBe('b')
    emitAppEvent('UPDATE_ORDER_DETAIL_INFO')
    expect(pending).toHaveLength(3)
  })

  it('runs the page handler on its events, and the after-first-load step only for a page still open', async () => {
    const { load, pending } = answers()
    let heard = 0
    let after = 0
    // The handler takes the place of the reload, so the event raises heard to 1 while pending
    // stays at the one first load.
    const open = mountPage(load, { reloadOn: ['UPDATE_ORDER_DETAIL_INFO'], onEvent: () => (heard += 1), afterFirstLoad: () => (after += 1) })
    emitAppEvent('UPDATE_ORDER_DETAIL_INFO')
    expect([heard, pending.length]).toEqual([1, 1])
    pending[0]!({ title: 'a' })
    await flushPromises()
    expect(after).toBe(1)
    open.page.fireUnload()

    // The load function is shared with the page before, so this page's first load is pending[1],
    // and after must stay at 1.
    const left = mountPage(load, { afterFirstLoad: () => (after += 1) })
    left.page.fireUnload()
    pending[1]!({ title: 'a' })
    await flushPromises()
    expect(after).toBe(1)
    // The late answer changes nothing at all, so the state remains what it was at the unload.
    expect(left.record.state.value).toBe('loading')
  })

  it('counts a ready record without keys as empty', async () => {
    const { load, pending } = answers()
    const { record, page } = mountPage(load)
    pending[0]!({})
    await flushPromises()
    expect([record.state.value, record.empty.value]).toEqual(['ready', true])
    page.fireUnload()
  })
})
