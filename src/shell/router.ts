import { createRouter, createWebHistory, type RouteLocationNormalized, type RouterScrollBehavior, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import { isSignedIn } from './signedIn'
import { toast } from './ui'
import { releaseInput } from './busy'
import { lazyScreen, type Section } from './routeTypes'
import { tracked } from './lazy'
import Home from '@/home/Home.vue'
import { routes as accountRoutes } from '@/account/routes'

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

type Table = { routes: RouteRecordRaw[] }
const joined = (...tables: Table[]) => tables.flatMap((t) => t.routes)

// Each section's child table comes with the first visit to one of its routes, so that the
// start-up bundle carries none of them (nor the list of their screens' files).
const SECTION_TABLES: Record<Section, () => Promise<RouteRecordRaw[]>> = {
  training: () => import('@/training/routes').then((t) => joined(t)),
  employment: () => import('@/employment/routes').then((t) => joined(t)),
  recruitment: () => Promise.all([import('@/jobseeking/routes'), import('@/recruiting/routes')]).then((ts) => joined(...ts)),
  personnel: () => Promise.all([import('@/hragency/routes'), import('@/hrorders/routes')]).then((ts) => joined(...ts)),
  sharing: () => import('@/marketplace/routes').then((t) => joined(t)),
}
export const SECTIONS = Object.keys(SECTION_TABLES) as Section[]

/** Children shown in a section's frame although their path lies outside the section's path. */
export const OUTSIDE_PATHS: Readonly<Record<string, Section>> = {
  '/service_broker': 'personnel',
  '/fb_request': 'personnel',
  '/fb_request_need': 'personnel',
  '/personnel_my': 'personnel',
  '/header_nav': 'employment',
}

/** The section whose table holds `path`, if any: its own path, a path below it, or one of its outside paths. */
export function sectionOf(path: string): Section | undefined {
  if (Object.hasOwn(OUTSIDE_PATHS, path)) return OUTSIDE_PATHS[path]
  const first = path.split('/')[1]
  return SECTIONS.find((s) => s === first)
}

/** A section's child table (fetched once the first time). */
export const sectionTable = (s: Section) => SECTION_TABLES[s]()

export function buildRoutes(): RouteRecordRaw[] {
  return [
    { path: '/', name: 'home', component: Home },
    ...accountRoutes,
    { path: '/xy_text', name: 'xy_text', component: XyText },
    { path: '/ys_text', name: 'ys_text', component: YsText, meta: { requireAuth: true } },
    { path: '/information_list', name: 'information_list', component: InformationList },
    { path: '/Message_push', name: 'Message_push', component: MessagePush },
    { path: '/HelloWorld', name: 'HelloWorld', component: HelloWorld },
    // the sections' children join when the section is first visited (createAppRouter)
    { path: '/training', name: 'training', component: TrainingLayout, children: [] },
    { path: '/recruitment', name: 'recruitment', component: BareLayout, children: [] },
    { path: '/personnel', name: 'personnel', component: PersonnelLayout, children: [] },
    { path: '/sharing', name: 'sharing', component: SharingLayout, meta: { parents: 'sharing' }, children: [] },
    { path: '/employment', name: 'employment', component: BareLayout, children: [] },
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
  const joinedSections = new Set<Section>()
  const fetchTable = tracked(sectionTable)
  // before any other guard: a path of a section not yet at hand fetches its table, then the
  // navigation starts again on the full table (so the log-in guard sees the child's own flag);
  // a table that cannot be fetched abandons the navigation like a screen that cannot
  router.beforeEach(async (to) => {
    const s = sectionOf(to.path)
    if (!s || joinedSections.has(s)) return true
    const children = await fetchTable(s)
    if (!joinedSections.has(s)) {
      for (const c of children) router.addRoute(s, c)
      joinedSections.add(s)
    }
    return to.fullPath
  })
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
