/*
 * Checks how a paged list asks for pages, joins or replaces rows, ends, restarts and fails. Most
 * cases use a list whose requests stay open until the test answers them, so replies can arrive
 * late or out of order and the state in between can be inspected. The others answer at once, to
 * test nested replies and the completion of rows. The total sent by the server is chosen freely,
 * since many rules depend on how it compares with the rows shown.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PagedListOptions, type RestartRule } from './usePagedList'
import type { TransportError } from '../ajax'
import { read } from '../outcome'

/**
 * Given as an answer like any reply: the promise resolves with this record rather than rejecting,
 * and `read` turns it into a failed outcome.
 */
const fail: TransportError = { transportError: true, status: 500, statusText: 'error', responseText: '' }

/** A list whose pages are answered by hand, in any order. */
function manual(pageSize = 2, more: Partial<PagedListOptions<number>> = {}) {
  const asked: number[] = []
  // One resolver for each request, in the order asked. The index passed to answer() is therefore
  // that of the request, not the page number: after pages 0, 1 and a restart, index 2 answers page
  // 0 again.
  const pending: Array<(r: unknown) => void> = []
  // The extra options are spread first, so they cannot replace the page size or the hand-answered
  // fetch.
  const list = usePagedList<number>({
    ...more,
    pageSize,
    fetchPage: (pageNum) => {
      asked.push(pageNum)
      return read(new Promise((resolve) => pending.push(resolve as (r: unknown) => void)))
    },
  })
  const answer = async (i: number, reply: unknown) => {
    pending[i](reply)
    // A zero timeout runs after the promise callbacks already queued, so the list has taken in the
    // reply before the test looks at it.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { list, asked, answer }
}

const page = (rows: number[], count: number) => ({ recordList: rows, recordCount: count })

describe('paged list', () => {
  it('asks pages from 0, appends while the total covers what is shown, and ends on a short page', async () => {
    const { list, asked, answer } = manual()
    // Not awaited, because the load waits for a page that is answered only on the next line.
    void list.load()
    await answer(0, page([1, 2], 5))
    void list.load()
    await answer(1, page([3, 4], 5))
    expect(list.finished.value).toBe(false)
    void list.load()
    // One row against a page size of 2 is a short page, which ends the list.
    await answer(2, page([5], 5))
    expect(asked).toEqual([0, 1, 2])
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(list.finished.value).toBe(true)
  })

  // With a page size of 2, the last row's page is full and has a total, so the list stays open
  // although the total of 1 is below the two rows.
  it.each([
    ['no total', { recordList: [1, 2] }, [1, 2], true],
    ['a total of 0', page([1], 0), [1], true],
    ['a total below its rows', page([1, 2], 1), [1, 2], false],
  ])('a first page with %s replaces the rows all the same', async (_n, reply, shown, ended) => {
    const { list, answer } = manual()
    void list.load()
    await answer(0, reply)
    expect(list.rows.value).toEqual(shown)
    expect(list.finished.value).toBe(ended)
  })

  // The total is compared with the rows shown before the page is added, here 2. A total of 1 does
  // not cover them and the page is left out; a total of 2 does, so rows 3 and 4 are appended and,
  // the page being full, the list stays open.
  it.each([
    // a full page that is not appended ends the list, so the control does not ask again and again
    ['a total below the rows shown', page([9, 9], 1), [1, 2], true],
    ['a total equal to the rows shown', page([3, 4], 2), [1, 2, 3, 4], false],
    ['a reply without a total', { recordList: [3, 4] }, [1, 2], true],
  ])('second page with %s', async (_n, reply, shown, ended) => {
    const { list, answer } = manual()
    void list.load()
    await answer(0, page([1, 2], 4))
    void list.load()
    await answer(1, reply)
    expect(list.rows.value).toEqual(shown)
    expect(list.finished.value).toBe(ended)
  })

  it('restarts at the first page, empties on its reply and drops a late reply of the abandoned page', async () => {
    const { list, asked, answer } = manual()
    void list.load()
    await answer(0, page([1, 2], 6))
    void list.load() // page 1 still pending when the filter changes
    void list.restart()
    await answer(2, page([7, 8], 6))
    // Were this late reply taken, 3 and 4 would be added behind the rows of the restarted list.
    await answer(1, page([3, 4], 6))
    expect(asked).toEqual([0, 1, 0])
    expect(list.rows.value).toEqual([7, 8])
    expect(list.loading.value).toBe(false)
  })

  it('keeps the rows shown when a page fails, and ends loading until pulled down', async () => {
    const { list, answer } = manual()
    void list.load()
    await answer(0, page([1, 2], 6))
    // Stands for the pull-down control, which raises the flag itself; the list has to lower it
    // even when the page fails.
    list.refreshing.value = true
    void list.restart()
    await answer(1, fail)
    expect(list.rows.value).toEqual([1, 2])
    expect(list.error.value).toBe(true)
    expect(list.finished.value).toBe(true)
    expect(list.refreshing.value).toBe(false)
    void list.restart()
    await answer(2, page([5], 1))
    expect(list.rows.value).toEqual([5])
    expect(list.error.value).toBe(false)
  })

  it('reads nested replies through pick and completes rows through map', async () => {
    const list = usePagedList<{ n: number; done?: boolean }>({
      // This fetch gives a finished outcome directly, so neither `read` nor a hand-made answer is
      // involved.
      fetchPage: async () => ({ ok: true, reply: { pageBean: { recordList: [{ n: 1 }], recordCount: 1 } } }),
      pick: (r) => {
        const b = (r as { pageBean: { recordList: { n: number }[]; recordCount: number } }).pageBean
        return { rows: b.recordList, count: b.recordCount }
      },
      map: async (row) => ({ ...row, done: true }),
    })
    await list.load()
    expect(list.rows.value).toEqual([{ n: 1, done: true }])
    expect(list.finished.value).toBe(true)
  })

  // a restart's first page either fails or is refused; what is shown meanwhile and after it
  it.each<[RestartRule, string, unknown, number[], number[], boolean]>([
    ['keep', 'a failed call', fail, [1, 2], [1, 2], true],
    ['keep', 'a refusal without recordList', { success: 'error' }, [1, 2], [1, 2], true],
    ['keep', 'a bare null', null, [1, 2], [1, 2], true],
    ['keep', 'an empty first page', page([], 0), [1, 2], [], false],
    ['drop', 'a failed call', fail, [], [], true],
    ['drop', 'a refusal without recordList', { success: 'error' }, [], [], true],
    ['drop', 'a new first page', page([7], 1), [], [7], false],
  ])('restart rule %s, then %s', async (rule, _case, reply, whileWaiting, after, failed) => {
    const { list, answer } = manual(2, { restartRule: rule })
    void list.load()
    await answer(0, page([1, 2], 6))
    void list.restart()
    // Looked at before the reply is given: "drop" has to empty the rows within the restart call
    // itself, while "keep" leaves them until a usable first page arrives.
    expect(list.rows.value).toEqual(whileWaiting)
    await answer(1, reply)
    expect(list.rows.value).toEqual(after)
    // An empty recordList is a valid page and clears the rows without an error; a reply lacking
    // the list counts as a failure.
    expect(list.error.value).toBe(failed)
    expect(list.loading.value).toBe(false)
  })

  it('a restart may name its own rule', async () => {
    const { list, answer } = manual()
    void list.load()
    await answer(0, page([1, 2], 6))
    // The list was made without a rule, and without one a restart keeps its rows, as the
    // failed-page case above shows. The argument applies "drop" to this restart.
    void list.restart('drop')
    expect(list.rows.value).toEqual([])
  })

  it('fails the page when a row cannot be completed, keeping the rows shown', async () => {
    let n = 0
    const list = usePagedList<number>({
      pageSize: 1,
      // Each call gives one row holding the call's number, so the second page brings row 2, the
      // one that `map` rejects. With a page size of 1 the first page is full and does not end the
      // list.
      fetchPage: () => read(Promise.resolve(page([++n], 5))),
      map: async (row) => {
        if (row === 2) throw new Error('lookup failed')
        return row
      },
    })
    await list.load()
    // The rejection must end up in the error flag; if load() passed it on, this await would throw
    // and fail the test.
    await list.load()
    expect(list.rows.value).toEqual([1])
    expect(list.error.value).toBe(true)
  })

  describe('changing only when the server counts more rows', () => {
    it.each<[string, unknown, number[]]>([
      ['a larger total replaces the first page', page([1, 2, 3], 3), [1, 2, 3]],
      ['an equal total changes nothing', page([8, 9], 2), [1, 2]],
      ['no total changes nothing', { recordList: [8, 9] }, [1, 2]],
      ['a failed call changes nothing', fail, [1, 2]],
    ])('reloading the current page: %s', async (_case, reply, shown) => {
      // Two rows on a page of 20 keep the list on page 0, so reloading the current page asks for
      // page 0 again. The unchanged cases answer with 8 and 9, which would show if the rows were
      // wrongly replaced.
      const { list, asked, answer } = manual(20, { onlyWhenMore: true })
      void list.load()
      await answer(0, page([1, 2], 2))
      void list.reloadCurrent()
      await answer(1, reply)
      expect(asked).toEqual([0, 0])
      expect(list.rows.value).toEqual(shown)
    })

    it('emptying drops the rows at once and fetches page 0 again', async () => {
      const { list, asked, answer } = manual(2, { onlyWhenMore: true, restartRule: 'drop' })
      void list.load()
      await answer(0, page([1, 2], 3))
      void list.load()
      await answer(1, page([3], 3))
      void list.restart()
      expect(list.rows.value).toEqual([])
      // The new total of 2 is below the earlier 3, yet the page is taken: after a dropping restart
      // the old total no longer holds rows back.
      await answer(2, page([2, 3], 2))
      expect(asked).toEqual([0, 1, 0])
      expect(list.rows.value).toEqual([2, 3])
    })
  })
})
