/*
 * Checks each step of the icon font plug-in and then the whole transform, mostly against the
 * stylesheet of the installed vant package. The steps build on each other: the font is split out
 * of the CSS, names map to code points, source texts select names, and the font is cut to those
 * code points. Fonts cut as TrueType can have their glyphs counted directly, since woff2
 * compresses its tables. The last test writes to temporary folders and reads the result back.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { iconCodes, namesUsed, splitIconFont, subsetIcons, vantIconFont } from './iconFont'

const dir = () => mkdtempSync(join(tmpdir(), 'icon-font-'))
/**
 * The real resolved path is kept because the plug-in recognises the stylesheet by its path, and
 * the url it writes is relative to that folder.
 */
const KIT_CSS_FILE = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
const KIT_CSS = readFileSync(KIT_CSS_FILE, 'utf8')
const kitFont = () => splitIconFont(KIT_CSS, 'x.woff2')!.font

/** The glyph count of a TrueType font (its maxp table). */
function glyphCount(ttf: Buffer): number {
  // A TrueType file starts with a 12-byte header that holds the table count at byte 4. Records of
  // 16 bytes follow, so the third starts at 12 + 2 * 16 = 44.
  const tables = ttf.readUInt16BE(4)
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16
    // A record holds the table's tag, checksum, offset and length, so the offset is at +8. In maxp
    // the glyph count follows a 4-byte version.
    if (ttf.toString('latin1', rec, rec + 4) === 'maxp') return ttf.readUInt16BE(ttf.readUInt32BE(rec + 8) + 4)
  }
  throw new Error('no maxp table')
}

describe('the icon font out of the stylesheet', () => {
  it('takes the inlined woff2 out and points the rule at its file, the outside fallback dropped', () => {
    const bytes = Buffer.from('wOF2 glyphs')
    const css = `.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')}) format("woff2"),url(//cdn.example/f.woff?t=1) format("woff")}.van-icon-star:before{content:"\\e6e6"}`
    expect(splitIconFont(css, '../cache/f.woff2')).toEqual({
      font: bytes,
      css: '.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;src:url("../cache/f.woff2") format("woff2")}.van-icon-star:before{content:"\\e6e6"}',
    })
    // A font that is linked and not inlined gives null, which the plug-in answers by leaving the
    // stylesheet alone.
    expect(splitIconFont('@font-face{src:url(a.woff2) format("woff2")}', 'f.woff2')).toBeNull()
  })

  it('reads the icons of the stylesheet and finds the names the sources mention', () => {
    const codes = iconCodes(KIT_CSS)
    // The hex digits of the rule's content escape are parsed in base 16, so "\e668" becomes
    // 0xe668.
    expect(codes.get('arrow-left')).toBe(0xe668)
    expect(codes.size).toBeGreaterThan(200)
    const texts = [
      '<van-icon name="chat-o" /><van-field :right-icon="open ? \'eye-o\' : \'closed-eye\'" />',
      "const menu = [{ text: '账单', icon: 'bill-o' }]",
      // the kit builds some names from a prefix
      'name: `arrow-${direction}`',
      // words that are no icon, and an icon name inside a longer word, keep nothing
      "const a = 'nonsense'; const b = 'chat-of-the-day'",
    ]
    // The five arrow names come from the one prefix `arrow-`; the other four are quoted whole.
    // 'chat-of-the-day' is matched as one word, which is no known name, so it does not count as
    // chat-o.
    expect([...namesUsed(texts, codes.keys())].sort()).toEqual(
      ['arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up', 'bill-o', 'chat-o', 'closed-eye', 'eye-o'].sort(),
    )
  })

  it("cuts the kit's font down to the glyphs of the code points asked", async () => {
    const font = kitFont()
    const codes = iconCodes(KIT_CSS)
    // the glyphs asked and the empty glyph every font keeps
    expect(glyphCount(await subsetIcons(font, [codes.get('arrow-left')!, codes.get('star')!], 'truetype'))).toBe(3)
    // 0x41 is the letter A, which the icon font lacks, so just the empty glyph is left.
    expect(glyphCount(await subsetIcons(font, [0x41], 'truetype'))).toBe(1)
    const woff2 = await subsetIcons(font, [codes.get('star')!])
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2')
    expect(woff2.length).toBeLessThan(font.length)
  })

  it("on a build writes the cut font beside the kit's stylesheet's new url", async () => {
    // Separate folders, so the written font never lies among the scanned sources.
    const cache = dir()
    const src = dir()
    writeFileSync(join(src, 'Screen.vue'), '<van-icon name="chat-o" />')
    const plugin = vantIconFont(cache, [src]) as Plugin & { configResolved: (c: unknown) => void; transform: (this: unknown, code: string, id: string) => Promise<{ code: string } | null> }
    // The command decides between cutting the font and writing it whole under another file name,
    // so this must come before transform.
    plugin.configResolved({ command: 'build' })
    const out = await plugin.transform.call({ warn: () => {} }, KIT_CSS, KIT_CSS_FILE)
    expect(out?.code).toMatch(/src:url\("[./]*[^"]*\/vant-icon-used\.woff2"\) format\("woff2"\)/)
    expect(out?.code).not.toContain('data:font')
    const written = readFileSync(join(cache, 'vant-icon-used.woff2'))
    expect(written.toString('latin1', 0, 4)).toBe('wOF2')
    // One source naming one icon leaves two glyphs, far below a quarter of the kit's font.
    expect(written.length).toBeLessThan(kitFont().length / 4)
    // The path is tested before the CSS is parsed, so other stylesheets pass through with null.
    expect(await plugin.transform.call({ warn: () => {} }, '.a{}', '/x/other.css')).toBeNull()
  })
})
