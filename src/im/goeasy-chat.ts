// The chat half of the goeasy adapter: history, read marks, creating and sending messages, delete, recall
// and the chat events. Fetched on the first chat call, so the entry carries none of it.
import type { ImClient, ImError, ImMessage, ImMessageHandler, ImMessagesHandler } from './types'
import { toError, type VendorClient } from './goeasy-vendor'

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

/**
 * `goeasy.ts` forwards every name that its core object lacks to this part, so the two must not
 * overlap. Its lazy wrapper treats names starting with "on" or "off" as subscriptions and returns
 * nothing for them; a call that returns a promise needs a name without those prefixes.
 */
export type ChatPart = Pick<
  ImClient,
  | 'history'
  | 'markPrivateMessageAsRead'
  | 'createTextMessage'
  | 'createAudioMessage'
  | 'createVideoMessage'
  | 'createCustomMessage'
  | 'sendMessage'
  | 'deleteMessages'
  | 'recallMessages'
  | 'onPrivateMessageReceived'
  | 'offPrivateMessageReceived'
  | 'onMessagesDeleted'
  | 'offMessagesDeleted'
  | 'onMessagesChanged'
  | 'offMessagesChanged'
>

export interface ChatContext {
  /**
   * A function rather than a value, because the client is undefined until the library has loaded
   * and must be looked up afresh at each use.
   */
  vendor(): VendorClient | undefined
  /** The library while it is being loaded for a connect. */
  load(): Promise<VendorClient> | undefined
  /** Runs once the library is loaded. */
  onLoaded(hook: (client: VendorClient) => void): void
}

/**
 * Works over a client that may not exist yet. Subscriptions are remembered and attached when the
 * library arrives, while the other calls go through `chat`, which waits for a load already under
 * way and otherwise rejects.
 */
