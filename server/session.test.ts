/*
 * Posts forms to a test server as a visitor, as another user and as the owner, then drives the
 * session functions directly with chosen times. beforeAll gives user 3 a wallet, a trade and
 * records of several kinds, whose ids `fixture` carries into the forms. The refusal test compares
 * snapshots of the database around all its requests, while `leaks` reads the replies. The order of
 * the tests matters, since the owner's test deletes fixture records that the refusal test names.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { chatIdOf } from './access'
import { insertRecord } from './generic'
import { debit, ensureWallet } from './handlers/wallet'
import { hashSecretNow } from './secrets'
import { createSession, endSession, SESSION_MS, sessionUserOf } from './session'
import { useServer, type FormInput } from './testing'

// Every action that names a user, tried by a visitor and by another user with the victim's id:
// refused, and nothing in the database changed.
const { server, as, visitor } = useServer()

const VICTIM = 3
const OTHER = 4
const V = String(VICTIM)
const VCHAT = String(chatIdOf(VICTIM))
const PW = '246810'
const DAY = 24 * 60 * 60 * 1000

/** The whole database as text, to show that nothing changed. */
function snapshot(): string {
  const db = server().db
  // The session table is left out because asking can itself write there, through log-ins and
  // refreshed expiries. Sorting by name and by rowid makes two texts comparable; a WITHOUT ROWID
  // table would make the query throw.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'session' ORDER BY name").all() as Array<{ name: string }>
  return JSON.stringify(tables.map(({ name }) => db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()))
}

/**
 * Empty until beforeAll has run. BY_ID therefore holds functions that take the ids when the test
 * calls them, as its table is built while the module loads.
 */
let fixture: Record<string, number> = {}

beforeAll(() => {
  const db = server().db
  const wallet = ensureWallet(db, VICTIM)!
  // A known balance and pay password: 10000 fen less the 100 of the debit below leaves 9900, which
  // the account reply shows as 99.
  db.prepare('UPDATE wallet_account SET balance = 10000, pwd = ? WHERE id = ?').run(hashSecretNow(PW), wallet.id)
  ensureWallet(db, OTHER)
  debit(db, { payer: V, payee: String(OTHER), fen: 100, tradecode: 'victim-trade', remark: '' })
  const trade = db.prepare("SELECT id FROM wallet_trade WHERE owner = ? AND orderid = 'victim-trade'").get(V) as { id: number }
  const friend = insertRecord(db, 'chatFriend', { userid: chatIdOf(VICTIM), useredid: chatIdOf(5), userisread: 0, useredisread: 0 })
  fixture = {
    wallet: wallet.id,
    trade: trade.id,
    job: insertRecord(db, 'jobExperience', { userid: V, companyname: '甲' }).id,
    cert: insertRecord(db, 'certificate', { userid: V, certificatename: '证' }).id,
    looked: insertRecord(db, 'zpJpLooked', { userid: V, positionoruserid: 1, type: '1' }).id,
    block: insertRecord(db, 'zpUserShielding', { userId: V, companyId: 2 }).id,
    friend: friend.id,
    message: insertRecord(db, 'chatHistory', { userid: chatIdOf(VICTIM), useredid: chatIdOf(5), text: '私信', friendid: friend.id }).id,
    sc: insertRecord(db, 'sc', { userid: V, positionid: 1 }).id,
    company: 1,
  }
})

