import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { buildRoutes } from './router'

const sectionFolders = ['jobseeking', 'recruiting', 'employment', 'hragency', 'hrorders', 'training', 'marketplace']
// every section's own table, also the ones still empty: a new screen is checked the moment it joins
const tables = import.meta.glob<{ routes: RouteRecordRaw[] }>('/src/*/routes.ts', { eager: true })

const sections = buildRoutes().filter((r) => r.children)
const placed = sections.flatMap((s) => (s.children ?? []).map((c) => ({ section: s, route: c })))

// children that the route table puts in a section's frame although their path lies outside it
const OUTSIDE_PATHS: Record<string, string[]> = {
  personnel: ['/service_broker', '/fb_request', '/fb_request_need', '/personnel_my'],
  employment: ['/header_nav'],
}

/** A screen fetched on first use: a loader function, not a component record. */
const isLazy = (c: unknown) => typeof c === 'function' && !('setup' in c) && !('render' in c) && !('__name' in c)

describe('assembled route table', () => {
  it('holds every section folder\'s table', () => {
    const found = Object.keys(tables).map((k) => k.split('/')[2])
    for (const folder of sectionFolders) expect(found).toContain(folder)
  })

  it.each(placed.map(({ section, route }) => [route.path, section.path, section, route] as const))(
    '%s: lazy, under %s, with its section in meta.parents',
    (path, sectionPath, section, route) => {
      expect(isLazy(route.component), 'screen loads lazily').toBe(true)
      // a section's home is the section path itself ("/training"); every other screen sits below it
      const outside = OUTSIDE_PATHS[String(section.name)]?.includes(path) ?? false
      expect(outside || path === sectionPath || path.startsWith(`${sectionPath}/`), 'path under its section').toBe(true)
      expect(route.meta?.parents).toBe(section.name)
    },
  )

  it.each(sectionFolders)('every route of %s/routes.ts sits under a section', (folder) => {
    const own = tables[`/src/${folder}/routes.ts`]?.routes ?? []
    for (const r of own) expect(placed.map((p) => p.route)).toContain(r)
  })

  it('no path is listed twice', () => {
    const paths = placed.map((p) => p.route.path)
    expect(new Set(paths).size).toBe(paths.length)
  })
})
