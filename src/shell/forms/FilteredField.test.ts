/*
 * Types into a mounted field and checks that the input's visible text and the bound value stay
 * equal under each rule. A small parent holds the value and feeds updates back, so a refused
 * keystroke has to be undone in both places. The last case changes the value from the parent's
 * side instead of by typing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import FilteredField from './FilteredField.vue'
import { digitsOnly, keepingBefore, money, type InputRule } from './inputRules'
import { typeKeys } from '@/test/find'

function field(rule: InputRule, start = '') {
  const value = ref(start)
  const Screen = defineComponent(() => () => h(FilteredField, { rule, modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v), label: '金额' }))
  const w = mount(Screen, { attachTo: document.body })
  return { value, input: w.find('input').element as HTMLInputElement }
}

describe('a filtered field shows what it holds', () => {
  // Keys are applied one at a time, which is why a bad key costs just itself: in '1000.555' the
  // last 5 would make a third decimal, so 1000.55 stays. '\b' stands for a backspace, and two of
  // them after '12' leave the field empty.
  it.each<[string, InputRule, string, string]>([
    ['digits only drops a letter after digits', digitsOnly, '12a', '12'],
    ['digits only drops signs anywhere', digitsOnly, '-1+2', '12'],
    ['money keeps two decimals', money, '1000.555', '1000.55'],
    ['money keeps the value before a letter', money, '1x', '1'],
    ['money takes a leading point', money, '.5', '.5'],
    ['money takes a trailing point', money, '12.', '12.'],
    ['a field cleared by backspaces is empty', money, '12\b\b', ''],
    ['a bounded amount keeps the value before its ninth digit', keepingBefore(/^\d{0,8}(\.\d{0,2})?$/), '123456789', '12345678'],
  ])('%s', async (_case, rule, keys, shown) => {
    const { value, input } = field(rule)
    await typeKeys(input, keys)
    expect(input.value).toBe(shown)
    expect(value.value).toBe(shown)
  })

  it('a value the screen puts in goes through the same rule', async () => {
    const { value, input } = field(money, '5')
    value.value = '12.3'
    await nextTick()
    expect(input.value).toBe('12.3')
    // The rule refuses 12.345 as a whole and the former 12.3 returns; it is not cut to 12.34. The
    // correction has to travel back through the update handler, hence the two ticks before
    // checking.
    value.value = '12.345'
    await nextTick()
    await nextTick()
    expect(value.value).toBe('12.3')
    expect(input.value).toBe('12.3')
  })
})
