/*
 * Checks the screen where a publisher goes through the bids on a need and sets their status.
 * Opening it reads the need for the heading and the bid records for the rows, then fetches a
 * resume head for a row that came without one. A status change is sent as an update, after which
 * the list is read again or, on failure, the control goes back. The two sample bids differ in
 * exactly what these paths depend on: status, and whether the head is present.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { resetUi, ui } from '@/test/ui'

vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * The userid matches the bid's userId, which is the key for the lookup and the resume link.
 */
const head = (userid: number, name: string, sex: string) => ({ userid, name, age: 30, sex, gznx: '2', jzdaddress: '上海' })
const BIDS = [
  { id: 81, userId: 11, recordStatus: '0', personalInformation: head(11, '李四', '0') },
  // no head in the row: it is looked up
  { id: 82, userId: 12, recordStatus: '1' },
]

function server(replies: Record<string, FakeReply> = {}) {
  return fakeServer({
    dictionaryDetail_getDetailByDictionaryNumber: (f: Record<string, string>) => (f.number === 'gzjy' ? [{ id: 1, name: '1-3年', value: '2' }] : [{ id: 2, name: '展会促销', value: '4' }]),
    lhyhneed_updateUI: { id: 31, needtitle: '周末促销', needtype: '4', userid: 7 },
    record_list: { recordList: BIDS, recordCount: 2 },
    // Only user 12 has a head to find; another id gets a reply without one.
    personalInformation_selectByUserId: (f: Record<string, string>) => (f.userid === '12' ? { personalInformation: head(12, '赵六', '1') } : {}),
    record_update: { success: 'success' },
    ...replies,
  })
}

beforeEach(() => {
  resetUi()
  signIn({ id: 7, nickName: '王五' })
})

const open = (path = '/employment/tend_details?id=31') => mountApp(path).then(() => settle())
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="bid-row"]')]
const select = (i: number) => rows()[i].querySelector('select')!
/**
 * Assigning a select's value fires no event, so the change is dispatched by hand, as the page
 * reacts to that.
 */
async function choose(i: number, value: string) {
  select(i).value = value
  select(i).dispatchEvent(new Event('change'))
  await settle()
}
const tab = (label: string) => [...document.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === label)

describe('bid review', () => {
  it('shows the need heading and every bid on it, the missing resume head looked up', async () => {
    const srv = server()
    await open()
    expect(document.querySelector('[data-testid="need-head"]')!.textContent).toBe('周末促销(展会促销)')
    expect(srv.last('record_list')!.form).toMatchObject({ recordType: '3', lhyhneedId: '31', recordStatus: '', isdelete: '0', pageNum: '0', pageSize: '10' })
    // The list is asked for by need. A userId would narrow it to one person's bids.
    expect(srv.last('record_list')!.keys).not.toContain('userId')
    // User 11 is not asked for, because that row already carries its head.
    expect(srv.of('personalInformation_selectByUserId').map((r) => r.form.userid)).toEqual(['12'])
    // Whitespace is stripped before comparing, and the row text includes the labels of all three
    // select options. The 2 is shown as two years, although the dictionary has the label "1-3年"
    // for the value '2'.
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      // the server keeps whole years, the reading the resume preview shows too
      expect.stringContaining('李四（30岁）未审核通过不通过男|2年经验|上海'),
      expect.stringContaining('赵六（30岁）未审核通过不通过女|2年经验|上海'),
    ])
    expect(rows().map((_, i) => select(i).value)).toEqual(['0', '1'])
    // the tabs send the status; "全部" an empty one
    click(tab('通过'))
    await settle()
    expect(srv.last('record_list')!.form).toMatchObject({ recordStatus: '1', pageNum: '0' })
  })

  it('sets a status and reloads; back to 未审核 sends 0', async () => {
    const srv = server()
    await open()
    // Bid 82 starts at '1', so this is a real change, and '0' must be sent rather than taken for
    // no value.
    await choose(1, '0')
    expect(srv.last('record_update')!.form).toEqual({ 'record.id': '82', 'record.recordStatus': '0' })
    expect(ui.toasts).toEqual(['简历状态修改成功'])
    expect(srv.of('record_list')).toHaveLength(2)
  })

  it.each([
    ['refused', { success: 'error', msg: '' }],
    ['failed', FAIL],
  ])('a %s change says nothing and puts the control back to the stored status', async (_label, reply) => {
    const srv = server({ record_update: reply })
    await open()
    // Bid 81 is stored as '0'. The control shows '2' for a moment and has to return to '0', or it
    // would display a status the server does not hold.
    await choose(0, '2')
    expect(srv.of('record_update')).toHaveLength(1)
    expect(select(0).value).toBe('0')
    expect(ui.toasts).toEqual([])
  })

  it('without a need id shows its empty state and asks for no bids', async () => {
    const srv = server()
    await open('/employment/tend_details')
    // Without an id the request could not be tied to a need, so neither the list nor the need is
    // read.
    expect(srv.of('record_list')).toHaveLength(0)
    expect(srv.of('lhyhneed_updateUI')).toHaveLength(0)
    expect(rows()).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无投递信息')
  })

  it('opens the bidder resume by the bidder user id', async () => {
    server()
    const { router } = await mountApp('/employment/tend_details?id=31')
    await settle()
    click(rows()[0].querySelector('span')!)
    await settle()
    // The link carries 11, the bidder's user id, and not 81, the id of the bid record.
    expect(router.currentRoute.value.fullPath).toBe('/employment/jl_preview?id=11')
  })
})
