/*
 * Runs the position list in the mounted app against `marketServer`, which works out its pages from
 * the `pageNum` and `pageSize` it is sent, so that paging is really exercised. A page reaches the
 * screen in two steps: the list reply gives the rows, then company lookups add the size to each
 * row, while dictionaries turn codes into names as they arrive. Tests replace a reply with
 * `srv.on` before `open` to shape the first page, or after it to shape what a tap brings. They
 * then compare the recorded forms and the rows in the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL } from '@/test/fakeServer'
import { byText, mountApp, settle } from '@/test/mountApp'
import { holdLookups, logIn, lookups, tap } from './testFixtures'

/**
 * The company id is 100 above the position id, so a recorded company request tells which row it
 * was made for. `extra` is spread last and can override any default.
 */
function position(id: number, extra: Record<string, unknown> = {}) {
  return { id, companyid: 100 + id, positionname: `岗位${id}`, companyname: `公司${id}`, salaryrange: '3', workexperience: '3', education: '5', fl: '[]', ...extra }
}

/** A server with `total` matching positions, paged as asked. */
function marketServer(total = 3, rowOf = (id: number) => position(id)) {
  return fakeServer({
    ...lookups,
    zpPosition_list: (f: Record<string, string>) => {
      const from = Number(f.pageNum) * Number(f.pageSize)
      // Pages count from 0. With 25 rows and a size of 10, page 2 starts at 20 and gets min(10, 5)
      // = 5 rows, ids 21 to 25. Page 3 starts at 30, where `Math.max` turns -5 into 0 and the page
      // is empty.
      const ids = Array.from({ length: Math.max(0, Math.min(Number(f.pageSize), total - from)) }, (_, i) => from + i + 1)
      return { recordCount: total, recordList: ids.map(rowOf) }
    },
    company_selectCompanyById: (f: Record<string, string>) => ({ company: { id: Number(f.id), companySize: '3' } }),
    zpJpLooked_add: { success: 'success' },
  })
}

/**
 * Does not log in: a test that needs a user calls `logIn` first, the others run as a visitor.
 */
async function open() {
  const app = await mountApp('/recruitment/job_seekers')
  await settle(8)
  return app
}

/**
 * Names in document order, so comparing the array checks the order of the rows as well as their
 * presence.
 */
const rowsShown = () => [...document.querySelectorAll('[data-testid="position-row"]')].map((r) => r.querySelector('.position-name')?.textContent)

