/*
 * Plays the seeker on the page and checks the outcome against the server, in three tests that each
 * start from a new account. Whether certifyResume is called decides what an application does: with
 * it the application is stored, without it the seeker gets a message and nothing is saved. The
 * tests take whichever position comes first and read its name and id from the screen, so they need
 * at least one open position but no particular one. In the first test the company's part is posted
 * through request, while the seeker's login stays in page.
 */
import { test, expect } from '@playwright/test'
import { action, actAs, newAccount, logIn } from './helpers'

// The main road of the job seeker's market: a certified seeker opens a position from the home
// screen, applies, the company invites, and the seeker accepts on the applications screen.

test('a certified seeker applies from the home screen and accepts the interview invitation', async ({ page, request }) => {
  const seeker = await newAccount(request, 'mk', 'seeker123')
  const userid = await logIn(page, seeker)
  // Applying needs a resume, and this call provides it. The next test leaves it out and is refused
  // with 请填写个人简历！.
  expect((await request.post('/__test/certifyResume', { data: { userid } })).ok()).toBe(true)

  const card = page.getByTestId('position-card').first()
  // The name is read before the click, because the card is gone once the detail screen opens. It
  // later picks out the rows on the applications and interview screens.
  const positionName = (await card.locator('.position-name').textContent())!.trim()
  await card.click()
  await expect(page).toHaveURL(/\/recruitment\/job_details\?id=\d+$/)
  const positionId = new URL(page.url()).searchParams.get('id')!
  await expect(page.locator('.van-nav-bar__title')).toHaveText('职位详情')
  await expect(page.getByText(positionName).first()).toBeVisible()

  // the home screen wrote the browse record before opening the position
  const looked = await action(page.request, 'zpJpLooked_list', { isvalid: 'Y', type: 1, userid, pageNum: 0, pageSize: 10 })
  // Both sides are compared as strings, since the id taken from the address is text. The optional
  // chaining lets a record without a position pass by without an error.
  expect(looked.recordList.map((r: any) => String(r.zpPosition?.id))).toContain(positionId)

  await page.getByRole('button', { name: '申请职位' }).click()
  await expect(page.getByRole('button', { name: '取消投递' })).toBeVisible()
  // The apply button must be replaced by the withdraw button, not merely joined by it.
  await expect(page.getByRole('button', { name: '申请职位' })).toHaveCount(0)

  // the company that posted the position invites the seeker
  const { zpPosition } = await action(request, 'zpPosition_detail', { id: positionId })
  // The position's own userid is the company account to act as, so the test works for whichever
  // position came first.
  await actAs(request, zpPosition.userid)
  const received = await action(request, 'zpSendResume_list', {
    grgs: 1, userId: zpPosition.userid, pageNum: 0, pageSize: 10, 'zpSendResume.id': zpPosition.userid, 'zpSendResume.companyId': zpPosition.companyid, 'zpSendResume.dealWay': 0,
  })
  // Other seekers may have applied to the same company, so the row is found by this seeker's id
  // and not by its place in the list.
  const application = received.recordList.find((r: any) => String(r.zpUserInfo.userId) === String(userid))
  expect(application).toBeDefined()
  // dealWay goes from the 0 listed above to 1, the invitation, which puts the application under
  // the 邀请面试 tab. The update names the application by the tid of its row.
  expect(await action(request, 'zpSendResume_update', { userid: zpPosition.userid, 'zpSendResume.dealWay': 1, 'zpSendResume.id': application.tid })).toEqual({ msg: '成功' })

  await page.goto('/recruitment/send_resume')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('投递记录')
  await page.getByRole('tab', { name: '邀请面试' }).click()
  // A locator is looked up anew at each use, so the same row serves both for accepting and for
  // checking the changed state afterwards.
  const row = page.getByTestId('application-row').filter({ hasText: positionName })
  await row.getByText('面试邀请', { exact: true }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '是否接受面试邀请？' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('同意面试邀请')).toBeVisible()
  await expect(row.getByText('已确定邀约')).toBeVisible()
  await expect(row.getByText('面试邀请', { exact: true })).toHaveCount(0)

  // the accepted invitation is an interview the seeker agreed to
  await page.goto('/recruitment/interview_list')
  await expect(page.getByTestId('interview-row').filter({ hasText: positionName }).getByTestId('interview-state')).toHaveText('同意')
})

