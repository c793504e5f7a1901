import type { RouteRecordRaw } from 'vue-router'
import { child } from '@/shell/routeTypes'

// Screens of this section join as they are built.
export const routes: RouteRecordRaw[] = [
  // job seekers as the company sees them: applications received, talent search, a candidate's resume, resumes viewed
  child('recruitment', '/recruitment/manage_job', () => import('./applications/ReceivedApplications.vue')),
  child('recruitment', '/recruitment/Recruitment_Homepage', () => import('./talent/TalentSearch.vue')),
  child('recruitment', '/recruitment/business_resume', () => import('./talent/CandidateResume.vue')),
  child('recruitment', '/recruitment/jl_historay', () => import('./talent/ViewedResumes.vue')),
]
