// The message tab's own logic: the preview of a conversation's last message, the entry badges, the
// conversation search and the poll that keeps the message-centre counts fresh.
import Fuse from 'fuse.js'
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { getMessageCenter, isNeedGetMessageCenter } from '@/api'
import type { MessageCenterCounts } from '@/api/types'
import type { ImConversation } from '@/im'
import type { ChatPeer } from '@/page-queries'
import { unreadBadgeText } from '@/hooks/use-tab-bar-unread-count'
import { onUnload } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { isRecord, toCount } from '@/utils/compare'

const CONTENT: Record<string, string> = {
  video: '[视频消息]',
  audio: '[语音消息]',
  image: '[图片消息]',
  picture: '[图片消息]',
  file: '[文件消息]',
  order: '[自定义消息:订单]',
}

/** The one-line preview of a conversation's last message; mine when its sender is `myId`. */
export function lastMessagePreview(conversation: ImConversation, myId: string | undefined): string {
  const message = conversation.lastMessage
  if (!message) return ''
  const name = String(conversation.data?.name ?? '')
  const mine = !!myId && message.senderId === myId
  if (message.recalled) return mine ? '你撤回了一条消息' : `${name} 撤回了一条消息`
  const unread = mine && message.read === false ? '[未读]' : ''
  const who = mine ? '我: ' : `${name}:`
  let content: string
  if (message.type === 'text') {
    const payload = message.payload
    content = isRecord(payload) && payload.text !== undefined && payload.text !== null ? String(payload.text) : ''
  } else content = CONTENT[message.type] ?? '[[未识别内容]]'
  return unread + who + content
}

/** A badge's text for a server count: empty for none, "99+" above 99. */
export const countBadgeText = (count: unknown): string => unreadBadgeText(toCount(count))

/** The chat partner handed to the private chat: every field of `data`, `id` the partner's IM identity. */
export function chatPeerOf(conversation: ImConversation): ChatPeer {
  // The profile carries `userId` when the partner sent one; without `data` the record holds `id` alone.
  return { ...(conversation.data ?? {}), id: String(conversation.userId ?? '') } as unknown as ChatPeer
}

const FUSE_OPTIONS = {
  keys: ['name'],
  threshold: 0.2,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
  isCaseSensitive: false,
  shouldSort: true,
  includeScore: false,
}

/** Searches conversations by the partner's name; the results are the conversations themselves, best first. */
export function createConversationSearch(conversations: readonly ImConversation[]): (text: string) => ImConversation[] {
  if (!conversations.length) return () => []
  // The merged item lets `name` of `data` be found; its index leads back to the conversation.
  const items = conversations.map((c) => ({ ...c, ...(c.data ?? {}) }))
  const fuse = new Fuse(items, FUSE_OPTIONS)
  // Fuse sorts by score alone; equal scores keep the list order.
  return (text) =>
    fuse
      .search(text)
      .map((result) => ({ score: result.score ?? 0, index: result.refIndex }))
      .sort((a, b) => a.score - b.score || a.index - b.index)
      .map((result) => conversations[result.index]!)
}

export const POLL_MS = 7000

type Counts = Pick<MessageCenterCounts, 'systemMessageCount' | 'orderMessageCount' | 'interactionMessageCount'>

export interface MessageCenterPoll {
  counts: Ref<Counts>
  cursor: Ref<unknown>
  loadCounts(): Promise<void>
  /** Loads the counts, then (re)starts the poll. */
  start(): Promise<void>
  stop(): void
  /** Stops the poll and empties the counts: nobody is signed in. */
  clear(): void
}

export function useMessageCenterPoll(): MessageCenterPoll {
  const user = useUserStore()
  const counts = ref<Counts>({})
  const cursor = ref<unknown>(undefined)
  let timer: ReturnType<typeof setInterval> | undefined

  async function loadCounts(): Promise<void> {
    const reply = await getMessageCenter()
    if (!reply) return
    cursor.value = isRecord(reply.data) ? reply.data.orderMessageDate : undefined
    if (isRecord(reply.data)) counts.value = reply.data
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  async function tick(): Promise<void> {
    const reply = await isNeedGetMessageCenter({ date: cursor.value })
    if (reply?.data) await loadCounts()
    // A falsy or failed answer stops whichever timer runs now, until the next show.
    else stop()
  }

  async function start(): Promise<void> {
    await loadCounts()
    stop()
    timer = setInterval(() => void tick(), POLL_MS)
  }

  function clear(): void {
    stop()
    counts.value = {}
  }

  watch(
    () => user.token,
    (token) => {
      if (!token) stop()
    },
  )
  onUnload(stop)
  onBeforeUnmount(stop)

  return { counts, cursor, loadCounts, start, stop, clear }
}
