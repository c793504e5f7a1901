/*
 * Mounts the position form in the app against a fake company server and drives it by taps and
 * typed text. `open` signs in, sets up the replies, mounts the route and waits, so each test
 * begins with it. The tap helpers then find elements by label, text or test id, and the checks
 * read the toasts of the shared `ui` double, the values shown in the cells, and the requests kept
 * by `srv`. The tests go from a new position through work addresses to editing, failed loads and a
 * refused save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAIL, type FakeReply } from '@/test/fakeServer'
import { click, mountApp, settle } from '@/test/mountApp'
import { byLabel as field, typeInto } from '@/test/find'
import { option, sheetButton, typeRich } from '@/test/forms'
import { resetUi, ui } from '@/test/ui'
import { COMPANY, ME, companyServer, signIn } from '../testFixtures'

// Vitest hoists this call above the imports, so the app's modules get the test double from their
// first load and `ui` sees their toasts.
vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(resetUi)
const toasts = () => [...ui.toasts]

type Form = Record<string, string>
/**
 * Replies by city id. A city without an entry, and the empty id of a form with no city yet, get
 * `{}`, a reply with no list at all.
 */
const ADDRESSES: Record<string, unknown> = {
  '330100': { usualAddresss: [{ id: 7, address: '文三路478号', housenum: '12层' }, { id: 8, address: '西溪路', housenum: '' }] },
  '330200': { usualAddresss: [{ id: 9, address: '中山路' }] },
}
/**
 * `workaddress` is the number 7 here, while the form works with ids as text, so the edit test also
 * shows that 7 finds the address of 330100 with that id.
 */
const POSITION = {
  id: 12,
  companyid: 99,
  companyname: '旧公司名',
  positionname: '测试工程师',
  positiontype: 'cszy_it-2',
  workcityid: '330000-330100',
  workaddress: 7,
  workexperience: '3',
  education: '5',
  salaryrange: '3',
  worknature: '1',
  fl: '["3","1"]',
  positiondesc: '<p>写测试</p>',
  skillsrequired: '<p>细心</p>',
  positionstatus: 1,
}

/**
 * Per-test `replies` are spread last, so they replace the default of the same action. The default
 * path has no id and so opens a new position.
 */
async function open(path = '/recruitment/update_job', replies: Record<string, FakeReply> = {}) {
  signIn()
  const srv = companyServer({
    company_selectByUserId: { companys: [COMPANY] },
    usualAddress_selectByCompanyId: (f: Form) => ADDRESSES[f.cityid] ?? {},
    zpPosition_detail: { zpPosition: POSITION, success: 'success' },
    zpPosition_add: { success: 'success' },
    usualAddress_add: { success: 'success' },
    ...replies,
  })
  const app = await mountApp(path)
  await settle(10)
  return { srv, ...app }
}

/**
 * A closed popup can stay in the document with `display: none`, so finding an element doesn't
 * prove it is visible. Outside a popup `closest` gives null, the comparison becomes `undefined !==
 * 'none'`, and the element counts as shown.
 */
