/*
 * Drives the publisher's actions against a test server: buying ranking placement, deleting a need
 * and reviewing bids. Fixtures go in through the `/__test/` hooks, while the behaviour under test
 * goes through `as(userid).post`, which sets who is asking. Placement takes two calls in order:
 * `debit` pays under a trade code, then `place` claims that payment under the same code, and
 * `needNow` reads back the total. The tests make their own users and needs, so none relies on rows
 * left by another.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing'

const { get, as: asUser } = useServer({ testHooks: true })
const as = (userid: string) => asUser(Number(userid))

function hook(name: string, body: unknown) {
  return get(`/__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
}

/**
 * Shared by `wallet_fund` in `user` and by `debit`; the two must send the same value.
 */
const PW = '135790'

/**
 * The default of 500 is well above what any one user pays here, at most 30 + 20, so a refusal does
 * not come from a short balance.
 */
async function user(fund = '500') {
  const u = await hook('record_insert', { entity: 'user', fields: { name: `pub${Math.random()}`, nickName: '发布人' } })
  const id = String(u.id)
  await hook('wallet_fund', { userid: id, amount: fund, payPassword: PW })
  return id
}

/** A need of `owner` straight in the store, with `releasesum` positions bought. */
async function needOf(owner: string, releasesum = 5) {
  // `buyplace` starts at 0, so a total read later is the sum of granted placements alone. A
  // `releasesum` of 0 gives a need without quota, which `addPlaceHistory` turns down.
  const n = await hook('record_insert', { entity: 'lhyhneed', fields: { userid: owner, needtitle: '搬家', releasesum, releasecount: releasesum, buyplace: 0, published: '1', cd: '0' } })
  return String(n.id)
}

/**
 * `record_update` accepts a record as a bid only with type '3' and `isdelete` '0'.
 */
async function bidOn(need: string, bidder: string, recordStatus = '0') {
  const r = await hook('record_insert', { entity: 'record', fields: { userId: bidder, lhyhneedId: need, recordType: '3', recordStatus, isdelete: '0' } })
  return String(r.id)
}

/**
 * No payee is sent, in line with the `payee: null` that `addPlaceHistory` claims with.
 */
const debit = (userid: string, amount: string, tradecode: string) =>
  as(userid).post('custAccount_createJY', { userid, pwdtype: 1, accountpwd: PW, amount, tradecode, paymode: 0, remark: '灵活用工排位费用' })
/**
 * `buyplace` is in coins, but the claim is made in fen: '30' looks for an unused debit of 30 × 100
 * = 3000.
 */
const place = (userid: string, lhyhneedid: string, buyplace: string, ordernumber: string) =>
  as(userid).post('lhyhneed_addPlaceHistory', { lhyhneedid, ordernumber, buyplace })
const needNow = async (userid: string, id: string) => as(userid).post('lhyhneed_updateUI', { id })

describe('ranking placement', () => {
  it('is granted once per matching debit, and adds up on the need', async () => {
    const owner = await user()
    const id = await needOf(owner)
    expect(await debit(owner, '30', 'pw-a')).toMatchObject({ success: 'success' })
    expect(await place(owner, id, '30', 'pw-a')).toMatchObject({ success: 'success', msg: expect.stringMatching(/\S/) })
    // the same debit again grants nothing; a second debit under the same code does
    expect((await place(owner, id, '30', 'pw-a')).success).not.toBe('success')
    await debit(owner, '20', 'pw-a')
    expect(await place(owner, id, '20', 'pw-a')).toMatchObject({ success: 'success' })
    // Granted coins are added to the stored total, not written over it: 0 + 30 + 20 = 50, with the
    // refused repeat adding nothing.
    expect((await needNow(owner, id)).buyplace).toBe(50)
  })

  // The columns are label, coins asked and amount debited. Asking 30 against a debit of 29 looks
  // for 3000 fen where 2900 was paid. '0' and '3.5' fail before any claim: one is not above zero,
  // the other is not all digits.
  it.each([
    ['no debit at all', '30', undefined],
    ['a debit of another amount', '30', '29'],
    ['zero coins', '0', '0'],
    ['a non-digit amount', '3.5', '3.5'],
  ])('refuses %s', async (_label, coins, paid) => {
    const owner = await user()
    const id = await needOf(owner)
    const code = `pw-${Math.random()}`
    // '0' is a non-empty string and so truthy: that row still attempts its debit, and only
    // `undefined` skips it.
    if (paid) await debit(owner, paid, code)
    expect((await place(owner, id, coins, code)).success).not.toBe('success')
    expect((await needNow(owner, id)).buyplace).toBe(0)
  })

  it('refuses a need without quota and another user\'s need, even against a real debit', async () => {
    const owner = await user()
    const other = await user()
    const bare = await needOf(owner, 0)
    await debit(owner, '10', 'pw-q')
    // refused for good: the debit it would have claimed goes back to the payer, once
    expect(await place(owner, bare, '10', 'pw-q')).toMatchObject({ msg: '购买该需求职位后，才可购买排位，本次扣款已退回您的钱包' })
    // With the debit already returned, the handler's plain message comes back without the refund
    // notice, which shows that nothing was paid back twice.
    expect(await place(owner, bare, '10', 'pw-q')).toMatchObject({ msg: '购买该需求职位后，才可购买排位!' })
    const foreign = await needOf(owner)
    await debit(other, '10', 'pw-f')
    expect(await place(other, foreign, '10', 'pw-f')).toMatchObject({ success: 'error', msg: '只能为自己发布的需求购买排位，本次扣款已退回您的钱包' })
    expect((await needNow(owner, foreign)).buyplace).toBe(0)
  })
})

