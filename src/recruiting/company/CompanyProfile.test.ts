/*
 * Drives the company profile page through its two modes on a fake server: viewing the stored
 * company, and editing and saving it. `open` signs in and mounts the page with one stored company
 * and a save that succeeds; a test passes other replies to reach refusals, missing companies or
 * failed uploads. The tests then act through labels, buttons and popups, and compare the
 * `company_add` form with what the page shows. Recorded toasts and calls add up within a test, so
 * several clear the calls just before the save they examine.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAIL, type FakeReply } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { byLabel as field, typeInto } from '@/test/find'
import { pickFile, picture } from '@/test/forms'
import { resetUi, toast, ui } from '@/test/ui'
import { COMPANY, ME, companyServer, signIn } from '../testFixtures'

vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(resetUi)
const toasts = () => [...ui.toasts]

async function open(replies: Record<string, FakeReply> = {}) {
  signIn()
  // The later spread wins, so a test can replace the stored company or the save's answer without
  // repeating the rest.
  const srv = companyServer({ company_selectByUserId: { companys: [COMPANY] }, company_add: { success: 'success' }, ...replies })
  const app = await mountApp('/recruitment/enterprise_data')
  await settle(8)
  return { srv, ...app }
}

/**
 * Looked up anew at each use, because the same corner holds the way into edit mode and, once
 * there, "取消".
 */
const navRight = () => document.querySelector<HTMLElement>('.van-nav-bar__right')!
const inputOf = (label: string) => field(label).querySelector<HTMLInputElement>('input, textarea')!
/**
 * Gives an empty text when the view is not mounted, so an assertion fails on its content instead
 * of throwing on null.
 */
const view = () => document.querySelector('[data-testid="company-view"]')?.textContent ?? ''
const formShown = () => !!document.querySelector('[data-testid="company-form"]')

async function edit() {
  click(navRight())
  await settle()
}

async function tapButton(text: string) {
  click([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text))
  await settle(8)
}

/**
 * Matches the full text within one row of the popup, so a province and a city are picked from
 * their own lists.
 */
async function tapIn(selector: string, text: string) {
  const el = [...document.querySelectorAll<HTMLElement>(`${selector} .entry`)].find((e) => e.textContent === text)
  click(el)
  await settle(6)
}

