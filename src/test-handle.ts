// Demo and test builds expose a few internals on window.__vellora so that browser tests can drive them.
// A production build never exposes anything.
export function exposeTestHandle(name: string, value: unknown): void {
  if (import.meta.env.MODE !== 'demo' && import.meta.env.MODE !== 'test') return
  const target = window as unknown as { __vellora?: Record<string, unknown> }
  ;(target.__vellora ??= {})[name] = value
}
