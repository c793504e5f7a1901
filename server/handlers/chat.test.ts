/*
 * Runs the chat and scan-to-log-in actions against a test server, over HTTP posts and live
 * WebSocket connections. Each test logs in demo accounts on separate clients, then passes an
 * account's cookie to the socket helpers, so a post and a channel act for the same session. Frames
 * arrive on their own time, so tests collect them per connection and poll for the expected count
 * before looking at content. Account ids and chat ids are different numbers: befriending names the
 * other party by account id, while messages, channels and call signals use chat ids.
 */
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useServer, type FormInput } from '../testing'
import { takeQrLogin } from './chat'

const { server, get, client } = useServer()

/**
 * The `password` here is not the typed one: the log-in reply puts a freshly issued secret in that
 * field, which the scan-to-log-in test sends back as `passWord`.
 */
interface Login {
  user: { id: number; name: string; password: string }
  chatUser: { id: number; nickname: string }
}

/** A demo user logged in on a client of its own. */
async function login(n: number) {
  // Works for 1 to 9 only, because the name is built as `demo0` plus the number: 3 gives `demo03`,
  // but 10 would give `demo010`, while the seeded name is `demo10`. The password is the seed's
  // default, so setting TESSALY_DEMO_PASSWORD to another value makes every log-in here fail.
  const c = client()
  const reply = await c.post<Login>('user_login', { name: `demo0${n}`, password: 'demo123456' })
  // The cookie is read after the log-in and kept as a plain value, so a later log-out does not
  // change what a test still holds.
  return { ...reply, post: c.post, cookie: c.cookie() }
}

/**
 * Replaces the first `http` only, so an `https` address would become `wss`. The paths passed in
 * have no leading slash, so the server's address has to end with one.
 */
const channel = (path: string, cookie?: string) => new WebSocket(server().url.replace('http', 'ws') + path, { headers: cookie ? { Cookie: cookie } : {} })

/** A client connection that keeps every frame it gets. */
async function connect(path: string, cookie?: string) {
  const ws = channel(path, cookie)
  const frames: Array<Record<string, unknown>> = []
  // Listens before waiting for the opening, so a frame sent right after the handshake is not lost.
  ws.on('message', (d) => frames.push(JSON.parse(d.toString()) as Record<string, unknown>))
  await new Promise<void>((ok, fail) => {
    ws.once('open', () => ok())
    ws.once('error', fail)
  })
  return { ws, frames }
}

async function refused(path: string, cookie?: string): Promise<boolean> {
  const ws = channel(path, cookie)
  return new Promise((done) => {
    ws.once('open', () => done(false))
    // A refused handshake surfaces as an `error` event; without this listener it would be thrown
    // as an uncaught error and not counted as a refusal.
    ws.once('error', () => done(true))
  })
}

const until = async (test: () => boolean) => {
  // Polls up to 100 times, 10 ms apart, so a frame that never comes fails the test after about a
  // second.
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(test()).toBe(true)
}

