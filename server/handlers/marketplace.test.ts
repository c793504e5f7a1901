/*
 * Runs the marketplace actions through the test server and checks their replies as a client would
 * see them. Two builders supply forms that pass validation, and a test overrides just the fields
 * it is about. Requests are sent as a given user, as a visitor, or with a plain `post` whose form
 * may name the user. Tests use different user numbers, so the lists of one owner hold only what
 * that test saved. Within a test the steps build on each other: a record is saved, then read back,
 * then changed or deleted.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing'

const { post, as, visitor, uploadedBy } = useServer()

/**
 * `extra` is spread last, so it can replace any default. The description is 2 characters repeated
 * 20 times, 40 in all, which lies within the allowed 30 to 300.
 */
const need = (owner: string, extra: Record<string, string> = {}) => ({
  'wbNeed.createid': owner,
  'wbNeed.updateid': owner,
  'wbNeed.title': '测试项目标题',
  'wbNeed.isvaild': '0',
  'wbNeed.needtype': '2',
  'wbNeed.budget': '3',
  'wbNeed.provincecode': '330000',
  'wbNeed.estimatedtime': '10',
  'wbNeed.needdesc': '描述'.repeat(20),
  'wbNeed.name': '陈经理',
  'wbNeed.email': 'chen@example.com',
  'wbNeed.phone': '13800000001',
  ...extra,
})

/**
 * The defaults sit close to the limits: the title has 11 characters where 10 are required, and the
 * description counts 39 because its tags are measured too. Budget '2' needs no price. The cover is
 * a file uploaded by the same owner.
 */
const service = (owner: string, extra: Record<string, string> = {}) => ({
  'wbService.createid': owner, 'wbService.updateid': owner, 'wbService.title': '面议的测试服务标题文字', 'wbService.isvaild': '0',
  'wbService.icon': uploadedBy(Number(owner)), 'wbService.servicetype': '5', 'wbService.budget': '2', 'wbService.name': '李经理',
  'wbService.email': 'li@example.com', 'wbService.servicedesc': `<p>${'服务内容'.repeat(8)}</p>`, 'wbService.phone': '13800000004',
  ...extra,
})

describe('projects', () => {
  it('a saved project shows in the filtered public list and in its owner list, newest first', async () => {
    // No seeded project has type 7 or budget 5, so the filtered list below can be compared with
    // exactly one title.
    const saved = await as(501).post('wbNeed_add', need('501', { 'wbNeed.title': '筛选用项目', 'wbNeed.budget': '5', 'wbNeed.needtype': '7' }))
    expect(saved.success).toBe('success')
    const filtered = await post('wbNeed_list', { pageNum: 0, pageSize: 10, needtype: '7', budget: '5', provincecode: '330000', isvaild: 0 })
    expect(filtered.recordList.map((r: any) => r.title)).toEqual(['筛选用项目'])
    // The form sends no creation time, so a number here shows that the server set it.
    expect(filtered.recordList[0].createtime).toEqual(expect.any(Number))
    await as(501).post('wbNeed_add', need('501', { 'wbNeed.title': '后发布的项目' }))
    const own = await post('wbNeed_list', { pageNum: 0, pageSize: 10, updateid: '501', px: 'createtime', isvaild: 0 })
    expect(own.recordList.map((r: any) => r.title)).toEqual(['后发布的项目', '筛选用项目'])
  })

  it('an unknown sort key answers an empty page with a refusal', async () => {
    // `toMatchObject` leaves the message open and checks only that a refusal still has the shape
    // of an empty page.
    expect(await post('wbNeed_list', { pageNum: 0, pageSize: 10, px: 'id; drop table', isvaild: 0 })).toMatchObject({ recordList: [], recordCount: 0, success: 'error' })
  })

  it('only the owner updates or deletes a project, whatever the form names', async () => {
    const { wbNeed } = await as(502).post('wbNeed_add', need('502'))
    // The form names a real owner, but a visitor has no account to save under.
    expect((await visitor.post('wbNeed_add', need('502'))).success).toBe('error')
    expect((await as(503).post('wbNeed_add', need('502', { 'wbNeed.id': String(wbNeed.id), 'wbNeed.title': '被改了' }))).success).toBe('error')
    expect((await as(503).post('wbNeed_delete', { id: wbNeed.id })).success).toBe('error')
    // The owner's form names user 503 as creator and updater, yet the saved record stays with 502,
    // because the server overwrites both fields with the asker.
    expect((await as(502).post('wbNeed_add', need('503', { 'wbNeed.id': String(wbNeed.id), 'wbNeed.title': '改过的标题' }))).wbNeed).toMatchObject({ updateid: '502' })
    // An update keeps the first creation time; only an insert sets it.
    expect((await post('wbNeed_detail', { id: wbNeed.id })).wbNeed).toMatchObject({ title: '改过的标题', createtime: wbNeed.createtime })
    expect((await as(502).post('wbNeed_delete', { id: wbNeed.id })).success).toBe('success')
    // A deleted project is answered with an empty object, not with an error.
    expect(await post('wbNeed_detail', { id: wbNeed.id })).toEqual({})
  })
})

