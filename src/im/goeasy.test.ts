/*
 * Checks the connection and conversation half of the adapter against a fake client that replaces
 * the `goeasy` module. The fake is shared by all tests and keeps its status, connect answer and
 * event handlers in `state`, which is put back before each one. Each test makes its own adapter,
 * so loading starts anew in each while the fake client stays the same object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createGoEasyIm } from './goeasy'

// A stand-in for the vendor client with its published call shapes; each test scripts the answers.
const vendor = vi.hoisted(() => {
  type Callbacks = { onSuccess?: (result?: unknown) => void; onFailed?: (error: unknown) => void }
  const state = {
    status: 'disconnected',
    connectAnswer: (options: Callbacks) => options.onSuccess?.(),
    handlers: new Map<string, Set<(update: unknown) => void>>(),
  }
  const client = {
    IM_EVENT: { CONVERSATIONS_UPDATED: 'CONVERSATIONS_UPDATED' },
    init: vi.fn(),
    connect: vi.fn((options: Callbacks) => {
      state.connectAnswer(options)
      state.status = 'connected'
    }),
    disconnect: vi.fn((options: Callbacks) => {
      state.status = 'disconnected'
      options.onSuccess?.()
    }),
    getConnectionStatus: vi.fn(() => state.status),
    im: {
      latestConversations: vi.fn((options: Callbacks) =>
        options.onSuccess?.({ code: 200, content: { unreadTotal: 2, conversations: [{ type: 'private', userId: 'store_1' }] } }),
      ),
      on: vi.fn((event: string, handler: (update: unknown) => void) => {
        if (!state.handlers.has(event)) state.handlers.set(event, new Set())
        state.handlers.get(event)!.add(handler)
      }),
      off: vi.fn((event: string, handler: (update: unknown) => void) => state.handlers.get(event)?.delete(handler)),
    },
  }
  return { state, client }
})

// `vi.mock` is moved above the imports, so the client it returns is built in `vi.hoisted`. It sits
// under `default` because the adapter reads the default export.
vi.mock('goeasy', () => ({ default: vendor.client }))

const SETTINGS = { host: 'hangzhou.goeasy.io', appkey: 'BC-0123456789abcdef0123456789abcdef' }

beforeEach(() => {
  vi.clearAllMocks()
  vendor.state.status = 'disconnected'
  vendor.state.connectAnswer = (options) => options.onSuccess?.()
  // Wrappers attached by an earlier test's adapter would otherwise still be counted in the next.
  vendor.state.handlers.clear()
})

describe('the goeasy adapter', () => {
  it('loads and initialises the client once, on the first connect, for instant messaging only', async () => {
    const im = createGoEasyIm(SETTINGS)
    expect(im.getConnectionStatus()).toBe('disconnected')
    expect(vendor.client.init).not.toHaveBeenCalled()

    // Left unawaited on purpose: `connect` runs as far as starting the import before it yields, so
    // the status can be read while the load is pending and no client exists yet.
    const connecting = im.connect({ id: 'customer_1', data: { userId: 1, name: '林' } })
    expect(im.getConnectionStatus()).toBe('connecting') // while the library downloads
    await connecting
    expect(vendor.client.init).toHaveBeenCalledExactlyOnceWith({
      host: 'hangzhou.goeasy.io',
      appkey: SETTINGS.appkey,
      modules: ['im'],
      allowNotification: false,
    })
    expect(vendor.client.connect).toHaveBeenCalledWith(expect.objectContaining({ id: 'customer_1', data: { userId: 1, name: '林' } }))
    expect(im.getConnectionStatus()).toBe('connected')

    await im.disconnect()
    // Disconnecting keeps the loaded client, so this connect reuses the settled load and `init` is
    // not called again.
    await im.connect({ id: 'customer_1', data: {} })
    expect(vendor.client.init).toHaveBeenCalledTimes(1)
  })

  it('passes on the service code and text of a refused connect or disconnect', async () => {
    const im = createGoEasyIm(SETTINGS)
    vendor.state.connectAnswer = (options) => options.onFailed?.({ code: 401, content: 'appkey错误' })
    await expect(im.connect({ id: 'customer_1', data: {} })).rejects.toEqual({ code: 401, content: 'appkey错误' })

    // The refused connect above had still loaded the library, so `disconnect` gets as far as the
    // vendor and returns its error instead of NOT_CONNECTED. The override lasts for one call.
    vendor.client.disconnect.mockImplementationOnce((options) => options.onFailed?.({ code: 500, content: '断开失败' }))
    await expect(im.disconnect()).rejects.toEqual({ code: 500, content: '断开失败' })
  })

  it('refuses to connect without an application key and loads nothing', async () => {
    const im = createGoEasyIm({ ...SETTINGS, appkey: '' })
    await expect(im.connect({ id: 'customer_1', data: {} })).rejects.toMatchObject({ code: 'NO_APPKEY' })
    expect(vendor.client.init).not.toHaveBeenCalled()
    // The key is checked before the load starts; had a load begun, the status would read
    // 'connecting'.
    expect(im.getConnectionStatus()).toBe('disconnected')
  })

  it('gives the content of the latest conversations and refuses before any connect', async () => {
    const im = createGoEasyIm(SETTINGS)
    // With neither a client nor a load under way, both calls reject at once and start no download.
    await expect(im.latestConversations()).rejects.toMatchObject({ code: 'NOT_CONNECTED' })
    await expect(im.disconnect()).rejects.toMatchObject({ code: 'NOT_CONNECTED' })
    await im.connect({ id: 'customer_1', data: {} })
    // Only the inner content comes back; the `code: 200` around it is dropped.
    await expect(im.latestConversations()).resolves.toEqual({
      unreadTotal: 2,
      conversations: [{ type: 'private', userId: 'store_1' }],
    })
  })

  it('subscribes handlers given before the load, once each, and removes them again', async () => {
    const im = createGoEasyIm(SETTINGS)
    const handler = vi.fn()
    im.onConversationsUpdated(handler)
    // Each accepted call would make a new wrapper, which the fake's set would count separately, so
    // a size of 1 below shows that the adapter itself ignored the repeat.
    im.onConversationsUpdated(handler)
    await im.connect({ id: 'customer_1', data: {} })
    const subscribed = vendor.state.handlers.get('CONVERSATIONS_UPDATED')!
    expect(subscribed.size).toBe(1)

    for (const fn of subscribed) fn({ unreadTotal: 5, conversations: [] })
    expect(handler).toHaveBeenCalledWith({ unreadTotal: 5, conversations: [] })

    // The fake removes by identity, so the set empties only if the adapter hands back the same
    // wrapper it attached.
    im.offConversationsUpdated(handler)
    expect(subscribed.size).toBe(0)
  })
})
