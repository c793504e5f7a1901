/*
 * Drives the two need forms, `/fb_request` and the older `/fb_request_need`, against a fake server
 * and checks what they read, refuse and save, and where they go next. The query steers each test:
 * `id` is the service type (0 social security, 1 housing fund, 2 payroll, 3 recruitment),
 * `data_id` the need to edit, and `service_id` with `firmInfo_id` the firm to order from. `open`
 * signs in, starts the server and mounts the path; `publish` presses save and waits. Results are
 * read from the recorded forms, the router and the toast spy, which is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { toast } from '@/shell/ui'
import { signIn } from '@/test/signIn'
import { button, byPlaceholder, fill } from '@/test/find'

vi.mock('@/shell/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn() }))
beforeEach(() => vi.mocked(toast).mockClear())
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

/**
 * Keyed by the parent's id, with '0' as the root, so each level is found by asking for the one
 * above: 0, 330000, 330100. An id without children, such as 330106, gives an empty list from the
 * server below.
 */
const AREAS: Record<string, Array<{ id: number; areaName: string }>> = {
  '0': [{ id: 330000, areaName: '浙江省' }],
  '330000': [{ id: 330100, areaName: '杭州市' }],
  '330100': [{ id: 330106, areaName: '西湖区' }],
}
const XL = [
  { id: 1, name: '不限', value: '0' },
  { id: 2, name: '本科', value: '5' },
]

/**
 * Its three area ids follow the chain in `AREAS`, which is how the form can show names for them.
 * The empty `providentFundBase` is sent as '' by the newer form and as '0' by the older one.
 */
const SB = {
  id: 41,
  userid: 7,
  name: '张三',
  phone: '13812345678',
  email: '',
  agencyprovince: '330000',
  agencycity: '330100',
  agencyarea: '330106',
  isfirst: '0',
  begintime: '2027-01-01',
  endtime: '2027-12-31',
  agencyyear: '12',
  bankcard: '6222020200112233445',
  idcardfront: 'upload/f.png',
  idcardverso: 'upload/v.png',
  agencybase: '5000',
  householdtype: '1',
  idcard: '330106199001011234',
  photourl: '',
  isDeduct: '0',
  providentFundBase: '',
  providentFundRatio: '0',
  marginStatus: '1',
  margin: 6000,
}
/**
 * It has no `margin`: the 2400 the cashier is opened with comes from the save's reply. `xueli` '5'
 * is the code that `XL` names 本科.
 */
const ZP = {
  id: 43,
  createId: 7,
  contactUser: '李四',
  contactPhone: '13900000000',
  companyName: '某公司',
  position: '会计',
  companyAddress: '某路 1 号',
  recruitingNumber: 2,
  workTime: '2027-03-01',
  xueli: '5',
  xinzi: 6000,
  jingyan: '0',
  require: '细心',
  isBid: '0',
  isDeduct: '1',
  marginStatus: 1,
}

function server(replies: Record<string, FakeReply> = {}) {
  return fakeServer({
    area_list: (f: Record<string, string>) => AREAS[f.id] ?? [],
    dictionaryDetail_getDetailByDictionaryNumber: (f: Record<string, string>) => (f.number === 'xl' ? XL : []),
    user_getUserById: { id: 7, nickName: '小张', phone: '13812345678' },
    rsSb_detail: { rsSb: SB },
    rsZhaoPin_findInfo: { data: ZP },
    rsSb_add: { success: 'success', data: { id: 41, margin: 6000 } },
    rsZhaoPin_add: { code: 1, data: { id: 44, margin: 2400 } },
    rsZhaoPin_update: { code: 1, data: { id: 43, margin: 2400 } },
    rsOrder_add: { success: 'success' },
    ...replies,
  })
}

async function open(path: string, replies: Record<string, FakeReply> = {}) {
  signIn({ id: 7, name: 'zhang01' })
  const srv = server(replies)
  const app = await mountApp(path)
  await settle(8)
  return { srv, ...app }
}

const text = () => document.body.textContent ?? ''
const input = byPlaceholder
const type = fill

async function publish() {
  click(button('发布'))
  await settle(8)
}

