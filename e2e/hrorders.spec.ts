import { test, expect } from '@playwright/test'
import { action, actAs, logIn, newAccount, typeDigits } from './helpers'

// The life of a social-security order: the customer pays the need's deposit at the cashier, a
// certified firm takes the need, the customer pays the month's fee, the provider files the payment
// request on its own phone, the customer confirms it, withdraws the deposit and rates the order once.

const PAY_PASSWORD = '246810'
const PROVIDER = 3

test('a social-security order runs from the deposit to the rating', async ({ page, request, browser }) => {
  const customer = await logIn(page, await newAccount(request, 'ho', 'hrorder12'))
  await request.post('/__test/wallet_fund', { data: { userid: customer, amount: '5000', payPassword: PAY_PASSWORD } })

  // the need as its form saves it (the form's own road is another test's)
  const saved = await action(page.request, 'rsSb_add', {
    'rsSb.id': '',
    'rsSb.userid': customer,
    'rsSb.name': '赵六',
    'rsSb.phone': '13812345678',
    'rsSb.agencyprovince': '330000',
    'rsSb.agencycity': '330100',
    'rsSb.agencybase': '5000',
    'rsSb.agencyyear': '3',
    'rsSb.householdtype': '1',
    'rsSb.bankcard': '6222 0202 0011 2233',
    'rsSb.begintime': '2027-01-01',
    'rsSb.marginStatus': '1',
  })
  expect(saved.success).toBe('success')
  const needId = String(saved.data.id)
  expect(saved.data.margin).toBe(1500)

  // the cashier: the deposit from the balance, then shown paid
  await page.goto(`/personnel/zp_bzj?ordertype=0&needId=${needId}&needMoney=${saved.data.margin}`)
  await expect(page.getByText('代缴社保')).toBeVisible()
  await expect(page.getByText('1500元')).toBeVisible()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.pay-dialog')).toBeVisible()
  await page.locator('.pay-dialog input').first().click()
  await typeDigits(page, PAY_PASSWORD)
  await expect(page.getByText('已支付')).toBeVisible()
  await expect(page.getByRole('button', { name: '确认支付' })).toHaveCount(0)
  await page.reload()
  await expect(page.getByText('已支付')).toBeVisible()

  // a certified firm takes the published need
  await actAs(request, PROVIDER)
  const firm = await (await request.post('/__test/record_insert', { data: { entity: 'rsFrim', fields: { userid: PROVIDER, isrz: 1, firmname: '杭州安心人力', firmpeople: '林浩然', firmaddress: '杭州市西湖区' } } })).json()
  expect(await action(request, 'rsOrder_add', { 'rsOrder.needid': needId, 'rsOrder.storeuserid': PROVIDER, 'rsOrder.ordertype': 0, 'rsOrder.frimid': firm.id })).toEqual({ success: 'success' })
  const { recordList } = await (await request.post('/__test/record_list', { data: { entity: 'rsOrder', filter: { needid: needId } } })).json()
  const orderId = String(recordList[0].id)

  // the customer pays the month's fee with the pay password
  await page.goto(`/personnel/contract_sb_order?id=${orderId}&type=1`)
  await expect(page.getByText('银行卡号：**** **** **** 2233')).toBeVisible()
  await expect(page.getByText('总缴纳：1885.00元')).toBeVisible()
  await page.getByText('立即付款', { exact: true }).click()
  await expect(page.locator('.pay-dialog')).toContainText('付款金额：1885.00')
  await page.locator('.pay-dialog input').first().click()
  await typeDigits(page, PAY_PASSWORD)
  await expect(page.getByText('本次费用缴费成功')).toBeVisible()
  await expect(page.getByText('您已经成功支付当月费用1885.00元。')).toBeVisible()

  // the provider, on a phone of its own, sees the fee paid and files the payment request
  const providerPhone = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 375, height: 667 } })
  const provider = await providerPhone.newPage()
  await logIn(provider, { name: 'demo03', password: process.env.TESSALY_DEMO_PASSWORD || 'demo123456' })
  await provider.goto(`/personnel/contract_sb_order?id=${orderId}&type=0`)
  await expect(provider.getByText('需求方已经支付当月费用1885.00元。')).toBeVisible()
  await expect(provider.getByRole('link', { name: '下载需求方' })).toHaveAttribute('href', new RegExp(`rsZhaoPin_downloadsupplyinformation\\.action\\?id=${orderId}$`))
  await provider.getByText('付款申请', { exact: true }).click()
  await expect(provider.getByText('付款申请提交成功')).toBeVisible()
  await expect(provider.getByText('您已经提交付款申请，等待对方付款')).toBeVisible()

  // the customer confirms, withdraws the deposit and rates
  await page.reload()
  await expect(page.getByText('对方已经提交付款申请，等待您的付款')).toBeVisible()
  await page.getByText('确定付款', { exact: true }).click()
  await expect(page.getByText('确定付款提交成功')).toBeVisible()
  await expect(page.getByText('您已经确定付款给对方。')).toBeVisible()
  await page.getByText('提取保证金', { exact: true }).click()
  await expect(page.getByText('保证金已经提取成功，您可以到')).toBeVisible()
  const wallet = await action(page.request, 'custAccount_getAccountBase', { userid: customer })
  expect(wallet.custAccountBase.amount).toBe(5000 - 1885)

  await page.getByText('评价', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`/personnel/pers_service_comments\\?orderId=${orderId}&type=0$`))
  await page.getByText('好评', { exact: true }).click()
  await page.locator('.van-rate__item').nth(3).click()
  await expect(page.getByText('好评！服务态度还不错，继续保持！')).toBeVisible()
  await page.locator('textarea').fill('服务很周到，办理及时，推荐！')
  await page.getByRole('button', { name: '发表评论' }).click()
  await expect(page.getByText('评论发布成功')).toBeVisible()
  await expect(page.locator('textarea')).toHaveAttribute('readonly', /.*/)
  await page.reload()
  await expect(page.locator('textarea')).toHaveValue('服务很周到，办理及时，推荐！')

  // the provider was paid out and, after the refund, sees the service done
  await provider.reload()
  await expect(provider.getByText('对方已经转账到您的账户，请您')).toBeVisible()
  await expect(provider.getByText('服务完成。')).toBeVisible()
  await providerPhone.close()
})
