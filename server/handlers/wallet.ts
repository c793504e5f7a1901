import { randomBytes, timingSafeEqual } from 'node:crypto'
import { requireUser } from '../access'
import { HtmlReply, registerActions, type ActionContext, type ActionHandler } from '../actions'
import { escapeHtml, htmlPage } from '../html'
import { ownTables, type Database } from '../db'
import { getRecord, pageOf } from '../generic'
// pay passwords are kept like log-in passwords: salted scrypt, compared in constant time
import { hashSecret, secretMatches } from '../secrets'
import { registerTestHooks } from '../testHooks'
import { debitRefusal, PLATFORM_ACCOUNT } from './money'

// The wallet ledger: balances, trades, points and pay passwords live in tables of their own
// (money in whole fen), never in the generic records that any `_add` could rewrite.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS wallet_account (
  id       INTEGER PRIMARY KEY AUTOINCREMENT,
  userid   TEXT    NOT NULL UNIQUE,
  balance  INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  score    INTEGER NOT NULL DEFAULT 0,
  pwd      TEXT,
  created  INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wallet_pwd_lock (
  userid TEXT    PRIMARY KEY,
  fails  INTEGER NOT NULL,
  until  INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS wallet_trade (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  owner         TEXT    NOT NULL,
  orderid       TEXT    NOT NULL,
  tradecode     TEXT    NOT NULL,
  remark        TEXT    NOT NULL DEFAULT '',
  paymode       INTEGER NOT NULL,
  ispaysuccess  INTEGER NOT NULL,
  amount        INTEGER NOT NULL,
  suserid       TEXT,
  fuserid       TEXT,
  score         INTEGER NOT NULL DEFAULT 0,
  scoreoperator TEXT    NOT NULL DEFAULT '',
  tradetime     INTEGER NOT NULL,
  scoreendTime  INTEGER,
  hidden        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS wallet_trade_owner ON wallet_trade (owner, hidden, id);
CREATE TABLE IF NOT EXISTS wallet_score (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  userid       TEXT    NOT NULL,
  sourceName   TEXT    NOT NULL,
  operatortype TEXT    NOT NULL,
  score        INTEGER NOT NULL,
  createtime   INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wallet_claim (
  trade_id INTEGER PRIMARY KEY,
  purpose  TEXT    NOT NULL,
  created  INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wallet_recharge (
  tradecode TEXT    PRIMARY KEY,
  userid    TEXT    NOT NULL,
  amount    INTEGER NOT NULL,
  status    INTEGER NOT NULL,
  token     TEXT    NOT NULL,
  trade_id  INTEGER NOT NULL,
  created   INTEGER NOT NULL
);
`

const YEAR = 365 * 24 * 60 * 60 * 1000
/** Recharge order states as `order_queryOrderBy` tells them: 2 is paid. */
const UNPAID = 1
const PAID = 2

const schema = ownTables(SCHEMA)

export interface WalletRow {
  id: number
  userid: string
  balance: number
  score: number
  pwd: string | null
}

interface TradeRow {
  id: number
  owner: string
  orderid: string
  tradecode: string
  remark: string
  paymode: number
  ispaysuccess: number
  amount: number
  suserid: string | null
  fuserid: string | null
  score: number
  scoreoperator: string
  tradetime: number
  scoreendTime: number | null
}

interface RechargeRow {
  tradecode: string
  userid: string
  amount: number
  status: number
  token: string
  trade_id: number
}

function refuse(msg: string) {
  return { success: 'error', error: 'error', msg }
}

/** A user id as the ledger keys it; anything but a plain positive number is no user. */
function userKey(v: unknown): string | undefined {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^[1-9]\d{0,15}$/.test(s) ? s : undefined
}

function knownUser(db: Database, userid: string): boolean {
  return getRecord(db, 'user', userid) !== undefined
}

function walletOf(db: Database, userid: string): WalletRow | undefined {
  return schema(db).prepare('SELECT id, userid, balance, score, pwd FROM wallet_account WHERE userid = ?').get(userid) as
    | WalletRow
    | undefined
}

/** The wallet of an existing user, opened on first use. */
export function ensureWallet(db: Database, userid: unknown): WalletRow | undefined {
  const key = userKey(userid)
  if (!key) return undefined
  const found = walletOf(db, key)
  if (found) return found
  if (!knownUser(db, key)) return undefined
  db.prepare('INSERT OR IGNORE INTO wallet_account (userid, created) VALUES (?, ?)').run(key, Date.now())
  return walletOf(db, key)
}

/** Yuan as sent ("12", "12.5", "12.00") in fen; anything else, or not above 0, is no amount. */
export function toFen(amount: unknown): number | undefined {
  const s = typeof amount === 'string' ? amount.trim() : typeof amount === 'number' ? String(amount) : ''
  const m = /^(\d{1,10})(?:\.(\d{1,2}))?$/.exec(s)
  if (!m) return undefined
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return fen > 0 ? fen : undefined
}

const yuan = (fen: number) => Math.round(fen) / 100

const SIX_DIGITS = /^\d{6}$/

/** Wrong pay passwords in a row that lock paying, and for how long. */
export const PAY_TRIES = 5
export const PAY_LOCK_MS = 15 * 60 * 1000
const LOCKED = '支付密码错误次数过多，支付已锁定15分钟，请稍后再试'

/**
 * Tests a pay password against the wallet's, counting wrong ones: the fifth in a row locks
 * paying (and changing the pay password) for 15 minutes. Gives the refusal text, or nothing when it holds.
 */
export async function checkPayPassword(db: Database, wallet: WalletRow, pw: string | undefined, wrongText: string, now = Date.now()): Promise<string | undefined> {
  if (!wallet.pwd) return '您还没有设置支付密码，请先设置支付密码'
  if (!pw) return '请输入支付密码'
  const lockOf = () => db.prepare('SELECT fails, until FROM wallet_pwd_lock WHERE userid = ?').get(wallet.userid) as { fails: number; until: number } | undefined
  if ((lockOf()?.until ?? 0) > now) return LOCKED
  if (await secretMatches(wallet.pwd, pw)) {
    db.prepare('DELETE FROM wallet_pwd_lock WHERE userid = ?').run(wallet.userid)
    return undefined
  }
  // counted after the hash, in one statement, so that tries sent together all count
  const fails = db
    .prepare(
      'INSERT INTO wallet_pwd_lock (userid, fails) VALUES (?, 1) ON CONFLICT(userid) DO UPDATE SET fails = CASE WHEN until > 0 AND until <= ? THEN 1 ELSE fails + 1 END, until = CASE WHEN until > 0 AND until <= ? THEN 0 ELSE until END RETURNING fails',
    )
    .get(wallet.userid, now, now) as { fails: number }
  if (fails.fails < PAY_TRIES) return `${wrongText}，还可尝试${PAY_TRIES - fails.fails}次`
  db.prepare('UPDATE wallet_pwd_lock SET until = ? WHERE userid = ?').run(now + PAY_LOCK_MS, wallet.userid)
  return LOCKED
}

/** The record as the app reads it; the pay password itself never leaves the server. */
function accountBase(w: WalletRow) {
  return {
    id: w.id,
    userid: w.userid,
    amount: yuan(w.balance),
    totalsocre: w.score,
    ...(w.pwd ? { custAccountPWD: { accountid: w.id, pwdtype: 1 } } : {}),
  }
}

function tradeOut(t: TradeRow) {
  return {
    id: t.id,
    orderid: t.orderid,
    tradecode: t.tradecode,
    remark: t.remark,
    paymode: t.paymode,
    ispaysuccess: t.ispaysuccess,
    amount: yuan(t.amount),
    suserid: t.suserid ?? '',
    fuserid: t.fuserid ?? '',
    score: t.score,
    scoreoperator: t.scoreoperator,
    tradetime: t.tradetime,
    scoreendTime: t.scoreendTime ?? '',
  }
}

type NewTrade = Omit<TradeRow, 'id'>

function insertTrade(db: Database, t: NewTrade): number {
  const r = db
    .prepare(
      `INSERT INTO wallet_trade (owner, orderid, tradecode, remark, paymode, ispaysuccess, amount, suserid, fuserid, score, scoreoperator, tradetime, scoreendTime)
       VALUES (@owner, @orderid, @tradecode, @remark, @paymode, @ispaysuccess, @amount, @suserid, @fuserid, @score, @scoreoperator, @tradetime, @scoreendTime)`,
    )
    .run(t)
  return Number(r.lastInsertRowid)
}

function addScore(db: Database, userid: string, score: number, source: string, now: number): void {
  if (score <= 0) return
  db.prepare('UPDATE wallet_account SET score = score + ? WHERE userid = ?').run(score, userid)
  db.prepare('INSERT INTO wallet_score (userid, sourceName, operatortype, score, createtime) VALUES (?, ?, ?, ?, ?)').run(
    userid,
    source,
    '+',
    score,
    now,
  )
}

export interface Debit {
  payer: string
  payee?: string
  fen: number
  tradecode: string
  remark: string
  now?: number
}

/**
 * Moves money in one transaction: the payer debited (never below 0), the payee credited (a
 * payment to nobody into the platform's account), one trade row for each side; the payer earns
 * a point per whole yuan.
 */
export function debit(db: Database, d: Debit): 'done' | 'low' {
  const now = d.now ?? Date.now()
  if (d.payee === d.payer) throw new Error('a payer is never its own payee')
  const credited = d.payee ?? PLATFORM_ACCOUNT
  return db.transaction((): 'done' | 'low' => {
    if (!ensureWallet(db, credited)) throw new Error('no account to credit')
    const taken = db.prepare('UPDATE wallet_account SET balance = balance - ? WHERE userid = ? AND balance >= ?').run(d.fen, d.payer, d.fen)
    if (taken.changes !== 1) return 'low'
    db.prepare('UPDATE wallet_account SET balance = balance + ? WHERE userid = ?').run(d.fen, credited)
    const points = Math.floor(d.fen / 100)
    const common = {
      orderid: d.tradecode,
      tradecode: d.tradecode,
      remark: d.remark,
      paymode: 0,
      ispaysuccess: 1,
      amount: d.fen,
      suserid: d.payee ?? null,
      fuserid: d.payer,
      tradetime: now,
    }
    insertTrade(db, { ...common, owner: d.payer, score: points, scoreoperator: points ? '+' : '', scoreendTime: points ? now + YEAR : null })
    insertTrade(db, { ...common, owner: credited, score: 0, scoreoperator: '', scoreendTime: null })
    addScore(db, d.payer, points, d.remark || '余额支付', now)
    return 'done'
  })()
}

/** Money paid in from outside the app (the seeded demo deposits): the top-up's bill and the credit, in one. */
export function topUp(db: Database, userid: string, fen: number, tradecode: string, now = Date.now()): void {
  db.transaction(() => {
    if (!ensureWallet(db, userid)) throw new Error('no account to credit')
    insertTrade(db, { owner: userid, orderid: tradecode, tradecode, remark: '充值', paymode: 2, ispaysuccess: 1, amount: fen, suserid: userid, fuserid: null, score: 0, scoreoperator: '', tradetime: now, scoreendTime: null })
    db.prepare('UPDATE wallet_account SET balance = balance + ? WHERE userid = ?').run(fen, userid)
  })()
}

/** A balance payment a purchase record stands on. */
export interface PaidTrade {
  id: number
  fen: number
  tradecode: string
}

/** Which debit a purchase asks for: its trade code (or the code's prefix), its payee (null: paid to nobody), its amount (any when left out). */
export interface DebitClaim {
  payer: string
  tradecode: { is: string } | { prefix: string }
  payee: string | null
  fen?: number
  /** What the debit pays for, kept beside the claim. */
  purpose: string
}

/**
 * Takes the oldest successful balance debit of `payer` that fits the claim and that no purchase has
 * claimed yet, and marks it claimed: a purchase record is granted only against money really paid,
 * once per debit. Run it inside the purchase's own transaction.
 */
export function claimDebit(db: Database, c: DebitClaim): PaidTrade | undefined {
  const where = ['t.owner = ?', 't.fuserid = ?', 't.paymode = 0', 't.ispaysuccess = 1', 'c.trade_id IS NULL']
  const args: unknown[] = [c.payer, c.payer]
  const fits = (test: string, ...values: unknown[]) => {
    where.push(test)
    args.push(...values)
  }
  if ('is' in c.tradecode) fits('t.tradecode = ?', c.tradecode.is)
  else fits('substr(t.tradecode, 1, ?) = ?', c.tradecode.prefix.length, c.tradecode.prefix)
  if (c.payee === null) fits('t.suserid IS NULL')
  else fits('t.suserid = ?', c.payee)
  if (c.fen !== undefined) fits('t.amount = ?', c.fen)
  const row = schema(db)
    .prepare(`SELECT t.id, t.amount AS fen, t.tradecode FROM wallet_trade t LEFT JOIN wallet_claim c ON c.trade_id = t.id WHERE ${where.join(' AND ')} ORDER BY t.id LIMIT 1`)
    .get(...args) as PaidTrade | undefined
  if (!row) return undefined
  db.prepare('INSERT INTO wallet_claim (trade_id, purpose, created) VALUES (?, ?, ?)').run(row.id, c.purpose, Date.now())
  return row
}

type Refusal = ReturnType<typeof refuse>

/** What a debit and a recharge order both need: the wallet, its pay password, an amount and a trade code. */
async function payRequest(db: Database, userid: unknown, form: Record<string, string>, kind: '付款' | '充值'): Promise<Refusal | { wallet: WalletRow; fen: number; tradecode: string }> {
  const wallet = ensureWallet(db, userid)
  if (!wallet) return refuse(`${kind}账户不存在`)
  const pwRefusal = await checkPayPassword(db, wallet, form.accountpwd, '支付密码错误')
  if (pwRefusal) return refuse(pwRefusal)
  const fen = toFen(form.amount)
  if (fen === undefined) return refuse(`${kind === '付款' ? '支付' : '充值'}金额必须是大于0的数字`)
  const tradecode = (form.tradecode ?? '').trim()
  if (!tradecode) return refuse('交易号不能为空')
  return { wallet, fen, tradecode }
}

// The payer is the asker, never a key of the form.
const createJY: ActionHandler = async (ctx) => {
  const { db, form } = ctx
  const req = await payRequest(db, requireUser(ctx), form, '付款')
  if ('msg' in req) return req
  let payee: WalletRow | undefined
  if (form.suserid !== undefined && form.suserid !== '') {
    payee = ensureWallet(db, form.suserid)
    if (!payee) return refuse('收款账户不存在')
  }
  const asked = { payer: req.wallet.userid, payee: payee?.userid, fen: req.fen, tradecode: req.tradecode }
  const why = debitRefusal(db, asked)
  if (why) return refuse(why)
  const done = debit(db, { ...asked, remark: form.remark ?? '' })
  if (done === 'low') return refuse('余额不足，请先充值')
  return { success: 'success', msg: '支付成功' }
}

// ---- recharge: an order, the payment page of the stand-in, and the order's state ----

function rechargeOf(db: Database, code: string | undefined): RechargeRow | undefined {
  if (!code) return undefined
  return schema(db).prepare('SELECT tradecode, userid, amount, status, token, trade_id FROM wallet_recharge WHERE tradecode = ?').get(code) as
    | RechargeRow
    | undefined
}

const createcz: ActionHandler = async (ctx) => {
  const { db, form } = ctx
  const req = await payRequest(db, requireUser(ctx), form, '充值')
  if ('msg' in req) return req
  const { wallet, fen, tradecode } = req
  if (rechargeOf(db, tradecode)) return refuse('该订单已提交，请勿重复充值')
  const now = Date.now()
  db.transaction(() => {
    const tradeId = insertTrade(db, {
      owner: wallet.userid,
      orderid: tradecode,
      tradecode,
      remark: form.remark || '支付宝充值',
      paymode: 2,
      ispaysuccess: 0,
      amount: fen,
      suserid: wallet.userid,
      fuserid: null,
      score: 0,
      scoreoperator: '',
      tradetime: now,
      scoreendTime: null,
    })
    db.prepare('INSERT INTO wallet_recharge (tradecode, userid, amount, status, token, trade_id, created) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      tradecode,
      wallet.userid,
      fen,
      UNPAID,
      randomBytes(16).toString('hex'),
      tradeId,
      now,
    )
  })()
  return { success: 'success', msg: '下单成功' }
}

/** Marks a recharge order paid and credits its wallet, once; false when it was not open. */
export function payRecharge(db: Database, tradecode: string, now = Date.now()): boolean {
  return db.transaction((): boolean => {
    const order = rechargeOf(db, tradecode)
    if (!order) return false
    const moved = db.prepare('UPDATE wallet_recharge SET status = ? WHERE tradecode = ? AND status = ?').run(PAID, tradecode, UNPAID)
    if (moved.changes !== 1) return false
    db.prepare('UPDATE wallet_account SET balance = balance + ? WHERE userid = ?').run(order.amount, order.userid)
    db.prepare('UPDATE wallet_trade SET ispaysuccess = 1, tradetime = ? WHERE id = ?').run(now, order.trade_id)
    return true
  })()
}

const PAY_STYLE =
  'body{font-family:sans-serif;margin:0;padding:24px;background:#f5f6f7;color:#323233}' +
  '.card{background:#fff;border-radius:10px;padding:20px;max-width:420px;margin:0 auto}h1{font-size:20px;margin:0 0 12px}' +
  '.amount{font-size:30px;color:#1677ff;margin:12px 0}.pay{display:block;text-align:center;background:#1677ff;color:#fff;' +
  'text-decoration:none;border-radius:22px;padding:12px;margin-top:20px;font-size:17px}'

function htmlReply(title: string, body: string): HtmlReply {
  return new HtmlReply(htmlPage(title, PAY_STYLE, `<div class="card">${body}</div>`))
}

const alipayPage: ActionHandler = ({ db, form }) => {
  const order = rechargeOf(db, form.order_id)
  if (!order) return htmlReply('支付宝', '<h1>订单不存在</h1>')
  const code = escapeHtml(order.tradecode)
  // the amount is the order's own, whatever the address says
  const info =
    `<h1>${escapeHtml(form.subject || '充值')}</h1><div>订单号：${code}</div>` +
    `<div class="amount">￥${yuan(order.amount).toFixed(2)}</div><div>${escapeHtml(form.body || '')}</div>`
  if (order.status === PAID) return htmlReply('支付宝', `${info}<p data-state="paid">该订单已支付</p>`)
  const q = new URLSearchParams({ order_id: order.tradecode, token: order.token })
  return htmlReply('支付宝', `${info}<a class="pay" href="order_payRecharge.action?${escapeHtml(q.toString())}">确认付款</a>`)
}

const payPage: ActionHandler = ({ db, form }) => {
  const order = rechargeOf(db, form.order_id)
  if (!order || !form.token || order.token.length !== form.token.length || !timingSafeEqual(Buffer.from(order.token), Buffer.from(form.token))) {
    return htmlReply('支付宝', '<h1>支付失败</h1><p>订单不存在或链接无效</p>')
  }
  const paidNow = payRecharge(db, order.tradecode)
  const text = paidNow ? '支付成功' : '该订单已支付'
  return htmlReply('支付宝', `<h1 data-state="paid">${text}</h1><p>￥${yuan(order.amount).toFixed(2)}</p><p>请返回应用查看余额</p>`)
}

// ---- reading the wallet ----

/**
 * `rsOrder_delete` of a bill: hidden from its owner's list, the ledger keeps the trade. Undefined
 * when the ids name no bill, since the action is also the delete of an HR agency order.
 */
export function hideBill(ctx: ActionContext): { success: string; msg?: string } | undefined {
  const { db, form } = ctx
  const row = schema(db).prepare('SELECT id, orderid, owner FROM wallet_trade WHERE id = ?').get(Number(form.id) || 0) as
    | { id: number; orderid: string; owner: string }
    | undefined
  if (!row || row.orderid !== (form.rsOrderId ?? '')) return undefined
  if (row.owner !== String(requireUser(ctx))) return { success: 'error', msg: '账单不存在' }
  db.prepare('UPDATE wallet_trade SET hidden = 1 WHERE id = ?').run(row.id)
  return { success: 'success' }
}

registerActions({
  custAccount_getAccountBase: (ctx) => {
    const w = ensureWallet(ctx.db, requireUser(ctx))
    return w ? { custAccountBase: accountBase(w) } : {}
  },

  // the account named must be the asker's own
  custAccount_addPWD: async (ctx) => {
    const { db, form } = ctx
    const w = ensureWallet(db, requireUser(ctx))
    if (!w || String(w.id) !== (form['custAccountPWD.accountid'] ?? '').trim()) return refuse('钱包账户不存在')
    if (w.pwd) return refuse('已设置过支付密码，请使用修改密码')
    const pw = form['custAccountPWD.accountpwd'] ?? ''
    if (!SIX_DIGITS.test(pw)) return refuse('支付密码必须是6位数字')
    // set only while none is set, even if two requests race
    const r = db.prepare('UPDATE wallet_account SET pwd = ? WHERE id = ? AND pwd IS NULL').run(await hashSecret(pw), w.id)
    return r.changes === 1 ? { success: 'success', msg: '设置成功' } : refuse('已设置过支付密码，请使用修改密码')
  },

  custAccount_setPWD: async (ctx) => {
    const { db, form } = ctx
    const w = ensureWallet(db, requireUser(ctx))
    if (!w) return refuse('钱包账户不存在')
    const pw = form.newaccountpwd ?? ''
    const oldRefusal = await checkPayPassword(db, w, form.accountpwd, '旧密码不正确')
    if (oldRefusal) return refuse(oldRefusal)
    if (!SIX_DIGITS.test(pw)) return refuse('支付密码必须是6位数字')
    db.prepare('UPDATE wallet_account SET pwd = ? WHERE id = ?').run(await hashSecret(pw), w.id)
    return { success: 'success', msg: '修改成功' }
  },

  custAccount_createJY: createJY,
  custAccount_createcz: createcz,
  order_getAliPayOrderStr: alipayPage,
  order_payRecharge: payPage,
  order_queryOrderBy: (ctx) => {
    const order = rechargeOf(ctx.db, ctx.form.order_id)
    return order && order.userid === String(requireUser(ctx)) ? { tradestatus: order.status, order_id: order.tradecode, amount: yuan(order.amount) } : {}
  },

  custAccount_getTradList: (ctx) => {
    const { db, form } = ctx
    const key = String(requireUser(ctx))
    const { pageNum, pageSize } = pageOf(form)
    schema(db)
    const { n } = db.prepare('SELECT count(*) AS n FROM wallet_trade WHERE owner = ? AND hidden = 0').get(key) as { n: number }
    const rows = db
      .prepare('SELECT * FROM wallet_trade WHERE owner = ? AND hidden = 0 ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(key, pageSize, pageNum * pageSize) as TradeRow[]
    return { pageBean: { recordList: rows.map(tradeOut), recordCount: n } }
  },

  custAccount_getTradDetail: (ctx) => {
    const { db, form } = ctx
    const row = schema(db)
      .prepare('SELECT * FROM wallet_trade WHERE id = ? AND owner = ? AND hidden = 0')
      .get(Number(form.id) || 0, String(requireUser(ctx))) as TradeRow | undefined
    return row ? { success: 'success', custAccountDetail: tradeOut(row) } : { success: 'error', msg: '账单不存在' }
  },

  socre_scorelist: (ctx) => {
    const { db, form } = ctx
    const key = String(requireUser(ctx))
    const { pageNum, pageSize } = pageOf(form)
    schema(db)
    const { n } = db.prepare('SELECT count(*) AS n FROM wallet_score WHERE userid = ?').get(key) as { n: number }
    const rows = db.prepare('SELECT * FROM wallet_score WHERE userid = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(key, pageSize, pageNum * pageSize)
    return { recordList: rows, recordCount: n }
  },

  // the HR agency orders extend this action with the delete of an order
  rsOrder_delete: (ctx) => hideBill(ctx) ?? { success: 'error', msg: '删除失败' },
}, {
  // the recharging user is the payee of its own top-up
  custAccount_createcz: { suserid: 'asker' },
})

// Lets an end-to-end test of a paying screen start with money and a pay password.
registerTestHooks({
  wallet_fund: async ({ db, body }) => {
    const w = ensureWallet(db, body.userid)
    if (!w) return { error: 'no such user' }
    const fen = toFen(String(body.amount ?? '0')) ?? 0
    db.prepare('UPDATE wallet_account SET balance = balance + ? WHERE id = ?').run(fen, w.id)
    if (typeof body.payPassword === 'string' && SIX_DIGITS.test(body.payPassword)) {
      db.prepare('UPDATE wallet_account SET pwd = ? WHERE id = ?').run(await hashSecret(body.payPassword), w.id)
    }
    return { custAccountBase: accountBase(walletOf(db, w.userid)!) }
  },
})
