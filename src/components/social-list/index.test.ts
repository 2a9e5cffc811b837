/*
 * Runs one list component in its five kinds against the demo backend and checks the requests it
 * sends, the rows it shows and what a tap on a row's button does. Calls are observed by a
 * recording handler that lets the normal handlers answer, and tests put their own handlers in
 * front when they need a special or delayed reply. The later groups cover the follow flag flipping
 * before the answer, the tap window shared by rows, and malformed or failed replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { hideToast } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import SocialList from './index.vue'
import type { SocialListKind } from './lists'

/**
 * Waits 20 ms of real time for the toast to render, then returns its text, or "" when none is
 * visible. Closing toasts are skipped, as they linger in the DOM during their leave transition.
 */
const toastOnScreen = async () => {
  await new Promise((resolve) => setTimeout(resolve, 20))
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast?.textContent?.trim() ?? ''
}

interface Sent {
  path: string
  body: unknown
}

/** Every call of the app, as sent; the demo backend answers them. */
function recordCalls(): Sent[] {
  const sent: Sent[] = []
  // The handler returns nothing, so msw passes the request on to the next matching one. The body
  // is read from a clone, because a body can be consumed once and the answering handler may need
  // it.
  server.use(
    http.post('*/mervoApi/api/*', async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname.replace('/mervoApi', ''), body: await request.clone().json() })
    }),
  )
  return sent
}

const mounted: Array<{ unmount(): void }> = []

async function mountList(kind: SocialListKind) {
  const wrapper = mount(SocialList, { props: { kind } })
  mounted.push(wrapper)
  // Returns once rows are on screen, so a list that stays empty fails here and not at a later
  // click.
  await vi.waitFor(() => expect(wrapper.findAll('[data-testid="user-row"]').length).toBeGreaterThan(0))
  return wrapper
}

const buttonOf = (wrapper: ReturnType<typeof mount>, index: number) => wrapper.findAll('[data-testid="user-row"]')[index]!.find('button')

beforeEach(() => {
  freshPinia()
  useUserStore().token = 'demo-token-client'
})

