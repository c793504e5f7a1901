/**
 * Work experience as the server keeps it in a resume head's `gznx`: whole years since the
 * start of work, shown as "N年经验" on every screen; nothing while it is unknown.
 */
export function workYears(gznx: unknown): string {
  const years = gznx == null ? '' : String(gznx).trim()
  return years === '' ? '' : `${years}年经验`
}
