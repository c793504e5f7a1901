import { memberExtras } from './trainingCommunity'
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { CHAT_ID_BASE, requireUser } from '../access'
import { findAction, registerActions, type ActionContext, type ActionHandler } from '../actions'
import { ownTables, type Database } from '../db'
import { findRecord, getRecord, insertRecord, type StoredRecord } from '../generic'
import { hashSecret, hashSecretNow, secretMatches } from '../secrets'
import { registerSeed } from '../seed'
import { registerTestHooks } from '../testHooks'
import { clientAddress, Throttle } from '../throttle'

// Accounts: the `user` records are plain records (other handlers read and update them), while
// passwords and the reply's sign-in secret live in a table of their own that no generic `_list`
// or `_add` can reach. Passwords are kept as salted scrypt hashes only.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS account_secret (
  userid      INTEGER PRIMARY KEY,
  password    TEXT,
  reply_token TEXT
);
`

export { CHAT_ID_BASE, hashSecret, secretMatches }
const SMS_CODE_MS = 5 * 60 * 1000
const SMS_TRIES = 5
const MIN_PASSWORD = 6

const schema = ownTables(SCHEMA)

// ---- secrets ----

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex')

interface SecretRow {
  userid: number
  password: string | null
  reply_token: string | null
}

function secretOf(db: Database, userid: number): SecretRow | undefined {
  return schema(db).prepare('SELECT userid, password, reply_token FROM account_secret WHERE userid = ?').get(userid) as SecretRow | undefined
}

function setPasswordHash(db: Database, userid: number, hash: string | null): void {
  schema(db)
    .prepare(
      'INSERT INTO account_secret (userid, password, reply_token) VALUES (?, ?, NULL) ON CONFLICT(userid) DO UPDATE SET password = excluded.password, reply_token = NULL',
    )
    .run(userid, hash)
}

/** A fresh secret for the log-in reply's `password` field; only its digest is kept. */
function issueReplyToken(db: Database, userid: number): string {
  const token = randomBytes(24).toString('base64url')
  schema(db).prepare('UPDATE account_secret SET reply_token = ? WHERE userid = ?').run(sha256(token), userid)
  return token
}

/**
 * Whether `token` is the `password` field of the last log-in reply of the account `name`
 * (what the scan-to-log-in sends as `passWord`).
 */
export function replyPasswordMatches(db: Database, name: string, token: string): boolean {
  const user = name ? findRecord(db, 'user', { name }) : undefined
  const stored = user ? secretOf(db, user.id)?.reply_token : undefined
  if (!stored || !token) return false
  return timingSafeEqual(Buffer.from(stored, 'hex'), Buffer.from(sha256(token), 'hex'))
}

// ---- rules ----

const ACCOUNT_NAME = /^[A-Za-z0-9]{6,12}$/
export const isMobileNumber = (v: string) => /^1[345789]\d{9}$/.test(v)

// ---- records ----

export const PUBLIC_USER_FIELDS = ['id', 'nickName', 'icon', 'sign', 'job'] as const

export function publicUser(u: StoredRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of PUBLIC_USER_FIELDS) out[k] = u[k] ?? ''
  return out
}

function ownUser(u: StoredRecord): Record<string, unknown> {
  const { password: _never, ...rest } = u
  void _never
  return rest
}

export function chatUserOf(db: Database, userid: unknown): { id: number; nickname: string; chaticon: string } | undefined {
  const u = getRecord(db, 'user', userid)
  if (!u) return undefined
  const c = getRecord(db, 'chatUser', CHAT_ID_BASE + u.id)
  return c ? { id: c.id, nickname: String(c.nickname ?? ''), chaticon: String(c.chaticon ?? '') } : undefined
}

interface NewAccount {
  id?: number
  name: string
  phone: string
  nickName: string
  passwordHash: string | null
  link?: Record<string, string>
  createdate?: number
}

/** A user with its secret row and its chat identity, in one step. */
export function createAccount(db: Database, a: NewAccount): StoredRecord {
  return db.transaction(() => {
    const user = insertRecord(db, 'user', {
      ...(a.id ? { id: a.id } : {}),
      name: a.name,
      nickName: a.nickName,
      phone: a.phone,
      icon: '',
      sign: '',
      job: '',
      jobId: '',
      province: '',
      city: '',
      cityId: '',
      area: '',
      ...(a.link ?? {}),
      ...(a.createdate ? { createdate: a.createdate } : {}),
    })
    setPasswordHash(db, user.id, a.passwordHash)
    insertRecord(db, 'chatUser', { id: CHAT_ID_BASE + user.id, userid: user.id, nickname: a.nickName, chaticon: '' })
    return user
  })()
}

/** The wallet record as the wallet's own action gives it (opened on first use there). */
async function walletRecord(ctx: ActionContext, userid: number): Promise<unknown> {
  const read = findAction('custAccount_getAccountBase')
  if (!read) return undefined
  const reply = (await read({ ...ctx, userId: userid, form: { userid: String(userid) } })) as { custAccountBase?: unknown } | undefined
  return reply?.custAccountBase
}

/** Opens the session of a log-in and gives the log-in reply. */
async function loginReply(ctx: ActionContext, user: StoredRecord, extra: Record<string, unknown> = {}) {
  ctx.logIn(user.id)
  const token = issueReplyToken(ctx.db, user.id)
  const custAccountBase = await walletRecord(ctx, user.id)
  const chatUser = chatUserOf(ctx.db, user.id)
  return {
    data: 'success',
    user: { ...ownUser(user), password: token },
    ...(chatUser ? { chatUser } : {}),
    ...(custAccountBase ? { custAccountBase } : {}),
    ...extra,
  }
}

function userByLoginName(db: Database, name: string): StoredRecord | undefined {
  if (!name) return undefined
  return findRecord(db, 'user', { name }) ?? (isMobileNumber(name) ? findRecord(db, 'user', { phone: name }) : undefined)
}

// ---- SMS codes (the stand-in's SMS gateway prints them to its log) ----

interface SmsCode {
  code: string
  expires: number
  tries: number
}

const smsCodes = new WeakMap<Database, Map<string, SmsCode>>()

function codesOf(db: Database): Map<string, SmsCode> {
  let m = smsCodes.get(db)
  if (!m) smsCodes.set(db, (m = new Map()))
  return m
}

export function sendSmsCode(db: Database, phone: string, log: (s: string) => void, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  codesOf(db).set(phone, { code, expires: now + SMS_CODE_MS, tries: 0 })
  if (process.env.NODE_ENV !== 'production') log(`[sms] verification code for ${phone}: ${code}`)
  return code
}

/** Whether `code` is the live code sent to `phone`; a right code is used up, five wrong ones end it. */
export function takeSmsCode(db: Database, phone: string, code: string, now = Date.now()): boolean {
  const codes = codesOf(db)
  const sent = codes.get(phone)
  if (!sent || sent.expires < now) {
    codes.delete(phone)
    return false
  }
  if (code !== '' && code === sent.code) {
    codes.delete(phone)
    return true
  }
  sent.tries += 1
  if (sent.tries >= SMS_TRIES) codes.delete(phone)
  return false
}

// ---- WeChat / QQ ----

// The stand-in has no WeChat or QQ behind it: it accepts only the access tokens that a test
// registered for an identity. The identity is taken from that registration, never from the
// record the phone sends.
interface ProviderIdentity {
  openid: string
  unionid?: string
  nickname?: string
}

const providerTokens = new WeakMap<Database, Map<string, ProviderIdentity>>()

function tokensOf(db: Database): Map<string, ProviderIdentity> {
  let m = providerTokens.get(db)
  if (!m) providerTokens.set(db, (m = new Map()))
  return m
}

const LOGIN_TYPES: Record<string, { field: string; prefix: string }> = {
  WX: { field: 'unionid', prefix: 'wx' },
  QQ: { field: 'qqOpenid', prefix: 'qq' },
}

function accessToken(jsonStr: string): string | undefined {
  try {
    const rec = JSON.parse(jsonStr) as { authResult?: { access_token?: unknown } }
    const t = rec?.authResult?.access_token
    return typeof t === 'string' && t ? t : undefined
  } catch {
    return undefined
  }
}

function freeName(db: Database, prefix: string): string {
  for (;;) {
    const name = `${prefix}${randomInt(10_000_000, 100_000_000)}`
    if (!findRecord(db, 'user', { name })) return name
  }
}

// ---- actions ----

function registerRefusal(text: string) {
  return { error: 'success', data: text }
}

/** A refused account action, with the words the user is shown. */
export function refuse(msg: string) {
  return { success: 'error', msg }
}

// ---- guessing ----

const MINUTE = 60 * 1000
/** Wrong log-ins that lock an account name or phone number (in a row) and a client address (in the window). */
export const LOGIN_TRIES = 5
export const LOGIN_ADDRESS_TRIES = 20
export const LOGIN_LOCK_MS = 15 * MINUTE
export const LOGIN_LOCKED = '登录失败次数过多，登录已锁定15分钟，请稍后再试'
const loginByName = new Throttle({ tries: LOGIN_TRIES, windowMs: LOGIN_LOCK_MS, lockMs: LOGIN_LOCK_MS })
const loginByAddress = new Throttle({ tries: LOGIN_ADDRESS_TRIES, windowMs: LOGIN_LOCK_MS, lockMs: LOGIN_LOCK_MS })

/** SMS codes: one a minute and five an hour for a number, ten an hour from one client address or account. */
export const SMS_INTERVAL_MS = MINUTE
export const SMS_PER_HOUR = 5
export const SMS_ADDRESS_PER_HOUR = 10
export const SMS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试'
const HOUR = 60 * MINUTE
const smsInterval = new Throttle({ tries: 1, windowMs: SMS_INTERVAL_MS, lockMs: SMS_INTERVAL_MS })
const smsByPhone = new Throttle({ tries: SMS_PER_HOUR, windowMs: HOUR, lockMs: HOUR })
const smsByAddress = new Throttle({ tries: SMS_ADDRESS_PER_HOUR, windowMs: HOUR, lockMs: HOUR })

// an unknown account costs the same hash as a known one, so its answer cannot be told by its time
let unknownAccountHash: Promise<string> | undefined
const unknownHash = () => (unknownAccountHash ??= hashSecret(randomBytes(16).toString('hex')))

const WRONG_LOGIN = { data: '用户名密码错误' }

const userLogin: ActionHandler = async (ctx) => {
  const { db, form, req } = ctx
  const typed = (form.name ?? '').trim().toLowerCase()
  const user = userByLoginName(db, form.name ?? '')
  // the typed name and the account it finds count alike, so a name and its phone number share one count
  const names = [`name:${typed}`, ...(user ? [`user:${user.id}`] : [])]
  const address = [`ip:${clientAddress(req)}`]
  const locked = () => loginByName.locked(db, names) || loginByAddress.locked(db, address)
  if (locked()) return { data: 'error', msg: LOGIN_LOCKED }
  const hash = user ? secretOf(db, user.id)?.password : undefined
  const right = await secretMatches(hash ?? (await unknownHash()), form.password ?? '')
  // asked again after the hash: tries sent together all passed the first look before any counted
  if (locked()) return { data: 'error', msg: LOGIN_LOCKED }
  if (!user || !hash || !right) {
    const lockedNow = [loginByName.count(db, names), loginByAddress.count(db, address)].some(Boolean)
    return lockedNow ? { data: 'error', msg: LOGIN_LOCKED } : WRONG_LOGIN
  }
  loginByName.clear(db, names)
  return loginReply(ctx, user)
}

const otherLogin: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const type = Object.hasOwn(LOGIN_TYPES, form.loginType ?? '') ? LOGIN_TYPES[form.loginType!] : undefined
  const token = accessToken(form.jsonStr ?? '')
  const identity = token ? tokensOf(db).get(token) : undefined
  if (!type || !identity) return { data: 'error', msg: '登录认证无效' }
  const key = form.loginType === 'WX' ? (identity.unionid ?? identity.openid) : identity.openid
  const user =
    findRecord(db, 'user', { [type.field]: key }) ??
    createAccount(db, {
      name: freeName(db, type.prefix),
      phone: '',
      nickName: identity.nickname || '新用户',
      passwordHash: null,
      link: { [type.field]: key },
    })
  const hasPassword = !!secretOf(db, user.id)?.password
  return loginReply(ctx, user, hasPassword ? {} : { otherFirstLoin: 'Y' })
}

registerActions({
  user_login: userLogin,
  user_otherLogin: otherLogin,

  // Only the first password of an account made by a WeChat or QQ log-in.
  user_updatePassword: async (ctx) => {
    const { db, form } = ctx
    const user = getRecord(db, 'user', requireUser(ctx))
    if (!user) return refuse('用户不存在')
    if (secretOf(db, user.id)?.password) return refuse('该账号已设置密码')
    const pw = form.newPassword ?? ''
    if (pw.length < MIN_PASSWORD) return refuse('请设置不小于6位数的密码')
    const hash = await hashSecret(pw)
    const r = schema(db).prepare('UPDATE account_secret SET password = ? WHERE userid = ? AND password IS NULL').run(hash, user.id)
    return r.changes === 1 ? { success: 'success' } : refuse('该账号已设置密码')
  },

  // Ends the session whatever the form says; an expired session logs out as well.
  user_loginOut: (ctx) => {
    if (ctx.userId !== undefined) schema(ctx.db).prepare('UPDATE account_secret SET reply_token = NULL WHERE userid = ?').run(ctx.userId)
    ctx.logOut()
    return { success: 'success' }
  },

  user_registe: async ({ db, form }) => {
    const name = form.name ?? ''
    const phone = form.phone ?? ''
    const password = form.password ?? ''
    if (!ACCOUNT_NAME.test(name)) return registerRefusal('账号为6~12位的数字或字母')
    if (!isMobileNumber(phone)) return registerRefusal('请输入正确的手机号')
    if (password.length < MIN_PASSWORD) return registerRefusal('请设置不小于6位数的密码')
    // the log-in takes a name or a phone number, so neither may stand for another account's other
    if (findRecord(db, 'user', { name }) || findRecord(db, 'user', { phone: name })) return registerRefusal('该账号已被注册')
    if (findRecord(db, 'user', { phone }) || findRecord(db, 'user', { name: phone })) return registerRefusal('该手机号已被注册')
    const passwordHash = await hashSecret(password)
    // the name or number may have been taken while the hash was computed
    if (findRecord(db, 'user', { name }) || findRecord(db, 'user', { phone })) return registerRefusal('该账号已被注册')
    createAccount(db, { name, phone, nickName: name, passwordHash })
    return { data: 'success' }
  },

  user_getRangeCode: ({ db, form, log, req, userId }) => {
    const phone = form.name ?? ''
    if (!isMobileNumber(phone)) return refuse('请输入正确手机号')
    const number = [`phone:${phone}`]
    // the asker's address, and its account when signed in, count what it has sent to any number
    const address = [`ip:${clientAddress(req)}`, ...(userId === undefined ? [] : [`user:${userId}`])]
    if (smsInterval.locked(db, number) || smsByPhone.locked(db, number) || smsByAddress.locked(db, address)) return refuse(SMS_TOO_OFTEN)
    smsInterval.count(db, number)
    smsByPhone.count(db, number)
    smsByAddress.count(db, address)
    sendSmsCode(db, phone, log)
    return { success: 'success' }
  },

  user_forgetPassword: async ({ db, form }) => {
    const user = form.name ? findRecord(db, 'user', { name: form.name }) : undefined
    const phone = form.phone ?? ''
    if (!user || !phone || user.phone !== phone) return refuse('账号与绑定手机不符')
    const pw = form.password ?? ''
    if (pw.length < MIN_PASSWORD) return refuse('请设置不小于6位数的密码')
    if (!takeSmsCode(db, phone, form.code ?? '')) return refuse('验证码不正确')
    setPasswordHash(db, user.id, await hashSecret(pw))
    return { success: 'success' }
  },

  // The whole record (never a password) only for oneself.
  user_getUserById: ({ db, form, userId }) => {
    const user = getRecord(db, 'user', form.id)
    if (!user) return {}
    const extras = form.userid ? memberExtras(db, userId, user.id) : {}
    return { ...(userId === user.id ? ownUser(user) : publicUser(user)), ...extras }
  },

  chatUser_getChat: ({ db, form }) => {
    const chatUser = chatUserOf(db, form.id)
    return chatUser ? { chatUser } : {}
  },

  // The plain record operations would hand out or rewrite every account: closed.
  user_add: () => refuse('不支持的操作'),
  user_delete: () => refuse('不支持的操作'),
  user_detail: () => ({}),
  user_list: () => ({ recordList: [], recordCount: 0 }),
  user_isNot: () => ({ success: 'false' }),
}, {
  user_loginOut: { userid: 'anyone' },
})

registerTestHooks({
  /** The code last sent to a phone, as the phone would have received it. */
  lastSmsCode: ({ db, body }) => ({ code: codesOf(db).get(String(body.phone ?? ''))?.code ?? null }),
  /** Makes an access token valid for a WeChat/QQ identity, as the provider would confirm it. */
  otherLoginIdentity: ({ db, body }) => {
    const token = String(body.access_token ?? '')
    const openid = String(body.openid ?? '')
    if (!token || !openid) return { ok: false }
    tokensOf(db).set(token, {
      openid,
      unionid: typeof body.unionid === 'string' ? body.unionid : undefined,
      nickname: typeof body.nickname === 'string' ? body.nickname : undefined,
    })
    return { ok: true }
  },
})

// ---- seed ----

/** The seeded accounts; ids 1 to 10 own the seeded companies, courses and needs. Their password is a setting. */
export const DEMO_PASSWORD = process.env.TESSALY_DEMO_PASSWORD || 'demo123456'
const DEMO_NICKNAMES = ['陈志远', '周雅琴', '林浩然', '王思源', '黄国强', '刘建华', '张明杰', '吴丽娟', '徐子墨', '孙海波']

function seedAccounts(db: Database, now: number): void {
  // the demo accounts share one published password, so one hash serves them all
  const hash = hashSecretNow(DEMO_PASSWORD)
  DEMO_NICKNAMES.forEach((nickName, i) => {
    const n = i + 1
    createAccount(db, {
      id: n,
      name: `demo${String(n).padStart(2, '0')}`,
      phone: `138000000${String(n).padStart(2, '0')}`,
      nickName,
      passwordHash: hash,
      createdate: now - (500 - n) * 24 * 60 * 60 * 1000,
    })
  })
}

registerSeed(seedAccounts, { first: true })
