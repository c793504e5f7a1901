// Shared steps of this section's screen tests.
import { byText, click, settle } from '@/test/mountApp'

/** Tap the element whose own text is exactly `text` (the last one: teleported layers come last). */
export async function tap(text: string, selector = '*') {
  const hits = byText(text, selector).filter((e) => e.textContent?.trim() === text)
  click(hits[hits.length - 1])
  await settle(6)
}
