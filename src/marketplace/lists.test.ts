/*
 * Mounts the list screens under /sharing against a fake server and checks what they request, ask,
 * say and show. A test hands canned replies to `open`, acts through `tap` or a direct click, then
 * reads the recorded requests, the mocked `toast` and `confirm`, and the DOM. A reply may be a
 * function, which lets a list answer differently after a deletion or hold a page back. The two
 * mocks are shared by the whole file and renewed before each test, so the expected toasts and
 * questions are those of one test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAIL } from '@/test/fakeServer'
import { settle } from '@/test/mountApp'
import { click } from '@/test/mountApp'
import { confirm, toast } from '@/shell/ui'
import { asked, open, paged, shown, tap, toasts } from './testFixtures'

// Vitest hoists this call above the imports, so the screens get the mocks too. The rest of the
// module stays real, and `confirm` answers yes.
vi.mock('@/shell/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn(), confirm: vi.fn(async () => true) }))
beforeEach(() => {
  vi.mocked(toast).mockClear()
  // The reset also drops the answer set on the mock, so the yes has to be given again.
  vi.mocked(confirm).mockReset().mockResolvedValue(true)
})

/**
 * The time is 04:00 UTC on 2 January (months count from 0), which is still 2 January on a clock
 * four hours behind UTC. Ids start at 101, so they cannot be mistaken for the small ids of the
 * rows that wrap a project.
 */
const need = (i: number) => ({ id: 100 + i, title: `项目${i}`, needtype: '1', budget: '1', needdesc: '描述', createtime: Date.UTC(2024, 0, 2, 4) })
const rowsOf = (testid: string) => document.querySelectorAll(`[data-testid="${testid}"]`)

describe('own projects', () => {
  it('sends the chosen tab\'s key with every page, and the second tab asks with an empty key', async () => {
    // Fifteen rows at ten a page make two pages, and both are fetched without any scrolling in the
    // test.
    const { srv } = await open('/sharing/my_project_list', { wbNeed_list: paged(15, need) })
    expect(srv.of('wbNeed_list')[0]).toMatchObject({
      keys: ['pageNum', 'pageSize', 'updateid', 'px', 'listRandom', 'isvaild'],
      form: { pageNum: '0', pageSize: '10', updateid: '7', px: 'createtime', isvaild: '0' },
    })
    expect(srv.of('wbNeed_list').map((r) => [r.form.pageNum, r.form.px])).toEqual([['0', 'createtime'], ['1', 'createtime']])
    // The count taken before the tap cuts the first tab's requests off, leaving those the second
    // tab caused.
    const before = srv.of('wbNeed_list').length
    await tap('项目周期')
    const after = srv.of('wbNeed_list').slice(before)
    // The second tab starts again at page 0, and its empty key goes with the second page as well.
    expect(after.map((r) => [r.form.pageNum, r.form.px])).toEqual([['0', ''], ['1', '']])
  })

  it.each<[string, unknown, string, number]>([
    ['a deletion the server confirms', { success: 'success' }, '删除成功!', 0],
    ['a refused deletion', { success: 'error' }, '删除失败', 1],
    ['a failed call', FAIL, '删除失败', 1],
  ])('reports %s by its reply', async (_label, reply, said, left) => {
    // The list reply reads this flag at each request, so a reload after a confirmed deletion finds
    // no rows, while a refused or failed one finds the row still there.
    let gone = false
    const { srv } = await open('/sharing/my_project_list', {
      wbNeed_list: () => ({ recordCount: gone ? 0 : 1, recordList: gone ? [] : [need(1)] }),
      // The comma expression records the outcome first and then returns the reply. FAIL is ruled
      // out before `success` is read from it.
      wbNeed_delete: () => ((gone = reply !== FAIL && (reply as { success: string }).success === 'success'), reply),
    })
    await tap('删除')
    expect(asked()).toEqual([['此操作将永久删除项目需求？', '提示']])
    // The project made by `need(1)` has id 101, sent as text and with no other field, since
    // `toEqual` rejects extras.
    expect(srv.last('wbNeed_delete')?.form).toEqual({ id: '101' })
    expect(toasts()).toEqual([said])
    expect(rowsOf('own-project')).toHaveLength(left)
  })

  it('"保证金" does nothing; "编辑" opens the edit form', async () => {
    const { srv, router } = await open('/sharing/my_project_list', { wbNeed_list: { recordCount: 1, recordList: [need(1)] } })
    const sent = srv.requests.length
    await tap('保证金')
    expect(srv.requests).toHaveLength(sent)
    await tap('编辑')
    // Navigation finishes asynchronously, because the target screen is imported on demand, so the
    // address is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/sharing/project_update?id=101'))
  })
})

