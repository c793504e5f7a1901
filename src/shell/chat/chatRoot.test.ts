/*
 * Mounts the app against a fake server and a fake WebSocket, then drives the root screen through
 * bus events, socket frames and clicks. What comes out is read from three places: the requests the
 * server recorded, the elements in the document body, and the calls to the mocked toast and alert.
 * A test that needs the channel stores an identity before mounting, because the connection is made
 * while the root screen is created. The helpers build on one another: a conversation can be opened
 * only after mounting with a friend list that has a row to click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, byText, click } from '@/test/mountApp'
import { fakeServer, FAIL, NO_ANSWER, NOT_JSON } from '@/test/fakeServer'
import { alert, toast } from '@/shell/ui'
import { sendMessageInfo, videoBus } from '../buses'
import { GLOBAL } from '../global'
import { FakeSocket } from './fakeSocket'
import { HEARTBEAT_MS, REOPEN_MS } from './chatChannel'

// Vitest hoists this call above the imports, so the app's modules and this file get the same
// replaced toast and alert, and calls made by the app can be read here.
vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * The first argument of each toast since the last mockClear, in call order.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
/**
 * Searches the whole body and not the mounted wrapper, so elements drawn outside the wrapper are
 * found too.
 */
const $ = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`)
const $$ = (id: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]

/**
 * The account id (5) and the chat id (50) differ on purpose: requests and socket addresses must
 * carry 50, while the check against consulting oneself compares with 5.
 */
function storeIdentity() {
  localStorage.setItem('login_info', JSON.stringify({ is_login: true }))
  localStorage.setItem('admin_info', JSON.stringify({ id: 5, name: 'zhang', nickName: '张三' }))
  localStorage.setItem('chatUser', JSON.stringify({ id: 50, nickname: '张三', chaticon: 'upload/me.png' }))
}

/**
 * A friend row with the user (chat id 50) on either side; the partner's chat id is 100 + i. The
 * unread count goes to the user's own side and the other side gets 9, so a badge reading the wrong
 * counter would show 9.
 */
function friend(i: number, mineFirst = true, unread = 0) {
  return mineFirst
    ? { id: i, userid: 50, username: '张三', useredid: 100 + i, useredname: `好友${i}`, useredicon: `upload/f${i}.png`, userisread: unread, useredisread: 9 }
    : { id: i, userid: 100 + i, username: `好友${i}`, usericon: `upload/f${i}.png`, useredid: 50, useredname: '张三', userisread: 9, useredisread: unread }
}

/**
 * A reply function that pages from 0: with 25 friends and size 20, page 0 gives rows 1 to 20 and
 * page 1 the remaining 5, while recordCount stays 25.
 */
function friendsOf(total: number) {
  const all = Array.from({ length: total }, (_, i) => friend(i + 1))
  return (f: Record<string, string>) => {
    const n = Number(f.pageNum)
    const size = Number(f.pageSize)
    return { recordCount: total, recordList: all.slice(n * size, n * size + size) }
  }
}

/**
 * Replies passed in replace the defaults of the same name. The socket is the newest one right
 * after mounting, which is the chat channel's only if an identity was stored beforehand.
 */
async function start(replies: Record<string, unknown> = {}) {
  const srv = fakeServer({ chatFriend_list: friendsOf(3), chatHistory_list: { recordList: [] }, ...replies })
  const app = await mountApp('/xy_text')
  return { srv, ...app, socket: FakeSocket.last() }
}

/** Types into the send bar and taps "发送". */
async function typeAndSend(text: string) {
  const input = $('chat-input') as HTMLInputElement
  input.value = text
  // Assigning value fires no event, so the bound draft would stay unchanged without this one.
  input.dispatchEvent(new Event('input'))
  click($('chat-send'))
  await settle()
  return input
}

/**
 * Opens the overlay's friend list and clicks its first row. The closing check expects partner 101,
 * so the list served must begin with friend 1.
 */
async function openConversation(srv: ReturnType<typeof fakeServer>) {
  sendMessageInfo({ type: 'list' })
  await settle()
  click(document.body.querySelector('.friend-row__name'))
  await settle()
  expect(srv.last('chatHistory_list')?.form).toMatchObject({ userid: '50', useredid: '101' })
}

beforeEach(() => {
  FakeSocket.reset()
  // The default socket factory looks up WebSocket when it is called, so stubbing the global before
  // mounting is enough for the channel and the call line alike.
  vi.stubGlobal('WebSocket', FakeSocket)
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  GLOBAL.serverSrc = 'http://api.test/'
})
// Restored here and not at the end of the test that fakes them, so that a failing expectation
// there can't leave later tests waiting on a frozen clock.
afterEach(() => vi.useRealTimers())

describe('root screen and chat channel', () => {
  it('opens the channel at start for a stored identity, and only on "login" without one', async () => {
    storeIdentity()
    const { wrapper } = await start()
    // Exactly one connection, addressed by the chat id 50 and not by the account id 5.
    expect(FakeSocket.all.map((s) => s.url)).toEqual(['ws://api.test/ChatWebsocket?userid=50'])
    wrapper.unmount()
    expect(FakeSocket.last().closed).toBe(true)

    FakeSocket.reset()
    // Removing this one entry is enough to count as having no identity, although the login and
    // account entries remain.
    localStorage.removeItem('chatUser')
    await start()
    expect(FakeSocket.all).toHaveLength(0)
    // Without a stored identity the event is dropped before it is even parsed, so the overlay
    // stays shut.
    sendMessageInfo({ type: 'list' })
    await settle()
    expect($('chat-overlay')).toBeNull()
    localStorage.setItem('chatUser', JSON.stringify({ id: 51, nickname: '李四' }))
    // The event makes the root read storage again, which is how the new id 51 reaches the address.
    // There is no wait before the check: the connection is made while the event is being handled.
    sendMessageInfo({ type: 'login' })
    expect(FakeSocket.last().url).toBe('ws://api.test/ChatWebsocket?userid=51')
  })

  it('reload builds the routed screen anew', async () => {
    fakeServer({})
    const { wrapper } = await start()
    const before = wrapper.findComponent({ name: 'XyText' }).vm
    ;(wrapper.vm as unknown as { reload(): void }).reload()
    await settle()
    // Looked up again because the earlier lookup belongs to the instance that was thrown away.
    const after = wrapper.findComponent({ name: 'XyText' })
    expect(after.exists()).toBe(true)
    // A mere re-render would keep the same instance; only a rebuilt screen yields another one.
    expect(after.vm).not.toBe(before)
  })

  it('"logout" closes the channel and nothing reopens once storage is cleared', async () => {
    // Faked before mounting, so that the timers the channel sets on opening already run on the
    // fake clock.
    vi.useFakeTimers()
    storeIdentity()
    const { socket } = await start()
    socket.open()
    sendMessageInfo({ type: 'logout' })
    // Storage is cleared after the event, since the root ignores events once no chat user is
    // stored; the other way round the log-out would do nothing.
    localStorage.clear()
    expect(socket.closed).toBe(true)
    // Closing took the socket's handlers off, so a late close event has nobody left to schedule a
    // reopening.
    socket.drop()
    // 89 seconds in all. A channel still running would beat at 28 s, give up on the silent line at
    // 56 s and open a second socket at 61 s, well inside this span.
    vi.advanceTimersByTime(HEARTBEAT_MS * 3 + REOPEN_MS)
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('a chat record refreshes the friend list from page 0 and joins the open conversation when it is the partner\'s', async () => {
    storeIdentity()
    const { srv, socket } = await start()
    socket.open()
    await openConversation(srv)
    // Forgets the requests made while opening the conversation, so the counts below start from
    // zero.
    srv.clear()
    // Sent by partner 101 and without a cmdtype, so it takes both paths: it joins the conversation
    // and refreshes the friend list.
    socket.receive({ id: 9, userid: 101, useredid: 50, text: '<b>你好</b>', sendtype: 'txt', createtime: 0 })
    await settle()
    expect(srv.of('chatFriend_list').map((r) => r.form.pageNum)).toEqual(['0'])
    expect($$('message-text').map((e) => e.textContent)).toEqual(['<b>你好</b>'])
    // Markup in a message is shown as plain characters and builds no element.
    expect(document.body.querySelector('.chat-msg b')).toBeNull()

    // 777 is not the open partner: the conversation keeps its one message, yet the friend list is
    // asked for a second time.
    socket.receive({ id: 10, userid: 777, text: '别人', sendtype: 'txt' })
    await settle()
    expect($$('chat-message')).toHaveLength(1)
    expect(srv.of('chatFriend_list')).toHaveLength(2)

    // A frame with a cmdtype is a signal and not a chat record, so the count of list requests
    // stays at 2.
    socket.receive({ cmdtype: 'sp', userid: 50, context: 'jtVideo', roomid: '1', zpid: 1, ypid: 2, juid: 'juid' })
    await settle()
    expect(srv.of('chatFriend_list')).toHaveLength(2)
  })

  it('an incoming call signal on the channel rings with its dialog', async () => {
    storeIdentity()
    const { socket } = await start()
    socket.open()
    // Stubbed with a resolved promise before the frame arrives, so the ring needs no real playback
    // and can still be observed.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    socket.receive({ cmdtype: 'sp', userid: 50, roomid: '88', zp: '王经理', yolo: '张三', zpid: 21, ypid: 50, context: 'startVideo', calltype: '1', juid: 'juid' })
    await settle()
    expect(byText('是否接听面试邀请？').length).toBeGreaterThan(0)
    expect(play).toHaveBeenCalled()
  })

  it('a "videoMessage" opens the signalling line for the caller\'s chat id', async () => {
    storeIdentity()
    await start()
    // The signalling line is a second socket made by the same factory after the channel's own, so
    // last() now returns it.
    videoBus.emit('videoMessage', JSON.stringify({ calltype: '1', type: 'connect', roomId: 3, currentuserId: 50, currentuserName: '张三', userName: 21, fromcurrentuser: '王' }))
    expect(FakeSocket.last().url).toBe('ws://api.test/peerjs?user=50')
  })
})

describe('messages overlay', () => {
  // The first two rows put the user on opposite sides and expect the same partner. The badge
  // prints counts up to 100 as they are, turns 101 into "..", and is not drawn at all for 0, which
  // the optional chaining below reads as undefined.
  it.each([
    ['own side is userid', friend(1, true, 3), '好友1', '3'],
    ['own side is useredid', friend(1, false, 100), '好友1', '100'],
    ['above 100', friend(1, true, 101), '好友1', '..'],
    ['nothing unread', friend(1, true, 0), '好友1', undefined],
  ])('a friend row shows the partner and the own counter (%s)', async (_c, row, name, badge) => {
    storeIdentity()
    await start({ chatFriend_list: { recordCount: 1, recordList: [row] } })
    sendMessageInfo({ type: 'list' })
    await settle()
    expect(document.body.querySelector('.friend-row__name')?.textContent).toBe(name)
    // The stored path is relative; the server address is put in front of it.
    expect(document.body.querySelector<HTMLImageElement>('.friend-row__icon')?.src).toBe('http://api.test/upload/f1.png')
    expect($('unread-badge')?.textContent).toBe(badge)
  })

  it.each([
    ['no friends', { recordCount: 0, recordList: [] }, true, ''],
    ['a failed page', FAIL, false, '加载失败，下拉刷新重试'],
  ])('the friend list with %s: the empty text only for a list that is truly empty', async (_c, reply, empty, end) => {
    storeIdentity()
    await start({ chatFriend_list: reply })
    sendMessageInfo({ type: 'list' })
    // Both expectations are retried together until they hold in the same pass.
    await vi.waitFor(() => {
      expect(document.body.querySelector('.van-list__finished-text')?.textContent ?? '').toBe(end)
      expect(Boolean($('friends-empty'))).toBe(empty)
    })
    await settle()
    // Asked again after settling: for the failed page, a missing empty text could have been true
    // only because the list was not finished yet.
    expect(Boolean($('friends-empty'))).toBe(empty)
  })

  it('pages the friend list by 20 and stops once every friend is shown', async () => {
    storeIdentity()
    const { srv } = await start({ chatFriend_list: friendsOf(25) })
    sendMessageInfo({ type: 'list' })
    // The second page is requested only after the first has been shown, so the checks are retried.
    // Twenty plus five rows reach recordCount, and page 2 is never asked for.
    await vi.waitFor(() => {
      expect(srv.last('chatFriend_list')).toMatchObject({ keys: ['useridAnduseredid', 'pageNum', 'pageSize', 'random'], form: { useridAnduseredid: '50', pageSize: '20' } })
      expect(srv.of('chatFriend_list').map((r) => r.form.pageNum)).toEqual(['0', '1'])
      expect($$('friend-row')).toHaveLength(25)
    })
  })

  it('a consult request adds the friend and opens the conversation; one naming oneself is refused', async () => {
    storeIdentity()
    // Equal to the useredid of the first request below, which makes that request name the user.
    GLOBAL.adminID = 5
    const { srv } = await start({ chatFriend_add: { success: 'success', id: 31, chatUserId: 205 } })
    sendMessageInfo({ type: 'details', useredid: 5, useredname: '我', useredicon: '' })
    await settle()
    expect(toasts()).toEqual(['暂时不能给自己发消息'])
    expect(srv.of('chatFriend_add')).toHaveLength(0)
    // The refusal concerns the conversation only; the overlay opens all the same.
    expect($('chat-overlay')).not.toBeNull()

    // 8 is what the event calls the other person; the reply to chatFriend_add supplies the
    // partner's chat id, 205.
    sendMessageInfo({ type: 'details', useredid: 8, useredname: '王经理', useredicon: 'upload/w.png' })
    await settle()
    expect(srv.last('chatFriend_add')?.keys).toEqual([
      'chatFriend.userid', 'chatFriend.username', 'chatFriend.usericon', 'chatFriend.useredid', 'chatFriend.useredname', 'chatFriend.useredicon', 'random',
    ])
    expect(srv.last('chatFriend_add')?.form).toMatchObject({ 'chatFriend.userid': '50', 'chatFriend.username': '张三', 'chatFriend.usericon': 'upload/me.png', 'chatFriend.useredid': '8', 'chatFriend.useredname': '王经理' })
    // The history is asked for with 205 from the reply, not with 8 from the event. The keys are
    // compared in order, so a renamed or moved field fails too.
    expect(srv.last('chatHistory_list')).toMatchObject({
      keys: ['userid', 'useredid', 'useridAnduseredid', 'random', 'isdel'],
      form: { userid: '50', useredid: '205', useridAnduseredid: 'true', isdel: '0' },
    })
    expect($('send-bar')).not.toBeNull()
  })

  it('sends the typed text, keeps it when refused, and an emoji leaves the draft alone', async () => {
    storeIdentity()
    // Read by the reply function on each request, so the same server refuses the first send and
    // accepts the later ones.
    let accept = false
    const { srv } = await start({
      chatHistory_add: (f: Record<string, string>) =>
        accept ? { success: 'success', id: 77, userid: 50, useredid: 101, text: f['chatHistory.text'], sendtype: f['chatHistory.sendtype'], createtime: 0 } : { success: 'error' },
    })
    await openConversation(srv)
    const input = await typeAndSend('面试时间？')
    expect(input.value).toBe('面试时间？')
    accept = true

    click($('kind-exp'))
    await settle()
    expect($$('smile')).toHaveLength(76)
    // The smile at index 24 is sent as the name icon-fendou and drawn as 💪. Tapping it sends at
    // once, with no tap on the send button.
    click($$('smile')[24])
    await settle()
    expect(srv.last('chatHistory_add')?.form).toMatchObject({ 'chatHistory.text': 'icon-fendou', 'chatHistory.sendtype': 'exp' })
    expect($('smile-panel')).toBeNull()
    expect($$('message-emoji').map((e) => e.textContent)).toEqual(['💪'])
    expect(input.value).toBe('面试时间？')

    // Enter sends the draft that survived both the refusal and the emoji.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
    expect(srv.last('chatHistory_add')).toMatchObject({
      keys: ['chatHistory.userid', 'chatHistory.useredid', 'useridAnduseredid', 'chatHistory.text', 'friendid', 'chatHistory.sendtype', 'random'],
      form: { 'chatHistory.userid': '50', 'chatHistory.useredid': '101', useridAnduseredid: 'true', 'chatHistory.text': '面试时间？', friendid: '1', 'chatHistory.sendtype': 'txt' },
    })
    expect(input.value).toBe('')
    expect($$('message-text').map((e) => e.textContent)).toEqual(['面试时间？'])

    click($('chat-send'))
    await settle()
    // This is the only toast of the whole test: the earlier refusal came without a msg and showed
    // none.
    expect(toasts()).toEqual(['发送消息不为空'])
  })

  it('sends no message of blanks only, and stamps a stored message that came without its time', async () => {
    storeIdentity()
    const { srv } = await start({ chatHistory_add: { success: 'success', id: 9, userid: 50, text: '你好', sendtype: 'txt', createtime: '' } })
    await openConversation(srv)
    await typeAndSend(' \u3000 ')
    expect(srv.of('chatHistory_add')).toHaveLength(0)
    expect(toasts()).toEqual(['发送消息不为空'])

    await typeAndSend('你好')
    const shown = document.body.querySelector('.chat-msg__time')?.textContent ?? ''
    expect(shown).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // With the T the text parses as local time, matching how it was printed. One minute of slack
    // keeps a slow run from failing.
    expect(Math.abs(new Date(shown.replace(' ', 'T')).getTime() - Date.now())).toBeLessThan(60_000)
  })

  it('marks a message the server did not store as not sent, keeps the typed text, and sends it again', async () => {
    storeIdentity()
    const { srv } = await start({ chatHistory_add: NO_ANSWER })
    await openConversation(srv)
    const input = await typeAndSend('明天面试')
    // Sending the same text again after the first failure must not add a second unsent entry.
    await typeAndSend('明天面试')
    expect(input.value).toBe('明天面试')
    expect($$('message-unsent')).toHaveLength(1)
    expect($('message-unsent')?.textContent).toContain('未发送')

    // From here on the server does answer, but refuses: its msg is shown and the entry stays
    // marked as unsent.
    srv.on('chatHistory_add', { success: 'error', msg: '对方已不是您的好友' })
    click($('message-resend'))
    await settle()
    expect(toasts()).toEqual(['对方已不是您的好友'])
    expect($$('message-unsent')).toHaveLength(1)

    srv.on('chatHistory_add', { success: 'success', id: 31, userid: 50, text: '明天面试', sendtype: 'txt', createtime: 1 })
    click($('message-resend'))
    await settle()
    // Four posts of one text: two from the send bar and two from the resend button.
    expect(srv.of('chatHistory_add').map((r) => r.form['chatHistory.text'])).toEqual(Array(4).fill('明天面试'))
    expect($$('message-unsent')).toHaveLength(0)
    expect($$('message-text').map((e) => e.textContent)).toEqual(['明天面试'])
    // The draft is dropped only now, when the resend has stored the same text.
    expect(input.value).toBe('')
  })

  it('loads no picture, video, sound or icon whose stored path names an action', async () => {
    storeIdentity()
    // Used as a src, this path would make the browser call the action as soon as the element is
    // drawn.
    const bad = 'zpPosition_delete.action?id=35'
    const msgs = ['img', 'video', 'audio'].map((sendtype, id) => ({ id, userid: 101, text: bad, sendtype, createtime: 0 }))
    const { srv } = await start({ chatHistory_list: { recordList: msgs }, chatFriend_list: { recordCount: 1, recordList: [{ ...friend(1), useredicon: 'user_update.action?id=5&nickName=HACKED' }] } })
    sendMessageInfo({ type: 'list' })
    await settle()
    expect(document.body.querySelector('img.friend-row__icon')).toBeNull()
    await openConversation(srv)
    // The three elements are still drawn, one for each message, but without a src.
    expect([...$('chat-talk')!.querySelectorAll('img, video, audio')].map((e) => e.getAttribute('src'))).toEqual([null, null, null])
  })

  it('draws each kind, with encoded download links for pictures and documents', async () => {
    storeIdentity()
    // One message of each kind; the audio one has no id, and the last names an emoji that doesn't
    // exist.
    const msgs = [
      { id: 1, userid: 101, text: 'upload/2026/a b.png', sendtype: 'img', createtime: 0 },
      { id: 2, userid: 50, text: 'upload/2026/report.docx', sendtype: 'file', createtime: 0 },
      { id: 3, userid: 101, text: 'upload/2026/v.mp4', sendtype: 'video', createtime: 0 },
      { userid: 101, text: 'upload/2026/s.mp3', sendtype: 'audio', createtime: 0 },
      { id: 5, userid: 101, text: 'icon-nope<script>', sendtype: 'exp', createtime: 0 },
    ]
    const { srv } = await start({ chatHistory_list: { recordList: msgs } })
    await openConversation(srv)
    const talk = $('chat-talk')!
    // getAttribute returns the text as set, so the blank is still a blank here, unlike in the
    // encoded links below.
    expect(talk.querySelector('img')?.getAttribute('src')).toBe('http://api.test/upload/2026/a b.png')
    // Only the picture and the document carry a link. The path travels as a query value, so "/"
    // becomes %2F and the blank %20.
    expect([...talk.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'http://api.test/upload_download.action?urlStr=upload%2F2026%2Fa%20b.png',
      'http://api.test/upload_download.action?urlStr=upload%2F2026%2Freport.docx',
    ])
    expect(talk.querySelector('.chat-file')?.textContent).toContain('report.docx')
    expect(talk.querySelector('video')?.hasAttribute('controls')).toBe(true)
    expect(talk.querySelector('audio')?.hasAttribute('controls')).toBe(true)
    expect(talk.querySelector('script')).toBeNull()
    // Five messages but four delete buttons: without an id the audio message can't be named in a
    // delete request.
    expect($$('message-delete')).toHaveLength(4)
    expect(document.body.querySelector('.chat-msg--mine .chat-msg__name')?.textContent).toBe('张三')
  })

  // Opens a conversation, picks a 10-byte clip.mp4 that passes the kind and size checks, and
  // returns the upload and send requests in the order they were posted.
  async function pickVideo(replies: Record<string, unknown>) {
    storeIdentity()
    const { srv } = await start({
      chatHistory_add: { success: 'success', id: 80, userid: 50, text: 'upload/2026/clip.mp4', sendtype: 'video' },
      ...replies,
    })
    await openConversation(srv)
    const picker = $('picker-video') as HTMLInputElement
    const file = new File([new Uint8Array(10)], 'clip.mp4', { type: 'video/mp4' })
    // A script can't put a plain array into an input's files, so the property is overridden on
    // this element before the change event.
    Object.defineProperty(picker, 'files', { value: [file], configurable: true })
    picker.dispatchEvent(new Event('change'))
    await settle(5)
    return { srv, posted: srv.actions().filter((a) => a.startsWith('upload_') || a === 'chatHistory_add') }
  }

  it('uploads a checked file to its kind\'s action and sends the stored path', async () => {
    const { srv, posted } = await pickVideo({ upload_uploadVideo: { data: 'upload/2026/clip.mp4' } })
    // The upload comes first, because the path in its reply is the text of the message that
    // follows.
    expect(posted).toEqual(['upload_uploadVideo', 'chatHistory_add'])
    expect(srv.last('chatHistory_add')?.form).toMatchObject({ 'chatHistory.text': 'upload/2026/clip.mp4', 'chatHistory.sendtype': 'video' })
    expect(document.body.querySelector('video')).not.toBeNull()
    expect(toasts()).toEqual([])
  })

  // A reply without a usable path ends in the same toast as an empty draft, while a failed or
  // unreadable one adds no toast; in none of the cases is a message posted.
  it.each([
    ['a reply without data', { success: 'success' }, ['发送消息不为空']],
    ['an empty data', { data: '' }, ['发送消息不为空']],
    ['a failed post', FAIL, []],
    ['a reply that is not JSON', NOT_JSON, []],
  ])('an upload with %s sends nothing', async (_c, reply, said) => {
    const { posted } = await pickVideo({ upload_uploadVideo: reply })
    expect(posted).toEqual(['upload_uploadVideo'])
    expect(toasts()).toEqual(said)
  })

  it('deletes a message or the whole conversation at once and reloads it; "清除全部" without a partner alerts', async () => {
    storeIdentity()
    const { srv } = await start({
      chatHistory_list: { recordList: [{ id: 4, userid: 101, text: 'x', sendtype: 'txt' }] },
      chatHistory_delete: { success: 'success' },
      chatHistory_deleteAll: { success: 'success' },
      chatFriend_delete: { success: 'success' },
    })
    await openConversation(srv)
    click($('message-delete'))
    await settle()
    expect(srv.last('chatHistory_delete')?.form).toEqual({ id: '4' })
    click($('clear-all'))
    await settle()
    expect(srv.last('chatHistory_deleteAll')).toMatchObject({ keys: ['useredid', 'userid'], form: { useredid: '101', userid: '50' } })
    // Once on opening the conversation, then once after each of the two deletions.
    expect(srv.of('chatHistory_list')).toHaveLength(3)

    click($('chat-back'))
    await settle()
    srv.clear()
    click($('friend-delete'))
    await settle()
    // The list is loaded again after the deletion, and no other request is made.
    expect(srv.actions()).toEqual(['chatFriend_delete', 'chatFriend_list'])
    expect(srv.last('chatFriend_delete')?.form).toEqual({ id: '1' })
    expect(srv.last('chatFriend_list')?.form.pageNum).toBe('0')

    // the partner went with the friend: the send bar now asks for one
    GLOBAL.adminID = 5
    // Naming oneself opens the overlay without choosing a partner, which shows that the deleted
    // friend is no longer held as one.
    sendMessageInfo({ type: 'details', useredid: 5 })
    await settle()
    expect($$('chat-message')).toHaveLength(0)
    // The two taps answer differently without a partner: the picture button with a toast, clearing
    // with an alert.
    click($('kind-img'))
    click($('clear-all'))
    await settle()
    expect(toasts()).toEqual(['暂时不能给自己发消息', '请选择接收消息的人'])
    // Each inner array holds one call's arguments, so this also checks that alert was given the
    // text alone.
    expect(vi.mocked(alert).mock.calls).toEqual([['请选择发送消息的人员']])
    expect(srv.of('chatHistory_deleteAll')).toHaveLength(0)
  })
})
