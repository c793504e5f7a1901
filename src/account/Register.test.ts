/*
 * Drives the registration form at `/registered` with a fake host and a fake server, from the
 * checks on single fields to the log-in that follows a successful registration. `openForm`
 * installs both fakes before mounting, `fillAll` enters a valid form with chosen exceptions, and
 * `submit` taps the button. The results are read from the mocked `toast`, the recorded requests,
 * `localStorage` and the host's secrets. A form refused on the screen posts nothing, and the
 * log-in is posted only after the registration was accepted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, click } from '@/test/mountApp'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { GLOBAL } from '@/shell/global'
import { toast } from '@/shell/ui'
import { fakeHost } from './fakeHost'
import { expectHomeAfterWait, useScreenFixture } from './screenTest'
import { button, byPlaceholder, fill } from '@/test/find'
import { CREDENTIAL_PASSWORD, CREDENTIAL_REPLY_PASSWORD } from '@/shell/signedIn'

vi.mock('@/shell/ui', () => import('@/test/ui'))
// captchas in a known order: c001, c002, ...
vi.mock('./formRules', async (importOriginal) => {
  // The counter runs on across all tests of the file, so no captcha is ever repeated and a changed
  // text proves a redraw. The other form rules stay the real ones.
  let n = 0
  return { ...(await importOriginal<object>()), drawCaptcha: () => `c${String(++n).padStart(3, '0')}` }
})

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const captcha = () => document.body.querySelector('[data-testid="captcha"]')!.textContent!

const submit = async () => {
  click(button('注册'))
  await settle()
}

/**
 * 'reply-pw' differs from the typed 'abc123', so the tests can tell which password was stored
 * where.
 */
const okLogin = {
  data: 'success',
  user: { id: 41, name: 'newuser1', password: 'reply-pw', nickName: 'newuser1' },
  chatUser: { id: 10041, nickname: 'newuser1', chaticon: '' },
  custAccountBase: { id: 9, amount: 0 },
}

/**
 * Called at module level so that it covers every test; `events` is handed to `expectHomeAfterWait`
 * later.
 */
const { events } = useScreenFixture()

beforeEach(() => {
  vi.mocked(toast).mockClear()
})

async function openForm(replies: Record<string, FakeReply> = {}) {
  const host = fakeHost()
  const srv = fakeServer(replies)
  const { router } = await mountApp('/registered')
  await settle()
  return { srv, router, host }
}

/** Every field right, the captcha typed back. */
async function fillAll(over: Partial<Record<'name' | 'phone' | 'password' | 'sure' | 'captcha', string>> = {}) {
  // The last argument also leaves the field, which runs its check. The captcha is read last, after
  // any redraw caused by these fields.
  await fill('输入字母或数字6~12', over.name ?? 'newuser1', true)
  await fill('您的手机号', over.phone ?? '13912345678', true)
  await fill('密码', over.password ?? 'abc123')
  await fill('确认密码', over.sure ?? 'abc123')
  await fill('验证码', over.captcha ?? captcha())
}

describe('field checks on leaving a field', () => {
  // Bad characters, a prefix that is not accepted and empty fields are all refused on leaving,
  // before any submit.
  it.each([
    ['输入字母或数字6~12', '', '账号为6~12位的数字或字母'],
    ['输入字母或数字6~12', 'ab_1234', '账号为6~12位的数字或字母'],
    ['您的手机号', '16912345678', '请输入正确的手机号'],
    ['您的手机号', '', '请输入正确的手机号'],
  ])('field %s left with %j: emptied, "%s", new captcha', async (placeholder, value, text) => {
    await openForm()
    const before = captcha()
    await fill(placeholder, value, true)
    expect(toasts()).toEqual([text])
    expect(byPlaceholder(placeholder).value).toBe('')
    expect(captcha()).not.toBe(before)
  })

  it('leaves right values and the captcha alone', async () => {
    await openForm()
    const before = captcha()
    // Capitals are allowed in an account, and six characters is the lower limit.
    await fill('输入字母或数字6~12', 'Abc123', true)
    await fill('您的手机号', '17012345678', true)
    expect(toasts()).toEqual([])
    expect(captcha()).toBe(before)
  })
})

