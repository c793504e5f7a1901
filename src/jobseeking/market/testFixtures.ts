// Shared fixtures of the market's screen tests.
import { byText, click, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { lookupReplies } from '@/test/lookups'

/** Replies for the dictionaries and areas every market screen reads. */
export const lookups = lookupReplies()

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
