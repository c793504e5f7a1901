// Shared fixtures of the market's screen tests.
import { byText, click, settle } from '@/test/mountApp'
import type { FakeServer } from '@/test/fakeServer'
import { signIn } from '@/test/signIn'
import { lookupReplies } from '@/test/lookups'

/** Replies for the dictionaries and areas every market screen reads. */
export const lookups = lookupReplies()

/** Holds the dictionary and area replies back; the returned function lets them all answer. */
export function holdLookups(srv: FakeServer): () => void {
  const held: Array<() => void> = []
  for (const action of ['dictionaryDetail_getDetailByDictionaryNumber', 'area_list'] as const) {
    const reply = lookups[action]
    srv.on(action, (f: Record<string, string>) => new Promise((resolve) => held.push(() => resolve(reply(f)))))
  }
  return () => held.forEach((answer) => answer())
}

export function logIn(id = 7) {
  signIn({ id, nickName: '求职者' })
}

/** Tap the element whose own text is exactly `text` (the last one: teleported dialogs come last). */
export async function tap(text: string, selector = '*') {
  const hits = byText(text, selector).filter((e) => e.textContent?.trim() === text)
  click(hits[hits.length - 1])
  await settle(6)
}

export async function confirmDialog(button: string) {
  await settle()
  await tap(button, '.van-dialog button, .van-dialog button *')
}
