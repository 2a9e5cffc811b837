/*
 * Runs the plaza post form inside a mounted blank page and compares the request bodies and toasts
 * with what the form should produce. The form's hooks need a page to attach to, so each test
 * mounts a component under a page record and fires its load. Text then goes in through the input
 * handler, pictures through the config store, and `publish` sends the result to a mocked release
 * endpoint that records every body in `bodies`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useConfigStore } from '@/store/modules/config'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { clearScreen, configureBlankPages, toastOnScreen } from '../../../../../test/pages'
import { usePlazaPublish } from './use-plaza-publish'

/**
 * Names count from 1 while list indexes count from 0, so the picture at index 2 is 3.webp.
 */
const urls = (count: number) => Array.from({ length: count }, (_, n) => `https://cdn.example.com/app/plaza/${n + 1}.webp`)
const typed = (value: string) => ({ target: { value } }) as unknown as Event

describe('usePlazaPublish', () => {
  let bodies: unknown[]
  // Called once per request, so a test can assign a new function between two attempts and change
  // only the later reply.
  let answer: () => Record<string, unknown>

  beforeEach(() => {
    configureBlankPages()
    freshPinia()
    useUserStore().token = 'demo-token-client'
    useUserStore().userType = 1
    bodies = []
    answer = () => ({ code: 200, msg: '', data: 708 })
    server.use(
      http.post('*/api/post/postRelease', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json(answer())
      }),
    )
  })
  afterEach(clearScreen)

  function mountForm() {
    const def = routes.find((route) => route.path === 'pages-a/index/publish/plaza/index')!
    const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: false, animate: false })
    let state!: ReturnType<typeof usePlazaPublish>
    const Page = defineComponent({
      setup() {
        state = usePlazaPublish(ref())
        return () => h('div')
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // Fired after the mount, because setup has to register its page hooks before the load can
    // reach them.
    page.fireLoad()
    return { state, wrapper }
  }

  // Flushing before returning lets the watchers hand the pictures to the form, so callers can read
  // or remove them straight away.
  async function deliver(list: string[]) {
    const config = useConfigStore()
    config.uploadImagesIdentifier = 'plaza'
    config.uploadImages = list
    await flushPromises()
  }

  it.each<[string, string, number, number[], Record<string, unknown> | undefined]>([
    ['spaces only: nothing to send', '   ', 2, [], undefined],
    ['no pictures: an empty cover text', ' 今天的灯光 ', 0, [], { content: '今天的灯光', coverImage: '' }],
    ['the third of five deleted: four in their order', '五张图', 5, [2], { content: '五张图', coverImage: [1, 2, 4, 5].map((n) => urls(5)[n - 1]).join(',') }],
    ['the first of two deleted: the second alone', '两张图', 2, [0], { content: '两张图', coverImage: urls(2)[1] }],
  ])('%s', async (_, text, pictures, removed, body) => {
    const { state, wrapper } = mountForm()
    state.content.onInput(typed(text))
    if (pictures) await deliver(urls(pictures))
    for (const index of removed) state.remove(index)
    expect(state.canPublish.value).toBe(body !== undefined)
    state.publish()
    // The second tap comes before the first has been answered. The single expected body shows that
    // it sends nothing.
    state.publish()
    await flushPromises()
    expect(bodies).toEqual(body ? [{ postTypeId: '', address: '', ...body }] : [])
    wrapper.unmount()
  })

  it.each([
    [0, 9],
    [7, 2],
    [9, 0],
  ])('with %i pictures a pick offers %i more', async (count, more) => {
    const { state, wrapper } = mountForm()
    if (count) await deliver(urls(count))
    expect(state.pickCount.value).toBe(more)
    wrapper.unmount()
  })

  it('a refusal keeps the form for another try; after a release the form stays locked', async () => {
    answer = () => ({ code: 500, msg: '您当前还未进行认证，请先认证' })
    const { state, wrapper } = mountForm()
    state.content.onInput(typed('再试一次'))
    state.publish()
    await flushPromises()
    expect(toastOnScreen()).toBe('您当前还未进行认证，请先认证')
    expect(state.canPublish.value).toBe(true)

    answer = () => ({ code: 200, msg: '', data: 708 })
    // Flushing promises does not move the clock, so real time has to pass before the next tap.
    await new Promise((resolve) => setTimeout(resolve, 1001))
    state.publish()
    await flushPromises()
    expect(toastOnScreen()).toBe('动态发布成功')
    expect(state.canPublish.value).toBe(false)
    // One body from the refused attempt and one from the accepted one.
    expect(bodies).toHaveLength(2)
    wrapper.unmount()
  })
})
