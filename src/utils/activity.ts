// What the activity detail shows of an activity: its state against the server time, its period and edit time.
import type { ActivityRecord, ServerTime } from '@/api/types'
import { dayjs } from './date'
import { parseServerTime } from './server-time'

export type ActivityState = '已结束' | '已开始' | '未开始'

/** Ended once the end lies before the server time, else started once the start does; both need the server time. */
export function activityState(record: Pick<ActivityRecord, 'startTime' | 'endTime'> | null | undefined, serverTime: ServerTime | null | undefined): ActivityState {
  const now = parseServerTime(serverTime)
  if (now === undefined) return '未开始'
  const end = parseServerTime(record?.endTime)
  if (end !== undefined && end < now) return '已结束'
  const start = parseServerTime(record?.startTime)
  if (start !== undefined && start < now) return '已开始'
  return '未开始'
}

/** A server time in the pattern, or "" when it does not parse. */
export function serverTimeText(value: ServerTime | null | undefined, pattern: string): string {
  const time = parseServerTime(value)
  return time === undefined ? '' : dayjs(time).format(pattern)
}

/** "YYYY/MM/DD — YYYY/MM/DD"; a date that does not parse is left out. */
export function activityPeriod(record: Pick<ActivityRecord, 'startTime' | 'endTime'>): string {
  return [serverTimeText(record.startTime, 'YYYY/MM/DD'), serverTimeText(record.endTime, 'YYYY/MM/DD')].filter(Boolean).join(' — ')
}

/** The edit time: `updateTime`, or `createTime` when that is empty. */
export function activityEditTime(record: Pick<ActivityRecord, 'updateTime' | 'createTime'>): string {
  const edited = record.updateTime === '' || record.updateTime === null || record.updateTime === undefined ? record.createTime : record.updateTime
  return serverTimeText(edited, 'YYYY-MM-DD HH:mm')
}
