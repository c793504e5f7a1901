import { call, type Form } from '@/shell/ajax'
import type { PageReply } from '@/shell/listTypes'
import type { Company, Position } from './types'

export function positionList(form: Form) {
  return call<PageReply<Position>>('zpPosition_list', form)
}

export function companyById(id: string | number | undefined) {
  return call<{ company?: Company }>('company_selectCompanyById', { id })
}
