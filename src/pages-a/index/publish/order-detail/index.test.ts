import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import * as platform from '@/platform'
import { freshPinia } from '@/store/testing'
import { routeTable as routes } from '@/pages'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import PublishedOrderPage from './index.vue'

const buttonNamed = (name: string) => [...document.querySelectorAll('button')].find((el) => el.textContent?.trim() === name)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetNavigationLimiter()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function openPage(detail: Record<string, unknown> = { code: 200, data: { id: 1016, orderNo: 'VL1016' } }) {
  let cancels = 0
  const cancelReply: { value: unknown } = { value: { code: 200, success: true } }
  server.use(
    http.post('*/mervoApi/api/order/orderDetail', () => HttpResponse.json(detail)),
    http.post('*/mervoApi/api/order/orderCancel', () => {
      cancels += 1
      return HttpResponse.json(cancelReply.value as Record<string, unknown>)
    }),
  )
  const def = routes.find((route) => route.path === 'pages-a/index/publish/order-detail/index')!
  const page = new PageRecord({ def, query: { data: '1016' }, rawQuery: '', component: {}, isTab: false, animate: false })
  mount(PublishedOrderPage, { global: { plugins: [freshPinia()], provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  page.fireLoad()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return { cancelReply, cancels: () => cancels }
}

async function cancelOrder(): Promise<void> {
  buttonNamed('取消订单')!.click()
  await flushPromises()
  buttonNamed('确认')!.click()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('the published order page cancel', () => {
  it.each([
    ['an accepted reply', { code: 200, success: true }, true],
    ['a reply that says success: false', { code: 200, success: false, msg: '订单状态已变更' }, false],
    ['a refused reply', { code: 500, msg: '订单状态已变更' }, false],
  ])('%s: toast and back only when accepted', async (_label, reply, accepted) => {
    const toast = vi.spyOn(platform, 'showToast')
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const page = await openPage()
    page.cancelReply.value = reply
    await cancelOrder()
    expect(page.cancels()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toast.mock.calls.some(([options]) => options.title === '订单取消成功')).toBe(accepted)
    expect(back).toHaveBeenCalledTimes(accepted ? 1 : 0)
  })
})

describe('the published order page load', () => {
  it('shows the order, or "加载失败" in its place with both buttons still there', async () => {
    await openPage()
    expect(document.body.textContent).toContain('订单编号：VL1016')
    document.body.innerHTML = ''

    await openPage({ code: 500, msg: '订单不存在' })
    expect(document.querySelector('[data-testid="record-failed"]')?.textContent).toContain('加载失败')
    expect(document.body.textContent).not.toContain('订单编号：')
    expect(document.body.textContent).toContain('待确认')
    expect([buttonNamed('查看我的订单'), buttonNamed('取消订单'), buttonNamed('重新加载')].every(Boolean)).toBe(true)
  })
})
