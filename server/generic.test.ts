/*
 * Drives the record actions over HTTP and compares the replies with the rules of the convention
 * handler: which form keys become fields, filters or ids, who may change a record, and what others
 * get to see. User 7 (`me`) creates most records, while `other` (user 8) and `visitor` try the
 * same actions without owning them. Two tests also reach into the server's database with the plain
 * helpers, to show that these and the actions work on the same records. Most tests keep to an
 * entity name of their own, so that exact counts hold.
 */
import { describe, expect, it } from 'vitest'
import { insertRecord, listRecords, updateRecord } from './generic'
import { useServer } from './testing'

const owned = { owner: 'userid' }
/**
 * No rule here has a `fields` list, so an add keeps any field the form sends except the owner and
 * the server-set ones. `gadget`, used further down, is left out on purpose.
 */
const ENTITIES = Object.fromEntries(['feedback', 'note', 'pet', 'log', 'mark', 'tag', 'widget'].map((e) => [e, owned]))
const { postRaw, get, server, as, visitor } = useServer({ conventionEntities: ENTITIES })
const me = as(7)
const other = as(8)
const post = me.post

describe('record convention over HTTP', () => {
  it('creates, reads, updates and deletes a record', async () => {
    // The empty `feedback.id` is what makes this an insert: `add` takes the update branch only for
    // a non-empty id.
    const created = await post('feedback_add', {
      'feedback.id': '',
      'feedback.userid': '7',
      'feedback.content': '页面加载太慢了 & 希望改进',
      listRandom: 3.1415,
    })
    expect(created.success).toBe('success')
    expect(typeof created.id).toBe('number')
    // The form sent the text '7', yet the number 7 comes back: the owner key of the form is
    // dropped and the id of the logged-in user is stored instead.
    expect(created.feedback).toMatchObject({ id: created.id, userid: 7, content: '页面加载太慢了 & 希望改进' })
    expect(typeof created.feedback.createdate).toBe('number')
    expect(Math.abs(created.feedback.createdate - Date.now())).toBeLessThan(60_000)

    const updated = await post('feedback_add', { 'feedback.id': String(created.id), 'feedback.content': '已解决' })
    expect(updated).toMatchObject({ success: 'success', id: created.id })

    const { feedback } = await post('feedback_detail', { id: created.id, listRandom: 1 })
    // the update merges: untouched fields and the creation time stay
    expect(feedback).toEqual({ ...created.feedback, content: '已解决' })

    expect(await post('feedback_delete', { id: created.id })).toEqual({ success: 'success' })
    expect(await post('feedback_detail', { id: created.id })).toEqual({})
    // A second delete fails because the id no longer finds a record, and one missing record is
    // enough to refuse the whole request.
    expect((await post('feedback_delete', { id: created.id })).success).not.toBe('success')
  })

  it('refuses to update a record that does not exist', async () => {
    // An unknown id must not turn the update into an insert, so the list is searched for 99999
    // afterwards.
    const reply = await post('feedback_add', { 'feedback.id': '99999', 'feedback.content': 'x' })
    expect(reply.success).not.toBe('success')
    expect((await post('feedback_list')).recordList.some((r: any) => r.id === 99999)).toBe(false)
  })

  // `idsOf` looks at `idss` first, then `ids` or `Ids`, then `id`. The `idss` case sends a JSON
  // array of texts such as ["1","2","3"], which `toId` turns back into numbers.
  it.each([
    ['id', (ids: number[]) => ({ id: ids[0] }), 1],
    ['ids', (ids: number[]) => ({ ids: ids.join(',') }), 3],
    ['Ids', (ids: number[]) => ({ Ids: ids.join(',') }), 3],
    ['idss', (ids: number[]) => ({ idss: JSON.stringify(ids.map(String)) }), 3],
  ])('deletes by %s', async (_key, form, removed) => {
    const ids: number[] = []
    // The key under test is stored as `batch`, so the count below covers only this case's three
    // notes: 3 - 1 = 2 are left after `id`, 0 after the list forms.
    for (const n of [1, 2, 3]) ids.push((await post('note_add', { 'note.text': `n${n}`, 'note.batch': _key })).id)
    expect(await post('note_delete', form(ids))).toEqual({ success: 'success' })
    const left = await post('note_list', { batch: _key })
    expect(left.recordCount).toBe(3 - removed)
  })

  it('filters a list by plain keys and ignores steering keys', async () => {
    await post('pet_add', { 'pet.kind': '猫', 'pet.owner': '1' })
    await post('pet_add', { 'pet.kind': '狗', 'pet.owner': '1' })
    // `pet.owner` is an ordinary field here, as the owner field of the rule is `userid`. This
    // third pet proves that the empty `owner` filter is skipped: both cats are found, not just
    // one.
    await other.post('pet_add', { 'pet.kind': '猫', 'pet.owner': '2' })
    const cats = await post('pet_list', { kind: '猫', owner: '', listRandom: 5.5, px: 'a.id', random: 1, listRndom: 2 })
    expect(cats.recordCount).toBe(2)
    expect(cats.recordList.map((r: any) => r.kind)).toEqual(['猫', '猫'])
    expect((await visitor.post('pet_list', { kind: '猫', owner: '2' })).recordCount).toBe(1)
    // a key that cannot be a field name filters nothing and breaks nothing
    expect((await post('pet_list', { 'x") OR 1=1 --': '1' })).recordCount).toBe(3)
  })

  it('pages newest first with the total count', async () => {
    // The adds are awaited one by one, so `n` rises with the creation order and the reversed
    // sequence 22 to 0 can be expected below.
    for (let i = 0; i < 23; i++) await post('log_add', { 'log.n': String(i) })
    const pages = await Promise.all([0, 1, 2, 3].map((pageNum) => post('log_list', { pageNum, pageSize: 10 })))
    // 23 rows in pages of 10 give 10, 10 and 3. The page past the end is empty but still reports
    // the full count.
    expect(pages.map((p) => p.recordList.length)).toEqual([10, 10, 3, 0])
    expect(pages.every((p) => p.recordCount === 23)).toBe(true)
    const order = pages.flatMap((p) => p.recordList.map((r: any) => Number(r.n)))
    expect(order).toEqual([...Array(23).keys()].reverse())
    // pageSize defaults to 10 and a nonsense page number to the first page
    const fallback = await post('log_list', { pageNum: 'x' })
    expect(fallback.recordList.map((r: any) => r.n)).toEqual(pages[0].recordList.map((r: any) => r.n))
  })

  it('answers a toggle state as text with the record', async () => {
    const { id } = await post('mark_add', { 'mark.positionid': '5', 'mark.userid': '7' })
    // The add stored `userid` as the number 7 and the filter sends the text '7', so the equality
    // test has to match across the two types. The state is the text 'true', not a boolean.
    expect(await post('mark_isNot', { positionid: '5', userid: '7', listRndom: 0.3 })).toMatchObject({ success: 'true', mark: { id } })
    expect(await post('mark_isNot', { positionid: '6', userid: '7', listRndom: 0.3 })).toEqual({ success: 'false' })
  })

  it('reads a form from the query of a GET and wraps it for a callback', async () => {
    const { id } = await post('tag_add', { 'tag.name': '远程' })
    const res = await get(`tag_detail.action?id=${id}&callback=jsonp_1`)
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    // Without a match the fallback 'null' parses to null, so the test fails on the comparison
    // rather than on a parse error.
    const wrapped = /^jsonp_1\((.*)\);$/.exec(await res.text())
    expect(JSON.parse(wrapped?.[1] ?? 'null')?.tag).toMatchObject({ id, name: '远程' })
  })

  it('answers 404 for an action that is neither registered nor a record operation', async () => {
    // The first name has the right form but no known operation, the second has no underscore, and
    // the hyphen in the third does not fit the name pattern.
    for (const name of ['zpPosition_frobnicate', 'nounderscore', 'a-b_list']) {
      const res = await postRaw(name)
      expect(res.status).toBe(404)
      expect((await res.json()).msg).toContain(name)
    }
  })

  it('keeps ids per entity and lets helpers and actions share the records', async () => {
    const db = server().db
    const a = insertRecord(db, 'widget', { name: 'a' })
    const b = insertRecord(db, 'gadget', { name: 'b' })
    // The last id is kept per entity, so both first records get 1. This needs a database without
    // earlier widgets.
    expect([a.id, b.id]).toEqual([1, 1])
    const seeded = insertRecord(db, 'widget', { id: 40, name: 'seeded' })
    expect(seeded.id).toBe(40)
    // The given id 40 moved the counter to max(1, 40) = 40, so the next free id is 41.
    expect(insertRecord(db, 'widget', { name: 'next' }).id).toBe(41)
    // The id may come as text, and the `id: 7` among the fields is dropped: an update cannot
    // renumber a record.
    expect(updateRecord(db, 'widget', '40', { name: 'changed', id: 7 })).toMatchObject({ id: 40, name: 'changed' })
    expect((await visitor.post('widget_detail', { id: 40 })).widget.name).toBe('changed')
    expect(listRecords(db, 'widget', { name: { prefix: 'ch' } }).recordList.map((r) => r.id)).toEqual([40])
    expect(listRecords(db, 'widget', { name: { oneOf: ['a', 'next'] } }).recordCount).toBe(2)
  })
})

