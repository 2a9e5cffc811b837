// The adapter over the goeasy client: the only module that touches the vendor library. The library is
// loaded on the first connect, so it costs the entry bundle nothing.
import type {
  ImClient,
  ImConnectOptions,
  ImConnectionStatus,
  ImConversationsHandler,
  ImConversationsUpdate,
  ImError,
  ImMessage,
  ImMessageHandler,
  ImMessagesHandler,
} from './types'

export interface GoEasySettings {
  host: string
  appkey: string
}

interface VendorCallbacks {
  onSuccess?: (result?: unknown) => void
  onFailed?: (error: unknown) => void
}

/** The part of the vendor client this adapter calls. */
interface VendorClient {
  init(options: { host: string; appkey: string; modules: string[]; allowNotification: boolean }): void
  connect(options: VendorCallbacks & { id: string; data: unknown; onProgress?: (attempts: number) => void }): void
  disconnect(options: VendorCallbacks): void
  getConnectionStatus(): string
  IM_EVENT: {
    CONVERSATIONS_UPDATED: string
    PRIVATE_MESSAGE_RECEIVED?: string
    MESSAGE_DELETED?: string
    MESSAGE_RECALLED?: string
    MESSAGE_READ?: string
  }
  im: {
    latestConversations(options: VendorCallbacks): void
    on(event: string, handler: (update: unknown) => void): void
    off(event: string, handler: (update: unknown) => void): void
  } & Record<string, unknown>
}

/** The vendor calls of the chat, each taking its options with success and failure callbacks. */
type ChatCall =
  | 'history'
  | 'markMessageAsRead'
  | 'createTextMessage'
  | 'createAudioMessage'
  | 'createVideoMessage'
  | 'createCustomMessage'
  | 'sendMessage'
  | 'deleteMessage'
  | 'recallMessage'

const PRIVATE = 'private'

function toError(error: unknown): ImError {
  const record = (error ?? {}) as { code?: unknown; content?: unknown; message?: unknown }
  const code = typeof record.code === 'number' || typeof record.code === 'string' ? record.code : 'UNKNOWN'
  const content = typeof record.content === 'string' ? record.content : String(record.message ?? error ?? '')
  return { code, content }
}

function toUpdate(value: unknown): ImConversationsUpdate {
  const record = (value ?? {}) as Record<string, unknown>
  return {
    unreadTotal: typeof record.unreadTotal === 'number' ? record.unreadTotal : undefined,
    conversations: Array.isArray(record.conversations) ? (record.conversations as ImConversationsUpdate['conversations']) : undefined,
  }
}