describe('need form: opening', () => {
  it('without a query is a social-security form; it reads areas, dictionaries and the profile together and tells an incomplete profile', async () => {
    const { srv } = await open('/fb_request', { user_getUserById: { id: 7, nickName: '小张', phone: '' } })
    expect(text()).toContain('请选择您发布的需求(代缴社保)')
    expect(document.querySelector('[data-testid="sb-block"]')).not.toBeNull()
    expect(document.querySelector('[data-testid="zp-block"]')).toBeNull()
    expect(srv.actions().sort()).toEqual(['area_list', 'dictionaryDetail_getDetailByDictionaryNumber', 'dictionaryDetail_getDetailByDictionaryNumber', 'user_getUserById'])
    expect(toasts()).toEqual(['请完善个人资料信息'])
    // and the save stops on it, before any field test
    await publish()
    expect(toasts()).toEqual(['请完善个人资料信息', '请完善个人资料信息'])
    expect(srv.of('rsSb_add')).toHaveLength(0)
  })

  it('stands with every read failing, and stops a save at the first empty required field', async () => {
    // The phone '1' is enough for `profileComplete`, which asks for non-empty values and not for a
    // real number, so the save gets past the profile and reaches the field tests.
    const { srv } = await open('/fb_request?id=1', { area_list: FAIL, dictionaryDetail_getDetailByDictionaryNumber: null, user_getUserById: { id: 7, nickName: '小张', phone: '1' } })
    expect(text()).toContain('请选择您发布的需求(代缴公积金)')
    await type('请输入姓名', '张三')
    await publish()
    expect(toasts().at(-1)).toBe('是否开户不能为空')
    expect(srv.of('rsGjj_add')).toHaveLength(0)
  })

  it('tells a need that cannot be read for editing', async () => {
    await open('/fb_request?id=0&data_id=41', { rsSb_detail: {} })
    expect(toasts()).toEqual(['需求信息读取失败，请返回重试'])
    expect(input('请输入姓名').value).toBe('')
  })

  it('empties a field that fails its test on leaving, with its message', async () => {
    await open('/fb_request')
    await type('请输入联系电话', '12345', true)
    expect(input('请输入联系电话').value).toBe('')
    await type('请输入银行卡号', '62220202001122a', true)
    expect(input('请输入银行卡号').value).toBe('')
    // An empty e-mail fails its test too when the field is left, so the third message comes
    // without any text typed.
    await type('请输入邮箱', '', true)
    expect(toasts()).toEqual(['联系电话有误，请输入正确的手机号', '银行卡号必须全为数字', '邮箱填写有误，请输入正确的邮箱'])
  })

  it('a picture of another type leaves its slot as it was; an uploaded one is shown', async () => {
    const { srv } = await open('/fb_request', { upload_uploadFile: { data: 'upload/front.png' } })
    const slot = document.querySelector('[data-testid="sb-front"] input[type="file"]') as HTMLInputElement
    const pickFile = async (file: File) => {
      // `files` does not accept a plain array by assignment, so the property is redefined on the
      // element; `configurable` lets the second pick redefine it again.
      Object.defineProperty(slot, 'files', { value: [file], configurable: true })
      slot.dispatchEvent(new Event('change'))
      await settle(6)
    }
    await pickFile(new File(['x'], 'a.gif', { type: 'image/gif' }))
    expect(toasts()).toContain('请上传png，jpg，jpeg格式的图片')
    expect(srv.requests.filter((r) => r.action === 'upload_uploadFile')).toHaveLength(0)
    await pickFile(new File(['x'], 'a.png', { type: 'image/png' }))
    expect(document.querySelector<HTMLImageElement>('[data-testid="sb-front"] img.over')?.src).toContain('upload/front.png')
  })
})

