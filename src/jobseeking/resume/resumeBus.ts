import { Bus } from '@/shell/buses'

/** The resume's own event hub: work experience tells the project editors that their company choices changed. */
export const resumeBus = new Bus()

export const UPDATE_RESUME = 'updateResume'

// Reloads started by the last "update", so that the publisher can wait for them: a save's
// input block then lasts until every project editor shows the new choices.
let started: Array<Promise<unknown>> = []

/** Publishes "update"; resolves once every subscriber's reload has finished. */
export async function announceResumeUpdate(): Promise<void> {
  started = []
  resumeBus.emit(UPDATE_RESUME, 'update')
  const waiting = started
  started = []
  await Promise.all(waiting)
}

/** Runs `reload` on every "update" (other payloads are ignored); gives the unsubscribe. */
export function onResumeUpdate(reload: () => unknown): () => void {
  return resumeBus.on(UPDATE_RESUME, (payload) => {
    if (payload !== 'update') return
    const r = reload()
    if (r instanceof Promise) started.push(r)
  })
}
