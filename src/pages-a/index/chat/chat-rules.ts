// The private chat's rules: who the partner is, what each message says in the partner's notification,
// the time labels, recall windows, media sizes, role shortcuts and how history pages join the list.
import type { ChatPeer, OrderPartner } from '@/page-queries'
import type { ImMessage, ImNotification, ImTarget } from '@/im/types'
import { parseImIdentity } from '@/im/identity'
import { formatTime } from '@/utils/format'
import { toNumber } from '@/utils/compare'

export const HISTORY_LIMIT = 10
export const LABEL_GAP_MS = 300_000
export const RECALL_WINDOW_MS = 180_000
export const RE_EDIT_WINDOW_MS = 60_000
export const SHORT_RECORDING_MS = 1000
export const TEXT_MAX = 700

/** The partner as this page uses it: ids and type from the IM identity, the rest as handed over. */
export interface ChatPartner {
  id: string
  userId: string
  userType: number
  name: string
  nickname: string
  avatar: string
  wecomQrcode: string
  mobile?: unknown
  record: ChatPeer
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * The partner from the `to` record. The user id and type are read from the IM identity, so a crafted
 * record cannot aim checks and blocks at one user and the messages at another. None without a valid identity.
 */
export function partnerOf(record: unknown): ChatPartner | undefined {
  if (!record || typeof record !== 'object') return undefined
  const peer = record as ChatPeer & { mobile?: unknown }
  const identity = parseImIdentity(peer.id)
  if (!identity) return undefined
  return {
    id: peer.id,
    userId: identity.userId,
    userType: identity.userType,
    name: text(peer.name),
    nickname: text(peer.nickname),
    avatar: text(peer.avatar),
    wecomQrcode: text(peer.wecomQrcode),
    mobile: peer.mobile,
    record: peer,
  }
}

/** Where created messages go: the identity and the other fields of the partner record. */
export function targetOf(partner: ChatPartner): ImTarget {
  const { id: _id, ...data } = partner.record as unknown as Record<string, unknown>
  return { id: partner.id, type: 'private', data: { ...data, userId: partner.userId, userType: partner.userType } }
}

/** The first `units` UTF-16 units of a text, one fewer when the cut would split a surrogate pair. */
export function cutUnits(value: string, units: number): string {
  if (value.length <= units) return value
  const last = value.charCodeAt(units - 1)
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units)
}

export type MessageKind = 'text' | 'voice' | 'video' | 'picture'

const TITLES: Record<MessageKind, string> = { text: '发来一段文字', voice: '发来一段语音', video: '发来一个视频', picture: '发来一张图片' }
const BODIES: Record<Exclude<MessageKind, 'text'>, string> = { voice: '[语音消息]', video: '[视频消息]', picture: '[图片消息]' }

export function notificationOf(kind: MessageKind, senderName: string, body = ''): ImNotification {
  const title = `${senderName}${TITLES[kind]}`
  if (kind !== 'text') return { title, body: BODIES[kind] }
  return { title, body: body.length >= 50 ? `${cutUnits(body, 30)}...` : body }
}

/** The time label above each message: on the first and after a gap of more than five minutes. */
export function timeLabels(messages: readonly ImMessage[]): string[] {
  return messages.map((message, index) => {
    const at = message.timestamp
    if (typeof at !== 'number') return ''
    const before = messages[index - 1]?.timestamp
    if (index === 0 || typeof before !== 'number' || at - before > LABEL_GAP_MS) return formatTime(at)
    return ''
  })
}

export const isOwn = (message: ImMessage, ownId: string | undefined) => !!ownId && message.senderId === ownId

export function isRecallable(message: ImMessage, ownId: string | undefined, now = Date.now()): boolean {
  return isOwn(message, ownId) && message.status === 'success' && typeof message.timestamp === 'number' && now - message.timestamp < RECALL_WINDOW_MS
}

export function canReEdit(message: ImMessage, ownId: string | undefined, now = Date.now()): boolean {
  return isOwn(message, ownId) && message.type === 'text' && typeof message.timestamp === 'number' && now - message.timestamp < RE_EDIT_WINDOW_MS
}

/** The height of a video thumbnail in rpx (750 rpx are the design width: 2 rpx to the px). */
export function thumbnailHeight(width: number, height: number): number {
  if (width < 200 && height < 150) return 2 * height
  if (width > height) return (200 / width) * height * 2
  return 300
}

/** A voice bar: the whole seconds shown and the width in px. */
export function voiceBar(durationSeconds: number): { seconds: number; width: number } {
  const whole = Math.ceil(Number.isFinite(durationSeconds) && durationSeconds > 0 ? durationSeconds : 0)
  return { seconds: whole === 0 ? 1 : whole, width: 7 * whole + 50 }
}

export const fileSizeText = (bytes: unknown) => `${(Number(bytes) / 1024).toFixed(2)}KB`

/** Payload addresses are drawn only from these schemes. */
export function safeUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  return /^(https?:|blob:|data:image\/)/i.test(value.trim()) ? value.trim() : ''
}

export type Shortcut = { text: string; action: 'wecom' | 'publish' | 'dealings' }

/** The role shortcuts of a pair: client with renderer, renderer with client, none otherwise. */
export function shortcutsOf(ownType: unknown, partnerType: unknown): Shortcut[] {
  const own = toNumber(ownType)
  const other = toNumber(partnerType)
  if (own === 1 && other === 2) return [{ text: '企业微信', action: 'wecom' }, { text: '找TA下单', action: 'publish' }]
  if (own === 2 && other === 1) return [{ text: '查看往来订单', action: 'dealings' }, { text: '帮TA下单', action: 'publish' }]
  return []
}

/** What the order publication takes of the partner: no phone number. */
export function orderPartnerOf(partner: ChatPartner): OrderPartner {
  const record = partner.record as unknown as Record<string, unknown>
  const out: OrderPartner = { userId: partner.userId }
  if (record.name !== undefined) out.name = record.name
  if (record.nickname !== undefined) out.nickname = record.nickname
  out.userType = partner.userType
  return out
}

/** The partner of a message of the signed-in user's: the receiver of own messages, the sender of others. */
export const partnerIdOf = (message: ImMessage, ownId: string | undefined) => (isOwn(message, ownId) ? message.receiverId : message.senderId)

/**
 * An older page in front of the shown messages; without messages shown yet it becomes the list, still in
 * front of any sent or received meanwhile. No `messageId` twice.
 */
export function mergeHistory(shown: readonly ImMessage[], page: readonly ImMessage[]): ImMessage[] {
  const known = new Set(shown.map((m) => m.messageId).filter(Boolean))
  const fresh = page.filter((m) => !m.messageId || !known.has(m.messageId))
  return [...fresh, ...shown]
}

/** Appends a message unless it is already shown. */
export function appendMessage(shown: readonly ImMessage[], message: ImMessage): ImMessage[] {
  if (message.messageId && shown.some((m) => m.messageId === message.messageId)) return [...shown]
  return [...shown, message]
}
