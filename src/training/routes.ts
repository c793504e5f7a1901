import type { RouteRecordRaw } from 'vue-router'
import { child } from '@/shell/routeTypes'

// Screens of this section join as they are built.
export const routes: RouteRecordRaw[] = [
  // people: teachers, follows and pupils, a member's profile
  child('training', '/training/teacher_list', () => import('./people/TeacherList.vue')),
  child('training', '/training/peopleInfo', () => import('./people/PublisherCard.vue')),
  child('training', '/training/focus', () => import('./people/MyRelations.vue')),
  child('training', '/training/teacher_details', () => import('./member/MemberProfile.vue')),
  // comments and questions on a course's sections, and a question's thread
  child('training', '/training/cour_comments', () => import('./comments/CourseCommentsPage.vue')),
  child('training', '/training/curse_answer', () => import('./comments/CourseThread.vue')),
  // the bounty question board
  child('training', '/training/knowledge_list', () => import('./questions/KnowledgeBoard.vue')),
  child('training', '/training/put_questions', () => import('./questions/AskQuestion.vue')),
  child('training', '/training/knowledge_details', () => import('./questions/QuestionDetails.vue')),
  child('training', '/training/question', () => import('./questions/MyQuestions.vue')),
  child('training', '/training/answer_ph', () => import('./questions/AnswerRanking.vue')),
]
