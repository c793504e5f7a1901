/*
 * Opens the employment home without signing in and checks the need list, its sort tabs and the
 * section menu. Rows are built from lhyhneed_list, with the type names taken from the dictionary.
 * Changing the sort starts again at page 0, and the menu is open to a visitor although one of its
 * entries leads to log-in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/fakeServer'
import { click, mountApp, settle } from '@/test/mountApp'
import { resetUi } from '@/test/ui'

vi.mock('@/shell/ui', () => import('@/test/ui'))

const XMLX = [{ id: 1, name: '展会促销', value: '4' }]
/**
 * The default needtype "4" matches the value in XMLX, while xl "9" has no dictionary entry in
 * these tests.
 */
const row = (id: number, cd: string, needtype = '4') => ({ id, cd, needtype, needtitle: `需求${id}`, xl: '9', projecttime: 3, exprince: '有经验', countmoney: 600, name: '王五' })

beforeEach(() => {
  resetUi()
  // Storage is cleared so that nothing kept by an earlier test carries over into a visitor's run.
  localStorage.clear()
})

describe('employment home', () => {
  it('opens for a visitor on the first sort, rows with their term icon and names (empty when unknown)', async () => {
    const srv = fakeServer({
      dictionaryDetail_getDetailByDictionaryNumber: (f: Record<string, string>) => (f.number === 'xmlx' ? XMLX : []),
      lhyhneed_list: { recordList: [row(1, '短期'), row(2, '长期', '77'), row(3, '')], recordCount: 3 },
    })
    await mountApp('/employment')
    await settle()
    expect(srv.last('lhyhneed_list')!.form).toMatchObject({ pageNum: '0', pageSize: '10', px: 'id', cd: '', sumFlag: '1' })
    const rows = [...document.querySelectorAll('[data-testid="need-row"]')]
    // Only "短期" gives the short icon; "长期" and an empty term both give the long one.
    expect(rows.map((r) => r.querySelector('[data-term]')!.getAttribute('data-term'))).toEqual(['short', 'long', 'long'])
    expect(rows[0].textContent).toContain('需求1（展会促销）')
    expect(rows[1].textContent).toContain('需求2（）')
    // The unknown xl leaves its place between the bars empty instead of dropping it, just as the
    // unknown needtype 77 leaves empty brackets.
    expect(rows[0].textContent).toContain('3天 |  | 有经验')
    expect(rows[0].getAttribute('href')).toBe('/employment/employment_detail?id=1')
  })

  it('a new sort drops the rows and asks the first page in the new order', async () => {
    // Holds the resolver of the second list reply, so the test can look at the page between the
    // request and its answer.
    let answer!: (v: unknown) => void
    const srv = fakeServer({
      dictionaryDetail_getDetailByDictionaryNumber: [],
      // The default order answers at once with ten of thirty rows; another order gets a promise
      // that stays open until the test calls answer.
      lhyhneed_list: (f: Record<string, string>) =>
        f.px === 'id' ? { recordList: Array.from({ length: 10 }, (_, i) => row(i + 1, '短期')), recordCount: 30 } : new Promise((r) => (answer = r)),
    })
    await mountApp('/employment')
    await settle()
    const tab = [...document.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.includes('项目周期'))
    click(tab)
    await settle()
    expect(srv.last('lhyhneed_list')!.form).toMatchObject({ pageNum: '0', px: 'projecttime' })
    // The reply is still pending here, so the ten old rows must vanish when the sort changes, not
    // when the new rows arrive.
    expect(document.querySelectorAll('[data-testid="need-row"]')).toHaveLength(0)
    answer({ recordList: [row(50, '长期')], recordCount: 1 })
    await settle()
    expect([...document.querySelectorAll('[data-testid="need-row"]')].map((r) => r.getAttribute('href'))).toEqual(['/employment/employment_detail?id=50'])
  })

  it('offers the section menu to a visitor; "我的" asks for log-in first', async () => {
    fakeServer({ dictionaryDetail_getDetailByDictionaryNumber: [], lhyhneed_list: { recordList: [], recordCount: 0 } })
    const { router } = await mountApp('/employment')
    await settle()
    expect(document.body.textContent).toContain('暂无信息')
    click(document.querySelector('[data-testid="menu-button"]'))
    await settle()
    const entries = [...document.querySelectorAll<HTMLElement>('.employment-menu .van-cell')]
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['首页', '发布需求', '认证信息', '我的'])
    click(entries[3])
    await settle()
    // The log-in address carries the page the visitor wanted in its redirect parameter.
    expect(router.currentRoute.value.fullPath).toBe('/login?redirect=/employment/person_info')
  })
})
