/*
 * Drives a top-up through the browser, once to a paid bill and once to a refusal. Both tests log
 * in with an account of their own, so neither leans on the other's balance or password. In the
 * first, the steps build on each other: the pay password set early authorises the payment, which
 * then shows in the balance and the bill.
 */
import { test, expect } from '@playwright/test'
import { logIn, newAccount, typeDigits } from './helpers'

test('set a pay password, then top the wallet up through the payment page', async ({ page, request }) => {
  await logIn(page, await newAccount(request, 'wl'))

  await page.goto('/wallet_info')
  await expect(page.getByTestId('balance')).toHaveText('￥0')

  // first pay password: two rows, the twelfth digit submits
  await page.goto('/zf_set')
  await expect(page.getByText('支付密码：')).toBeVisible()
  await page.locator('.pay-password-box input').first().click()
  await typeDigits(page, '2468')
  // Focus moves on with the digits: after four of them the fifth box (index 4) has it, and after
  // six the second row's first box (index 6).
  await expect(page.locator('.pay-password-box input').nth(4)).toBeFocused()
  await typeDigits(page, '02')
  await expect(page.locator('.pay-password-box input').nth(6)).toBeFocused()
  await typeDigits(page, '246802')
  await expect(page.getByText('密码编辑成功')).toBeVisible()
  await expect(page).toHaveURL(/\/wallet_info$/)

  // the screen now changes the password instead of setting one
  await page.goto('/zf_set')
  await expect(page.getByText('旧的密码：')).toBeVisible()
  // Three rows of six, one more than before, as the old password is now asked too.
  await expect(page.locator('.pay-password-box input')).toHaveCount(18)

  await page.goto('/wallet_info')
  await page.getByRole('button', { name: '充值' }).click()
  await expect(page).toHaveURL(/\/change_wallet_info$/)
  const amount = page.getByTestId('amount').locator('input')
  await amount.fill('50')
  await page.getByTestId('mode-alipay').click()
  // Choosing a mode takes focus off the field, and by then 50 reads as 50.00.
  await expect(amount).toHaveValue('50.00')
  await page.getByRole('button', { name: '确认充值' }).click()

  const dialog = page.locator('.pay-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('input').first()).toBeFocused()
  // Listening starts before the last digit, without await: a popup opened during typing would
  // otherwise be missed.
  const popup = page.waitForEvent('popup')
  await typeDigits(page, '246802')
  const payment = await popup
  await payment.waitForLoadState()
  await expect(payment.getByText('￥50.00')).toBeVisible()
  await payment.getByRole('link', { name: '确认付款' }).click()
  await expect(payment.getByText('支付成功')).toBeVisible()

  // the recharge screen notices the payment by itself
  await expect(page.getByText('支付成功,返回到钱包')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/wallet_info$/)
  await expect(page.getByTestId('balance')).toHaveText('￥50')

  await page.getByText('账单').click()
  await expect(page).toHaveURL(/\/bill_list$/)
  const row = page.getByTestId('bill-row').first()
  await expect(row).toContainText('金额：+50.00')
  await expect(row).toContainText('方式：支付宝')
  await expect(row).toContainText('状态：成功')
})

test('a wrong pay password refuses the top-up with the server words and opens no page', async ({ page, request }) => {
  const id = await logIn(page, await newAccount(request, 'wl'))
  // Gives the account a pay password without the screens, so 000000 is a wrong one.
  await request.post('/__test/wallet_fund', { data: { userid: id, amount: '0', payPassword: '135790' } })
  await page.goto('/change_wallet_info')
  await page.getByTestId('amount').locator('input').fill('8')
  await page.getByTestId('mode-alipay').click()
  await page.getByRole('button', { name: '确认充值' }).click()
  await expect(page.locator('.pay-dialog')).toBeVisible()
  await page.locator('.pay-dialog input').first().click()
  await typeDigits(page, '000000')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  await expect(page.locator('.pay-dialog')).toBeHidden()
  // This count doesn't retry, so it comes after the refusal has shown and the dialog has closed.
  await expect(page.context().pages()).toHaveLength(1)
})
