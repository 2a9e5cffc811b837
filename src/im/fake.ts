// An in-memory IM service with the adapter's interface: conversations per identity, one history per pair
// of identities, sending, read marks, recall and deletion. Serves the unit tests, the browser tests and the
// demo build. The other side of a chat is either a scripted peer (driven by the test handle, or in the demo
// answering by itself) or another fake, linked through `onOutgoing` / `incoming`.
import {
  IM_PROFILE_MAX_BYTES,
  jsonByteLength,
  type ImClient,
  type ImConnectOptions,
  type ImConnectionStatus,
  type ImConversation,
  type ImConversationsHandler,
  type ImConversationsUpdate,
  type ImCreateOptions,
  type ImError,
  type ImMessage,
  type ImMessageHandler,
  type ImMessagesHandler,
  type ImNotification,
  type ImProfile,
  type ImTarget,
} from './types'

type PeerData = ImProfile & Record<string, unknown>

export interface FakeImOptions {
  /** Delay of every answer in ms; 0 answers on the next microtask. */
  latency?: number
  /** Conversations an identity finds on its first connect. */
  seed?: (identity: string) => ImConversation[]
  /** The messages a pair of identities already exchanged, oldest first. */
  historySeed?: (identity: string, partner: string) => ImMessage[]
  /** The partner reads a text and answers it by itself (the demo), unless a linked fake is the partner. */
  autoReply?: { readAfter: number; answerAfter: number; answer: (text: string) => string }
}

/** A text message from another user to the connected one. */
export interface FakeDelivery {
  from: { id: string; data?: PeerData }
  text: string
  timestamp?: number
}

export interface FakeImCall {
  op: 'connect' | 'disconnect'
  id?: string
  data?: ImProfile
}

/** One create call as the service saw it. */
export interface FakeCreateCall {
  type: string
  to: ImTarget
  notification: ImNotification
  payload: unknown
}

/** What one fake tells a linked one: a delivered message, a read mark, a recall. */
export type FakeImEvent =
  | { kind: 'message'; message: ImMessage; from: PeerData }
  | { kind: 'read'; reader: string; partner: string }
  | { kind: 'recall'; messageIds: string[] }

export interface FakePeerMessage {
  type?: string
  text?: string
  payload?: unknown
  timestamp?: number
  data?: PeerData
}

