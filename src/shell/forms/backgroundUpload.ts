import { ref } from 'vue'
import { uploadFileResult } from './upload'

/**
 * A file posted beside the form: the picked file goes up at once and its stored path becomes
 * the field when the reply comes; a failed post leaves the field as it was. `settled()` waits
 * for every upload still under way, so a save never goes out without the file just picked.
 * A later pick wins over an earlier one that answers after it.
 */
export function useBackgroundUpload(action = 'upload_uploadFile') {
  const path = ref('')
  const pendingCount = ref(0)
  let latest = 0
  let pending: Promise<unknown> = Promise.resolve()

  function start(file: File): Promise<void> {
    const n = ++latest
    pendingCount.value++
    const done = uploadFileResult(file, action)
      .then((r) => {
        if (r.status === 'stored' && n === latest) path.value = r.path
      })
      .finally(() => pendingCount.value--)
    pending = Promise.all([pending, done])
    return done
  }

  async function settled(): Promise<void> {
    await pending
  }

  const waiting = ref(false)
  /**
   * Runs `next` (a save) once the uploads under way have answered. Meanwhile `waiting` is true
   * and a second call is dropped; the page stays free, so a hanging upload holds only the button.
   */
  async function afterUploads(next: () => Promise<unknown>): Promise<void> {
    if (waiting.value) return
    waiting.value = true
    try {
      await settled()
    } finally {
      waiting.value = false
    }
    await next()
  }

  return { path, pendingCount, start, settled, waiting, afterUploads }
}
