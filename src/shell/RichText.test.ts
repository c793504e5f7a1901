// @vitest-environment jsdom
// happy-dom's parser lets DOMPurify pass unsafe markup through; a fuller DOM shows what browsers do.
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import RichText from './RichText.vue'
import RichEditor from './RichEditor.vue'
import { lazyLoadsSettled } from './lazy'

/**
 * Expected to survive in both the view and the editor, unlike the `image/svg+xml` data address in
 * the cases, which loses its `src`.
 */
const picture = 'data:image/png;base64,iVBORw0KGgo='

// What is shown and what enters the editor go through the same allow-list.
const cases: Array<[string, string]> = [
  ['<b>好课</b><img src="x" onerror="alert(1)">', '<b>好课</b><img>'],
  // a picture loads by itself: it may only be a stored file of the server or the app's own asset
  ['<img src="/lhyhneed_delete.action?id=14"><img src="rsZhaoPin_UpdateApply.action?id=7">', '<img><img>'],
  ['<img src="/upload/../user_update.action?id=1&amp;nickName=HACKED"><img src="/upload/a.png?x=1">', '<img><img>'],
  ['<img src="https://elsewhere.example/upload/a.png"><img srcset="/x.action 2x">', '<img><img>'],
  ['<video src="/zpPosition_delete.action?id=35" poster="/user_update.action"></video>', '<video></video>'],
  ['<p style="background: url(/lhyhneed_delete.action?id=1)">a</p>', '<p>a</p>'],
  [`<img src="${location.origin}/upload/2026/a.png"><img src="/assets/logo-1.png">`, `<img src="${location.origin}/upload/2026/a.png"><img src="/assets/logo-1.png">`],
  ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
  ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
  ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['<p style="color: red;">红</p>', '<p style="color: red;">红</p>'],
  ['<form><input name="p"></form>ok', 'ok'],
  [`<p><img src="${picture}"></p>`, `<p><img src="${picture}"></p>`],
  ['<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
  ['<link rel="stylesheet" href="http://x/a.css"><p>a</p>', '<p>a</p>'],
  ['<iframe src="http://x/"></iframe><frameset><frame src="x"></frameset><p>a</p>', '<p>a</p>'],
  ['<object data="x.swf"></object><embed src="x.swf"><p>a</p>', '<p>a</p>'],
  ['<svg onload="alert(1)"><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
  ['<a href=" JaVaScRiPt:alert(1)">x</a><a href="data:text/html,<script>alert(1)</script>">y</a>', '<a>x</a><a>y</a>'],
  ['<p onclick="alert(1)" onmouseover="alert(2)">a</p>', '<p>a</p>'],
]

/**
 * Gives the live editing root instead of a string, so a test can query it by selector. The
 * editor's element is not there right after mounting, so the helper polls for it for up to five
 * seconds, then lets pending promises run before handing it over.
 */
async function editorHtml(html: string): Promise<HTMLElement> {
  const w = mount(RichEditor, { props: { modelValue: html }, attachTo: document.body })
  await vi.waitFor(() => expect(w.find('.ql-editor').exists()).toBe(true), { timeout: 5000 })
  await flushPromises()
  return w.find('.ql-editor').element as HTMLElement
}

/**
 * Gives the final markup. Without the wait for the lazy loads, the first call could read the
 * words-only text drawn before the sanitiser is in. The flush afterwards lets Vue redraw with the
 * sanitised result.
 */
async function shown(html: string | null) {
  const w = mount(RichText, { props: { html } })
  await lazyLoadsSettled()
  await flushPromises()
  return w.find('.rich-text').element.innerHTML
}

describe('rich-text view', () => {
  // runs first: the sanitiser is fetched by the first rich text drawn
  it('shows only the words until the sanitiser is in, then the sanitised markup', async () => {
    // Nothing may be awaited between this mount and the next check: the words-only state exists
    // just until the sanitiser has loaded, and a wait here could skip past it.
    const w = mount(RichText, { props: { html: '<b>好课</b><img src="x" onerror="alert(1)">' } })
    expect(w.find('.rich-text').element.innerHTML).toBe('好课')
    await lazyLoadsSettled()
    await flushPromises()
    expect(w.find('.rich-text').element.innerHTML).toBe('<b>好课</b><img>')
  })

  // The comparison is on the exact `innerHTML`, so a case fails when something forbidden stays and
  // also when something allowed is lost or rewritten, such as the `style` of the red paragraph.
  it.each(cases)('shows %s as %s', async (html, want) => {
    expect(await shown(html)).toBe(want)
  })

  // A null `html` must give an empty element, not the word "null".
  it('shows nothing for no text', async () => {
    expect(await shown(null)).toBe('')
  })
})

describe('rich-text editor', () => {
  // Checks by selector and substring, not by whole markup, because the editor builds its own
  // elements from what it takes in. The last two checks matter as much as the first two: an editor
  // that dropped everything would otherwise pass.
  it('takes stored HTML in only after sanitising, keeping inline pictures', async () => {
    const root = await editorHtml(`<p>经历<img src="x" onerror="alert(1)"><a href="javascript:alert(1)">链接</a></p><p><img src="${picture}"></p>`)
    expect(root.querySelector('[onerror]')).toBeNull()
    expect(root.innerHTML).not.toContain('javascript:')
    expect(root.querySelector(`img[src="${picture}"]`)).not.toBeNull()
    expect(root.textContent).toContain('经历')
  })

  // Starts empty and waits for the editor before setting the text, so the HTML comes in through
  // the prop update and not through the initial value that the test above covers. Both ways in
  // have to sanitise.
  it('sanitises HTML that arrives after mounting', async () => {
    const w = mount(RichEditor, { props: { modelValue: '' }, attachTo: document.body })
    await vi.waitFor(() => expect(w.find('.ql-editor').exists()).toBe(true), { timeout: 5000 })
    await w.setProps({ modelValue: '<p>新<img src="x" onerror="alert(2)"></p><script>alert(3)</script>' })
    await flushPromises()
    const root = w.find('.ql-editor').element
    // One selector list for both: the result is null only when neither an `onerror` attribute nor
    // a script element is left.
    expect(root.querySelector('[onerror], script')).toBeNull()
    expect(root.textContent).toContain('新')
  })
})
