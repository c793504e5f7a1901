/*
 * Opens need 31 as user 7 and follows the footprint, favourite, bid and consult actions.
 * Footprints, favourites and bids all go through record_add and differ by recordType: "1" is a
 * favourite, "2" a footprint and "3" a bid. The fake server keeps favourites and bids in one
 * object that adding and deleting change and record_getAll reads, so the labels follow what the
 * server holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { button } from '@/test/find'
import { resetUi, ui } from '@/test/ui'
import { appBus } from '@/shell/buses'

vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * The publisher is user 9, not the signed-in user 7, so by default the page shows a need of
 * somebody else.
 */
const NEED = { id: 31, userid: 9, needtitle: '促销', iszc: '0', companyid: 5, settlementmodes: 1, settlementname: '某公司', name: '王五' }

/** The favourite and bid records the fake server holds for the user. */
function server(replies: Record<string, FakeReply> = {}, held: { fav: unknown[]; bid: unknown[] } = { fav: [], bid: [] }) {
  // The given replies are spread last and so replace the default handlers. The default held object
  // is built anew on each call, so records do not leak from one test to the next.
  return fakeServer({
    dictionaryDetail_getDetailByDictionaryNumber: [],
    area_list: [],
    lhyhneed_updateUI: NEED,
    lhyhneed_listPosition: { recordList: [{ id: 1, position: '促销员', peoplenum: 3 }] },
    company_selectCompanyById: { company: { id: 5, companyName: '某公司' } },
    record_getAll: (f: Record<string, string>) => (f.recordType === '1' ? held.fav : held.bid),
    record_add: (f: Record<string, string>) => {
      if (f['record.recordType'] === '1') held.fav = [{ id: 70 }]
      if (f['record.recordType'] === '3') held.bid = [{ id: 71 }]
      return { success: 'success' }
    },
    // Clears the favourites before answering, whatever ids were sent; the form is checked in the
    // test instead.
    record_delete: () => ((held.fav = []), { success: 'success' }),
    personalInformation_selectByUserId: { personalInformation: { jpAuditState: '1' } },
    user_getUserById: { id: 9, nickName: '发布人', icon: 'upload/i.png' },
    ...replies,
  })
}

beforeEach(() => {
  resetUi()
  signIn({ id: 7 })
})

const open = () => mountApp('/employment/employment_detail?id=31').then(() => settle())
const link = () => document.querySelector<HTMLElement>('[data-testid="favourite"]')

