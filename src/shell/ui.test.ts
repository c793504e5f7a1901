/*
 * Checks the options `toast` hands to the kit for each look, with the kit mocked before either
 * module is imported.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('vant', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn(), showDialog: vi.fn() }))
const { showToast } = await import('vant')
const { toast } = await import('./ui')

describe('toast looks', () => {
  // An undefined look falls back to `text`, which adds no options.
  it.each([
    [undefined, {}],
    ['success', { type: 'success' }],
    ['warning', { icon: 'warning-o' }],
  ] as const)('%s draws the kit toast with %j', (look, extra) => {
    toast('认证失败，请重新认证', look)
    expect(showToast).toHaveBeenLastCalledWith({ message: '认证失败，请重新认证', forbidClick: false, ...extra })
  })
})
