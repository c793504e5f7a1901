import type { RouteRecordRaw } from 'vue-router'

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
  return { path, component, meta: requireAuth ? { requireAuth: true, parents } : { parents } }
}
