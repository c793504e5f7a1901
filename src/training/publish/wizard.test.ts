/*
 * Drives the publishing steps through the mounted app: records are seeded in local storage, a step
 * is opened by its path against a fake server, and buttons are tapped by their visible text. The
 * checks then look at the outer effects, namely the requests sent, the alerts raised, the route
 * reached and the record left in storage. Seeding has to come before the page is opened, because
 * the steps read the stored record to decide what they show or where they redirect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { alert } from '@/shell/ui'
import { alerts, logIn, tap } from '../testFixtures'
import { readArticleInfo, writeArticleInfo, type ArticleInfo } from './articleInfo'

// The other exports of the module stay real. The mocked alert returns a resolved promise, so code
// that awaits it carries on without a dialog to close.
vi.mock('@/shell/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), alert: vi.fn(async () => {}), toast: vi.fn() }))
beforeEach(() => vi.mocked(alert).mockClear())

const TREE = [
  { id: 1, title: '职业技能', dictionaryDetailList: [{ id: 101, name: '电工' }, { id: 102, name: '焊工' }] },
  { id: 2, title: '互联网', dictionaryDetailList: [{ id: 201, name: '前端开发' }, { id: 202, name: '后端开发' }] },
]
/**
 * Enough to pass `readyFor(3, …)`: one category, a one-character title, a summary, a numeric
 * `postDivision` and 8 characters of content. The zero `readMoney` counts as held, since
 * `saveForm` skips just undefined and null.
 */
const READY: ArticleInfo = { abilityType: '101', parent_type_arr: '1', type_names: '电工', title: '课', summary: '简', postDivision: 2, readMoney: 0, content: '<p>x</p>' }

/**
 * The login and the fake server must be in place before mounting, because opening the page already
 * sends requests. A case's replies are spread last and so override the default tree.
 */
async function open(path: string, replies: Record<string, FakeReply> = {}) {
  logIn(7)
  const srv = fakeServer({ dictionary_lxjhList: TREE, ...replies })
  const app = await mountApp(path)
  await settle(8)
  return { srv, ...app }
}

const chips = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].map((e) => [e.textContent?.trim(), e.classList.contains('on')])

