/*
 * Drives two browser tests that mix screen steps with direct posts to the server, the posts
 * playing parties who have no page of their own, such as the certifying side or the publisher of a
 * need. The first test carries a firm from the provider's form, through certification, to a
 * customer in a second browser context. The second prepares a need, its deposit and a firm by
 * request, lets the provider take the need on the page, and reads the stored order back. Both
 * stamp the names they create, and later steps find the rows by those names.
 */
import { test, expect, type Page } from '@playwright/test'
import { action, choose, logIn, newAccount, PNG } from './helpers'

// Both sides of the HR agency market's browsing: a provider fills its firm profile and is
// certified; a customer finds the firm in the catalogue, follows it, then opens a published need
// of the social-security list and collects it.

async function amount(page: Page, label: string, value: string) {
  // hasText matches a substring, and fill fails when its locator matches several inputs, so the
  // label passed in must belong to one amount row on the screen.
  const input = page.locator('.amount-row').filter({ hasText: label }).locator('input')
  await input.fill(value)
  // fill leaves the focus in the input. The blur makes the field lose it, so handling tied to
  // leaving the field runs before the next row is filled or the form is saved.
  await input.blur()
}

test('a provider fills its firm profile; a customer finds it, follows it, and collects a published need', async ({ page, browser, request }) => {
  // The last six digits of the millisecond clock: 1767225600123 gives 600123. The value repeats
  // after 1,000,000 ms, a little under 17 minutes, which is enough to tell this run's names from
  // those of earlier runs nearby.
  const stamp = String(Date.now()).slice(-6)
  const firmName = `明诚人力${stamp}`
  const provider = await newAccount(request, 'hf', 'provider1')
  const providerId = await logIn(page, provider)

  await page.goto('/personnel_my')
  await page.getByText('个人资料', { exact: true }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('信息填写')
  await expect(page.getByText('(未认证)')).toBeVisible()

  // Several fields can contain the same label text, so first() settles on the earliest in the
  // page. The selector accepts a textarea too, since a field may be either kind.
  const field = (label: string) => page.locator('.van-field').filter({ hasText: label }).first().locator('input, textarea')
  await field('企业法人').fill('李明')
  await field('企业名称').fill(firmName)
  await field('联系电话').fill('0571-88886666')
  await field('企业邮箱').fill('hr@mingcheng.cn')
  // The same PNG bytes go to each tile under the tile's own name. Waiting for the preview inside
  // the loop keeps the uploads one at a time, and the form is not saved while an image is still
  // missing.
  for (const tile of ['firmrzcertificate', 'firmcertificate', 'firmlogo']) {
    await page.getByTestId(`tile-${tile}`).locator('input[type=file]').setInputFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: PNG })
    await expect(page.getByTestId(`tile-${tile}`).locator('img.over')).toBeVisible()
  }
  await page.locator('.van-cell').filter({ hasText: '所在城市' }).click()
  const areas = page.locator('.area-popup')
  await areas.getByText('浙江省', { exact: true }).click()
  await areas.getByText('杭州市', { exact: true }).click()
  await areas.getByText('西湖区', { exact: true }).click()
  // The popup is closed by hand here, and the test waits until it is hidden so that it does not
  // cover the cells used next.
  await areas.getByText('关闭', { exact: true }).click()
  await expect(areas).toBeHidden()
  await expect(page.locator('.van-cell').filter({ hasText: '所在城市' })).toContainText('浙江省杭州市西湖区')
  await field('注册地址').fill('杭州市西湖区文三路 90 号')
  await choose(page, '企业规模', '10-50人')
  await page.getByPlaceholder('请输入企业简介').fill('专注社保代缴与招聘代理。')
  // The customer's half depends on this answer and the amounts below it: the firm is looked up
  // under the 代缴社保 filter, and its one service row must show 25000, the highest base entered here.
  await choose(page, '是否代缴社保', '是')
  await amount(page, '代缴社保服务比例', '5')
  await amount(page, '社保缴纳最低基数', '3000')
  await amount(page, '社保缴纳最高基数', '25000')
  await amount(page, '社保缴纳比例', '8')
  await page.getByRole('button', { name: '确定' }).first().click()
  await expect(page.getByText('公司信息修改成功')).toBeVisible()
  await expect(page.getByText('(正在认证)')).toBeVisible()

  // the server certifies the firm
  const { recordList } = await (await request.post('/__test/record_list', { data: { entity: 'rsFrim', filter: { userid: String(providerId) } } })).json()
  // Exactly one record for this user proves that the save stored the firm once, and makes
  // recordList[0] the right one to certify.
  expect(recordList).toHaveLength(1)
  expect((await request.post('/__test/record_update', { data: { entity: 'rsFrim', id: recordList[0].id, fields: { isrz: 1 } } })).ok()).toBe(true)
  // The record was changed behind the open page, which still shows the earlier state until it
  // loads again.
  await page.reload()
  await expect(page.getByText('(已认证)')).toBeVisible()

  // a need published by someone else, its deposit paid
  const publisher = await newAccount(request, 'hp', 'publish1')
  const pub = await action(request, 'user_login', { name: publisher.name, password: publisher.password })
  const needName = `周雅琴${stamp}`
  // The need goes straight into the store with marginStatus '0', so no cashier step is needed. Its
  // three area codes have to agree with the province, city and district the customer picks below,
  // and the detail screen prints them as names.
  const need = await (
    await request.post('/__test/record_insert', {
      data: { entity: 'rsSb', fields: { userid: pub.user.id, name: needName, agencybase: 6000, begintime: '2027-01-01', bankcard: '6222020200112233445', idcard: '330106199001011234', marginStatus: '0', agencyprovince: '330000', agencycity: '330100', agencyarea: '330106', createtime: Date.now() } },
    })
  ).json()

  // the customer's side
  const customerContext = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  // A context has its own cookies and storage, so the customer's login here does not replace the
  // provider's in page.
  const customerPage = await customerContext.newPage()
  const customer = await newAccount(customerPage.request, 'hc', 'customer1')
  await logIn(customerPage, customer)
  await customerPage.goto('/personnel')
  await customerPage.getByTestId('section-menu').click()
  await customerPage.getByTestId('menu-list').getByText('代理服务', { exact: true }).click()
  await expect(customerPage.locator('.van-nav-bar__title')).toHaveText('代理服务')
  await customerPage.getByText('类型', { exact: true }).click()
  await customerPage.getByTestId('filter-layer').getByText('代缴社保', { exact: true }).click()
  await customerPage.getByText('类型', { exact: true }).click()
  const card = customerPage.getByTestId('firm-card').filter({ hasText: firmName })
  await expect(card).toContainText('代缴社保')
  await card.click()
  await expect(customerPage).toHaveURL(/\/personnel\/server_info\?id=\d+$/)
  await expect(customerPage.getByTestId('service-row')).toHaveCount(1)
  await expect(customerPage.getByTestId('service-row')).toContainText('25000')
  await expect(customerPage.getByText('公司地址浙江省杭州市西湖区')).toBeVisible()
  await customerPage.getByTestId('follow').click()
  await expect(customerPage.getByTestId('follow')).toHaveText('已关注')

  await customerPage.goto('/personnel/social_security_list')
  await customerPage.getByTestId('area-tab').click()
  await customerPage.getByTestId('area-provinces').getByText('浙江省', { exact: true }).click()
  await customerPage.getByTestId('area-cities').getByText('杭州市', { exact: true }).click()
  await customerPage.getByTestId('area-districts').getByText('西湖区', { exact: true }).click()
  // No closing click is needed here, unlike in the provider's form: choosing the district is
  // expected to put the layer away.
  await expect(customerPage.getByTestId('area-layer')).toBeHidden()
  await customerPage.getByTestId('need-card').filter({ hasText: needName }).click()
  // The question mark is escaped for the RegExp, and the closing $ keeps id=12 from matching an
  // address that ends in id=123.
  await expect(customerPage).toHaveURL(new RegExp(`/personnel/social_security_need\\?id=${need.id}$`))
  // The card stored as 6222020200112233445 may show its last four digits, 3445, and the rest as
  // stars.
  await expect(customerPage.getByText('银行卡号：**** **** **** 3445')).toBeVisible()
  await expect(customerPage.getByText('缴纳城市：浙江省杭州市西湖区')).toBeVisible()
  await customerPage.getByTestId('collect').click()
  await expect(customerPage.getByTestId('collect')).toHaveText('已收藏')

  // the collection is the customer's record of that need
  const status = await action(customerPage.request, 'rsCollect_checkCollectStatus', { collectId: need.id, userId: JSON.parse((await customerPage.evaluate(() => localStorage.getItem('admin_info')))!).id, type: 0 })
  // Asking the server shows that the collection was stored and that 已收藏 is not just a change on
  // the page.
  expect(status.data).toBe(1)
  await customerContext.close()
})

