import type { RouteRecordRaw } from 'vue-router'
import { child } from '@/shell/routeTypes'

export const routes: RouteRecordRaw[] = [
  // the company: profile and certification, recruiter card, positions and their preview
  child('recruitment', '/recruitment/enterprise_data', () => import('./company/CompanyProfile.vue')),
  child('recruitment', '/recruitment/people_data', () => import('./recruiter/RecruiterCard.vue')),
  child('recruitment', '/recruitment/update_job', () => import('./position/PositionForm.vue')),
  child('recruitment', '/recruitment/management_job', () => import('./position/PositionManagement.vue')),
  child('recruitment', '/recruitment/Resume_details', () => import('./position/PositionPreview.vue')),
  // job seekers as the company sees them: applications received, talent search, a candidate's resume, resumes viewed
  child('recruitment', '/recruitment/manage_job', () => import('./applications/ReceivedApplications.vue')),
  child('recruitment', '/recruitment/Recruitment_Homepage', () => import('./talent/TalentSearch.vue')),
  child('recruitment', '/recruitment/business_resume', () => import('./talent/CandidateResume.vue')),
  child('recruitment', '/recruitment/jl_historay', () => import('./talent/ViewedResumes.vue')),
]
