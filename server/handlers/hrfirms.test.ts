/*
 * Exercises the provider-firm, footprint, collection and need actions, mostly by posting an action
 * as a chosen user and reading the result back through another action. Rows that a form could not
 * produce, such as a certified firm or another user's need, are inserted straight into the
 * database first. Most tests take their own user ids, and the area lists their own province codes,
 * so exact list expectations hold only while no other row uses the same code. The last group calls
 * `needList` directly with a small context and a fake inner handler.
 */
import { describe, expect, it } from 'vitest'
import { insertRecord, updateRecord } from '../generic'
import { useServer } from '../testing'
import type { ActionContext, JsonReply } from '../actions'
import { maskCard } from './hragency'
import { needList } from './hrfirms'
import { areaById } from '../areas'

const { server, as, visitor } = useServer({ testHooks: true })

const OWNER = 801
const VIEWER = 802

/**
 * Keys are written bare and get the `rsFrim.` prefix at the end, so overrides must be bare too:
 * `firmForm({ dssbtc: '101' })` sends `rsFrim.dssbtc` as '101' in place of '5'. Keys that already
 * carry the prefix are added by the caller after the spread.
 */
function firmForm(over: Record<string, string> = {}) {
  const fields: Record<string, string> = {
    firmpeople: '李明',
    firmname: '明诚人力',
    firmphone: '0571-88886666',
    firmemail: 'hr@mingcheng.cn',
    firmprovince: '330000',
    firmcity: '330100',
    isdssb: '1',
    dssbtc: '5',
    isdfgz: '0',
    isdjgjj: '0',
    isdlzp: '1',
    dlzptc: '8',
    ...over,
  }
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [`rsFrim.${k}`, v]))
}

