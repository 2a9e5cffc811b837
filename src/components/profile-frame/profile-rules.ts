// What the three profile pages (another user's, the own and an enterprise's) show: the display record of the
// grid, its items by user type, the main tabs with their labels and sub-tabs, and the list bodies. Pure
// functions of the server records and the phone's clock; the pages only render the answer.
import type { AccountInfo, EnterpriseProfile, Id, OtherUserInfo, ProfileListQuery, UserStatistics, WorkTypeNode } from '@/api/types'
import { isRecord, toNumber } from '@/utils/compare'
import { dayjs, formatNumber, formatOnlineDuration } from '@/utils/format'

export type DisplayRecord = Record<string, unknown>

export interface StatItem {
  name: string
  key: string
}

const DASH = '-'

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
/** A finite number from a number or numeric text; undefined otherwise. */
function numeric(value: unknown): number | undefined {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : undefined
}

/** A grid value as shown: "-" for null or absent, else the value itself. */
export const gridText = (value: unknown): string => (value === undefined || value === null ? DASH : String(value))

/** "男" for 0, "女" for 1, else "-". */
export function sexText(code: unknown): string {
  const text = typeof code === 'number' || typeof code === 'string' ? String(code).trim() : ''
  return text === '0' ? '男' : text === '1' ? '女' : DASH
}

const BARE_YEAR = /^\d{4}$/

/** The start of a date text or a bare year (1 January), or undefined when it does not read as a date. */
function startOf(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? dayjs(new Date(value, 0, 1)) : undefined
  if (typeof value !== 'string' || !value.trim()) return undefined
  const text = value.trim()
  if (BARE_YEAR.test(text)) return dayjs(new Date(Number(text), 0, 1))
  const date = dayjs(text)
  return date.isValid() ? date : undefined
}

/** The years from `enterDate` to now with one decimal and "年"; "-" without a readable date. */
export function workingExperience(enterDate: unknown, now: Date = new Date()): string {
  const start = startOf(enterDate)
  if (!start) return DASH
  return `${dayjs(now).diff(start, 'year', true).toFixed(1)}年`
}

/** Online minutes: 0 stays 0, absent or unreadable "-", else "45m" / "1.0h". */
export function onlineDurationText(minutes: unknown): unknown {
  if (!present(minutes)) return DASH
  const n = numeric(minutes)
  if (n === undefined) return DASH
  return n === 0 ? 0 : formatOnlineDuration(n)
}

/** Amount per order when both are non-zero numbers; "-" otherwise. */
export function customerUnitPrice(orderAmount: unknown, orderNum: unknown): unknown {
  const amount = numeric(orderAmount)
  const count = numeric(orderNum)
  if (!amount || !count) return DASH
  return formatNumber(amount / count)
}

/** A score with one decimal; "-" when absent or unreadable. */
export function starText(star: unknown): string {
  if (!present(star)) return DASH
  const n = numeric(star)
  return n === undefined ? DASH : (Math.round(n * 10) / 10).toFixed(1)
}

/** An enterprise's founding year with "年"; "-" for a missing or unreadable date. */
export function foundingYear(date: unknown): string {
  const start = startOf(date)
  return start ? `${start.year()}年` : DASH
}

/** An enterprise's amount served: `formatNumber`, 0 when absent, "-" when unreadable. */
export function amountText(amount: unknown): unknown {
  if (!present(amount)) return 0
  const n = numeric(amount)
  return n === undefined ? DASH : formatNumber(n)
}

const recordOf = <T extends object>(value: unknown): Partial<T> => (isRecord(value) ? (value as Partial<T>) : {})

/** Another user's grid: the figures overlaid by the profile's `userInfo`, five fields computed. */
export function otherDisplayRecord(profile: OtherUserInfo | null | undefined, statistics: UserStatistics | null | undefined, now?: Date): DisplayRecord {
  const info = recordOf<Record<string, unknown>>(profile?.userInfo)
  const merged: DisplayRecord = { ...recordOf(statistics), ...info }
  return {
    ...merged,
    sex: sexText(info.sex),
    workingExperience: workingExperience(recordOf<OtherUserInfo>(profile).enterDate, now),
    onlineDuration: onlineDurationText(merged.onlineDuration),
    customerUnitPrice: customerUnitPrice(info.orderAmount, info.orderNum),
    star: starText(info.star),
  }
}

/** The own grid: the account's top-level fields overlaid by the own figures, the card's fields computed. */
export function ownDisplayRecord(account: AccountInfo | null | undefined, userData: UserStatistics | null | undefined, now?: Date): DisplayRecord {
  const { userInfo, ...topLevel } = recordOf<AccountInfo>(account)
  const card = recordOf<Record<string, unknown>>(userInfo)
  const merged: DisplayRecord = { ...topLevel, ...recordOf(userData) }
  return {
    ...merged,
    orderAmount: card.orderAmount,
    onlineDuration: onlineDurationText(merged.onlineDuration),
    workingExperience: workingExperience(topLevel.enterDate, now),
    customerUnitPrice: customerUnitPrice(card.orderAmount, card.orderNum),
    sex: sexText(card.sex),
    star: starText(card.star),
  }
}

