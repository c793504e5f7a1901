/**
 * A paying screen's trade code: its prefix, the time in milliseconds (13 digits) and the same
 * digits reversed, so that the purchase record and the wallet trade can name each other.
 */
export function makeTradeCode(prefix: string, now: number = Date.now()): string {
  const digits = String(Math.trunc(now)).padStart(13, '0')
  return prefix + digits + [...digits].reverse().join('')
}
