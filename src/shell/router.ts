import { createRouter, createWebHistory, type RouteLocationNormalized, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import { isSignedIn } from './signedIn'
import './routeTypes'
import Home from '@/home/Home.vue'
import XyText from './agreement/XyText.vue'
import YsText from './agreement/YsText.vue'
import MessagePush from './MessagePush.vue'
import HelloWorld from './HelloWorld.vue'
import InformationList from './InformationList.vue'
import TrainingLayout from './layouts/TrainingLayout.vue'
import SharingLayout from './layouts/SharingLayout.vue'
import BareLayout from './layouts/BareLayout.vue'
import PersonnelLayout from './layouts/PersonnelLayout.vue'
import { routes as accountRoutes } from '@/account/routes'
import { routes as trainingRoutes } from '@/training/routes'
import { routes as employmentRoutes } from '@/employment/routes'
import { routes as jobseekingRoutes } from '@/jobseeking/routes'
import { routes as recruitingRoutes } from '@/recruiting/routes'
import { routes as hragencyRoutes } from '@/hragency/routes'
import { routes as hrordersRoutes } from '@/hrorders/routes'
import { routes as marketplaceRoutes } from '@/marketplace/routes'

export function buildRoutes(): RouteRecordRaw[] {
  return [
    { path: '/', name: 'home', component: Home },
    ...accountRoutes,
    { path: '/xy_text', name: 'xy_text', component: XyText },
    { path: '/ys_text', name: 'ys_text', component: YsText, meta: { requireAuth: true } },
    { path: '/information_list', name: 'information_list', component: InformationList },
    { path: '/Message_push', name: 'Message_push', component: MessagePush },
    { path: '/HelloWorld', name: 'HelloWorld', component: HelloWorld },
    { path: '/training', name: 'training', component: TrainingLayout, children: trainingRoutes },
    { path: '/recruitment', name: 'recruitment', component: BareLayout, children: [...jobseekingRoutes, ...recruitingRoutes] },
    { path: '/personnel', name: 'personnel', component: PersonnelLayout, children: [...hragencyRoutes, ...hrordersRoutes] },
    { path: '/sharing', name: 'sharing', component: SharingLayout, meta: { parents: 'sharing' }, children: marketplaceRoutes },
    { path: '/employment', name: 'employment', component: BareLayout, children: employmentRoutes },
  ]
}

/** The guard: a route needing log-in opens only while `login_info` is stored; else log-in, with the full target. */
export function loginGuard(to: RouteLocationNormalized) {
  if (!to.meta.requireAuth) return true
  if (isSignedIn()) return true
  return { path: '/login', query: { redirect: to.fullPath } }
}

export function createAppRouter(history: RouterHistory = createWebHistory()): Router {
  const router = createRouter({ history, routes: buildRoutes() })
  return router
}

export function installGuard(router: Router): void {
  router.beforeEach(loginGuard)
  // a screen that cannot be fetched abandons the navigation; the current screen stays
  router.onError(() => {})
}
