/** A form value that holds more than blanks. */
export const given = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/** Two ids that name the same record: both present, equal as text. */
export const same = (a: unknown, b: unknown) => a != null && b != null && String(a) !== '' && String(a) === String(b)
