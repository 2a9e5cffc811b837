// The part of the vendor client the goeasy adapter calls, and how its errors are read.
import type { ImError } from './types'

export interface VendorCallbacks {
  onSuccess?: (result?: unknown) => void
  onFailed?: (error: unknown) => void
}

/** The part of the vendor client this adapter calls. */
export interface VendorClient {
  init(options: { host: string; appkey: string; modules: string[]; allowNotification: boolean }): void
  connect(options: VendorCallbacks & { id: string; data: unknown; onProgress?: (attempts: number) => void }): void
  disconnect(options: VendorCallbacks): void
  getConnectionStatus(): string
  IM_EVENT: {
    CONVERSATIONS_UPDATED: string
    PRIVATE_MESSAGE_RECEIVED?: string
    MESSAGE_DELETED?: string
    MESSAGE_RECALLED?: string
    MESSAGE_READ?: string
  }
  /**
   * The chat methods are left as `unknown` by the index type, so a caller has to check that one is
   * a function before using it.
   */
  im: {
    latestConversations(options: VendorCallbacks): void
    on(event: string, handler: (update: unknown) => void): void
    off(event: string, handler: (update: unknown) => void): void
  } & Record<string, unknown>
}



/**
 * Reads any thrown or reported value. `{ code: 401, content: 'x' }` keeps both fields, `new
 * Error('boom')` gives UNKNOWN with 'boom', a bare string becomes the content, and null gives
 * UNKNOWN with empty content.
 */
export function toError(error: unknown): ImError {
  const record = (error ?? {}) as { code?: unknown; content?: unknown; message?: unknown }
  const code = typeof record.code === 'number' || typeof record.code === 'string' ? record.code : 'UNKNOWN'
  const content = typeof record.content === 'string' ? record.content : String(record.message ?? error ?? '')
  return { code, content }
}
