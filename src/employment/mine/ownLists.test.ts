/*
 * Covers the signed-in user's three record lists: bids, favourites and footprints. They share one
 * endpoint for reading and one for deleting and differ in the record type sent, '3', '1' and '2'.
 * The tests delete through the confirm and then count the list reads, because the screens treat a
 * refusal differently: bids and footprints read again, favourites do not. The fake list keeps
 * returning the same rows, so a row is still there to tap after its deletion.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeReply } from '@/test/fakeServer'
import { click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { resetUi, ui } from '@/test/ui'

vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * The timestamp is midnight UTC on 2025-12-30, the date the bid row is expected to show.
 */
const need = (id: number, over: Record<string, unknown> = {}) => ({ id, needtitle: `需求${id}`, needtype: '4', xl: '1', exprince: '有经验', projecttime: 3, iszc: '0', address: '', settletype: '1', createtime: 1767052800000, ...over })
/**
 * The need's id is the record's plus 100, so rec(5) holds need 105. A delete that sent the need's
 * id by mistake would therefore show up as 105 in place of 5.
 */
const rec = (id: number, over: Record<string, unknown> = {}) => ({ id, cd: '短期', recordStatus: '0', createTime: 1767052800000, lhyhneed: need(id + 100), ...over })

/**
 * The rows do not depend on the request, so a filter such as the status is checked on the form
 * sent and not on what is displayed.
 */
function server(rows: unknown[], replies: Record<string, FakeReply> = {}) {
  return fakeServer({
    dictionaryDetail_getDetailByDictionaryNumber: [{ id: 1, name: '名称', value: '1' }],
    record_list: { recordList: rows, recordCount: rows.length },
    record_delete: { success: 'success' },
    ...replies,
  })
}

beforeEach(() => {
  resetUi()
  signIn({ id: 7, nickName: '王五' })
})

