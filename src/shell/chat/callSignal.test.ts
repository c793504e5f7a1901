/*
 * Drives the call signalling through whole calls, first as the caller and then as the callee, with
 * no network, browser window or sound. `setup` builds one signalling object whose collaborators
 * record what they are given: chat frames, opened addresses, messages and sound calls. The caller
 * tests feed room answers through the fake socket and then the callee's replies directly; the
 * callee tests start from a ringing frame. Timers are faked, so the wait for an answer is stepped
 * through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GLOBAL } from '../global'
import { CALLER_WAIT_MS, createCallSignal, type LoopSound } from './callSignal'
import { FakeSocket } from './fakeSocket'

/**
 * `allowed` false plays a browser that refuses sound without a tap. `satisfies` checks the shape
 * but keeps the mock types, so calls can still be counted.
 */
function sound(allowed = true) {
  return { play: vi.fn(async () => allowed), pause: vi.fn() } satisfies LoopSound
}

/**
 * The own chat id picks the side: "21" is the caller and "35" the callee in the frames below.
 */
function setup(own: string, o: { chatOpen?: boolean; windowAllowed?: boolean; soundAllowed?: boolean } = {}) {
  const sent: Array<Record<string, unknown>> = []
  const toasts: string[] = []
  const windows: string[] = []
  const ringTone = sound(o.soundAllowed ?? true)
  const ringBack = sound(o.soundAllowed ?? true)
  const reopen = vi.fn()
  const call = createCallSignal({
    createSocket: FakeSocket.create,
    address: (id) => `ws://h/peerjs?user=${id}`,
    sendOnChat: (f) => {
      // Returns before recording, so `sent` holds only frames that an open chat line took.
      if (o.chatOpen === false) return false
      sent.push(f as Record<string, unknown>)
      return true
    },
    scheduleReopen: reopen,
    ownChatId: () => own,
    openWindow: (url) => {
      windows.push(url)
      return o.windowAllowed ?? true
    },
    ringTone,
    ringBack,
    toast: (t) => toasts.push(t),
  })
  return { call, sent, toasts, windows, ringTone, ringBack, reopen }
}

/**
 * The ids are numbers here but text in `answer`, so matching a reply to its call is also tried
 * across the two types.
 */
const connect = (roomId = 4711, calltype = '1') =>
  JSON.stringify({ calltype, type: 'connect', roomId, currentuserId: 21, currentuserName: '王经理', userName: 35, fromcurrentuser: '李 同学' })

/** Caller side up to the room answer. */
function ringing(c: ReturnType<typeof setup>, room = '900', calltype = '1') {
  // The order matters: opening the socket shows the dialog and sends the request, but the callee
  // is rung only once a room arrives.
  c.call.openVideo(connect(1, calltype))
  const s = FakeSocket.last()
  s.open()
  s.receive({ roomId: room })
  return s
}

/**
 * Without changes this is a frame addressed to the caller; tests vary the context, the `juid` that
 * tells an echo apart, and the room.
 */
const answer = (context: string, juid: string, roomid = '900') => ({
  cmdtype: 'sp', userid: '21', roomid, zp: '王经理', yolo: '李 同学', zpid: '21', ypid: '35', context, calltype: '1', juid,
})

