/*
 * Checks the negotiation popups of the detail page on two levels. The page tests mount the real
 * page over the mock server, open a popup from the bottom bar, and judge by the DOM and the
 * request bodies collected in `sent`. The picker's bounds and starting moment are also checked as
 * plain functions, with no page mounted. `openDetail` leaves its page and wrapper in shared
 * variables, which the teardown after each test clears.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import type { DrawingOrder } from '@/api/types'
import DetailPage from './index.vue'
import { extensionMin, extensionStart, extensionText } from './use-order-negotiation'

const TOKENS = { client: 'demo-token-client', renderer: 'demo-token-renderer' } as const

let wrapper: VueWrapper | undefined
let page: PageRecord | undefined

// Dropping the request listeners keeps a finished test's `sent` from collecting later requests.
// The optional calls matter because the tests of the plain functions open no page.
afterEach(() => {
  server.events.removeAllListeners()
  page?.fireUnload()
  wrapper?.unmount()
  wrapper = page = undefined
})

/** The detail page of `id` as the demo user, once its record is shown. */
async function openDetail(who: keyof typeof TOKENS, id = 1002) {
  // The fresh store has to come first: a token set before it would land in the store being
  // replaced.
  freshPinia()
  useUserStore().token = TOKENS[who]
  useUserStore().userType = who === 'client' ? 1 : 2
  const def = routes.find((route) => route.path === 'pages-a/mine/order/detail/index')!
  page = new PageRecord({ def, query: { data: String(id) }, rawQuery: '', component: {}, isTab: false, animate: false })
  wrapper = mount(DetailPage, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.fireLoad()
  // The bar appears only some time after the load starts, so each try flushes pending promises
  // before looking for it.
  await expect.poll(async () => (await flushPromises(), wrapper!.find('[data-testid="action-bar"]').exists())).toBe(true)
  return wrapper
}

const barButton = (w: VueWrapper, text: string) => w.findAll('[data-testid="action-bar"] button').find((b) => b.text() === text)!

async function tapBar(w: VueWrapper, text: string) {
  await barButton(w, text).trigger('click')
  await flushPromises()
}

/** Types into the amount field as the keypad does: the whole text arrives in one input event. */
async function typeAmount(w: VueWrapper, text: string) {
  // `onAmountInput` stores the raw text first and writes the filtered one on the next tick, so the
  // field is read only after the flush.
  const field = w.find<HTMLInputElement>('input[placeholder="请输入调整后的价格"]')
  field.element.value = text
  await field.trigger('input')
  await flushPromises()
  return field.element.value
}

describe('the price popup', () => {
  beforeEach(async () => {
    const w = await openDetail('renderer')
    await tapBar(w, '调价')
  })

  it.each([
    ['12a', '12'],
    ['05', ''],
    ['0.5', '0.5'],
    ['1.2.', '1.2'],
    ['1.234', '1.23'],
    ['.5', '.5'],
    [' 80 ', '80'],
  ])('filters %j to %j', async (typed, shown) => {
    expect(await typeAmount(wrapper!, typed)).toBe(shown)
    const submit = wrapper!.find<HTMLButtonElement>('[data-testid="price-popup"] button')
    // The button depends on the amount being non-empty and nothing else: "05" is filtered to ""
    // and disables it, while ".5" leaves it enabled.
    expect(submit.element.disabled).toBe(shown === '')
  })

  it('keeps the popup and its values when the server refuses, and closes and reloads on success', async () => {
    const sent: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      // The body can be read only once, so a clone is read and the request itself stays intact for
      // its handler.
      if (request.url.endsWith('/api/order/orderAdjustPrice')) sent.push(await request.clone().json())
    })
    const popup = () => wrapper!.find('[data-testid="price-popup"]')
    // A lone "." survives the filter and is not empty, so the popup lets it through and the
    // refusal has to come from the server.
    await typeAmount(wrapper!, '.')
    const remark = wrapper!.find<HTMLTextAreaElement>('textarea[placeholder="请输入备注"]')
    await remark.setValue('  少一张  ')
    await popup().find('button').trigger('click')
    await expect.poll(() => sent.length).toBe(1)
    await flushPromises()
    // The demo refuses what is no amount; nothing changes on the page.
    expect(popup().isVisible()).toBe(true)
    expect(wrapper!.find<HTMLInputElement>('input[placeholder="请输入调整后的价格"]').element.value).toBe('.')
    // `submitPrice` passes the remark on as it stands, so the spaces must already be gone from the
    // form by then.
    expect(remark.element.value).toBe('少一张')
    expect(barButton(wrapper!, '调价').attributes('aria-disabled')).toBe('false')

    // Submitting runs behind the tap guard, so the second tap is kept well apart from the first.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await typeAmount(wrapper!, '2000')
    await popup().find('button').trigger('click')
    await expect.poll(() => (flushPromises(), barButton(wrapper!, '调价').attributes('aria-disabled'))).toBe('true')
    // The second body carries the same remark without retyping, which shows that the refusal left
    // the form alone.
    expect(sent).toEqual([
      { amount: '.', remark: '少一张', orderId: '1002' },
      { amount: '2000', remark: '少一张', orderId: '1002' },
    ])
    expect(wrapper!.find('[data-testid="price-popup"]').exists() && popup().isVisible()).toBe(false)
  })
})

