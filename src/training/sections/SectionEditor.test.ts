/*
 * Mounts the section editor at its route against a fake server and checks the requests sent, the
 * alerts raised and what the form holds afterwards. `open` logs in, sets the replies and mounts; a
 * test then drives the page through labels, placeholders and button texts, and reads back the last
 * form posted. The alert mock is shared by the tests and cleared before each one, while `srv.on`
 * swaps a reply in the middle of a test so that a failed save can be repeated on the same screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { alert } from '@/shell/ui'
import { alerts, fill, input, logIn, tap } from '../testFixtures'

// The rest of the module stays real. `alert` resolves at once, so code awaiting it goes on without
// a dialog to close, and `alerts()` reads the calls of this mock.
vi.mock('@/shell/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), alert: vi.fn(async () => {}), toast: vi.fn() }))
vi.mock('@/shell/RichEditor.vue', () => import('../plainEditor'))
// Some tests compare the full list of alerts, so calls left over from an earlier test would fail
// them.
beforeEach(() => vi.mocked(alert).mockClear())

const CHAPTERS = [
  { id: 3, chaptersname: '第一章', chapterscontent: '开始' },
  { id: 4, chaptersname: '第二章', chapterscontent: '进阶' },
]
/**
 * Keyed by text because the fake server gets form values as strings. Section 30 has a video and an
 * attachment, 31 has neither.
 */
const SECTIONS: Record<string, unknown[]> = {
  '3': [
    { id: 30, coursename: '导学', coursecontent: '<p>a</p>', coursefilename: 'a.doc', coursefilepath: 'u/a.doc', videos: { id: 8, videosSrc: 'videos_getVideosStream.action?videosid=8&file=videos/导学2024_01_02_03_04_05.mp4' } },
    { id: 31, coursename: '准备', coursecontent: '<p>b</p>', coursefilename: '' },
  ],
  '4': [],
}

/**
 * `replies` is spread last, so a test's own reply wins over the default for the same action.
 */
async function open(replies: Record<string, FakeReply> = {}) {
  logIn(7)
  const srv = fakeServer({
    courseChapters_list: CHAPTERS,
    course_list: (f: Record<string, string>) => SECTIONS[f.courseChaptesId] ?? [],
    courseChapters_add: { success: 'success' },
    courseChapters_update: { success: 'success' },
    course_add: { success: 'success' },
    course_update: { success: 'success' },
    ...replies,
  })
  const app = await mountApp('/training/edit_sections?id=5')
  await settle(8)
  return { srv, ...app }
}

const fieldOf = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
const fieldValue = (label: string) => fieldOf(label)?.querySelector('input')?.value

async function pick(label: string, option: string) {
  fieldOf(label)!.click()
  await settle(4)
  await tap(option, '.van-popup .van-cell__title *')
}

