// An in-memory IM service with the adapter's interface: conversations per identity, a message can be
// delivered to the connected user. Serves the unit tests, the browser tests and the demo build.
import {
  IM_PROFILE_MAX_BYTES,
  jsonByteLength,
  type ImClient,
  type ImConnectOptions,
  type ImConnectionStatus,
  type ImConversation,
  type ImConversationsHandler,
  type ImConversationsUpdate,
  type ImError,
  type ImProfile,
} from './types'

export interface FakeImOptions {
  /** Delay of every answer in ms; 0 answers on the next microtask. */
  latency?: number
  /** Conversations an identity finds on its first connect. */
  seed?: (identity: string) => ImConversation[]
}

/** A text message from another user to the connected one. */
export interface FakeDelivery {
  from: { id: string; data?: ImProfile & Record<string, unknown> }
  text: string
  timestamp?: number
}

export interface FakeImCall {
  op: 'connect' | 'disconnect'
  id?: string
  data?: ImProfile
}

export interface FakeIm extends ImClient {
  /** Every connect and disconnect that reached the service, in order. */
  readonly calls: FakeImCall[]
  /** The identity currently connected, if any. */
  readonly identity: string | undefined
  deliver(message: FakeDelivery): void
  /** Puts conversations for an identity (replacing its list) and tells the subscribers when it is connected. */
  setConversations(identity: string, conversations: ImConversation[]): void
  /** The next connect fails with this error. */
  failNextConnect(error: ImError): void
  handlerCount(): number
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

export function createFakeIm(options: FakeImOptions = {}): FakeIm {
  const latency = options.latency ?? 0
  const lists = new Map<string, ImConversation[]>()
  const handlers = new Set<ImConversationsHandler>()
  const calls: FakeImCall[] = []
  let status: ImConnectionStatus = 'disconnected'
  let identity: string | undefined
  let nextConnectError: ImError | undefined
  let connecting: Promise<void> | undefined

  const later = () =>
    latency > 0 ? new Promise<void>((resolve) => setTimeout(resolve, latency)) : Promise.resolve()

  function listOf(id: string): ImConversation[] {
    let list = lists.get(id)
    if (!list) lists.set(id, (list = options.seed ? copy(options.seed(id)) : []))
    return list
  }

  function snapshot(id: string): ImConversationsUpdate {
    const list = listOf(id)
    return {
      unreadTotal: list.reduce((sum, c) => sum + (c.unread ?? 0), 0),
      conversations: copy(list),
    }
  }

  function notify(): void {
    if (status !== 'connected' || !identity) return
    const update = snapshot(identity)
    for (const handler of [...handlers]) handler(copy(update))
  }

  return {
    calls,
    get identity() {
      return identity
    },

    async connect({ id, data }: ImConnectOptions) {
      if (status !== 'disconnected') throw { code: 408, content: `already ${status}` } satisfies ImError
      calls.push({ op: 'connect', id, data: copy(data) })
      status = 'connecting'
      connecting = later()
      await connecting
      connecting = undefined
      const failure =
        nextConnectError ??
        (!id ? { code: 400, content: 'id is required' } : undefined) ??
        (jsonByteLength(data) > IM_PROFILE_MAX_BYTES ? { code: 400, content: 'data长度不能超过300字节' } : undefined)
      nextConnectError = undefined
      if (failure) {
        status = 'disconnected'
        throw failure
      }
      status = 'connected'
      identity = id
    },

    async disconnect() {
      if (status !== 'connected') throw { code: 409, content: `cannot disconnect while ${status}` } satisfies ImError
      calls.push({ op: 'disconnect', id: identity })
      status = 'disconnecting'
      await later()
      status = 'disconnected'
      identity = undefined
    },

    getConnectionStatus: () => status,

    async latestConversations() {
      // Like the real client, a request made while connecting waits for the connection.
      if (connecting) await connecting.catch(() => undefined)
      await later()
      if (status !== 'connected' || !identity) throw { code: 401, content: 'not connected' } satisfies ImError
      return snapshot(identity)
    },

    onConversationsUpdated(handler) {
      handlers.add(handler)
    },
    offConversationsUpdated(handler) {
      handlers.delete(handler)
    },
    handlerCount: () => handlers.size,

    deliver({ from, text, timestamp = Date.now() }) {
      if (!identity) return
      const list = listOf(identity)
      let conversation = list.find((c) => c.type === 'private' && c.userId === from.id)
      if (!conversation) {
        conversation = { type: 'private', userId: from.id, id: from.id, unread: 0, data: from.data ?? {} }
        list.unshift(conversation)
      } else {
        list.splice(list.indexOf(conversation), 1)
        list.unshift(conversation)
      }
      conversation.unread = (conversation.unread ?? 0) + 1
      if (from.data) conversation.data = from.data
      conversation.lastMessage = {
        type: 'text',
        senderId: from.id,
        receiverId: identity,
        timestamp,
        payload: { text },
        status: 'success',
      }
      notify()
    },

    setConversations(id, conversations) {
      lists.set(id, copy(conversations))
      if (id === identity) notify()
    },

    failNextConnect(error) {
      nextConnectError = error
    },
  }
}
