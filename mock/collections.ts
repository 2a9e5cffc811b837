// The demo's one table of collections: who collected which object, by the object's kind (`type` 1 a work,
// 2 a plaza post, 4 a news article). The cards, the detail pages and the collection lists read it.
import { db, type DemoUser } from './db'

export const COLLECT_TYPE = { work: 1, post: 2, news: 4 } as const
export type CollectType = (typeof COLLECT_TYPE)[keyof typeof COLLECT_TYPE]

export interface DemoCollection {
  type: number
  objectId: number
  userId: number
  /** When it was collected, for the newest-first lists. */
  at: number
}

const seedCollections = (): DemoCollection[] => [
  { type: COLLECT_TYPE.post, objectId: 702, userId: 10002, at: 1 },
  { type: COLLECT_TYPE.post, objectId: 701, userId: 10003, at: 2 },
  // works the demo client and renderer keep, shown on their home pages
  { type: COLLECT_TYPE.work, objectId: 3012, userId: 10001, at: 3 },
  { type: COLLECT_TYPE.work, objectId: 3014, userId: 10001, at: 4 },
  { type: COLLECT_TYPE.work, objectId: 3018, userId: 10001, at: 5 },
  { type: COLLECT_TYPE.work, objectId: 3025, userId: 10001, at: 6 },
  { type: COLLECT_TYPE.work, objectId: 3013, userId: 20001, at: 7 },
  { type: COLLECT_TYPE.work, objectId: 3020, userId: 20001, at: 8 },
  { type: COLLECT_TYPE.work, objectId: 3028, userId: 20001, at: 9 },
  // The demo client's collected posts and news (her works are above).
  { type: COLLECT_TYPE.post, objectId: 705, userId: 10001, at: 13 },
  { type: COLLECT_TYPE.post, objectId: 707, userId: 10001, at: 14 },
  { type: COLLECT_TYPE.news, objectId: 802, userId: 10001, at: 15 },
  { type: COLLECT_TYPE.news, objectId: 804, userId: 10001, at: 16 },
]

export const collections = () => db.table('collections', seedCollections)

const matches = (type: number, objectId: number) => (entry: DemoCollection) => entry.type === type && entry.objectId === objectId

export const isCollected = (type: number, objectId: number, user: DemoUser | undefined) =>
  !!user && collections().some((entry) => matches(type, objectId)(entry) && entry.userId === user.userId)

/** How many users collected the object. */
export const collectCount = (type: number, objectId: number) => collections().filter(matches(type, objectId)).length

/** The ids of the user's collected objects of a kind, the latest first. */
export const collectedIds = (user: DemoUser, type: number) =>
  collections()
    .filter((entry) => entry.type === type && entry.userId === user.userId)
    .sort((a, b) => b.at - a.at)
    .map((entry) => entry.objectId)

/** Drops every collection of an object that no longer exists. */
export function forgetObject(type: number, objectId: number): void {
  const list = collections()
  for (let i = list.length - 1; i >= 0; i--) if (matches(type, objectId)(list[i]!)) list.splice(i, 1)
}

/** Collects the object, or takes the collection back; answers the new state (2 collected, 1 not). */
export function toggleCollect(user: DemoUser, type: number, objectId: number): { isCollect: number } {
  const list = collections()
  const index = list.findIndex((entry) => matches(type, objectId)(entry) && entry.userId === user.userId)
  if (index >= 0) {
    list.splice(index, 1)
    return { isCollect: 1 }
  }
  list.push({ type, objectId, userId: user.userId, at: db.now().getTime() })
  return { isCollect: 2 }
}
