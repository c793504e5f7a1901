/*
 * Runs the forgotten-password screen at `/retrieve_password` against a fake server, in two parts:
 * asking for a code with its 60-second countdown, and submitting the new password. The parts are
 * linked, because a submit gets through only while a countdown is running, so the submit tests tap
 * the code button after filling the form. Messages are read from the mocked `maskToast`, and the
 * mocked `confirm` decides whether the screen is left after a success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, click } from '@/test/mountApp'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { confirm } from '@/shell/ui'
import { maskToast } from '@/shell/screenToast'
import { useScreenFixture } from './screenTest'
import { button, byPlaceholder, fill } from '@/test/find'

// The replacement offers `maskToast` alone, as a mock that shows nothing and records its calls.
vi.mock('@/shell/screenToast', () => ({ maskToast: vi.fn() }))
vi.mock('@/shell/ui', () => import('@/test/ui'))

const toasts = () => vi.mocked(maskToast).mock.calls.map((c) => c[0])
const codeButton = () => document.body.querySelector<HTMLButtonElement>('[data-testid="code-button"]')!
const label = () => codeButton().textContent!.trim()

async function tap(el: Element | null | undefined) {
  click(el)
  await settle()
}

const submitButton = () => button('修改密码')

useScreenFixture()

// `confirm` needs a reset, not just a clear, because tests give it an answer that would otherwise
// last into the next one.
beforeEach(() => {
  vi.mocked(maskToast).mockClear()
  vi.mocked(confirm).mockReset()
})

async function openScreen(replies: Record<string, FakeReply> = {}) {
  // The replies of a test are spread last, so they can replace the default answer to the code
  // request.
  const srv = fakeServer({ user_getRangeCode: { success: 'success' }, ...replies })
  const { router } = await mountApp('/retrieve_password')
  await settle()
  return { srv, router }
}

/**
 * Fills a valid form but asks for no code; the typed '123456' is not enough for a submit until the
 * button has been tapped.
 */
async function fillForm() {
  await fill('您的账号', 'zhang01')
  await fill('新密码', 'newpw1')
  await fill('再次输入密码', 'newpw1')
  await fill('绑定手机', '13912345678')
  await fill('请输入验证码', '123456')
}

describe('the code button', () => {
  // Ten digits, a prefix that is not accepted and an empty field are each stopped before the
  // request.
  it.each(['1391234567', '16912345678', ''])('refuses %j with "请输入正确手机号": no request, no countdown', async (phone) => {
    const { srv } = await openScreen()
    await fill('绑定手机', phone)
    await tap(codeButton())
    expect(toasts()).toEqual(['请输入正确手机号'])
    expect(srv.requests).toEqual([])
    expect(label()).toBe('获取验证码')
  })

  it('asks once, counts 60 seconds down in 1-second steps, then may ask again', async () => {
    const { srv } = await openScreen()
    await fill('绑定手机', '13912345678')
    await tap(codeButton())
    expect(srv.requests).toEqual([{ action: 'user_getRangeCode', form: { name: '13912345678' }, keys: ['name'] }])
    expect(label()).toBe('获取验证码(60)')

    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('获取验证码(59)')
    // A disabled button ignores clicks. Enabling it by hand lets the tap reach the handler, which
    // must itself refuse a second request during the countdown.
    codeButton().disabled = false
    await tap(codeButton())
    expect(srv.of('user_getRangeCode')).toHaveLength(1)

    // 1 + 58 seconds have passed, so 60 - 59 leaves 1.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(label()).toBe('获取验证码(1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('获取验证码')
    await tap(codeButton())
    expect(srv.of('user_getRangeCode')).toHaveLength(2)
    expect(label()).toBe('获取验证码(60)')
  })

  it('starts the countdown whatever the reply', async () => {
    // Even a failed request starts the countdown, so the user has to wait before trying again.
    await openScreen({ user_getRangeCode: FAIL })
    await fill('绑定手机', '13912345678')
    await tap(codeButton())
    expect(label()).toBe('获取验证码(60)')
  })

  it('drops the countdown with the screen', async () => {
    const { router } = await openScreen()
    await fill('绑定手机', '13912345678')
    // Other timers may be pending, so the test compares with this count instead of expecting zero.
    const before = vi.getTimerCount()
    await tap(codeButton())
    expect(vi.getTimerCount()).toBe(before + 1)
    await router.push('/xy_text')
    await settle()
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('submit', () => {
  // The second row also empties the code, which shows that the passwords are compared before the
  // code is checked.
  it.each([
    ['no account', { 您的账号: '' }, '请输入您的账号'],
    ['passwords differing in one character', { 再次输入密码: 'newpw2', 请输入验证码: '' }, '两次密码不一致'],
    ['no code typed', { 请输入验证码: '' }, '验证码不正确'],
  ])('refuses %s', async (_, over, text) => {
    const { srv } = await openScreen()
    await fillForm()
    // With the countdown running, the third row can fail only because its code field is empty.
    await tap(codeButton())
    for (const [k, v] of Object.entries(over)) await fill(k, v)
    await tap(submitButton())
    expect(toasts()).toEqual([text])
    expect(srv.of('user_forgetPassword')).toEqual([])
  })

  // The code is filled in both times, so the missing countdown is the reason: first it has not
  // started, then its 60 seconds are over.
  it('refuses "验证码不正确" before any code was asked for and after the countdown ended', async () => {
    const { srv } = await openScreen()
    await fillForm()
    await tap(submitButton())
    await tap(codeButton())
    await vi.advanceTimersByTimeAsync(60_000)
    await tap(submitButton())
    expect(toasts()).toEqual(['验证码不正确', '验证码不正确'])
    expect(srv.of('user_forgetPassword')).toEqual([])
  })

  it('posts the four keys with the phone as it reads, and the accepted dialog goes to "/"', async () => {
    vi.mocked(confirm).mockResolvedValue(true)
    const { srv, router } = await openScreen({ user_forgetPassword: { success: 'success' } })
    await fillForm()
    await tap(codeButton())
    // The number is cut to ten digits after the code was requested. The submit does not check it
    // again and posts it as it stands.
    await fill('绑定手机', '1391234567')
    await tap(submitButton())
    expect(srv.last('user_forgetPassword')).toEqual({
      action: 'user_forgetPassword',
      form: { name: 'zhang01', phone: '1391234567', password: 'newpw1', code: '123456' },
      keys: ['name', 'phone', 'password', 'code'],
    })
    expect(confirm).toHaveBeenCalledWith('修改密码成功，是否登录?', '登录')
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('leaves the filled form after a cancelled dialog, a refusal or a failed call', async () => {
    // The first submit succeeds but the dialog is declined; the loop then adds a refusal and a
    // failed call.
    vi.mocked(confirm).mockResolvedValue(false)
    const { srv, router } = await openScreen({ user_forgetPassword: { success: 'success' } })
    await fillForm()
    await tap(codeButton())
    await tap(submitButton())
    for (const answer of [{ success: 'error', msg: '验证码不正确' }, FAIL]) {
      srv.on('user_forgetPassword', answer)
      await tap(submitButton())
    }
    // Only the success asks, so three posts lead to one dialog. The refusal's `msg` is not shown
    // either.
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(srv.of('user_forgetPassword')).toHaveLength(3)
    expect(router.currentRoute.value.path).toBe('/retrieve_password')
    expect(byPlaceholder('您的账号').value).toBe('zhang01')
  })
})
