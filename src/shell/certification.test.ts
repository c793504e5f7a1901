/*
 * Pins the label of each certification state, text and number alike, and the one fallback for
 * empty, missing and unknown values.
 */
import { describe, expect, it } from 'vitest'
import { statusFn } from './certification'

describe('certification state label', () => {
  it.each([
    ['0', '正在认证'],
    ['1', '已认证'],
    [1, '已认证'],
    ['2', '认证未通过'],
    ['', '未认证'],
    [undefined, '未认证'],
    ['9', '未认证'],
  ])('state %s shows %s', (state, label) => {
    expect(statusFn(state)).toBe(label)
  })
})