describe('company profile', () => {
  it('opens in view mode with the stored company and its state label', async () => {
    const { srv } = await open()
    // This page asks with the extra random key, which `ownCompanies` sends only when its second
    // argument is true.
    expect(srv.last('company_selectByUserId')?.keys).toEqual(['userid', 'listRandom'])
    expect(srv.last('company_selectByUserId')?.form.userid).toBe(String(ME))
    expect(view()).toContain('云帆科技（正在认证）')
    for (const shown of ['互联网/IT', '民营企业', '20-99人', '文三路478号', '做软件']) expect(view()).toContain(shown)
    expect(document.querySelector<HTMLImageElement>('img[alt="公司logo"]')?.src).toMatch(/upload\/logo\.png$/)
    expect(byText('返回').length).toBeGreaterThan(0)
  })

  it('saves the 25 keys in order without the state, then reads again and returns to view mode', async () => {
    const { srv } = await open()
    await edit()
    expect(formShown()).toBe(true)
    expect(navRight().textContent).toContain('取消')
    expect(document.querySelector('[data-testid="company-city"]')?.textContent).toContain('浙江省 杭州市')
    await typeInto('公司名称', '云帆数字')
    // Opening the page already read the company once; after clearing, the read found below must
    // have followed the save.
    srv.clear()
    await tapButton('确认')
    const sent = srv.last('company_add')!
    expect(sent.keys).toHaveLength(25)
    expect(sent.keys[0]).toBe('company.id')
    // The audit state is shown in the view but must not be sent back by the form.
    expect(sent.keys).not.toContain('company.companyAuditState')
    expect(sent.keys).not.toContain('listRandom')
    // The stored id 31 makes this an update; an empty id would create a company.
    expect(sent.form).toMatchObject({ 'company.id': '31', 'company.companyName': '云帆数字', 'company.companyUserName': '陈志远', 'company.companyMainIndustry': '1', 'company.companyCity': '330100' })
    expect(toasts()).toEqual(['公司认证成功'])
    // The list of toasts holds the texts alone, so the kind of the last one is checked on the mock
    // itself.
    expect(toast).toHaveBeenLastCalledWith('公司认证成功', 'success')
    expect(srv.actions()).toContain('company_selectByUserId')
    expect(formShown()).toBe(false)
  })

  it('a refused save stays in edit mode and shows the stored values again', async () => {
    const { srv } = await open({ company_add: { success: 'error' } })
    await edit()
    await typeInto('公司名称', '别的名字')
    await tapButton('确认')
    expect(srv.of('company_add')).toHaveLength(1)
    expect(toasts()).toEqual(['认证失败，请重新认证'])
    // the warning looks unlike the success
    expect(toast).toHaveBeenLastCalledWith('认证失败，请重新认证', 'warning')
    expect(formShown()).toBe(true)
    // The typed name is gone: after a refusal the form holds the server's values, not the user's
    // input.
    expect(inputOf('公司名称').value).toBe('云帆科技')
  })

  // These replies differ in shape but must all end as "no company", without an error on the page.
  it.each([
    ['no list', {}],
    ['an empty list', { companys: [] }],
    ['a failed read', FAIL],
    ['a reply that is no record', null],
  ])('with %s: 未认证, the contact from the user record, and a save stops at the first field', async (_label, reply) => {
    const { srv } = await open({ company_selectByUserId: reply })
    expect(view()).toContain('（未认证）')
    await edit()
    // This name differs from the stored company's contact, 陈志远, so it cannot have come from a
    // company record.
    expect(inputOf('联系人').value).toBe('李经理')
    await tapButton('确认')
    // One toast, although more fields are empty: the check ends at the first one that fails.
    expect(toasts()).toEqual(['公司名称不能为空'])
    expect(srv.of('company_add')).toHaveLength(0)
  })

  it('leaving a field runs its test: the capital as an integer, a wrong phone cleared with its message', async () => {
    await open()
    await edit()
    await typeInto('注册资金(万)', '007')
    // Leading zeros go, as the text is turned into an integer: "007" becomes "7".
    expect(inputOf('注册资金(万)').value).toBe('7')
    await typeInto('电话', '16812345678')
    expect(inputOf('电话').value).toBe('')
    await typeInto('邮箱', '')
    // The capital caused no message, while the email's test complains about an empty field too.
    expect(toasts()).toEqual(['联系电话有误，请输入正确的手机号', '邮箱填写有误，请输入正确的邮箱'])
    // Zero passes when the field is left but counts as empty on saving. Phone and email are empty
    // by now as well, so the message also shows that the capital is tested before them.
    await typeInto('注册资金(万)', '0')
    await tapButton('确认')
    expect(toasts().at(-1)).toBe('注册资金不能为空')
  })

  it('another province clears the city; the save then stops at the city', async () => {
    const { srv } = await open()
    // Id 0 asks for the provinces and 330000 for the cities of the stored one, so both names can
    // be shown before the popup is opened.
    expect(srv.of('area_list').map((r) => r.form.id)).toEqual(['0', '330000'])
    await edit()
    click(document.querySelector('[data-testid="company-city"]'))
    await settle()
    await tapIn('[data-testid="first-row"]', '江苏省')
    expect(document.querySelector('[data-testid="company-city"]')?.textContent).toContain('江苏省')
    expect(document.querySelector('[data-testid="company-city"]')?.textContent).not.toContain('杭州市')
    // Saving with a province but no city must be stopped, or the company would be stored with half
    // an address.
    await tapButton('确认')
    expect(toasts()).toEqual(['所在城市不能为空'])
    expect(srv.of('company_add')).toHaveLength(0)
    // a city closes the popup
    await tapIn('[data-testid="second-row"]', '南京市')
    expect(document.querySelector('[data-testid="company-city"]')?.textContent).toContain('江苏省 南京市')
    await tapButton('确认')
    // Both codes have to change together: 320000 for the province and 320100 for its city.
    expect(srv.last('company_add')?.form).toMatchObject({ 'company.companyArea': '320000', 'company.companyCity': '320100' })
  })

  it('a picture slot takes png, jpg and jpeg up to 10240 KB; a refused or failed picture keeps the slot', async () => {
    const { srv } = await open({ upload_uploadFile: { data: 'upload/new-logo.png' } })
    await edit()
    const slot = '[data-testid="slot-公司LOGO"]'
    await pickFile(slot, picture(100, 'image/gif', 'a.gif'))
    // One byte above the limit: 10240 * 1024 is 10485760, and this picture has 10485761. The
    // picture of exactly that size is accepted below.
    await pickFile(slot, picture(10240 * 1024 + 1))
    // Both pictures were refused in the page, before any upload was sent.
    expect(srv.of('upload_uploadFile')).toHaveLength(0)
    expect(toasts()).toEqual(['请上传png，jpg，jpeg格式的图片', '请上传小于10M的图片'])
    await pickFile(slot, picture(10240 * 1024, 'image/jpeg', 'a.jpg'))
    expect(srv.of('upload_uploadFile')).toHaveLength(1)
    srv.on('upload_uploadFile', FAIL)
    await pickFile(slot, picture(1000))
    // The failed upload leaves the picture of the last successful one in the slot.
    expect(document.querySelector<HTMLImageElement>(`${slot} img`)?.src).toMatch(/upload\/new-logo\.png$/)
    // the ID card's back slot writes its own field only
    srv.on('upload_uploadFile', { data: 'upload/back2.png' })
    await pickFile('[data-testid="slot-idcard-back"]', picture(1000))
    srv.clear()
    await tapButton('确认')
    // The front of the card keeps its stored path, which shows that the two sides do not overwrite
    // each other.
    expect(srv.last('company_add')?.form).toMatchObject({
      'company.companyTx': 'upload/new-logo.png',
      'company.companyCorporationCardFront': 'upload/front.png',
      'company.companyCorporationCardBack': 'upload/back2.png',
    })
  })

  it('"取消" restores nothing: the typed name shows in the view', async () => {
    await open()
    await edit()
    await typeInto('公司名称', '新名字')
    await tapButton('取消')
    expect(formShown()).toBe(false)
    // The state label is unchanged beside the new name: the view shows the values being edited,
    // saved or not.
    expect(view()).toContain('新名字（正在认证）')
  })
})