describe('publishing wizard', () => {
  it('step 1 changing a course builds the record from it and carries its id to step 2', async () => {
    // Leftovers of another course: neither id 99 nor category 201 may survive, since
    // `infoFromCourse` builds the record from the course alone.
    writeArticleInfo({ id: 99, abilityType: '201', title: 'old' })
    const course = { id: 5, title: 'T', summary: 'S', content: 'C', postDivision: '3', readmoney: 9, icon: 'c.png', wzlxList: [{ id: 102, name: '焊工', parentId: 1 }] }
    const { srv, router } = await open('/training/step1?id=5&authorid=7', { article_selectArticleById: course })
    expect(srv.actions()).toEqual(['dictionary_lxjhList', 'article_selectArticleById'])
    expect(chips('category-chip')).toEqual([['电工', false], ['焊工', true]])
    await tap('下一步')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/training/step2'))
    // The id is the text '5' as in the address, not the course's number 5, while `postDivision`
    // goes the other way, from '3' to 3.
    expect(readArticleInfo()).toEqual({ id: '5', title: 'T', summary: 'S', content: 'C', postDivision: 3, readMoney: 9, icon: 'c.png', abilityType: '102', parent_type_arr: '1', type_names: '焊工' })
  })

  it('step 1 for a new course drops a stored id, and "下一步" with nothing chosen stores the record and stays', async () => {
    writeArticleInfo({ id: 99, abilityType: '', type_names: '', parent_type_arr: '' })
    const { router } = await open('/training/step1')
    await tap('下一步')
    expect(alerts()).toEqual(['请选择文章类型，再进行下一步'])
    expect(router.currentRoute.value.path).toBe('/training/step1')
    // The record is written although the step is refused. A surviving id 99 would break this
    // equality.
    expect(readArticleInfo()).toEqual({ abilityType: '', parent_type_arr: '', type_names: '' })
  })

  it('step 1 refuses a fourth category and keeps a first-level mark after its last category goes', async () => {
    await open('/training/step1')
    await tap('电工')
    await tap('焊工')
    await tap('互联网')
    await tap('前端开发')
    // The choice already holds 101, 102 and 201, so `toggleCategory` returns the refusal before
    // adding 202.
    await tap('后端开发')
    expect(alerts()).toEqual(['最多可选三条分类'])
    expect(chips('category-chip')).toEqual([['前端开发', true], ['后端开发', false]])
    // Unchoosing 201 leaves the parents at [1, 2], which is why the stored record below has
    // parents '1,2' beside categories '101,102'.
    await tap('前端开发')
    expect(chips('group-chip')).toEqual([['职业技能', true], ['互联网', true]])
    await tap('下一步')
    expect(readArticleInfo()).toMatchObject({ abilityType: '101,102', parent_type_arr: '1,2', type_names: '电工,焊工' })
  })

  // A record with just a category passes `readyFor(2, …)` but fails the step 2 tests, so step 3
  // falls back one step instead of two.
  it.each([
    ['/training/step2', undefined, '/training/step1'],
    ['/training/step3', undefined, '/training/step1'],
    ['/training/step3', { abilityType: '101' }, '/training/step2'],
  ])('%s opened with %j goes to %s', async (path, stored, to) => {
    if (stored) writeArticleInfo(stored)
    const { router } = await open(path)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(to))
  })

  it('step 2 runs every test on "下一步" and writes nothing when one fails', async () => {
    // Title, summary, skill and content are all absent, so all four tests fail and the content
    // text, tested last, is the one shown.
    writeArticleInfo({ abilityType: '101', type_names: '电工' })
    const { router, srv } = await open('/training/step2', { dictionaryDetail_getDetailByDictionaryNumber: [{ id: 3, name: '电工', value: '3' }] })
    expect(srv.last('dictionaryDetail_getDetailByDictionaryNumber')?.form).toEqual({ number: 'gwhf' })
    await tap('下一步')
    expect(alerts().at(-1)).toBe('课程概述必填')
    expect(router.currentRoute.value.path).toBe('/training/step2')
    expect(readArticleInfo()).toEqual({ abilityType: '101', type_names: '电工' })
  })

  // The columns are name, stored record, replies, save action, final path and alerts. A new course
  // takes its id from the answer (42), a changed one keeps the stored id 5, and both failures stay
  // on step 3.
  it.each([
    ['a new course answered with its id', READY, { article_add: { success: 42 } }, 'article_add', '/training/step4?id=42', []],
    ['a changed course', { ...READY, id: 5 }, { article_update: { success: 'success' } }, 'article_update', '/training/step4?id=5', []],
    ['an answer without a course id', READY, { article_add: { success: 'error', msg: '请先登录' } }, 'article_add', '/training/step3', ['请先登录']],
    ['a failed request', READY, { article_add: FAIL }, 'article_add', '/training/step3', []],
  ])('step 3 publishes %s', async (_name, stored, replies, action, at, shown) => {
    // `encodeURI` turns the space into %20 but leaves '#' alone; `encodeURIComponent` would give
    // %23 and fail the form check below.
    writeArticleInfo({ ...stored, title: '焊接 #1' })
    const { srv, router } = await open('/training/step3', replies)
    await tap('发布课程')
    await settle(4)
    expect(srv.last(action)?.form).toMatchObject({ title: '%E7%84%8A%E6%8E%A5%20#1', abilityType: '101', uid: '7' })
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(at))
    expect(alerts()).toEqual(shown)
  })

  it('step 3 sends the same text once more after a failed request', async () => {
    // A literal percent sign exposes double escaping: it is sent as %25, and if the escaped text
    // were kept for the second try it would become %2525.
    writeArticleInfo({ ...READY, title: '百分之50%' })
    const { srv } = await open('/training/step3', { article_add: FAIL })
    await tap('发布课程')
    await tap('发布课程')
    expect(srv.of('article_add').map((r) => r.form.title)).toEqual([encodeURI('百分之50%'), encodeURI('百分之50%')])
  })
})
