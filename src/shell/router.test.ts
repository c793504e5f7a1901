/*
 * Drives real vue-router instances over memory history through the route table, the log-in guard,
 * failed loads and the joining of section tables. Routers come in two kinds: one built straight
 * from `buildRoutes`, with children set by hand and no table fetch, and one from
 * `createAppRouter`, whose first guard fetches tables. Both pass through `installGuard`, which
 * adds the log-in guard and wraps push and replace. Cases that expect a redirect need `login_info`
 * to be absent from local storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRoutes, createAppRouter, loginGuard, installGuard, SCREEN_LOAD_FAILED } from './router'
import { child } from './routeTypes'
import { toast } from './ui'

vi.mock('./ui', () => import('@/test/ui'))

const Screen = defineComponent({ render: () => h('div', { class: 'child-screen' }, 'child') })

/** The app's table with a guarded and an open child in two sections, for the guard's edge cases. */
function testRouter() {
  const routes = buildRoutes()
  const rec = routes.find((r) => r.path === '/recruitment')!
  // `buildRoutes` makes new section records on each call, so children set here do not reach
  // another test's router. The last argument `false` leaves `requireAuth` out of the second
  // child's meta.
  rec.children = [child('recruitment', '/recruitment/job_details', Screen), child('recruitment', '/recruitment/job_seekers', Screen, false)]
  routes.push({ path: '/login', name: 'login', component: Screen })
  const router = createRouter({ history: createMemoryHistory(), routes })
  installGuard(router)
  return router
}

describe('route table', () => {
  it('names top-level routes after their paths and flags the guarded ones', () => {
    const routes = buildRoutes()
    for (const r of routes) expect(r.name).toBe(r.path === '/' ? 'home' : r.path.slice(1))
    expect(routes.find((r) => r.path === '/ys_text')?.meta?.requireAuth).toBe(true)
    expect(routes.find((r) => r.path === '/xy_text')?.meta?.requireAuth).toBeUndefined()
    // vue-router merges a parent's meta into its children, so a flag on a section would also guard
    // its open screens.
    for (const p of ['/training', '/recruitment', '/personnel', '/sharing', '/employment']) {
      expect(routes.find((r) => r.path === p)?.meta?.requireAuth).toBeUndefined()
    }
  })
})

