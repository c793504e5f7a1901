/*
 * Joins the chat channel, the messages overlay, the scan panel and call signalling, and passes
 * events between them. Bus events enter through handlerChild, which reads the stored user again
 * before acting; frames enter through the channel and are handed on to the conversation, the
 * friend list or the call. The parts share `me`, and getMyselftInfo must fill it before the
 * channel is opened, since the channel does nothing without a chat id.
 */
import { reactive } from 'vue'
import { GLOBAL } from '../global'
import { channelAddress } from '../settings'
import { alert, toast } from '../ui'
import type { ChatMessage } from './api'
import { createCallSignal, type LoopSound } from './callSignal'
import { createChatChannel, type Frame, type SocketLike } from './chatChannel'
import { chatUserStored, readChatUser, sameId, type ChatUser } from './identity'
import { createMessages, type ConsultRequest } from './messages'
import { createScanLogin } from './scanLogin'
import { loopSound, ringBackWav, ringToneWav } from './sounds'

export interface ChatRootOptions {
  createSocket?: (url: string) => SocketLike
  openWindow?: (url: string) => boolean
  ringTone?: LoopSound
  ringBack?: LoopSound
}

const CALL_WINDOW_FEATURES = 'width=600,height=500,left=200,top=200,toolbar=no,menubar=no,scrollbars=no,location=no,status=no,resizable=no'

function browserSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike
}

function browserWindow(url: string): boolean {
  // A blocked pop-up yields null, which is how the caller learns of it. Asking for noopener in the
  // features would yield null for an opened window too, so the link back is cut afterwards
  // instead.
  const w = window.open(url, '_blank', CALL_WINDOW_FEATURES)
  if (!w) return false
  try {
    w.opener = null
  } catch {
    /* some browsers keep it read-only */
  }
  return true
}

/**
 * Everything the root screen keeps across routes: the chat channel, the messages overlay with the
 * scan panel, and interview-call signalling, fed by `messageInfo` and `videoMessage`.
 */
export function createChatRoot(o: ChatRootOptions = {}) {
  const createSocket = o.createSocket ?? browserSocket
  const me = reactive({ chatId: '', admminNicName: '', chatUser: undefined as ChatUser | undefined })

  // channel is declared further down, so this may run only after createChatRoot has got past that
  // declaration.
  function getMyselftInfo() {
    const u = readChatUser()
    me.chatUser = u
    me.chatId = u ? String(u.id) : ''
    me.admminNicName = u?.nickname ?? ''
    // Passes the id as stored, not its string form, because the heart-beat sends a number as a
    // number.
    channel.setChatId(u ? u.id : '')
  }

  const messages = createMessages({
    // A function and not a snapshot, so messages sees the user of the moment after another log-in.
    me: () => ({ chatId: me.chatId, nickname: me.admminNicName, chaticon: me.chatUser?.chaticon ?? '' }),
    toast,
    alert: (text) => void alert(text),
  })

  function closeOverlay() {
    messages.hide()
    scan.leave()
  }

  const scan = createScanLogin({ closeOverlay, toast })

  const channel = createChatChannel({
    createSocket,
    address: (id) => channelAddress(GLOBAL.serverSrc, `ChatWebsocket?userid=${id}`),
    identityStored: chatUserStored,
    onFrame: websocketonmessage,
  })

  const call = createCallSignal({
    createSocket,
    address: (id) => channelAddress(GLOBAL.serverSrc, `peerjs?user=${id}`),
    sendOnChat: (frame) => channel.send(frame),
    scheduleReopen: () => channel.reconnect(),
    ownChatId: () => me.chatId,
    openWindow: o.openWindow ?? browserWindow,
    ringTone: o.ringTone ?? loopSound(ringToneWav),
    ringBack: o.ringBack ?? loopSound(ringBackWav),
    toast,
  })

  /** The screen's part of a received frame; the channel resets its timers afterwards. */
  function websocketonmessage(frame: Frame) {
    // With no partner chosen freindId is '', and no frame may join a conversation.
    if (messages.partner.freindId !== '' && sameId(frame.userid, messages.partner.freindId)) {
      messages.appendFrame(frame as ChatMessage)
    }
    if (!('cmdtype' in frame)) messages.refreshFriends()
    if (frame.cmdtype === 'sp' && frame.context === 'startVideo') call.incoming(frame)
    if (frame.cmdtype === 'sp' && frame.context === 'jtVideo') call.accepted(frame)
    // End signals whose juid is the user's own chat id are ignored; the two signals above are
    // handled whatever their juid.
    if (!sameId(frame.juid, me.chatId)) {
      if (frame.context === 'fqendVideo') call.cancelled(frame)
      if (frame.context === 'jsendVideo') call.refused(frame)
    }
  }

  function initWebSocket() {
    channel.open()
  }

  function websocketclosed() {
    channel.close()
  }

  /** One `messageInfo` event. */
  function handlerChild(text: string) {
    if (!chatUserStored()) return
    let info: ConsultRequest & { type?: string }
    try {
      info = JSON.parse(text) as typeof info
    } catch {
      return
    }
    // The text "null" or "5" parses without an error, so the type is checked as well.
    if (!info || typeof info !== 'object') return
    getMyselftInfo()
    switch (info.type) {
      case 'login':
        initWebSocket()
        break
      case 'saoyisao':
        messages.view.value = 'scan'
        messages.isSmileFlag.value = false
        scan.open()
        break
      case 'list':
        // The scan panel is left before another view takes its place.
        scan.leave()
        messages.openList()
        break
      case 'details':
        scan.leave()
        void messages.addFreindDetails(info)
        break
      case 'logout':
        // Closing also cancels a pending reopening, so the channel stays shut until the next
        // log-in event.
        websocketclosed()
        // nothing of this user's chats stays on screen for the next one
        scan.leave()
        messages.forget()
        call.dispose()
        break
    }
  }

  function openVideo(text: string) {
    call.openVideo(text)
  }

  /** Creation: a stored identity is connected at once. */
  function start() {
    if (chatUserStored()) {
      // Must come first: open() returns at once while the channel's chat id is empty.
      getMyselftInfo()
      initWebSocket()
    }
  }

  // Unlike a log-out, this doesn't make messages forget the conversation.
  function dispose() {
    websocketclosed()
    call.dispose()
    scan.leave()
  }

  return { me, channel, messages, scan, call, closeOverlay, handlerChild, openVideo, websocketonmessage, start, dispose }
}

export type ChatRoot = ReturnType<typeof createChatRoot>