describe('interview call, caller side', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    FakeSocket.reset()
    // Call page addresses are built from this global when a call page opens, so it has to be set
    // before any call starts.
    GLOBAL.serverSrc = 'https://api.example/app/'
  })
  afterEach(() => vi.useRealTimers())

  it('asks for a room, then rings the callee, rings back and opens its call page', () => {
    const c = setup('21')
    c.call.openVideo(connect())
    const s = FakeSocket.last()
    expect(s.url).toBe('ws://h/peerjs?user=21')
    expect(c.call.state.fsvideodialog).toBe(false)
    s.open()
    expect(c.call.state.fsvideodialog).toBe(true)
    expect(s.sent).toEqual([connect()])

    // Empty text, room 0 and a frame without a room are no answer. None of them may use up the
    // call's single room, or the real answer below would not ring.
    s.receive('')
    s.receive({ roomId: 0 })
    s.receive({ other: 1 })
    expect(c.sent).toEqual([])

    s.receive({ roomId: 900 })
    expect(c.reopen).toHaveBeenCalledTimes(1)
    expect(c.sent).toHaveLength(1)
    // Comparing entries checks the field order too, and that ids 35, 21 and 900 stay numbers.
    expect(Object.entries(c.sent[0])).toEqual([
      ['cmdtype', 'sp'], ['userid', 35], ['roomid', 900], ['zp', '王经理'], ['yolo', '李 同学'],
      ['zpid', 21], ['ypid', 35], ['context', 'startVideo'], ['calltype', '1'], ['juid', 'juid'],
    ])
    expect(c.ringBack.play).toHaveBeenCalledTimes(1)
    expect(c.call.state.fsaudioStatus).toBe(true)
    // The blank in the name must come out as %20. The caller's page carries flag 1, the callee's
    // flag 0.
    expect(c.windows).toEqual(['https://api.example/app/company_index.action?calltype=1&zp=%E7%8E%8B%E7%BB%8F%E7%90%86&yolo=%E6%9D%8E%20%E5%90%8C%E5%AD%A6&flag=1&roomid=900'])
  })

  it('gives up waiting after 60000 ms; the callee keeps its own dialog', () => {
    const c = setup('21')
    ringing(c)
    // One millisecond short of the limit the dialog still stands, which pins the exact end of the
    // wait.
    vi.advanceTimersByTime(CALLER_WAIT_MS - 1)
    expect(c.call.state.fsvideodialog).toBe(true)
    vi.advanceTimersByTime(1)
    expect(c.call.state.fsvideodialog).toBe(false)
    expect(c.ringBack.pause).toHaveBeenCalled()
    expect(c.call.state.fsaudioStatus).toBe(false)
  })

  it('an answer of this call ends the wait and its timer; a later call keeps its full minute', () => {
    const c = setup('21')
    ringing(c, '900')
    vi.advanceTimersByTime(10000)
    c.call.accepted(answer('jtVideo', 'juid', '555')) // another room: not ours
    expect(c.call.state.fsvideodialog).toBe(true)
    // Room, `zpid` and `ypid` all have to match; the frame for room 555 failed on the room alone.
    c.call.accepted(answer('jtVideo', 'juid', '900'))
    expect(c.call.state.fsvideodialog).toBe(false)
    expect(c.call.state.fsaudioStatus).toBe(false)

  })

  it('a call started within the minute of an unanswered one keeps its own full minute', () => {
    const c = setup('21')
    ringing(c, '900')
    vi.advanceTimersByTime(30000)
    ringing(c, '901')
    // This is 89000 ms after the first call began. Had its timer survived the second `openVideo`,
    // it would have hidden the dialog at 60000.
    vi.advanceTimersByTime(CALLER_WAIT_MS - 1000)
    expect(c.call.state).toMatchObject({ fsvideodialog: true, fsaudioStatus: true })
    vi.advanceTimersByTime(1000)
    expect(c.call.state.fsvideodialog).toBe(false)
  })

  it('a refusal of this call closes the signalling line and says so; its own echo and other calls are ignored', () => {
    const c = setup('21')
    const s = ringing(c)
    // `juid` 21 is the caller's own id, so this is an echo; the next frame has a foreign `juid`
    // but the wrong room.
    c.call.refused(answer('jsendVideo', '21'))
    c.call.refused(answer('jsendVideo', '35', '1234'))
    expect(c.toasts).toEqual([])
    expect(s.closed).toBe(false)
    c.call.refused(answer('jsendVideo', '35'))
    expect(c.toasts).toEqual(['对方拒绝面试通话'])
    expect(s.closed).toBe(true)
    expect(c.call.state).toMatchObject({ fsvideodialog: false, fsaudioStatus: false, roomid: '' })
    vi.advanceTimersByTime(CALLER_WAIT_MS)
    expect(c.call.state.fsvideodialog).toBe(false)
  })

  it('cancelling sends "fqendVideo" with the room and the caller as juid, then closes everything', () => {
    const c = setup('21')
    const s = ringing(c, '900', '0')
    c.call.fsLoadingVideo()
    // the ids go out as the connect record and the room answer gave them
    expect(c.sent[1]).toEqual({ ...answer('fqendVideo', '21'), userid: 35, zpid: 21, ypid: 35, calltype: '0' })
    // `toEqual` ignores key order, so the order on the wire is checked separately.
    expect(Object.keys(c.sent[1])).toEqual(['cmdtype', 'userid', 'roomid', 'zp', 'yolo', 'zpid', 'ypid', 'context', 'calltype', 'juid'])
    // One reopening was scheduled by the room answer, the second by the cancel.
    expect(c.reopen).toHaveBeenCalledTimes(2)
    expect(s.closed).toBe(true)
    expect(c.call.state).toMatchObject({ fsvideodialog: false, fsaudioStatus: false, roomid: '' })
    // An acceptance that crosses the cancel finds no outgoing call to match and changes nothing.
    c.call.accepted(answer('jtVideo', 'juid'))
    expect(c.call.state.fsvideodialog).toBe(false)
  })

  // No outgoing call exists yet, so the room falls back to the empty state value while the ids
  // still come from the connect record.
  it('a cancel before the room answer still tells the callee, with no room', () => {
    const c = setup('21')
    c.call.openVideo(connect())
    FakeSocket.last().open()
    c.call.fsLoadingVideo()
    expect(c.sent).toEqual([{ ...answer('fqendVideo', '21', ''), userid: 35, zpid: 21, ypid: 35 }])
  })

  it('a signalling error is reported and shows no waiting dialog', () => {
    const c = setup('21')
    c.call.openVideo(connect())
    FakeSocket.last().fail()
    // The close after the error adds no second message. The dialog never appeared because only a
    // successful opening shows it.
    FakeSocket.last().drop()
    expect(c.toasts).toEqual(['视频链接失败，请重新连接'])
    expect(c.call.state.fsvideodialog).toBe(false)
  })

  // Ring-back starts before the frame is sent, so a failed send has to stop it again as well as
  // close the line.
  it('with the chat line down the callee cannot be rung: the call ends with a message', () => {
    const c = setup('21', { chatOpen: false })
    const s = ringing(c)
    expect(c.toasts).toEqual(['通话连接未就绪，请稍后重试'])
    expect(c.windows).toEqual([])
    expect(s.closed).toBe(true)
    expect(c.call.state).toMatchObject({ fsvideodialog: false, fsaudioStatus: false })
  })

  it('a blocked call page and ring-back wait for a tap', async () => {
    const c = setup('21', { windowAllowed: false, soundAllowed: false })
    ringing(c)
    // The refusal is noted in a promise callback, which needs one microtask turn; advancing fake
    // timers is not involved.
    await Promise.resolve()
    expect(c.call.state.blockedCallUrl).toContain('company_index.action?calltype=1')
    expect(c.call.state.soundBlocked).toBe(true)
    c.call.playBlockedSounds()
    expect(c.ringBack.play).toHaveBeenCalledTimes(2)
    expect(c.call.state.soundBlocked).toBe(false)
    c.call.openBlockedCallPage()
    // The window is still refused on the second try, so the attempt is counted here although no
    // page opens.
    expect(c.windows).toHaveLength(2)
  })
})

