/*
 * Mounts the complaint card with variations of one base record and checks the texts, the countdown
 * and the pages that its taps open. The record was filed 47 hours before a fixed server time, so
 * each case shifts only the field or the clock it is about. Before each test the store, the page
 * stack and the navigation limiter are reset and the complaint list is opened, so a stack check
 * starts from that single page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { useConfigStore } from '@/store/modules/config'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import type { AppealRecord } from '@/api/types'
import AppealItem from './appeal-item.vue'

const Blank = defineComponent({ render: () => h('div') })
/**
 * Each route gets the same blank component, because the tap test reads only the paths on the
 * stack.
 */
const ROUTES = ['pages-a/mine/appeal/index', 'pages-a/mine/appeal/detail/index', 'pages-a/login/login-way/index']
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The data option is appended to the route, so a detail opened for the wrong complaint would fail
 * the comparison too.
 */
const stack = () => getCurrentPages().map((page) => (page.options.data ? `${page.route}?data=${page.options.data}` : page.route))

const NOW = '2026-12-03 09:00:00'
const running: AppealRecord = {
  id: 5001,
  orderNo: 'VL20262206',
  title: '咖啡馆效果图',
  orderStatus: 2,
  ifHighend: 2,
  orderAmount: 1000,
  orderTime: '2026-11-20 10:00:00',
  content: '吧台角度不对',
  picture: '',
  amount: null,
  appealResult: 1,
  appealUserType: 1,
  createTime: '2026-12-01 10:00:00', // 47 h before NOW
}

beforeEach(async () => {
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  configurePages(Object.fromEntries(ROUTES.map((route) => [route, () => Promise.resolve(Blank)])))
  await reLaunch({ url: '/pages-a/mine/appeal/index' })
  useConfigStore().currentTime = NOW
})

const mountCard = (item: AppealRecord) => mount(AppealItem, { props: { item } })

describe('appeal-item', () => {
  it('shows the order, the complaint and the countdown of a running complaint', () => {
    const text = mountCard(running).text()
    expect(text).toContain('投诉订单 订单号：VL20262206')
    expect(text).toContain('高端')
    expect(text).toContain('进行中')
    expect(text).toContain('订单时间 2026-11-20 10:00')
    expect(text).toContain('￥1000')
    expect(text).toContain('投诉内容：吧台角度不对')
    expect(text).toContain('状态：双方举证/协商中')
    // 47 hours have passed and one hour is left, which puts the whole window at 48 hours.
    expect(text).toContain('举证/协商剩余时间：01小时00分')
    expect(text).not.toContain('辅助依据：')
    expect(text).not.toContain('理赔金额：')
    expect(text).not.toContain('联系客服介入')
  })

  it('shows the evidence and the claim only when there are some', () => {
    // The claim '0' is text and is shown, while the null of the base record hides the line.
    const wrapper = mountCard({ ...running, picture: 'https://img.example.com/a.webp,https://img.example.com/b.webp', amount: '0' })
    expect(wrapper.get('[data-testid="appeal-evidence"]').findAll('img')).toHaveLength(2)
    expect(wrapper.get('[data-testid="appeal-claim"]').text()).toBe('理赔金额：0')
  })

  // 49 hours leave minus one hour; without createTime, remainingTime counts the whole window as
  // elapsed and leaves 0.
  it.each([
    ['filed 49 hours ago', { createTime: '2026-12-01 08:00:00' }],
    ['without createTime', { createTime: undefined }],
  ])('offers customer service in place of the countdown when %s', (_, fields) => {
    const wrapper = mountCard({ ...running, ...fields })
    expect(wrapper.text()).toContain('联系客服介入')
    expect(wrapper.find('[data-testid="appeal-countdown"]').exists()).toBe(false)
  })

  it('works the time out again from a new server time', async () => {
    const wrapper = mountCard(running)
    // 11:00 is 49 hours after filing, past the window; 09:59 is 47 hours 59 minutes, one minute
    // before its end. The card stays mounted, so both changes reach it through the store alone.
    useConfigStore().currentTime = '2026-12-03 11:00:00'
    await nextTick()
    expect(wrapper.text()).toContain('联系客服介入')
    useConfigStore().currentTime = '2026-12-03 09:59:00'
    await nextTick()
    expect(wrapper.get('[data-testid="appeal-countdown"]').text()).toBe('00小时01分')
  })

  it('shows the result of a decided complaint', () => {
    const text = mountCard({ ...running, appealResult: 2, refundPrice: 300 }).text()
    expect(text).toContain('状态：客服已介入处理')
    expect(text).toContain('处理结果：设计师胜诉，退款300元')
    expect(text).not.toContain('剩余时间')
    expect(text).not.toContain('联系客服介入')
  })

  it('opens the detail on a tap, but not from the customer-service button', async () => {
    // With no createTime nothing is left of the window, so the customer-service button is there to
    // tap.
    const wrapper = mountCard({ ...running, createTime: undefined })
    await wrapper.get('button').trigger('click')
    await settle()
    // Signed out, customer service asks for the sign-in first.
    expect(stack()).toEqual(['pages-a/mine/appeal/index', 'pages-a/login/login-way/index'])
    resetNavigationLimiter()
    await reLaunch({ url: '/pages-a/mine/appeal/index' })
    resetNavigationLimiter()
    await wrapper.get('[data-testid="appeal-content"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages-a/mine/appeal/index', 'pages-a/mine/appeal/detail/index?data=5001'])
  })
})
