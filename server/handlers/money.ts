import { ownTables, type Database } from '../db'
import { claimDebit, debit, ensureWallet, type DebitClaim, type PaidTrade } from './wallet'

// The money rule, kept by every handler that moves money:
// - a balance changes only by a top-up, or by a debit that a record claims (or will claim when its
//   record step is run again); a debit paid to nobody goes into the platform's account, so no yuan
//   leaves the ledger, and a payer is never its own payee;
// - money the platform holds for a need or an order (a deposit, a month's fee) is a hold here:
//   made from the debit that paid it in, paid out or refunded exactly once, for the amount paid
//   in, never recomputed from a record that can still change;
// - while a hold is open, what decides its amount is locked and the need it is held on stays;
// - a record step refused for good gives back a platform-held debit it would have claimed.

/** The wallet account that holds every deposit, monthly fee and purchase paid to nobody; a setting. */
export const PLATFORM_ACCOUNT = process.env.TESSALY_DEPOSIT_ACCOUNT || '9000'

/** The road of an HR agency order: 0 created, 1 fee paid, 2 payment requested, 3 paid out, 4 deposit refunded. */
export const STAGE = { CREATED: 0, FEE_PAID: 1, REQUESTED: 2, PAID_OUT: 3, REFUNDED: 4 } as const

const SCHEMA = `
CREATE TABLE IF NOT EXISTS money_hold (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  purpose    TEXT    NOT NULL,
  need       TEXT    NOT NULL,
  payer      TEXT    NOT NULL,
  fen        INTEGER NOT NULL CHECK (fen > 0),
  trade_id   INTEGER NOT NULL UNIQUE,
  state      INTEGER NOT NULL DEFAULT 0,
  closed_trade INTEGER,
  created    INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS money_hold_purpose ON money_hold (purpose, state);
CREATE INDEX IF NOT EXISTS money_hold_need ON money_hold (need, state);
`
const schema = ownTables(SCHEMA)

const HELD = 0
const PAID_OUT = 1
const REFUNDED = 2

export interface Hold {
  id: number
  purpose: string
  need: string
  payer: string
  fen: number
  trade_id: number
  state: number
  /** The platform's payment that paid the hold out or back. */
  closed_trade: number | null
}

/** The key of a need in the holds: its entity and id. */
export const needKey = (entity: string, id: unknown) => `${entity}:${String(id)}`
export const marginPurpose = (entity: string, id: unknown) => `margin:${needKey(entity, id)}`
export const feePurpose = (orderId: unknown) => `fee:rsOrder:${String(orderId)}`

/** Money from a claimed debit to the platform, now held for `purpose` on `need`. */
export function hold(db: Database, purpose: string, need: string, payer: string, trade: PaidTrade): Hold {
  schema(db)
    .prepare('INSERT INTO money_hold (purpose, need, payer, fen, trade_id, created) VALUES (?, ?, ?, ?, ?, ?)')
    .run(purpose, need, payer, trade.fen, trade.id, Date.now())
  return heldFor(db, purpose)!
}

/** The open hold for a purpose, if any. */
export function heldFor(db: Database, purpose: string): Hold | undefined {
  return schema(db).prepare('SELECT * FROM money_hold WHERE purpose = ? AND state = ? ORDER BY id LIMIT 1').get(purpose, HELD) as Hold | undefined
}

/** Whether the platform holds any money on the need (its deposit, or a fee of one of its orders). */
export function needHoldsMoney(db: Database, entity: string, id: unknown): boolean {
  return schema(db).prepare('SELECT 1 FROM money_hold WHERE need = ? AND state = ? LIMIT 1').get(needKey(entity, id), HELD) !== undefined
}

/**
 * Pays an open hold out of the platform's account to `to` (the provider, or back to the payer),
 * once and for the amount held; undefined when nothing is held for the purpose.
 */
export function release(db: Database, purpose: string, to: string, how: 'paid' | 'refunded', tradecode: string, remark: string): Hold | undefined {
  return db.transaction((): Hold | undefined => {
    const h = heldFor(db, purpose)
    if (!h || !ensureWallet(db, to)) return undefined
    const closed = db.prepare('UPDATE money_hold SET state = ? WHERE id = ? AND state = ?').run(how === 'paid' ? PAID_OUT : REFUNDED, h.id, HELD)
    if (closed.changes !== 1) return undefined
    // what the platform holds is there: a failed move here is a broken ledger, never a user's fault
    if (debit(db, { payer: PLATFORM_ACCOUNT, payee: to, fen: h.fen, tradecode, remark }) !== 'done') throw new Error('the platform account lacks money it holds')
    const paid = db.prepare('SELECT max(id) AS id FROM wallet_trade WHERE owner = ? AND fuserid = ? AND tradecode = ?').get(PLATFORM_ACCOUNT, PLATFORM_ACCOUNT, tradecode) as { id: number }
    db.prepare('UPDATE money_hold SET closed_trade = ? WHERE id = ?').run(paid.id, h.id)
    return h
  })()
}

const RETURNED = '，本次扣款已退回您的钱包'
/** The trade code of a debit given back: this prefix and the code it was paid under. */
export const RETURN_PREFIX = 'TH'

/**
 * A record step refused for good: the debit it would have claimed, paid into the platform's
 * account and claimed by nothing, goes back to its payer. True when one went back.
 */
export function returnUnclaimed(db: Database, c: Omit<DebitClaim, 'purpose' | 'payee'> & { payee: string | null }, why: string): boolean {
  return db.transaction((): boolean => {
    const trade = claimDebit(db, { ...c, purpose: `returned:${why}` })
    if (!trade) return false
    if (debit(db, { payer: PLATFORM_ACCOUNT, payee: c.payer, fen: trade.fen, tradecode: `${RETURN_PREFIX}${trade.tradecode}`, remark: '退款' }) !== 'done') throw new Error('the platform account lacks money it holds')
    return true
  })()
}

/** What a debit asks of the ledger before it is made. */
export interface DebitAsked {
  payer: string
  payee: string | undefined
  fen: number
  tradecode: string
}

type DebitCheck = (db: Database, d: DebitAsked) => string | undefined
const checks: DebitCheck[] = []

/** A section's test of the debits its record step would refuse (e.g. an order already paid). */
export function registerDebitCheck(check: DebitCheck): void {
  checks.push(check)
}

/** Why a debit may not be made, or nothing. */
export function debitRefusal(db: Database, d: DebitAsked): string | undefined {
  if (d.payee !== undefined && d.payee === d.payer) return '不能向自己付款'
  for (const c of checks) {
    const why = c(db, d)
    if (why) return why
  }
  return undefined
}

/** Every hold, for the ledger's own tests. */
export function allHolds(db: Database): Hold[] {
  return schema(db).prepare('SELECT * FROM money_hold ORDER BY id').all() as Hold[]
}

/**
 * The words of a purchase refused for good: the unclaimed debit to nobody under its trade code
 * goes back to the payer first, and the words say so.
 */
export function refusedPurchase(db: Database, payer: string, tradecode: string, msg: string): string {
  return tradecode && returnUnclaimed(db, { payer, tradecode: { is: tradecode }, payee: null }, msg) ? returnedText(msg) : msg
}

/** A refusal's words followed by the news that the money went back. */
export const returnedText = (msg: string) => `${msg.replace(/[!！。]$/, '')}${RETURNED}`
