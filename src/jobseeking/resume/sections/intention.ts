/*
 * Loads a user's job intention into a reactive state with its combined texts taken apart, and
 * supplies the rules the form is tested by. loadIntention fills the object that intentionState
 * made, field by field, so whatever is bound to it stays bound.
 */
import { reactive } from 'vue'
import { replyOf, type Id } from '@/shell/outcome'
import { jobIntensionByUser } from '../api'
import { parseChoices, splitOccupation, splitWorkPlace, text } from '../choices'

/** The job intention as the editor holds it: the stored texts taken apart. */
export interface IntentionState {
  id: string
  jobhuntingstatus: string
  province: string
  city: string
  districts: string[]
  /** first-level `cszy` value */
  first: string
  seconds: string[]
  jobpay: string
  jobnature: string
  industries: string[]
}

/**
 * jobnature starts as "0", so a new intention passes that required test without a choice; a loaded
 * record replaces it.
 */
export function intentionState(): IntentionState {
  return reactive({ id: '', jobhuntingstatus: '', province: '', city: '', districts: [], first: '', seconds: [], jobpay: '', jobnature: '0', industries: [] })
}

/** Loads the user's intention into `s`; gives true when there was one. Without one nothing changes. */
export async function loadIntention(userid: Id, s: IntentionState): Promise<boolean> {
  const list = replyOf(await jobIntensionByUser(userid))?.jobIntensions
  // Only the first record counts. An empty list gives undefined and ends in false below, before
  // any field is written.
  const r = Array.isArray(list) ? list[0] : undefined
  if (!r || typeof r !== 'object') return false
  const place = splitWorkPlace(r.jobaddress)
  const occ = splitOccupation(r.joboccupation)
  s.id = text(r.id)
  s.jobhuntingstatus = text(r.jobhuntingstatus)
  s.province = place.province
  s.city = place.city
  s.districts = place.districts
  s.first = occ.first
  s.seconds = occ.seconds
  s.jobpay = text(r.jobpay)
  s.jobnature = text(r.jobnature)
  s.industries = parseChoices(r.jobindustry)
  return true
}

export const INTENTION_CHOICES_TEXT = '地区、从事职业、从事行业都是必填项'

export function intentionRequired(s: IntentionState): Array<[string, unknown]> {
  return [
    ['求职状态', s.jobhuntingstatus],
    ['税前希望薪资', s.jobpay],
    ['期望工作性质', s.jobnature],
  ]
}

/**
 * Province and city are not tested separately: a chosen city with districts [] still gives the
 * text.
 */
export function intentionCheck(s: IntentionState): string | undefined {
  return s.districts.length === 0 || s.seconds.length === 0 || s.industries.length === 0 ? INTENTION_CHOICES_TEXT : undefined
}
