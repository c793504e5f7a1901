import { ref, readonly } from 'vue'

// While a record-changing handler waits for its replies, the whole page ignores input
// (App draws a layer over everything) and the same handler cannot start again.
const pending = ref(0)
const slow = ref(false)
let slowTimer: ReturnType<typeof setTimeout> | undefined
/** Wait before the loading toast shows, so quick replies don't flash it. */
export const SLOW_MS = 400

export const busy = readonly(pending)
export const busySlow = readonly(slow)

function enter() {
  pending.value++
  if (pending.value === 1) {
    slowTimer = setTimeout(() => (slow.value = true), SLOW_MS)
  }
}

function leave() {
  pending.value = Math.max(0, pending.value - 1)
  if (pending.value === 0) {
    clearTimeout(slowTimer)
    slowTimer = undefined
    slow.value = false
  }
}

/**
 * Wrap a handler that changes records: while it runs, input is blocked and a second
 * call of the same handler is dropped.
 */
export function exclusive<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): (...args: A) => Promise<R | undefined> {
  let running = false
  return async (...args: A) => {
    if (running) return undefined
    running = true
    enter()
    try {
      return await fn(...args)
    } finally {
      running = false
      leave()
    }
  }
}

/** Run one block with input blocked (for steps that are not a reusable handler). */
export async function blocking<R>(fn: () => Promise<R>): Promise<R> {
  enter()
  try {
    return await fn()
  } finally {
    leave()
  }
}
