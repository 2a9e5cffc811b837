/*
 * Mounts one post card and follows it from what it shows to what its taps do: opening the post,
 * asking for a login, or toggling like and collect. Requests go to mock handlers, navigation to a
 * page stack that is reset before each test, and toasts are read from the document. The card
 * writes a toggle into the post object it was given, so the tests check that object along with the
 * screen. Like and collect share one set of cases, run with different paths, fields and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { getCurrentPages, hideToast, reLaunch } from '@/platform'
import { configurePages, resetPageStack } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { setupDateLocale } from '@/utils/date'
import { resetNavigationLimiter } from '@/utils/navigation'
import type { PlazaPost } from '@/api/types'
import PostItem from './index.vue'

/**
 * Stands in for every page, since only the route on the stack matters here and not what the page
 * draws.
 */
const Blank = defineComponent({ render: () => h('div') })
const HOME = 'pages/index/index'
const ROUTES = [HOME, 'pages-a/index/plaza/detail/index', 'pages-a/login/login-way/index']
/**
 * Lists the stack from the bottom up, so the last entry is the page in front.
 */
const routesNow = () => getCurrentPages().map((page) => page.route)

/**
 * Gives a toast 20 ms to appear, then reads the first one that is neither hidden nor in its leave
 * transition. With no toast the result is an empty string, which the like cases expect.
 */
const toastOnScreen = async () => {
  await new Promise((resolve) => setTimeout(resolve, 20))
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast?.textContent?.trim() ?? ''
}

beforeEach(async () => {
  // Only Date is faked, so that setSystemTime can step past the debounce while the real timeouts
  // in the helpers still run.
  vi.useFakeTimers({ toFake: ['Date'] })
  setupDateLocale('zh-Hans')
  freshPinia()
  resetPageStack()
  resetNavigationLimiter()
  configurePages(Object.fromEntries(ROUTES.map((route) => [route, () => Promise.resolve(Blank)])))
  // Comes after the reset and the page setup, so that each test starts with home as the only page.
  await reLaunch({ url: `/${HOME}` })
})

afterEach(() => {
  // Toasts sit in the document and not in the card, so one left open could be read by the next
  // test.
  hideToast()
  vi.useRealTimers()
})

const signIn = () => {
  // Looks the store up when called, so the token goes into the store made for the current test.
  useUserStore().token = 'demo-token-client'
}

/**
 * Reactive, so that a change the card makes to the post is drawn again. The flags start as the
 * text '1', meaning off; 2 means on. Values in extra come last and replace the defaults.
 */
const postOf = (extra: Partial<PlazaPost> = {}): PlazaPost =>
  reactive({
    id: 701,
    content: '客厅效果图',
    createTime: '2027-01-01 09:05:00',
    userInfo: { name: '陈表现', avatar: 'https://cdn.example.com/a.png', isVelAuth: 2 },
    browseNum: 12345,
    likeNum: 0,
    isLike: '1',
    collectNum: 0,
    isCollect: '1',
    commentNum: 3,
    ...extra,
  } as PlazaPost)