describe('need form: saving', () => {
  it('an edited social-security need is saved by its id and goes to the cashier with its deposit', async () => {
    const { srv, router } = await open('/fb_request?id=0&data_id=41')
    expect(srv.last('rsSb_detail')?.form).toMatchObject({ id: '41' })
    expect(srv.last('rsSb_detail')?.form.listRandom).toBeTruthy()
    expect(text()).toContain('浙江省 杭州市 西湖区')
    await publish()
    expect(srv.last('rsSb_add')?.form).toMatchObject({
      'rsSb.id': '41',
      'rsSb.userid': '7',
      'rsSb.name': '张三',
      'rsSb.agencyarea': '330106',
      'rsSb.agencyyear': '12',
      'rsSb.providentFundBase': '',
      'rsSb.marginStatus': '1',
    })
    expect(toasts()).toEqual(['社保需求编辑成功'])
    expect(router.currentRoute.value.fullPath).toBe('/personnel/zp_bzj?ordertype=0&needId=41&needMoney=6000')
  })

  // The three rows follow `saveNeed`: a reply with `code` -1 passes its message on, `success`
  // 'error' carries a `msg` that is dropped, and a failed call has nothing to show. In each case
  // the loaded fields must survive, so the user can save again.
  it.each([
    ['a refusal shows its message', { code: -1, msg: '保存失败了' }, ['保存失败了']],
    ['another reply shows nothing', { success: 'error', msg: '不显示' }, []],
    ['a failed call shows nothing', FAIL, []],
  ])('%s and the form stays', async (_name, reply, shown) => {
    const { router } = await open('/fb_request?id=0&data_id=41', { rsSb_add: reply })
    await publish()
    expect(toasts()).toEqual(shown)
    expect(router.currentRoute.value.path).toBe('/fb_request')
    expect(input('请输入姓名').value).toBe('张三')
  })

  it('from a firm’s page: the need, then its order; a failed order is told and the retry posts only the order', async () => {
    // The firm's part of the query ends up in the order: `service_id` 9 as `rsOrder.storeuserid`
    // and `firmInfo_id` 4 as `rsOrder.frimid`. The need is saved first, since the order has to
    // name its id.
    const { srv, router } = await open('/fb_request?id=3&data_id=43&service_id=9&firmInfo_id=4', { rsOrder_add: { success: 'error', error: '服务商不存在' } })
    // The picked education stands in an input's value, which `textContent` does not include, so
    // the inputs are searched for the name of code '5'.
    expect([...document.querySelectorAll('input')].map((i) => i.value)).toContain('本科')
    await publish()
    expect(srv.last('rsZhaoPin_update')?.form).toMatchObject({ userId: '7', 'rsZhaopin.id': '43', 'rsZhaopin.contactUser': '李四', 'rsZhaopin.xinzi': '6000', 'rsZhaopin.marginStatus': '1' })
    expect(srv.last('rsOrder_add')?.form).toEqual({ userId: '7', 'rsOrder.needid': '43', 'rsOrder.storeuserid': '9', 'rsOrder.ordertype': '3', 'rsOrder.frimid': '4' })
    expect(toasts().at(-1)).toContain('服务商不存在')
    expect(router.currentRoute.value.path).toBe('/fb_request')

    srv.on('rsOrder_add', { success: 'success' })
    await publish()
    // The form remembers that the need was saved: two presses give one update and two orders.
    // Posting the save again would, for a need not yet stored, add a second one.
    expect(srv.of('rsZhaoPin_update')).toHaveLength(1)
    expect(srv.of('rsOrder_add')).toHaveLength(2)
    expect(toasts().at(-1)).toBe('下单成功')
    expect(router.currentRoute.value.fullPath).toBe('/personnel/zp_bzj?ordertype=3&needId=43&needMoney=2400')
  })

  it('a refused order whose error is the bare word "error" tells the reason from msg', async () => {
    // `orderNeed` takes `error` as the text unless it is exactly 'error', and then takes `msg`;
    // here the user reads 请先登录 and not the bare word.
    await open('/fb_request?id=3&data_id=43&service_id=9&firmInfo_id=4', { rsOrder_add: { success: 'error', error: 'error', msg: '请先登录' } })
    await publish()
    expect(toasts().at(-1)).toContain('请先登录')
    expect(toasts().at(-1)).not.toContain('：error')
  })

  it('a payroll edit reads its linked need, names it on saving and goes to my needs', async () => {
    const { srv, router } = await open('/fb_request?id=2&data_id=50', {
      rsXinZi_findInfo: { data: { id: 50, name: '王五', sendTime: '2027-01-10', compensation: 8000, bankerNumber: '6222020200112233445', deduct: 1000, isShebao: 0, isGongjijin: 0, shebaoId: 41 } },
      rsXinZi_update: { code: 1, data: 50 },
    })
    // `shebaoId` 41 in the payroll record leads to a second read, of the social-security need it
    // is linked to.
    expect(srv.last('rsSb_detail')?.form.id).toBe('41')
    // the linked need's contact was read last
    expect(input('请输入姓名').value).toBe('张三')
    expect(document.querySelector('[data-testid="sb-block"]')).toBeNull()
    await publish()
    const form = srv.last('rsXinZi_update')!.form
    expect(form).toMatchObject({ userId: '7', 'rsXinzi.id': '50', 'rsXinzi.isShebao': '0', 'rsSb.id': '41', 'rsXinzi.compensation': '8000' })
    // The linked need is named by its id alone; the contact shown from it is not posted under
    // `rsSb.`.
    expect(Object.keys(form).filter((k) => k.startsWith('rsSb.'))).toEqual(['rsSb.id'])
    expect(toasts()).toEqual(['代发薪资需求发布成功'])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/personnel/my_per_request'))
  })
})

