/*
 * Checks the job seeker's own lists: applications, interviews, viewed positions, collections,
 * follows and blocked companies, along with the label functions behind the first two. The label
 * tests call the functions directly; the others open a route as user 7 against a scripted server
 * and compare drawn rows, recorded requests, dialog questions and toasts. The dialog and toast are
 * replaced by mocks shared by the whole module, so they are put back to a known state before each
 * test. Replies for a reload must be changed before the tap that triggers it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { confirm, toast } from '@/shell/ui'
import { applicationLabel, interviewLabel } from './applications'
import { logIn, lookups, tap } from './testFixtures'

// Vitest hoists this above the imports, so the toast and confirm imported here and by the screens
// are the same test doubles.
vi.mock('@/shell/ui', () => import('@/test/ui'))
// Clearing the toast drops recorded calls from the previous test. The dialog is reset as well and
// answers yes again, since some tests make it answer no and that would otherwise carry over.
beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(confirm).mockReset().mockResolvedValue(true)
})
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const asked = () => vi.mocked(confirm).mock.calls
const has = (text: string) => byText(text).some((e) => e.textContent?.trim() === text)

/**
 * Login comes before mounting because the screens send the user id with their first request. The
 * given replies override lookups of the same name, and the app's router is handed back with the
 * server for tests that follow a navigation.
 */
async function open(path: string, replies: Record<string, FakeReply>) {
  logIn(7)
  const srv = fakeServer({ ...lookups, ...replies })
  const app = await mountApp(path)
  await settle(10)
  return { srv, ...app }
}

/** A paged reply of `total` rows made by `row`. */
function paged(total: number, row: (i: number) => unknown) {
  // Rows are numbered from 1 across pages. With 25 rows and a page size of 10, page 2 starts at 20
  // and holds min(10, 5) = 5 rows, 21 to 25. A page past the end gives an empty list, not a
  // negative length.
  return (f: Record<string, string>) => {
    const from = Number(f.pageNum) * Number(f.pageSize)
    const n = Math.max(0, Math.min(Number(f.pageSize), total - from))
    return { recordCount: total, recordList: Array.from({ length: n }, (_, i) => row(from + i + 1)) }
  }
}

describe('application labels', () => {
  // State and answer come as number or text and must read the same. Empty text, null and undefined
  // mean unanswered, while 0 is a refusal, so [1, 0] must not read as an open invitation. An
  // answer on a state other than 1 gives no label, as in [4, 1].
  it.each<[unknown, unknown, string, boolean]>([
    [0, '', '未查看', false],
    ['1', null, '面试邀请', true],
    [1, undefined, '面试邀请', true],
    [2, '', '不合适', false],
    [3, '', '忽略不在显示', false],
    ['4', '', '已查看', false],
    [5, '', '有意向', false],
    [9, '', '', false],
    [1, 1, '已确定邀约', false],
    [1, '1', '已确定邀约', false],
    [1, 0, '已拒绝邀约', false],
    ['1', '0', '已拒绝邀约', false],
    [4, 1, '', false],
  ])('state %j with answer %j reads "%s"', (status, var1, text, invitation) => {
    // The casts let the table pass text, null and undefined where the row type is narrower.
    expect(applicationLabel({ status: status as number, var1: var1 as number })).toEqual({ text, invitation })
  })

  // 6 is the last known state; 7 and a missing state fall back to the general label.
  it.each([
    [0, '企业发出邀请'],
    ['5', '面试成功'],
    [6, '不合适'],
    [7, '面试进度'],
    [undefined, '面试进度'],
  ])('interview state %j reads %s', (status, label) => {
    expect(interviewLabel(status)).toBe(label)
  })
})

