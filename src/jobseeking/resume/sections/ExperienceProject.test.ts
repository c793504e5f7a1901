/*
 * Runs the work experience and project editors against a fake server, mostly to check the link
 * between them: the project form's company choices come from the work experiences and must follow
 * their changes. `server` keeps a list that saves and deletes alter, and single tests override its
 * replies to hold back or refuse an action. The helpers find each editor by its section, so both
 * can be driven on the one editing page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, click } from '@/test/mountApp'
import { busy } from '@/shell/busy'
import { ME, option, optionTexts, pickDate, resumeServer, sheetButton, signIn, typeRich } from '../testing'
import { byLabel, typeInto } from '@/test/find'
import * as ui from '@/test/ui'

vi.mock('@/shell/ui', () => import('@/test/ui'))

type Form = Record<string, string>

interface Job {
  id: number
  companyname: string
  [k: string]: unknown
}

/**
 * The default occupation means first level `cszy_it` with the second-level value "2".
 */
const job = (id: number, companyname: string, jobtype = 'cszy_it-["2"]'): Job => ({
  id,
  companyname,
  jobname: '工程师',
  jobstarttime: '2018-01-01',
  jobendtime: '2019-01-01',
  jobpay: '2',
  jobcomtent: '<p>写代码</p>',
  industry: '["1"]',
  jobtype,
})

/** A server whose work experiences change with the saves and deletes. */
function server(jobs: Job[], replies = {}) {
  // Created rows get ids from 101 up, clear of the small ids the tests hand in.
  let next = 100
  const srv = resumeServer({
    // Rows are copied for each reply, so an editor that changes a loaded row cannot alter the
    // server's list.
    jobExperience_selectByUserId: () => ({ jobExperiences: jobs.map((j) => ({ ...j })) }),
    jobExperience_add: (f: Form) => {
      // A new entry sends an empty id; `Number('')` is 0, which is falsy, so the next free id is
      // taken. An edit of entry 1 keeps 1.
      const id = Number(f['jobExperience.id']) || ++next
      // Only company, occupation and industry are taken from the request; the remaining fields
      // fall back to the fixture values of `job`.
      const row = { ...job(id, f['jobExperience.companyname']), jobtype: f['jobExperience.jobtype'], industry: f['jobExperience.industry'] }
      const at = jobs.findIndex((j) => j.id === id)
      if (at >= 0) jobs[at] = row
      else jobs.push(row)
      return { success: 'success' }
    },
    jobExperience_del: (f: Form) => {
      // The request carries ids as text, hence the comparison as strings.
      jobs.splice(
        jobs.findIndex((j) => String(j.id) === f.id),
        1,
      )
      return { msg: '成功' }
    },
    projectExperience_add: { success: 'error' },
    ...replies,
  })
  signIn()
  return srv
}

const section = (name: string) => document.querySelector<HTMLElement>(`[data-section="${name}"]`)!
const experience = () => section('job_seekers_experience')
const project = () => section('job_seekers_project')
/**
 * Matches the whole trimmed label within one section, since both editors have buttons with the
 * same text.
 */