describe('log-in guard', () => {
  it('sends a guarded route to /login with the full path and query in redirect', async () => {
    const router = testRouter()
    await router.push('/recruitment/job_details?id=12')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(router.currentRoute.value.query.redirect).toBe('/recruitment/job_details?id=12')
  })

  // `isSignedIn` asks only for a non-empty string and never parses it, so broken JSON counts as a
  // log-in too.
  it.each(['{"is_login":true}', 'not json at all'])('opens guarded routes while login_info holds %s', async (v) => {
    localStorage.setItem('login_info', v)
    const router = testRouter()
    await router.push('/recruitment/job_details?id=12')
    expect(router.currentRoute.value.fullPath).toBe('/recruitment/job_details?id=12')
  })

  it('treats an empty login_info as logged out', () => {
    localStorage.setItem('login_info', '')
    // Called directly with the only two fields the guard reads; the cast stands in for a full
    // route location.
    const r = loginGuard({ meta: { requireAuth: true }, fullPath: '/ys_text' } as never)
    expect(r).toEqual({ path: '/login', query: { redirect: '/ys_text' } })
  })

  it.each(['/', '/xy_text', '/recruitment/job_seekers', '/training', '/sharing', '/employment', '/personnel'])(
    'opens %s without log-in',
    async (path) => {
      const router = testRouter()
      await router.push(path)
      expect(router.currentRoute.value.path).toBe(path)
    },
  )

  it('refuses /ys_text without log-in', async () => {
    const router = testRouter()
    await router.push('/ys_text')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('matches nothing for an unknown path', async () => {
    const router = testRouter()
    // The section's children are still empty here, and the `/personnel` record matches that exact
    // path only.
    await router.push('/personnel/service_list')
    expect(router.currentRoute.value.matched).toHaveLength(0)
  })
})

describe('a screen whose code cannot be fetched', () => {
  it('keeps the user where they are, tells them, and leaves no unhandled rejection', async () => {
    const routes = buildRoutes()
    // Left open with `false`, so that the log-in guard does not redirect before the loader gets to
    // reject.
    routes.find((r) => r.path === '/recruitment')!.children = [
      child('recruitment', '/recruitment/broken', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), false),
    ]
    const router = createRouter({ history: createMemoryHistory(), routes })
    installGuard(router)
    await router.push('/xy_text')
    const unhandled = vi.fn()
    // Node reports an unhandled rejection only after pending promise callbacks have run, hence the
    // short wait before the check.
    process.on('unhandledRejection', unhandled)
    try {
      // as taps do: nobody awaits the navigation
      void router.push('/recruitment/broken')
      void router.replace({ path: '/recruitment/broken' })
      await new Promise((r) => setTimeout(r, 20))
    } finally {
      process.off('unhandledRejection', unhandled)
    }
    expect(unhandled).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/xy_text')
    expect(vi.mocked(toast)).toHaveBeenCalledWith(SCREEN_LOAD_FAILED)
  })
})

describe('section tables fetched on the first visit', () => {
  function appRouter() {
    // Order matters: `createAppRouter` registers the table guard first, so the log-in guard added
    // next sees the joined child's meta.
    const router = createAppRouter(createMemoryHistory())
    installGuard(router)
    return router
  }
  const has = (router: ReturnType<typeof appRouter>, path: string) => router.getRoutes().some((r) => r.path === path)

  it('adds a section\'s children when one of its paths is first asked for, then guards the child', async () => {
    const router = appRouter()
    await router.push('/')
    expect(has(router, '/recruitment/job_details')).toBe(false)
    // The first pass fetches the table, adds its children and returns the full path, which
    // restarts the navigation. On the second pass the section is already joined, so the log-in
    // guard runs and redirects.
    await router.push('/recruitment/job_details?id=12')
    expect(has(router, '/recruitment/job_details')).toBe(true)
    expect(has(router, '/training/step1')).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(router.currentRoute.value.query.redirect).toBe('/recruitment/job_details?id=12')
  })

  // `/service_broker` and `/header_nav` lie outside their section's path and reach its table
  // through `OUTSIDE_PATHS`. The same `/header_nav` ends at log-in or in the employment frame,
  // depending on the stored record.
  it.each([
    ['/training', 'training', '/training', false],
    ['/service_broker', 'personnel', '/service_broker', true],
    ['/recruitment', 'recruitment', '/recruitment', false],
    ['/header_nav', 'login', '/login', false],
    ['/header_nav', 'employment', '/header_nav', true],
  ])('%s opens in the %s frame (signed in: %s)', async (path, frame, shown, signedIn) => {
    if (signedIn) localStorage.setItem('login_info', '{"is_login":true}')
    const router = appRouter()
    await router.push(`${path}?x=1`)
    expect(router.currentRoute.value.path).toBe(shown)
    // The first matched record is the outermost one, which is the frame.
    expect(router.currentRoute.value.matched[0]?.name).toBe(frame)
    // After a redirect the query sits inside `redirect`, so `x` is checked only where the path was
    // kept.
    if (shown === path) expect(router.currentRoute.value.query.x).toBe('1')
  })

  it('keeps the user where they are when a table cannot be fetched, and fetches it on the next try', async () => {
    // Unlike `vi.mock`, `doMock` is not hoisted; it affects only imports made after it, here the
    // lazy one in the section table.
    vi.doMock('@/marketplace/routes', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const router = appRouter()
    await router.push('/xy_text')
    try {
      // The wrapped push resolves even on failure, so the await does not throw. The section is
      // marked as joined only after a successful fetch, which lets the later push try again.
      await router.push('/sharing')
      expect(router.currentRoute.value.path).toBe('/xy_text')
      expect(vi.mocked(toast)).toHaveBeenCalledWith(SCREEN_LOAD_FAILED)
    } finally {
      vi.doUnmock('@/marketplace/routes')
    }
    await router.push('/sharing')
    expect(router.currentRoute.value.path).toBe('/sharing')
    // Two records: the frame and the table's child shown inside it.
    expect(router.currentRoute.value.matched).toHaveLength(2)
  })
})
