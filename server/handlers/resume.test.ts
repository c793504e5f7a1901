/*
 * Drives the resume actions through a test server, posting forms as the client would and checking
 * both the replies and what later reads return. Saves come first and reads follow, so each case
 * checks the stored record and not just the reply. Records outlive a single case: the update case
 * reads the head of user 901 without creating it, so the order of the cases matters. Separate id
 * ranges per topic (900s for heads, 700s for lists, 800s for projects and intentions) keep the
 * cases from disturbing each other's counts.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing'
import { yearsSince } from './resume'

const { post, get, as, uploadedBy } = useServer({ testHooks: true })

/**
 * Builds a complete head form. `extra` is spread last, so a case can override any field, the empty
 * id included. `birthday` has no entity prefix because the handler reads `form.birthday`. The two
 * card pictures are uploaded under the same user id, since a save accepts only pictures its owner
 * uploaded.
 */
const head = (userid: string, extra: Record<string, string> = {}) => ({
  'personalInformation.userid': userid,
  'personalInformation.name': '张三',
  'personalInformation.sex': '1',
  'personalInformation.jzdaddress': '杭州',
  'personalInformation.phone': '13812345678',
  'personalInformation.email': 'zs@example.com',
  'personalInformation.jobtime': '2015-07-01',
  'personalInformation.hidetype': '0',
  'personalInformation.evaluation': '<p>认真</p>',
  birthday: '1990-05-20',
  'personalInformation.id': '',
  'personalInformation.icon': '',
  'personalInformation.idcardZ': uploadedBy(Number(userid), 'z.png'),
  'personalInformation.idcardF': uploadedBy(Number(userid), 'f.png'),
  ...extra,
})

/**
 * Returns the parsed JSON whether the hook succeeded or not, so callers must check `success`
 * themselves.
 */