describe('collections and footprints', () => {
  it('a visitor leaves no footprint', async () => {
    // The asker is required before the project is looked up, so the refusal does not depend on
    // whether project 1 exists.
    expect((await visitor.post('wbLookHistory_add', { 'wbLookHistory.userid': '', 'wbLookHistory.needidorserviceid': 1, 'wbLookHistory.type': 1 })).success).toBe('error')
  })

  it('collects once, lists the project, and removes the own collection only', async () => {
    const { wbNeed } = await as(510).post('wbNeed_add', need('510'))
    // One form serves adding and deleting; the delete below only fills in the `id`.
    const keys = { 'wbCollection.userid': '511', 'wbCollection.needidorserviceid': String(wbNeed.id), 'wbCollection.type': '1', id: '' }
    // A function, so that each call reads the state afresh after the steps between.
    const state = () => post('wbCollection_getAll', { userid: '511', needidorserviceid: wbNeed.id, type: 1 })
    // For this action 'error' means that nothing is collected; it is the normal answer before the
    // first add.
    expect((await state()).success).toBe('error')
    expect((await post('wbCollection_add', keys)).success).toBe('success')
    // The repeated add must not create a second row, which the length of 1 below confirms.
    await post('wbCollection_add', keys)
    const { success, wbCollectionList } = await state()
    expect(success).toBe('success')
    expect(wbCollectionList).toHaveLength(1)
    const list = await post('wbCollection_list', { pageSize: 10, pageNum: 0, userid: '511', type: 1 })
    // A listed row is cut down to its own id and the project, so the exact comparison fails if
    // further columns slip in.
    expect(list.recordList).toEqual([{ id: wbCollectionList[0].id, wbNeed: expect.objectContaining({ id: wbNeed.id }) }])
    expect((await as(512).post('wbCollection_delete', { id: wbCollectionList[0].id })).success).toBe('error')
    expect((await post('wbCollection_delete', { ...keys, id: wbCollectionList[0].id })).success).toBe('success')
    expect((await state()).success).toBe('error')
  })

  it('deletes the footprints named in idss that are the asker\'s', async () => {
    const { wbNeed } = await as(520).post('wbNeed_add', need('520'))
    // Unlike a collection, each look stores a row, so two looks by user 521 give two footprints.
    const look = (userid: string) => post('wbLookHistory_add', { 'wbLookHistory.userid': userid, 'wbLookHistory.needidorserviceid': wbNeed.id, 'wbLookHistory.type': 1 })
    await look('521')
    await look('521')
    await look('522')
    const mine = (await post('wbLookHistory_list', { pageNum: 0, pageSize: 10, userid: '521', type: 1 })).recordList
    const theirs = (await post('wbLookHistory_list', { pageNum: 0, pageSize: 10, userid: '522', type: 1 })).recordList
    expect(mine).toHaveLength(2)
    expect(mine[0].wbNeed.id).toBe(wbNeed.id)
    // With only a foreign id nothing remains to delete, which is reported as an error.
    expect((await as(521).post('wbLookHistory_delete', { idss: JSON.stringify([theirs[0].id]) })).success).toBe('error')
    // With one own and one foreign id the own one is deleted and the other skipped, so this
    // succeeds. The counts below follow: 2 less 1 for user 521, and still 1 for user 522.
    expect((await as(521).post('wbLookHistory_delete', { idss: JSON.stringify([mine[0].id, theirs[0].id]) })).success).toBe('success')
    expect((await post('wbLookHistory_list', { pageNum: 0, pageSize: 10, userid: '521', type: 1 })).recordCount).toBe(1)
    expect((await post('wbLookHistory_list', { pageNum: 0, pageSize: 10, userid: '522', type: 1 })).recordCount).toBe(1)
  })
})

