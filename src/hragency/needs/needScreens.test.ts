/*
 * Mounts the app at the public HR need routes against a fake server that answers by action name,
 * then checks both the request forms sent and the text on the page. List tests cover paging, the
 * area popup and the cards; detail tests cover the publisher's view, collecting, consulting and
 * taking a need. Tests share one signed-in viewer and a recorder of toasts, both set up afresh
 * before each test. Each test sets its replies before mounting and settles before it reads the
 * page, because the requests resolve asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// Vitest hoists this call above the imports, so app code that imports the shell's UI gets the test
// module, whose recorded toasts are read below.
vi.mock('@/shell/ui', () => import('@/test/ui'))
import { appBus } from '@/shell/buses'
import { FAIL, fakeServer, type Form } from '@/test/fakeServer'
import { lookupReplies } from '@/test/lookups'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { tap } from '../browse/screenTesting'
import { resetUi, ui } from '@/test/ui'

/**
 * The viewer's id decides ownership: a need whose owner field holds 7 is the viewer's own, any
 * other belongs to someone else. Forms carry it as text, hence `String(ME)` in the expectations.
 */
const ME = 7
const lookups = {
  ...lookupReplies(),
  // Replies by parent id, one level at a time: '0' gives the province, 330000 its city, 330100 its
  // district. Any other parent gets an empty list.
  area_list: (f: Form) => (({ '0': [{ id: 330000, areaName: '浙江省' }], '330000': [{ id: 330100, areaName: '杭州市' }], '330100': [{ id: 330106, areaName: '西湖区' }] }) as Record<string, unknown>)[f.id] ?? [],
}

/**
 * Ids and names start at `from + 1`, so `rows(2, 100)` yields 需求101 and 需求102, which cannot be
 * confused with rows 1 to 30 of the unfiltered list.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, name: `需求${from + i + 1}`, agencybase: 5000, begintime: '2027-01-01', createtime: '2026-12-01' }))


beforeEach(() => {
  resetUi()
  signIn({ id: ME, nickName: '我' })
})
// The assertions query the whole document, so markup left by one test would be found by the next.
afterEach(() => document.body.replaceChildren())

describe('public need lists', () => {
  // `toEqual` compares the entire form, so the empty `extra` of the payroll row also proves that
  // no `marginStatus` is sent there.
  it.each([
    ['/personnel/social_security_list', 'rsSb_list', { marginStatus: '0' }],
    ['/personnel/payroll_credit_list', 'rsXinZi_list', {}],
  ])('%s asks its first page with the empty area and its deposit state', async (path, action, extra) => {
    const srv = fakeServer({ ...lookups, [action]: { recordList: [], recordCount: 0 } })
    await mountApp(path)
    await settle(6)
    const asked = srv.last(action)!
    expect(asked.form).toEqual({ pageSize: '10', pageNum: '0', province: '', city: '', area: '', ...extra })
    expect(byText(path.includes('payroll') ? '暂无代发工资信息！' : '暂无代缴社保信息！').length).toBeGreaterThan(0)
  })

  it('an area choice reloads from the first page with the rows of the earlier filter dropped; a district closes the popup', async () => {
    // Without a province the server holds three pages of ten (pageNum 0 to 2) and an empty page
    // after them; with one it holds just two rows, numbered from 101.
    const srv = fakeServer({ ...lookups, rsSb_list: (f: Form) => ({ recordList: f.province ? rows(2, 100) : Number(f.pageNum) < 3 ? rows(10, Number(f.pageNum) * 10) : [], recordCount: f.province ? 2 : 30 }) })
    const { wrapper } = await mountApp('/personnel/social_security_list')
    await settle(6)
    // A lower bound, since the list may have loaded more than its first page by now.
    expect(document.querySelectorAll('[data-testid="need-card"]').length).toBeGreaterThanOrEqual(10)
    await tap('地区')
    await tap('浙江省')
    expect(srv.last('rsSb_list')?.form).toMatchObject({ province: '330000', city: '', area: '', pageNum: '0' })
    // Comparing the full array makes the test fail if a single unfiltered row survives the reload.
    expect([...document.querySelectorAll('[data-testid="need-card"]')].map((c) => c.textContent)).toEqual([expect.stringContaining('需求101'), expect.stringContaining('需求102')])
    expect(document.querySelector('[data-testid="area-layer"]')).not.toBeNull()
    await tap('杭州市')
    await tap('西湖区')
    expect(srv.last('rsSb_list')?.form).toMatchObject({ province: '330000', city: '330100', area: '330106' })
    expect(document.querySelector('[data-testid="area-layer"]')).toBeNull()
    await tap('地区')
    // The first load also sent an empty area, so only requests made after this point can show that
    // 全国 clears the filter.
    const before = srv.requests.length
    await tap('全国')
    expect(srv.requests.slice(before).find((r) => r.action === 'rsSb_list')?.form).toMatchObject({ province: '', city: '', area: '', pageNum: '0' })
    wrapper.unmount()
  })

  it.each([
    ['/personnel/accumulation_fund_list', true],
    ['/personnel/recruitment_list', false],
  ])('%s: a second tap on "地区" leaves the popup open: %s', async (path, stays) => {
    // The two paths ask different list actions, so the empty page is given as the second argument
    // instead of under an action name.
    fakeServer({ ...lookups }, { recordList: [], recordCount: 0 })
    await mountApp(path)
    await settle(6)
    await tap('地区')
    await tap('地区')
    expect(document.querySelector('[data-testid="area-layer"]') !== null).toBe(stays)
  })

  it('a recruitment card shows company, position and contact, and opens its detail', async () => {
    // Recruitment rows carry their date as `createTime`, while the insurance rows above use
    // `createtime`.
    fakeServer({ ...lookups, rsZhaoPin_list: { recordList: [{ id: 12, companyName: '云栖', position: '前端', contactUser: '王', createTime: '2026-12-20' }], recordCount: 1 } })
    const { router } = await mountApp('/personnel/recruitment_list')
    await settle(6)
    const card = document.querySelector('[data-testid="need-card"]')!
    expect(card.textContent).toMatch(/代理\s*云栖\s*前端\s*王\s*2026-12-20/)
    click(card)
    await settle(6)
    expect(router.currentRoute.value.fullPath).toBe('/personnel/recruitment_need?id=12')
  })
})

/**
 * Owner 9 is not the viewer, so the collect, consult and take buttons appear. The empty district
 * checks that the area line ends after the city.
 */
