/*
 * Pairs the resume's section names with Vue components in two parallel lists, one for editing and
 * one for read-only display. A host can loop over a list and render each entry's component, using
 * the name to tell the sections apart. The imports are static, so loading this module loads all
 * sixteen components, unlike the lazy section routes.
 */
import type { Component } from 'vue'
import InfoEditor from './sections/InfoEditor.vue'
import InfoView from './sections/InfoView.vue'
import IntentionEditor from './sections/IntentionEditor.vue'
import IntentionView from './sections/IntentionView.vue'
import ExperienceEditor from './sections/ExperienceEditor.vue'
import ExperienceView from './sections/ExperienceView.vue'
import ProjectEditor from './sections/ProjectEditor.vue'
import ProjectView from './sections/ProjectView.vue'
import StudyEditor from './sections/StudyEditor.vue'
import StudyView from './sections/StudyView.vue'
import TrainingEditor from './sections/TrainingEditor.vue'
import TrainingView from './sections/TrainingView.vue'
import LanguageEditor from './sections/LanguageEditor.vue'
import LanguageView from './sections/LanguageView.vue'
import CertificateEditor from './sections/CertificateEditor.vue'
import CertificateView from './sections/CertificateView.vue'

/**
 * Each name is also the last part of that section editor's route path. The union rejects a
 * misspelled name in either list, but not a forgotten section: a new one needs its name here and
 * an entry in both lists.
 */
export type ResumeSectionName =
  | 'job_seekers_info'
  | 'job_seekers_intention'
  | 'job_seekers_experience'
  | 'job_seekers_project'
  | 'job_seekers_study'
  | 'job_seekers_training'
  | 'job_seekers_language'
  | 'job_seekers_certificate'

/**
 * One entry of either list. Order comes from the array alone.
 */
export interface ResumeSection {
  name: ResumeSectionName
  /**
   * Typed as any Vue component, so the compiler will not notice an editor placed in the views list
   * or the reverse.
   */
  component: Component
}

/** The eight editors, in the order every editing host places them; each works on the signed-in user. */
export const resumeEditors: readonly ResumeSection[] = [
  { name: 'job_seekers_info', component: InfoEditor },
  { name: 'job_seekers_intention', component: IntentionEditor },
  { name: 'job_seekers_experience', component: ExperienceEditor },
  { name: 'job_seekers_project', component: ProjectEditor },
  { name: 'job_seekers_study', component: StudyEditor },
  { name: 'job_seekers_training', component: TrainingEditor },
  { name: 'job_seekers_language', component: LanguageEditor },
  { name: 'job_seekers_certificate', component: CertificateEditor },
]

/** The eight read-only views, same names and order; each shows the user of the route query `id`, else the signed-in user. */
export const resumeViews: readonly ResumeSection[] = [
  { name: 'job_seekers_info', component: InfoView },
  { name: 'job_seekers_intention', component: IntentionView },
  { name: 'job_seekers_experience', component: ExperienceView },
  { name: 'job_seekers_project', component: ProjectView },
  { name: 'job_seekers_study', component: StudyView },
  { name: 'job_seekers_training', component: TrainingView },
  { name: 'job_seekers_language', component: LanguageView },
  { name: 'job_seekers_certificate', component: CertificateView },
]
