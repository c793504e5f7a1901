/*
 * Opens the list of user 7's own courses over a fake server and checks its rows, its review states
 * and where its buttons lead. An approved course can be previewed but not changed, one in review
 * goes back to step 1 with its ids, and a new course must start without the record stored by an
 * earlier edit.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeReply } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { bodyText, logIn, tap } from '../testFixtures'
import { readArticleInfo, writeArticleInfo } from './articleInfo'
import defaultCover from '@/assets/home/course.svg'

/**
 * `status` accepts a number or a string, and author 7 is the logged-in user, which makes each row
 * an own course.
 */
const row = (id: number, status: number | string) => ({ id, authorid: 7, title: `课${id}`, author: '我', status, readcount: 3, buyCount: 1, createdate: '2024-03-07 10:00:00' })

async function open(replies: Record<string, FakeReply>) {
  logIn(7)
  const srv = fakeServer(replies)
  const app = await mountApp('/training/release_course')
  await settle(8)
  return { srv, ...app }
}

describe('my published courses', () => {
  it('shows a course without picture or sales with the default picture and 0 sold', async () => {
    // The second row has an empty picture and an empty sales figure, so empty text must be handled
    // like a missing value.
    await open({ article_list: { recordList: [{ ...row(1, 1), icon: 'upload/c.png' }, { ...row(2, 1), icon: '', buyCount: '' }], recordCount: 2 } })
    const rows = [...document.querySelectorAll('[data-testid="own-course"]')]
    expect(rows[1].textContent).toContain('3人学习 | 0人购买')
    const srcs = rows.map((r) => r.querySelector('img.cover')?.getAttribute('src'))
    expect(srcs[0]).toMatch(/upload\/c\.png$/)
    expect(srcs[1]).toBe(defaultCover)
  })

  it('lists the own courses with their review state, and an approved one is neither changed nor edited', async () => {
    const { srv, router } = await open({ article_list: { recordList: [row(1, 1), row(2, 0), row(3, 2), row(4, 9)], recordCount: 4 } })
    expect(srv.last('article_list')?.form).toEqual({ userid: '7', pageSize: '10', pageNum: '0', authorid: '7', my: '1' })
    const rows = [...document.querySelectorAll('[data-testid="own-course"]')].map((e) => e.textContent)
    // Takes the text inside the first parentheses of each row. States 1, 0 and 2 have words of
    // their own, and the unknown 9 falls back to "未审核".
    expect(rows.map((t) => /\((.+?)\)/.exec(t ?? '')?.[1])).toEqual(['审核通过', '正在审核', '审核未通过', '未审核'])
    expect(rows[0]).toContain('3人学习 | 1人购买')
    expect(rows[0]).toContain('2024-03-07')

    const first = document.querySelector('[data-testid="own-course"]')!
    // Searches inside the first row only, since each course has buttons with the same labels.
    const buttonOf = (text: string) => [...first.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
    buttonOf('修改课程').click()
    buttonOf('编辑章节').click()
    await settle()
    expect(bodyText()).toContain('审核通过的课程不允许编辑')
    // Two refused presses leave the route alone; the preview below is still allowed for the same
    // course.
    expect(router.currentRoute.value.path).toBe('/training/release_course')
    buttonOf('课程预览').click()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/training/course_show?id=1'))
  })

  it('changes a course in review through step 1 with its id', async () => {
    const { router } = await open({ article_list: { recordList: [row(2, 0)], recordCount: 1 }, dictionary_lxjhList: [], article_selectArticleById: row(2, 0) })
    await tap('修改课程', 'button *')
    // The route carries the course's id along with its author, so step 1 knows that it changes
    // course 2.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/training/step1?id=2&authorid=7'))
  })

  it('shows its empty text, and "发布课程" starts a new course with nothing carried over', async () => {
    // Stands for a record left by an earlier edit, with an id that would turn the new course into
    // a change of course 2.
    writeArticleInfo({ id: 2, abilityType: '101' })
    const { router } = await open({ article_list: { recordList: [], recordCount: 0 }, dictionary_lxjhList: [] })
    expect(bodyText()).toContain('暂无发布课程信息！')
    await tap('发布课程', 'button *')
    expect(readArticleInfo()).toBeUndefined()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/training/step1'))
  })
})
