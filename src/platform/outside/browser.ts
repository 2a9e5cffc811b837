// What a plain browser answers for every outside service: not available.
import type { OutsideError, OutsideServices } from './types'

/**
 * Rejects rather than throws, so a caller gets a Promise either way, and `Promise<never>` fits the
 * result type of every service method. Calling it for install gives `installPackage:fail not
 * available in the browser`.
 */
function unavailable(call: string): Promise<never> {
  const error: OutsideError = { errMsg: `${call}:fail not available in the browser` }
  return Promise.reject(error)
}

/**
 * Builds a new object on each call; `installOutsideFake` spreads it under a fake to fill in the
 * methods the fake leaves out. The names given here reach the caller, since `toOutsideError` keeps
 * an existing `errMsg`.
 */
export function browserServices(): OutsideServices {
  return {
    wechatAuth: { authorize: () => unavailable('wechatAuthorize') },
    appleAuth: {
      login: () => unavailable('appleSignIn'),
      getUserInfo: () => unavailable('getAppleUserInfo'),
    },
    share: {
      getProviders: () => unavailable('getShareProviders'),
      shareToWechat: () => unavailable('shareToWechat'),
    },
    wecom: { openChat: () => unavailable('openWeComChat') },
    push: { getClientId: () => unavailable('getPushClientId') },
    update: {
      download: () => unavailable('downloadPackage'),
      install: () => unavailable('installPackage'),
      restart: () => unavailable('restartApp'),
    },
    apps: {
      launch: () => unavailable('launchApp'),
      openAppStore: () => unavailable('openAppStore'),
    },
    payment: {
      getProviders: () => unavailable('getPaymentProviders'),
      requestPayment: () => unavailable('requestPayment'),
    },
  }
}
