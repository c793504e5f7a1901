/*
 * Mounts the screen of the user's own needs against a fake server and checks what its four tabs
 * show, where their buttons lead and what a delete sends. `open` signs in, starts the server and
 * mounts the screen; a test then switches with `tab`, presses a button found by `inCard`, and
 * reads the recorded requests, the router or the toasts. The toast mock is shared by the tests, so
 * it is cleared before each one. Replies arrive asynchronously, so the helpers settle before
 * anything is asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { toast } from '@/shell/ui'
import { signIn } from '@/test/signIn'

// The other exports of the module stay real, so the screen still renders with them; `toast` alone
// becomes a spy, and messages are checked as calls instead of text on the page.
vi.mock('@/shell/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn() }))
beforeEach(() => vi.mocked(toast).mockClear())
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

const DICTS: Record<string, unknown[]> = {
  xl: [{ id: 1, name: '本科', value: '5' }],
  gzjy: [{ id: 2, name: '1-3年', value: '3' }],
}

/**
 * The deposit state decides the card's buttons: 1 is still owed (pay and edit are offered), 0 is
 * paid (no edit). The housing-fund row passes '1' as a string, which must count as owed too.
 */
const sb = (id: number, marginStatus: unknown, extra = {}) => ({ id, name: `社保${id}`, phone: '13812345678', agencyyear: 12, agencybase: 5000, begintime: '2027-01-01', endtime: '2027-12-31', marginStatus, margin: 600, ...extra })

/**
 * `replies` is spread last, so a test's entry replaces the whole default reply of that action and
 * the rest stay.
 */
function server(replies: Record<string, FakeReply> = {}) {
  return fakeServer({
    dictionaryDetail_getDetailByDictionaryNumber: (f: Record<string, string>) => DICTS[f.number] ?? [],
    rsSb_list: { recordList: [sb(1, 1), sb(2, 0)], recordCount: 2 },
    rsGjj_list: { recordList: [sb(3, '1')], recordCount: 1 },
    rsXinZi_list: { recordList: [{ id: 5, name: '王五', phone: '139', deduct: 100, compensation: 8000, sendTime: '2027-01-10', bankerNumber: '6222020200112233445' }], recordCount: 1 },
    rsZhaoPin_list: {
      recordList: [
        { id: 6, position: '会计', recruitingNumber: 2, xueli: '5', jingyan: '3', xinzi: 6000, workTime: '2027-03-01', marginStatus: 1, margin: 2400 },
        { id: 7, position: '出纳', recruitingNumber: 1, xueli: '9', jingyan: '', xinzi: 4000, marginStatus: 0 },
      ],
      recordCount: 2,
    },
    rsSb_delete: { success: 'success' },
    rsGjj_delete: { success: 'success' },
    rsXinZi_del: { msg: '成功' },
    rsZhaoPin_del: { msg: '成功' },
    ...replies,
  })
}

/**
 * The sign-in and the server come before the mount because the screen asks for its first page on
 * opening, with the signed-in id 7 in the form.
 */
async function open(replies: Record<string, FakeReply> = {}) {
  signIn({ id: 7, name: 'zhang01' })
  const srv = server(replies)
  const app = await mountApp('/personnel/my_per_request')
  await settle(8)
  return { srv, ...app }
}

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="need-card"]')]
const cardText = (i: number) => cards()[i].textContent ?? ''
const inCard = (i: number, label: string) => [...cards()[i].querySelectorAll<HTMLElement>('span')].find((s) => s.textContent?.trim() === label)

async function tab(label: string) {
  click(byText(label, '.van-tab__text').at(-1))
  await settle(8)
}

/**
 * The first settle lets the dialog render before its button is looked up; the last one lets the
 * delete and the list read after it finish.
 */
async function confirmDialog(ok = true) {
  await settle()
  click(document.querySelector(ok ? '.van-dialog__confirm' : '.van-dialog__cancel'))
  await settle(8)
}

