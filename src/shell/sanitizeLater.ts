import { shallowRef } from 'vue'
import { tracked } from './lazy'

type Sanitize = (html: string | null | undefined) => string

// The sanitiser is a large part of its own: the first rich text shown fetches it; until it is
// in (or when it cannot be fetched) a rich text shows its words only, never its markup.
const ready = shallowRef<Sanitize>()
let loading: Promise<void> | undefined
const load = tracked(() => import('./sanitize'))

/** The sanitiser once fetched; asking starts the fetch. Reactive: a reader re-runs when it comes. */
export function sanitizer(): Sanitize | undefined {
  if (!ready.value) {
    loading ??= load().then(
      (m) => {
        ready.value = m.sanitizeHtml
      },
      () => {
        loading = undefined
      },
    )
  }
  return ready.value
}

/** The words of an HTML text, read in a parsed document, which runs and loads nothing. */
export function plainText(html: string | null | undefined): string {
  if (!html) return ''
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
}
