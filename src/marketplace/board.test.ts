/*
 * Drives the marketplace home, the project list and detail, and the service list and detail in the
 * mounted app against a fake server. Each test opens a path with its own replies, taps by visible
 * label, then checks the requests sent, the text shown and the route reached. `srv.of` gives the
 * requests of one action in order and `srv.last` the latest; `srv.on` changes a reply halfway
 * through a test. Tests that start with `open` run as member 7, which decides who owns a project.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAIL, fakeServer } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { confirm, toast } from '@/shell/ui'
import { lookups, open, paged, shown, tap, toasts } from './testFixtures'

// Vitest lifts this call above the imports, so the screens receive the mocks too. The real module
// is spread first to keep its other exports working, and `confirm` agrees at once so that no
// dialog holds a test up.
vi.mock('@/shell/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn(), confirm: vi.fn(async () => true) }))
beforeEach(() => {
  vi.mocked(toast).mockClear()
  // A reset also drops any answer a test has set, so the agreeing one is given again.
  vi.mocked(confirm).mockReset().mockResolvedValue(true)
})

/**
 * A project of another member by default, as `updateid` is 9 and the signed-in user is 7. Budget
 * `2` reads 1-5万 and type `3` reads 小程序开发; `extra` is spread last, so it overrides any field.
 */
const project = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i, title: `项目${i}`, needdesc: `描述${i}`, budget: '2', needtype: '3', estimatedtime: '15', createtime: Date.UTC(2024, 2, 5, 4), updateid: 9, name: '陈经理', ...extra,
})
const titles = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('section home', () => {
  it('writes the footprint before it opens a project, and shows each quote text', async () => {
    // The footprint is made to fail, which shows that opening the project does not depend on it.
    // The three offers cover the quote kinds: budget 1 builds 500元/1天 from price, count and unit,
    // 2 reads 面议 even when it comes as a number, and 3 reads 详聊.
    const { srv, router } = await open('/sharing', {
      wbNeed_list: { recordList: [project(1)] },
      wbService_list: {
        recordList: [
          { id: 5, title: '按天', budget: '1', price: '500', unitnum: '1', unit: '2', companyname: '云帆' },
          { id: 6, title: '议价', budget: 2 },
          { id: 7, title: '聊聊', budget: '3' },
        ],
      },
      wbLookHistory_add: FAIL,
    })
    // Recorded form values are text, so the number 5 is compared as `'5'`. `toEqual` also fails on
    // an extra field.
    expect(srv.of('wbNeed_list')[0].form).toEqual({ pageSize: '5', pageNum: '0', isvaild: '0' })
    expect(srv.of('wbService_list')[0].form).toEqual({ pageSize: '6', isvaild: '0' })
    expect(titles('.service-quote')).toEqual(['报价：500元/1天', '报价：面议', '报价：详聊'])
    expect(shown('项目预算：1-5万')).toBe(true)
    await tap('项目1')
    expect(srv.last('wbLookHistory_add')?.form).toEqual({ 'wbLookHistory.userid': '7', 'wbLookHistory.needidorserviceid': '1', 'wbLookHistory.type': '1' })
    // The route changes some time after the tap, so the test polls for it instead of reading it
    // once.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/sharing/project_details?id=1'))
  })

  it('a visitor opens the home; a project tap sends the footprint without a user, then the guard asks for log-in', async () => {
    // Built from `fakeServer` and `mountApp` directly, because `open` would start with a signed-in
    // member.
    const srv = fakeServer({ ...lookups, wbNeed_list: { recordList: [project(1)] }, wbService_list: { recordList: [] }, wbLookHistory_add: { success: 'error' } })
    const { router } = await mountApp('/sharing')
    await settle(10)
    await tap('项目1')
    expect(srv.last('wbLookHistory_add')?.form['wbLookHistory.userid']).toBe('')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    // The redirect keeps the query as well as the path, so the project's id is not lost on the way
    // through log-in.
    expect(router.currentRoute.value.query.redirect).toBe('/sharing/project_details?id=1')
  })

  it('stands with both lists empty when the server fails', async () => {
    // Two kinds of failure at once: a request that fails, and a reply that is text instead of a
    // record.
    await open('/sharing', { wbNeed_list: FAIL, wbService_list: 'nonsense' })
    expect(shown('项目需求')).toBe(true)
    expect(document.querySelectorAll('[data-testid="project-row"]')).toHaveLength(0)
  })
})