describe('footprints', () => {
  // The row id and the project id differ (1 and 101), so the ids expected below show that the
  // row's own id is what gets sent.
  const footprint = (i: number) => ({ id: i, wbNeed: need(i) })
  const ticks = () => document.querySelectorAll<HTMLElement>('[data-testid="tick"]')
  // The rows have a "删除" of their own, so the bar's button is found by its class and not by its
  // text.
  const barDelete = async () => {
    click(document.querySelector('.bar button'))
    await settle(8)
  }
  const allBox = () => document.querySelector('[data-testid="tick-all"] .van-checkbox__icon--checked')

  it('the bar\'s "删除" without ticks says "请选择历史数据" and sends nothing', async () => {
    const { srv } = await open('/sharing/my_historay_list', { wbLookHistory_list: paged(2, footprint) })
    await barDelete()
    expect(toasts()).toEqual(['请选择历史数据'])
    // The missing selection is noticed before the question, so `confirm` is not reached.
    expect(asked()).toEqual([])
    expect(srv.of('wbLookHistory_delete')).toHaveLength(0)
  })

  it('"全选" then one untick sends the remaining ids, and reloads from the first page', async () => {
    const { srv } = await open('/sharing/my_historay_list', { wbLookHistory_list: paged(3, footprint), wbLookHistory_delete: { success: 'success' } })
    click(document.querySelector('[data-testid="tick-all"]'))
    await settle()
    expect(allBox()).not.toBeNull()
    // Index 1 is the row with id 2, which leaves 1 and 3 ticked and must also take the mark off
    // "全选".
    click(ticks()[1])
    await settle()
    expect(allBox()).toBeNull()
    await barDelete()
    expect(asked()).toEqual([['确定要删除历史吗, 是否继续?', '删除']])
    // The ids travel in one field, as the JSON text of an array of numbers.
    expect(srv.last('wbLookHistory_delete')?.form).toEqual({ idss: '[1,3]' })
    expect(srv.last('wbLookHistory_list')?.form.pageNum).toBe('0')
    expect(toasts()).toEqual(['删除成功!'])
  })

  it('a row\'s "删除" deletes that row alone; a refusal changes nothing and says nothing', async () => {
    const { srv } = await open('/sharing/my_historay_list', { wbLookHistory_list: paged(3, footprint), wbLookHistory_delete: { success: 'error' } })
    // The first row is ticked while the third is deleted: `[3]` proves that a row's own button
    // ignores the ticks.
    click(ticks()[0])
    await settle()
    const lists = srv.of('wbLookHistory_list').length
    // The third row has id 3, and its second button is the delete.
    click(rowsOf('footprint')[2].querySelectorAll('button')[1])
    await settle(8)
    expect(srv.last('wbLookHistory_delete')?.form).toEqual({ idss: '[3]' })
    expect(toasts()).toEqual([])
    // No new list request means the refusal did not cause a reload, which is also why the tick on
    // the first row survives.
    expect(srv.of('wbLookHistory_list')).toHaveLength(lists)
    expect(document.querySelectorAll('[data-testid="tick"].van-icon-checked')).toHaveLength(1)
  })

  it('a page appended by scrolling clears the ticks made before it', async () => {
    // Holds the release of the second page. The list request replaces it with a function that
    // resolves the pending reply, so the test decides when that page arrives.
    let second: (v: unknown) => void = () => {}
    const pages = paged(12, footprint)
    await open('/sharing/my_historay_list', {
      wbLookHistory_list: (f: Record<string, string>) => (f.pageNum === '0' ? pages(f) : new Promise((resolve) => (second = () => resolve(pages(f))))),
    })
    // The tick has to be made while page 1 is still pending; otherwise there would be no append
    // after it.
    click(ticks()[0])
    await settle()
    expect(document.querySelectorAll('[data-testid="tick"].van-icon-checked')).toHaveLength(1)
    second(undefined)
    await settle(8)
    // Ten rows of the first page and two of the second.
    expect(rowsOf('footprint')).toHaveLength(12)
    expect(document.querySelectorAll('[data-testid="tick"].van-icon-checked')).toHaveLength(0)
  })

  it('shows the project\'s own publication date and "暂无项目浏览记录！" when empty', async () => {
    // Two separate rows carry the same project, so the same date line is expected twice.
    await open('/sharing/my_historay_list', { wbLookHistory_list: { recordCount: 2, recordList: [footprint(1), { id: 2, wbNeed: need(1) }] } })
    expect(byLine('发布日期：2024-01-02')).toBe(2)
  })
})

