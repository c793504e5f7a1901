import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/shell/ui', () => import('@/test/ui'))
import { fakeServer, type Form } from '@/test/fakeServer'
import { lookupReplies } from '@/test/lookups'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { byLabel, typeInto } from '@/test/find'
import { signIn } from '@/test/signIn'
import { tap } from '../browse/screenTesting'
import { resetUi, ui } from '@/test/ui'

const ME = 7
const lookups = lookupReplies()


beforeEach(() => {
  resetUi()
  signIn({ id: ME, nickName: '我' })
})
afterEach(() => document.body.replaceChildren())

const firms = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, firmname: `服务商${from + i}`, isdssb: '1', isdlzp: i % 2 ? '1' : '0', createtime: '2026-01-02' }))

describe('firm catalogue', () => {
  it('asks with all seven filters empty, and a service switch restarts from the first page with the earlier rows dropped', async () => {
    const srv = fakeServer({
      ...lookups,
      rsFrim_list: (f: Form) => (f.isDssb === '1' ? { recordList: firms(2, 100), recordCount: 2 } : { recordList: Number(f.pageNum) < 3 ? firms(10, Number(f.pageNum) * 10 + 1) : [], recordCount: 30 }),
    })
    await mountApp('/service_broker')
    await settle(8)
    expect(srv.requests.find((r) => r.action === 'rsFrim_list')?.form).toEqual({ pageSize: '10', pageNum: '0', isDlzp: '', isDjgjj: '', isDssb: '', isDfgz: '', province: '', city: '', area: '' })
    expect(document.querySelectorAll('[data-testid="firm-card"]').length).toBe(30)
    await tap('类型')
    await tap('代缴社保', '.van-cell *')
    expect(srv.last('rsFrim_list')?.form).toMatchObject({ isDssb: '1', pageNum: '0' })
    const cards = [...document.querySelectorAll('[data-testid="firm-card"]')].map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(cards).toEqual(['服务服务商1002026-01-02代缴社保', '服务服务商1012026-01-02代缴社保代理招聘'])
    // the type popup stays open, a second switch adds its own filter
    await tap('代理招聘', '.van-cell *')
    expect(srv.last('rsFrim_list')?.form).toMatchObject({ isDssb: '1', isDlzp: '1', pageNum: '0' })
  })
})

const FIRM = { id: 12, userid: 9, firmname: '明诚人力', firmsize: '1', firmaddress: '文三路', firmdesc: '简介', firmprovince: '330000', firmcity: '330100', isdjgjj: '1', djgjjup: 30000, djgjjdown: 2000, djgjjbl: 12, djgjjtc: 5 }

describe('firm page', () => {
  function page(firm: Record<string, unknown> = FIRM) {
    return fakeServer({
      ...lookups,
      rsFrim_detail: { rsFrim: firm },
      area_selectById: (f: Form) => ({ area: { areaName: ({ '330000': '浙江省', '330100': '杭州市' } as Record<string, string>)[f.id] } }),
      rsCollect_checkCollectStatus: { data: 0 },
    })
  }

  it('tables the one offered service with its bounds and fee, and shows the card', async () => {
    const srv = page()
    await mountApp('/personnel/server_info?id=12')
    await settle(8)
    expect(srv.last('rsFrim_detail')?.form).toEqual({ userId: String(ME), id: '12' })
    const rows = [...document.querySelectorAll('[data-testid="service-row"]')].map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent))
    expect(rows).toEqual([['代缴公积金', '30000', '2000', '暂无', '12', '5']])
    const text = document.body.textContent!
    expect(text).toContain('规模：11-50人')
    expect(text).toContain('公司地址浙江省杭州市')
    expect(document.querySelector('[data-testid="follow"]')?.textContent?.trim()).toBe('关注')
    expect(srv.last('rsCollect_checkCollectStatus')?.form).toEqual({ collectId: '12', userId: String(ME), type: '4' })
  })

  it('"立即购买" opens the need form bound to the firm and its owner', async () => {
    page()
    const { router } = await mountApp('/personnel/server_info?id=12')
    await settle(8)
    await tap('立即购买')
    expect(router.currentRoute.value.path).toBe('/fb_request')
    expect(router.currentRoute.value.query).toEqual({ service_id: '9', firmInfo_id: '12' })
  })

  it("the viewer's own firm has no follow, consult or buy; a firm without services no rows", async () => {
    page({ ...FIRM, userid: ME, isdjgjj: '0' })
    await mountApp('/personnel/server_info?id=12')
    await settle(8)
    expect(document.querySelectorAll('[data-testid="service-row"]')).toHaveLength(0)
    expect(document.querySelector('[data-testid="follow"]')).toBeNull()
    expect(byText('立即购买', 'button *')).toHaveLength(0)
  })
})

