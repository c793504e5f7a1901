import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { buildRoutes, OUTSIDE_PATHS, sectionOf, sectionTable } from './router'
import type { Section } from './routeTypes'

const sectionFolders = ['jobseeking', 'recruiting', 'employment', 'hragency', 'hrorders', 'training', 'marketplace']
// every section's own table, also the ones still empty: a new screen is checked the moment it joins
const tables = import.meta.glob<{ routes: RouteRecordRaw[] }>('/src/*/routes.ts', { eager: true })

const sections = buildRoutes().filter((r) => r.children)
// each section's children as the router fetches them on the first visit
const placed = (
  await Promise.all(sections.map(async (s) => (await sectionTable(s.name as Section)).map((c) => ({ section: s, route: c }))))
).flat()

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
      const outside = OUTSIDE_PATHS[path] === section.name
      expect(outside || path === sectionPath || path.startsWith(`${sectionPath}/`), 'path under its section').toBe(true)
      expect(route.meta?.parents).toBe(section.name)
      // the router fetches this table for this path
      expect(sectionOf(path)).toBe(section.name)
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
