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
  status?: string
}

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
  // The private chat adds sending, history, read marking, deletion and recall here.
}

/** Bytes of a value as JSON in UTF-8, the measure the IM service applies to connect data. */
export function jsonByteLength(value: unknown): number {
  return new TextEncoder().encode(JSON.stringify(value) ?? '').length
}

/** The most bytes of profile data the IM service takes on connect. */
export const IM_PROFILE_MAX_BYTES = 300
