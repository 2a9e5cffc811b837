/*
 * Mounts the vote card against mocked HTTP replies and a real page stack, then checks its text,
 * its navigation and what a vote or like changes. The store's current time decides whether a vote
 * is open, so the setup fixes it and single tests move the cutoff or the clock. Taps change the
 * record passed in as well as the card, which is why tests look at the record, the requests sent,
 * the emitted refresh and the app event together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { getCurrentPages, hideToast, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { useConfigStore } from '@/store/modules/config'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { appEvents, offAppEvent, onAppEvent } from '@/utils/app-events'
import { resetNavigationLimiter } from '@/utils/navigation'
import type { VoteRecord } from '@/api/types'
import VoteItem from './index.vue'

/**
 * Both routes resolve to this empty component, so navigation runs for real without drawing the
 * target pages.
 */
const Blank = defineComponent({ render: () => h('div') })
const LIST = 'pages-a/index/vote/index'
const DETAIL = 'pages-a/index/vote/detail/index'
const routesNow = () => getCurrentPages().map((page) => page.route)

// The fresh Pinia must come before any store is used, and the pages must be configured before
// reLaunch can open the list. Every test then starts with a stack holding the list alone.
beforeEach(async () => {
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  configurePages(Object.fromEntries([LIST, DETAIL].map((route) => [route, () => Promise.resolve(Blank)])))
  await reLaunch({ url: `/${LIST}` })
  useUserStore().token = 'demo-token-client'
  // Lies between the sample vote's creation on 7 January and its cutoff on 6 February, so the
  // default vote is open.
  useConfigStore().currentTime = '2027-01-10 12:00:00'
})
afterEach(() => hideToast())

/**
 * The record is reactive so that changes made in place redraw the card and can be read back by the
 * test. Options get ids 6021 to 6023 with 0, 1 and 2 votes. An isVote or isLike of 1 means not yet
 * done, 2 means done.
 */
const voteOf = (extra: Partial<VoteRecord> = {}): VoteRecord =>
  reactive({
    id: 602,
    title: '下一期活动主题',
    num: 2,
    isVote: 1,
    pickNum: 3,
    createTime: '2027-01-07 12:00:00',
    cutoffDate: '2027-02-06 12:00:00',
    voteOptionList: [1, 2, 3].map((n) => ({ id: 6020 + n, name: `选项${n}`, num: n - 1, isVote: 1 })),
    browseNum: 12345,
    likeNum: 4,
    isLike: 1,
    commentNum: 2,
    ...extra,
  } as VoteRecord)

