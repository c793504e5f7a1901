// Vant ships its icon font inlined in the icon stylesheet as base64 (about 27 KB of gzip in the
// start-up CSS, blocking the first paint). This plug-in writes the font out as a file of its own and
// points the stylesheet at it, so the build emits it as an asset the browser fetches only when an
// icon is drawn. A build keeps only the glyphs whose names appear as quoted words in the app's
// sources or the kit's own modules (a name put together at run time from pieces is not seen, apart
// from the kit's `arrow-${direction}` kind: a quoted prefix ending in "-" keeps every name it starts).
// The remote fallback (a woff on an outside host) is dropped: every browser the app targets reads woff2.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)(\s*,\s*url\([^)]*\)\s*format\(["']?woff["']?\))?/
const ICON_RULE = /\.van-icon-([\w-]+):before\s*\{\s*content:\s*"\\([0-9a-fA-F]+)"/g
const QUOTED_WORD = /["'`]([a-z0-9][a-z0-9_-]*)["'`]/g
const QUOTED_PREFIX = /["'`]([a-z0-9][a-z0-9_]*(?:-[a-z0-9_]+)*-)\$\{/g

/** The stylesheet's inlined woff2 font and the stylesheet pointing at `url` instead; null when it has none. */
export function splitIconFont(css: string, url: string): { font: Buffer; css: string } | null {
  const m = FONT_SRC.exec(css)
  if (!m) return null
  return { font: Buffer.from(m[1], 'base64'), css: css.slice(0, m.index) + `src:url("${url}") format("woff2")` + css.slice(m.index + m[0].length) }
}

/** Every icon of the stylesheet: its name and its code point. */
export function iconCodes(css: string): Map<string, number> {
  return new Map([...css.matchAll(ICON_RULE)].map((m) => [m[1], parseInt(m[2], 16)]))
}

/** The icon names that `texts` mention: quoted whole, or by a quoted prefix a name is built on. */
export function namesUsed(texts: string[], known: Iterable<string>): Set<string> {
  const names = new Set(known)
  const used = new Set<string>()
  for (const t of texts) {
    for (const m of t.matchAll(QUOTED_WORD)) if (names.has(m[1])) used.add(m[1])
    for (const m of t.matchAll(QUOTED_PREFIX)) for (const n of names) if (n.startsWith(m[1])) used.add(n)
  }
  return used
}

/** The font cut down to the glyphs of `codes` (woff2 unless told). */
export async function subsetIcons(font: Buffer, codes: Iterable<number>, format: 'woff2' | 'truetype' = 'woff2'): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...codes), { targetFormat: format })
}

function sourceTexts(dirs: string[]): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (/\.(vue|ts|mjs|js)$/.test(e.name) && !/\.test\.ts$/.test(e.name)) out.push(readFileSync(p, 'utf8'))
    }
  }
  dirs.forEach(walk)
  return out
}

/**
 * The plug-in: `cacheDir` receives the font file; `scanDirs` are read for icon names on a build
 * (the dev server serves the whole font, so that an icon added while editing shows at once).
 */
export function vantIconFont(cacheDir: string, scanDirs: string[]): Plugin {
  let subset = false
  return {
    name: 'tessaly:vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      subset = config.command === 'build'
    },
    async transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const fontFile = join(cacheDir, subset ? 'vant-icon-used.woff2' : 'vant-icon.woff2')
      const split = splitIconFont(code, relative(dirname(file), fontFile).split('\\').join('/'))
      if (!split) {
        this.warn('vant icon stylesheet without an inlined woff2 font; left as it is')
        return null
      }
      let font = split.font
      if (subset) {
        const codes = iconCodes(code)
        const used = namesUsed(sourceTexts(scanDirs), codes.keys())
        font = await subsetIcons(font, [...used].map((n) => codes.get(n)!))
      }
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, font)
      return { code: split.css, map: null }
    },
  }
}
