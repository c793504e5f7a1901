/*
 * Drives the flexible employment actions through a test server, from certification and publishing
 * to quota, positions and activity records. Tests make fresh users through the hooks, then act as
 * them or as a visitor and read the state back through the same actions. Order matters in most
 * flows: a user is certified before publishing, a need gets quota only after a wallet debit under
 * the same trade code, and a position needs quota. The final test reads the seeded needs instead
 * of publishing its own.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing'

const { get, as: asUser, visitor } = useServer({ testHooks: true })
/**
 * User ids travel as strings here, as the form fields carry them, while the server helper takes a
 * number.
 */
const as = (userid: string) => asUser(Number(userid))

/**
 * Hooks post a JSON body to their own test routes instead of calling an action, so they can put
 * records into states directly, such as an approved company or a set buyplace.
 */
function hook(name: string, body: unknown) {
  return get(`/__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
}

/**
 * The wallet hook sets this password and pay() sends it, so both must use the same value.
 */
const PW = '135790'

/** A fresh user with a funded wallet and a pay password; `certified` gives an approved resume head. */
async function user(certified: boolean | '0' | '2' = true, fund = '500') {
  const u = await hook('record_insert', { entity: 'user', fields: { name: `emp${Math.random()}`, nickName: '发布人' } })
  const id = String(u.id)
  await hook('wallet_fund', { userid: id, amount: fund, payPassword: PW })
  // True becomes the approved state '1', while '0' and '2' pass through as they are. With false
  // the hook is skipped, so the user has no resume head at all, which the handlers answer with a
  // different message than an unapproved head.
  if (certified) await hook('certifyResume', { userid: id, state: certified === true ? '1' : certified })
  return id
}

/**
 * A valid form with the prefix that needFields expects. Three days is within the 30-day limit, so
 * the need is short-term, and iszc '0' makes the server blank the address. Overrides are spread
 * last, so a test can break exactly one field.
 */
const need = (userid: string, over: Record<string, string> = {}) => ({
  'lhyhneed.needtitle': '周末促销',
  'lhyhneed.needtype': '4',
  'lhyhneed.projecttime': '3',
  'lhyhneed.daymoney': '200',
  'lhyhneed.countmoney': '600',
  'lhyhneed.exprince': '有经验',
  'lhyhneed.iszc': '0',
  'lhyhneed.sf': '',
  'lhyhneed.city': '',
  'lhyhneed.area': '',
  'lhyhneed.address': '某路 1 号',
  'lhyhneed.settletype': '1',
  'lhyhneed.pay': '按时',
  'lhyhneed.xl': '1',
  'lhyhneed.name': '张三',
  'lhyhneed.settlementmodes': '0',
  'lhyhneed.settlementname': '张三',
  'lhyhneed.phone': '13812345678',
  'lhyhneed.tel': '',
  'lhyhneed.userid': userid,
  ...over,
})

/**
 * The need starts with releasecount 0 and published '0': it stays out of the public list and takes
 * no position until quota is bought. The id is returned as a string for comparison with form
 * values and mapped lists.
 */
async function published(userid: string) {
  const r = await as(userid).post('lhyhneed_add', need(userid))
  expect(r).toEqual({ success: 'success', id: expect.any(Number) })
  return String(r.id)
}

/**
 * Makes the wallet debit that lhyhneed_addReleaseHistory later claims. The two calls are tied only
 * by payer, trade code and amount, so a test must repeat the same code in both; 50 coins is the
 * price of the package of 5.
 */
const pay = (userid: string, amount: string, tradecode: string) =>
  as(userid).post('custAccount_createJY', { userid, pwdtype: 1, accountpwd: PW, amount, tradecode, paymode: 0, remark: '灵活用工支付费用' })

describe('publishing a need', () => {
  it.each([
    ['no resume head and no company', false, '请认证企业或个人资料！'],
    ['a pending head', '0', '您的企业或个人资料正在审核'],
    ['a refused head', '2', '您的企业或个人资料正在审核'],
  ] as const)('refuses %s', async (_label, state, msg) => {
    // Pending and refused heads share one message because publishRefusal only asks whether a state
    // is '1'. Having neither a head nor a company is checked first.
    const id = await user(state)
    expect(await as(id).post('lhyhneed_add', need(id))).toMatchObject({ success: 'error', msg })
  })

  it('accepts a certified company without a resume head, and names the company on the need', async () => {
    const id = await user(false)
    // One approved company is enough: publishing is refused only when neither the company nor the
    // resume head has state '1'.
    const company = await hook('record_insert', { entity: 'company', fields: { companyUserId: id, userid: id, companyName: '某公司', companyAuditState: '1' } })
    const r = await as(id).post('lhyhneed_add', need(id))
    expect(r.success).toBe('success')
    // The form did send an address; it comes back empty because iszc is '0'.
    expect(await as(id).post('lhyhneed_updateUI', { id: r.id })).toMatchObject({ companyid: company.id, releasecount: 0, cd: '短期', address: '' })
  })

  it('keeps the contact phones from other users and updates only for the owner', async () => {
    const owner = await user()
    const other = await user()
    const id = await published(owner)
    expect((await as(owner).post('lhyhneed_updateUI', { id })).phone).toBe('13812345678')
    expect((await as(other).post('lhyhneed_updateUI', { id })).phone).toBeUndefined()
    // The other user is certified and the form is valid, so only ownership can stop this update.
    expect((await as(other).post('lhyhneed_update', { ...need(other), 'lhyhneed.id': id })).success).not.toBe('success')
    // 90 days is over the limit of 30, so the update also has to recompute the term class, which
    // the visitor then reads as long-term.
    expect(await as(owner).post('lhyhneed_update', { ...need(owner, { 'lhyhneed.projecttime': '90' }), 'lhyhneed.id': id })).toMatchObject({ success: 'success' })
    expect((await visitor.post('lhyhneed_updateUI', { id })).cd).toBe('长期')
  })

  // 'x' turns into NaN, and NaN > 0 is false, so the same check that stops 0 and -1 stops it too.
  it.each([['0'], ['-1'], ['x']])('refuses a duration of %s', async (days) => {
    const id = await user()
    expect((await as(id).post('lhyhneed_add', need(id, { 'lhyhneed.projecttime': days }))).success).toBe('error')
  })

  it('lists public needs only once they have quota, in the three orders, and refuses any other order', async () => {
    const owner = await user()
    const id = await published(owner)
    // An empty cd sets no term filter, and sumFlag 1 limits the list to published needs. The need
    // looked for must fall within the first 100 rows of the chosen order.
    const ids = async (px: string) => (await visitor.post('lhyhneed_list', { pageNum: 0, pageSize: 100, px, cd: '', sumFlag: 1 })).recordList.map((n: any) => String(n.id))
    expect(await ids('id')).not.toContain(id)
    await pay(owner, '50', 'zw-list')
    await as(owner).post('lhyhneed_addReleaseHistory', { lhyhneedid: id, ordernumber: 'zw-list', releasecount: 5 })
    for (const px of ['id', 'createtime', 'projecttime']) expect(await ids(px)).toContain(id)
    // placement coins lift an older need above newer ones in the overall order only
    const newer = await published(owner)
    await pay(owner, '50', 'zw-newer')
    await as(owner).post('lhyhneed_addReleaseHistory', { lhyhneedid: newer, ordernumber: 'zw-newer', releasecount: 5 })
    // Both needs have buyplace 0 here, so the tie is settled by the newest going first.
    expect((await ids('id')).indexOf(newer)).toBeLessThan((await ids('id')).indexOf(id))
    await hook('record_update', { entity: 'lhyhneed', id: Number(id), fields: { buyplace: 30 } })
    expect((await ids('id')).indexOf(id)).toBeLessThan((await ids('id')).indexOf(newer))
    expect((await ids('createtime')).indexOf(newer)).toBeLessThan((await ids('createtime')).indexOf(id))
    // Only the keys of PX are accepted, so a caller cannot sort by a field such as phone.
    expect((await visitor.post('lhyhneed_list', { px: 'phone' })).success).toBe('error')
    // The owner is fresh, so the list must hold exactly these two needs. Both sides are sorted
    // because the order is not under test here.
    const own = await as(owner).post('lhyhneed_list', { userid: owner, pageNum: 0, pageSize: 10 })
    expect(own.recordList.map((n: any) => String(n.id)).sort()).toEqual([id, newer].sort())
  })
})

describe('publication quota', () => {
  it('is granted once per debit of the package price under the trade code; the same code pays twice for two', async () => {
    const owner = await user()
    const id = await published(owner)
    const buy = () => as(owner).post('lhyhneed_addReleaseHistory', { lhyhneedid: id, ordernumber: 'zw-1', releasecount: 5 })
    // no debit yet
    expect((await buy()).success).toBe('error')
    expect((await pay(owner, '50', 'zw-1')).success).toBe('success')
    expect(await buy()).toMatchObject({ success: 'success', msg: expect.stringMatching(/\S/) })
    // the same debit grants nothing twice
    expect((await buy()).success).toBe('error')
    // A second debit under the same code is a new unused one, so it can be claimed once more: 5 +
    // 5 gives 10. Both counters agree because no position has been added; adding one lowers
    // releasecount but not releasesum.
    await pay(owner, '50', 'zw-1')
    expect((await buy()).success).toBe('success')
    expect(await as(owner).post('lhyhneed_updateUI', { id })).toMatchObject({ releasecount: 10, releasesum: 10 })
  })

  // Each debit runs after the owner exists and misses in one way: 49 against a price of 50, 50
  // paid but the package of 10 asked for, a count of 7 that no package has, or a payer other than
  // the asker.
  it.each([
    ['a debit of another amount', async (owner: string) => pay(owner, '49', 'zw-2'), 'zw-2', 5],
    ['a debit for a larger package', async (owner: string) => pay(owner, '50', 'zw-3'), 'zw-3', 10],
    ['an unknown package', async (owner: string) => pay(owner, '50', 'zw-4'), 'zw-4', 7],
    ['a debit of another user', async (_owner: string) => { const o = await user(); await pay(o, '50', 'zw-5') }, 'zw-5', 5],
  ])('refuses %s', async (_label, debit, code, count) => {
    const owner = await user()
    const id = await published(owner)
    await debit(owner)
    expect((await as(owner).post('lhyhneed_addReleaseHistory', { lhyhneedid: id, ordernumber: code, releasecount: count })).success).toBe('error')
    expect((await as(owner).post('lhyhneed_updateUI', { id })).releasecount).toBe(0)
  })

  it("refuses a purchase on another user's need", async () => {
    const owner = await user()
    const other = await user()
    const id = await published(owner)
    // The debit is valid for this payer and package, so the refusal can come only from who owns
    // the need.
    await pay(other, '50', 'zw-6')
    expect((await as(other).post('lhyhneed_addReleaseHistory', { lhyhneedid: id, ordernumber: 'zw-6', releasecount: 5 })).success).not.toBe('success')
  })
})

describe('positions of a need', () => {
  const position = (needId: string, userid: string, over: Record<string, string> = {}) => ({
    'lhyhposition.lhyhneedId': needId,
    'lhyhposition.position': '促销员',
    'lhyhposition.workyear': '1',
    'lhyhposition.peoplenum': '3',
    'lhyhposition.keytechnologies': '沟通',
    'lhyhposition.userid': userid,
    ...over,
  })

  it('uses one unit of quota per position, refuses beyond it with error and msg, and gives it back on delete', async () => {
    const owner = await user()
    const id = await published(owner)
    // The same kind of refusal is read through its error key here and through success elsewhere,
    // so the reply must carry both.
    expect(await as(owner).post('lhyhneed_addPosition', position(id, owner))).toMatchObject({ error: 'error', msg: expect.stringMatching(/\S/) })
    await pay(owner, '50', 'zw-p')
    await as(owner).post('lhyhneed_addReleaseHistory', { lhyhneedid: id, ordernumber: 'zw-p', releasecount: 5 })
    const added = await as(owner).post('lhyhneed_addPosition', position(id, owner))
    expect(added.success).toBe('success')
    expect((await as(owner).post('lhyhneed_updateUI', { id })).releasecount).toBe(4)
    // An update sends the full set of fields, since positionFields validates them all again. It
    // leaves the quota alone, so the count goes 5, 4 after the add, and back to 5 after the
    // delete.
    expect((await as(owner).post('lhyhneed_updatePosition', { ...position(id, owner, { 'lhyhposition.peoplenum': '9' }), 'lhyhposition.id': added.id })).success).toBe('success')
    const { recordList } = await visitor.post('lhyhneed_listPosition', { lhyhneedId: id, pageSize: 100 })
    expect(recordList).toMatchObject([{ position: '促销员', peoplenum: '9' }])
    expect((await as(owner).post('lhyhneed_deletePosition', { id: added.id })).success).toBe('success')
    expect((await as(owner).post('lhyhneed_updateUI', { id })).releasecount).toBe(5)
  })

  // The empty string becomes 0 as a number and fails the lower bound of 1; 1001 is just over the
  // upper bound. Quota is bought first so that its absence cannot be the cause.
  it.each([['0'], ['1001'], ['']])('refuses %j people', async (n) => {
    const owner = await user()
    const id = await published(owner)
    await pay(owner, '50', `zw-n${n}`)
    await as(owner).post('lhyhneed_addReleaseHistory', { lhyhneedid: id, ordernumber: `zw-n${n}`, releasecount: 5 })
    expect((await as(owner).post('lhyhneed_addPosition', position(id, owner, { 'lhyhposition.peoplenum': n }))).success).toBe('error')
  })

  it("refuses a position on another user's need", async () => {
    const owner = await user()
    const other = await user()
    const id = await published(owner)
    expect((await as(other).post('lhyhneed_addPosition', position(id, other))).success).not.toBe('success')
  })
})

describe('favourites, footprints and bids', () => {
  // Only a bid form carries recordStatus, and recordAdd stores '0' for a new bid whatever was
  // sent.
  const rec = (userId: string, needId: string, type: number) => ({ 'record.userId': userId, 'record.lhyhneedId': needId, 'record.recordType': type, ...(type === 3 ? { 'record.recordStatus': 0 } : {}) })
  // The reply is a bare array, not a recordList, and holds the records of the logged-in user only.
  const held = (userId: string, needId: string, type: number) => as(userId).post('record_getAll', { userId, lhyhneedId: needId, recordType: type })

  it('keeps one favourite per user and need, removed by its id', async () => {
    const owner = await user()
    // Favourites need no certification, unlike bids.
    const fan = await user(false)
    const id = await published(owner)
    expect((await as(fan).post('record_add', rec(fan, id, 1))).success).toBe('success')
    expect((await as(fan).post('record_add', rec(fan, id, 1))).success).toBe('error')
    const [fav] = await held(fan, id, 1)
    expect(await held(owner, id, 1)).toEqual([])
    // Deletion takes a JSON array of ids and is refused as a whole if one record belongs to
    // someone else.
    expect((await as(owner).post('record_delete', { idss: JSON.stringify([fav.id]) })).success).not.toBe('success')
    expect((await as(fan).post('record_delete', { idss: JSON.stringify([fav.id]) })).success).toBe('success')
    expect(await held(fan, id, 1)).toEqual([])
  })

  it('keeps one footprint per user and need, also on an own need', async () => {
    const owner = await user()
    const id = await published(owner)
    await as(owner).post('record_add', rec(owner, id, 2))
    // A repeated footprint only renews the time of the existing record, whereas a repeated
    // favourite is refused.
    await as(owner).post('record_add', rec(owner, id, 2))
    expect(await held(owner, id, 2)).toHaveLength(1)
  })

  it.each([
    ['without a resume head', false, '请认证个人资料！'],
    ['with a pending head', '0', '个人认证正在审核!'],
  ] as const)('refuses a bid %s', async (_label, state, msg) => {
    const owner = await user()
    const bidder = await user(state)
    const id = await published(owner)
    expect(await as(bidder).post('record_add', rec(bidder, id, 3))).toMatchObject({ success: 'error', msg })
  })

  it('takes one bid of a certified user, never on the own need, and lists it for the publisher with the need', async () => {
    const owner = await user()
    const bidder = await user()
    const id = await published(owner)
    // The owner is certified, so this refusal is about bidding on an own need and not about the
    // resume head.
    expect((await as(owner).post('record_add', rec(owner, id, 3))).success).toBe('error')
    expect((await as(bidder).post('record_add', rec(bidder, id, 3))).success).toBe('success')
    expect((await as(bidder).post('record_add', rec(bidder, id, 3))).success).toBe('error')
    // The empty recordStatus sets no filter. Naming a need switches the list from the asker's own
    // records to the bids on that need, which is why the bidder's same request is refused below.
    const bids = await as(owner).post('record_list', { lhyhneedId: id, recordType: 3, recordStatus: '', isdelete: 0, pageNum: 0, pageSize: 10 })
    expect(bids.recordList).toMatchObject([{ userId: bidder, recordStatus: '0', cd: '短期', lhyhneed: { needtitle: '周末促销' } }])
    expect((await as(bidder).post('record_list', { lhyhneedId: id, recordType: 3, pageNum: 0, pageSize: 10 })).success).toBe('error')
  })

  it('refuses records for a visitor and in the name of another user', async () => {
    const owner = await user()
    const other = await user()
    const id = await published(owner)
    expect((await visitor.post('record_add', rec(owner, id, 1))).msg).toBe('请先登录')
    expect((await as(other).post('record_add', rec(owner, id, 1))).success).not.toBe('success')
  })
})

describe('the seeded needs', () => {
  it("name the publisher's own company as the subject and the company the detail shows", async () => {
    const viewer = as(await user())
    const { recordList } = await viewer.post('lhyhneed_list', { pageNum: 0, pageSize: 100 })
    // the demo accounts 1 to 10 publish the seeded needs
    const seeded = (recordList as Array<{ id: number; userid: string }>).filter((r) => Number(r.userid) <= 10)
    // Without this check an empty list would let the loop pass with nothing compared.
    expect(seeded.length).toBeGreaterThan(0)
    for (const row of seeded) {
      const need = await viewer.post('lhyhneed_updateUI', { id: row.id })
      const company = await viewer.post('company_selectCompanyById', { id: need.companyid })
      // The seed stores the name as text beside the company id, so the two must be taken from the
      // same company to agree.
      expect(need.settlementname).toBe(company.company.companyName)
      expect(need.settlementname).not.toBe('')
    }
  })
})
