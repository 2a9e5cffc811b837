// The demo users' counters behind "/api/user/userData": follows, fans, collections, posts, the shield
// list and blacklist, orders, online time and the invitation figures.
import { db } from './db'

export interface DemoUserStatistics {
  followNum: number
  fansNum: number
  collectNum: number
  postNum: number
  shieldNum: number
  blockNum: number
  orderNum: number
  /** Minutes online. */
  onlineDuration: number
  accumulateIntegral: number
  inviteNum: number
  worksNum: number
  collectWorksNum: number
  /** A client's total spending, yuan with two decimals. */
  amount: string
  /** A renderer's order amount of this month, yuan with two decimals. */
  monthAmount: string
}

const seed = (): Record<number, DemoUserStatistics> => ({
  10001: {
    followNum: 12, fansNum: 8, collectNum: 23, postNum: 5, shieldNum: 1, blockNum: 0, orderNum: 7,
    onlineDuration: 45, accumulateIntegral: 3260, inviteNum: 3, worksNum: 0, collectWorksNum: 14,
    amount: '18650.00', monthAmount: '0.00',
  },
  20001: {
    followNum: 36, fansNum: 128, collectNum: 9, postNum: 17, shieldNum: 2, blockNum: 1, orderNum: 42,
    onlineDuration: 125, accumulateIntegral: 980, inviteNum: 5, worksNum: 26, collectWorksNum: 3,
    amount: '0.00', monthAmount: '7320.00',
  },
  40001: {
    followNum: 4, fansNum: 356, collectNum: 2, postNum: 11, shieldNum: 0, blockNum: 0, orderNum: 0,
    onlineDuration: 61, accumulateIntegral: 0, inviteNum: 0, worksNum: 48, collectWorksNum: 0,
    amount: '0.00', monthAmount: '0.00',
  },
})

/** Counters per user id; tests and other handlers change them through here. */
export const userStatisticsTable = () => db.table<Record<number, DemoUserStatistics>>('userStatistics', seed)

const empty = (): DemoUserStatistics => ({
  followNum: 0, fansNum: 0, collectNum: 0, postNum: 0, shieldNum: 0, blockNum: 0, orderNum: 0,
  onlineDuration: 0, accumulateIntegral: 0, inviteNum: 0, worksNum: 0, collectWorksNum: 0,
  amount: '0.00', monthAmount: '0.00',
})

export function statisticsOf(userId: number): DemoUserStatistics {
  return { ...(userStatisticsTable()[userId] ?? empty()) }
}