describe('submit', () => {
  // 'abc12' is entered in both password fields, so only its length of five can be the reason for
  // the refusal.
  it.each<[string, { password?: string; sure?: string; captcha?: string }, string]>([
    ['a confirm of 5', { password: 'abc12', sure: 'abc12' }, '请设置不小于6位数的密码'],
    ['the captcha in upper case', { captcha: 'C001' }, '验证码不正确'],
  ])('refuses %s: toast, new captcha, fields kept, nothing posted', async (_, over, text) => {
    const { srv } = await openForm()
    await fillAll(over)
    // Read after filling and before the tap, so the comparison below shows a redraw made by the
    // submit itself.
    const before = captcha()
    await submit()
    expect(toasts()).toEqual([text])
    expect(captcha()).not.toBe(before)
    expect(byPlaceholder('确认密码').value).toBe(over.sure ?? 'abc123')
    expect(byPlaceholder('验证码').value).toBe(over.captcha ?? before)
    expect(srv.requests).toEqual([])
  })

  it('refuses with consent switched off and posts once it is on again', async () => {
    const { srv } = await openForm({ user_registe: { error: 'success', data: '该账号已被注册' } })
    await fillAll()
    // Consent is on when the form opens, so this first click switches it off.
    click(document.body.querySelector('[data-testid="consent"]'))
    await settle()
    await submit()
    expect(toasts()).toEqual(['Tessaly协议需要确认'])
    click(document.body.querySelector('[data-testid="consent"]'))
    // The captcha now on display is typed in, so the second tap is not held up by an outdated one.
    await fill('验证码', captcha())
    await submit()
    // Both taps together made one request. The refusal reply also keeps the log-in from following.
    expect(srv.actions()).toEqual(['user_registe'])
  })

  it('registers, logs in with the same keys, stores the log-in and goes home after the wait', async () => {
    const { srv, router, host } = await openForm({ user_registe: { data: 'success' }, user_login: okLogin })
    await fillAll()
    await submit()

    // The log-in repeats the three fields of the registration, phone included and in the same
    // order.
    expect(srv.requests.map((r) => [r.action, r.keys, r.form])).toEqual([
      ['user_registe', ['name', 'password', 'phone'], { name: 'newuser1', password: 'abc123', phone: '13912345678' }],
      ['user_login', ['name', 'password', 'phone'], { name: 'newuser1', password: 'abc123', phone: '13912345678' }],
    ])
    expect(toasts()).toEqual(['登录成功，1S后跳转'])
    expect(localStorage.getItem('login_info')).toBe('{"is_login":true}')
    // The password is left out of the stored user. The typed one and the one from the reply go to
    // the host's secrets instead, under separate keys.
    expect(JSON.parse(localStorage.getItem('admin_info')!)).toEqual({ id: 41, name: 'newuser1', nickName: 'newuser1' })
    expect(host.secrets.get(CREDENTIAL_PASSWORD)).toBe('abc123')
    expect(host.secrets.get(CREDENTIAL_REPLY_PASSWORD)).toBe('reply-pw')
    expect(GLOBAL.adminID).toBe(41)

    // during the wait a second tap does nothing
    await submit()
    await expectHomeAfterWait(router, '/registered', events)
    // Still one registration, although the button was tapped again during the wait.
    expect(srv.of('user_registe')).toHaveLength(1)
  })

  it("shows the server's refusal text unchanged, without a new captcha", async () => {
    // The reply counts as a refusal although `error` reads 'success'; its `data` is the text to
    // show.
    const { srv } = await openForm({ user_registe: { error: 'success', data: '该手机号已被注册' } })
    await fillAll()
    const before = captcha()
    await submit()
    expect(toasts()).toEqual(['该手机号已被注册'])
    // Unlike a refusal on the screen itself, one from the server keeps the captcha.
    expect(captcha()).toBe(before)
    expect(srv.actions()).toEqual(['user_registe'])
  })

  it('after a failed log-in says "帐号密码不正确", draws a new captcha and registers again on the next tap', async () => {
    const { srv } = await openForm({ user_registe: { data: 'success' }, user_login: { data: '用户名密码错误' } })
    await fillAll()
    const before = captcha()
    await submit()
    expect(toasts()).toEqual(['帐号密码不正确'])
    expect(captcha()).not.toBe(before)
    expect(localStorage.length).toBe(0)
    await fill('验证码', captcha())
    await submit()
    // The next tap repeats both steps, since the screen does not remember that the registration
    // had succeeded.
    expect(srv.actions()).toEqual(['user_registe', 'user_login', 'user_registe', 'user_login'])
  })

  it.each([
    ['registration fails', { user_registe: FAIL }],
    ['the log-in fails', { user_registe: { data: 'success' }, user_login: FAIL }],
  ])('shows and stores nothing when %s', async (_, replies) => {
    const { host } = await openForm(replies)
    await fillAll()
    await submit()
    // Lets time pass so that a delayed message or a late store would be noticed.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([])
    expect(localStorage.length).toBe(0)
    expect(host.secrets.size).toBe(0)
  })

  // The account check runs only on leaving the field, so an untouched field gets past the screen
  // and the server has to refuse it. `fillAll` would visit the field, hence the separate fills.
  it('sends an account field never focused as an empty name', async () => {
    const { srv } = await openForm({ user_registe: { error: 'success', data: '账号为6~12位的数字或字母' } })
    await fill('您的手机号', '13912345678', true)
    await fill('密码', 'abc123')
    await fill('确认密码', 'abc123')
    await fill('验证码', captcha())
    await submit()
    expect(srv.last('user_registe')?.form.name).toBe('')
  })
})
