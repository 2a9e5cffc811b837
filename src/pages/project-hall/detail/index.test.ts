/*
 * Mounts the detail page of an order on a page record, with the order request answered by a mock,
 * and reads the result through test ids. The cases cover the grid of reference pictures, the three
 * times, and what is left on the page when the order cannot be shown. Since loading is
 * asynchronous, each test flushes pending promises before it looks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { freshPinia } from '@/store/testing'
import type { DrawingOrder } from '@/api/types'
import HallDetail from './index.vue'

/**
 * Passing null gives the error reply. The mock has to be in place before fireLoad, and fireLoad
 * has to follow the mount, which registers the page's hooks.
 */
function mountDetail(reply: DrawingOrder | null) {
  server.use(
    http.post('*/api/order/orderDetail', () =>
      HttpResponse.json(reply ? { code: 200, msg: '', data: reply } : { code: 500, msg: '订单不存在' }),
    ),
  )
  const def = routes.find((route) => route.path === 'pages/project-hall/detail/index')!
  const page = new PageRecord({ def, query: { data: '1013' }, rawQuery: '', component: {}, isTab: false, animate: false })
  const wrapper = mount(HallDetail, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.fireLoad()
  return wrapper
}

/**
 * Builds one comma-separated string, the form sourceMaterial has: a count of 2 gives pictures 0
 * and 1.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://x/${i}.jpg`).join(',')

describe('the hall detail', () => {
  beforeEach(() => freshPinia())

  // In these rows a filler appears where the count leaves 2 when divided by 3: 5 and 2 get one,
  // while 4 leaves 1 and 6 leaves 0.
  it.each<[number, number]>([
    [4, 0],
    [5, 1],
    [6, 0],
    [2, 1],
  ])('%i reference images get %i filler cells', async (count, fillers) => {
    const wrapper = mountDetail({ id: 1013, sourceMaterial: urls(count), customerInfo: { name: '苏晴', onlineStatus: 2 } })
    await flushPromises()
    const cells = wrapper.findAll('[data-testid="reference"]')
    expect(cells).toHaveLength(count)
    expect(cells[0]!.attributes('src')).toBe('https://x/0.jpg?imageMogr2/thumbnail/!40p')
    expect(wrapper.findAll('[data-testid="filler"]')).toHaveLength(fillers)
    expect(wrapper.get('[data-testid="online-dot"]').attributes('data-online')).toBe('false')
  })

  it('shows the times, and "-" for each one missing', async () => {
    const loaded = mountDetail({ id: 1013, firstPayTime: '2026-12-20 09:05:33', deliverTime: '2026-12-30 15:00:00', confirmDate: null as never })
    await flushPromises()
    const times = (w: typeof loaded) => ['pay-time', 'deliver-time', 'confirm-date'].map((id) => w.get(`[data-testid="${id}"]`).text())
    // The pay time loses its seconds, whereas the delivery time is shown as it came. A null date
    // gives the dash.
    expect(times(loaded)).toEqual(['2026-12-20 09:05', '2026-12-30 15:00:00', '-'])

    // The newest mock answers first, so this second page gets its own order. An empty string and
    // absent fields must give the same dash as null.
    const bare = mountDetail({ id: 1013, firstPayTime: '', title: '别墅' })
    await flushPromises()
    expect(times(bare)).toEqual(['-', '-', '-'])
  })

  // In the second case the request itself succeeds, so a reply of the wrong shape has to count as
  // a failed load too.
  it.each<[string, DrawingOrder | null]>([
    ['a refused load', null],
    ['a title that is no text', { id: 1013, title: 7 as never }],
  ])('after %s shows "加载失败" in the order\'s place and keeps "立即接单"', async (_, reply) => {
    const failed = mountDetail(reply)
    await flushPromises()
    expect(failed.get('[data-testid="record-failed"]').text()).toContain('加载失败')
    expect(failed.find('[data-testid="facts-card"]').exists()).toBe(false)
    // Status and button stand outside the part replaced by the failure message, so they must
    // survive both cases.
    expect(failed.text()).toContain('待接单')
    expect(failed.get('button.hall-detail__take').text()).toBe('立即接单')
  })
})