describe('public project list', () => {
  it('sends the filters, reloads from the first page on a pick, and "全部" clears one', async () => {
    const { srv } = await open('/sharing/project_list', { wbNeed_list: paged(25, (i) => project(i)) })
    // `keys` pins the order of the fields and `form` their values; the unset filters are sent as
    // empty text, not left out.
    expect(srv.of('wbNeed_list')[0]).toMatchObject({
      keys: ['pageSize', 'pageNum', 'needtype', 'budget', 'provincecode', 'isvaild'],
      form: { pageSize: '10', pageNum: '0', needtype: '', budget: '', provincecode: '', isvaild: '0' },
    })
    // The reply changes before the pick, so finding only the two new titles proves that the old
    // rows were replaced, not added to.
    srv.on('wbNeed_list', paged(2, (i) => project(i, { title: `筛选${i}` })))
    await tap('类型')
    expect(document.querySelector('.filter-entry.active')?.textContent?.trim()).toBe('类型')
    await tap('小程序开发')
    expect(srv.last('wbNeed_list')?.form).toMatchObject({ pageNum: '0', needtype: '3', budget: '' })
    expect(titles('[data-testid="project-row"] .title')).toEqual(['筛选1', '筛选2'])
    // The active mark belongs to the open tab, not to a chosen filter: it goes once the pop-up
    // closes, although type 3 still applies.
    expect(document.querySelector('.filter-entry.active')).toBeNull()
    await tap('地区')
    await tap('浙江省')
    // Filters add up: the province joins the type picked earlier, and 全国 below clears the province
    // alone.
    expect(srv.last('wbNeed_list')?.form).toMatchObject({ needtype: '3', provincecode: '330000' })
    await tap('地区')
    await tap('全国')
    expect(srv.last('wbNeed_list')?.form).toMatchObject({ needtype: '3', provincecode: '' })
  })

  it('tapping the open tab closes its pop-up without asking again', async () => {
    const { srv } = await open('/sharing/project_list', { wbNeed_list: paged(1, (i) => project(i)) })
    // Counted after the first load, so that the last check sees only requests caused by the two
    // taps.
    const asked = srv.of('wbNeed_list').length
    await tap('预算')
    expect(document.querySelector('[data-testid="filter-layer"]')).not.toBeNull()
    await tap('预算')
    expect(document.querySelector('[data-testid="filter-layer"]')).toBeNull()
    expect(srv.of('wbNeed_list')).toHaveLength(asked)
  })

  it('shows "暂无项目信息" without rows', async () => {
    await open('/sharing/project_list', { wbNeed_list: { recordList: [], recordCount: 0 } })
    expect(shown('暂无项目信息')).toBe(true)
  })
})

