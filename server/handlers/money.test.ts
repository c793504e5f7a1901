import { beforeAll, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { findRecord, getRecord, insertRecord, type StoredRecord } from '../generic'
import { useServer } from '../testing'
import { KINDS, type NeedKind } from './hragency'
import { feeTable } from './hrorders'
import { allHolds, needHoldsMoney, PLATFORM_ACCOUNT, RETURN_PREFIX } from './money'
import { planFee } from './recruitmentPlan'
import { ensureWallet, payRecharge } from './wallet'
import { hashSecret } from '../secrets'

// Money never vanishes: every paying road of the app, driven among a few users in any order,
// keeps the sum of all balances equal to what was topped up.

const { server, as } = useServer({ testHooks: true })
const db = () => server().db


const PW = '135790'
/** The users of one sequence, fresh for each, with a pay password and a certified resume head. */
let USERS: number[] = []
/** The certified provider firms, owned by the second and third user. */
let FIRMS: Array<{ id: number; owner: number }> = []
let nextUser = 700
let pwHash = ''

/** What the sequence topped up, and where the ledger stood when it began: each sequence is judged on its own. */
let toppedUp = 0
let start = { trade: 0, hold: 0, platform: 0 }
let codes = 0
const code = (prefix: string) => `${prefix}${Date.now()}${codes++}`

const balanceOf = (u: number | string) => {
  const row = db().prepare('SELECT balance FROM wallet_account WHERE userid = ?').get(String(u)) as { balance: number } | undefined
  return row?.balance ?? 0
}

/** The ledger's promises, checked after every step. */
function checkLedger() {
  const mine = USERS.reduce((sum, u) => sum + balanceOf(u), 0)
  expect(mine + balanceOf(PLATFORM_ACCOUNT) - start.platform).toBe(toppedUp)
  const { low } = db().prepare('SELECT coalesce(min(balance), 0) AS low FROM wallet_account').get() as { low: number }
  expect(low).toBeGreaterThanOrEqual(0)
  const twice = db().prepare('SELECT trade_id FROM wallet_claim GROUP BY trade_id HAVING count(*) > 1').all()
  expect(twice).toEqual([])
  // each road runs its record step at once and always gets an answer: no user's debit is left unclaimed
  const unclaimed = db()
    .prepare('SELECT t.tradecode, t.remark FROM wallet_trade t LEFT JOIN wallet_claim c ON c.trade_id = t.id WHERE t.id > ? AND t.owner = t.fuserid AND t.fuserid != ? AND t.paymode = 0 AND t.ispaysuccess = 1 AND c.trade_id IS NULL')
    .all(start.trade, PLATFORM_ACCOUNT)
  expect(unclaimed).toEqual([])
  const holds = allHolds(db()).filter((h) => h.id > start.hold)
  // every hold stands on a claimed debit of its own amount, and what is still held is really there
  for (const h of holds) {
    const claim = db().prepare('SELECT t.amount FROM wallet_claim c JOIN wallet_trade t ON t.id = c.trade_id WHERE c.trade_id = ?').get(h.trade_id) as { amount: number } | undefined
    expect(claim?.amount).toBe(h.fen)
  }
  expect(new Set(holds.map((h) => h.trade_id)).size).toBe(holds.length)
  const open = holds.filter((h) => h.state === 0).reduce((s, h) => s + h.fen, 0)
  expect(balanceOf(PLATFORM_ACCOUNT) - start.platform).toBeGreaterThanOrEqual(open)
  // every yuan that leaves the platform is a hold paid out or back at the amount paid in, or an unclaimable debit given back once
  const outgoing = db().prepare('SELECT id, amount, tradecode FROM wallet_trade WHERE id > ? AND owner = ? AND fuserid = ?').all(start.trade, PLATFORM_ACCOUNT, PLATFORM_ACCOUNT) as Array<{ id: number; amount: number; tradecode: string }>
  const closing = new Map(holds.filter((h) => h.state !== 0).map((h) => [h.closed_trade, h]))
  expect(closing.size).toBe(holds.filter((h) => h.state !== 0).length)
  const returned = db().prepare(
    `SELECT t.tradecode, t.amount, t.owner FROM wallet_claim c JOIN wallet_trade t ON t.id = c.trade_id WHERE t.id > ? AND substr(c.purpose, 1, 9) = 'returned:'`,
  ).all(start.trade) as Array<{ tradecode: string; amount: number; owner: string }>
  const returns = new Map(returned.map((r) => [`${RETURN_PREFIX}${r.tradecode}:${r.amount}`, 0]))
  for (const t of outgoing) {
    const h = closing.get(t.id)
    if (h) expect(t.amount).toBe(h.fen)
    else {
      const key = `${t.tradecode}:${t.amount}`
      expect(returns.get(key)).toBe(0)
      returns.set(key, 1)
    }
  }
  expect(outgoing.length).toBe(closing.size + returned.length)
}

// ---- the roads, as the screens take them ----

const debit = (payer: number, amount: string | number, tradecode: string, suserid?: number | string, remark = '') =>
  as(payer).post('custAccount_createJY', { userid: payer, pwdtype: 1, accountpwd: PW, amount, tradecode, paymode: 0, remark, ...(suserid === undefined ? {} : { suserid }) })

async function topUp(u: number, yuan: number) {
  const tradecode = code('QB')
  const r = await as(u).post('custAccount_createcz', { pwdtype: 1, accountpwd: PW, amount: `${yuan}.00`, suserid: u, tradecode, paymode: 2, remark: '支付宝充值' })
  expect(r.success).toBe('success')
  if (payRecharge(db(), tradecode)) toppedUp += yuan * 100
}

interface HrNeed {
  kind: NeedKind
  id: number
  owner: number
}
interface HrOrder {
  id: number
  need: HrNeed
}
interface Course {
  id: string
  author: number
}

let world = { empNeeds: [] as Array<{ id: number; owner: number }>, hrNeeds: [] as HrNeed[], orders: [] as HrOrder[], courses: [] as Course[] }

/** A sequence starts with its own users, firms, needs, orders and courses, so any failing one replays alone. */
function freshWorld() {
  USERS = [nextUser++, nextUser++, nextUser++]
  for (const id of USERS) {
    insertRecord(db(), 'user', { id, name: `m${id}`, nickName: `m${id}` })
    ensureWallet(db(), id)
    db().prepare('UPDATE wallet_account SET pwd = ? WHERE userid = ?').run(pwHash, String(id))
    insertRecord(db(), 'personalInformation', { userid: String(id), jpAuditState: '1' })
  }
  FIRMS = USERS.slice(1).map((owner) => ({ id: insertRecord(db(), 'rsFrim', { userid: owner, isrz: '1', firmname: `firm${owner}` }).id, owner }))
  world = { empNeeds: [], hrNeeds: [], orders: [], courses: [] }
  toppedUp = 0
  const at = (sql: string) => (db().prepare(sql).get() as { n: number | null }).n ?? 0
  start = { trade: at('SELECT max(id) AS n FROM wallet_trade'), hold: at('SELECT max(id) AS n FROM money_hold'), platform: balanceOf(PLATFORM_ACCOUNT) }
}
const pick = <T,>(list: T[], i: number): T | undefined => (list.length ? list[i % list.length] : undefined)
/**
 * Steers a step to the records its road goes on with (a due deposit, an order at the right stage),
 * so that long roads are walked to their end; an odd index tries any record at all.
 */
const pickFor = <T,>(list: T[], i: number, fits: (x: T) => boolean): T | undefined => {
  const fitting = list.filter(fits)
  return pick(i % 2 === 1 || fitting.length === 0 ? list : fitting, i >> 1)
}

const empNeedForm = (u: number) => ({
  'lhyhneed.needtitle': '周末促销', 'lhyhneed.needtype': '4', 'lhyhneed.projecttime': '3', 'lhyhneed.daymoney': '200', 'lhyhneed.countmoney': '600',
  'lhyhneed.exprince': '有经验', 'lhyhneed.iszc': '0', 'lhyhneed.settletype': '1', 'lhyhneed.pay': '按时', 'lhyhneed.xl': '1', 'lhyhneed.name': '张三',
  'lhyhneed.settlementmodes': '0', 'lhyhneed.settlementname': '张三', 'lhyhneed.phone': '13812345678', 'lhyhneed.userid': u,
})

async function empNeed(u: number) {
  const r = await as(u).post('lhyhneed_add', empNeedForm(u))
  if (r.success === 'success') world.empNeeds.push({ id: r.id, owner: u })
}

/** Quota from the need form: the debit to nobody, then its record. */
async function quota(u: number, n: { id: number }) {
  const tradecode = code('zw')
  if ((await debit(u, 50, tradecode, undefined, '灵活用工支付费用')).success !== 'success') return
  await as(u).post('lhyhneed_addReleaseHistory', { lhyhneedid: n.id, ordernumber: tradecode, releasecount: 5 })
}

async function placement(u: number, n: { id: number }, coins: number) {
  const tradecode = code('pw')
  if ((await debit(u, coins, tradecode, undefined, '灵活用工排位费用')).success !== 'success') return
  await as(u).post('lhyhneed_addPlaceHistory', { lhyhneedid: n.id, ordernumber: tradecode, buyplace: coins })
}

function needForm(kind: NeedKind, u: number, amount: number, id?: number): [string, Record<string, string | number>] {
  const p = kind.prefix
  const withId = id === undefined ? {} : { [`${p}.id`]: id }
  if (kind.code === '0') return ['rsSb_add', { [`${p}.userid`]: u, [`${p}.name`]: '张三', [`${p}.agencybase`]: amount, [`${p}.agencyyear`]: 2, [`${p}.marginStatus`]: 1, ...withId }]
  if (kind.code === '1') return ['rsGjj_add', { [`${p}.userid`]: u, [`${p}.name`]: '张三', [`${p}.agencybase`]: amount, [`${p}.agencyyear`]: 2, [`${p}.proportion`]: 0.1, [`${p}.marginStatus`]: 1, ...withId }]
  if (kind.code === '2') return [id === undefined ? 'rsXinZi_add' : 'rsXinZi_update', { userId: u, [`${p}.name`]: '张三', [`${p}.compensation`]: amount, [`${p}.isShebao`]: 0, [`${p}.isGongjijin`]: 0, ...withId }]
  return [id === undefined ? 'rsZhaoPin_add' : 'rsZhaoPin_update', { userId: u, [`${p}.position`]: '会计', [`${p}.xinzi`]: amount, [`${p}.recruitingNumber`]: 1, [`${p}.marginStatus`]: 1, ...withId }]
}

async function hrNeed(u: number, code: NeedKind['code'], amount: number) {
  const kind = KINDS[code]
  const [action, form] = needForm(kind, u, amount)
  const r = await as(u).post(action, form)
  const id = r.data?.id ?? (typeof r.data === 'number' ? r.data : undefined)
  if (id !== undefined) world.hrNeeds.push({ kind, id: Number(id), owner: u })
}

const needNow = (n: HrNeed) => getRecord(db(), n.kind.entity, n.id)

/** The deposit cashier: the need's deposit to the platform under a BZJ code, then its mark. */
async function deposit(u: number, n: HrNeed) {
  const need = needNow(n)
  if (!need || n.kind.code === '2') return
  if ((await debit(u, String(need.margin), code('BZJ'), PLATFORM_ACCOUNT, '保证金')).success !== 'success') return
  await as(u).post('rsZhaoPin_updatersMarginStatus', { vid: n.id, userId: u, marginStatus: 0, type: n.kind.code })
}

async function order(creator: number, n: HrNeed, firm: { id: number; owner: number }) {
  const r = await as(creator).post('rsOrder_add', { userId: creator, 'rsOrder.needid': n.id, 'rsOrder.storeuserid': firm.owner, 'rsOrder.ordertype': n.kind.code, 'rsOrder.frimid': firm.id })
  if (r.success !== 'success') return
  const o = db().prepare(`SELECT max(id) AS id FROM records WHERE entity = 'rsOrder'`).get() as { id: number }
  world.orders.push({ id: o.id, need: n })
}

const orderNow = (o: HrOrder) => getRecord(db(), 'rsOrder', o.id)!
const stageNow = (o: HrOrder) => Number(orderNow(o).stage ?? 0) || 0

/** The month's fee as the order screen shows it: the need's table, or the recruitment plan. */
function shownFee(o: HrOrder): string {
  if (o.need.kind.code === '3') {
    const fen = planFee(orderNow(o))
    return fen === undefined ? '' : String(fen / 100)
  }
  const need = needNow(o.need)
  return need ? String(feeTable(o.need.kind.code, need).totalamount) : ''
}

const customerOf = (o: HrOrder) => Number(orderNow(o).needuserid)
const providerOf = (o: HrOrder) => Number(orderNow(o).storeuserid)

async function plan(o: HrOrder, endtime: string, bond: number) {
  await as(customerOf(o)).post('rsZhaoPin_updateNumberOfPeriods', { id: o.id, numberOfPeriods: 1, endtime, bond })
}

async function payFee(o: HrOrder) {
  const c = customerOf(o)
  await as(c).post('rsZhaoPin_AutoSupplyPay', { userid: c, amount: shownFee(o), orderid: o.id, needid: o.need.id, accountpwd: PW })
}

async function request(o: HrOrder) {
  const p = providerOf(o)
  await as(p).post('rsZhaoPin_addapply', { amount: shownFee(o), orderid: o.id, userid: p })
}

async function notice(o: HrOrder) {
  const form = new FormData()
  form.append('vid', String(o.id))
  form.append('op', '0')
  form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], 'offer.png', { type: 'image/png' }))
  const r = await as(providerOf(o)).get('rsZhaoPin_uploadEntrynotice.action', { method: 'POST', body: form })
  expect(r.status).toBe(200)
}

