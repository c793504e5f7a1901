// @vitest-environment jsdom
// jsdom's parser is what shows the sanitising as browsers do it (see RichText.test.ts).
import { describe, expect, it, vi } from 'vitest'
import { mountApp, settle, byText, click } from '@/test/mountApp'
import { FAIL } from '@/test/fakeServer'
import { ME, resumeServer, signIn } from './resume/testing'

// Vitest hoists this call above the imports, so the mounted screens already get the test double
// when they import the ui module.
vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * The section names in display order. The editing screen and the preview are both compared with
 * this whole list, so a missing, extra or moved section fails either one.
 */
const ORDER = [
  'job_seekers_info',
  'job_seekers_intention',
  'job_seekers_experience',
  'job_seekers_project',
  'job_seekers_study',
  'job_seekers_training',
  'job_seekers_language',
  'job_seekers_certificate',
]
/**
 * The eight reads that fill a resume; the preview tests check that each one carries the id of the
 * user being viewed, not just the first.
 */
const LIST_READS = [
  'personalInformation_selectByUserId',
  'jobIntension_selectByUserId',
  'jobExperience_selectByUserId',
  'projectExperience_selectByUserId',
  'educationExperience_selectByUserId',
  'train_selectByUserId',
  'languageAbility_selectByUserId',
  'certificate_selectByUserId',
]

/**
 * Gives the names in document order, which is what lets a plain array comparison check the
 * stacking.
 */
const sections = (root: Element) => [...root.querySelectorAll<HTMLElement>('[data-section]')].map((e) => e.dataset.section)

/**
 * A resume with something in every section, shaped to reach the edge cases: markup carrying a
 * script and event handlers, lists whose order can be seen to change, empty dates and a language
 * code without a name. Four of the replies carry their list under the same key, `jobIntensions`,
 * whatever the section.
 */
function fullResume(userid: number) {
  return resumeServer({
    personalInformation_selectByUserId: {
      personalInformation: { id: 1, userid, name: `用户${userid}`, sex: '0', jpAuditState: '1', idcardZ: 'upload/z.png', idcardF: 'upload/f.png', evaluation: '<b>好</b><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' },
      birthday: '',
    },
    jobIntension_selectByUserId: { jobIntensions: [{ id: 1, joboccupation: 'cszy_it-["1","3"]', jobnature: '0', jobpay: '2' }] },
    jobExperience_selectByUserId: { jobExperiences: [1, 2].map((id) => ({ id, companyname: `公司${id}`, jobname: '工程师', jobpay: '1', jobcomtent: `<p onclick="window.__pwned=3">描述${id}</p>` })) },
    projectExperience_selectByUserId: { jobIntensions: [{ id: 1, compangname: '公司1', projectstarttime: '2020-01-01', projectendtime: '2020-06-30', projectcontent: '<p>做了</p>', personalduty: '<p>负责</p>' }] },
    educationExperience_selectByUserId: { jobIntensions: [{ id: 1, scoolname: '浙大', specialty: '计算机', degree: '2', starttime: '2010-09-01', endtime: '2014-07-01' }] },
    train_selectByUserId: { jobIntensions: [{ id: 1, trainscool: '培训中心', trainsource: 'Java', trainstarttime: '', trainendtime: '' }] },
    languageAbility_selectByUserId: { languageAbilities: [{ id: 1, lanagertype: '99', listernandspeak: '一般' }, { id: 2, lanagertype: '1', listernandspeak: '精通' }] },
    certificate_selectByUserId: { certificates: [{ id: 1, certificatename: 'PMP', gettime: '2021-06-01', icon: 'upload/c.png' }, { id: 2, certificatename: '无日期', gettime: '' }] },
  })
}

