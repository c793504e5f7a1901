/*
 * Mounts the preview of one position and checks what it shows from three reads: the position by
 * the id in the URL, its work address by the id inside the position, and the user's company. The
 * address read depends on the position read, while the company loads without either. `open`
 * returns only the fake server, as the checks read the document itself.
 */
import { describe, expect, it } from 'vitest'
import { type FakeReply } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { COMPANY, companyServer, signIn } from '../testFixtures'

/**
 * `fl` holds 9, an id that gets no tag among the benefits, and `positiondesc` holds a text the
 * page leaves out, so neither may turn up in the checks.
 */
const POSITION = {
  id: 12,
  companyname: '云帆科技',
  positionname: '测试工程师',
  workcityid: '330000-330100',
  workaddress: '7',
  workexperience: '3',
  education: '5',
  salaryrange: '3',
  fl: '["3","1","9"]',
  positiondesc: '<p>不显示的职位要求</p>',
  skillsrequired: '<p>细心</p><img src=x onerror="window.__hit=1">',
}

async function open(path: string, replies: Record<string, FakeReply> = {}) {
  signIn()
  const srv = companyServer({
    zpPosition_detail: { zpPosition: POSITION, success: 'success' },
    usualAddress_detail: { usualAddress: { id: 7, address: '文三路478号', housenum: '12层' } },
    company_selectByUserId: { companys: [COMPANY] },
    ...replies,
  })
  await mountApp(path)
  await settle(8)
  return srv
}

const text = () => document.body.textContent ?? ''

describe('position preview', () => {
  it('shows the position, its benefits in stored order, the cleaned skills, the street without house number and the company', async () => {
    const srv = await open('/recruitment/Resume_details?id=12')
    expect(srv.last('zpPosition_detail')?.form).toEqual({ id: '12' })
    expect(srv.last('usualAddress_detail')?.form).toEqual({ id: '7' })
    expect(text()).toContain('￥5-8K')
    expect(text()).toContain('浙江省/杭州市')
    expect([...document.querySelectorAll('.van-tag')].map((t) => t.textContent)).toEqual(['年终奖', '五险一金'])
    // the skills go through the sanitising view
    expect(document.querySelector('.rich-text')?.textContent).toBe('细心')
    expect(text()).toContain('文三路478号')
    // The preview uses `address` alone, unlike the form, where `addressText` adds the house
    // number.
    expect(text()).not.toContain('12层')
    expect(text()).not.toContain('不显示的职位要求')
    const company = document.querySelector('[data-testid="preview-company"]')?.textContent ?? ''
    for (const shown of ['云帆科技', '做软件', 'www.yunfan.example', 'hr@yunfan.com']) expect(company).toContain(shown)
  })

  it('a province or city without a name shows no place', async () => {
    // 330000 has a name but 1 has none, and one missing half drops the whole place.
    await open('/recruitment/Resume_details?id=12', { zpPosition_detail: { zpPosition: { ...POSITION, workcityid: '330000-1' } } })
    expect(text()).not.toContain('浙江省/')
  })

  it('a position that does not load leaves empty blocks and the company', async () => {
    const srv = await open('/recruitment/Resume_details?id=12', { zpPosition_detail: null })
    // The null reply gives no `workaddress`, so there is no id to read an address by.
    expect(srv.of('usualAddress_detail')).toHaveLength(0)
    expect(document.querySelector('[data-testid="preview-name"]')?.textContent).toBe('')
    expect(document.querySelector('[data-testid="preview-company"]')?.textContent).toContain('云帆科技')
  })

  it('without an id loads only the company', async () => {
    const srv = await open('/recruitment/Resume_details')
    expect(srv.of('zpPosition_detail')).toHaveLength(0)
    expect(srv.of('company_selectByUserId')).toHaveLength(1)
  })
})
