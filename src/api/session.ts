// What the request client needs to know of the signed-in state, installed once at start-up by the app.
// The client imports no store: the app decides where the token lives and what a sign-out does.
import type { ServerTime } from './types'

export interface RequestSession {
  /** The sign-in token sent with every call; empty text while nobody is signed in. */
  token(): string
  /** The server said the sign-in is no longer valid (reply codes 700 and 401). */
  signOut(): void
  /** The clock of the reply that just arrived; empty text when the reply carried none. */
  serverTime(time: ServerTime): void
}

/** The session itself, or a loader for it, called on the first request (so start-up need not load the stores). */
export type RequestSessionSource = RequestSession | (() => RequestSession | Promise<RequestSession>)

let source: RequestSessionSource | null = null
let loaded: Promise<RequestSession> | null = null

export function configureRequest(next: RequestSessionSource): void {
  source = next
  loaded = null
}

/** The installed session; a loader that failed is tried again on the next call. */
export function requestSession(): Promise<RequestSession> {
  if (!source) return Promise.reject(new Error('request session not configured'))
  const current = source
  loaded ??= Promise.resolve()
    .then(() => (typeof current === 'function' ? current() : current))
    .catch((error: unknown) => {
      loaded = null
      throw error
    })
  return loaded
}
