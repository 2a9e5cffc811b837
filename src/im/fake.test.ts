/*
 * Drives the in-memory IM service through its client methods and the handles that script the other
 * side. A fake must be connected before it can create, send or list messages, so every test starts
 * from `connected`. Latency stays at 0, so awaiting a call is enough and no timers are involved.
 * Several checks depend on object identity: a fake updates the record its caller holds in place,
 * whereas linked fakes exchange copies and match them by message id.
 */
import { describe, expect, it } from 'vitest'
import { createFakeIm, linkFakeIms, type FakeIm } from './fake'
import type { ImMessage, ImTarget } from './types'

const CLIENT = 'customer_10001'
const RENDERER = 'store_20001'
const NOTE = { title: 't', body: 'b' }
const to = (id: string): ImTarget => ({ id, type: 'private', data: {} })

async function connected(id: string, options: Parameters<typeof createFakeIm>[0] = {}): Promise<FakeIm> {
  const im = createFakeIm(options)
  await im.connect({ id, data: { name: id } })
  return im
}

describe('two linked fakes', () => {
  it('carry a message across, then its read mark and its recall, and keep one history per pair', async () => {
    const client = await connected(CLIENT)
    const renderer = await connected(RENDERER)
    linkFakeIms(client, renderer)
    const arrived: ImMessage[] = []
    const changed: ImMessage[][] = []
    renderer.onPrivateMessageReceived((m) => arrived.push(m))
    client.onMessagesChanged((list) => changed.push(list))

    const sent = await client.createTextMessage({ text: '你好[微笑]', to: to(RENDERER), notification: NOTE })
    expect(sent.status).toBe('sending')
    // The relay runs inside the send, so the renderer has its record and unread count by the time
    // this resolves.
    await client.sendMessage(sent)
    expect([sent.status, sent.read]).toEqual(['success', false])
    expect(arrived.map((m) => [m.messageId, m.senderId, (m.payload as { text: string }).text])).toEqual([[sent.messageId, CLIENT, '你好[微笑]']])
    expect((await renderer.latestConversations()).unreadTotal).toBe(1)

    // Reading clears the renderer's own unread count and relays a read event, which flips the flag
    // on the client's `sent` record.
    await renderer.markPrivateMessageAsRead(CLIENT)
    expect(sent.read).toBe(true)
    expect((await renderer.latestConversations()).unreadTotal).toBe(0)

    await client.recallMessages([sent])
    // Two separate objects: the client marks its own record, and the relayed message id makes the
    // renderer mark its copy.
    expect([sent.recalled, arrived[0]!.recalled]).toEqual([true, true])
    expect(changed.flat().every((m) => m === sent)).toBe(true)
    expect(changed).toHaveLength(3) // sent, read, recalled

    // A recall only sets a flag, so the message keeps its place in the history.
    expect((await renderer.history({ userId: CLIENT })).map((m) => m.messageId)).toEqual([sent.messageId])
    expect(await renderer.history({ userId: 'store_20002' })).toEqual([])
    expect(client.creates).toEqual([{ type: 'text', to: to(RENDERER), notification: NOTE, payload: { text: '你好[微笑]' } }])
  })

  it('a failed send marks the record "fail" and carries nothing', async () => {
    const client = await connected(CLIENT)
    const renderer = await connected(RENDERER)
    linkFakeIms(client, renderer)
    // Applies to one send only. Creating the message still works; the send then rejects before the
    // history or the relay is touched, which is why the renderer finds nothing.
    client.failNextSend(507)
    const message = await client.createCustomMessage({ type: 'picture', payload: { url: 'https://x/y.webp' }, to: to(RENDERER), notification: NOTE })
    await expect(client.sendMessage(message)).rejects.toMatchObject({ code: 507 })
    expect(message.status).toBe('fail')
    expect(await renderer.history({ userId: CLIENT })).toEqual([])
  })
})

describe('history', () => {
  it('pages of 10 from the newest backwards, oldest first', async () => {
    // Thirteen messages from the partner `b`, s0 to s12, with timestamps 1000 to 1012.
    const seed = (a: string, b: string): ImMessage[] =>
      Array.from({ length: 13 }, (_, i) => ({ messageId: `s${i}`, type: 'text', senderId: b, receiverId: a, timestamp: 1000 + i, payload: { text: `${i}` } }))
    const im = await connected(CLIENT, { historySeed: seed })
    const newest = await im.history({ userId: RENDERER, limit: 10 })
    expect(newest.map((m) => m.messageId)).toEqual(['s3', 's4', 's5', 's6', 's7', 's8', 's9', 's10', 's11', 's12'])
    // The bound is exclusive: with s3 at 1003 as the oldest one held, the next page ends at s2 and
    // repeats nothing. Asking again from s0 at 1000 gives an empty page, which marks the start of
    // the history.
    const older = await im.history({ userId: RENDERER, lastTimestamp: newest[0]!.timestamp, limit: 10 })
    expect(older.map((m) => m.messageId)).toEqual(['s0', 's1', 's2'])
    expect(await im.history({ userId: RENDERER, lastTimestamp: older[0]!.timestamp, limit: 10 })).toEqual([])
  })

  it('deleted elsewhere: the handlers get the very records handed out', async () => {
    const im = await connected(CLIENT)
    const seen: ImMessage[][] = []
    im.onMessagesDeleted((list) => seen.push(list))
    // No second fake is needed here, because `peerSend` plays the partner and returns the stored
    // record itself.
    const arrived = im.peerSend(RENDERER, { text: 'hi' })!
    im.deleteElsewhere([arrived.messageId!])
    expect(seen).toEqual([[arrived]])
    // `toEqual` above would also accept a copy; `toBe` proves it is the same object.
    expect(seen[0]![0]).toBe(arrived)
    expect(await im.history({ userId: RENDERER })).toEqual([])
  })
})
