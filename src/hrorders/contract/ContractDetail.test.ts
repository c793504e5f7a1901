/*
 * Mounts the contract screen and checks who is offered an upload, the size limit and what saving a
 * contract sends. `server` fakes the order, firm, file upload and contract replies, `open` signs
 * in and mounts one side's view, and `pick` hands the input a file of a given size. Replies must
 * be installed before `open`, and `pick` works only where the input is drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { resetUi, ui } from '@/test/ui'

vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(() => resetUi())

const CUSTOMER = 7
const PROVIDER = 8
/**
 * Qualifies for an upload as it stands, with a deposit time and both parties set; `extra` is
 * spread last, so a test can override or null one field.
 */
const order = (extra = {}) => ({ id: 11, orderid: 'RS11', needuserid: CUSTOMER, storeuserid: PROVIDER, ordertype: 3, frimid: 3, createtime: 1767000000000, deposittime: 1767000000000, needInfo: { name: '钱七', position: '测试工程师', margin: 300 }, ...extra })

function server(o = order()) {
  return fakeServer({
    rsOrder_detail: { success: 'success', rsOrder: o },
    rsFrim_detail: { rsFrim: { id: 3, firmname: '招才人力' } },
    upload_uploadWord: { data: 'upload/2027/c.pdf' },
    rsContract_add: { success: 'success' },
  })
}

async function open(type: string, user: number) {
  signIn({ id: user, name: `u${user}` })
  await mountApp(`/personnel/per_contract_detail?id=11&type=${type}`)
  await settle(6)
}

const input = () => document.querySelector<HTMLInputElement>('[data-testid="contract-input"]')
async function pick(size: number) {
  const el = input()!
  const file = new File([new Uint8Array(size)], 'c.pdf', { type: 'application/pdf' })
  // An input's `files` takes no plain array, so an own property shadows it; `configurable` lets a
  // second pick on the same element define it again.
  Object.defineProperty(el, 'files', { value: [file], configurable: true })
  el.dispatchEvent(new Event('change'))
  await settle(4)
}

describe('contract screen', () => {
  it('takes a file of exactly 3 MB, refuses one byte more, and a second upload updates the stored contract', async () => {
    const s = server(order({ contract: { id: 40, frimcontracttime: '2027-01-02 10:00:00', frimcontracturl: 'upload/f.pdf' } }))
    await open('1', CUSTOMER)
    expect(document.body.textContent).toContain('已托管保证金：300元')
    // The limit is inclusive: 3145728 bytes pass and 3145729 are refused before any upload request
    // is made.
    await pick(3 * 1024 * 1024 + 1)
    expect(ui.toasts).toEqual(['上传文件大小不能超过3M'])
    expect(s.of('upload_uploadWord')).toHaveLength(0)
    await pick(3 * 1024 * 1024)
    const sent = s.last('rsContract_add')!.form
    // The stored contract's id 40 goes along, which makes this an update, and the url is the path
    // the upload answered.
    expect(sent).toMatchObject({ 'rsContract.id': '40', 'rsContract.orderid': 'RS11', 'rsContract.needuserid': '7', 'rsContract.ordertype': '3', 'rsContract.needcontracturl': 'upload/2027/c.pdf', 'rsContract.needargee': '0' })
    // The time is taken when the contract is saved, so only its format can be checked.
    expect(sent['rsContract.needcontracttime']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(ui.toasts).toContain('合同上传成功')
    // The order is read once on opening and once more after the save.
    expect(s.of('rsOrder_detail')).toHaveLength(2)
    expect(document.body.textContent).toContain('对方(服务方)已上传合同，如没有问题，立即确定签订合同')
  })

  // Each case breaks one condition: the provider is the right party but has no deposit time, then
  // the customer opens the provider's view of an order that has one.
  it.each([
    ['without a deposit time', order({ deposittime: null }), '0', PROVIDER],
    ['to a user who is not that party', order(), '0', CUSTOMER],
  ])('offers no upload %s', async (_n, o, type, user) => {
    server(o)
    await open(type, user)
    expect(input()).toBeNull()
    // The need is still drawn, so the missing input does not come from a failed load.
    expect(document.body.textContent).toContain('需求标题：测试工程师')
  })
})