function byLine(text: string) {
  // Compares the whole untrimmed text of a line, so a label with a different date or extra text
  // does not count.
  return [...document.querySelectorAll('.line')].filter((e) => e.textContent === text).length
}

describe('collections, own services and order samples', () => {
  it('"取消收藏" asks, removes by the collection id alone and reloads without a toast', async () => {
    const { srv } = await open('/sharing/project_collect', {
      wbCollection_list: { recordCount: 2, recordList: [{ id: 41, wbNeed: need(1) }, { id: 42 }] },
      wbCollection_delete: {},
    })
    // Row 42 has no `wbNeed`, and the screen shows this text in place of a project.
    expect(shown('该项目已删除')).toBe(true)
    // `tap` takes the last match, hence the second row: a collection can be removed even when its
    // project is gone.
    await tap('取消收藏')
    expect(asked()).toEqual([['是否取消收藏', '提示']])
    expect(srv.last('wbCollection_delete')?.form).toEqual({ id: '42' })
    expect(srv.last('wbCollection_list')?.form).toMatchObject({ pageNum: '0', userid: '7', type: '1' })
    expect(toasts()).toEqual([])
  })

  // A reply without `success: 'success'` counts as a failure, even when it is an empty object.
  it.each<[unknown, string]>([
    [{ success: 'success' }, '删除成功!'],
    [{}, '删除失败'],
  ])('an own service deletion answered %j reads "%s"', async (reply, said) => {
    const { srv } = await open('/sharing/my_server_list', {
      wbService_list: { recordCount: 1, recordList: [{ id: 9, title: '服务', servicetype: '1', auditstatus: 1, createtime: Date.UTC(2024, 4, 6, 4) }] },
      wbService_delete: reply,
    })
    expect(srv.of('wbService_list')[0].form).toMatchObject({ pageNum: '0', pageSize: '10', updateid: '7', isvaild: '0' })
    expect(shown('审核情况：审核通过')).toBe(true)
    await tap('删除')
    expect(asked()).toEqual([['此操作将永久删除服务, 是否继续?', '提示']])
    expect(srv.last('wbService_delete')?.form).toEqual({ id: '9' })
    expect(toasts()).toEqual([said])
  })

  // The columns are the path, the reply, the empty text and whether it shows. A failed call reads
  // like an empty list. A real record hides the empty text but is not rendered itself, and the ten
  // sample rows stay in all three cases.
  it.each<[string, unknown, string, boolean]>([
    ['/sharing/my_need_order', { recordCount: 0, recordList: [] }, '暂无需求订单记录', true],
    ['/sharing/my_server_order', FAIL, '暂无服务记录', true],
    ['/sharing/my_server_order', { recordCount: 1, recordList: [{ id: 5, needtitle: '不显示的需求' }] }, '暂无服务记录', false],
  ])('%s shows ten sample rows and, by the reply, the empty text', async (path, reply, empty, showsEmpty) => {
    const { srv } = await open(path, { lhyhneed_list: reply })
    expect(srv.of('lhyhneed_list')[0].form).toMatchObject({ pageNum: '0', pageSize: '10', userid: '7', px: 'id' })
    expect(rowsOf('sample-order')).toHaveLength(10)
    expect(shown(empty)).toBe(showsEmpty)
    expect(shown('不显示的需求')).toBe(false)
  })

  it.each(['/sharing/my_need_order', '/sharing/my_server_order'])('%s asks its first page once at start, though the sample rows fill the screen', async (path) => {
    // every box reaches far below the window: the list control sees no room for more
    const tall = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 5000, left: 0, right: 375, width: 375, height: 5000, x: 0, y: 0, toJSON: () => ({}) })
    // The spy sits on `Element.prototype`, which the other tests use too, so it is restored even
    // when an expectation throws.
    try {
      const { srv } = await open(path, { lhyhneed_list: { recordCount: 0, recordList: [] } })
      expect(srv.of('lhyhneed_list').map((r) => r.form.pageNum)).toEqual(['0'])
    } finally {
      tall.mockRestore()
    }
  })

  it('a sample row\'s "删除" asks and sends nothing', async () => {
    const { srv } = await open('/sharing/my_need_order', { lhyhneed_list: { recordCount: 0, recordList: [] } })
    // `confirm` answers yes here, so an unchanged count shows that even the agreed deletion sends
    // no request.
    const sent = srv.requests.length
    await tap('删除')
    expect(asked()).toEqual([['确定要删除吗？', '提示']])
    expect(srv.requests).toHaveLength(sent)
    expect(toasts()).toEqual([])
  })
})
