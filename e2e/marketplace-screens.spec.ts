import { test, expect } from '@playwright/test'
import { action, logIn, newAccount } from './helpers'

// How two screens of the outsourcing section stand on a phone: the footprint list's bar over rows
// scrolled under it, and the project form's labels at 375 px.

test('the footprint bar stays above every row scrolled under it', async ({ page, request }) => {
  const userid = await logIn(page, await newAccount(request, 'mf', 'footprint1'))
  const projects = (await action(page.request, 'wbNeed_list', { pageNum: 0, pageSize: 10, isvaild: 0 })).recordList
  for (const p of projects) await action(page.request, 'wbLookHistory_add', { 'wbLookHistory.userid': userid, 'wbLookHistory.needidorserviceid': p.id, 'wbLookHistory.type': 1 })
  await page.setViewportSize({ width: 375, height: 420 })
  await page.goto('/sharing/my_historay_list')
  await expect(page.getByTestId('footprint')).toHaveCount(projects.length)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  // whatever stands at the top of the screen is the bar, never a row seen through a gap
  for (const y of [4, 24, 44]) {
    const inBar = await page.evaluate((y) => !!document.elementFromPoint(187, y)?.closest('.bar'), y)
    expect(inBar, `y=${y}`).toBe(true)
  }
})

test('"*预计开发时间" stands on one line at 375 px, like every label of the project form', async ({ page, request }) => {
  await logIn(page, await newAccount(request, 'mp', 'project123'))
  await page.goto('/sharing/project_add_info')
  const labels = page.locator('.van-field__label')
  await expect(labels.filter({ hasText: '*预计开发时间' })).toHaveCount(1)
  // each label's box holds its text: a full-width character takes 1em (whatever font this machine
  // has), any other about 0.6em; and the text is laid out on one line
  const labelsShown = await labels.evaluateAll((all) =>
    all.map((l) => {
      const text = l.textContent?.trim() ?? ''
      const em = parseFloat(getComputedStyle(l).fontSize)
      const needed = [...text].reduce((w, c) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 1 : 0.6), 0) * em
      const range = document.createRange()
      range.selectNodeContents(l)
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      return { text, room: l.getBoundingClientRect().width - needed, lines }
    }),
  )
  for (const { text, room, lines } of labelsShown) {
    expect(room, text).toBeGreaterThanOrEqual(0)
    expect(lines, text).toBe(1)
  }
})
