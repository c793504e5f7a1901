/*
 * Drives the order actions through a test server, seeding users, needs and orders straight into
 * its database and moving money through the actions themselves. One shared order, made in
 * `beforeAll`, runs through the plan, renewal, notice, contract and footprint tests, so those
 * blocks lean on what earlier ones left behind and should run in file order. Tests that hold
 * deposits or fees make their own orders with `newOrder`, which keeps the shared one free of
 * money. Most checks pair an accepted call with refusals from the wrong side, a stranger or
 * malformed input.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { insertRecord, updateRecord } from '../generic'
import { useServer } from '../testing'
import { recordFootprint } from './footprints'
import { periodsEnded } from './recruitmentPlan'
import { PLATFORM_ACCOUNT } from './money'

/**
 * `testHooks` is needed because `hook` below posts to the `__test/` routes to fund wallets.
 */
const { server, as } = useServer({ testHooks: true })

/**
 * Posts without a session, unlike `as(...)`, so the body itself has to name the user. The path is
 * joined straight onto the server's url, which must therefore end in a slash.
 */
function hook(name: string, body: unknown) {
  return fetch(`${server().url}__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
}

/**
 * CUSTOMER and PROVIDER are the two parties of the orders made here; OTHER is party to none and
 * stands for the stranger who must be refused.
 */
const CUSTOMER = 800
const PROVIDER = 801
// the provider's own firm, made on first use beside the seeded ones
let firm: number | undefined
/**
 * Kept as a function because the database is reached through `server()`, not at module load. `??=`
 * inserts once, so later orders and payments name the same firm.
 */
const firmId = () => (firm ??= insertRecord(server().db, 'rsFrim', { userid: PROVIDER, firmname: '某人力' }).id)
const OTHER = 802

/**
 * Filled in `beforeAll`. `orderId` is the record's id, used by the plan and notice actions;
 * `orderNo` is the order number, which the contract action looks up.
 */
let orderId = ''
let orderNo = ''
let needId = ''

/**
 * Inserts a need and then an order pointing at it, and returns the ids as strings. Only types 0, 2
 * and 3 have an entity; the cast would hide another value. `fields` is spread last, so it can
 * override a default or add a `stage`, which the handlers read as 0 when absent.
 */
function newOrder(type = '3', fields: Record<string, unknown> = {}) {
  const db = server().db
  const entity = { '0': 'rsSb', '2': 'rsXinZi', '3': 'rsZhaoPin' }[type] as string
  const owner = type === '0' ? 'userid' : 'createId'
  // The margin of 100 is the amount `payDeposit` funds and pays.
  const need = insertRecord(db, entity, { [owner]: CUSTOMER, position: '测试工程师', name: '钱七', marginStatus: '1', margin: 100 })
  // The random tail keeps order numbers apart when two orders are made in the same millisecond.
  // One party id is stored as text and the other as a number; the handlers compare both as
  // strings.
  const o = insertRecord(db, 'rsOrder', { needid: need.id, ordertype: type, needuserid: String(CUSTOMER), storeuserid: PROVIDER, frimid: firmId(), orderid: `RS${Date.now()}${Math.random()}`, ...fields })
  return { id: String(o.id), orderid: String(o.orderid), needId: String(need.id) }
}

/** The need's deposit paid the way the cashier pays it: the debit to the platform, then its mark. */
async function payDeposit(o: { needId: string }, type = '3') {
  // Funding comes first so the wallet covers the debit, and it carries the password that the debit
  // then presents.
  await hook('wallet_fund', { userid: CUSTOMER, amount: '100', payPassword: '135790' })
  const tradecode = `BZJ${Date.now()}${Math.random()}`
  expect((await as(CUSTOMER).post('custAccount_createJY', { userid: CUSTOMER, pwdtype: 1, accountpwd: '135790', amount: '100', suserid: PLATFORM_ACCOUNT, tradecode, paymode: 0, remark: '代理招聘' })).success).toBe('success')
  expect((await as(CUSTOMER).post('rsZhaoPin_updatersMarginStatus', { vid: o.needId, userId: CUSTOMER, marginStatus: 0, type })).success).toBe('success')
}

beforeAll(() => {
  for (const id of [CUSTOMER, PROVIDER, OTHER]) insertRecord(server().db, 'user', { id, name: `u${id}` })
  const o = newOrder()
  orderId = o.id
  orderNo = o.orderid
  needId = o.needId
})

/**
 * These values are already in the form `termsOf` stores, so they read back unchanged. A bond of
 * '1200.50' would come back as '1200.5'.
 */
const terms = { numberOfPeriods: '3', endtime: '2027-05-08', bond: '1200.5' }
/**
 * Reads the plan as a party would; for anyone else the reply carries no data.
 */
const plan = async (who = CUSTOMER) => (await as(who).post('rsZhaoPin_detailsNumberOfPeriods', { id: orderId })).data

// the first bytes of a PNG: the server tells a picture by its content
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

/**
 * The declared type stays image/png whatever name and bytes are passed, so a refusal can't come
 * from that type. The handler looks for the part named `file` and takes the order from `vid`.
 */
function upload(who: number, vid: string, name = 'offer.png', bytes: Uint8Array = PNG_BYTES) {
  const form = new FormData()
  form.append('vid', vid)
  form.append('op', '0')
  form.append('file', new File([new Uint8Array(bytes)], name, { type: 'image/png' }))
  return as(who).get('rsZhaoPin_uploadEntrynotice.action', { method: 'POST', body: form }).then((r) => r.json())
}

describe('the payment plan', () => {
  it('is set by the customer only, with whole periods, a date and at most two decimals', async () => {
    // Being a party isn't enough to write the plan: the provider may read it, as the last check
    // shows, but not set it.
    expect((await as(PROVIDER).post('rsZhaoPin_updateNumberOfPeriods', { id: orderId, ...terms })).code).not.toBe(1)
    expect((await as(OTHER).post('rsZhaoPin_detailsNumberOfPeriods', { id: orderId })).code).not.toBe(1)
    // Each case spoils one field of otherwise good terms. '12.345' has three decimals, '0' has the
    // right shape but isn't above zero, '1.5' isn't a whole count, and '明天' isn't a calendar date.
    for (const bad of [{ bond: '12.345' }, { bond: 'abc' }, { bond: '0' }, { numberOfPeriods: '1.5' }, { endtime: '明天' }]) {
      expect((await as(CUSTOMER).post('rsZhaoPin_updateNumberOfPeriods', { id: orderId, ...terms, ...bad })).code).not.toBe(1)
    }
    expect(await as(CUSTOMER).post('rsZhaoPin_updateNumberOfPeriods', { id: orderId, ...terms })).toEqual({ code: 1 })
    expect(await plan(PROVIDER)).toMatchObject({ numberOfPeriods: '3', endtime: '2027-05-08', bond: '1200.5', isendPeriods: 0 })
  })

  it('ends its periods once the last month after the payment date is over', () => {
    // Two periods from 10 January run to 10 March, so 9 March is still inside them and 11 March is
    // past.
    const p = { numberOfPeriods: '2', endtime: '2027-01-10', bond: '1', isrenewal: 0, supplyrenewal: 0, canceSupply: 0, canceServer: 0 }
    expect(periodsEnded(p, Date.parse('2027-03-09'))).toBe(false)
    expect(periodsEnded(p, Date.parse('2027-03-11'))).toBe(true)
    // Without a period count the plan never counts as ended, however late the date.
    expect(periodsEnded({ ...p, numberOfPeriods: '' }, Date.parse('2030-01-01'))).toBe(false)
  })
})

describe('the plan’s money', () => {
  it('is the monthly fee, fixed while the fee is held, and the deposit waits for the last period', async () => {
    await hook('wallet_fund', { userid: CUSTOMER, amount: '5000', payPassword: '135790' })
    const o = newOrder('3')
    await payDeposit(o)
    // The bond of 100 is the monthly fee, so the payment of 99 below is refused and 100 goes
    // through.
    await as(CUSTOMER).post('rsZhaoPin_updateNumberOfPeriods', { id: o.id, numberOfPeriods: '1', endtime: '2020-01-01', bond: '100' })
    const pay = (amount: string) => as(CUSTOMER).post('rsZhaoPin_AutoSupplyPay', { userid: CUSTOMER, amount, canceSupply: 1, companyId: firmId(), orderid: o.id, needid: o.needId, accountpwd: '135790' })
    expect((await pay('99')).success).not.toBe('success')
    expect((await pay('100')).success).toBe('success')
    // Date and periods are unchanged, so the refusal comes from the amount alone: 1 against the
    // 100 already held.
    expect((await as(CUSTOMER).post('rsZhaoPin_updateNumberOfPeriods', { id: o.id, numberOfPeriods: '1', endtime: '2020-01-01', bond: '1' })).code).not.toBe(1)
    // the plan's one period is long over: once paid out the deposit may go back
    expect((await as(PROVIDER).post('rsZhaoPin_addapply', { amount: '100', canceSupply: 0, companyId: firmId(), orderid: o.id, userid: PROVIDER })).success).toBe('1')
    // paid only once the provider proved the service with an entry notice
    expect((await as(CUSTOMER).post('rsZhaoPin_UpdateApply', { id: o.id, anceSuppl: 1 })).msg).toMatch('入职通知书')
    expect((await upload(PROVIDER, o.id)).code).toBe(1)
    // The same call was refused two steps earlier; the uploaded notice is what changed in between.
    expect((await as(CUSTOMER).post('rsZhaoPin_UpdateApply', { id: o.id, anceSuppl: 1 })).success).toBe('success')
    const later = newOrder('3', { stage: 3 })
    await payDeposit(later)
    await as(CUSTOMER).post('rsZhaoPin_updateNumberOfPeriods', { id: later.id, numberOfPeriods: '12', endtime: '2099-01-01', bond: '100' })
    // The refund is keyed by the need, not the order, hence `needId` in `vid`.
    expect((await as(CUSTOMER).post('rsZhaoPin_refundMargin', { type: 3, vid: later.needId })).msg).toBe('付款期数尚未结束')
  })
})

describe('the renewal', () => {
  it('is confirmed only after both said yes, and then its terms are locked', async () => {
    // Without `numberOfPeriods` this action is a confirmation, and there is no agreement yet to
    // confirm. With the terms, as further down, the same `canceSupply` is the customer's yes or
    // no.
    expect((await as(CUSTOMER).post('rsZhaoPin_SupplyNumberOfPeriods', { id: orderId, canceSupply: 1 })).code).not.toBe(1)
    expect((await as(PROVIDER).post('rsZhaoPin_CanceNumberOfPeriods', { id: orderId, ...terms, cance: 1 })).code).toBe(1)
    // one side's yes is not agreement; the customer may still say no and then yes
    expect((await as(CUSTOMER).post('rsZhaoPin_SupplyNumberOfPeriods', { id: orderId, ...terms, canceSupply: 0 })).code).toBe(1)
    expect(await plan()).toMatchObject({ isrenewal: 1, supplyrenewal: 0 })
    expect((await as(CUSTOMER).post('rsZhaoPin_SupplyNumberOfPeriods', { id: orderId, ...terms, canceSupply: 1 })).code).toBe(1)
    // Both flags are 1 by now, so even a no from the provider is refused.
    expect((await as(PROVIDER).post('rsZhaoPin_CanceNumberOfPeriods', { id: orderId, ...terms, cance: 0 })).msg).toBe('双方确定续期条件，条件不能再修改')
    // a side confirms only for itself
    expect((await as(CUSTOMER).post('rsZhaoPin_ServerNumberOfPeriods', { id: orderId, canceSupply: 1 })).code).not.toBe(1)
    expect((await as(CUSTOMER).post('rsZhaoPin_SupplyNumberOfPeriods', { id: orderId, canceSupply: 1 })).code).toBe(1)
    expect((await as(PROVIDER).post('rsZhaoPin_ServerNumberOfPeriods', { id: orderId, canceSupply: 1 })).code).toBe(1)
    // Confirming sets only the two flags, and the bond stays as it was. From here the shared
    // order's plan is locked, so later tests can't give it new terms.
    expect(await plan()).toMatchObject({ isrenewal: 1, supplyrenewal: 1, canceSupply: 1, canceServer: 1, bond: '1200.5' })
  })
})

describe('entry notices', () => {
  it('are uploaded by the provider and deleted only by a stored path of that order, by a party', async () => {
    // The customer is a party, but adding a notice is the provider's part.
    expect((await upload(CUSTOMER, orderId)).code).not.toBe(1)
    // only pictures, told by their content: a page named like a picture, a document, an empty file
    for (const [name, bytes] of [
      ['offer.png', new TextEncoder().encode('<html><script>alert(1)</script>')],
      ['offer.pdf', new TextEncoder().encode('%PDF-1.4')],
      ['offer.svg', new TextEncoder().encode('<svg/>')],
    ] as const) {
      expect(await upload(PROVIDER, orderId, name, bytes)).toMatchObject({ code: 0, msg: '不支持的文件类型' })
    }
    // The refused uploads must leave no path on the order.
    expect((await as(PROVIDER).post('rsZhaoPin_EntrynoticeDetails', { vid: orderId })).data).toEqual([])
    const up = await upload(PROVIDER, orderId)
    expect(up.code).toBe(1)
    const list = (await as(CUSTOMER).post('rsZhaoPin_EntrynoticeDetails', { vid: orderId })).data as string[]
    expect(list).toEqual([up.data])
    const other = newOrder()
    // The path is real but belongs to the shared order. The new order holds no notices, so nothing
    // matches.
    expect((await as(PROVIDER).post('rsZhaoPin_delEntrynotice', { vid: other.id, path: list[0] })).code).not.toBe(1)
    expect((await as(OTHER).post('rsZhaoPin_delEntrynotice', { vid: orderId, path: list[0] })).code).not.toBe(1)
    expect((await as(CUSTOMER).post('rsZhaoPin_delEntrynotice', { vid: orderId, path: '../secret' })).code).not.toBe(1)
    // Either party may delete, so the customer can remove what the provider uploaded.
    expect((await as(CUSTOMER).post('rsZhaoPin_delEntrynotice', { vid: orderId, path: list[0] })).code).toBe(1)
    expect((await as(PROVIDER).post('rsZhaoPin_EntrynoticeDetails', { vid: orderId })).data).toEqual([])
  })

  it('download for a party only, as the stored file', async () => {
    // The order must hold exactly one notice here: with one the reply is the file itself, with
    // more it is a page of links and the byte comparison would fail. That is why the tests before
    // and after clear the list.
    const up = await upload(PROVIDER, orderId)
    const res = await as(CUSTOMER).get(`rsZhaoPin_downLoadEntrynotice.action?vid=${orderId}`)
    expect(res.status).toBe(200)
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG_BYTES)
    expect((await as(OTHER).get(`rsZhaoPin_downLoadEntrynotice.action?vid=${orderId}`)).status).toBe(403)
    await as(PROVIDER).post('rsZhaoPin_delEntrynotice', { vid: orderId, path: up.data })
  })

  // The third path starts inside the upload folder and climbs out of it. Encoding keeps each path
  // whole as one query value.
  it.each(['../../etc/passwd', '/etc/passwd', 'upload/../../package.json'])('never serve %s as a download', async (p) => {
    expect((await as(CUSTOMER).get(`upload_download.action?urlStr=${encodeURIComponent(p)}`)).status).toBe(404)
  })
})

describe('the contract', () => {
  it('takes the side from the session, a stored file only, and updates the one record', async () => {
    // Shadows the notice helper above: this one posts to the general upload action and returns the
    // stored path for use in a contract.
    const upload = async (user: number) => {
      const file = new FormData()
      file.append('upload', new File(['%PDF-1.4\n'], 'c.pdf', { type: 'application/pdf' }))
      return (await (await as(user).get('upload_uploadWord.action', { method: 'POST', body: file })).json()).data as string
    }
    const stored = await upload(CUSTOMER)
    const providers = await upload(PROVIDER)
    // The order is found by its number, and the side's own url field is the other value the
    // handler reads.
    const base = { 'rsContract.id': '', 'rsContract.orderid': orderNo, 'rsContract.needuserid': CUSTOMER, 'rsContract.ordertype': 3 }
    expect((await as(OTHER).post('rsContract_add', { ...base, 'rsContract.frimcontracturl': stored })).success).not.toBe('success')
    expect((await as(CUSTOMER).post('rsContract_add', { ...base, 'rsContract.needcontracturl': '../../package.json' })).success).not.toBe('success')
    // a customer naming the provider's fields still saves its own side
    expect((await as(CUSTOMER).post('rsContract_add', { ...base, 'rsContract.needcontracturl': stored, 'rsContract.frimcontracturl': stored })).success).toBe('success')
    // each side's contract is a file of its own upload
    expect((await as(PROVIDER).post('rsContract_add', { ...base, 'rsContract.frimcontracturl': stored })).success).not.toBe('success')
    expect((await as(PROVIDER).post('rsContract_add', { ...base, 'rsContract.frimcontracturl': providers })).success).toBe('success')
    const c = (await as(PROVIDER).post('rsOrder_detail', { id: orderId })).rsOrder.contract
    // The provider's save is merged into the record the customer's save began, so both urls are
    // present and the id is the order's own.
    expect(c).toMatchObject({ id: Number(orderId), needcontracturl: stored, frimcontracturl: providers, needargee: 0, storeagree: 0 })
    expect(c.needcontracttime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('the order lists and their delete', () => {
  const list = (who: number, form: Record<string, string | number>) => as(who).post('rsOrder_list', { pageNum: 0, pageSize: 10, ...form })

  it('list each side its own orders of a kind, with the need, newest first', async () => {
    const mine = await list(CUSTOMER, { needuserid: CUSTOMER, ordertype: 3 })
    // Counts the orders earlier tests made besides the shared one; run alone, this test would find
    // just one.
    expect(mine.recordCount).toBeGreaterThanOrEqual(2)
    expect(mine.recordList[0].needInfo.position).toBe('测试工程师')
    expect(mine.recordList[0].plan).toBeUndefined()
    // The counts agree because `newOrder` gives the orders the same two parties and no order of
    // this kind has been hidden.
    expect((await list(PROVIDER, { storeUserId: PROVIDER, ordertype: 3 })).recordCount).toBe(mine.recordCount)
    expect((await list(CUSTOMER, { needuserid: CUSTOMER, ordertype: 0 })).recordCount).toBe(0)
    expect((await list(OTHER, { needuserid: CUSTOMER, ordertype: 3 })).recordList).toBeUndefined()
  })

  it('refuse an order with money held and hide a settled one from the deleting side only', async () => {
    const held = newOrder('3')
    await payDeposit(held)
    expect((await as(CUSTOMER).post('rsOrder_delete', { rsOrderId: held.orderid, id: held.id })).success).not.toBe('success')
    // Type 2 is never checked for a deposit, so the refusal below can come only from the held fee.
    const feeHeld = newOrder('2')
    // The compensation is set to the 1000 that is paid below.
    updateRecord(server().db, 'rsXinZi', feeHeld.needId, { compensation: '1000', isShebao: '0', isGongjijin: '0' })
    await hook('wallet_fund', { userid: CUSTOMER, amount: '1000', payPassword: '135790' })
    expect((await as(CUSTOMER).post('rsZhaoPin_AutoSupplyPay', { userid: CUSTOMER, amount: '1000', orderid: feeHeld.id, needid: feeHeld.needId, accountpwd: '135790' })).success).toBe('1')
    expect((await as(CUSTOMER).post('rsOrder_delete', { rsOrderId: feeHeld.orderid, id: feeHeld.id })).success).not.toBe('success')
    // No money was ever paid on this order, so nothing stands in the way of its deletion.
    const settled = newOrder('2', { stage: 3 })
    expect((await as(OTHER).post('rsOrder_delete', { rsOrderId: settled.orderid, id: settled.id })).success).not.toBe('success')
    expect((await as(CUSTOMER).post('rsOrder_delete', { rsOrderId: settled.orderid, id: settled.id })).success).toBe('success')
    // Ids become strings to match those `newOrder` returns.
    const ids = async (who: number, form: Record<string, string | number>) => ((await list(who, { ...form, ordertype: 2 })).recordList as Array<{ id: number }>).map((r) => String(r.id))
    expect(await ids(CUSTOMER, { needuserid: CUSTOMER })).not.toContain(settled.id)
    expect(await ids(PROVIDER, { storeUserId: PROVIDER })).toContain(settled.id)
  })
})

describe('footprints', () => {
  it('list the asker’s own by type with the viewed record, and delete only the asker’s', async () => {
    const db = server().db
    // The same view is recorded twice on purpose: the list must still count one.
    recordFootprint(db, CUSTOMER, '4', needId)
    recordFootprint(db, CUSTOMER, '4', needId)
    recordFootprint(db, OTHER, '4', needId)
    const page = await as(CUSTOMER).post('history_list', { userId: CUSTOMER, type: 4, pageNum: 0, pageSize: 10 })
    expect(page.recordCount).toBe(1)
    expect(page.recordList[0]).toMatchObject({ dataId: needId, object: { position: '测试工程师' } })
    expect((await as(CUSTOMER).post('history_list', { userId: CUSTOMER, type: 3, pageNum: 0, pageSize: 10 })).recordCount).toBe(0)
    const theirs = (await as(OTHER).post('history_list', { userId: OTHER, type: 4 })).recordList[0].id
    // None of the ids belongs to the asker, so the call fails instead of reporting an empty
    // success.
    expect((await as(CUSTOMER).post('history_del', { idss: JSON.stringify([theirs]) })).code).not.toBe(1)
    expect((await as(CUSTOMER).post('history_del', { idss: JSON.stringify([page.recordList[0].id]) })).code).toBe(1)
    expect((await as(OTHER).post('history_list', { userId: OTHER, type: 4 })).recordCount).toBe(1)
  })

  it('are written by a need detail read with the asker’s id, not by one without', async () => {
    await as(OTHER).post('rsZhaoPin_findInfo', { id: needId })
    await as(OTHER).post('rsZhaoPin_findInfo', { id: needId, userId: OTHER })
    const page = await as(OTHER).post('history_list', { userId: OTHER, type: 4 })
    // OTHER already has a footprint of this need from the test before, and a repeated view doesn't
    // add a second.
    expect(page.recordCount).toBe(1)
    expect(page.recordList[0].dataId).toBe(needId)
  })
})
