import { isTransportError, type Reply } from './ajax'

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

/** Builds an action's outcome from its reply and its success test; a reply that is no record fails. */
export function outcomeOf<T>(reply: Reply<T> | unknown, test: (r: Record<string, unknown>) => boolean): Outcome<T> {
  if (!isRecord(reply)) return { ok: false, reply }
  if (test(reply)) return { ok: true, reply: reply as T }
  const m = reply.msg
  return { ok: false, msg: typeof m === 'string' && m ? m : undefined, reply }
}

/** An action posted and read in one step. */
export async function outcome<T>(pending: Promise<Reply<T>>, test: (r: Record<string, unknown>) => boolean): Promise<Outcome<T>> {
  return outcomeOf<T>(await pending, test)
}
