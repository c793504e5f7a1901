/*
 * Drives the complaint and feedback form at /advince inside the mounted app and checks what it
 * posts, which toast it shows and what stays in its fields. A test starts with open, which signs
 * in user 9, sets the server's replies and mounts the page. The small helpers then work the DOM as
 * a user would, and submit taps the send button. Results are read from two places: the mocked
 * toast function and the fake server that open returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, click } from '@/test/mountApp'
import { fakeServer, FAIL } from '@/test/fakeServer'
import { toast } from '@/shell/ui'
import { signIn } from '@/test/signIn'

// Vitest lifts this call above the imports, so the toast imported at the top is already the test
// double and its calls can be read back.
vi.mock('@/shell/ui', () => import('@/test/ui'))

// The tests compare the whole list of toasts, so a call left from the test before would make the
// next one fail.
beforeEach(() => {
  vi.mocked(toast).mockClear()
})

const $ = (testid: string) => document.querySelector<HTMLElement>(`[data-testid="${testid}"]`)
const input = (testid: string) => $(testid)!.querySelector<HTMLInputElement>('input, textarea')!
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

/**
 * The caller's replies are spread last and so replace a default of the same name: passing FAIL for
 * complaintAndFeedback_add turns the normal success into a failed call.
 */
async function open(replies: Record<string, unknown> = {}) {
  signIn({ id: 9, name: 'li0001' })
  const srv = fakeServer({ complaintAndFeedback_add: { success: 'success' }, upload_uploadFile: { data: 'upload/proof.jpg' }, ...replies })
  await mountApp('/advince')
  await settle()
  return srv
}

/**
 * Setting value from a script fires no event, so the input event has to be sent by hand for the
 * form to notice the text.
 */
async function type(testid: string, value: string) {
  const el = input(testid)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Tapping an item only moves the picker; the choice reaches the form with the confirm button, so
 * both taps are needed, with a wait after each.
 */
async function chooseType(name: string) {
  click($('advice-type'))
  await settle()
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === name)
  click(item)
  await settle()
  click(document.querySelector('.van-picker__confirm'))
  await settle()
}

async function submit() {
  click($('advice-submit'))
  await settle(4)
}