describe('firm profile', () => {
  const STORED = {
    id: 3, userid: ME, firmpeople: '李明', firmname: '明诚人力', firmphone: '13812345678', firmemail: 'hr@mc.cn',
    firmrzcertificate: 'upload/a.png', firmcertificate: 'upload/b.png', firmlogo: 'upload/c.png', firmcreatetime: '2020-03-05 00:00:00',
    firmprovince: '330000', firmcity: '330100', firmarea: '', firmaddress: '文三路', firmsize: '0', firmdesc: '简介',
    isdfgz: '0', isdssb: '1', dssbtc: 5, dssbdown: 3000, dssbup: 20000, dssbbl: 8, isdlzp: '0', isdjgjj: '0', isrz: 1,
  }

  function profile(extra: Record<string, unknown> = {}) {
    return fakeServer({
      ...lookups,
      rsFrim_selectByUserId: { rsFrims: [STORED] },
      user_getUserById: { id: ME, nickName: '小李', phone: '13900001111' },
      rsFrim_add: { success: 'success' },
      user_update: { success: 'success' },
      ...extra,
    })
  }

  it('loads the firm with its state and saves every field, then reads it again', async () => {
    const srv = profile()
    await mountApp('/personnel/per_myinfo')
    await settle(8)
    expect(document.body.textContent).toContain('明诚人力(已认证)')
    expect(document.body.textContent).toContain('浙江省杭州市')
    const reads = srv.requests.filter((r) => r.action === 'rsFrim_selectByUserId').length
    await tap('确定', 'button *')
    const sent = srv.last('rsFrim_add')!.form
    expect(sent).toMatchObject({ 'rsFrim.id': '3', 'rsFrim.userid': String(ME), 'rsFrim.firmcreatetime': '2020-03-05 00:00:00', 'rsFrim.dssbtc': '5', 'rsFrim.firmsize': '0', 'rsFrim.djgjjtc': '' })
    expect(sent).not.toHaveProperty('rsFrim.isrz')
    expect(sent.listRandom).toBeTruthy()
    expect(ui.toasts).toContain('公司信息修改成功')
    expect(srv.requests.filter((r) => r.action === 'rsFrim_selectByUserId').length).toBe(reads + 1)
  })

  it('a user without a firm sees an empty form with today and "未认证"; the save stops at the first empty field', async () => {
    const srv = profile({ rsFrim_selectByUserId: { rsFrims: [] } })
    await mountApp('/personnel/per_myinfo')
    await settle(8)
    expect(document.body.textContent).toContain('(未认证)')
    const today = new Date()
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(byLabel('注册时间').querySelector('input')?.value).toBe(date)
    await tap('确定', 'button *')
    expect(ui.toasts).toEqual(['企业法人不能为空'])
    expect(srv.actions()).not.toContain('rsFrim_add')
  })

  it('leaving a wrong phone clears it with the message; a refused save shows nothing and keeps the form', async () => {
    profile({ rsFrim_add: { success: 'error' } })
    await mountApp('/personnel/per_myinfo')
    await settle(8)
    await typeInto('联系电话', '0571-888866')
    expect(byLabel('联系电话').querySelector('input')?.value).toBe('')
    expect(ui.toasts).toEqual(['联系电话有误，请输入正确的手机号'])
    await typeInto('联系电话', '0571-88886666')
    await typeInto('企业邮箱', 'x@y')
    expect(ui.toasts.at(-1)).toBe('邮箱填写有误，请输入正确的邮箱')
    await typeInto('企业邮箱', 'hr@mc.cn')
    resetUi()
    await tap('确定', 'button *')
    expect(ui.toasts).toEqual([])
    expect(byLabel('联系电话').querySelector('input')?.value).toBe('0571-88886666')
  })

  it.each([
    ['联系电话', '13812345678', '联系电话有误，请输入正确的手机号'],
    ['企业邮箱', 'hr@mc.cn', '邮箱填写有误，请输入正确的邮箱'],
  ])('leaving %s empty shows its message too', async (label, stored, wrong) => {
    profile()
    await mountApp('/personnel/per_myinfo')
    await settle(8)
    expect(byLabel(label).querySelector('input')?.value).toBe(stored)
    await typeInto(label, '')
    expect(byLabel(label).querySelector('input')?.value).toBe('')
    expect(ui.toasts).toEqual([wrong])
  })

  it('the personal tab sends the nickname only; its phone leads to the SMS-checked change', async () => {
    const srv = profile()
    const { router } = await mountApp('/personnel/per_myinfo')
    await settle(8)
    await tap('个人')
    expect(byLabel('电 话').querySelector('input')?.value).toBe('13900001111')
    await typeInto('昵 称', '新名')
    const buttons = byText('确定', 'button *')
    click(buttons[buttons.length - 1])
    await settle(6)
    expect(srv.last('user_update')?.form).toEqual({ id: String(ME), nickName: '新名' })
    expect(ui.toasts).toContain('信息修改成功')
    click(byLabel('电 话'))
    await settle(6)
    expect(router.currentRoute.value.path).toBe('/people_info')
  })
})
