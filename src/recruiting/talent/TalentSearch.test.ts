/*
 * Tests the parsing of a job intention's texts directly, then the talent search screen that shows
 * names derived from them. The screen tests sign in as user 7, serve candidate rows from a fake
 * server, and compare the cards' text with the requests behind them. They cover the shared name
 * lookups, the filters that restart the list, and the browse record that must be accepted before a
 * candidate opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/mountApp'
import { resetUi } from '@/test/ui'
import { cityOf, occupationOf } from './candidate'
import { exactly, openAs7, paged, tap } from './testFixtures'

vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(resetUi)

/**
 * The user id is 300 plus the row number, so the first card stands for user 301. Keys in `extra`
 * replace whole defaults: an undefined `jobIntension` removes the intention altogether.
 */
const candidate = (i: number, extra: Record<string, unknown> = {}) => ({
  userid: 300 + i,
  name: `人才${i}`,
  age: 28,
  gznx: '3',
  phone: '13800000000',
  jzdaddress: '杭州',
  jobIntension: { joboccupation: 'cszy_it-["2","1"]', jobaddress: '330000-330100-[]', jobpay: '4' },
  educationExperience: { degree: '5', scoolname: '浙江大学', specialty: '软件工程' },
  ...extra,
})

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="talent-card"]')]

describe('intention parts', () => {
  // The text is cut at '-': 'cszy_it-["2","1"]' gives the dictionary 'cszy_it' and the values '2'
  // and '1'. A second part that is empty or no JSON keeps the first level and yields no values.
  it.each<[unknown, { first: string; seconds: string[] }]>([
    ['cszy_it-["2","1"]', { first: 'cszy_it', seconds: ['2', '1'] }],
    ['cszy_it-', { first: 'cszy_it', seconds: [] }],
    ['cszy_it-not json', { first: 'cszy_it', seconds: [] }],
    [undefined, { first: '', seconds: [] }],
  ])('occupation %j', (text, parts) => expect(occupationOf(text)).toEqual(parts))

  // The city is the second part, so '330000-330100-[]' gives 330100. The case '330000--[]' matters
  // because `Number('')` is 0, which would otherwise pass as a city id.
  it.each<[unknown, number | undefined]>([
    ['330000-330100-[]', 330100],
    ['330000', undefined],
    ['330000--[]', undefined],
    [null, undefined],
  ])('city of %j', (text, id) => expect(cityOf(text)).toBe(id))
})

