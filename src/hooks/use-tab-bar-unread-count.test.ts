/*
 * Checks the tab bar's unread badge, first as plain text for a total and then through a mounted
 * tab page. The page is hidden and shown by hand, which makes the composable fetch the
 * message-centre counts and draw the badge from the user store. The mock server supplies those
 * counts, and the tests read the outcome from the shared tab bar state. That state and the store
 * are reset before each test, since both outlive a mounted page.
 */
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../mock/node'
import { addDemoMessage } from '../../mock/handlers/message'
import { PAGE_KEY, PageRecord, resetTabBar, tabBarState } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { routeTable as routes } from '@/pages'
import { unreadBadgeText, useTabBarUnreadCount, type UseTabBarUnreadCountResult } from './use-tab-bar-unread-count'

const badge = () => tabBarState.items[2].badge

function mountTabPage() {
  const def = routes.find((route) => route.path === 'pages/mine/index')!
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: true, animate: false })
  let result!: UseTabBarUnreadCountResult
  const Page = defineComponent({
    setup() {
      result = useTabBarUnreadCount()
      return () => h('div')
    },
  })
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.fireLoad()
  return {
    get redraw() {
      return result.setTabBarUnreadMessageCount
    },
    // Flushing the promises lets the count request finish, as the badge is drawn only after it.
    async show() {
      page.fireHide()
      page.fireShow()
      await flushPromises()
    },
  }
}

beforeEach(() => {
  freshPinia()
  resetTabBar()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the badge text', () => {
  // The limits are the point here: 0 and below give no badge, 99 is still written out, and 100 is
  // the first total to become "99+".
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%s unread give "%s"', (total, text) => {
    expect(unreadBadgeText(total)).toBe(text)
  })
})

describe('useTabBarUnreadCount', () => {
  it('on show sets tab item 1 by user type, fetches the message-centre counts and adds the IM unread total', async () => {
    const user = useUserStore()
    user.token = 'demo-token-renderer'
    user.userType = 2
    user.unreadTotalNumber = 3
    const page = mountTabPage()
    await page.show()
    expect(tabBarState.items[1]).toMatchObject({ text: '去接单', pagePath: 'pages/project-hall/index' })
    // The renderer's counts in the demo: 1 + 4 + 0.
    expect(user.messageNumber).toBe(5)
    expect(badge()).toBe('8')

    // 5 + 95 unread messages and the 3 of the IM.
    for (let i = 0; i < 95; i++) addDemoMessage(20001, 'system')
    // The added messages count only once the page is shown again and fetches: 5 + 95 + 3 = 103,
    // which is above 99.
    await page.show()
    expect(badge()).toBe('99+')
  })

  it('shows no badge for a signed-out user, whatever the store holds, and fetches nothing', async () => {
    const user = useUserStore()
    user.messageNumber = 7
    user.unreadTotalNumber = 4
    const asked = vi.fn()
    server.use(http.post('*/mervoApi/api/message/messageCenter', () => (asked(), HttpResponse.json({ code: 200, data: {} }))))
    // A leftover badge is put there first, so that an empty one afterwards proves a removal and
    // not merely that nothing was drawn.
    tabBarState.items[2].badge = '11'
    await mountTabPage().show()
    expect(asked).not.toHaveBeenCalled()
    expect(badge()).toBe('')
    expect(tabBarState.items[1]).toMatchObject({ text: '表现师', pagePath: 'pages/performer/index' })
  })

  it('keeps the last count when the message centre fails, and draws it with the IM total', async () => {
    const user = useUserStore()
    user.token = 'demo-token-client'
    user.messageNumber = 2
    user.unreadTotalNumber = 1
    // The request fails on the network level, so messageNumber keeps its 2 and the badge becomes 2
    // + 1 = 3.
    server.use(http.post('*/mervoApi/api/message/messageCenter', () => HttpResponse.error()))
    await mountTabPage().show()
    expect(badge()).toBe('3')
  })

  it('redraws on a conversations update and removes the badge at 0 and at sign-out', async () => {
    const user = useUserStore()
    user.token = 'demo-token-client'
    const page = mountTabPage()
    await page.show()
    expect(badge()).toBe('6')
    user.unreadTotalNumber = 94
    // A redraw fetches nothing; it adds the new IM total to the message count kept from the last
    // show.
    page.redraw()
    expect(badge()).toBe('99+')

    user.reset()
    // No redraw is called for the sign-out: the watcher on isLogin removes the badge, and it runs
    // only with the next tick.
    await nextTick()
    expect(badge()).toBe('')

    user.token = 'demo-token-client'
    user.messageNumber = 0
    user.unreadTotalNumber = 0
    // The watcher reacts to a sign-out only, so after signing in again the zero total has to be
    // drawn by hand.
    page.redraw()
    expect(badge()).toBe('')
  })
})