describe('the extension picker', () => {
  // The bound is rounded up to whole minutes: 15:30:00 stays, 15:30:20 becomes 15:31.
  it.each<[string, unknown, string]>([
    ['a whole minute', '2026-12-12 15:30:00', '2026-12-12 15:30'],
    ['seconds past the minute: the next minute', '2026-12-12 15:30:20', '2026-12-12 15:31'],
  ])('starts no earlier than the original review time: %s', (_, origin, first) => {
    expect(extensionText(extensionMin(origin))).toBe(`${first}:00`)
  })

  it('has epoch 0 as its earliest bound without an original review time', () => {
    expect(extensionMin(undefined)).toBe(0)
    expect(extensionMin('')).toBe(0)
    expect(extensionMin('not a time')).toBe(0)
  })

  it.each<[string, string, unknown, string]>([
    ['the review time when it is later', '', '2026-12-20 09:45:00', '2026-12-20 09:45'],
    ['the bound when the review time is earlier', '', '2026-12-01 09:45:00', '2026-12-12 15:31'],
    ['the bound without a review time', '', undefined, '2026-12-12 15:31'],
    ['the moment chosen before', '2026-12-25 08:10', '2026-12-20 09:45:00', '2026-12-25 08:10'],
  ])('starts at %s', (_, chosen, deliverTime, start) => {
    // The seconds push the bound to 15:31, the start expected wherever the review time is earlier
    // or absent.
    const min = extensionMin('2026-12-12 15:30:20')
    // Fifty years of 365 days, leap days ignored; no case comes near this limit.
    const max = min + 50 * 365 * 86_400_000
    expect(extensionText(extensionStart(chosen, deliverTime, min, max))).toBe(`${start}:00`)
  })

  it.each<[string, Partial<DrawingOrder>, string[], string[], string]>([
    ['on the first day the hours and minutes begin at the bound', { deliverTime: '2026-12-11 10:00:00' }, ['15时', '23时'], ['31分', '59分'], '2026-12-12 15:31:00'],
    ['on a later review time every minute is offered', { deliverTime: '2026-12-20 09:45:00' }, ['00时', '23时'], ['00分', '59分'], '2026-12-20 09:45:00'],
  ])('%s, and "提交" sends the moment shown', async (_, fields, hours, minutes, sentTime) => {
    const order: DrawingOrder = {
      id: 1002, status: 2, firstStatus: 2, extensionStatus: 0, changeStatus: 0, appealStatus: 1,
      originDeliverTime: '2026-12-12 15:30:20', ...fields,
    }
    const sent: unknown[] = []
    // These handlers must be in place before the page opens, because the record is requested on
    // load. The extension is always refused, so the popup should outlast the submit.
    server.use(
      http.post('*/api/order/orderDetail', () => HttpResponse.json({ code: 200, msg: '', data: order })),
      http.post('*/api/order/orderExtension', async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json({ code: 500, msg: '请选择正确的延期时间' })
      }),
    )
    const w = await openDetail('renderer')
    await tapBar(w, '申请延期')
    const popup = w.find('[data-testid="extension-popup"]')
    expect(popup.isVisible()).toBe(true)
    const column = (n: number) => popup.findAll('.van-picker-column').at(n)!.findAll('.van-picker-column__item').map((item) => item.text())
    // Columns 3 and 4 are hours and minutes. With the start on the bound's own day and hour they
    // begin at 15 and 31; on 20 December both begin at 00.
    expect([column(3)[0], column(3).at(-1)]).toEqual(hours)
    expect([column(4)[0], column(4).at(-1)]).toEqual(minutes)
    expect(column(0)[0]).toBe('2026年')

    await popup.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await expect.poll(() => sent.length).toBe(1)
    await flushPromises()
    // The test moves no wheel, so the time sent is the picker's starting moment.
    expect(sent).toEqual([{ orderId: '1002', extensionTime: sentTime }])
    // A refusal keeps the popup open.
    expect(w.find('[data-testid="extension-popup"]').isVisible()).toBe(true)
  })
})