const open = (path: string) => mountApp(path).then(() => settle())
const rows = (testid: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`)]
const tab = (label: string) => [...document.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === label)
/**
 * Matches the whole trimmed text within one row, so the same button in another row is not hit.
 */
const byText = (root: ParentNode, text: string) => [...root.querySelectorAll<HTMLElement>('button, a, span')].find((b) => b.textContent?.trim() === text)!

describe('my bids', () => {
  it('open on 未查看, a tab asks page 1 of its status, rows without a need are not shown', async () => {
    const srv = server([rec(1), rec(2, { lhyhneed: undefined })])
    await open('/employment/my_send')
    expect(srv.last('record_list')!.form).toMatchObject({ userId: '7', recordType: '3', recordStatus: '0', pageNum: '0', pageSize: '10' })
    // The server counted two records, but the one without its need has nothing to display and is
    // left out.
    expect(rows('bid-row')).toHaveLength(1)
    expect(rows('bid-row')[0].textContent).toContain('订单日期：2025-12-30')
    click(tab('通过'))
    await settle()
    expect(srv.last('record_list')!.form).toMatchObject({ recordStatus: '1', pageNum: '0' })
  })

  it('deletes one bid by its record id after the "投递" confirm; a refusal says nothing but reloads', async () => {
    const srv = server([rec(5)])
    await open('/employment/my_send')
    click(byText(rows('bid-row')[0], '删除'))
    await settle()
    expect(ui.asked).toEqual(['投递|确定要删除吗？'])
    expect(srv.last('record_delete')!.form).toEqual({ idss: '[5]' })
    expect(ui.toasts).toEqual(['删除成功'])
    srv.on('record_delete', { success: 'error' })
    click(byText(rows('bid-row')[0], '删除'))
    await settle()
    expect(ui.toasts).toEqual(['删除成功'])
    // Opening, the successful delete and the refused one make three reads.
    expect(srv.of('record_list')).toHaveLength(3)
  })
})

describe('my favourites', () => {
  it('cancels one after the "收藏" confirm and reloads; a refusal leaves the list', async () => {
    const srv = server([rec(6, { lhyhneed: need(106, { iszc: '0', address: '某路' }) })])
    await open('/employment/my_collect')
    expect(srv.last('record_list')!.form).toMatchObject({ userId: '7', recordType: '1' })
    // The 3 days come from projecttime and "不驻场" from the zero in iszc, with the address right
    // after it.
    expect(rows('collect-row')[0].textContent).toContain('3天 | 不驻场某路 | 名称')
    click(byText(rows('collect-row')[0], '取消收藏'))
    await settle()
    expect(ui.asked).toEqual(['收藏|确定取消收藏吗?'])
    expect(srv.last('record_delete')!.form).toEqual({ idss: '[6]' })
    expect(ui.toasts).toEqual(['取消收藏成功!'])
    expect(srv.of('record_list')).toHaveLength(2)
    srv.on('record_delete', { success: 'error' })
    click(byText(rows('collect-row')[0], '取消收藏'))
    await settle()
    // Still two: opening and the successful removal. The refusal adds no read.
    expect(srv.of('record_list')).toHaveLength(2)
    expect(ui.toasts).toEqual(['取消收藏成功!'])
  })
})

describe('my footprints', () => {
  // These look the elements up anew on each call, since ticks exist in edit mode only and leave
  // the document with it.
  const ticks = () => [...document.querySelectorAll<HTMLElement>('[data-testid="tick"]')]
  const edit = () => document.querySelector<HTMLElement>('[data-testid="edit"]')!
  const selectAll = () => document.querySelector<HTMLElement>('[data-testid="select-all"]')!
  const allOn = () => selectAll().querySelector('.van-checkbox__icon--checked') != null

  it('ticks in order, follows select-all, and deletes the ticked ids with their count', async () => {
    const srv = server([rec(1), rec(2), rec(3)])
    await open('/employment/my_historay')
    expect(srv.last('record_list')!.form).toMatchObject({ userId: '7', recordType: '2', listRandom: expect.any(String) })
    expect(ticks()).toHaveLength(0)
    click(edit())
    await settle()
    expect(edit().textContent).toBe('取消')
    // Nothing is ticked yet, so a hint appears and no confirm; the list of questions further down
    // holds just the later one.
    click(document.querySelector('[data-testid="delete-ticked"]')!)
    await settle()
    expect(ui.toasts).toEqual(['请选择删除的数据'])
    // The order of ticking is kept, not the order of the rows: indexes 2, 0, 1 tick the records 3,
    // 1, 2.
    for (const i of [2, 0, 1]) click(ticks()[i])
    await settle()
    expect(allOn()).toBe(true)
    // Unticking record 2 leaves 3 and 1 and switches select-all off. Ticking it again appends it
    // at the end, so the ids sent are [3,1,2].
    click(ticks()[1])
    await settle()
    expect(allOn()).toBe(false)
    click(ticks()[1])
    await settle()
    // the button reads "删除" alone; the count is in the confirm
    expect(document.querySelector('[data-testid="delete-ticked"]')!.textContent?.trim()).toBe('删除')
    click(document.querySelector('[data-testid="delete-ticked"]')!)
    await settle()
    expect(ui.asked).toEqual(['提示|确定要删除这3条吗？'])
    expect(srv.last('record_delete')!.form).toEqual({ idss: '[3,1,2]' })
    expect(ui.toasts).toEqual(['请选择删除的数据', '删除成功'])
    // the reload leaves edit mode
    expect(edit().textContent).toBe('编辑')
  })

  it('a cancelled confirm keeps edit mode and ticks; a refused delete says nothing, leaves edit mode and reloads', async () => {
    const srv = server([rec(1), rec(2)], { record_delete: { success: 'error' } })
    await open('/employment/my_historay')
    click(edit())
    await settle()
    click(ticks()[0])
    await settle()
    // Declines the first confirm. The second tap needs no new tick, which proves the earlier one
    // was kept.
    ui.answers.push(false)
    click(document.querySelector('[data-testid="delete-ticked"]')!)
    await settle()
    expect(ui.toasts).toEqual(['已取消删除'])
    expect(edit().textContent).toBe('取消')
    expect(srv.of('record_delete')).toHaveLength(0)
    click(document.querySelector('[data-testid="delete-ticked"]')!)
    await settle()
    expect(srv.last('record_delete')!.form).toEqual({ idss: '[1]' })
    expect(ui.toasts).toEqual(['已取消删除'])
    expect(edit().textContent).toBe('编辑')
    // The refused delete causes the second read, and that reload is what ends edit mode.
    expect(srv.of('record_list')).toHaveLength(2)
  })
})