afterEach(() => {
  hideToast()
  vi.useRealTimers()
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

describe('the five social lists', () => {
  // Columns: kind, list path and body, action path, the user of the first row, the toast, and
  // whether success reloads the list. Follows and the two block lists reload, since the user no
  // longer belongs there; suggestions and fans keep their rows.
  it.each<[SocialListKind, string, Record<string, unknown>, string, { userType: number; userId: number }, string, boolean]>([
    ['suggestions', '/api/follow/notFollowerPageBySelf', { sortType: 2, keyword: '', pageNo: 1, pageSize: 10 }, '/api/follow/followUser', { userType: 2, userId: 20001 }, '关注成功', false],
    ['fans', '/api/follow/fansPageBySelf', { pageNo: 1, pageSize: 10, keyword: '' }, '/api/follow/followUser', { userType: 2, userId: 20012 }, '关注成功', false],
    ['follows', '/api/follow/followerPageBySelf', { pageNo: 1, pageSize: 10, keyword: '' }, '/api/follow/followUser', { userType: 1, userId: 10003 }, '取消关注成功', true],
    ['blacklist', '/api/block/blockPage', { pageNo: 1, pageSize: 10, keyword: '' }, '/api/block/cancelBlockUserVersion2', { userType: 1, userId: 10012 }, '移除黑名单成功', true],
    ['shield', '/api/shield/shieldPage', { pageNo: 1, pageSize: 10, keyword: '' }, '/api/shield/cancelShieldUserVersion2', { userType: 1, userId: 10013 }, '解除屏蔽成功', true],
  ])('%s: asks %s, and the first row\'s button sends its user', async (kind, listPath, listBody, actionPath, target, toast, refreshes) => {
    const sent = recordCalls()
    const wrapper = await mountList(kind)
    expect(sent[0]).toEqual({ path: listPath, body: listBody })
    const loads = () => sent.filter((call) => call.path === listPath).length
    // Counted before the tap, so the last check measures just the loads the action causes.
    const before = loads()
    await buttonOf(wrapper, 0).trigger('click')
    await vi.waitFor(async () => expect(await toastOnScreen()).toBe(toast))
    expect(sent.filter((call) => call.path === actionPath).map((call) => call.body)).toEqual([target])
    await flushPromises()
    expect(loads()).toBe(refreshes ? before + 1 : before)
  })

  it('shows the names, the badge, the counts and the button the list reads', async () => {
    const fans = await mountList('fans')
    const zhou = fans.findAll('[data-testid="user-row"]').find((row) => row.text().includes('周以安'))!
    expect(zhou.text()).toContain('动态 0')
    expect(zhou.text()).toContain('粉丝 1')
    expect(zhou.find('[data-testid="follow-button"]').text()).toBe('已关注')
    expect(zhou.find('[data-testid="follow-button"] img').attributes('src')).toMatch(/4167\.png$/)
    const blocked = await mountList('blacklist')
    expect(blocked.find('[data-testid="follow-button"]').exists()).toBe(false)
    expect(blocked.find('.user-row__counts').exists()).toBe(false)
    expect(blocked.find('button').text()).toBe('移除黑名单')
  })
})

describe('the follow toggle', () => {
  /** One fan whose flag is `isFollow`; the toggle's answer waits for `release`. */
  function oneFan(isFollow: unknown, accepted: boolean) {
    // The promise executor runs at once, so `release` is set before `oneFan` returns, as the "!"
    // asserts.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const calls: unknown[] = []
    server.use(
      http.post('*/mervoApi/api/follow/fansPageBySelf', () =>
        HttpResponse.json({ code: 200, data: { rows: [{ id: 1, userInfo: { userId: 10002, userType: 1, name: '苏晴', isFollow } }] } }),
      ),
      http.post('*/mervoApi/api/follow/followUser', async ({ request }) => {
        // Recorded before the gate, which lets a test see that the request went out while its
        // answer is still held back.
        calls.push(await request.json())
        await gate
        return HttpResponse.json(accepted ? { code: 200, data: null } : { code: 500, msg: '操作过于频繁' })
      }),
    )
    return { release, calls }
  }

  it.each<[string, unknown, boolean, string, string, string]>([
    // flag before, accepted, shown at once, shown after the answer, toast
    ['1 followed', 1, true, '已关注', '已关注', '关注成功'],
    ['2 unfollowed', 2, true, '关注', '关注', '取消关注成功'],
    ['"1" followed', '1', true, '已关注', '已关注', '关注成功'],
    ['missing: counts as followed and becomes 1', undefined, true, '关注', '关注', '取消关注成功'],
    ['1, refused: flips back', 1, false, '已关注', '关注', '操作过于频繁'],
    ['2, refused: flips back', 2, false, '关注', '已关注', '操作过于频繁'],
  ])('%s', async (_label, isFollow, accepted, atOnce, after, toast) => {
    const { release, calls } = oneFan(isFollow, accepted)
    const wrapper = await mountList('fans')
    const button = () => wrapper.get('[data-testid="follow-button"]')
    await button().trigger('click')
    await flushPromises()
    // The gate is still shut, so this is the label set without waiting for the server. After
    // `release`, a refusal must bring the earlier label back and show the server's own message.
    expect(button().text()).toBe(atOnce)
    await vi.waitFor(() => expect(calls).toEqual([{ userType: 1, userId: 10002 }]))
    release()
    await vi.waitFor(async () => expect(await toastOnScreen()).toBe(toast))
    expect(button().text()).toBe(after)
  })
})

describe('one tap window for all rows of a page', () => {
  // Columns: kind, gap between the taps, calls expected. A second row's tap is swallowed at 400 ms
  // and let through at 600 ms for fans and follows; for suggestions it is still swallowed at 600
  // ms and passes at 1000 ms.
  it.each<[SocialListKind, number, number]>([
    ['fans', 400, 1],
    ['fans', 600, 2],
    ['suggestions', 600, 1],
    ['suggestions', 1000, 2],
    ['follows', 400, 1],
    ['follows', 600, 2],
  ])('%s: row B %i ms after row A: %i call(s)', async (kind, gap, calls) => {
    const sent = recordCalls()
    const wrapper = await mountList(kind)
    const actions = () => sent.filter((call) => call.path === '/api/follow/followUser')
    const rowB = buttonOf(wrapper, 1)
    // Just `Date` is faked, and before the first tap, so both taps are timed on the same clock.
    // `setTimeout` stays real, which the waits in `toastOnScreen` and below depend on.
    vi.useFakeTimers({ toFake: ['Date'] })
    await buttonOf(wrapper, 0).trigger('click')
    // Row A's call is answered before row B is tapped.
    await vi.waitFor(async () => expect(await toastOnScreen()).not.toBe(''))
    vi.advanceTimersByTime(gap)
    await rowB.trigger('click')
    // A swallowed tap leaves nothing to wait for, so a fixed pause gives an unwanted second call
    // time to reach the recorder.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(actions()).toHaveLength(calls)
  })
})

describe('bad replies', () => {
  it('skips rows that are not records and sends nothing for a row without a user id', async () => {
    const sent = recordCalls()
    // Added after `recordCalls`, so msw tries this handler first and the list request is not
    // recorded. The follow call has no override and would still show up in `sent`.
    server.use(
      http.post('*/mervoApi/api/follow/fansPageBySelf', () =>
        HttpResponse.json({ code: 200, data: { rows: [null, 'x', { id: 1, userInfo: { name: '无名', isFollow: 1 } }, { id: 2 }] } }),
      ),
    )
    const wrapper = await mountList('fans')
    // null and "x" are dropped; the two objects stay, even the one with no `userInfo`.
    expect(wrapper.findAll('[data-testid="user-row"]')).toHaveLength(2)
    await buttonOf(wrapper, 0).trigger('click')
    await flushPromises()
    // Without a user id the label must not flip either, as no answer would come to confirm it or
    // turn it back.
    expect(buttonOf(wrapper, 0).text()).toBe('关注')
    expect(sent.filter((call) => call.path === '/api/follow/followUser')).toEqual([])
  })

  it('a failed lift leaves the row and does not reload', async () => {
    const sent = recordCalls()
    server.use(http.post('*/mervoApi/api/block/cancelBlockUserVersion2', () => HttpResponse.error()))
    const wrapper = await mountList('blacklist')
    await buttonOf(wrapper, 0).trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(wrapper.findAll('[data-testid="user-row"]')).toHaveLength(1)
    // The one load from mounting. A reload after the failure would make it two.
    expect(sent.filter((call) => call.path === '/api/block/blockPage')).toHaveLength(1)
  })
})
