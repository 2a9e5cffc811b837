/*
 * Mounts an order card as one of the two user types and checks what it shows and where its taps
 * lead. User type 2 is the renderer, who sees the client; type 1 is the client, who sees the
 * renderer. Taps are judged by the page stack: the card opens the detail, an enabled button opens
 * its own page, and the bar around the buttons must swallow taps that hit no enabled button.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import type { DrawingOrder } from '@/api/types'
import OrderItem from './index.vue'

const Blank = defineComponent({ render: () => h('div') })
const ROUTES = [
  'pages-a/mine/order/index',
  'pages-a/mine/order/detail/index',
  'pages-a/mine/order/pay/index',
  'pages-a/mine/order/appeal/index',
  'pages-a/mine/appeal/detail/index',
]

/**
 * Waits for a new task, by which time navigation that runs through promises has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Writes each page as route and query in one text, so a check covers the parameters as well as the
 * page.
 */
const stack = () =>
  getCurrentPages().map((p) => {
    const query = Object.entries(p.options).map(([k, v]) => `${k}=${v}`).join('&')
    return query ? `${p.route}?${query}` : p.route
  })

beforeEach(async () => {
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  configurePages(Object.fromEntries(ROUTES.map((route) => [route, () => Promise.resolve(Blank)])))
  await reLaunch({ url: '/pages-a/mine/order/index' })
})

/**
 * The user type is set before mounting, so the first drawing already uses it. Cards mounted in one
 * test share the store.
 */
function mountAs(userType: string, item: DrawingOrder | undefined) {
  useUserStore().userType = userType
  return mount(OrderItem, { props: { item } })
}

const COVER = 'https://img.example.com/order/a.webp'

describe('order-item', () => {
  it('shows the renderer the client, the status, the cover thumbnail and the time', () => {
    const wrapper = mountAs('2', {
      id: 3,
      status: '2',
      ifHighend: 2,
      title: '客厅效果图',
      amount: 500,
      createTime: '2026-12-01 09:30:15',
      sourceMaterial: `${COVER},https://img.example.com/order/b.webp`,
      customerInfo: { name: '林设计', avatar: 'https://img.example.com/a.png', isVelAuth: '2' },
    })
    expect(wrapper.find('.order-item__name').text()).toBe('林设计')
    expect(wrapper.find('.order-item__avatar').attributes('src')).toBe('https://img.example.com/a.png?imageMogr2/thumbnail/!30p')
    expect(wrapper.find('.order-item__badge').exists()).toBe(true)
    expect(wrapper.find('.order-item__status').text()).toBe('进行中')
    // The material field holds several addresses joined by commas; the first one is the cover.
    expect(wrapper.find('.order-item__cover').attributes('src')).toBe(`${COVER}?imageMogr2/thumbnail/!30p`)
    expect(wrapper.find('.order-item__grade').text()).toBe('高端')
    expect(wrapper.find('.order-item__amount').text()).toBe('￥500')
    // The seconds of the stored time are left out.
    expect(wrapper.find('.order-item__time-value').text()).toBe('2026-12-01 09:30')
    expect(wrapper.findAll('.order-item__button').map((b) => b.text())).toEqual(['投诉', '调价'])
  })

  it('an empty time shows "-", no cover leaves no thumbnail, a client without renderer sees nobody', () => {
    // Status 7 has no label, yet the bar is still drawn. Without storeInfo the client has no other
    // party to show.
    const wrapper = mountAs('1', { id: 4, status: 7, createTime: '', sourceMaterial: '' })
    expect(wrapper.find('.order-item__time-value').text()).toBe('-')
    expect(wrapper.find('.order-item__cover').exists()).toBe(false)
    expect(wrapper.find('.order-item__party').text()).toBe('')
    expect(wrapper.find('.order-item__status').text()).toBe('')
    expect(wrapper.find('[data-testid="order-bar"]').exists()).toBe(true)
  })

  it("a client's status-3 card has an empty bar that opens nothing", async () => {
    const wrapper = mountAs('1', { id: 5, status: 3, storeInfo: { name: '陈表现', avatar: 'https://img.example.com/c.png' } })
    // The client's renderer avatar is shown as stored.
    expect(wrapper.find('.order-item__avatar').attributes('src')).toBe('https://img.example.com/c.png')
    const bar = wrapper.find('[data-testid="order-bar"]')
    expect(bar.exists()).toBe(true)
    expect(bar.findAll('button')).toHaveLength(0)
    // The bar lies inside the card, whose own tap opens the detail, so an empty bar has to stop
    // the tap.
    await bar.trigger('click')
    await settle()
    expect(stack()).toEqual(['pages-a/mine/order/index'])
  })

  it('no bar at status 5; a tap on the card opens the detail', async () => {
    const wrapper = mountAs('1', { id: 6, status: 5 })
    expect(wrapper.find('[data-testid="order-bar"]').exists()).toBe(false)
    await wrapper.trigger('click')
    await settle()
    // The order's id travels to the detail page as data.
    expect(stack()).toEqual(['pages-a/mine/order/index', 'pages-a/mine/order/detail/index?data=6'])
  })

  it('an enabled button opens its page; a disabled one opens nothing, not even the detail', async () => {
    const unpaid = mountAs('1', { id: 7, status: 1, firstStatus: '1' })
    await unpaid.find('.order-item__button').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages-a/mine/order/pay/index?orderType=payment&orderId=7')

    // Without this reset the limiter could drop the second tap for coming too soon after the
    // first, and the check below would pass even if the disabled button did open a page.
    resetNavigationLimiter()
    const pending = mountAs('1', { id: 8, status: 2, changeStatus: '1' })
    const buttons = pending.findAll('.order-item__button')
    expect(buttons.map((b) => b.attributes('aria-disabled'))).toEqual(['true', 'true'])
    await buttons[0]!.trigger('click')
    await settle()
    // Two pages are the list and the payment page from the first half of the test; the disabled
    // button added none.
    expect(stack()).toHaveLength(2)
  })

  it('the complaint button opens the running complaint', async () => {
    const wrapper = mountAs('2', { id: 9, status: 2, appealStatus: 2, appealUserType: 1, appealId: 90 })
    const complaint = wrapper.find('.order-item__button')
    expect(complaint.text()).toBe('投诉处理')
    await complaint.trigger('click')
    await settle()
    // The page gets the complaint's id, 90, not the order's id, 9.
    expect(stack().at(-1)).toBe('pages-a/mine/appeal/detail/index?data=90')
  })

  it.each(['1', '2'])('works on an empty record (user type %s): "-", an empty label and an empty bar that opens nothing', async (userType) => {
    // With no record at all the card must still draw, for both user types, and the tap on the bar
    // must not open a detail without an id.
    const wrapper = mountAs(userType, undefined)
    expect(wrapper.find('.order-item__time-value').text()).toBe('-')
    expect(wrapper.find('.order-item__status').text()).toBe('')
    const bar = wrapper.find('[data-testid="order-bar"]')
    expect(bar.exists()).toBe(true)
    expect(bar.findAll('button')).toHaveLength(0)
    await bar.trigger('click')
    await settle()
    expect(stack()).toEqual(['pages-a/mine/order/index'])
  })
})
