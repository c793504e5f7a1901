/*
 * Mounts the whole app on a training path against a fake server, then checks both the requests
 * sent and the rows shown for the home, the course search and the related courses. Each test hands
 * its replies to one opener, which signs in if asked, mounts and waits, so the first reads are
 * already recorded when the assertions start. Expected form values are text even where the app
 * passes numbers, because the fake server records fields as they travel.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply, type Form } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { bodyText, fill, logIn, tap } from '../testFixtures'

/**
 * The extra fields are spread last, so a test can override a default as well as add to it.
 */
const course = (id: number, extra: object = {}) => ({ id, authorid: 3, title: `课${id}`, author: '陈老师', summary: '<p>简介</p>', readcount: 10, icon: '', ...extra })
/**
 * Ids 1 and 2 are first-level groups; 101, 201 and 202 are the second-level entries that can act
 * as a filter.
 */
const TREE = [
  { id: 1, title: '职业技能', dictionaryDetailList: [{ id: 101, name: '电工' }] },
  { id: 2, title: '互联网', dictionaryDetailList: [{ id: 201, name: '前端开发' }, { id: 202, name: '后端开发' }] },
]

/**
 * The order matters: mounting loads the signed-in state and sends the first reads, so the log-in
 * and the fake server must both be in place before it.
 */
async function open(path: string, replies: Record<string, FakeReply>, signedIn = true) {
  if (signedIn) logIn(7)
  const srv = fakeServer(replies)
  const app = await mountApp(path)
  // Some replies set off further requests, such as a course count for each teacher or the next
  // page of a list, so this waits more rounds than the default three.
  await settle(8)
  return { srv, ...app }
}

describe('training home', () => {
  it('opened while logged out reads all three blocks, each teacher with its course count', async () => {
    const { srv } = await open(
      '/training',
      {
        article_list: { recordList: [course(1, { evaluationCount: 3, evaluationLevelCount: 13 }), course(2, { buyCount: null })], recordCount: 2 },
        shareTrain_teacherList: { recordList: [{ id: 3, nickName: '陈老师', job: '工程师', studyCount: 9 }, { id: 4, nickName: '周老师', studyCount: 1 }] },
        // The id arrives as text, so it is compared with '3'; teacher 3 gets 5 courses and teacher
        // 4 gets 1.
        article_articleCount: (f: Form) => ({ articleCount: f.id === '3' ? 5 : 1 }),
        need_hotNeed: { recordList: [{ id: 8, userId: 4, needName: '怎么学?', needDetail: '<p>问</p>', needCreatetime: '2024-03-07 10:00:00' }] },
      },
      false,
    )
    expect(srv.last('article_list')?.form).toEqual({ pageSize: '3' })
    // The userid field is still sent when nobody is signed in, as empty text.
    expect(srv.last('shareTrain_teacherList')?.form).toEqual({ userid: '', pageSize: '4' })
    expect(srv.of('article_articleCount').map((r) => r.form.id)).toEqual(['3', '4'])
    expect(srv.last('need_hotNeed')?.form).toEqual({ pageSize: '6' })
    const teachers = [...document.querySelectorAll('[data-testid="teacher-row"]')].map((e) => e.textContent)
    expect(teachers[0]).toContain('工程师讲师')
    expect(teachers[0]).toContain('发布课程： 5 | 学习次数：9')
    expect(teachers[1]).toContain('发布课程： 1 | 学习次数：1')
    const rows = [...document.querySelectorAll('[data-testid="course-row"]')]
    expect(rows[0].textContent).toContain('课1(陈老师)')
    // Course 2 has a buyCount of null, which must show as 0.
    expect(rows[1].textContent).toContain('10浏览 | 0 购买')
    expect(bodyText()).toContain('浏览(0)')
    // The date loses its time and its leading zeros: 2024-03-07 10:00:00 shows as 2024-3-7.
    expect(bodyText()).toContain('2024-3-7')
  })

  it('stands with every block failing', async () => {
    // Three different bad answers: a status 500, a JSON text with no recordList, and a JSON null.
    await open('/training', { article_list: FAIL, shareTrain_teacherList: 'text', need_hotNeed: null })
    expect(bodyText()).toContain('热门课程')
    expect(document.querySelectorAll('[data-testid="course-row"], [data-testid="teacher-row"], [data-testid="question-row"]')).toHaveLength(0)
  })
})

