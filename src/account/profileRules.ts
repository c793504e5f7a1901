import type { DictEntry } from '@/shell/dictionaries'
import { isMobile } from '@/shell/forms/validate'

export interface SkillOption {
  /** The `gwhf` entry's id, as text. */
  key: string
  label: string
}

/** The stored skills text ("3,7") as a list of ids; nothing stored gives none. */
export function jobIdsOf(jobId: unknown): string[] {
  if (jobId == null) return []
  return String(jobId)
    .split(',')
    .filter((s) => s !== '')
}

/** One option per dictionary entry, in the dictionary's order, each id once. */
export function uniqueOptions(entries: DictEntry[]): SkillOption[] {
  const seen = new Set<string>()
  const out: SkillOption[] = []
  for (const e of entries) {
    const key = e.id == null ? '' : String(e.id)
    if (key === '' || seen.has(key)) continue
    seen.add(key)
    out.push({ key, label: e.name })
  }
  return out
}

/** The labels of the ticked options, in option order. */
export function skillNames(options: SkillOption[], ids: string[]): string[] {
  return options.filter((o) => ids.includes(o.key)).map((o) => o.label)
}

export function nicknameRefusal(nickName: string | undefined): string | undefined {
  return !nickName || nickName.length > 20 ? '昵称不能为空且长度不能超过20' : undefined
}

/** A number that fails the mobile test, an empty field included, gives the field's text. */
export function phoneRefusal(value: string, text: string): string | undefined {
  return !isMobile(value) ? text : undefined
}

/** Three digits, four stars, the rest. */
export function maskPhone(phone: string | undefined): string {
  if (!phone) return ''
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}
