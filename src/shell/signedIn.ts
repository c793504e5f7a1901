import { GLOBAL, readStored, type GlobalRecord, type User } from './global'

/** The local-storage keys a log-in writes (and a log-out clears). */
export const LOGIN_KEYS = {
  loginInfo: 'login_info',
  adminInfo: 'admin_info',
  chatUser: 'chatUser',
  wallet: 'custAccountBase',
} as const

/** Protected-store entry of the password last typed at log-in on this device. */
export const CREDENTIAL_PASSWORD = 'dl_passwd'
/** Protected-store entry of the `password` field of the last log-in reply. */
export const CREDENTIAL_REPLY_PASSWORD = 'login_reply_password'

const present = (key: string) => {
  const v = localStorage.getItem(key)
  return v != null && v !== ''
}

/** A log-in is on record (the guard's test for screens that need one). */
export function isSignedIn(): boolean {
  return present(LOGIN_KEYS.loginInfo)
}

/** A user record is kept (the test of the home screen's message and scan buttons). */
export function hasStoredUser(): boolean {
  return present(LOGIN_KEYS.adminInfo)
}

/** The kept user record, when one is kept and readable. */
export function storedUser<T = User>(): T | undefined {
  return readStored<T>(LOGIN_KEYS.adminInfo)
}

/** The signed-in user's id as the app holds it since start-up or log-in. */
export function signedInId(): string | number | undefined {
  return GLOBAL.adminID
}

/** Fill GLOBAL from local storage; run once at start-up. */
export function loadGlobal(): GlobalRecord {
  const info = readStored<User>(LOGIN_KEYS.adminInfo)
  GLOBAL.admin_info = info ?? undefined
  GLOBAL.adminID = info && typeof info === 'object' ? (info.id as string | number | undefined) : undefined
  GLOBAL.is_login = readStored(LOGIN_KEYS.loginInfo)
  GLOBAL.custAccountBase = readStored(LOGIN_KEYS.wallet)
  return GLOBAL
}
