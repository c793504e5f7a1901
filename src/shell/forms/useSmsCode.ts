import { exclusive } from '../busy'
import { useCountdown } from './useCountdown'

export interface SmsCodeOptions {
  /** Posts the code request for a phone number (the reply is not read). */
  send: (phone: string) => Promise<unknown>
  /** How the screen tells a refusal. */
  say: (text: string) => void
  seconds?: number
}

/**
 * Asking for an SMS code: the screen's own refusal first, then the request and a countdown
 * (60 s) that is not restarted while it runs. `alive()` holds while a code asked for here has
 * not lapsed with its countdown.
 */
export function useSmsCode(opts: SmsCodeOptions) {
  const countdown = useCountdown(opts.seconds ?? 60)
  let requested = false

  const request = exclusive(async (phone: string, refusal?: string) => {
    if (countdown.count.value > 0) return
    if (refusal) return opts.say(refusal)
    await opts.send(phone)
    requested = true
    countdown.start()
  })

  function stop() {
    countdown.stop()
    requested = false
  }

  return { count: countdown.count, request, stop, alive: () => requested && countdown.running() }
}
