import type { RouteRecordRaw } from 'vue-router'
import { child } from '@/shell/routeTypes'

// The seeker's menu, the resume editing screen and preview, and each section editor alone.
export const resumeRoutes: RouteRecordRaw[] = [
  child('recruitment', '/recruitment/recuitment_my_info', () => import('../SeekerMenu.vue')),
  child('recruitment', '/recruitment/editor_resume', () => import('../ResumeEditing.vue')),
  child('recruitment', '/recruitment/personal_resume', () => import('../ResumePreview.vue')),
  child('recruitment', '/recruitment/job_seekers_info', () => import('./sections/InfoEditor.vue')),
  child('recruitment', '/recruitment/job_seekers_intention', () => import('./sections/IntentionEditor.vue')),
  child('recruitment', '/recruitment/job_seekers_experience', () => import('./sections/ExperienceEditor.vue')),
  child('recruitment', '/recruitment/job_seekers_project', () => import('./sections/ProjectEditor.vue')),
  child('recruitment', '/recruitment/job_seekers_study', () => import('./sections/StudyEditor.vue')),
  child('recruitment', '/recruitment/job_seekers_training', () => import('./sections/TrainingEditor.vue')),
  child('recruitment', '/recruitment/job_seekers_language', () => import('./sections/LanguageEditor.vue')),
  child('recruitment', '/recruitment/job_seekers_certificate', () => import('./sections/CertificateEditor.vue')),
]
