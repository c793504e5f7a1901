import type { Host } from './host'
import { browserHost } from './browser'

export * from './host'
export { browserHost }

let current: Host = browserHost

/** The host shell in use: the browser stand-in unless a test put another in place. */
export function host(): Host {
  return current
}

export function setHost(h: Host): void {
  current = h
}

export function resetHost(): void {
  current = browserHost
}
