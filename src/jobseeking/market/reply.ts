import { isTransportError, type Reply } from '@/shell/ajax'

/** One field of a reply; a failed call, or a reply that is no record, has none. */
export function fieldOf<T extends object, K extends keyof T>(reply: Reply<T>, key: K): T[K] | undefined {
  if (!reply || typeof reply !== 'object' || isTransportError(reply)) return undefined
  return (reply as T)[key] ?? undefined
}
