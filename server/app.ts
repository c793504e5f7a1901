/*
 * Serves actions, test hooks, the built app and stored uploads on one port. handle sorts a request
 * by path and method; serveAction then checks method, origin, form and asker before it runs the
 * handler, and picks the reply by the class of the result. The database, the upload store and the
 * settings are set up once in startServer and shared by the functions nested in it. Errors not
 * dealt with on the way end in one catch, which gives a BodyError its own status and other errors
 * a 500.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, extname, join, resolve } from 'node:path'
import { URL, URLSearchParams } from 'node:url'
import { askerRefusal, refusal, Refused } from './access'
import { answersGet, FileReply, findAction, HtmlReply, JsonReply, keyRolesOf, StatusReply, type ActionContext } from './actions'
import { BodyError, newForm, parseMultipart, parseUrlEncoded, readBody, utf8Text, type Multipart } from './body'
import { attachChannels } from './channels'
import { openDatabase, type Database } from './db'
import type { ConventionEntity } from './entities'
import { sendFile, sendStoredFile } from './files'
import { fromOwnPage, mayReadWrapped } from './origin'
import './handlers/index'
import { seedDatabase } from './seed'
import { cookieValue, createSession, endSession, requestUser, SESSION_COOKIE, sessionCookie } from './session'
import { findTestHook } from './testHooks'
import { mayHaveFile } from './visibility'
import { confine, UploadStore } from './uploads'

export interface ServerOptions {
  /**
   * Left out, the system picks a free port, which RunningServer then reports.
   */
  port?: number
  host?: string
  /** ':memory:' for tests; uploads then go to a temporary folder removed on close. */
  dbFile?: string
  /** Added before every action reply. */
  latencyMs?: number
  /**
   * A missing folder doesn't stop the start; page routes then answer 404 with a hint to build the
   * app.
   */
  distDir?: string
  log?: (s: string) => void
  /** Opens `POST /__test/<name>`. */
  testHooks?: boolean
  /**
   * Limits the whole request body, uploads included; 20 MiB when left out.
   */
  maxBodyBytes?: number
  /** Origins other than the server's own whose pages may call it with the session cookie. */
  allowOrigins?: string[]
  /** In place of CONVENTION_ENTITIES (tests of the convention itself). */
  conventionEntities?: Readonly<Record<string, ConventionEntity>>
}

export interface RunningServer {
  port: number
  url: string
  db: Database
  server: Server
  uploads: UploadStore
  /**
   * Resolves after the database is closed, so db must not be used any more.
   */
  close(): Promise<void>
}

// relative to the working folder, the repository root for every npm script
const DEFAULT_DIST = 'dist'
const DEFAULT_DB = 'data/tessaly.sqlite'
const MAX_BODY = 20 * 1024 * 1024

// Another origin's page may call the server, with its session cookie, only when the setting
// names that origin; there is no wildcard.
function corsHeaders(req: IncomingMessage, allowed: ReadonlySet<string>): Record<string, string> {
  const origin = req.headers.origin
  if (!origin || !allowed.has(origin)) return {}
  // The origin is echoed because browsers reject a wildcard together with credentials. Vary tells
  // caches that the reply depends on it.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Range',
    Vary: 'Origin',
  }
}

/**
 * Takes the last segment only: /recruitment/user_login.action gives user_login, whatever folder
 * stands before it.
 */
const ACTION_PATH = /\/([^/]+)\.action$/
/**
 * Accepts dotted identifiers such as app.cb. Brackets, spaces and semicolons don't match, so the
 * name can't bring code of its own into the script reply.
 */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/

function sendJson(res: ServerResponse, status: number, value: unknown, callback?: string): void {
  // JSON.stringify(undefined) gives no text at all, so undefined is sent as {}; null stays null.
  const json = value instanceof JsonReply ? value.json : JSON.stringify(value === undefined ? {} : value)
  // With the callback cb, {"a":1} becomes cb({"a":1}); and a Buffer is joined as bytes, without a
  // detour through a string.
  const wrapped = (j: string | Buffer) => (typeof j === 'string' ? `${callback}(${j});` : Buffer.concat([Buffer.from(`${callback}(`), j, Buffer.from(');')]))
  const [type, body] = callback ? ['text/javascript; charset=utf-8', wrapped(json)] : ['application/json; charset=utf-8', json]
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' }).end(body)
}

/**
 * default-src 'none' also rules out scripts. form-action and frame-ancestors are named because
 * default-src doesn't cover them.
 */
const PAGE_CSP = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'"

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', 'Content-Security-Policy': PAGE_CSP }).end(html)
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text)
}

/**
 * Takes undefined too, so the result of confine can be passed straight in. statSync throws for a
 * missing path, which counts as no file.
 */
