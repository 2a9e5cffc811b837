// Our own view of the hosted IM service. Pages and hooks talk to this interface only; the goeasy adapter
// is the one module that knows the vendor client, and the fake serves tests and the demo.

/** "connected" and "disconnected" are the two states callers test; anything else is a transition. */
export type ImConnectionStatus = 'connected' | 'disconnected' | 'connecting' | 'disconnecting' | 'reconnecting' | (string & {})

export interface ImError {
  code: number | string
  content: string
}

/** Plain profile data handed to the other side of each conversation (the IM service limits its size). */
export interface ImProfile {
  userId?: number | string
  area?: string
  name?: string
  nickname?: string
  avatar?: string
  userType?: number | string
  wecomQrcode?: string
}

export interface ImMessage {
  messageId?: string
  type: string
  senderId?: string
  receiverId?: string
  timestamp?: number
  payload?: unknown
  /** "sending", then "success" or "fail"; kept current by the client on the record it handed out. */
  status?: string
  /** Own messages: the partner has read it. Kept current by the client. */
  read?: boolean
  /** The sender recalled it. Kept current by the client. */
  recalled?: boolean
}

/** Where a created message goes: the partner's IM identity and the profile fields sent along. */
export interface ImTarget {
  id: string
  type: 'private'
  data?: Record<string, unknown>
}

/** The push notification the partner's phone shows for a message. */
export interface ImNotification {
  title: string
  body: string
}

export interface ImCreateOptions {
  to: ImTarget
  notification: ImNotification
}

/** A recorded voice note: the file with its measured length in ms. */
export interface ImAudioFile {
  file: Blob
  duration: number
}

/** A picked video as the video chooser hands it on. */
export interface ImVideoFile {
  file: Blob
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
}

export interface ImHistoryOptions {
  /** The partner's IM identity. */
  userId: string
  /** Only messages older than this; none for the newest. */
  lastTimestamp?: number
  limit?: number
}

export type ImMessagesHandler = (messages: ImMessage[]) => void
export type ImMessageHandler = (message: ImMessage) => void

export interface ImConversation {
  /** "private" for one-to-one chats; groups and service chats have other types. */
  type: string
  userId?: string
  id?: string
  unread?: number
  /** The partner's profile as the partner sent it on connect. */
  data?: ImProfile & Record<string, unknown>
  lastMessage?: ImMessage
  top?: boolean
}

export interface ImConversationsUpdate {
  unreadTotal?: number
  conversations?: ImConversation[]
}

export type ImConversationsHandler = (update: ImConversationsUpdate) => void

export interface ImConnectOptions {
  /** The IM identity, e.g. "customer_10001". */
  id: string
  data: ImProfile
  onProgress?: (attempts: number) => void
}

export interface ImClient {
  /** Resolves once connected; rejects with the service's code and text. */
  connect(options: ImConnectOptions): Promise<void>
  /** Resolves once the service confirms; rejects with its code and text. */
  disconnect(): Promise<void>
  getConnectionStatus(): ImConnectionStatus
  latestConversations(): Promise<ImConversationsUpdate>
  /** Subscribing the same handler twice keeps one subscription. */
  onConversationsUpdated(handler: ImConversationsHandler): void
  offConversationsUpdated(handler: ImConversationsHandler): void
  /** At most `limit` messages with the partner older than `lastTimestamp`, oldest first. */
  history(options: ImHistoryOptions): Promise<ImMessage[]>
  /** The conversation with the partner (an IM identity) counts no unread messages any more. */
  markPrivateMessageAsRead(partnerId: string): Promise<void>
  createTextMessage(options: ImCreateOptions & { text: string }): Promise<ImMessage>
  createAudioMessage(options: ImCreateOptions & { file: ImAudioFile }): Promise<ImMessage>
  createVideoMessage(options: ImCreateOptions & { file: ImVideoFile }): Promise<ImMessage>
  createCustomMessage(options: ImCreateOptions & { type: string; payload: Record<string, unknown> }): Promise<ImMessage>
  /** Resolves once delivered; rejects with the service's code. The record's `status` follows either way. */
  sendMessage(message: ImMessage): Promise<void>
  deleteMessages(messages: ImMessage[]): Promise<void>
  /** Resolves once recalled; the records' `recalled` is then true. */
  recallMessages(messages: ImMessage[]): Promise<void>
  /** Each new private message, of any conversation. */
  onPrivateMessageReceived(handler: ImMessageHandler): void
  offPrivateMessageReceived(handler: ImMessageHandler): void
  /** Messages deleted elsewhere (the same records handed out before). */
  onMessagesDeleted(handler: ImMessagesHandler): void
  offMessagesDeleted(handler: ImMessagesHandler): void
  /** Records handed out before whose `status`, `read` or `recalled` the client has just changed. */
  onMessagesChanged(handler: ImMessagesHandler): void
  offMessagesChanged(handler: ImMessagesHandler): void
}

/** Bytes of a value as JSON in UTF-8, the measure the IM service applies to connect data. */
export function jsonByteLength(value: unknown): number {
  // Counted from the UTF-16 text: every page that keeps the IM connection asks on mount (the home tab among
  // them), and an encoder is dear to set up on a slow phone. JSON text has no lone surrogates, so a pair is
  // the 4 bytes of its code point.
  const text = JSON.stringify(value) ?? ''
  let bytes = text.length
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code >= 0x80) bytes += code < 0x800 || (code >= 0xd800 && code <= 0xdfff) ? 1 : 2
  }
  return bytes
}

/** The most bytes of profile data the IM service takes on connect. */
export const IM_PROFILE_MAX_BYTES = 300
