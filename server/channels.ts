import type { IncomingMessage, Server } from 'node:http'
import { randomInt } from 'node:crypto'
import type { Duplex } from 'node:stream'
import { URL } from 'node:url'
import { WebSocket, WebSocketServer, type RawData } from 'ws'
import type { Database } from './db'
import { getRecord } from './generic'
import { fromOwnPage } from './origin'
import { requestUser } from './session'

// The two WebSocket channels of the app: `ChatWebsocket?userid=<chat id>` (chat records and call
// signals pushed to a chat user's open connections) and `peerjs?user=<chat id>` (the room answer
// of a call). Chat ids are the ids of `chatUser` records.
/** The largest frame a client may send; a bigger one closes its connection with 1009. */
export const MAX_FRAME = 64 * 1024
const CALL_CONTEXTS = new Set(['startVideo', 'jtVideo', 'jsendVideo', 'fqendVideo'])

export type Frame = Record<string, unknown>

interface Hub {
  connections: Map<string, Set<WebSocket>>
}

type ChatRecordHandler = (db: Database, from: string, frame: Frame) => void
let chatRecordHandler: ChatRecordHandler | undefined

/** Who stores a chat record that a client sends over the channel itself (the chat handlers). */
export function onChatRecord(handler: ChatRecordHandler): void {
  chatRecordHandler = handler
}

const hubs = new WeakMap<Database, Hub>()

function hubOf(db: Database): Hub {
  let hub = hubs.get(db)
  if (!hub) hubs.set(db, (hub = { connections: new Map() }))
  return hub
}

/** Sends a frame to every open chat connection of a chat id; gives how many got it. */
export function pushToChatUser(db: Database, chatId: unknown, frame: Frame): number {
  const set = hubs.get(db)?.connections.get(String(chatId))
  if (!set) return 0
  const text = JSON.stringify(frame)
  let n = 0
  for (const ws of set) {
    if (ws.readyState === WebSocket.OPEN) {
      ws.send(text)
      n++
    }
  }
  return n
}

export function isChatUser(db: Database, chatId: unknown): boolean {
  return getRecord(db, 'chatUser', chatId) !== undefined
}

function parse(data: RawData): Frame | undefined {
  try {
    const v: unknown = JSON.parse(data.toString())
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Frame) : undefined
  } catch {
    return undefined
  }
}

const same = (a: unknown, b: unknown) => a != null && String(a) === String(b)

/**
 * A call signal may only come from one of its two parties and go to the other: "startVideo" and
 * "fqendVideo" from the caller (`zpid`) to the callee (`ypid`), the answers the other way round.
 */
export function signalRoute(from: string, f: Frame): string | undefined {
  if (typeof f.context !== 'string' || !CALL_CONTEXTS.has(f.context)) return undefined
  const fromCaller = f.context === 'startVideo' || f.context === 'fqendVideo'
  const [sender, receiver] = fromCaller ? [f.zpid, f.ypid] : [f.ypid, f.zpid]
  if (!same(sender, from) || !same(receiver, f.userid)) return undefined
  return String(receiver)
}

function chatConnection(db: Database, ws: WebSocket, chatId: string, log: (s: string) => void) {
  const hub = hubOf(db)
  const set = hub.connections.get(chatId) ?? new Set<WebSocket>()
  hub.connections.set(chatId, set)
  set.add(ws)
  guarded(ws, log, (data) => {
    const f = parse(data)
    if (!f) return
    // answered, so that a quiet but living line is not taken for a dead one by the app
    if (f.cmdtype === 'heartbeat') {
      if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify({ cmdtype: 'heartbeat', userid: Number(chatId) }))
      return
    }
    if (f.cmdtype === 'sp') {
      const to = signalRoute(chatId, f)
      if (to === undefined) return log(`[chat] call signal from ${chatId} refused`)
      pushToChatUser(db, to, f)
      return
    }
    if (f.cmdtype === undefined) chatRecordHandler?.(db, chatId, f)
  })
  ws.on('close', () => {
    set.delete(ws)
    if (set.size === 0 && hub.connections.get(chatId) === set) hub.connections.delete(chatId)
  })
}

/**
 * Listens to a connection's frames so that nothing one connection sends can end the process: a
 * frame over MAX_FRAME (1009) or one that is not UTF-8 (1007) makes the socket close itself and
 * emit an error, which is logged here; a frame whose handling throws closes that connection (1011).
 */
function guarded(ws: WebSocket, log: (s: string) => void, onFrame: (data: RawData) => void) {
  ws.on('error', (e) => {
    log(`[channel] connection closed: ${e.message}`)
    if (ws.readyState === WebSocket.OPEN) ws.close(1011)
  })
  ws.on('message', (data, isBinary) => {
    // the app sends text frames only
    if (isBinary) return
    try {
      onFrame(data)
    } catch (e) {
      log(`[channel] frame refused: ${e instanceof Error ? e.message : String(e)}`)
      ws.close(1011)
    }
  })
}

function roomOf(f: Frame): number {
  const n = Number(f.roomId)
  return Number.isInteger(n) && n > 0 && n < 100000 ? n : randomInt(1, 100000)
}

function signallingConnection(ws: WebSocket, chatId: string, log: (s: string) => void) {
  guarded(ws, log, (data) => {
    const f = parse(data)
    // a room is handed out for the caller's own connect record only
    if (!f || f.type !== 'connect' || !same(f.currentuserId, chatId)) return
    ws.send(JSON.stringify({ roomId: roomOf(f) }))
  })
}

function reject(socket: Duplex, status: number, text: string) {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

/** Serves both channels on the http server's upgrade requests. */
export function attachChannels(server: Server, db: Database, log: (s: string) => void = () => {}, allowOrigins: ReadonlySet<string> = new Set()) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  wss.on('error', (e) => log(`[channel] ${e.message}`))

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    // a connection reset during the handshake is that client's end, not the server's
    const onError = (e: Error) => log(`[channel] handshake: ${e.message}`)
    socket.on('error', onError)
    try {
      upgrade(req, socket, head, () => socket.off('error', onError))
    } catch (e) {
      log(`[channel] handshake refused: ${e instanceof Error ? e.message : String(e)}`)
      reject(socket, 400, 'Bad Request')
    }
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, upgraded: () => void) {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1)
    const chatId = name === 'ChatWebsocket' ? url.searchParams.get('userid') : name === 'peerjs' ? url.searchParams.get('user') : null
    if (chatId === null) return reject(socket, 404, 'Not Found')
    // another site's page would open the channel with the user's cookie and read the chats
    if (!fromOwnPage(req, allowOrigins)) return reject(socket, 403, 'Forbidden')
    // only the session's own chat identity: a channel never opens for someone else
    const user = requestUser(db, req)
    const owner = /^\d{1,12}$/.test(chatId) ? getRecord(db, 'chatUser', chatId)?.userid : undefined
    if (user === undefined || owner === undefined || String(owner) !== String(user)) return reject(socket, 403, 'Forbidden')
    wss.handleUpgrade(req, socket, head, (ws) => {
      // from here the connection's own error listener (guarded) logs
      upgraded()
      if (name === 'ChatWebsocket') chatConnection(db, ws, chatId, log)
      else signallingConnection(ws, chatId, log)
    })
  }

  server.on('upgrade', onUpgrade)
  return {
    close() {
      server.off('upgrade', onUpgrade)
      for (const ws of wss.clients) ws.terminate()
      wss.close()
      hubs.delete(db)
    },
  }
}