describe('provider firms', () => {
  it('a first save creates the one firm, waiting for certification; later saves edit it and keep its state', async () => {
    const me = as(OWNER)
    // The form claims certification with `isrz` '1', yet the stored firm must show 0. The empty id
    // stands for a first save.
    expect(await me.post('rsFrim_add', { ...firmForm(), 'rsFrim.userid': OWNER, 'rsFrim.isrz': '1', 'rsFrim.id': '' })).toEqual({ success: 'success' })
    const [firm] = (await me.post('rsFrim_selectByUserId', { userid: OWNER })).rsFrims
    // `toMatchObject` compares types as well, so `dssbtc`, sent as the string '5', must come back
    // as a number.
    expect(firm).toMatchObject({ userid: OWNER, isrz: 0, firmname: '明诚人力', dssbtc: 5 })
    // Certification is set in the database because a save may not set it. The next save sends '2',
    // and the 1 written here has to survive.
    updateRecord(server().db, 'rsFrim', firm.id, { isrz: 1 })
    await me.post('rsFrim_add', { ...firmForm({ firmname: '明诚人力资源' }), 'rsFrim.isrz': '2', 'rsFrim.id': String(firm.id) })
    const after = (await me.post('rsFrim_selectByUserId', { userid: OWNER })).rsFrims
    expect(after).toHaveLength(1)
    expect(after[0]).toMatchObject({ id: firm.id, isrz: 1, firmname: '明诚人力资源' })
    expect(await me.post('rsFrim_checkByUserId', { userId: OWNER })).toEqual({ data: true })
    expect(await as(VIEWER).post('rsFrim_checkByUserId', { userId: VIEWER })).toEqual({ data: false })
  })

  it.each([
    ['a ratio over 100', { dssbtc: '101' }],
    ['a base that is no number', { dssbdown: 'abc' }],
    ['a description over 800 characters', { firmdesc: '字'.repeat(801) }],
  ])('refuses %s', async (_l, over) => {
    // Only the outcome is checked, not the message. The same default form is accepted in the first
    // test, which ties the refusal to the one overridden field; 101 and 801 sit just past their
    // limits.
    expect((await as(803).post('rsFrim_add', firmForm(over))).success).toBe('error')
  })

  it("refuses an edit of another user's firm and a visitor's save", async () => {
    // The firm exists and belongs to 990, so the refusal for 804 comes from ownership and not from
    // an unknown id.
    const other = insertRecord(server().db, 'rsFrim', { userid: 990, firmname: '别家', isrz: 1 })
    expect((await as(804).post('rsFrim_add', { ...firmForm(), 'rsFrim.id': String(other.id) })).success).toBe('error')
    expect((await visitor.post('rsFrim_add', firmForm())).success).toBe('error')
  })

  it('a new stand-in already lists certified demo firms', async () => {
    // An empty switch or area sets no condition; here only the province narrows the list.
    const { recordList } = await visitor.post('rsFrim_list', { pageNum: 0, pageSize: 10, isDssb: '', isDjgjj: '', isDfgz: '', isDlzp: '', province: '330000', city: '', area: '' })
    expect(recordList.map((r: { firmname: string }) => r.firmname)).toContain('杭州明诚人力资源有限公司')
  })

  // what the firm page's table shows of each offered service, as "上限", "下限", "比例" and "服务费用"
  const CELLS: Record<string, string[]> = {
    isdssb: ['dssbup', 'dssbdown', 'dssbbl', 'dssbtc'],
    isdjgjj: ['djgjjup', 'djgjjdown', 'djgjjbl', 'djgjjtc'],
    isdfgz: ['dfgztc'],
    isdlzp: ['dlzptc'],
  }
  it.each([9, 10])('the demo firm of user %i is complete: a size of the form, its dates, its area, and every cell of its services', async (owner) => {
    const [firm] = (await as(owner).post('rsFrim_selectByUserId', { userid: owner })).rsFrims
    expect(['0', '1', '2']).toContain(String(firm.firmsize))
    expect(Number(firm.createtime)).toBeLessThanOrEqual(Date.now())
    expect(Number(firm.createtime)).toBeGreaterThan(0)
    expect(String(firm.firmcreatetime)).toMatch(/^\d{4}-\d{2}-\d{2}/)
    for (const id of [firm.firmprovince, firm.firmcity, firm.firmarea]) expect(areaById(String(id)), String(id)).toBeDefined()
    const offered = Object.keys(CELLS).filter((flag) => String(firm[flag]) === '1')
    // Without this check a firm offering nothing would pass, since the loop over its services
    // would never run.
    expect(offered.length).toBeGreaterThan(0)
    // payroll includes both insurances, as the profile's switches make it
    if (offered.includes('isdfgz')) expect(offered).toEqual(expect.arrayContaining(['isdssb', 'isdjgjj']))
    // A missing cell becomes NaN and an empty one 0, and both fail the comparison, so this also
    // proves that the cell is filled.
    for (const flag of offered) for (const cell of CELLS[flag]) expect(Number(firm[cell]), cell).toBeGreaterThan(0)
    if (offered.includes('isdssb')) expect(firm.dssbdown).toBeLessThan(firm.dssbup)
    if (offered.includes('isdjgjj')) expect(firm.djgjjdown).toBeLessThan(firm.djgjjup)
  })

  it('lists firms offering every chosen service inside the chosen area', async () => {
    const db = server().db
    const a = insertRecord(db, 'rsFrim', { userid: 901, firmname: 'A', isdssb: '1', isdlzp: '1', firmprovince: '460000', firmcity: '460200' })
    const b = insertRecord(db, 'rsFrim', { userid: 902, firmname: 'B', isdssb: '1', isdlzp: '0', firmprovince: '460000', firmcity: '460100' })
    // Returns ids in the order of the reply, so the expectations below check sorting as well as
    // filtering. The given form is spread last and replaces the empty defaults.
    const names = async (form: Record<string, string>) =>
      (await as(VIEWER).post('rsFrim_list', { pageNum: 0, pageSize: 10, isDssb: '', isDjgjj: '', isDfgz: '', isDlzp: '', province: '460000', city: '', area: '', ...form })).recordList.map((r: { id: number }) => r.id)
    // The firm inserted later comes first.
    expect(await names({})).toEqual([b.id, a.id])
    expect(await names({ isDssb: '1', isDlzp: '1' })).toEqual([a.id])
    expect(await names({ city: '460100' })).toEqual([b.id])
  })
})