describe('applications', () => {
  // tid and id come from different ranges, 501 and 21 for the first row, so a request that swaps
  // them is noticed.
  const row = (i: number, extra: Record<string, unknown> = {}) => ({
    tid: 500 + i, id: 20 + i, positionName: `岗位${i}`, xinzi: '8-12K', jingyan: '1-3年', xueli: '本科', status: 0, var1: '', companyid: 9, companyName: '云帆科技', companySynopsis: '软件', pic: '', ...extra,
  })

  it('lists the first tab, and a tab change after three pages shows page 1 of its state only', async () => {
    const { srv } = await open('/recruitment/send_resume', { zpSendResume_list: paged(25, (i) => row(i)) })
    expect(srv.of('zpSendResume_list')[0]).toMatchObject({
      keys: ['zpSendResume.userId', 'pageSize', 'pageNum', 'zpSendResume.dealWay', 'listRandom'],
      form: { 'zpSendResume.userId': '7', pageSize: '10', pageNum: '0', 'zpSendResume.dealWay': '0' },
    })
    // The 25 rows arrive as pages 0, 1 and 2 while the screen opens, without a tap. The tab change
    // must therefore go back to page 0 instead of carrying on with page 3.
    expect(srv.of('zpSendResume_list').map((r) => r.form.pageNum)).toEqual(['0', '1', '2'])
    srv.on('zpSendResume_list', paged(2, (i) => row(i, { positionName: `邀请${i}`, status: 1 })))
    await tap('邀请面试')
    expect(srv.last('zpSendResume_list')?.form).toMatchObject({ 'zpSendResume.dealWay': '1', pageNum: '0' })
    // Two names prove that the 25 rows of the first tab were dropped and not added to.
    expect([...document.querySelectorAll('.position-name')].map((e) => e.textContent)).toEqual(['邀请1', '邀请2'])
  })

  // Rows have to be dropped even though no new page arrives, or the old tab's rows would stand
  // under the new tab's title.
  it('a tab whose page fails shows none of the previous tab\'s rows', async () => {
    const { srv } = await open('/recruitment/send_resume', { zpSendResume_list: paged(3, (i) => row(i)) })
    expect(document.querySelectorAll('.position-name')).toHaveLength(3)
    srv.on('zpSendResume_list', FAIL)
    await tap('邀请面试')
    expect(document.querySelectorAll('.position-name')).toHaveLength(0)
  })

  // Both buttons of this dialog are answers: refusing sends status 0, whereas a "no" in the delete
  // dialog sends nothing.
  it.each<[string, boolean, string, string[]]>([
    ['accepting', true, '1', ['同意面试邀请']],
    ['refusing', false, '0', ['拒绝面试邀请']],
  ])('%s an invitation sends the answer with both ids, then reloads', async (_label, accept, status, said) => {
    vi.mocked(confirm).mockResolvedValue(accept)
    const { srv } = await open('/recruitment/send_resume', { zpSendResume_list: { recordCount: 1, recordList: [row(1, { status: 1 })] }, zpInterview_update: { code: 1 } })
    // Clearing forgets the recorded requests, so the first one below is the answer itself and not
    // the initial load.
    srv.clear()
    // The reload must find the stored answer, so the reply changes before the tap. Refusing gives
    // var1 the number 0, which still counts as answered and reads "已拒绝邀约".
    srv.on('zpSendResume_list', { recordCount: 1, recordList: [row(1, { status: 1, var1: Number(status) })] })
    await tap('面试邀请')
    expect(asked()).toEqual([['是否接受面试邀请？', '面试邀请', '确认', '拒绝']])
    expect(srv.requests[0]).toEqual({
      action: 'zpInterview_update',
      keys: ['userid', 'status', 'type', 'tid', 'id', 'companyid'],
      form: { userid: '7', status, type: '0', tid: '501', id: '21', companyid: '9' },
    })
    expect(toasts()).toEqual(said)
    expect(srv.last('zpSendResume_list')?.form.pageNum).toBe('0')
    expect(has(accept ? '已确定邀约' : '已拒绝邀约')).toBe(true)
    expect(has('面试邀请')).toBe(false)
  })

  it('a failed answer says nothing and leaves the invitation open', async () => {
    const { srv } = await open('/recruitment/send_resume', { zpSendResume_list: { recordCount: 1, recordList: [row(1, { status: 1 })] }, zpInterview_update: FAIL })
    await tap('面试邀请')
    expect(toasts()).toEqual([])
    // One request is the first load, the other the reload, which happens even when the answer
    // failed. The row still has no var1, so the invitation stays open.
    expect(srv.of('zpSendResume_list')).toHaveLength(2)
    expect(has('面试邀请')).toBe(true)
  })

  it('shows "暂无记录" without rows', async () => {
    await open('/recruitment/send_resume', { zpSendResume_list: { recordCount: 0, recordList: [] } })
    expect(has('暂无记录')).toBe(true)
  })
})

