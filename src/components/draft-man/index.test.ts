/*
 * Tests the card rules as plain functions first, then the mounted renderer card against a page
 * stack, a user store and a mocked follow endpoint. The mounted tests share one setup: a signed-in
 * viewer 10001 on the list page, looking at renderer 20001. Most of them end by reading the page
 * stack, because the whole card is a link to the home page and its inner buttons must not trigger
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { getCurrentPages, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import type { DraftManCard } from '@/api/types'
import { ONLINE_DOT, dotColor, rendererFigures, showsFollow, specialityNames, starText } from './card-rules'
import DraftMan from './index.vue'

/**
 * Takes the order figures from the row but the works count and the earnest money from the nested
 * user record, then drops the labels, so the expected lists depend on the order of the five
 * figures.
 */
const values = (row: DraftManCard) =>
  rendererFigures({ orderAmount: row.orderAmount, orderNum: row.orderNum, bondAmount: row.userInfo?.bondAmount }, row.userInfo?.worksNum).map((f) => f.value)

describe('the card rules', () => {
  // Figures: 作品, 订单总额, 订单总数, 客单价, 保证金.
  it.each<[string, DraftManCard, string[]]>([
    ['below ten thousand: the whole part', { orderAmount: 9999.9, orderNum: 1, userInfo: { worksNum: 3, bondAmount: 500 } }, ['3', '9999', '1', '9999', '500']],
    ['ten thousand and up: one decimal and 万', { orderAmount: 10000, orderNum: 2, userInfo: { worksNum: 1, bondAmount: 20000 } }, ['1', '1.0万', '2', '5000', '2.0万']],
    ['1000 over 3 orders', { orderAmount: 1000, orderNum: 3, userInfo: {} }, ['-', '1000', '3', '333', '-']],
    ['no orders: "-" for count and average', { orderAmount: 1000, orderNum: 0, userInfo: { worksNum: 0, bondAmount: 0 } }, ['0', '1000', '-', '-', '-']],
    ['texts and empties from the server', { orderAmount: '', orderNum: undefined, userInfo: { worksNum: null as unknown as number, bondAmount: '300' } }, ['-', '-', '-', '-', '300']],
    ['no user record at all', {}, ['-', '-', '-', '-', '-']],
  ])('figures: %s', (_, row, expected) => {
    // Fractions are cut, not rounded: 9999.9 shows 9999, and 1000 / 3 shows 333. A works count of
    // 0 stays "0" because it bypasses the counter rule that turns a zero amount, count or earnest
    // money into "-".
    expect(values(row)).toEqual(expected)
  })

  it.each<[unknown, string]>([
    [3, '3.0'],
    [0, '0.0'],
    [4.75, '4.8'],
    ['4', '4.0'],
    [null, '-'],
    [undefined, '-'],
  ])('score %j shows %s', (star, text) => {
    // 4.75 * 10 is 47.5, which rounds to 48 and shows 4.8. Zero is a real score and keeps its
    // decimal; only a missing one gives "-".
    expect(starText(star)).toBe(text)
  })

  it.each<[unknown, string]>([
    ['1', ONLINE_DOT.on],
    [1, ONLINE_DOT.on],
    [2, ONLINE_DOT.off],
    [0, ONLINE_DOT.off],
    [undefined, ONLINE_DOT.off],
  ])('online status %j gives %s', (status, color) => {
    expect(dotColor(status)).toBe(color)
  })

  it.each<[string, { isFollow?: unknown; userId?: unknown }, boolean, unknown, boolean]>([
    ['a signed-in viewer on another renderer not followed', { isFollow: 1, userId: 20001 }, true, 10001, true],
    ['a signed-out viewer', { isFollow: 1, userId: 20001 }, false, undefined, false],
    ['the viewer on the own card', { isFollow: '1', userId: 20001 }, true, '20001', false],
    ['a renderer already followed', { isFollow: '2', userId: 20001 }, true, 10001, false],
  ])('follow shortcut: %s', (_, card, isLogin, ownId, shown) => {
    // An isFollow of 1 stands for not followed yet. The own-card case mixes the number 20001 with
    // the text '20001', so the ids must compare equal across types.
    expect(showsFollow(card, isLogin, ownId)).toBe(shown)
  })

  it('splits the specialities; anything but a text gives none', () => {
    // The doubled comma leaves an empty piece, which is filtered out rather than shown as a blank
    // tag.
    expect(specialityNames({ specialityArea: '室内,住宅,,建筑' })).toEqual(['室内', '住宅', '建筑'])
    for (const specialityArea of ['', undefined, 7]) expect(specialityNames({ specialityArea })).toEqual([])
  })
})