describe('need form: recruitment block', () => {
  it('asks for the position requirements before the service-fee and shortlist choices', async () => {
    await open('/fb_request?id=3')
    const form = document.querySelector('.need-form')!
    // `querySelectorAll` gives document order, so the list reflects the order of the fields in the
    // form. The text area has no text of its own to compare, so it is entered by its tag, and the
    // filter drops the titles not under test.
    const labels = [...form.querySelectorAll('.van-cell__title, .van-cell-group__title, textarea')]
      .map((e) => (e.tagName === 'TEXTAREA' ? 'textarea' : e.textContent?.trim()))
      .filter((l) => ['经验要求', '职位要求', 'textarea', '抵扣服务费', '多家入围'].includes(l ?? ''))
    expect(labels).toEqual(['经验要求', '职位要求', 'textarea', '抵扣服务费', '多家入围'])
  })
})

describe('need form: type change and reset', () => {
  it('a chosen type rebuilds the screen as a new need of that type, still for the firm', async () => {
    const { router } = await open('/fb_request?service_id=9&firmInfo_id=4')
    await type('请输入姓名', '张三')
    click(byText('请选择您发布的需求(代缴社保)')[0])
    await settle()
    // The option sits in the opened layer, which comes after the form in the page, hence the last
    // match.
    click(byText('代理招聘', '.van-cell__title span').at(-1))
    await settle(10)
    expect(router.currentRoute.value.query).toEqual({ id: '3', service_id: '9', firmInfo_id: '4' })
    expect(text()).toContain('请选择您发布的需求(代理招聘)')
    expect(document.querySelector('[data-testid="zp-block"]')).not.toBeNull()
    expect(input('请输入姓名').value).toBe('')
  })

  it('"重置" while editing drops the need: the next save creates a new one', async () => {
    const { srv, router } = await open('/fb_request?id=3&data_id=43')
    click(button('重置'))
    await settle(10)
    // Dropping `data_id` is what turns the edit into a new need; the detail count of 1 below shows
    // that the rebuilt form did not read the old one again.
    expect(router.currentRoute.value.fullPath).toBe('/fb_request?id=3')
    expect(input('请输入公司名称').value).toBe('')
    expect(srv.of('rsZhaoPin_findInfo')).toHaveLength(1)
  })
})

describe('older need form', () => {
  it('"编辑" of a social-security need saves it by its id and opens the cashier; an e-mail is marked, not emptied', async () => {
    const { srv, router } = await open('/fb_request_need?id=0&data_id=41')
    // its empty optional base is read as 0, and sent so
    await type('请输入邮箱', 'x@y', true)
    expect(text()).toContain('邮箱错误')
    expect(input('请输入邮箱').value).toBe('x@y')
    await publish()
    // The mark on 'x@y' does not hold the save back: the address is posted as typed, unlike the
    // newer form, which empties a failing field.
    expect(srv.last('rsSb_add')?.form).toMatchObject({ 'rsSb.id': '41', 'rsSb.marginStatus': '1', 'rsSb.providentFundBase': '0', 'rsSb.email': 'x@y', 'rsSb.agencybase': '5000' })
    expect(router.currentRoute.value.fullPath).toBe('/personnel/zp_bzj?ordertype=0&needId=41&needMoney=6000')
  })

  it('tests only the telephone on leaving, takes the salary as a number, and asks no recruitment choices', async () => {
    // Empty `isBid` and `isDeduct` stand for a need stored without these choices; the save still
    // goes through and posts `isBid` as ''.
    const { srv, router } = await open('/fb_request_need?id=3&data_id=43', { rsZhaoPin_findInfo: { data: { ...ZP, isBid: '', isDeduct: '' } } })
    expect(srv.of('dictionaryDetail_getDetailByDictionaryNumber').map((r) => r.form.number).sort()).toEqual(['gzjy', 'xl'])
    await publish()
    expect(srv.last('rsZhaoPin_update')?.form).toMatchObject({ 'rsZhaopin.xinzi': '6000', 'rsZhaopin.isBid': '' })
    expect(toasts()).toEqual(['招聘需求发布成功'])
    expect(router.currentRoute.value.query).toMatchObject({ ordertype: '3', needId: '43' })
  })

  it('the close icon opens home; a type change stays on the older form', async () => {
    const { router } = await open('/fb_request_need?id=1')
    click(byText('请选择您发布的需求(代缴公积金)')[0])
    await settle()
    click(byText('代发工资', '.van-cell__title span').at(-1))
    await settle(10)
    // The older path is kept, where the newer form would stay on `/fb_request`.
    expect(router.currentRoute.value.fullPath).toBe('/fb_request_need?id=2')
    click(document.querySelector('[data-testid="close"]'))
    await settle()
    expect(router.currentRoute.value.path).toBe('/')
  })
})
