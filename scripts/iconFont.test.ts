import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { extractIconFont } from './iconFont'

const dir = () => mkdtempSync(join(tmpdir(), 'icon-font-'))

describe('the icon font out of the stylesheet', () => {
  it('writes the inlined woff2 to its file and points the rule at it, the outside fallback dropped', () => {
    const d = dir()
    const bytes = Buffer.from('wOF2 glyphs')
    const css = `.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')}) format("woff2"),url(//cdn.example/f.woff?t=1) format("woff")}.van-icon-star:before{content:"\\e6e6"}`
    const out = extractIconFont(css, join(d, 'vant/es/icon/index.css'), join(d, 'cache/vant-icon.woff2'))
    expect(out).toBe('.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;src:url("../../../cache/vant-icon.woff2") format("woff2")}.van-icon-star:before{content:"\\e6e6"}')
    expect(readFileSync(join(d, 'cache/vant-icon.woff2'))).toEqual(bytes)
  })

  it('leaves a stylesheet without an inlined font alone', () => {
    expect(extractIconFont('@font-face{src:url(a.woff2) format("woff2")}', '/x/index.css', join(dir(), 'f.woff2'))).toBeNull()
  })

  it("takes the font out of the kit's own icon stylesheet", () => {
    const file = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const font = join(dir(), 'vant-icon.woff2')
    const out = extractIconFont(readFileSync(file, 'utf8'), file, font)
    expect(out).not.toBeNull()
    expect(out).not.toContain('data:font')
    expect(readFileSync(font).subarray(0, 4).toString()).toBe('wOF2')
  })
})
