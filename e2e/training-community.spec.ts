/*
 * Plays two members against each other, each logged in on a page of their own. What one does
 * reaches the other only through the server, so a page is opened or reloaded after the other
 * member's step before its result is checked. The steps of a test therefore depend on their order.
 */
import { test, expect, type Browser, type Page } from '@playwright/test'
import { logIn, newAccount } from './helpers'

/** A member of their own in a browser context of their own. */
async function member(browser: Browser, prefix: string): Promise<{ page: Page; id: number }> {
  // A new context shares no cookies or local storage with the others, so two members can be logged
  // in side by side.
  const context = await browser.newContext()
  const page = await context.newPage()
  // page.request uses the cookies of this context, unlike the shared request fixture.
  const account = await newAccount(page.request, prefix)
  const id = await logIn(page, account)
  return { page, id }
}

test('one member asks a bounty question, another answers, and the asker adopts the answer', async ({ browser }) => {
  const asker = await member(browser, 'qa')
  const helper = await member(browser, 'qb')
  // The remainder sets this question apart from those of other runs: a time ending in 12345 adds
  // 12345. It starts over after 100 seconds.
  const title = `电工证复审要准备什么${Date.now() % 100000}`

  // the asker fills the form: name, bounty, job type, one category
  await asker.page.goto('/training/put_questions')
  await asker.page.getByPlaceholder('提问').fill(title)
  await asker.page.getByLabel('提问赏金').fill('50')
  await asker.page.locator('.pick-field').click()
  await asker.page.locator('.sheet-popup .van-cell', { hasText: '电工' }).first().click()
  await asker.page.locator('.sheet-popup .sheet-ok').click()
  await asker.page.getByTestId('category').filter({ hasText: '电工' }).click()
  await asker.page.getByRole('button', { name: '提交问题' }).click()
  await expect(asker.page).toHaveURL(/\/training\/knowledge_list$/)

  // the other member finds it on the board's newest tab and answers it
  await helper.page.goto('/training/knowledge_list')
  await helper.page.getByRole('tab', { name: '最新回答' }).click()
  const row = helper.page.getByTestId('question-row').filter({ hasText: title })
  await expect(row).toBeVisible()
  await row.getByText('我要回答').click()
  await expect(helper.page).toHaveURL(/\/training\/knowledge_details\?/)
  await expect(helper.page.getByText(title)).toBeVisible()
  // The title is awaited first, since a count of 0 would also hold on a page not yet drawn.
  await expect(helper.page.getByText('采纳', { exact: true })).toHaveCount(0)
  await helper.page.getByRole('button', { name: '回答' }).click()
  await helper.page.locator('.ql-editor').fill('每六年复审一次，带好身份证和原证。')
  await helper.page.getByText('提交回答').click()
  await expect(helper.page.getByText('回答成功')).toBeVisible()
  await expect(helper.page.getByTestId('answer')).toContainText('每六年复审一次')
  await expect(helper.page.getByText('1个回答')).toBeVisible()

  // the asker sees the answer with "采纳", adopts it, and it moves to the adopted block
  await asker.page.goto('/training/question')
  await asker.page.getByTestId('question-row').filter({ hasText: title }).click()
  const answer = asker.page.getByTestId('answer').filter({ hasText: '每六年复审一次' })
  await expect(answer).toBeVisible()
  await answer.getByRole('button', { name: '采纳' }).click()
  await expect(asker.page.getByTestId('answer').filter({ hasText: '已采纳' })).toContainText('每六年复审一次')
  // Without exact, the name matches as a part, so this also rules out a button that reads 已采纳.
  await expect(asker.page.getByRole('button', { name: '采纳' })).toHaveCount(0)
})

test('a member follows a teacher and asks to become a pupil; the teacher agrees', async ({ browser }) => {
  const teacher = await member(browser, 'tc')
  const pupil = await member(browser, 'pu')

  // The address needs the teacher's id, so both members exist before the first step.
  await pupil.page.goto(`/training/teacher_details?id=${teacher.id}`)
  await expect(pupil.page.getByText('他发布的')).toBeVisible()
  // exact is needed because 关注 is also part of 已关注; the same goes for 拜师 and 已拜师 below.
  await pupil.page.getByRole('button', { name: '关注', exact: true }).click()
  await expect(pupil.page.getByText('关注成功')).toBeVisible()
  await expect(pupil.page.getByRole('button', { name: '已关注' })).toBeVisible()
  await pupil.page.getByRole('button', { name: '拜师', exact: true }).click()
  // On this screen the button turns as soon as the pupil has asked, before the teacher agrees.
  await expect(pupil.page.getByRole('button', { name: '已拜师' })).toBeVisible()

  await pupil.page.goto('/training/focus')
  await pupil.page.getByRole('tab', { name: '我的师傅' }).click()
  await expect(pupil.page.getByTestId('member-row')).toContainText('已提交')

  await teacher.page.goto('/training/focus')
  await teacher.page.getByRole('tab', { name: '我的粉丝' }).click()
  await expect(teacher.page.getByText('共1粉丝')).toBeVisible()
  await teacher.page.getByRole('tab', { name: '我的徒弟' }).click()
  // The follow already counts as 1 fan, but an unanswered request counts as 0 pupils, though its
  // row is listed.
  await expect(teacher.page.getByText('共0徒弟')).toBeVisible()
  await teacher.page.getByTestId('member-row').getByText('未查看').click()
  await teacher.page.getByRole('button', { name: '同意' }).click()
  await expect(teacher.page.getByText('已同意拜师')).toBeVisible()
  await expect(teacher.page.getByTestId('member-row')).toContainText('已同意')

  // This page was loaded before the teacher agreed. After the reload the tab is chosen again, and
  // the row that read 已提交 now has the 已拜师 button.
  await pupil.page.reload()
  await pupil.page.getByRole('tab', { name: '我的师傅' }).click()
  await expect(pupil.page.getByTestId('member-row').getByRole('button', { name: '已拜师' })).toBeVisible()
})
