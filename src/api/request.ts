// The one way the app talks to the app server. It never rejects: a call resolves to the reply body on
// success and to nothing on any failure, after showing the server's message where the server refused it.
import { showToast } from '@/platform'
import { AppConfig } from '@/config'
import { headersForLog, maskForLog } from './log-mask'
import { requestSession, type RequestSession } from './session'
import type { ApiReply } from './types'
import { isRecord } from './values'

export { configureRequest } from './session'
export type { RequestSession, RequestSessionSource } from './session'

/** The app-level request time-out. */
export const REQUEST_TIMEOUT = 60_000

/** A request body: a record or list goes as JSON, a text as the bare text. */
export type RequestData = string | number | boolean | null | object

export interface RequestOptions {
  /** The path below the base URL, beginning with "/api/". */
  url: string
  /** Every caller passes "POST"; without one the method is "GET". */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: RequestData
  header?: Record<string, string>
  responseType?: 'json' | 'text' | 'arraybuffer'
  /** Calls to the storage-credential service go out without the app's two headers. */
  withoutAppHeaders?: boolean
  /** Told when the server refused the call (after its toast), so a caller can tell a refusal from no answer. */
  onRefused?: (body: ApiReply) => void
}

const SUCCESS_CODES = new Set([0, 200, 201])
const SIGNED_OUT_CODES = new Set([700, 401])
const FORM_TYPE = 'application/x-www-form-urlencoded'

function buildHeaders(options: RequestOptions, session: RequestSession): Headers {
  const headers = new Headers(options.header)
  if (!options.withoutAppHeaders) {
    // The app's own headers replace whatever the caller passed under these names.
    headers.set('source-client', 'miniapp')
    headers.set('token', session.token() || '')
  }
  return headers
}

function formBody(data: RequestData): string {
  if (!isRecord(data)) return typeof data === 'string' ? data : ''
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue
    params.append(name, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

function encodeBody(data: RequestData | undefined, headers: Headers): string | undefined {
  if (data === undefined) return undefined
  const type = headers.get('content-type') ?? ''
  if (type.toLowerCase().includes(FORM_TYPE)) return formBody(data)
  if (!type) headers.set('content-type', 'application/json;charset=UTF-8')
  // A text goes as it is: "/api/checkPayPwd" carries the six digits, not a quoted JSON string.
  if (typeof data === 'string') return data
  if (typeof data === 'number' || typeof data === 'boolean') return String(data)
  return JSON.stringify(data)
}

function withQuery(url: string, data: RequestData | undefined): string {
  if (!isRecord(data)) return url
  const query = formBody(data)
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

/** What a text reply holds: a JSON object, or nothing (an empty body, an HTML page, a bare text, array or value). */
type ReadBody = { body: ApiReply } | { body: undefined; what: string }

function readBody(raw: string): ReadBody {
  if (!raw.trim()) return { body: undefined, what: 'empty' }
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    // An HTML page or a plain text is no answer of the app server: it never counts as a result.
    return { body: undefined, what: `text ${raw.length} chars` }
  }
  if (isRecord(parsed)) return { body: parsed as ApiReply }
  return { body: undefined, what: Array.isArray(parsed) ? `array of ${parsed.length}` : typeof parsed }
}

/** The session's own failures stay in the log: the caller still gets its answer. */
function safely(what: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    console.error('[request.ts]', what, 'failed', error instanceof Error ? error.message : error)
  }
}

function refusalText(body: ApiReply): string {
  if (typeof body.msg === 'string' && body.msg) return body.msg
  if (typeof body.message === 'string' && body.message) return body.message
  return ''
}

export function request(options: RequestOptions & { responseType: 'arraybuffer' }): Promise<ArrayBuffer | undefined>
export function request<T = unknown>(options: RequestOptions): Promise<ApiReply<T> | undefined>
export async function request<T = unknown>(options: RequestOptions): Promise<ApiReply<T> | ArrayBuffer | undefined> {
  let session: RequestSession
  try {
    session = await requestSession()
  } catch (error) {
    // Without the sign-in state a call would go out unsigned: treat it as a transport failure.
    console.error('[request.ts]', 'no session', options.url, error instanceof Error ? error.message : error)
    return undefined
  }
  const method = options.method ?? 'GET'
  const headers = buildHeaders(options, session)
  const bodyless = method === 'GET'
  const url = AppConfig.baseProdUrl + (bodyless ? withQuery(options.url, options.data) : options.url)
  const body = bodyless ? undefined : encodeBody(options.data, headers)
  console.log('[request.ts]', 'request', method, options.url, maskForLog(options.data, { requestBody: true }))

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  let response: Response
  let payload: ApiReply<T> | ArrayBuffer | undefined
  /** Set when the body is no JSON object: what it was instead. */
  let notObject = ''
  try {
    response = await fetch(url, { method, headers, body, signal: controller.signal })
    const json = (response.headers.get('content-type') ?? '').includes('json')
    // A binary call that the server refuses answers with an ordinary record.
    if (options.responseType === 'arraybuffer' && !json) payload = await response.arrayBuffer()
    else {
      const read = readBody(await response.text())
      payload = read.body as ApiReply<T> | undefined
      if (!read.body) notObject = read.what
    }
  } catch (error) {
    console.error('[request.ts]', 'transport failure', options.url, error instanceof Error ? error.message : error)
    return undefined
  } finally {
    clearTimeout(timer)
  }

  const record = isRecord(payload) && !(payload instanceof ArrayBuffer) ? (payload as ApiReply<T>) : undefined
  // Every reply that arrives sets the server clock; one without a clock (a picture among them) empties it.
  const clock = record?.currentTime
  safely('serverTime', () => session.serverTime(typeof clock === 'string' || typeof clock === 'number' ? clock : ''))

  console.log('[request.ts]', 'response', options.url, {
    status: response.status,
    headers: headersForLog(response.headers),
    body: notObject ? `[no JSON object: ${notObject}]` : maskForLog(payload),
  })
  if (notObject) {
    console.log('[request.ts]', 'no answer', options.url, `the body is no JSON object (${notObject})`)
    return undefined
  }

  if (record && record.code !== undefined && record.code !== null) {
    const code = Number(record.code)
    if (!SUCCESS_CODES.has(code)) {
      const text = refusalText(record)
      if (text) showToast({ title: text, icon: 'none' })
      if (SIGNED_OUT_CODES.has(code)) safely('signOut', () => session.signOut())
      console.log('[request.ts]', 'refused', options.url, maskForLog(record))
      options.onRefused?.(record)
      return undefined
    }
  }
  // A server failure page (404, 500, ...) is no answer, even when its body has no refusing code.
  if (response.status >= 400) return undefined
  return payload
}
