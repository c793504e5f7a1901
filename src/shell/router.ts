import { createRouter, createWebHistory, type RouteLocationNormalized, type RouterScrollBehavior, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import { isSignedIn } from './signedIn'
import { toast } from './ui'
import { releaseInput } from './busy'
import { lazyScreen } from './routeTypes'
import Home from '@/home/Home.vue'
import { routes as accountRoutes } from '@/account/routes'
import { routes as trainingRoutes } from '@/training/routes'
import { routes as employmentRoutes } from '@/employment/routes'
import { routes as jobseekingRoutes } from '@/jobseeking/routes'
import { routes as recruitingRoutes } from '@/recruiting/routes'
import { routes as hragencyRoutes } from '@/hragency/routes'
import { routes as hrordersRoutes } from '@/hrorders/routes'
import { routes as marketplaceRoutes } from '@/marketplace/routes'

// Home is the one screen in the start-up bundle; every other screen and frame comes on first visit.
const XyText = lazyScreen(() => import('./agreement/XyText.vue'))
const YsText = lazyScreen(() => import('./agreement/YsText.vue'))
const MessagePush = lazyScreen(() => import('./MessagePush.vue'))
const HelloWorld = lazyScreen(() => import('./HelloWorld.vue'))
const InformationList = lazyScreen(() => import('./InformationList.vue'))
const TrainingLayout = lazyScreen(() => import('./layouts/TrainingLayout.vue'))
const SharingLayout = lazyScreen(() => import('./layouts/SharingLayout.vue'))
const BareLayout = lazyScreen(() => import('./layouts/BareLayout.vue'))
const PersonnelLayout = lazyScreen(() => import('./layouts/PersonnelLayout.vue'))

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

/** How long a screen gone back to may take to grow tall enough for the place it is restored to. */
export const RESTORE_WAIT_MS = 1000

/** New screens open at the top; going back (or forward) returns to where the user was on that screen. */
export const scrollBehavior: RouterScrollBehavior = (_to, _from, saved) => {
  if (!saved) return { left: 0, top: 0 }
  // the screen is built anew and fills in as its replies come: wait until the place exists
  const until = Date.now() + RESTORE_WAIT_MS
  return new Promise((resolve) => {
    const ready = () => {
      const page = document.scrollingElement ?? document.documentElement
      if (page.scrollHeight - window.innerHeight >= saved.top || Date.now() >= until) resolve(saved)
      else requestAnimationFrame(ready)
    }
    ready()
  })
}

export function createAppRouter(history: RouterHistory = createWebHistory()): Router {
  const router = createRouter({ history, routes: buildRoutes(), scrollBehavior })
  return router
}

/** What the user is told when a screen's code cannot be fetched. */
export const SCREEN_LOAD_FAILED = '页面加载失败，请检查网络后重试'

export function installGuard(router: Router): void {
  router.beforeEach(loginGuard)
  // no reply awaited by the screen that was left keeps the input of the new one blocked
  router.afterEach((_to, _from, failure) => {
    if (!failure) releaseInput()
  })
  // a screen that cannot be fetched abandons the navigation; the current screen stays
  router.onError(() => toast(SCREEN_LOAD_FAILED))
  // taps navigate without awaiting: a failed load resolves like any other failed navigation
  // (onError has told the user), so no push or replace leaves an unhandled rejection
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) => push(to).catch(() => undefined)
  router.replace = (to) => replace(to).catch(() => undefined)
}
