/*
 * Checks the job-intention editor by mounting its page against a scripted server and using it
 * through labels, buttons and popups. Each test calls open, which prepares the server and the
 * sign-in before mounting, because the page starts reading as it loads. Helpers then open the
 * form, choose values and confirm, and the assertions hold what the cells show against what the
 * request log says was sent. The toast spy is shared, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, click } from '@/test/mountApp'
import { ME, option, optionTexts, resumeServer, sheetButton, signIn, tapArea } from '../testing'
import { byLabel } from '@/test/find'
import * as ui from '@/test/ui'

// Vitest hoists this above the imports, so code importing the shell's UI gets the very module
// bound to "ui" here, and its toasts can be read from that spy.
vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * Choices are stored as text. The address is province, city and a JSON list of districts joined by
 * dashes, here 330000, 330100 and two district ids; the occupation is a first-level dictionary
 * number, a dash and a JSON list of ticks.
 */
const STORED = {
  id: 21,
  userid: ME,
  jobhuntingstatus: '1',
  jobaddress: '330000-330100-["330108","330106"]',
  joboccupation: 'cszy_it-["3","1"]',
  jobpay: '2',
  jobnature: '1',
  jobindustry: '["3","1"]',
}

/**
 * The replies are spread last, so a test can replace either default answer. Without a record the
 * list comes back empty, which is the new-user case.
 */
async function open(record?: Record<string, unknown>, replies = {}) {
  const srv = resumeServer({
    jobIntension_selectByUserId: { jobIntensions: record ? [record] : [] },
    jobIntension_add: { success: 'success' },
    ...replies,
  })
  signIn()
  const { wrapper } = await mountApp('/recruitment/job_seekers_intention')
  await settle(6)
  return { srv, wrapper }
}

type W = Awaited<ReturnType<typeof open>>['wrapper']
const edit = async (w: W) => {
  await w.find('[data-testid="edit"]').trigger('click')
  await settle()
}
const confirm = async (w: W) => {
  await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
  await settle(4)
}
const cell = (label: string) => byLabel(label).querySelector('input')!.value
async function openCell(label: string) {
  click(byLabel(label))
  await settle()
}

beforeEach(() => ui.toast.mockClear())