test('a certified provider firm takes a published need from its public list, and the order binds both parties', async ({ page, request }) => {
  // orders come into being in the need records' handlers; without them there is nothing to take
  const probe = await request.post('/rsOrder_add.action', { form: {} })
  // The empty post serves to learn whether the route exists. A 404 skips the test before any
  // account or need is created; another status, even an error about the empty form, lets it go on.
  test.skip(probe.status() === 404, 'rsOrder_add is not served by this build')

  const stamp = String(Date.now()).slice(-6)
  const customer = await newAccount(request, 'ho', 'customer2')
  const { user } = await action(request, 'user_login', { name: customer.name, password: customer.password })
  const needName = `黄国强${stamp}`
  const need = await (
    await request.post('/__test/record_insert', {
      data: { entity: 'rsSb', fields: { userid: user.id, name: needName, agencybase: 4200, begintime: '2027-02-01', marginStatus: '1', margin: 420, createtime: Date.now() } },
    })
  ).json()
  // a firm takes a need only once its deposit is held: the customer pays it as the cashier does
  await request.post('/__test/wallet_fund', { data: { userid: user.id, amount: '420', payPassword: '246810' } })
  // The amount equals both the need's margin and the sum just put into the wallet, 420, and
  // accountpwd has to be the payPassword set with it. The clock in tradecode gives each run its
  // own code.
  const deposit = { userid: user.id, pwdtype: 1, accountpwd: '246810', amount: '420', suserid: 9000, tradecode: `BZJ${Date.now()}`, paymode: 0, remark: '代缴社保' }
  expect((await action(request, 'custAccount_createJY', deposit)).success).toBe('success')
  // The debit comes first and this mark second. It moves the need from the marginStatus '1' it was
  // inserted with to 0; type 0 goes with a social-security need, as ordertype '0' does in the
  // order below.
  expect((await action(request, 'rsZhaoPin_updatersMarginStatus', { vid: need.id, userId: user.id, marginStatus: 0, type: 0 })).success).toBe('success')

  const provider = await newAccount(request, 'ht', 'provider2')
  // The firm inserted next carries this id as its owner, and the order must name the same id as
  // storeuserid.
  const providerId = await logIn(page, provider)
  await request.post('/__test/record_insert', { data: { entity: 'rsFrim', fields: { userid: providerId, firmname: `远航人力${stamp}`, isrz: 1, isdssb: '1' } } })

  await page.goto('/personnel')
  await page.getByTestId('home-0').getByText('更多', { exact: true }).click()
  await expect(page).toHaveURL(/\/personnel\/social_security_list$/)
  await page.getByTestId('need-card').filter({ hasText: needName }).click()
  await expect(page.getByTestId('need-heading')).toHaveText(needName)
  await page.getByRole('button', { name: '立即下单' }).click()
  await expect(page.getByText('下单成功!')).toBeVisible()

  const { recordList } = await (await request.post('/__test/record_list', { data: { entity: 'rsOrder', filter: { needid: String(need.id) } } })).json()
  expect(recordList).toHaveLength(1)
  // toMatchObject does not treat 12 and '12' as equal, hence the String around the customer's id.
  expect(recordList[0]).toMatchObject({ ordertype: '0', storeuserid: providerId, needuserid: String(user.id) })
})
