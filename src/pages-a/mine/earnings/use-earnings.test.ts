/*
 * Tests the earnings page's logic without its template: first the pure helpers for the withdraw
 * step, the amounts and the period label, then the composable itself. `mountPage` runs the
 * composable inside a bare component tied to a page record, so the tests can fire load, show,
 * hide, unload and back press by hand. The requests are answered by handlers that the tests set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { $emit } from '@/platform'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import type { AccountInfo } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { NOT_CERTIFIED_TEXT } from '@/utils/certified'
import { amountText, periodLabel, useEarnings, withdrawStep } from './use-earnings'

/**
 * A partial record with just the fields under test, cast to the full type.
 */
const account = (isAuth: number, isKujialeAuth: number, ifHighend: number): AccountInfo =>
  ({ ifHighend, userInfo: { isAuth, isKujialeAuth } }) as AccountInfo

describe('"立即提现"', () => {
  // A flag of 1 does not count as certified, while `isKujialeAuth` 2 is enough although the other
  // two stay 1. An empty record must give the note and not throw.
  it.each<[string, AccountInfo, ReturnType<typeof withdrawStep>]>([
    ['all three flags 1', account(1, 1, 1), { toast: NOT_CERTIFIED_TEXT }],
    ['Kujiale certified', account(1, 2, 1), { url: '/pages-a/mine/earnings/withdraw/index?type=BALANCE' }],
    ['no account record', {} as AccountInfo, { toast: NOT_CERTIFIED_TEXT }],
  ])('%s', (_, record, step) => {
    expect(withdrawStep(record)).toEqual(step)
  })
})

describe('the amounts and the period label', () => {
  // Text is shown as it came, so "12.50" keeps its last zero.
  it.each<[unknown, string]>([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    [null, '0'],
    [Number.NaN, '0'],
    [5080, '5080'],
    ['12.50', '12.50'],
  ])('amount %j shows %j', (value, shown) => {
    expect(amountText(value)).toBe(shown)
  })

  // With one end missing the label falls back to the placeholder and shows no half period.
  it.each([
    ['2024-03', '2024-05', '2024/03-2024/05'],
    ['2024-03', '', '开始时间 ~ 截止时间'],
    ['', '2024-05', '开始时间 ~ 截止时间'],
  ])('%j to %j reads %j', (start, end, label) => {
    expect(periodLabel(start, end)).toBe(label)
  })
})

describe('useEarnings', () => {
  beforeEach(() => {
    freshPinia()
    useUserStore().token = 'demo-token-renderer'
  })

  function mountPage() {
    const def = routes.find((route) => route.path === 'pages-a/mine/earnings/index')!
    const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: false, animate: false })
    let state!: ReturnType<typeof useEarnings>
    const refresh = vi.fn()
    const Page = defineComponent({
      setup() {
        state = useEarnings()
        // Stands in for the list component that the template would bind here, with `refresh` as a
        // spy. The cast gets past the handle's full type.
        state.list.value = { refresh, reload: vi.fn() } as never
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    page.fireLoad()
    return { page, state, refresh }
  }

  it('refreshes the income in place on the earnings event, from load until unload', () => {
    const { page, refresh } = mountPage()
    $emit('UPDATE_EARNINGS_PAGE_INFO')
    expect(refresh).toHaveBeenCalledOnce()
    page.fireUnload()
    $emit('UPDATE_EARNINGS_PAGE_INFO')
    // Still one call after the second event: unloading has removed the listener.
    expect(refresh).toHaveBeenCalledOnce()
  })

  it('fetches the amounts on every show; a reply without data empties them, a failed one keeps them', async () => {
    // One entry is taken per request, in the order of the three shows.
    const answers = [{ income: 12.5 }, undefined, 'fail']
    server.use(
      http.post('*/mervoApi/api/user/storeAmountData', () => {
        const data = answers.shift()
        return data === 'fail' ? HttpResponse.error() : HttpResponse.json({ code: 200, msg: '', data })
      }),
    )
    const { page, state } = mountPage()
    // Hide comes first, so that show is a return to the page. The timeout after the flush gives
    // the mock reply a further turn to arrive.
    const show = async () => {
      page.fireHide()
      page.fireShow()
      await flushPromises()
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
    await show()
    expect(state.summary.value).toEqual({ income: 12.5 })
    await show()
    expect(state.summary.value).toEqual({})
    // The previous reply left the summary empty, so a value is put in to tell "kept" from
    // "emptied" after the failure.
    state.summary.value = { income: 3 }
    await show()
    expect(state.summary.value).toEqual({ income: 3 })
  })

  it('sends the income period without a type; a back press closes a tooltip before the page goes', async () => {
    const bodies: unknown[] = []
    server.use(
      http.post('*/mervoApi/api/user/walletPage', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ code: 200, msg: '', data: { rows: [] } })
      }),
    )
    const { page, state } = mountPage()
    state.onRange({ date: { date: '2024-03', year: '2024', month: '03', day: '01' }, startTime: '2024-03', endTime: '' })
    await state.loadIncome({ pageNo: 1, pageSize: 20 })
    // March has month index 2, and its first millisecond is the begin. The empty end goes out as
    // null, and the body has no `type` key.
    expect(bodies).toEqual([{ beginTime: new Date(2024, 2, 1).getTime(), endTime: null, pageNo: 1, pageSize: 20 }])
    // Opens the tooltip that the first back press has to close; the second press then finds
    // nothing open.
    state.toggleTip('frozen')
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(true)
    expect(state.tips.frozen).toBe(false)
    expect(page.fireBackPress({ from: 'backbutton' })).toBe(false)
  })
})
