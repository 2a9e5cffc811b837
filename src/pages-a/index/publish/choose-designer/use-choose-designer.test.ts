import { describe, expect, it } from 'vitest'
import type { ImConversation } from '@/im'
import { recentRows } from './use-choose-designer'

const chat = (userId: string, data: Record<string, unknown> | undefined): ImConversation => ({ type: 'private', userId, id: userId, data: data as never })

describe('最近聊天', () => {
  it('shows only partners of user type 1, the profile laid over the conversation, the IM identity as user id', () => {
    const rows = recentRows([
      chat('customer_10001', { userId: 10001, userType: 1, name: '林设计', avatar: 'a.png' }),
      chat('store_20001', { userId: 20001, userType: 2, name: '陈表现' }),
      chat('enterprise_40001', { userId: 40001, userType: '4', name: '筑境设计院' }),
      chat('customer_10002', { userId: 10002, userType: '1', name: '苏晴' }),
      chat('customer_10003', undefined),
    ])
    expect(rows.map((row) => row.name)).toEqual(['林设计', '苏晴'])
    expect(rows[0]).toMatchObject({ type: 'private', avatar: 'a.png', userType: 1, userInfo: { userId: 'customer_10001' } })
  })
})
