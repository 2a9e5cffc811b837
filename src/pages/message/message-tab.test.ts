import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../mock/node'
import { addDemoMessage } from '../../../mock/handlers/message'
import type { ImConversation, ImMessage } from '@/im'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable } from '@/pages'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { chatPeerOf, countBadgeText, createConversationSearch, lastMessagePreview, POLL_MS, useMessageCenterPoll, type MessageCenterPoll } from './message-tab'

const ME = 'customer_10001'
const PARTNER = 'store_20001'

const conversation = (name: string, lastMessage?: Partial<ImMessage>, extra: Partial<ImConversation> = {}): ImConversation => ({
  type: 'private',
  userId: `store_${name}`,
  data: { name, userId: 1 },
  lastMessage: lastMessage && { type: 'text', senderId: PARTNER, ...lastMessage },
  ...extra,
})

describe('the preview of the last message', () => {
  it.each<[string, Partial<ImMessage>, string]>([
    ['my recalled message', { senderId: ME, recalled: true, read: false }, '你撤回了一条消息'],
    ["the partner's recalled message", { recalled: true, type: 'picture' }, '陈表现 撤回了一条消息'],
    ['my unread text', { senderId: ME, read: false, payload: { text: '好的' } }, '[未读]我: 好的'],
    ['my read text', { senderId: ME, read: true, payload: { text: '好的' } }, '我: 好的'],
    ["the partner's text", { payload: { text: '收到' } }, '陈表现:收到'],
    ["the partner's text, read false", { read: false, payload: { text: '收到' } }, '陈表现:收到'],
    ['a video', { type: 'video' }, '陈表现:[视频消息]'],
    ['a voice note', { type: 'audio' }, '陈表现:[语音消息]'],
    ['an image', { type: 'image' }, '陈表现:[图片消息]'],
    ['a picture', { senderId: ME, read: true, type: 'picture' }, '我: [图片消息]'],
    ['a file', { type: 'file' }, '陈表现:[文件消息]'],
    ['an order', { type: 'order' }, '陈表现:[自定义消息:订单]'],
    ['another custom type', { type: 'location' }, '陈表现:[[未识别内容]]'],
  ])('%s', (_, message, shown) => {
    expect(lastMessagePreview(conversation('陈表现', message), ME)).toBe(shown)
  })

  it('is empty without a last message', () => {
    expect(lastMessagePreview(conversation('陈表现'), ME)).toBe('')
  })
})

describe('badge texts', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    ['x', ''],
    [99, '99'],
    ['100', '99+'],
  ])('%s gives "%s"', (count, text) => {
    expect(countBadgeText(count)).toBe(text)
  })
})

describe('the chat partner of a row', () => {
  it('takes every field of data, with id the IM identity; without data only id', () => {
    const row = conversation('陈表现', undefined, { userId: PARTNER, data: { name: '陈表现', userId: 20001, area: '杭州' } })
    expect(chatPeerOf(row)).toEqual({ name: '陈表现', userId: 20001, area: '杭州', id: PARTNER })
    expect(JSON.parse(JSON.stringify(chatPeerOf({ type: 'private', userId: PARTNER })))).toEqual({ id: PARTNER })
  })
})

describe('the conversation search', () => {
  const list = [conversation('Lin设计'), conversation('陈表现'), conversation('lin工作室'), conversation('陈表')]

  it('answers the conversations themselves, case-insensitive, equal scores in list order', () => {
    const search = createConversationSearch(list)
    const found = search('LIN')
    expect(found).toEqual([list[0], list[2]])
    expect(found[0]).toBe(list[0])
    // The IM identity stays the conversation's, not data's user id.
    expect(found[0]!.userId).toBe('store_Lin设计')
    expect(search('陈').map((c) => c.data?.name)).toEqual(['陈表现', '陈表'])
    expect(search('王')).toEqual([])
  })

  it('finds nothing over an empty list', () => {
    expect(createConversationSearch([])('陈')).toEqual([])
  })
})

describe('the message-centre poll', () => {
  let poll: MessageCenterPoll
  let page: PageRecord
  let answers: unknown[]
  let dates: unknown[]

  function mountPoll() {
    const def = routeTable.find((route) => route.path === 'pages/message/index')!
    page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: true, animate: false })
    const Page = defineComponent({
      setup() {
        poll = useMessageCenterPoll()
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    page.fireLoad()
  }

  async function tick(): Promise<void> {
    vi.advanceTimersByTime(POLL_MS)
    await flushPromises()
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    freshPinia()
    useUserStore().token = 'demo-token-client'
    answers = []
    dates = []
    server.use(
      http.post('*/mervoApi/api/message/isNeedGetMessageCenter', async ({ request }) => {
        dates.push(((await request.json()) as { date: unknown }).date)
        const answer = answers.shift()
        if (answer === 'error') return HttpResponse.error()
        return HttpResponse.json({ code: 200, data: answer ?? false })
      }),
    )
    mountPoll()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('loads the counts and asks with the cursor once a tick; a truthy answer reloads and moves the cursor', async () => {
    await poll.start()
    expect(poll.counts.value).toMatchObject({ systemMessageCount: 1, orderMessageCount: 2, interactionMessageCount: 3 })
    const first = poll.cursor.value
    expect(first).toBeTruthy()
    expect(dates).toEqual([])
    answers.push(true)
    addDemoMessage(10001, 'system')
    await tick()
    expect(dates).toEqual([first])
    expect(poll.counts.value.systemMessageCount).toBe(2)
    expect(poll.cursor.value).not.toBe(first)
    answers.push(true)
    await tick()
    expect(dates).toEqual([first, poll.cursor.value])
  })

  it.each([
    ['a falsy answer', 0],
    ['a failed call', 'error'],
  ])('%s stops the ticks until the next start', async (_, answer) => {
    await poll.start()
    answers.push(answer)
    await tick()
    await tick()
    await tick()
    expect(dates).toHaveLength(1)
    await poll.start()
    answers.push(true)
    await tick()
    expect(dates).toHaveLength(2)
  })

  it.each([
    ['the token is emptied', async () => ((useUserStore().token = ''), await nextTick())],
    ['the page unloads', async () => page.fireUnload()],
  ])('stops when %s', async (_, step) => {
    await poll.start()
    answers.push(true, true)
    await tick()
    expect(dates).toHaveLength(1)
    await step()
    await tick()
    await tick()
    expect(dates).toHaveLength(1)
  })

  it('starting again keeps one timer, and clear empties the counts', async () => {
    await poll.start()
    await poll.start()
    answers.push(true, true)
    await tick()
    expect(dates).toHaveLength(1)
    poll.clear()
    expect(poll.counts.value).toEqual({})
    await tick()
    expect(dates).toHaveLength(1)
  })
})
