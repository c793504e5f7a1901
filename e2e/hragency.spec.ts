/*
 * Fills the need form on the page as a fresh user, once with a gap to see the save refused and
 * then completely. The address the save leads to supplies the need's id, and the test ends by
 * checking that the card in the user's own list leads back to that same cashier address.
 */
import { test, expect } from '@playwright/test'
import { choose, fieldRow as row, logIn, newAccount, pickDate, uploadPicture as upload } from './helpers'

// The publish road of an HR need: a new user fills a social-security need, is sent to the deposit
// cashier with the need's deposit, and finds the need under "我的需求".

test('a user publishes a social-security need, is sent to the cashier with its deposit, and sees it in my needs', async ({ page, request }) => {
  await logIn(page, await newAccount(request, 'hr', 'hrneed123'))
  await page.goto('/fb_request')
  await expect(page.getByText('请选择您发布的需求(代缴社保)')).toBeVisible()

  await row(page, '您的姓名').locator('input').fill('赵六')
  await row(page, '联系电话').locator('input').fill('13812345678')
  await row(page, '您的姓名').locator('input').click()
  await page.getByTestId('area').click()
  const area = page.locator('.area-popup')
  await area.locator('[data-kind="province"]').first().click()
  await area.locator('[data-kind="city"]').first().click()
  await area.locator('[data-kind="district"]').first().click()
  await expect(area).toBeHidden()

  // the save stops at the first empty required field
  await page.getByRole('button', { name: '发布', exact: true }).click()
  // Name, phone and area are filled by now, so the question about first enrolment is the first gap
  // the save meets. The rest of the form is filled after this refusal.
  await expect(page.locator('.van-toast')).toContainText('是否首次参保不能为空')

  await choose(page, '首次参保', '否')
  await pickDate(page, '参保开始日期')
  await pickDate(page, '参保结束日期')
  await row(page, '银行卡号').locator('input').fill('6222020200112233445')
  await upload(page, 'sb-front')
  await upload(page, 'sb-back')
  await choose(page, '户口性质', '本地城镇')
  await row(page, '身份证号').locator('input').fill('330106199001011234')
  // Clicking another field takes the focus off the ID number before the save is pressed.
  await row(page, '您的姓名').locator('input').click()
  await page.getByRole('button', { name: '发布', exact: true }).click()

  await expect(page).toHaveURL(/\/personnel\/zp_bzj\?ordertype=0&needId=\d+&needMoney=100$/)
  // Kept for the last check: the card's 缴纳保证金 link has to carry this id, not that of another need.
  const needId = new URL(page.url()).searchParams.get('needId')

  await page.goto('/personnel/my_per_request')
  const card = page.getByTestId('need-card').filter({ hasText: '赵六' })
  await expect(card).toContainText('参保月份：1')
  await expect(card).toContainText('缴纳保证金')
  await card.getByText('缴纳保证金', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`/personnel/zp_bzj\\?ordertype=0&needId=${needId}&needMoney=100$`))
})