const confirm = (o: HrOrder) => as(customerOf(o)).post('rsZhaoPin_UpdateApply', { id: o.id })
const refund = (o: HrOrder) => as(customerOf(o)).post('rsZhaoPin_refundMargin', { type: o.need.kind.code, vid: o.need.id })

async function editNeed(n: HrNeed, amount: number) {
  const [action, form] = needForm(n.kind, n.owner, amount, n.id)
  await as(n.owner).post(action, form)
}

async function deleteNeed(n: HrNeed) {
  const [action, key] = { '0': ['rsSb_delete', 'rsSbId'], '1': ['rsGjj_delete', 'rsSbId'], '2': ['rsXinZi_del', 'id'], '3': ['rsZhaoPin_del', 'id'] }[n.kind.code]
  await as(n.owner).post(action, { [key]: n.id })
}

async function course(author: number, price: number) {
  const r = await as(author).post('article_add', { title: encodeURI('课程'), summary: '', content: '', postDivision: 1, readMoney: price, abilityType: '301', uid: author })
  if (Number(r.success) > 0) world.courses.push({ id: String(r.success), author })
}

const markPaid = (u: number, id: unknown) =>
  as(u)
    .get('order_orderPay.action?callback=cb1&_=1', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `userid=${u}&ids=${id}` })
    .then(async (r) => JSON.parse((await r.text()).slice(4, -2)))

