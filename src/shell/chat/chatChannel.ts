// The chat channel's connection and its three timers (heart-beat, silence, reopening), kept
// apart from the screen so that the timing can be driven by fake timers and a fake socket.

/** The part of a WebSocket the channels use. */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(): void
  onopen: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: unknown) => void) | null
}

export const SOCKET_OPEN = 1

/** Heart-beat interval and silence limit. */
export const HEARTBEAT_MS = 28000
export const REOPEN_MS = 5000

export type Frame = Record<string, unknown>

export interface ChatChannelOptions {
  createSocket: (url: string) => SocketLike
  /** The channel's address for a chat id. */
  address: (chatId: string) => string
  /** True while a chat identity is kept in storage: nothing opens without one. */
  identityStored: () => boolean
  /** Steps of a received frame that belong to the screen (conversation, friend list, calls). */
  onFrame: (frame: Frame) => void
}

/** Take a socket's handlers off and close it, so that nothing it still delivers reaches us. */
export function dropSocket(s: SocketLike | undefined): void {
  if (!s) return
  s.onopen = s.onerror = s.onmessage = s.onclose = null
  try {
    s.close()
  } catch {
    /* already closed */
  }
}

export function parseFrame(data: unknown): Frame | undefined {
  if (typeof data !== 'string') return undefined
  try {
    const v: unknown = JSON.parse(data)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Frame) : undefined
  } catch {
    return undefined
  }
}

export function createChatChannel(opts: ChatChannelOptions) {
  let socket: SocketLike | undefined
  let chatId = ''
  // the id as stored (a number stays a number in the heart-beat)
  let rawId: string | number = ''
  let heartbeat: ReturnType<typeof setTimeout> | undefined
  let silence: ReturnType<typeof setTimeout> | undefined
  let reopening: ReturnType<typeof setTimeout> | undefined

  function cancelBeat() {
    clearTimeout(heartbeat)
    clearTimeout(silence)
    heartbeat = silence = undefined
  }

  function isOpen(): boolean {
    return !!socket && socket.readyState === SOCKET_OPEN
  }

  function send(frame: object): boolean {
    if (!socket || !isOpen()) return false
    socket.send(JSON.stringify(frame))
    return true
  }

  function start() {
    cancelBeat()
    heartbeat = setTimeout(() => {
      heartbeat = undefined
      if (isOpen()) send({ cmdtype: 'heartbeat', userid: rawId })
      else reconnect()
      silence = setTimeout(() => {
        silence = undefined
        // the close event of a dead line may come late or never: drop it and reopen ourselves
        const held = socket
        socket = undefined
        if (held) {
          dropSocket(held)
          reconnect()
        }
      }, HEARTBEAT_MS)
    }, HEARTBEAT_MS)
  }

  function reset() {
    cancelBeat()
    start()
  }

  /** Schedule one reopening; a second request replaces the pending one. */
  function reconnect() {
    if (!chatId) return
    clearTimeout(reopening)
    reopening = setTimeout(() => {
      reopening = undefined
      open()
    }, REOPEN_MS)
  }

  function handleMessage(ev: { data: unknown }) {
    const frame = parseFrame(ev.data)
    if (!frame) return
    try {
      opts.onFrame(frame)
    } finally {
      reset()
    }
  }

  /** Open the channel for the current chat id, while an identity is stored; the held connection goes first. */
  function open() {
    if (!opts.identityStored() || !chatId) return
    const previous = socket
    socket = undefined
    dropSocket(previous)
    const s = opts.createSocket(opts.address(chatId))
    socket = s
    s.onopen = () => start()
    s.onerror = () => reconnect()
    s.onclose = () => {
      if (socket === s) socket = undefined
      reconnect()
    }
    s.onmessage = handleMessage
  }

  /** Close on purpose (log-out, leaving the page): no heart-beat, no reopening follows. */
  function close() {
    cancelBeat()
    clearTimeout(reopening)
    reopening = undefined
    const held = socket
    socket = undefined
    dropSocket(held)
  }

  return {
    open,
    close,
    send,
    reconnect,
    isOpen,
    setChatId(id: string | number | undefined | null) {
      rawId = id ?? ''
      chatId = String(rawId)
    },
    get chatId() {
      return chatId
    },
    /** The held connection (for tests and diagnostics). */
    get socket() {
      return socket
    },
  }
}

export type ChatChannel = ReturnType<typeof createChatChannel>
