/*
 * Turns time values into the texts that templates show. The padded formatters first ask whether
 * the time can be read and give an empty text if not, then hand it to the date helpers. The age
 * filters share one path: the age in seconds is measured against the current clock, then the
 * largest fitting unit is chosen, so the same input reads differently later on.
 */
import { formatDate as fmtDate, formattime as fmtTime, yearmonth as fmtYm, isEmptyTime, toDate, type TimeInput } from './dates'

/**
 * In seconds: 30 days of 86400, and below it 12 such months, or 360 days. Because the year is
 * exactly 12 months, the month text runs from 1 to 11 and never reaches 12.
 */
const MONTH = 2592000
const YEAR = 31104000

function ageSeconds(t: TimeInput): number | undefined {
  if (isEmptyTime(t)) return undefined
  const ms = toDate(t).getTime()
  // NaN fails every `<` test in relative and would fall through to the year line, so it is turned
  // into undefined here.
  if (Number.isNaN(ms)) return undefined
  return (Date.now() - ms) / 1000
}

function relative(t: TimeInput, withAgo: boolean): string {
  const n = ageSeconds(t)
  if (n === undefined) return ''
  const ago = withAgo ? '前' : ''
  // The tests run from the smallest unit up, each relying on the ones before it. A future time has
  // a negative age and ends here too.
  if (n < 300) return '刚刚'
  if (n < 3600) return `${Math.floor(n / 60)}分钟${ago}`
  if (n < 86400) return `${Math.floor(n / 3600)}小时${ago}`
  if (n < MONTH) return `${Math.floor(n / 86400)}天${ago}`
  if (n < YEAR) return `${Math.floor(n / MONTH)}个月${ago}`
  return `${Math.floor(n / YEAR)}年${ago}`
}

// a template shows nothing rather than "NaN-NaN-NaN" for a time that cannot be read
function readable(t: TimeInput): boolean {
  return !isEmptyTime(t) && !Number.isNaN(toDate(t).getTime())
}

export const filters = {
  formatDate: (t: TimeInput): string => (readable(t) ? (fmtDate(t) ?? '') : ''),
  formattime: (t: TimeInput): string => (readable(t) ? fmtTime(t) : ''),
  yearmonth: (t: TimeInput): string => (readable(t) ? (fmtYm(t) ?? '') : ''),
  year: (t: TimeInput): number => toDate(t).getFullYear(),
  month: (t: TimeInput): number => toDate(t).getMonth() + 1,
  day: (t: TimeInput): number => toDate(t).getDate(),
  dayNumTime: (t: TimeInput): string => relative(t, true),
  dayNumTime2: (t: TimeInput): string => relative(t, false),
  date: (t: TimeInput): string => {
    if (isEmptyTime(t)) return ''
    const d = toDate(t)
    const own = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
    return `${relative(t, true)} ${own}`
  },
}

export type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties {
    /**
     * Declares the type for templates only; it assigns nothing at run time.
     */
    $filters: Filters
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    GLOBAL: import('./global').GlobalRecord
  }
}
