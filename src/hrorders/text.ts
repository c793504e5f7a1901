/** A query or reply value as text: the first of repeated query keys, the empty text when missing. */
export const asText = (v: unknown): string => (Array.isArray(v) ? String(v[0] ?? '') : v == null ? '' : String(v))
