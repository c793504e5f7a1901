/*
 * Mounts the recruitment order screen from either side and checks its step lines, payment plan,
 * renewal terms and entry notice uploads. `server` supplies a complete set of replies that a test
 * can vary, `open` signs in and mounts one side's view, and `step`, `link` and `confirmOf` find
 * the lines, links and dialog buttons to act on. Replies needed for loading must be in place
 * before `open`; those for a later action can be added afterwards. Results are read from the page,
 * the recorded requests and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { resetUi, ui } from '@/test/ui'
import { typeKeys } from '@/test/find'

vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(() => resetUi())

const CUSTOMER = 7
const PROVIDER = 8
/**
 * A saved plan with its flags at 0; the renewal test turns two of them on.
 */
const PLAN = { numberOfPeriods: '3', endtime: '2027-05-08', bond: '1200.5', isendPeriods: 0, isrenewal: 0, supplyrenewal: 0, canceSupply: 0, canceServer: 0 }

/**
 * `opts` varies the state the screen loads, and `replies` is spread last, so it can add an action
 * or replace a default. A filed request is answered with 1 because `requestFiled` takes 0 as none,
 * and a payout needs the exact text `paidOut` compares.
 */
function server(opts: { plan?: FakeReply; notices?: string[]; req?: boolean; out?: boolean } = {}, replies: Record<string, FakeReply> = {}) {
  return fakeServer({
    rsOrder_detail: { success: 'success', rsOrder: { id: 11, orderid: 'RS11', needuserid: CUSTOMER, storeuserid: PROVIDER, ordertype: 3, frimid: 3, needInfo: { id: 5, name: '钱七', margin: 100, recruitingNumber: 2, province: '330000' } } },
    rsFrim_detail: { rsFrim: { id: 3, userid: PROVIDER, firmname: '招才人力' } },
    area_selectById: { area: { areaName: '浙江省' } },
    rsZhaoPin_detailsNumberOfPeriods: opts.plan ?? { code: 1, data: PLAN },
    rsZhaoPin_EntrynoticeDetails: { code: 1, data: opts.notices ?? [] },
    rsZhaoPin_getPayStatus: { data: { paystatus: 0 } },
    rsZhaoPin_getAppstatus: { data: opts.req ? 1 : 0 },
    rsZhaoPin_PaySuccess: { msg: opts.out ? '支付成功状态' : '' },
    rsZhaoPin_getrefundMarginStatus: { msg: '' },
    ...replies,
  })
}

/**
 * The user defaults to the party that `type` stands for; passing another one opens a view that is
 * not theirs.
 */
async function open(type: '1' | '0', user = type === '1' ? CUSTOMER : PROVIDER) {
  signIn({ id: user, name: `u${user}` })
  await mountApp(`/personnel/contract_zp_order?id=11&type=${type}`)
  await settle(8)
}
/**
 * Gives the trimmed paragraphs of one step, or an empty array when the step draws none.
 */
const step = (n: number) => [...document.querySelectorAll(`[data-step="${n}"] p`)].map((p) => p.textContent?.trim() ?? '')
/**
 * Several dialogs can be in the document at once, so the button is looked up through its dialog's
 * title.
 */
const confirmOf = (title: string) => [...document.querySelectorAll('.van-dialog')].find((d) => d.querySelector('.van-dialog__header')?.textContent?.includes(title))?.querySelector('.van-dialog__confirm')
/**
 * The whole trimmed text must match, so looking for '确定' does not return '确定付款'.
 */
const link = (text: string) => byText(text, 'a').find((a) => a.textContent?.trim() === text)

