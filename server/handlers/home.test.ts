/*
 * Reads the seeded database through the home screen's lists: open positions, companies, courses
 * and needs. Codes in the rows are looked up in the dictionaries and the area table, so a seed row
 * naming a code that does not exist fails here. The one test that edits a row sets it back before
 * it ends, and the last one seeds again to show that no company is added.
 */
import { describe, expect, it } from 'vitest'
import { areaById, childAreas } from '../areas'
import { dictionary } from '../dictionaries'
import { seedDatabase } from '../seed'
import { useServer } from '../testing'

const { post, server, get } = useServer({ testHooks: true })

// a state change that no form makes alone
const setStatus = (id: number, positionstatus: string) =>
  get('/__test/record_update', { method: 'POST', body: JSON.stringify({ entity: 'zpPosition', id, fields: { positionstatus } }) })

const values = (number: string) => dictionary(number).map((e) => e.value)

/**
 * The city must be a direct child of that very province, so a real city paired with the wrong
 * province fails too.
 */
function expectArea(province: unknown, city: unknown) {
  expect(areaById(String(province))).toBeDefined()
  expect(childAreas(String(province)).map((c) => String(c.id))).toContain(String(city))
}

/**
 * Pages count from 0. The course test sends this same object, so a new `pageSize` changes the
 * length expected there as well.
 */
const HOME_POSITIONS = { pageSize: 6, pageNum: 0, positionstatus: 1 }

