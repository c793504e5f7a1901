/*
 * Mounts the position management screen and checks its list, the way to the form for a new or an
 * existing position, and the delete. `open` answers with three rows and a company that passed its
 * audit; a test overrides replies up front or changes them later with `srv.on`, which the next
 * request then gets. Toasts, questions and queued answers live in the shared `ui` double, reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAIL, type FakeReply } from '@/test/fakeServer'
import { click, mountApp, settle } from '@/test/mountApp'
import { resetUi, ui } from '@/test/ui'
import { COMPANY, ME, companyServer, signIn } from '../testFixtures'

vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(resetUi)
const toasts = () => [...ui.toasts]

/**
 * Odd ids get status '1' and even ones '0', so rows 1 to 3 mix both states. `extra` comes last and
 * replaces a field.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  positionname: `职位${id}`,
  workcityid: '330000-330100',
  workexperience: '3',
  education: '5',
  salaryrange: '3',
  createdate: '2024-05-06 10:00:00',
  positionstatus: id % 2 ? '1' : '0',
  ...extra,
})

async function open(replies: Record<string, FakeReply> = {}) {
  signIn()
  const srv = companyServer({
    zpPosition_list: { recordList: [row(1), row(2, { workcityid: '330000-999999' }), row(3)], recordCount: 3 },
    zpPosition_delete: { success: 'success' },
    company_selectByUserId: { companys: [{ ...COMPANY, companyAuditState: '1' }] },
    ...replies,
  })
  const app = await mountApp('/recruitment/management_job')
  await settle(8)
  return { srv, ...app }
}

const cards = () => [...document.querySelectorAll('[data-testid="own-position"]')].map((c) => c.textContent?.replace(/\s+/g, ' ').trim())

/**
 * `index` counts the matches in document order, so it picks the row: "编辑" with 1 is the second
 * position.
 */
async function tapText(text: string, index = 0) {
  click([...document.querySelectorAll<HTMLElement>('.op, .van-nav-bar__text')].filter((e) => e.textContent?.trim() === text)[index])
  await settle(8)
}

describe('position management', () => {
  it('lists the user’s positions, open and closed, each with its city looked up', async () => {
    // Rows 1 and 3 share city 330100, so three rows need two lookups. 999999 has no name, so its
    // card shows nothing before the first bar.
    const { srv } = await open()
    const page = srv.last('zpPosition_list')!
    expect(page.keys).toEqual(['userid', 'pageNum', 'pageSize', 'listRandom'])
    expect(page.form).toMatchObject({ userid: String(ME), pageNum: '0', pageSize: '10' })
    // one lookup per city, the rows in their order
    expect(srv.of('area_selectById').map((r) => r.form.id)).toEqual(['330100', '999999'])
    expect(cards()).toEqual(['职位1编辑删除杭州市 | 1-3年 | 本科5-8K2024-05-06', '职位2编辑删除 | 1-3年 | 本科5-8K2024-05-06', '职位3编辑删除杭州市 | 1-3年 | 本科5-8K2024-05-06'])
    expect(document.querySelector<HTMLAnchorElement>('[data-testid="own-position"] a')?.getAttribute('href')).toBe('/recruitment/Resume_details?id=1')
  })

  it('says "暂无职位" while the list is empty', async () => {
    await open({ zpPosition_list: { recordList: [], recordCount: 0 } })
    expect(document.body.textContent).toContain('暂无职位')
  })

  // A failed read counts as no company, and audit states 0 and 2 get one and the same message.
  it.each([
    ['no list', {}, '请去企业管理完善资料！'],
    ['an empty list', { companys: [] }, '请去企业管理完善资料！'],
    ['a failed read', FAIL, '请去企业管理完善资料！'],
    ['a company in review', { companys: [{ ...COMPANY, companyAuditState: '0' }] }, '企业资料需要审核！'],
    ['a refused company', { companys: [{ ...COMPANY, companyAuditState: '2' }] }, '企业资料需要审核！'],
  ])('"发布招聘" with %s stops with its message', async (_label, reply, message) => {
    const { router } = await open({ company_selectByUserId: reply })
    await tapText('发布招聘')
    expect(toasts()).toEqual([message])
    expect(router.currentRoute.value.path).toBe('/recruitment/management_job')
  })

  it('"发布招聘" with a certified company opens an empty form; "编辑" opens the position', async () => {
    // The audit state is given as a number here and still counts as certified.
    const { router } = await open({ company_selectByUserId: { companys: [{ ...COMPANY, companyAuditState: 1 }] }, usualAddress_selectByCompanyId: {} })
    await tapText('发布招聘')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/recruitment/update_job'))
    await router.push('/recruitment/management_job')
    await settle(8)
    await tapText('编辑', 1)
    expect(router.currentRoute.value.fullPath).toBe('/recruitment/update_job?id=2')
  })

  it('a confirmed delete shows "删除成功" and loads the first page again; a refused one changes nothing', async () => {
    const { srv } = await open()
    srv.clear()
    // Set before the tap, so that the reload after the delete gets one row and the card count
    // shows it took place.
    srv.on('zpPosition_list', { recordList: [row(2)], recordCount: 1 })
    await tapText('删除')
    expect(ui.asked).toEqual(['提示|确定要删除吗？'])
    expect(srv.last('zpPosition_delete')?.form).toEqual({ id: '1' })
    expect(toasts()).toEqual(['删除成功'])
    expect(srv.last('zpPosition_list')?.form.pageNum).toBe('0')
    expect(cards()).toHaveLength(1)

    srv.clear()
    srv.on('zpPosition_delete', { success: 'error' })
    await tapText('删除')
    // Still the toast of the first delete: the refused one adds none and, as the next check shows,
    // starts no reload.
    expect(toasts()).toEqual(['删除成功'])
    expect(srv.actions()).toEqual(['zpPosition_delete'])
    expect(cards()).toHaveLength(1)
  })

  it('a cancelled delete sends nothing; a failed reload after a delete leaves the rows shown', async () => {
    const { srv } = await open()
    // A queued answer serves one question. The next delete in this test finds the queue empty and
    // is confirmed, the double's default.
    ui.answers.push(false)
    await tapText('删除')
    expect(srv.of('zpPosition_delete')).toHaveLength(0)
    srv.on('zpPosition_list', FAIL)
    await tapText('删除')
    expect(toasts()).toEqual(['删除成功'])
    expect(cards()).toHaveLength(3)
  })
})
