/*
 * Runs one long test with two members in two browser contexts: the page fixture publishes, and a
 * second context searches and collects. Nothing passes between them but the stored project, which
 * the visitor recognises by its title. The steps depend on each other, since the project must be
 * on the publisher's own list before the visitor filters for it, and the collect button must have
 * answered before the collected list is opened.
 */
import { test, expect } from '@playwright/test'
import { choose, logIn, newAccount, PNG } from './helpers'

// The outsourcing section's main road: one member publishes a project and a service; another
// finds the project with a filter, collects it and sees it among the collected projects.

test('a member publishes a project and a service; another finds the project by its category, collects it and sees it collected', async ({ browser, page, request }) => {
  // The last six digits of the millisecond clock mark this run's titles: 1700000123456 gives
  // 123456. Later lookups filter by title, so the suffix keeps rows of earlier runs from matching.
  // The value comes round again after 1,000,000 ms, about 17 minutes.
  const suffix = String(Date.now()).slice(-6)
  const projectTitle = `门店预约小程序${suffix}`
  const serviceTitle = `企业网站定制开发服务${suffix}`

  const publisher = await newAccount(request, 'wb', 'publish123')
  await logIn(page, publisher)

  // the project, with an attachment that is still going up when the form is sent
  await page.goto('/sharing/project_add_info')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('共享外包')
  await page.getByPlaceholder('输入项目标题').fill(projectTitle)
  await choose(page, '*项目分类', '测试服务')
  await choose(page, '*项目预算', '5-10万')
  await page.locator('[data-testid="days"] input').fill('45')
  await page.getByPlaceholder('输入联系人').fill('王经理')
  await page.getByPlaceholder('输入Email').fill('wang@example.com')
  // Filling leaves the focus in the field; the blur ends the edit, so whatever the form does on
  // leaving a field happens before the next step.
  await page.getByPlaceholder('输入Email').blur()
  await page.getByPlaceholder(/请输入详细的需求描述/).fill('为连锁门店开发预约小程序，包含门店选择、时段预约、消息提醒和后台排班管理等功能模块。')
  await page.getByPlaceholder('请输入手机号').fill('13812345678')
  await page.getByPlaceholder('请输入手机号').blur()
  await page.locator('[data-testid="attachment"] input[type=file]').setInputFiles({ name: 'brief.txt', mimeType: 'text/plain', buffer: Buffer.from('需求说明') })
  await page.getByRole('button', { name: '确认发布' }).click()
  // This waits for the form to leave by itself. Opening the next page before that could cut off a
  // submit still under way.
  await expect(page).toHaveURL(/\/sharing\/my_project_list$/)
  await expect(page.getByTestId('own-project').filter({ hasText: projectTitle })).toBeVisible()

  // the service offer, with a cover and a rich description
  await page.goto('/sharing/server_add')
  await page.getByPlaceholder('输入服务标题').fill(serviceTitle)
  await page.locator('[data-testid="cover"] input[type=file]').setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  // Unlike the attachment above, the cover is waited for: its picture must show before the form
  // goes on.
  await expect(page.locator('[data-testid="cover"] img')).toBeVisible()
  await choose(page, '*服务分类', '网站建设')
  await choose(page, '*服务报价', '面议')
  // The description is a rich text editor and not an input, so it is clicked for focus and then
  // typed into through the keyboard.
  await page.locator('.ql-editor').click()
  await page.keyboard.type('提供企业官网的设计、开发、部署与维护服务，响应式页面，按期交付并提供培训。')
  await page.getByPlaceholder('输入联系人').fill('李经理')
  await page.getByPlaceholder('输入Email').fill('li@example.com')
  await page.getByPlaceholder('输入Email').blur()
  await page.getByPlaceholder('请输入手机号').fill('13912345678')
  await page.getByPlaceholder('请输入手机号').blur()
  await page.getByRole('button', { name: '确认发布' }).click()
  await expect(page).toHaveURL(/\/sharing\/my_server_list$/)
  const own = page.getByTestId('own-service').filter({ hasText: serviceTitle })
  await expect(own).toContainText('审核情况：未审核')

  // another member, in a browser of their own
  const other = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  // This page has cookies and storage of its own, so logging the visitor in leaves the publisher's
  // session on the other page alone.
  const visitor = await other.newPage()
  await logIn(visitor, await newAccount(request, 'wc', 'collect123'))
  await visitor.goto('/sharing')
  await visitor.getByRole('link', { name: '更多' }).first().click()
  await expect(visitor).toHaveURL(/\/sharing\/project_list$/)
  await visitor.locator('.filter-entry', { hasText: '类型' }).first().click()
  await visitor.getByTestId('filter-layer').getByText('测试服务', { exact: true }).click()
  const found = visitor.getByTestId('project-row')
  await expect(found.filter({ hasText: projectTitle })).toBeVisible()
  // the category holds no seeded project: every row is of the chosen category
  await expect(found).toHaveCount(1)
  // Taking the first row is sound only because the same locator has just been shown to hold the
  // new title and to count exactly one row.
  await found.first().click()
  await expect(visitor).toHaveURL(/\/sharing\/project_details\?id=\d+$/)
  await expect(visitor.getByText(projectTitle)).toBeVisible()
  await expect(visitor.getByTestId('region')).toHaveText('不限')
  await expect(visitor.getByRole('button', { name: '我要竞标' })).toBeVisible()
  await visitor.getByTestId('collect').click()
  await expect(visitor.getByText('收藏成功')).toBeVisible()
  // The changed label shows that the collecting has been answered, so the collected list can be
  // opened next.
  await expect(visitor.getByTestId('collect')).toHaveText('已收藏')

  await visitor.goto('/sharing/my_info')
  await visitor.getByText('项目收藏', { exact: true }).click()
  await expect(visitor).toHaveURL(/\/sharing\/project_collect$/)
  await expect(visitor.getByTestId('project-row').filter({ hasText: projectTitle })).toBeVisible()
  await other.close()
})
