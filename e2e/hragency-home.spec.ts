import { test, expect } from '@playwright/test'
import { logIn, newAccount } from './helpers'

// What a new user meets first in the HR agency section: the home's banners, and the demo firms
// of the catalogue with their page.

test('the agency home shows every banner whole', async ({ page }) => {
  await page.goto('/personnel')
  const banners = page.getByTestId('banner')
  await expect(banners).toHaveCount(4)
  for (const banner of await banners.all()) {
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const shape = await banner.evaluate((img: HTMLImageElement) => ({
      box: img.clientHeight / img.clientWidth,
      picture: img.naturalHeight / img.naturalWidth,
      fit: getComputedStyle(img).objectFit,
    }))
    // the carousel's box is 0.625 of its width; the picture fills it without a cut
    expect(shape.box).toBeCloseTo(0.625, 2)
    expect(shape.picture).toBeCloseTo(shape.box, 2)
    expect(shape.fit).not.toBe('cover')
  }
})

test('a demo firm shows its date in the catalogue, and its size and a full service table on its page', async ({ page, request }) => {
  await logIn(page, await newAccount(request, 'hh'))
  await page.goto('/service_broker')
  const card = page.getByTestId('firm-card').filter({ hasText: '杭州明诚人力资源有限公司' })
  await expect(card).toContainText(/\d{4}-\d{2}-\d{2}/)
  await card.click()
  await expect(page).toHaveURL(/\/personnel\/server_info\?id=\d+$/)
  const rows = page.getByTestId('service-row')
  await expect(rows).toHaveCount(3)
  for (const row of await rows.all()) {
    for (const cell of await row.locator('td').allTextContents()) expect(cell.trim()).not.toBe('')
  }
  await expect(page.getByText('规模：50人以上')).toBeVisible()
  await expect(page.getByText('公司地址浙江省杭州市西湖区')).toBeVisible()
})
