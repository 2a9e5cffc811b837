// The message-centre counts behind the badge of the message tab.
import { db } from '../db'
import { ok, post, serverTime, userOf } from '../envelope'

export interface DemoMessageCounts {
  interactionMessageCount: number
  orderMessageCount: number
  systemMessageCount: number
}

/** Unread counts per user id; tests change them through `db.table`. */
export const messageCountsTable = () =>
  db.table<Record<number, DemoMessageCounts>>('messageCounts', () => ({
    10001: { interactionMessageCount: 3, orderMessageCount: 2, systemMessageCount: 1 },
    20001: { interactionMessageCount: 1, orderMessageCount: 4, systemMessageCount: 0 },
    40001: { interactionMessageCount: 0, orderMessageCount: 0, systemMessageCount: 2 },
  }))

export const handlers = [
  post(
    '/api/message/messageCenter',
    ({ request }) => {
      const user = userOf(request)
      const counts = (user && messageCountsTable()[user.userId]) || {
        interactionMessageCount: 0,
        orderMessageCount: 0,
        systemMessageCount: 0,
      }
      return ok({ ...counts, orderMessageDate: serverTime() })
    },
    { auth: true },
  ),
]