describe('multi-delete: interviews and viewed positions', () => {
  // With vo false the row lacks its application, the shape the interview screen does not draw.
  const interview = (id: number, vo = true) => ({ id, status: 0, companyId: 9, ...(vo ? { zpSendResumeVo: { id: 20 + id, positionName: `面试${id}`, xinzi: '8-12K' } } : {}) })
  const browse = (id: number) => ({ id, zpPosition: { id: 20 + id, positionname: `浏览${id}`, salaryrange: '3' }, company: { id: 9, companySynopsis: '软件' } })

  // The two screens share their behaviour but not their wire format: interviews send ids as "12,7"
  // and expect msg, viewed positions send "[12,7]" and expect success. Ids 12 and 7 are not
  // ascending, so a numeric sort on the way would show up.
  const cases = [
    {
      screen: 'interviews',
      path: '/recruitment/interview_list',
      list: 'zpInterview_list',
      rows: [interview(12), interview(7), interview(3, false)],
      remove: 'zpInterview_delInterview',
      ok: { msg: '成功' },
      sent: { listRandom: expect.any(String), userid: '7', ids: '12,7' },
      keys: ['listRandom', 'userid', 'ids'],
    },
    {
      screen: 'viewed positions',
      path: '/recruitment/company_historay',
      list: 'zpJpLooked_list',
      rows: [browse(12), browse(7), browse(3)],
      remove: 'zpJpLooked_delete',
      ok: { success: 'success' },
      sent: { zpJpLookedId: '[12,7]', listRandom: expect.any(String) },
      keys: ['zpJpLookedId', 'listRandom'],
    },
  ]

  // Looked up afresh on each call, because the boxes are drawn only after "编辑" and may be redrawn
  // later.
  const ticks = () => [...document.querySelectorAll<HTMLElement>('[data-testid="tick"]')]
  const deleteButton = () => document.querySelector('[data-testid="delete-ticked"]')?.textContent?.trim()

  it.each(cases)('$screen: ticked ids travel in the order ticked; success empties the ticks and reloads', async (c) => {
    const { srv } = await open(c.path, { [c.list]: { recordCount: 3, recordList: c.rows }, [c.remove]: c.ok })
    await tap('编辑')
    click(ticks()[0])
    click(ticks()[1])
    await settle()
    expect(deleteButton()).toBe('删除2')
    srv.clear()
    await tap('删除2')
    expect(asked()).toEqual([['确定要删除吗？', '提示']])
    expect(srv.requests[0]).toMatchObject({ action: c.remove, keys: c.keys, form: c.sent })
    expect(toasts()).toEqual(['删除成功!'])
    expect(deleteButton()).toBe('删除0')
    // Exactly two requests follow the clear: the deletion, then the reload from page 0.
    expect(srv.actions()).toEqual([c.remove, c.list])
    expect(srv.last(c.list)?.form.pageNum).toBe('0')
  })

  it.each(cases)('$screen: select-all counts every loaded row; nothing ticked sends nothing; a failure keeps the ticks', async (c) => {
    const { srv } = await open(c.path, { [c.list]: { recordCount: 3, recordList: c.rows }, [c.remove]: FAIL })
    await tap('编辑')
    await tap('删除0')
    expect(toasts()).toEqual(['请选择删除的数据'])
    expect(srv.actions()).not.toContain(c.remove)

    await tap('全选')
    // For interviews the third row has no application and is not drawn, yet select-all counts it:
    // 3 ticked with two rows in view.
    expect(deleteButton()).toBe('删除3')
    const allBox = () => document.querySelector('[data-testid="select-all"] .van-checkbox__icon--checked')
    expect(allBox()).not.toBeNull()
    // Unticking one row must switch the select-all box off, and ticking it again must switch it
    // back on without touching the box.
    click(ticks()[0])
    await settle()
    expect(allBox()).toBeNull()
    click(ticks()[0])
    await settle()
    expect(allBox()).not.toBeNull()

    // Drops the earlier "请选择删除的数据" so that the failure message is compared alone.
    vi.mocked(toast).mockClear()
    await tap('删除3')
    expect(toasts()).toEqual(['删除失败!'])
    expect(deleteButton()).toBe('删除3')
    // After a failure the three ticks remain but the select-all box is off, so its state does not
    // follow from the number of ticks alone.
    expect(allBox()).toBeNull()
  })

  it('cancelling the dialog sends nothing', async () => {
    vi.mocked(confirm).mockResolvedValue(false)
    const { srv } = await open('/recruitment/interview_list', { zpInterview_list: { recordCount: 1, recordList: [interview(12)] } })
    await tap('编辑')
    click(ticks()[0])
    await settle()
    srv.clear()
    await tap('删除1')
    expect(srv.requests).toEqual([])
    // The tick survives a cancelled dialog, so the user can try again without choosing anew.
    expect(deleteButton()).toBe('删除1')
  })

  it('interviews: a row without its application is not drawn; no rows shows "暂无面试记录"', async () => {
    await open('/recruitment/interview_list', { zpInterview_list: { recordCount: 2, recordList: [interview(1), interview(2, false)] } })
    expect(document.querySelectorAll('[data-testid="interview-row"]')).toHaveLength(1)
    expect(document.querySelector('[data-testid="interview-state"]')?.textContent).toBe('企业发出邀请')
    await open('/recruitment/interview_list', { zpInterview_list: { recordCount: 0, recordList: [] } })
    expect(has('暂无面试记录')).toBe(true)
  })
})

