/*
 * Exercises the log-in screen along its three ways in: typed password, kept credential, and WeChat
 * or QQ through the host, the last with a password dialog on a first log-in. Tests prepare server
 * replies and a fake host, mount /login and act on the DOM. They then compare requests, toasts,
 * localStorage and the host's secret store. A normal success stores its data at once and goes home
 * 1000 ms later, so the tests move the timers forward to see the "login" event and the new route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, byText, click } from '@/test/mountApp'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { GLOBAL } from '@/shell/global'
import { maskToast } from '@/shell/screenToast'
import { fakeHost } from './fakeHost'
import { expectHomeAfterWait, useScreenFixture } from './screenTest'
import { button, byPlaceholder, fill } from '@/test/find'
import { CREDENTIAL_PASSWORD, CREDENTIAL_REPLY_PASSWORD } from '@/shell/signedIn'
import { signIn } from '@/test/signIn'

// Messages of the screen itself are read from this mock, while those shown through the host are
// collected in host.toasts; the tests check the two lists separately.
vi.mock('@/shell/screenToast', () => ({ maskToast: vi.fn() }))

const toasts = () => vi.mocked(maskToast).mock.calls.map((c) => c[0])

/**
 * The overrides are merged at the top level only, so a caller that passes user replaces the whole
 * user object. The password differs from the ones the tests type, which lets them tell the two
 * stored credentials apart.
 */
const okReply = (over: Record<string, unknown> = {}) => ({
  data: 'success',
  user: { id: 21, name: 'zhang01', password: 'reply-pw', nickName: '张三' },
  chatUser: { id: 10021, nickname: '张三', chaticon: '' },
  custAccountBase: { id: 4, amount: 0 },
  ...over,
})