describe('project detail', () => {
  it('toggles the collection with its toasts and follows the state read afterwards', async () => {
    // Stands in for the server's memory: adding and removing flip it, and the state lookup answers
    // from it. The label can therefore only be right if the screen reads the state again after
    // each write.
    let collected = false
    const { srv } = await open('/sharing/project_details?id=4', {
      wbNeed_detail: { wbNeed: project(4) },
      wbCollection_getAll: () => (collected ? { success: 'success', wbCollectionList: [{ id: 88 }] } : { success: 'error', wbCollectionList: [] }),
      wbCollection_add: () => ((collected = true), { success: 'success' }),
      wbCollection_delete: () => ((collected = false), { success: 'success' }),
    })
    expect(srv.of('wbCollection_getAll')[0].form).toEqual({ userid: '7', needidorserviceid: '4', type: '1' })
    await tap('收藏')
    expect(srv.last('wbCollection_add')?.form).toEqual({ 'wbCollection.userid': '7', 'wbCollection.needidorserviceid': '4', 'wbCollection.type': '1', id: '' })
    expect(toasts()).toEqual(['收藏成功'])
    await tap('已收藏')
    // The id 88 comes from the state lookup made after adding, since the reply to the add carries
    // none.
    expect(srv.last('wbCollection_delete')?.form).toEqual({ 'wbCollection.userid': '7', 'wbCollection.needidorserviceid': '4', 'wbCollection.type': '1', id: '88' })
    expect(toasts()).toEqual(['收藏成功', '取消收藏成功'])
    expect(shown('收藏')).toBe(true)
  })

  it('a refused collect says nothing and the label follows the state', async () => {
    // Every collection call answers `error`, so the lookup after the refused tap still reports the
    // project as not collected.
    await open('/sharing/project_details?id=4', {
      wbNeed_detail: { wbNeed: project(4) },
      wbCollection_getAll: { success: 'error' },
      wbCollection_add: { success: 'error' },
    })
    await tap('收藏')
    expect(toasts()).toEqual([])
    expect(shown('收藏')).toBe(true)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no province', { provincecode: '' }, '不限'],
    ['a province alone', { provincecode: '330000' }, '浙江省'],
    ['province, city and district', { provincecode: '330000', citycode: '330100', areacode: '330106' }, '浙江省 杭州市 西湖区'],
  ])('names the region with %s', async (_label, extra, text) => {
    // The text is compared exactly, so a missing city or district must not leave a stray space
    // behind. The empty collection reply counts as not collected.
    await open('/sharing/project_details?id=4', { wbNeed_detail: { wbNeed: project(4, extra) }, wbCollection_getAll: {} })
    expect(document.querySelector('[data-testid="region"]')?.textContent).toBe(text)
  })

  it.each([
    ['another member sees', 9, true],
    ['the owner does not see', 7, false],
  ])('%s the real-name notice and "我要竞标"', async (_label, updateid, visible) => {
    // Ownership is `updateid` compared with the signed-in user 7: 9 is another member and sees the
    // button, 7 is the owner and does not.
    await open('/sharing/project_details?id=4', { wbNeed_detail: { wbNeed: project(4, { updateid, needtype: '99' }) }, wbCollection_getAll: {} })
    expect(shown('我要竞标')).toBe(visible)
    // a code without an entry shows as an empty name
    expect(document.querySelector('.fact b')?.textContent).toBe('')
  })

  it('stands when the project cannot be read', async () => {
    // The detail reply arrives but lacks `wbNeed`, which has to count as unreadable just as a
    // failed request would.
    await open('/sharing/project_details?id=4', { wbNeed_detail: {}, wbCollection_getAll: FAIL })
    expect(shown('项目不存在或已删除')).toBe(true)
  })
})

describe('service board', () => {
  // Price 9, count 2 and unit 2 make the quote 9元/2天, and the empty company name is what brings up
  // 个人.
  const service = (i: number, extra: Record<string, unknown> = {}) => ({ id: i, title: `服务${i}`, servicetype: '1', budget: '1', price: '9', unitnum: '2', unit: '2', companyname: '', ...extra })

  it('"面议" asks with budget 2, keeps the category, and a pick after two pages shows page one only', async () => {
    const { srv } = await open('/sharing/server_list', { wbService_list: paged(15, (i) => service(i)) })
    await settle(10)
    // Fifteen offers take two pages, 0 and 1, so the picks below start from a list that has
    // already grown past its first page.
    expect(srv.of('wbService_list').map((r) => r.form.pageNum)).toEqual(['0', '1'])
    expect(srv.of('wbService_list')[0].keys).toEqual(['pageSize', 'pageNum', 'servicetype', 'budget', 'provincecode', 'isvaild'])
    await tap('类型')
    await tap('网站建设')
    srv.on('wbService_list', paged(1, (i) => service(i, { budget: 2, title: '议价服务' })))
    await tap('价格')
    await tap('面议')
    // The category chosen before is still sent with the new price filter, and the page number is
    // back at 0.
    expect(srv.last('wbService_list')?.form).toMatchObject({ pageNum: '0', servicetype: '1', budget: '2', provincecode: '' })
    expect(titles('[data-testid="service-row"] .title')).toEqual(['议价服务'])
    await tap('价格')
    // Opening the tab again shows that the pick is remembered and marked, although the pop-up was
    // closed in between.
    expect(document.querySelector('.chosen')?.textContent?.trim()).toBe('面议')
  })

  it('a row without a company shows "个人", and the quote text', async () => {
    await open('/sharing/server_list', { wbService_list: { recordCount: 1, recordList: [service(1)] } })
    expect(titles('[data-testid="service-row"] .line span')).toEqual(['网站建设', '9元/2天', '', '个人'])
  })

  it('the detail shows the offer, and buys through the fixed form even when it fails', async () => {
    // The offer itself cannot be read here, yet the purchase button has to work, as the form it
    // leads to has a fixed heading.
    const { router } = await open('/sharing/server_details?id=3', { wbService_detail: FAIL })
    await tap('购买此服务')
    await vi.waitFor(() => expect(document.querySelector('.heading')?.textContent).toBe('服务标题\u00a0 服务xxx开发'))
    expect(router.currentRoute.value.path).toBe('/sharing/buy_server')
  })
})