describe('collections and follows', () => {
  // The second collection has no position, so it draws no removal link, and the tap on "取消收藏"
  // below can only mean record 41.
  it('a collection without its position shows only the company parts; removal sends user and id, then reloads', async () => {
    const rows = [
      { id: 41, positionid: 20, zpPosition: { positionname: '前端开发', workexperience: '3', education: '5', salaryrange: '3', companyname: '云帆科技' }, company: { companyTx: 'a.png', companyAddress: '文三路' } },
      { id: 42, positionid: 21, company: { companyTx: 'b.png', companyAddress: '漕溪北路' } },
    ]
    const { srv, router } = await open('/recruitment/my_collect', { sc_list: { recordCount: 2, recordList: rows }, sc_add: { success: '取消收藏成功' } })
    expect(srv.last('sc_list')).toMatchObject({ keys: ['pageSize', 'pageNum', 'userid', 'isvalid', 'listRandom'], form: { userid: '7', isvalid: 'Y' } })
    const drawn = [...document.querySelectorAll('[data-testid="collect-row"]')]
    expect(drawn[0].textContent).toContain('1-3年 | 本科')
    expect(drawn[1].textContent).not.toContain('取消收藏')
    expect(drawn[1].textContent).toContain('漕溪北路')
    expect(drawn[1].querySelector('img')).not.toBeNull()

    srv.clear()
    await tap('取消收藏')
    expect(asked()).toEqual([['确定要取消收藏吗？', '提示']])
    expect(srv.requests[0]).toMatchObject({ action: 'sc_add', keys: ['sc.userid', 'sc.id'], form: { 'sc.userid': '7', 'sc.id': '41' } })
    expect(toasts()).toEqual(['取消收藏成功!'])
    expect(srv.actions()).toEqual(['sc_add', 'sc_list'])

    await tap('云帆科技')
    // The detail page opens by the position's id, 20, not by the collection's id, 41.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/recruitment/job_details?id=20'))
  })

  // Here the call itself succeeds and its reply reports the error. The list is asked again
  // regardless, making two requests with the first load.
  it('a failed removal of a collection says so and reloads', async () => {
    const { srv } = await open('/recruitment/my_collect', { sc_list: { recordCount: 1, recordList: [{ id: 41, positionid: 20, zpPosition: { positionname: '前端开发' } }] }, sc_add: { success: 'error' } })
    await tap('取消收藏')
    expect(toasts()).toEqual(['取消收藏失败!'])
    expect(srv.of('sc_list')).toHaveLength(2)
  })

  // Two rows come in and one is drawn; the empty text stays away. Removal needs just the follow
  // record's id, unlike the toggle on the company page, which also sends company and user.
  it('follows: a row without its company is not drawn and hides no empty text; removal sends the id alone', async () => {
    const { srv } = await open('/recruitment/my_concern', {
      gz_list: { recordCount: 2, recordList: [{ id: 8, companyid: 5, company: { companyName: '云帆科技', companyMainIndustry: '1', companySize: '3' } }, { id: 9, companyid: 6 }] },
      gz_add: { success: 'success' },
    })
    expect(document.querySelectorAll('[data-testid="concern-row"]')).toHaveLength(1)
    expect(has('暂无关注记录')).toBe(false)
    srv.clear()
    await tap('取消关注')
    expect(asked()).toEqual([['确定要取消关注吗？', '提示']])
    expect(srv.requests[0]).toMatchObject({ action: 'gz_add', keys: ['gz.id'], form: { 'gz.id': '8' } })
    expect(toasts()).toEqual(['取消关注成功!'])
  })

  it.each([
    ['/recruitment/my_collect', 'sc_list', '暂无收藏记录'],
    ['/recruitment/my_concern', 'gz_list', '暂无关注记录'],
  ])('%s shows its empty text', async (path, list, text) => {
    await open(path, { [list]: { recordCount: 0, recordList: [] } })
    expect(has(text)).toBe(true)
  })
})

