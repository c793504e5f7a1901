/*
 * Takes one company user through the posting gate in its three states: no company, company in
 * review, company approved. The page fixture plays the company throughout, a test hook stands for
 * the review, and a second context plays the seeker at the end. The order matters, since each
 * refusal can be seen only before the next state is reached. The position name made from the user
 * id links the posting, the preview and the seeker's list.
 */
import { test, expect, type Page } from '@playwright/test'
import { choose, fieldRow as row, logIn, newAccount, uploadPicture } from './helpers'

// The company side's main road: a new company user fills the company profile, the company is
// certified, the user posts a position with a new work address, and a seeker finds it.

async function fill(page: Page, label: string, value: string) {
  // Finds the control by its row's label, whether it is a single-line input or a textarea. The
  // blur afterwards ends the edit, so a field that tidies its value on leaving has done so before
  // the caller reads it.
  const input = row(page, label).locator('input, textarea')
  await input.fill(value)
  await input.blur()
}

/**
 * Serves the popups with two dependent rows, such as province and city or industry and occupation.
 * The first choice comes first because the second row depends on it. No confirm is pressed: the
 * popup closes after the second choice, and waiting for that keeps it from covering the next
 * field.
 */
async function twoRows(page: Page, first: string, second: string) {
  const popup = page.locator('.two-row-popup:visible')
  await popup.getByTestId('first-row').getByText(first, { exact: true }).click()
  await popup.getByTestId('second-row').getByText(second, { exact: true }).click()
  await expect(popup).toBeHidden()
}

