/*
 * Checks the activity card by itself, then the cell that picks a card from the kind given in its
 * extra data. The share tests run the same steps on the card mounted directly and on the card
 * drawn by the cell, which proves that the cell passes the handler on. Navigation runs on a real
 * page stack with blank pages, so a test can tell a tap that opened a page from one that didn't.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import type { ActivityRecord } from '@/api/types'
import ActivityItem from '@/components/activity-item/index.vue'
import Cell from './index.vue'

const Blank = defineComponent({ render: () => h('div') })
const HOME = 'pages/index/index'
const ACTIVITY = 'pages-a/index/activity/detail/index'
const LOGIN_WAY = 'pages-a/login/login-way/index'
const routesNow = () => getCurrentPages().map((page) => page.route)

// Each test starts signed out on the home page; those that need a user set the token themselves.
// The pages have to be configured before reLaunch opens one.
beforeEach(async () => {
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  configurePages(Object.fromEntries([HOME, ACTIVITY, LOGIN_WAY].map((route) => [route, () => Promise.resolve(Blank)])))
  await reLaunch({ url: `/${HOME}` })
})

const ACTIVITY_ROW: ActivityRecord = {
  id: 901,
  title: '冬季效果图大赛',
  image: 'https://cdn.example.com/a.png',
  startTime: '2026-12-27 10:00:00',
  endTime: '2027-01-26 10:00:00',
  browseNum: 23456,
}

/** The activity card alone or drawn by the cell, with a share handler. */
const mounts = {
  // Here the handler is a direct prop; through the cell it travels inside extraData next to the
  // kind.
  card: (item: ActivityRecord, handleShare: (item: ActivityRecord) => void) => mount(ActivityItem, { props: { item, handleShare } }),
  cell: (item: ActivityRecord, handleShare: (item: ActivityRecord) => void) =>
    mount(Cell, { props: { item, extraData: { id: 'activity', handleShare } } }),
}

describe('activity-item', () => {
  it('shows the picture, title, period and views; a tap opens the activity', async () => {
    const wrapper = mount(ActivityItem, { props: { item: ACTIVITY_ROW } })
    expect(wrapper.get('.activity-item__picture').attributes('src')).toBe('https://cdn.example.com/a.png')
    expect(wrapper.get('.activity-item__title').text()).toBe('冬季效果图大赛')
    expect(wrapper.get('[data-testid="activity-period"]').text()).toBe('2026/12/27—2027/01/26')
    // 23456 views are 2.3456 ten-thousands, shown with one decimal.
    expect(wrapper.get('.activity-item__views').text()).toBe('2.3万')
    await wrapper.get('.activity-item__title').trigger('click')
    await vi.waitFor(() => expect(routesNow()).toEqual([HOME, ACTIVITY]))
    expect(getCurrentPages().at(-1)!.options.data).toBe('901')
  })

  // The start time is still readable, but one unreadable end is enough to drop the whole period
  // line.
  it('without a picture or a readable date it shows neither', () => {
    const wrapper = mount(ActivityItem, { props: { item: { ...ACTIVITY_ROW, image: '', endTime: '不详' } } })
    expect(wrapper.find('.activity-item__cover').exists()).toBe(false)
    expect(wrapper.find('[data-testid="activity-period"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('Invalid')
  })

  it.each(Object.keys(mounts) as Array<keyof typeof mounts>)('the share of the %s: signed out the login-way page, signed in the handler', async (how) => {
    const shared: ActivityRecord[] = []
    // The handler records what it receives, so an empty list later proves that it wasn't called.
    const wrapper = mounts[how](ACTIVITY_ROW, (item) => shared.push(item))
    await wrapper.get('[data-testid="activity-share"]').trigger('click')
    // A signed-out tap leads to the login-way page and drops the share; the handler isn't called
    // later for it either.
    await vi.waitFor(() => expect(routesNow()).toEqual([HOME, LOGIN_WAY]))
    expect(shared).toEqual([])

    await reLaunch({ url: `/${HOME}` })
    // The token is set after mounting and the same card is tapped again, so sign-in has to be
    // checked at each tap.
    useUserStore().token = 'demo-token-client'
    await wrapper.get('[data-testid="activity-share"]').trigger('click')
    await flushPromises()
    expect(shared).toEqual([ACTIVITY_ROW])
    // Staying on the home page also shows that the share tap didn't open the activity.
    expect(routesNow()).toEqual([HOME])
  })

  it('a share without a handler only checks the sign-in', async () => {
    useUserStore().token = 'demo-token-client'
    const wrapper = mount(ActivityItem, { props: { item: ACTIVITY_ROW } })
    await wrapper.get('[data-testid="activity-share"]').trigger('click')
    await flushPromises()
    expect(routesNow()).toEqual([HOME])
  })
})

describe('zp-public-virtual-cell', () => {
  // A kind without a card in the cell, such as work, and a missing kind both fall back to the
  // empty cell.
  it.each<[string | undefined, string]>([
    ['order', '.order-item'],
    ['post', '[data-testid="post-item"]'],
    ['news', '[data-testid="news-item"]'],
    ['activity', '[data-testid="activity-item"]'],
    ['vote', '[data-testid="vote-item"]'],
    ['work', '[data-testid="empty-cell"]'],
    [undefined, '[data-testid="empty-cell"]'],
  ])('the kind %s draws %s', (id, selector) => {
    // One minimal record serves all kinds, so each card must also mount with nearly every field
    // missing.
    const wrapper = mount(Cell, { props: { item: { id: 1, childList: [] }, index: 3, extraData: id === undefined ? {} : { id } } })
    expect(wrapper.find(selector).exists()).toBe(true)
    // Names starting with a dot are class selectors already; the others are turned into test id
    // selectors.
    const cards = ['.order-item', 'post-item', 'news-item', 'activity-item', 'vote-item', 'empty-cell'].map((name) =>
      name.startsWith('.') ? name : `[data-testid="${name}"]`,
    )
    // Finding the expected card isn't enough: this proves that no other listed card is drawn
    // beside it.
    expect(cards.filter((card) => wrapper.find(card).exists())).toEqual([selector])
  })
})