describe('job-intention editor', () => {
  it('loads in order and shows the stored choices by name', async () => {
    const { srv, wrapper } = await open(STORED)
    // An action not named here falls through to a "dict:" tag, so an unexpected request still
    // shows up in the exact lists below.
    const reads = srv.requests.map((r) => (r.action === 'area_list' ? `area:${r.form.id}` : r.action === 'jobIntension_selectByUserId' ? 'record' : `dict:${r.form.number}`))
    expect(reads[0]).toBe('area:0')
    // Sorted because only the place of these four reads as a group is fixed, not their order among
    // themselves.
    expect(reads.slice(1, 5).sort()).toEqual(['dict:cshy', 'dict:gzxz', 'dict:qzzt', 'dict:xzfw'])
    // the names of the occupations are read from their dictionary once more, last
    expect(reads.slice(5)).toEqual(['dict:cszy', 'record', 'dict:cszy_it', 'area:330000', 'area:330100', 'dict:cszy_it'])
    expect(srv.last('jobIntension_selectByUserId')?.form).toEqual({ userid: String(ME) })

    const summary = wrapper.find('[data-testid="summary"]')
    expect(summary.find('.line1').text()).toBe('前端开发,测试 兼职')
    expect(summary.find('.line2').text()).toBe('离职-随时到岗 3-5K')
    await edit(wrapper)
    // both stored districts, in the district list's order
    expect(cell('工作地点')).toBe('西湖区,滨江区')
    expect(cell('从事行业')).toBe('互联网,教育,')
    expect(cell('从事职业')).toBe('前端开发,测试')
  })

  it('saves the record with its texts under its id; a district tap leaves one district', async () => {
    const { srv, wrapper } = await open(STORED)
    await edit(wrapper)
    await openCell('工作地点')
    // The record held 330108 and 330106. This tap replaces the pair with 330106, while province
    // and city stay, giving 330000-330100-["330106"] in the save.
    await tapArea('西湖区')
    expect(cell('工作地点')).toBe('西湖区')
    // Drops the loading requests, so the record read found below must come from after the save
    // button was pressed.
    srv.clear()
    await confirm(wrapper)
    const sent = srv.of('jobIntension_add')[0]
    expect(sent.keys).toEqual(['userid', 'jobhuntingstatus', 'jobindustry', 'joboccupation', 'jobpay', 'jobnature', 'jobaddress', 'id'].map((k) => `jobIntension.${k}`))
    expect(sent.form).toEqual({
      'jobIntension.userid': String(ME),
      'jobIntension.jobhuntingstatus': '1',
      'jobIntension.jobindustry': '["3","1"]',
      'jobIntension.joboccupation': 'cszy_it-["3","1"]',
      'jobIntension.jobpay': '2',
      'jobIntension.jobnature': '1',
      'jobIntension.jobaddress': '330000-330100-["330106"]',
      'jobIntension.id': '21',
    })
    expect(ui.toast).toHaveBeenCalledWith('求职意向编辑成功')
    // then the record is read again and the head touched
    expect(srv.actions().slice(-1)).toEqual(['personalInformation_update'])
    expect(srv.actions()).toContain('jobIntension_selectByUserId')
    expect(wrapper.find('[data-testid="form"]').exists()).toBe(false)
  })

  it('a new user: only the work nature "0" shows; everything is chosen through the popups; the first save has no id', async () => {
    const { srv, wrapper } = await open()
    expect(wrapper.find('[data-testid="summary"]').text()).toBe('全职')
    await edit(wrapper)
    // Confirming with gaps shows the order of the checks: job status, then pay, then one shared
    // message for area, occupation and industry.
    await confirm(wrapper)
    expect(ui.toast).toHaveBeenLastCalledWith('求职状态不能为空')

    await openCell('求职状态')
    click(option('在职-暂不考虑'))
    await sheetButton('确定')
    await confirm(wrapper)
    expect(ui.toast).toHaveBeenLastCalledWith('税前希望薪资不能为空')
    await openCell('期望薪资')
    click(option('5-8K'))
    await sheetButton('确定')
    await confirm(wrapper)
    expect(ui.toast).toHaveBeenLastCalledWith('地区、从事职业、从事行业都是必填项')

    await openCell('工作地点')
    await tapArea('江苏省')
    await tapArea('南京市')
    await tapArea('玄武区')
    await openCell('从事行业')
    click(option('金融'))
    await settle()
    await sheetButton('确定')
    await openCell('从事职业')
    click(option('销售'))
    await settle()
    click(option('客户经理'))
    await settle()
    const before = srv.of('dictionaryDetail_getDetailByDictionaryNumber').length
    await sheetButton('确定')
    // "确定" names the ticks from the second-level dictionary read afresh
    expect(srv.of('dictionaryDetail_getDetailByDictionaryNumber').slice(before).map((r) => r.form.number)).toEqual(['cszy_xs'])
    expect(cell('工作地点')).toBe('玄武区')
    expect(cell('从事行业')).toBe('金融,')
    expect(cell('从事职业')).toBe('客户经理')

    await confirm(wrapper)
    // The three area taps become 320000-320100-["320102"]. The work nature was not chosen, yet its
    // default "0" is sent.
    expect(srv.last('jobIntension_add')?.form).toMatchObject({
      'jobIntension.jobhuntingstatus': '2',
      'jobIntension.jobpay': '3',
      'jobIntension.jobnature': '0',
      'jobIntension.jobaddress': '320000-320100-["320102"]',
      'jobIntension.jobindustry': '["2"]',
      'jobIntension.joboccupation': 'cszy_xs-["2"]',
      'jobIntension.id': '',
    })
  })

  it('a province tap clears the districts but not the cell; the save then stops', async () => {
    const { srv, wrapper } = await open(STORED)
    await edit(wrapper)
    await openCell('工作地点')
    await tapArea('江苏省')
    // Tapping the visible overlay leaves the popup before a city or district is picked; the
    // selector skips overlays hidden by an inline style.
    click(document.querySelector('.van-overlay:not([style*="display: none"])'))
    await settle()
    // The cell still names the old districts although none is selected, so the save check has to
    // look at the selection and not at this text.
    expect(cell('工作地点')).toBe('西湖区,滨江区')
    await confirm(wrapper)
    expect(ui.toast).toHaveBeenLastCalledWith('地区、从事职业、从事行业都是必填项')
    expect(srv.of('jobIntension_add')).toHaveLength(0)
  })

  it('industries take at most three ticks; ticks stay after "取消" and are sent', async () => {
    const { srv, wrapper } = await open(STORED)
    await edit(wrapper)
    await openCell('从事行业')
    expect(optionTexts().sort()).toEqual(['互联网', '金融', '教育', '制造', '零售'].sort())
    click(option('金融'))
    await settle()
    // The stored "3" and "1" plus 金融 already make three, so this fourth tick is not taken. The
    // sent list keeps the stored order and appends "2".
    click(option('零售'))
    await settle()
    await sheetButton('取消')
    expect(cell('从事行业')).toBe('互联网,教育,')
    await confirm(wrapper)
    expect(JSON.parse(srv.last('jobIntension_add')!.form['jobIntension.jobindustry'])).toEqual(['3', '1', '2'])
  })

  it('another first-level occupation empties the ticks, and the save stops without a new one', async () => {
    const { srv, wrapper } = await open(STORED)
    await edit(wrapper)
    await openCell('从事职业')
    click(option('销售'))
    await settle()
    expect(optionTexts()).toEqual(['互联网/IT', '销售', '销售代表', '客户经理'])
    await sheetButton('确定')
    expect(cell('从事职业')).toBe('')
    await confirm(wrapper)
    expect(ui.toast).toHaveBeenLastCalledWith('地区、从事职业、从事行业都是必填项')
    expect(srv.of('jobIntension_add')).toHaveLength(0)
  })

  it('stored choice texts that are not JSON load as no choice instead of breaking the section', async () => {
    // Each of the three texts breaks in its JSON part; the other fields are intact, so nature,
    // status and pay must still show.
    const { wrapper } = await open({ ...STORED, jobindustry: 'oops', jobaddress: '330000-330100-[bad', joboccupation: 'cszy_it-{' })
    expect(wrapper.find('[data-testid="summary"] .line1').text()).toBe('兼职')
    expect(wrapper.find('[data-testid="summary"] .line2').text()).toBe('离职-随时到岗 3-5K')
    await edit(wrapper)
    expect([cell('工作地点'), cell('从事行业'), cell('从事职业')]).toEqual(['', '', ''])
    await confirm(wrapper)
    expect(ui.toast).toHaveBeenLastCalledWith('地区、从事职业、从事行业都是必填项')
  })

  it('a refused save keeps the form open', async () => {
    const { srv, wrapper } = await open(STORED, { jobIntension_add: { success: 'error' } })
    await edit(wrapper)
    await confirm(wrapper)
    expect(srv.of('jobIntension_add')).toHaveLength(1)
    // The head is updated after an accepted save, so a refusal must not send this request.
    expect(srv.of('personalInformation_update')).toHaveLength(0)
    expect(wrapper.find('[data-testid="form"]').exists()).toBe(true)
  })
})
