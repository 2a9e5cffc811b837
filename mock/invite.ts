// The demo users' invitees: who registered through whose invitation, when, and the points it earned.
// The totals of "/api/user/userData" (mock/user.ts) agree with these rows.
import { db, demoCardOf } from './db'
import { serverTime } from './envelope'

export interface DemoInvitee {
  id: number
  createTime: string
  integral: number
  userInfo: { userId: number; userType: number; name: string; nickname: string; isVelAuth: number }
}

const daysAgo = (days: number, hour: number) => {
  const date = db.now()
  date.setDate(date.getDate() - days)
  date.setHours(hour, 12, 0, 0)
  return serverTime(date)
}

let nextId = 0
const invitee = (days: number, integral: number, userId: number): DemoInvitee => {
  const { userType, name, nickname, isVelAuth } = demoCardOf(userId)!
  return { id: ++nextId, createTime: daysAgo(days, 10), integral, userInfo: { userId, userType, name, nickname, isVelAuth } }
}

function seed(): Record<number, DemoInvitee[]> {
  nextId = 5000
  return {
    // Exactly three: the leaderboard shows only ranked places.
    10001: [
      invitee(62, 1500, 20011),
      invitee(40, 1000, 10011),
      invitee(12, 760, 10012),
    ],
    // Five: a nameless invitee among the ranked places and one after them.
    20001: [
      invitee(90, 300, 20012),
      invitee(75, 260, 20013),
      invitee(33, 200, 10013),
      invitee(20, 120, 10014),
      invitee(3, 100, 10015),
    ],
  }
}

/** Invitees per inviting user id, in the server's order (most points first); tests may replace a list. */
export const inviteeTable = () => db.table<Record<number, DemoInvitee[]>>('invitees', seed)

export function inviteePage(userId: number, pageNo: number, pageSize: number): { rows: DemoInvitee[]; totalRows: number } {
  const all = inviteeTable()[userId] ?? []
  const start = (pageNo - 1) * pageSize
  return { rows: all.slice(start, start + pageSize), totalRows: all.length }
}
