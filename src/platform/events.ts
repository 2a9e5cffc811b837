// App-wide event bus: several listeners per name; pages subscribe on load and unsubscribe on unload.
import mitt from 'mitt'

/** Any listener: its parameters are whatever the sender passes. */
export type Handler = (...args: never[]) => void

const bus = mitt<Record<string, unknown[]>>()
const wrapped = new Map<Handler, Map<string, (payload: unknown[]) => void>>()

export function $on(name: string, handler: Handler): void {
  let byName = wrapped.get(handler)
  if (!byName) wrapped.set(handler, (byName = new Map()))
  if (byName.has(name)) return
  const listener = (payload: unknown[]) => (handler as (...args: unknown[]) => void)(...payload)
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
