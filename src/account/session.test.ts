/*
 * Drives storeLogin and logout with a fake host holding the protected store and a fake server
 * answering the log-out call. The expectations are mainly about order and about where a secret may
 * end up, so the toast callback and the message bus take snapshots when they are called; the end
 * state could not show the sequence. loggedIn reuses storeLogin to build the state that log-out
 * then clears or keeps. GLOBAL is shared by the tests and is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeServer, FAIL } from '@/test/fakeServer'
import { GLOBAL } from '@/shell/global'
import { appBus } from '@/shell/buses'
import { CREDENTIAL_PASSWORD, CREDENTIAL_REPLY_PASSWORD } from '@/shell/signedIn'
import { logout, storeLogin, walletForStorage } from './session'
import { fakeHost } from './fakeHost'
import type { LoginReply } from './types'

/**
 * The secrets "reply-secret" and "864209" are distinct texts, so a later search through the stored
 * values can find either one wherever it was written.
 */
const reply: LoginReply = {
  data: 'success',
  user: { id: 7, name: 'zhang01', password: 'reply-secret', nickName: '张三', phone: '13912345678' },
  chatUser: { id: 10007, nickname: '张三', chaticon: '' },
  custAccountBase: { id: 3, amount: 12.5, totalsocre: 4, custAccountPWD: { accountid: 3, pwdtype: 1, accountpwd: '864209' } },
}

/** Records, at each message, what storage and GLOBAL hold. */
function watchBus() {
  const seen: Array<{ type: string; chatUser: string | null; loginInfo: string | null; adminID: unknown }> = []
  // The listener reads storage while the message is being sent, so the clearing that follows in
  // logout does not alter what was recorded.
  const off = appBus.on('messageInfo', (text) =>
    seen.push({
      type: JSON.parse(text).type,
      chatUser: localStorage.getItem('chatUser'),
      loginInfo: localStorage.getItem('login_info'),
      adminID: GLOBAL.adminID,
    }),
  )
  return { seen, off }
}

afterEach(() => {
  GLOBAL.adminID = undefined
  GLOBAL.admin_info = undefined
})

describe('storing a log-in', () => {
  it('sets GLOBAL before the toast, the keys after it, and the reply password only in the protected store', async () => {
    const h = fakeHost()
    const atToast: Array<{ adminID: unknown; loginInfo: string | null }> = []
    // storeLogin calls this callback between setting GLOBAL and its first setItem, so the snapshot
    // holds adminID 7 and still no login_info.
    await storeLogin(reply, () => atToast.push({ adminID: GLOBAL.adminID, loginInfo: localStorage.getItem('login_info') }))

    expect(atToast).toEqual([{ adminID: 7, loginInfo: null }])
    expect(GLOBAL.admin_info).toEqual({ id: 7, name: 'zhang01', nickName: '张三', phone: '13912345678' })
    expect(JSON.parse(localStorage.getItem('login_info')!)).toEqual({ is_login: true })
    expect(JSON.parse(localStorage.getItem('admin_info')!)).toEqual(GLOBAL.admin_info)
    expect(JSON.parse(localStorage.getItem('chatUser')!)).toEqual(reply.chatUser)
    expect(JSON.parse(localStorage.getItem('custAccountBase')!)).toEqual({
      id: 3,
      amount: 12.5,
      totalsocre: 4,
      custAccountPWD: { accountid: 3, pwdtype: 1 },
    })
    // Joining every stored value also catches a secret written under an unexpected key.
    const everything = Object.keys(localStorage).map((k) => localStorage.getItem(k)).join('|')
    expect(everything).not.toContain('reply-secret')
    expect(everything).not.toContain('864209')
    expect(h.secrets.get(CREDENTIAL_REPLY_PASSWORD)).toBe('reply-secret')
  })

  it('writes no key for a missing chat identity or wallet, and drops a stale reply password', async () => {
    const h = fakeHost()
    // This value stands for another account's password; the reply for id 8 has none, so storeLogin
    // takes its remove branch.
    h.secrets.set(CREDENTIAL_REPLY_PASSWORD, 'older-account')
    await storeLogin({ data: 'success', user: { id: 8, name: 'li0000' } }, () => {})
    expect(localStorage.getItem('chatUser')).toBeNull()
    expect(localStorage.getItem('custAccountBase')).toBeNull()
    expect(h.secrets.has(CREDENTIAL_REPLY_PASSWORD)).toBe(false)
  })

  it('keeps nothing secret where no protected store exists', async () => {
    const h = fakeHost({ store: false })
    await storeLogin(reply, () => {})
    expect(h.secrets.size).toBe(0)
    expect(localStorage.getItem('admin_info')).not.toContain('reply-secret')
  })

  // A null custAccountPWD is kept as null, while a missing one adds no key; pay-password fields at
  // the top level are dropped.
  it.each([
    [{ amount: 1, accountpwd: '111111', payPassword: '222222', pwd: '333333' }, { amount: 1 }],
    [{ amount: 1, custAccountPWD: null }, { amount: 1, custAccountPWD: null }],
    [{ amount: 1 }, { amount: 1 }],
  ])('stores the wallet record %j as %j', (w, stored) => {
    expect(walletForStorage(w)).toEqual(stored)
  })
})

describe('log-out', () => {
  async function loggedIn() {
    const h = fakeHost()
    h.secrets.set(CREDENTIAL_PASSWORD, 'typed-pw')
    await storeLogin(reply, () => {})
    // storeLogin writes neither this key nor the next, so they show that log-out clears the whole
    // storage and not just the log-in keys.
    localStorage.setItem('article_info', '{"id":1}')
    localStorage.setItem('selected_goods', '[1,2]')
    sessionStorage.setItem('draft', 'x')
    return h
  }

  it('posts the stored user id, sends "logout" while the chat identity is still stored, then clears everything', async () => {
    const h = await loggedIn()
    const srv = fakeServer({ user_loginOut: { success: 'success' } })
    const bus = watchBus()
    expect(await logout()).toBe(true)
    bus.off()

    expect(srv.requests).toEqual([{ action: 'user_loginOut', form: { userid: '7' }, keys: ['userid'] }])
    // The single entry proves one message, sent before the clearing: chat identity, log-in mark
    // and adminID are all still there.
    expect(bus.seen).toEqual([{ type: 'logout', chatUser: JSON.stringify(reply.chatUser), loginInfo: '{"is_login":true}', adminID: 7 }])
    expect(localStorage.length).toBe(0)
    expect(sessionStorage.length).toBe(0)
    expect(h.secrets.size).toBe(0)
    expect(GLOBAL.adminID).toBeUndefined()
    expect(GLOBAL.admin_info).toBeUndefined()
  })

  // logout returns false as soon as signOut is not ok, so both cases must find storage,
  // credentials and GLOBAL as loggedIn left them.
  it.each([
    ['a refusal', { success: 'error' }],
    ['a failed call', FAIL],
  ])('after %s changes nothing and sends nothing', async (_, answer) => {
    const h = await loggedIn()
    fakeServer({ user_loginOut: answer })
    const bus = watchBus()
    expect(await logout()).toBe(false)
    bus.off()
    expect(bus.seen).toEqual([])
    expect(localStorage.getItem('login_info')).not.toBeNull()
    expect(localStorage.getItem('selected_goods')).toBe('[1,2]')
    expect(sessionStorage.getItem('draft')).toBe('x')
    expect([...h.secrets.keys()].sort()).toEqual([CREDENTIAL_PASSWORD, CREDENTIAL_REPLY_PASSWORD].sort())
    expect(GLOBAL.adminID).toBe(7)
  })
})
