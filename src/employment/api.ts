import { call, type Form } from '@/shell/ajax'
import { read } from '@/shell/outcome'
import type { PageReply } from '@/shell/lists/listTypes'
import type { Need } from './types'

export function needList(form: Form) {
  return read(call<PageReply<Need>>('lhyhneed_list', form))
}
