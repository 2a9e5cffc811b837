/*
 * Checks whom a comment is sent to, first through the comment popup and then through the
 * composable the detail pages use. Requests go to the mock server, and a listener records each one
 * in `sent`, from which `bodiesOf` picks the bodies for a path. `mountPopup` hosts the popup with
 * a changeable comment id, and `settle` waits for the request and the render after it. The
 * `parentId` of the recorded sends is the main evidence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { hideToast } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { useCommentHost } from '@/hooks/use-comment-host'
import CommentPage from './index.vue'

let sent: Array<{ path: string; body: Record<string, unknown> }> = []
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshPinia()
  useUserStore().token = 'demo-token-client'
  sent = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // to the handler.
    const text = await request.clone().text()
    // The `/mervoApi` prefix is cut off so that tests can name the plain API path; a request
    // without a body is recorded as an empty object.
    sent.push({ path: new URL(request.url).pathname.replace(/^\/mervoApi/, ''), body: text ? JSON.parse(text) : {} })
  })
})

afterEach(() => {
  // Without this each test would add one more listener, and a single request would be recorded
  // several times.
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = undefined
  hideToast()
})

const settle = async () => {
  // One flush is not enough for a chain of request, answer and render, so six rounds with a 5 ms
  // pause give each step time to start the next.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}
const bodiesOf = (path: string) => sent.filter((request) => request.path === path).map((request) => request.body)
const SEND = '/api/worksComment/worksComment'

async function mountPopup(commentId: number) {
  const id = ref(commentId)
  const popup = ref<{ open(): void } | null>(null)
  wrapper = mount(
    defineComponent({
      // The render function reads `id.value`, so changing the ref passes a new `commentId` to the
      // same popup instance instead of mounting another.
      setup: () => () => h(CommentPage, { ref: popup, type: 'work', workId: 3001, commentId: id.value }),
    }),
    { attachTo: document.body },
  )
  // The default is evaluated at each call, so `open()` without an argument reopens the comment
  // shown last.
  const open = async (next = id.value) => {
    id.value = next
    // The new id has to reach the popup as a prop before it opens, or it would open for the
    // previous comment.
    await nextTick()
    popup.value!.open()
    await settle()
  }
  await open()
  return { open }
}

const row = (id: number) => wrapper!.find(`[data-testid="reply-row"][data-id="${id}"]`)
async function sendText(text: string) {
  const input = wrapper!.find('[data-testid="comment-page"] input')
  await input.setValue(text)
  await wrapper!.find('[data-testid="comment-page"] .comment-bar__send').trigger('click')
  await settle()
  // The send guard lets the next tap through after its 500 ms.
  await new Promise((resolve) => setTimeout(resolve, 520))
}

describe('the comment popup', () => {
  it('keeps answering the chosen reply after a send and a reopen, and forgets it for another comment', async () => {
    const { open } = await mountPopup(9001)
    expect(bodiesOf('/api/worksComment/worksCommentPage')[0]).toEqual({ pageNo: 1, pageSize: 10, parentId: 9001, sortType: 1, isAsc: 2, worksId: 3001 })
    await row(9002).find('[aria-label="回复"]').trigger('click')
    await sendText('第一句')
    await sendText('第二句')
    await open()
    await sendText('第三句')
    // All three sends answer reply 9002, not the popup's own comment 9001: the chosen target
    // outlasts both a send and a reopen.
    expect(bodiesOf(SEND).map((body) => body.parentId)).toEqual([9002, 9002, 9002])
    expect(bodiesOf(SEND)[0]).toEqual({ content: '第一句', parentId: 9002, worksId: 3001 })

    await open(9006)
    await sendText('另一条')
    // With another comment and no reply chosen, the parent is that comment itself, 9006, and no
    // longer 9002.
    expect(bodiesOf(SEND).at(-1)).toEqual({ content: '另一条', parentId: 9006, worksId: 3001 })
  })

  it('keeps the text of a refused send and empties it once the server took it', async () => {
    await mountPopup(9001)
    // The refusal arrives with HTTP status 200 and a `code` of 500 in the body, so the popup has
    // to go by the body.
    server.use(http.post('*/mervoApi/api/worksComment/worksComment', () => HttpResponse.json({ code: 500, msg: '评论功能维护中' })))
    await sendText('好看')
    const input = wrapper!.find<HTMLInputElement>('[data-testid="comment-page"] input')
    expect(input.element.value).toBe('好看')
    // This removes the refusing handler; the text is then sent again without retyping, which works
    // only because the input kept it.
    server.resetHandlers()
    await wrapper!.find('[data-testid="comment-page"] .comment-bar__send').trigger('click')
    await settle()
    expect(input.element.value).toBe('')
    expect(wrapper!.findAll('[data-testid="reply-row"]').some((entry) => entry.text().includes('好看'))).toBe(true)
  })

  it('drops the answers for a comment no longer shown', async () => {
    let release: () => void = () => {}
    server.use(
      http.post('*/mervoApi/api/worksComment/worksCommentDetail', async ({ request }) => {
        const body = (await request.clone().json()) as { id: number }
        // Returning undefined passes the request on to the next matching handler, so only the
        // answer for 9001 is held back.
        if (body.id !== 9001) return undefined
        // The promise's resolver is stored in `release`, which lets the test decide when the old
        // answer arrives.
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ code: 200, data: { id: 9001, content: '旧的评论' } })
      }),
    )
    const { open } = await mountPopup(9001)
    await open(9006)
    // The answer for 9001 comes in after 9006 is on screen, and its text 旧的评论 must not replace the
    // newer comment.
    release()
    await settle()
    expect(wrapper!.find('[data-testid="shown-comment"]').text()).toContain('客厅比例很好，求一张夜景。')
  })
})