test('a seeker without a resume head is told to write one, and nothing is sent', async ({ page, request }) => {
  const seeker = await newAccount(request, 'mk', 'seeker123')
  const userid = await logIn(page, seeker)
  await page.goto('/recruitment/job_seekers')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('求职招聘')
  await page.getByTestId('position-row').first().click()
  await expect(page).toHaveURL(/\/recruitment\/job_details\?id=\d+$/)
  const positionId = new URL(page.url()).searchParams.get('id')!

  await page.getByRole('button', { name: '申请职位' }).click()
  await expect(page.getByText('请填写个人简历！')).toBeVisible()
  await expect(page.getByRole('button', { name: '申请职位' })).toBeVisible()
  // The server's 0 confirms that no application was stored, which the unchanged button alone would
  // not prove.
  expect((await action(page.request, 'zpSendResume_checkStatusPosition', { positionid: positionId, id: userid })).data).toBe(0)
})

test('a seeker narrows the position list by industry, applies and withdraws', async ({ page, request }) => {
  const seeker = await newAccount(request, 'mk', 'seeker123')
  const userid = await logIn(page, seeker)
  expect((await request.post('/__test/certifyResume', { data: { userid } })).ok()).toBe(true)

  // an industry that has open positions, and what the server lists for it
  const [first] = (await action(request, 'zpPosition_list', { pageSize: 1, pageNum: 0, positionstatus: 1 })).recordList
  // The industry is worked out from real data: the first open position leads to its company, and
  // the company's main industry to the name shown in the filter. The filtered list therefore has
  // at least one position to open.
  const { company } = await action(request, 'company_selectCompanyById', { id: first.companyid })
  const industries = await action(request, 'dictionaryDetail_getDetailByDictionaryNumber', { number: 'cshy' })
  const industry = industries.find((e: any) => String(e.value) === String(company.companyMainIndustry)).name
  // This is the list the screen has to show. The names are compared one by one, with count and
  // order, so the page size of 10 and the px sort must yield the same rows that the screen loads.
  const expected = (await action(request, 'zpPosition_list', { pageSize: 10, pageNum: 0, positionstatus: 1, cshy: company.companyMainIndustry, px: 'a.id' })).recordList.map((p: any) => p.positionname)

  await page.goto('/recruitment/job_seekers')
  await expect(page.getByTestId('position-row').first()).toBeVisible()
  await page.locator('.filter-entry', { hasText: '行业' }).first().click()
  await page.getByTestId('filter-layer').getByText(industry, { exact: true }).click()
  // Waiting until the layer is gone keeps it from covering the rows that are clicked next.
  await expect(page.getByTestId('filter-layer')).toHaveCount(0)
  await expect(page.getByTestId('position-row').locator('.position-name')).toHaveText(expected)

  await page.getByTestId('position-row').first().click()
  await expect(page).toHaveURL(/\/recruitment\/job_details\?id=\d+$/)
  const positionId = new URL(page.url()).searchParams.get('id')!
  await page.getByRole('button', { name: '申请职位' }).click()
  // The click waits for 取消投递 to appear, which happens once the application has gone through, so
  // the withdrawal cannot run ahead of it.
  await page.getByRole('button', { name: '取消投递' }).click()
  await expect(page.getByText('投递取消成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '申请职位' })).toBeVisible()
  // After the withdrawal the server gives the same 0 as for a seeker who never applied.
  expect((await action(page.request, 'zpSendResume_checkStatusPosition', { positionid: positionId, id: userid })).data).toBe(0)
})
