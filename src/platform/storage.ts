// Synchronous key-value storage of JSON values. A value that does not parse counts as absent.

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined // storage disabled (private mode, sandboxed frame)
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const text = backend()?.getItem(key)
  if (text == null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value))
  } catch (error) {
    console.error('[storage.ts]', 'setStorageSync failed', key, error)
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

/** The raw text under a key, for stores that keep their own JSON text. */
export function getStorageText(key: string): string | undefined {
  return backend()?.getItem(key) ?? undefined
}

export function setStorageText(key: string, text: string): void {
  try {
    backend()?.setItem(key, text)
  } catch (error) {
    console.error('[storage.ts]', 'setStorageText failed', key, error)
  }
}
