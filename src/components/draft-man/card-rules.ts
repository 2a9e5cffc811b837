// What a renderer card shows of its figures: the five counters, the score and the speciality tags, and when
// the follow shortcut appears. Every card of a renderer (the list card, the evaluation page) uses these.
import { sameId, toNumber } from '@/utils/compare'
import { formatNumber } from '@/utils/format'

/** Specialities shown before the arrow. */
export const SPECIALITY_FOLD = 6

/** The theme colours of the avatar's online dot. */
export const ONLINE_DOT = { on: 'var(--vl-online)', off: 'var(--vl-offline)' } as const

export interface Figure {
  label: string
  value: string
}

/** The order and earnest-money figures of a renderer, as the card's row or record gives them. */
export interface FigureSource {
  orderAmount?: unknown
  orderNum?: unknown
  bondAmount?: unknown
}

/** A number from a number or numeric text; nothing for empty, missing or not a number. */
export const finiteNumber = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined
  const n = toNumber(value)
  return Number.isFinite(n) ? n : undefined
}

/** A counter through `formatNumber`, "-" for zero or none. */
function counter(value: unknown): string {
  const n = finiteNumber(value)
  if (n === undefined || n === 0) return '-'
  return String(formatNumber(n))
}

/** The row of five figures; the works count is given apart, since cards take it from different fields. */
export function rendererFigures(source: FigureSource | null | undefined, worksNum: unknown): Figure[] {
  const figures = source ?? {}
  const works = finiteNumber(worksNum)
  const amount = finiteNumber(figures.orderAmount)
  const count = finiteNumber(figures.orderNum)
  const perOrder = amount && count ? counter(amount / count) : '-'
  return [
    { label: '作品', value: works === undefined ? '-' : String(works) },
    { label: '订单总额', value: counter(amount) },
    { label: '订单总数', value: counter(count) },
    { label: '客单价', value: perOrder },
    { label: '保证金', value: counter(figures.bondAmount) },
  ]
}

/** The score with one decimal, or "-". */
export function starText(star: unknown): string {
  const n = finiteNumber(star)
  return n === undefined ? '-' : (Math.round(n * 10) / 10).toFixed(1)
}

export function specialityNames(card: { specialityArea?: unknown } | null | undefined): string[] {
  const text = card?.specialityArea
  return typeof text === 'string' ? text.split(',').filter((name) => name.trim() !== '') : []
}

export const dotColor = (onlineStatus: unknown): string => (toNumber(onlineStatus) === 1 ? ONLINE_DOT.on : ONLINE_DOT.off)

/** The follow shortcut: a signed-in viewer, a renderer not followed yet, and not the viewer's own card. */
export function showsFollow(card: { isFollow?: unknown; userId?: unknown } | null | undefined, isLogin: boolean, ownId: unknown): boolean {
  if (!isLogin || !card) return false
  return toNumber(card.isFollow) === 1 && !sameId(card.userId, ownId)
}
