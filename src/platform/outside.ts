// Outside services behind one small typed layer. In a browser each answers "not available" (a rejected
// Promise with `{ errMsg }`), so callers take their failure paths; a native shell or a test installs a
// real implementation or a fake per service.
import { exposeTestHandle } from './test-handle'
import { browserServices } from './outside/browser'
import type {
  AppleUserInfo,
  OutsideError,
  OutsideName,
  OutsideServices,
  PackageDownload,
  PaymentRequest,
  WeComChatRequest,
  WechatShareRequest,
} from './outside/types'

export type * from './outside/types'

let services: OutsideServices = browserServices()

/** Replaces the named service (the methods given; the others keep answering "not available"). */
export function installOutsideFake<K extends OutsideName>(name: K, impl: Partial<OutsideServices[K]>): void {
  services = { ...services, [name]: { ...browserServices()[name], ...impl } }
}

/** Back to the browser's answers for every service. */
export function resetOutside(): void {
  services = browserServices()
}

function toOutsideError(call: string, error: unknown): OutsideError {
  if (error && typeof error === 'object' && typeof (error as OutsideError).errMsg === 'string') {
    const { errMsg, code } = error as OutsideError
    return typeof code === 'number' && Number.isFinite(code) ? { errMsg, code } : { errMsg }
  }
  const detail = error instanceof Error ? error.message : String(error ?? 'unknown error')
  return { errMsg: `${call}:fail ${detail}` }
}

/** Runs one service call; whatever it throws reaches the caller as `{ errMsg }`. */
async function call<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (error) {
    throw toOutsideError(name, error)
  }
}

function requireText(callName: string, field: string, value: string): void {
  if (typeof value !== 'string' || !value.trim()) throw { errMsg: `${callName}:fail ${field} is empty` }
}

export function wechatAuthorize(): Promise<{ code: string }> {
  return call('wechatAuthorize', () => services.wechatAuth.authorize())
}

export function appleSignIn(): Promise<void> {
  return call('appleSignIn', () => services.appleAuth.login())
}

export function getAppleUserInfo(): Promise<AppleUserInfo> {
  return call('getAppleUserInfo', () => services.appleAuth.getUserInfo())
}

export function getShareProviders(): Promise<string[]> {
  return call('getShareProviders', () => services.share.getProviders())
}

function requireObject(callName: string, value: unknown): void {
  if (!value || typeof value !== 'object') throw { errMsg: `${callName}:fail parameter error: the request must be an object` }
}

export function shareToWechat(request: WechatShareRequest): Promise<void> {
  return call('shareToWechat', async () => {
    requireObject('shareToWechat', request)
    return services.share.shareToWechat(request)
  })
}

export function openWeComChat(request: WeComChatRequest): Promise<void> {
  return call('openWeComChat', async () => {
    requireObject('openWeComChat', request)
    requireText('openWeComChat', 'corpId', request.corpId)
    requireText('openWeComChat', 'url', request.url)
    return services.wecom.openChat(request)
  })
}

export function getPushClientId(): Promise<string> {
  return call('getPushClientId', () => services.push.getClientId())
}

/** Downloads an update package; `onProgress` gets whole percentages, clamped to 0..100. */
export function downloadPackage(url: string, onProgress?: (percent: number) => void): Promise<PackageDownload> {
  return call('downloadPackage', async () => {
    requireText('downloadPackage', 'url', url)
    return services.update.download(url, (percent) => {
      const value = Math.min(100, Math.max(0, Math.round(Number(percent) || 0)))
      onProgress?.(value)
    })
  })
}

export function installPackage(filePath: string): Promise<void> {
  return call('installPackage', async () => {
    requireText('installPackage', 'filePath', filePath)
    return services.update.install(filePath)
  })
}

export function restartApp(): Promise<void> {
  return call('restartApp', () => services.update.restart())
}

export function launchApp(url: string): Promise<void> {
  return call('launchApp', async () => {
    requireText('launchApp', 'url', url)
    return services.apps.launch(url)
  })
}

export function openAppStore(url: string): Promise<void> {
  return call('openAppStore', async () => {
    requireText('openAppStore', 'url', url)
    return services.apps.openAppStore(url)
  })
}

export function getPaymentProviders(): Promise<string[]> {
  return call('getPaymentProviders', () => services.payment.getProviders())
}

/** The phone's payment with one of its services; rejects with `{ errMsg, code }`. */
export function requestPayment(request: PaymentRequest): Promise<void> {
  return call('requestPayment', async () => {
    requireObject('requestPayment', request)
    requireText('requestPayment', 'provider', request.provider)
    return services.payment.requestPayment(request)
  })
}

exposeTestHandle('outside', { installOutsideFake, resetOutside })
