// Vant ships its icon font inlined in the icon stylesheet as base64 (about 27 KB of gzip in the
// start-up CSS, blocking the first paint). This plug-in writes the font out as a file of its own and
// points the stylesheet at it, so the build emits it as an asset the browser fetches only when an
// icon is drawn. The remote fallback (a woff on an outside host) is dropped: every browser the app
// targets reads woff2.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)(\s*,\s*url\([^)]*\)\s*format\(["']?woff["']?\))?/

/** The icon stylesheet with its inlined font replaced by a url of `fontFile` (written there); null when it has none. */
export function extractIconFont(css: string, cssFile: string, fontFile: string): string | null {
  const m = FONT_SRC.exec(css)
  if (!m) return null
  mkdirSync(dirname(fontFile), { recursive: true })
  writeFileSync(fontFile, Buffer.from(m[1], 'base64'))
  const url = relative(dirname(cssFile), fontFile).split('\\').join('/')
  return css.slice(0, m.index) + `src:url("${url}") format("woff2")` + css.slice(m.index + m[0].length)
}

export function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'tessaly:vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const css = extractIconFont(code, file, join(cacheDir, 'vant-icon.woff2'))
      if (css === null) this.warn('vant icon stylesheet without an inlined woff2 font; left as it is')
      return css === null ? null : { code: css, map: null }
    },
  }
}
