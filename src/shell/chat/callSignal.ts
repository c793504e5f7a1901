import { reactive } from 'vue'
import { GLOBAL } from '../global'
import { dropSocket, parseFrame, type Frame, type SocketLike } from './chatChannel'
import { sameId } from './identity'

/** The caller's longest wait for an answer, from the room answer on. */
export const CALLER_WAIT_MS = 60000

/** The `videoMessage` payload. */
export interface ConnectRecord {
  calltype: string
  type: 'connect'
  roomId: number | string
  currentuserId: string | number
  currentuserName: string
  userName: string | number
  fromcurrentuser: string
}

export type CallContext = 'startVideo' | 'jtVideo' | 'jsendVideo' | 'fqendVideo'

/** An id on the wire: passed on as the frame carried it, a number staying a number. */
export type WireId = string | number

export interface CallSignal {
  cmdtype: 'sp'
  userid: WireId
  roomid: WireId
  zp: string
  yolo: string
  zpid: WireId
  ypid: WireId
  context: CallContext
  calltype: string
  juid: string
}

export interface LoopSound {
  /** Starts the loop; false when the browser refused to play without a tap. */
  play(): Promise<boolean>
  pause(): void
}

export interface CallOptions {
  createSocket: (url: string) => SocketLike
  /** The signalling endpoint for the caller's chat id. */
  address: (chatId: string) => string
  /** Send a frame over the chat channel; false when it is not open. */
  sendOnChat: (frame: object) => boolean
  /** The chat channel's reopening, scheduled after every signal sent. */
  scheduleReopen: () => void
  ownChatId: () => string
  /** Open the call page in its own window; false when the browser blocked it. */
  openWindow: (url: string) => boolean
  ringTone: LoopSound
  ringBack: LoopSound
  toast: (text: string) => void
}

const text = (v: unknown) => (v == null ? '' : String(v))
const asCame = (v: unknown): WireId => (typeof v === 'number' || typeof v === 'string' ? v : text(v))

/** The call page's address; the query values in this order, each encoded. */
export function callPageUrl(p: { calltype: unknown; zp: unknown; yolo: unknown; flag: 0 | 1; roomid: unknown }): string {
  const q = (['calltype', 'zp', 'yolo', 'flag', 'roomid'] as const).map((k) => `${k}=${encodeURIComponent(text(p[k]))}`).join('&')
  return `${GLOBAL.serverSrc}company_index.action?${q}`
}

export function signal(
  context: CallContext,
  to: unknown,
  p: { [K in 'roomid' | 'zp' | 'yolo' | 'zpid' | 'ypid' | 'calltype']?: unknown },
  juid: unknown,
): CallSignal {
  return {
    cmdtype: 'sp',
    userid: asCame(to),
    roomid: asCame(p.roomid),
    zp: text(p.zp),
    yolo: text(p.yolo),
    zpid: asCame(p.zpid),
    ypid: asCame(p.ypid),
    context,
    calltype: text(p.calltype),
    juid: text(juid),
  }
}

interface CallParties {
  roomid: WireId
  zpid: WireId
  ypid: WireId
}

function belongsTo(f: Frame, call: CallParties | undefined): boolean {
  return !!call && call.roomid !== '' && sameId(f.roomid, call.roomid) && sameId(f.zpid, call.zpid) && sameId(f.ypid, call.ypid)
}

