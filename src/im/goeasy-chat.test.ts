/*
 * Runs the chat calls of `createGoEasyIm` against a fake client that stands in for the `goeasy`
 * module. The fake logs each chat call without its callbacks and answers synchronously, changing
 * message records in place. One test walks a single conversation from subscribing and connecting
 * through history, sending and recall to a failed send, so later expectations rest on what earlier
 * steps left in the log and in the message. Vendor events are raised by hand through the handler
 * map.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGoEasyIm } from './goeasy'
import type { ImMessage } from './types'

// A stand-in for the vendor client with the chat calls; each answers at once.
const vendor = vi.hoisted(() => {
  type Options = { onSuccess?: (result?: unknown) => void; onFailed?: (error: unknown) => void } & Record<string, unknown>
  const handlers = new Map<string, Set<(value: unknown) => void>>()
  const calls: [string, Record<string, unknown>][] = []
  // Builds one fake vendor method. The callbacks are stripped before logging so that the log can
  // be compared with plain objects, and `result` runs only when the call succeeds.
  const answer = (name: string, result: (options: Options) => unknown) => (options: Options) => {
    const { onSuccess: _s, onFailed: _f, ...rest } = options
    calls.push([name, rest])
    // A message carrying `fail: true` takes the failure path: its status is set in place,
    // `onFailed` is called, and the return keeps `result` from marking it 'success'.
    if (name === 'sendMessage' && (rest.message as { fail?: boolean }).fail) {
      ;(rest.message as ImMessage).status = 'fail'
      return options.onFailed?.({ code: 507, content: 'no storage' })
    }
    options.onSuccess?.(result(options))
  }
  const client = {
    IM_EVENT: { CONVERSATIONS_UPDATED: 'CU', PRIVATE_MESSAGE_RECEIVED: 'PMR', MESSAGE_DELETED: 'MD', MESSAGE_RECALLED: 'MR' },
    init: vi.fn(),
    connect: (options: Options) => options.onSuccess?.(),
    getConnectionStatus: () => 'connected',
    im: {
      latestConversations: (options: Options) => options.onSuccess?.({ content: {} }),
      on: (event: string, handler: (value: unknown) => void) => {
        if (!handlers.has(event)) handlers.set(event, new Set())
        handlers.get(event)!.add(handler)
      },
      off: (event: string, handler: (value: unknown) => void) => handlers.get(event)?.delete(handler),
      history: answer('history', () => ({ content: [{ messageId: 'h1', type: 'text' }] })),
      markMessageAsRead: answer('markMessageAsRead', () => undefined),
      createTextMessage: answer('createTextMessage', (o) => ({ messageId: 'n1', type: 'text', payload: { text: o.text }, status: 'new' })),
      sendMessage: answer('sendMessage', (o) => void ((o.message as ImMessage).status = 'success')),
      recallMessage: answer('recallMessage', (o) => void (o.messages as ImMessage[]).forEach((m) => (m.recalled = true))),
    },
  }
  return { client, calls, handlers }
})

vi.mock('goeasy', () => ({ default: vendor.client }))

describe('the goeasy adapter, chat calls', () => {
  it('maps history, read marks, creating, sending and recall onto the vendor, and tells of changed records', async () => {
    const im = createGoEasyIm({ host: 'h', appkey: 'k' })
    const received: ImMessage[] = []
    const changed: ImMessage[][] = []
    im.onPrivateMessageReceived((m) => received.push(m))
    // The fake has no MESSAGE_READ name, so this subscription reaches the vendor for 'MR' alone.
    im.onMessagesChanged((list) => changed.push(list))
    await im.connect({ id: 'customer_1', data: {} })

    expect(await im.history({ userId: 'store_2', lastTimestamp: 5, limit: 10 })).toEqual([{ messageId: 'h1', type: 'text' }])
    await im.markPrivateMessageAsRead('store_2')
    const to = { id: 'store_2', type: 'private' as const, data: { name: '陈' } }
    const message = await im.createTextMessage({ text: '你好', to, notification: { title: 't', body: '你好' } })
    await im.sendMessage(message)
    await im.recallMessages([message])
    // The options of send and recall hold the live message, which has changed since it was logged,
    // so for these two only the name and the order are compared.
    expect(vendor.calls.map(([name, options]) => [name, name === 'sendMessage' || name === 'recallMessage' ? undefined : options])).toEqual([
      ['history', { type: 'private', id: 'store_2', lastTimestamp: 5, limit: 10 }],
      ['markMessageAsRead', { type: 'private', id: 'store_2' }],
      ['createTextMessage', { text: '你好', to, notification: { title: 't', body: '你好' } }],
      ['sendMessage', undefined],
      ['recallMessage', undefined],
    ])
    expect([message.status, message.recalled]).toEqual(['success', true])
    // One entry comes from the send and one from the recall. The fake raises no event by itself,
    // so both were told by the adapter.
    expect(changed).toEqual([[message], [message]])

    const failing = { ...message, messageId: 'n2', fail: true } as ImMessage
    await expect(im.sendMessage(failing)).rejects.toEqual({ code: 507, content: 'no storage' })
    // Handlers are told of a failed send too, with the very record the fake marked 'fail'.
    expect(changed.at(-1)).toEqual([failing])

    // Subscriptions made before the library came reach the vendor's events.
    for (const handler of vendor.handlers.get('PMR') ?? []) handler({ messageId: 'r1', type: 'text' })
    expect(received).toEqual([{ messageId: 'r1', type: 'text' }])
  })
})
