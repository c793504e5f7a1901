import type { Form } from '@/shell/ajax'
import type { Course, Id } from '../types'

/** The wizard's record, carried between the steps in local storage; plain text throughout. */
export interface ArticleInfo {
  parent_type_arr?: string
  abilityType?: string
  type_names?: string
  id?: Id
  title?: string
  summary?: string
  postDivision?: number
  readMoney?: number
  content?: string
  icon?: string
}

export const ARTICLE_INFO = 'article_info'

export function readArticleInfo(): ArticleInfo | undefined {
  const text = localStorage.getItem(ARTICLE_INFO)
  if (!text) return undefined
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ArticleInfo) : undefined
  } catch {
    return undefined
  }
}

export function writeArticleInfo(info: ArticleInfo): void {
  localStorage.setItem(ARTICLE_INFO, JSON.stringify(info))
}

export function removeArticleInfo(): void {
  localStorage.removeItem(ARTICLE_INFO)
}

/** A comma list back into its entries; an empty text gives none. */
export function splitList(text: string | undefined): string[] {
  return text ? text.split(',').filter((s) => s !== '') : []
}

/** The step-1 choice, as it stands while the member picks categories. */
export interface CategoryChoice {
  ids: number[]
  names: string[]
  parents: number[]
}

export const MAX_CATEGORIES = 3
export const TOO_MANY_CATEGORIES = '最多可选三条分类'
export const NO_CATEGORY = '请选择文章类型，再进行下一步'

/** The record built from a course read back for changing it. */
export function infoFromCourse(c: Course): { info: ArticleInfo; choice: CategoryChoice } {
  const choice: CategoryChoice = { ids: [], names: [], parents: [] }
  for (const t of c.wzlxList ?? []) {
    choice.ids.push(Number(t.id))
    choice.names.push(t.name)
    const p = Number(t.parentId)
    if (!choice.parents.includes(p)) choice.parents.push(p)
  }
  const info: ArticleInfo = {
    content: c.content ?? '',
    summary: c.summary ?? '',
    postDivision: c.postDivision == null || c.postDivision === '' ? undefined : Number(c.postDivision),
    title: c.title ?? '',
    readMoney: c.readmoney == null || c.readmoney === '' ? undefined : Number(c.readmoney),
    icon: c.icon ?? '',
  }
  return { info, choice }
}

/** Step 1 opened for a new course: the stored record without any id, and its choice. */
export function infoForNewCourse(stored: ArticleInfo | undefined): { info: ArticleInfo; choice: CategoryChoice } {
  const { id: _dropped, ...info } = stored ?? {}
  return {
    info,
    choice: {
      ids: splitList(info.abilityType).map(Number),
      names: splitList(info.type_names),
      parents: splitList(info.parent_type_arr).map(Number),
    },
  }
}

/**
 * A tap on a second-level category under the current first-level one: unchoose a chosen one,
 * add another unless three are chosen. Gives the refusal text when nothing changed.
 */
export function toggleCategory(choice: CategoryChoice, current: number, id: number, name: string): string | undefined {
  const at = choice.ids.indexOf(id)
  if (at >= 0) {
    choice.ids.splice(at, 1)
    choice.names.splice(at, 1)
  } else {
    if (choice.ids.length >= MAX_CATEGORIES) return TOO_MANY_CATEGORIES
    choice.ids.push(id)
    choice.names.push(name)
  }
  // first-level ids are never removed: the group stays highlighted
  if (!choice.parents.includes(current)) choice.parents.push(current)
  return undefined
}

/** "下一步" of step 1: the record with the choice joined in (and the course's id when changing). */
export function withChoice(info: ArticleInfo, choice: CategoryChoice, courseId?: Id): ArticleInfo {
  const next: ArticleInfo = { ...info }
  if (courseId !== undefined && courseId !== '') next.id = courseId
  next.abilityType = choice.ids.join(',')
  next.parent_type_arr = choice.parents.join(',')
  next.type_names = choice.names.join(',')
  return next
}

// ---- step 2 ------------------------------------------------------------------------

export const DETAIL_TEXTS = {
  titleMissing: '文章标题必填',
  titleLength: '文章标题长度不能小于1大于30',
  summaryMissing: '课程简介必填',
  skillMissing: '选择技能',
  contentMissing: '课程概述必填',
} as const

export type DetailField = 'title' | 'summary' | 'skill' | 'content'

const length = (s: string) => [...s].length

/** One test of step 2: the alert text when it fails. */
export function detailRefusal(field: DetailField, info: ArticleInfo): string | undefined {
  switch (field) {
    case 'title': {
      if (info.title == null) return DETAIL_TEXTS.titleMissing
      const n = length(info.title)
      return n < 1 || n > 30 ? DETAIL_TEXTS.titleLength : undefined
    }
    case 'summary':
      return info.summary ? undefined : DETAIL_TEXTS.summaryMissing
    case 'skill':
      return info.postDivision == null || Number.isNaN(info.postDivision) ? DETAIL_TEXTS.skillMissing : undefined
    case 'content': {
      if (!info.content) return DETAIL_TEXTS.contentMissing
      const n = length(info.content)
      return n > 300 ? `课程概述不超过300字,现在是${n}字` : undefined
    }
  }
}

/** "下一步" of step 2: every test runs; the alert shows the last that failed. */
export function detailsRefusal(info: ArticleInfo): string | undefined {
  let last: string | undefined
  for (const f of ['title', 'summary', 'skill', 'content'] as const) last = detailRefusal(f, info) ?? last
  return last
}

/** Steps 2 and 3 need what step 1 chose; step 3 also what step 2 passed. */
export function readyFor(step: 2 | 3, info: ArticleInfo | undefined): boolean {
  if (!info || !splitList(info.abilityType).length) return false
  return step === 2 || detailsRefusal(info) === undefined
}

// ---- step 3 ------------------------------------------------------------------------

export const COVER_TOO_BIG = '请上传小于2m的图片'
export const COVER_MAX_KB = 2048

/** The save keys of `article_add` / `article_update`: the free texts escaped once, only fields held. */
export function saveForm(info: ArticleInfo, uid: Id | undefined): Form {
  const form: Form = {}
  const put = (key: keyof ArticleInfo, value: unknown) => {
    if (value !== undefined && value !== null) form[key] = value as string | number
  }
  for (const k of ['title', 'summary', 'content'] as const) put(k, info[k] == null ? undefined : encodeURI(info[k]!))
  for (const k of ['postDivision', 'readMoney', 'icon', 'abilityType', 'parent_type_arr', 'type_names'] as const) put(k, info[k])
  form.uid = uid
  if (info.id !== undefined && info.id !== '') form.id = info.id
  return form
}

/** The step bar: step 3 shows all three items done. */
export const STEP_BAR = { 1: 0, 2: 1, 3: 3 } as const