describe('complaint and feedback form', () => {
  it('sends type and details alone with the seven keys and says "提交成功"; the form keeps its values', async () => {
    const srv = await open()
    await chooseType('投诉')
    await type('advice-content', '客服态度不好')
    await submit()
    // Untouched fields are expected as empty strings, not left out, and the chosen type travels as
    // a code: 投诉 is '1' here, and 反馈 is '0' in the telephone test below.
    expect(srv.last('complaintAndFeedback_add')).toEqual({
      action: 'complaintAndFeedback_add',
      keys: [
        'complaintAndFeedback.userid',
        'complaintAndFeedback.type',
        'complaintAndFeedback.content',
        'complaintAndFeedback.iconurl',
        'complaintAndFeedback.phone',
        'complaintAndFeedback.wx',
        'complaintAndFeedback.qq',
      ],
      form: {
        'complaintAndFeedback.userid': '9',
        'complaintAndFeedback.type': '1',
        'complaintAndFeedback.content': '客服态度不好',
        'complaintAndFeedback.iconurl': '',
        'complaintAndFeedback.phone': '',
        'complaintAndFeedback.wx': '',
        'complaintAndFeedback.qq': '',
      },
    })
    expect(toasts()).toEqual(['提交成功'])
    expect(input('advice-type').value).toBe('投诉')
    expect(input('advice-content').value).toBe('客服态度不好')
  })

  // An empty string in a row means that the field is not touched. The last row holds eleven
  // digits, but the hyphens split them into runs of 3, 4 and 4, so it fails like the ten-digit
  // one.
  it.each([
    ['no type', '', '详情', '', '提交类型不能为空'],
    ['no details', '反馈', '', '', '详情信息不能为空'],
    ['neither: the type is named first', '', '', '123', '提交类型不能为空'],
    ['a ten-digit telephone', '回复', '详情', '1391234567', '联系电话有误'],
    ['a telephone without a run of 11 digits', '回复', '详情', '139-1234-5678', '联系电话有误'],
  ])('stops %s', async (_n, kind, content, phone, text) => {
    const srv = await open()
    if (kind) await chooseType(kind)
    if (content) await type('advice-content', content)
    if (phone) await type('advice-phone', phone)
    await submit()
    expect(toasts()).toEqual([text])
    expect(srv.of('complaintAndFeedback_add')).toEqual([])
  })

  // The second value passes because 13912345678 stands in it as an unbroken run, and it is posted
  // as typed, with the text around the digits.
  it.each([['13912345678'], ['电话:13912345678转8']])('takes the telephone %s', async (phone) => {
    const srv = await open()
    await chooseType('反馈')
    await type('advice-content', '建议')
    await type('advice-phone', phone)
    await type('advice-wx', 'wx_li')
    await type('advice-qq', '10001')
    await submit()
    expect(srv.last('complaintAndFeedback_add')?.form).toMatchObject({
      'complaintAndFeedback.type': '0',
      'complaintAndFeedback.phone': phone,
      'complaintAndFeedback.wx': 'wx_li',
      'complaintAndFeedback.qq': '10001',
    })
  })

  it.each([
    ['refused', { success: 'error' }],
    ['failed', FAIL],
  ])('a %s send says "提交失败" and keeps the form', async (_n, reply) => {
    const srv = await open({ complaintAndFeedback_add: reply })
    await chooseType('反馈')
    await type('advice-content', '建议')
    await submit()
    expect(toasts()).toEqual(['提交失败'])
    expect(input('advice-content').value).toBe('建议')
    // Only the server's answer changes; nothing is filled in again, so the second request shows
    // that a failed send leaves the form ready for another try.
    srv.on('complaintAndFeedback_add', { success: 'success' })
    await submit()
    expect(srv.of('complaintAndFeedback_add')).toHaveLength(2)
  })

  it('the details take at most 200 characters', async () => {
    await open()
    // A maxlength attribute does not limit a value set by script, so the cut from 201 to 200 has
    // to come from the field's handling of the input event.
    await type('advice-content', 'z'.repeat(201))
    expect(input('advice-content').value).toHaveLength(200)
  })
})

describe('evidence picture', () => {
  const MB = 1024 * 1024
  function pickFile(file: File) {
    const el = $('advice-picture')!.querySelector<HTMLInputElement>('input[type="file"]')!
    // The files property cannot simply be assigned a plain array, so an own property hides it. It
    // is configurable because a test may pick a second file on the same input.
    Object.defineProperty(el, 'files', { value: [file], configurable: true })
    el.dispatchEvent(new Event('change'))
  }
  const shown = () => document.querySelector('[data-testid="advice-picture"] img')?.getAttribute('src')

  it('takes a picture of exactly 3 MB and sends its path', async () => {
    const srv = await open()
    // The limit is inclusive: 3 * 1024 * 1024 = 3145728 bytes pass, and the refusal test below
    // uses one byte more.
    pickFile(new File([new Uint8Array(3 * MB)], 'p.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(shown()).toMatch(/upload\/proof\.jpg$/))
    await chooseType('反馈')
    await type('advice-content', '证据')
    await submit()
    expect(srv.last('complaintAndFeedback_add')?.form['complaintAndFeedback.iconurl']).toBe('upload/proof.jpg')
  })

  it.each([
    ['a larger one', new File([new Uint8Array(3 * MB + 1)], 'p.png', { type: 'image/png' }), '上传图片大小不能超过3MB'],
    ['a gif', new File([new Uint8Array(10)], 'p.gif', { type: 'image/gif' }), '请上传png，jpg，jpeg格式的图片'],
  ])('refuses %s and keeps the former picture', async (_n, file, text) => {
    const srv = await open()
    pickFile(new File([new Uint8Array(10)], 'first.jpg', { type: 'image/jpeg' }))
    await settle(4)
    pickFile(file)
    // The fake server gives the same path for any upload, so the picture alone would not prove the
    // refusal; the count of one upload shows that the second file was not sent.
    await vi.waitFor(() => {
      expect(toasts()).toEqual([text])
      expect(srv.of('upload_uploadFile')).toHaveLength(1)
      expect(shown()).toMatch(/upload\/proof\.jpg$/)
    })
  })
})
