import { call, type Form } from '@/shell/ajax'
import type { PageReply } from '@/shell/lists/listTypes'
import type { Course } from './types'

export function courseList(form: Form) {
  return call<PageReply<Course>>('article_list', form)
}
