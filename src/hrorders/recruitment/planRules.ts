/** A value of a reply as text for a field. */
export const asField = (v: unknown): string => (v == null ? '' : String(v))
