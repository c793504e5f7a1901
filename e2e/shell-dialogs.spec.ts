/*
 * Drives the dialogs, a numeric field and the page position in a browser, with a newly made member
 * for each test. A test logs the member in, posts the rows it needs to the server through insert,
 * then opens the screen that lists them. The locators are looked up anew at each use, so a single
 * constant follows a dialog or a list through several openings and deletions.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { logIn, newAccount } from './helpers'

// What every screen shares: a confirm asked inside a record-changing handler takes its taps, in
// both answers and when the user goes back; a field that drops what is typed shows what it
// holds; new screens open at the top and going back restores the place.

const layer = (page: Page) => page.getByTestId('busy-layer')
/**
 * Only a dialog on display matches. One that stays in the page after closing drops out, and
 * toBeHidden also passes when nothing matches.
 */
const confirmDialog = (page: Page, text: string) => page.locator('.van-dialog:visible').filter({ hasText: text })

/**
 * The id comes back as a number. Callers turn it into a string wherever one row refers to another.
 */
async function insert(request: APIRequestContext, entity: string, fields: Record<string, unknown>): Promise<number> {
  const r = await (await request.post('/__test/record_insert', { data: { entity, fields } })).json()
  return Number(r.id)
}

// The tag count tells the story: 2 at the start, 2 after the refusal, 1 after the consent, still 1
// after going back from an open question, 0 at the end.
test("a position's delete asks, takes either answer, and going back from the question leaves nothing blocked", async ({ page, request }) => {
  const me = await logIn(page, await newAccount(request, 'sd', 'shell1234'))
  const need = await insert(request, 'lhyhneed', { userid: String(me), needtitle: '周末促销', releasecount: 3, releasesum: 5, createtime: Date.now() })
  for (const position of ['促销员', '理货员']) {
    // Both positions carry the id of the need, so the need has to be inserted first.
    await insert(request, 'lhyhposition', { lhyhneedId: String(need), userid: String(me), position, workyear: '0', peoplenum: 2, keytechnologies: '沟通' })
  }
  await page.goto(`/employment/free_need?id=${need}`)
  // Stepping on by the button leaves the first form in the history, which is where goBack lands
  // later.
  await page.getByTestId('next').click()
  await expect(page).toHaveURL(/\/employment\/free_need_second/)
  const tags = page.getByTestId('position-tag')
  await expect(tags).toHaveCount(2)

  const ask = confirmDialog(page, '确定要取消该职位吗？')
  await tags.first().locator('.tag-clear').click()
  await expect(ask).toBeVisible()
  // A count of 0 asks that the layer be absent from the page, not merely hidden, while the
  // question waits for its answer.
  await expect(layer(page)).toHaveCount(0)
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(ask).toBeHidden()
  await expect(tags).toHaveCount(2)

  await tags.first().locator('.tag-clear').click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(tags).toHaveCount(1)

  // the question is open when the user goes back: the form answers taps at once
  await tags.first().locator('.tag-clear').click()
  await expect(ask).toBeVisible()
  await page.goBack()
  // The question mark straight after free_need keeps this pattern from matching free_need_second.
  await expect(page).toHaveURL(/\/employment\/free_need\?id=/)
  await expect(ask).toBeHidden()
  await expect(layer(page)).toHaveCount(0)
  // This click is a check in itself: Playwright waits until the button can receive it, so a
  // leftover overlay would make it time out.
  await page.getByTestId('next').click()
  await expect(tags).toHaveCount(1)
  await tags.first().locator('.tag-clear').click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(tags).toHaveCount(0)
})

test('clearing the cart asks, and either answer is taken', async ({ page, request }) => {
  const me = await logIn(page, await newAccount(request, 'sc', 'shell1234'))
  // a course of somebody else's, in the cart
  const course = await insert(request, 'article', { title: '清空测试课', authorid: String(me + 100000), author: '讲师', readmoney: 9, summary: '简介', createdate: Date.now() })
  await insert(request, 'cartItem', { uid: String(me), pid: String(course), buyNum: 1 })

  await page.goto('/training/shopping_cart')
  await expect(page.getByTestId('cart-row')).toHaveCount(1)
  const ask = confirmDialog(page, '确定要清空购物车吗？')
  await page.getByRole('button', { name: '清空' }).click()
  await expect(ask).toBeVisible()
  await expect(layer(page)).toHaveCount(0)
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(ask).toBeHidden()
  await expect(page.getByTestId('cart-row')).toHaveCount(1)

  await page.getByRole('button', { name: '清空' }).click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('清除购物车成功')
  // The empty text is checked apart from the toast, so the list itself must have changed too.
  await expect(page.getByText('暂时没有课程')).toBeVisible()
})

test('the placement amount shows only the digits typed; a new screen opens at the top and going back restores the place', async ({ page, request }) => {
  const me = await logIn(page, await newAccount(request, 'ss', 'shell1234'))
  const needs: number[] = []
  for (let i = 1; i <= 10; i++) {
    // Adding i gives the needs rising times even when they are made within one millisecond. The
    // screen is expected to put the newest first: need 10 on top, need 1 last.
    needs.push(await insert(request, 'lhyhneed', { userid: String(me), needtitle: `排位需求${i}`, releasecount: 1, releasesum: 2, projecttime: i, createtime: Date.now() + i }))
  }
  await page.goto('/employment/my_need')
  const rows = page.getByTestId('own-need')
  await expect(rows).toHaveCount(10)

  await rows.first().getByRole('button', { name: '购买排位' }).click()
  const amount = page.getByTestId('place-amount').locator('input')
  await amount.click()
  // Typing sends one key at a time, as a user would; fill would set the whole value at once.
  await page.keyboard.type('12a')
  await expect(amount).toHaveValue('12')
  await page.locator('.pay-dialog').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.pay-dialog')).toBeHidden()

  await rows.last().scrollIntoViewIfNeeded()
  const scrolled = await page.evaluate(() => window.scrollY)
  // Without a real distance here, the comparison after going back could pass with both values at
  // 0.
  expect(scrolled).toBeGreaterThan(100)
  // the need form is long from its first frame: it must open at its header
  await expect(rows.last()).toContainText('排位需求1（')
  await rows.last().getByRole('button', { name: '编辑' }).click()
  // needs[0] is the id of need 1, the last row. The closing $ stops an id of 1 from matching 12.
  await expect(page).toHaveURL(new RegExp(`/employment/free_need\\?id=${needs[0]}$`))
  await expect(page.locator('.van-nav-bar__title')).toHaveText('发布需求')
  await expect(page.locator('.van-nav-bar__title')).toBeInViewport()
  expect(await page.evaluate(() => window.scrollY)).toBe(0)
  await page.goBack()
  await expect(rows).toHaveCount(10)
  // The position is polled because it may be set after the rows are drawn. The ten rows are
  // awaited first, since a shorter page could not scroll that far.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(scrolled)
})