describe('recruitment order lines', () => {
  it('without a plan: the customer only chooses one, the provider waits, and a payment request asks an empty amount', async () => {
    const s = server({ plan: { code: 0 } })
    await open('1')
    expect(step(2)).toEqual(['请选择您付款的期限和期数，请确定。'])
    expect(link('提交本次费用')).toBeUndefined()
    // Empties the document so that the queries below see only the provider's screen, not the
    // customer's one mounted before.
    document.body.innerHTML = ''
    await open('0')
    expect(step(2)).toEqual(['正在等待需求方付款。'])
    s.on('rsZhaoPin_addapply', { success: '1' })
    click(link('付款申请'))
    await settle(3)
    // Without a plan there is no amount, and `fileRequest` turns that into an empty string. The
    // order goes by its record id 11, not by its number RS11.
    expect(s.last('rsZhaoPin_addapply')!.form).toMatchObject({ amount: '', orderid: '11', canceSupply: '0' })
    expect(ui.toasts).toContain('付款申请提交成功')
  })

  // The request is filed in both cases, so the notice alone decides whether the payment can be
  // confirmed.
  it.each([
    ['a request but no notice', [], false],
    ['a request and a notice', ['upload/2027/a.png'], true],
  ])('the customer confirms the payment only with %s', async (_n, notices, confirmable) => {
    server({ req: true, notices })
    await open('1')
    expect(step(3)).toContain('对方已经提交付款申请，等待您的付款')
    expect(!!link('确定付款')).toBe(confirmable)
  })

  // The server's `msg` is appended after a colon; without one the sentence stands alone, with no
  // colon left over.
  it.each([
    ['with the server\'s reason', { code: 0, msg: '已支付费用，付款日期和期数不能修改' }, '订单需求编辑失败：已支付费用，付款日期和期数不能修改'],
    ['without one', { code: 0 }, '订单需求编辑失败'],
  ])('a plan the server keeps is refused %s', async (_n, reply, toast) => {
    const s = server({}, { rsZhaoPin_updateNumberOfPeriods: reply })
    await open('1')
    click(link('确定'))
    await settle(3)
    // The dialog is confirmed with the stored plan unchanged, which is complete enough to be sent,
    // so the refusal comes from the server.
    click(confirmOf('付款期限和期数'))
    await settle(3)
    expect(s.of('rsZhaoPin_updateNumberOfPeriods')).toHaveLength(1)
    expect(ui.toasts).toEqual([toast])
  })

  it('shows nothing of a role to a user who is not that party', async () => {
    server({ req: true, notices: ['upload/a.png'] })
    // The provider opens the customer's view. A request and a notice exist, so the empty steps
    // come from the role and not from missing data.
    await open('1', PROVIDER)
    expect(step(2)).toEqual([])
    expect(step(3)).toEqual([])
    expect(byText('咨询', 'button')).toHaveLength(0)
    // The order's general lines stay visible to either user and show that the page did load.
    expect(document.body.textContent).toContain('招聘人数：2人')
  })
})

describe('renewal', () => {
  it('refuses a save once both said yes, whatever is ticked', async () => {
    // The save is blocked only by both renewal flags being 1, so the two are set together.
    const s = server({ plan: { code: 1, data: { ...PLAN, isrenewal: 1, supplyrenewal: 1 } } })
    await open('0')
    expect(step(3).some((l) => l.includes(',双方已经协商续期条件不再修改，请确定'))).toBe(true)
    click(link('填写续期条件'))
    await settle(2)
    click(confirmOf('需求条件'))
    await settle(2)
    expect(ui.toasts).toContain('双方确定续期条件，条件不能再修改')
    // The refusal happens on the screen; no save request goes out.
    expect(s.of('rsZhaoPin_CanceNumberOfPeriods')).toHaveLength(0)
  })
})

