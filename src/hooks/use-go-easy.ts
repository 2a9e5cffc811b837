// Keeps the app's one IM connection on the signed-in user, follows the user's private conversations and
// keeps the IM unread total in the user store. Used by the tab pages and the two chat-related pages.
import { computed, inject, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import {
  getIm,
  IM_KEY,
  IM_PROFILE_MAX_BYTES,
  jsonByteLength,
  type ImClient,
  type ImConversation,
  type ImConversationsUpdate,
  type ImError,
  type ImProfile,
} from '@/im'
import type { CurrentUser } from '@/api/types'
import { appEvents, offAppEvent, onAppEvent } from '@/utils/app-events'

export interface UseGoEasyResult {
  /** The signed-in user's private conversations, without the platform's own account. */
  conversations: Ref<ImConversation[]>
}

const DISCONNECT_EVENT = appEvents.disconnectGoEasy
const OFFICIAL = 'official'
const PROFILE_FIELDS = ['userId', 'area', 'name', 'nickname', 'avatar', 'userType', 'wecomQrcode'] as const
// What goes first when the profile is over the service's limit; the identifying fields always stay.
const DROP_ORDER = ['wecomQrcode', 'avatar', 'area'] as const

export interface ConnectProfile {
  profile: ImProfile
  /** Fields left out to stay within the service's limit, in the order they were dropped. */
  dropped: string[]
}

/** The profile data sent on connect: plain values of the listed fields, within the service's byte limit. */
export function buildConnectProfile(user: CurrentUser | null | undefined): ConnectProfile {
  const profile: Record<string, string | number> = {}
  for (const field of PROFILE_FIELDS) {
    const value = user?.[field]
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) profile[field] = value
  }
  const dropped: string[] = []
  for (const field of DROP_ORDER) {
    if (jsonByteLength(profile) <= IM_PROFILE_MAX_BYTES) break
    if (field in profile) {
      delete profile[field]
      dropped.push(field)
    }
  }
  return { profile, dropped }
}

function errorText(error: unknown): { code: unknown; content: unknown } {
  const record = (error ?? {}) as Partial<ImError>
  return { code: record.code, content: record.content ?? error }
}

export function useGoEasy(callback?: () => void): UseGoEasyResult {
  const im: ImClient = inject<ImClient | null>(IM_KEY, null) ?? getIm()
  const user = useUserStore()
  const conversations = ref<ImConversation[]>([])

  function handleUpdate(update: ImConversationsUpdate): void {
    const total = Number(update?.unreadTotal)
    user.unreadTotalNumber = Number.isFinite(total) ? total : 0
    callback?.()
    if (Array.isArray(update?.conversations)) {
      conversations.value = update.conversations.filter(
        (c) => c?.type === 'private' && c.userId !== OFFICIAL && c.id !== OFFICIAL,
      )
    }
  }

  async function connect(): Promise<void> {
    const current = user.currentUser
    const id = current?.id
    if (!id) return
    const { profile, dropped } = buildConnectProfile(current)
    if (dropped.length) console.log('[use-go-easy.ts]', 'connect data over', IM_PROFILE_MAX_BYTES, 'bytes, left out:', dropped.join(','))
    if (jsonByteLength(profile) > IM_PROFILE_MAX_BYTES) {
      console.error('[use-go-easy.ts]', 'connect data still over', IM_PROFILE_MAX_BYTES, 'bytes')
    }
    try {
      await im.connect({
        id,
        data: profile,
        onProgress: (attempts) => console.log('[use-go-easy.ts]', 'GoEasy connecting', attempts),
      })
      console.log('[use-go-easy.ts]', 'GoEasy connect successfully.')
      im.onConversationsUpdated(handleUpdate)
    } catch (error) {
      const { code, content } = errorText(error)
      console.error('[use-go-easy.ts]', `Failed to connect GoEasy, code:${String(code)},error:${String(content)}`)
    }
  }

  /** True when the client confirmed the disconnect; false when it was not connected or refused. */
  async function disconnect(): Promise<boolean> {
    conversations.value = []
    if (im.getConnectionStatus() !== 'connected') return false
    try {
      await im.disconnect()
      return true
    } catch (error) {
      const { code, content } = errorText(error)
      console.error('[use-go-easy.ts]', `Failed to disconnect GoEasy, code:${String(code)},error:${String(content)}`)
      return false
    }
  }

  async function loadLatestConversations(): Promise<void> {
    try {
      handleUpdate(await im.latestConversations())
    } catch (error) {
      console.error('[use-go-easy.ts]', '获取最新会话列表失败, error:', error)
    }
  }

  const handleDisconnectEvent = () => {
    void disconnect()
  }

  onLoad(() => onAppEvent(DISCONNECT_EVENT, handleDisconnectEvent))
  onUnload(() => offAppEvent(DISCONNECT_EVENT, handleDisconnectEvent))

  onShow(async () => {
    if (user.isLogin) {
      if (user.currentUser?.id) {
        if (im.getConnectionStatus() === 'disconnected') void connect()
        void loadLatestConversations()
      }
    } else {
      await disconnect()
    }
    if (im.getConnectionStatus() === 'connected') im.onConversationsUpdated(handleUpdate)
  })

  // Only the identity and the data sent on connect matter: counters and online status change on every
  // account reload and must not drop the connection.
  const connectKey = computed(() => {
    const current = user.currentUser
    return JSON.stringify([current?.id ?? null, buildConnectProfile(current).profile])
  })
  watch(connectKey, async () => {
    if (await disconnect()) await connect()
  })

  onBeforeUnmount(() => {
    offAppEvent(DISCONNECT_EVENT, handleDisconnectEvent)
    im.offConversationsUpdated(handleUpdate)
  })

  return { conversations }
}
