// The phone's host shell, seen from the app. In a browser a small implementation of our own
// stands in (browser.ts); tests put a fake in its place with setHost.

export interface HostError {
  message: string
  code: number | string
}

export interface SignInUserInfo {
  openid?: string
  unionid?: string
  nickname?: string
  headimgurl?: string
  [k: string]: unknown
}

export interface SignInService {
  id: 'weixin' | 'qq' | string
  description?: string
  /** The current authorisation result, when the service holds one. */
  authResult?: { openid?: string; unionid?: string; access_token?: string; [k: string]: unknown }
  userInfo?: SignInUserInfo
  login(): Promise<void>
  getUserInfo(): Promise<SignInUserInfo>
  logout(): Promise<void>
}

export interface PaymentChannel {
  id: 'alipay' | 'wxpay' | string
  description: string
}

export type CodeType = 'QR' | 'EAN13' | 'EAN8' | 'other'

export interface Scanner {
  start(): void
  cancel(): void
  close(): void
}

export interface CredentialStore {
  /** False where no protected store exists: then nothing is kept. */
  readonly available: boolean
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface Host {
  /** Page utility: initialise (with swipe-back) and run a callback once the bridge is ready. */
  init(options: { swipeBack: boolean }): void
  ready(cb: () => void): void
  /** Short native toast. */
  toast(text: string): void
  signInServices(): Promise<SignInService[]>
  paymentChannels(): Promise<PaymentChannel[]>
  /** A scanner bound to the element with this id; `onCode` gets the code type and the text. */
  scanner(elementId: string, onCode: (type: CodeType, text: string) => void, onError?: (e: HostError) => void): Scanner
  credentials: CredentialStore
}
