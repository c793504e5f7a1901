/*
 * Drives three company screens, the directory, a company's page and its registration facts, by
 * mounting the app at a route against a scripted server. A test sets its replies and any login
 * first, then mounts, waits for loading to settle, taps labels, and compares the drawn text with
 * the requests the server recorded. Replies have to be in place before the action that asks for
 * them, because screens load as they mount and ask again after a choice. The shared company record
 * and lookups supply the codes whose names the tests expect.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeReply } from '@/test/fakeServer'
import { byText, mountApp, settle } from '@/test/mountApp'
import { holdLookups, logIn, lookups, tap } from './testFixtures'

/**
 * Size, industry, type and areas are codes here, so a test sees "100-499人" or "杭州市" only if the
 * screen translated them through the lookup replies.
 */
const COMPANY = {
  id: 5,
  companyName: '云帆科技',
  companyTx: 'logo.png',
  companyZczj: '1000',
  companyFinancing: '5',
  companySize: '3',
  companyMainIndustry: '1',
  companyType: '2',
  companyClsj: '2014-05-12',
  companyCorporation: '陈志远',
  companyArea: '330000',
  companyCity: '330100',
  companyAddress: '文三路478号',
  companySynopsis: '做软件的公司',
}

/**
 * Compares the whole trimmed text, so "已关注" on the page does not count as a match for "关注".
 */
const has = (text: string) => byText(text).some((e) => e.textContent?.trim() === text)

describe('company directory', () => {
  function directory() {
    logIn()
    return fakeServer({ ...lookups, company_list: { recordCount: 1, recordList: [COMPANY] } })
  }

  // The lookups have to be held before mounting, since the screen asks for them while it loads.
  // Until they answer, both names are empty and just the separator is left, " | "; the row already
  // being there proves the list did not wait.
  it('lists its first page before the dictionaries and provinces answer, then fills their names in', async () => {
    const srv = directory()
    const answerLookups = holdLookups(srv)
    await mountApp('/recruitment/company_list')
    await settle(8)
    const facts = () => document.querySelector('[data-testid="company-row"] .row-facts')?.textContent
    expect(facts()).toBe(' | ')
    answerLookups()
    await settle()
    expect(facts()).toBe('100-499人 | 互联网/IT')
  })

  it('lists with the filter keys and shows capital, size and industry', async () => {
    const srv = directory()
    await mountApp('/recruitment/company_list')
    await settle(8)
    // toMatchObject compares an array by length and order, so an added, dropped or moved filter
    // key fails here. Page numbers start at 0 and travel as text.
    expect(srv.last('company_list')).toMatchObject({
      keys: ['companyMainIndustry', 'companySize', 'companyFinancing', 'companyArea', 'companyCity', 'pageSize', 'pageNum'],
      form: { pageSize: '10', pageNum: '0', companyArea: '' },
    })
    const row = document.querySelector('[data-testid="company-row"]')
    expect(row?.textContent).toContain('1000万')
    expect(row?.querySelector('.row-facts')?.textContent).toBe('100-499人 | 互联网/IT')
  })

  // Each case lists taps in order and the filter values the last request must carry. Choosing 杭州市
  // and then 广东省 must send 440000 with an empty city, or the list would be asked for a city
  // outside its province.
  it.each<[string, string[], Record<string, string>]>([
    ['province, city, then 全国', ['地点', '浙江省', '杭州市', '全国'], { companyArea: '', companyCity: '' }],
    ['another province drops the city', ['地点', '浙江省', '杭州市', '广东省'], { companyArea: '440000', companyCity: '' }],
    ['province and city', ['地点', '浙江省', '宁波市'], { companyArea: '330000', companyCity: '330200' }],
    ['financing', ['融资', 'B轮'], { companyFinancing: '5' }],
    ['industry, then 全部', ['行业', '金融', '行业', '全部'], { companyMainIndustry: '' }],
  ])('%s', async (_label, taps, expected) => {
    const srv = directory()
    await mountApp('/recruitment/company_list')
    await settle(8)
    // Taps run one after another because a later label may exist only once the earlier tap has
    // opened a menu or loaded the cities.
    for (const t of taps) await tap(t)
    expect(srv.last('company_list')?.form).toMatchObject({ ...expected, pageNum: '0' })
  })

  it('a city leaves "地点" open; a size choice closes its menu', async () => {
    directory()
    await mountApp('/recruitment/company_list')
    await settle(8)
    const layer = () => document.querySelector('[data-testid="filter-layer"]')
    await tap('地点')
    await tap('浙江省')
    await tap('杭州市')
    expect(layer()).not.toBeNull()
    await tap('规模')
    await tap('100-499人')
    expect(layer()).toBeNull()
  })
})

