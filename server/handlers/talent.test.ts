/*
 * Checks the talent search, the company lookup and the resume request by posting their actions to
 * one shared test server. A resume is written as three separate records, tied together only by the
 * user id, and the search then has to join them again. Results are mostly tested for particular
 * ids, so other candidates in the same database do not disturb them.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing'

const { post, as, visitor, uploadedBy } = useServer()

/**
 * Both "" and "0" count as no filter in the handler, so posting these values unchanged adds no
 * condition on intention or education.
 */
const START = { pageNum: 0, pageSize: 100, jobpay: '', joboccupation: '0', degree: '0' }

async function talent(form: Record<string, string> = {}) {
  return as(1).post('personalInformation_list', { ...START, userid: 1, ...form })
}

/**
 * The occupation has the form code-[list]. The search matches the prefix "code-", so "cszy_it"
 * finds 'cszy_it-["1"]' without naming the list.
 */
async function resume(userid: string, hidetype: string, joboccupation: string, jobpay: string, degree: string) {
  await post('personalInformation_add', {
    'personalInformation.userid': userid,
    'personalInformation.name': `求职者${userid}`,
    'personalInformation.hidetype': hidetype,
    'personalInformation.idcardZ': uploadedBy(Number(userid), 'z.png'),
    'personalInformation.id': '',
    birthday: '1995-01-01',
  })
  await post('jobIntension_add', { 'jobIntension.userid': userid, 'jobIntension.joboccupation': joboccupation, 'jobIntension.jobpay': jobpay, 'jobIntension.jobaddress': '330000-330100-[]' })
  await post('educationExperience_add', { 'educationExperience.userid': userid, 'educationExperience.degree': degree, 'educationExperience.scoolname': '某大学' })
}

describe('talent search', () => {
  it('lists shown resume heads with their intention and education, narrowing by each filter; "0" and "" narrow nothing', async () => {
    // 801 and 803 differ only in hidetype, so nothing else can explain 803 missing from the list.
    // 802 differs from 801 in all three filter values.
    await resume('801', '0', 'cszy_it-["1"]', '5', '5')
    await resume('802', '0', 'cszy_xs-["2"]', '3', '4')
    await resume('803', '1', 'cszy_it-["1"]', '5', '5')
    const ids = async (form: Record<string, string> = {}) => (await talent(form)).recordList.map((c: any) => String(c.userid))

    const all = (await talent()).recordList
    const one = all.find((c: any) => String(c.userid) === '801')
    expect(one.jobIntension.joboccupation).toBe('cszy_it-["1"]')
    expect(one.educationExperience.degree).toBe('5')
    expect(one.idcardZ).toBeUndefined()
    // a head its owner hid is never offered
    expect(all.map((c: any) => String(c.userid))).not.toContain('803')

    // Each row holds a form, an id that must be listed and one that must not. In the last row 801
    // has the occupation but degree 5, and 802 has degree 4 but another occupation. An owner must
    // pass both conditions, so neither fits and there is no id to expect.
    for (const [form, yes, no] of [
      [{ joboccupation: 'cszy_it' }, '801', '802'],
      [{ jobpay: '3' }, '802', '801'],
      [{ degree: '5' }, '801', '802'],
      [{ joboccupation: 'cszy_it', degree: '4' }, undefined, '801'],
    ] as const) {
      const listed = await ids(form)
      if (yes) expect(listed).toContain(yes)
      expect(listed).not.toContain(no)
    }
  })

  it('offers education levels only: no entry stands for all educations, the starting "0" included', async () => {
    const levels: Array<{ name: string; value: string }> = await post('dictionaryDetail_getDetailByDictionaryNumber', { number: 'xl' })
    // Without this check an empty reply would satisfy both negative expectations below.
    expect(levels.length).toBeGreaterThan(1)
    expect(levels.map((e) => e.value)).not.toContain(START.degree)
    expect(levels.map((e) => e.name)).not.toContain('不限')
  })

  it('is for signed-in users only', async () => {
    expect((await visitor.post('personalInformation_list', START)).msg).toBe('请先登录')
  })
})

describe('company info and resume request', () => {
  it("gives the user's first company with its positions, and nothing for a user without one", async () => {
    const info = await as(1).post('zpInterview_getCompanyInfo', { id: 1 })
    expect(info.companyId).toBeDefined()
    expect(info.position.length).toBeGreaterThan(0)
    expect(info.position[0]).toEqual({ id: expect.anything(), positionname: expect.any(String) })
    expect(await as(501).post('zpInterview_getCompanyInfo', { id: 501 })).toEqual({ position: [] })
    // the company is always the asker's own, whatever id the form names
    expect(await as(1).post('zpInterview_getCompanyInfo', { id: 2 })).toEqual(info)
  })

  it("takes a request only for the asker's own company and one of its positions", async () => {
    const mine = await as(1).post('zpInterview_getCompanyInfo', { id: 1 })
    const theirs = await as(2).post('zpInterview_getCompanyInfo', { id: 2 })
    // The default user has to exist and differ from the asker, or the handler refuses the request
    // even when company and position are right.
    const ask = (companyId: unknown, positionId: unknown, userId = '6') =>
      as(1).post('zpAskResume_add', { 'zpAskResume.createId': 1, 'zpAskResume.userId': userId, 'zpAskResume.companyId': String(companyId), 'zpAskResume.positionId': String(positionId) })
    expect(await ask(mine.companyId, mine.position[0].id)).toEqual({ success: 'success' })
    expect((await ask(theirs.companyId, theirs.position[0].id)).success).toBe('error')
    // The company is right here, so the refusal comes from comparing the position's companyid. The
    // next call gets both right and fails on the unknown user.
    expect((await ask(mine.companyId, theirs.position[0].id)).success).toBe('error')
    expect((await ask(mine.companyId, mine.position[0].id, '99999')).success).toBe('error')
    // another user's id as the requester is refused before the handler
    const forged = await as(2).post('zpAskResume_add', { 'zpAskResume.createId': 1, 'zpAskResume.userId': 6, 'zpAskResume.companyId': String(mine.companyId), 'zpAskResume.positionId': String(mine.position[0].id) })
    expect(forged.msg).toBe('无权操作其他用户的数据')
  })
})
