/**
 * A bank card as the screens show it: blanks out, a long digit run at the end down to its last
 * four. The server sends others' cards with all but the last four digits starred; those count as
 * digits of the run, so both show alike.
 */
export function cardMask(v: unknown): string {
  const s = v == null ? '' : String(v).replace(/\s+/g, '')
  const run = /[\d*]{9,}$/.exec(s)
  return run ? `${s.slice(0, run.index)}**** **** **** ${run[0].slice(-4)}` : s
}
