import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { $off, $on, getCurrentPages, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import type { AccountInfo } from '@/api/types'
import { NOT_CERTIFIED_TIP, useTakeOrder, type UseTakeOrder } from './use-take-order'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/format', async (original) => ({
  ...(await original<typeof import('@/utils/format')>()),
  toast: (title: string) => toasts.push(title),
}))

const Blank = defineComponent({ render: () => h('div') })

function mountTake(options?: Parameters<typeof useTakeOrder>[0]) {
  let take!: UseTakeOrder
  mount(defineComponent({ setup: () => ((take = useTakeOrder(options)), () => h('div')) }))
  return take
}

describe('useTakeOrder', () => {
  let bodies: unknown[]
  let events: number
  const count = () => (events += 1)

  beforeEach(() => {
    freshPinia()
    resetPageStack()
    toasts.length = 0
    bodies = []
    events = 0
    $on('UPDATE_PROJECT_PAGE_INFO', count)
    server.use(
      http.post('*/api/order/storeOrderReceiving', async ({ request }) => {
        bodies.push(await request.json())
        await new Promise((resolve) => setTimeout(resolve, 30))
        return HttpResponse.json({ code: 200, msg: '操作成功', data: null })
      }),
    )
  })
  afterEach(() => $off('UPDATE_PROJECT_PAGE_INFO', count))

  const signIn = (account: AccountInfo) => {
    const user = useUserStore()
    user.token = 'demo-token-renderer'
    user.userType = 2
    user.userInfo = account
  }

  it.each<[string, AccountInfo, boolean]>([
    ['platform certified', { userInfo: { isAuth: 2 } }, true],
    ['Kujiale only', { userInfo: { isAuth: 1, isKujialeAuth: '2' } }, true],
    ['high-end only', { ifHighend: 2, userInfo: { isAuth: 1 } }, true],
    ['not certified', { ifHighend: 1, userInfo: { isAuth: 1, isKujialeAuth: 1 } }, false],
  ])('%s', async (_, account, passes) => {
    signIn(account)
    mountTake().takeOrder(1011)
    await vi.waitFor(() => expect(toasts.length).toBe(1))
    expect(toasts).toEqual([passes ? '已申请接单' : NOT_CERTIFIED_TIP])
    expect(bodies).toEqual(passes ? [{ id: 1011 }] : [])
    expect(events).toBe(passes ? 1 : 0)
  })

  it('sends one application for two quick taps and stays disabled while it runs', async () => {
    signIn({ userInfo: { isAuth: 2 } })
    const take = mountTake()
    take.takeOrder(1011)
    take.takeOrder(1011)
    expect(take.disabled.value).toBe(true)
    await vi.waitFor(() => expect(take.disabled.value).toBe(false))
    expect(bodies).toEqual([{ id: 1011 }])
  })

  it('counts a refusal as nothing and keeps the detail disabled after a success', async () => {
    signIn({ userInfo: { isAuth: 2 } })
    server.use(http.post('*/api/order/storeOrderReceiving', () => HttpResponse.json({ code: 500, msg: '您已申请过该订单' })))
    const onTaken = vi.fn()
    const refused = mountTake({ onTaken, holdAfterTaken: true })
    refused.takeOrder(1004)
    await flushPromises()
    await vi.waitFor(() => expect(refused.disabled.value).toBe(false))
    expect([onTaken.mock.calls.length, events]).toEqual([0, 0])

    server.resetHandlers()
    const held = mountTake({ onTaken, holdAfterTaken: true })
    held.takeOrder(1011)
    await vi.waitFor(() => expect(onTaken).toHaveBeenCalledOnce())
    expect(held.disabled.value).toBe(true)
  })

  it('sends a signed-out user to the login-way page without a request', async () => {
    configurePages({
      'pages/project-hall/index': () => Promise.resolve(Blank),
      'pages-a/login/login-way/index': () => Promise.resolve(Blank),
    })
    await reLaunch({ url: '/pages/project-hall/index' })
    mountTake().takeOrder(1011)
    await vi.waitFor(() =>
      expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/project-hall/index', 'pages-a/login/login-way/index']),
    )
    expect(bodies).toEqual([])
    expect(toasts).toEqual([])
  })
})