export interface FakeIm extends ImClient {
  /** Every connect and disconnect that reached the service, in order. */
  readonly calls: FakeImCall[]
  /** Every create call, in order. */
  readonly creates: FakeCreateCall[]
  /** The identity currently connected, if any. */
  readonly identity: string | undefined
  deliver(message: FakeDelivery): void
  /** Puts conversations for an identity (replacing its list) and tells the subscribers when it is connected. */
  setConversations(identity: string, conversations: ImConversation[]): void
  /** The next connect fails with this error. */
  failNextConnect(error: ImError): void
  /** The next send fails with this code. */
  failNextSend(code: number | string): void
  handlerCount(): number
  /** The partner sends the connected user a message. */
  peerSend(partner: string, message: FakePeerMessage): ImMessage | undefined
  /** The partner reads everything the connected user sent it. */
  peerRead(partner: string): void
  /** The partner recalls one of its messages. */
  peerRecall(messageId: string): void
  /** Messages deleted on another device of the connected user. */
  deleteElsewhere(messageIds: string[]): void
  /** Whether the demo partner answers by itself. */
  setAutoReply(on: boolean): void
  /** Where this fake's outgoing events go (a linked fake); null unlinks. */
  onOutgoing(relay: ((event: FakeImEvent) => void) | null): void
  /** An event of a linked fake. */
  incoming(event: FakeImEvent): void
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`)

/** Links two fakes in one process: each one's outgoing events reach the other. */
export function linkFakeIms(a: FakeIm, b: FakeIm): void {
  a.onOutgoing((event) => b.incoming(copy(event)))
  b.onOutgoing((event) => a.incoming(copy(event)))
}

/** A plain thumbnail the fake makes for a video: a grey picture of the video's proportions. */
function thumbnailOf(width: number, height: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#444"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export function createFakeIm(options: FakeImOptions = {}): FakeIm {
  const latency = options.latency ?? 0
  const lists = new Map<string, ImConversation[]>()
  const histories = new Map<string, ImMessage[]>()
  const handlers = new Set<ImConversationsHandler>()
  const received = new Set<ImMessageHandler>()
  const deleted = new Set<ImMessagesHandler>()
  const changed = new Set<ImMessagesHandler>()
  const calls: FakeImCall[] = []
  const creates: FakeCreateCall[] = []
  let status: ImConnectionStatus = 'disconnected'
  let identity: string | undefined
  let profile: PeerData = {}
  let nextConnectError: ImError | undefined
  let nextSendCode: number | string | undefined
  let connecting: Promise<void> | undefined
  let relay: ((event: FakeImEvent) => void) | null = null
  let autoReply = !!options.autoReply
  let sequence = 0
  const tag = Math.random().toString(36).slice(2, 8)

  const later = (ms = latency) => (ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve())
  const newId = () => `m-${tag}-${Date.now().toString(36)}-${++sequence}`

  function listOf(id: string): ImConversation[] {
    let list = lists.get(id)
    if (!list) lists.set(id, (list = options.seed ? copy(options.seed(id)) : []))
    return list
  }

  function historyOf(a: string, b: string): ImMessage[] {
    const key = pairKey(a, b)
    let history = histories.get(key)
    if (!history) {
      history = options.historySeed ? copy(options.historySeed(a, b)) : []
      history.sort((x, y) => (x.timestamp ?? 0) - (y.timestamp ?? 0))
      histories.set(key, history)
    }
    return history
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

  const tellChanged = (messages: ImMessage[]) => {
    if (messages.length) for (const handler of [...changed]) handler(messages)
  }

  /** Puts a message at the top of the connected user's conversation with the partner. */
  function touchConversation(partner: string, message: ImMessage, data: PeerData | undefined, unread: boolean): void {
    if (!identity) return
    const list = listOf(identity)
    let conversation = list.find((c) => c.type === 'private' && c.userId === partner)
    if (conversation) list.splice(list.indexOf(conversation), 1)
    else conversation = { type: 'private', userId: partner, id: partner, unread: 0, data: data ?? {} }
    list.unshift(conversation)
    if (unread) conversation.unread = (conversation.unread ?? 0) + 1
    if (data && Object.keys(data).length) conversation.data = data
    conversation.lastMessage = copy(message)
    notify()
  }

  function requireConnected(): string {
    if (status !== 'connected' || !identity) throw { code: 401, content: 'not connected' } satisfies ImError
    return identity
  }

  /** A message from the partner reaches the connected user. */
  function receive(message: ImMessage, from: PeerData): ImMessage | undefined {
    if (!identity || message.receiverId !== identity || !message.senderId) return undefined
    const history = historyOf(identity, message.senderId)
    if (message.messageId && history.some((m) => m.messageId === message.messageId)) return undefined
    const record: ImMessage = { ...copy(message), status: 'success', read: false, recalled: !!message.recalled }
    history.push(record)
    touchConversation(message.senderId, record, from, true)
    for (const handler of [...received]) handler(record)
    return record
  }

  function findRecords(messageIds: string[]): ImMessage[] {
    const wanted = new Set(messageIds)
    const found: ImMessage[] = []
    for (const history of histories.values()) for (const m of history) if (m.messageId && wanted.has(m.messageId)) found.push(m)
    return found
  }

  function markReadBy(reader: string): void {
    if (!identity) return
    const marked = historyOf(identity, reader).filter((m) => m.senderId === identity && m.status === 'success' && !m.read)
    for (const m of marked) m.read = true
    tellChanged(marked)
  }

  function recallRecords(records: ImMessage[]): void {
    const fresh = records.filter((m) => !m.recalled)
    for (const m of fresh) m.recalled = true
    tellChanged(fresh)
  }

  function scriptedAnswer(message: ImMessage): void {
    const script = options.autoReply
    const partner = message.receiverId
    const text = (message.payload as { text?: unknown } | undefined)?.text
    if (!script || !autoReply || relay || message.type !== 'text' || !partner || typeof text !== 'string') return
    setTimeout(() => peerRead(partner), script.readAfter)
    setTimeout(() => peerSend(partner, { text: script.answer(text) }), script.answerAfter)
  }

  function peerData(partner: string): PeerData {
    const conversation = identity ? listOf(identity).find((c) => c.userId === partner) : undefined
    return (conversation?.data as PeerData | undefined) ?? {}
  }

  function peerSend(partner: string, message: FakePeerMessage): ImMessage | undefined {
    if (!identity) return undefined
    const type = message.type ?? 'text'
    return receive(
      {
        messageId: newId(),
        type,
        senderId: partner,
        receiverId: identity,
        timestamp: message.timestamp ?? Date.now(),
        payload: message.payload ?? (type === 'text' ? { text: message.text ?? '' } : {}),
        status: 'success',
      },
      message.data ?? peerData(partner),
    )
  }

  function peerRead(partner: string): void {
    markReadBy(partner)
  }

  function create(type: string, payload: unknown, { to, notification }: ImCreateOptions): ImMessage {
    const sender = requireConnected()
    if (!to?.id) throw { code: 400, content: 'to.id is required' } satisfies ImError
    creates.push(copy({ type, to, notification, payload }))
    return {
      messageId: newId(),
      type,
      senderId: sender,
      receiverId: to.id,
      timestamp: Date.now(),
      payload,
      status: 'sending',
      read: false,
      recalled: false,
    }
  }

  return {
    calls,
    creates,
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
      profile = copy(data) as PeerData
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

    async history({ userId, lastTimestamp, limit = 10 }) {
      if (connecting) await connecting.catch(() => undefined)
      await later()
      const own = requireConnected()
      const older = historyOf(own, userId).filter((m) => lastTimestamp === undefined || (m.timestamp ?? 0) < lastTimestamp)
      return older.slice(Math.max(0, older.length - limit))
    },

    async markPrivateMessageAsRead(partner) {
      await later()
      const own = requireConnected()
      const conversation = listOf(own).find((c) => c.type === 'private' && c.userId === partner)
      if (conversation && conversation.unread) {
        conversation.unread = 0
        notify()
      }
      relay?.({ kind: 'read', reader: own, partner })
    },

    async createTextMessage({ text, ...target }) {
      return create('text', { text }, target)
    },
    async createAudioMessage({ file, ...target }) {
      const url = URL.createObjectURL(file.file)
      return create('audio', { url, duration: file.duration / 1000, size: file.file.size }, target)
    },
    async createVideoMessage({ file, ...target }) {
      const { width, height } = file
      // A video whose frame size could not be read gets a thumbnail of a common size.
      const thumb = { width: width || 300, height: height || 200 }
      return create(
        'video',
        {
          video: { url: file.tempFilePath, duration: file.duration, size: file.size, width, height },
          thumbnail: { url: thumbnailOf(thumb.width, thumb.height), ...thumb },
        },
        target,
      )
    },
    async createCustomMessage({ type, payload, ...target }) {
      return create(type, copy(payload), target)
    },

    async sendMessage(message) {
      await later()
      const own = requireConnected()
      const partner = message.receiverId
      if (nextSendCode !== undefined || !partner) {
        const code = nextSendCode ?? 400
        nextSendCode = undefined
        message.status = 'fail'
        tellChanged([message])
        throw { code, content: 'send failed' } satisfies ImError
      }
      message.status = 'success'
      historyOf(own, partner).push(message)
      touchConversation(partner, message, undefined, false)
      tellChanged([message])
      relay?.({ kind: 'message', message: copy(message), from: copy(profile) })
      scriptedAnswer(message)
    },

    async deleteMessages(messages) {
      await later()
      const own = requireConnected()
      for (const message of messages) {
        const partner = message.senderId === own ? message.receiverId : message.senderId
        if (!partner) continue
        const history = historyOf(own, partner)
        const index = history.findIndex((m) => m.messageId === message.messageId)
        if (index >= 0) history.splice(index, 1)
      }
    },

    async recallMessages(messages) {
      await later()
      const own = requireConnected()
      const foreign = messages.find((m) => m.senderId !== own || m.status !== 'success')
      if (foreign) throw { code: 403, content: 'only own delivered messages can be recalled' } satisfies ImError
      recallRecords(messages)
      relay?.({ kind: 'recall', messageIds: messages.map((m) => m.messageId!).filter(Boolean) })
    },

    onPrivateMessageReceived: (handler) => void received.add(handler),
    offPrivateMessageReceived: (handler) => void received.delete(handler),
    onMessagesDeleted: (handler) => void deleted.add(handler),
    offMessagesDeleted: (handler) => void deleted.delete(handler),
    onMessagesChanged: (handler) => void changed.add(handler),
    offMessagesChanged: (handler) => void changed.delete(handler),

    deliver({ from, text, timestamp = Date.now() }) {
      if (!identity) return
      peerSend(from.id, { text, timestamp, data: from.data })
    },

    setConversations(id, conversations) {
      lists.set(id, copy(conversations))
      if (id === identity) notify()
    },

    failNextConnect(error) {
      nextConnectError = error
    },
    failNextSend(code) {
      nextSendCode = code
    },

    peerSend,
    peerRead,
    peerRecall(messageId) {
      recallRecords(findRecords([messageId]))
    },
    deleteElsewhere(messageIds) {
      const records = findRecords(messageIds)
      for (const history of histories.values()) {
        for (const record of records) {
          const index = history.indexOf(record)
          if (index >= 0) history.splice(index, 1)
        }
      }
      if (records.length) for (const handler of [...deleted]) handler(records)
    },
    setAutoReply(on) {
      autoReply = on
    },
    onOutgoing(next) {
      relay = next
    },
    incoming(event) {
      if (event.kind === 'message') receive(event.message, event.from)
      else if (event.kind === 'read') {
        if (event.partner === identity) markReadBy(event.reader)
      } else recallRecords(findRecords(event.messageIds))
    },
  }
}
