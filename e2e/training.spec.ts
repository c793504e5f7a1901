import { test, expect, type Page } from '@playwright/test'
import { action, logIn, newAccount } from './helpers'

// The training road: a member publishes a course in the wizard, gives it a chapter and a section
// with a video sent in several slices, and a learner finds the course and opens it.

const SLICE = 1048576

async function confirmAlert(page: Page, text: string) {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
}

test('a member publishes a course with a sliced video and a learner finds and opens it', async ({ page, request }) => {
  const author = await newAccount(request, 'tr', 'author123')
  await logIn(page, author)
  const title = `前端入门${Date.now() % 100000}`

  // step 1: a category
  await page.goto('/training/step1')
  await page.getByTestId('group-chip').filter({ hasText: '互联网' }).click()
  await page.getByTestId('category-chip').filter({ hasText: '前端开发' }).click()
  await page.getByRole('button', { name: '下一步' }).click()

  // step 2: the details
  await expect(page).toHaveURL(/\/training\/step2$/)
  await expect(page.getByText('前端开发')).toBeVisible()
  await page.getByPlaceholder('请输入课程名称').fill(title)
  await page.getByPlaceholder('请输入课程简介').fill('从零开始学习页面开发')
  await page.getByTestId('skill-field').click()
  const sheet = page.locator('.sheet-popup')
  await sheet.getByText('软件开发', { exact: true }).click()
  await sheet.getByText('确定', { exact: true }).click()
  await expect(page.getByTestId('skill-field').locator('input')).toHaveValue('软件开发')
  await page.locator('.ql-editor').first().click()
  await page.keyboard.type('课程概述')
  await page.getByRole('button', { name: '下一步' }).click()

  // step 3: publish without a cover
  await expect(page).toHaveURL(/\/training\/step3$/)
  await page.getByRole('button', { name: '发布课程' }).click()
  await expect(page).toHaveURL(/\/training\/step4\?id=\d+$/)
  const courseId = new URL(page.url()).searchParams.get('id')!
  await expect(page.getByText('恭喜您，发布课程成功')).toBeVisible()

  // a chapter, then a section with a video of three slices
  await page.getByRole('button', { name: '编辑章节' }).click()
  await expect(page).toHaveURL(new RegExp(`/training/edit_sections\\?id=${courseId}$`))
  await page.getByRole('button', { name: '添加章节' }).click()
  const chapterDialog = page.locator('.van-dialog').filter({ hasText: '添加章节' })
  await chapterDialog.getByPlaceholder('1到20个字').fill('第一章 开始')
  await chapterDialog.getByPlaceholder('1到30个字').fill('认识页面')
  await chapterDialog.getByRole('button', { name: '确定' }).click()
  await expect(chapterDialog).toBeHidden()
  await expect(page.locator('.van-field').filter({ hasText: '选择章节' }).locator('input')).toHaveValue('第一章 开始')

  await page.getByPlaceholder('请输入小节名称').fill('第一节 标签')
  await page.locator('.ql-editor').first().click()
  await page.keyboard.type('认识常用标签')
  const videoSize = 2 * SLICE + 4096
  await page.getByTestId('video-input').setInputFiles({ name: 'intro.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(videoSize, 7) })
  await expect(page.getByTestId('video-name')).toHaveText('intro.mp4')
  await expect(page.getByTestId('upload-progress')).toContainText('100%')
  await page.getByRole('button', { name: '完成课程编辑' }).click()
  await confirmAlert(page, '添加课程成功')
  await expect(page).toHaveURL(/\/training\/release_course$/)
  await expect(page.getByTestId('own-course').filter({ hasText: title })).toContainText('正在审核')

  // the server holds the whole video under the section
  const course = await action(request, 'article_selectArticleById', { id: courseId })
  const section = course.courseChaptersList[0].courseList[0]
  expect(section.coursename).toBe('第一节 标签')
  expect(section.videos.id).toBeGreaterThan(0)

  // a learner finds the course on the training home and opens its detail
  await page.evaluate(() => localStorage.clear())
  const learner = await newAccount(request, 'tl', 'learner123')
  await logIn(page, learner)
  await page.goto('/training')
  const row = page.getByTestId('course-row').filter({ hasText: title })
  await expect(row).toBeVisible()
  await row.click()
  await expect(page).toHaveURL(new RegExp(`/training/course_details\\?id=${courseId}&authorid=\\d+$`))
  await expect(page.locator('.course-detail .title')).toHaveText(title)
  await expect(page.getByTestId('price')).toHaveText('免费')
  await expect(page.getByTestId('section')).toHaveText('第一节 标签')
  await expect(page.getByTestId('footer').getByRole('button', { name: '立即学习' })).toBeVisible()

  // the course is free, so its video streams to the learner whole
  const stream = await page.request.get(`/${section.videos.videosSrc}`)
  expect(stream.status()).toBe(200)
  expect((await stream.body()).length).toBe(videoSize)

  // the course search finds it by its name too
  await page.goto('/training/course_list')
  await page.getByPlaceholder('请输入课程名称').fill(title)
  await page.getByPlaceholder('请输入课程名称').press('Enter')
  await expect(page.getByTestId('course-row')).toHaveCount(1)
  await expect(page.getByTestId('course-row')).toContainText(title)
})

test('a learner puts a paid course in the cart from its detail, and the footer turns', async ({ page, request }) => {
  const author = await newAccount(request, 'ta', 'author123')
  const authorId = await logIn(page, author)
  const title = `付费课${Date.now() % 100000}`
  // the author's own session publishes the course as step 3 would
  const saved = await action(page.request, 'article_add', { title: encodeURI(title), summary: encodeURI('简介'), content: encodeURI('<p>概述</p>'), postDivision: 1, readMoney: 25, abilityType: '301', uid: authorId })
  const courseId = String(saved.success)

  // the author sees no footer on the own course
  await page.goto(`/training/course_details?id=${courseId}&authorid=${authorId}`)
  await expect(page.getByTestId('price')).toHaveText('￥25')
  await expect(page.getByTestId('footer')).toHaveCount(0)

  await page.evaluate(() => localStorage.clear())
  await logIn(page, await newAccount(request, 'tb', 'learner123'))
  await page.goto(`/training/course_details?id=${courseId}&authorid=${authorId}`)
  const footer = page.getByTestId('footer')
  await expect(footer.getByRole('button')).toHaveText(['立即购买', '加入购物车', '咨询'])
  await footer.getByRole('button', { name: '加入购物车' }).click()
  await expect(footer.getByRole('button')).toHaveText(['已加入购物车', '咨询'])
  // the count of collections follows the taps
  await page.getByTestId('collect').click()
  await expect(page.getByTestId('collect')).toHaveText('1人收藏')
})
