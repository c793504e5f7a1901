/*
 * Exercises the screen that lists, adds, changes and deletes the positions of need 31. The fake
 * server answers from fixed replies, so the list does not change after an add or a delete; the
 * tests judge by the requests, their number and the toasts. Fields are filled either by typing or
 * through the picker sheets, and a test swaps a reply midway with `srv.on` when the same action
 * should fail the second time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeReply } from '@/test/fakeServer'
import { click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { button, typeInto } from '@/test/find'
import { resetUi, ui } from '@/test/ui'

vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * The dictionary value is the string '3' and the stored workyear the number 3. The tag still has
 * to find the label "1-3年", so the lookup must not depend on the type.
 */
const GZJY = [{ id: 1, name: '1-3年', value: '3' }]
const P1 = { id: 11, position: '促销员', workyear: 3, peoplenum: 2, keytechnologies: '沟通' }

function server(replies: Record<string, FakeReply> = {}) {
  return fakeServer({
    dictionaryDetail_getDetailByDictionaryNumber: (f: Record<string, string>) => (f.number === 'gzjy' ? GZJY : []),
    lhyhneed_listPosition: { recordList: [P1] },
    lhyhneed_addPosition: { success: 'success' },
    lhyhneed_updatePosition: { success: 'success' },
    lhyhneed_deletePosition: { success: 'success' },
    ...replies,
  })
}

beforeEach(() => {
  resetUi()
  signIn({ id: 7 })
})

const open = () => mountApp('/employment/free_need_second?lhyhpositionId=31').then(() => settle())
const tags = () => [...document.querySelectorAll('[data-testid="position-tag"]')].map((t) => t.textContent?.trim())

/**
 * Picks as a user does: tap the row, wait for its sheet, tap the option, confirm. Several sheets
 * can be in the document at once, so the right one is found by its title, which equals the row's
 * label. The choice takes effect on the confirm button, not on the tap.
 */
async function pick(label: string, option: string) {
  const row = [...document.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)!
  click(row)
  await settle()
  const sheet = [...document.body.querySelectorAll<HTMLElement>('.sheet-popup')].find((s) => s.querySelector('.sheet-title')?.textContent === label)!
  click([...sheet.querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === option))
  click(sheet.querySelector('.sheet-ok'))
  await settle()
}

describe('positions of a need', () => {
  it('lists the positions as tags and checks the fields in order, people included', async () => {
    const srv = server()
    await open()
    expect(srv.last('lhyhneed_listPosition')!.form).toEqual({ lhyhneedId: '31', pageSize: '100' })
    expect(tags()).toEqual(['促销员/1-3年/2/沟通'])
    await typeInto('需求职位', '理货员')
    await pick('工作年限', '1-3年')
    // Position and years are filled and the people count is not, so the people check is the one
    // that stops the save. The key technologies are empty as well but come later in the order.
    click(button('添加下一个职位需求'))
    await settle()
    expect(ui.toasts).toEqual(['需求人数不能为空'])
    expect(srv.of('lhyhneed_addPosition')).toHaveLength(0)
  })

  it('adds, keeps the typed values for the next one, and shows the refusal beyond the quota', async () => {
    const srv = server()
    await open()
    await typeInto('需求职位', '理货员')
    await pick('需求人数', '1000')
    await pick('工作年限', '1-3年')
    await typeInto('关键技术', '细心')
    click(button('添加下一个职位需求'))
    await settle()
    // The exact form of an add: no position id, and the years as the dictionary value '3', not the
    // label.
    expect(srv.last('lhyhneed_addPosition')!.form).toEqual({
      'lhyhposition.lhyhneedId': '31',
      'lhyhposition.position': '理货员',
      'lhyhposition.workyear': '3',
      'lhyhposition.peoplenum': '1000',
      'lhyhposition.keytechnologies': '细心',
      'lhyhposition.userid': '7',
    })
    expect(ui.toasts).toEqual(['职位编辑成功'])
    srv.on('lhyhneed_addPosition', { error: 'error', msg: '可发布职位不足，请先购买发布职位次数' })
    // Nothing is typed again before this second tap. That a second add goes out at all shows the
    // fields kept their values, as an emptied one would have stopped it.
    click(button('添加下一个职位需求'))
    await settle()
    expect(srv.of('lhyhneed_addPosition')).toHaveLength(2)
    expect(ui.toasts).toEqual(['职位编辑成功', '可发布职位不足，请先购买发布职位次数'])
  })

  it('changes a tapped position by its id, then returns to adding', async () => {
    const srv = server()
    await open()
    // The text part of a tag loads the position for editing; the clear part, used in the next
    // test, deletes it.
    click(document.querySelector('[data-testid="position-tag"] .tag-text'))
    await settle()
    click(button('修改职位'))
    await settle()
    // Nothing was altered, so the stored numbers 3 and 2 come back as strings under id 11.
    expect(srv.last('lhyhneed_updatePosition')!.form).toMatchObject({ 'lhyhposition.id': '11', 'lhyhposition.position': '促销员', 'lhyhposition.workyear': '3', 'lhyhposition.peoplenum': '2' })
    expect(button('添加下一个职位需求')).toBeDefined()
  })

  it('asks before a delete, and lists again only once it went through', async () => {
    const srv = server()
    await open()
    // Declines the first confirm. The second finds no queued answer and is accepted, so two
    // questions lead to one delete.
    ui.answers.push(false)
    click(document.querySelector('[data-testid="position-tag"] .tag-clear'))
    await settle()
    expect(srv.of('lhyhneed_deletePosition')).toHaveLength(0)
    click(document.querySelector('[data-testid="position-tag"] .tag-clear'))
    await settle()
    expect(ui.asked).toEqual(['职位|确定要取消该职位吗？', '职位|确定要取消该职位吗？'])
    expect(srv.last('lhyhneed_deletePosition')!.form).toEqual({ id: '11' })
    // The opening read and the one after the delete; the declined attempt adds none.
    expect(srv.of('lhyhneed_listPosition')).toHaveLength(2)
    expect(ui.toasts).toEqual(['删除成功'])
  })
})