describe('my needs', () => {
  it('opens on social security: the user’s first page, cards with the deposit state, links to the cashier and the older form', async () => {
    const { srv, router } = await open()
    expect(srv.last('rsSb_list')?.form).toEqual({ userId: '7', pageNum: '0', pageSize: '10' })
    expect(cards()).toHaveLength(2)
    expect(cardText(0)).toContain('参保月份：12')
    expect(cardText(0)).toContain('开始日期：2027-01-01')
    expect(inCard(0, '编辑')).toBeDefined()
    expect(inCard(1, '编辑')).toBeUndefined()
    expect(inCard(1, '删除')).toBeDefined()
    expect(cardText(1)).toContain('已缴纳保证金')
    click(inCard(0, '缴纳保证金'))
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/personnel/zp_bzj?ordertype=0&needId=1&needMoney=600')
  })

  it('"编辑" opens the older form with the tab’s type and the need', async () => {
    const { router } = await open()
    await tab('代缴公积金')
    click(inCard(0, '编辑'))
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/fb_request_need?id=1&data_id=3'))
  })

  it('payroll cards always offer "编辑", show the card number in full and no state line', async () => {
    const { srv } = await open()
    await tab('代发工资')
    expect(srv.last('rsXinZi_list')?.form).toEqual({ userId: '7', pageNum: '0', pageSize: '10' })
    expect(cardText(0)).toContain('卡号：6222020200112233445')
    expect(inCard(0, '编辑')).toBeDefined()
    expect(cardText(0)).not.toContain('状态')
  })

  it('recruitment cards name the dictionary codes, show nothing for an unknown one, and the salary in yuan', async () => {
    const { router } = await open()
    await tab('代理招聘')
    expect(cardText(0)).toContain('学历：本科')
    expect(cardText(0)).toContain('经验：1-3年')
    expect(cardText(0)).toContain('薪资：6000元')
    // Education code '9' is in no dictionary and the experience is '', so the two labels must
    // stand with nothing but white space between them; a raw 9 on the card would fail the match.
    expect(cardText(1)).toMatch(/学历：经验：|学历：\s*经验：/)
    click(inCard(0, '缴纳保证金'))
    await settle()
    expect(router.currentRoute.value.query).toEqual({ ordertype: '3', needId: '6', needMoney: '2400' })
  })

  it.each([
    ['代缴社保', 'rsSb_delete', { rsSbId: '1' }],
    ['代缴公积金', 'rsGjj_delete', { rsSbId: '3' }],
    ['代发工资', 'rsXinZi_del', { id: '5' }],
    ['代理招聘', 'rsZhaoPin_del', { id: '6' }],
  ])('%s: a confirmed delete posts %s with its key, then reads the first page again', async (label, action, form) => {
    const { srv } = await open()
    if (label !== '代缴社保') await tab(label)
    // The action's prefix gives the list to watch: 'rsXinZi_del' becomes 'rsXinZi_list'. Its calls
    // are counted before the delete, so the opening read is not taken for the reload.
    const list = `${action.split('_')[0]}_list`
    const before = srv.of(list).length
    click(inCard(0, '删除'))
    await confirmDialog()
    expect(srv.last(action)?.form).toEqual(form)
    expect(toasts()).toEqual(['删除成功'])
    expect(srv.of(list).length).toBe(before + 1)
    expect(srv.last(list)?.form.pageNum).toBe('0')
  })

  it('a cancelled delete sends nothing; a refused or failed one shows nothing and keeps the rows', async () => {
    const { srv } = await open({ rsSb_delete: { success: 'error' } })
    click(inCard(0, '删除'))
    await confirmDialog(false)
    expect(srv.of('rsSb_delete')).toHaveLength(0)
    click(inCard(0, '删除'))
    await confirmDialog()
    // Changes the reply of the running server, so the third attempt fails as a call where the
    // second was refused without a `msg`.
    srv.on('rsSb_delete', FAIL)
    click(inCard(0, '删除'))
    await confirmDialog()
    expect(srv.of('rsSb_delete')).toHaveLength(2)
    expect(toasts()).toEqual([])
    expect(cards()).toHaveLength(2)
    expect(srv.of('rsSb_list')).toHaveLength(1)
  })

  it('a delete refused with the server\'s words shows them and keeps the need', async () => {
    await open({ rsSb_delete: { success: 'error', msg: '平台托管该需求的保证金或费用，款项结清前不能删除' } })
    click(inCard(0, '删除'))
    await confirmDialog()
    expect(toasts()).toEqual(['平台托管该需求的保证金或费用，款项结清前不能删除'])
    expect(cards()).toHaveLength(2)
  })

  it('eleven needs come in two pages; an empty tab shows its own text', async () => {
    const page = (n: number) => Array.from({ length: n }, (_, i) => sb(100 + i, 1))
    const { srv } = await open({
      // The reply depends on the page asked: page 0 gives ten rows and any other gives the one
      // left, with the total of 11 that makes a second page due.
      rsSb_list: (f: Record<string, string>) => ({ recordList: f.pageNum === '0' ? page(10) : [sb(200, 1)], recordCount: 11 }),
      rsGjj_list: { recordList: [], recordCount: 0 },
    })
    await vi.waitFor(() => expect(srv.of('rsSb_list')).toHaveLength(2))
    await settle(4)
    expect(srv.last('rsSb_list')?.form).toMatchObject({ pageNum: '1', pageSize: '10' })
    expect(cards()).toHaveLength(11)
    await tab('代缴公积金')
    expect(cards()).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无公积金需求')
  })
})