describe('deleting a need', () => {
  it('deletes an own need with its positions, refuses an empty or foreign id', async () => {
    const owner = await user()
    const other = await user()
    const id = await needOf(owner)
    // Gives the need a child row, so the last assertion fails if the delete removes only the need
    // itself.
    await hook('record_insert', { entity: 'lhyhposition', fields: { lhyhneedId: id, userid: owner, position: '司机' } })
    expect((await as(owner).post('lhyhneed_delete', { id: '' })).success).not.toBe('success')
    expect((await as(other).post('lhyhneed_delete', { id })).success).not.toBe('success')
    expect(await as(owner).post('lhyhneed_delete', { id })).toEqual({ success: 'success' })
    expect(await needNow(owner, id)).toEqual({})
    expect((await as(owner).post('lhyhneed_listPosition', { lhyhneedId: id, pageSize: 100 })).recordList).toEqual([])
  })
})

describe('bid review', () => {
  it('lets only the publisher set a bid to any of the three statuses, which the bidder then lists', async () => {
    const owner = await user()
    const bidder = await user()
    const id = await needOf(owner)
    const bid = await bidOn(id, bidder)
    const set = (who: string, recordStatus: string) => as(who).post('record_update', { 'record.id': bid, 'record.recordStatus': recordStatus })
    // Ownership is checked on the need, not on the bid, so the bidder cannot change even his own
    // record.
    expect((await set(bidder, '1')).success).not.toBe('success')
    expect(await set(owner, '1')).toEqual({ success: 'success' })
    const mine = (recordStatus: string) => as(bidder).post('record_list', { userId: bidder, recordType: 3, recordStatus, pageNum: 0, pageSize: 10 })
    expect((await mine('1')).recordList.map((r: any) => String(r.id))).toEqual([bid])
    expect((await mine('0')).recordList).toEqual([])
    // A decision is not final: '1' may go back to '0', and the bid moves between the bidder's
    // lists with it.
    expect(await set(owner, '0')).toEqual({ success: 'success' })
    expect((await mine('0')).recordList.map((r: any) => String(r.id))).toEqual([bid])
    // the bids on a need are the publisher's to list
    expect((await as(bidder).post('record_list', { recordType: 3, lhyhneedId: id, recordStatus: '', isdelete: 0, pageNum: 0, pageSize: 10 })).recordList).toBeUndefined()
  })

  // '3' and the empty string fail the status check before any record is loaded. The favourite
  // carries a valid status and belongs to the need's publisher, so only its type '1' stops it.
  it.each([
    ['an unknown status', '3', 'bid'],
    ['an empty status', '', 'bid'],
    ['a favourite', '1', 'favourite'],
  ])('refuses %s', async (_label, status, kind) => {
    const owner = await user()
    const id = await needOf(owner)
    const rec = kind === 'bid'
      ? await bidOn(id, await user())
      : String((await hook('record_insert', { entity: 'record', fields: { userId: owner, lhyhneedId: id, recordType: '1', isdelete: '0' } })).id)
    expect((await as(owner).post('record_update', { 'record.id': rec, 'record.recordStatus': status })).success).not.toBe('success')
  })
})
