import { test, expect } from '@playwright/test'
import { agree } from './helpers'


test('a logged-in user changes nickname and work city, and the mine page shows them after a reload', async ({ page, request }) => {
  const stamp = String(Date.now()).slice(-6)
  const name = `pf${stamp}`
  const reg = await request.post('/user_registe.action', { form: { name, password: 'secret1', phone: `1370${stamp}0` } })
  expect((await reg.json()).data).toBe('success')

  await page.goto('/login')
  await page.getByPlaceholder('账号/手机号').fill(name)
  await page.getByPlaceholder('您的密码').fill('secret1')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/\/$/)
  await agree(page)

  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/\/kvq_perople_info$/)
  await expect(page.getByTestId('profile-name')).toHaveText(name)
  await expect(page.getByText('退出登录')).toBeVisible()
  await page.getByTestId('profile-card').click()

  await expect(page).toHaveURL(/\/people_info$/)
  await expect(page.getByText(name)).toBeVisible()
  await page.getByPlaceholder('请输入昵称').fill('新的昵称')
  await page.getByTestId('work-city').click()
  const picker = page.locator('.area-picker')
  await expect(picker).toContainText('选择城市')
  await picker.getByTestId('area-provinces').getByText('江苏省', { exact: true }).click()
  await picker.getByTestId('area-cities').getByText('南京市', { exact: true }).click()
  await picker.getByTestId('area-districts').getByText('玄武区', { exact: true }).click()
  await expect(picker).toBeHidden()
  await expect(page.getByTestId('work-city')).toContainText('江苏省 南京市 玄武区')
  await page.getByTestId('save').click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await expect(page).toHaveURL(/\/kvq_perople_info$/)
  await expect(page.getByTestId('profile-name')).toHaveText('新的昵称')
  await page.reload()
  await expect(page.getByTestId('profile-name')).toHaveText('新的昵称')

  await page.getByTestId('profile-card').click()
  await expect(page.getByTestId('work-city')).toContainText('江苏省 南京市 玄武区')
  await expect(page.getByPlaceholder('请输入昵称')).toHaveValue('新的昵称')
})

test('a visitor sees 注册 and 登录, and "钱包" leads to the log-in screen', async ({ page }) => {
  await page.goto('/')
  await agree(page)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/\/kvq_perople_info$/)
  await expect(page.getByText('登录', { exact: true })).toBeVisible()
  await expect(page.getByText('注册', { exact: true })).toBeVisible()
  await expect(page.getByTestId('profile-card')).toHaveCount(0)
  await page.getByText('钱包', { exact: true }).click()
  await expect(page).toHaveURL(/\/login\?/)
  expect(new URL(page.url()).searchParams.get('redirect')).toBe('/wallet_info')
})
