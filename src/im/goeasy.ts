// The adapter over the goeasy client: the only module that touches the vendor library. The library is
// loaded on the first connect, so it costs the entry bundle nothing.
import type {
  ImClient,
  ImConnectOptions,
  ImConnectionStatus,
  ImConversationsHandler,
  ImConversationsUpdate,
  ImError,
} from './types'
import type { ChatPart } from './goeasy-chat'
import { toError, type VendorClient } from './goeasy-vendor'


export interface GoEasySettings {
  host: string
  appkey: string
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
  const onLoaded: ((client: VendorClient) => void)[] = []

  // The chat calls live in a chunk of their own, fetched on the first chat call.
  let chatPart: Promise<ChatPart> | undefined
  const chat = () =>
    (chatPart ??= import('./goeasy-chat').then((mod) =>
      mod.createChatPart({ vendor: () => vendor, load: () => (loading ? load() : undefined), onLoaded: (hook) => onLoaded.push(hook) }),
    ))
  /** A chat call made before its chunk is here: subscriptions run once it is, the others wait for it. */
  function lazyChat(name: keyof ChatPart): unknown {
    return name.startsWith('on') || name.startsWith('off')
      ? (handler: unknown) => void chat().then((part) => (part[name] as (h: unknown) => void)(handler))
      : async (options: unknown) => ((await chat())[name] as (o: unknown) => unknown)(options)
  }

  function load(): Promise<VendorClient> {
    loading ??= import('goeasy')
      .then((mod) => {
        const client = mod.default as unknown as VendorClient
        client.init({ host: settings.host, appkey: settings.appkey, modules: ['im'], allowNotification: false })
        vendor = client
        for (const [, wrapped] of handlers) client.im.on(client.IM_EVENT.CONVERSATIONS_UPDATED, wrapped)
        for (const hook of onLoaded) hook(client)
        return client
      })
      .catch((error: unknown) => {
        loading = undefined // a later connect tries the download again
        throw error
      })
    return loading
  }

  const core: Omit<ImClient, keyof ChatPart> = {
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

  }
  // Every other member is a chat call.
  return new Proxy(core, { get: (target, name) => (name in target ? target[name as keyof typeof target] : lazyChat(name as keyof ChatPart)) }) as ImClient
}