/** A course bought from the order screen (buy now) or the cart: its debit under the order's number, then the mark. */
async function buy(u: number, c: Course, viaCart: boolean, times: number) {
  if (viaCart) {
    await as(u).post('cartItem_addProductToCard', { userid: u, pid: c.id, uid: u, buyNum: 1 })
    const entry = ((await as(u).post('cartItem_list', { userid: u, uid: u })).recordList ?? []).find((e: { article: { id: number } }) => String(e.article.id) === c.id)
    if (entry) await as(u).post('order_add', { userid: u, ids: entry.id })
  } else await as(u).post('order_buy', { id: c.id, userid: u })
  const o = findRecord(db(), 'order', { userid: String(u), articleId: c.id })
  if (!o) return
  // the order screen stands after paying: "结算" again is a second attempt on the same order
  for (let i = 0; i < times; i++) {
    const now = getRecord(db(), 'order', o.id) as StoredRecord
    if ((await debit(u, String(now.orderPrice), String(now.orderId), Number(now.orderSeleerid), '课程')).success === 'success') await markPaid(u, o.id)
  }
}

async function tip(u: number, c: Course, yuan: number) {
  const tradecode = code('ds')
  if ((await debit(u, yuan, tradecode, c.author, '课程打赏')).success !== 'success') return
  await as(u).post('exceptionalHistory_add', {
    'exceptionalHistory.otherid': c.id, 'exceptionalHistory.chapterid': '', 'exceptionalHistory.type': 2,
    'exceptionalHistory.exceptionalid': u, 'exceptionalHistory.beexceptionalid': c.author, 'exceptionalHistory.orderid': tradecode,
  })
}