describe('home screen lists over the seed', () => {
  it('pages open positions newest first', async () => {
    const home = await post('zpPosition_list', HOME_POSITIONS)
    expect(home.recordList).toHaveLength(6)
    expect(home.recordCount).toBeGreaterThanOrEqual(30)
    // The longer page must begin with the same six ids, so the order cannot depend on the page
    // size.
    const all = await post('zpPosition_list', { ...HOME_POSITIONS, pageSize: 100 })
    expect(all.recordList.map((p: any) => p.id).slice(0, 6)).toEqual(home.recordList.map((p: any) => p.id))
    const dates = all.recordList.map((p: any) => p.createdate)
    // The sort is stable, so rows with equal dates pass in whatever order they came.
    expect(dates).toEqual([...dates].sort((a, b) => b - a))
    // Dividing by 86,400,000 ms gives a day number, so the set counts distinct days. A seed that
    // stamped its rows with a single time would give 1 and fail.
    expect(new Set(dates.map((d: number) => Math.floor(d / 86_400_000))).size).toBeGreaterThan(10)
  })

  it('seeds positions whose codes all resolve', async () => {
    const { recordList } = await post('zpPosition_list', { ...HOME_POSITIONS, pageSize: 100 })
    for (const p of recordList) {
      expect(p.positionstatus).toBe(1)
      const fl = JSON.parse(p.fl)
      expect(Array.isArray(fl)).toBe(true)
      for (const v of fl) expect(values('gwfl')).toContain(v)
      // The type is two codes joined by '-'. The first must be in 'cszy' and is then itself the
      // name of the dictionary that holds the second; an empty `rest` rules out a third part.
      const [first, second, ...rest] = p.positiontype.split('-')
      expect(rest).toEqual([])
      expect(values('cszy')).toContain(first)
      expect(values(first)).toContain(second)
      // The cast only satisfies the compiler. A value without '-' leaves the city undefined, and
      // `expectArea` then fails.
      expectArea(...(p.workcityid.split('-') as [string, string]))
      expect(values('xzfw')).toContain(p.salaryrange)
      expect(values('gzjy')).toContain(p.workexperience)
      expect(values('xl')).toContain(p.education)
      expect(values('gzxz')).toContain(p.worknature)
      expect(p.positiondesc).toMatch(/^<ol><li>.*<\/li><\/ol>$/)
      expect(p.skillsrequired).toMatch(/^<ol><li>/)

      // A position carries its company's name and owner itself, so both must agree with the
      // company record.
      const { company } = await post('company_selectCompanyById', { id: p.companyid })
      expect(company).toMatchObject({ id: p.companyid, companyName: p.companyname, userid: p.userid })
    }
    expect(recordList.some((p: any) => JSON.parse(p.fl).length > 4)).toBe(true)
  })

  it('seeds certified companies with every profile field', async () => {
    const { recordList } = await post('company_list', { pageSize: 100 })
    expect(recordList.length).toBeGreaterThanOrEqual(8)
    for (const c of recordList) {
      for (const field of ['companyName', 'companyZczj', 'companyClsj', 'companyCorporation', 'companyAddress', 'companyGw', 'companySynopsis']) {
        // The second argument is the failure message; it tells which of the seven fields was
        // blank.
        expect(c[field], field).toMatch(/\S/)
      }
      expect(c.companyTx).toBe('')
      expect(c.companyAuditState).toBe(1)
      expect(values('gsgm')).toContain(c.companySize)
      expect(values('rzjd')).toContain(c.companyFinancing)
      expect(values('cshy')).toContain(c.companyMainIndustry)
      expect(values('gsxz')).toContain(c.companyType)
      expectArea(c.companyArea, c.companyCity)
    }
    expect(await post('company_selectCompanyById', { id: 9999 })).toEqual({})
  })

  it('lists only open positions and narrows to one company', async () => {
    // The count is compared with itself before and after, so the test holds when the seed grows.
    const before = (await post('zpPosition_list', HOME_POSITIONS)).recordCount
    const [newest] = (await post('zpPosition_list', HOME_POSITIONS)).recordList
    await setStatus(newest.id, '0')
    const after = await post('zpPosition_list', HOME_POSITIONS)
    expect(after.recordCount).toBe(before - 1)
    expect(after.recordList.some((p: any) => p.id === newest.id)).toBe(false)
    // Reopened before the company query below, which needs at least one position of this company
    // to be listed.
    await setStatus(newest.id, '1')

    const ofCompany = await post('zpPosition_list', { companyid: newest.companyid, pageSize: 100, listRandom: 1.5 })
    expect(ofCompany.recordCount).toBeGreaterThan(0)
    expect(ofCompany.recordList.every((p: any) => String(p.companyid) === String(newest.companyid))).toBe(true)
  })

  it('lists courses with the fields of the course rows', async () => {
    const { recordList, recordCount } = await post('article_list', HOME_POSITIONS)
    expect(recordList).toHaveLength(6)
    expect(recordCount).toBeGreaterThanOrEqual(8)
    const all = (await post('article_list', { pageSize: 100, positionstatus: 1 })).recordList
    for (const a of all) {
      expect(a).toMatchObject({ icon: '', positionstatus: 1 })
      expect(a.title).toMatch(/\S/)
      expect(a.summary).toMatch(/^<p>.+<\/p>$/)
      // Five per evaluation is the ceiling: 3 evaluations allow up to 15, so the 14 looked for
      // below fits.
      expect(a.evaluationLevelCount).toBeLessThanOrEqual(a.evaluationCount * 5)
    }
    expect(all.some((a: any) => a.buyCount === '')).toBe(true)
    expect(all.some((a: any) => a.evaluationCount === 3 && a.evaluationLevelCount === 14)).toBe(true)
  })

  // `cd` is sent as a number but comes back as a word: 0 as 短期 and 1 as 长期.
  it.each([0, 1])('lists needs of cd %i whatever the steering keys', async (cd) => {
    const { recordList, recordCount } = await post('lhyhneed_list', { pageSize: 8, pageNum: 0, px: '', sumFlag: 1, cd })
    expect(recordCount).toBeGreaterThanOrEqual(5)
    // With 5 matches the page holds 5 rows, with 12 it holds 8.
    expect(recordList.length).toBe(Math.min(8, recordCount))
    for (const n of recordList) {
      expect(n.cd).toBe(cd ? '长期' : '短期')
      expect(n.needtitle).toMatch(/\S/)
    }
  })

  it('seeds a database only once', async () => {
    const count = async () => (await post('company_list')).recordCount
    const before = await count()
    // This database already holds the seed, so the second call must leave it alone. Only companies
    // are counted, standing for the rest.
    seedDatabase(server().db)
    expect(await count()).toBe(before)
  })
})
