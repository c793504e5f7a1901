import { afterEach, describe, expect, it } from 'vitest'
import { fakeServer, FAIL } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'

afterEach(() => {
  document.body.replaceChildren()
  localStorage.clear()
})

const sb = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `社保${i + 1}`, agencybase: 5000, createtime: '2026-12-01' }))

describe('agency home', () => {
  it('asks the four first pages of six deposit-paid needs in its order and shows each section, a failed one empty', async () => {
    const srv = fakeServer({
      rsGjj_list: FAIL,
      rsSb_list: { recordList: sb(6), recordCount: 9 },
      rsZhaoPin_list: { recordList: [{ id: 4, companyName: '云栖', position: '前端', contactUser: '王', createTime: '2026-12-20' }], recordCount: 1 },
      rsXinZi_list: { recordList: [{ id: 5, name: '薪资', compensation: 8000, createtime: '2026-12-02' }], recordCount: 1 },
    })
    await mountApp('/personnel')
    await settle(8)
    const lists = srv.requests.filter((r) => r.action.endsWith('_list'))
    expect(lists.map((r) => r.action)).toEqual(['rsGjj_list', 'rsSb_list', 'rsZhaoPin_list', 'rsXinZi_list'])
    for (const r of lists) expect(r.form).toEqual({ pageSize: '6', pageNum: '0', marginStatus: '0' })
    const section = (t: string) => document.querySelector(`[data-testid="home-${t}"]`)!
    expect(section('0').querySelectorAll('[data-testid="need-card"]')).toHaveLength(6)
    expect(section('1').querySelectorAll('[data-testid="need-card"]')).toHaveLength(0)
    expect(section('1').textContent).toContain('更多')
    expect(section('2').textContent).toContain('发放薪资：8000元')
    expect([...document.querySelectorAll('.section-title')].map((e) => e.textContent)).toEqual(['代缴社保', '代缴公积金', '代理招聘', '代发工资'])
  })

  it('a card leads a visitor to the log-in; the menu opens its entries', async () => {
    fakeServer({ rsSb_list: { recordList: sb(1), recordCount: 1 } }, { recordList: [], recordCount: 0 })
    const { router } = await mountApp('/personnel')
    await settle(8)
    click(document.querySelector('[data-testid="home-0"] [data-testid="need-card"]'))
    await settle(6)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(router.currentRoute.value.query.redirect).toBe('/personnel/social_security_need?id=1')

    signIn({ id: 7 })
    await router.push('/personnel')
    await settle(8)
    click(document.querySelector('[data-testid="section-menu"]'))
    await settle(4)
    const entry = byText('代理服务', '[data-testid="menu-list"] *').find((e) => e.textContent?.trim() === '代理服务')
    click(entry)
    await settle(6)
    expect(router.currentRoute.value.path).toBe('/service_broker')
  })
})
