/*
 * Drives the position, application, interview, collection, browse and block endpoints over
 * requests and checks their replies. The cases share one server whose records outlast a single
 * case, so those in the applications group depend on running in order: an interview made by one is
 * deleted by a later one, and some withdrawals free a position for the next application. Forms go
 * through post, as picks the acting user, and hook changes records directly where no endpoint is
 * used for it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useServer } from '../testing'

const { post, get, as } = useServer({ testHooks: true })

/**
 * The init argument turns get into a POST. Unlike post, whose result is used directly as the
 * parsed reply, get returns a response that still has to be read with json().
 */
const hook = (name: string, body: unknown) => get(`/__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())

/**
 * The page size of 100 is meant to bring the whole list back in one page; the filter cases compare
 * recordCount with the length of this list, which holds only while fewer positions match than
 * that. Pages count from 0.
 */
const LIST = { pageSize: 100, pageNum: 0, positionstatus: 1 }

/**
 * The form is spread last, so a case can replace the paging defaults as well as add filters.
 */
async function positions(form: Record<string, string | number> = {}) {
  return post('zpPosition_list', { ...LIST, ...form })
}

async function companyOf(id: string | number) {
  return (await post('company_selectCompanyById', { id })).company
}

describe('position list', () => {
  // Each row pairs a form with a predicate that states the same filter over plain rows. A province
  // or first-level occupation is a prefix up to the dash, so '330000' must find '330000-330200'; a
  // value with its second part must match exactly.
  it.each([
    ['a province alone', { workcityid: '330000' }, (p: any) => p.workcityid.startsWith('330000-')],
    ['a province and a city', { workcityid: '330000-330200' }, (p: any) => p.workcityid === '330000-330200'],
    ['a first-level occupation', { positiontype: 'cszy_it' }, (p: any) => p.positiontype.startsWith('cszy_it-')],
    ['a whole occupation', { positiontype: 'cszy_it-1' }, (p: any) => p.positiontype === 'cszy_it-1'],
    ['one benefit value', { fl: '1' }, (p: any) => JSON.parse(p.fl).includes('1')],
    ['education and experience together', { education: '5', workexperience: '3' }, (p: any) => p.education === '5' && p.workexperience === '3'],
  ])('filters by %s', async (_label, form, holds) => {
    const all = (await positions()).recordList
    const { recordList, recordCount } = await positions(form)
    expect(recordCount).toBeGreaterThan(0)
    // A filter that was ignored would return the full count and fail here.
    expect(recordCount).toBeLessThan(all.length)
    expect(recordList.every(holds)).toBe(true)
    // The check above shows that no wrong row came back; this one shows that no right row was
    // missed. If 7 of 30 positions satisfy the predicate, recordCount must be 7.
    expect(recordCount).toBe(all.filter(holds).length)
  })

  // The fl field is a JSON array kept as a string, so a plain substring search for 1 would also
  // hit ["10"]. The rows taken here hold 10 but not 1, and none of them may appear in the result.
  it('matches a benefit value whole: "1" does not match "10"', async () => {
    const { recordList } = await positions({ fl: '1' })
    const onlyTen = (await positions()).recordList.filter((p: any) => JSON.parse(p.fl).includes('10') && !JSON.parse(p.fl).includes('1'))
    for (const p of onlyTen) expect(recordList.map((r: any) => r.id)).not.toContain(p.id)
  })

  it.each([
    ['cshy', 'companyMainIndustry', '1'],
    ['companytype', 'companyType', '5'],
  ])('filters by the company field behind %s', async (key, field, value) => {
    const { recordList, recordCount } = await positions({ [key]: value })
    expect(recordCount).toBeGreaterThan(0)
    // The filter acts on a field of the company, so each position's company is fetched by
    // companyid and the field is checked there.
    for (const p of recordList) expect((await companyOf(p.companyid))[field]).toBe(value)
  })

  it('an empty value filters nothing', async () => {
    const all = await positions()
    const blank = await positions({ workcityid: '', fl: '', cshy: '', companytype: '', positiontype: '', px: 'a.id' })
    expect(blank.recordCount).toBe(all.recordCount)
  })

  it('pages of ten: a full page, then the rest, without overlap', async () => {
    const total = (await positions()).recordCount
    // The fixed order by id keeps the four separate requests consistent with each other.
    const pages = await Promise.all([0, 1, 2, 3].map((pageNum) => positions({ pageSize: 10, pageNum, px: 'a.id' })))
    const ids = pages.flatMap((p) => p.recordList.map((r: any) => r.id))
    expect(pages[0].recordList).toHaveLength(10)
    // Four pages of ten hold at most 40 rows. With 25 positions the pages carry 10, 10, 5 and 0
    // rows, giving 25 distinct ids; a row repeated on two pages would make the set smaller.
    expect(new Set(ids).size).toBe(Math.min(total, 40))
    expect(pages.every((p) => p.recordCount === total)).toBe(true)
  })

  it('orders by the three px values and refuses any other', async () => {
    const ids = (await positions({ px: 'a.id' })).recordList.map((p: any) => p.id)
    // The order is descending. The copy matters because sort works in place: without it the list
    // would be compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const dates = (await positions({ px: 'a.createdate' })).recordList.map((p: any) => p.createdate)
    expect(dates).toEqual([...dates].sort((a, b) => b - a))

    // "面议" goes after every range however its value sorts
    const { id } = await hook('record_insert', { entity: 'zpPosition', fields: { positionname: '面议岗位', salaryrange: '8', positionstatus: '1', companyid: '1', userid: '1' } })
    const bySalary = (await positions({ px: 'a.salaryrange' })).recordList
    // The inserted row is left out of the descending check, since its value 8 is placed by its own
    // rule and not by its number.
    const ranks = bySalary.filter((p: any) => p.id !== id).map((p: any) => Number(p.salaryrange))
    expect(ranks).toEqual([...ranks].sort((a, b) => b - a))
    expect(bySalary[bySalary.length - 1].id).toBe(id)
    // Takes the inserted position out of lists that ask for positionstatus 1, so later cases that
    // pick a position of company 1 by its place in the list do not get it.
    await hook('record_update', { entity: 'zpPosition', id, fields: { positionstatus: '0' } })

    // The sort value must match an accepted one exactly: a trailing direction, a missing "a."
    // prefix or appended text each bring an error reply without a list.
    for (const px of ['a.id desc', 'positionname', 'a.id; drop table records', 'createdate']) {
      const reply = await positions({ px })
      expect(reply.recordList).toBeUndefined()
      expect(reply.success).toBe('error')
    }
  })

  it('the company page: whole work city and type, and the company kinds', async () => {
    const { positiontype, citys } = await post('zpPosition_selectByCompanyId', { companyid: 1 })
    expect(positiontype.length).toBeGreaterThan(1)
    expect(new Set(positiontype).size).toBe(positiontype.length)
    expect(citys).toEqual(['330000-330100'])
    // The values the company page returned are sent back unchanged as filters, so they must be in
    // the form the list accepts.
    const ofType = await post('zpPosition_list', { companyid: 1, workcity: citys[0], positiontype: positiontype[0], pageSize: 10, pageNum: 0 })
    expect(ofType.recordCount).toBeGreaterThan(0)
    expect(ofType.recordList.every((p: any) => p.positiontype === positiontype[0] && String(p.companyid) === '1')).toBe(true)
    expect(await post('zpPosition_selectByCompanyId', { companyid: '' })).toEqual({ positiontype: [], citys: [] })
  })
})

describe('applications and interviews', () => {
  // user 4 applies to a position of company 1, which user 1 owns
  const seeker = '4'
  const owner = '1'
  // applying needs a certified resume head
  beforeAll(() => hook('certifyResume', { userid: seeker }))

  async function firstPositionOf(companyid: string) {
    return (await post('zpPosition_list', { companyid, positionstatus: 1, pageSize: 1, pageNum: 0 })).recordList[0]
  }

  async function applyTo(p: any, userId = seeker) {
    // The company id 999 is deliberately not the position's, so a stored row carrying p.companyid
    // shows that the form's value was not used.
    return post('zpSendResume_add', { 'zpSendResume.userId': userId, 'zpSendResume.companyId': '999', 'zpSendResume.positionId': p.id, listRndom: 1 })
  }

  async function received(dealWay = '') {
    // Here 'zpSendResume.id' carries the owner's user id, not an application id. The company side
    // sends grgs 1; the seeker's list below leaves it out.
    return post('zpSendResume_list', { grgs: 1, userId: owner, pageNum: 0, pageSize: 10, 'zpSendResume.id': owner, 'zpSendResume.companyId': 1, 'zpSendResume.dealWay': dealWay })
  }

  async function mine(dealWay: number) {
    return post('zpSendResume_list', { 'zpSendResume.userId': seeker, pageSize: 10, pageNum: 0, 'zpSendResume.dealWay': dealWay, listRandom: 1 })
  }

  it('one application per user and position, never to an own position; withdrawn by user and position', async () => {
    const p = await firstPositionOf('1')
    expect(await applyTo(p)).toEqual({ msg: '成功' })
    expect((await applyTo(p)).msg).not.toBe('成功')
    expect((await applyTo(p, owner)).msg).not.toBe('成功')

    const status = await as(Number(seeker)).post('zpSendResume_checkStatusPosition', { positionid: p.id, id: seeker })
    expect(status.data).toBe(1)
    // The id in the form must be the acting user's own: user 4 asking about user 5 is refused.
    expect((await as(4).post('zpSendResume_checkStatusPosition', { positionid: p.id, id: '5' })).msg).toBe('无权操作其他用户的数据')

    // the company is the position's own, not what the form named
    const [row] = (await mine(0)).recordList
    // Two ids travel in a row: tid is the application's, id is the position's. Later calls need
    // them in the right places.
    expect(row).toMatchObject({ tid: status.info.id, id: p.id, companyid: p.companyid, status: 0, var1: '' })
    expect(row.positionName).toBe(p.positionname)

    expect((await post('zpSendResume_cancel', { userid: '5', positionid: p.id, id: status.info.id })).msg).not.toBe('投递取消成功')
    // User and position are enough to find the application, so the id may be empty. This
    // withdrawal also clears the way for the next case, which applies to the same position and
    // would otherwise be refused as a duplicate.
    expect(await post('zpSendResume_cancel', { userid: seeker, positionid: p.id, id: '' })).toEqual({ msg: '投递取消成功' })
    expect((await as(Number(seeker)).post('zpSendResume_checkStatusPosition', { positionid: p.id, id: seeker })).data).toBe(0)
  })

  it('the owner moves a new application to an invitation; the seeker answers it once', async () => {
    const p = await firstPositionOf('1')
    await applyTo(p)
    const [app] = (await received('0')).recordList
    expect(app).toMatchObject({ positionName: p.positionname, zpUserInfo: { userId: seeker, dealWay: 0 } })

    const update = (userid: string, dealWay: string) => post('zpSendResume_update', { userid, 'zpSendResume.dealWay': dealWay, 'zpSendResume.id': app.tid })
    // The refused attempts come first and must leave the application new, or the valid move after
    // them would fail. User 2 does not own company 1, and 3 is not accepted from the new state.
    expect((await update('2', '1')).msg).not.toBe('成功')
    expect((await update(owner, '3')).msg).not.toBe('成功')
    expect(await update(owner, '1')).toEqual({ msg: '成功' })
    // Once the application has left the new state, even the owner cannot move it again.
    expect((await update(owner, '2')).msg).not.toBe('成功')

    const [invited] = (await mine(1)).recordList
    expect(invited).toMatchObject({ tid: app.tid, status: 1, var1: '' })
    const interviews = await post('zpInterview_list', { userid: seeker, pageSize: 10, pageNum: 0, listRandom: 1 })
    // No call here creates an interview: it comes from the move to 1 and starts with status 0,
    // meaning not yet answered.
    expect(interviews.recordList[0]).toMatchObject({ status: 0, companyId: p.companyid, zpSendResumeVo: { id: p.id, positionName: p.positionname } })

    const answer = (tid: string | number, id: string | number, status = '1') => post('zpInterview_update', { userid: seeker, status, type: 0, tid, id, companyid: p.companyid })
    // position id and application id swapped: refused
    expect((await answer(p.id, app.tid)).code).not.toBe(1)
    expect(await answer(app.tid, p.id)).toEqual({ code: 1 })
    // The first answer stands; a different one afterwards is refused. The answer shows both as
    // var1 on the application and as status on the interview.
    expect((await answer(app.tid, p.id, '0')).code).not.toBe(1)
    expect((await mine(1)).recordList[0]).toMatchObject({ var1: 1 })
    expect((await post('zpInterview_list', { userid: seeker, pageSize: 10, pageNum: 0 })).recordList[0].status).toBe(1)
  })

  it('a withdrawal names its position: an id of another application of the user is not withdrawn', async () => {
    // positions no other case applies to
    const [p, q] = (await post('zpPosition_list', { companyid: '2', positionstatus: 1, pageSize: 2, pageNum: 0 })).recordList
    expect(q).toBeDefined()
    await applyTo(p)
    await applyTo(q)
    const idOf = async (x: any) => (await as(Number(seeker)).post('zpSendResume_checkStatusPosition', { positionid: x.id, id: seeker })).info.id
    // The form names position p but carries the application id of q. The position decides: p is
    // withdrawn and q stays, as the two state checks show.
    expect(await post('zpSendResume_cancel', { userid: seeker, positionid: p.id, id: await idOf(q) })).toEqual({ msg: '投递取消成功' })
    expect((await as(Number(seeker)).post('zpSendResume_checkStatusPosition', { positionid: p.id, id: seeker })).data).toBe(0)
    expect((await as(Number(seeker)).post('zpSendResume_checkStatusPosition', { positionid: q.id, id: seeker })).data).toBe(1)
    expect(await post('zpSendResume_cancel', { userid: seeker, positionid: q.id, id: '' })).toEqual({ msg: '投递取消成功' })
  })

  it('withdrawing an invited application removes its interview too', async () => {
    // Takes the second position, because the first still has the invited application from the
    // earlier case and a second application to it would be refused.
    const p = (await post('zpPosition_list', { companyid: '1', positionstatus: 1, pageSize: 2, pageNum: 0 })).recordList[1]
    await applyTo(p)
    const app = (await received('0')).recordList.find((r: any) => r.positionName === p.positionname)
    await post('zpSendResume_update', { userid: owner, 'zpSendResume.dealWay': '1', 'zpSendResume.id': app.tid })
    const count = async () => (await post('zpInterview_list', { userid: seeker, pageSize: 10, pageNum: 0 })).recordCount
    // Counted after the invitation, so the new interview is included: if it is 2 here, it must be
    // 1 after the withdrawal.
    const before = await count()
    expect(await post('zpSendResume_cancel', { userid: seeker, positionid: p.id, id: app.tid })).toEqual({ msg: '投递取消成功' })
    expect(await count()).toBe(before - 1)
  })

  it('deletes only the asking user’s interviews, by a comma list', async () => {
    const list = async (userid: string) => (await post('zpInterview_list', { userid, pageSize: 10, pageNum: 0 })).recordList
    // The interview answered in the earlier case is still stored and supplies the ids, so this
    // case needs that one to have run.
    const ids = (await list(seeker)).map((i: any) => i.id)
    expect(ids.length).toBeGreaterThan(0)
    expect(await post('zpInterview_delInterview', { listRandom: 1, userid: '7', ids: ids.join(',') })).toEqual({ msg: '删除失败' })
    expect(await post('zpInterview_delInterview', { listRandom: 1, userid: seeker, ids: ids.join(',') })).toEqual({ msg: '成功' })
    expect(await list(seeker)).toEqual([])
  })

  it('the company list answers only the company’s owner', async () => {
    // User 2 asks for company 1, which user 1 owns, and gets an empty list instead of an error. An
    // empty user id is answered the same way.
    const other = await post('zpSendResume_list', { grgs: 1, userId: '2', pageNum: 0, pageSize: 10, 'zpSendResume.companyId': 1, 'zpSendResume.dealWay': '' })
    expect(other).toEqual({ recordList: [], recordCount: 0 })
    expect(await post('zpSendResume_list', { 'zpSendResume.userId': '', pageNum: 0, pageSize: 10 })).toEqual({ recordList: [], recordCount: 0 })
  })
})

describe('collections, follows and browse records', () => {
  const user = '6'

  // The two entities share one protocol and differ in the target field, the nested object in the
  // list and the reply texts.
  it.each([
    ['sc', 'positionid', 2, '添加收藏成功', '取消收藏成功'],
    ['gz', 'companyid', 3, 'success', 'success'],
  ])('%s toggles: add, state with the id, removal by the owner only', async (entity, target, targetId, added, removed) => {
    const state = () => post(`${entity}_isNot`, { [target]: targetId, userid: user })
    expect(await state()).toEqual({ success: 'false' })
    // The same endpoint adds and removes: an empty id adds, a filled one removes that record.
    expect(await post(`${entity}_add`, { [`${entity}.${target}`]: targetId, [`${entity}.userid`]: user, [`${entity}.id`]: '' })).toEqual({ success: added })
    // Adding the same target again must not store a second record; the count of 1 below checks
    // this.
    await post(`${entity}_add`, { [`${entity}.${target}`]: targetId, [`${entity}.userid`]: user, [`${entity}.id`]: '' })
    const on = await state()
    expect(on.success).toBe('true')
    const list = await post(`${entity}_list`, { pageSize: 10, pageNum: 0, userid: user, isvalid: 'Y', listRandom: 1 })
    expect(list.recordCount).toBe(1)
    expect(list.recordList[0][entity === 'sc' ? 'zpPosition' : 'company']).toMatchObject({ id: targetId })

    const id = String(on[entity].id)
    expect((await post(`${entity}_add`, { [`${entity}.userid`]: '7', [`${entity}.id`]: id })).success).toBe('error')
    expect(await post(`${entity}_add`, { [`${entity}.userid`]: user, [`${entity}.id`]: id })).toEqual({ success: removed })
    expect(await state()).toEqual({ success: 'false' })
  })

  it('stores no footprint without a user, lists a user’s positions with their company, deletes a JSON array', async () => {
    expect((await post('zpJpLooked_add', { 'zpJpLooked.userid': '', 'zpJpLooked.positionoruserid': 3, 'zpJpLooked.type': '1' })).success).toBe('error')
    for (const id of [3, 4]) {
      expect(await post('zpJpLooked_add', { 'zpJpLooked.userid': user, 'zpJpLooked.positionoruserid': id, 'zpJpLooked.type': '1' })).toEqual({ success: 'success' })
    }
    const list = async () => post('zpJpLooked_list', { isvalid: 'Y', type: 1, userid: user, pageNum: 0, pageSize: 10, listRandom: 1 })
    const { recordList, recordCount } = await list()
    expect(recordCount).toBe(2)
    // The newest footprint comes first: 3 was stored before 4, so 4 leads.
    expect(recordList[0]).toMatchObject({ zpPosition: { id: 4 }, company: { id: (await post('zpPosition_detail', { id: 4 })).zpPosition.companyid } })
    const ids = recordList.map((r: any) => r.id)
    // someone else's footprints stay
    expect((await as(7).post('zpJpLooked_delete', { zpJpLookedId: JSON.stringify(ids), listRandom: 1 })).success).toBe('error')
    expect((await list()).recordCount).toBe(2)
    expect(await as(Number(user)).post('zpJpLooked_delete', { zpJpLookedId: JSON.stringify(ids), listRandom: 1 })).toEqual({ success: 'success' })
    expect((await list()).recordCount).toBe(0)
  })
})

describe('blocked companies', () => {
  const user = '8'
  const blocks = () => post('zpUserShielding_list', { userid: user, listRandom: 1 })
  // The reply's code is 1 when the block is stored and 0 when it is refused, be it as a duplicate
  // or over the limit.
  const blockCompany = (companyId: string | number) => post('zpUserShielding_add', { 'zpUserShielding.companyId': companyId, 'zpUserShielding.userId': user })

  it('finds companies by name, leaving out blocked ones, and blocks at most ten', async () => {
    // An empty name finds nothing instead of matching every company.
    expect(await post('company_selectCompanyByName', { companyName: '', userId: user })).toEqual({ data: [] })
    const found = (await post('company_selectCompanyByName', { companyName: '有限公司', userId: user })).data
    expect(found.length).toBeGreaterThanOrEqual(3)

    expect(await blockCompany(found[0].id)).toEqual({ code: 1 })
    expect((await blockCompany(found[0].id)).code).toBe(0)
    const again = (await post('company_selectCompanyByName', { companyName: '有限公司', userId: user })).data
    expect(again.map((c: any) => c.id)).not.toContain(found[0].id)
    expect((await blocks()).recordList[0]).toMatchObject({ companyId: found[0].id, companyName: found[0].companyName })

    // ten seeded companies: fill up to ten, then one more is refused
    for (let id = 1; id <= 10; id++) await blockCompany(id)
    expect((await blocks()).recordCount).toBe(10)
    // A new company is needed because the first ten are all blocked: repeating one of them would
    // be refused as a duplicate and say nothing about the limit.
    const extra = await as(9).post('company_add', { 'company.companyName': '第十一家公司' })
    expect((await blockCompany(extra.id)).code).toBe(0)
    expect((await blocks()).recordCount).toBe(10)

    const { id } = (await blocks()).recordList[0]
    expect((await as(9).post('zpUserShielding_del', { 'zpUserShielding.id': id })).code).toBe(0)
    expect(await as(Number(user)).post('zpUserShielding_del', { 'zpUserShielding.id': id })).toEqual({ code: 1 })
    // Removing one block leaves nine, so the company refused before is now accepted. This shows
    // that the limit, not the company, caused the refusal.
    expect(await blockCompany(extra.id)).toEqual({ code: 1 })
  })
})
