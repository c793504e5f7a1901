import { test, expect } from '@playwright/test'
import { action, logIn, newAccount } from './helpers'

// Both sides of the recruitment market: a seeker applies, the company finds the application,
// reads the resume and invites the seeker, and the seeker accepts the invitation.

const COMPANY = { name: 'demo01', password: process.env.TESSALY_DEMO_PASSWORD || 'demo123456' }

test('a company invites an applicant after reading the resume, and the seeker accepts', async ({ page, browser, request }) => {
  // the company user and one of its positions
  const companyUser = await logIn(page, COMPANY)
  const info = await action(page.request, 'zpInterview_getCompanyInfo', { id: companyUser })
  const position = info.position[0]
  expect(position).toBeDefined()

  // the seeker applies from the position's page, in a browser of their own
  const seekerContext = await browser.newContext()
  const seekerPage = await seekerContext.newPage()
  const seeker = await newAccount(request, 'tl', 'seeker123')
  const seekerId = await logIn(seekerPage, seeker)
  const seekerName = `李${String(seekerId).slice(-4)}`
  expect((await request.post('/__test/certifyResume', { data: { userid: seekerId, name: seekerName } })).ok()).toBe(true)
  await seekerPage.goto(`/recruitment/job_details?id=${position.id}`)
  await seekerPage.getByRole('button', { name: '申请职位' }).click()
  await expect(seekerPage.getByRole('button', { name: '取消投递' })).toBeVisible()

  // the company sees it under "全部" and opens the resume
  await page.goto('/recruitment/manage_job')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('应聘管理')
  const row = page.getByTestId('received-row').filter({ hasText: seekerName })
  await expect(row.getByTestId('state-label')).toHaveText('未查看')
  await row.getByTestId('candidate-name').click()
  await expect(page).toHaveURL(new RegExp(`/recruitment/business_resume\\?id=${seekerId}$`))
  await expect(page.locator('.van-nav-bar__title')).toHaveText('简历信息')
  await expect(page.getByText(seekerName).first()).toBeVisible()

  // the resume opened is among the resumes viewed
  await page.goto('/recruitment/jl_historay')
  await expect(page.getByTestId('viewed-row').filter({ hasText: seekerName }).first()).toBeVisible()

  // back on the applications, the company invites the seeker
  await page.goto('/recruitment/manage_job')
  await row.getByTestId('state-label').click()
  const popup = page.getByTestId('state-popup')
  await popup.getByText('约面试', { exact: true }).click()
  await popup.getByText('确定', { exact: true }).click()
  await expect(page.getByText('处理成功')).toBeVisible()
  await expect(row.getByTestId('state-label')).toHaveText('发出面试邀请')
  await page.getByRole('tab', { name: '约面试' }).click()
  await expect(row).toBeVisible()

  // the seeker sees the invitation on the applications screen and accepts it
  await seekerPage.goto('/recruitment/send_resume')
  await seekerPage.getByRole('tab', { name: '邀请面试' }).click()
  const application = seekerPage.getByTestId('application-row').filter({ hasText: position.positionname })
  await application.getByText('面试邀请', { exact: true }).click()
  const dialog = seekerPage.locator('.van-dialog').filter({ hasText: '是否接受面试邀请？' })
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(seekerPage.getByText('同意面试邀请')).toBeVisible()
  await expect(application.getByText('已确定邀约')).toBeVisible()
  await seekerContext.close()
})

test('the talent search opens a candidate, and a resume is requested for one of the positions', async ({ page }) => {
  await logIn(page, COMPANY)
  await page.goto('/recruitment/Recruitment_Homepage')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('求职招聘')
  const card = page.getByTestId('talent-card').first()
  await expect(card).toBeVisible()
  await card.click()
  await expect(page).toHaveURL(/\/recruitment\/business_resume\?id=\d+$/)

  await page.getByRole('button', { name: '索要简历' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '职位选择' })
  await dialog.locator('.van-cell').first().click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('索要成功!')).toBeVisible()
  await expect(page.getByTestId('ask-resume')).toBeDisabled()
})
