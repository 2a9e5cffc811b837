// The month a revenue breakdown is opened with: its title and its period, only for a month written exactly
// "YYYY-MM"; anything else asks without a period under the route's own title.
import { monthBounds } from '@/utils/month'

export function breakdownTitle(date: unknown): string | null {
  if (!monthBounds(date)) return null
  const [year, month] = (date as string).split('-')
  return `${year}年${month}月收益明细`
}

/** The end is the month's last millisecond, inclusive. */
export function breakdownPeriod(date: unknown): { beginTime: number | ''; endTime: number | '' } {
  const bounds = monthBounds(date)
  return bounds ? { beginTime: bounds.start, endTime: bounds.last } : { beginTime: '', endTime: '' }
}
