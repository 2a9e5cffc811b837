// What the sign-in pages share: reading their query values, the push client id, the steps after a
// successful sign-in, and the user type when the sign-in page is left without one.
import { getPushClientId } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { AppConfig } from '@/config'
import { toNumber } from '@/utils/compare'
import { toast } from '@/utils/format'
import { backOrTab } from '@/utils/navigation'
import { appEvents, emitAppEvent } from '@/utils/app-events'
import type { DelayedStep } from '@/hooks/use-delayed-step'
import { routes, routeUrl } from '@/pages'

export const LOGIN_PASSWORD_PATH = routeUrl(routes.loginLoginPassword)
export const LOGIN_CODE_PATH = routeUrl(routes.loginLoginVerificationCode)
export const FORGET_PASSWORD_PATH = routeUrl(routes.loginForgetPassword)

/** A URI-decoded query value; undefined when it is missing or not valid percent-encoding. */
export function decodeQueryValue(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined
  try {
    return decodeURIComponent(raw)
  } catch {
    return undefined
  }
}

/**
 * The invitation code in the link that opened the role choice (`q`, a URI-encoded URL): the value of
 * `invitationCode` in the text between the first and the second "?", "" when there is none, and
 * undefined when there is no readable `q` (the kept code then stays).
 */
export function invitationCodeOfLink(q: string | undefined): string | undefined {
  const url = decodeQueryValue(q)
  if (url === undefined) return undefined
  const query = url.split('?')[1]
  if (query === undefined) return ''
  const params: Record<string, string | undefined> = {}
  for (const pair of query.split('&')) {
    const [name, value] = pair.split('=')
    params[name] = value
  }
  return params.invitationCode ?? ''
}

/** The phone's push client id, or "" where there is none (a browser among them): the sign-in goes on. */
export async function pushClientId(): Promise<string> {
  try {
    const id = await getPushClientId()
    return typeof id === 'string' ? id : ''
  } catch {
    return ''
  }
}

export const RETURN_DELAY = 500

export interface FinishOptions {
  /** The password, WeChat and Apple sign-ins close the IM connection before the token changes. */
  disconnectGoEasy?: boolean
  /** Pages to go back past the sign-in pages; the home tab when the stack is not deeper than this. */
  back: number
  /** The page's delayed step, so that the return is dropped when the page has gone meanwhile. */
  later: DelayedStep['later']
}

/** Every successful sign-in: reset keeping the user type, the token, "登录成功", the account, then return. */
export async function finishSignIn(token: string, { disconnectGoEasy = false, back, later }: FinishOptions): Promise<void> {
  const user = useUserStore()
  user.reset(true)
  if (disconnectGoEasy) emitAppEvent(appEvents.disconnectGoEasy)
  user.token = token
  toast('登录成功')
  await user.getUserInfo()
  later(() => backOrTab(AppConfig.indexPath, { delta: back }), RETURN_DELAY)
}

/** The user type of the signed-in account's record, as `getUserInfo` reads it. */
function accountUserType(): number | string {
  const type = useUserStore().userInfo.userInfo?.userType
  return type === undefined || type === null || type === '' || toNumber(type) === 0 ? 1 : type
}

/**
 * Call when the sign-in page loads; call the result when it unloads. Left without a sign-in, a signed-out
 * user goes back to the type "1", and a user still signed in (switching accounts) to the account's type.
 */
export function keepUserTypeOnLeave(): () => void {
  const user = useUserStore()
  const tokenAtLoad = user.token
  const typeAtLoad = user.isLogin ? accountUserType() : '1'
  return () => {
    if (!user.isLogin) user.userType = '1'
    else if (user.token === tokenAtLoad) user.userType = typeAtLoad
  }
}

/** After a binding: "登录成功" first, then the reset keeping the user type, the token and the account. */
export async function finishBinding(token: string, later: DelayedStep['later']): Promise<void> {
  const user = useUserStore()
  toast('登录成功')
  user.reset(true)
  user.token = token
  await user.getUserInfo()
  later(() => backOrTab(AppConfig.indexPath), RETURN_DELAY)
}