describe('firm page visits', () => {
  it('leave one footprint of the firm when the page names its viewer, none otherwise', async () => {
    const firm = insertRecord(server().db, 'rsFrim', { userid: 990, firmname: '足迹人力', isrz: 1 })
    const viewer = as(VIEWER)
    const firms = async () => (await viewer.post('history_list', { userId: VIEWER, type: 8, pageNum: 0, pageSize: 10 })).recordCount
    // `VIEWER` is shared with other tests, so the count is compared with this starting value
    // instead of zero.
    const before = await firms()
    await viewer.post('rsFrim_detail', { id: String(firm.id) })
    expect(await firms()).toBe(before)
    await viewer.post('rsFrim_detail', { userId: VIEWER, id: String(firm.id) })
    await viewer.post('rsFrim_detail', { userId: VIEWER, id: String(firm.id) })
    // Two visits naming the viewer add a single footprint, as a repeat visit adds no second row.
    expect(await firms()).toBe(before + 1)
  })
})

describe('collections and follows', () => {
  it('toggle one mark per user and item, and only the owner removes it', async () => {
    const firm = insertRecord(server().db, 'rsFrim', { userid: 905, firmname: 'F' })
    const me = as(806)
    // Answers `data` 0 while there is no mark; once there is one, `data` is 1 and `id` is the
    // mark's own id, which the delete needs.
    const status = () => me.post('rsCollect_checkCollectStatus', { collectId: firm.id, userId: 806, type: 4 })
    expect(await status()).toEqual({ data: 0 })
    const add = { 'rsCollect.userid': 806, 'rsCollect.type': 4, 'rsCollect.collectid': firm.id }
    await me.post('rsCollect_add', add)
    // The repeated add must neither remove the mark nor add a second one; the list count of 1
    // below depends on it.
    await me.post('rsCollect_add', add)
    const held = await status()
    expect(held.data).toBe(1)
    const list = await me.post('rsCollect_list', { userId: 806, type: 4, pageNum: 0, pageSize: 10 })
    expect(list.recordCount).toBe(1)
    expect(list.recordList[0].object).toMatchObject({ firmname: 'F' })
    // Uses the real mark id, so only the user differs. The owner's delete succeeding afterwards
    // shows that the refused one left the mark in place.
    expect((await as(807).post('rsCollect_delete', { rsCollectId: held.id })).success).toBe('error')
    expect(await me.post('rsCollect_delete', { rsCollectId: held.id })).toEqual({ success: 'success' })
    expect(await status()).toEqual({ data: 0 })
  })

  it('refuses a mark on an item that does not exist or of an unknown type', async () => {
    const me = as(808)
    expect((await me.post('rsCollect_add', { 'rsCollect.userid': 808, 'rsCollect.type': 0, 'rsCollect.collectid': 99999 })).success).toBe('error')
    expect((await me.post('rsCollect_add', { 'rsCollect.userid': 808, 'rsCollect.type': 9, 'rsCollect.collectid': 1 })).success).toBe('error')
  })
})

