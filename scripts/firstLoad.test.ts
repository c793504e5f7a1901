/*
 * Checks the first-load figure on throwaway build folders. The first test has firstLoad follow a
 * small module graph and compares the files it lists and the sums it returns. The second drives
 * the plug-in's hooks by hand in the order a build runs them, configResolved before writeBundle,
 * because the first sets the folder the second measures.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { describeFirstLoad, firstLoad, firstLoadBudget, FIRST_LOAD_BUDGET_KB } from './firstLoad'

/** A build folder with these files under assets/ and this page. */
function dist(page: string, files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'first-load-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), page)
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), body)
  return dir
}

/**
 * Of these tags, three name files to count: the module script, the preload and the style sheet.
 * The inline script has no src, the icon's rel is neither stylesheet nor modulepreload, and the
 * outside script's URL has a scheme, so pageAssets skips them.
 */
const PAGE = `<!DOCTYPE html><html><head>
<script>window.flag = true</script>
<script type="module" crossorigin src="/assets/index.js"></script>
<link rel="modulepreload" crossorigin href="/assets/vendor.js">
<link rel="stylesheet" crossorigin href="/assets/index.css">
<link rel="icon" href="data:,">
<script src="https://cdn.example/x.js"></script>
</head><body><div id="app"></div></body></html>`

describe('first-load figure', () => {
  it('counts the page\'s scripts, preloads, style sheets and their static imports, not what loads later', () => {
    const dir = dist(PAGE, {
      'index.js': 'import{a as b}from"./vendor.js";import"./side.js";const l=()=>import("./lazy.js");export{c}from"./reexport.js";',
      'vendor.js': 'export const a=1;',
      'side.js': 'import{x}from"./nested/deep.js";',
      'reexport.js': 'export const c=2;',
      'lazy.js': 'import"./lazyDep.js";',
      'lazyDep.js': 'x',
      'index.css': '.a{color:red}',
      'font.woff2': 'f',
    })
    // dist() creates no folders below assets/, so the nested module is added by hand. It is
    // reached in two steps, index.js to side.js to nested/deep.js, and its path resolves against
    // the folder of side.js.
    mkdirSync(join(dir, 'assets', 'nested'))
    writeFileSync(join(dir, 'assets', 'nested', 'deep.js'), 'export const x=3;')
    const f = firstLoad(dir)
    expect(f.files.map((x) => x.file).sort()).toEqual(
      ['assets/index.css', 'assets/index.js', 'assets/nested/deep.js', 'assets/reexport.js', 'assets/side.js', 'assets/vendor.js'].sort(),
    )
    // The page names one style sheet, so the CSS sum must equal that file's own gzip size.
    expect(f.css).toBe(f.files.find((x) => x.file.endsWith('.css'))!.gzip)
    expect(f.total).toBe(f.js + f.css)
    expect(describeFirstLoad(f)).toMatchObject({ over: false, text: expect.stringContaining(`of ${FIRST_LOAD_BUDGET_KB} KB allowed`) })
  })

  it('fails the build above the budget and passes it below', () => {
    // random bytes do not shrink under gzip
    const big = randomBytes((FIRST_LOAD_BUDGET_KB + 1) * 1024).toString('base64')
    // The setup runs at once and just the writeBundle call is handed back, so toThrow sees what
    // that hook throws and a failing setup breaks the test itself.
    const run = (body: string) => {
      const plugin = firstLoadBudget()
      const dir = dist(PAGE, { 'index.js': body, 'vendor.js': '', 'index.css': '' })
      ;(plugin.configResolved as (c: unknown) => void)({ root: dir, build: { outDir: '.' } })
      const error = vi.fn((m: string) => {
        throw new Error(m)
      })
      vi.spyOn(console, 'log').mockImplementation(() => {})
      return () => (plugin.writeBundle as (this: unknown) => void).call({ error })
    }
    expect(run('export{}')).not.toThrow()
    // 91 KB of random bytes is 93,184 bytes against a limit of 92,160. Base64 makes the text a
    // third longer, but gzip can win back no more than that third.
    expect(run(big)).toThrow(`over its budget of ${FIRST_LOAD_BUDGET_KB} KB`)
  })
})
