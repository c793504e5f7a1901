/*
 * Takes the HR agency section through its actions: needs with deposits, payroll needs that link to
 * other needs, own lists and deletes, and orders between customers and firms. `sb` and `zp` build
 * complete forms with dotted keys, and a test overrides just the fields it is about. A need starts
 * with its deposit due; `paid` only writes the mark, while `payDeposit` moves the money first. The
 * groups use different user ids, so the counts of one are not disturbed by another.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing'
import { getRecord, insertRecord } from '../generic'
import { KINDS, marginOf, MIN_MARGIN } from './hragency'
import { PLATFORM_ACCOUNT } from './money'

/**
 * Saves whose form names the user go through a bare `post`; one that names nobody is answered 请先登录
 * below. `as` is for calls where the sender must be set apart from what the form says.
 */
const { post, get, as, visitor, server, uploadedBy } = useServer({ testHooks: true })

function hook(name: string, body: unknown) {
  return get(`/__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
}

/**
 * Base 5000 over 12 months gives the deposit of 5000 × 12 / 10 = 6000 that tests below expect, so
 * changing either value moves those numbers. `extra` is spread last and wins over the defaults.
 * The pictures are made for the same user as the publisher.
 */
const sb = (userid: string, extra: Record<string, string> = {}) => ({
  'rsSb.userid': userid,
  'rsSb.name': '张三',
  'rsSb.phone': '13812345678',
  'rsSb.isfirst': '0',
  'rsSb.begintime': '2027-01-01',
  'rsSb.endtime': '2027-12-31',
  'rsSb.agencyyear': '12',
  'rsSb.agencybase': '5000',
  'rsSb.bankcard': '6222020200112233445',
  'rsSb.idcardfront': uploadedBy(Number(userid), 'f.png'),
  'rsSb.idcardverso': uploadedBy(Number(userid), 'v.png'),
  'rsSb.householdtype': '1',
  'rsSb.idcard': '330106199001011234',
  'rsSb.marginStatus': '1',
  ...extra,
})

/**
 * Salary 6000 for 2 hires gives a deposit of 6000 × 2 / 5 = 2400. The field prefix is `rsZhaopin`
 * while the actions are spelled `rsZhaoPin_`, and `userId` has no prefix at all; keep each as it
 * is.
 */
const zp = (userId: string, extra: Record<string, string> = {}) => ({
  userId,
  'rsZhaopin.contactUser': '李四',
  'rsZhaopin.companyName': '某公司',
  'rsZhaopin.position': '会计',
  'rsZhaopin.companyAddress': '某路 1 号',
  'rsZhaopin.recruitingNumber': '2',
  'rsZhaopin.workTime': '2027-03-01',
  'rsZhaopin.xueli': '4',
  'rsZhaopin.xinzi': '6000',
  'rsZhaopin.jingyan': '3',
  'rsZhaopin.require': '细心',
  'rsZhaopin.isBid': '0',
  'rsZhaopin.isDeduct': '0',
  'rsZhaopin.marginStatus': '1',
  ...extra,
})

/** The need's deposit paid as the cashier pays it: the debit to the platform under a BZJ code, then its mark. */
async function payDeposit(owner: string, needId: unknown, type: string) {
  // Picks the read action of a kind and the key its answer is wrapped in. A type that is not in
  // the map gives undefined, and the next line throws.
  const detail = { '0': ['rsSb_detail', 'rsSb'], '1': ['rsGjj_detail', 'rsGjj'], '3': ['rsZhaoPin_findInfo', 'data'] }[type]!
  // Read as the owner, since an insurance need whose deposit is due answers `{}` to anyone else.
  // The payment then matches the stored amount instead of one worked out here.
  const margin = String((await as(Number(owner)).post(detail[0], { id: String(needId) }))[detail[1]].margin)
  // The ids in this file are bare numbers that may have no user row yet. The check keeps a second
  // deposit by the same owner from inserting the row twice.
  if (!getRecord(server().db, 'user', owner)) insertRecord(server().db, 'user', { id: Number(owner), name: `u${owner}` })
  await hook('wallet_fund', { userid: owner, amount: margin, payPassword: '246810' })
  // Time plus a random number gives each deposit its own code, so one payment cannot be mistaken
  // for another.
  const tradecode = `BZJ${Date.now()}${Math.random()}`
  expect((await post('custAccount_createJY', { userid: owner, pwdtype: 1, accountpwd: '246810', amount: margin, suserid: PLATFORM_ACCOUNT, tradecode, paymode: 0, remark: '保证金' })).success).toBe('success')
  expect((await post('rsZhaoPin_updatersMarginStatus', { vid: String(needId), userId: owner, marginStatus: 0, type })).success).toBe('success')
}

async function paid(entity: string, id: unknown) {
  // '0' means paid and '1' means due, the reverse of what a flag suggests. No money moves here,
  // which is enough for tests of visibility and editing; the order test uses `payDeposit`.
  await hook('record_update', { entity, id, fields: { marginStatus: '0' } })
}

describe('insurance and recruitment needs', () => {
  it('answers the new id with a deposit worked out by the server, whatever margin the form names', async () => {
    // The form claims a deposit of 1 that is already paid. Neither is taken over: the stored need
    // has 6000 and status '1'.
    const r = await post('rsSb_add', sb('501', { 'rsSb.margin': '1', 'rsSb.marginStatus': '0' }))
    expect(r).toEqual({ success: 'success', data: { id: expect.any(Number), margin: 6000 } })
    const { rsSb } = await as(501).post('rsSb_detail', { id: r.data.id })
    expect(rsSb).toMatchObject({ userid: '501', marginStatus: '1', margin: 6000, agencybase: '5000' })
    expect(typeof rsSb.createtime).toBe('number')
  })

  it('the publisher reads the whole need; anyone else nothing before it is published, then without ID number, pictures or the full card', async () => {
    const form = sb('507', { 'rsSb.photourl': uploadedBy(507, 'p.png') })
    const { data } = await post('rsSb_add', form)
    expect((await as(507).post('rsSb_detail', { id: data.id })).rsSb).toMatchObject({ idcard: '330106199001011234', idcardfront: form['rsSb.idcardfront'], bankcard: '6222020200112233445' })
    // The same two readers ask again after `paid`, so the mark is the only thing that can have
    // opened the need to them.
    for (const reader of [as(508), visitor]) expect(await reader.post('rsSb_detail', { id: data.id })).toEqual({})
    await paid('rsSb', data.id)
    for (const reader of [as(508), visitor]) {
      const seen = (await reader.post('rsSb_detail', { id: data.id })).rsSb
      // Only the last four of the card's 19 digits stay readable.
      expect(seen).toMatchObject({ name: '张三', marginStatus: '0', bankcard: '***************3445' })
      // The keys themselves must be absent; a blank or null value would still fail.
      for (const f of ['idcard', 'idcardfront', 'idcardverso', 'photourl']) expect(seen).not.toHaveProperty(f)
    }
  })

  it('a paid deposit stays paid and keeps its amount when the need is edited', async () => {
    const { data } = await post('rsSb_add', sb('502'))
    await paid('rsSb', data.id)
    // The new base would work out at 9000 × 12 / 10 = 10800, but a paid deposit stays at 6000, and
    // the '1' sent along does not make it due again. The base itself is still saved.
    const again = await post('rsSb_add', sb('502', { 'rsSb.id': String(data.id), 'rsSb.agencybase': '9000', 'rsSb.marginStatus': '1' }))
    expect(again).toEqual({ success: 'success', data: { id: data.id, margin: 6000 } })
    expect((await post('rsSb_detail', { id: data.id })).rsSb).toMatchObject({ marginStatus: '0', agencybase: '9000' })
  })

  it('an unpaid deposit follows an edit', async () => {
    const { data } = await post('rsZhaoPin_add', zp('503'))
    expect(data.margin).toBe(2400)
    // Five hires make it 6000 × 5 / 5 = 6000, up from 2400 for two.
    const again = await post('rsZhaoPin_update', zp('503', { 'rsZhaopin.id': String(data.id), 'rsZhaopin.recruitingNumber': '5' }))
    expect(again).toEqual({ code: 1, data: { id: data.id, margin: 6000 } })
    const stored = (await as(503).post('rsZhaoPin_findInfo', { id: data.id })).data
    expect(stored).toMatchObject({ createId: '503', marginStatus: '1', recruitingNumber: '5' })
    expect(typeof stored.createTime).toBe('number')
  })

  // The requests are wrapped in functions so that they are sent inside the test, not while this
  // table is being built.
  it.each([
    ['an update of another user’s need', () => post('rsGjj_add', { 'rsGjj.userid': '599', 'rsGjj.id': '1', 'rsGjj.agencybase': '1' }), '需求不存在'],
    ['a base that is no number', () => post('rsSb_add', sb('504', { 'rsSb.agencybase': '五千' })), '缴纳基数须为数字'],
    ['a recruitment update without an id', () => post('rsZhaoPin_update', zp('504')), '需求不存在'],
  ])('refuses %s with code -1 and its message', async (_name, send, msg) => {
    // Stores a need of user 598, so that 599's update has somebody else's row to aim at.
    await post('rsGjj_add', { 'rsGjj.userid': '598', 'rsGjj.agencybase': '1', 'rsGjj.marginStatus': '1' })
    expect(await send()).toEqual({ code: -1, msg })
  })

  it('a visitor’s save, or one naming another publisher, changes nothing', async () => {
    expect(await post('rsSb_add', { 'rsSb.name': 'x' })).toMatchObject({ success: 'error', msg: '请先登录' })
    expect(await as(505).post('rsZhaoPin_add', zp('506'))).toMatchObject({ code: 0, msg: '无权操作其他用户的数据' })
    // The refusal alone would not show that nothing was stored, so the list of the user named in
    // the form is counted too.
    expect((await as(506).post('rsZhaoPin_list', { userId: '506' })).recordCount).toBe(0)
  })

  it('the deposit rule: a tenth of the base a month, a fifth of the salary a hire, never below the floor', () => {
    // `agencyyear` counts months: 3000 × 6 / 10 = 1800.
    expect(marginOf(KINDS['0'], { agencybase: '3000', agencyyear: '6' })).toBe(1800)
    // Zero months are charged as one: 3000 × 1 / 10 = 300.
    expect(marginOf(KINDS['1'], { agencybase: '3000', agencyyear: '0' })).toBe(300)
    // A fifth of 100 for one hire is 20, and the floor is returned instead.
    expect(marginOf(KINDS['3'], { xinzi: '100', recruitingNumber: '1' })).toBe(MIN_MARGIN)
    // An empty base and a term that is no number end at the floor too, not at NaN.
    expect(marginOf(KINDS['0'], { agencybase: '', agencyyear: 'x' })).toBe(MIN_MARGIN)
  })
})

describe('payroll needs with linked sets', () => {
  // Both switches are off by default, so a plain payroll form asks for no linked need. The linked
  // sets added to it must name the same user, 510.
  const payroll = (extra: Record<string, string> = {}) => ({
    userId: '510',
    'rsXinzi.name': '王五',
    'rsXinzi.sendTime': '2027-01-10',
    'rsXinzi.compensation': '8000',
    'rsXinzi.bankerNumber': '6222020200112233445',
    'rsXinzi.deduct': '1000',
    'rsXinzi.isShebao': '0',
    'rsXinzi.isGongjijin': '0',
    ...extra,
  })

  it('creates the linked needs of the switches that are on, and links them', async () => {
    // One request carries three forms side by side, and the prefix tells which need a field
    // belongs to.
    const r = await post('rsXinZi_add', {
      ...payroll({ 'rsXinzi.isShebao': '1', 'rsXinzi.isGongjijin': '1' }),
      ...sb('510'),
      'rsGjj.userid': '510',
      'rsGjj.agencybase': '4000',
      'rsGjj.agencyyear': '3',
    })
    // Payroll answers the bare id as `data`, with no margin beside it, whereas the insurance,
    // housing-fund and recruitment saves answer an object with `id`.
    expect(r).toEqual({ code: 1, data: expect.any(Number) })
    const { data } = await post('rsXinZi_findInfo', { id: r.data })
    expect(data).toMatchObject({ createId: '510', isShebao: '1', isGongjijin: '1' })
    // a payroll need keeps its creation time as `createtime`, as the lists and footprints read it
    expect(data.createtime).toEqual(expect.any(Number))
    expect(data.createTime).toBeUndefined()
    const linkedSb = (await as(510).post('rsSb_detail', { id: data.shebaoId })).rsSb
    const linkedGjj = (await as(510).post('rsGjj_detail', { id: data.gongjijinId })).rsGjj
    expect(linkedSb).toMatchObject({ userid: '510', marginStatus: '1' })
    // the housing-fund set names no deposit state, so the linked need tracks none
    expect(linkedGjj).toMatchObject({ userid: '510', agencybase: '4000' })
    expect(linkedGjj.marginStatus).toBeUndefined()
  })

  it('an edit updates the named linked need, keeps a link whose switch is now off, and replaces a link that is not the user’s', async () => {
    const first = await post('rsXinZi_add', { ...payroll({ 'rsXinzi.isShebao': '1' }), ...sb('510') })
    const { data } = await post('rsXinZi_findInfo', { id: first.data })
    // `rsSb.id` names the need that is already linked, so that need is edited in place and its new
    // base can be read under the old id.
    const edit = await post('rsXinZi_update', {
      ...payroll({ 'rsXinzi.id': String(first.data), 'rsXinzi.isShebao': '1', 'rsXinzi.compensation': '9000' }),
      ...sb('510', { 'rsSb.id': String(data.shebaoId), 'rsSb.agencybase': '7000' }),
    })
    expect(edit).toEqual({ code: 1, data: first.data })
    expect((await as(510).post('rsSb_detail', { id: data.shebaoId })).rsSb.agencybase).toBe('7000')

    // The payroll default turns the switch off while the link id stays, so a filled `shebaoId`
    // does not mean that the switch is on.
    await post('rsXinZi_update', { ...payroll({ 'rsXinzi.id': String(first.data) }), 'rsSb.id': String(data.shebaoId) })
    expect((await post('rsXinZi_findInfo', { id: first.data })).data).toMatchObject({ isShebao: '0', shebaoId: data.shebaoId })

    const foreign = (await post('rsSb_add', sb('511'))).data.id
    // The form's publisher is 510 but the id belongs to 511. The save goes on with another need in
    // the link, leaving the foreign one untouched.
    await post('rsXinZi_update', { ...payroll({ 'rsXinzi.id': String(first.data), 'rsXinzi.isShebao': '1' }), ...sb('510', { 'rsSb.id': String(foreign) }) })
    const relinked = (await post('rsXinZi_findInfo', { id: first.data })).data.shebaoId
    expect(relinked).not.toBe(foreign)
    expect((await as(511).post('rsSb_detail', { id: foreign })).rsSb.userid).toBe('511')
  })

  it('refuses an update of another user’s payroll need and leaves it as it was', async () => {
    const mine = await post('rsXinZi_add', payroll())
    // `userId` stands after the spread and so replaces payroll's 510. User 512 gets the same
    // answer as for a need that does not exist.
    expect(await post('rsXinZi_update', { ...payroll({ 'rsXinzi.id': String(mine.data), 'rsXinzi.name': 'x' }), userId: '512' })).toEqual({ code: -1, msg: '需求不存在' })
    expect((await post('rsXinZi_findInfo', { id: mine.data })).data.name).toBe('王五')
  })
})

describe('own lists and deletes', () => {
  it('pages a user’s needs newest first and deletes them with each kind’s key and answer', async () => {
    const ids: number[] = []
    // Saved one after another, not in parallel, so `ids[10]` is certain to be the newest and
    // `ids[0]` the oldest.
    for (let i = 0; i < 11; i++) ids.push((await post('rsGjj_add', { 'rsGjj.userid': '520', 'rsGjj.name': `n${i}`, 'rsGjj.marginStatus': '1' })).data.id)
    const first = await post('rsGjj_list', { userId: '520', pageNum: 0, pageSize: 10 })
    expect(first.recordCount).toBe(11)
    expect(first.recordList[0].id).toBe(ids[10])
    // Eleven rows at ten a page leave the oldest alone on the second page, which is number 1.
    expect((await post('rsGjj_list', { userId: '520', pageNum: 1, pageSize: 10 })).recordList.map((r: { id: number }) => r.id)).toEqual([ids[0]])
    // without `userId` the list is the public one, where needs whose deposit is due are not
    expect((await post('rsGjj_list', {})).recordList.some((r: { id: number }) => ids.includes(r.id))).toBe(false)

    const owner = as(520)
    // The housing-fund delete takes its id as `rsSbId`, the recruitment one as `id`, and their
    // success answers differ as well; callers must keep to each kind's pair.
    expect((await as(521).post('rsGjj_delete', { rsSbId: ids[0] })).msg).toBe('无权操作其他用户的数据')
    expect(await owner.post('rsGjj_delete', { rsSbId: ids[0] })).toEqual({ success: 'success' })
    expect((await owner.post('rsGjj_delete', { rsSbId: ids[0] })).success).toBe('error')
    const zpId = (await post('rsZhaoPin_add', zp('520'))).data.id
    expect(await owner.post('rsZhaoPin_del', { id: zpId })).toEqual({ msg: '成功' })
    expect((await owner.post('rsZhaoPin_del', { id: zpId })).msg).not.toBe('成功')
    // 11 − 1 = 10: the refused and the repeated delete removed nothing.
    expect((await post('rsGjj_list', { userId: '520', pageNum: 0, pageSize: 10 })).recordCount).toBe(10)
  })
})

describe('rsOrder_add', () => {
  // `isrz` '1' marks a certified firm. It matters when the firm's owner takes a need himself, not
  // when the customer orders.
  async function firm(userid: string, isrz: string) {
    return (await hook('record_insert', { entity: 'rsFrim', fields: { userid, isrz, firmname: '某人力' } })).id as number
  }
  // `storeuserid` is wrong on purpose: the stored order must show the firm's owner, not 999.
  // `ordertype` says which kind of need the id belongs to, '0' for insurance and '3' for
  // recruitment.
  const order = (userId: string, needid: unknown, frimid: unknown, extra: Record<string, string> = {}) => ({
    userId,
    'rsOrder.needid': String(needid),
    'rsOrder.storeuserid': '999',
    'rsOrder.ordertype': '0',
    'rsOrder.frimid': String(frimid),
    ...extra,
  })

  it('the customer orders from any firm’s page; the firm’s owner and the customer come from the stored records', async () => {
    const need = (await post('rsSb_add', sb('530'))).data.id
    const f = await firm('531', '0')
    // The firm is uncertified and the deposit still due, yet neither holds up an order placed by
    // the customer himself.
    expect(await post('rsOrder_add', order('530', need, f))).toEqual({ success: 'success' })
    const { recordList } = await hook('record_list', { entity: 'rsOrder', filter: { needid: String(need) } })
    expect(recordList).toHaveLength(1)
    expect(recordList[0]).toMatchObject({ needuserid: '530', storeuserid: '531', frimid: f, ordertype: '0', orderid: expect.stringMatching(/^RS\d+/) })
    expect(await post('rsOrder_add', order('530', need, f))).toEqual({ success: 'error', error: '该需求已下单' })
  })

  // The columns are firm owner, `isrz`, sender and expected error; the need is always 540's. 541
  // owns the firm but it is not certified, 549 is neither customer nor firm owner, and 540 in the
  // last row is both.
  it.each([
    ['an uncertified firm taking a need', '541', '0', '541', '您的服务商资料尚未认证'],
    ['a third user', '542', '1', '549', '无权下单'],
    ['a firm owner ordering for his own need', '540', '1', '540', '不能为自己的需求下单'],
  ])('refuses %s', async (_name, firmOwner, isrz, creator, error) => {
    const need = (await post('rsSb_add', sb('540'))).data.id
    const f = await firm(firmOwner, isrz)
    expect(await post('rsOrder_add', order(creator, need, f))).toEqual({ success: 'error', error })
  })

  it('a certified firm takes a need once its deposit is held; a need or firm that does not exist is refused', async () => {
    const need = (await post('rsZhaoPin_add', zp('550'))).data.id
    const f = await firm('551', '1')
    // The firm is certified and its owner is asking, so the missing deposit is what stops this
    // order; the same one goes through after `payDeposit`.
    expect(await post('rsOrder_add', order('551', need, f, { 'rsOrder.ordertype': '3' }))).toEqual({ success: 'error', error: '该需求尚未缴纳保证金，暂不能接单' })
    await payDeposit('550', need, '3')
    expect(await post('rsOrder_add', order('551', need, f, { 'rsOrder.ordertype': '3' }))).toEqual({ success: 'success' })
    // one firm per need while its deposit is held
    expect(await post('rsOrder_add', order('552', need, await firm('552', '1'), { 'rsOrder.ordertype': '3' }))).toEqual({ success: 'error', error: '该需求已下单' })
    // The id is real, but type '7' does not lead to it.
    expect(await post('rsOrder_add', order('551', need, f, { 'rsOrder.ordertype': '7' }))).toEqual({ success: 'error', error: '需求不存在' })
    // The need is already taken by now, yet the answer is about the firm, so a missing firm is
    // reported ahead of an existing order.
    expect(await post('rsOrder_add', order('550', need, 99999, { 'rsOrder.ordertype': '3' }))).toEqual({ success: 'error', error: '服务商不存在' })
  })
})
