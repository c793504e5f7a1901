import { test, expect, type Locator } from '@playwright/test'
import { action, logIn, newAccount } from './helpers'

// What the training screens show of an own course: a long summary cut by whole lines, the
// section's stored video under its stored name, and the Q&A tab filled before it is tapped.

/** The summary's box and its line height, as drawn. */
async function clampOf(el: Locator) {
  return el.evaluate((e) => {
    // one line of the same box, for its height
    const probe = e.cloneNode() as HTMLElement
    probe.textContent = '一'
    e.parentElement!.appendChild(probe)
    const line = probe.getBoundingClientRect().height
    probe.remove()
    return { height: e.getBoundingClientRect().height, line, cut: e.scrollHeight > e.clientHeight }
  })
}

test('a long summary is cut after whole lines; a stored video reopens by its name; the Q&A tab is filled at open', async ({ page, request }) => {
  const author = await newAccount(request, 'ts', 'author123')
  const authorId = await logIn(page, author)
  const title = `长简介课${Date.now() % 100000}`
  // five short lines, whatever the width of the screen's glyphs
  const summary = '本课程<br>第二行<br>第三行<br>第四行<br>第五行'
  const saved = await action(page.request, 'article_add', { title: encodeURI(title), summary: encodeURI(summary), content: encodeURI('<p>概述</p>'), postDivision: 1, readMoney: 0, abilityType: '101', uid: authorId })
  const courseId = String(saved.success)
  await action(page.request, 'courseChapters_add', { articleId: courseId, chaptersName: '第一章', chaptersContent: '开始' })
  const chapterId = (await action(page.request, 'article_selectArticleById', { id: courseId })).courseChaptersList[0].id
  const bytes = Buffer.alloc(2048, 7)
  const keys = { fileName: 'intro2026_01_02_03_04_05.mp4', fileSize: String(bytes.length), articleId: courseId, userId: String(authorId), courseChaptesId: String(chapterId) }
  const up = await page.request.post('/videos_doUpload.action', {
    multipart: { ...keys, uploadSize: String(bytes.length), file: { name: 'intro.mp4', mimeType: 'video/mp4', buffer: bytes } },
  })
  const video = (await up.json()).data
  await action(page.request, 'course_add', { userId: authorId, userid: authorId, courseChaptesId: chapterId, courseName: encodeURI('第一节'), courseContent: encodeURI('<p>内容</p>'), courseFilePath: '', courseFileName: '', videosSrc: video.videosSrc, videosid: video.id })
  await action(page.request, 'vquestion_add', {
    'vQuestion.articleId': courseId, 'vQuestion.chaptersId': chapterId, 'vQuestion.courseId': '', 'vQuestion.questiontype': '1', 'vQuestion.userid': authorId, 'vQuestion.qustioncontent': '第一条评论',
  })

  // the course detail: the "课程" tab's summary shows three whole lines and nothing of a fourth
  const posts = page.waitForResponse((r) => r.url().includes('vquestion_list.action'), { timeout: 10_000 })
  await page.goto(`/training/course_details?id=${courseId}&authorid=${authorId}`)
  await posts
  const cut = page.locator('.cut .rich-text')
  await expect(cut).toContainText('本课程')
  const detail = await clampOf(cut)
  expect(detail.cut).toBe(true)
  expect(Math.abs(detail.height - 3 * detail.line)).toBeLessThan(1)
  // the Q&A tab was asked at open; tapping it shows the post with its date
  await page.getByRole('tab', { name: '问答评论' }).click()
  const post = page.locator('.course-comments .post').filter({ hasText: '第一条评论' })
  await expect(post).toContainText(/\d{4}-\d{2}-\d{2}/)

  // the catalogue row: two whole lines
  await page.goto('/training/course_list')
  await page.getByPlaceholder('请输入课程名称').fill(title)
  await page.getByTestId('search-icon').click()
  const row = page.getByTestId('course-row').filter({ hasText: title })
  const inRow = await clampOf(row.locator('.course-summary'))
  expect(inRow.cut).toBe(true)
  expect(Math.abs(inRow.height - 2 * inRow.line)).toBeLessThan(1)

  // the section editor names the stored video by its stored name
  await page.goto(`/training/edit_sections?id=${courseId}`)
  await expect(page.getByTestId('video-name')).toHaveText('intro2026_01_02_03_04_05.mp4')
})