const button = (root: HTMLElement, text: string) => [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!

/**
 * Reads the choices as a user would, by opening a new project and its company picker. Both are
 * cancelled afterwards, so the helper can be called again in the same test.
 */
async function projectCompanies(): Promise<string[]> {
  click(project().querySelector('[data-testid="add"]'))
  await settle()
  click(byLabel('公司名称', project()))
  await settle()
  const names = optionTexts()
  await sheetButton('取消')
  click(button(project(), '取消'))
  await settle()
  return names
}

beforeEach(() => {
  ui.toast.mockClear()
  // `mockReset` also drops the prepared answer, so it is set again: confirm questions are answered
  // with yes unless a test says otherwise.
  ui.confirm.mockReset().mockResolvedValue(true)
})

describe('work experience and projects', () => {
  it('a work-experience save refreshes the project editor’s companies before its confirm returns', async () => {
    const srv = server([job(1, '甲公司')])
    await mountApp('/recruitment/editor_resume')
    await settle(6)
    expect(await projectCompanies()).toEqual(['甲公司'])

    click(experience().querySelector('[data-testid="edit"]'))
    await settle()
    await typeInto('公司名称', '乙公司', experience())
    // hold the project editor's reload to see that the save waits for it
    let release!: () => void
    // The request being answered is already counted. After the `clear` below, the experience
    // editor's own reload is number 1 and is answered at once; the project editor's is number 2,
    // an even count, and hangs until `release` is called.
    srv.on('jobExperience_selectByUserId', () =>
      srv.of('jobExperience_selectByUserId').length % 2 === 0
        ? new Promise((r) => (release = () => r({ jobExperiences: [job(1, '乙公司')] })))
        : { jobExperiences: [job(1, '乙公司')] },
    )
    srv.clear()
    click(button(experience(), '确认'))
    // Waits for the second read to be sent, not answered, because `release` is only assigned at
    // that point.
    await vi.waitFor(() => expect(srv.of('jobExperience_selectByUserId')).toHaveLength(2))
    // The order matters: the save, the editor's own reload, the touch of the resume head, and only
    // then the reload that the update event starts in the project editor.
    expect(srv.actions()).toEqual(['jobExperience_add', 'jobExperience_selectByUserId', 'personalInformation_update', 'jobExperience_selectByUserId'])
    // The save is still waiting in `announceResumeUpdate`, so input stays blocked until the held
    // reply arrives.
    expect(busy.value).toBeGreaterThan(0)
    release()
    await settle()
    expect(busy.value).toBe(0)
    expect(ui.toast).toHaveBeenCalledWith('工作经验编辑成功')
    expect(await projectCompanies()).toEqual(['乙公司'])
  })

  it('a deleted work experience leaves the project choices; a failed delete changes nothing', async () => {
    const srv = server([job(1, '甲公司'), job(2, '乙公司')])
    await mountApp('/recruitment/editor_resume')
    await settle(6)
    expect(await projectCompanies()).toEqual(['甲公司', '乙公司'])

    srv.on('jobExperience_del', { msg: '失败' })
    click(experience().querySelectorAll('[data-testid="edit"]')[0])
    await settle()
    srv.clear()
    click(button(experience(), '删除'))
    await settle()
    expect(ui.confirm).toHaveBeenCalledWith('确定要删除吗？', '提示')
    // A refused delete stops right there: no list is read again and the form stays open.
    expect(srv.actions()).toEqual(['jobExperience_del'])
    expect(experience().querySelector('[data-testid="form"]')).not.toBeNull()

    srv.on('jobExperience_del', (f: Form) => (f.id === '2' ? { msg: '成功' } : { msg: '失败' }))
    srv.on('jobExperience_selectByUserId', { jobExperiences: [job(1, '甲公司')] })
    click(button(experience(), '删除'))
    await settle()
    // Both attempts, the refused one and the repeat, come from the same open form. The first edit
    // button belongs to entry 2, so the editor lists the last row of the reply on top.
    expect(srv.of('jobExperience_del').map((r) => r.form)).toEqual([{ id: '2' }, { id: '2' }])
    expect(experience().querySelector('[data-testid="form"]')).toBeNull()
    // Unlike a save, a delete does not touch the resume head.
    expect(srv.of('personalInformation_update')).toHaveLength(0)
    expect(await projectCompanies()).toEqual(['甲公司'])
  })

  it('adds a work experience through its form', async () => {
    const srv = server([])
    await mountApp('/recruitment/job_seekers_experience')
    await settle(4)
    click(document.querySelector('[data-testid="add"]'))
    await settle()
    await typeInto('公司名称', '丙公司')
    await typeInto('职位名称', '测试')
    click(byLabel('薪资'))
    await settle()
    click(option('5-8K'))
    await sheetButton('确定')
    await typeRich(document.body, '<p>测东西</p>')
    await pickDate('在职时间')
    await pickDate('离职时间')
    click(button(document.body, '确认'))
    await settle()
    // Industry and occupation share one message, and it appears only now that the other fields are
    // filled.
    expect(ui.toast).toHaveBeenLastCalledWith('所属行业、职业类型详情不为空')

    click(byLabel('所属行业'))
    await settle()
    // Four are tapped on purpose; the request below may hold only three.
    for (const name of ['互联网', '金融', '教育', '制造']) {
      click(option(name))
      await settle()
    }
    await sheetButton('确定')
    click(byLabel('职业类型'))
    await settle()
    click(option('互联网/IT'))
    await settle()
    click(option('测试'))
    await settle()
    click(option('Java开发'))
    await settle()
    await sheetButton('确定')
    // Two second-level values are chosen, but the field shows the name of the first one tapped.
    expect(byLabel('职业类型').querySelector('input')!.value).toBe('测试')

    click(button(document.body, '确认'))
    await settle()
    const sent = srv.last('jobExperience_add')!.form
    // The second-level values keep the order of tapping, 测试 ("3") before Java开发 ("2"), not the
    // dictionary's order.
    expect(sent).toMatchObject({
      'jobExperience.userid': String(ME),
      'jobExperience.companyname': '丙公司',
      'jobExperience.jobpay': '3',
      'jobExperience.jobcomtent': '<p>测东西</p>',
      'jobExperience.jobtype': 'cszy_it-["3","2"]',
      'jobExperience.id': '',
    })
    expect(JSON.parse(sent['jobExperience.industry'])).toHaveLength(3)
  })

  it('an opened entry shows its own second level, whatever the top entry’s is', async () => {
    server([job(1, '甲公司', 'cszy_xs-["2","1"]'), job(2, '乙公司', 'cszy_it-["1"]')])
    await mountApp('/recruitment/job_seekers_experience')
    await settle(4)
    // With the last row on top, the second button opens entry 1, whose occupation is
    // `cszy_xs-["2","1"]`. Its first value "2" gives the name expected next.
    click(document.querySelectorAll('[data-testid="edit"]')[1])
    await settle()
    expect(byLabel('职业类型').querySelector('input')!.value).toBe('客户经理')
    click(byLabel('职业类型'))
    await settle()
    // The sheet shows both levels at once: the two first-level entries, then the second level
    // belonging to `cszy_xs`.
    expect(optionTexts()).toEqual(['互联网/IT', '销售', '销售代表', '客户经理'])
  })

  it('without work experiences the project’s company list is empty and its save stops there', async () => {
    const srv = server([])
    await mountApp('/recruitment/job_seekers_project')
    await settle(4)
    click(document.querySelector('[data-testid="add"]'))
    await settle()
    click(byLabel('公司名称'))
    await settle()
    expect(optionTexts()).toEqual([])
    // Confirming an empty picker chooses nothing, so the save meets a blank company and ends at
    // that check before any request.
    await sheetButton('确定')
    click(button(document.body, '确认'))
    await settle()
    expect(ui.toast).toHaveBeenLastCalledWith('公司名称不能为空')
    expect(srv.of('projectExperience_add')).toHaveLength(0)
  })
})
