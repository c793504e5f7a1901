import { call, listRandom, type Form } from '@/shell/ajax'
import { read, type Id } from '@/shell/outcome'
import type { PageReply } from '@/shell/lists/listTypes'
import type { Company, Position } from './types'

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
