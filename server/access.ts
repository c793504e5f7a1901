import type { ActionContext } from './actions'

// Who may do what. The asker is `ctx.userId`, the user of the request's session cookie (or
// undefined for a visitor); nothing a form says can change it. Three tools, used by every
// handler file:
//   - the form keys that name a user are checked before any handler runs (`askerRefusal`):
//     by default `userid`, `userId`, `uid`, `fuserid` and every `<entity>.userid` /
//     `<entity>.userId` must be the asker's own id; an action where such a key means something
//     else says so with a `KeyRoles` entry when it registers (`registerActions(map, roles)`);
//   - `requireUser(ctx)` gives the asker's id, or stops the action with "请先登录";
//   - `ownsOrRefuse(ctx, record, field)` stops the action unless the record's owner field is the asker.
// A stopped action answers with `refusal(msg)`, which fails every success test the app reads.

/** A user's chat id: a number space of its own. */
export const CHAT_ID_BASE = 10000
export const chatIdOf = (userId: number) => CHAT_ID_BASE + userId

/**
 * What a user-naming form key holds for an action: the asker's user id (the default),
 * the asker's chat id, or any user (a public read of someone else, e.g. a resume shown to a company).
 */
export type KeyRole = 'asker' | 'askerChat' | 'anyone'
export type KeyRoles = Record<string, KeyRole>

const ASKER_KEYS = new Set(['userid', 'userId', 'uid', 'fuserid'])

function defaultRole(key: string): KeyRole | undefined {
  if (ASKER_KEYS.has(key)) return 'asker'
  const dot = key.lastIndexOf('.')
  return dot > 0 && ASKER_KEYS.has(key.slice(dot + 1)) ? 'asker' : undefined
}

export const NOT_LOGGED_IN = '请先登录'
export const NOT_YOURS = '无权操作其他用户的数据'

/** The refusal of a stopped action: each success field the app tests holds its failing value. */
export function refusal(msg: string) {
  return { success: 'error', error: 'error', data: 'error', code: 0, msg }
}

/** Thrown by the helpers below; the server answers it with `refusal(msg)`. */
export class Refused extends Error {}

/** The refusal text when a key of the form names another user than the asker. */
export function askerRefusal(form: Record<string, string>, userId: number | undefined, roles: KeyRoles = {}): string | undefined {
  for (const [key, value] of Object.entries(form)) {
    // own entries only: a key named "constructor" or "toString" is a key, not a rule
    const role = Object.hasOwn(roles, key) ? roles[key] : defaultRole(key)
    if (!role || role === 'anyone' || value === '') continue
    if (userId === undefined) return NOT_LOGGED_IN
    const own = role === 'askerChat' ? chatIdOf(userId) : userId
    if (value.trim() !== String(own)) return NOT_YOURS
  }
  return undefined
}

/** The asker's user id; a visitor's request stops here. */
export function requireUser(ctx: Pick<ActionContext, 'userId'>): number {
  if (ctx.userId === undefined) throw new Refused(NOT_LOGGED_IN)
  return ctx.userId
}

/** Whether the record's owner field names the asker (a user id, or a chat id with `chat`). */
export function owns(ctx: Pick<ActionContext, 'userId'>, record: Record<string, unknown> | undefined, field = 'userid', chat = false): boolean {
  if (!record || ctx.userId === undefined) return false
  const owner = record[field]
  return owner != null && String(owner) === String(chat ? chatIdOf(ctx.userId) : ctx.userId)
}

/** Stops the action unless the asker owns the record; gives the record for chaining. */
export function ownsOrRefuse<T extends Record<string, unknown>>(ctx: Pick<ActionContext, 'userId'>, record: T | undefined, field = 'userid', chat = false): T {
  requireUser(ctx)
  if (!record || !owns(ctx, record, field, chat)) throw new Refused(NOT_YOURS)
  return record
}