function hook(name: string, body: unknown) {
  return get(`/__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
}

describe('resume head', () => {
  it('creates one head per user, works out age and years of work, and never takes the state from the form', async () => {
    expect(await post('personalInformation_selectByUserId', { userid: '900' })).toEqual({})
    // The form claims state 1 and age 3. The handler spreads its own values over the form's
    // fields, so the age is worked out from the birthday and a new head starts at state 0.
    const saved = await post('personalInformation_add', head('900', { 'personalInformation.jpAuditState': '1', 'personalInformation.age': '3' }))
    expect(saved.success).toBe('success')
    // The id is empty again, yet `saveSingle` finds the head by its user and fills in the id,
    // which turns the save into an update.
    const again = await post('personalInformation_add', head('900', { 'personalInformation.name': '张三丰' }))
    expect(again.id).toBe(saved.id)

    const reply = await post('personalInformation_selectByUserId', { userid: '900' })
    expect(reply.birthday).toBe('1990-05-20')
    // The expected years are computed at run time, so the case doesn't expire as the calendar
    // moves on.
    expect(reply.personalInformation).toMatchObject({ id: saved.id, name: '张三丰', jpAuditState: '0', age: yearsSince('1990-05-20'), gznx: yearsSince('2015-07-01') })
    // The reply carries the birthday beside the head, taken out of the record itself.
    expect(reply.personalInformation.birthday).toBeUndefined()
    expect(typeof reply.personalInformation.updatetime).toBe('number')
  })

  it('refuses to update a head of another user by its id', async () => {
    const mine = await post('personalInformation_add', head('901'))
    // Naming an id skips the lookup by user, so `saveOwned` compares the stored owner 901 with the
    // form's 902 and refuses.
    const other = await post('personalInformation_add', head('902', { 'personalInformation.id': String(mine.id), 'personalInformation.name': '冒名' }))
    expect(other.success).toBe('error')
    expect((await post('personalInformation_selectByUserId', { userid: '901' })).personalInformation.name).toBe('张三')
  })

  it('the certification hook sets the state, creating a minimal head when there is none', async () => {
    expect(await hook('certifyResume', { userid: '901' })).toMatchObject({ success: 'success' })
    expect((await post('personalInformation_selectByUserId', { userid: '901' })).personalInformation.jpAuditState).toBe('1')
    // User 903 has no head yet, so the hook inserts one with the given name; for 901 it changed
    // only the state.
    await hook('certifyResume', { userid: '903', name: '李四' })
    expect((await post('personalInformation_selectByUserId', { userid: '903' })).personalInformation).toMatchObject({ name: '李四', jpAuditState: '1' })
  })

  it('personalInformation_update touches the head, and fails without one', async () => {
    const before = (await post('personalInformation_selectByUserId', { userid: '901' })).personalInformation.updatetime
    // `updatetime` is in milliseconds and the check below is strict, so both stamps must not fall
    // in the same millisecond.
    await new Promise((r) => setTimeout(r, 5))
    expect(await post('personalInformation_update', { userid: '901' })).toEqual({ success: 'success' })
    expect((await post('personalInformation_selectByUserId', { userid: '901' })).personalInformation.updatetime).toBeGreaterThan(before)
    expect((await post('personalInformation_update', { userid: '999' })).success).toBe('error')
  })

  // Months in `new Date` count from 0, so 4 is May. On 19 May 2024 the birthday is still a day
  // off: 2024 - 1990 = 34, less 1, gives 33. A date in 2030 gives -6, which is raised to 0, and
  // text that isn't a date gives an empty string.
  it.each([
    ['1990-05-20', new Date(2024, 4, 19), '33'],
    ['1990-05-20', new Date(2024, 4, 20), '34'],
    ['2030-01-01', new Date(2024, 0, 1), '0'],
    ['', new Date(2024, 0, 1), ''],
    ['not a date', new Date(2024, 0, 1), ''],
  ])('yearsSince(%s) on %s is %s', (date, today, years) => {
    expect(yearsSince(date, today)).toBe(years)
  })
})

describe('resume lists', () => {
  // Columns: entity, reply key, a text field, delete action and its success reply. Education and
  // training also answer under `jobIntensions`, and `jobExperience_del` replies without `success`.
  // The owner id is 700 plus the length of the entity name (`train` gives 705), so a new row needs
  // a name of a different length.
  it.each([
    ['educationExperience', 'jobIntensions', 'scoolname', 'educationExperience_delete', { success: 'success' }],
    ['train', 'jobIntensions', 'trainscool', 'train_delete', { success: 'success' }],
    ['languageAbility', 'languageAbilities', 'lanagertype', 'languageAbility_delete', { success: 'success' }],
    ['certificate', 'certificates', 'certificatename', 'certificate_delete', { success: 'success' }],
    ['jobExperience', 'jobExperiences', 'companyname', 'jobExperience_del', { msg: '成功' }],
  ])('%s: lists oldest first under %s, updates by id, deletes', async (entity, key, field, del, deleted) => {
    // one owner per table row
    const user = String(700 + entity.length)
    for (const v of ['A', 'B', 'C']) {
      expect(await post(`${entity}_add`, { [`${entity}.userid`]: user, [`${entity}.${field}`]: v, [`${entity}.id`]: '' })).toMatchObject({ success: 'success' })
    }
    // A row of another owner, which must not show up in the list below.
    await post(`${entity}_add`, { [`${entity}.userid`]: '699', [`${entity}.${field}`]: 'X', [`${entity}.id`]: '' })
    let list = (await post(`${entity}_selectByUserId`, { userid: user }))[key]
    expect(list.map((r: any) => r[field])).toEqual(['A', 'B', 'C'])

    await post(`${entity}_add`, { [`${entity}.userid`]: user, [`${entity}.${field}`]: 'B2', [`${entity}.id`]: String(list[1].id) })
    // another owner cannot rewrite it
    expect((await post(`${entity}_add`, { [`${entity}.userid`]: '699', [`${entity}.${field}`]: 'no', [`${entity}.id`]: String(list[1].id) })).success).toBe('error')
    expect((await as(699).post(del, { id: String(list[0].id) })).msg, 'someone else deletes').toBeTruthy()
    // This delete can succeed only if the attempt by 699 left the row in place.
    expect(await as(Number(user)).post(del, { id: String(list[0].id) })).toEqual(deleted)
    list = (await post(`${entity}_selectByUserId`, { userid: user }))[key]
    expect(list.map((r: any) => r[field])).toEqual(['B2', 'C'])
  })

  it('projects use the owner key userId and carry the company name of their work experience', async () => {
    const job = await post('jobExperience_add', { 'jobExperience.userid': '800', 'jobExperience.companyname': '甲公司', 'jobExperience.id': '' })
    await post('projectExperience_add', {
      'projectExperience.userId': '800',
      'projectExperience.compangid': String(job.id),
      'projectExperience.compangname': '伪造',
      'projectExperience.projectname': '项目一',
      'projectExperience.id': '',
    })
    // The company name is looked up from the work experience on each read, so the forged name in
    // the form never shows.
    const { jobIntensions } = await post('projectExperience_selectByUserId', { userid: '800' })
    expect(jobIntensions).toHaveLength(1)
    expect(jobIntensions[0]).toMatchObject({ projectname: '项目一', compangname: '甲公司' })
    // another user's work experience cannot be named
    const other = await post('jobExperience_add', { 'jobExperience.userid': '801', 'jobExperience.companyname': '乙公司', 'jobExperience.id': '' })
    const refused = await post('projectExperience_add', { 'projectExperience.userId': '800', 'projectExperience.compangid': String(other.id), 'projectExperience.id': '' })
    expect(refused.success).toBe('error')
    await as(800).post('jobExperience_del', { id: String(job.id) })
    // The project outlives its work experience; the lookup then finds nothing and the name becomes
    // empty.
    expect((await post('projectExperience_selectByUserId', { userid: '800' })).jobIntensions[0].compangname).toBe('')
  })

  it('keeps one job intention per user', async () => {
    const form = (pay: string) => ({ 'jobIntension.userid': '810', 'jobIntension.jobpay': pay, 'jobIntension.id': '' })
    const a = await post('jobIntension_add', form('3'))
    const b = await post('jobIntension_add', form('5'))
    expect(b.id).toBe(a.id)
    const { jobIntensions } = await post('jobIntension_selectByUserId', { userid: '810' })
    expect(jobIntensions).toHaveLength(1)
    expect(jobIntensions[0].jobpay).toBe('5')
    expect((await post('jobIntension_selectByUserId', { userid: '811' })).jobIntensions).toEqual([])
  })

  it('a failed delete says so', async () => {
    // An unknown id counts as a row the asker doesn't own, so nothing is deleted.
    expect(await as(1).post('jobExperience_del', { id: '99999' })).toEqual({ msg: '删除失败' })
    expect((await as(1).post('train_delete', { id: '99999' })).success).toBe('error')
  })
})

describe('identity-card pictures', () => {
  it('stay out of the candidates a company viewed and of the talent search', async () => {
    await post('personalInformation_add', head('950'))
    await post('zpJpLooked_add', { 'zpJpLooked.userid': '951', 'zpJpLooked.positionoruserid': '950', 'zpJpLooked.type': '0' })
    const viewed = await post('zpJpLooked_list', { userid: '951', type: '0', isvalid: 'Y', pageNum: 0, pageSize: 10 })
    const shown = viewed.recordList[0].personalInformation
    // Proves that the head was delivered, so the missing pictures below aren't just a missing
    // record.
    expect(shown.name).toBe('张三')
    expect(shown.idcardZ).toBeUndefined()
    expect(shown.idcardF).toBeUndefined()
    const listed = await post('personalInformation_list', { userid: '951', pageNum: 0, pageSize: 100, jobpay: '', joboccupation: '0', degree: '0' })
    const found = listed.recordList.find((c: any) => String(c.userid) === '950')
    expect(found.name).toBe('张三')
    expect(found.idcardZ).toBeUndefined()
    expect(found.idcardF).toBeUndefined()
  })
})