test('a company user certifies the company and posts a position that a seeker then finds', async ({ page, request, browser, baseURL }) => {
  const hr = await newAccount(request, 'hr', 'company123')
  const userid = await logIn(page, hr)
  // The last four digits of the user id set this position apart from others: id 12345 gives a name
  // ending in 2345.
  const positionName = `接口测试工程师${String(userid).slice(-4)}`

  // the posting gate sends a user without a company to the company profile
  await page.goto('/recruitment/management_job')
  await page.locator('.van-nav-bar__text', { hasText: '发布招聘' }).click()
  await expect(page.getByText('请去企业管理完善资料！')).toBeVisible()

  await page.goto('/recruitment/enterprise_data')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('企业管理')
  await expect(page.getByTestId('company-state')).toHaveText('未认证')
  await page.locator('.van-nav-bar__text', { hasText: '编辑' }).click()
  await fill(page, '公司名称', `蓝鲸数据${userid}`)
  await fill(page, '公司法人', '赵大海')
  // The number ends in the letter X, which a Chinese identity number may have as its check
  // character, so the field has to take more than digits.
  await fill(page, '法人身份证号', '11010519491231002X')
  await uploadPicture(page, 'slot-idcard-front')
  await uploadPicture(page, 'slot-idcard-back')
  await uploadPicture(page, 'slot-公司LOGO')
  await choose(page, '融资阶段', 'A轮')
  await fill(page, '营业执照名称', '蓝鲸数据有限公司')
  await fill(page, '注册资金(万)', '0500')
  // The leading zero typed above is dropped, 0500 becoming 500, which shows that the field cleans
  // its value and does not just store the keystrokes.
  await expect(row(page, '注册资金(万)').locator('input')).toHaveValue('500')
  await fill(page, '公司官网', 'www.lanjing.example')
  await row(page, '成立时间').click()
  // The date picker is confirmed untouched, so the field takes whatever date the picker opens on.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // Nobody typed the contact: the form fills it in with the account's name.
  await expect(row(page, '联系人').locator('input')).toHaveValue(hr.name)
  await fill(page, '电话', '0571-88776655')
  await fill(page, '邮箱', 'hr@lanjing.com')
  await choose(page, '公司性质', '民营企业')
  await choose(page, '公司主行业', '互联网/IT')
  await choose(page, '公司规模', '20-99人')
  await page.getByTestId('company-city').click()
  await twoRows(page, '浙江省', '杭州市')
  await fill(page, '公司地址', '杭州市西湖区古墩路1号')
  await uploadPicture(page, 'slot-公司图片')
  await uploadPicture(page, 'slot-营业执照')
  await fill(page, '公司简介', '做数据平台的小团队。')
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('公司认证成功')).toBeVisible()
  // The message above only means that the request was taken. The state is now in review, and
  // posting stays closed until it is approved.
  await expect(page.getByTestId('company-state')).toHaveText('正在认证')

  // still in review: no posting yet
  await page.goto('/recruitment/management_job')
  await page.locator('.van-nav-bar__text', { hasText: '发布招聘' }).click()
  await expect(page.getByText('企业资料需要审核！')).toBeVisible()

  // the review approves the company
  expect((await (await request.post('/__test/certifyCompany', { data: { userid, state: '1' } })).json()).success).toBe('success')
  // The approval happened on the server behind the open page's back, so the page is loaded again
  // before the gate is tried a third time.
  await page.reload()
  await page.locator('.van-nav-bar__text', { hasText: '发布招聘' }).click()
  await expect(page).toHaveURL(/\/recruitment\/update_job$/)
  // The posting form brings the company name from the profile saved earlier, so it is checked and
  // not filled.
  await expect(row(page, '公司名称').locator('input')).toHaveValue(`蓝鲸数据${userid}`)

  await fill(page, '职位名称', positionName)
  await page.getByTestId('position-type').click()
  await twoRows(page, '互联网/IT', '测试工程师')
  await page.getByTestId('work-city').click()
  await twoRows(page, '浙江省', '杭州市')
  await page.getByTestId('work-place').click()
  // The list of places stays open under the address dialog. Once the address is added, it is the
  // same list that offers it.
  const places = page.locator('.place-popup:visible')
  await places.getByText('添加新的地点').click()
  const dialog = page.locator('.address-dialog')
  await row(dialog, '*街道/写字楼:').locator('input').fill('古墩路1号')
  await row(dialog, '门牌号:').locator('input').fill('5楼')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('地址添加成功')).toBeVisible()
  // Street and door number are joined without a space: 古墩路1号 and 5楼 are listed as 古墩路1号5楼.
  await places.getByText('古墩路1号5楼').click()
  await places.getByText('关闭').click()
  await expect(page.getByTestId('work-place')).toContainText('古墩路1号5楼')
  await page.getByTestId('position-status').click()
  await choose(page, '工作经验', '1-3年')
  await choose(page, '学历', '本科')
  await choose(page, '薪资范围', '8-12K')
  await page.getByTestId('welfare').click()
  const welfare = page.locator('.welfare-popup:visible')
  await welfare.getByText('五险一金').click()
  await welfare.getByText('弹性工作').click()
  await welfare.getByText('确定').click()
  // Several benefits can be chosen at once, and the field shows them joined by a comma.
  await expect(page.getByTestId('welfare')).toContainText('五险一金,弹性工作')
  // The form has two rich text editors told apart only by position: the first takes the duties,
  // the second the requirements.
  await page.locator('.ql-editor').nth(0).click()
  await page.keyboard.type('负责接口自动化测试')
  await page.locator('.ql-editor').nth(1).click()
  await page.keyboard.type('熟悉Python')
  await page.locator('.submit').getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('职位发布成功')).toBeVisible()
  await expect(page).toHaveURL(/\/recruitment\/management_job$/)
  const card = page.getByTestId('own-position').filter({ hasText: positionName })
  await expect(card).toContainText('杭州市 | 1-3年 | 本科')

  // the preview shows what seekers will read
  await card.getByRole('link', { name: positionName }).click()
  await expect(page).toHaveURL(/\/recruitment\/Resume_details\?id=\d+$/)
  await expect(page.getByTestId('preview-name')).toHaveText(positionName)
  // The exact match wants an element holding the street alone, so the joined form with the door
  // number would not satisfy it.
  await expect(page.getByText('古墩路1号', { exact: true })).toBeVisible()
  await expect(page.getByText('熟悉Python')).toBeVisible()

  // a seeker finds the open position in the position list
  const seekerPage = await (await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })).newPage()
  await logIn(seekerPage, await newAccount(request, 'sk', 'seeker123'))
  await seekerPage.goto('/recruitment/job_seekers')
  const found = seekerPage.getByTestId('position-row').filter({ hasText: positionName })
  await expect(found).toBeVisible()
  await found.click()
  await expect(seekerPage).toHaveURL(/\/recruitment\/job_details\?id=\d+$/)
  await expect(seekerPage.getByText('负责接口自动化测试')).toBeVisible()
  // The context was never kept in a variable, so it is reached through its page; closing it closes
  // the page too.
  await seekerPage.context().close()
})