describe('blocked companies', () => {
  // Block ids start at 1 and company ids at 100, so lifting a block by the wrong one of the two is
  // noticed.
  const blocks = (n: number) => ({ recordCount: n, recordList: Array.from({ length: n }, (_, i) => ({ id: i + 1, companyId: 100 + i, companyName: `屏蔽${i + 1}` })) })

  // The dialog must be open already. Setting the value alone raises no event, so the input event
  // is sent by hand to make the screen notice the text, and the wait lets the search answer.
  async function typeName(text: string) {
    const input = document.querySelector<HTMLInputElement>('.block-dialog input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle(6)
  }

  it('with nothing blocked: the count line and the empty text', async () => {
    const { srv } = await open('/recruitment/shielding_enterprises', { zpUserShielding_list: blocks(0) })
    // No page keys are sent: one request brings the whole list, from which the count line is
    // drawn.
    expect(srv.last('zpUserShielding_list')).toMatchObject({ keys: ['userid', 'listRandom'], form: { userid: '7' } })
    expect(has('屏蔽公司（0/10）')).toBe(true)
    expect(has('暂无屏蔽公司信息！')).toBe(true)
  })

  // The limit is checked before the dialog opens, so ten blocks give a toast and no input. Lifting
  // one reloads the list, and the nine rows it answers make room again.
  it('ten blocks refuse "添加"; after one lift the dialog opens again', async () => {
    const { srv } = await open('/recruitment/shielding_enterprises', { zpUserShielding_list: blocks(10), zpUserShielding_del: { code: 1 } })
    await tap('添加')
    expect(toasts()).toEqual(['屏蔽数量已达上限!'])
    expect(document.querySelector('.block-dialog input')).toBeNull()

    // Set before the click, since the reload after the lift is what brings the count down to 9.
    srv.on('zpUserShielding_list', blocks(9))
    click(byText('删除', '.block-row button *')[0])
    await vi.waitFor(() => {
      expect(asked()).toEqual([['确定要取消屏蔽吗？', '提示']])
      expect(srv.last('zpUserShielding_del')?.form).toEqual({ 'zpUserShielding.id': '1' })
      // The toasts are not cleared in between, so the refusal from the first tap is still at the
      // front.
      expect(toasts()).toEqual(['屏蔽数量已达上限!', '取消屏蔽成功!'])
      expect(has('屏蔽公司（9/10）')).toBe(true)
    })
    await tap('添加')
    expect(document.querySelector('.block-dialog input')).not.toBeNull()
  })

  it('search, pick a result and block it; a search that finds nothing clears the choice', async () => {
    const found = { data: [{ id: 31, companyName: '甲公司' }, { id: 32, companyName: '乙公司' }, { id: 33, companyName: '丙公司' }] }
    const { srv } = await open('/recruitment/shielding_enterprises', {
      zpUserShielding_list: blocks(1),
      company_selectCompanyByName: (f: Record<string, string>) => (f.companyName === '公司' ? found : { data: [] }),
      zpUserShielding_add: { code: 1 },
    })
    await tap('添加')
    await typeName('公司')
    expect(srv.last('company_selectCompanyByName')?.form).toEqual({ companyName: '公司', userId: '7' })
    expect([...document.querySelectorAll('[data-testid="block-result"]')].map((r) => r.textContent?.trim())).toEqual(['甲公司', '乙公司', '丙公司'])
    // The middle result is picked, so code that took the first or last one would send 31 or 33
    // instead of 32.
    await tap('乙公司')
    expect(document.querySelector<HTMLInputElement>('.block-dialog input')?.value).toBe('乙公司')

    await tap('确认')
    expect(srv.last('zpUserShielding_add')?.form).toEqual({ 'zpUserShielding.companyId': '32', 'zpUserShielding.userId': '7' })
    expect(toasts()).toEqual(['公司屏蔽成功!'])
    expect(srv.of('zpUserShielding_list')).toHaveLength(2)

    await tap('添加')
    // Finding nothing must empty the results and the input, and must leave no company chosen from
    // the search before. Otherwise "确认" would block a company that is no longer shown.
    await typeName('无此公司')
    expect(document.querySelectorAll('[data-testid="block-result"]')).toHaveLength(0)
    expect(document.querySelector<HTMLInputElement>('.block-dialog input')?.value).toBe('')
    // Both records are emptied so the checks below cover this last tap alone: it must show the
    // message and send no request.
    vi.mocked(toast).mockClear()
    srv.clear()
    await tap('确认')
    expect(toasts()).toEqual(['工作经验公司名称!'])
    expect(srv.actions()).toEqual([])
  })
})
