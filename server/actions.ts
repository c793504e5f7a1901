import type { IncomingMessage } from 'node:http'
import type { Database } from './db'
import type { UploadStore } from './uploads'
import type { KeyRoles } from './access'
import type { ConventionEntity } from './entities'
import { conventionHandler } from './generic'

export interface UploadedFile {
  /** The multipart field name, `upload` for the app's pictures and files. */
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface ActionContext {
  /** Body and query keys; a key sent twice holds its values joined by ",". */
  form: Record<string, string>
  files: UploadedFile[]
  db: Database
  req: IncomingMessage
  log: (s: string) => void
  uploads: UploadStore
  /** The asker: the user of the request's session, undefined for a visitor. See access.ts. */
  userId: number | undefined
  /** Opens a session for a user (a log-in) and makes it the asker of the rest of this request. */
  logIn(userId: number): void
  /** Ends the request's session (a log-out). */
  logOut(): void
}

export type ActionHandler = (ctx: ActionContext) => unknown | Promise<unknown>

/** A reply already written as JSON. */
export class JsonReply {
  constructor(readonly json: Buffer) {}
}

/** A JSON reply with a status other than 200. */
export class StatusReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** A stored file sent as the reply; `downloadName` makes the browser save it. */
export class FileReply {
  constructor(
    readonly file: string,
    readonly downloadName?: string,
  ) {}
}

/** A page of the stand-in itself (payment and call pages): scripts never run in it. */
export class HtmlReply {
  constructor(
    readonly html: string,
    readonly status = 200,
  ) {}
}

const registry = new Map<string, ActionHandler>()
const keyRoles = new Map<string, KeyRoles>()
/** Handlers that take over part of another file's action and hand the rest to it. */
const extensions = new Map<string, (previous: ActionHandler | undefined) => ActionHandler>()

/**
 * Adds handlers by action name without ".action"; a name registered twice is a wiring mistake.
 * `roles` names, per action, the user keys of its form that are not the asker's own id (access.ts).
 */
export function registerActions(map: Record<string, ActionHandler>, roles: Record<string, KeyRoles> = {}): void {
  for (const [name, handler] of Object.entries(map)) {
    if (registry.has(name)) throw new Error(`action ${name} is registered twice`)
    registry.set(name, handler)
  }
  for (const [name, r] of Object.entries(roles)) {
    if (!registry.has(name) && !extensions.has(name)) throw new Error(`roles for unknown action ${name}`)
    keyRoles.set(name, r)
  }
}

/**
 * Wraps an action that another subsystem's file owns (or will own): the wrapper receives that
 * handler (undefined while there is none) and decides which requests it serves itself. Found at
 * lookup time, so the order in which the handler files load does not matter.
 */
export function extendActions(map: Record<string, (previous: ActionHandler | undefined) => ActionHandler>): void {
  for (const [name, wrap] of Object.entries(map)) {
    if (extensions.has(name)) throw new Error(`action ${name} is extended twice`)
    extensions.set(name, wrap)
  }
}

/** The names of the registered and extended actions (the record convention's aside). */
export function actionNames(): string[] {
  return [...new Set([...registry.keys(), ...extensions.keys()])]
}

/** What the user keys of an action's form mean, where not the asker's id. */
export function keyRolesOf(name: string): KeyRoles | undefined {
  return keyRoles.get(name)
}

/** The handler of an action: a registered one first, else the record convention, else none. */
export function findAction(name: string, entities?: Readonly<Record<string, ConventionEntity>>): ActionHandler | undefined {
  const base = registry.get(name) ?? conventionHandler(name, entities)
  const wrap = extensions.get(name)
  return wrap ? wrap(base) : base
}

// What a GET may run: reads, files and the pages the app opens by address. Every other action
// changes something and answers only a POST, so that no picture or link can make it run.
const READ_OP = /^(?:list|[a-z]*[Ll]ist|detail|orderDetail|isNot|isBuy|select[A-Za-z]*|find[A-Za-z]*|get[A-Za-z]*|queryOrderBy|hotNeed|newNeed|download[A-Za-z]*|downLoad[A-Za-z]*|index)$/
const WRITES_NAMED_LIKE_READS = new Set(['user_getRangeCode'])
// the stand-in's own payment page confirms by a link; the order's secret token guards it
const PAGE_LINKS = new Set(['order_payRecharge'])

/** Whether an action may answer a GET. */
export function answersGet(name: string): boolean {
  if (PAGE_LINKS.has(name)) return true
  const op = name.slice(name.indexOf('_') + 1)
  return name.includes('_') && READ_OP.test(op) && !WRITES_NAMED_LIKE_READS.has(name)
}
