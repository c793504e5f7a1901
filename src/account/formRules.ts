import { isMobile } from '@/shell/forms/validate'

/** The captcha's 32 characters: lower-case letters without "l" and "o", digits 2 to 9. */
export const CAPTCHA_ALPHABET = 'abcdefghijkmnpqrstuvwxyz23456789'

/** Four characters, each chosen uniformly (32 divides 256, so a byte's low five bits are uniform). */
export function drawCaptcha(bytes: (n: number) => Uint8Array = (n) => crypto.getRandomValues(new Uint8Array(n))): string {
  return [...bytes(4)].map((b) => CAPTCHA_ALPHABET[b & 31]).join('')
}

/** 6 to 12 ASCII letters or digits. */
export function isAccountName(v: string): boolean {
  return /^[A-Za-z0-9]{6,12}$/.test(v)
}

export interface RegistrationForm {
  password: string
  surePassword: string
  phone: string
  jsVcode: string
  jsVcode_text: string
  is_consent: boolean
}

/** The first submit check that fails, as its toast; the account name is not checked again here. */
export function registrationRefusal(f: RegistrationForm): string | undefined {
  if (f.surePassword.length < 6) return '请设置不小于6位数的密码'
  if (f.password !== f.surePassword) return '两次密码请保持一致'
  if (!isMobile(f.phone)) return '请输入正确的手机号'
  if (f.jsVcode === '' || f.jsVcode_text === '' || f.jsVcode !== f.jsVcode_text) return '验证码不正确'
  if (!f.is_consent) return 'Tessaly协议需要确认'
  return undefined
}

export interface RecoveryForm {
  name: string
  newPassword: string
  surePassword: string
  wCode: string
  /** A code was requested on this screen and its countdown still runs. */
  codeAlive: boolean
}

/** The first recovery check that fails, as its toast. */
export function recoveryRefusal(f: RecoveryForm): string | undefined {
  if (f.name === '') return '请输入您的账号'
  if (f.newPassword === '' || f.surePassword === '' || f.newPassword !== f.surePassword) return '两次密码不一致'
  if (f.wCode === '' || !f.codeAlive) return '验证码不正确'
  return undefined
}