export function createGoEasyIm(settings: GoEasySettings): ImClient {
  let vendor: VendorClient | undefined
  let loading: Promise<VendorClient> | undefined
  // Our handlers mapped to what the vendor client was given, so they can be removed again.
  const handlers = new Map<ImConversationsHandler, (update: unknown) => void>()
  // Chat event subscriptions: our event name to the handlers given, each with what the vendor was given.
  type Wrapped = (value: unknown) => void
  const chatHandlers = new Map<'received' | 'deleted' | 'changed', Map<unknown, Wrapped>>([
    ['received', new Map()],
    ['deleted', new Map()],
    ['changed', new Map()],
  ])
  const changedHandlers = new Set<ImMessagesHandler>()

  const vendorEvents = (client: VendorClient, kind: 'received' | 'deleted' | 'changed'): string[] => {
    const events = client.IM_EVENT
    const names =
      kind === 'received' ? [events.PRIVATE_MESSAGE_RECEIVED] : kind === 'deleted' ? [events.MESSAGE_DELETED] : [events.MESSAGE_RECALLED, events.MESSAGE_READ]
    return names.filter((name): name is string => typeof name === 'string')
  }

  function subscribe(kind: 'received' | 'deleted' | 'changed', handler: unknown, wrapped: Wrapped): void {
    const map = chatHandlers.get(kind)!
    if (map.has(handler)) return
    map.set(handler, wrapped)
    if (vendor) for (const name of vendorEvents(vendor, kind)) vendor.im.on(name, wrapped)
  }
  function unsubscribe(kind: 'received' | 'deleted' | 'changed', handler: unknown): void {
    const map = chatHandlers.get(kind)!
    const wrapped = map.get(handler)
    if (!wrapped) return
    map.delete(handler)
    if (vendor) for (const name of vendorEvents(vendor, kind)) vendor.im.off(name, wrapped)
  }

  const asList = (value: unknown): ImMessage[] => {
    const record = value as { messages?: unknown; content?: unknown } | null
    const list = Array.isArray(value) ? value : Array.isArray(record?.messages) ? record.messages : Array.isArray(record?.content) ? record.content : record ? [record] : []
    return list as ImMessage[]
  }
  const tellChanged = (messages: ImMessage[]) => {
    for (const handler of [...changedHandlers]) handler(messages)
  }

  /** One vendor chat call as a promise; the library must have been loaded by a connect. */
  async function chat<T>(method: ChatCall, options: Record<string, unknown>): Promise<T> {
    const client = vendor ?? (loading ? await load() : undefined)
    const fn = client?.im[method]
    if (!client || typeof fn !== 'function') throw { code: 'NOT_CONNECTED', content: 'not connected' } satisfies ImError
    return new Promise<T>((resolve, reject) => {
      ;(fn as (options: unknown) => void).call(client.im, {
        ...options,
        onSuccess: (result: unknown) => resolve(result as T),
        onFailed: (error: unknown) => reject(toError(error)),
      })
    })
  }

  const target = (to: { id: string; data?: Record<string, unknown> }) => ({ id: to.id, type: PRIVATE, data: to.data ?? {} })

  function load(): Promise<VendorClient> {
    loading ??= import('goeasy')
      .then((mod) => {
        const client = mod.default as unknown as VendorClient
        client.init({ host: settings.host, appkey: settings.appkey, modules: ['im'], allowNotification: false })
        vendor = client
        for (const [, wrapped] of handlers) client.im.on(client.IM_EVENT.CONVERSATIONS_UPDATED, wrapped)
        for (const [kind, map] of chatHandlers) for (const [, wrapped] of map) for (const name of vendorEvents(client, kind)) client.im.on(name, wrapped)
        return client
      })
      .catch((error: unknown) => {
        loading = undefined // a later connect tries the download again
        throw error
      })
    return loading
  }

  return {
    async connect(options: ImConnectOptions) {
      if (!settings.appkey) throw { code: 'NO_APPKEY', content: 'GoEasy application key is not set' } satisfies ImError
      let client: VendorClient
      try {
        client = await load()
      } catch (error) {
        throw { code: 'LOAD_FAILED', content: toError(error).content } satisfies ImError
      }
      await new Promise<void>((resolve, reject) => {
        client.connect({
          id: options.id,
          data: options.data,
          onSuccess: () => resolve(),
          onFailed: (error) => reject(toError(error)),
          onProgress: options.onProgress,
        })
      })
    },

    async disconnect() {
      if (!vendor) throw { code: 'NOT_CONNECTED', content: 'not connected' } satisfies ImError
      const client = vendor
      await new Promise<void>((resolve, reject) => {
        client.disconnect({ onSuccess: () => resolve(), onFailed: (error) => reject(toError(error)) })
      })
    },

    getConnectionStatus(): ImConnectionStatus {
      if (vendor) return vendor.getConnectionStatus()
      // While the library downloads for a connect, a second connect must not start.
      return loading ? 'connecting' : 'disconnected'
    },

    async latestConversations() {
      const client = vendor ?? (loading ? await load() : undefined)
      if (!client) throw { code: 'NOT_CONNECTED', content: 'not connected' } satisfies ImError
      return new Promise<ImConversationsUpdate>((resolve, reject) => {
        client.im.latestConversations({
          onSuccess: (result) => resolve(toUpdate((result as { content?: unknown } | undefined)?.content)),
          onFailed: (error) => reject(toError(error)),
        })
      })
    },

    onConversationsUpdated(handler) {
      if (handlers.has(handler)) return
      const wrapped = (update: unknown) => handler(toUpdate(update))
      handlers.set(handler, wrapped)
      vendor?.im.on(vendor.IM_EVENT.CONVERSATIONS_UPDATED, wrapped)
    },

    offConversationsUpdated(handler) {
      const wrapped = handlers.get(handler)
      if (!wrapped) return
      handlers.delete(handler)
      vendor?.im.off(vendor.IM_EVENT.CONVERSATIONS_UPDATED, wrapped)
    },

    async history({ userId, lastTimestamp, limit = 10 }) {
      const result = await chat<{ content?: unknown }>('history', { type: PRIVATE, id: userId, lastTimestamp: lastTimestamp ?? null, limit })
      return Array.isArray(result?.content) ? (result.content as ImMessage[]) : []
    },

    async markPrivateMessageAsRead(partnerId) {
      await chat('markMessageAsRead', { type: PRIVATE, id: partnerId })
    },

    createTextMessage: ({ text, to, notification }) => chat<ImMessage>('createTextMessage', { text, to: target(to), notification }),
    createAudioMessage: ({ file, to, notification }) =>
      chat<ImMessage>('createAudioMessage', { file: Object.assign(file.file, { duration: file.duration }), to: target(to), notification }),
    createVideoMessage: ({ file, to, notification }) => chat<ImMessage>('createVideoMessage', { file, to: target(to), notification }),
    createCustomMessage: ({ type, payload, to, notification }) => chat<ImMessage>('createCustomMessage', { type, payload, to: target(to), notification }),

    async sendMessage(message) {
      try {
        await chat('sendMessage', { message })
      } finally {
        // The vendor moves the record's status in place either way.
        tellChanged([message])
      }
    },

    async deleteMessages(messages) {
      await chat('deleteMessage', { messages })
    },

    async recallMessages(messages) {
      await chat('recallMessage', { messages })
      tellChanged(messages)
    },

    onPrivateMessageReceived(handler: ImMessageHandler) {
      subscribe('received', handler, (message) => handler(message as ImMessage))
    },
    offPrivateMessageReceived: (handler) => unsubscribe('received', handler),
    onMessagesDeleted(handler) {
      subscribe('deleted', handler, (value) => handler(asList(value)))
    },
    offMessagesDeleted: (handler) => unsubscribe('deleted', handler),
    onMessagesChanged(handler) {
      changedHandlers.add(handler)
      subscribe('changed', handler, (value) => handler(asList(value)))
    },
    offMessagesChanged(handler) {
      changedHandlers.delete(handler)
      unsubscribe('changed', handler)
    },
  }
}
