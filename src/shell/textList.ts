/**
 * A set of choices stored as the JSON text of an array (benefits, resume choices). A text that is
 * not such an array — hand-edited, cut off, an old format — reads as no choice.
 */
export function textList(text: unknown): string[] {
  if (Array.isArray(text)) return text.filter((x) => x != null).map(String)
  if (typeof text !== 'string' || text === '') return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((x) => x != null).map(String) : []
  } catch {
    return []
  }
}
