import type { Form, FormValue } from '@/shell/ajax'
import { firstMissing } from '@/shell/forms/validate'
import type { Company, RecruiterCard } from '../types'

/** The card's fields as the screen holds them, all text. */
export interface CardDraft {
  id: string
  name: string
  position: string
  ssgsname: string
  ssgsid: string
  wx: string
  email: string
  tdld: string
  tdjs: string
}

export const TEAM_TEXT_MAX = 200

export function emptyCard(): CardDraft {
  return { id: '', name: '', position: '', ssgsname: '', ssgsid: '', wx: '', email: '', tdld: '', tdjs: '' }
}

const text = (v: unknown) => (v == null ? '' : String(v))

export function draftOfCard(c: RecruiterCard): CardDraft {
  const d = emptyCard()
  for (const k of Object.keys(d) as Array<keyof CardDraft>) d[k] = text(c[k])
  return d
}

export function cardMissing(d: CardDraft): string | undefined {
  return firstMissing([
    ['姓名', d.name],
    ['职位', d.position],
    ['公司', d.ssgsname],
  ])
}

/** The ten keys of the save in their order; the owner is always the signed-in user. */
export function cardSaveForm(d: CardDraft, userid: FormValue): Form {
  return {
    'zpGrzl.userid': userid,
    'zpGrzl.name': d.name,
    'zpGrzl.position': d.position,
    'zpGrzl.tdld': d.tdld,
    'zpGrzl.tdjs': d.tdjs,
    'zpGrzl.email': d.email,
    'zpGrzl.wx': d.wx,
    'zpGrzl.ssgsname': d.ssgsname,
    'zpGrzl.id': d.id,
    'zpGrzl.ssgsid': d.ssgsid,
  }
}

/** The user's companies as choices of 公司 (by id), at most the first 100. */
export function companyChoices(list: unknown): Array<{ name: string; value: string }> {
  if (!Array.isArray(list)) return []
  return list
    .filter((c): c is Company => !!c && typeof c === 'object')
    .slice(0, 100)
    .map((c) => ({ name: text(c.companyName), value: text(c.id) }))
}

/** Choosing a company sets its name and its id together. */
export function chooseCompany(d: CardDraft, choices: Array<{ name: string; value: string }>, id: string): void {
  const c = choices.find((x) => x.value === id)
  if (!c) return
  d.ssgsid = c.value
  d.ssgsname = c.name
}