describe('need detail', () => {
  it('writes a footprint on every opening and shows the need, its positions and company', async () => {
    // Two openings must leave two identical footprints. Comparing the whole list also shows that
    // opening the page adds no other kind of record.
    const srv = server()
    await open()
    await open()
    expect(srv.of('record_add').map((r) => r.form)).toEqual([
      { 'record.userId': '7', 'record.lhyhneedId': '31', 'record.recordType': '2' },
      { 'record.userId': '7', 'record.lhyhneedId': '31', 'record.recordType': '2' },
    ])
    expect(document.body.textContent).toContain('1、需求职位：促销员')
    expect(document.body.textContent).toContain('需求主体：公司')
    expect(document.querySelector('[data-testid="company-link"]')!.getAttribute('href')).toBe('/employment/company_detail?id=5&needId=31')
    expect(document.querySelector('[data-testid="site"]')).toBeNull()
  })

  it('on an own need shows neither the buttons nor the favourite link, and still leaves a footprint', async () => {
    // With userid 7 the need belongs to the signed-in user, which hides the buttons and the link.
    const srv = server({ lhyhneed_updateUI: { ...NEED, userid: 7 } })
    await open()
    expect(button('投标')).toBeUndefined()
    expect(button('咨询')).toBeUndefined()
    expect(link()).toBeNull()
    expect(srv.of('record_add')).toHaveLength(1)
  })

  it('adds the favourite and removes it again, each time reading the state anew', async () => {
    const srv = server()
    await open()
    expect(link()!.textContent).toBe('添加收藏')
    click(link())
    await settle()
    expect(link()!.textContent).toBe('已收藏')
    click(link())
    await settle()
    // The id sent is that of the favourite record, 70, which was stored by the add, not the need's
    // id 31. It travels as an array written into a string.
    expect(srv.last('record_delete')!.form).toEqual({ idss: '[70]' })
    expect(link()!.textContent).toBe('添加收藏')
    expect(ui.toasts).toEqual(['添加收藏成功', '取消收藏成功'])
  })

  it('says nothing of a removal the server did not confirm, and shows what it holds', async () => {
    // Starts with a held favourite, and the failing handler replaces the one that would clear it,
    // so record 70 is still there after the click.
    server({ record_delete: FAIL }, { fav: [{ id: 70 }], bid: [] })
    await open()
    click(link())
    await settle()
    expect(ui.toasts).toEqual([])
    expect(link()!.textContent).toBe('已收藏')
  })

  // A failed read is treated like a missing resume head. The default head has state "1", which
  // lets a bid pass; "0" is still pending.
  it.each([
    ['no resume head', {}, '请认证个人资料！'],
    ['a pending head', { personalInformation: { jpAuditState: '0' } }, '个人认证正在审核!'],
    ['a failed read', FAIL, '请认证个人资料！'],
  ])('refuses a bid with %s', async (_label, head, text) => {
    const srv = server({ personalInformation_selectByUserId: head })
    await open()
    click(button('投标'))
    await settle()
    expect(ui.toasts).toEqual([text])
    // Opening the page has already sent a footprint, so only records of type "3" count here.
    expect(srv.of('record_add').filter((r) => r.form['record.recordType'] === '3')).toHaveLength(0)
  })

  it('bids once: "投标成功", then a greyed "已投标" that no longer reacts, also after reopening', async () => {
    const srv = server()
    await open()
    click(button('投标'))
    await settle()
    expect(srv.last('record_add')!.form).toEqual({ 'record.userId': '7', 'record.lhyhneedId': '31', 'record.recordType': '3', 'record.recordStatus': '0' })
    expect(ui.toasts).toEqual(['投标成功'])
    const done = button('已投标')!
    expect(done.disabled).toBe(true)
    click(done)
    await settle()
    // The two records are the footprint and the bid; a third would mean that the disabled button
    // still reacted.
    expect(srv.of('record_add')).toHaveLength(2)
    // A new mount forgets the click, so the label now has to come from the bid the server holds.
    await open()
    expect(button('已投标')).toBeDefined()
  })

  it('shows the refusal of a bid and keeps "投标"', async () => {
    // Only the bid is refused; footprints still succeed. This handler stores nothing, so no bid is
    // held afterwards.
    server({ record_add: (f: Record<string, string>) => (f['record.recordType'] === '3' ? { success: 'error', msg: '您已投标' } : { success: 'success' }) })
    await open()
    click(button('投标'))
    await settle()
    expect(ui.toasts).toEqual(['您已投标'])
    expect(button('投标')).toBeDefined()
  })

  it('consults the publisher with the nickname and icon read for them', async () => {
    const srv = server()
    const sent: string[] = []
    // Subscribed before the click, since the message is sent while the click is handled.
    const off = appBus.on('messageInfo', (p: string) => sent.push(p))
    await open()
    click(button('咨询'))
    await settle()
    expect(srv.last('user_getUserById')!.form).toMatchObject({ id: '9' })
    // The name is the nickname from user_getUserById, not the "王五" in the need itself, and the
    // message travels as a JSON string.
    expect(sent.map((p) => JSON.parse(p))).toEqual([{ type: 'details', useredid: 9, useredname: '发布人', useredicon: 'upload/i.png' }])
    // The bus is a shared module object, so the listener is removed at the end.
    off()
  })
})