// ---- generated steps ----

/** A user of the sequence, by its place among the three. */
const user = fc.integer({ min: 0, max: 2 })
/** 0: the step is tried by another user than the record's owner (one time in four). */
const stranger = fc.integer({ min: 0, max: 3 })
const payerFor = (owner: number, stranger: number) => (stranger === 0 ? USERS[(USERS.indexOf(owner) + 1) % USERS.length] : owner)
const index = fc.nat(30)
const kindCode = fc.constantFrom<NeedKind['code']>('0', '1', '2', '3')

const step = fc.oneof(
  // money first: a sequence starts with empty wallets
  { arbitrary: fc.record({ t: fc.constant('topup' as const), u: user, yuan: fc.integer({ min: 1, max: 20000 }) }), weight: 4 },
  fc.record({ t: fc.constant('empNeed' as const), u: user }),
  fc.record({ t: fc.constant('quota' as const), n: index, stranger }),
  fc.record({ t: fc.constant('place' as const), n: index, stranger, coins: fc.integer({ min: 1, max: 40 }) }),
  // the first user owns no firm: most needs are its, so that a firm may take them
  { arbitrary: fc.record({ t: fc.constant('hrNeed' as const), u: fc.constantFrom(0, 0, 0, 1, 2), kind: kindCode, amount: fc.integer({ min: 1000, max: 9000 }) }), weight: 2 },
  // the order's road is long: its steps come more often
  { arbitrary: fc.record({ t: fc.constant('deposit' as const), n: index, stranger }), weight: 3 },
  { arbitrary: fc.record({ t: fc.constant('take' as const), f: index, n: index }), weight: 3 },
  fc.record({ t: fc.constant('fromFirm' as const), f: index, n: index }),
  { arbitrary: fc.record({ t: fc.constant('plan' as const), o: index, past: fc.boolean(), bond: fc.integer({ min: 1, max: 500 }) }), weight: 2 },
  { arbitrary: fc.record({ t: fc.constant('fee' as const), o: index }), weight: 3 },
  { arbitrary: fc.record({ t: fc.constant('request' as const), o: index }), weight: 3 },
  { arbitrary: fc.record({ t: fc.constant('notice' as const), o: index }), weight: 2 },
  { arbitrary: fc.record({ t: fc.constant('confirm' as const), o: index }), weight: 3 },
  { arbitrary: fc.record({ t: fc.constant('refund' as const), o: index }), weight: 2 },
  fc.record({ t: fc.constant('edit' as const), n: index, amount: fc.integer({ min: 1000, max: 9000 }) }),
  fc.record({ t: fc.constant('delete' as const), n: index }),
  fc.record({ t: fc.constant('course' as const), u: user, price: fc.integer({ min: 1, max: 200 }) }),
  fc.record({ t: fc.constant('buy' as const), u: user, c: index, cart: fc.boolean(), times: fc.integer({ min: 1, max: 2 }) }),
  fc.record({ t: fc.constant('tip' as const), u: user, c: index, yuan: fc.integer({ min: 1, max: 60 }) }),
)
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never

