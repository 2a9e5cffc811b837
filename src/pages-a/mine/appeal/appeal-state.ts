// What the complaint card and the complaint detail share: the time left for evidence and negotiation, the
// result text once customer service has decided, and the time labels of the negotiation chat.
import { AppConfig } from '@/config'
import type { AppealMessage, AppealRecord, ServerTime } from '@/api/types'
import { toNumber } from '@/utils/compare'
import { dayjs, formatTime } from '@/utils/format'
import { yuanText } from '@/utils/order-state'

/** The gap (ms) after which a chat message gets a time label of its own. */
export const LABEL_GAP = 300_000

function readTime(value: ServerTime | null | undefined): number {
  if (value === undefined || value === null || value === '') return Number.NaN
  const time = dayjs(value)
  return time.isValid() ? time.valueOf() : Number.NaN
}

/**
 * Milliseconds left of the negotiation window at the server time; when either time is missing or invalid
 * the whole window counts as elapsed, so nothing is left.
 */
export function remainingTime(createTime: ServerTime | null | undefined, serverTime: ServerTime | null | undefined): number {
  const created = readTime(createTime)
  const now = readTime(serverTime)
  const elapsed = Number.isFinite(created) && Number.isFinite(now) ? now - created : AppConfig.negotiationTime
  return AppConfig.negotiationTime - elapsed
}

/** Whether customer service has not decided yet. */
export const isNegotiating = (record: AppealRecord | null | undefined) => toNumber(record?.appealResult) === 1

/** Customer service's result, by who complained and who won; empty for a complainant type outside the table. */
export function resultText(record: AppealRecord | null | undefined): string {
  const type = toNumber(record?.appealUserType)
  if (type !== 1 && type !== 2) return ''
  const designerWins = `设计师胜诉，退款${yuanText(record?.refundPrice)}元`
  const complainantWon = toNumber(record?.appealResult) === 2
  const designerComplained = type === 1
  return complainantWon === designerComplained ? designerWins : '表现师胜诉'
}

/**
 * The time label of each message, newest first: the newest always has one, any other when the next newer
 * message came more than five minutes after it.
 */
export function timeLabels(messages: readonly AppealMessage[]): string[] {
  return messages.map((message, index) => {
    const label = () => formatTime(message.createTime)
    if (index === 0) return label()
    const newer = readTime(messages[index - 1]!.createTime)
    const own = readTime(message.createTime)
    return newer - own > LABEL_GAP ? label() : ''
  })
}

/** Evidence and cover pictures of a record, split from their comma-joined text. */
export const pictureList = (value: unknown): string[] =>
  typeof value === 'string' ? value.split(',').map((url) => url.trim()).filter(Boolean) : []
