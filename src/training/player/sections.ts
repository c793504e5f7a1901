import type { Chapter, Course, Section } from '../types'
import { priceKind } from '../detail/purchase'
import type { PurchaseReply } from '../types'

const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)

export interface Choice {
  chapterId: string
  section?: Section
  /** The section is shown at once (its dialog open), as asked by the query. */
  open: boolean
}

/** The section current at open: the one the query names, else the first of the first chapter, else none. */
export function chooseSection(course: Course | undefined, chapter?: string, section?: string): Choice {
  const chapters: Chapter[] = course?.courseChaptersList ?? []
  if (chapter && section) {
    const found = chapters.find((c) => same(c.id, chapter))?.courseList?.find((s) => same(s.id, section))
    return { chapterId: chapter, section: found, open: !!found }
  }
  const first = chapters[0]
  const s = first?.courseList?.[0]
  return s ? { chapterId: String(first.id), section: s, open: false } : { chapterId: '', open: false }
}

/** The attachments of a section: names and stored paths paired by position. */
export function attachments(s: Section | undefined): Array<{ name: string; path: string }> {
  const split = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',') : [])
  const names = split(s?.coursefilename)
  const paths = split(s?.coursefilepath)
  return names.flatMap((name, i) => (paths[i] ? [{ name, path: paths[i] }] : []))
}

/** Free and own courses open for everyone; a paid one only for its buyers. */
export function mayStudy(course: Course, me: unknown, purchase: PurchaseReply | undefined): boolean {
  if (same(course.authorid, me) || priceKind(course) === 'free') return true
  // the order's state decides, whether or not the course also lies in the cart
  const status = purchase?.status
  return status != null && status !== '' && [1, 5].includes(Number(status))
}