async function run(step: Step) {
  const s = 'u' in step ? { ...step, u: USERS[step.u] } : step
  switch (s.t) {
    case 'topup': return topUp(s.u, s.yuan)
    case 'empNeed': return empNeed(s.u)
    case 'quota': { const n = pick(world.empNeeds, s.n); return n && quota(payerFor(n.owner, s.stranger), n) }
    case 'place': { const n = pick(world.empNeeds, s.n); return n && placement(payerFor(n.owner, s.stranger), n, s.coins) }
    case 'hrNeed': return hrNeed(s.u, s.kind, s.amount)
    case 'deposit': { const n = pickFor(world.hrNeeds, s.n, (x) => String(needNow(x)?.marginStatus) === '1'); return n && deposit(payerFor(n.owner, s.stranger), n) }
    case 'take': { const n = pickFor(world.hrNeeds, s.n, (x) => String(needNow(x)?.marginStatus ?? '0') === '0'); const f = pick(FIRMS, s.f)!; return n && order(f.owner, n, f) }
    case 'fromFirm': { const n = pick(world.hrNeeds, s.n); const f = pick(FIRMS, s.f)!; return n && order(n.owner, n, f) }
    case 'plan': { const o = pickFor(world.orders, s.o, (x) => x.need.kind.code === '3'); return o && o.need.kind.code === '3' && plan(o, s.past ? '1949-01-01' : '2099-01-01', s.bond) }
    case 'fee': { const o = pickFor(world.orders, s.o, (x) => stageNow(x) === 0); return o && payFee(o) }
    case 'request': { const o = pickFor(world.orders, s.o, (x) => stageNow(x) === 1); return o && request(o) }
    case 'notice': { const o = pickFor(world.orders, s.o, (x) => x.need.kind.code === '3'); return o && o.need.kind.code === '3' && notice(o) }
    case 'confirm': { const o = pickFor(world.orders, s.o, (x) => stageNow(x) === 2); return o && confirm(o) }
    case 'refund': { const o = pickFor(world.orders, s.o, (x) => stageNow(x) === 3); return o && refund(o) }
    // the attempts of the old faults aim at needs the platform holds money on
    case 'edit': { const n = pickFor(world.hrNeeds, s.n, (x) => needHoldsMoney(db(), x.kind.entity, x.id)); return n && editNeed(n, s.amount) }
    case 'delete': { const n = pickFor(world.hrNeeds, s.n, (x) => needHoldsMoney(db(), x.kind.entity, x.id)); return n && deleteNeed(n) }
    case 'course': return course(s.u, s.price)
    case 'buy': { const c = pick(world.courses, s.c); return c && buy(s.u, c, s.cart, s.times) }
    case 'tip': { const c = pick(world.courses, s.c); return c && tip(s.u, c, s.yuan) }
  }
}

