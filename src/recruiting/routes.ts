import type { RouteRecordRaw } from 'vue-router'
import { child } from '@/shell/routeTypes'

// The company side: profile and certification, recruiter card, positions and their preview.
export const routes: RouteRecordRaw[] = [
  child('recruitment', '/recruitment/enterprise_data', () => import('./company/CompanyProfile.vue')),
  child('recruitment', '/recruitment/people_data', () => import('./recruiter/RecruiterCard.vue')),
  child('recruitment', '/recruitment/update_job', () => import('./position/PositionForm.vue')),
  child('recruitment', '/recruitment/management_job', () => import('./position/PositionManagement.vue')),
  child('recruitment', '/recruitment/Resume_details', () => import('./position/PositionPreview.vue')),
]
