// The reply envelope of the app server and small helpers for writing handlers.
import { http, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw'
import { db } from './db'
import { carriesPayPassword, isPayPasswordLocked, PAY_PASSWORD_LOCKED } from './pay-password'

/** "YYYY-MM-DD HH:mm:ss" in local time, as the server writes it. */
export function serverTime(date = db.now()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

export function ok(data: unknown = null, msg = '操作成功') {
  return HttpResponse.json({ code: 200, msg, data, currentTime: serverTime() })
}

export function refuse(code: number, msg: string) {
  return HttpResponse.json({ code, msg, data: null, currentTime: serverTime() })
}

/** The demo account signed in with the request's token, if any. */
export function userOf(request: Request) {
  const token = request.headers.get('token') || ''
  return token ? db.userByToken(token) : undefined
}

export async function bodyOf<T = Record<string, unknown>>(request: Request): Promise<T | undefined> {
  const text = await request.text()
  if (!text) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return text as unknown as T
  }
}

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType>

interface RouteOptions {
  /** The call needs a signed-in user: without a valid token the server answers code 401. */
  auth?: boolean
}

/**
 * A POST handler below "/mervoApi" on any origin. While a user's payment password is locked, any call of
 * theirs that carries it is refused before the path looks at it.
 */
export function post(path: string, resolver: Resolver, { auth = false }: RouteOptions = {}) {
  return http.post(`*/mervoApi${path}`, async (info) => {
    const user = userOf(info.request)
    if (auth && !user) return HttpResponse.json({ code: 401, msg: '请先登录', currentTime: serverTime() })
    if (user && isPayPasswordLocked(user.userId) && carriesPayPassword(await bodyOf(info.request.clone()))) return refuse(500, PAY_PASSWORD_LOCKED)
    return resolver(info)
  })
}
