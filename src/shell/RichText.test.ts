// @vitest-environment jsdom
// happy-dom's parser lets DOMPurify pass unsafe markup through; a fuller DOM shows what browsers do.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('rich-text view', () => {
  it.each([
    ['<b>好课</b><img src="x" onerror="alert(1)">', '<b>好课</b><img src="x">'],
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p style="color: red;">红</p>', '<p style="color: red;">红</p>'],
    ['<form><input name="p"></form>ok', 'ok'],
  ])('shows %s as %s', (html, shown) => {
    const w = mount(RichText, { props: { html } })
    expect(w.find('.rich-text').element.innerHTML).toBe(shown)
  })

  it('shows nothing for no text', () => {
    expect(mount(RichText, { props: { html: null } }).find('.rich-text').element.innerHTML).toBe('')
  })
})
