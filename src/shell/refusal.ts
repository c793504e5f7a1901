import { toast } from './ui'

/**
 * The one way a refusal or a failed call is told: the server's own text, else the screen's
 * (nothing when the screen has none); `say` is the screen's own toast where it has one.
 */
export function showRefusal(o: { ok: boolean; msg?: string }, fallback?: string, say: (text: string) => void = toast): void {
  if (o.ok) return
  const text = o.msg || fallback
  if (text) say(text)
}
