import { ref } from 'vue'

/**
 * A seconds countdown in 1-second steps. A running countdown is not restarted; it stops on
 * the tick that reaches 0, so a new one may start as soon as 0 shows.
 */
export function useCountdown(seconds: number) {
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
    count.value = 0
  }

  function start() {
    if (timer) return
    count.value = seconds
    timer = setInterval(() => {
      count.value -= 1
      if (count.value <= 0) stop()
    }, 1000)
  }

  return { count, start, stop, running: () => timer !== undefined }
}