describe('the convention and other users', () => {
  it('serves only the entities of its list', async () => {
    // These operations exist, but the entities are not in the list given to the server, so no
    // handler is found.
    for (const name of ['secret_list', 'secret_add', 'zpSendResume_detail']) expect((await postRaw(name)).status).toBe(404)
  })

  it('makes the asker the owner and lets nobody else change or delete the record', async () => {
    const { id, feedback } = await me.post('feedback_add', { 'feedback.content': '我的' })
    expect(feedback.userid).toBe(7)
    // the owner field of the form cannot hand the record to someone else on an update either
    expect((await me.post('feedback_add', { 'feedback.id': id, 'feedback.userid': 8 })).msg).toBe('无权操作其他用户的数据')

    // The attempts are functions, so that each one runs only when the loop reaches it. The fourth
    // first creates a record of user 8 and sends its id along with the foreign one: owning part of
    // the ids must not be enough.
    const attempts: Array<[string, () => Promise<any>]> = [
      ['a visitor adds', () => visitor.post('feedback_add', { 'feedback.content': 'x' })],
      ['another user updates', () => other.post('feedback_add', { 'feedback.id': id, 'feedback.content': '改了' })],
      ['another user deletes', () => other.post('feedback_delete', { id })],
      ['another user deletes among own ids', async () => other.post('feedback_delete', { ids: `${(await other.post('feedback_add', {})).id},${id}` })],
      ['a visitor deletes', () => visitor.post('feedback_delete', { id })],
    ]
    for (const [what, attempt] of attempts) expect((await attempt()).success, what).not.toBe('success')
    // Reading the record back shows that no refused attempt left a trace.
    expect((await visitor.post('feedback_detail', { id })).feedback).toMatchObject({ content: '我的', userid: 7 })
  })

  it('hides private fields of others and never filters by them', async () => {
    const db = server().db
    // `insertRecord` stores the fields as given, without the selection that the `add` action
    // makes, so private ones can be set directly.
    const r = insertRecord(db, 'widget', { name: 'w', userid: 7, password: 'hash', idcardZ: 'front.png' })
    expect((await me.post('widget_detail', { id: r.id })).widget).toMatchObject({ password: 'hash', idcardZ: 'front.png' })
    for (const c of [other, visitor]) {
      const { widget } = await c.post('widget_detail', { id: r.id })
      expect(widget.name).toBe('w')
      expect(widget).not.toHaveProperty('password')
      expect(widget).not.toHaveProperty('idcardZ')
      const listed = await c.post('widget_list', { name: 'w' })
      expect(JSON.stringify(listed)).not.toContain('front.png')
    }
    // a filter by the password would tell it by the count
    expect((await other.post('widget_list', { name: 'w', password: 'wrong' })).recordCount).toBe(1)
  })
})
