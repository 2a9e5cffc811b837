// Opening the login-way page for a signed-out user: once, however many callers ask at the same moment,
// and not when it is already on top. No navigation limiter: a page's first request may be refused within
// 500 ms of opening that page.
import { getCurrentPages, navigateTo } from '@/platform'
import { AppConfig } from '@/config'

let opening = false

function loginWayOnTop(): boolean {
  const top = getCurrentPages().at(-1)
  return !!top && `/${top.route}` === AppConfig.loginWayPath
}

/** `reason` goes to the log only. */
export function openLoginWay(reason: string): void {
  if (opening || loginWayOnTop()) return
  opening = true
  console.log('[store/login-way.ts]', `${reason}, opening`, AppConfig.loginWayPath)
  void navigateTo({
    url: AppConfig.loginWayPath,
    fail: (error) => console.error('[store/login-way.ts]', 'opening the login-way page failed', error.errMsg),
    complete: () => (opening = false),
  })
}
