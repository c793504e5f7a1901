/*
 * Mounts the recruiter card route against a fake server and checks both what the screen shows and
 * what it sends. Each test goes through `open`, which signs in before mounting and takes replies
 * for that case; the helpers then switch to the form, pick a company or press a button by its
 * text. The toasts live in a shared test UI module, so they are reset before each test, while the
 * recorded requests belong to the server that `open` returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAIL, type FakeReply } from '@/test/fakeServer'
import { click, mountApp, settle } from '@/test/mountApp'
import { byLabel as field, typeInto } from '@/test/find'
import { option, sheetButton } from '@/test/forms'
import { resetUi, ui } from '@/test/ui'
import { ME, companyServer, signIn } from '../testFixtures'

// Vitest hoists this call above the imports, so the screen gets the test UI, whose toasts the
// cases read.
vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(resetUi)
const toasts = () => [...ui.toasts]

const COMPANIES = { recordList: [{ id: 31, companyName: '云帆科技' }, { id: 32, companyName: '云帆二部' }], recordCount: 2 }
const CARD = { id: 5, userid: ME, name: '王五', position: 'HR', ssgsname: '云帆科技', ssgsid: 31, wx: 'ww', email: 'ww@yf.com', tdld: '氛围好', tdjs: '十人' }

async function open(replies: Record<string, FakeReply> = {}) {
  signIn()
  // The caller's replies are spread last, so a key given there replaces its default. By default no
  // card is stored, two companies are on offer and a save succeeds.
  const srv = companyServer({ zpGrzl_selectByUserId: { zpGrzls: [] }, company_list: COMPANIES, zpGrzl_add: { success: 'success' }, ...replies })
  await mountApp('/recruitment/people_data')
  await settle(6)
  return srv
}

const view = () => document.querySelector('[data-testid="card-view"]')?.textContent ?? ''
const formShown = () => !!document.querySelector('[data-testid="card-form"]')

async function edit() {
  click(document.querySelector('.van-nav-bar__right'))
  await settle()
}

async function tapButton(text: string) {
  click([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text))
  await settle(6)
}

async function pickCompany(name: string) {
  click(field('公司'))
  await settle()
  click(option(name))
  await sheetButton('确定')
}

describe('recruiter card', () => {
  it('shows a stored card in seven lined-up lines, and asks for the user’s first 100 companies', async () => {
    const srv = await open({ zpGrzl_selectByUserId: { zpGrzls: [CARD] } })
    expect(srv.last('zpGrzl_selectByUserId')?.form).toEqual({ userid: String(ME) })
    expect(srv.last('company_list')?.form).toEqual({ companyUserId: String(ME), pageSize: '100', pageNum: '0' })
    // Six no-break spaces widen the two-character label to line up with four-character ones such
    // as 团队亮点.
    expect(view()).toContain(`姓${'\u00a0'.repeat(6)}名：王五`)
    expect(view()).toContain('团队亮点：氛围好')
    expect(view()).toContain(`公${'\u00a0'.repeat(6)}司：云帆科技`)
  })

  it('a first save sends the ten keys with an empty id and the chosen company’s name and id, then reads again', async () => {
    const srv = await open()
    await edit()
    await typeInto('姓名', '赵六')
    await typeInto('职位', '招聘主管')
    await pickCompany('云帆二部')
    // The first load already asked for `zpGrzl_selectByUserId`. Without dropping those requests,
    // the check for a second read would pass even if the save triggered none.
    srv.clear()
    srv.on('zpGrzl_selectByUserId', { zpGrzls: [{ ...CARD, name: '赵六' }] })
    await tapButton('确认')
    const sent = srv.last('zpGrzl_add')!
    expect(sent.keys).toEqual(['userid', 'name', 'position', 'tdld', 'tdjs', 'email', 'wx', 'ssgsname', 'id', 'ssgsid'].map((k) => `zpGrzl.${k}`))
    // 32 is the id of 云帆二部 in `COMPANIES`; the untouched e-mail goes out as an empty text, not as
    // a left-out key.
    expect(sent.form).toMatchObject({ 'zpGrzl.userid': String(ME), 'zpGrzl.id': '', 'zpGrzl.ssgsname': '云帆二部', 'zpGrzl.ssgsid': '32', 'zpGrzl.email': '' })
    expect(toasts()).toEqual(['信息保存成功'])
    expect(srv.actions()).toContain('zpGrzl_selectByUserId')
    expect(formShown()).toBe(false)
  })

  it.each([
    ['a refusal', { success: 'error' }],
    ['a failed call', FAIL],
  ])('%s keeps the form and the typed values', async (_label, reply) => {
    const srv = await open({ zpGrzl_selectByUserId: { zpGrzls: [CARD] }, zpGrzl_add: reply })
    await edit()
    await typeInto('职位', '总监')
    srv.clear()
    await tapButton('确认')
    expect(toasts()).toEqual(['信息保存失败，请重新编辑'])
    // Exact equality also rules out a second read of the card after a save that did not succeed.
    expect(srv.actions()).toEqual(['zpGrzl_add'])
    expect(formShown()).toBe(true)
    expect(field('职位').querySelector('input')!.value).toBe('总监')
  })

  it('reports the first empty field only; without companies the save stops at 公司', async () => {
    // With no company list there is nothing to pick, so the company name stays empty. Each press
    // gives one message: first 职位, with 公司 empty too, then 公司 once the position is typed.
    const srv = await open({ company_list: FAIL })
    await edit()
    await typeInto('姓名', '赵六')
    await tapButton('确认')
    await typeInto('职位', 'HR')
    await tapButton('确认')
    expect(toasts()).toEqual(['职位不能为空', '公司不能为空'])
    expect(srv.of('zpGrzl_add')).toHaveLength(0)
  })

  it('leaving the e-mail empty or wrong clears it with its message', async () => {
    await open()
    await edit()
    await typeInto('邮箱', 'x@y')
    await typeInto('邮箱', '')
    expect(toasts()).toEqual(['邮箱填写有误，请输入正确的邮箱', '邮箱填写有误，请输入正确的邮箱'])
    expect(field('邮箱').querySelector('input')!.value).toBe('')
  })
})