/** An enterprise's grid: the enterprise overlaid by its figures, three fields computed. */
export function enterpriseDisplayRecord(enterprise: EnterpriseProfile | null | undefined, statistics: UserStatistics | null | undefined): DisplayRecord {
  const own = recordOf<EnterpriseProfile>(enterprise)
  const figures = recordOf<UserStatistics>(statistics)
  return {
    ...own,
    ...figures,
    amount: amountText(figures.amount),
    enterpriseCreateTime: foundingYear(own.enterpriseCreateTime),
    star: starText(own.star),
  }
}

const item = (name: string, key: string): StatItem => ({ name, key })

export const CLIENT_ITEMS: readonly StatItem[] = [
  item('性别', 'sex'),
  item('从业时间', 'workingExperience'),
  item('在线时长', 'onlineDuration'),
  item('地区', 'area'),
  item('消费总额', 'amount'),
  item('消费单数', 'orderNum'),
  item('关注', 'followNum'),
  item('粉丝', 'fansNum'),
]

export const RENDERER_ITEMS: readonly StatItem[] = [
  item('性别', 'sex'),
  item('从业时间', 'workingExperience'),
  item('在线时长', 'onlineDuration'),
  item('地区', 'area'),
  item('保证金', 'bondAmount'),
  item('订单总额', 'orderAmount'),
  item('订单总数', 'orderNum'),
  item('当月订单额', 'monthAmount'),
  item('综合评分', 'star'),
  item('客单价', 'customerUnitPrice'),
  item('关注', 'followNum'),
  item('粉丝', 'fansNum'),
]

export const ENTERPRISE_ITEMS: readonly StatItem[] = [
  item('企业规模', 'numberPeople'),
  item('创立时间', 'enterpriseCreateTime'),
  item('地址', 'area'),
  item('保证金', 'bondAmount'),
  item('累计收益', 'amount'),
  item('累计单数', 'orderNum'),
  item('评分', 'star'),
  item('均价', 'pricePosition'),
]

/** The 8 items of a client (user type 1), the 12 of everyone else. */
export const statItemsFor = (userType: unknown): readonly StatItem[] => (toNumber(userType) === 1 ? CLIENT_ITEMS : RENDERER_ITEMS)

/** "作品(1.2万)" for a count of 0 or more (formatted unless told not to), the bare name otherwise. */
export function countLabel(name: string, count: unknown, formatted = true): string {
  const n = typeof count === 'number' ? count : Number.NaN
  if (!Number.isFinite(n) || n < 0) return name
  return `${name}(${formatted ? String(formatNumber(n)) : String(n)})`
}

export type ProfileTabKey = 'work' | 'workCollect' | 'dynamic'

export interface SubMenu {
  name: string
  id?: Id
  sort?: number
}

export interface ProfileTab<K extends string = string> {
  key: K
  name: string
  subMenus: SubMenu[]
}

export const POST_SORTS: readonly SubMenu[] = [
  { name: '最新', sort: 1 },
  { name: '点赞最多', sort: 2 },
  { name: '评论最多', sort: 3 },
]

/** "全部" and then one chip per entry (top-level work types, or an enterprise's categories). */
export function workSubMenus(entries: readonly { name?: unknown; id?: unknown }[] | null | undefined): SubMenu[] {
  const list = Array.isArray(entries) ? entries.filter((entry) => isRecord(entry)) : []
  return [{ name: '全部', id: '' }, ...list.map((entry) => ({ name: typeof entry.name === 'string' ? entry.name : '', id: (entry.id ?? '') as Id }))]
}

/** The three main tabs of a user's page with their labels from the display record. */
export function profileTabs(record: DisplayRecord, workType: readonly WorkTypeNode[] | null | undefined): ProfileTab<ProfileTabKey>[] {
  const subs = workSubMenus(workType)
  return [
    { key: 'work', name: countLabel('作品', record.worksNum), subMenus: subs },
    { key: 'workCollect', name: countLabel('作品收藏', record.collectWorksNum), subMenus: subs },
    { key: 'dynamic', name: countLabel('动态', record.postNum), subMenus: [...POST_SORTS] },
  ]
}

export interface ListPage {
  pageNo: number
  pageSize: number
}

/** The body of a user page's list; `target` is left out on the own page. */
export function profileListBody(key: ProfileTabKey, sub: SubMenu | undefined, page: ListPage, target?: { userType: Id; userId: Id }): ProfileListQuery {
  const base: ProfileListQuery = { pageNo: page.pageNo, pageSize: page.pageSize, ...(target ? { userType: target.userType, userId: target.userId } : {}) }
  if (key === 'dynamic') return { ...base, type: 2, orderSort: sub?.sort ?? 1 }
  return { ...base, type: 1, typeId: sub?.id ?? '' }
}

/** The list of comma-joined texts, blanks dropped. */
export const commaList = (value: unknown): string[] =>
  typeof value === 'string'
    ? value
        .split(',')
        .map((entry) => entry.trim())
        .filter(Boolean)
    : []
