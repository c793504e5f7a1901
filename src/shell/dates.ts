export type TimeInput = number | string | Date | null | undefined

export function isEmptyTime(t: TimeInput): boolean {
  return t == null || t === '' || t === 0
}

/** A server time (ms since the epoch, a number text or a date-time text) as a local Date. */
export function toDate(t: TimeInput): Date {
  if (t instanceof Date) return t
  if (typeof t === 'number') return new Date(t)
  if (typeof t === 'string' && /^-?\d+$/.test(t.trim())) return new Date(Number(t))
  if (typeof t === 'string') {
    // "2019-03-01 08:05:09" is local time; make it ISO-like without a zone
    const s = t.trim().replace(' ', 'T')
    return new Date(/^\d{4}-\d{2}-\d{2}$/.test(s) ? `${s}T00:00:00` : s)
  }
  return new Date()
}

const p2 = (n: number) => (n < 10 ? `0${n}` : String(n))

function fields(t: TimeInput) {
  const d = t === undefined ? new Date() : toDate(t)
  return {
    y: d.getFullYear(),
    M: d.getMonth() + 1,
    d: d.getDate(),
    h: d.getHours(),
    m: d.getMinutes(),
    s: d.getSeconds(),
  }
}

export function formatDate(t: TimeInput): string | undefined {
  if (isEmptyTime(t)) return undefined
  const f = fields(t)
  return `${f.y}-${p2(f.M)}-${p2(f.d)}`
}

export function yearmonth(t: TimeInput): string | undefined {
  if (isEmptyTime(t)) return undefined
  const f = fields(t)
  return `${f.y}-${p2(f.M)}`
}

/** YYYY-MM-DD hh:mm:ss; with no argument, the current time. */
export function formattime(t?: TimeInput): string {
  const f = fields(t)
  return `${f.y}-${p2(f.M)}-${p2(f.d)} ${p2(f.h)}:${p2(f.m)}:${p2(f.s)}`
}

export function formattime1(t?: TimeInput): string {
  const f = fields(t)
  return [f.y, p2(f.M), p2(f.d), p2(f.h), p2(f.m), p2(f.s)].join('_')
}
