import type { IncomingMessage } from 'node:http'
import type { Database } from './db'
import type { UploadStore } from './uploads'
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
}

export type ActionHandler = (ctx: ActionContext) => unknown | Promise<unknown>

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

/** Adds handlers by action name without ".action"; a name registered twice is a wiring mistake. */
export function registerActions(map: Record<string, ActionHandler>): void {
  for (const [name, handler] of Object.entries(map)) {
    if (registry.has(name)) throw new Error(`action ${name} is registered twice`)
    registry.set(name, handler)
  }
}

/** The handler of an action: a registered one first, else the record convention, else none. */
export function findAction(name: string): ActionHandler | undefined {
  return registry.get(name) ?? conventionHandler(name)
}