describe('needs as others see them', () => {
  // Blanks are dropped before counting: the first card has 19 digits, giving 15 stars and 3445. A
  // value of four characters or fewer is returned unmasked.
  it.each([
    ['6222 0202 0011 2233 445', '***************3445'],
    ['1234', '1234'],
    ['', ''],
  ])('masks the card %s', (card, shown) => expect(maskCard(card)).toBe(shown))

  it('lists published needs by area; payroll needs whatever their deposit state', async () => {
    const db = server().db
    const paid = insertRecord(db, 'rsSb', { userid: 820, name: '已缴', marginStatus: '0', agencyprovince: '510000', agencycity: '510100' })
    // Differs from the paid need in its deposit state, so its absence from the list can only come
    // from the `marginStatus` filter.
    insertRecord(db, 'rsSb', { userid: 820, name: '未缴', marginStatus: '1', agencyprovince: '510000', agencycity: '510100' })
    const payroll = insertRecord(db, 'rsXinZi', { createId: 820, name: '工资', province: '510000', marginStatus: '1' })
    // No `userId` is sent, which is what selects the public list over the asker's own needs.
    const list = (action: string, form: Record<string, string>) =>
      as(VIEWER).post(action, { pageNum: 0, pageSize: 10, province: '510000', city: '', area: '', ...form })
    expect((await list('rsSb_list', { marginStatus: '0' })).recordList.map((r: { id: number }) => r.id)).toEqual([paid.id])
    expect((await list('rsSb_list', { marginStatus: '0', city: '510200' })).recordList).toEqual([])
    expect((await list('rsXinZi_list', {})).recordList.map((r: { id: number }) => r.id)).toEqual([payroll.id])
  })

  it("hides ID numbers and ID-card pictures and masks bank cards for anyone but the need's owner", async () => {
    const db = server().db
    const need = insertRecord(db, 'rsSb', { userid: 830, name: '周', marginStatus: '0', bankcard: '6222020200112233445', idcard: '330106199001011234', idcardfront: 'upload/f.png', idcardverso: 'upload/b.png', photourl: 'upload/p.png', agencyprovince: '520000' })
    const other = (await as(VIEWER).post('rsSb_detail', { id: need.id, userId: VIEWER })).rsSb
    expect(other).toMatchObject({ name: '周', bankcard: '***************3445' })
    for (const f of ['idcard', 'idcardfront', 'idcardverso']) expect(other).not.toHaveProperty(f)
    // This need is the only one placed in province 520000, so the first row is the right one.
    const row = (await as(VIEWER).post('rsSb_list', { pageNum: 0, pageSize: 10, province: '520000', marginStatus: '0' })).recordList[0]
    for (const f of ['idcard', 'idcardfront', 'photourl']) expect(row).not.toHaveProperty(f)
    expect(row.bankcard).toBe('***************3445')
    // The owner gets the record whole: `needSeenBy` skips masking when `visibleTo` hands back the
    // same record.
    const own = (await as(830).post('rsSb_detail', { id: need.id, userId: 830 })).rsSb
    expect(own).toMatchObject({ bankcard: '6222020200112233445', idcard: '330106199001011234', idcardfront: 'upload/f.png' })
    // Payroll keeps its card in `bankerNumber`, the other field `needSeenBy` masks: 16 digits
    // become 12 stars and 2233.
    const payroll = insertRecord(db, 'rsXinZi', { createId: 830, name: '薪', bankerNumber: '6222020200112233' })
    expect((await as(VIEWER).post('rsXinZi_findInfo', { id: payroll.id, userId: VIEWER })).data.bankerNumber).toBe('************2233')
  })
})

describe('beside the needs\' own list handler', () => {
  // Holds just the three fields these calls rely on, hence the cast through `unknown`. A handler
  // reading anything else from the context would find it undefined.
  const ctx = (form: Record<string, string>, userId = VIEWER) => ({ form, userId, db: server().db }) as unknown as ActionContext

  it('hands a list with the asker\'s userId to the own-list handler, and serves the public list itself', async () => {
    // The row 'own' cannot come from the database, so seeing it in the reply proves that the inner
    // handler answered.
    const own = () => ({ recordList: ['own'], recordCount: 1 })
    expect(await needList('0')(own)(ctx({ userId: String(VIEWER), pageNum: '0' }))).toEqual({ recordList: ['own'], recordCount: 1 })
    const reply = await needList('0')(own)(ctx({ pageNum: '0', province: '999999' }))
    // The public list replies with serialised JSON, not a plain object, so it is parsed before
    // comparing.
    expect(JSON.parse((reply as JsonReply).json.toString())).toEqual({ recordList: [], recordCount: 0 })
  })
})
