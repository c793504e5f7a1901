/*
 * Runs the scanner in a page without a camera and without its area: the first test follows the way
 * from a rejected camera to the file picker and back to an empty area, the second the error for an
 * unknown element id.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserScanner } from './scanner'

describe('browser scanner', () => {
  it('offers a picture of the code where no camera may be used, and leaves the area clean on close', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(async () => Promise.reject(new Error('NotAllowedError'))) } })
    document.body.innerHTML = '<div id="bcid"></div>'
    const onCode = vi.fn()
    const s = browserScanner('bcid', onCode)
    s.start()
    // The picker appears after the rejected camera promise has settled, not within start(), so the
    // test has to wait for it.
    await vi.waitFor(() => expect(document.querySelector('#bcid label')?.textContent).toBe('选择二维码图片'))
    expect(document.querySelector<HTMLInputElement>('#bcid input[type=file]')?.accept).toBe('image/*')
    s.cancel()
    s.close()
    expect(document.getElementById('bcid')?.children).toHaveLength(0)
    expect(onCode).not.toHaveBeenCalled()
  })

  it('reports a missing area', () => {
    const onError = vi.fn()
    browserScanner('nowhere', vi.fn(), onError).start()
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: '扫码区域不存在' }))
  })
})
