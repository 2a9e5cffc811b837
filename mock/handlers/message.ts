// The message centre: the counts behind the message tab and its poll, and the three lists with their
// details, read marks and deletes, over the messages store. Each user reaches only his own messages.
import { bodyOf, ok, post, userOf } from '../envelope'
import {
  addDemoMessage,
  interactionPage,
  latestChange,
  messageCounts,
  orderMessages,
  orderPage,
  readEverything,
  readOrDeleteInteractions,
  readOrDeleteOrders,
  readOrDeleteSystem,
  systemDetail,
  systemPage,
  type DemoMessageKind,
} from '../messages'

export { addDemoMessage, type DemoMessageKind }

type Body = Record<string, unknown>

const EMPTY = { interactionMessageCount: 0, orderMessageCount: 0, systemMessageCount: 0 }

/** A signed-in call whose answer is worked out from the user's id and the body. */
const own = (path: string, answer: (userId: number, body: Body) => unknown) =>
  post(
    path,
    async ({ request }) => {
      const user = userOf(request)!
      const body = await bodyOf<Body>(request)
      return ok(answer(user.userId, body && typeof body === 'object' ? body : {}) ?? null)
    },
    { auth: true },
  )

export const handlers = [
  post(
    '/api/message/messageCenter',
    ({ request }) => {
      const user = userOf(request)
      if (!user) return ok({ ...EMPTY })
      return ok({ ...messageCounts(user.userId), orderMessageDate: String(latestChange(user.userId)) })
    },
    { auth: true },
  ),
  own('/api/message/isNeedGetMessageCenter', (userId, body) => {
    const date = Number(body.date)
    return Number.isFinite(date) && latestChange(userId) > date
  }),
  own('/api/message/messageReadOrDelete', (userId, body) => {
    if (Number(body.type) === 1) readEverything(userId)
  }),
  own('/api/message/messagePage', (userId, body) => systemPage(userId, body)),
  own('/api/message/messageDetail', (userId, body) => systemDetail(userId, body.id)),
  own('/api/message/appMessageReadOrDelete', (userId, body) => void readOrDeleteSystem(userId, body)),
  own('/api/message/messageOrderPage', (userId, body) => orderPage(userId, body)),
  own('/api/message/orderMessagePage', (userId, body) => orderMessages(userId, body)),
  own('/api/message/orderMessageReadOrDelete', (userId, body) => void readOrDeleteOrders(userId, body)),
  own('/api/message/interactionMessagePage', (userId, body) => interactionPage(userId, body)),
  own('/api/message/interactionMessageReadOrDelete', (userId, body) => void readOrDeleteInteractions(userId, body)),
]