describe('chapter and section editor', () => {
  // Section 31 is expected, not 30: `chooseSection` gives the last section for `NEW_SECTION` and
  // the first one for an empty choice.
  it('opens on the first chapter with its last section shown and chosen', async () => {
    const { srv } = await open()
    expect(srv.actions()).toEqual(['courseChapters_list', 'course_list'])
    expect(srv.last('courseChapters_list')?.form).toMatchObject({ articleId: '5', userid: '7' })
    expect(fieldValue('选择章节')).toBe('第一章')
    expect(fieldValue('选择小节')).toBe('准备')
    expect(fieldValue('小节名称')).toBe('准备')
  })

  it('a change of a section announces success only on success, and a failed change keeps what was typed', async () => {
    const { srv, router } = await open({ course_update: { success: 'error', msg: '小节不存在' } })
    await fill('请输入小节名称', '准备 2')
    await tap('完成课程编辑')
    // Section 31 has an empty `coursefilename`, so both attachment lists stay empty and join to
    // ''.
    expect(srv.last('course_update')?.form).toMatchObject({ id: '31', courseName: encodeURI('准备 2'), courseChaptesId: '3', courseFilePath: '', courseFileName: '' })
    expect(alerts()).toEqual(['小节不存在'])
    expect(input('请输入小节名称').value).toBe('准备 2')
    expect(router.currentRoute.value.path).toBe('/training/edit_sections')

    srv.on('course_update', { success: 'success' })
    await tap('完成课程编辑')
    expect(alerts().at(-1)).toBe('课程修改成功')
    // The target screen is loaded by a dynamic import, so the path may change only some time after
    // the tap.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/training/release_course'))
  })

  it('"添加小节" empties the form, video included; a failed add keeps what was typed and says so', async () => {
    const { srv, router } = await open({ course_add: FAIL })
    // The editor opens on 31, which has no video or attachment; moving to 30 first gives the
    // emptying something to remove.
    await pick('选择小节', '导学')
    // the stored video shows by its stored name, the end of its path
    expect(document.querySelector('[data-testid="video-name"]')?.textContent).toBe('导学2024_01_02_03_04_05.mp4')
    expect([...document.querySelectorAll('[data-testid="attachment"]')].map((e) => e.textContent)).toEqual(['a.doc'])
    await pick('选择小节', '添加小节')
    expect(input('请输入小节名称').value).toBe('')
    expect(document.querySelector('[data-testid="video-name"]')).toBeNull()
    expect(document.querySelector('[data-testid="attachment"]')).toBeNull()

    await fill('请输入小节名称', '新小节')
    // no content yet: nothing happens
    await tap('完成课程编辑')
    expect(srv.of('course_add')).toHaveLength(0)
    await fill('编辑器', '<p>新内容</p>')
    await tap('完成课程编辑')
    expect(srv.last('course_add')?.form).toEqual({
      userId: '7', userid: '7', courseChaptesId: '3', courseName: encodeURI('新小节'), courseContent: encodeURI('<p>新内容</p>'),
      courseFilePath: '', courseFileName: '', videosSrc: '', videosid: '',
    })
    // The exact list also shows that the earlier tap without content raised no alert.
    expect(alerts()).toEqual(['添加课程失败'])
    expect(input('请输入小节名称').value).toBe('新小节')
    expect(input('编辑器').value).toBe('<p>新内容</p>')
    expect(router.currentRoute.value.path).toBe('/training/edit_sections')

    srv.on('course_add', { success: 'success' })
    await tap('完成课程编辑')
    expect(alerts().at(-1)).toBe('添加课程成功')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/training/release_course'))
  })

  it('asks for a chapter before a section is sent', async () => {
    const { srv } = await open({ courseChapters_list: [] })
    expect(fieldValue('选择章节')).toBe('')
    // Name and content both fit their limits, so the missing chapter is what stops the save.
    await fill('请输入小节名称', '小节')
    await fill('编辑器', '内容')
    await tap('完成课程编辑')
    expect(srv.of('course_add')).toHaveLength(0)
    expect(alerts()).toEqual(['请先添加章节'])
  })

  it.each([
    ['a name of 21 characters', 'x'.repeat(21), '描述', 0],
    ['an empty description', '章', '', 0],
    ['a name and a description within bounds', 'x'.repeat(20), '描述', 1],
  ])('"确定" in "添加章节" with %s sends %i', async (_name, name, desc, sent) => {
    const { srv } = await open()
    await tap('添加章节', 'button *')
    await fill('1到20个字', name)
    await fill('1到30个字', desc)
    await tap('确定', '.van-dialog button *')
    expect(srv.of('courseChapters_add')).toHaveLength(sent)
    // An add sends its texts as typed, 描述 included, whereas the change of a chapter in the next
    // test sends them through `encodeURI`.
    if (sent) expect(srv.last('courseChapters_add')?.form).toEqual({ userid: '7', articleId: '5', chaptersName: name, chaptersContent: desc })
  })

  it('changes a chapter with its texts escaped and reads the chapters again', async () => {
    const { srv } = await open()
    await tap('修改章节', 'button *')
    const [name] = [...document.querySelectorAll<HTMLInputElement>('.van-dialog input')]
    name.value = '第 1 章'
    name.dispatchEvent(new Event('input'))
    await tap('确定', '.van-dialog button *')
    // Only the name was edited; the description 开始 comes from chapter 3 as it was loaded.
    expect(srv.last('courseChapters_update')?.form).toEqual({ userid: '7', uid: '7', articleId: '5', id: '3', chaptersName: encodeURI('第 1 章'), chaptersContent: encodeURI('开始') })
    // One read on opening and one after the change.
    expect(srv.actions().filter((a) => a === 'courseChapters_list')).toHaveLength(2)
  })
})
