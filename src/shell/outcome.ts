import { isTransportError, type Reply } from './ajax'

/** A record's id as forms carry it; absent before the first save or log-in. */
export type Id = string | number | undefined

/** The reply of a write: its success field and, on a refusal, the server's text. */
export interface SavedReply {
  success?: string
  error?: string | boolean
  msg?: string
  data?: unknown
  code?: number | string
  [k: string]: unknown
}

/** What a screen acts on: the reply when the action's own success test passed, else the server's message if it gave one. */
export type Outcome<T = Record<string, unknown>> = { ok: true; reply: T } | { ok: false; msg?: string; reply?: unknown }

/** A reply is a record only when it is a plain object; null, a text, an array or a failed call are not. */
export function isRecord(reply: unknown): reply is Record<string, unknown> {
  return !!reply && typeof reply === 'object' && !Array.isArray(reply) && !isTransportError(reply)
}

/** The success test of most actions: one reply field compared with its fixed value (loosely, so 1 and "1" agree). */
export function fieldIs(field: string, value: string | number) {
  return (r: Record<string, unknown>) => r[field] != null && String(r[field]) === String(value)
}

/** The success test of a read: any record will do; its fields are read with safe defaults. */
export const anyRecord = (): boolean => true

export type SuccessTest = (r: Record<string, unknown>) => boolean
/** Where a refused reply carries its text for the user (`msg` unless the action says otherwise). */
export type RefusalText = (r: Record<string, unknown>) => unknown

const msgField: RefusalText = (r) => r.msg

/** Builds an action's outcome from its reply and its success test; a reply that is no record fails. */
export function outcomeOf<T>(reply: Reply<T> | unknown, test: SuccessTest, refusal: RefusalText = msgField): Outcome<T> {
  if (!isRecord(reply)) return { ok: false, reply }
  if (test(reply)) return { ok: true, reply: reply as T }
  const m = refusal(reply)
  return { ok: false, msg: typeof m === 'string' && m ? m : undefined, reply }
}

/** An action posted and read in one step. */
export async function outcome<T>(pending: Promise<Reply<T>>, test: SuccessTest, refusal?: RefusalText): Promise<Outcome<T>> {
  return outcomeOf<T>(await pending, test, refusal)
}

/** A read: any record is a success. */
export function read<T>(pending: Promise<Reply<T>>): Promise<Outcome<T>> {
  return outcome(pending, anyRecord)
}

/** Whether the outcome failed at the transport (no answer, an HTTP error, no JSON), not by the server's word. */
export function failedCall(o: Outcome<unknown>): boolean {
  return !o.ok && isTransportError(o.reply)
}

/** The reply of a successful outcome, for reading its fields (`replyOf(o)?.company`); nothing otherwise. */
export function replyOf<T>(o: Outcome<T>): T | undefined {
  return o.ok ? o.reply : undefined
}
