// Shapes of the outside services that only a native shell can reach (WeChat, Apple, WeCom, push,
// package updates, other apps). Every call answers with a Promise; a failure rejects with `OutsideError`.

export interface OutsideError {
  errMsg: string
  /** A service's own failure code, when it gives one (a payment cancelled by the user is -100). */
  code?: number
}

export interface WechatAuthService {
  /** Asks WeChat for a one-time authorisation code only (no user profile). */
  authorize(): Promise<{ code: string }>
}

export interface AppleUserInfo {
  openId?: string
}

export interface AppleAuthService {
  login(): Promise<void>
  getUserInfo(): Promise<AppleUserInfo>
}

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WechatMiniProgram {
  id: string
  path: string
  /** 0 released, 1 development, 2 trial version. */
  type: 0 | 1 | 2
  webUrl: string
}

export interface WechatShareRequest {
  scene: WechatScene
  /** 0 web page link, 5 mini-program card. */
  type: 0 | 5
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: WechatMiniProgram
}

export interface ShareService {
  /** Ids of the phone's share providers ("weixin", ...). */
  getProviders(): Promise<string[]>
  shareToWechat(request: WechatShareRequest): Promise<void>
}

export interface WeComChatRequest {
  corpId: string
  url: string
}

export interface WeComService {
  /** Opens a WeCom customer-service chat through the "weixin" share provider. */
  openChat(request: WeComChatRequest): Promise<void>
}

export interface PushService {
  getClientId(): Promise<string>
}

export interface PackageDownload {
  statusCode: number
  /** Local path of the downloaded package. */
  filePath: string
}

export interface UpdateService {
  /** Downloads the package; `onProgress` gets whole percentages 0 to 100. */
  download(url: string, onProgress: (percent: number) => void): Promise<PackageDownload>
  install(filePath: string): Promise<void>
  restart(): Promise<void>
}

export interface AppsService {
  /** Launches another app by its URL (a scheme URL). */
  launch(url: string): Promise<void>
  /** Opens the app's page in the App Store. */
  openAppStore(url: string): Promise<void>
}

export type PaymentProvider = 'alipay' | 'wxpay' | 'paypal'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The order info from the app server, passed on unread. */
  orderInfo: unknown
}

export interface PaymentService {
  /** Ids of the phone's payment services ("alipay", "wxpay", "paypal"). */
  getProviders(): Promise<string[]>
  /** Resolves when paid; rejects with `{ errMsg, code }`, code -100 when the user cancelled. */
  requestPayment(request: PaymentRequest): Promise<void>
}

export interface OutsideServices {
  wechatAuth: WechatAuthService
  appleAuth: AppleAuthService
  share: ShareService
  wecom: WeComService
  push: PushService
  update: UpdateService
  apps: AppsService
  payment: PaymentService
}

export type OutsideName = keyof OutsideServices
