import { call, type Form } from '@/shell/ajax'
import { read } from '@/shell/outcome'
import type { PageReply } from '@/shell/lists/listTypes'
import type { Course } from './types'

export function courseList(form: Form) {
  return read(call<PageReply<Course>>('article_list', form))
}
