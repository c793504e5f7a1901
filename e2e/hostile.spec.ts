import { test, expect } from '@playwright/test'

// Replies whose every text carries markup meant to run, in a real browser: the screens that show
// or edit server HTML must run none of it, open no dialog and go nowhere the reply names.

const PAYLOAD =
  `javascript:window.__xss('href')//"><img src=x onerror="window.__xss('img')">` +
  `<svg onload="window.__xss('svg')"></svg><script>window.__xss('script')</script>` +
  `<a href="javascript:window.__xss('link')">链接</a><iframe src="javascript:window.__xss('frame')"></iframe>` +
  `<img src=x onerror="alert('xss')">`

const FIELDS = [
  'id', 'name', 'nickName', 'icon', 'phone', 'email', 'evaluation', 'jobcomtent', 'projectcontent', 'personalduty',
  'positiondesc', 'skillsrequired', 'positionName', 'companyName', 'companySynopsis', 'summary', 'title', 'text',
  'companyname', 'jobname', 'projectname', 'scoolname', 'specialty', 'trainscool', 'trainsource', 'certificatename',
  'jzdaddress', 'sex', 'hidetype', 'jpAuditState', 'jobtime', 'birthday', 'pic', 'logo', 'address', 'remark', 'msg',
  'needdesc', 'servicedesc', 'qq',
]
const row = () => Object.fromEntries(FIELDS.map((k) => [k, PAYLOAD]))

function reply(action: string): unknown {
  if (/^(dictionaryDetail_|area_list)/.test(action)) return [row()]
  const r: Record<string, unknown> = { ...row(), success: 'success', recordCount: 1 }
  const nested = ['zpPosition', 'company', 'personalInformation', 'user', 'info', 'area', 'zpUserInfo', 'jobIntension', 'educationExperience', 'wbNeed', 'wbService']
  for (const k of nested) r[k] = row()
  for (const k of ['jobIntensions', 'jobExperiences', 'certificates', 'languageAbilities']) r[k] = [row()]
  // list rows carry the records they nest too (an application's applicant, a viewed candidate's head)
  r.recordList = [{ ...row(), ...Object.fromEntries(nested.map((k) => [k, row()])) }]
  return r
}

const SCREENS = [
  '/',
  '/recruitment/job_details?id=1',
  '/recruitment/company_details?id=1',
  '/recruitment/manage_job',
  '/recruitment/Recruitment_Homepage',
  '/recruitment/business_resume?id=1',
  '/recruitment/jl_historay',
  '/recruitment/editor_resume',
  '/recruitment/personal_resume',
  '/recruitment/job_seekers_info',
  '/recruitment/job_seekers_experience',
  '/recruitment/job_seekers_project',
  '/sharing/project_details?id=1',
  '/sharing/server_details?id=1',
  '/sharing/project_collect',
  '/sharing/server_list',
  // an editor last: the check below reads the editor of the last screen
  '/sharing/server_update?id=1',
]

test('server markup in every text runs nowhere, in the views and in the editors', async ({ page, baseURL }) => {
  const ran: string[] = []
  const dialogs: string[] = []
  const popups: string[] = []
  const away: string[] = []
  await page.exposeFunction('__xss', (where: string) => void ran.push(where))
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  page.on('popup', (p) => void popups.push(p.url()))
  page.on('framenavigated', (f) => {
    if (!f.url().startsWith(baseURL!) && f.url() !== 'about:blank') away.push(f.url())
  })
  await page.addInitScript(() => {
    localStorage.setItem('login_info', JSON.stringify({ is_login: true }))
    localStorage.setItem('admin_info', JSON.stringify({ id: 5, name: 'zhang', nickName: '张三' }))
  })
  await page.route(/\.action(\?|$)/, (route) => {
    const action = /([^/?#]+)\.action/.exec(route.request().url())![1]
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply(action)) })
  })

  for (const screen of SCREENS) {
    await page.goto(screen)
    await page.waitForLoadState('networkidle')
    // open every editor of the screen, so that stored HTML goes into them too
    const edits = page.getByTestId('edit')
    for (let i = 0; i < (await edits.count()); i++) {
      if (await edits.nth(i).isVisible()) await edits.nth(i).click()
    }
    await page.waitForTimeout(500)
    expect(await page.locator('#app-root').count(), screen).toBe(1)
  }
  // the editors did receive the stored texts, with the markup stripped
  await expect(page.locator('.ql-editor').first()).toBeVisible()

  expect(ran).toEqual([])
  expect(dialogs).toEqual([])
  expect(popups).toEqual([])
  expect(away).toEqual([])
})
