import { call, listRandom, type Form } from '@/shell/ajax'
import { fieldIs, isRecord, outcome, read, type Id, type Outcome } from '@/shell/outcome'
import type { PageReply } from '@/shell/lists/listTypes'
import type { Company, OwnCompany, Position, RecruiterCard, UsualAddress } from './types'

export function positionList(form: Form) {
  return read(call<PageReply<Position>>('zpPosition_list', form))
}

export function companyById(id: Id) {
  return read(call<{ company?: Company }>('company_selectCompanyById', { id }))
}

export function companyList(form: Form) {
  return read(call<PageReply<Company>>('company_list', form))
}

export function positionDetail(id: Id) {
  return read(call<{ zpPosition?: Position }>('zpPosition_detail', { id, listRndom: listRandom() }))
}

/** The position types and work cities that a company's positions use, each as its stored text. */
export function positionKindsOfCompany(companyid: string | number) {
  return read(call<{ positiontype?: string[]; citys?: string[] }>('zpPosition_selectByCompanyId', { companyid }))
}

export function companiesByName(companyName: string, userId: Id) {
  return read(call<{ data?: Company[] }>('company_selectCompanyByName', { companyName, userId }))
}

// ---- the company side ------------------------------------------------------------------

/** The user's companies; every screen takes the first. */
export function ownCompanies(userid: Id, withRandom = false) {
  return read(call<{ companys?: OwnCompany[] }>('company_selectByUserId', withRandom ? { userid, listRandom: listRandom() } : { userid }))
}

/** The first company of a `company_selectByUserId` outcome; a missing, empty or malformed list has none. */
export function firstCompany(o: Outcome<{ companys?: OwnCompany[] }>): OwnCompany | undefined {
  if (!o.ok) return undefined
  const list = o.reply.companys
  const first = Array.isArray(list) ? list[0] : undefined
  return first && typeof first === 'object' ? first : undefined
}

/** Creates (empty `company.id`) or updates the company; the form is the save keys in their order. */
export function saveCompany(form: Form) {
  return outcome(call<{ success?: string }>('company_add', form), fieldIs('success', 'success'))
}

/** The user's companies as choices of the recruiter card (the first 100). */
export function companiesOwnedBy(companyUserId: Id) {
  return read(call<PageReply<Company>>('company_list', { companyUserId, pageSize: 100, pageNum: 0 }))
}

export function recruiterCards(userid: Id) {
  return read(call<{ zpGrzls?: RecruiterCard[] }>('zpGrzl_selectByUserId', { userid }))
}

export function saveRecruiterCard(form: Form) {
  return outcome(call<{ success?: string }>('zpGrzl_add', form), fieldIs('success', 'success'))
}

/** A position to edit or preview; the reply must carry the record. */
export function loadPosition(id: Id) {
  return outcome(call<{ zpPosition?: Position; success?: string }>('zpPosition_detail', { id }), (r) => isRecord(r.zpPosition))
}

export function savePosition(form: Form) {
  return outcome(call<{ success?: string }>('zpPosition_add', form), fieldIs('success', 'success'))
}

/** A page of the poster's own positions, open and closed. */
export function ownPositions(userid: Id, pageNum: number, pageSize: number) {
  return read(call<PageReply<Position>>('zpPosition_list', { userid, pageNum, pageSize, listRandom: listRandom() }))
}

export function deletePosition(id: Id) {
  return outcome(call<{ success?: string }>('zpPosition_delete', { id }), fieldIs('success', 'success'))
}

export function addWorkAddress(userid: Id, address: string, housenum: string, cityid: number, companyid: Id) {
  return outcome(
    call<{ success?: string }>('usualAddress_add', {
      'usualAddress.userid': userid,
      'usualAddress.address': address,
      'usualAddress.housenum': housenum,
      'usualAddress.cityid': cityid,
      'usualAddress.companyid': companyid,
    }),
    fieldIs('success', 'success'),
  )
}

/** The user's saved addresses of a city; none come back as an absent list. */
export function workAddresses(userid: Id, cityid: string) {
  return read(call<{ usualAddresss?: UsualAddress[] }>('usualAddress_selectByCompanyId', { userid, cityid }))
}

export function workAddress(id: Id) {
  return outcome(call<{ usualAddress?: UsualAddress }>('usualAddress_detail', { id }), (r) => isRecord(r.usualAddress))
}