const $ = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`)

const { events } = useScreenFixture()

beforeEach(() => {
  vi.mocked(maskToast).mockClear()
})

/**
 * The default host is built when the call begins, before the page is mounted. A test that needs
 * secrets or services in place beforehand makes its own host and passes it in.
 */
async function openLogin(replies: Record<string, FakeReply> = {}, host = fakeHost()) {
  const srv = fakeServer(replies)
  const { router } = await mountApp('/login')
  await settle()
  return { srv, router, host }
}

describe('password log-in', () => {
  it('posts the fields as typed, stores the log-in, and goes home with "login" 1000 ms later', async () => {
    const { srv, router, host } = await openLogin({ user_login: okReply() })
    await fill('账号/手机号', '13912345678')
    await fill('您的密码', 'pw-1234')
    click(button('登录'))
    await settle()

    // Comparing the whole list also proves that one tap sent one request.
    expect(srv.of('user_login')).toEqual([{ action: 'user_login', form: { name: '13912345678', password: 'pw-1234' }, keys: ['name', 'password'] }])
    expect(toasts()).toEqual(['登录成功，1S后跳转'])
    expect(localStorage.getItem('login_info')).toBe('{"is_login":true}')
    // The reply's password must stay out of localStorage. It goes to the host's secret store,
    // under another name than the typed password, so neither overwrites the other.
    expect(localStorage.getItem('admin_info')).not.toContain('reply-pw')
    expect(host.secrets.get(CREDENTIAL_PASSWORD)).toBe('pw-1234')
    expect(host.secrets.get(CREDENTIAL_REPLY_PASSWORD)).toBe('reply-pw')
    expect(GLOBAL.adminID).toBe(21)

    // during the wait a second tap does nothing
    click(button('登录'))
    await expectHomeAfterWait(router, '/login', events)
    expect(srv.of('user_login')).toHaveLength(1)
  })

  it('goes home after the wait whatever the query it was opened with', async () => {
    fakeHost()
    fakeServer({ user_login: okReply() })
    const { router } = await mountApp('/people_info')
    // The guard records the page the visitor wanted, yet the log-in ends at '/' and not at
    // /people_info: the redirect query is not followed.
    expect(router.currentRoute.value.fullPath).toBe('/login?redirect=/people_info')
    click(button('登录'))
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('posts empty fields as they stand and answers "用户名密码错误" with "帐号密码不正确"', async () => {
    const { srv, host } = await openLogin({ user_login: { data: '用户名密码错误' } })
    click(button('登录'))
    await settle()
    // The screen does not check for empty fields; the refusal comes from the server's answer.
    expect(srv.last('user_login')?.form).toEqual({ name: '', password: '' })
    expect(toasts()).toEqual(['帐号密码不正确'])
    await fill('账号/手机号', 'zhang01')
    await fill('您的密码', 'wrong')
    click(button('登录'))
    await settle()
    // The second toast shows that a refusal frees the button again, and the fields keep what was
    // typed so that the user can correct it.
    expect(toasts()).toEqual(['帐号密码不正确', '帐号密码不正确'])
    expect(byPlaceholder('账号/手机号').value).toBe('zhang01')
    expect(byPlaceholder('您的密码').value).toBe('wrong')
    expect(localStorage.length).toBe(0)
    expect(host.secrets.size).toBe(0)
  })

  it.each([
    ['a failed call', FAIL],
    ['another answer', { data: 'error' }],
  ])('after %s shows and stores nothing', async (_, answer) => {
    const { host } = await openLogin({ user_login: answer })
    click(button('登录'))
    await settle()
    // Twice the usual wait of 1000 ms, so a jump home that was scheduled by mistake would have
    // sent its event by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([])
    expect(localStorage.length).toBe(0)
    expect(host.secrets.size).toBe(0)
    expect(events).toEqual([])
  })

  it('shows the masked password on the eye icon', async () => {
    await openLogin()
    expect(byPlaceholder('您的密码').type).toBe('password')
    click(document.body.querySelector('.van-field__right-icon'))
    await settle()
    expect(byPlaceholder('您的密码').type).toBe('text')
  })
})

describe('automatic log-in', () => {
  // Puts only the user's data in storage. An automatic log-in also needs the password from the
  // host's secret store, which the tests add or leave out.
  function stored() {
    signIn({ id: 21, name: 'zhang01' })
  }

  it('logs in with the kept credential without a tap, never showing it', async () => {
    stored()
    const host = fakeHost()
    host.secrets.set(CREDENTIAL_PASSWORD, 'kept-pw')
    const { srv, router } = await openLogin({ user_login: okReply() }, host)
    // The two halves come from different places: the name from the stored user, the password from
    // the host. The name is shown in its field, but the password field stays empty.
    expect(srv.of('user_login').map((r) => r.form)).toEqual([{ name: 'zhang01', password: 'kept-pw' }])
    expect(byPlaceholder('账号/手机号').value).toBe('zhang01')
    expect(byPlaceholder('您的密码').value).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(router.currentRoute.value.path).toBe('/')
    expect(events).toEqual(['login'])
  })

  // The rows hold functions because a table is evaluated while the tests are being collected;
  // calling makeHost in the test body builds the host when that test runs.
  it.each([
    ['no credential is kept', () => fakeHost()],
    ['no protected store exists', () => fakeHost({ store: false })],
  ])('does not start when %s', async (_, makeHost) => {
    stored()
    const { srv } = await openLogin({ user_login: okReply() }, makeHost())
    expect(srv.of('user_login')).toEqual([])
  })

  // The same host object serves the log-out and the later opening. The credential was there at the
  // start, so the missing request is the effect of logout and not of an empty store.
  it('does not start after a log-out', async () => {
    stored()
    const host = fakeHost()
    host.secrets.set(CREDENTIAL_PASSWORD, 'kept-pw')
    fakeServer({ user_loginOut: { success: 'success' }, user_login: okReply() })
    const { logout } = await import('./session')
    const { loadGlobal } = await import('@/shell/signedIn')
    loadGlobal()
    expect(await logout()).toBe(true)
    const { srv } = await openLogin({ user_login: okReply() }, host)
    expect(srv.of('user_login')).toEqual([])
  })
})

describe('WeChat and QQ log-in', () => {
  // The service list is delivered only after the page is mounted, as a separate step. Tests that
  // need the time before its arrival call openLogin and deliver the list themselves. A services
  // value with message and code stands for a list that could not be had.
  async function withServices(replies: Record<string, FakeReply> = {}, services?: NonNullable<Parameters<typeof fakeHost>[0]>['services']) {
    const host = fakeHost({ services })
    const opened = await openLogin(replies, host)
    host.deliverServices()
    await settle()
    return opened
  }

  it('tells a failed service list with its message and code', async () => {
    await withServices({}, { message: '桥接未就绪', code: 12 })
    expect(toasts()).toEqual(['获取登录服务列表失败：桥接未就绪 - 12'])
  })

  it('does nothing for a tap before the list arrives or for a service the host does not offer', async () => {
    const host = fakeHost({ services: ['weixin'] })
    const { srv } = await openLogin({}, host)
    click($('login-weixin'))
    await settle()
    host.deliverServices()
    await settle()
    // Checked after the list has arrived, so the early tap is dropped and not kept for later.
    expect(host.service('weixin').service.login).not.toHaveBeenCalled()
    click($('login-qq'))
    await settle()
    expect(host.toasts).toEqual([])
    expect(srv.requests).toEqual([])
  })

  it('only says "已经登录认证！" for a service that still holds an authorisation', async () => {
    const { srv, host } = await withServices()
    // An authorisation already on the service ends the tap early: no host log-in and no request to
    // the server.
    host.service('weixin').service.authResult = { openid: 'x' }
    click($('login-weixin'))
    await settle()
    expect(host.toasts).toEqual(['已经登录认证！'])
    expect(host.service('weixin').service.login).not.toHaveBeenCalled()
    expect(srv.requests).toEqual([])
  })

  it('drops a second tap while the host is still signing in', async () => {
    const { srv, host } = await withServices({ user_otherLogin: okReply({ otherFirstLoin: 'N' }) })
    const wx = host.service('weixin')
    let authorise!: () => void
    // The promise stays open until the test calls authorise, which keeps the host in the middle of
    // signing in. The result is set before the promise resolves, because the screen needs it as
    // soon as login returns. authorise gets its value only when login runs, so a tap has to come
    // first.
    wx.service.login = vi.fn(() => new Promise<void>((r) => (authorise = () => ((wx.service.authResult = { access_token: 't' }), r()))))
    click($('login-weixin'))
    click($('login-qq'))
    await settle()
    click($('login-weixin'))
    await settle()
    expect(wx.service.login).toHaveBeenCalledTimes(1)
    // The block covers both icons: while WeChat is signing in, a tap on QQ is dropped as well.
    expect(host.service('qq').service.login).not.toHaveBeenCalled()
    authorise()
    await settle()
    expect(srv.of('user_otherLogin')).toHaveLength(1)
  })

  // Three attempts follow one another on the same page, so a failed step must also release the
  // block on further taps. The toast lists are not cleared in between, which is why the expected
  // arrays grow.
  it('tells each failing host step with its own text', async () => {
    const { srv, host } = await withServices()
    host.service('weixin').loginFails = { message: 'cancelled', code: -2 }
    click($('login-weixin'))
    await settle()
    expect(host.toasts).toEqual(['登录认证失败！'])

    // Here the host log-in succeeds and only the user data fails, so the success toast of the host
    // appears together with the error that carries message and code.
    host.service('qq').userInfoFails = { message: '网络错误', code: 500 }
    click($('login-qq'))
    await settle()
    expect(host.toasts).toEqual(['登录认证失败！', '登录认证成功！'])
    expect(toasts()).toEqual(['获取用户信息失败：网络错误 - 500'])

    host.service('weixin').loginFails = undefined
    // login resolves without leaving an authResult on the service. The screen must not take the
    // resolved promise alone as proof of an authorisation.
    host.service('weixin').service.login = vi.fn(async () => {})
    click($('login-weixin'))
    await settle()
    expect(toasts()).toEqual(['获取用户信息失败：网络错误 - 500', '未授权登录！'])
    expect(srv.requests).toEqual([])
  })

  it.each([
    ['login-weixin', 'weixin', 'WX'],
    ['login-qq', 'qq', 'QQ'],
  ])('%s posts the whole service record, stores the log-in, signs the host out and goes home', async (icon, id, loginType) => {
    const { srv, router, host } = await withServices({ user_otherLogin: okReply({ otherFirstLoin: 'N' }) })
    click($(icon))
    await settle()
    expect(host.toasts).toEqual(['登录认证成功！'])
    const posted = srv.last('user_otherLogin')!
    expect(posted.keys).toEqual(['jsonStr', 'loginType'])
    expect(posted.form.loginType).toBe(loginType)
    // JSON drops functions, so the service's login and logout do not appear and four data fields
    // remain. The user data sits beside the authorisation in the same record.
    expect(JSON.parse(posted.form.jsonStr)).toEqual({
      id,
      description: id === 'qq' ? 'QQ' : '微信',
      authResult: { openid: `open-${id}`, access_token: `token-${id}` },
      userInfo: { openid: `open-${id}`, nickname: `${id}用户` },
    })
    expect(host.service(id).service.logout).toHaveBeenCalled()
    expect(localStorage.getItem('login_info')).toBe('{"is_login":true}')
    // No password was typed on this way in, so none is kept; with no such credential the automatic
    // log-in does not start.
    expect(host.secrets.has(CREDENTIAL_PASSWORD)).toBe(false)
    expect(host.secrets.get(CREDENTIAL_REPLY_PASSWORD)).toBe('reply-pw')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(events).toEqual(['login'])
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('stores nothing when the server refuses the account', async () => {
    const { host } = await withServices({ user_otherLogin: { data: 'error', msg: '登录认证无效' } })
    click($('login-weixin'))
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(localStorage.length).toBe(0)
    expect(host.secrets.size).toBe(0)
    expect(events).toEqual([])
  })

  describe('first log-in: the password dialog', () => {
    // The 'Y' in otherFirstLoin opens the dialog, where the other tests use 'N' and go home. User
    // 31 differs from the default 21, so a check on the id proves that this reply was used. The
    // argument is the server's answer to the new password.
    async function firstLogin(update: FakeReply) {
      const opened = await withServices({ user_otherLogin: okReply({ otherFirstLoin: 'Y', user: { id: 31, name: 'wx12345678', password: 'r' } }), user_updatePassword: update })
      click($('login-weixin'))
      await settle()
      return opened
    }

    it('opens logged in, with the account shown, before any "login" event', async () => {
      await firstLogin({ success: 'success' })
      expect(byText('确认密码', '.dialog-title')).toHaveLength(1)
      expect(byPlaceholder('您的账号').value).toBe('wx12345678')
      expect(localStorage.getItem('login_info')).toBe('{"is_login":true}')
      expect(GLOBAL.adminID).toBe(31)
      // The log-in is already stored, but the event and the way home wait for the dialog: even
      // 2000 ms, twice the normal delay, bring no event.
      await vi.advanceTimersByTimeAsync(2000)
      expect(events).toEqual([])
    })

    // A blank on either side counts as a difference, and the comparison comes before the request,
    // so nothing reaches the server.
    it.each([
      ['two different passwords', 'abc123', 'abc124'],
      ['an empty confirm', 'abc123', ''],
      ['an empty password', '', 'abc123'],
    ])('refuses %s with "两次密码不一致" and sends nothing', async (_, a, b) => {
      const { srv } = await firstLogin({ success: 'success' })
      await fill('密码', a)
      await fill('确认密码', b)
      click(button('进入首页'))
      await settle()
      expect(toasts()).toContain('两次密码不一致')
      expect(srv.of('user_updatePassword')).toEqual([])
    })

    // The server's own msg is shown when the refusal has one; otherwise the general text is used.
    // The last row shows that an error field counts as a failure even without a success field.
    it.each([
      ['a refusal', { success: 'error', msg: '该账号已设置密码' }, '该账号已设置密码'],
      ['a failed call', FAIL, '密码设置失败，请稍后重试'],
      ['an error field', { error: 'true' }, '密码设置失败，请稍后重试'],
    ])('keeps the dialog open after %s and keeps no new credential', async (_, answer, text) => {
      const { host, router } = await firstLogin(answer)
      await fill('密码', 'abc123')
      await fill('确认密码', 'abc123')
      click(button('进入首页'))
      await settle()
      expect(toasts()).toContain(text)
      // The new password may be kept only once the server has taken it; otherwise the next
      // automatic log-in would send a password the account does not have.
      expect(host.secrets.has(CREDENTIAL_PASSWORD)).toBe(false)
      expect(byText('确认密码', '.dialog-title')).toHaveLength(1)
      expect(router.currentRoute.value.path).toBe('/login')
      expect(events).toEqual([])
    })

    // the action gives no success field of its own: anything but a refusal is taken as done
    it.each([
      ['"success"', { success: 'success' }],
      ['an empty record', {}],
      ['another record', { data: 'ok' }],
    ])('sets the password on %s, keeps it, sends "login" and goes home', async (_, answer) => {
      const { srv, host, router } = await firstLogin(answer)
      await fill('密码', 'abc123')
      await fill('确认密码', 'abc123')
      click(button('进入首页'))
      await settle()
      // The account is named by the id from the log-in reply, sent as the string '31', and the
      // confirmation field is not posted.
      expect(srv.last('user_updatePassword')).toMatchObject({
        form: { userid: '31', otherFirstLoin: 'Y', newPassword: 'abc123' },
        keys: ['userid', 'otherFirstLoin', 'newPassword'],
      })
      expect(host.secrets.get(CREDENTIAL_PASSWORD)).toBe('abc123')
      // No timer is moved forward before these checks: after the dialog the event and the route
      // change follow at once, without the 1000 ms wait.
      expect(events).toEqual(['login'])
      expect(router.currentRoute.value.path).toBe('/')
    })
  })
})

describe('the rest of the screen', () => {
  it('opens both legal texts, goes home from the logo and shows the service line', async () => {
    const { router } = await openLogin()
    click(byText('《用户协议》', 'a')[0])
    await settle()
    expect(byText('Tessaly网用户注册协议', '.agreement-title')).toHaveLength(1)
    click(byText('《隐私政策》', 'a')[0])
    await settle()
    expect(byText('Tessaly隐私政策', '.agreement-title')).toHaveLength(1)
    expect(document.body.querySelector('.consent')?.textContent?.trim()).toBe('登录默认同意Tessaly《用户协议》 & 《隐私政策》如果你有任何问题或需要进一步的帮助，请联系客户服务。')
    // The pattern fixes only the shape, one word after the label and then something with an @, so
    // the contact data can change without breaking the test.
    expect(document.body.querySelector('.service-line')?.textContent?.trim()).toMatch(/^服务专线：\S+\s+\S+@\S+$/)
    click($('logo'))
    await settle()
    expect(router.currentRoute.value.path).toBe('/')
  })
})
