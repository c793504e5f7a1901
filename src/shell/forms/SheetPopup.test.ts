/*
 * Checks that pop-up header controls are real buttons and that pressing them reaches the screen.
 * For the sheet, a parent owns the show flag and records the events, so one click can be seen both
 * to close it and to report the choice. For the plain head, buttons exist just for the texts that
 * were given.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import SheetPopup from './SheetPopup.vue'
import PopupHead from './PopupHead.vue'

// The popups' header controls are buttons: focusable, announced as buttons, pressed by keyboard.
describe('popup headers', () => {
  it.each([
    ['取消', 'cancel'],
    ['确定', 'confirm'],
  ])('the sheet popup\'s "%s" is a button that closes it and tells the screen', async (text, event) => {
    const show = ref(true)
    const told: string[] = []
    const Screen = defineComponent(
      () => () =>
        h(SheetPopup, {
          title: '工作年限',
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onCancel: () => told.push('cancel'),
          onConfirm: () => told.push('confirm'),
        }),
    )
    mount(Screen, { attachTo: document.body })
    await flushPromises()
    // Searches from the document body rather than a wrapper, so the buttons are found wherever the
    // pop-up is rendered.
    const buttons = [...document.body.querySelectorAll<HTMLButtonElement>('.sheet-popup .sheet-head button')]
    // The type matters: a button without one submits the form that surrounds it.
    expect(buttons.map((b) => [b.textContent, b.type])).toEqual([
      ['取消', 'button'],
      ['确定', 'button'],
    ])
    buttons.find((b) => b.textContent === text)!.click()
    await flushPromises()
    expect(show.value).toBe(false)
    // Comparing the entire list also proves that the event fired once and that the other one did
    // not fire.
    expect(told).toEqual([event])
  })

  it("a popup head's links are buttons, and a missing left one is none", async () => {
    const told: string[] = []
    const w = mount(PopupHead, { props: { title: '岗位福利', right: '确定' }, attrs: { onRight: () => told.push('right') } })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['确定'])
    await buttons[0].trigger('click')
    expect(told).toEqual(['right'])
    // Adding the left text later must create its button, placed before the right one.
    await w.setProps({ left: '添加新的地点' })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['添加新的地点', '确定'])
  })
})
