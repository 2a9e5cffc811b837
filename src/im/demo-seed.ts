// Conversations the demo build's IM service shows a signed-in user on the first connect.
import type { ImConversation, ImMessage } from './types'

interface DemoPeer {
  id: string
  userId: number
  userType: number
  name: string
  nickname: string
  area: string
  text: string
  minutesAgo: number
  unread: number
  /** The last message when it is not the partner's plain text. */
  last?: { type: string; mine?: boolean; read?: boolean; recalled?: boolean; payload?: Record<string, unknown> }
}

const PEERS: DemoPeer[] = [
  { id: 'store_20001', userId: 20001, userType: 2, name: '陈表现', nickname: '陈表现', area: '浙江省杭州市', text: '客厅的灯光我再调一版，今晚发您看看', minutesAgo: 12, unread: 2 },
  { id: 'customer_10001', userId: 10001, userType: 1, name: '林设计', nickname: '林设计', area: '上海市', text: '效果图收到了，整体很满意，细节明天沟通', minutesAgo: 95, unread: 0 },
  { id: 'enterprise_40001', userId: 40001, userType: 4, name: '筑境设计院', nickname: '筑境设计院', area: '江苏省南京市', text: '您好，施工图报价已发到您的邮箱', minutesAgo: 60 * 26, unread: 1 },
  // One of each other kind of last message; read, so the unread totals stay as above.
  { id: 'customer_10003', userId: 10003, userType: 1, name: '周小满', nickname: '周小满', area: '广东省深圳市', text: '餐厅的方案我发您邮箱了', minutesAgo: 60 * 30, unread: 0, last: { type: 'text', mine: true, read: false } },
  { id: 'store_20003', userId: 20003, userType: 2, name: '光影工作室', nickname: '光影工作室', area: '四川省成都市', text: '发错了', minutesAgo: 60 * 50, unread: 0, last: { type: 'text', recalled: true } },
  { id: 'customer_10004', userId: 10004, userType: 1, name: '王一木', nickname: '王一木', area: '北京市', text: '', minutesAgo: 60 * 74, unread: 0, last: { type: 'picture' } },
  { id: 'store_20005', userId: 20005, userType: 2, name: '赵渲染', nickname: '赵渲染', area: '湖北省武汉市', text: '', minutesAgo: 60 * 98, unread: 0, last: { type: 'order', payload: { id: 'VL202601010002', name: '卧室效果图', price: '600.00', count: 1 } } },
  { id: 'customer_10005', userId: 10005, userType: 1, name: '孙晓', nickname: '孙晓', area: '福建省厦门市', text: '', minutesAgo: 60 * 122, unread: 0, last: { type: 'location' } },
]

export function demoConversations(identity: string): ImConversation[] {
  const now = Date.now()
  const peers: ImConversation[] = PEERS.filter((peer) => peer.id !== identity).map((peer) => ({
    type: 'private',
    userId: peer.id,
    id: peer.id,
    unread: peer.unread,
    data: { userId: peer.userId, userType: peer.userType, name: peer.name, nickname: peer.nickname, area: peer.area, avatar: '' },
    lastMessage: {
      type: peer.last?.type ?? 'text',
      senderId: peer.last?.mine ? identity : peer.id,
      receiverId: peer.last?.mine ? peer.id : identity,
      timestamp: now - peer.minutesAgo * 60_000,
      payload: peer.last?.payload ?? { text: peer.text },
      status: 'success',
      read: peer.last?.read ?? true,
      recalled: !!peer.last?.recalled,
    },
  }))
  // The platform's own account speaks to everyone; the conversation hook keeps it out of the list.
  peers.push({
    type: 'private',
    userId: 'official',
    id: 'official',
    unread: 1,
    data: { name: 'Vellora官方', nickname: 'Vellora官方' },
    lastMessage: { type: 'text', senderId: 'official', receiverId: identity, timestamp: now - 3 * 3600_000, payload: { text: '欢迎来到Vellora' } },
  })
  return peers
}

// A small picture of our own for the seeded picture and order messages.
function picture(caption: string, width: number, height: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#2d2d2d"/>` +
    `<text x="50%" y="50%" fill="#d19a76" font-size="28" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${caption}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

type SeedLine = [daysAgo: number, minutes: number, mine: boolean, type: string, payload: Record<string, unknown>, recalled?: boolean]

// Built on use: a module-level list would stay in every build that imports this module.
const history = (): SeedLine[] => [
  [3, 600, false, 'text', { text: '您好，看了您的作品集，想做一套客厅效果图[微笑]' }],
  [3, 602, true, 'text', { text: '您好！可以的，方便发一下户型图吗？' }],
  [3, 605, false, 'picture', { url: picture('户型图', 400, 300) }],
  [3, 606, true, 'text', { text: '收到[OK]，风格有偏好吗？' }],
  [3, 620, false, 'text', { text: '现代简约，偏暖色调' }],
  [2, 540, true, 'order', { id: 'VL202601010001', url: picture('订单', 200, 200), name: '客厅效果图', price: '800.00', count: 1 }],
  [2, 545, false, 'text', { text: '订单已经下好了[强]' }],
  [2, 546, false, 'text', { text: '发错了' }, true],
  [1, 700, true, 'text', { text: '初稿今晚发您[玫瑰]' }],
  [1, 1260, true, 'picture', { url: picture('初稿', 300, 400) }],
  [1, 1262, false, 'text', { text: '整体很满意，灯光再亮一点' }],
  [0, 30, true, 'text', { text: '好的，我再调一版' }],
  [0, 25, false, 'text', { text: '辛苦啦[抱拳]' }],
]

/** The messages a demo pair already exchanged: over ten across days, with emoji, pictures, an order card and a recalled one. */
export function demoHistory(identity: string, partner: string): ImMessage[] {
  if (partner === 'official' || identity === 'official') return []
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  return history().map(([daysAgo, minutes, mine, type, payload, recalled], index) => ({
    messageId: `seed-${partner}-${identity}-${index}`,
    type,
    senderId: mine ? identity : partner,
    receiverId: mine ? partner : identity,
    // Today's lines count back from now, so none lies in the future.
    timestamp: daysAgo === 0 ? Date.now() - minutes * 60_000 : today.getTime() - daysAgo * 86_400_000 + minutes * 60_000,
    payload,
    status: 'success',
    read: true,
    recalled: !!recalled,
  }))
}

const ANSWERS = ['好的，收到～', '明白了，我看一下再回复您', '没问题[OK]', '稍等，我确认一下细节']

/** The demo partner's answer to a text. */
export function demoAnswer(text: string): string {
  return ANSWERS[text.length % ANSWERS.length]!
}
