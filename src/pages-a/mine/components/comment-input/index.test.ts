/*
 * Checks the chat input bar on two levels: the pure draft rules through `messageOf`, and the
 * mounted component with clicks, typing, keys and keyboard height. For the second level `mountBar`
 * places the bar in a small page component, provides a page record and logs what the bar emits, in
 * order, in `events`. Tests act on the bar, wait with `flushPromises` and then compare that log
 * and the DOM. Some empty the log first, so that only the step in question is compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hideToast } from '@/platform'
import { emitKeyboardHeight, PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import { EMOTICONS } from '~mock/emoticons'
import CommentInput from './index.vue'
import { chooseEmoji, EMOJI_TEXT, messageOf, typed } from './comment-input'

/**
 * Searches the document, not the wrapper, for a toast. One that is hidden or already playing its
 * leave transition does not count, and null means that none is showing.
 */
function toastOnScreen(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

describe('the input bar rules', () => {
  const URL = 'https://img.example.com/smile.png'

  // The states are built with the real `chooseEmoji` and `typed`. Typing after an emoji keeps its
  // URL because the text is not empty, so `messageOf` returns the emoji and drops the text; an
  // empty text removes the URL, and nothing is left to send.
  it.each([
    ['a text', { text: '好的', emoji: '' }, { content: '好的', image: '', messageType: 'text' }],
    ['blanks only, sent unchanged', { text: '  ', emoji: '' }, { content: '  ', image: '', messageType: 'text' }],
    ['a chosen emoji', chooseEmoji(URL), { content: '', image: URL, messageType: 'emoji' }],
    ['an emoji with text typed after it: the emoji alone', typed(chooseEmoji(URL), `${EMOJI_TEXT}收到`), { content: '', image: URL, messageType: 'emoji' }],
    ['nothing', { text: '', emoji: '' }, null],
    ['an emoji whose text was deleted', typed(chooseEmoji(URL), ''), null],
  ])('%s', (_, state, message) => {
    expect(messageOf(state)).toEqual(message)
  })
})

describe('comment-input', () => {
  let wrapper: VueWrapper
  let page: PageRecord

  beforeEach(() => {
    freshPinia()
    // Signed in by default, since a signed-out user gets no panel; the last test empties the token
    // before it mounts.
    useUserStore().token = 'demo-token-client'
  })
  // The bar is attached to the real document, so without unmounting it would stay there for the
  // next test. A toast left over could likewise be found by `toastOnScreen`. The wrapper is unset
  // if mounting failed, hence the optional call.
  afterEach(() => {
    wrapper?.unmount()
    hideToast()
  })

  // Returns `bar` as a function because the ref is filled only on mounting, and `names` as one
  // because the log keeps growing.
  async function mountBar() {
    // Relies on the route table holding this path; the page record is built from its definition.
    const def = routes.find((route) => route.path === 'pages-a/mine/appeal/detail/index')!
    page = new PageRecord({ def, query: { data: '5001' }, rawQuery: '', component: {}, isTab: false, animate: false })
    const bar = ref<InstanceType<typeof CommentInput>>()
    const events: Array<[string, unknown]> = []
    const Page = defineComponent({
      setup: () => () =>
        h(CommentInput, {
          ref: bar,
          onConfirm: (message: unknown) => events.push(['confirm', message]),
          onHeightChange: (event: unknown) => events.push(['heightChange', event]),
          onScrollBottom: () => events.push(['scrollBottom', null]),
          onSendImageMessage: () => events.push(['sendImageMessage', null]),
        }),
    })
    wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
    page.fireLoad()
    await flushPromises()
    const field = wrapper.get('input')
    return { bar: () => bar.value!, events, field, names: () => events.map(([name]) => name) }
  }

  it('sends a chosen emoji, keeps it with text typed after it, and empties only when the page clears it', async () => {
    const { bar, events, field } = await mountBar()
    await wrapper.get('[aria-label="表情"]').trigger('click')
    await flushPromises()
    const pictures = wrapper.findAll('[data-testid="emoji-panel"] img')
    // The pictures follow the order of the mock list, so `pictures[1]` and `EMOTICONS[1]` are the
    // same emoji in the checks below.
    expect(pictures.map((img) => img.attributes('src'))).toEqual(EMOTICONS.map((entry) => entry.images))
    await pictures[1]!.trigger('click')
    expect((field.element as HTMLInputElement).value).toBe('[表情]')
    await field.setValue('[表情]哈哈')
    await wrapper.get('.comment-input__send').trigger('click')
    await flushPromises()
    expect(events.filter(([name]) => name === 'confirm')).toEqual([['confirm', { content: '', image: EMOTICONS[1]!.images, messageType: 'emoji' }]])
    expect(wrapper.find('[data-testid="emoji-panel"]').exists()).toBe(false)
    // Sending closes the panel but leaves the draft in place; only the page's call of `clear()`
    // empties the field.
    expect((field.element as HTMLInputElement).value).toBe('[表情]哈哈')
    bar().clear()
    await flushPromises()
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.comment-input__send').exists()).toBe(false)
  })

  it('drops the emoji once its text is deleted, and the send key on an empty field asks for content', async () => {
    const { events, field } = await mountBar()
    await wrapper.get('[aria-label="表情"]').trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-testid="emoji-panel"] img')[0]!.trigger('click')
    await field.setValue('')
    expect(wrapper.find('.comment-input__send').exists()).toBe(false)
    // With an empty field the send button is gone, so the key is the remaining way to send. It
    // gives a toast and no `confirm`.
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(toastOnScreen()).toBe('请输入内容')
    expect(events.some(([name]) => name === 'confirm')).toBe(false)
  })

  it('sends a text with the send key, and reports its height after a panel opens', async () => {
    const { events, field, names } = await mountBar()
    // Two blanks are not an empty text, so they are sent unchanged.
    await field.setValue('  ')
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(events.find(([name]) => name === 'confirm')).toEqual(['confirm', { content: '  ', image: '', messageType: 'text' }])
    // Empties the array in place, because the handlers and `names` hold this same array.
    events.length = 0
    await wrapper.get('[aria-label="更多"]').trigger('click')
    await flushPromises()
    // Exactly one of each, and the new height is reported before the request to scroll.
    expect(names()).toEqual(['heightChange', 'scrollBottom'])
    await wrapper.get('[data-testid="more-panel"] button').trigger('click')
    expect(names()).toContain('sendImageMessage')
  })

  it('closes an open panel when the keyboard rises, and lifts itself above it', async () => {
    const { names, events } = await mountBar()
    await wrapper.get('[aria-label="表情"]').trigger('click')
    await flushPromises()
    events.length = 0
    emitKeyboardHeight(300)
    await flushPromises()
    expect(wrapper.find('[data-testid="emoji-panel"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="comment-input"]').attributes('style')).toContain('bottom: 300px')
    expect(names()).toEqual(['heightChange', 'scrollBottom'])
    emitKeyboardHeight(0)
  })

  it('sends a signed-out user to sign in and opens no panel', async () => {
    useUserStore().token = ''
    const { events } = await mountBar()
    await wrapper.get('[aria-label="表情"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="emoji-panel"]').exists()).toBe(false)
    // Not even a height change is emitted, as no panel opened.
    expect(events).toEqual([])
  })
})
