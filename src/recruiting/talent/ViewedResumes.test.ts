/*
 * Runs the list of viewed resumes as user 7 against a fake server: what a row shows, how it opens
 * a candidate, and how ticked rows are deleted. Ticks appear once `editing` has pressed the edit
 * toggle, so the selection tests call it first. A delete passes through a check for ticks, a
 * confirmation and the request, and the tests read the toasts, the recorded questions and the list
 * requests to see how far it got.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAIL } from '@/test/fakeServer'
import { click, settle } from '@/test/mountApp'
import { resetUi, ui } from '@/test/ui'
import { exactly, openAs7, paged, tap } from './testFixtures'

vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(resetUi)

/**
 * The record's id (700 + i) and the candidate's user id (300 + i) differ on purpose of use:
 * deleting sends the first, opening a resume the second. Odd rows have sex '0', which shows as 男.
 */
const viewed = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 700 + i,
  personalInformation: { userid: 300 + i, name: `人才${i}`, age: 30, sex: i % 2 ? '0' : '1', gznx: '3', evaluation: '<p>肯干</p>' },
  educationExperience: { degree: '5' },
  jobIntension: { joboccupation: 'cszy_it-["2","1"]', jobaddress: '330000-330100-[]', jobpay: '4' },
  ...extra,
})

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="viewed-row"]')]
const ticks = () => [...document.querySelectorAll<HTMLElement>('[data-testid="tick"]')]
const allMarked = () => !!document.querySelector('[data-testid="select-all"] .van-checkbox__icon--checked')

async function editing() {
  click(document.querySelector('[data-testid="edit-toggle"]'))
  await settle()
}

describe('resumes viewed', () => {
  it("lists the user's browse records of candidates, with the first second-level occupation and the city", async () => {
    const { srv } = await openAs7('/recruitment/jl_historay', {
      zpJpLooked_list: { recordCount: 2, recordList: [viewed(1), viewed(2, { jobIntension: undefined })] },
    })
    // `keys` fixes the order of the request's fields, while `form` checks the values; `listRandom`
    // is checked by its key alone.
    expect(srv.of('zpJpLooked_list')[0]).toMatchObject({
      keys: ['isvalid', 'type', 'userid', 'pageNum', 'pageSize', 'listRandom'],
      form: { isvalid: 'Y', type: '0', userid: '7', pageNum: '0', pageSize: '10' },
    })
    const [one, two] = rows()
    expect(one.textContent).toContain('30岁 男 本科')
    // the years the server keeps, not a dictionary code
    expect(one.textContent).toContain('3年经验 | 8-12K')
    // The intention lists '2' before '1', so the line shows the name for '2' and then the city for
    // 330100.
    expect(one.querySelector('[data-testid="intention-line"]')?.textContent?.trim()).toBe('Java开发 杭州市')
    expect(one.textContent).toContain('个人优势')
    // without an intention: no occupation, city or salary
    expect(two.querySelector('[data-testid="intention-line"]')?.textContent?.trim()).toBe('')
    expect(two.textContent).not.toContain('8-12K')
  })

  it('opens a candidate without writing a browse record', async () => {
    const { srv, router } = await openAs7('/recruitment/jl_historay', { zpJpLooked_list: paged(1, (i) => viewed(i)), personalInformation_selectByUserId: {} })
    await tap('人才1', '[data-testid="candidate-name"]')
    expect(router.currentRoute.value.fullPath).toBe('/recruitment/business_resume?id=301')
    // Unlike a card of the talent search, a row here already is a browse record, so opening it
    // must not add another.
    expect(srv.of('zpJpLooked_add')).toHaveLength(0)
  })

  it('keeps "全选" in step with the ticks, and refuses a delete with none ticked', async () => {
    const { srv } = await openAs7('/recruitment/jl_historay', { zpJpLooked_list: paged(2, (i) => viewed(i)) })
    await editing()
    // the screen's button reads "删除" alone
    expect(document.querySelector('[data-testid="delete-ticked"]')?.textContent?.trim()).toBe('删除')
    await tap('删除', 'button, button *')
    expect(ui.toasts).toEqual(['请选择删除的数据'])
    // An empty `asked` shows that the check for ticks comes before the confirmation, not after it.
    expect(ui.asked).toEqual([])
    expect(srv.of('zpJpLooked_delete')).toHaveLength(0)

    click(ticks()[0])
    await settle()
    // One of two rows is ticked, so the mark stays off; it comes on with the second tick and goes
    // again when one is taken back.
    expect(allMarked()).toBe(false)
    click(ticks()[1])
    await settle()
    expect(allMarked()).toBe(true)
    click(ticks()[0])
    await settle()
    expect(allMarked()).toBe(false)
  })

  // The columns are the case's name, the delete's reply, the expected toast and the number of
  // ticks left afterwards.
  it.each([
    ['deleted', { success: 'success' }, '删除成功!', 0],
    ['refused', { success: 'error' }, '删除失败!', 2],
    ['failed', FAIL, '删除失败!', 2],
  ])('sends the ticked ids in `zpJpLookedId` and, %s, shows the first page again', async (_label, reply, told, left) => {
    const { srv } = await openAs7('/recruitment/jl_historay', { zpJpLooked_list: paged(25, (i) => viewed(i)), zpJpLooked_delete: reply })
    await editing()
    // The second row is ticked before the first, so the ids must go out in the order of ticking:
    // '[702,701]', one JSON text and not a sorted list.
    click(ticks()[1])
    click(ticks()[0])
    await settle()
    // The list was already read on opening. Clearing here makes the list request checked below the
    // one that follows the delete.
    srv.clear()
    await tap('删除', 'button, button *')
    expect(ui.asked).toEqual(['提示|确定要删除吗？'])
    expect(srv.of('zpJpLooked_delete')[0].form).toMatchObject({ zpJpLookedId: '[702,701]' })
    expect(ui.toasts).toEqual([told])
    // This holds in all three cases, so the list is read again from its first page after a refused
    // or failed delete as well.
    expect(srv.of('zpJpLooked_list')[0].form.pageNum).toBe('0')
    // after a delete the ticks go only when it succeeded; the mark goes in any case
    expect(ticks().filter((t) => t.classList.contains('van-icon-checked'))).toHaveLength(left)
    expect(allMarked()).toBe(false)
  })
})
