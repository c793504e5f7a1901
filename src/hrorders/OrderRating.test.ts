/*
 * Checks the rating of an order, first the pure `ratingError` rules and then the screen that uses
 * them. The screen reads the order's existing rating when it opens: with one it is locked, without
 * one the form can be filled and sent. Replies therefore have to be in place before mounting,
 * which `open` takes care of.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { resetUi, ui } from '@/test/ui'
import { ratingError } from './rating'

vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(() => resetUi())

const FIRM = { id: 3, firmlogo: 'upload/logo.png', firmname: '安心人力', firmdesc: '专业社保代缴' }

/**
 * The address fixes order 11 and type 0, which come back in the saved form as `rsComment.orderId`
 * and `rsComment.type`.
 */
async function open(replies: Record<string, FakeReply>) {
  signIn({ id: 7, name: 'u7' })
  const srv = fakeServer(replies)
  await mountApp('/personnel/pers_service_comments?orderId=11&type=0')
  await settle(6)
  return srv
}

/**
 * Gives '' both for an empty error line and for none at all.
 */
const error = () => document.querySelector('.rating .error')?.textContent ?? ''
const textarea = () => document.querySelector<HTMLTextAreaElement>('.rating textarea')!
const send = async () => {
  click(byText('发表评论').at(-1))
  await settle(6)
}

describe('rating checks', () => {
  // The first three rows each break one rule. The last two differ by one character: nine are
  // refused, ten pass.
  it.each([
    ['', 4, '一二三四五六七八九十', '请选择好评度'],
    ['1', 0, '一二三四五六七八九十', '请选择星级'],
    ['1', 4, '一二三四五六七八九', '请填写不低于10个字的评价'],
    ['1', 4, '一二三四五六七八九十', ''],
  ])('grade %j, %i stars, text %j: %j', (grade, stars, text, err) => {
    expect(ratingError(grade, stars, text)).toBe(err)
  })
})

describe('order rating', () => {
  it('rates once: the error line first, then the save, then the screen locked', async () => {
    // Stays undefined until the save, so the lookup reports a rating only afterwards.
    let saved: Record<string, unknown> | undefined
    const srv = await open({
      rsComment_findInfo: () => ({ companyInfo: FIRM, ...(saved ? { data: saved } : {}) }),
      // The comma expression stores the rating and then answers code 1. The stars arrive as text
      // and are stored as a number.
      rsComment_add: (f: Record<string, string>) => ((saved = { id: 1, gradeLevel: f['rsComment.gradeLevel'], gradeFuwu: Number(f['rsComment.gradeFuwu']), needComment: f['rsComment.needComment'] }), { code: 1 }),
    })
    expect(srv.last('rsComment_findInfo')!.form).toEqual({ orderId: '11' })
    expect(document.body.textContent).toContain('安心人力')
    await send()
    expect(error()).toBe('请选择好评度')
    click(byText('好评', '.van-radio__label').at(-1))
    // Index 3 is the fourth star, sent below as '4'.
    click(document.querySelectorAll('.van-rate__item')[3])
    await settle()
    expect(document.body.textContent).toContain('好评！服务态度还不错，继续保持！')
    textarea().value = '服务很周到，办理及时。'
    textarea().dispatchEvent(new Event('input'))
    await send()
    expect(error()).toBe('')
    expect(srv.last('rsComment_add')!.form).toEqual({
      userId: '7',
      'rsComment.gradeLevel': '1',
      'rsComment.needComment': '服务很周到，办理及时。',
      'rsComment.gradeFuwu': '4',
      'rsComment.orderId': '11',
      'rsComment.type': '0',
    })
    expect(ui.toasts).toEqual(['评论发布成功'])
    expect(textarea().readOnly).toBe(true)
    // A further send on the locked screen must leave the count of saves at one.
    await send()
    expect(srv.of('rsComment_add')).toHaveLength(1)
  })

  it('an order already rated opens locked with its rating, a numeric grade matched as text', async () => {
    // The grade is the number 2 here, while the form posts grades as text; the middle radio must
    // still be checked.
    const srv = await open({ rsComment_findInfo: { companyInfo: FIRM, data: { id: 9, gradeLevel: 2, gradeFuwu: 3, needComment: '一般般吧，还可以更好。' } } })
    expect(textarea().value).toBe('一般般吧，还可以更好。')
    expect(textarea().readOnly).toBe(true)
    expect(document.querySelector('.van-radio[aria-checked="true"]')?.textContent).toContain('中评')
    expect(document.body.textContent).toContain('中评！服务态度一般')
    await send()
    expect(srv.of('rsComment_add')).toHaveLength(0)
  })

  // Even a reply with a message stays silent. The lookup fails here too, which must not stop the
  // form from being filled, and the typed text has to survive for another attempt.
  it.each([[{ code: 0, msg: '该订单已评价' }], [FAIL]])('a save not answered code 1 shows nothing and keeps the form', async (reply) => {
    await open({ rsComment_findInfo: FAIL, rsComment_add: reply })
    click(byText('差评', '.van-radio__label').at(-1))
    click(document.querySelectorAll('.van-rate__item')[0])
    textarea().value = '办理太慢了，很不满意！'
    textarea().dispatchEvent(new Event('input'))
    await send()
    expect(ui.toasts).toEqual([])
    expect(textarea().value).toBe('办理太慢了，很不满意！')
    expect(textarea().readOnly).toBe(false)
  })
})
