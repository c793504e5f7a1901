/*
 * Tests the company certification page and the tab bar it shares with the personal page. The
 * company tests load a stored company, switch the page to editing, confirm, and look at the
 * request or at the single toast that took its place. The base record is valid without its area
 * and city, so a test empties one further field to get a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/fakeServer'
import { click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { typeInto } from '@/test/find'
import { lookupReplies } from '@/test/lookups'
import { resetUi, toast, ui } from '@/test/ui'
import { COMPANY_KEYS } from '@/shell/forms/company/companyForm'

vi.mock('@/shell/ui', () => import('@/test/ui'))

// a complete company without its city
const COMPANY = { ...Object.fromEntries(COMPANY_KEYS.map((k) => [k, `${k}值`])), id: 31, companyZczj: '100', companyClsj: '2014-05-12', companyUserId: 7, companyArea: '', companyCity: '', companyAuditState: '1' }

/**
 * The company comes inside an array, the shape in which the user's companies are read.
 */
function server(company: Record<string, unknown> = COMPANY) {
  return fakeServer({ ...lookupReplies(), company_selectByUserId: { companys: [company] }, company_add: { success: 'success' } })
}

beforeEach(() => {
  resetUi()
  signIn({ id: 7, nickName: '王五' })
})

/**
 * The page opens read-only, so the button at the right of the navigation bar has to be tapped
 * before anything can be changed or confirmed. The longer settle gives the chain of loading
 * requests time to finish.
 */
async function openEditing() {
  await mountApp('/employment/company_info')
  await settle(8)
  click(document.querySelector<HTMLElement>('.van-nav-bar__right'))
  await settle()
}
const confirmButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')

describe('company information page', () => {
  it('sends a company without a city, with the 25 keys', async () => {
    const srv = server()
    await openEditing()
    expect(document.querySelector('[data-current="true"]')?.textContent).toBe('企业信息')
    click(confirmButton())
    await settle(8)
    // The count guards against empty fields being left out: area and city still go as empty
    // strings.
    expect(srv.last('company_add')!.keys).toHaveLength(25)
    expect(srv.last('company_add')!.form).toMatchObject({ 'company.companyArea': '', 'company.companyCity': '', 'company.companyUserId': '7' })
    expect(ui.toasts).toEqual(['公司认证成功'])
  })

  // These fields are required, unlike the city. The user id is among them although it is not
  // something a person types, so a stored company without it cannot be sent either.
  it.each(['companyName', 'companyTx', 'companyUserEmail', 'companyUserId'])('with %s empty stops with one message that names no field', async (field) => {
    const srv = server({ ...COMPANY, [field]: '' })
    await openEditing()
    click(confirmButton())
    await settle()
    expect(ui.toasts).toEqual(['数据不能为空'])
    // `ui.toasts` holds the text alone, so the kind of the toast is checked on the mock itself.
    expect(toast).toHaveBeenLastCalledWith('数据不能为空', 'warning')
    expect(srv.of('company_add')).toHaveLength(0)
  })

  it('clears a bad phone number with its own message', async () => {
    server()
    await openEditing()
    await typeInto('电话', '12345')
    expect(ui.toasts).toEqual(['联系电话有误，请输入正确的电话号码'])
  })
})

describe('certification tab bar', () => {
  // The bar's own route marks no tab, while a page behind a tab marks its own. The labels keep the
  // same order on both.
  it.each([
    ['/header_nav', []],
    ['/employment/per_info', ['个人信息']],
  ])('on %s marks %j', async (path, marked) => {
    fakeServer({ ...lookupReplies() }, {})
    await mountApp(path)
    await settle(4)
    const nav = document.querySelector('[data-testid="header-nav"]')!
    expect([...nav.querySelectorAll('a')].map((a) => a.textContent)).toEqual(['企业信息', '个人信息'])
    expect([...nav.querySelectorAll('[data-current="true"]')].map((a) => a.textContent)).toEqual(marked)
  })
})
