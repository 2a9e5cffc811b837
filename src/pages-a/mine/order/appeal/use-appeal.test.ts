/*
 * Covers the complaint page in two layers. The pure helpers for the claim toggles, the request
 * body and the picture limit are called directly, and then useAppeal runs inside a minimal mounted
 * component with a provided page record and mocked endpoints. The mounted case goes from a failed
 * order load through typing and submitting to the change events heard by the rest of the app.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { offAppEvent, onAppEvent } from '@/utils/app-events'
import { appealBody, chooserCount, tapClaim, useAppeal, type ClaimState, type UseAppeal } from './use-appeal'

/**
 * Shared as a starting state and also passed to appealBody; tapClaim builds a new object instead
 * of changing its argument, so sharing this constant is sound.
 */
const off: ClaimState = { yes: false, no: false, amount: '' }

describe('the claim toggles', () => {
  // The amount survives switching "是" off, so it is back when "是" is tapped again; switching "否"
  // on is what clears it.
  it.each<[string, ClaimState, 'yes' | 'no', ClaimState]>([
    ['"是" on', off, 'yes', { yes: true, no: false, amount: '' }],
    ['"是" on turns "否" off', { yes: false, no: true, amount: '' }, 'yes', { yes: true, no: false, amount: '' }],
    ['"是" off by itself keeps the amount', { yes: true, no: false, amount: '12.5' }, 'yes', { yes: false, no: false, amount: '12.5' }],
    ['"否" on turns "是" off and drops the amount', { yes: true, no: false, amount: '12.5' }, 'no', { yes: false, no: true, amount: '' }],
    ['"否" off', { yes: false, no: true, amount: '' }, 'no', { yes: false, no: false, amount: '' }],
  ])('%s', (_, state, tap, next) => {
    expect(tapClaim(state, tap)).toEqual(next)
  })

  // The body takes the amount by the "yes" flag alone: 12.5 kept in the field with "是" off goes
  // out as empty text.
  it.each<[string, ClaimState, string]>([
    ['sent while "是" is on', { yes: true, no: false, amount: '12.5' }, '12.5'],
    ['kept in the field but not sent while "是" is off', { yes: false, no: false, amount: '12.5' }, ''],
    ['"否"', { yes: false, no: true, amount: '' }, ''],
  ])('the amount is %s', (_, claim, amount) => {
    expect(appealBody('1002', '  未按时交图 ', claim, []).appeal).toEqual({ content: '未按时交图', amount, picture: '' })
  })

  it('joins the evidence and counts what the chooser may still take', () => {
    expect(appealBody('1002', '图纸有误', off, ['https://a/1.webp', 'https://a/2.webp'])).toEqual({
      orderId: '1002',
      appeal: { content: '图纸有误', amount: '', picture: 'https://a/1.webp,https://a/2.webp' },
    })
    // The limit is 9, so 7 chosen leaves 2. With 10 chosen the difference is -1, which is clamped
    // to 0.
    expect([chooserCount(0), chooserCount(7), chooserCount(9), chooserCount(10)]).toEqual([9, 2, 0, 0])
  })
})

describe('useAppeal', () => {
  beforeEach(() => {
    freshPinia()
    useUserStore().token = 'demo-token-client'
    useUserStore().userType = 1
  })

  // Runs the composable within a real setup call, since it injects the page and registers hooks
  // there.
  function mountPage() {
    const def = routes.find((route) => route.path === 'pages-a/mine/order/appeal/index')!
    const page = new PageRecord({ def, query: { data: '1006' }, rawQuery: '', component: {}, isTab: false, animate: false })
    let state!: UseAppeal
    const Page = defineComponent({
      setup() {
        state = useAppeal(() => undefined)
        return () => h('div')
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // mount has run setup by now, so state is assigned and the hooks are in place before the load
    // event fires.
    page.fireLoad()
    return { state: () => state, wrapper }
  }

  it('files for the query id after the order failed to load, and announces the change', async () => {
    const sent: unknown[] = []
    // The detail reply is accepted but its data is a list, not an order, which is enough to put
    // the page in its failed state.
    server.use(
      http.post('*/api/order/orderDetail', () => HttpResponse.json({ code: 200, msg: '', data: [] })),
      http.post('*/api/order/orderAppeal', async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json({ code: 200, msg: '', data: true })
      }),
    )
    const heard: string[] = []
    const onDetail = () => heard.push('UPDATE_ORDER_DETAIL_INFO')
    const onPage = () => heard.push('UPDATE_ORDER_PAGE_INFO')
    onAppEvent('UPDATE_ORDER_DETAIL_INFO', onDetail)
    onAppEvent('UPDATE_ORDER_PAGE_INFO', onPage)
    const { state, wrapper } = mountPage()
    // Waiting for the failure also guarantees that the loader has copied the query id into
    // orderId; submitting earlier could send an empty id.
    await expect.poll(() => state().page.state.value).toBe('failed')
    // submit returns without a request while the trimmed content is empty, so the text has to be
    // set first.
    state().content.value = '未按时交图'
    state().submit()
    await expect.poll(() => sent).toEqual([{ orderId: '1006', appeal: { content: '未按时交图', amount: '', picture: '' } }])
    // The detail event is expected before the list event, and both come only after the filing
    // reply was accepted.
    await expect.poll(() => heard).toEqual(['UPDATE_ORDER_DETAIL_INFO', 'UPDATE_ORDER_PAGE_INFO'])
    // The listeners are registered outside the component, so unmounting would not remove them; the
    // same function references are needed here.
    offAppEvent('UPDATE_ORDER_DETAIL_INFO', onDetail)
    offAppEvent('UPDATE_ORDER_PAGE_INFO', onPage)
    wrapper.unmount()
  })
})
