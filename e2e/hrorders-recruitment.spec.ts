/*
 * Runs one order with two sessions side by side: page and page.request belong to the customer,
 * while request acts as the provider. Steps whose screens are not under test are posted, and the
 * page then has to show their result. The order of steps matters: the deposit is marked before the
 * firm takes the need, the plan is stored before the fee is paid, and the payment request is filed
 * before the customer can confirm it. The same firm then serves for the follow and footprint
 * lists.
 */
import { test, expect } from '@playwright/test'
import { action, actAs, logIn, newAccount, PNG, typeDigits } from './helpers'

// A recruitment-agency order: the customer finds it under its kind, sees the plan and the
// provider's entry notice, exchanges the contract, and keeps the firm in its follows and footprints.

const PROVIDER = 3
/**
 * One value serves the wallet's setup, the posted deposit and the digits typed in the pay dialog,
 * so all three change together.
 */
const PAY_PASSWORD = '246810'

test('a recruitment order from the order list to the contract, and the firm in the personal lists', async ({ page, request }) => {
  const customer = await logIn(page, await newAccount(request, 'zp', 'hrorder12'))
  await request.post('/__test/wallet_fund', { data: { userid: customer, amount: '5000', payPassword: PAY_PASSWORD } })
  const saved = await action(page.request, 'rsZhaoPin_add', {
    'rsZhaopin.createId': customer,
    'rsZhaopin.contactUser': '钱七',
    'rsZhaopin.companyName': '杭州示例科技',
    'rsZhaopin.position': '测试工程师',
    'rsZhaopin.recruitingNumber': '2',
    'rsZhaopin.xinzi': '8000',
    'rsZhaopin.province': '330000',
    'rsZhaopin.city': '330100',
    'rsZhaopin.workTime': '2027-05-01',
    'rsZhaopin.require': '三年以上测试经验',
    'rsZhaopin.marginStatus': '1',
  })
  expect(saved.code).toBe(1)
  // The id is turned into a string because it goes into record filters, form fields and addresses
  // from here on.
  const needId = String(saved.data.id)
  // the deposit is the cashier's road; here its debit and its mark are posted as the cashier posts them
  const deposit = { userid: customer, pwdtype: 1, accountpwd: PAY_PASSWORD, amount: saved.data.margin, suserid: 9000, tradecode: `BZJ${Date.now()}`, paymode: 0, remark: '代理招聘' }
  expect((await action(page.request, 'custAccount_createJY', deposit)).success).toBe('success')
  // Type 3 marks a recruitment need and matches the ordertype 3 the firm's order is created with.
  expect((await action(page.request, 'rsZhaoPin_updatersMarginStatus', { vid: needId, userId: customer, marginStatus: 0, type: 3 })).success).toBe('success')

  // From here request speaks for the provider. The customer's login is untouched, because
  // page.request uses the cookies of the page's own context.
  await actAs(request, PROVIDER)
  // isrz 1 makes the firm a certified one. isdssb and isdlzp are the two services that the follow
  // list prints at the end as 代缴社保 代理招聘.
  const firm = await (await request.post('/__test/record_insert', { data: { entity: 'rsFrim', fields: { userid: PROVIDER, isrz: 1, firmname: '杭州招才人力', firmpeople: '林浩然', firmaddress: '杭州市西湖区', isdlzp: 1, isdssb: 1 } } })).json()
  expect(await action(request, 'rsOrder_add', { 'rsOrder.needid': needId, 'rsOrder.storeuserid': PROVIDER, 'rsOrder.ordertype': 3, 'rsOrder.frimid': firm.id })).toEqual({ success: 'success' })
  const { recordList } = await (await request.post('/__test/record_list', { data: { entity: 'rsOrder', filter: { needid: needId, ordertype: '3' } } })).json()
  const orderId = String(recordList[0].id)
  await request.post('/__test/record_update', { data: { entity: 'rsOrder', id: orderId, fields: { deposittime: Date.now() } } })

  // the customer's plan, then the provider's entry notice
  expect(await action(page.request, 'rsZhaoPin_updateNumberOfPeriods', { id: orderId, numberOfPeriods: '3', endtime: '2027-05-08', bond: '1200.5' })).toEqual({ code: 1 })
  // The notice is a file, so it is posted as multipart form data and not through the action
  // helper.
  const notice = await request.post('/rsZhaoPin_uploadEntrynotice.action', {
    multipart: { vid: orderId, op: '0', file: { name: 'offer.png', mimeType: 'image/png', buffer: PNG } },
  })
  expect((await notice.json()).code).toBe(1)

  // the order list: under "代理招聘", its detail opens the recruitment order screen
  await page.goto('/personnel/per_need_order')
  await page.getByRole('tab', { name: '代理招聘' }).click()
  const row = page.getByTestId('order-row').filter({ hasText: '测试工程师' })
  await expect(row).toBeVisible()
  await row.getByText('订单详情').click()
  await expect(page).toHaveURL(new RegExp(`/personnel/contract_zp_order\\?id=${orderId}&type=1`))
  await expect(page.getByText('招聘人数：2人')).toBeVisible()
  await expect(page.getByText('企业名称：杭州招才人力')).toBeVisible()
  // The sentence is built from the plan posted above: the end date 2027-05-08 gives the 8th of
  // each month, numberOfPeriods gives 3, and bond gives 1200.5.
  await expect(page.getByText('您的付款期限为每月的8号，一共合作3期，每月付款金额为1200.5元')).toBeVisible()
  await page.getByText('提交本次费用').click()
  // The dialog shows the same sum with two decimals, 1200.50.
  await expect(page.locator('.pay-dialog')).toContainText('付款金额：1200.50')
  await page.locator('.pay-dialog input').first().click()
  await typeDigits(page, PAY_PASSWORD)
  await expect(page.getByText('本次费用缴费成功')).toBeVisible()
  await expect(page.getByText('您已经提交当月费用1200.50元')).toBeVisible()

  // the provider files the payment request; with the notice stored the customer confirms it
  expect((await action(request, 'rsZhaoPin_addapply', { amount: '1200.5', canceSupply: 0, companyId: firm.id, orderid: orderId, userid: PROVIDER })).success).toBe('1')
  // The provider's request was filed from the other session, so the customer's page has to load
  // again to show it.
  await page.reload()
  await expect(page.getByText('对方已经提交付款申请，等待您的付款')).toBeVisible()
  await page.getByText('查看入职通知书').click()
  await expect(page.getByTestId('notice')).toHaveCount(1)
  // The notice dialog is closed first, so that it does not lie over the payment link.
  await page.locator('.van-dialog').filter({ hasText: '查看入职通知书' }).getByRole('button', { name: '确认' }).click()
  // The exact match keeps this to the link itself, since other texts on the screen, such as
  // 确定付款提交成功, contain the same words.
  await page.getByText('确定付款', { exact: true }).click()
  await expect(page.getByText('确定付款提交成功')).toBeVisible()
  await expect(page.getByText('您已经确定付款给对方。')).toBeVisible()
  await expect(page.getByText('本次订单已经结束。')).toBeVisible()

  // the contract screen: the customer's upload shows with its time
  await page.goto(`/personnel/per_contract_detail?id=${orderId}&type=1`)
  await expect(page.getByText('需求标题：测试工程师')).toBeVisible()
  // The file is handed straight to the input, without a file chooser. Its content is no more than
  // a PDF header, so this step tests the upload and not the document.
  await page.getByTestId('contract-input').setInputFiles({ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
  await expect(page.getByText('合同上传成功')).toBeVisible()
  await expect(page.getByText(/对方\(需求方\)已上传合同/)).toBeVisible()

  // the firm followed and viewed
  expect((await action(page.request, 'rsCollect_add', { 'rsCollect.userid': customer, 'rsCollect.type': 4, 'rsCollect.collectid': firm.id })).success).toBe('success')
  // The footprint is written directly and not by visiting the firm's page, so the history list is
  // tested apart from whatever records a visit.
  await request.post('/__test/footprint_add', { data: { userId: customer, type: '8', dataId: firm.id } })
  await page.goto('/personnel/per_follow')
  await expect(page.getByTestId('mark-row').filter({ hasText: '杭州招才人力' })).toContainText('代缴社保 代理招聘')
  await page.goto('/personnel/per_historay')
  await page.getByRole('tab', { name: '公司' }).click()
  await expect(page.getByTestId('mark-row').filter({ hasText: '杭州招才人力' })).toBeVisible()
  await page.goto('/personnel/per_collect')
  // The follow was stored through rsCollect_add as well, yet it must not turn up among the
  // collections: this customer collected nothing else, so the list stays empty.
  await expect(page.getByText('暂无收藏记录')).toBeVisible()
})
