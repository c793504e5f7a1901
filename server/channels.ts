import type { IncomingMessage, Server } from 'node:http'
import { randomInt } from 'node:crypto'
import type { Duplex } from 'node:stream'
import { URL } from 'node:url'
import { WebSocket, WebSocketServer, type RawData } from 'ws'
import type { Database } from './db'
import { getRecord } from './generic'
import { requestUser } from './session'

// The two WebSocket channels of the app: `ChatWebsocket?userid=<chat id>` (chat records and call
// signals pushed to a chat user's open connections) and `peerjs?user=<chat id>` (the room answer
// of a call). Chat ids are the ids of `chatUser` records.
const MAX_FRAME = 64 * 1024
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
  ws.on('message', (data) => {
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

function roomOf(f: Frame): number {
  const n = Number(f.roomId)
  return Number.isInteger(n) && n > 0 && n < 100000 ? n : randomInt(1, 100000)
}

function signallingConnection(ws: WebSocket, chatId: string) {
  ws.on('message', (data) => {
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
export function attachChannels(server: Server, db: Database, log: (s: string) => void = () => {}) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1)
    const chatId = name === 'ChatWebsocket' ? url.searchParams.get('userid') : name === 'peerjs' ? url.searchParams.get('user') : null
    if (chatId === null) return reject(socket, 404, 'Not Found')
    // only the session's own chat identity: a channel never opens for someone else
    const user = requestUser(db, req)
    const owner = /^\d{1,12}$/.test(chatId) ? getRecord(db, 'chatUser', chatId)?.userid : undefined
    if (user === undefined || owner === undefined || String(owner) !== String(user)) return reject(socket, 403, 'Forbidden')
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (name === 'ChatWebsocket') chatConnection(db, ws, chatId, log)
      else signallingConnection(ws, chatId)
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
