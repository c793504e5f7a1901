/*
 * Mounts the collection, follow and footprint screens against faked replies and checks what they
 * request, what a row shows and what deleting sends. Each test installs its replies and signs in
 * before mounting, because the screens load their list as they open, and lets the page settle
 * before reading it. The assertions then look at the DOM, the recorded request forms, and the
 * questions and toasts kept by the shared `ui` object, which is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { resetUi, ui } from '@/test/ui'

// Vitest hoists this above the imports, so the screens get the recording dialogs and toasts.
vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(() => resetUi())

/**
 * The marks mix numbers and strings on purpose: `firmServices` compares them as text, so 1 and '1'
 * both count as offered and 0 does not.
 */
const firm = { id: 3, firmname: '招才人力', isdssb: 1, isdjgjj: 0, isdfgz: '1', isdlzp: 0, createtime: 1767000000000 }
const tab = (name: string) => click(byText(name, '.van-tab__text')[0])

describe('collections and follows', () => {
  it('asks the recruitment tab for type 3 and draws its card; a row without its record is not drawn', async () => {
    const s = fakeServer({
      // Row 2 has a null `object`, so `drawn` drops it even though `recordCount` still says 2.
      rsCollect_list: (f: Record<string, string>) => ({ recordList: [{ id: 1, createtime: 1767000000000, object: { id: 9, companyName: '示例科技', contactUser: '钱七', position: '测试' } }, { id: 2, object: null }], recordCount: 2, type: f.type }),
    })
    signIn({ id: 7, name: 'u7' })
    await mountApp('/personnel/per_collect')
    await settle(4)
    tab('代理招聘')
    await settle(4)
    // Form values are compared as strings. Recruitment is the third tab and sends type 3, while
    // payroll, the fourth, sends 2, so the type cannot be taken from the tab's position.
    expect(s.last('rsCollect_list')!.form).toEqual({ userId: '7', type: '3', pageNum: '0', pageSize: '10' })
    expect(document.querySelectorAll('[data-testid="mark-row"]')).toHaveLength(1)
    // `contactLine` puts non-breaking spaces around the bar; ordinary spaces would not match.
    expect(document.body.textContent).toContain('钱七\u00a0|\u00a0测试')
  })

  it('names only the services a followed firm offers, and cancels after asking', async () => {
    const s = fakeServer({ rsCollect_list: { recordList: [{ id: 4, createtime: 1767000000000, object: firm }], recordCount: 1 }, rsCollect_delete: { success: 'success' } })
    signIn({ id: 7, name: 'u7' })
    await mountApp('/personnel/per_follow')
    await settle(4)
    expect(s.last('rsCollect_list')!.form.type).toBe('4')
    // `textContent` adds nothing between the lines, so the services, joined by one space, run
    // straight into the date label.
    expect(document.querySelector('[data-testid="mark-row"]')!.textContent).toContain('代缴社保 代发工资创建日期')
    click(byText('取消关注', 'a')[0])
    await settle(4)
    expect(ui.asked).toEqual(['提示|确定要取消关注吗？'])
    // The mark's own id 4 is sent, not the firm's id 3.
    expect(s.last('rsCollect_delete')!.form).toEqual({ rsCollectId: '4' })
    expect(ui.toasts).toEqual(['取消关注成功'])
  })
})

describe('footprints', () => {
  // Footprint ids start at 100 and viewed records at 50, so an assertion can tell which of the two
  // was used: the second row is 101 and 51.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: 100 + from + i, dataId: 50 + from + i, object: firm }))

  // the creation time under the name the stand-in stores it: `createTime` on recruitment needs alone
  it.each([
    ['社保', 'createtime'],
    ['公积金', 'createtime'],
    ['招聘', 'createTime'],
    ['工资', 'createtime'],
    ['公司', 'createtime'],
  ])('the %s tab dates a row by its record\'s %s', async (label, field) => {
    // Only the spelling under test is filled, so a tab that read the other one would show an empty
    // date.
    fakeServer({ history_list: { recordList: [{ id: 1, dataId: 2, object: { name: '某', [field]: '2026-12-20 10:00:00' } }], recordCount: 1 } })
    signIn({ id: 7, name: 'u7' })
    await mountApp('/personnel/per_historay')
    await settle(4)
    tab(label)
    await settle(4)
    expect(document.querySelector('[data-testid="mark-row"]')!.textContent).toContain('创建日期：2026-12-20')
  })

  it('deletes the ticked footprints by id, and opens a row by the viewed record', async () => {
    const s = fakeServer({ history_list: { recordList: rows(3), recordCount: 3 }, history_del: { code: 1 } })
    signIn({ id: 7, name: 'u7' })
    const { router } = await mountApp('/personnel/per_historay')
    await settle(4)
    expect(s.last('history_list')!.form).toEqual({ userId: '7', type: '6', pageNum: '0', pageSize: '10' })
    tab('公司')
    await settle(4)
    expect(s.last('history_list')!.form.type).toBe('8')
    click(byText('编辑', '.van-nav-bar__text')[0])
    await settle(1)
    // With nothing ticked the toast comes first and no question is asked.
    click(document.querySelector('[data-testid="delete-ticked"]'))
    await settle(1)
    expect(ui.toasts).toEqual(['请选择删除的数据'])
    expect(ui.asked).toEqual([])
    const ticks = document.querySelectorAll('[data-testid="tick"]')
    // The first and third rows are ticked and the middle one skipped, so the ids must follow the
    // ticks.
    click(ticks[0])
    click(ticks[2])
    await settle(1)
    click(document.querySelector('[data-testid="delete-ticked"]'))
    await settle(4)
    // The ids travel as one JSON text of footprint ids: 100 + 0 and 100 + 2.
    expect(s.last('history_del')!.form).toEqual({ idss: '[100,102]' })
    expect(ui.toasts).toContain('删除成功')
    expect(document.querySelector('[data-testid="tick"]')).toBeNull()
    // The faked list still answers three rows after the delete, so the second link belongs to the
    // row with `dataId` 50 + 1 = 51, which the firm page must receive.
    click(byText('查看', 'a')[1])
    await settle(2)
    expect(router.currentRoute.value.fullPath).toBe('/personnel/server_info?id=51')
  })
})
