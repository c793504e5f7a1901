import { ref, readonly } from 'vue'

// A record-changing handler runs once at a time. While it waits for a reply the whole page
// ignores input (App draws a layer over everything); while it waits for the user (a confirm,
// a pay box, a sheet) no layer stands, so the dialog takes the taps. The layer therefore follows
// the requests in flight, not the handlers running.
let handlers = 0
/** Dialogs of the shell waiting for the user's answer; requests started meanwhile are not a handler's. */
let userWaits = 0
const requests = ref(0)
const slow = ref(false)
let slowTimer: ReturnType<typeof setTimeout> | undefined
/** Wait before the loading toast shows, so quick replies don't flash it. */
export const SLOW_MS = 400

/** Requests of running handlers still waiting for their reply: the input layer stands while above 0. */
export const busy = readonly(requests)
export const busySlow = readonly(slow)

// requests released by a change of screen no longer count when they end
let epoch = 0

function requestStarted() {
  requests.value++
  if (requests.value === 1) slowTimer = setTimeout(() => (slow.value = true), SLOW_MS)
}

function requestEnded() {
  requests.value = Math.max(0, requests.value - 1)
  if (requests.value === 0) {
    clearTimeout(slowTimer)
    slowTimer = undefined
    slow.value = false
  }
}

/**
 * A new screen is shown (the user went back, or a handler moved on): replies still awaited by
 * the screen that was left no longer hold the input of the new one.
 */
export function releaseInput(): void {
  epoch++
  requests.value = 1
  requestEnded()
}

/**
 * Every transport hands its pending reply here. While a handler runs (and no dialog waits for
 * the user) input is blocked until the reply is in.
 */
export async function inFlight<T>(reply: Promise<T>): Promise<T> {
  if (handlers === 0 || userWaits > 0) return reply
  const mine = epoch
  requestStarted()
  try {
    return await reply
  } finally {
    if (mine === epoch) requestEnded()
  }
}

/** A wait for the user's answer (the shell's dialogs): no request started meanwhile blocks input. */
export async function awaitingUser<T>(answer: Promise<T>): Promise<T> {
  userWaits++
  try {
    return await answer
  } finally {
    userWaits--
  }
}

async function asHandler<R>(fn: () => Promise<R> | R): Promise<R> {
  handlers++
  try {
    return await fn()
  } finally {
    handlers--
  }
}

/**
 * Wrap a handler that changes records: while its requests are in flight input is blocked, and a
 * second call of the same handler is dropped until the first has ended.
 */
export function exclusive<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): (...args: A) => Promise<R | undefined> {
  let running = false
  return async (...args: A) => {
    if (running) return undefined
    running = true
    try {
      return await asHandler(() => fn(...args))
    } finally {
      running = false
    }
  }
}

/** Run one block as a handler (for steps that are not a reusable handler). */
export function blocking<R>(fn: () => Promise<R>): Promise<R> {
  return asHandler(fn)
}