describe('my resume screens', () => {
  it('the editing screen stacks the eight editors in order; "预览" opens the preview, whose "返回" comes back', async () => {
    resumeServer()
    signIn()
    const { wrapper, router } = await mountApp('/recruitment/editor_resume')
    await settle()
    expect(wrapper.text()).toContain('我的简历')
    expect(sections(wrapper.element)).toEqual(ORDER)
    click(byText('预览', '.van-nav-bar__text')[0])
    // Navigation finishes asynchronously after the click, so the route is polled rather than read
    // at once.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/recruitment/personal_resume'))
    await settle()
    expect(wrapper.text()).toContain('简历信息')
    expect(sections(wrapper.element)).toEqual(ORDER)
    click(byText('返回', '.van-nav-bar__text')[0])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/recruitment/editor_resume'))
  })

  it('the preview shows the own resume, identity card included, rich text formatted and inert', async () => {
    const srv = fullResume(ME)
    signIn()
    const { wrapper } = await mountApp('/recruitment/personal_resume')
    await settle(6)
    // The action name is passed as the message, so a failure tells which of the eight reads had
    // the wrong user.
    for (const a of LIST_READS) expect(srv.last(a)?.form.userid, a).toBe(String(ME))
    const text = wrapper.text()
    expect(text).toContain(`用户${ME}`)
    // The fixture's `jpAuditState` is '1', and even so the preview shows no "已认证" mark.
    expect(text).not.toContain('已认证')
    expect(wrapper.findAll('[data-testid="idcards"] img')).toHaveLength(2)
    // Codes come out as words: occupations "1" and "3" as "前端开发,测试", nature '0' as "全职" and pay
    // '2' as "3-5K".
    expect(text).toContain('前端开发,测试 全职 3-5K')
    const jobs = wrapper.find('[data-section="job_seekers_experience"]').findAll('[data-testid="entry"]')
    // The server gives job 1 before job 2 and the view shows 2 first, so entries appear in reverse
    // of the reply.
    expect(jobs.map((j) => j.text())).toEqual(['• 公司2工程师 | 3K以下描述2', '• 公司1工程师 | 3K以下描述1'])
    expect(text).toContain('浙大 • 计算机')
    expect(text).toContain('本科 • 2010-09-01 至 2014-07-01')
    // Both training dates are empty, so the joining "至" must not be left standing alone.
    expect(wrapper.find('[data-section="job_seekers_training"]').text()).not.toContain('至')
    // Reversed as well: code '1' comes first as "英语", while '99' has no name and its line starts
    // at the bar.
    expect(wrapper.find('[data-section="job_seekers_language"]').findAll('[data-testid="entry"]').map((e) => e.text())).toEqual(['英语 | 精通', '| 一般'])
    // The day is dropped, 2021-06-01 becoming 2021-06, and an empty date leaves nothing after the
    // bar.
    expect(wrapper.find('[data-section="job_seekers_certificate"]').findAll('[data-testid="entry"]').map((e) => e.text())).toEqual(['无日期 |', 'PMP | 2021-06'])
    expect(wrapper.find('[data-section="job_seekers_project"]').text()).toContain('2020-01-01至2020-06-30')

    const html = wrapper.html()
    expect(html).not.toMatch(/onerror|onclick|<script/)
    // Harmless formatting has to survive: removing all markup would satisfy the check above but
    // lose the bold text.
    expect(wrapper.find('[data-testid="evaluation"] b').text()).toBe('好')
    // The fixture's script and handlers would set this to 1, 2 or 3 if one of them ran.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it('with the query id another user’s sections show, without the identity card', async () => {
    const srv = fullResume(42)
    signIn()
    const { wrapper } = await mountApp('/recruitment/personal_resume?id=42')
    await settle(6)
    for (const a of LIST_READS) expect(srv.last(a)?.form.userid, a).toBe('42')
    expect(wrapper.text()).toContain('用户42')
    // The served head still includes both card images, so their absence is decided by the view and
    // not by missing data.
    expect(wrapper.find('[data-testid="idcards"]').exists()).toBe(false)
  })

  // Two ways to have no head: a reply without `personalInformation`, and a failed read. Both must
  // look the same on screen.
  it.each([
    ['has no resume head', {}],
    ['cannot be read', FAIL],
  ])('a view of a user whose head %s stands empty: no lines, no sex, no photo', async (_label, reply) => {
    resumeServer({ personalInformation_selectByUserId: reply })
    signIn()
    const { wrapper } = await mountApp('/recruitment/personal_resume?id=43')
    await settle(6)
    const head = wrapper.find('[data-section="job_seekers_info"]')
    // An exact match on the title alone, so a default sex or a stray separator would fail here.
    expect(head.text()).toBe('基本信息')
    expect(head.find('[data-testid="photo"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="intention-line"]').text()).toBe('')
  })

  it('the head view shows the years the server keeps as "N年经验"', async () => {
    // Here '2' gives "2年经验", '30' gives "30岁" and sex '1' gives "女".
    resumeServer({ personalInformation_selectByUserId: { personalInformation: { userid: 43, name: '李四', gznx: '2', age: '30', sex: '1' } } })
    signIn()
    const { wrapper } = await mountApp('/recruitment/personal_resume?id=43')
    await settle(6)
    expect(wrapper.find('[data-section="job_seekers_info"]').text()).toContain('2年经验 | 30岁 | 女')
  })
})

describe('seeker menu', () => {
  it('lists the seven entries in order; "我的微简历" opens "我的简历"', async () => {
    resumeServer()
    signIn()
    const { wrapper, router } = await mountApp('/recruitment/recuitment_my_info')
    expect(wrapper.text()).toContain('求职招聘')
    const rows = wrapper.findAll('[data-testid="my-nav"]')
    // Exact equality fixes the number of entries as well as their order, and the click below
    // relies on the first being "我的微简历".
    expect(rows.map((r) => r.text())).toEqual(['我的微简历', '我的浏览', '我的面试', '我的收藏', '我的关注', '我的投递', '屏蔽企业'])
    await rows[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/recruitment/editor_resume'))
    await settle()
    expect(wrapper.text()).toContain('我的简历')
    click(byText('返回', '.van-nav-bar__text')[0])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/recruitment/recuitment_my_info'))
  })

  it('"返回" leads to the position list; the section menu closes on a tap outside without navigating', async () => {
    resumeServer()
    signIn()
    const { router } = await mountApp('/recruitment/recuitment_my_info')
    click(document.querySelector('[data-testid="seeker-menu-button"]'))
    await settle()
    const menu = document.querySelector<HTMLElement>('.seeker-menu')!
    // The closed menu stays in the document with display none, so visibility is judged by style
    // and the same element is checked again after the tap.
    expect(menu.style.display).not.toBe('none')
    expect([...menu.querySelectorAll('.van-cell__title')].map((t) => t.textContent)).toEqual(['首页', '我的', '切换身份'])
    click(document.querySelector('.van-overlay'))
    await settle()
    expect(menu.style.display).toBe('none')
    // The path has not moved, which shows that the tap on the overlay closed the menu without also
    // triggering one of its entries.
    expect(router.currentRoute.value.path).toBe('/recruitment/recuitment_my_info')
    click(byText('返回', '.van-nav-bar__text')[0])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/recruitment/job_seekers'))
  })
})