describe('services', () => {
  it('a new offer starts unaudited and is filtered by quote type; the server keeps its own state', async () => {
    // The form claims the reviewed state, but the server writes its own value after the form's
    // fields, so the offer is saved with 0.
    const saved = await as(530).post('wbService_add', service('530', { 'wbService.auditstatus': '1' }))
    expect(saved.wbService).toMatchObject({ auditstatus: 0, budget: '2' })
    const list = await post('wbService_list', { pageNum: 0, pageSize: 10, servicetype: '5', budget: '2', provincecode: '', isvaild: 0 })
    expect(list.recordList.map((r: any) => r.title)).toContain('面议的测试服务标题文字')
    // Looks at every returned row, because finding the new offer alone would not show that others
    // were filtered out.
    expect(list.recordList.every((r: any) => r.budget === '2' && r.servicetype === '5')).toBe(true)
    expect((await post('wbService_list', { pageSize: 6, isvaild: 0 })).recordList.length).toBeLessThanOrEqual(6)
    expect((await as(531).post('wbService_delete', { id: saved.wbService.id })).success).toBe('error')
    expect((await as(530).post('wbService_delete', { id: saved.wbService.id })).success).toBe('success')
  })

  it('names its price units without the "元/" the quote puts before the count', async () => {
    const units = await post('dictionaryDetail_getDetailByDictionaryNumber', { number: 'unit' })
    // Comparing the offending names with an empty list makes a failure show which units are wrong.
    expect(units.map((u: any) => u.name).filter((n: string) => n.includes('元'))).toEqual([])
    // every seeded priced offer names a unit there
    const priced = (await post('wbService_list', { pageNum: 0, pageSize: 100, budget: '1', isvaild: 0 })).recordList
    // Without this test an empty list would let the loop below pass with nothing checked.
    expect(priced.length).toBeGreaterThan(0)
    // The unit is made text before the comparison, as the dictionary's values are texts.
    for (const s of priced) expect(units.map((u: any) => u.value)).toContain(String(s.unit))
  })
})

describe('real-name certification', () => {
  // Leaves out the card photo, since the test adds one uploaded by the same user. The ID number
  // fits the pattern that the server checks.
  const base = { 'wbPersonInfo.userid': '540', 'wbPersonInfo.id': '', 'wbPersonInfo.name': '张三', 'wbPersonInfo.idcard': '110101199003071234', 'wbPersonInfo.zfbaccount': 'zs@example.com' }

  it('is applied for once, unaudited, and read back by its owner only', async () => {
    const form = { ...base, 'wbPersonInfo.cardupurl': uploadedBy(540, 'a.png') }
    // A refused application must store nothing; otherwise the complete form on the next line would
    // be turned down as a second one.
    expect((await post('wbPersonInfo_add', { ...form, 'wbPersonInfo.zfbaccount': '' })).success).toBe('error')
    expect((await post('wbPersonInfo_add', form)).success).toBe('success')
    expect((await post('wbPersonInfo_add', form)).success).toBe('error')
    const { wbPersonInfoList } = await post('wbPersonInfo_getAll', { userid: '540' })
    // The exact list of one entry also shows that the refused second application left no row
    // behind.
    expect(wbPersonInfoList).toEqual([expect.objectContaining({ name: '张三', cardupurl: form['wbPersonInfo.cardupurl'], auditstatus: 0 })])
    // another member asking for it, by name or not, gets nothing of it
    expect((await as(541).post('wbPersonInfo_getAll', { userid: '540' })).success).toBe('error')
    // Without a user in the form the reply is about the asker, who has no certification, so the
    // list is empty and no error is raised.
    expect((await as(541).post('wbPersonInfo_getAll', {})).wbPersonInfoList).toEqual([])
    // A visitor gets the same empty list, not a demand to sign in.
    expect((await visitor.post('wbPersonInfo_getAll', {})).wbPersonInfoList).toEqual([])
  })
})
