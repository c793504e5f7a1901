/*
 * Checks the links of an order row directly through `orderLinks`, then mounts the customer's and
 * provider's order lists against faked replies. The mounted tests follow the rows from the list
 * request through the probe that tells whether an order has ended to the links drawn, and cover
 * deleting and a failed page. Replies and sign-in come before mounting, since the list is
 * requested as the screen opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { resetUi, ui } from '@/test/ui'
import { orderLinks } from './orderRow'

vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(() => resetUi())

/**
 * The order id 11 and the need id 5 differ so that a link or request shows which one it carries.
 * In `orderLinks` a `marginStatus` of '1' still owes the deposit and '0' has paid it.
 */
const row = (marginStatus: string | undefined, extra = {}) => ({ id: 11, orderid: 'RS11', createtime: 1767000000000, needInfo: { id: 5, name: '赵六', position: '测试工程师', margin: 100, marginStatus }, ...extra })

describe('a row’s links', () => {
  // `type` has two meanings in these queries: on an order screen it is the side, 1 for the
  // customer and 0 for the provider, while on the rating it is the order's kind.
  it.each([
    ['customer', '3', '1', false, ['缴纳保证金 /personnel/zp_bzj ordertype=3&needId=5&needMoney=100']],
    ['customer', '3', '0', false, ['订单详情 /personnel/contract_zp_order id=11&type=1']],
    ['provider', '3', '0', false, ['订单详情 /personnel/contract_zp_order id=11&type=0']],
    ['provider', '0', '1', false, ['等待对方缴纳保证金']],
    ['customer', '2', undefined, false, ['订单详情 /personnel/contract_gz_order id=11&type=1']],
    ['provider', '2', undefined, false, ['订单详情 /personnel/contract_gz_order id=11&type=0']],
    ['customer', '0', '0', true, ['订单详情 /personnel/contract_sb_order id=11&type=1', '评价 /personnel/pers_service_comments orderId=11&type=0']],
    ['provider', '0', '0', true, ['订单详情 /personnel/contract_sb_order id=11&type=0']],
  ] as const)('%s, kind %s, deposit %s, ended %s', (side, type, status, ended, want) => {
    // A link without a target is reduced to its text. The query keeps its insertion order, so the
    // order of its keys is checked too.
    const got = orderLinks(side, type, row(status), ended).map((l) => (l.to ? `${l.text} ${l.to.path} ${new URLSearchParams(l.to.query)}` : l.text))
    expect(got).toEqual(want)
  })

  it('gives a row without its need no links', () => {
    expect(orderLinks('customer', '0', { id: 1, needInfo: null }, true)).toEqual([])
  })
})

describe('the customer’s order list', () => {
  it('asks each row’s end, payroll by its payout, and offers the rating', async () => {
    const s = fakeServer({
      // The row id follows the requested kind, 20 for social security and 22 for payroll, so a
      // later probe shows which tab's row it asked about. Payroll rows get no deposit status.
      rsOrder_list: (f: Record<string, string>) => ({ recordList: [row(f.ordertype === '2' ? undefined : '0', { id: Number(f.ordertype) + 20 })], recordCount: 1 }),
      rsZhaoPin_getrefundMarginStatus: { msg: '保证金退款成功！' },
      rsZhaoPin_PaySuccess: { msg: '' },
    })
    signIn({ id: 7, name: 'u7' })
    await mountApp('/personnel/per_need_order')
    await settle(6)
    expect(s.last('rsOrder_list')!.form).toMatchObject({ needuserid: '7', ordertype: '0', pageNum: '0', pageSize: '10' })
    expect(s.last('rsZhaoPin_getrefundMarginStatus')!.form).toEqual({ type: '0', needid: '5' })
    expect(byText('评价', 'a')).toHaveLength(1)
    click(byText('代发工资', '.van-tab__text')[0])
    await settle(6)
    // Payroll is probed by order id and need id, where the deposit refund is probed by kind and
    // need id.
    expect(s.last('rsZhaoPin_PaySuccess')!.form).toEqual({ id: '22', needid: '5' })
    // An empty `msg` is not the payout text, so the order has not ended: no rating is offered, but
    // the payroll order screen stays open.
    expect(byText('评价', 'a')).toHaveLength(0)
    expect(byText('订单详情', 'a')).toHaveLength(1)
  })

  it('deletes after asking, tells the outcome and starts again from the first page', async () => {
    const s = fakeServer({ rsOrder_list: { recordList: [row('1')], recordCount: 1 }, rsZhaoPin_getrefundMarginStatus: {}, rsOrder_delete: { success: 'error' } })
    signIn({ id: 7, name: 'u7' })
    await mountApp('/personnel/per_need_order')
    await settle(6)
    // Forgets the requests made on opening, so the list request checked below is the one that
    // follows the delete.
    s.clear()
    click(byText('删除', 'a')[0])
    await settle(4)
    expect(ui.asked).toEqual(['提示|确定要删除吗？'])
    // The order number goes under `rsOrderId` and the record id under `id`.
    expect(s.last('rsOrder_delete')!.form).toEqual({ rsOrderId: 'RS11', id: '11' })
    expect(ui.toasts).toEqual(['删除失败!'])
    expect(s.last('rsOrder_list')!.form.pageNum).toBe('0')
  })

  it('shows no rows and no empty text when the page fails', async () => {
    fakeServer({ rsOrder_list: FAIL })
    signIn({ id: 8, name: 'u8' })
    await mountApp('/personnel/per_order')
    await settle(6)
    expect(document.querySelectorAll('[data-testid="order-row"]')).toHaveLength(0)
    // A failed page must not read as an empty list, which would tell the user there are no orders.
    expect(document.body.textContent).not.toContain('暂无订单记录')
    expect(document.body.textContent).toContain('加载失败，下拉刷新重试')
  })
})
