/*
 * Follows a recruiter's records in the order they depend on each other: a company, its
 * certification, the recruiter's card, a work address and a position that names both company and
 * address. The helpers build complete valid forms, and a test overrides just the field it is
 * about. Users are plain numbers, with separate ranges for the company, card and position tests,
 * so that lists read by user are not mixed up between them. Ownership is tried by acting as a
 * second user or by naming that user's records.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing'
import { FILE_FIELDS } from '../saved'
import { COMPANY_FIELDS } from './recruiting'

/**
 * The company fields that hold uploaded files, which need a real upload in the form instead of
 * made-up text.
 */
const PICTURES = FILE_FIELDS.company ?? []

const { post, get, as, visitor, uploadedBy } = useServer({ testHooks: true })

/**
 * Calls a test-only route and gives its parsed reply. Certification goes this way because a
 * company save cannot set the state.
 */
function hook(name: string, body: unknown) {
  return get(`/__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
}

/**
 * The order of the steps matters: every field first gets a recognisable text such as
 * `companyCorporationCard-value`, then the pictures are replaced by uploads of the user, then
 * owner and region are set, and `extra` wins over all of them. An empty `company.id` asks for a
 * new record.
 */
function companyForm(userid: string, extra: Record<string, string> = {}) {
  const form: Record<string, string> = { 'company.id': '' }
  for (const f of COMPANY_FIELDS) form[`company.${f}`] = `${f}-value`
  // the pictures are the saver's own uploads
  for (const f of PICTURES) form[`company.${f}`] = uploadedBy(Number(userid))
  return { ...form, 'company.companyUserId': userid, 'company.companyArea': '330000', 'company.companyCity': '330100', ...extra }
}

/** A user with a saved company in the given state; gives the company. */
async function companyUser(userid: string, state = '1') {
  expect((await as(Number(userid)).post('company_add', companyForm(userid, { 'company.companyName': `公司${userid}` }))).success).toBe('success')
  // A save leaves the company in state '0' by itself, so only another state needs the hook.
  if (state !== '0') expect((await hook('certifyCompany', { userid, state })).success).toBe('success')
  // Read after the hook, so the company returned carries its final state.
  return (await post('company_selectByUserId', { userid })).companys[0]
}

/**
 * Gives back the whole reply, because some tests need the new address's id and others the
 * refusal's words.
 */
async function addAddress(userid: string, companyid: string | number, cityid = '330100', address = '文三路1号') {
  return post('usualAddress_add', {
    'usualAddress.userid': userid,
    'usualAddress.address': address,
    'usualAddress.housenum': '',
    'usualAddress.cityid': cityid,
    'usualAddress.companyid': companyid,
  })
}

/**
 * `workaddress` is the id of a saved address, not its text, so an address has to be added before a
 * position can be posted. The work city joins the area and city that `companyForm` uses. An empty
 * id posts a new position, and a filled one edits that position.
 */
function positionForm(userid: string, company: { id: number; companyName?: string }, workaddress: string | number, extra: Record<string, string> = {}) {
  return {
    'zpPosition.userid': userid,
    'zpPosition.companyname': company.companyName ?? '',
    'zpPosition.companyid': String(company.id),
    'zpPosition.positionname': '测试工程师',
    'zpPosition.positiontype': 'cszy_it-4',
    'zpPosition.workcityid': '330000-330100',
    'zpPosition.workaddress': String(workaddress),
    'zpPosition.workexperience': '3',
    'zpPosition.education': '4',
    'zpPosition.salaryrange': '4',
    'zpPosition.fl': '["1","2"]',
    'zpPosition.positiondesc': '<p>写测试</p>',
    'zpPosition.worknature': '',
    'zpPosition.skillsrequired': '<p>细心</p>',
    'zpPosition.positionstatus': '1',
    'zpPosition.id': '',
    ...extra,
  }
}

describe('company record', () => {
  it('a save never takes the state from the form: it asks for certification anew, and the hook certifies', async () => {
    // The state is sent both with and without the prefix, so neither spelling gets through.
    await as(901).post('company_add', companyForm('901', { companyAuditState: '1', 'company.companyAuditState': '1' }))
    const [company] = (await post('company_selectByUserId', { userid: '901' })).companys
    // The owner's own read does include the corporation card, unlike the public reads tested
    // below.
    expect(company).toMatchObject({ companyUserId: '901', companyAuditState: '0', companyCorporationCard: 'companyCorporationCard-value' })

    await hook('certifyCompany', { userid: '901', state: '1' })
    expect((await post('company_selectByUserId', { userid: '901' })).companys[0].companyAuditState).toBe('1')
    // a resubmission of a certified company is reviewed again
    await as(901).post('company_add', companyForm('901', { 'company.id': String(company.id), 'company.companyName': '新名' }))
    const [again] = (await post('company_selectByUserId', { userid: '901' })).companys
    // The same id with the new name shows that the record was updated in place, and the
    // certification it had is gone.
    expect(again).toMatchObject({ id: company.id, companyName: '新名', companyAuditState: '0' })
  })

  it('a user without a company gets no list; nobody else reads, overwrites or names a company', async () => {
    expect(await post('company_selectByUserId', { userid: '902' })).toEqual({})
    const company = await companyUser('903', '0')
    // Here the contact is the asker, so only the id points at someone else's company; the next
    // save tries the reverse.
    expect((await as(902).post('company_add', companyForm('902', { 'company.id': String(company.id) }))).success).toBe('error')
    // a company whose contact is another user, and a visitor's save
    expect((await as(902).post('company_add', companyForm('903'))).msg).toBe('无权操作其他用户的数据')
    expect((await visitor.post('company_add', companyForm(''))).msg).toBe('请先登录')
    expect((await as(902).post('company_selectByUserId', { userid: '903' })).companys).toBeUndefined()
    // The original name shows that none of the refused saves reached the record.
    expect((await post('company_selectByUserId', { userid: '903' })).companys.map((c: any) => c.companyName)).toEqual(['公司903'])
  })

  it('public reads leave out the ID number, the ID-card pictures and the licence picture', async () => {
    const company = await companyUser('904')
    // Left out of every public view, whichever action the company is read through.
    const secret = ['companyCorporationCard', 'companyCorporationCardFront', 'companyCorporationCardBack', 'yyzzPic']
    const byId = (await post('company_selectCompanyById', { id: company.id })).company
    // Two ways into the same list: filtered by the owner, and the whole directory with a page
    // large enough to find the company in it.
    const listed = (await post('company_list', { companyUserId: '904', pageNum: 0, pageSize: 100 })).recordList
    const directory = (await post('company_list', { pageNum: 0, pageSize: 1000 })).recordList.find((c: any) => c.id === company.id)
    for (const c of [byId, listed[0], directory]) {
      // Makes sure a real company came back, since an empty object would pass the checks for
      // absent fields.
      expect(c.companyName).toBe('公司904')
      for (const f of secret) expect(c).not.toHaveProperty(f)
    }
    expect((await post('company_detail', { id: company.id })).company).toBeUndefined()
    // a seeker's followed company carries the public view too
    await post('gz_add', { 'gz.companyid': company.id, 'gz.userid': '905', 'gz.id': '' })
    const followed = (await post('gz_list', { userid: '905', pageNum: 0, pageSize: 10 })).recordList[0].company
    for (const f of secret) expect(followed).not.toHaveProperty(f)
  })

  it('seeded companies belong to their demo owner, with a contact and a saved work address', async () => {
    const [company] = (await post('company_selectByUserId', { userid: '1' })).companys
    // The seeded state is the number 1, while a company certified through the hook reads as the
    // string '1'; the match is strict about the difference.
    expect(company).toMatchObject({ companyUserId: '1', companyUserName: '陈志远', companyAuditState: 1 })
    // The address is asked for under the company's own city, so this also checks that the two
    // seeded records agree on it.
    const { usualAddresss } = await post('usualAddress_selectByCompanyId', { userid: '1', cityid: company.companyCity })
    expect(usualAddresss[0].address).toBe(company.companyAddress)
  })
})

describe('recruiter card', () => {
  // The company name 'x' is deliberately wrong: the saved card must take its name from the company
  // record.
  const card = (userid: string, ssgsid: string | number, extra: Record<string, string> = {}) => ({
    'zpGrzl.userid': userid,
    'zpGrzl.name': '王五',
    'zpGrzl.position': 'HR',
    'zpGrzl.tdld': '',
    'zpGrzl.tdjs': '',
    'zpGrzl.email': '',
    'zpGrzl.wx': '',
    'zpGrzl.ssgsname': 'x',
    'zpGrzl.id': '',
    'zpGrzl.ssgsid': String(ssgsid),
    ...extra,
  })

  it('keeps one card per user, names the company by its record, and refuses another user’s company', async () => {
    const own = await companyUser('911', '0')
    const other = await companyUser('912', '0')
    expect((await post('zpGrzl_add', card('911', other.id))).success).toBe('error')
    expect((await post('zpGrzl_add', card('911', own.id))).success).toBe('success')
    // Sent with an empty id again, yet it has to replace the user's card and not add a second one.
    expect((await post('zpGrzl_add', card('911', own.id, { 'zpGrzl.name': '王六' }))).success).toBe('success')
    const { zpGrzls } = await post('zpGrzl_selectByUserId', { userid: '911' })
    expect(zpGrzls).toHaveLength(1)
    expect(zpGrzls[0]).toMatchObject({ name: '王六', ssgsid: String(own.id), ssgsname: '公司911' })
  })

  // The limit is tried from both sides on different fields: 200 characters in `tdld` and 201 in
  // `tdjs`.
  it('team texts of 200 characters pass, 201 are refused', async () => {
    const own = await companyUser('913', '0')
    expect((await post('zpGrzl_add', card('913', own.id, { 'zpGrzl.tdld': '字'.repeat(200) }))).success).toBe('success')
    expect((await post('zpGrzl_add', card('913', own.id, { 'zpGrzl.tdjs': '字'.repeat(201) }))).success).toBe('error')
  })
})

describe('work addresses and positions', () => {
  it('lists a user’s addresses by city only; no city gives none', async () => {
    const company = await companyUser('921')
    expect((await addAddress('921', company.id, '330100', '文三路2号')).success).toBe('success')
    expect((await addAddress('921', company.id, '330200', '中山路')).success).toBe('success')
    // Two spaces count as an empty address.
    expect((await addAddress('921', company.id, '330100', '  ')).msg).toBe('公司地址不为空')
    const hz = await post('usualAddress_selectByCompanyId', { userid: '921', cityid: '330100' })
    expect(hz.usualAddresss.map((a: any) => a.address)).toEqual(['文三路2号'])
    // The city was sent as a string and comes back as a number.
    expect(hz.usualAddresss[0].cityid).toBe(330100)
    expect(await post('usualAddress_selectByCompanyId', { userid: '921', cityid: '' })).toEqual({})
    expect(await post('usualAddress_selectByCompanyId', { userid: '922', cityid: '330100' })).toEqual({})
  })

  it('a certified company posts; the position reaches the public list and the poster’s own list', async () => {
    const company = await companyUser('923')
    const { id: addressId } = await addAddress('923', company.id)
    // The form names another company on purpose; the public list below must show the name in the
    // company record.
    const saved = await post('zpPosition_add', positionForm('923', company, addressId, { 'zpPosition.companyname': '别的名字' }))
    expect(saved.success).toBe('success')
    const open = (await post('zpPosition_list', { positionstatus: 1, pageNum: 0, pageSize: 1000 })).recordList
    expect(open.find((p: any) => p.id === saved.id)).toMatchObject({ positionname: '测试工程师', companyname: '公司923', userid: '923' })

    // closed positions stay in the poster's list, and only the poster's positions are in it
    await post('zpPosition_add', positionForm('923', company, addressId, { 'zpPosition.id': String(saved.id), 'zpPosition.positionstatus': '0' }))
    const own = await post('zpPosition_list', { userid: '923', pageNum: 0, pageSize: 10 })
    expect(own.recordList.map((p: any) => [p.id, p.positionstatus])).toEqual([[saved.id, '0']])
  })

  // Each case spoils one thing in an otherwise valid form. In the first that is the company's
  // state, in the second the welfare field, a JSON list sent as text and here empty, and the last
  // two are one character over the limit.
  it.each([
    ['an uncertified company posting anew', '0', {}, '企业资料需要审核！'],
    ['no welfare chosen', '1', { 'zpPosition.fl': '[]' }, '岗位福利不能为空'],
    ['requirements over 1000 characters', '1', { 'zpPosition.positiondesc': 'x'.repeat(1001) }, '职位要求不能超过1000字'],
    ['skills over 1000 characters', '1', { 'zpPosition.skillsrequired': 'x'.repeat(1001) }, '技能要求不能超过1000字'],
  ])('refuses %s', async (_label, state, extra, msg) => {
    // Built from the state and the message's length: the first case gives 9309 and the second
    // 9318, while the last two, with equal lengths, both give 93113.
    const userid = `93${state}${String(msg).length}`
    const company = await companyUser(userid, state)
    const { id } = await addAddress(userid, company.id)
    expect(await post('zpPosition_add', positionForm(userid, company, id, extra))).toEqual({ success: 'error', msg })
  })

  // Each refused form borrows one thing from the other user, first the company, then the address,
  // then the position's id, so every link is shown to be checked by itself.
  it('a position names its poster’s own company, address and record', async () => {
    const mine = await companyUser('941')
    const theirs = await companyUser('942')
    const { id: myAddress } = await addAddress('941', mine.id)
    const { id: theirAddress } = await addAddress('942', theirs.id)
    expect((await post('zpPosition_add', positionForm('941', theirs, myAddress))).success).toBe('error')
    expect((await post('zpPosition_add', positionForm('941', mine, theirAddress))).success).toBe('error')
    const { id } = await post('zpPosition_add', positionForm('942', theirs, theirAddress))
    expect((await post('zpPosition_add', positionForm('941', mine, myAddress, { 'zpPosition.id': String(id) }))).success).toBe('error')
    // The position still belongs to 942, so the refused edit did not take it over.
    expect((await post('zpPosition_detail', { id })).zpPosition.userid).toBe('942')
  })

  it('deletes an own position only', async () => {
    const company = await companyUser('951')
    const { id: addressId } = await addAddress('951', company.id)
    const { id } = await post('zpPosition_add', positionForm('951', company, addressId))
    // The refusal must also leave the position in place, which the owner's successful delete on
    // the next line confirms.
    expect((await as(952).post('zpPosition_delete', { id })).success).toBe('error')
    expect(await as(951).post('zpPosition_delete', { id })).toEqual({ success: 'success' })
    expect((await post('zpPosition_detail', { id })).zpPosition).toBeUndefined()
    // Deleting a position that is already gone is an error, not a silent success.
    expect((await as(951).post('zpPosition_delete', { id })).success).toBe('error')
  })
})