function isFile(path: string | undefined): path is string {
  if (!path) return false
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function readForm(req: IncomingMessage, query: URLSearchParams, limit: number): Promise<Multipart> {
  const form = parseUrlEncoded(query.toString())
  if (req.method !== 'POST') return { form, files: [] }
  const body = await readBody(req, limit)
  const type = req.headers['content-type'] ?? ''
  if (/^multipart\/form-data/i.test(type)) {
    const parts = parseMultipart(body, type)
    // Body keys are copied last, so in a multipart request they replace query keys of the same
    // name. newForm() is the target, which leaves both parsed forms unchanged.
    return { form: Object.assign(newForm(), form, parts.form), files: parts.files }
  }
  // Any other content type, or none, is read as url-encoded text.
  return { form: parseUrlEncoded(utf8Text(body), form), files: [] }
}

/** Answers before the body is read; the body is let through so that the client gets the answer. */
function refuseUnread(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  req.resume()
  sendJson(res, status, body)
}

const WRONG_METHOD = { error: 'error', msg: '请求方式不正确' }
const OTHER_SITE = { error: 'error', msg: '拒绝来自其他网站的请求' }

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const log = opts.log ?? (() => {})
  const dbFile = opts.dbFile ?? DEFAULT_DB
  const memory = dbFile === ':memory:'
  const distDir = resolve(opts.distDir ?? DEFAULT_DIST)
  const limit = opts.maxBodyBytes ?? MAX_BODY
  const latency = opts.latencyMs ?? 0
  const allowOrigins = new Set(opts.allowOrigins ?? [])

  const db = openDatabase(dbFile)
  seedDatabase(db)
  // A database in memory has no folder to put uploads beside, so they get a temporary one; for
  // data/tessaly.sqlite they go to data/uploads.
  const uploads = new UploadStore(memory ? mkdtempSync(join(tmpdir(), 'tessaly-uploads-')) : join(dirname(resolve(dbFile)), 'uploads'))

  function actionContext(req: IncomingMessage, res: ServerResponse, form: Record<string, string>, files: Multipart['files']): ActionContext {
    // Held in a variable because logIn and logOut change userId on the very object the handler was
    // given.
    const ctx: ActionContext = {
      form,
      files,
      db,
      req,
      log,
      uploads,
      userId: requestUser(db, req),
      logIn(userId) {
        // The session the request came with ends first, so a new log-in doesn't leave it open. The
        // cookie is set as a header that writeHead merges in later, so logIn must run before the
        // reply is sent.
        endSession(db, cookieValue(req, SESSION_COOKIE))
        res.setHeader('Set-Cookie', sessionCookie(req, createSession(db, userId)))
        ctx.userId = userId
      },
      logOut() {
        endSession(db, cookieValue(req, SESSION_COOKIE))
        res.setHeader('Set-Cookie', sessionCookie(req, ''))
        ctx.userId = undefined
      },
    }
    return ctx
  }

  async function serveAction(req: IncomingMessage, res: ServerResponse, name: string, query: URLSearchParams) {
    const handler = findAction(name, opts.conventionEntities)
    if (!handler) return refuseUnread(req, res, 404, { error: 'error', msg: `没有这个接口: ${name}` })
    const reading = req.method === 'GET' || req.method === 'HEAD'
    // a change is made only when the app's own page posts it
    if (reading ? !answersGet(name) : req.method !== 'POST') return refuseUnread(req, res, 405, WRONG_METHOD)
    if (!reading && !fromOwnPage(req, allowOrigins)) return refuseUnread(req, res, 403, OTHER_SITE)
    const { form, files } = await readForm(req, query, limit)
    // Refusals above this line go out without the delay.
    if (latency > 0) await sleep(latency)
    // A name that doesn't match is ignored, and the reply is plain JSON.
    const callback = CALLBACK_NAME.test(form.callback ?? '') ? form.callback : undefined
    // a wrapped reply is a script any page could load: only the app's own fetch gets one
    if (callback && !mayReadWrapped(req, allowOrigins)) return sendJson(res, 403, OTHER_SITE)
    const ctx = actionContext(req, res, form, files)
    const refused = askerRefusal(form, ctx.userId, keyRolesOf(name))
    // Refusals carry status 200 with the reason in the body, here and for a Refused thrown by the
    // handler.
    if (refused) return sendJson(res, 200, refusal(refused), callback)
    let result: unknown
    try {
      // Awaited inside the try, so that a rejected promise of an async handler is caught as well.
      result = await handler(ctx)
    } catch (e) {
      if (e instanceof Refused) return sendJson(res, 200, refusal(e.message), callback)
      throw e
    }
    // File and HTML replies ignore the callback; a result of no reply class goes out as JSON with
    // status 200.
    if (result instanceof FileReply) return sendStoredFile(req, res, result.file, result.downloadName)
    if (result instanceof StatusReply) return sendJson(res, result.status, result.body, callback)
    if (result instanceof HtmlReply) return sendHtml(res, result.status, result.html)
    sendJson(res, 200, result, callback)
  }

  async function serveTestHook(req: IncomingMessage, res: ServerResponse, name: string) {
    const hook = opts.testHooks ? findTestHook(name) : undefined
    if (!hook) return sendJson(res, 404, { error: 'error', msg: `no test hook ${name}` })
    const text = (await readBody(req, limit)).toString('utf8')
    let body: unknown = {}
    try {
      // A blank body counts as {}, so a hook without arguments can be called with none.
      body = text.trim() ? JSON.parse(text) : {}
    } catch {
      return sendJson(res, 400, { error: 'error', msg: 'the body is not JSON' })
    }
    const logIn = (userId: number) => res.setHeader('Set-Cookie', sessionCookie(req, createSession(db, userId)))
    // A hook that returns nothing answers null; sendJson alone would turn undefined into {}.
    sendJson(res, 200, (await hook({ body: (body ?? {}) as Record<string, unknown>, db, log, logIn })) ?? null)
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, path: string) {
    // Built files are tried first, so one of them hides an upload with the same path.
    const inDist = confine(distDir, path)
    if (isFile(inDist)) {
      // Names under /assets/ change with their content, as in index-abc123.js, so they may be
      // cached for a year. Other files are checked again on each use, which lets a new build show
      // up.
      const hashed = path.startsWith('/assets/')
      return sendFile(req, res, inDist, { headers: { 'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache' } })
    }
    const stored = uploads.resolve(path)
    if (stored) {
      // a file of a record goes only to those who may read that record's field
      if (!mayHaveFile(db, uploads, path, requestUser(db, req))) return sendText(res, 403, '无权查看该文件')
      return sendStoredFile(req, res, stored)
    }
    // history routes of the app ("/recruitment/job_details") have no extension
    if (extname(path) === '') {
      const index = join(distDir, 'index.html')
      if (isFile(index)) return sendFile(req, res, index, { headers: { 'Cache-Control': 'no-cache' } })
      return sendText(res, 404, 'The app is not built yet: run `npm run build`.')
    }
    sendText(res, 404, 'Not found')
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://localhost')
    let path: string
    try {
      // Decoding comes before any path check, so confine sees %2F as a slash. A broken escape such
      // as %ZZ throws and gets the 400.
      path = decodeURIComponent(url.pathname)
    } catch {
      return sendText(res, 400, 'Bad path')
    }
    // Set before the branches, so that error replies carry them too and a page of an allowed
    // origin can read the message.
    for (const [k, v] of Object.entries(corsHeaders(req, allowOrigins))) res.setHeader(k, v)
    if (req.method === 'OPTIONS') return res.writeHead(204).end()
    const action = ACTION_PATH.exec(path)
    if (action) return serveAction(req, res, action[1], url.searchParams)
    if (path.startsWith('/__test/')) return serveTestHook(req, res, path.slice('/__test/'.length))
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed')
    serveStatic(req, res, path)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyError) return sendJson(res, e.status, { error: 'error', msg: e.message })
      // the path only: a query may carry a password or a code
      log(`${req.method} ${(req.url ?? '').split('?')[0]}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
      // Once headers are out the status can't change; cutting the connection shows the client that
      // the reply is incomplete.
      if (!res.headersSent) sendJson(res, 500, { error: 'error', msg: '服务器内部错误' })
      else res.destroy()
    })
  })
  // the chat and call-signalling WebSocket channels, on the same port
  const channels = attachChannels(server, db, log, allowOrigins)

  const host = opts.host ?? '127.0.0.1'
  await new Promise<void>((ready, fail) => {
    // A port already in use is reported as an error event, which rejects startServer instead of
    // leaving it waiting.
    server.once('error', fail)
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', fail)
      ready()
    })
  })
  const port = (server.address() as AddressInfo).port

  return {
    port,
    url: `http://${host}:${port}/`,
    db,
    server,
    uploads,
    close: () =>
      new Promise<void>((done) => {
        // Upgraded WebSocket connections aren't ended by closeAllConnections, so the channels are
        // closed separately. That call ends the remaining HTTP connections, since an open one
        // would hold back the callback that closes the database.
        channels.close()
        server.close(() => {
          db.close()
          if (memory) rmSync(uploads.root, { recursive: true, force: true })
          done()
        })
        server.closeAllConnections()
      }),
  }
}
