import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

let seq = 0

/** The home screen asks for the agreement at every visit; accept it. */
export async function agree(page: Page) {
  const confirm = page.locator('.agreement-confirm')
  await expect(confirm).toBeVisible()
  await confirm.getByRole('button', { name: '同意', exact: true }).click()
  await expect(confirm).toBeHidden()
}

/** Post one action to the stand-in the way the app does, and give its JSON reply. */
export async function action(request: APIRequestContext, name: string, form: Record<string, string | number> = {}) {
  const res = await request.post(`/${name}.action`, { form: Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)])) })
  expect(res.ok()).toBe(true)
  return res.json()
}

/**
 * Makes a request context act as a user, as if that user had logged in (the stand-in's test hook):
 * for the other side of a two-sided road that no screen of this test drives.
 */
export async function actAs(request: APIRequestContext, userid: string | number) {
  expect(await (await request.post('/__test/session_open', { data: { userid } })).json()).toEqual({ ok: true })
}

export interface Account {
  name: string
  phone: string
  password: string
}

/** Fresh digits per call, apart across workers, for account names and phone numbers. */
function freshDigits(): string {
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 10
  const n = seq++ % 100
  return `${String(Date.now()).slice(-5)}${worker}${String(n).padStart(2, '0')}`
}

/** An account made through the stand-in's registration, ready to log in with. */
export async function newAccount(request: APIRequestContext, prefix = 'e2', password = 'e2epass1'): Promise<Account> {
  const d = freshDigits()
  const a = { name: `${prefix}${d}`, phone: `139${d}`, password }
  expect(await action(request, 'user_registe', a)).toEqual({ data: 'success' })
  return a
}

/** Log in on the log-in screen and land on the home screen with the agreement accepted; gives the user id. */
export async function logIn(page: Page, a: { name: string; password: string }): Promise<number> {
  await page.goto('/login')
  await page.getByPlaceholder('账号/手机号').fill(a.name)
  await page.getByPlaceholder('您的密码').fill(a.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/\/$/)
  await agree(page)
  return JSON.parse((await page.evaluate(() => localStorage.getItem('admin_info')))!).id as number
}

/** Types digits one by one into the focused pay-password box, as a phone keyboard sends them. */
export async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await page.keyboard.insertText(d)
}

// ---- forms ----

/** A 1×1 PNG for the picture slots. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** The form row (`van-field`) whose label is exactly `label`, inside `root`. */
export function fieldRow(root: Locator | Page, label: string): Locator {
  const page = 'page' in root ? root.page() : root
  const exact = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
  return root.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: exact }) })
}

/** Picks an option of the row's popup list (the row inside `root`) and confirms it. */
export async function choose(root: Locator | Page, label: string, option: string) {
  const page = 'page' in root ? root.page() : root
  await fieldRow(root, label).click()
  const sheet = page.locator('.sheet-popup:visible')
  await sheet.locator('.van-cell', { hasText: option }).first().click()
  await sheet.locator('.sheet-ok').click()
  await expect(sheet).toBeHidden()
}

/** Opens the row's date picker (the row inside `root`) and confirms the date it shows. */
export async function pickDate(root: Locator | Page, label: string) {
  const page = 'page' in root ? root.page() : root
  await fieldRow(root, label).click()
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** Uploads the PNG in the picture box with this test id and waits for the stored picture. */
export async function uploadPicture(page: Page, testid: string) {
  await page.locator(`[data-testid="${testid}"] input[type=file]`).setInputFiles({ name: `${testid}.png`, mimeType: 'image/png', buffer: PNG })
  await expect(page.locator(`[data-testid="${testid}"] img.over`)).toHaveAttribute('src', /upload\//)
}
