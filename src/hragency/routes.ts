import type { RouteRecordRaw, RouteRecordSingleView } from 'vue-router'
import { child } from '@/shell/routeTypes'
import { NEED_KINDS } from './needs/needKinds'

// Screens of this section join as they are built.
export const routes: RouteRecordRaw[] = [
  // the need form and its older copy, outside the section's path but inside its frame
  child('personnel', '/fb_request', () => import('./NeedForm.vue')),
  child('personnel', '/fb_request_need', () => import('./OlderNeedForm.vue')),
  child('personnel', '/personnel/my_per_request', () => import('./MyNeeds.vue')),
  // the agency home, its menu, the firms and the public needs
  child('personnel', '/personnel', () => import('./home/AgencyHome.vue'), false),
  child('personnel', '/personnel_my', () => import('./home/AgencyMenu.vue')),
  child('personnel', '/personnel/per_myinfo', () => import('./firms/FirmProfile.vue')),
  child('personnel', '/service_broker', () => import('./firms/FirmCatalogue.vue')),
  child('personnel', '/personnel/server_info', () => import('./firms/FirmPage.vue')),
  // one list screen and one detail screen serve the four kinds of need
  ...NEED_KINDS.flatMap((k): RouteRecordRaw[] => [
    { ...(child('personnel', k.listPath, () => import('./needs/NeedList.vue')) as RouteRecordSingleView), props: { type: k.type } },
    { ...(child('personnel', k.detailPath, () => import('./needs/NeedDetail.vue')) as RouteRecordSingleView), props: { type: k.type } },
  ]),
]