/** Interview-call signalling on both sides: room request, ringing, accept, refuse and cancel. */
export function createCallSignal(opts: CallOptions) {
  const state = reactive({
    roomid: '',
    videomessageinfo: undefined as ConnectRecord | undefined,
    jsspmsinfo: undefined as CallSignal | undefined,
    fsvideodialog: false,
    jsvideodialog: false,
    fsaudioStatus: false,
    jsaudioStatus: false,
    /** A sound that the browser would not start without a tap. */
    soundBlocked: false,
    /** The call page the browser did not let open by itself. */
    blockedCallUrl: '',
  })
  let wssock: SocketLike | undefined
  let callerTimer: ReturnType<typeof setTimeout> | undefined
  // the outgoing call that incoming answers are matched against
  let outgoing: CallParties | undefined

  function cancelCallerTimer() {
    clearTimeout(callerTimer)
    callerTimer = undefined
  }

  function startSound(which: 'ringTone' | 'ringBack') {
    const flag = which === 'ringTone' ? 'jsaudioStatus' : 'fsaudioStatus'
    if (state[flag]) return
    state[flag] = true
    void opts[which].play().then((ok) => {
      if (!ok && state[flag]) state.soundBlocked = true
    })
  }

  function stopSound(which: 'ringTone' | 'ringBack') {
    const flag = which === 'ringTone' ? 'jsaudioStatus' : 'fsaudioStatus'
    if (state[flag]) opts[which].pause()
    state[flag] = false
    if (!state.jsaudioStatus && !state.fsaudioStatus) state.soundBlocked = false
  }

  /** The tap that starts a sound the browser held back. */
  function playBlockedSounds() {
    state.soundBlocked = false
    if (state.jsaudioStatus) void opts.ringTone.play()
    if (state.fsaudioStatus) void opts.ringBack.play()
  }

  function openCallPage(url: string) {
    state.blockedCallUrl = opts.openWindow(url) ? '' : url
  }

  /** The tap that opens a call page the browser held back. */
  function openBlockedCallPage() {
    const url = state.blockedCallUrl
    if (url && opts.openWindow(url)) state.blockedCallUrl = ''
  }

  function dismissBlockedCallPage() {
    state.blockedCallUrl = ''
  }

  function videowssockclose() {
    const s = wssock
    wssock = undefined
    dropSocket(s)
    state.roomid = ''
    state.blockedCallUrl = ''
    stopSound('ringBack')
    stopSound('ringTone')
  }

  function callerFields(info: ConnectRecord, roomid: WireId) {
    return {
      roomid,
      zp: info.currentuserName,
      yolo: info.fromcurrentuser,
      zpid: info.currentuserId,
      ypid: info.userName,
      calltype: info.calltype,
    }
  }

  // ---- caller ----

  /** `videoMessage`: ask the signalling endpoint for a room. */
  function openVideo(payload: string) {
    const info = parseFrame(payload) as ConnectRecord | undefined
    if (!info) return
    // a new call replaces the one before, its timer and connection included
    cancelCallerTimer()
    const previous = wssock
    wssock = undefined
    dropSocket(previous)
    outgoing = undefined
    state.roomid = ''
    state.videomessageinfo = info
    const s = opts.createSocket(opts.address(text(info.currentuserId)))
    wssock = s
    s.onopen = () => {
      state.fsvideodialog = true
      s.send(payload)
    }
    s.onerror = () => opts.toast('视频链接失败，请重新连接')
    s.onmessage = (ev) => videowssockonmessage(ev.data)
    s.onclose = () => {
      if (wssock === s) videowssockclose()
    }
  }

  function videowssockonmessage(data: unknown) {
    if (typeof data !== 'string' || data === '') return
    const frame = parseFrame(data)
    const roomId = frame?.roomId
    if (roomId == null || roomId === '' || roomId === 0 || roomId === '0') return
    const info = state.videomessageinfo
    // one room per call: a repeated answer does not ring twice
    if (!info || outgoing) return
    const roomid = asCame(roomId)
    state.roomid = text(roomId)
    outgoing = { roomid, zpid: asCame(info.currentuserId), ypid: asCame(info.userName) }
    opts.scheduleReopen()
    const start = signal('startVideo', info.userName, callerFields(info, roomid), 'juid')
    startSound('ringBack')
    if (!opts.sendOnChat(start)) {
      outgoing = undefined
      videowssockclose()
      state.fsvideodialog = false
      opts.toast('通话连接未就绪，请稍后重试')
      return
    }
    cancelCallerTimer()
    callerTimer = setTimeout(() => {
      callerTimer = undefined
      state.fsvideodialog = false
      stopSound('ringBack')
    }, CALLER_WAIT_MS)
    openCallPage(callPageUrl({ calltype: info.calltype, zp: info.currentuserName, yolo: info.fromcurrentuser, flag: 1, roomid }))
  }

  /** The waiting dialog's cancel button. */
  function fsLoadingVideo() {
    const info = state.videomessageinfo
    cancelCallerTimer()
    if (info) {
      opts.scheduleReopen()
      const roomid = outgoing?.roomid ?? state.roomid
      opts.sendOnChat(signal('fqendVideo', info.userName, callerFields(info, roomid), info.currentuserId))
    }
    outgoing = undefined
    videowssockclose()
    state.fsvideodialog = false
    stopSound('ringBack')
  }

  /** The waiting dialog's confirm button only hides it. */
  function hideWaiting() {
    state.fsvideodialog = false
  }

  /** "jtVideo": the callee accepted this call. */
  function accepted(f: Frame) {
    if (!belongsTo(f, outgoing)) return
    outgoing = undefined
    cancelCallerTimer()
    state.fsvideodialog = false
    stopSound('ringBack')
  }

  /** "jsendVideo" from the other side: refused. */
  function refused(f: Frame) {
    if (sameId(f.juid, opts.ownChatId()) || !belongsTo(f, outgoing)) return
    outgoing = undefined
    cancelCallerTimer()
    videowssockclose()
    state.fsvideodialog = false
    stopSound('ringBack')
    opts.toast('对方拒绝面试通话')
  }

  // ---- callee ----

  /** "startVideo": a call is coming in. */
  function incoming(f: Frame) {
    state.jsspmsinfo = signal('startVideo', f.userid, f, f.juid)
    state.jsvideodialog = true
    startSound('ringTone')
  }

  function ringingCall(): CallParties | undefined {
    const s = state.jsspmsinfo
    return state.jsvideodialog && s ? { roomid: s.roomid, zpid: s.zpid, ypid: s.ypid } : undefined
  }

  /** "接 受". */
  function jsLoadingVideosure() {
    const s = state.jsspmsinfo
    state.jsvideodialog = false
    stopSound('ringTone')
    if (!s) return
    opts.scheduleReopen()
    opts.sendOnChat(signal('jtVideo', s.zpid, s, 'juid'))
    openCallPage(callPageUrl({ calltype: s.calltype, zp: s.zp, yolo: s.yolo, flag: 0, roomid: s.roomid }))
  }

  /** "拒 绝". */
  function jsLoadingVideocancel() {
    const s = state.jsspmsinfo
    if (s) {
      opts.scheduleReopen()
      opts.sendOnChat(signal('jsendVideo', s.zpid, s, s.ypid))
    }
    videowssockclose()
    state.jsvideodialog = false
    stopSound('ringTone')
  }

  /** "fqendVideo" from the other side: the caller gave up on this call. */
  function cancelled(f: Frame) {
    if (sameId(f.juid, opts.ownChatId()) || !belongsTo(f, ringingCall())) return
    videowssockclose()
    state.jsvideodialog = false
    stopSound('ringTone')
    opts.toast('对方取消面试通话')
  }

  /** The root goes away (or the user logs out): connection closed, dialogs and sounds stopped, timer cancelled. */
  function dispose() {
    cancelCallerTimer()
    outgoing = undefined
    videowssockclose()
    state.fsvideodialog = false
    state.jsvideodialog = false
  }

  return {
    state,
    openVideo,
    videowssockonmessage,
    videowssockclose,
    fsLoadingVideo,
    hideWaiting,
    accepted,
    refused,
    incoming,
    jsLoadingVideosure,
    jsLoadingVideocancel,
    cancelled,
    playBlockedSounds,
    openBlockedCallPage,
    dismissBlockedCallPage,
    dispose,
  }
}

export type CallSignalling = ReturnType<typeof createCallSignal>
