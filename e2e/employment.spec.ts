import { test, expect, type Page } from '@playwright/test'
import { choose, fieldRow as row, newAccount, logIn } from './helpers'

// The publish-buy-bid road of flexible employment: a certified company saves a need, buys
// publication quota from a funded wallet and adds a position; another certified user finds the
// need in the section home, opens it, bids and keeps it as a favourite.

const PW = '135790'

const toast = (page: Page) => page.locator('.van-toast')

test('a certified company buys quota and adds a position; another user finds the need, bids and keeps it', async ({ page, request }) => {
  const title = `周末展会促销${Date.now() % 100000}`
  const publisher = await newAccount(request, 'ep', 'publish123')
  const publisherId = await logIn(page, publisher)
  // the publisher's company, approved by the review; the publisher has no resume head
  const company = `展会服务公司${Date.now() % 100000}`
  await request.post('/__test/record_insert', { data: { entity: 'company', fields: { companyUserId: String(publisherId), userid: String(publisherId), companyName: company, companySynopsis: '承接展会与促销活动' } } })
  expect((await (await request.post('/__test/certifyCompany', { data: { userid: publisherId, state: '1' } })).json()).success).toBe('success')
  await request.post('/__test/wallet_fund', { data: { userid: publisherId, amount: '200', payPassword: PW } })

  await page.goto('/employment/free_need')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('发布需求')
  // a purchase waits for the saved need
  await page.getByRole('button', { name: '购买发布职位次数' }).click()
  await expect(toast(page)).toContainText('请提交需求后，再进行购买')

  await row(page, '需求标题').locator('input').fill(title)
  await choose(page, '项目类型', '展会促销')
  await page.getByTestId('projecttime').locator('input').fill('3')
  await choose(page, '学历要求', '大专')
  await row(page, '项目经验').locator('textarea').fill('有展会经验优先')
  await page.getByTestId('daymoney').locator('input').fill('200')
  await page.getByTestId('countmoney').locator('input').fill('600')
  await choose(page, '是否驻场', '否')
  await choose(page, '结算方式', '日结')
  await row(page, '交付要求').locator('textarea').fill('按时到岗')
  await row(page, '您的姓名').locator('input').fill('王五')
  await choose(page, '需求主体', '个体')
  await expect(row(page, '个体名称')).toBeVisible()
  await row(page, '个体名称').locator('input').fill('王五')
  await row(page, '联系电话').locator('input').fill('13812345678')
  await row(page, '您的姓名').locator('input').click()
  await page.getByRole('button', { name: '提交', exact: true }).click()
  await expect(toast(page)).toContainText('需求提交成功，请编辑详细职位信息')
  await expect(page.getByTestId('quota')).toHaveText('（可发布职位为0个）')
  await expect(page.getByRole('button', { name: '提交', exact: true })).toHaveCount(0)

  // buy five positions for 50 coins
  await page.getByRole('button', { name: '购买发布职位次数' }).click()
  const dialog = page.locator('.pay-dialog')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '5个职位50金币' }).click()
  await dialog.locator('input').first().click()
  await page.keyboard.type(PW)
  await expect(dialog).toBeHidden()
  await expect(page.getByTestId('quota')).toHaveText('（可发布职位为5个）')

  await page.getByTestId('next').click()
  await expect(page).toHaveURL(/\/employment\/free_need_second\?lhyhpositionId=\d+$/)
  await row(page, '需求职位').locator('input').fill('促销员')
  await choose(page, '需求人数', '3')
  await choose(page, '工作年限', '1-3年')
  await row(page, '关键技术').locator('input').fill('沟通表达')
  await page.getByRole('button', { name: '添加下一个职位需求' }).click()
  await expect(toast(page)).toContainText('职位编辑成功')
  await expect(page.getByTestId('position-tag')).toHaveText(['促销员/1-3年/3/沟通表达'])

  // the other side: a certified bidder
  await page.context().clearCookies()
  await page.evaluate(() => localStorage.clear())
  const bidder = await newAccount(request, 'eb', 'bidder123')
  const bidderId = await logIn(page, bidder)
  await request.post('/__test/certifyResume', { data: { userid: bidderId } })

  await page.goto('/employment')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('灵活用工')
  const needRow = page.getByTestId('need-row').filter({ hasText: title })
  await expect(needRow).toContainText('（展会促销）')
  await expect(needRow).toContainText('3天 | 大专 | 有展会经验优先')
  await needRow.click()
  await expect(page).toHaveURL(/\/employment\/employment_detail\?id=\d+$/)
  await expect(page.getByText(`项目标题：${title}`)).toBeVisible()
  await expect(page.getByText('1、需求职位：促销员')).toBeVisible()
  await expect(page.getByTestId('company-link')).toHaveText(company)

  await page.getByTestId('bid').click()
  await expect(toast(page)).toContainText('投标成功')
  await expect(page.getByTestId('bid')).toHaveText('已投标')
  await expect(page.getByTestId('bid')).toBeDisabled()

  await page.getByTestId('favourite').click()
  await expect(toast(page)).toContainText('添加收藏成功')
  await expect(page.getByTestId('favourite')).toHaveText('已收藏')

  // reopening keeps both
  await page.reload()
  await expect(page.getByTestId('bid')).toHaveText('已投标')
  await expect(page.getByTestId('favourite')).toHaveText('已收藏')
})