describe('post-item', () => {
  it('shows the author, the time, the text and the counters', () => {
    const wrapper = mount(PostItem, { props: { item: postOf() } })
    expect(wrapper.get('.post-item__name').text()).toBe('陈表现')
    expect(wrapper.get('.post-item__avatar').attributes('src')).toBe('https://cdn.example.com/a.png?imageMogr2/thumbnail/!30p')
    expect(wrapper.get('.post-item__certified').attributes('src')).toMatch(/\/static\/images\/66\.png$/)
    expect(wrapper.get('.post-item__time').text()).toBe('2027年01月01日 09:05:00')
    // 12345 is 1.2345 times ten thousand, shown with one decimal.
    expect(wrapper.get('[data-testid="post-views"]').text()).toBe('1.2万')
    expect(wrapper.get('[data-testid="post-like"] img').attributes('src')).toMatch(/46\.png$/)
    expect(wrapper.get('[data-testid="post-collect"] img').attributes('src')).toMatch(/50\.png$/)
    expect(wrapper.get('[data-testid="post-comments"]').text()).toBe('3')
    // A certified value of '1' shows no badge, while the 2 of the default post does.
    expect(mount(PostItem, { props: { item: postOf({ userInfo: { name: '苏晴', isVelAuth: '1' } }) } }).find('.post-item__certified').exists()).toBe(false)
  })

  // The columns are the case name, the cover text, the number of pictures drawn and whether a
  // filler cell follows. Of these cases only those with two pictures get the filler.
  it.each<[string, string | undefined, number, boolean]>([
    ['one picture', 'https://cdn.example.com/1.png', 1, false],
    ['two pictures keep an empty third cell', 'https://cdn.example.com/1.png,https://cdn.example.com/2.png', 2, true],
    ['five pictures show the first three', [1, 2, 3, 4, 5].map((n) => `https://cdn.example.com/${n}.png`).join(','), 3, false],
    ['empty entries are skipped', 'https://cdn.example.com/1.png,, ,https://cdn.example.com/2.png', 2, true],
    ['no pictures', undefined, 0, false],
    ['an empty text', '', 0, false],
  ])('pictures: %s', (_, coverImage, count, filler) => {
    const wrapper = mount(PostItem, { props: { item: postOf({ coverImage }) } })
    const pictures = wrapper.findAll('.post-item__picture').map((img) => img.attributes('src'))
    expect(pictures).toHaveLength(count)
    // Checks order as well as address: with the empty entries dropped, 1.png and 2.png must be
    // neighbours.
    pictures.forEach((src, index) => expect(src).toBe(`https://cdn.example.com/${index + 1}.png?imageMogr2/thumbnail/!30p`))
    expect(wrapper.find('[data-testid="post-pictures"]').exists()).toBe(count > 0)
    expect(wrapper.find('[data-testid="post-picture-filler"]').exists()).toBe(filler)
  })

  it('a tap on the card opens the post; the like and collect areas do not', async () => {
    signIn()
    server.use(http.post('*/api/postLike/postLike', () => HttpResponse.json({ code: 200, data: null })))
    server.use(http.post('*/api/collect/collectObject', () => HttpResponse.json({ code: 200, data: null })))
    const wrapper = mount(PostItem, { props: { item: postOf() } })
    await wrapper.get('[data-testid="post-like"]').trigger('click')
    await wrapper.get('[data-testid="post-collect"]').trigger('click')
    await flushPromises()
    // Both controls lie inside the card, so a click that reached the card's own handler would have
    // added the detail page by now.
    expect(routesNow()).toEqual([HOME])
    await wrapper.get('.post-item__content').trigger('click')
    await vi.waitFor(() => expect(routesNow()).toEqual([HOME, 'pages-a/index/plaza/detail/index']))
    // The id is the number 701 in the post but arrives as text in the page options.
    expect(getCurrentPages().at(-1)!.options.data).toBe('701')
  })

  it('signed out, a like or collect opens the login-way page and sends nothing', async () => {
    const sent: string[] = []
    // The handler records the address and returns undefined, so it gives no answer itself and only
    // shows whether a call was made.
    server.use(http.post('*/api/*', ({ request }) => void sent.push(request.url)))
    const post = postOf()
    const wrapper = mount(PostItem, { props: { item: post } })
    await wrapper.get('[data-testid="post-collect"]').trigger('click')
    await vi.waitFor(() => expect(routesNow().at(-1)).toBe('pages-a/login/login-way/index'))
    expect(sent).toEqual([])
    // The flag is still the original text '1', so the card was not changed ahead of the login
    // either.
    expect(post.isCollect).toBe('1')
  })

  // The two toasts are for turning on and turning off, in that order; an empty one means that none
  // may show.
  describe.each([
    { what: 'like', testid: 'post-like', path: '/api/postLike/postLike', type: 1, flag: 'isLike', count: 'likeNum', on: '47.png', toasts: ['', ''] },
    {
      what: 'collect',
      testid: 'post-collect',
      path: '/api/collect/collectObject',
      type: 2,
      flag: 'isCollect',
      count: 'collectNum',
      on: '51.png',
      toasts: ['收藏成功', '取消收藏成功'],
    },
  ] as const)('the $what toggle', ({ testid, path, type, flag, count, on, toasts }) => {
    /** The server's answers wait for the test; each call's body is kept. */
    function holdAnswers(answer: () => Record<string, unknown> = () => ({ code: 200, msg: '', data: null })) {
      const sent: unknown[] = []
      const waiting: Array<() => void> = []
      server.use(
        http.post(`*${path}`, async ({ request }) => {
          // The body is stored before the wait, so a test can check what was sent while the call
          // is still running.
          sent.push(await request.json())
          await new Promise<void>((resolve) => waiting.push(resolve))
          return HttpResponse.json(answer())
        }),
      )
      // Answers the call that waits (once it has come).
      const release = async () => {
        await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0))
        // Emptying the list while answering makes the next release wait for a new call instead of
        // finding the old one.
        waiting.splice(0).forEach((resolve) => resolve())
        // A real pause lets the answer travel back to the card before the remaining promises are
        // flushed.
        await new Promise((resolve) => setTimeout(resolve, 10))
        await flushPromises()
      }
      return { sent, release }
    }

    it('changes the card before the reply, drops taps within 500 ms or while the call runs, and turns back on a later one', async () => {
      signIn()
      const { sent, release } = holdAnswers()
      const post = postOf()
      const wrapper = mount(PostItem, { props: { item: post } })
      const control = () => wrapper.get(`[data-testid="${testid}"]`)

      await control().trigger('click')
      // The answer is still held at this point, so the new flag and count can only come from the
      // card itself.
      expect(post[flag]).toBe(2)
      expect(post[count]).toBe(1)
      expect(control().text()).toBe('1')
      expect(control().get('img').attributes('src')).toMatch(new RegExp(`${on.replace('.', '\\.')}$`))
      await vi.waitFor(() => expect(sent).toEqual([{ objectId: 701, type }]))

      // 300 ms after the first tap falls inside the 500 ms, so this tap is dropped.
      vi.setSystemTime(Date.now() + 300)
      await control().trigger('click')
      await flushPromises()
      expect(sent).toHaveLength(1)
      expect(post[count]).toBe(1)
      // Past the debounce, but the call still runs.
      vi.setSystemTime(Date.now() + 600)
      await control().trigger('click')
      await flushPromises()
      // About 900 ms after the first tap the debounce is over, so only the running call can have
      // stopped this one.
      expect(sent).toHaveLength(1)
      expect(post[count]).toBe(1)

      await release()
      expect(await toastOnScreen()).toBe(toasts[0])
      expect(post[flag]).toBe(2)
      // Closes the first toast so that the check after the second tap cannot read it by mistake.
      hideToast()

      // Another 600 ms clears the debounce even when counted from the dropped tap, and the call
      // has ended, so this tap counts.
      vi.setSystemTime(Date.now() + 600)
      await control().trigger('click')
      expect(post[flag]).toBe(1)
      expect(control().text()).toBe('0')
      await vi.waitFor(() => expect(sent).toHaveLength(2))
      await release()
      expect(await toastOnScreen()).toBe(toasts[1])
      expect(post[count]).toBe(0)
    })

    it('a refused call puts the card back and shows no success toast', async () => {
      signIn()
      // The refusal is in the body's code, as the HTTP status stays 200; its msg is the toast
      // expected at the end.
      const { sent, release } = holdAnswers(() => ({ code: 500, msg: '操作太频繁' }))
      const post = postOf({ [flag]: 2, [count]: 5 })
      const wrapper = mount(PostItem, { props: { item: post } })
      await wrapper.get(`[data-testid="${testid}"]`).trigger('click')
      // The count falls from 5 to 4 before the answer, which proves there is a change for the
      // refusal to undo.
      expect(post[count]).toBe(4)
      await vi.waitFor(() => expect(sent).toHaveLength(1))
      await release()
      expect(post[flag]).toBe(2)
      expect(post[count]).toBe(5)
      expect(await toastOnScreen()).toBe('操作太频繁')
    })

    it('a count of 0 already on does not drop below 0', async () => {
      signIn()
      const { release } = holdAnswers()
      // The flag is the text '2' here, so it must be read as on for the tap to turn it off. The
      // count would go from 0 to -1 and is held at 0.
      const post = postOf({ [flag]: '2', [count]: 0 })
      const wrapper = mount(PostItem, { props: { item: post } })
      await wrapper.get(`[data-testid="${testid}"]`).trigger('click')
      expect(post[flag]).toBe(1)
      expect(post[count]).toBe(0)
      // Lets the held call finish inside this test instead of leaving it open.
      await release()
    })
  })
})