describe('entry notices', () => {
  it('sends each picked file at once with one op, then reads the list again', async () => {
    const s = server({}, { rsZhaoPin_uploadEntrynotice: { code: 1 } })
    await open('0')
    click(link('上传入职通知书'))
    await settle(2)
    const input = document.querySelector<HTMLInputElement>('[data-testid="notice-input"]')!
    const files = [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.gif', { type: 'image/gif' })]
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
    await settle(1)
    // The picked files are listed by name before anything is sent.
    expect(document.body.textContent).toContain('a.png')
    click(confirmOf('上传入职通知书'))
    await settle(4)
    // Each file is its own multipart post, so the bodies are taken from the `fetch` calls
    // themselves.
    const posts = vi.mocked(fetch).mock.calls.filter(([u]) => String(u).includes('rsZhaoPin_uploadEntrynotice'))
    expect(posts).toHaveLength(2)
    for (const [, init] of posts) {
      const body = init!.body as FormData
      // Both posts carry the order's record id and the same `op`.
      expect([body.get('vid'), body.get('op')]).toEqual(['11', '0'])
    }
    expect(ui.toasts.filter((t) => t === '入职通知书上传成功')).toHaveLength(2)
    // A lower bound, so additional reads of the list do not fail the test.
    expect(s.of('rsZhaoPin_EntrynoticeDetails').length).toBeGreaterThanOrEqual(3)
  })
})

describe('entry notice dialog', () => {
  // Throws further on if the dialog was never rendered, since the `!` asserts it was found.
  const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.querySelector('.van-dialog__header')?.textContent?.includes('上传入职通知书'))!
  // A closed dialog stays in the document, so its inline `display` tells whether it is open.
  const shown = () => dialog().style.display !== 'none'
  const uploads = () => vi.mocked(fetch).mock.calls.filter(([u]) => String(u).includes('rsZhaoPin_uploadEntrynotice'))

  async function pickTwo() {
    click(link('上传入职通知书'))
    await settle(2)
    const input = document.querySelector<HTMLInputElement>('[data-testid="notice-input"]')!
    Object.defineProperty(input, 'files', { value: [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })], configurable: true })
    input.dispatchEvent(new Event('change'))
    await settle(1)
  }

  it('stays open while the uploads run, a second confirm sends nothing again, and the first reply closes it', async () => {
    // The promise's executor runs at once and assigns `answer`, which TypeScript cannot see; hence
    // the `!`.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    // Both uploads wait on the same promise, so they stay pending until `answer()` releases them
    // together; the comma expression then yields the reply.
    server({}, { rsZhaoPin_uploadEntrynotice: async () => (await held, { code: 1 }) })
    await open('0')
    await pickTwo()
    click(confirmOf('上传入职通知书'))
    await settle(2)
    expect(uploads()).toHaveLength(2)
    expect(shown()).toBe(true)
    // Confirming while the uploads are pending must not post the files again, so the count stays
    // at 2.
    click(confirmOf('上传入职通知书'))
    await settle(2)
    expect(uploads()).toHaveLength(2)
    answer()
    await settle(6)
    expect(shown()).toBe(false)
    expect(ui.toasts.filter((t) => t === '入职通知书上传成功')).toHaveLength(2)
    // nothing stays pending: reopened, the dialog lists no file and its confirm sends nothing
    click(link('上传入职通知书'))
    await settle(2)
    expect(dialog().textContent).not.toContain('a.png')
    // The confirm of an empty dialog just closes it: the count is still 2.
    click(confirmOf('上传入职通知书'))
    await settle(2)
    expect(uploads()).toHaveLength(2)
    expect(shown()).toBe(false)
  })

  it('when every post fails in transport the dialog stays with its files, and confirming again sends them', async () => {
    server({}, { rsZhaoPin_uploadEntrynotice: FAIL })
    await open('0')
    await pickTwo()
    click(confirmOf('上传入职通知书'))
    await settle(6)
    expect(uploads()).toHaveLength(2)
    expect(shown()).toBe(true)
    expect(dialog().textContent).toContain('b.png')
    click(confirmOf('上传入职通知书'))
    await settle(6)
    // Both files are still pending after the failure, so the second confirm posts them again: 2 +
    // 2 = 4.
    expect(uploads()).toHaveLength(4)
    // Neither a success nor a refusal is told for a transport failure here.
    expect(ui.toasts).toEqual([])
  })
})

describe('plan and renewal fields', () => {
  const fieldIn = (title: string, testid: string) =>
    [...document.querySelectorAll('.van-dialog')].find((d) => d.querySelector('.van-dialog__header')?.textContent?.includes(title))!.querySelector<HTMLInputElement>(`[data-testid="${testid}"] input`)!

  // typed key by key, the input itself shows what is then saved
  it.each([
    ['the plan', '确定', '付款期限和期数', 'rsZhaoPin_updateNumberOfPeriods'],
    ['the renewal terms', '填写续期条件', '需求条件', 'rsZhaoPin_SupplyNumberOfPeriods'],
  ])('%s: the amount keeps two decimals, the periods digits only', async (_n, opener, title, action) => {
    // The amount and periods start empty so that the inputs show only what is typed; the end date
    // stays from the plan and must come back in the saved form.
    const s = server({ plan: { code: 1, data: { ...PLAN, numberOfPeriods: '', bond: '' } } }, { [action]: { code: 1 } })
    await open('1')
    click(link(opener))
    await settle(2)
    const amount = fieldIn(title, 'amount')
    const periods = fieldIn(title, 'periods')
    // The third decimal is dropped rather than rounded, so 1000.555 becomes 1000.55.
    await typeKeys(amount, '1000.555')
    await typeKeys(periods, '1x')
    expect([amount.value, periods.value]).toEqual(['1000.55', '1'])
    // Refused keys leave the earlier text alone: the letter changes nothing, and of '.2' only the
    // digit is added, turning '1' into '12'.
    await typeKeys(amount, 'a')
    await typeKeys(periods, '.2')
    expect([amount.value, periods.value]).toEqual(['1000.55', '12'])
    click(confirmOf(title))
    await settle(2)
    // The saved values equal what the inputs showed, so the filtering is not merely visual.
    expect(s.last(action)!.form).toMatchObject({ bond: '1000.55', numberOfPeriods: '12', endtime: '2027-05-08' })
  })

  it('a stored amount with more decimals than the rule takes does not stand', async () => {
    // Three decimals are one more than the amount field takes, so the stored text must not appear
    // as it is in the plan's lines.
    server({ plan: { code: 1, data: { ...PLAN, bond: '12.345' } } })
    await open('1')
    expect(step(2).some((l) => l.includes('12.345'))).toBe(false)
  })
})
