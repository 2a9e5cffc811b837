// Which addresses the in-app web view opens: only https pages, and in the demo build also plain http to
// this machine (the local demo pages). Everything else (javascript:, data:, file:, other schemes, text
// that is no URL) is refused.
import { decodeNavigationData } from '@/utils/navigation'

export interface WebUrlRules {
  /** Also http://127.0.0.1 and http://localhost (demo build). */
  allowLocalHttp: boolean
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Decodes the page's `data` query value; null when it is missing, malformed or not allowed. */
export function toWebViewUrl(data: string | undefined, rules: WebUrlRules): string | null {
  if (typeof data !== 'string' || !data) return null
  const text = decodeNavigationData(data).trim()
  if (!text) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol === 'https:' && url.hostname) return url.href
  if (url.protocol === 'http:' && rules.allowLocalHttp && LOCAL_HOSTS.has(url.hostname)) return url.href
  return null
}

// The page runs its own scripts, forms and payment pop-ups, but may not steer the app's window.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * The iframe's sandbox. A page of another origin keeps its own origin (cookies, storage); one of our own
 * origin does not, since scripts plus same origin could lift the sandbox and reach the app.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  let origin: string
  try {
    origin = new URL(url).origin
  } catch {
    return SANDBOX
  }
  return origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`
}
