/*
 * Declares the routes under /sharing, pairing each path with a component that is imported when the
 * route is first visited. Entries go through `s`, which hands them to `child` under the name
 * 'sharing'. Some components serve two paths, such as the project form for adding and updating or
 * the order list for needs and services, so a change to one of them affects both screens.
 */
import type { RouteRecordRaw } from 'vue-router'
import { child } from '@/shell/routeTypes'

/**
 * `requireAuth` defaults to true, so a new entry asks for it unless it passes false, as the
 * section's home does. `NonNullable` is needed because `component` is optional in some route
 * record types.
 */
const s = (path: string, component: NonNullable<RouteRecordRaw['component']>, requireAuth = true) => child('sharing', path, component, requireAuth)

// The outsourcing section: projects, service offers, the member's own lists and the order placeholders.
export const routes: RouteRecordRaw[] = [
  s('/sharing', () => import('./SharingHome.vue'), false),
  s('/sharing/project_list', () => import('./ProjectList.vue')),
  s('/sharing/project_details', () => import('./ProjectDetail.vue')),
  s('/sharing/right_nav', () => import('./RightNav.vue')),
  s('/sharing/project_add_info', () => import('./ProjectForm.vue')),
  s('/sharing/project_update', () => import('./ProjectForm.vue')),
  s('/sharing/project_add', () => import('./QuickProjectForm.vue')),
  s('/sharing/my_info', () => import('./MyInfo.vue')),
  s('/sharing/my_project_list', () => import('./MyProjects.vue')),
  s('/sharing/project_collect', () => import('./CollectedProjects.vue')),
  s('/sharing/my_historay_list', () => import('./ProjectFootprints.vue')),
  s('/sharing/server_add', () => import('./ServiceForm.vue')),
  s('/sharing/server_update', () => import('./ServiceForm.vue')),
  s('/sharing/my_server_list', () => import('./MyServices.vue')),
  s('/sharing/my_certification', () => import('./Certification.vue')),
  s('/sharing/server_list', () => import('./ServiceList.vue')),
  s('/sharing/server_details', () => import('./ServiceDetail.vue')),
  s('/sharing/buy_server', () => import('./BuyService.vue')),
  s('/sharing/my_server_order', () => import('./OrderList.vue')),
  s('/sharing/my_need_order', () => import('./OrderList.vue')),
  s('/sharing/order_details', () => import('./OrderDetail.vue')),
]
