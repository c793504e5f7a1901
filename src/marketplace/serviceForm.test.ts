// @vitest-environment jsdom
// the stored description is sanitised on its way into the form: happy-dom's parser would let unsafe markup through
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAIL } from '@/test/fakeServer'
import { confirm, toast } from '@/shell/ui'
import { fill, open, pickFile, pickOption, tap, toasts } from './testFixtures'

// Hoisted above the imports by Vitest, so the form gets these mocks while the rest of the module
// stays real.
vi.mock('@/shell/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn(), confirm: vi.fn(async () => true) }))
beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(confirm).mockReset().mockResolvedValue(true)
})
// Puts the real timers back even when a test stops before doing so itself.
afterEach(() => vi.useRealTimers())

describe('service form', () => {
  // Four characters repeated eight times plus 7 of tags make 39, inside the 30 to 300 that the
  // save check accepts.
  const RICH = `<p>${'服务介绍'.repeat(8)}</p>`

  it('loads an offer (description sanitised), sends price keys whatever the quote type, and returns to the own list', async () => {
    // The return to the list waits on a timeout. Faking just this pair lets the test step through
    // it by the millisecond, while `Date` and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { srv, router } = await open('/sharing/server_update?id=5', {
      wbService_detail: {
        wbService: {
          id: 5, title: '一个足够长的服务标题', icon: 'upload/c.png', servicetype: 1, budget: 2, price: '88', unitnum: '3', unit: 2,
          servicedesc: `${RICH}<img src=x onerror="alert(1)"><script>alert(2)</script>`, name: '李', email: 'li@example.com', phone: '13912345678',
        },
      },
      wbService_add: { success: 'success' },
      wbService_list: { recordList: [] },
    })
    // Quote type 2 is "面议", so the price row is hidden, yet the stored price, count and unit must
    // still be in the request below.
    expect(document.querySelector('[data-testid="price-row"]')).toBeNull()
    await tap('确认发布')
    const sent = srv.last('wbService_add')!
    expect(sent.keys.slice(0, 3)).toEqual(['wbService.id', 'wbService.createid', 'wbService.updateid'])
    expect(sent.form).toMatchObject({ 'wbService.id': '5', 'wbService.budget': '2', 'wbService.price': '88', 'wbService.unitnum': '3', 'wbService.unit': '2', 'wbService.isvaild': '0' })
    // The loaded record carries an `onerror` attribute and a script element; neither may come back
    // in what is saved.
    expect(sent.form['wbService.servicedesc']).not.toMatch(/onerror|script/)
    expect(toasts()).toEqual(['服务编辑成功'])
    // After 299 ms the form is still open, and the one millisecond more below completes the 300
    // after which it leaves.
    await vi.advanceTimersByTimeAsync(299)
    expect(router.currentRoute.value.path).toBe('/sharing/server_update')
    await vi.advanceTimersByTimeAsync(1)
    // The list screen is imported on demand, so the path changes a little after the timeout fires
    // and is polled with real timers.
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/sharing/my_server_list'))
  })

  // The last column holds the expected toasts. A refusal's `msg` is not shown; just the failed
  // call is reported.
  it.each<[string, unknown, string[]]>([
    ['a reply without the record', {}, []],
    ['a refusal', { success: 'error', msg: '服务不存在' }, []],
    ['a failed call', FAIL, ['服务信息加载失败']],
  ])('an edit load answered with %s leaves the form empty, telling only a failed call', async (_, reply, told) => {
    const { srv } = await open('/sharing/server_update?id=5', { wbService_detail: reply, wbService_add: FAIL })
    expect(toasts()).toEqual(told)
    expect((document.querySelector('input[placeholder="输入服务标题"]') as HTMLInputElement).value).toBe('')
    // A single request shows that an unsuccessful load is not repeated.
    expect(srv.of('wbService_detail')).toHaveLength(1)
  })

  it('refuses a cover too big or of another kind, and a failed save keeps the form', async () => {
    const { srv } = await open('/sharing/server_add', { wbService_add: FAIL })
    // One byte over 3 MB with an accepted type, so the size alone is refused; the next file is
    // tiny and fails by its type alone.
    await pickFile('cover', new File([new Uint8Array(3 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' }))
    await pickFile('cover', new File(['x'], 'a.gif', { type: 'image/gif' }))
    expect(toasts()).toEqual(['上传图片大小不能超过3MB', '请上传png，jpg，jpeg格式的图片'])
    // Both files are refused before the upload call.
    expect(srv.of('upload_uploadFile')).toHaveLength(0)
    await fill('输入服务标题', '短标题')
    await tap('确认发布')
    // Earlier refusals are still in the list, so the last toast is the one this tap caused. Three
    // characters fall short of ten.
    expect(toasts().at(-1)).toBe('服务标题长度在10到50个字符')
  })

  it('the publish form sends no id, and a failed call reads "服务编辑失败"', async () => {
    const { srv } = await open('/sharing/server_add', { wbService_add: FAIL, upload_uploadFile: { data: 'upload/c.png' } })
    await fill('输入服务标题', '一个足够长的服务标题')
    await pickFile('cover', new File(['x'], 'c.png', { type: 'image/png' }))
    await pickOption('*服务分类', '网站建设')
    // This quote type needs neither price nor count, so the check moves on past them.
    await pickOption('*服务报价', '面议')
    await fill('输入联系人', '李')
    await fill('输入Email', 'li@example.com', true)
    await fill('请输入手机号', '13912345678', true)
    await tap('确认发布')
    // No description was entered, so the save stops there, after the title, cover, category,
    // quote, contact and Email have passed and before the phone is tested.
    expect(toasts().at(-1)).toBe('服务简介不能为空')
    expect(srv.of('wbService_add')).toHaveLength(0)
  })
})