describe('chat', () => {
  it('befriends by user id, stores and pushes messages, and counts them unread for the receiver', async () => {
    const a = await login(1)
    const b = await login(2)
    const bLine = await connect(`ChatWebsocket?userid=${b.chatUser.id}`, b.cookie)

    const added = await a.post('chatFriend_add', {
      'chatFriend.userid': a.chatUser.id, 'chatFriend.username': '陈志远', 'chatFriend.usericon': '',
      'chatFriend.useredid': b.user.id, 'chatFriend.useredname': '周雅琴', 'chatFriend.useredicon': '', random: 1,
    })
    expect(added).toMatchObject({ success: 'success', chatUserId: b.chatUser.id })
    // The same pair added from the other side gives the existing record back, since a friendship
    // is looked up in both directions.
    const again = await b.post('chatFriend_add', { 'chatFriend.userid': b.chatUser.id, 'chatFriend.useredid': a.user.id })
    expect(again.id).toBe(added.id)

    const sent = await a.post('chatHistory_add', {
      'chatHistory.userid': a.chatUser.id, 'chatHistory.useredid': b.chatUser.id, useridAnduseredid: 'true',
      'chatHistory.text': '<b>你好</b>', friendid: added.id, 'chatHistory.sendtype': 'txt', random: 1,
    })
    expect(sent).toMatchObject({ success: 'success', userid: a.chatUser.id, useredid: b.chatUser.id, text: '<b>你好</b>', sendtype: 'txt' })
    await until(() => bLine.frames.length === 1)
    expect(bLine.frames[0]).toMatchObject({ id: sent.id, userid: a.chatUser.id, text: '<b>你好</b>' })
    expect(bLine.frames[0].cmdtype).toBeUndefined()

    const bList = await b.post('chatFriend_list', { useridAnduseredid: b.chatUser.id, pageNum: 0, pageSize: 20 })
    expect(bList.recordCount).toBe(1)
    // b was added as the `useredid` side, so a's message raises `useredisread` to 1 and leaves
    // `userisread`, a's own counter, at 0.
    expect(bList.recordList[0]).toMatchObject({ userid: a.chatUser.id, useredid: b.chatUser.id, useredisread: 1, userisread: 0 })

    // Reading the talk as b also resets b's counter, which the next list checks; the list above
    // must therefore be fetched first.
    const talk = await b.post('chatHistory_list', { userid: b.chatUser.id, useredid: a.chatUser.id, useridAnduseredid: 'true', isdel: 0 })
    expect(talk.recordList.map((m: { text: string }) => m.text)).toEqual(['<b>你好</b>'])
    const after = await b.post('chatFriend_list', { useridAnduseredid: b.chatUser.id, pageNum: 0, pageSize: 20 })
    expect(after.recordList[0].useredisread).toBe(0)

    // neither side reads or clears the other's conversations as the other
    const asA: Array<[string, FormInput]> = [
      ['chatHistory_list', { userid: a.chatUser.id, useredid: b.chatUser.id }],
      ['chatFriend_list', { useridAnduseredid: a.chatUser.id }],
    ]
    for (const [name, form] of asA) expect((await b.post(name, form)).msg).toBe('无权操作其他用户的数据')
    expect((await b.post('chatHistory_deleteAll', { useredid: b.chatUser.id, userid: a.chatUser.id })).success).toBe('error')
    expect(await b.post('chatHistory_deleteAll', { useredid: a.chatUser.id, userid: b.chatUser.id })).toEqual({ success: 'success' })
    // Both sides read the same message records, so b's deletion empties the conversation for a
    // too.
    expect((await a.post('chatHistory_list', { userid: a.chatUser.id, useredid: b.chatUser.id })).recordList).toEqual([])
    bLine.ws.close()
  })

  it('refuses unknown chat users, strangers and unknown kinds', async () => {
    // Users 3 and 4 must still be strangers when this test starts; no other test here uses them.
    const a = await login(3)
    expect(await refused('ChatWebsocket?userid=99999999', a.cookie)).toBe(true)
    expect(await refused('ChatWebsocket?userid=abc', a.cookie)).toBe(true)
    expect((await a.post('chatFriend_add', { 'chatFriend.userid': a.chatUser.id, 'chatFriend.useredid': 424242 })).success).toBe('error')
    const b = await login(4)
    const msg = { 'chatHistory.userid': a.chatUser.id, 'chatHistory.useredid': b.chatUser.id, 'chatHistory.text': 'x' }
    // The friendship is checked last, so the kind and text must be valid for this refusal to be
    // the one returned.
    expect((await a.post('chatHistory_add', { ...msg, 'chatHistory.sendtype': 'txt' })).msg).toBe('请先添加好友')
    await a.post('chatFriend_add', { 'chatFriend.userid': a.chatUser.id, 'chatFriend.useredid': b.user.id })
    expect((await a.post('chatHistory_add', { ...msg, 'chatHistory.sendtype': 'html' })).success).toBe('error')
    // b cannot send as a
    expect((await b.post('chatHistory_add', { ...msg, 'chatHistory.sendtype': 'txt' })).success).toBe('error')
  })

  it('relays a call signal only from one of its parties to the other, answers a heart-beat, and a connect record with a room', async () => {
    const a = await login(5)
    const b = await login(6)
    const c = await login(7)
    const aLine = await connect(`ChatWebsocket?userid=${a.chatUser.id}`, a.cookie)
    const bLine = await connect(`ChatWebsocket?userid=${b.chatUser.id}`, b.cookie)
    const cLine = await connect(`ChatWebsocket?userid=${c.chatUser.id}`, c.cookie)
    // `userid` names who should receive the signal; `zpid` is the caller a and `ypid` the callee
    // b.
    const start = { cmdtype: 'sp', userid: String(b.chatUser.id), roomid: '12', zp: 'a', yolo: 'b', zpid: String(a.chatUser.id), ypid: String(b.chatUser.id), context: 'startVideo', calltype: '1', juid: 'juid' }
    cLine.ws.send(JSON.stringify(start)) // not a party
    aLine.ws.send(JSON.stringify({ ...start, context: 'jtVideo' })) // the caller cannot accept for the callee
    aLine.ws.send(JSON.stringify(start))
    await until(() => bLine.frames.length === 1)
    // a's two signals travel in order on one socket, so a relayed `jtVideo` would have arrived
    // first and failed this comparison.
    expect(bLine.frames[0]).toEqual(start)
    bLine.ws.send(JSON.stringify({ ...start, userid: String(a.chatUser.id), context: 'jsendVideo', juid: String(b.chatUser.id) }))
    await until(() => aLine.frames.length === 1)
    expect(aLine.frames[0].context).toBe('jsendVideo')
    expect(cLine.frames).toEqual([])

    // a heart-beat is answered to its sender only
    cLine.ws.send(JSON.stringify({ cmdtype: 'heartbeat', userid: c.chatUser.id }))
    await until(() => cLine.frames.length === 1)
    expect(cLine.frames[0]).toEqual({ cmdtype: 'heartbeat', userid: c.chatUser.id })
    expect(aLine.frames).toHaveLength(1)

    const sig = await connect(`peerjs?user=${a.chatUser.id}`, a.cookie)
    sig.ws.send(JSON.stringify({ calltype: '1', type: 'connect', roomId: 0, currentuserId: b.chatUser.id }))
    // The record before this names b on a's connection; one frame is expected for the two, with a
    // positive room in place of the 0 sent.
    sig.ws.send(JSON.stringify({ calltype: '1', type: 'connect', roomId: 0, currentuserId: a.chatUser.id, userName: b.chatUser.id }))
    await until(() => sig.frames.length === 1)
    expect(Number(sig.frames[0].roomId)).toBeGreaterThan(0)
    for (const l of [aLine, bLine, cLine, sig]) l.ws.close()
  })

  it('confirms a scanned log-in only with the secret of the last log-in reply', async () => {
    const a = await login(8)
    const b = await login(9)
    const scan = { UUIDStr: 'code-1', userName: a.user.name, passWord: a.user.password }
    expect(await a.post('user_sendQrCode', { ...scan, passWord: 'wrong' })).toMatchObject({ data: 'error' })
    // another phone, or none, cannot confirm for a with a's secret
    expect((await b.post('user_sendQrCode', scan)).data).toBe('error')
    expect((await client().post('user_sendQrCode', scan)).data).toBe('error')
    expect(await a.post('user_sendQrCode', scan)).toEqual({ data: 'success' })
    // Reads the confirmed codes from memory by the server's own database object, and taking a code
    // removes it.
    expect(takeQrLogin(server().db, 'code-1')).toBe(a.user.id)
  })

  it('opens a channel only for the session of its own chat user', async () => {
    const a = await login(7)
    const b = await login(6)
    expect(await refused(`ChatWebsocket?userid=${a.chatUser.id}`)).toBe(true)
    expect(await refused(`ChatWebsocket?userid=${a.chatUser.id}`, b.cookie)).toBe(true)
    expect(await refused(`peerjs?user=${a.chatUser.id}`, b.cookie)).toBe(true)
    // Must come before the log-out: it shows the cookie was good, so the refusal after it is due
    // to the ended session.
    expect(await refused(`ChatWebsocket?userid=${a.chatUser.id}`, a.cookie)).toBe(false)
    await a.post('user_loginOut', { userid: a.user.id })
    expect(await refused(`ChatWebsocket?userid=${a.chatUser.id}`, a.cookie)).toBe(true)
  })

  it('serves a call page that shows the names as text', async () => {
    const res = await get('company_index.action?calltype=0&zp=%3Cscript%3Ex%3C%2Fscript%3E&yolo=b&flag=1&roomid=7')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).toContain('语音面试')
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;')
    expect(html).not.toContain('<script>')
  })
})