describe('talent search', () => {
  it('asks the first page with the starting filters, and names each card from lookups that go out together', async () => {
    const { srv } = await openAs7('/recruitment/Recruitment_Homepage', {
      personalInformation_list: { recordCount: 3, recordList: [candidate(1), candidate(2), candidate(3, { jobIntension: undefined, educationExperience: {} })] },
    })
    expect(srv.of('personalInformation_list')[0].form).toMatchObject({ pageNum: '0', pageSize: '10', jobpay: '', joboccupation: '0', degree: '0', userid: '7' })
    const [one, , three] = cards()
    // The name belongs to '2', the first value in the occupation's list; the later '1' is not the
    // one shown.
    expect(one.textContent).toContain('Java开发')
    expect(one.textContent).toContain('杭州市 | 28岁 | 3年经验 | 8-12K')
    expect(one.textContent).toContain('杭州 | 13800000000')
    expect(one.querySelector('[data-testid="education-line"]')?.textContent).toBe('本科\u00a0·\u00a0浙江大学\u00a0·\u00a0软件工程')
    // no intention: no occupation, city or salary, the separators standing; no degree: no education line
    expect(three.textContent).toContain(' | 28岁 | 3年经验 | ')
    expect(three.textContent).not.toContain('Java开发')
    expect(three.querySelector('[data-testid="education-line"]')).toBeNull()
    // two rows of one occupation and one city: one lookup each
    expect(srv.of('dictionaryDetail_getDetailByDictionaryNumber').filter((r) => r.form.number === 'cszy_it')).toHaveLength(1)
    expect(srv.of('area_selectById').map((r) => r.form.id)).toEqual(['330100'])
  })

  it('narrows by occupation, salary and education, each from the first page', async () => {
    const { srv } = await openAs7('/recruitment/Recruitment_Homepage', { personalInformation_list: paged(25, (i) => candidate(i)) })
    // The list has already gone past its first page, so a `pageNum` of '0' after a filter change
    // shows a real restart.
    expect(srv.of('personalInformation_list').length).toBeGreaterThan(1)

    // what the list asks first after a filter change: the page counted from 0
    async function after(step: () => Promise<void>) {
      // Clearing first makes index 0 the first list request caused by the step. The optional
      // chaining gives undefined if the step caused none, which fails the match.
      srv.clear()
      await step()
      return srv.of('personalInformation_list')[0]?.form
    }
    await tap('行业', '.filter-entry')
    // The first level filters by itself: this tap already sends a list request with its dictionary
    // number.
    expect(await after(() => tap('互联网/IT', '.tag'))).toMatchObject({ joboccupation: 'cszy_it', pageNum: '0' })
    // the popup stays open for the second level, which closes it and asks the same again
    expect(document.querySelector('[data-testid="occupation-panel"]')).not.toBeNull()
    const second = await after(() => tap('前端开发', '.tag'))
    expect(document.querySelector('[data-testid="filter-layer"]')).toBeNull()
    expect(second).toMatchObject({ joboccupation: 'cszy_it', jobpay: '', degree: '0', pageNum: '0' })
    // None of the seven keys carries the second-level choice, so picking 前端开发 leaves the request's
    // filter at the first level.
    expect(Object.keys(second!)).toEqual(['pageNum', 'pageSize', 'listRandom', 'jobpay', 'joboccupation', 'degree', 'userid'])

    await tap('月薪', '.filter-entry')
    expect(await after(() => tap('8-12K', '.van-cell__title, .van-cell__title *'))).toMatchObject({ jobpay: '4', pageNum: '0' })
    await tap('月薪', '.filter-entry')
    // 全部 puts the salary back to the empty text it had at the start.
    expect(await after(() => tap('全部', '.van-cell__title, .van-cell__title *'))).toMatchObject({ jobpay: '' })

    await tap('学历', '.filter-entry')
    // no entry for all educations
    expect(exactly('全部', '.van-cell__title *, .van-cell__title')).toHaveLength(0)
    // The occupation chosen earlier is still sent, so a new filter adds to the others and does not
    // reset them.
    expect(await after(() => tap('本科', '.van-cell__title, .van-cell__title *'))).toMatchObject({ degree: '5', joboccupation: 'cszy_it', pageNum: '0' })
    expect(document.querySelector('[data-testid="filter-layer"]')).toBeNull()
  })

  it('opens a candidate after the browse record of type "0", and stays when it is refused', async () => {
    const { srv, router } = await openAs7('/recruitment/Recruitment_Homepage', {
      personalInformation_list: paged(1, (i) => candidate(i)),
      zpJpLooked_add: { success: 'error' },
      personalInformation_selectByUserId: {},
    })
    cards()[0].click()
    await settle(8)
    // `positionoruserid` holds the candidate's user id, 301, while `userid` is the signed-in user.
    expect(srv.of('zpJpLooked_add')[0].form).toEqual({ 'zpJpLooked.userid': '7', 'zpJpLooked.positionoruserid': '301', 'zpJpLooked.type': '0' })
    expect(router.currentRoute.value.path).toBe('/recruitment/Recruitment_Homepage')
    // Only the reply changes; the same mounted screen and card are used again, so the navigation
    // depends on the record being accepted.
    srv.on('zpJpLooked_add', { success: 'success' })
    cards()[0].click()
    await settle(8)
    expect(router.currentRoute.value.fullPath).toBe('/recruitment/business_resume?id=301')
  })

  it('stands when a row is no record', async () => {
    // For a null row `withIntentionNames` skips the intention callback and returns an object
    // holding just two empty names. The row therefore keeps its card, and the valid one after it
    // stays at index 1.
    await openAs7('/recruitment/Recruitment_Homepage', { personalInformation_list: { recordCount: 2, recordList: [null, candidate(1)] } })
    expect(cards()).toHaveLength(2)
    expect(cards()[1].textContent).toContain('Java开发')
  })

  it('shows the empty text', async () => {
    await openAs7('/recruitment/Recruitment_Homepage', { personalInformation_list: { recordCount: 0, recordList: [] } })
    expect(exactly('暂无人才信息！')).toHaveLength(1)
  })
})
