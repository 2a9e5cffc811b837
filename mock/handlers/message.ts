// The message-centre counts behind the badge of the message tab.
import { db } from '../db'
import { bodyOf, ok, post, userOf } from '../envelope'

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

const EMPTY: DemoMessageCounts = { interactionMessageCount: 0, orderMessageCount: 0, systemMessageCount: 0 }

/** Each user's latest change in epoch ms: the cursor the counts reply hands out and the poll compares. */
const changesTable = () => db.table<Record<number, number>>('messageChanges', () => ({}))

const latestChange = (userId: number) => (changesTable()[userId] ??= db.now().getTime())

function changed(userId: number): void {
  changesTable()[userId] = Math.max(latestChange(userId) + 1, db.now().getTime())
}

export type DemoMessageKind = 'system' | 'order' | 'interaction'

/** A new unread message of the kind for the user (the browser tests' handle). */
export function addDemoMessage(userId: number, kind: DemoMessageKind): void {
  const counts = (messageCountsTable()[userId] ??= { ...EMPTY })
  counts[`${kind}MessageCount`] += 1
  changed(userId)
}

export const handlers = [
  post(
    '/api/message/messageCenter',
    ({ request }) => {
      const user = userOf(request)
      if (!user) return ok({ ...EMPTY })
      const counts = messageCountsTable()[user.userId] ?? EMPTY
      return ok({ ...counts, orderMessageDate: String(latestChange(user.userId)) })
    },
    { auth: true },
  ),
  post(
    '/api/message/isNeedGetMessageCenter',
    async ({ request }) => {
      const user = userOf(request)
      const body = await bodyOf<{ date?: unknown }>(request)
      const date = Number(body?.date)
      return ok(!!user && Number.isFinite(date) && latestChange(user.userId) > date)
    },
    { auth: true },
  ),
  post(
    '/api/message/messageReadOrDelete',
    async ({ request }) => {
      const user = userOf(request)
      const body = await bodyOf<{ type?: unknown }>(request)
      if (user && Number(body?.type) === 1) {
        messageCountsTable()[user.userId] = { ...EMPTY }
        changed(user.userId)
      }
      return ok(null)
    },
    { auth: true },
  ),
]
