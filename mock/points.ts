// The demo users' points records, newest first, beside the points balance of their wallets (mock/wallet.ts).
import { db } from './db'
import { serverTime } from './envelope'

export interface DemoPointsRecord {
  id: number
  recordName: string
  /** Signed: below 0 points were taken. */
  integral: number
  createTime: string
}

const DAY = 86_400_000
const daysAgo = (days: number, hour: number) => {
  const date = new Date(db.now().getTime() - days * DAY)
  date.setHours(hour, 0, 0, 0)
  return serverTime(date)
}

const seeds = (): Record<number, DemoPointsRecord[]> => ({
  10001: [
    { id: 9101, recordName: '每日签到', integral: 10, createTime: daysAgo(1, 8) },
    { id: 9102, recordName: '积分商城兑换', integral: -200, createTime: daysAgo(3, 20) },
    { id: 9103, recordName: '邀请好友奖励', integral: 50, createTime: daysAgo(6, 12) },
    { id: 9104, recordName: '积分校正', integral: 0, createTime: daysAgo(9, 9) },
  ],
})

const records = () =>
  db.table('pointsRecords', () => {
    const table = new Map<number, DemoPointsRecord[]>()
    for (const [id, list] of Object.entries(seeds())) table.set(Number(id), list)
    return table
  })

/** The user's points records, newest first; a demo store may add to the front. */
export function pointsRecordsOf(userId: number): DemoPointsRecord[] {
  const table = records()
  let list = table.get(userId)
  if (!list) table.set(userId, (list = []))
  return list
}

export function pointsPage(userId: number, body: { pageNo?: unknown; pageSize?: unknown }): { rows: DemoPointsRecord[]; totalRows: number } {
  const all = pointsRecordsOf(userId)
  const pageNo = Math.max(1, Math.floor(Number(body.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
  return { rows: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalRows: all.length }
}
