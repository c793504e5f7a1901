/*
 * Exercises the ask form, the question board, the member's own lists and the answer ranking
 * through the mounted app, with member 5 signed in. Typing and tapping lead to requests, and the
 * checks compare the forms the fake server received, the alerts and the rows on screen. The form
 * cases share one set of replies, while the list cases give different ids to different lists so
 * that a row shows which list it came from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeReply } from '@/test/fakeServer'
import { byText, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { fill } from '@/test/find'
import { alert } from '@/shell/ui'
import { paged, tapText, typeEditor } from '../testing/community'

// `alert` and `confirm` return promises, so awaiting code continues at once; `confirm` answers
// yes.
vi.mock('@/shell/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn(), alert: vi.fn(async () => {}), confirm: vi.fn(async () => true) }))
vi.mock('@/shell/RichEditor.vue', () => import('../plainEditor'))
beforeEach(() => vi.mocked(alert).mockClear())
const alerts = () => vi.mocked(alert).mock.calls.map((c) => c[0])

async function open(path: string, replies: Record<string, FakeReply>) {
  signIn({ id: 5, nickName: '会员5' })
  // A case's replies come last and replace these defaults, which cover the member's data and
  // counts.
  const srv = fakeServer({ user_getUserById: { id: 5, nickName: '会员5', job: 'undefined', city: '南京', studyCount: 4 }, article_articleCount: { articleCount: 2 }, shitu_tudi: { tudiCount: 1 }, ...replies })
  const app = await mountApp(path)
  await settle(6)
  return { srv, ...app }
}

const need = (i: number) => ({ id: i, userId: 9, needName: `问题${i}`, readCount: i, answerCount: 0, needCreatetime: 0, wtlxList: [{ id: 101, name: '电工' }] })

describe('the ask form', () => {
  // The first group holds four categories, so the limit of three can be reached and passed without
  // leaving it.
  const tree = [
    { id: 1, title: '职业技能', dictionaryDetailList: [101, 102, 103, 104].map((id) => ({ id, name: `技能${id}` })) },
    { id: 2, title: '互联网', dictionaryDetailList: [{ id: 201, name: '前端开发' }] },
  ]
  const replies = {
    dictionaryDetail_getDetailByDictionaryNumber: [{ id: 31, name: '电工', value: '1' }],
    dictionary_lxjhList: tree,
    need_add: { success: 'success' },
    need_list: { recordList: [], recordCount: 0 },
  }

  it('stops an untouched form with the single alert of no category', async () => {
    const { srv } = await open('/training/put_questions', replies)
    await tapText('提交问题')
    // The whole list is compared, so a second alert for the equally empty name or job type would
    // fail here.
    expect(alerts()).toEqual(['至少选择一个问题分类'])
    expect(srv.of('need_add')).toHaveLength(0)
  })

  it('alerts while typing a name over 100 characters and refuses the send with the last failing text', async () => {
    const { srv } = await open('/training/put_questions', replies)
    // One character over the limit of `nameValid`; the alert comes from typing alone, before any
    // send.
    await fill('提问', 'x'.repeat(101))
    expect(alerts()).toEqual(['请填写不超过长度不超过100的问题名称'])
    await tapText('技能101')
    await tapText('提交问题')
    // The name is still too long, but the missing job type is reported later, so its text is the
    // last one.
    expect(alerts().at(-1)).toBe('请选择岗位类型')
    expect(srv.of('need_add')).toHaveLength(0)
  })

  it('holds three categories at most, and sends them in the order chosen with bounty 0 and an untouched editor empty', async () => {
    const { srv, router } = await open('/training/put_questions', replies)
    // Exactly 100 characters, the longest name accepted.
    await fill('提问', 'x'.repeat(100))
    // The first three taps give 103, 101, 102; `pickCategory` then returns undefined for 104 and
    // the choice stays as it was.
    for (const c of ['技能103', '技能101', '技能102', '技能104']) await tapText(c)
    expect(alerts()).toEqual(['最多可选三条分类'])
    // Removing 101 leaves 103, 102, and 201 from the other group joins at the end, which gives the
    // '103,102,201' sent below.
    await tapText('技能101')
    await tapText('互联网')
    await tapText('前端开发')
    document.querySelector<HTMLElement>('.pick-field')!.click()
    await settle()
    await tapText('电工')
    await tapText('确定')
    await tapText('提交问题')
    // `postDivision` is the entry's id 31, not its value '1'. An untouched editor does not block
    // the send; it goes out as an empty `needDetail`.
    expect(srv.last('need_add')?.form).toEqual({ userid: '5', needName: 'x'.repeat(100), needMoney: '0', postDivision: '31', needType: '103,102,201', needDetail: '' })
    expect(router.currentRoute.value.path).toBe('/training/knowledge_list')
  })

  it('marks the content invalid when the editor is emptied', async () => {
    const { srv } = await open('/training/put_questions', replies)
    // Text is typed first so that the editor can be emptied: an emptied editor is refused, unlike
    // one never touched.
    await typeEditor('<p>a</p>')
    await typeEditor('')
    expect(alerts()).toEqual(['问题内容不能为空'])
    // Name, job type and category are now filled in validly, which leaves the emptied content as
    // the one thing that can stop the send.
    await fill('提问', '名')
    document.querySelector<HTMLElement>('.pick-field')!.click()
    await settle()
    await tapText('电工')
    await tapText('确定')
    await tapText('技能101')
    await tapText('提交问题')
    expect(srv.of('need_add')).toHaveLength(0)
  })
})

describe('the board and the own questions', () => {
  it('sends the title percent-encoded from the board, and a tab change after two pages shows that tab from its first page', async () => {
    // Fifteen questions at ten a page need two reads, pages 0 and 1. The other tab's rows are
    // numbered from 101, so the two lists cannot be confused.
    const { srv } = await open('/training/knowledge_list', { need_list: paged(15, need), need_newNeed: paged(2, (i) => need(100 + i)) })
    expect(byText('课程数2').length + byText('徒弟数1').length).toBeGreaterThan(0)
    expect(srv.of('need_list').map((r) => r.form.pageNum)).toEqual(['0', '1'])
    await fill('请输入问题', '电工 证')
    await tapText('最新回答')
    // The page number is back at 0 after the tab change, and the board escapes the title.
    expect(srv.last('need_newNeed')?.form).toEqual({ commentType: '1', title: encodeURI('电工 证'), pageSize: '10', pageNum: '0' })
    // The exact list shows that the rows of the first tab are gone, not merely followed by the new
    // ones.
    expect([...document.querySelectorAll('[data-testid="question-row"] .name')].map((e) => e.textContent)).toEqual(['问题101', '问题102'])
  })

  it('sends the title as typed from the own lists, and shows a collected question from its row', async () => {
    const { srv } = await open('/training/question', {
      need_list: paged(1, need),
      collection_list: { recordList: [{ id: 70, need: need(8) }], recordCount: 1 },
    })
    await fill('请输入问题', '电工 证')
    await tapText('我的收藏')
    // Unlike the board, this list sends the title unescaped, with its space as typed.
    expect(srv.last('collection_list')?.form).toEqual({ userid: '5', id: '5', collectionType: '1', title: '电工 证', pageSize: '10', pageNum: '0' })
    expect(byText('问题8').length).toBeGreaterThan(0)
  })

  it('shows "暂无信息" for an empty ranking and asks by day on its tab', async () => {
    const { srv } = await open('/training/answer_ph', { comment_answerPH: { userList: [] } })
    expect(byText('暂无信息').length).toBeGreaterThan(0)
    await tapText('当日')
    // The day tab adds `day` to the form beside the member's id.
    expect(srv.last('comment_answerPH')?.form).toEqual({ day: '1', userid: '5' })
  })
})
