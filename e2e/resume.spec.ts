/*
 * Fills sections of the resume editor and checks what is saved, once after a reload and in the
 * preview, once straight away in another section. Each section is found by its data-section name,
 * and the helpers take that section as their root, because labels such as 开始时间 occur in more than
 * one of them. Popups are looked up on the whole page instead, and each helper waits for its popup
 * to close before the next field is touched.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { newAccount, logIn } from './helpers'

// The main road of the resume: a new user fills the head and two list sections in "我的简历",
// reloads, and sees them in the preview.

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')



/**
 * The locator is resolved anew at each use, so it stays good after a save redraws the section.
 */
const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`)
/**
 * The label is matched whole, so 电话 does not also find a longer label containing it. The inner
 * locator starts from the page because Playwright looks for it inside each field; built from root,
 * it would search for the section within the field and find nothing. The label goes into a regular
 * expression as it is, so one with brackets or a star would need escaping.
 */
const row = (root: Locator, label: string) => root.locator('.van-field').filter({ has: root.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * Confirms the picker on the date it opens with, since these tests need a date but no particular
 * one. The filter leaves out visible popups that hold no picker.
 */
async function pickDate(root: Locator, label: string) {
  await row(root, label).click()
  const picker = root.page().locator('.van-popup:visible').filter({ has: root.page().locator('.van-picker') })
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/**
 * Opens the field's sheet, marks an option and presses the sheet's own confirm, without which
 * nothing would be taken over. The option text matches as a part of the cell, so the first cell
 * containing it wins: a short text such as 是 relies on no earlier option holding that character.
 */
async function choose(root: Locator, label: string, optionText: string) {
  await row(root, label).click()
  const sheet = root.page().locator('.sheet-popup:visible')
  await sheet.locator('.van-cell', { hasText: optionText }).first().click()
  await sheet.locator('.sheet-ok').click()
  await expect(sheet).toBeHidden()
}

/**
 * The exact name keeps out buttons whose names merely contain 确认, and the root keeps the click
 * within one section.
 */
const confirmButton = (root: Locator) => root.getByRole('button', { name: '确认', exact: true })

test('a new user writes the head, education and training, and sees them in the preview after a reload', async ({ page, request }) => {
  await logIn(page, await newAccount(request, 'rs', 'resume123'))
  // in through the seeker's menu
  await page.goto('/recruitment/recuitment_my_info')
  await page.getByTestId('my-nav').filter({ hasText: '我的微简历' }).click()
  await expect(page).toHaveURL(/\/recruitment\/editor_resume$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('我的简历')

  // the resume head
  const head = section(page, 'job_seekers_info')
  await expect(head).toContainText('(未认证)')
  await head.getByTestId('edit').click()
  await row(head, '姓名').locator('input').fill('王小明')
  await row(head, '现居地').locator('input').fill('杭州西湖')
  await row(head, '电话').locator('input').fill('13712345678')
  await row(head, '邮箱').locator('input').fill('xm@example.com')
  // Clicking another input takes the focus out of 邮箱, so that field's edit is over before the date
  // picker opens.
  await row(head, '姓名').locator('input').click()
  await pickDate(head, '出生年月')
  await pickDate(head, '参加工作时间')
  await head.locator('.ql-editor').click()
  await page.keyboard.type('踏实肯干')
  await head.locator('[data-testid="pick-idcardZ"] input[type=file]').setInputFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG })
  // Two pictures share this alternative text, and the second is the one that shows the uploaded
  // file. Its address under upload/ means that the server has stored it, so the form is not sent
  // while the picture is still on its way.
  await expect(head.locator('[data-testid="pick-idcardZ"] img[alt="身份证正面"]').nth(1)).toHaveAttribute('src', /upload\//)
  await head.locator('[data-testid="pick-idcardF"] input[type=file]').setInputFiles({ name: 'back.png', mimeType: 'image/png', buffer: PNG })
  await expect(head.locator('[data-testid="pick-idcardF"] img[alt="身份证反面"]').nth(1)).toHaveAttribute('src', /upload\//)
  await choose(head, '状态', '展示')
  await confirmButton(head).click()
  // The form disappearing is the sign that the save went through; only then is the section's read
  // view checked.
  await expect(head.getByTestId('form')).toHaveCount(0)
  // Saving the head moves its state from not certified to in review, shown right after the name.
  await expect(head).toContainText('王小明(正在认证)')
  await expect(head).toContainText('13712345678 | xm@example.com')

  // education
  const study = section(page, 'job_seekers_study')
  await study.getByTestId('add').click()
  await row(study, '学校名称').locator('input').fill('浙江大学')
  await row(study, '所学专业').locator('input').fill('计算机')
  await pickDate(study, '开始时间')
  await pickDate(study, '结束时间')
  await choose(study, '学历', '本科')
  await choose(study, '是否统招', '是')
  await confirmButton(study).click()
  // The entry must appear exactly once, so one confirm may not add it twice.
  await expect(study.getByTestId('entry')).toHaveCount(1)
  await expect(study.getByTestId('entry')).toContainText('浙江大学 • 计算机')

  // training
  const training = section(page, 'job_seekers_training')
  await training.getByTestId('add').click()
  await row(training, '培训单位').locator('input').fill('职业培训中心')
  await row(training, '培训课程').locator('input').fill('前端开发')
  await pickDate(training, '开始时间')
  await pickDate(training, '结束时间')
  await confirmButton(training).click()
  await expect(training.getByTestId('entry')).toContainText('职业培训中心')

  // everything came from the server: reload, then preview
  await page.reload()
  // The form's state is gone after the reload, so this entry must have been loaded again. It is
  // waited for before going on to the preview.
  await expect(section(page, 'job_seekers_study').getByTestId('entry')).toContainText('浙江大学')
  await page.locator('.van-nav-bar__right').click()
  await expect(page).toHaveURL(/\/recruitment\/personal_resume$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('简历信息')
  const view = section(page, 'job_seekers_info')
  await expect(view).toContainText('王小明')
  await expect(view).toContainText('踏实肯干')
  // One picture for each side of the identity card uploaded above.
  await expect(view.getByTestId('idcards').locator('img')).toHaveCount(2)
  await expect(section(page, 'job_seekers_study')).toContainText('浙江大学 • 计算机')
  // The bullet after the degree shows that the line goes on with a further value.
  await expect(section(page, 'job_seekers_study')).toContainText('本科 •')
  await expect(section(page, 'job_seekers_training')).toContainText('前端开发')
  // The preview keeps a place for all eight sections, although only three were filled here.
  await expect(page.locator('[data-section]')).toHaveCount(8)
})

// Both sections are edited on one open page without a reload, so this covers the hand-over between
// them: the company typed into the work experience has to turn up among the options of the project
// form.
test('a work experience saved in "我的简历" is at once the company of a new project', async ({ page, request }) => {
  await logIn(page, await newAccount(request, 'rp', 'resume123'))
  await page.goto('/recruitment/editor_resume')

  const job = section(page, 'job_seekers_experience')
  await job.getByTestId('add').click()
  await row(job, '公司名称').locator('input').fill('云帆科技')
  await row(job, '职位名称').locator('input').fill('前端工程师')
  await choose(job, '所属行业', '互联网/IT')
  // The occupation sheet has two levels, which choose cannot serve because it confirms after a
  // single cell. Here the industry is opened first, then the occupation within it is marked, and
  // only then is the sheet confirmed.
  await row(job, '职业类型').click()
  const occupation = page.locator('.sheet-popup:visible')
  await occupation.locator('.van-cell', { hasText: '互联网/IT' }).click()
  await occupation.locator('.van-cell', { hasText: '前端开发' }).click()
  await occupation.locator('.sheet-ok').click()
  // Only the occupation reaches the field; the industry merely led to it.
  await expect(row(job, '职业类型').locator('input')).toHaveValue('前端开发')
  await pickDate(job, '在职时间')
  await pickDate(job, '离职时间')
  await choose(job, '薪资', '5-8K')
  await job.locator('.ql-editor').click()
  await page.keyboard.type('页面开发')
  await confirmButton(job).click()
  // The entry must be shown before the project form is opened, since the company exists for that
  // form only once it is saved.
  await expect(job.getByTestId('entry')).toContainText('前端工程师 | 5-8K')

  // no reload: the project form offers the new company
  const project = section(page, 'job_seekers_project')
  await project.getByTestId('add').click()
  // The option is the company name typed above, so this step fails if the form offers a list read
  // before that save.
  await choose(project, '公司名称', '云帆科技')
  await row(project, '项目名称').locator('input').fill('招聘小程序')
  await pickDate(project, '开始时间')
  await pickDate(project, '结束时间')
  await project.locator('.ql-editor').nth(0).click()
  await page.keyboard.type('小程序')
  // The second editor holds the duties; its text is looked for in the saved entry below.
  await project.locator('.ql-editor').nth(1).click()
  await page.keyboard.type('负责前端')
  await confirmButton(project).click()
  await expect(project.getByTestId('entry')).toContainText('云帆科技')
  await expect(project.getByTestId('entry')).toContainText('负责前端')
})