describe('vote-item', () => {
  it('shows the lines of an open vote; the card and the comment count open it, the options do not', async () => {
    const wrapper = mount(VoteItem, { props: { item: voteOf({ pickNum: undefined }) } })
    expect(wrapper.get('.vote-item__voters').text()).toBe('投票人数 2')
    expect(wrapper.find('[data-testid="vote-joined"]').exists()).toBe(false)
    expect(wrapper.get('.vote-item__period').text()).toBe('2027/01/07 — 2027/02/06')
    expect(wrapper.get('[data-testid="vote-state"]').text()).toBe('已开始')
    expect(wrapper.get('.vote-item__kind').text()).toBe('单选')
    expect(wrapper.findAll('[data-testid="vote-bar"]')).toHaveLength(0)
    // Three counters run together here: 12345 views as 1.2万, then 4 likes, then 2 comments.
    expect(wrapper.get('.vote-item__footer').text()).toBe('1.2万42')
    await wrapper.findAll('[data-testid="vote-option"]')[0]!.trigger('click')
    await wrapper.get('[data-testid="vote-button"]').trigger('click')
    await flushPromises()
    // The stack still holds just the list, so neither the option tap nor the button tap triggered
    // the card's own navigation.
    expect(routesNow()).toEqual([LIST])
    await wrapper.get('[data-testid="vote-comments"]').trigger('click')
    await vi.waitFor(() => expect(routesNow()).toEqual([LIST, DETAIL]))
    expect(getCurrentPages().at(-1)!.options.data).toBe('602')
  })

  it('after an accepted vote the button stays off until the record is replaced, and a pending vote does not hold a like', async () => {
    const sent: Array<[string, unknown]> = []
    // The handler below replaces this placeholder with the resolver of its pending promise, which
    // lets the test decide when the vote is answered.
    let answerVote: () => void = () => undefined
    server.use(
      http.post('*/api/vote/vote', async ({ request }) => {
        sent.push(['vote', await request.json()])
        await new Promise<void>((resolve) => (answerVote = resolve))
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
      http.post('*/api/vote/voteLike', async ({ request }) => {
        sent.push(['like', await request.json()])
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    const events: string[] = []
    const onEvent = () => events.push('event')
    onAppEvent(appEvents.UPDATE_VOTE_PAGE_INFO, onEvent)
    const vote = voteOf()
    const wrapper = mount(VoteItem, { props: { item: vote } })
    const options = wrapper.findAll('[data-testid="vote-option"]')
    // The third option is tapped before the first, yet the request lists 6021 before 6023: ids go
    // out in option order, not tap order.
    await options[2]!.trigger('click')
    await options[0]!.trigger('click')
    await wrapper.get('[data-testid="vote-button"]').trigger('click')
    // Waiting for the request also ensures that answerVote is the real resolver by the time it is
    // called; called earlier, it would do nothing and the vote would hang.
    await vi.waitFor(() => expect(sent).toEqual([['vote', { voteId: 602, voteOptionIds: [6021, 6023] }]]))

    await wrapper.get('[data-testid="vote-like"]').trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    // The like went through while the vote was still unanswered, raising the count from 4 to 5 on
    // the same record.
    expect(vote).toMatchObject({ isLike: 2, likeNum: 5 })

    answerVote()
    await vi.waitFor(() => expect(wrapper.emitted('refresh')).toHaveLength(1))
    expect(events).toEqual(['event'])
    // The event bus is shared beyond this card, so the listener is taken off again.
    offAppEvent(appEvents.UPDATE_VOTE_PAGE_INFO, onEvent)
    expect(wrapper.get('[data-testid="vote-button"]').attributes('disabled')).toBeDefined()
    // The host's reload replaces the record with the server's.
    await wrapper.setProps({ item: voteOf({ num: 3, isVote: 2 }) })
    expect(wrapper.get('[data-testid="vote-button"]').text()).toBe('已投')
    expect(wrapper.get('[data-testid="vote-joined"]').text()).toBe('已参与')
  })

  it('a refused vote keeps the choice and the button, without the success toast or a reload', async () => {
    // The HTTP status is still 200; the refusal is carried by the code in the body.
    server.use(http.post('*/api/vote/vote', () => HttpResponse.json({ code: 500, msg: '投票已结束' })))
    const vote = voteOf()
    const wrapper = mount(VoteItem, { props: { item: vote } })
    await wrapper.findAll('[data-testid="vote-option"]')[1]!.trigger('click')
    await wrapper.get('[data-testid="vote-button"]').trigger('click')
    // The toast is drawn outside the mounted card, so it is looked up in the whole document.
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain('投票已结束'))
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(vote.voteOptionList![1]!.checked).toBe(true)
    expect(wrapper.get('[data-testid="vote-button"]').attributes('disabled')).toBeUndefined()
  })

  it('ended by the server time: results, no button, taps ignored; a voted vote shows the counts', async () => {
    const config = useConfigStore()
    // One hour before the time in the store, so the vote has ended whatever the device clock says.
    const vote = voteOf({ cutoffDate: '2027-01-10 11:00:00' })
    const wrapper = mount(VoteItem, { props: { item: vote } })
    expect(wrapper.get('[data-testid="vote-state"]').text()).toBe('已结束')
    expect(wrapper.find('[data-testid="vote-button"]').exists()).toBe(false)
    // Each width is the option's votes over the vote's 2 voters: 0/2, 1/2 and 2/2.
    expect(wrapper.findAll('[data-testid="vote-bar"]').map((bar) => bar.attributes('style'))).toEqual(['width: 0.00%;', 'width: 50.00%;', 'width: 100.00%;'])
    await wrapper.findAll('[data-testid="vote-option"]')[0]!.trigger('click')
    expect(vote.voteOptionList![0]!.checked).toBeUndefined()

    config.currentTime = ''
    await flushPromises()
    // Only the store's time changed, so the state line follows the store reactively and isn't
    // fixed at mount.
    expect(wrapper.get('[data-testid="vote-state"]').text()).toBe('已开始')

    const voted = mount(VoteItem, {
      props: { item: voteOf({ isVote: 2, num: 0, voteOptionList: [{ id: 1, name: '甲', num: 0, isVote: 2 }] }) },
    })
    expect(voted.get('[data-testid="vote-option-num"]').text()).toBe('0')
    expect(voted.get('[data-testid="vote-bar"]').classes()).toContain('vote-item__bar--voted')
    // With 0 votes of 0 voters the share must come out as 0.00%, not NaN.
    expect(voted.get('[data-testid="vote-bar"]').attributes('style')).toBe('width: 0.00%;')
  })
})
