import type { RouteRecordRaw } from 'vue-router'
import { child } from '@/shell/routeTypes'

// Screens of this section join as they are built.
export const routes: RouteRecordRaw[] = [
  // the need form and its older copy, outside the section's path but inside its frame
  child('personnel', '/fb_request', () => import('./NeedForm.vue')),
  child('personnel', '/fb_request_need', () => import('./OlderNeedForm.vue')),
  child('personnel', '/personnel/my_per_request', () => import('./MyNeeds.vue')),
]
