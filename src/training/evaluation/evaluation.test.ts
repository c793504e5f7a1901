/*
 * Drives the mounted course evaluation screen against a fake server and reads the results from the
 * DOM, the recorded requests and the router. The open helper logs in, installs the replies and
 * mounts; star, write and tap then act as the user, and error and verdict read what the screen
 * shows. The replies have to be installed before mounting, because the course is requested while
 * the screen opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { resetUi, ui } from '@/test/ui'
import { bodyText, logIn, tap } from '../testFixtures'

vi.mock('@/shell/ui', () => import('@/test/ui'))

beforeEach(() => resetUi())

async function open(replies: Record<string, FakeReply> = {}) {
  logIn(7)
  // The caller's replies are spread last, so a test can replace the default success of
  // evaluation_pingJia with a refusal or a failure.
  const srv = fakeServer({ article_selectArticleById: { id: 5, title: '焊接入门', summary: '<p>简介</p>', icon: 'c.png' }, evaluation_pingJia: { success: 'success' }, ...replies })
  const app = await mountApp('/training/cour_comments?orderId=NO9&id=5')
  await settle(8)
  return { srv, ...app }
}

const star = async (n: number) => {
  document.querySelectorAll<HTMLElement>('[data-testid="stars"] .van-rate__item')[n - 1].click()
  await settle()
}
const write = async (text: string) => {
  const el = document.querySelector<HTMLTextAreaElement>('[data-testid="content"] textarea')!
  el.value = text
  // Assigning value from script fires no event, so the input event is what makes Vue take the text
  // over.
  el.dispatchEvent(new Event('input'))
  await settle()
}
const error = () => document.querySelector('[data-testid="error"]')?.textContent
const verdict = () => document.querySelector('[data-testid="verdict"]')?.textContent

describe('the course evaluation', () => {
  it('shows the order and the course, and the verdict follows the stars', async () => {
    const { srv } = await open()
    expect(srv.last('article_selectArticleById')?.form).toEqual({ id: '5', userid: '7' })
    expect(bodyText()).toContain('订单号：NO9')
    expect(bodyText()).toContain('焊接入门')
    // An empty string, not undefined, is expected: the verdict element is there before a star is
    // chosen.
    expect(verdict()).toBe('')
    await star(2)
    expect(verdict()).toBe('勉强中评！课程不太满意')
    await star(5)
    expect(verdict()).toBe('五星好评！课程非常棒，点赞')
  })

  // In the first case both checks fail, and the star text wins because evaluationError tests the
  // stars first. Nine characters sit just under the limit of ten.
  it.each([
    ['no star and no text', 0, '', '请选择星级'],
    ['stars and nine characters', 3, '一二三四五六七八九', '请填写不低于10个字的评价'],
  ])('%s: the first failing check and nothing sent', async (_n, stars, text, shown) => {
    const { srv } = await open()
    if (stars) await star(stars)
    await write(text)
    await tap('发表评论', 'button *')
    expect(error()).toBe(shown)
    expect(srv.of('evaluation_pingJia')).toHaveLength(0)
  })

  it('ten characters send the evaluation percent-encoded, and the buyer\'s list opens', async () => {
    const { srv, router } = await open()
    await star(4)
    await write('一二三 "四" 五六七八')
    await tap('发表评论', 'button *')
    expect(srv.last('evaluation_pingJia')?.form).toEqual({ orderId: 'NO9', allScore: '4', content: encodeURI('一二三 "四" 五六七八'), orderState: '5', userid: '7' })
    // The literal bytes pin the encoding independently of encodeURI: three UTF-8 characters, then
    // %20 for the space and %22 for the quote.
    expect(srv.last('evaluation_pingJia')?.form.content).toContain('%E4%B8%80%E4%BA%8C%E4%B8%89%20%22')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/training/learning_course'))
  })

  it.each([
    ['a refusal', { success: 'error', msg: '该订单已评价' }, '该订单已评价'],
    ['a failed call', FAIL, '评价发表失败，请稍后重试'],
  ])('%s keeps the stars and the text on the screen', async (_n, reply, told) => {
    const { router } = await open({ evaluation_pingJia: reply })
    await star(3)
    // Exactly ten characters, the shortest text evaluationError lets through, so the request is
    // really sent.
    await write('这门课程讲得非常清楚')
    await tap('发表评论', 'button *')
    expect(ui.toasts).toEqual([told])
    expect(router.currentRoute.value.path).toBe('/training/cour_comments')
    expect(document.querySelector<HTMLTextAreaElement>('[data-testid="content"] textarea')!.value).toBe('这门课程讲得非常清楚')
    expect(verdict()).toBe('中评！课程一般')
  })

  it('the text area holds at most 1000 characters', async () => {
    await open()
    // A native maxlength does not limit a value set by script, so the cut from 1001 to 1000 has to
    // come from the input handling.
    await write('好'.repeat(1001))
    expect(document.querySelector<HTMLTextAreaElement>('[data-testid="content"] textarea')!.value).toHaveLength(1000)
    expect(bodyText()).toContain('1000/1000')
  })
})
