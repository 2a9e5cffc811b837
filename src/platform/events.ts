// App-wide event bus: several listeners per name; pages subscribe on load and unsubscribe on unload.
// A listener that throws is reported like a page hook; the sender and the other listeners go on.
import mitt from 'mitt'
import { reportAppError } from './app-hooks'
import { exposeTestHandle } from './test-handle'

/** Any listener: its parameters are whatever the sender passes. */
export type Handler = (...args: never[]) => void

const bus = mitt<Record<string, unknown[]>>()
const wrapped = new Map<Handler, Map<string, (payload: unknown[]) => void>>()

function runListener(name: string, handler: Handler, payload: unknown[]): void {
  const what = `event ${name}`
  try {
    const result = (handler as (...args: unknown[]) => unknown)(...payload)
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      ;(result as Promise<unknown>).then(undefined, (error: unknown) => reportAppError(error, what))
    }
  } catch (error) {
    reportAppError(error, what)
  }
}

export function $on(name: string, handler: Handler): void {
  if (typeof handler !== 'function') {
    console.error('[events.ts]', `$on("${String(name)}") without a handler is ignored`)
    return
  }
  let byName = wrapped.get(handler)
  if (!byName) wrapped.set(handler, (byName = new Map()))
  if (byName.has(name)) return
  const listener = (payload: unknown[]) => runListener(name, handler, payload)
  byName.set(name, listener)
  bus.on(name, listener)
}

export function $off(name: string, handler?: Handler): void {
  if (!handler) {
    bus.all.get(name)?.splice(0)
    for (const byName of wrapped.values()) byName.delete(name)
    return
  }
  const listener = wrapped.get(handler)?.get(name)
  if (!listener) return
  bus.off(name, listener)
  wrapped.get(handler)?.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  bus.emit(name, args)
}

/** Live listeners over every name (for the memory bench). */
const listenerCount = () => [...bus.all.values()].reduce((sum, list) => sum + (list?.length ?? 0), 0)

// Browser tests listen to the app-wide events as a page would; the memory bench counts the listeners.
exposeTestHandle('events', { $on, $off, listenerCount })