describe('company page', () => {
  /** Twelve positions of two types in three cities. */
  function pageServer(replies: Record<string, FakeReply> = {}) {
    // A test's own replies are spread last, so they replace the defaults of the same name. An area
    // id outside the two known ones gets an empty record, which is how a city without a name comes
    // about.
    return fakeServer({
      ...lookups,
      area_selectById: (f: Record<string, string>) => ({ '330100': { area: { areaName: '杭州市' } }, '330200': { area: { areaName: '宁波市' } } } as Record<string, unknown>)[f.id] ?? {},
      company_selectCompanyById: { company: COMPANY },
      // Of 12 positions, page 0 holds 10 and page 1 starts at 10 and holds min(10, 2) = 2, with
      // ids 11 and 12. Page 2 would give -8, which the lower bound turns into an empty list. With
      // a type chosen the total is 2.
      zpPosition_list: (f: Record<string, string>) => {
        const total = f.positiontype ? 2 : 12
        const from = Number(f.pageNum) * 10
        const n = Math.max(0, Math.min(10, total - from))
        return { recordCount: total, recordList: Array.from({ length: n }, (_, i) => ({ id: from + i + 1, positionname: `${f.positiontype || '岗位'}${from + i + 1}`, salaryrange: '3', workexperience: '3', education: '5' })) }
      },
      zpPosition_selectByCompanyId: { positiontype: ['cszy_it-1', 'cszy_xs-1'], citys: ['330000-330100', '330000-330200', '440000-440100'] },
      gz_isNot: { success: 'false' },
      gz_add: { success: 'success' },
      ...replies,
    })
  }

  const rowCount = () => document.querySelectorAll('[data-testid="position-row"]').length

  it('builds the pickers from the company kinds, with their first entries', async () => {
    const srv = pageServer()
    await mountApp('/recruitment/company_details?id=5')
    // toEqual wants the exact form, so unused filters must be sent as empty text rather than left
    // out.
    await vi.waitFor(() => expect(srv.last('zpPosition_list')?.form).toEqual({ companyid: '5', workcity: '', positiontype: '', pageSize: '10', pageNum: '0' }))
    await tap('职位类型')
    // The 2 in the first entry matches the two position types answered, not the 12 positions.
    expect([...document.querySelectorAll('.company-picker .tag')].map((t) => t.textContent?.trim())).toEqual(['全部(2)', '前端开发', '销售代表'])
    // The first picker is closed before the second opens, as both are read through the same
    // selector.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    await tap('工作地址')
    // 440100 has no name in the replies, yet its entry keeps its place with an empty label.
    expect([...document.querySelectorAll('.company-picker .tag')].map((t) => t.textContent?.trim())).toEqual(['全部', '杭州市', '宁波市', ''])
    expect(srv.of('area_selectById').map((r) => r.form.id)).toEqual(['330100', '330200', '440100'])
  })

  it('"点击加载更多" until all are shown; a type choice then shows its first page only', async () => {
    const srv = pageServer()
    await mountApp('/recruitment/company_details?id=5')
    await vi.waitFor(() => expect(rowCount()).toBe(10))
    await tap('点击加载更多')
    expect(srv.last('zpPosition_list')?.form.pageNum).toBe('1')
    // The second page is appended, 10 + 2 = 12, which reaches the record count and brings up the
    // end text. The type choice below replaces the rows instead, giving 2 and not 14.
    expect(rowCount()).toBe(12)
    expect(has('没有更多信息')).toBe(true)
    await tap('职位类型')
    await tap('前端开发')
    expect(srv.last('zpPosition_list')?.form).toMatchObject({ positiontype: 'cszy_it-1', pageNum: '0' })
    expect(rowCount()).toBe(2)
  })

  // Following sends an empty id because no follow record exists yet; unfollowing sends the id of
  // the record the state reply carried, here 31.
  it.each([
    [{ success: 'false' }, '关注', ''],
    [{ success: 'true', gz: { id: 31 } }, '已关注', '31'],
  ])('follow state %j shows %s and the toggle sends id "%s", then asks again', async (state, label, id) => {
    logIn(7)
    const srv = pageServer({ gz_isNot: state })
    await mountApp('/recruitment/company_details?id=5')
    await vi.waitFor(() => {
      expect(srv.last('gz_isNot')?.form).toEqual({ companyid: '5', userid: '7' })
      expect(has(label)).toBe(true)
    })
    // The next state is set before the tap, because the toggle asks for it straight after gz_add.
    // The label must flip on this answer, as the reply to gz_add is not read.
    srv.on('gz_isNot', { success: id ? 'false' : 'true', gz: { id: 32 } })
    await tap(label)
    expect(srv.last('gz_add')).toMatchObject({ keys: ['gz.companyid', 'gz.userid', 'gz.id'], form: { 'gz.companyid': '5', 'gz.userid': '7', 'gz.id': id } })
    expect(srv.actions().slice(-2)).toEqual(['gz_add', 'gz_isNot'])
    expect(has(id ? '关注' : '已关注')).toBe(true)
  })

  it('a follow state that is neither shows no link', async () => {
    pageServer({ gz_isNot: {} })
    await mountApp('/recruitment/company_details?id=5')
    await settle(10)
    expect(document.querySelector('[data-testid="follow"]')).toBeNull()
  })

  // The absent requests are checked after settling, so a late one would still be caught.
  it('without an id: no company and no positions, the follow state still asked', async () => {
    const srv = pageServer()
    await mountApp('/recruitment/company_details')
    await settle(10)
    expect(srv.actions()).not.toContain('company_selectCompanyById')
    expect(srv.actions()).not.toContain('zpPosition_list')
    expect(srv.actions()).toContain('gz_isNot')
  })
})

describe('registration facts', () => {
  it('shows each fact with its label and the card with the follow link', async () => {
    const srv = fakeServer({ ...lookups, company_selectCompanyById: { company: COMPANY }, gz_isNot: { success: 'true', gz: { id: 3 } } })
    const { router } = await mountApp('/recruitment/business_info?id=5')
    // The city name needs a second lookup: the provinces under "0" first, then the cities under
    // the company's own province.
    await vi.waitFor(() => expect(srv.of('area_list').map((r) => r.form.id)).toEqual(['0', '330000']))
    const facts = [...document.querySelectorAll('.fact')].map((f) => f.textContent)
    expect(facts).toEqual([
      '公司全称：云帆科技',
      '企业类型：国有企业',
      '成立时间：2014-05-12',
      '注册资金：1000万元人民币',
      '法人代表：陈志远',
      '总部城市：浙江省 杭州市',
      '注册地址：文三路478号',
    ])
    expect(has('已关注')).toBe(true)
    await tap('公司主页')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/recruitment/company_details?id=5'))
  })
})