/**
 * Builds up to n courses with ids counting from `from`, never past total. With n 10 and total 30,
 * from 21 gives ids 21 to 30 and from 31 gives no rows; the lower bound of 0 covers starts further
 * out.
 */
const page = (n: number, from: number, total = 30) => ({ recordList: Array.from({ length: Math.max(0, Math.min(n, total - from + 1)) }, (_, i) => course(from + i)), recordCount: total })

describe('course search', () => {
  it('sends both filters; only a second-level category filters, and a new search starts from the first page', async () => {
    const { srv } = await open('/training/course_list', {
      // A title answers two fixed rows; without one, pageNum 2 gives the courses from 21.
      article_list: (f: Form) => (f.title ? { recordList: [course(50), course(51)], recordCount: 2 } : page(10, Number(f.pageNum) * 10 + 1)),
      dictionary_lxjhList: TREE,
    })
    // Counts searches, not requests: later pages loaded by the same search are left out.
    const firstPages = () => srv.of('article_list').filter((r) => r.form.pageNum === '0')
    expect(srv.of('article_list')[0].form).toEqual({ userid: '7', pageSize: '10', pageNum: '0', articleType: '', title: '' })
    // the list ran to its third page
    expect(document.querySelectorAll('[data-testid="course-row"]')).toHaveLength(30)
    expect(srv.last('dictionary_lxjhList')?.form).toEqual({})

    await tap('课程类型')
    // "全部" marked and the first group's children listed
    expect(bodyText()).toContain('电工')
    // 互联网 is a first-level group, so tapping it must leave articleType empty in the next search.
    await tap('互联网', '.chip')
    await tap('查询')
    expect(firstPages()).toHaveLength(2)
    expect(firstPages()[1].form).toMatchObject({ articleType: '', title: '' })
    await tap('课程类型')
    await tap('后端开发', '.chip')
    await fill('请输入课程名称', '焊接')
    await tap('查询')
    expect(firstPages().at(-1)?.form).toEqual({ userid: '7', pageSize: '10', pageNum: '0', articleType: '202', title: '焊接' })
    // The exact list also proves that the rows of the earlier search are gone.
    await vi.waitFor(() => expect([...document.querySelectorAll('[data-testid="course-row"]')].map((r) => r.textContent?.slice(0, 3))).toEqual(['课50', '课51']))
  })

  it('keeps "全部" alone when the tree never comes, and the list still works', async () => {
    // No reply is set for the category tree, so that call fails with status 404.
    await open('/training/course_list', { article_list: page(3, 1, 3) })
    expect(document.querySelectorAll('[data-testid="course-row"]')).toHaveLength(3)
    await tap('课程类型')
    expect([...document.querySelectorAll('.types-popup .chip')].map((c) => c.textContent)).toEqual(['全部'])
  })
})

describe('related courses', () => {
  // Without articleId in the path the id field is still sent, as empty text.
  it.each([
    ['/training/related_article_list?articleId=5', '5'],
    ['/training/related_article_list', ''],
  ])('%s asks with id %j and shows the rows without a rater', async (path, id) => {
    const { srv } = await open(path, { article_list: { recordList: [course(1)], recordCount: 1 } })
    expect(srv.last('article_list')?.form).toEqual({ userid: '7', commentType: '0', id })
    expect(document.querySelectorAll('[data-testid="course-row"]')).toHaveLength(1)
    expect(document.querySelector('[data-testid="course-rate"]')).toBeNull()
  })
})
