/*
 * Visits the screens without logging in, to check what a visitor gets: the home screen behind its
 * agreement, a route that leads to the log-in, and a section that opens freely. No test here
 * prepares rows, so the home checks rest on what the server already holds and use ranges instead
 * of exact counts.
 */
import { test, expect } from '@playwright/test'
import { agree } from './helpers'


test('the home screen opens without log-in and shows its blocks from the server', async ({ page }) => {
  // a start without failed requests or console errors
  const faults: string[] = []
  // Both listeners are attached before the first goto, because earlier events are not replayed.
  // The list is compared once, at the end.
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(m.text())
  })
  page.on('response', (r) => {
    if (r.status() >= 400) faults.push(`${r.status()} ${r.url()}`)
  })
  await page.goto('/')
  const confirm = page.locator('.agreement-confirm')
  await expect(confirm).toBeVisible()
  await expect(confirm).toContainText('我们非常重视隐私和个人信息保护')
  await confirm.getByRole('button', { name: '不同意' }).click()
  // Without the pause the next check could pass while a dialog was still closing.
  await page.waitForTimeout(400)
  await expect(confirm).toBeVisible()
  await confirm.getByText('《隐私政策》').click()
  await expect(page.locator('.agreement-dialog').filter({ hasText: 'Tessaly隐私政策' })).toBeVisible()
  await page.locator('.agreement-dialog:visible [data-testid="agreement-close"]').click()
  await agree(page)

  await expect(page.getByTestId('position-card').first()).toBeVisible()
  // count reads at once without waiting, so the first card is awaited before it. The allowed range
  // is 1 to 6.
  expect(await page.getByTestId('position-card').count()).toBeGreaterThan(0)
  expect(await page.getByTestId('position-card').count()).toBeLessThanOrEqual(6)
  await expect(page.getByTestId('course-row').first()).toBeVisible()
  await expect(page.getByTestId('need-long').first()).toBeVisible()
  await expect(page.getByTestId('need-short').first()).toBeVisible()
  await expect(page.getByText('服务项目')).toBeVisible()
  // the sanitiser comes after the first screen; a summary then shows its own markup (another end-to-end
  // test may have published a newer course with a plain summary, so any row will do)
  await expect(page.getByTestId('course-row').locator('.course-summary p').first()).toBeVisible()
  // a section's table and screens come with the first visit
  await page.locator('.block-head').filter({ hasText: '共享培训' }).getByText('更多>').click()
  await expect(page).toHaveURL(/\/training$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('共享培训')
  expect(faults).toEqual([])
})

test('a guarded route goes to /login with its full path in redirect', async ({ page }) => {
  await page.goto('/recruitment/job_details?id=12')
  await expect(page).toHaveURL(/\/login\?redirect=/)
  const url = new URL(page.url())
  // searchParams.get decodes the value, so it compares with the plain path. The id in the query
  // shows that the query survives too.
  expect(url.searchParams.get('redirect')).toBe('/recruitment/job_details?id=12')
})

test('a section route shows its layout and the training menu opens and closes', async ({ page }) => {
  await page.goto('/training')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('共享培训')
  await page.getByTestId('menu-button').click()
  const menu = page.locator('.section-menu')
  await expect(menu).toBeVisible()
  await expect(menu.getByText('我学习的课程')).toBeVisible()
  // The point is measured from the overlay's top left corner; by default the click would go to its
  // centre.
  await page.locator('.van-overlay').click({ position: { x: 20, y: 300 } })
  await expect(menu).toBeHidden()
  await expect(page).toHaveURL(/\/training$/)
})
