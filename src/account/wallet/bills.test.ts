/*
 * Covers the bills, wallet and points screens, from the text helpers up to mounted pages. The
 * helpers are called directly; the screens are mounted by path against a fake server and judged by
 * the requests they send, the texts they show and the toasts and questions recorded by the mocked
 * ui module. Each test starts signed in as user 7 with a reset ui, and the sign of an amount
 * depends on which side of a trade names that user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { signedAmount, money2, payModeName, payStateName } from './tradeView'
import { ruleLines } from './pointsRules'
import type { CustAccountDetail } from './types'
import { resetUi, ui } from '@/test/ui'
import { signIn } from '@/test/signIn'

const ME = 7

vi.mock('@/shell/ui', () => import('@/test/ui'))

beforeEach(() => {
  resetUi()
  signIn({ id: ME, name: 'me' })
})

describe('how a trade reads', () => {
  // Each side that names the user adds its own sign, plus for the payee and then minus for the
  // payer, so a trade with oneself reads "+-5.00". Ids match as text or number, and with the user
  // on neither side the amount stays unsigned.
  it.each([
    ['paid by me to another', { fuserid: ME, suserid: 8 }, '-5.00'],
    ['paid to me', { fuserid: 8, suserid: ME }, '+5.00'],
    ['only the payer, me', { fuserid: ME }, '-5.00'],
    ['to me from myself', { fuserid: String(ME), suserid: ME }, '+-5.00'],
    ['naming me on neither side', { fuserid: 8, suserid: 9 }, '5.00'],
    ['empty sides', { fuserid: '', suserid: '' }, '5.00'],
  ])('a trade %s', (_label, sides, shown) => {
    expect(signedAmount({ amount: 5, ...sides }, ME)).toBe(shown)
  })

  it('names pay modes and states, and nothing for an unknown value', () => {
    expect([0, 1, 2, 3, 4].map(payModeName)).toEqual(['余额支付', '微信', '支付宝', '银行卡', ''])
    // Modes come as numbers above and states as text here; mode 4, state "9" and undefined have no
    // name and give an empty text.
    expect(['0', '1', '2', '9', undefined].map(payStateName)).toEqual(['支付中', '成功', '失败', '', ''])
    expect([5, '12.5', 0.1 + 0.2].map(money2)).toEqual(['5.00', '12.50', '0.30'])
  })

  it('makes a rule line of each well-formed points rule and skips the rest', () => {
    // A rule needs a name, "=", points, a comma and months: "B100,12" lacks the "=" and "C=5" the
    // months, so both are skipped without an error.
    const entries = [{ value: 'A=100,12' }, { value: 'B100,12' }, { value: 'C=5' }, { value: null }, { name: 'x' }, { value: '签到=5,12' }]
    expect(ruleLines(entries)).toEqual(['A100个期限为12个月,', '签到5个期限为12个月,'])
    expect(ruleLines({ error: 1 })).toEqual([])
  })
})

/**
 * The defaults make user 7 the payer, so trade 1 shows "-1.00"; `over` is spread last and can
 * replace any field.
 */
function trade(id: number, over: Partial<CustAccountDetail> = {}): CustAccountDetail {
  return { id, orderid: `o${id}`, tradecode: `t${id}`, remark: `trade ${id}`, paymode: 0, ispaysuccess: 1, amount: id, fuserid: ME, suserid: 8, score: 1, scoreoperator: '+', tradetime: 1700000000000, ...over }
}

/** Thirty trades, in pages of ten nested in pageBean; deleted ones are gone. */
function billServer() {
  // Each call builds a fresh list, so a deletion in one test does not reach the next.
  let all = Array.from({ length: 30 }, (_, i) => trade(i + 1))
  const server = fakeServer({
    custAccount_getTradList: (f: Record<string, string>) => {
      // Pages count from zero: pageNum "2" slices from 20 to 30, which gives trades 21 to 30.
      const n = Number(f.pageNum)
      return { pageBean: { recordList: all.slice(n * 10, n * 10 + 10), recordCount: all.length } }
    },
    rsOrder_delete: (f: Record<string, string>) => {
      const before = all.length
      // Both the id and the order number must match, so a request that swapped the two deletes
      // nothing and is answered "error".
      all = all.filter((t) => !(String(t.id) === f.id && t.orderid === f.rsOrderId))
      return { success: all.length < before ? 'success' : 'error' }
    },
  })
  return server
}

async function scrollToEnd() {
  window.dispatchEvent(new Event('scroll'))
  await settle(5)
}

const shownRows = () => [...document.body.querySelectorAll('[data-testid="bill-row"]')]


