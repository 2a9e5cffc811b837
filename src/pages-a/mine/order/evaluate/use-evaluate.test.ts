/*
 * Checks the card's formatting helpers with plain inputs, then runs useEvaluate inside a small
 * mounted component against a mocked server. Score requests are not answered at once: each waits
 * in the shared pending list until a test answers it, so the test decides in which order the
 * answers arrive. beforeEach empties that list and sets up the user before a page is mounted.
 * Mounting sends the first score request, and the page's load, fired afterwards, brings in the
 * order id from the query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { offAppEvent, onAppEvent } from '@/utils/app-events'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import type { RendererFiguresCard } from '@/api/types'
import { rendererFigures, specialityNames, starText } from '@/components/draft-man/card-rules'
import { useEvaluate, type UseEvaluate } from './use-evaluate'

const values = (card: RendererFiguresCard | undefined) => rendererFigures(card, card?.postNum).map((figure) => figure.value)

describe('the renderer figures', () => {
  // The five expected texts are postNum, orderAmount, orderNum, the amount per order and
  // bondAmount. 12345 over 10 orders is 1234.5 and shows as 1234, cut rather than rounded up,
  // while 12345 itself shows as 1.2万. A zero turns into a dash in the last four, but postNum shows
  // its 0.
  it.each<[string, RendererFiguresCard | undefined, string[]]>([
    ['twelve thousand over ten orders', { postNum: 17, orderAmount: 12345, orderNum: 10, bondAmount: 2000 }, ['17', '1.2万', '10', '1234', '2000']],
    ['texts from the server', { postNum: '3', orderAmount: '880', orderNum: 4, bondAmount: '0' }, ['3', '880', '4', '220', '-']],
    ['no orders: no per-order figure', { postNum: 0, orderAmount: 0, orderNum: 0, bondAmount: 50000 }, ['0', '-', '-', '-', '5.0万']],
    ['an amount without orders', { orderAmount: 500, orderNum: 0 }, ['-', '500', '-', '-', '-']],
    ['no card at all', undefined, ['-', '-', '-', '-', '-']],
  ])('%s', (_, card, expected) => {
    expect(values(card)).toEqual(expected)
  })

  it('shows the score with one decimal and splits the specialities', () => {
    expect([starText(4.75), starText('4'), starText(undefined), starText('x')]).toEqual(['4.8', '4.0', '-', '-'])
    // The double comma leaves an empty piece between two names, which must not come out as a
    // speciality.
    expect(specialityNames({ specialityArea: '室内,住宅,,建筑' })).toEqual(['室内', '住宅', '建筑'])
    expect(specialityNames({})).toEqual([])
  })
})

describe('useEvaluate', () => {
  type Pending = { body: Record<string, unknown>; answer: (data: unknown) => void }
  let pending: Pending[]

  beforeEach(() => {
    freshPinia()
    useUserStore().token = 'demo-token-client'
    useUserStore().userType = 1
    pending = []
    server.use(
      http.post('*/api/order/evaluateCountStar', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        // The response stays open until the test calls answer. Null produces a refusal with code
        // 500; any other value is sent as data with code 200.
        return new Promise<Response>((resolve) => {
          pending.push({ body, answer: (data) => resolve(HttpResponse.json(data === null ? { code: 500, msg: '系统繁忙' } : { code: 200, msg: '', data })) })
        })
      }),
    )
  })

  function mountPage() {
    const def = routes.find((route) => route.path === 'pages-a/mine/order/evaluate/index')!
    const page = new PageRecord({ def, query: { data: '1008' }, rawQuery: '', component: {}, isTab: false, animate: false })
    let state!: UseEvaluate
    const Page = defineComponent({
      setup() {
        state = useEvaluate()
        return () => h('div')
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // Load has to follow the mount: setup has already sent the first score request by then, with
    // the order id still empty, and the first test checks exactly that body.
    page.fireLoad()
    return { state: () => state, wrapper }
  }

  it('asks first with no order id, then with it; the latest request wins when answers cross', async () => {
    const { state, wrapper } = mountPage()
    await expect.poll(() => pending.length).toBe(1)
    expect(pending[0]!.body).toEqual({ orderId: '', qualityStar: 5, efficiencyStar: 5, serviceStar: 5 })
    pending[0]!.answer(5)
    await flushPromises()
    expect(state().score.value).toBe(5)

    state().ratings.qualityStar = 3
    // Waiting here keeps the two rating changes apart. Made in the same tick, they would reach the
    // watcher together and send a single request.
    await expect.poll(() => pending.length).toBe(2)
    state().ratings.serviceStar = 4
    await expect.poll(() => pending.length).toBe(3)
    expect(pending[2]!.body).toEqual({ orderId: '1008', qualityStar: 3, efficiencyStar: 5, serviceStar: 4 })
    pending[2]!.answer(3.9)
    await flushPromises()
    // This answers the older of the two open requests. Its 4.2 arrives after the 3.9 of the newer
    // one and has to be dropped.
    pending[1]!.answer(4.2)
    await flushPromises()
    expect(state().score.value).toBe(3.9)

    // No answer: 0.
    state().ratings.efficiencyStar = 1
    await expect.poll(() => pending.length).toBe(4)
    pending[3]!.answer(null)
    await flushPromises()
    expect(state().score.value).toBe(0)
    wrapper.unmount()
  })

  it('rates and submits for the query id after the order failed to load, and announces the change', async () => {
    const sent: Array<Record<string, unknown>> = []
    server.use(
      http.post('*/api/order/orderDetail', () => HttpResponse.json({ code: 500, msg: '订单不存在' })),
      http.post('*/api/order/evaluate', async ({ request }) => {
        sent.push((await request.json()) as Record<string, unknown>)
        return HttpResponse.json({ code: 200, msg: '', data: true })
      }),
    )
    const heard: string[] = []
    const onDetail = () => heard.push('UPDATE_ORDER_DETAIL_INFO')
    const onPage = () => heard.push('UPDATE_ORDER_PAGE_INFO')
    onAppEvent('UPDATE_ORDER_DETAIL_INFO', onDetail)
    onAppEvent('UPDATE_ORDER_PAGE_INFO', onPage)
    const { state, wrapper } = mountPage()
    // The load sets the order id before it asks for the order, so 1008 is in place even though the
    // answer was a refusal.
    await expect.poll(() => state().page.state.value).toBe('failed')
    state().ratings.serviceStar = 2
    state().submit()
    await expect.poll(() => sent.length).toBe(1)
    expect(sent[0]).toEqual({ orderId: '1008', qualityStar: 5, efficiencyStar: 5, serviceStar: 2 })
    await expect.poll(() => heard).toEqual(['UPDATE_ORDER_DETAIL_INFO', 'UPDATE_ORDER_PAGE_INFO'])
    offAppEvent('UPDATE_ORDER_DETAIL_INFO', onDetail)
    offAppEvent('UPDATE_ORDER_PAGE_INFO', onPage)
    wrapper.unmount()
  })
})
