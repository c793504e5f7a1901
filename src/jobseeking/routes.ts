import type { RouteRecordRaw } from 'vue-router'
import { resumeRoutes } from './resume/routes'
import { child } from '@/shell/routeTypes'

// Screens of this section join as they are built.
export const routes: RouteRecordRaw[] = [
  // the resume: the seeker's menu, editing, preview and each section editor alone
  ...resumeRoutes,
  // the job seeker's market: positions, companies and the seeker's own lists
  child('recruitment', '/recruitment/job_seekers', () => import('./market/PositionList.vue'), false),
  child('recruitment', '/recruitment/job_details', () => import('./market/PositionDetail.vue')),
  child('recruitment', '/recruitment/company_list', () => import('./market/CompanyList.vue')),
  child('recruitment', '/recruitment/company_details', () => import('./market/CompanyDetails.vue'), false),
  child('recruitment', '/recruitment/business_info', () => import('./market/BusinessInfo.vue'), false),
  child('recruitment', '/recruitment/send_resume', () => import('./market/Applications.vue')),
  child('recruitment', '/recruitment/interview_list', () => import('./market/InterviewList.vue')),
  child('recruitment', '/recruitment/my_collect', () => import('./market/CollectedPositions.vue')),
  child('recruitment', '/recruitment/my_concern', () => import('./market/FollowedCompanies.vue')),
  child('recruitment', '/recruitment/company_historay', () => import('./market/ViewedPositions.vue')),
  child('recruitment', '/recruitment/shielding_enterprises', () => import('./market/BlockedCompanies.vue')),
]