async function runAll(steps: Step[]) {
  for (const s of steps) {
    await run(s)
    checkLedger()
  }
}

beforeAll(async () => {
  pwHash = await hashSecret(PW)
})

describe('money', () => {
  it('is lost by none of the ways it used to be lost', async () => {
    freshWorld()
    const [A, B, C] = USERS
    await runAll([
      { t: 'topup', u: 0, yuan: 3000 },
      { t: 'topup', u: 1, yuan: 3000 },
      { t: 'topup', u: 2, yuan: 3000 },
    ])
    // a need with its deposit held is kept, and so is what decides its amounts
    await hrNeed(A, '0', 6000)
    const sb = world.hrNeeds.at(-1)!
    await deposit(A, sb)
    expect(needNow(sb)!.marginStatus).toBe('0')
    await deleteNeed(sb)
    expect(needNow(sb)).toBeDefined()
    await editNeed(sb, 7000)
    expect(String(needNow(sb)!.agencybase)).toBe('6000')
    checkLedger()
    // a second deposit payment of the same need goes back
    const before = balanceOf(A)
    await deposit(A, sb)
    expect(balanceOf(A)).toBe(before)
    // a firm takes a need only once its deposit is held, and one firm per need
    await hrNeed(A, '3', 5000)
    const zp = world.hrNeeds.at(-1)!
    await order(FIRMS[0].owner, zp, FIRMS[0])
    expect(world.orders.some((o) => o.need === zp)).toBe(false)
    await deposit(A, zp)
    await order(FIRMS[0].owner, zp, FIRMS[0])
    await order(FIRMS[1].owner, zp, FIRMS[1])
    expect(world.orders.filter((o) => o.need === zp)).toHaveLength(1)
    const zo = world.orders.at(-1)!
    // the plan's dates lock once the first fee is held; the payout is the fee paid in
    await plan(zo, '2099-01-01', 300)
    await payFee(zo)
    await plan(zo, '1949-01-01', 300)
    expect(orderNow(zo).plan).toMatchObject({ endtime: '2099-01-01' })
    await request(zo)
    await confirm(zo)
    expect(Number(orderNow(zo).stage)).toBe(2)
    await notice(zo)
    const provider = balanceOf(B)
    await confirm(zo)
    expect(balanceOf(B) - provider).toBe(30000)
    expect((await refund(zo)).msg).toBe('付款期数尚未结束')
    checkLedger()
    // a refunded deposit is held no more: no second firm, no second refund
    await hrNeed(C, '0', 3000)
    const sb2 = world.hrNeeds.at(-1)!
    await deposit(C, sb2)
    await order(FIRMS[0].owner, sb2, FIRMS[0])
    const so = world.orders.at(-1)!
    await payFee(so)
    await editNeed(sb2, 9000)
    await request(so)
    await confirm(so)
    expect((await refund(so)).success).toBe('success')
    expect(needNow(sb2)!.marginStatus).not.toBe('0')
    await order(FIRMS[1].owner, sb2, FIRMS[1])
    expect(world.orders.at(-1)).toBe(so)
    expect((await refund(so)).success).not.toBe('success')
    checkLedger()
    // a paid course order takes no second debit; a member never tips himself
    await course(B, 99)
    const c = world.courses.at(-1)!
    const learner = balanceOf(A)
    await buy(A, c, false, 2)
    expect(learner - balanceOf(A)).toBe(9900)
    const author = balanceOf(B)
    await tip(B, c, 50)
    expect(balanceOf(B)).toBe(author)
    expect((await as(B).post('exceptionalHistory_getCount', { otherid: c.id, type: 2 })).count).toBe(0)
    // quota for another user's need: the debit goes back
    await empNeed(A)
    const foreign = world.empNeeds.at(-1)!
    const buyer = balanceOf(C)
    await quota(C, foreign)
    expect(balanceOf(C)).toBe(buyer)
    checkLedger()
  })

  // sequences the generator found against the stand-in before these rules, replayed as they were shrunk
  it.each([
    ['a course order paid twice from its screen', [{ t: 'course', u: 1, price: 1 }, { t: 'topup', u: 0, yuan: 2 }, { t: 'buy', u: 0, c: 0, cart: false, times: 2 }]],
    ['placement paid for a need with no quota bought', [{ t: 'empNeed', u: 1 }, { t: 'topup', u: 1, yuan: 38 }, { t: 'place', n: 0, stranger: 1, coins: 1 }]],
  ] as Array<[string, Step[]]>)('keeps the sum in a found sequence: %s', async (_n, steps) => {
    freshWorld()
    await runAll(steps)
  })

  it('keeps the sum over generated sequences of every paying road', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 15, maxLength: 60, size: 'max' }), async (steps) => {
        freshWorld()
        await runAll(steps)
      }),
      { numRuns: Number(process.env.MONEY_RUNS ?? 40) },
    )
  }, 240_000)
})
