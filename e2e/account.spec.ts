import { test, expect, type Page } from '@playwright/test'
import { action, agree, logIn, newAccount } from './helpers'

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('register, land home logged in, log out from the mine page and log in again', async ({ page }) => {
  // typed into the form, so not made by the stand-in beforehand
  const digits = String(Date.now()).slice(-8)
  const a = { name: `rg${digits}`, phone: `136${digits}`, password: 'e2epass1' }
  await page.goto('/login')
  await page.getByText('注册账号').click()
  await expect(page).toHaveURL(/\/registered$/)

  await page.getByPlaceholder('输入字母或数字6~12').fill(a.name)
  await page.getByPlaceholder('您的手机号').fill(a.phone)
  await page.getByPlaceholder('密码', { exact: true }).fill(a.password)
  await page.getByPlaceholder('确认密码').fill(a.password)
  const captcha = (await page.getByTestId('captcha').textContent())!.trim()
  expect(captcha).toMatch(/^[a-km-np-z2-9]{4}$/)
  await page.getByPlaceholder('验证码').fill(captcha)
  await page.getByRole('button', { name: '注册', exact: true }).click()

  await expect(page.getByText('登录成功，1S后跳转')).toBeVisible()
  await expect(page).toHaveURL(/\/$/)
  await agree(page)
  expect(JSON.parse((await stored(page, 'login_info'))!)).toEqual({ is_login: true })
  const admin = JSON.parse((await stored(page, 'admin_info'))!)
  expect(admin).toMatchObject({ name: a.name, phone: a.phone })
  expect(admin).not.toHaveProperty('password')
  expect(JSON.parse((await stored(page, 'chatUser'))!).id).toBe(10000 + admin.id)

  // registration's log-in opened a session: the page's own posts read the wallet
  const wallet = () => action(page.request, 'custAccount_getAccountBase', { userid: admin.id })
  expect((await wallet()).custAccountBase).toBeDefined()

  // the log-out of the mine page
  await page.getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/\/kvq_perople_info$/)
  await page.getByText('退出登录').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要退出吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/$/)
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  // and ended the session
  expect((await wallet()).msg).toBe('请先登录')
  await agree(page)

  expect(await logIn(page, a)).toBe(admin.id)
})

test('a wrong password is refused, WeChat says why it is not offered, and the demo account logs in by phone number', async ({ page }) => {
  await page.goto('/login')
  await page.getByPlaceholder('账号/手机号').fill('demo01')
  await page.getByPlaceholder('您的密码').fill('not-the-password')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('帐号密码不正确')).toBeVisible()
  expect(await stored(page, 'login_info')).toBeNull()
  await expect(page).toHaveURL(/\/login$/)

  await page.getByTestId('login-weixin').click()
  await expect(page.getByText('登录认证失败！')).toBeVisible()
  await expect(page.getByText('当前浏览器不支持微信登录，请用账号密码登录')).toBeVisible()

  expect(await logIn(page, { name: '13800000001', password: 'demo123456' })).toBe(1)
  expect(JSON.parse((await stored(page, 'admin_info'))!)).toMatchObject({ id: 1, name: 'demo01' })
})

test('a new password set with the SMS code logs in', async ({ page, request }) => {
  // an account of its own, so that the demo accounts keep their published password
  const a = await newAccount(request, 'rp')
  await page.goto('/login')
  await page.getByText('忘记密码').click()
  await expect(page).toHaveURL(/\/retrieve_password$/)
  await page.getByPlaceholder('您的账号').fill(a.name)
  await page.getByPlaceholder('新密码').fill('fresh-pw2')
  await page.getByPlaceholder('再次输入密码').fill('fresh-pw2')
  await page.getByPlaceholder('绑定手机').fill(a.phone)
  await page.getByTestId('code-button').click()
  await expect(page.getByTestId('code-button')).toHaveText(/获取验证码\(\d+\)/)
  const { code } = await (await request.post('/__test/lastSmsCode', { data: { phone: a.phone } })).json()
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.getByRole('button', { name: '修改密码', exact: true }).click()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('修改密码成功，是否登录?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/$/)

  expect(await action(request, 'user_login', { name: a.name, password: a.password })).toEqual({ data: '用户名密码错误' })
  await logIn(page, { name: a.name, password: 'fresh-pw2' })
})
