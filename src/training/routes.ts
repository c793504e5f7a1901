import type { RouteRecordRaw } from 'vue-router'
import { child } from '@/shell/routeTypes'

// Screens of this section join as they are built.
export const routes: RouteRecordRaw[] = [
  // the catalogue: the section home is open to everybody
  child('training', '/training', () => import('./catalogue/TrainingHome.vue'), false),
  child('training', '/training/course_list', () => import('./catalogue/CourseList.vue')),
  child('training', '/training/related_article_list', () => import('./catalogue/RelatedCourses.vue')),
  child('training', '/training/course_details', () => import('./detail/CourseDetail.vue')),
  // publishing: three steps, the success page and the author's own courses
  child('training', '/training/step1', () => import('./publish/CategoryStep.vue')),
  child('training', '/training/step2', () => import('./publish/DetailStep.vue')),
  child('training', '/training/step3', () => import('./publish/CoverStep.vue')),
  child('training', '/training/step4', () => import('./publish/PublishDone.vue')),
  child('training', '/training/release_course', () => import('./publish/MyCourses.vue')),
  child('training', '/training/edit_sections', () => import('./sections/SectionEditor.vue')),
  // people: teachers, follows and pupils, a member's profile
  child('training', '/training/teacher_list', () => import('./people/TeacherList.vue')),
  child('training', '/training/peopleInfo', () => import('./people/PublisherCard.vue')),
  child('training', '/training/focus', () => import('./people/MyRelations.vue')),
  child('training', '/training/teacher_details', () => import('./member/MemberProfile.vue')),
  // comments and questions on a course's sections (the tab alone), and a question's thread
  child('training', '/training/course_comments', () => import('./comments/CourseCommentsPage.vue')),
  child('training', '/training/curse_answer', () => import('./comments/CourseThread.vue')),
  // the bounty question board
  child('training', '/training/knowledge_list', () => import('./questions/KnowledgeBoard.vue')),
  child('training', '/training/put_questions', () => import('./questions/AskQuestion.vue')),
  child('training', '/training/knowledge_details', () => import('./questions/QuestionDetails.vue')),
  child('training', '/training/question', () => import('./questions/MyQuestions.vue')),
  child('training', '/training/answer_ph', () => import('./questions/AnswerRanking.vue')),
  // the cart, course orders and their payment, the player and the evaluation
  child('training', '/training/shopping_cart', () => import('./cart/ShoppingCart.vue')),
  child('training', '/training/main_order', () => import('./orders/MainOrder.vue')),
  child('training', '/training/orderpay', () => import('./orders/OrderPay.vue')),
  child('training', '/training/learning_course', () => import('./orders/LearningCourses.vue')),
  child('training', '/training/sell_order', () => import('./orders/SoldOrders.vue')),
  child('training', '/training/course_show', () => import('./player/CoursePlayer.vue')),
  child('training', '/training/cour_comments', () => import('./evaluation/CourseEvaluation.vue')),
]