export function createChatPart(ctx: ChatContext): ChatPart {
  // Chat event subscriptions: our event name to the handlers given, each with what the vendor was given.
  type Wrapped = (value: unknown) => void
  // All three inner maps exist from the start, which is what makes `get(kind)!` sound. Separate
  // maps also let one function be subscribed to several kinds.
  const chatHandlers = new Map<'received' | 'deleted' | 'changed', Map<unknown, Wrapped>>([
    ['received', new Map()],
    ['deleted', new Map()],
    ['changed', new Map()],
  ])
  // The callers' own functions, for changes this part reports itself without a vendor event. It
  // must stay in step with the 'changed' map above.
  const changedHandlers = new Set<ImMessagesHandler>()

  // 'changed' covers two vendor events, the other kinds one. Names the client does not define are
  // dropped, so a client with only MESSAGE_RECALLED gives a list of one and `on` never gets
  // undefined.
  const vendorEvents = (client: VendorClient, kind: 'received' | 'deleted' | 'changed'): string[] => {
    const events = client.IM_EVENT
    const names =
      kind === 'received' ? [events.PRIVATE_MESSAGE_RECEIVED] : kind === 'deleted' ? [events.MESSAGE_DELETED] : [events.MESSAGE_RECALLED, events.MESSAGE_READ]
    return names.filter((name): name is string => typeof name === 'string')
  }

  function subscribe(kind: 'received' | 'deleted' | 'changed', handler: unknown, wrapped: Wrapped): void {
    const map = chatHandlers.get(kind)!
    // A second wrapper for the same handler would overwrite the first in the map, leaving the
    // first attached with no way to remove it.
    if (map.has(handler)) return
    map.set(handler, wrapped)
    // Before the load this only records the handler; the `onLoaded` hook below attaches it later.
    const client = ctx.vendor()
    if (client) for (const name of vendorEvents(client, kind)) client.im.on(name, wrapped)
  }
  function unsubscribe(kind: 'received' | 'deleted' | 'changed', handler: unknown): void {
    const map = chatHandlers.get(kind)!
    // The vendor was given the wrapper, so the wrapper is what must be taken off. Removing an
    // unknown handler does nothing, and removing one before the load keeps it from being attached
    // at all.
    const wrapped = map.get(handler)
    if (!wrapped) return
    map.delete(handler)
    const client = ctx.vendor()
    if (client) for (const name of vendorEvents(client, kind)) client.im.off(name, wrapped)
  }

  // Brings the payload shapes to one list: an array stays as it is, `{ messages: [a, b] }` and `{
  // content: [a, b] }` give `[a, b]`, a lone record becomes a list of one, and null or undefined
  // gives an empty list.
  const asList = (value: unknown): ImMessage[] => {
    const record = value as { messages?: unknown; content?: unknown } | null
    const list = Array.isArray(value) ? value : Array.isArray(record?.messages) ? record.messages : Array.isArray(record?.content) ? record.content : record ? [record] : []
    return list as ImMessage[]
  }
  const tellChanged = (messages: ImMessage[]) => {
    // Loops over a copy, so a handler that adds or removes handlers does not alter the round in
    // progress.
    for (const handler of [...changedHandlers]) handler(messages)
  }

  /** One vendor chat call as a promise; the library must have been loaded by a connect. */
  async function chat<T>(method: ChatCall, options: Record<string, unknown>): Promise<T> {
    // `ctx.load()` gives undefined when no connect has begun, so a chat call never starts the
    // download itself; it ends in NOT_CONNECTED below.
    const client = ctx.vendor() ?? (await ctx.load())
    const fn = client?.im[method]
    if (!client || typeof fn !== 'function') throw { code: 'NOT_CONNECTED', content: 'not connected' } satisfies ImError
    // The method was read off its object, so `client.im` is passed back as `this`. The callbacks
    // follow the spread so that nothing in `options` can replace them.
    return new Promise<T>((resolve, reject) => {
      ;(fn as (options: unknown) => void).call(client.im, {
        ...options,
        onSuccess: (result: unknown) => resolve(result as T),
        onFailed: (error: unknown) => reject(toError(error)),
      })
    })
  }

  // Builds a fresh recipient, fixing the type and filling in empty data when none is given.
  const target = (to: { id: string; data?: Record<string, unknown> }) => ({ id: to.id, type: PRIVATE, data: to.data ?? {} })

  // Covers handlers recorded before the load. The loader sets the client and runs its hooks in one
  // synchronous stretch, so a handler is attached either here or in `subscribe`, never by both.
  ctx.onLoaded((client) => {
    for (const [kind, map] of chatHandlers) for (const [, wrapped] of map) for (const name of vendorEvents(client, kind)) client.im.on(name, wrapped)
  })

  return {
    async history({ userId, lastTimestamp, limit = 10 }) {
      // Only a missing timestamp becomes null; 5 or 0 is passed on unchanged.
      const result = await chat<{ content?: unknown }>('history', { type: PRIVATE, id: userId, lastTimestamp: lastTimestamp ?? null, limit })
      return Array.isArray(result?.content) ? (result.content as ImMessage[]) : []
    },

    async markPrivateMessageAsRead(partnerId) {
      await chat('markMessageAsRead', { type: PRIVATE, id: partnerId })
    },

    createTextMessage: ({ text, to, notification }) => chat<ImMessage>('createTextMessage', { text, to: target(to), notification }),
    // The duration is written onto the caller's own file object, which is then passed on; no copy
    // is made.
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

    // Nothing is told locally here; handlers for deletions hear only through the vendor's event.
    async deleteMessages(messages) {
      await chat('deleteMessage', { messages })
    },

    async recallMessages(messages) {
      await chat('recallMessage', { messages })
      // Reached only when the recall succeeded, since a rejection leaves the method at the await.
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
      // Both registrations are needed: the set serves this part's own sends and recalls, the
      // subscription serves vendor events. Removal undoes both.
      changedHandlers.add(handler)
      subscribe('changed', handler, (value) => handler(asList(value)))
    },
    offMessagesChanged(handler) {
      changedHandlers.delete(handler)
      unsubscribe('changed', handler)
    },
  }
}
