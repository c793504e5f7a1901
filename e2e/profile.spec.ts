/*
 * Checks the mine page in its two states, logged in and as a visitor. The first test follows an
 * edit from the profile card to the edit screen and back, then reloads to see that the values did
 * not live only in the page. The second never logs in, and ends at the log-in screen with the
 * wanted page remembered in the address.
 */
import { test, expect } from '@playwright/test'
import { agree, logIn, newAccount } from './helpers'

test('a logged-in user changes nickname and work city, and the mine page shows them after a reload', async ({ page, request }) => {
  const account = await newAccount(request, 'pf')
  const name = account.name
  await logIn(page, account)

  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/\/kvq_perople_info$/)
  // Until a nickname is saved, a new account shows its account name here.
  await expect(page.getByTestId('profile-name')).toHaveText(name)
  await expect(page.getByText('退出登录')).toBeVisible()
  await page.getByTestId('profile-card').click()

  await expect(page).toHaveURL(/\/people_info$/)
  await expect(page.getByText(name)).toBeVisible()
  await page.getByPlaceholder('请输入昵称').fill('新的昵称')
  await page.getByTestId('work-city').click()
  const picker = page.getByTestId('city-popup')
  await expect(picker).toContainText('选择城市')
  // The area is chosen from province down to district, each step relying on the one above it.
  await picker.getByTestId('area-provinces').selectOption({ label: '江苏省' })
  await picker.getByTestId('area-cities').selectOption({ label: '南京市' })
  await picker.getByTestId('area-districts').selectOption({ label: '玄武区' })
  // Closing the popup is what ends the choice; there is no separate confirm, and the field must
  // then show all three names.
  await picker.getByText('关闭', { exact: true }).click()
  await expect(picker).toBeHidden()
  await expect(page.getByTestId('work-city')).toContainText('江苏省 南京市 玄武区')
  await page.getByTestId('save').click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await expect(page).toHaveURL(/\/kvq_perople_info$/)
  await expect(page.getByTestId('profile-name')).toHaveText('新的昵称')
  await page.reload()
  await expect(page.getByTestId('profile-name')).toHaveText('新的昵称')

  await page.getByTestId('profile-card').click()
  // The edit screen is opened again to see that it loads the saved city and nickname, and not only
  // that the mine page shows the new name.
  await expect(page.getByTestId('work-city')).toContainText('江苏省 南京市 玄武区')
  await expect(page.getByPlaceholder('请输入昵称')).toHaveValue('新的昵称')
})

test('a visitor sees 注册 and 登录, and "钱包" leads to the log-in screen', async ({ page }) => {
  await page.goto('/')
  // No log-in runs in this test, so the agreement is answered here directly.
  await agree(page)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/\/kvq_perople_info$/)
  await expect(page.getByText('登录', { exact: true })).toBeVisible()
  await expect(page.getByText('注册', { exact: true })).toBeVisible()
  await expect(page.getByTestId('profile-card')).toHaveCount(0)
  await page.getByText('钱包', { exact: true }).click()
  await expect(page).toHaveURL(/\/login\?/)
  // Reading the parameter through URL decodes it, so an address holding %2Fwallet_info still
  // compares equal to /wallet_info.
  expect(new URL(page.url()).searchParams.get('redirect')).toBe('/wallet_info')
})
