// Handles that browser tests drive, exposed on window.__vellora once the app's entry enables them (demo
// and test builds). Until then, and in a production build, nothing is exposed.
const handles = new Map<string, unknown>()
let enabled = false

function write(name: string, value: unknown): void {
  if (typeof window === 'undefined') return
  const target = window as unknown as { __vellora?: Record<string, unknown> }
  ;(target.__vellora ??= {})[name] = value
}

export function exposeTestHandle(name: string, value: unknown): void {
  handles.set(name, value)
  if (enabled) write(name, value)
}

/** Exposes every handle given so far and every later one. */
export function enableTestHandles(): void {
  enabled = true
  for (const [name, value] of handles) write(name, value)
}