// forms that name the victim by a user key
const NAMING: Array<[string, FormInput]> = [
  ['custAccount_getAccountBase', { userid: V }],
  ['custAccount_getTradList', { userid: V, pageNum: 0, pageSize: 10 }],
  ['socre_scorelist', { userid: V }],
  ['custAccount_setPWD', { userid: V, pwdtype: 1, accountpwd: PW, newpwdtype: 1, newaccountpwd: '111111' }],
  ['custAccount_createJY', { userid: V, pwdtype: 1, accountpwd: PW, amount: '1', suserid: OTHER, tradecode: 't1', paymode: 0 }],
  ['custAccount_createcz', { suserid: V, pwdtype: 1, accountpwd: PW, amount: '1', tradecode: 't2', paymode: 2 }],
  ['user_update', { id: V, nickName: '改名' }],
  ['user_updatePhone', { userid: V, phone: '13800000003', newphone: '13900000003', code: '000000' }],
  ['user_updatePassword', { userid: V, newPassword: 'taken123' }],
  ['user_getUserById', { id: V, userid: V }],
  ['complaintAndFeedback_add', { 'complaintAndFeedback.userid': V, 'complaintAndFeedback.type': '0', 'complaintAndFeedback.content': 'x' }],
  ['personalInformation_add', { 'personalInformation.userid': V, 'personalInformation.name': '冒名' }],
  ['personalInformation_update', { userid: V }],
  ['jobExperience_add', { 'jobExperience.userid': V, 'jobExperience.companyname': '乙', 'jobExperience.id': '' }],
  ['projectExperience_add', { 'projectExperience.userId': V, 'projectExperience.projectname': 'p', 'projectExperience.id': '' }],
  ['zpJpLooked_add', { 'zpJpLooked.userid': V, 'zpJpLooked.positionoruserid': 2, 'zpJpLooked.type': '1' }],
  ['zpJpLooked_list', { userid: V, type: 1 }],
  ['sc_add', { 'sc.userid': V, 'sc.positionid': 2, 'sc.id': '' }],
  ['sc_list', { userid: V }],
  ['sc_isNot', { userid: V, positionid: 1 }],
  ['gz_add', { 'gz.userid': V, 'gz.companyid': 2, 'gz.id': '' }],
  ['zpSendResume_add', { 'zpSendResume.userId': V, 'zpSendResume.positionId': 1 }],
  ['zpSendResume_list', { 'zpSendResume.userId': V }],
  ['zpSendResume_checkStatusPosition', { id: V, positionid: 1 }],
  ['zpInterview_list', { userid: V }],
  ['zpUserShielding_add', { 'zpUserShielding.userId': V, 'zpUserShielding.companyId': 3 }],
  ['zpUserShielding_list', { userid: V }],
  ['company_selectCompanyByName', { companyName: '公司', userId: V }],
  ['chatFriend_list', { useridAnduseredid: VCHAT }],
  ['chatFriend_add', { 'chatFriend.userid': VCHAT, 'chatFriend.useredid': 6 }],
  ['chatHistory_list', { userid: VCHAT, useredid: chatIdOf(5) }],
  ['chatHistory_add', { 'chatHistory.userid': VCHAT, 'chatHistory.useredid': chatIdOf(5), 'chatHistory.text': 'x', 'chatHistory.sendtype': 'txt' }],
  ['chatHistory_deleteAll', { userid: VCHAT, useredid: chatIdOf(5) }],
]

// forms that name one of the victim's records by its id
const BY_ID: Array<[string, (f: Record<string, number>) => FormInput]> = [
  ['custAccount_addPWD', (f) => ({ 'custAccountPWD.accountid': f.wallet, 'custAccountPWD.pwdtype': 1, 'custAccountPWD.accountpwd': '135790' })],
  ['custAccount_getTradDetail', (f) => ({ id: f.trade })],
  ['rsOrder_delete', (f) => ({ id: f.trade, rsOrderId: 'victim-trade' })],
  ['jobExperience_del', (f) => ({ id: f.job })],
  ['certificate_delete', (f) => ({ id: f.cert })],
  ['zpJpLooked_delete', (f) => ({ zpJpLookedId: JSON.stringify([f.looked]) })],
  ['zpUserShielding_del', (f) => ({ 'zpUserShielding.id': f.block })],
  ['chatFriend_delete', (f) => ({ id: f.friend })],
  ['chatHistory_delete', (f) => ({ id: f.message })],
  ['sc_add', (f) => ({ 'sc.id': f.sc })],
  ['company_add', (f) => ({ 'company.id': f.company, 'company.companyName': '抢来的公司' })],
  ['company_delete', (f) => ({ id: f.company })],
]

/** Whether a reply reads as a success by any field the app tests, or hands out the victim's data. */
function leaks(name: string, reply: Record<string, unknown>): string | undefined {
  const text = JSON.stringify(reply)
  // JSON.stringify writes no spaces, so the pattern can name key and value as one text: a reply
  // with `code` 1 or `success` 'success' counts as a success whatever else it holds.
  if (/"(success|data)":"(success|true)"|"code":1|"msg":"(成功|设置成功|修改成功|支付成功)"/.test(text)) return `${name} succeeded: ${text}`
  // Values planted by beforeAll, apart from the phone number, which is in no fixture record; 99 is
  // the victim's balance after the debit. Giving back a text rather than a boolean lets a failed
  // expectation show the form and the reply.
  for (const secret of ['13800000003', '私信', '甲', 'victim-trade', '"amount":99']) if (text.includes(secret)) return `${name} leaked ${secret}: ${text}`
  return undefined
}

