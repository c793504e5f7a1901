import { test, expect, type Page } from '@playwright/test'
import { action, logIn, newAccount, type Account } from './helpers'

// The publisher's road and the bidder's: the publisher of a need buys ranking placement from the
// balance and reviews a bid; the bidder finds the bid under "未查看", then under "通过".

const PW = '135790'
const toast = (page: Page) => page.locator('.van-toast')

async function signOut(page: Page) {
  await page.context().clearCookies()
  await page.evaluate(() => localStorage.clear())
}

async function bidsUnder(page: Page, tab: string, title: string) {
  await page.goto('/employment/my_send')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('我的投递')
  await page.getByRole('tab', { name: tab, exact: true }).click()
  return page.getByTestId('bid-row').filter({ hasText: title })
}

test('the publisher places a need and accepts a bid; the bidder sees it under 通过', async ({ page, request }) => {
  const title = `仓库盘点${Date.now() % 100000}`
  const publisher: Account = await newAccount(request, 'pp', 'publish123')
  const publisherId = await logIn(page, publisher)
  await request.post('/__test/certifyResume', { data: { userid: publisherId } })
  await request.post('/__test/wallet_fund', { data: { userid: publisherId, amount: '200', payPassword: PW } })
  const need = await (
    await request.post('/__test/record_insert', {
      data: { entity: 'lhyhneed', fields: { userid: String(publisherId), needtitle: title, needtype: '4', projecttime: 3, releasesum: 5, releasecount: 5, buyplace: 0, published: '1', cd: '0', createtime: Date.now() } },
    })
  ).json()

  // ranking placement: the amount keeps digits only, then the six digits pay
  await page.goto('/employment/my_need')
  const row = page.getByTestId('own-need').filter({ hasText: title })
  await expect(row).toContainText('总职位：5 | 可发布职位：5个')
  await row.getByRole('button', { name: '购买排位' }).click()
  const dialog = page.locator('.pay-dialog')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('place-amount').locator('input').pressSequentially('1a2')
  await expect(dialog.getByTestId('place-amount').locator('input')).toHaveValue('12')
  await dialog.locator('.pay-dialog-body input').nth(1).click()
  await page.keyboard.type(PW)
  await expect(toast(page)).toContainText('购买排位成功')
  await expect(dialog).toBeHidden()
  await row.getByRole('button', { name: '查看' }).click()
  await expect(page).toHaveURL(new RegExp(`/employment/my_need_detail\\?id=${need.id}$`))
  await expect(page.getByTestId('buyplace')).toHaveText('购买排位金币：12')

  // the bidder bids and finds the bid waiting
  await signOut(page)
  const bidder = await newAccount(request, 'pb', 'bidder123')
  const bidderId = await logIn(page, bidder)
  await request.post('/__test/certifyResume', { data: { userid: bidderId } })
  expect(await action(page.request, 'record_add', { 'record.userId': bidderId, 'record.lhyhneedId': need.id, 'record.recordType': 3, 'record.recordStatus': 0 })).toMatchObject({ success: 'success' })
  await expect(await bidsUnder(page, '未查看', title)).toContainText('未查看')

  // the publisher accepts it
  await signOut(page)
  await logIn(page, publisher)
  await page.goto('/employment/tend_info')
  await page.getByTestId('tend-row').filter({ hasText: title }).click()
  await expect(page).toHaveURL(new RegExp(`/employment/tend_details\\?id=${need.id}$`))
  await expect(page.getByTestId('need-head')).toContainText(title)
  const bid = page.getByTestId('bid-row')
  await expect(bid).toHaveCount(1)
  await bid.locator('select').selectOption({ label: '通过' })
  await expect(toast(page)).toContainText('简历状态修改成功')
  await page.getByRole('tab', { name: '未审核', exact: true }).click()
  await expect(page.getByText('暂无投递信息')).toBeVisible()

  // the bidder sees the result
  await signOut(page)
  await logIn(page, bidder)
  await expect(await bidsUnder(page, '未查看', title)).toHaveCount(0)
  await expect(await bidsUnder(page, '通过', title)).toContainText('通过')
})