const shown = (el: Element) => (el.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none'
const cellText = (testid: string) => document.querySelector(`[data-testid="${testid}"] .van-cell__value`)?.textContent?.trim() ?? ''

async function tapCell(testid: string) {
  click(document.querySelector(`[data-testid="${testid}"]`))
  await settle()
}

/** Taps a name in the first or second row of the open two-row popup. */
async function tapRow(row: 'first' | 'second', name: string) {
  // The type popup and the city popup share these row test ids, so entries of the closed one have
  // to be left out.
  const el = [...document.querySelectorAll<HTMLElement>(`[data-testid="${row}-row"] .entry`)].find((e) => shown(e) && e.textContent === name)
  click(el)
  await settle(6)
}

async function pickOne(label: string, name: string) {
  click(field(label))
  await settle()
  click(option(name))
  await sheetButton('确定')
}

async function tapText(text: string) {
  // Takes the last match in document order when several visible elements have the text; those
  // inside a hidden popup don't count. The whole trimmed text must match, so a longer label that
  // contains it is not hit.
  const hits = [...document.querySelectorAll<HTMLElement>('button, .van-nav-bar__text, .link, .van-cell')].filter((e) => e.textContent?.trim() === text && (shown(e) || !e.closest('.van-popup')))
  click(hits[hits.length - 1])
  await settle(8)
}

const saveButton = () => tapText('发布')
const popupOpen = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.${cls}`)].some((p) => p.style.display !== 'none')

describe('position form', () => {
  it('a new form reads the company, the provinces and the addresses of no city, and sends no position read', async () => {
    const { srv } = await open()
    expect(srv.of('zpPosition_detail')).toHaveLength(0)
    expect(srv.last('company_selectByUserId')?.form).toEqual({ userid: String(ME) })
    expect(srv.last('usualAddress_selectByCompanyId')?.form).toEqual({ userid: String(ME), cityid: '' })
    expect(field('公司名称').querySelector('input')!.value).toBe('云帆科技')
    await tapCell('work-place')
    expect(toasts()).toEqual(['请选择相应城市'])
    expect(popupOpen('place-popup')).toBe(false)
  })

  it.each([
    ['no list', {}],
    ['an empty list', { companys: [] }],
  ])('with %s of companies: the work place asks for the recruiter card, the save for the company', async (_label, reply) => {
    const { srv } = await open(undefined, { company_selectByUserId: reply })
    // No city is chosen either, yet the toast is about the recruiter: the company is checked
    // before the city.
    await tapCell('work-place')
    await typeInto('职位名称', '测试')
    // The type is still empty, but the save stops at the company, so that check comes before the
    // one for a missing type.
    await saveButton()
    expect(toasts()).toEqual(['请填写招聘者个人资料', '请去企业管理完善资料！'])
    expect(srv.of('zpPosition_add')).toHaveLength(0)
  })

  it('posts a new position built through the popups, with its 16 keys in order', async () => {
    const { srv, router } = await open()
    await typeInto('职位名称', '测试工程师')
    await saveButton()
    expect(toasts()).toEqual(['职位类型不能为空'])

    // another first level clears the second
    await tapCell('position-type')
    await tapRow('first', '互联网/IT')
    await tapRow('second', '前端开发')
    expect(cellText('position-type')).toBe('互联网/IT-前端开发')
    await tapCell('position-type')
    await tapRow('first', '销售')
    expect(cellText('position-type')).toBe('销售')
    await tapRow('first', '互联网/IT')
    await tapRow('second', '测试')
    // A first-level tap leaves the popup open for the second level; the second-level tap closes
    // it.
    expect(popupOpen('two-row-popup')).toBe(false)

    await tapCell('work-city')
    await tapRow('first', '浙江省')
    await tapRow('second', '杭州市')
    expect(cellText('work-city')).toBe('浙江省 杭州市')
    expect(srv.last('usualAddress_selectByCompanyId')?.form.cityid).toBe('330100')
    await tapCell('work-place')
    const choices = [...document.querySelectorAll('[data-testid="address-choice"]')].map((c) => c.textContent?.trim())
    expect(choices).toEqual(['文三路478号12层', '西溪路'])
    await tapText('西溪路')
    await tapText('关闭')
    expect(cellText('work-place')).toBe('西溪路')

    // "不限" is stored as '0', which counts as filled, where '' would stop the save.
    await pickOne('工作经验', '不限')
    await pickOne('学历', '不限')
    await pickOne('薪资范围', '5-8K')
    await saveButton()
    expect(toasts().at(-1)).toBe('岗位福利不能为空')
    await tapCell('welfare')
    // Tapped as 3 then 1, and sent in that order as `["3","1"]`, while the cell shows 1 before 3.
    await tapText('年终奖')
    await tapText('五险一金')
    await tapText('确定')
    expect(cellText('welfare')).toBe('五险一金,年终奖')
    const form = document.querySelector('.position-form')!
    await typeRich(form, '<p>写测试</p>', 0)
    await typeRich(form, '<p>细心</p>', 1)

    // Drops the requests made while filling the form, so the first action left is the first one of
    // the save.
    srv.clear()
    await saveButton()
    const sent = srv.last('zpPosition_add')!
    // The order needs its own check on `keys`, because `toEqual` on the form object ignores key
    // order.
    expect(sent.keys.map((k) => k.slice('zpPosition.'.length))).toEqual([
      'userid', 'companyname', 'companyid', 'positionname', 'positiontype', 'workcityid', 'workaddress', 'workexperience',
      'education', 'salaryrange', 'fl', 'positiondesc', 'worknature', 'skillsrequired', 'positionstatus', 'id',
    ])
    // An empty `id` goes with a new position, and '0' is the status `emptyPosition` starts with.
    // `worknature` may stay empty because `positionRefusal` doesn't ask for it.
    expect(sent.form).toEqual({
      'zpPosition.userid': String(ME),
      'zpPosition.companyname': '云帆科技',
      'zpPosition.companyid': '31',
      'zpPosition.positionname': '测试工程师',
      'zpPosition.positiontype': 'cszy_it-2',
      'zpPosition.workcityid': '330000-330100',
      'zpPosition.workaddress': '8',
      'zpPosition.workexperience': '0',
      'zpPosition.education': '0',
      'zpPosition.salaryrange': '3',
      'zpPosition.fl': '["3","1"]',
      'zpPosition.positiondesc': '<p>写测试</p>',
      'zpPosition.worknature': '',
      'zpPosition.skillsrequired': '<p>细心</p>',
      'zpPosition.positionstatus': '0',
      'zpPosition.id': '',
    })
    // the company was read again before the save
    expect(srv.actions()[0]).toBe('company_selectByUserId')
    expect(toasts().at(-1)).toBe('职位发布成功')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/recruitment/management_job'))
  })

  it('another city clears the chosen work place', async () => {
    await open()
    await tapCell('work-city')
    await tapRow('first', '浙江省')
    await tapRow('second', '杭州市')
    await tapCell('work-place')
    await tapText('西溪路')
    await tapText('关闭')
    await tapCell('work-city')
    // The province is still chosen when the popup opens again, so the second row can be tapped
    // directly.
    await tapRow('second', '宁波市')
    expect(cellText('work-place')).toBe('')
    await tapCell('work-place')
    expect([...document.querySelectorAll('[data-testid="address-choice"]')].filter(shown).map((c) => c.textContent?.trim())).toEqual(['中山路'])
  })

  it('adds a work address: an empty street is refused; a saved one reloads the list and is not picked', async () => {
    const { srv } = await open()
    await tapCell('work-city')
    await tapRow('first', '浙江省')
    await tapRow('second', '杭州市')
    await tapCell('work-place')
    await tapText('添加新的地点')
    await tapText('确认')
    expect(toasts()).toEqual(['公司地址不为空'])
    await tapText('添加新的地点')
    const dialog = document.querySelector('.address-dialog')!
    await typeInto('*街道/写字楼:', '古墩路', dialog)
    // Without this, the read made when the city was chosen would satisfy the reload check below.
    srv.clear()
    await tapText('确认')
    expect(srv.last('usualAddress_add')).toMatchObject({
      keys: ['usualAddress.userid', 'usualAddress.address', 'usualAddress.housenum', 'usualAddress.cityid', 'usualAddress.companyid'],
      form: { 'usualAddress.userid': String(ME), 'usualAddress.address': '古墩路', 'usualAddress.housenum': '', 'usualAddress.cityid': '330100', 'usualAddress.companyid': '31' },
    })
    expect(toasts().at(-1)).toBe('地址添加成功')
    // The fake list for 330100 doesn't change with the add, so it is the request that shows the
    // reload, not a longer list.
    expect(srv.last('usualAddress_selectByCompanyId')?.form.cityid).toBe('330100')
    expect(cellText('work-place')).toBe('')
    // the typed text stays for the next time
    await tapText('添加新的地点')
    expect(field('*街道/写字楼:', dialog).querySelector('input')!.value).toBe('古墩路')
  })

  it('edits a loaded position: four fields locked, the switch on, the company as read now', async () => {
    const { srv } = await open('/recruitment/update_job?id=12')
    expect(srv.last('zpPosition_detail')?.form).toEqual({ id: '12' })
    expect(srv.last('usualAddress_selectByCompanyId')?.form.cityid).toBe('330100')
    expect(field('职位名称').querySelector('input')!.disabled).toBe(true)
    expect(cellText('position-type')).toBe('互联网/IT-测试')
    expect(cellText('work-city')).toBe('浙江省 杭州市')
    expect(cellText('work-place')).toBe('文三路478号12层')
    expect(cellText('welfare')).toBe('五险一金,年终奖')
    expect(document.querySelector('[data-testid="position-status"]')?.classList.contains('van-switch--on')).toBe(true)
    await tapCell('position-type')
    await tapCell('work-city')
    await tapCell('work-place')
    expect(popupOpen('two-row-popup') || popupOpen('place-popup')).toBe(false)
    expect(toasts()).toEqual([])

    srv.clear()
    await saveButton()
    // The loaded position names company 99, but 31 and the current name are sent: the user's own
    // company record replaces what the position stored.
    expect(srv.last('zpPosition_add')?.form).toMatchObject({
      'zpPosition.id': '12',
      'zpPosition.companyname': '云帆科技',
      'zpPosition.companyid': '31',
      'zpPosition.positionstatus': '1',
      'zpPosition.workaddress': '7',
      'zpPosition.worknature': '1',
    })
  })

  it.each([
    ['no record', {}],
    ['a failed read', FAIL],
  ])('a position that does not load (%s) leaves a new, unlocked form', async (_label, reply) => {
    await open('/recruitment/update_job?id=12', { zpPosition_detail: reply })
    expect(field('职位名称').querySelector('input')!.disabled).toBe(false)
    await tapCell('position-type')
    expect(popupOpen('two-row-popup')).toBe(true)
  })

  it('a refused save shows nothing and keeps the form', async () => {
    const { srv, router } = await open('/recruitment/update_job?id=12', { zpPosition_add: { success: 'error', msg: '职位不存在' } })
    await saveButton()
    // One request went out, so the checks passed and the silence comes from the reply; its `msg`
    // isn't shown.
    expect(srv.of('zpPosition_add')).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(router.currentRoute.value.path).toBe('/recruitment/update_job')
  })
})
