// Conversations the demo build's IM service shows a signed-in user on the first connect.
import type { ImConversation } from './types'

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
}

const PEERS: DemoPeer[] = [
  { id: 'store_20001', userId: 20001, userType: 2, name: '陈表现', nickname: '陈表现', area: '浙江省杭州市', text: '客厅的灯光我再调一版，今晚发您看看', minutesAgo: 12, unread: 2 },
  { id: 'customer_10001', userId: 10001, userType: 1, name: '林设计', nickname: '林设计', area: '上海市', text: '效果图收到了，整体很满意，细节明天沟通', minutesAgo: 95, unread: 0 },
  { id: 'enterprise_40001', userId: 40001, userType: 4, name: '筑境设计院', nickname: '筑境设计院', area: '江苏省南京市', text: '您好，施工图报价已发到您的邮箱', minutesAgo: 60 * 26, unread: 1 },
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
      type: 'text',
      senderId: peer.id,
      receiverId: identity,
      timestamp: now - peer.minutesAgo * 60_000,
      payload: { text: peer.text },
      status: 'success',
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
