import type { RouteRecordRaw } from 'vue-router'
import { tracked } from './lazy'

export type Section = 'training' | 'employment' | 'recruitment' | 'personnel' | 'sharing'

declare module 'vue-router' {
  interface RouteMeta {
    requireAuth?: boolean
    parents?: Section
  }
}

/** A section's child route: an absolute path, a lazily fetched screen, and whether log-in is needed. */
export function child(
  parents: Section,
  path: string,
  component: NonNullable<RouteRecordRaw['component']>,
  requireAuth = true,
): RouteRecordRaw {
  return { path, component: lazyScreen(component), meta: requireAuth ? { requireAuth: true, parents } : { parents } }
}

type RouteComponent = NonNullable<RouteRecordRaw['component']>

/** A route's screen: a loader (fetched on first visit, counted while it loads) or a component at hand. */
export function lazyScreen(component: RouteComponent): RouteComponent {
  return typeof component === 'function' ? (tracked(component as () => Promise<RouteComponent>) as RouteComponent) : component
}
