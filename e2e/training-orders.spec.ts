import { test, expect, type Page } from '@playwright/test'
import { action, logIn, newAccount, typeDigits } from './helpers'

// The buying road of training: an author's paid course with a video section; a learner with a
// funded wallet puts it in the cart, pays it with the pay password, plays its first section,
// tips the author and evaluates the course.

const PAY_PASSWORD = '135790'

async function payIn(page: Page, dialog: string) {
  await page.locator(`${dialog} .pay-password-box input`).first().click()
  await typeDigits(page, PAY_PASSWORD)
}

test('a learner buys a paid course from the cart, plays it, tips the author and evaluates it', async ({ page, request }) => {
  const author = await newAccount(request, 'to', 'author123')
  const authorId = await logIn(page, author)
  const title = `付费课${Date.now() % 100000}`
  const saved = await action(page.request, 'article_add', { title: encodeURI(title), summary: encodeURI('简介'), content: encodeURI('<p>概述</p>'), postDivision: 1, readMoney: 25, abilityType: '301', uid: authorId })
  const courseId = String(saved.success)
  expect(await action(page.request, 'courseChapters_add', { articleId: courseId, chaptersName: '第一章', chaptersContent: '开始' })).toEqual({ success: 'success' })
  const chapterId = (await action(page.request, 'article_selectArticleById', { id: courseId })).courseChaptersList[0].id
  // a one-slice video for the section
  const bytes = Buffer.alloc(2048, 7)
  const keys = { fileName: 'intro.mp4', fileSize: String(bytes.length), articleId: courseId, userId: String(authorId), courseChaptesId: String(chapterId) }
  const up = await page.request.post('/videos_doUpload.action', {
    multipart: { ...keys, uploadSize: String(bytes.length), file: { name: 'intro.mp4', mimeType: 'video/mp4', buffer: bytes } },
  })
  const video = (await up.json()).data
  expect(video.id).toBeGreaterThan(0)
  expect(
    await action(page.request, 'course_add', { userId: authorId, userid: authorId, courseChaptesId: chapterId, courseName: encodeURI('第一节 开讲'), courseContent: encodeURI('<p>内容</p>'), courseFilePath: '', courseFileName: '', videosSrc: video.videosSrc, videosid: video.id }),
  ).toEqual({ success: 'success' })

  // the learner, with money and a pay password
  await page.evaluate(() => localStorage.clear())
  const learnerId = await logIn(page, await newAccount(request, 'tp', 'learner123'))
  await request.post('/__test/wallet_fund', { data: { userid: learnerId, amount: '100', payPassword: PAY_PASSWORD } })
  // a paid course does not stream before it is bought
  expect((await page.request.post('/videos_getVideosStream.action', { form: { videosid: String(video.id) } })).status()).toBe(403)

  await page.goto(`/training/course_details?id=${courseId}&authorid=${authorId}`)
  const footer = page.getByTestId('footer')
  await footer.getByRole('button', { name: '加入购物车' }).click()
  await expect(footer.getByRole('button')).toHaveText(['已加入购物车', '咨询'])
  await page.getByTestId('cart-shortcut').click()

  // the cart: tick the course and submit
  await expect(page).toHaveURL(/\/training\/shopping_cart$/)
  const row = page.getByTestId('cart-row').filter({ hasText: title })
  await expect(row).toContainText('￥25')
  await row.getByTestId('tick').click()
  await page.getByRole('button', { name: '提交订单' }).click()

  // the confirmation: tick the order and pay it from the balance
  await expect(page).toHaveURL(/\/training\/main_order$/)
  const order = page.getByTestId('order').filter({ hasText: title })
  await expect(order).toContainText('$25')
  await expect(order).toContainText('共1章')
  await order.getByTestId('tick').click()
  await page.getByRole('button', { name: '结算' }).click()
  await expect(page.locator('.pay-dialog')).toBeVisible()
  await payIn(page, '.pay-dialog')
  await expect(page.getByText('支付成功,返回课程列表')).toBeVisible()
  await expect(page).toHaveURL(/\/training\/learning_course$/)
  const bought = page.getByTestId('order-row').filter({ hasText: title })
  await expect(bought.getByRole('button', { name: '评价' })).toBeVisible()
  expect((await action(page.request, 'custAccount_getAccountBase', { userid: learnerId })).custAccountBase.amount).toBe(75)

  // the player: the first section plays the streamed video
  await bought.getByText(title).click()
  await expect(page).toHaveURL(new RegExp(`/training/course_show\\?id=${courseId}$`))
  await page.getByTestId('section').filter({ hasText: '第一节 开讲' }).click()
  await expect(page.getByTestId('video')).toHaveAttribute('src', /^blob:/)
  await page.locator('.section-popup .van-popup__close-icon').click()

  // a tip of 5 to the author
  await page.getByRole('button', { name: '打赏金币' }).click()
  const tipDialog = page.locator('.pay-dialog')
  await tipDialog.getByTestId('tip-amount').locator('input').fill('5')
  await payIn(page, '.pay-dialog')
  await expect(page.getByText('打赏成功')).toBeVisible()
  await expect(page.getByTestId('tip-total')).toHaveText('5')
  expect((await action(page.request, 'custAccount_getAccountBase', { userid: learnerId })).custAccountBase.amount).toBe(70)

  // the evaluation: four stars and a text
  await page.goto('/training/learning_course')
  await bought.getByRole('button', { name: '评价' }).click()
  await expect(page).toHaveURL(/\/training\/cour_comments\?/)
  await expect(page.getByText(title)).toBeVisible()
  await page.getByTestId('stars').locator('.van-rate__item').nth(3).click()
  await expect(page.getByTestId('verdict')).toHaveText('好评！课程还不错，继续保持！')
  await page.getByTestId('content').locator('textarea').fill('讲得很清楚，例子也很实用，推荐大家学习')
  await page.getByRole('button', { name: '发表评论' }).click()
  await expect(page).toHaveURL(/\/training\/learning_course$/)
  await expect(bought).toBeVisible()
  await expect(bought.getByRole('button')).toHaveCount(0)

  // the course detail lists the evaluation and shows the order as evaluated
  await page.goto(`/training/course_details?id=${courseId}&authorid=${authorId}`)
  await expect(footer.getByRole('button')).toHaveText(['已评价', '咨询'])
})
