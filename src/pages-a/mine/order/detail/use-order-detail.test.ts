/*
 * Tests what the order detail page derives from a record and how useOrderDetail behaves over time.
 * The first group feeds literal orders, viewers and times to pure functions. The second mounts the
 * composable on a provided page and holds each detail request open until the test answers it by
 * index, so overlapping loads, early leaving and failed reloads can be played in a chosen order.
 * The image probes go through a replaceable media backend that the tests script in the same
 * spirit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { $emit, $on, $off } from '@/platform'
import { setMediaBackend } from '@/platform/media'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { applicantAction, orderFacts } from '@/utils/order-state'
import type { DrawingOrder } from '@/api/types'
import { minuteText } from '@/utils/format'
import { deliverBadge, recordsUrl, useOrderDetail, verdictOf, type UseOrderDetail } from './use-order-detail'

/**
 * The default viewer. Its userId is a number, while records may carry ids as text, so one case
 * below compares '20001' with 20001.
 */
const client = { userType: 1, userId: 10001, signedIn: true }

describe('what the page derives from the record', () => {
  // At status 1 the steps depend on firstStatus and on the list of takers; from status 2 on, "已接单"
  // appears even without that list. A cancelled order has no steps, but an empty record still has
  // the first one.
  it.each<[string, DrawingOrder, unknown, string[]]>([
    ['deposit unpaid, not taken', { status: 1, firstStatus: 1 }, client, ['订单发布']],
    ['deposit paid, not taken', { status: 1, firstStatus: 2 }, client, ['订单发布', '定金已支付']],
    ['deposit paid, taken', { status: 1, firstStatus: 2, orderReceivingList: [{ userInfo: { userId: 20001 } }] }, client, ['订单发布', '定金已支付', '已接单']],
    ['taken by the viewing renderer', { status: 1, firstStatus: 2, orderReceivingList: [{ userInfo: { userId: '20001' } }] }, { userType: 2, userId: 20001, signedIn: true }, ['订单发布', '定金已支付', '已接单']],
    ['in progress', { status: 2, firstStatus: 2 }, client, ['订单发布', '定金已支付', '已接单', '已确认']],
    ['delivered', { status: '4' }, client, ['订单发布', '定金已支付', '已接单', '已确认', '尾款已支付', '大图上传完毕']],
    ['cancelled', { status: -1 }, client, []],
    ['the empty record', {}, client, ['订单发布']],
  ])('progress line: %s', (_, order, viewer, steps) => {
    expect(orderFacts(order, viewer as typeof client).progress.map((step) => step.text)).toEqual(steps)
  })

  it('highlights only "已接单" at status 1, the last step otherwise', () => {
    // The deposit is paid but nobody has taken the order, so "已接单" is absent and no step is
    // highlighted.
    expect(orderFacts({ status: 1, firstStatus: 2 }, client).progress.some((step) => step.highlighted)).toBe(false)
    const steps = orderFacts({ status: 3 }, client).progress
    expect(steps.map((step) => step.highlighted)).toEqual([false, false, false, false, true])
  })

  // Being overdue wins over having an extension history. Both badges are tied here to status 2,
  // and without a server time no badge is shown, as there is nothing to compare the deadline with.
  it.each<[string, DrawingOrder, string, string]>([
    ['an hour overdue, no history', { status: 2, deliverTime: '2026-12-15 09:00:00' }, '2026-12-15 10:00:00', '已超时'],
    ['overdue with history', { status: 2, deliverTime: '2026-12-15 09:00:00', orderExtensionRecord: [{ id: 1 }] }, '2026-12-15 10:00:00', '已超时'],
    ['extended, still ahead', { status: 2, deliverTime: '2026-12-16 09:00:00', orderExtensionRecord: [{ id: 1 }] }, '2026-12-15 10:00:00', '已延期'],
    ['ahead, no history', { status: 2, deliverTime: '2026-12-16 09:00:00' }, '2026-12-15 10:00:00', ''],
    ['past but not in progress', { status: 3, deliverTime: '2026-12-15 09:00:00' }, '2026-12-15 10:00:00', ''],
    ['no server time', { status: 2, deliverTime: '2026-12-15 09:00:00' }, '', ''],
  ])('review-time badge: %s', (_, order, now, badge) => {
    expect(deliverBadge(orderFacts(order, client, now))).toBe(badge)
  })

  // The action needs three things together: a client viewer, status 1 and a paid deposit. Statuses
  // sent as text count the same as numbers.
  it.each<[string, DrawingOrder, unknown, boolean]>([
    ['client, status 1, deposit paid', { status: 1, firstStatus: 2 }, client, true],
    ['client, status "1", deposit paid', { status: '1', firstStatus: '3' }, client, true],
    ['client, deposit unpaid', { status: 1, firstStatus: 1 }, client, false],
    ['client, status 2', { status: 2, firstStatus: 2 }, client, false],
    ['renderer', { status: 1, firstStatus: 2 }, { userType: 2, userId: 20001, signedIn: true }, false],
  ])('"选择" on the applicant rows: %s', (_, order, viewer, shown) => {
    expect(applicantAction(order, viewer as typeof client)?.text ?? null).toBe(shown ? '选择' : null)
  })

  // 4.7 and 4.75 lie on either side of the boundary to the top verdict, and 4.75 is displayed as
  // 4.8. A missing or empty rating shows "-" and takes the lowest verdict.
  it.each<[unknown, string, string]>([
    [4.7, '4.7', '优秀'],
    [4.75, '4.8', '极好'],
    [5, '5.0', '极好'],
    [4, '4.0', '一般'],
    ['3.4', '3.4', '较差'],
    [2.4, '2.4', '极差'],
    [undefined, '-', '极差'],
    ['', '-', '极差'],
  ])('verdict of %s', (star, score, verdict) => {
    expect(verdictOf(star)).toEqual({ score, verdict })
  })

  it('formats times to the minute and builds the records links', () => {
    expect(minuteText('2026-12-15 09:05:33')).toBe('2026-12-15 09:05')
    expect(minuteText('')).toBe('-')
    expect(minuteText(null)).toBe('-')
    // The link renames the order's fields for the records page: originDeliverTime travels as
    // originTime, and originAmount as originPrice. The params are JSON in URL encoding, so they
    // are decoded and parsed before comparing.
    const url = recordsUrl('extensions', '1002', { originDeliverTime: '2026-12-12 15:00:00' })
    expect(url.startsWith('/pages-a/mine/order/deferred/index?params=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('params=')[1]!))).toEqual({ orderId: '1002', originTime: '2026-12-12 15:00:00' })
    const prices = recordsUrl('priceChanges', '1005', { originAmount: 1800 })
    expect(JSON.parse(decodeURIComponent(prices.split('params=')[1]!))).toEqual({ orderId: '1005', originPrice: 1800 })
  })
})

describe('useOrderDetail', () => {
  // Finishes one held request: an order gives an accepted reply, null gives a refused one.
  type Answer = (data: DrawingOrder | null) => void
  let answers: Answer[]

  beforeEach(() => {
    freshPinia()
    useUserStore().token = 'demo-token-client'
    useUserStore().userType = 1
    answers = []
    // Each request stays pending until its entry in answers is called, and the index is the order
    // of arrival. This lets a test answer a later request before an earlier one.
    server.use(
      http.post('*/api/order/orderDetail', () =>
        new Promise<Response>((resolve) => {
          answers.push((data) => resolve(HttpResponse.json(data ? { code: 200, msg: '', data } : { code: 500, msg: '订单不存在' })))
        }),
      ),
    )
  })
  // The backend is set globally, so it is reset here to keep one test's scripted images out of the
  // next.
  afterEach(() => setMediaBackend(null))

  // The page record is returned too, because the tests end the page's life through fireUnload
  // rather than by unmounting.
  function mountPage() {
    const def = routes.find((route) => route.path === 'pages-a/mine/order/detail/index')!
    const page = new PageRecord({ def, query: { data: '1004' }, rawQuery: '', component: {}, isTab: false, animate: false })
    let state!: UseOrderDetail
    const Page = defineComponent({
      setup() {
        state = useOrderDetail()
        return () => h('div')
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    page.fireLoad()
    return { page, state: () => state, wrapper }
  }

  async function answer(index: number, data: DrawingOrder | null) {
    // The request may not have reached the handler yet, so this waits until the entry exists
    // before calling it.
    await expect.poll(() => answers.length).toBeGreaterThan(index)
    answers[index]!(data)
    await flushPromises()
  }

  it('drops a poll reload that answers after an action refresh, and the refresh emits once', async () => {
    const { state, page } = mountPage()
    await answer(0, { id: 1004, status: 1, firstStatus: 2, recentlyReceiveStr: 'a' })
    expect(state().actions.value?.map((b) => b.text)).toEqual(['取消订单'])

    const emitted: number[] = []
    const count = () => emitted.push(1)
    $on('UPDATE_ORDER_PAGE_INFO', count)
    // Neither call is awaited here, since both stay pending until answered below. The poll's
    // reload is request 1 and the refresh request 2.
    const pollReload = state().load()
    const refresh = state().refresh()
    await answer(2, { id: 1004, status: 2, firstStatus: 2, recentlyReceiveStr: 'b' })
    // The older request answers last with status 1. If it were applied, the status text and the
    // actions would fall back to those of an untaken order.
    await answer(1, { id: 1004, status: 1, firstStatus: 2, recentlyReceiveStr: 'a' })
    // The dropped reload must still settle, or this line would hang.
    await Promise.all([pollReload, refresh])
    expect(state().facts.value.statusText).toBe('进行中')
    expect(state().actions.value?.map((b) => b.text)).toEqual(['投诉', '尾款支付', '调价'])
    // One event for two loads: the refresh announces the change, the plain reload does not.
    expect(emitted).toHaveLength(1)
    $off('UPDATE_ORDER_PAGE_INFO', count)
    page.fireUnload()
  })

  it('keeps the record when a reload fails; only a failed first load is the empty record', async () => {
    const first = mountPage()
    // A refused first load leaves the empty record, whose actions are null rather than an empty
    // list.
    await answer(0, null)
    expect(first.state().facts.value.statusText).toBe('')
    expect(first.state().actions.value).toBeNull()
    expect(first.state().facts.value.progress.map((s) => s.text)).toEqual(['订单发布'])
    expect(first.state().page.state.value).toBe('failed')
    first.page.fireUnload()

    const second = mountPage()
    // Both pages share the answers array, so the second page's first load has index 1.
    await answer(1, { id: 1004, status: 2, title: '别墅餐厅' })
    const reload = second.state().load()
    await answer(2, null)
    await reload
    // The refused reload leaves both the title and the ready state as they were.
    expect(second.state().order.value.title).toBe('别墅餐厅')
    expect(second.state().page.state.value).toBe('ready')
    second.page.fireUnload()
  })

  it('"重新加载" after a failed first load shows the order and probes its originals', async () => {
    const asked: string[] = []
    setMediaBackend({
      getImageInfo: async (src) => {
        asked.push(src)
        return { width: 4, height: 3, path: `blob:${src}` }
      },
      getLocalFile: async () => new Blob(['1']),
    })
    const { state, page } = mountPage()
    await answer(0, null)
    expect(state().page.state.value).toBe('failed')
    // retry is not awaited; answer(1) waits for the request it sends.
    state().retry()
    await answer(1, { id: 1004, status: 4, images: 'https://x/a.webp' })
    await flushPromises()
    expect(state().page.state.value).toBe('ready')
    // The order lists a .webp picture, and the original that is probed has the same name with
    // .png.
    expect(asked).toEqual(['https://x/a.png'])
    expect(state().viewerList.value).toHaveLength(1)
    page.fireUnload()
  })

  it('starts neither the poll nor the subscription when the page leaves during its first load', async () => {
    const { state, page } = mountPage()
    // Leaves while request 0 is still open, so its answer arrives on a page that is already gone.
    page.fireUnload()
    await answer(0, { id: 1004, status: 1 })
    expect(state().polling.value).toBe(false)
    // A subscription started by that late answer would send a second request here, which the count
    // below rules out.
    $emit('UPDATE_ORDER_DETAIL_INFO')
    await flushPromises()
    expect(answers).toHaveLength(1)
  })

  it('polls and reloads on UPDATE_ORDER_DETAIL_INFO while an original never arrives; the lists hear of it first', async () => {
    const asked: string[] = []
    setMediaBackend({
      getImageInfo: (src) => {
        asked.push(src)
        // Never settles, like a download that hangs, so the probing stops at the first picture for
        // good.
        return new Promise(() => undefined)
      },
      getLocalFile: async () => new Blob(['1']),
    })
    const emitted: string[] = []
    const count = () => emitted.push('UPDATE_ORDER_PAGE_INFO')
    $on('UPDATE_ORDER_PAGE_INFO', count)
    const { state, page } = mountPage()
    await answer(0, { id: 1004, status: 4, title: '别墅餐厅', images: 'https://x/a.webp,https://x/b.webp' })
    expect(asked).toEqual(['https://x/a.png'])
    // Polling has begun although the probe is still hanging, so the page's updates must not wait
    // for the originals.
    expect(state().polling.value).toBe(true)

    $emit('UPDATE_ORDER_DETAIL_INFO')
    await answer(1, { id: 1004, status: 5, title: '别墅餐厅', images: 'https://x/a.webp,https://x/b.webp' })
    expect(state().facts.value.statusText).toBe('已评价')
    // The reload caused by the event passes the news on to the order lists exactly once.
    expect(emitted).toEqual(['UPDATE_ORDER_PAGE_INFO'])
    // The reload probes again from the first original, which stalls as well.
    expect(asked).toEqual(['https://x/a.png', 'https://x/a.png'])
    expect(state().viewerList.value).toHaveLength(0)

    page.fireUnload()
    $off('UPDATE_ORDER_PAGE_INFO', count)
    // The page has unloaded, so the event must find no listener: the count stays at the two
    // requests already made.
    $emit('UPDATE_ORDER_DETAIL_INFO')
    await flushPromises()
    expect(answers).toHaveLength(2)
  })

  it('probes the originals one by one; a missing one leaves the viewer shut', async () => {
    const asked: string[] = []
    setMediaBackend({
      getImageInfo: async (src) => {
        asked.push(src)
        // The failure of b ends the round, which is why c is missing from the asked list below.
        if (src.includes('/b.png')) throw Object.assign(new Error('404'), { errMsg: 'getImageInfo:fail 404' })
        return { width: 4, height: 3, path: `blob:${src}` }
      },
      getLocalFile: async () => new Blob(['12345']),
    })
    const { state, page } = mountPage()
    await answer(0, { id: 1004, status: 4, images: 'https://x/a.webp,https://x/b.webp,https://x/c.d.webp' })
    await flushPromises()
    expect(asked).toEqual(['https://x/a.png', 'https://x/b.png'])
    expect(state().viewerList.value).toHaveLength(1)
    // The size is the byte length of the local file, 5 for the text '12345'.
    expect(state().viewerList.value[0]).toMatchObject({ originalImage: 'https://x/a.png', originalImageSize: 5, isOriginal: false })
    // One of three originals is ready, and the viewer stays shut as long as the set is incomplete.
    state().openViewer()
    expect(state().viewerShown.value).toBe(false)

    // A later load that gets every original opens the viewer at the entry shown last.
    asked.length = 0
    // The order now lists two pictures that can both be fetched. Emptying the array in place keeps
    // the backend writing to the same one.
    const reload = state().load()
    await answer(1, { id: 1004, status: 4, images: 'https://x/a.webp,https://x/c.d.webp' })
    await reload
    // Just the last extension is swapped, so c.d.webp becomes c.d.png and the inner dot survives.
    expect(asked).toEqual(['https://x/a.png', 'https://x/c.d.png'])
    state().viewerIndex.value = 1
    state().openViewer()
    expect(state().viewerShown.value).toBe(true)
    // Opening keeps the index at 1 instead of going back to the first picture.
    expect(state().viewerIndex.value).toBe(1)
    page.fireUnload()
  })
})