describe('draft-man', () => {
  const Blank = defineComponent({ render: () => h('div') })
  const LIST = 'pages/performer/index'
  const HOME = 'pages-a/index/home-page/index'

  // The store is renewed before the user is written to it, and the routes are registered before
  // reLaunch opens the list, so each test starts with exactly one page in the stack.
  beforeEach(async () => {
    freshPinia()
    resetPageStack()
    resetNavigationLimiter()
    configurePages(Object.fromEntries([LIST, HOME].map((route) => [route, () => Promise.resolve(Blank)])))
    await reLaunch({ url: `/${LIST}` })
    const user = useUserStore()
    user.token = 'demo-token-client'
    user.userType = 1
    user.userInfo = { userInfo: { userId: 10001, userType: 1 } } as typeof user.userInfo
  })

  const NAMES = ['室内', '住宅', '别墅', '商业', '办公', '建筑', '景观']
  // The row is reactive so that a change of isFollow redraws the card. The extra fields are spread
  // last and replace whole values: a userInfo given there drops the default name and isFollow.
  const rowOf = (names: string[], extra: Partial<DraftManCard> = {}): DraftManCard =>
    reactive({ id: 20001, userType: 2, onlineStatus: '1', star: 4.8, userInfo: { userId: 20001, userType: 2, name: '陈表现', isFollow: 1, specialityArea: names.join(',') }, ...extra })
  const tags = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.skill-tags__tag').map((tag) => tag.text())

  it('folds seven specialities behind the arrow, which opens and closes them without leaving the list', async () => {
    const wrapper = mount(DraftMan, { props: { item: rowOf(NAMES) } })
    expect(tags(wrapper)).toEqual(NAMES.slice(0, 6))
    await wrapper.get('button[aria-label="展开"]').trigger('click')
    expect(tags(wrapper)).toEqual(NAMES)
    await wrapper.get('button[aria-label="收起"]').trigger('click')
    expect(tags(wrapper)).toEqual(NAMES.slice(0, 6))
    // Gives a wrongly started navigation time to reach the stack before the check that the list is
    // still the open page.
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])

    // Six is the fold limit itself: all tags fit, so no arrow is drawn.
    const six = mount(DraftMan, { props: { item: rowOf(NAMES.slice(0, 6)) } })
    expect(tags(six)).toEqual(NAMES.slice(0, 6))
    expect(six.find('.skill-tags__arrow').exists()).toBe(false)
    const none = mount(DraftMan, { props: { item: rowOf([]) } })
    expect(none.get('[data-testid="speciality"]').text()).toBe('擅长-')
  })

  it("opens the home page with the row's id and user type", async () => {
    // The row and its user record carry different ids and types, which shows that the link is
    // built from the row (777 and 2).
    const wrapper = mount(DraftMan, { props: { item: rowOf([], { id: 777, userType: 2, userInfo: { userId: 1, userType: 9 } }) } })
    await wrapper.trigger('click')
    await expect.poll(() => getCurrentPages().map((p) => p.route)).toEqual([LIST, HOME])
    expect(JSON.parse(decodeURIComponent(getCurrentPages()[1]!.options.data!))).toEqual({ userId: 777, userType: 2 })
  })

  it('hides the follow icon only after an accepted call; two quick taps send one request', async () => {
    const sent: unknown[] = []
    // The handler reads this variable when a request arrives, so assigning a new answer later
    // changes the reply without registering another handler.
    let answer = { code: 500, msg: '关注失败' } as Record<string, unknown>
    server.use(
      http.post('*/api/follow/followUser', async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json(answer)
      }),
    )
    const row = rowOf([])
    const wrapper = mount(DraftMan, { props: { item: row } })
    await wrapper.get('button[aria-label="关注"]').trigger('click')
    await wrapper.get('button[aria-label="关注"]').trigger('click')
    await flushPromises()
    // Both taps come before the reply is waited for, yet one request is sent. The reply has code
    // 500, so the icon stays.
    expect(sent).toEqual([{ userType: 2, userId: 20001 }])
    expect(wrapper.find('button[aria-label="关注"]').exists()).toBe(true)

    answer = { code: 200, msg: '', data: { isFollow: 2 } }
    // The pause sets the next tap apart from the quick pair above, so that it counts as a new one.
    await new Promise((resolve) => setTimeout(resolve, 520))
    await wrapper.get('button[aria-label="关注"]').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(2)
    // The card writes the new state into the row object it was given; since the shortcut shows
    // only for 1, the icon goes.
    expect(row.userInfo?.isFollow).toBe(2)
    expect(wrapper.find('button[aria-label="关注"]').exists()).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })
})
