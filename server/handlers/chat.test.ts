import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useServer } from '../testing'

const { post, server, get } = useServer()

interface Login {
  user: { id: number; name: string; password: string }
  chatUser: { id: number; nickname: string }
}

const login = (n: number) => post<Login>('user_login', { name: `demo0${n}`, password: 'demo123456' })

/** A client connection that keeps every frame it gets. */
async function connect(path: string) {
  const ws = new WebSocket(server().url.replace('http', 'ws') + path)
  const frames: Array<Record<string, unknown>> = []
  ws.on('message', (d) => frames.push(JSON.parse(d.toString()) as Record<string, unknown>))
  await new Promise<void>((ok, fail) => {
    ws.once('open', () => ok())
    ws.once('error', fail)
  })
  return { ws, frames }
}

async function refused(path: string): Promise<boolean> {
  const ws = new WebSocket(server().url.replace('http', 'ws') + path)
  return new Promise((done) => {
    ws.once('open', () => done(false))
    ws.once('error', () => done(true))
  })
}

const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(test()).toBe(true)
}

describe('chat', () => {
  it('befriends by user id, stores and pushes messages, and counts them unread for the receiver', async () => {
    const a = await login(1)
    const b = await login(2)
    const bLine = await connect(`ChatWebsocket?userid=${b.chatUser.id}`)

    const added = await post('chatFriend_add', {
      'chatFriend.userid': a.chatUser.id, 'chatFriend.username': '陈志远', 'chatFriend.usericon': '',
      'chatFriend.useredid': b.user.id, 'chatFriend.useredname': '周雅琴', 'chatFriend.useredicon': '', random: 1,
    })
    expect(added).toMatchObject({ success: 'success', chatUserId: b.chatUser.id })
    const again = await post('chatFriend_add', { 'chatFriend.userid': b.chatUser.id, 'chatFriend.useredid': a.user.id })
    expect(again.id).toBe(added.id)

    const sent = await post('chatHistory_add', {
      'chatHistory.userid': a.chatUser.id, 'chatHistory.useredid': b.chatUser.id, useridAnduseredid: 'true',
      'chatHistory.text': '<b>你好</b>', friendid: added.id, 'chatHistory.sendtype': 'txt', random: 1,
    })
    expect(sent).toMatchObject({ success: 'success', userid: a.chatUser.id, useredid: b.chatUser.id, text: '<b>你好</b>', sendtype: 'txt' })
    await until(() => bLine.frames.length === 1)
    expect(bLine.frames[0]).toMatchObject({ id: sent.id, userid: a.chatUser.id, text: '<b>你好</b>' })
    expect(bLine.frames[0].cmdtype).toBeUndefined()

    const bList = await post('chatFriend_list', { useridAnduseredid: b.chatUser.id, pageNum: 0, pageSize: 20 })
    expect(bList.recordCount).toBe(1)
    expect(bList.recordList[0]).toMatchObject({ userid: a.chatUser.id, useredid: b.chatUser.id, useredisread: 1, userisread: 0 })

    const talk = await post('chatHistory_list', { userid: b.chatUser.id, useredid: a.chatUser.id, useridAnduseredid: 'true', isdel: 0 })
    expect(talk.recordList.map((m: { text: string }) => m.text)).toEqual(['<b>你好</b>'])
    const after = await post('chatFriend_list', { useridAnduseredid: b.chatUser.id, pageNum: 0, pageSize: 20 })
    expect(after.recordList[0].useredisread).toBe(0)

    expect(await post('chatHistory_deleteAll', { useredid: a.chatUser.id, userid: b.chatUser.id })).toEqual({ success: 'success' })
    expect((await post('chatHistory_list', { userid: a.chatUser.id, useredid: b.chatUser.id })).recordList).toEqual([])
    bLine.ws.close()
  })

  it('refuses unknown chat users, strangers and unknown kinds', async () => {
    const a = await login(3)
    expect(await refused('ChatWebsocket?userid=99999999')).toBe(true)
    expect(await refused('ChatWebsocket?userid=abc')).toBe(true)
    expect((await post('chatFriend_add', { 'chatFriend.userid': a.chatUser.id, 'chatFriend.useredid': 424242 })).success).toBe('error')
    const b = await login(4)
    const msg = { 'chatHistory.userid': a.chatUser.id, 'chatHistory.useredid': b.chatUser.id, 'chatHistory.text': 'x' }
    expect((await post('chatHistory_add', { ...msg, 'chatHistory.sendtype': 'txt' })).msg).toBe('请先添加好友')
    await post('chatFriend_add', { 'chatFriend.userid': a.chatUser.id, 'chatFriend.useredid': b.user.id })
    expect((await post('chatHistory_add', { ...msg, 'chatHistory.sendtype': 'html' })).success).toBe('error')
  })

  it('relays a call signal only from one of its parties to the other, answers a heart-beat, and a connect record with a room', async () => {
    const a = await login(5)
    const b = await login(6)
    const c = await login(7)
    const aLine = await connect(`ChatWebsocket?userid=${a.chatUser.id}`)
    const bLine = await connect(`ChatWebsocket?userid=${b.chatUser.id}`)
    const cLine = await connect(`ChatWebsocket?userid=${c.chatUser.id}`)
    const start = { cmdtype: 'sp', userid: String(b.chatUser.id), roomid: '12', zp: 'a', yolo: 'b', zpid: String(a.chatUser.id), ypid: String(b.chatUser.id), context: 'startVideo', calltype: '1', juid: 'juid' }
    cLine.ws.send(JSON.stringify(start)) // not a party
    aLine.ws.send(JSON.stringify({ ...start, context: 'jtVideo' })) // the caller cannot accept for the callee
    aLine.ws.send(JSON.stringify(start))
    await until(() => bLine.frames.length === 1)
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

    const sig = await connect(`peerjs?user=${a.chatUser.id}`)
    sig.ws.send(JSON.stringify({ calltype: '1', type: 'connect', roomId: 0, currentuserId: b.chatUser.id }))
    sig.ws.send(JSON.stringify({ calltype: '1', type: 'connect', roomId: 0, currentuserId: a.chatUser.id, userName: b.chatUser.id }))
    await until(() => sig.frames.length === 1)
    expect(Number(sig.frames[0].roomId)).toBeGreaterThan(0)
    for (const l of [aLine, bLine, cLine, sig]) l.ws.close()
  })

  it('confirms a scanned log-in only with the secret of the last log-in reply', async () => {
    const a = await login(8)
    expect(await post('user_sendQrCode', { UUIDStr: 'code-1', userName: a.user.name, passWord: 'wrong' })).toMatchObject({ data: 'error' })
    expect(await post('user_sendQrCode', { UUIDStr: 'code-1', userName: a.user.name, passWord: a.user.password })).toEqual({ data: 'success' })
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