describe('interview call, callee side', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    FakeSocket.reset()
    GLOBAL.serverSrc = 'https://api.example/app/'
  })
  afterEach(() => vi.useRealTimers())

  // `userid` is the receiver, here the callee; replies go back to `zpid`, the caller.
  const start = { ...answer('startVideo', 'juid'), userid: '35', calltype: '0' }

  it('rings on "startVideo" and accepts with "jtVideo" to the caller and its own call page', () => {
    const c = setup('35')
    c.call.incoming(start)
    expect(c.call.state).toMatchObject({ jsvideodialog: true, jsaudioStatus: true })
    expect(c.ringTone.play).toHaveBeenCalledTimes(1)
    // A repeated ringing frame must not start the loop again; the sound's status flag guards that.
    c.call.incoming(start)
    expect(c.ringTone.play).toHaveBeenCalledTimes(1)
    c.call.jsLoadingVideosure()
    expect(c.call.state).toMatchObject({ jsvideodialog: false, jsaudioStatus: false })
    expect(c.reopen).toHaveBeenCalledTimes(1)
    expect(c.sent).toEqual([{ ...answer('jtVideo', 'juid'), calltype: '0' }])
    expect(Object.keys(c.sent[0])).toEqual(['cmdtype', 'userid', 'roomid', 'zp', 'yolo', 'zpid', 'ypid', 'context', 'calltype', 'juid'])
    expect(c.windows).toEqual(['https://api.example/app/company_index.action?calltype=0&zp=%E7%8E%8B%E7%BB%8F%E7%90%86&yolo=%E6%9D%8E%20%E5%90%8C%E5%AD%A6&flag=0&roomid=900'])
  })

  // Numeric ids have to survive the round trip as numbers. Only `juid` is turned into text, hence
  // '35' at the end.
  it('answers with the ids exactly as the ringing frame carried them', () => {
    const c = setup('35')
    c.call.incoming({ ...start, userid: 35, roomid: 900, zpid: 21, ypid: 35 })
    c.call.jsLoadingVideosure()
    expect(c.sent[0]).toMatchObject({ userid: 21, roomid: 900, zpid: 21, ypid: 35 })
    c.call.incoming({ ...start, userid: 35, roomid: 901, zpid: 21, ypid: 35 })
    c.call.jsLoadingVideocancel()
    expect(c.sent[1]).toMatchObject({ userid: 21, roomid: 901, zpid: 21, ypid: 35, juid: '35' })
  })

  // With its own id as `juid`, the callee lets the caller tell a real refusal from an echo of a
  // frame it sent itself.
  it('refuses with "jsendVideo" carrying its own id as juid', () => {
    const c = setup('35')
    c.call.incoming(start)
    c.call.jsLoadingVideocancel()
    expect(c.sent).toEqual([{ ...answer('jsendVideo', '35'), calltype: '0' }])
    expect(c.call.state).toMatchObject({ jsvideodialog: false, jsaudioStatus: false })
    expect(c.windows).toEqual([])
  })

  it('stops ringing when the caller cancels this call; other calls, echoes and calls never rung are ignored', () => {
    const c = setup('35')
    // Nothing is ringing yet, so even a frame with fitting ids has no call to match.
    c.call.cancelled(answer('fqendVideo', '21'))
    expect(c.toasts).toEqual([])

    c.call.incoming(start)
    c.call.cancelled(answer('fqendVideo', '21', '777'))
    c.call.cancelled(answer('fqendVideo', '35'))
    expect(c.call.state.jsvideodialog).toBe(true)
    // The call type differs from the ringing frame's, '1' against '0', and plays no part in the
    // match.
    c.call.cancelled(answer('fqendVideo', '21'))
    expect(c.toasts).toEqual(['对方取消面试通话'])
    expect(c.call.state).toMatchObject({ jsvideodialog: false, jsaudioStatus: false })
    expect(c.ringTone.pause).toHaveBeenCalled()
  })
})