describe('a detail page as comment host', () => {
  it('sends a comment on the content after an answered comment has been sent', async () => {
    const Host = defineComponent({
      setup() {
        const host = useCommentHost({ type: 'work', ownerId: () => 3001, popup: () => null })
        return { host }
      },
      render: () => h('div'),
    })
    wrapper = mount(Host)
    // Vue unwraps only the refs at the top level of what `setup` returns, so those inside `host`
    // still need `.value`.
    const host = (wrapper.vm as unknown as { host: ReturnType<typeof useCommentHost> }).host
    host.startComment({ id: 9001 })
    host.text.value = '回复你'
    host.send()
    await settle()
    host.blur()
    // The second send has to wait out the 500 ms send guard, or it would be dropped.
    await new Promise((resolve) => setTimeout(resolve, 520))
    host.text.value = '给作品'
    host.send()
    await settle()
    // After the answer to 9001 is sent and the input blurred, the target is back at 0, which
    // stands for the content itself.
    expect(bodiesOf(SEND)).toEqual([
      { content: '回复你', parentId: 9001, worksId: 3001 },
      { content: '给作品', parentId: 0, worksId: 3001 },
    ])
    expect(host.text.value).toBe('')
  })

  it('keeps the target across a blur until the send', async () => {
    const Host = defineComponent({
      // `keepTarget` is the only option that differs from the host above.
      setup: () => ({ host: useCommentHost({ type: 'work', ownerId: () => 3001, popup: () => null, keepTarget: true }) }),
      render: () => h('div'),
    })
    wrapper = mount(Host)
    const host = (wrapper.vm as unknown as { host: ReturnType<typeof useCommentHost> }).host
    host.startComment({ id: 9006 })
    host.blur()
    expect(host.focus.value).toBe(false)
    host.text.value = '好的'
    host.send()
    await settle()
    expect(bodiesOf(SEND)).toEqual([{ content: '好的', parentId: 9006, worksId: 3001 }])
    // With `keepTarget`, neither the blur nor the send clears the target, so it still reads 9006.
    expect(host.target.value).toBe(9006)
  })
})
