/*
 * Checks accounts through the server's HTTP actions: log-in, sessions, registration, password
 * recovery, user records and the WeChat and QQ log-in. Tests either use the seeded demo accounts
 * or register new ones, and pass what one reply gives (a code, a cookie, a user id) into the next
 * request. What a real phone or log-in provider would supply comes from the `__test/` endpoints,
 * which exist here because the server is started with `testHooks`. Where a reply cannot prove a
 * rule, such as how passwords are kept, the database is read directly.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing'
import { replyPasswordMatches } from './account'

const { post, server, get, client, visitor } = useServer({ testHooks: true })

/**
 * The type parameter is only a cast of the parsed reply; nothing checks its shape at run time.
 */
async function hook<T = any>(name: string, body: unknown): Promise<T> {
  const res = await get(`__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
  return (await res.json()) as T
}

/**
 * The counter lives outside the tests, so names and phones do not repeat within the file and
 * registration never fails on a value already taken.
 */
let seq = 0
function fresh() {
  seq += 1
  // The first call gives `tester001`, nine characters and so within the 6 to 12 allowed, and a
  // phone ending in 1001, which makes 11 digits.
  return { name: `tester${String(seq).padStart(3, '0')}`, password: 'secret99', phone: `1390000${String(1000 + seq)}` }
}

/**
 * Returns the form it registered, which can be posted to `user_login` as it is. The check inside
 * makes a failed registration show up here and not in a later step.
 */
async function registered() {
  const a = fresh()
  expect(await post('user_registe', a)).toEqual({ data: 'success' })
  return a
}

describe('password log-in', () => {
  it('logs the seeded demo user in by name or phone, with chat identity and wallet', async () => {
    for (const name of ['demo01', '13800000001']) {
      const r = await post('user_login', { name, password: 'demo123456' })
      expect(r.data).toBe('success')
      expect(r.user).toMatchObject({ id: 1, name: 'demo01', nickName: '陈志远', phone: '13800000001' })
      // The chat id is 10000 plus the user id, so user 1 has 10001. The wallet below names the
      // same user as the text '1'.
      expect(r.chatUser).toEqual({ id: 10001, nickname: '陈志远', chaticon: '' })
      expect(r.custAccountBase).toMatchObject({ userid: '1', amount: 0 })
      expect(r.custAccountBase).not.toHaveProperty('custAccountPWD')
    }
  })

  // A wrong password and an unknown account get the same answer, so the reply does not tell
  // whether an account exists.
  it.each([
    ['a wrong password', { name: 'demo01', password: 'demo12345' }],
    ['an unknown account', { name: 'nobody00', password: 'demo123456' }],
    ['empty fields', { name: '', password: '' }],
  ])('answers "用户名密码错误" for %s', async (_, form) => {
    expect(await post('user_login', form)).toEqual({ data: '用户名密码错误' })
  })

  it('keeps passwords only as salted hashes, out of every user record', async () => {
    const a = await registered()
    // The second account takes the same password on purpose: only then does a difference between
    // the two hashes prove a salt per account.
    const b = { ...fresh(), password: a.password }
    await post('user_registe', b)
    const rows = server().db.prepare('SELECT password FROM account_secret').all() as Array<{ password: string | null }>
    // A null password becomes an empty text and fails the prefix check below, so every account
    // present at this point must have a password.
    const hashes = rows.map((r) => r.password ?? '')
    expect(hashes.every((h) => h.startsWith('scrypt$'))).toBe(true)
    expect(hashes.some((h) => h.includes(a.password))).toBe(false)
    // `Promise.all` keeps the order of its input, so the first id belongs to `a` and the second to
    // `b`.
    const ids = (await Promise.all([a, b].map((x) => post('user_login', x)))).map((r) => r.user.id)
    const [ha, hb] = ids.map((id) => (server().db.prepare('SELECT password FROM account_secret WHERE userid = ?').get(id) as { password: string }).password)
    expect(ha).not.toBe(hb)
    const records = server().db.prepare("SELECT data FROM records WHERE entity IN ('user', 'chatUser')").all() as Array<{ data: string }>
    expect(records.some((r) => r.data.includes(a.password) || r.data.includes('scrypt$'))).toBe(false)
  })

  it('gives a fresh reply password per log-in, good for the scan-to-log-in until the log-out', async () => {
    const phone = client()
    const first = await phone.post('user_login', { name: 'demo02', password: 'demo123456' })
    const second = await phone.post('user_login', { name: 'demo02', password: 'demo123456' })
    // The `password` in the reply is a generated one and not the account's own. Each log-in
    // replaces it, so the first value stops matching as soon as the second is given out.
    expect(second.user.password).not.toBe(first.user.password)
    expect(second.user.password).not.toBe('demo123456')
    expect(replyPasswordMatches(server().db, 'demo02', first.user.password)).toBe(false)
    expect(replyPasswordMatches(server().db, 'demo02', second.user.password)).toBe(true)
    expect(await phone.post('user_loginOut', { userid: second.user.id })).toEqual({ success: 'success' })
    // The log-out has to withdraw the reply password as well, not only end the session.
    expect(replyPasswordMatches(server().db, 'demo02', second.user.password)).toBe(false)
  })
})

describe('sessions', () => {
  it('opens an HttpOnly, SameSite=Strict session at log-in and ends it at log-out', async () => {
    // `postRaw` is used because the cookie stands in the response headers, which the parsed reply
    // of `post` does not show.
    const res = await visitor.postRaw('user_login', { name: 'demo03', password: 'demo123456' })
    const [cookie] = res.headers.getSetCookie()
    expect(cookie).toMatch(/^tessaly_sid=[\w-]{40,}; Path=\/; HttpOnly; SameSite=Strict; Max-Age=\d+$/)
    // the session id never travels in a reply body, nor is it kept in the clear
    const sid = cookie.split(';')[0].split('=')[1]
    expect(await res.text()).not.toContain(sid)
    // The whole session table is searched as text, so the id may not appear in any column.
    expect(JSON.stringify(server().db.prepare('SELECT * FROM session').all())).not.toContain(sid)

    const phone = client({ cookie: cookie.split(';')[0] })
    const wallet = () => phone.post('custAccount_getAccountBase', { userid: 3 })
    // Shows that the cookie opens the wallet before the log-out; without this, the refusal at the
    // end would prove nothing.
    expect((await wallet()).custAccountBase).toBeDefined()
    const out = await phone.postRaw('user_loginOut', { userid: 3 })
    // An empty value with Max-Age=0 makes the browser drop the cookie at once.
    expect(out.headers.getSetCookie()[0]).toMatch(/^tessaly_sid=; .*Max-Age=0/)
    expect(phone.cookie()).toBeUndefined()
    // the old cookie, sent again, is no session any more
    const replayed = client({ cookie: cookie.split(';')[0] }, false)
    // Clearing the cookie affects only the client that obeys it, so the server must have ended the
    // session itself.
    expect((await replayed.post('custAccount_getAccountBase', { userid: 3 })).msg).toBe('请先登录')
  })

  it('opens a session at the other log-in too', async () => {
    // Registers the identity that the provider would confirm for this token; it must be in place
    // before the log-in below.
    await hook('otherLoginIdentity', { access_token: 'tok-session', openid: 'open-session' })
    const res = await visitor.postRaw('user_otherLogin', { loginType: 'QQ', jsonStr: JSON.stringify({ authResult: { access_token: 'tok-session' } }) })
    expect(res.headers.getSetCookie()[0]).toMatch(/^tessaly_sid=/)
    expect((await res.json()).data).toBe('success')
  })

  it('opens no session for a refused log-in', async () => {
    const res = await visitor.postRaw('user_login', { name: 'demo03', password: 'wrong' })
    // An empty list means that no Set-Cookie header was sent at all, not even one that clears a
    // cookie.
    expect(res.headers.getSetCookie()).toEqual([])
  })
})

describe('registration', () => {
  it('creates an account that logs in, with its own chat id and an empty wallet', async () => {
    const a = await registered()
    const r = await post('user_login', a)
    expect(r.data).toBe('success')
    // No nickname was sent, so the account name takes its place.
    expect(r.user).toMatchObject({ name: a.name, phone: a.phone, nickName: a.name })
    expect(r.user.id).toBeGreaterThan(10)
    expect(r.chatUser.id).toBe(10000 + r.user.id)
    expect(r.custAccountBase).toMatchObject({ amount: 0, totalsocre: 0 })
  })

  // Each case changes one field of an otherwise valid form, so only the rule under test can refuse
  // it. `abc12` and `12345` are one character short of the minimum of 6. The phone used as a name
  // has 11 digits and passes the format check; it must still count as taken, since log-in accepts
  // a name or a phone in the same field.
  it.each([
    ['a short name', { name: 'abc12' }, '账号为6~12位的数字或字母'],
    ['a name with a symbol', { name: 'abc_123' }, '账号为6~12位的数字或字母'],
    ['an empty name', { name: '' }, '账号为6~12位的数字或字母'],
    ['a phone beginning with 16', { phone: '16912345678' }, '请输入正确的手机号'],
    ['a short password', { password: '12345' }, '请设置不小于6位数的密码'],
    ['a name taken', { name: 'demo01' }, '该账号已被注册'],
    ['a phone taken', { phone: '13800000002' }, '该手机号已被注册'],
    ['a name that is another account’s phone', { name: '13800000003' }, '该账号已被注册'],
  ])('refuses %s with error "success" and the text in data', async (_, over, text) => {
    // Despite its wording, `error: 'success'` marks a refusal here. An accepted registration
    // answers with `data: 'success'` and no `error`, so callers have to look at `data`.
    expect(await post('user_registe', { ...fresh(), ...over })).toEqual({ error: 'success', data: text })
  })
})

describe('password recovery', () => {
  it('takes the new password only with the code sent to the bound phone, once', async () => {
    const a = await registered()
    expect(await post('user_getRangeCode', { name: a.phone })).toEqual({ success: 'success' })
    const { code } = await hook<{ code: string }>('lastSmsCode', { phone: a.phone })
    expect(code).toMatch(/^\d{6}$/)
    // Sends a correct request unless a field is overridden. The order of the calls below matters:
    // the wrong phone and the wrong code come first and must not use up the code, then it works
    // once, and the repeat is refused.
    const ask = (over: Record<string, string>) => post('user_forgetPassword', { name: a.name, phone: a.phone, password: 'newpass1', code, ...over })
    expect(await ask({ phone: '13800000003' })).toMatchObject({ success: 'error' })
    // The wrong code is picked so that it differs from the real one even if that happens to be
    // 000000.
    expect(await ask({ code: code === '000000' ? '111111' : '000000' })).toEqual({ success: 'error', msg: '验证码不正确' })
    expect(await ask({})).toEqual({ success: 'success' })
    expect(await ask({})).toEqual({ success: 'error', msg: '验证码不正确' })
    expect((await post('user_login', { name: a.name, password: 'newpass1' })).data).toBe('success')
    // `a` still holds the old password, which must stop working once the new one is set.
    expect((await post('user_login', a)).data).toBe('用户名密码错误')
  })

  it('ends a code after five wrong tries', async () => {
    const a = await registered()
    await post('user_getRangeCode', { name: a.phone })
    const { code } = await hook<{ code: string }>('lastSmsCode', { phone: a.phone })
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) await post('user_forgetPassword', { name: a.name, phone: a.phone, password: 'newpass1', code: wrong })
    // This time the code is the right one, but the five failures before it have ended it. The
    // message is the same as for a wrong code.
    expect(await post('user_forgetPassword', { name: a.name, phone: a.phone, password: 'newpass1', code })).toEqual({ success: 'error', msg: '验证码不正确' })
  })

  it('sends no code to a number that is not a mobile number', async () => {
    expect(await post('user_getRangeCode', { name: '1380000000' })).toMatchObject({ success: 'error' })
    // The number has 10 digits, one too few. A null code shows that nothing was sent, beyond the
    // error reply.
    expect(await hook('lastSmsCode', { phone: '1380000000' })).toEqual({ code: null })
  })
})

describe('user records', () => {
  it('gives the whole record only to its owner and public fields to others', async () => {
    const own = await post('user_getUserById', { id: 1, userid: 1 })
    expect(own).toMatchObject({ id: 1, name: 'demo01', phone: '13800000001', nickName: '陈志远' })
    expect(own).not.toHaveProperty('password')
    const shown = { id: 1, nickName: '陈志远', icon: '', sign: '', job: '' }
    // `toEqual` allows no further keys, so this also proves that the name and phone stay out of
    // the public view.
    expect(await post('user_getUserById', { id: 1 })).toEqual(shown)
    // with the viewer named, the viewer's relation to the member and the member's study count join
    const viewed = await post('user_getUserById', { id: 1, userid: 2 })
    expect(viewed).toEqual({ ...shown, followType: '0', teacherType: '0', studyCount: expect.any(Number) })
    // An unknown id gives an empty object, even when the viewer is named with the same id.
    expect(await post('user_getUserById', { id: 987654, userid: 987654 })).toEqual({})
  })

  it('closes the plain record operations on accounts', async () => {
    expect(await post('user_list', {})).toEqual({ recordList: [], recordCount: 0 })
    expect(await post('user_detail', { id: 1 })).toEqual({})
    expect(await post('user_add', { 'user.id': 1, 'user.nickName': 'x' })).toMatchObject({ success: 'error' })
    // Reads the nickname again to make sure that the refused `user_add` changed nothing.
    expect((await post('user_getUserById', { id: 1, userid: 1 })).nickName).toBe('陈志远')
  })

  it('gives the chat identity of a user id', async () => {
    expect(await post('chatUser_getChat', { id: 2 })).toEqual({ chatUser: { id: 10002, nickname: '周雅琴', chaticon: '' } })
    expect(await post('chatUser_getChat', { id: 987654 })).toEqual({})
  })
})

describe('WeChat and QQ log-in', () => {
  // Builds the text a client would send. Its `openid` and nickname are only the client's claims;
  // the first log-in below expects the nickname 小明 registered for the token, not the 微信用户 written
  // here.
  const record = (token: string) => JSON.stringify({ id: 'weixin', authResult: { access_token: token, openid: 'forged' }, userInfo: { nickname: '微信用户' } })

  it('refuses an access token the provider never confirmed', async () => {
    expect(await post('user_otherLogin', { jsonStr: record('made-up'), loginType: 'WX' })).toMatchObject({ data: 'error' })
    // Text that cannot be parsed gets the same kind of reply as a refused token.
    expect(await post('user_otherLogin', { jsonStr: 'not json', loginType: 'WX' })).toMatchObject({ data: 'error' })
  })

  it('makes an account at the first log-in, asks for a password once, and finds it again', async () => {
    await hook('otherLoginIdentity', { access_token: 'tok-1', openid: 'o-1', unionid: 'u-1', nickname: '小明' })
    const first = await post('user_otherLogin', { jsonStr: record('tok-1'), loginType: 'WX' })
    expect(first).toMatchObject({ data: 'success', otherFirstLoin: 'Y', user: { nickName: '小明', unionid: 'u-1' } })
    // `wx` and eight digits make 10 characters, which fits the 6 to 12 that registration demands
    // of a name.
    expect(first.user.name).toMatch(/^wx\d{8}$/)
    expect(first.chatUser.id).toBe(10000 + first.user.id)

    const set = (newPassword: string) => post('user_updatePassword', { userid: first.user.id, otherFirstLoin: 'Y', newPassword })
    // A password that is too short is refused without using up the one chance to set it, as the
    // next call shows.
    expect(await set('12345')).toMatchObject({ success: 'error' })
    expect(await set('wxpass66')).toEqual({ success: 'success' })
    expect(await set('another1')).toEqual({ success: 'error', msg: '该账号已设置密码' })
    // `otherFirstLoin` is sent by the client and proves nothing by itself: account 1 already has a
    // password, and the flag must not replace it.
    expect(await post('user_updatePassword', { userid: 1, otherFirstLoin: 'Y', newPassword: 'taken123' })).toMatchObject({ success: 'error' })

    const again = await post('user_otherLogin', { jsonStr: record('tok-1'), loginType: 'WX' })
    expect(again.user.id).toBe(first.user.id)
    // The account has a password by now, so the reply no longer carries the flag that asks for
    // one.
    expect(again).not.toHaveProperty('otherFirstLoin')
    expect((await post('user_login', { name: first.user.name, password: 'wxpass66' })).data).toBe('success')
  })
})
