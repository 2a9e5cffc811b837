/*
 * Drives the message centre over HTTP as two demo users and compares the replies with the rows
 * seeded in messages.ts. A test reads or deletes something, then fetches the counts or the list
 * again, so what it checks is the stored state and not the reply to the change. The first test
 * reads the client's one unread notice and the last expects it unread again, so the tests need a
 * newly seeded table each time.
 */
import { describe, expect, it } from 'vitest'

const TOKENS = { client: 'demo-token-client', renderer: 'demo-token-renderer' }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(who: keyof typeof TOKENS, path: string, body?: unknown): Promise<{ code: number; data: any }> {
  const response = await fetch(`http://127.0.0.1/mervoApi${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: TOKENS[who] },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json()
}

const counts = async (who: keyof typeof TOKENS) => (await call(who, '/api/message/messageCenter')).data
const page = { pageNo: 1, pageSize: 20 }
const rows = async (who: keyof typeof TOKENS, path: string) => (await call(who, path, page)).data.rows as Array<Record<string, unknown>>

describe('the demo message centre', () => {
  it('counts the unread rows, and reads and deletes move the counts and the cursor', async () => {
    const before = await counts('client')
    expect(before).toMatchObject({ systemMessageCount: 1, orderMessageCount: 2, interactionMessageCount: 3 })
    const system = await rows('client', '/api/message/messagePage')
    // 1 is unread. The seed gives the client one such notice, the one 30 minutes old, so reading
    // it takes the count from 1 to 0.
    const unread = system.find((row) => row.isRead === 1)!
    await call('client', '/api/message/appMessageReadOrDelete', { type: 1, ids: [unread.id] })
    const after = await counts('client')
    expect(after.systemMessageCount).toBe(0)
    expect(Number(after.orderMessageDate)).toBeGreaterThan(Number(before.orderMessageDate))
    // A poll holding the older cursor is told to fetch again, and one holding the current cursor
    // is not.
    expect((await call('client', '/api/message/isNeedGetMessageCenter', { date: before.orderMessageDate })).data).toBe(true)
    expect((await call('client', '/api/message/isNeedGetMessageCenter', { date: after.orderMessageDate })).data).toBe(false)

    const interactions = await rows('client', '/api/message/interactionMessagePage')
    // The newest interaction is still unread, so deleting it shortens the list by one and also
    // takes the unread count from 3 to 2.
    await call('client', '/api/message/interactionMessageReadOrDelete', { type: 2, ids: [interactions[0].id] })
    expect(await rows('client', '/api/message/interactionMessagePage')).toHaveLength(interactions.length - 1)
    expect((await counts('client')).interactionMessageCount).toBe(2)
  })

  it('lists one row per order, reads an order whole, and a complaint comes with its complaint', async () => {
    const orders = await rows('client', '/api/message/messageOrderPage')
    // The client has five order messages, two of them on 1006, which makes four rows ordered by
    // the newest message of each order.
    expect(orders.map((row) => [row.orderType, row.orderId, row.isRead])).toEqual([
      [1, 1002, 1],
      [1, 1006, 1],
      [2, 7001, 2],
      [2, 7002, 2],
    ])
    const complaint = (await call('client', '/api/message/orderMessagePage', { orderType: 1, orderId: 1006 })).data
    expect(complaint).toHaveLength(2)
    expect(complaint[0]).toMatchObject({ messageType: 5, order: { appealId: 5001, orderNo: 'VL20262206' } })
    expect(orders.find((row) => row.orderId === 7002)).toMatchObject({ mallOrder: { sendComLogistics: '顺丰速运', sendComCourierId: 'SF1402853779921' } })
    expect(orders.find((row) => row.orderId === 7001)).toMatchObject({ mallOrder: { sendComCourierId: '' } })

    // Reading 1006 leaves only the message on 1002 unread. The next call names no order and so
    // reads the rest.
    await call('client', '/api/message/orderMessageReadOrDelete', { type: 1, orderType: 1, orderId: 1006 })
    expect((await counts('client')).orderMessageCount).toBe(1)
    await call('client', '/api/message/orderMessageReadOrDelete', { type: 1 })
    expect((await counts('client')).orderMessageCount).toBe(0)
  })

  it('each user reaches only his own messages', async () => {
    const theirs = (await rows('client', '/api/message/messagePage'))[0]
    expect((await call('renderer', '/api/message/messageDetail', { id: theirs.id })).data).toBeNull()
    // An empty id list means all rows of the caller. The renderer starts with four unread order
    // messages and one unread interaction, and clearing them must leave the client's 1, 2 and 3 as
    // they were.
    await call('renderer', '/api/message/appMessageReadOrDelete', { type: 2, ids: [] })
    await call('renderer', '/api/message/messageReadOrDelete', { type: 1, ids: [] })
    expect(await counts('client')).toMatchObject({ systemMessageCount: 1, orderMessageCount: 2, interactionMessageCount: 3 })
    expect(await counts('renderer')).toMatchObject({ systemMessageCount: 0, orderMessageCount: 0, interactionMessageCount: 0 })
    expect(await rows('client', '/api/message/messagePage')).toHaveLength(3)
  })
})
