/*
 * Opens the company page with fake dictionary, area and company replies and checks the text built
 * from them. The company record carries codes, so the page has to turn them into names through the
 * dictionaries and the area lists. The second test covers a missing id and a reply without a
 * company.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { resetUi } from '@/test/ui'

vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * Names are found by value, not by id: companyFinancing 2 gives "A轮", whose id is 1. The company
 * sends that code as a number while the value here is a string, so the match must bridge both
 * types.
 */
const DICTS: Record<string, unknown[]> = {
  rzjd: [{ id: 1, name: 'A轮', value: '2' }],
  gsgm: [{ id: 2, name: '20-99人', value: '1' }],
  cshy: [{ id: 3, name: '互联网', value: '5' }],
}
/**
 * Keyed by the parent's id: "0" lists the provinces and "330000" the cities below that province.
 */
const AREAS: Record<string, unknown[]> = { '0': [{ id: 330000, areaName: '浙江省' }], '330000': [{ id: 330100, areaName: '杭州市' }] }

beforeEach(() => {
  resetUi()
  signIn({ id: 7 })
})

function server(company: unknown) {
  return fakeServer({
    dictionaryDetail_getDetailByDictionaryNumber: (f: Record<string, string>) => DICTS[f.number] ?? [],
    area_list: (f: Record<string, string>) => AREAS[f.id] ?? [],
    company_selectCompanyById: company,
  })
}

describe('company page', () => {
  it('shows the logo, the names of its financing, size and industry, and its province and city', async () => {
    server({ company: { id: 5, companyName: '某公司', companyTx: 'upload/logo.png', companyFinancing: 2, companySize: '1', companyMainIndustry: '5', companyArea: 330000, companyCity: 330100, companySynopsis: '做展会' } })
    await mountApp('/employment/company_detail?id=5&needId=31')
    await settle()
    expect(document.querySelector<HTMLImageElement>('img.logo')!.getAttribute('src')).toMatch(/upload\/logo\.png$/)
    expect(document.body.textContent).toContain('A轮 | 20-99人 | 互联网')
    expect(document.body.textContent).toContain('浙江省 杭州市')
    expect(document.body.textContent).toContain('做展会')
  })

  it('stays empty without an id, and when the reply holds no company', async () => {
    const srv = server({})
    await mountApp('/employment/company_detail?id=&needId=31')
    await settle()
    // An empty id must not reach the server at all; the second mount does ask, and gets a reply
    // without a company.
    expect(srv.of('company_selectCompanyById')).toHaveLength(0)
    await mountApp('/employment/company_detail?id=5')
    await settle()
    expect(document.body.textContent).not.toContain('公司简介')
  })
})
