/*
 * Sends replies through `useCommentHost` and checks which target and text remain once the backend
 * has answered. An accepted reply clears the text and, unless `keepTarget` is set, the target; a
 * refused one leaves both for another try.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useUserStore } from '@/store/modules/user'
import { freshPinia } from '@/store/testing'
import type { CommentType } from '@/utils/comment-families'
import { useCommentHost, type CommentHost } from './use-comment-host'

// The demo backend answers the sends: post 704 has the comment 9032, news 801 the comment 9041, vote 606 the
// comment 9057; there is no comment 999999.
function mountHost(type: CommentType, ownerId: number, keepTarget?: boolean) {
  // `mount` runs `setup` synchronously, so `host` is assigned before it is returned.
  let host!: CommentHost
  mount(defineComponent({ setup: () => ((host = useCommentHost({ type, ownerId: () => ownerId, popup: () => null, keepTarget })), () => h('div')) }))
  return host
}

describe('useCommentHost: what a send answers afterwards', () => {
  beforeEach(() => {
    freshPinia()
    // Without a signed-in user `startComment` and `send` both return early and nothing would be
    // sent.
    useUserStore().token = 'demo-token-client'
  })

  // `after` is the expected target once the send is over, and `taken` says whether the server
  // accepts it.
  it.each([
    { label: 'a post reply goes back to the post', type: 'post' as const, owner: 704, parent: 9032, keep: undefined, after: undefined, taken: true },
    { label: 'a refused reply keeps its target and text', type: 'post' as const, owner: 704, parent: 999999, keep: undefined, after: 999999, taken: false },
    { label: 'a news reply goes back to the article', type: 'news' as const, owner: 801, parent: 9041, keep: undefined, after: undefined, taken: true },
    { label: 'a vote reply keeps answering the comment', type: 'vote' as const, owner: 606, parent: 9057, keep: true, after: 9057, taken: true },
  ])('$label', async ({ type, owner, parent, keep, after, taken }) => {
    const host = mountHost(type, owner, keep)
    host.startComment({ id: parent })
    host.text.value = '回复'
    host.send()
    await flushPromises()
    // Leaves the demo backend time to answer, which flushing promises alone may not cover.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(host.target.value).toBe(after)
    expect(host.text.value).toBe(taken ? '' : '回复')
  })
})
