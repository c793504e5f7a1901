// What "/" fetches before its first screen can be drawn: the scripts and style sheets that
// index.html names (its entry, module preloads and style sheets) and every module those import
// statically, gzip; fonts apart (the icon font is fetched when an icon is drawn). The build
// prints the figure and fails above the budget; the bench prints the same figure.
import { existsSync, readFileSync } from 'node:fs'
import { join, posix, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** The most "/" may fetch before its first screen, JavaScript and CSS together, in KB of gzip. */
export const FIRST_LOAD_BUDGET_KB = 90

export interface FirstLoadFile {
  /** Path inside the build folder, such as "assets/index-abc.js". */
  file: string
  size: number
  gzip: number
}

export interface FirstLoad {
  files: FirstLoadFile[]
  js: number
  css: number
  total: number
}

const TAG = /<(script|link)\b[^>]*>/gi
// `import{a as b}from"./x.js"`, `import"./x.js"` and `export{a}from"./x.js"`; `import("./x.js")` is a later fetch
const STATIC_IMPORT = /(?:^|[\s;{}])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']([^"']+\.js)["']/g

function attr(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1]
}

/** The page's own scripts and style sheets that load with it, as paths inside the build folder. */
export function pageAssets(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(TAG)) {
    const tag = m[0]
    const url = m[1].toLowerCase() === 'script' ? attr(tag, 'src') : /^(stylesheet|modulepreload)$/i.test(attr(tag, 'rel') ?? '') ? attr(tag, 'href') : undefined
    if (url && !/^[a-z]+:|^\/\//i.test(url)) out.push(url.replace(/^\//, '').split(/[?#]/)[0])
  }
  return out
}

/** The modules a built script imports statically, as paths inside the build folder. */
export function staticImports(code: string, file: string): string[] {
  const dir = posix.dirname(file)
  return [...code.matchAll(STATIC_IMPORT)].map((m) => (m[1].startsWith('/') ? m[1].slice(1) : posix.normalize(posix.join(dir, m[1]))))
}

/** The first-load figure of the build in `dist`. */
export function firstLoad(dist: string): FirstLoad {
  const seen = new Set<string>()
  const files: FirstLoadFile[] = []
  const visit = (file: string) => {
    if (seen.has(file) || !/\.(js|css)$/.test(file)) return
    seen.add(file)
    const path = join(dist, file)
    if (!existsSync(path)) return
    const body = readFileSync(path)
    files.push({ file, size: body.length, gzip: gzipSync(body).length })
    if (file.endsWith('.js')) for (const f of staticImports(body.toString('utf8'), file)) visit(f)
  }
  for (const f of pageAssets(readFileSync(join(dist, 'index.html'), 'utf8'))) visit(f)
  const js = files.filter((f) => f.file.endsWith('.js')).reduce((n, f) => n + f.gzip, 0)
  const css = files.filter((f) => f.file.endsWith('.css')).reduce((n, f) => n + f.gzip, 0)
  return { files, js, css, total: js + css }
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** The figure as the build and the bench print it; `over` says whether it passes the budget. */
export function describeFirstLoad(f: FirstLoad): { text: string; over: boolean } {
  const over = f.total > FIRST_LOAD_BUDGET_KB * 1024
  const width = Math.max(...f.files.map((x) => x.file.length))
  const lines = [
    `first load of "/": ${kb(f.total)} gzip of ${FIRST_LOAD_BUDGET_KB} KB allowed (JS ${kb(f.js)}, CSS ${kb(f.css)}; fonts apart)`,
    ...f.files.map((x) => `  ${x.file.padEnd(width)}  ${kb(x.size).padStart(9)}  gzip ${kb(x.gzip).padStart(8)}`),
  ]
  return { text: lines.join('\n'), over }
}

/** Prints the first-load figure after every build and fails the build above the budget. */
export function firstLoadBudget(): Plugin {
  let outDir = 'dist'
  return {
    name: 'tessaly:first-load-budget',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
    },
    writeBundle() {
      const { text, over } = describeFirstLoad(firstLoad(outDir))
      console.log(`\n${text}`)
      if (over) this.error(`the first load of "/" is over its budget of ${FIRST_LOAD_BUDGET_KB} KB gzip`)
    },
  }
}