describe('a form naming another user', () => {
  it.each([
    ['a visitor', '请先登录'],
    ['another user', '无权操作其他用户的数据'],
  ])('is refused for %s, and changes nothing', async (who, msg) => {
    const asker = who === 'a visitor' ? visitor : as(OTHER)
    const before = snapshot()
    for (const [name, form] of NAMING) {
      const reply = await asker.post(name, form)
      expect(reply.msg, name).toBe(msg)
      expect(leaks(name, reply)).toBeUndefined()
    }
    // These forms give a record's id and not whose it is. The wording of the refusal is left open
    // here; only success and leaked data count.
    for (const [name, form] of BY_ID) expect(leaks(name, await asker.post(name, form(fixture)))).toBeUndefined()
    expect(snapshot()).toBe(before)
  })

  it('works for the user it names', async () => {
    const me = as(VICTIM)
    // Shows that the refusals come from who asks and not from the form: the same one now gives 99,
    // from 10000 - 100 = 9900 fen.
    expect((await me.post('custAccount_getAccountBase', { userid: V })).custAccountBase.amount).toBe(99)
    expect((await me.post('custAccount_getTradDetail', { id: fixture.trade })).success).toBe('success')
    // Removes the block record, and the next line the message, so neither id can be used by a
    // later test.
    expect(await me.post('zpUserShielding_del', { 'zpUserShielding.id': fixture.block })).toEqual({ code: 1 })
    expect(await me.post('chatHistory_delete', { id: fixture.message })).toEqual({ success: 'success' })
  })

  it('keeps public reads open and shows identity cards to their owner only', async () => {
    insertRecord(server().db, 'personalInformation', { userid: V, name: '王五', idcardZ: 'upload/front.png', idcardF: 'upload/back.png' })
    const company = as(OTHER)
    const seen = await company.post('personalInformation_selectByUserId', { userid: V })
    expect(seen.personalInformation.name).toBe('王五')
    expect(JSON.stringify(seen)).not.toContain('front.png')
    expect((await as(VICTIM).post('personalInformation_selectByUserId', { userid: V })).personalInformation.idcardZ).toBe('upload/front.png')
    for (const [name, form] of [
      ['zpPosition_list', { pageNum: 0, pageSize: 5 }],
      ['company_list', { pageNum: 0, pageSize: 5 }],
      ['jobExperience_selectByUserId', { userid: V }],
    ] as Array<[string, FormInput]>) {
      // A refusal carries `msg`, so its absence is the sign that a visitor was let in.
      expect((await visitor.post(name, form)).msg, name).toBeUndefined()
    }
  })
})

describe('session store', () => {
  it('knows a session until it expires, and refreshes it with use', () => {
    const db = server().db
    // A fixed clock far in the past, passed to each call. createSession deletes what expired
    // before the time it is given, so the live sessions of the tests above are not touched.
    const t0 = 1_000_000_000_000
    const sid = createSession(db, 7, t0)
    expect(sessionUserOf(db, sid, t0 + 1000)).toBe(7)
    // The id is 44 characters, well under the limit of 100, so it is the digest lookup that finds
    // nothing and not the length check.
    expect(sessionUserOf(db, `${sid}x`, t0 + 1000)).toBeUndefined()
    // used after two days: the month starts again from then
    expect(sessionUserOf(db, sid, t0 + 2 * DAY)).toBe(7)
    // Day 31 is past the first expiry at day 30, but the use on day 2 moved it to day 32.
    expect(sessionUserOf(db, sid, t0 + SESSION_MS + DAY)).toBe(7)
    const unused = createSession(db, 7, t0)
    // One millisecond past the end; at exactly t0 + SESSION_MS the session would still be live,
    // because the check is a strict less-than.
    expect(sessionUserOf(db, unused, t0 + SESSION_MS + 1)).toBeUndefined()
    const ended = createSession(db, 7, t0)
    endSession(db, ended)
    // Asked at the moment of creation, so expiry cannot be why nothing is found.
    expect(sessionUserOf(db, ended, t0)).toBeUndefined()
  })
})