describe('bills screen', () => {
  it('pages the bills from pageBean, one row per trade with its texts', async () => {
    const server = billServer()
    await mountApp('/bill_list')
    await settle(5)
    // The bound of three scrolls keeps a list that does not grow from looping for ever.
    for (let i = 0; i < 3 && shownRows().length < 30; i++) await scrollToEnd()
    expect(shownRows().length).toBeGreaterThanOrEqual(10)
    const pages = server.of('custAccount_getTradList').map((r) => r.form)
    expect(pages[0]).toEqual({ userid: String(ME), pageNum: '0', pageSize: '10' })
    const first = shownRows()[0].textContent!
    for (const text of ['订单号/交易号：t1', 'trade 1', '方式：余额支付', '积分：+1', '金额：-1.00', '状态：成功', '详情', '删除']) {
      expect(first).toContain(text)
    }
  })

  it('asks before deleting, then reloads from the first page without the row', async () => {
    const server = billServer()
    await mountApp('/bill_list')
    await settle(5)
    await scrollToEnd()
    await scrollToEnd()
    const loadedPages = server.of('custAccount_getTradList').length

    ui.answer = false
    // Index 1 is the second row, trade 2; a declined question must send no deletion.
    click(byText('删除', 'a')[1])
    await settle(6)
    expect(ui.asked).toEqual(['提示|确定要删除吗？'])
    expect(server.of('rsOrder_delete')).toHaveLength(0)
    ui.answer = true
    click(byText('删除', 'a')[1])
    await settle(6)

    expect(server.last('rsOrder_delete')!.form).toEqual({ rsOrderId: 'o2', id: '2' })
    expect(ui.toasts).toEqual(['删除成功!'])
    const reload = server.of('custAccount_getTradList').slice(loadedPages)
    expect(reload[0].form.pageNum).toBe('0')
    const codes = shownRows().map((r) => r.querySelector('.code')!.textContent)
    expect(codes.slice(0, 2)).toEqual(['订单号/交易号：t1', '订单号/交易号：t3'])
    expect(codes).not.toContain('订单号/交易号：t2')
  })

  it('says so when a deletion is refused, and still reloads', async () => {
    const server = billServer()
    // Replaces the deleting handler, so the thirty trades stay and t1 is still first after the
    // reload.
    server.on('rsOrder_delete', { success: 'error' })
    await mountApp('/bill_list')
    await settle(5)
    const loaded = server.of('custAccount_getTradList').length
    click(byText('删除', 'a')[0])
    await vi.waitFor(() => {
      expect(ui.toasts).toEqual(['删除失败!'])
      // Index `loaded` is the first list request after the click; until it exists the access
      // throws and waitFor tries again.
      expect(server.of('custAccount_getTradList')[loaded].form.pageNum).toBe('0')
      expect(shownRows()[0].textContent).toContain('t1')
    })
  })

  it.each([
    ['no trades', { pageBean: { recordList: [], recordCount: 0 } }, '暂无交易记录'],
    ['a failed call', FAIL, '加载失败，下拉刷新重试'],
    ['a reply without a row list', { success: 'error' }, '加载失败，下拉刷新重试'],
  ])('with %s it says so', async (_case, reply, shown) => {
    fakeServer({ custAccount_getTradList: reply })
    await mountApp('/bill_list')
    await vi.waitFor(() => expect(byText(shown).length).toBe(1))
    // A failure must not read as an empty account, so the no-trades text has to be absent.
    if (shown !== '暂无交易记录') expect(byText('暂无交易记录')).toHaveLength(0)
  })
})

describe('bill detail, wallet and points', () => {
  it('shows one trade with the payee sign and two decimals', async () => {
    // Mode 4 has no name, so nothing but space may stand between 方式 and 状态; user 7 as payee puts
    // the plus on the actual amount.
    const server = fakeServer({
      custAccount_getTradDetail: { success: 'success', custAccountDetail: trade(5, { fuserid: 8, suserid: ME, amount: 5, paymode: 4, scoreendTime: '2025-03-01' }) },
    })
    await mountApp('/bill_details?id=5')
    await settle()
    expect(server.last('custAccount_getTradDetail')!.form).toEqual({ id: '5' })
    const text = document.body.textContent!
    expect(text).toContain('trade 5')
    expect(text).toContain('订单金额：5.00')
    expect(text).toContain('实际金额：+5.00')
    expect(text).toContain('积分截止日期：2025-03-01')
    expect(text).toMatch(/方式：\s*状态：/)
  })

  it('leaves the detail empty on a refused reply', async () => {
    // The refused reply still carries a trade, so the empty screen shows that `success` is what
    // decides.
    fakeServer({ custAccount_getTradDetail: { success: 'error', custAccountDetail: trade(5) } })
    await mountApp('/bill_details?id=5')
    await settle()
    expect(document.body.textContent).not.toContain('订单金额')
  })

  it('shows the balance as sent, and empty values without an account', async () => {
    const server = fakeServer({ custAccount_getAccountBase: { custAccountBase: { id: 1, amount: 5, totalsocre: 3 } } })
    await mountApp('/wallet_info')
    await settle()
    expect(document.body.querySelector('[data-testid="balance"]')!.textContent).toBe('￥5')
    server.on('custAccount_getAccountBase', {})
    server.on('socre_scorelist', { recordList: [], recordCount: 0 })
    await mountApp('/score_list')
    await vi.waitFor(() => {
      expect(document.body.querySelector('[data-testid="score-total"]')!.textContent).toBe('积分：')
      expect(byText('暂无积分记录!').length).toBe(1)
    })
  })
})

describe('the headers’ back of the wallet screens', () => {
  it.each([
    ['/bill_details?id=5', '/bill_list'],
    ['/change_wallet_info', '/wallet_info'],
    ['/wallet_info', '/kvq_perople_info'],
  ])('%s opened first goes back to %s', async (path, fallback) => {
    // Mounted straight at its path, the screen has no earlier one to return to, so the header must
    // use its fallback.
    fakeServer()
    const { router } = await mountApp(path)
    await settle()
    click(document.body.querySelector('.van-nav-bar__left'))
    await settle()
    expect(router.currentRoute.value.path).toBe(fallback)
  })
})