describe('position list', () => {
  it('asks its first page, with every filter key, and then at once its dictionaries and provinces', async () => {
    const srv = marketServer()
    await open()
    // the page first, so that it does not queue behind the lookups for a connection
    expect(srv.actions()[0]).toBe('zpPosition_list')
    // Sorted on both sides, since the order among the dictionaries does not matter; the first
    // request being the page is checked above.
    expect(srv.of('dictionaryDetail_getDetailByDictionaryNumber').map((r) => r.form.number).sort()).toEqual(
      ['cshy', 'cszy', 'gsgm', 'gsxz', 'gwfl', 'gzjy', 'gzxz', 'xl', 'xzfw'],
    )
    expect(srv.of('area_list').some((r) => r.form.id === '0')).toBe(true)
    expect(srv.of('zpPosition_list')[0]).toMatchObject({
      keys: ['pageSize', 'pageNum', 'workcityid', 'fl', 'education', 'workexperience', 'positiontype', 'worknature', 'cshy', 'salaryrange', 'companytype', 'px', 'positionstatus'],
      form: { pageSize: '10', pageNum: '0', workcityid: '', px: 'a.id', positionstatus: '1' },
    })
    // One lookup per row, as the three rows have different companies.
    expect(srv.of('company_selectCompanyById').map((r) => r.form.id)).toEqual(['101', '102', '103'])
  })

  it('shows a row without the detail that could not be completed, and the rest of its page', async () => {
    // Row 2 is damaged twice, with a `fl` that is not JSON and a company whose lookup fails.
    // Neither may remove the row or disturb rows 1 and 3.
    const srv = marketServer(3, (id) => position(id, id === 2 ? { fl: 'not json', companyid: 999 } : { fl: '["1","2","3","4","5"]' }))
    srv.on('company_selectCompanyById', (f: Record<string, string>) => (f.id === '999' ? FAIL : { company: { companySize: '3' } }))
    await open()
    const rows = [...document.querySelectorAll('[data-testid="position-row"]')]
    expect(rows).toHaveLength(3)
    expect(rows[0].querySelector('.facts')?.textContent).toBe('1-3年 | 100-499人 | 本科')
    expect([...rows[0].querySelectorAll('.van-tag')].map((t) => t.textContent)).toEqual(['五险一金', '带薪年假', '年终奖', '餐补'])
    // The missing size leaves its place between the separators empty, while the experience and
    // education still show.
    expect(rows[1].querySelector('.facts')?.textContent).toBe('1-3年 |  | 本科')
    expect(rows[1].querySelectorAll('.van-tag')).toHaveLength(0)
    expect(rows[1].querySelector('.salary')?.textContent).toBe('5-8K')
  })

  it('a benefit without a dictionary entry draws no tag', async () => {
    // 99 has no entry, and the benefit after it must still be drawn, so an unknown id is skipped
    // and does not end the list.
    marketServer(1, (id) => position(id, { fl: '["1","99","2"]' }))
    await open()
    const tags = [...document.querySelectorAll('[data-testid="position-row"] .van-tag')].map((t) => t.textContent)
    expect(tags).toEqual(['五险一金', '带薪年假'])
  })

  it('asks the companies of a page together, and keeps the rows in page order whatever order they answer in', async () => {
    const srv = marketServer(3)
    // Each lookup parks its resolver here, so the test decides when and in which order the
    // companies answer.
    const held: Array<{ id: string; answer: () => void }> = []
    srv.on(
      'company_selectCompanyById',
      (f: Record<string, string>) =>
        // only the first row's company has a known size, so a row paired with another's company shows it
        new Promise((resolve) => held.push({ id: f.id, answer: () => resolve({ company: { id: Number(f.id), companySize: f.id === '101' ? '3' : '9' } }) })),
    )
    await open()
    // every lookup is out while none has answered
    expect(held.map((h) => h.id)).toEqual(['101', '102', '103'])
    expect(rowsShown()).toHaveLength(0)
    // Answers the last row first. `reverse` changes an array in place, hence the copy, and
    // settling after each answer makes them arrive one at a time.
    for (const h of [...held].reverse()) {
      h.answer()
      await settle()
    }
    await vi.waitFor(() => expect(rowsShown()).toEqual(['岗位1', '岗位2', '岗位3']))
    const facts = [...document.querySelectorAll('[data-testid="position-row"] .facts')].map((e) => e.textContent)
    expect(facts).toEqual(['1-3年 | 100-499人 | 本科', '1-3年 |  | 本科', '1-3年 |  | 本科'])
  })

  it('asks a company shared by several rows of a page once, and gives its size to each of them', async () => {
    // Rows 1 and 3 share company 100 and row 2 has 200, so three rows need two requests.
    const srv = marketServer(3, (id) => position(id, { companyid: id === 2 ? 200 : 100 }))
    await open()
    expect(srv.of('company_selectCompanyById').map((r) => r.form.id)).toEqual(['100', '200'])
    const facts = [...document.querySelectorAll('[data-testid="position-row"] .facts')].map((e) => e.textContent)
    expect(facts).toEqual(Array(3).fill('1-3年 | 100-499人 | 本科'))
  })

  it('shows its first page before the dictionaries and provinces answer, then fills their names in', async () => {
    const srv = marketServer(1)
    // Must come before `open`, since the lookups go out during the mount.
    const answerLookups = holdLookups(srv)
    await open()
    expect(rowsShown()).toEqual(['岗位1'])
    // A code without its dictionary shows as empty text; the row itself does not wait.
    expect(document.querySelector('[data-testid="position-row"] .salary')?.textContent).toBe('')
    answerLookups()
    await settle()
    expect(document.querySelector('[data-testid="position-row"] .salary')?.textContent).toBe('5-8K')
  })

  // An empty result and a failed page both leave no rows, so the message is what tells them apart.
  // "没有更多了" may appear in neither case.
  it.each<[string, unknown, string]>([
    ['no position matches', { recordCount: 0, recordList: [] }, '暂无职位信息'],
    ['the page fails', FAIL, '加载失败，下拉刷新重试'],
  ])('when %s the list says so', async (_label, reply, text) => {
    const srv = marketServer()
    srv.on('zpPosition_list', reply)
    await open()
    expect(rowsShown()).toHaveLength(0)
    expect(byText(text).length).toBeGreaterThan(0)
    expect(byText('没有更多了')).toHaveLength(0)
  })

  it('a refused filter keeps the rows shown and says the page failed, never that nothing matches', async () => {
    const srv = marketServer(5)
    await open()
    // A reply without `recordList` counts as a failed page. Treating it as an empty list would
    // wipe the five rows and claim that nothing matches.
    srv.on('zpPosition_list', { success: 'error' })
    await tap('行业')
    await tap('金融')
    expect(rowsShown()).toHaveLength(5)
    expect(byText('加载失败，下拉刷新重试').length).toBeGreaterThan(0)
    expect(byText('暂无职位信息')).toHaveLength(0)
  })

  // A page shorter than 10 ends the paging. With 10 rows the first page is full, so a second,
  // empty one is asked; 9 rows end at once; 25 come as 10, 10 and 5. The pages follow one another
  // without the test scrolling.
  it.each([
    [10, 2],
    [9, 1],
    [25, 3],
  ])('with %i matching rows it asks %i pages and stops', async (total, pages) => {
    const srv = marketServer(total)
    await open()
    expect(srv.of('zpPosition_list').map((r) => r.form.pageNum)).toEqual(Array.from({ length: pages }, (_, i) => String(i)))
    expect(rowsShown()).toHaveLength(total)
  })

  it('a filter choice after three pages shows the first page of the new result only', async () => {
    const srv = marketServer(25)
    await open()
    // Later pages answer empty, so rows from a page number left over from the old result would be
    // missing here.
    srv.on('zpPosition_list', (f: Record<string, string>) => ({ recordCount: 2, recordList: f.pageNum === '0' ? [position(901), position(902)] : [] }))
    await tap('行业')
    await tap('金融')
    expect(srv.last('zpPosition_list')?.form).toMatchObject({ cshy: '2', pageNum: '0' })
    expect(rowsShown()).toEqual(['岗位901', '岗位902'])
    // the choices are read once, not again with every restart
    expect(srv.of('dictionaryDetail_getDetailByDictionaryNumber')).toHaveLength(9)
    // the menu closed with the choice
    expect(document.querySelector('[data-testid="filter-layer"]')).toBeNull()
  })

  // Each entry gives the taps and the part of the last request they must lead to. A province and
  // its city are joined as "330000-330200", and a new province or "全国" discards the earlier city.
  // "地区" and "月薪" are tapped again before a second choice because a finished choice closes their
  // menu, while "更多" stays open.
  it.each<[string, string[], Record<string, string>]>([
    ['province, city, another province', ['地区', '浙江省', '杭州市', '地区', '广东省'], { workcityid: '440000' }],
    ['province and city', ['地区', '浙江省', '宁波市'], { workcityid: '330000-330200' }],
    ['全国 after a city', ['地区', '浙江省', '杭州市', '地区', '全国'], { workcityid: '' }],
    ['occupation P, its second level, then Q', ['更多', '互联网/IT', '前端开发', '销售'], { positiontype: 'cszy_xs' }],
    ['occupation and its second level', ['更多', '互联网/IT', '前端开发'], { positiontype: 'cszy_it-1' }],
    ['salary, then 全部', ['月薪', '8-12K', '月薪', '全部'], { salaryrange: '' }],
    ['salary', ['月薪', '8-12K'], { salaryrange: '4' }],
    ['company type and benefit', ['更多', '国有企业', '餐补'], { companytype: '2', fl: '4' }],
    ['薪资最高', ['更多', '薪资最高'], { px: 'a.salaryrange' }],
    ['最新发布 then 默认排序', ['更多', '最新发布', '默认排序'], { px: 'a.id' }],
  ])('%s', async (_label, taps, expected) => {
    const srv = marketServer()
    await open()
    for (const t of taps) await tap(t)
    expect(srv.last('zpPosition_list')?.form).toMatchObject({ ...expected, pageNum: '0' })
  })

  // Choosing a province is half a choice, as its cities follow in the same layer, so closing there
  // would make a city unreachable.
  it('"地区" stays open on a province and closes on a city; "更多" stays open', async () => {
    marketServer()
    await open()
    const layer = () => document.querySelector('[data-testid="filter-layer"]')
    await tap('地区')
    await tap('浙江省')
    expect(layer()).not.toBeNull()
    expect(byText('杭州市').length).toBeGreaterThan(0)
    await tap('杭州市')
    expect(layer()).toBeNull()
    await tap('更多')
    await tap('本科')
    expect(layer()).not.toBeNull()
  })

  it('a tap writes the browse record, then opens the detail (the log-in screen for a visitor)', async () => {
    const srv = marketServer()
    const { router } = await open()
    await tap('岗位2')
    // A visitor has no id, so the record is sent with an empty user. The redirect below keeps the
    // full detail address, id included, for after the login.
    expect(srv.last('zpJpLooked_add')?.form).toEqual({ 'zpJpLooked.userid': '', 'zpJpLooked.positionoruserid': '2', 'zpJpLooked.type': '1' })
    expect(router.currentRoute.value.path).toBe('/login')
    expect(router.currentRoute.value.query.redirect).toBe('/recruitment/job_details?id=2')
  })

  it('a logged-in seeker lands on the detail; the reply of the browse record is not read', async () => {
    logIn(7)
    const srv = marketServer()
    // The record fails on purpose, and the navigation must go ahead regardless.
    srv.on('zpJpLooked_add', FAIL)
    // `marketServer` has no reply for the detail's first request; an empty position ends the
    // detail's opening right there.
    srv.on('zpPosition_detail', {})
    const { router } = await open()
    await tap('岗位1')
    expect(srv.last('zpJpLooked_add')?.form['zpJpLooked.userid']).toBe('7')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/recruitment/job_details?id=1'))
  })

  it('the seeker header: "返回" opens home, its menu links and closes; the "公司" tab opens the directory', async () => {
    logIn()
    marketServer()
    const { router } = await open()
    // Reached by its test id, as opposed to the entries below, which `tap` finds by their text.
    document.querySelector<HTMLElement>('[data-testid="seeker-menu-button"]')?.click()
    await settle()
    expect([...document.querySelectorAll('.seeker-menu .van-cell__title')].map((e) => e.textContent)).toEqual(['首页', '我的', '切换身份'])
    await tap('切换身份')
    expect(router.currentRoute.value.path).toBe('/recruitment/Recruitment_Homepage')
    await router.push('/recruitment/job_seekers')
    // Going back mounts the list anew, so its requests need time again before the next tap.
    await settle(8)
    await tap('公司')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/recruitment/company_list'))
    await tap('返回')
    expect(router.currentRoute.value.path).toBe('/')
  })
})
