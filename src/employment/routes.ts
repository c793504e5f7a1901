import type { RouteRecordRaw } from 'vue-router'
import { child } from '@/shell/routeTypes'

// Screens of this section join as they are built.
export const routes: RouteRecordRaw[] = [
  child('employment', '/employment', () => import('./EmploymentHome.vue'), false),
  child('employment', '/employment/person_info', () => import('./PersonInfo.vue')),
  child('employment', '/employment/free_need', () => import('./NeedForm.vue')),
  child('employment', '/employment/free_need_second', () => import('./NeedPositions.vue')),
  child('employment', '/employment/employment_detail', () => import('./NeedDetail.vue')),
  child('employment', '/employment/company_detail', () => import('./CompanyDetail.vue')),
]
