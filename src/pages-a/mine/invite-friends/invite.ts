// What the invite page and its detail page show: the invitation link, the share data, the leaderboard's
// places and names, and the rows of the invitee table.
import type { InviteeRecord, UserStatistics } from '@/api/types'
import { AppConfig } from '@/config'
import { isRecord, toNumber } from '@/utils/compare'
import { dayjs } from '@/utils/date'
import type { ShareData } from '@/components/share/links'
import { routes, routeUrl } from '@/pages'
import { shareHref } from '@/components/share/links'

/** The sign-in page, which takes the inviter's code from its query. */
const SIGN_IN_ROUTE = routes.loginLogin

/** The link in the QR code; empty while the link base is unknown, so that no code is drawn. */
export function invitationLink(shareLink: string, invitationCode: string): string {
  const base = shareLink.trim().replace(/\/+$/, '')
  if (!base) return ''
  return `${base}/#${routeUrl(SIGN_IN_ROUTE, { invitationCode })}`
}

/** The share sheet adds "&invitationCode=" itself, so the shared links carry the code twice. */
export function invitationShareData(invitationCode: string): ShareData {
  return {
    title: AppConfig.appName,
    summary: '邀请您来注册!',
    href: shareHref(routeUrl(SIGN_IN_ROUTE, { invitation: invitationCode })),
    imageUrl: AppConfig.defaultLogo,
  }
}

/** A statistics figure as shown: 0 when missing or not a number. */
export function total(data: UserStatistics | null | undefined, field: 'accumulateIntegral' | 'inviteNum'): number | string {
  // The server may send a figure as numeric text.
  const value: unknown = data?.[field]
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

export interface LeaderboardRow {
  key: string
  /** 1-based place over all loaded rows, in the server's order. */
  place: number
  name: string
  integral: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The three ranked places fall back to the nickname; from place 4 on a row without a name shows none. */
export function leaderboardName(record: InviteeRecord, place: number): string {
  const card = isRecord(record.userInfo) ? record.userInfo : {}
  const name = text(card.name)
  return name || (place <= 3 ? text(card.nickname) : '')
}

export function leaderboardRow(record: InviteeRecord, index: number): LeaderboardRow {
  const place = index + 1
  return { key: `${text(record.id) || '#'}-${place}`, place, name: leaderboardName(record, place), integral: text(record.integral) || '0' }
}

export interface InviteeRow {
  key: string
  date: string
  name: string
  nickname: string
  certified: boolean
  integral: string
}

export function inviteeRow(record: InviteeRecord, index: number): InviteeRow {
  const card = isRecord(record.userInfo) ? record.userInfo : {}
  const time = text(record.createTime)
  const parsed = time ? dayjs(time) : undefined
  return {
    key: text(record.id) || `#${index}`,
    date: parsed?.isValid() ? parsed.format('YYYY/MM/DD') : '',
    name: text(card.name),
    nickname: text(card.nickname),
    certified: toNumber(card.isVelAuth) === 2,
    integral: text(record.integral) || '0',
  }
}

/** The records of a page reply; a failed call (nothing) is a failed page, a reply without rows is empty. */
export function pageRows(reply: { data?: { rows?: unknown } | null } | undefined): InviteeRecord[] | false {
  if (!reply) return false
  const rows = isRecord(reply.data) ? reply.data.rows : undefined
  return Array.isArray(rows) ? (rows.filter(isRecord) as InviteeRecord[]) : []
}