const SB = { id: 5, userid: 9, name: '周雅琴', bankcard: '6222 0202 0011 2233', agencybase: 5000, begintime: '2027-01-01', agencyprovince: '330000', agencycity: '330100', agencyarea: '' }
const AREA_NAMES = { area_selectById: (f: Form) => ({ area: { areaName: ({ '330000': '浙江省', '330100': '杭州市' } as Record<string, string>)[f.id] } }) }

/**
 * `extra` is spread last, so a test can replace a default reply, such as the collect state, by
 * naming the same action.
 */
function detailServer(extra: Record<string, unknown> = {}) {
  return fakeServer({
    ...lookups,
    ...AREA_NAMES,
    rsSb_detail: { rsSb: SB },
    rsCollect_checkCollectStatus: { data: 0 },
    ...extra,
  })
}

describe('need details', () => {
  it('shows the need with its area names and asks with the viewer and its id', async () => {
    const srv = detailServer()
    await mountApp('/personnel/social_security_need?id=5')
    await settle(8)
    expect(srv.last('rsSb_detail')?.form).toEqual({ userId: String(ME), id: '5' })
    const text = document.body.textContent!
    // Only the last four digits, 2233, stay readable.
    expect(text).toContain('银行卡号：**** **** **** 2233')
    expect(text).toContain('缴纳城市：浙江省杭州市')
    expect(text).toContain('缴纳基数：5000元')
    expect(srv.last('rsCollect_checkCollectStatus')?.form).toEqual({ collectId: '5', userId: String(ME), type: '0' })
    expect(byText('收藏', 'button *').length).toBeGreaterThan(0)
  })

  // Payroll needs name their publisher in `createId`, not `userid`.
  it('the publisher sees the need without collect, consult and take; for payroll by createId', async () => {
    fakeServer({ ...lookups, rsXinZi_findInfo: { data: { id: 3, createId: ME, name: '薪资', bankerNumber: '6222020200112233', compensation: 8000 } }, rsCollect_checkCollectStatus: { data: 0 } })
    await mountApp('/personnel/payroll_credit_need?id=3')
    await settle(8)
    // Proves the need has rendered; without it, the absence checks below would also pass on a
    // blank page.
    expect(document.body.textContent).toContain('发放薪资：8000元')
    expect(document.querySelector('[data-testid="collect"]')).toBeNull()
    expect(byText('咨询', 'button *')).toHaveLength(0)
    expect(byText('立即下单', 'button *')).toHaveLength(0)
  })

  it('a collected need removes its record and reads the state again; a refused add keeps the uncollected text', async () => {
    let held = true
    const srv = detailServer({
      // A function is evaluated per request, so the state read after the delete sees the changed
      // `held`.
      rsCollect_checkCollectStatus: () => (held ? { data: 1, id: 44 } : { data: 0 }),
      // The comma expression clears `held` and then returns the success reply.
      rsCollect_delete: () => ((held = false), { success: 'success' }),
      rsCollect_add: { success: 'error' },
    })
    await mountApp('/personnel/social_security_need?id=5')
    await settle(8)
    // Looked up anew on every call, so a re-rendered button is not read through a stale element.
    const collect = () => document.querySelector('[data-testid="collect"]')!
    expect(collect().textContent?.trim()).toBe('已收藏')
    click(collect())
    await settle(6)
    // The delete names the collect record, 44, not the need's id 5.
    expect(srv.last('rsCollect_delete')?.form).toEqual({ rsCollectId: '44' })
    expect(collect().textContent?.trim()).toBe('收藏')
    click(collect())
    await settle(6)
    expect(srv.last('rsCollect_add')?.form).toEqual({ 'rsCollect.userid': String(ME), 'rsCollect.type': '0', 'rsCollect.collectid': '5' })
    expect(collect().textContent?.trim()).toBe('收藏')
  })

  it('consult reads the publisher and asks the root screen for the conversation', async () => {
    const srv = detailServer({ user_getUserById: { id: 9, nickName: '周', icon: 'i.png' } })
    const sent: string[] = []
    // The listener must be in place before the tap, as it collects the message at the moment it is
    // emitted.
    appBus.on('messageInfo', (p) => sent.push(p))
    await mountApp('/personnel/social_security_need?id=5')
    await settle(8)
    await tap('咨询')
    expect(srv.last('user_getUserById')?.form).toEqual({ id: '9', userid: String(ME) })
    expect(JSON.parse(sent[sent.length - 1])).toEqual({ type: 'details', useredid: '9', useredname: '周', useredicon: 'i.png' })
  })

  // Each row gives the replies, the exact actions expected in order, and the final toast. The
  // chain stops at the first failed step: no firm means one request, a firm whose `isrz` is 0 or 2
  // means two, and only `isrz` 1 reaches the order.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['no firm', { rsFrim_checkByUserId: { data: false } }, ['rsFrim_checkByUserId'], '请注册公司!'],
    ['a firm in certification', { rsFrim_checkByUserId: { data: true }, rsFrim_selectByUserId: { rsFrims: [{ id: 2, isrz: 0 }] } }, ['rsFrim_checkByUserId', 'rsFrim_selectByUserId'], '公司未认证!'],
    ['a refused firm', { rsFrim_checkByUserId: { data: true }, rsFrim_selectByUserId: { rsFrims: [{ id: 2, isrz: 2 }] } }, ['rsFrim_checkByUserId', 'rsFrim_selectByUserId'], '公司未认证!'],
    ['a firm list without a firm', { rsFrim_checkByUserId: { data: true }, rsFrim_selectByUserId: { rsFrims: [] } }, ['rsFrim_checkByUserId', 'rsFrim_selectByUserId'], '请注册公司!'],
    ['a certified firm', { rsFrim_checkByUserId: { data: true }, rsFrim_selectByUserId: { rsFrims: [{ id: 2, isrz: 1 }] }, rsOrder_add: { success: 'success' } }, ['rsFrim_checkByUserId', 'rsFrim_selectByUserId', 'rsOrder_add'], '下单成功!'],
    ['an order refused', { rsFrim_checkByUserId: { data: true }, rsFrim_selectByUserId: { rsFrims: [{ id: 2, isrz: 1 }] }, rsOrder_add: { success: 'error', error: '该需求已下单' } }, ['rsFrim_checkByUserId', 'rsFrim_selectByUserId', 'rsOrder_add'], '该需求已下单'],
    ['an order call failing', { rsFrim_checkByUserId: { data: true }, rsFrim_selectByUserId: { rsFrims: [{ id: 2, isrz: 1 }] }, rsOrder_add: FAIL }, ['rsFrim_checkByUserId', 'rsFrim_selectByUserId', 'rsOrder_add'], '下单失败，请稍后重试'],
  ])('take with %s', async (_l, replies, posted, told) => {
    const srv = detailServer(replies)
    await mountApp('/personnel/social_security_need?id=5')
    await settle(8)
    // Leaves the requests of the page load out of the compared sequence.
    const before = srv.requests.length
    await tap('立即下单')
    expect(srv.requests.slice(before).map((r) => r.action)).toEqual(posted)
    expect(ui.toasts[ui.toasts.length - 1]).toBe(told)
    // Rows that stop earlier have no order form to check. The firm id 2 comes from the firm list
    // reply.
    if (posted.includes('rsOrder_add')) {
      expect(srv.last('rsOrder_add')?.form).toEqual({ userId: String(ME), 'rsOrder.needid': '5', 'rsOrder.storeuserid': String(ME), 'rsOrder.ordertype': '0', 'rsOrder.frimid': '2' })
    }
  })

  it('a recruitment need names its dictionary entries, and an unknown code as nothing', async () => {
    fakeServer({
      ...lookups,
      rsZhaoPin_findInfo: { data: { id: 8, createId: 9, companyName: '云栖', contactUser: '王', position: '前端', jingyan: '3', xueli: '99', xinzi: 15000, recruitingNumber: 3, workTime: '2027-03-01', require: 'Vue' } },
      rsCollect_checkCollectStatus: { data: 0 },
    })
    await mountApp('/personnel/recruitment_need?id=8')
    await settle(8)
    const text = document.body.textContent!
    expect(text).toContain('前端 | 1-3年 | 15000')
    // Code 99 has no dictionary entry, so nothing stands between this label and the next one,
    // 需求人数, in the joined text. Code 3 of `jingyan` does resolve, to 1-3年.
    expect(text).toContain('学历要求：需求人数')
    expect(text).toContain('到岗时间：2027-03-01')
  })
})
