/*
 * Tests that lists served from indexes, kept counts and text grams give the same rows, order and
 * counts as a plain reading of the same filter. The listIndex and searchIndex calls run while the
 * module and its describe blocks load, so the declarations stand before a test body opens a
 * database. Randomized tests write through insertRecord, updateRecord and deleteRecords, then hand
 * filters, orders and pages to expectPlainPage. Other tests collect the SQL a list really ran with
 * tracePages and read SQLite's query plan for it, because a slow full reading would still return
 * the right rows. The rest open data files with left-over indexes or triggers and look at what the
 * next list or search makes of them.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { openDatabase } from './db'
import { deleteRecords, insertRecord, listRecords, updateRecord, type Fields } from './generic'
import { listIndex, pageIds, plainList, tracePages, type Order, type RecordFilter } from './listing'
import { searchIndex } from './search'
import { useServer } from './testing'

/** The list, its count and its page's ids equal the plain reading of the same filter, order and page. */
function expectPlainPage(db: ReturnType<typeof openDatabase>, entity: string, filter: RecordFilter | RecordFilter[], page: { pageNum: number; pageSize: number }, order: Order | undefined, step: string) {
  // The filter, page and order go unchanged to both readings, so a difference can only come from
  // how each one reads the records.
  const got = listRecords(db, entity, filter, page, order)
  const want = plainList(db, entity, filter, page, order)
  // Goes into the assertion message, since one test runs thousands of comparisons and a bare
  // mismatch would not tell which step, filter, order and page it came from.
  const context = `${step}: ${JSON.stringify(filter)} ${JSON.stringify(order)} ${JSON.stringify(page)}`
  expect(got.recordCount, context).toBe(want.count)
  // toEqual on arrays compares positions too, so this checks the order of the rows as well as
  // their content. The plain rows hold their fields as JSON text and are unpacked here into the
  // shape listRecords gives.
  expect(got.recordList, context).toEqual(want.rows.map((r) => ({ id: r.id, ...JSON.parse(r.data) })))
  // pageIds takes the same arguments but gives ids alone, so it is held to the same order
  // separately.
  expect(pageIds(db, entity, filter, page, order), context).toEqual(want.rows.map((r) => r.id))
}

// A small seeded generator, so that a failing sequence comes back with its seed.
function generator(seed: number) {
  // Brings the seed into the unsigned 32-bit range that the arithmetic below works in.
  let a = seed >>> 0
  const next = () => {
    // The only state that lives from one call to the next. It wraps at 2^32, and each draw depends
    // on how many came before it, so an extra draw anywhere changes all that follow.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // which keeps int(n) below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  // Gives a whole number from 0 to n - 1: a draw of 0.74 with n = 4 is 2.96, rounded down to 2.
  const int = (n: number) => Math.floor(next() * n)
  // An empty list gives undefined, because int(0) is 0 and there is no item 0. Callers that pick
  // from stored ids must have at least one.
  const pick = <T,>(xs: readonly T[]): T => xs[int(xs.length)]
  return { int, pick, chance: (p: number) => next() < p }
}

/**
 * Used both in the index declarations and in the filters below, so that the two name the same
 * values. Gadgets also store the numbers 0 and 1 in this field, which tests how texts and numbers
 * compare.
 */
const SHOWN = { field: 'state', anyOf: ['0', '1'] } as const
const HEAVIEST: Order = { field: 'weight', numeric: true, desc: true }
/**
 * The same field and direction as HEAVIEST, but with a rank of its own for the weight '7'. The two
 * orders can place the same records differently, so each gets its own index.
 */
const RANKED: Order = { field: 'weight', numeric: true, desc: true, ranks: { '7': -1 } }
listIndex('gadget', [SHOWN])
listIndex('gadget', [SHOWN, 'kind'], HEAVIEST)
listIndex('gadget', ['kind'], { field: 'id', numeric: true, desc: true })
listIndex('gadget', [SHOWN], RANKED)
listIndex('gadget', ['code'])
// The commas around the item keep it whole: ',2,' is found in ',1,2,' but would not be found in
// ',12,'.
listIndex('gadget', [SHOWN, { field: 'tags', holds: ',2,' }], HEAVIEST)
listIndex('gadget', [SHOWN, { field: 'code', sep: '-' }], HEAVIEST)
listIndex('gadget', [{ field: 'perks', holds: '"1"' }])
// the sequences below then also search the tags through their grams
searchIndex('gadget', 'tags')

/**
 * Conditions in one object must all hold, while an array of objects takes the records that pass at
 * least one of them. Some shapes fit an index declared above and others, such as a lookup among
 * the makers, do not; both must agree with the plain reading.
 */
const FILTERS: Array<RecordFilter | RecordFilter[]> = [
  {},
  { state: { anyOf: SHOWN.anyOf } },
  { state: { anyOf: SHOWN.anyOf }, kind: 'a' },
  { kind: 'b' },
  { kind: { oneOf: ['a', 'c'] } },
  { code: { prefix: 'x-' } },
  { code: { prefix: '' } },
  { tags: { contains: ',2,' } },
  [{ tags: { holds: ',1,', known: [',1,'] }, id: { not: 3 } }, { tags: { holds: ',3,', known: [] }, id: { not: 3 } }],
  { maker: { inSelect: { entity: 'maker', field: 'id', filter: { size: 'big' } } } },
  { maker: { inSelect: [{ entity: 'maker', field: 'id', filter: { size: 'big' } }, { entity: 'maker', field: 'id', filter: { city: { prefix: '33' } } }] } },
  { tags: { holds: ',2,', known: [] }, code: { blank: true } },
  // a known text written in, an unknown one bound, a text without its commas
  { state: { anyOf: SHOWN.anyOf }, tags: { holds: ',2,', known: [',1,', ',2,'] } },
  { tags: { holds: ',3,', known: [',2,'] } },
  { tags: { holds: '1', known: ['1'] } },
  // JSON texts of arrays: a quoted item is never a part of another
  { perks: { holds: '"1"', known: ['"1"', '"10"'] } },
  { state: { anyOf: SHOWN.anyOf }, perks: { holds: '"10"', known: ['"1"'] } },
  // the text before the first separator; a head holding the separator names nothing
  { state: { anyOf: SHOWN.anyOf }, code: { head: 'x', sep: '-' } },
  { code: { head: '', sep: '-' } },
  { code: { head: 'x-', sep: '-' } },
  { code: { head: 'y', sep: '-' }, kind: 'a' },
  { id: { notInSelect: { entity: 'maker', field: 'id', filter: { size: 'big' } } } },
  [{ kind: 'a' }, { state: '2' }],
  // overlapping filters: a record that passes both is on the page once
  [{ state: { anyOf: SHOWN.anyOf }, tags: { holds: ',2,', known: [',2,'] } }, { state: { anyOf: SHOWN.anyOf }, kind: 'b' }, { tags: { contains: ',1,' } }],
  { id: '5' },
  { id: { oneOf: ['1', '2', '30'] } },
]
/**
 * Undefined leaves the list to its default order. The rest mix orders that have a declared index
 * with ones that have none, such as by code, and ask for weight in both directions.
 */
const ORDERS: Array<Order | undefined> = [
  undefined,
  { field: 'id', numeric: true, desc: true },
  { field: 'id', numeric: true },
  HEAVIEST,
  { field: 'weight', numeric: true },
  RANKED,
  { field: 'code' },
]

/**
 * Values come in uneven forms on purpose: state may be '1' or 1, and weight may be a number, a
 * numeric text, an empty text, 'x' or absent. The maker is a text from '1' to '6', to be matched
 * with the ids of the six makers the test stores.
 */
function gadget(g: ReturnType<typeof generator>): Fields {
  const f: Fields = {
    state: g.pick(['0', '1', '2', 1, 0, '']),
    kind: g.pick(['a', 'b', 'c']),
    weight: g.pick(['3', '7', '12', 5, 2.5, '', 'x', undefined]),
    code: g.pick(['x-1', 'x-', 'x', 'y-2', 'x-9', 'x-1-2', '-3', 'xy-1', '', undefined]),
    tags: g.pick([',1,', ',2,', ',1,2,', ',3,', '', undefined]),
    perks: g.pick(['["1","2"]', '["10"]', '["2","1"]', '[]', '', undefined]),
    maker: String(1 + g.int(6)),
    // several records share a creation time: the id decides among them
    createdate: 1000 + g.int(20),
  }
  // A field drawn as undefined is removed, so some records lack the key altogether, which is a
  // different case from holding an empty text.
  for (const k of Object.keys(f)) if (f[k] === undefined) delete f[k]
  return f
}

/**
 * These two fields are what the maker lookups in FILTERS test: the city '330100' passes the prefix
 * '33', while '110100' and the empty text do not.
 */
const maker = (g: ReturnType<typeof generator>): Fields => ({ size: g.pick(['big', 'small']), city: g.pick(['330100', '110100', '']) })

describe('lists over indexes and kept counts', () => {
  it.each([1, 2, 3, 4])('give the plain query’s pages and counts after every add, update, delete and rolled-back write (seed %i)', (seed) => {
    const db = openDatabase(':memory:')
    const g = generator(seed)
    // Six makers are stored, matching the range 1 + g.int(6) used both for a gadget's maker and
    // for the maker updates below.
    for (let i = 0; i < 6; i++) insertRecord(db, 'maker', maker(g))
    for (let i = 0; i < 30; i++) insertRecord(db, 'gadget', gadget(g))
    // Reads the table directly, so that choosing the records to change does not lean on the list
    // code being tested.
    const ids = () => (db.prepare("SELECT id FROM records WHERE entity = 'gadget'").all() as Array<{ id: number }>).map((r) => r.id)

    // Draws from the same generator as the writes. Adding a filter or a page here therefore
    // changes the later writes of a seed, and a failing seed only repeats while these tables stay
    // as they are.
    const check = (step: string) => {
      for (const filter of FILTERS) {
        const order = g.pick(ORDERS)
        // Pages count from 0. The first page is checked each time, and the second may start as far
        // as row 21 (page 3 of 7 rows), past the end of a narrow filter, where both readings must
        // give an empty page but the full count.
        for (const page of [{ pageNum: 0, pageSize: 5 }, { pageNum: g.int(4), pageSize: 7 }]) {
          expectPlainPage(db, 'gadget', filter, page, order, step)
        }
      }
    }

    check('seeded')
    for (let step = 0; step < 120; step++) {
      // Read again at each step, because earlier steps add and delete records.
      const all = ids()
      // Draws 0 and 1 both insert, and 6 inserts under an id given by the test, 100000 at step 0
      // and 200000 at step 1. Draw 3 may pick the same id twice, so a delete with a duplicate is
      // covered. Draw 4 writes only a maker, which changes the gadget lists that look makers up
      // although no gadget was touched.
      const op = g.int(7)
      // With no gadget left, an insert is forced whatever was drawn, since the other branches
      // would pick an undefined id.
      if (op <= 1 || all.length === 0) insertRecord(db, 'gadget', gadget(g))
      else if (op === 2) updateRecord(db, 'gadget', g.pick(all), gadget(g))
      else if (op === 3) deleteRecords(db, 'gadget', [g.pick(all), g.pick(all)])
      else if (op === 4) updateRecord(db, 'maker', 1 + g.int(6), maker(g))
      else if (op === 5) {
        // a refused action's writes are rolled back; the counts brought forward must not stay
        expect(() =>
          db.transaction(() => {
            insertRecord(db, 'gadget', gadget(g))
            deleteRecords(db, 'gadget', [g.pick(all)])
            // Lists between the writes and the rollback, so that a count is taken while the
            // uncommitted records are visible. Without this read the step would not test that such
            // a count is given up.
            listRecords(db, 'gadget', g.pick(FILTERS), { pageNum: 0, pageSize: 3 })
            // Leaving the transaction by an exception rolls it back and passes the error on.
            // Matching its text shows that the writes before it got through and did not fail by
            // themselves.
            throw new Error('refused')
          })(),
        ).toThrow('refused')
      } else insertRecord(db, 'gadget', { ...gadget(g), id: (step + 1) * 100_000 })
      // Runs after the rolled-back steps too, when the lists must look as they did before the
      // step.
      check(`step ${step}, op ${op}`)
    }
  })
})

describe('list indexes in a data file of another version', () => {
  it('drops the list indexes no list declares and makes the declared ones, whatever names the file holds', () => {
    const db = openDatabase(':memory:')
    insertRecord(db, 'gadget', { state: '1', kind: 'a' })
    // an older version numbered its indexes: a name of today's could then hold another shape
    db.exec("CREATE INDEX list_gadget_0 ON records (entity, json_extract(data, '$.kind')) WHERE entity = 'gadget'")
    // Nothing but this list runs between planting the old index and looking at the index names, so
    // reading a list must be enough to bring the indexes into line.
    listRecords(db, 'gadget', { kind: 'a' }, { pageNum: 0, pageSize: 5 })
    const names = (db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND name LIKE 'list%'").all() as Array<{ name: string; sql: string }>)
    expect(names.map((n) => n.name)).not.toContain('list_gadget_0')
    // Finds a declared index by its SQL and not by its name: the one over tags that hold ',2,',
    // declared at the top for gadgets.
    expect(names.some((n) => n.sql.includes('"tags"') && n.sql.includes("',2,'"))).toBe(true)
  })
})

describe('the public lists’ first pages', () => {
  const { server, as, visitor } = useServer()
  const company = as(1)

  type Form = Record<string, string | number>
  // a list with one filter of its screen set: its own conditions and that filter read from the index
  const filtered = (action: string, base: Form, served: number, filters: Form[]): Array<[string, Form, boolean, number]> =>
    filters.map((f) => [action, { pageSize: 10, pageNum: 0, ...base, ...f }, false, served])
  // One place at three depths, province, city and district, each sent alone, so that each depth
  // must be served by an index of its own list.
  const HR_AREAS: Form[] = [{ province: '330000' }, { city: '330100' }, { area: '330102' }]

  // each list as its screen asks for its first page
  // [action, form, signed in, conditions the index serves beyond the entity]
  const LISTS: Array<[string, Form, boolean?, number?]> = [
    ['zpPosition_list', { pageSize: 10, pageNum: 0, px: 'a.id', positionstatus: 1, workcityid: '', fl: '', education: '' }],
    ['zpPosition_list', { pageSize: 10, pageNum: 0, px: 'a.createdate', positionstatus: 1 }],
    ['zpPosition_list', { pageSize: 10, pageNum: 0, px: 'a.salaryrange', positionstatus: 1 }],
    ['lhyhneed_list', { pageNum: 0, pageSize: 10, px: '', cd: '', sumFlag: 1 }],
    ['lhyhneed_list', { pageNum: 0, pageSize: 8, px: 'createtime', cd: '1', sumFlag: 1 }],
    ['article_list', { pageSize: 10, pageNum: 0 }],
    ['article_list', { pageSize: 6, pageNum: 0, positionstatus: 1 }],
    ['article_list', { pageSize: 10, pageNum: 0, commentType: 0, id: 1 }],
    // a category's courses and the related ones (each of the course's categories) along that category's index
    ['article_list', { pageSize: 10, pageNum: 0, articleType: 301 }, false, 2],
    ['article_list', { userid: '', commentType: 0, id: 2 }, false, 2],
    ['company_list', { pageSize: 10, pageNum: 0, companyMainIndustry: '', companyArea: '' }],
    ['rsFrim_list', { pageSize: 10, pageNum: 0 }],
    ['rsSb_list', { pageSize: 10, pageNum: 0, marginStatus: 0 }],
    ['rsGjj_list', { pageSize: 10, pageNum: 0, marginStatus: 0 }],
    ['rsXinZi_list', { pageSize: 10, pageNum: 0 }],
    ['rsZhaoPin_list', { pageSize: 10, pageNum: 0, marginStatus: 0 }],
    ['wbNeed_list', { pageSize: 10, pageNum: 0, isvaild: 0 }],
    ['wbNeed_list', { pageSize: 10, pageNum: 0, isvaild: 0, px: 'createtime' }],
    ['wbService_list', { pageSize: 10, pageNum: 0, isvaild: 0 }],
    ['personalInformation_list', { pageSize: 10, pageNum: 0, userid: 1 }, true],
    ['need_list', { pageNum: 0, pageSize: 10, title: '' }],
    ['need_list', { pageNum: 0, pageSize: 10, needType: 201 }, false, 1],
    ['need_newNeed', { pageNum: 0, pageSize: 10, title: '' }],
    // the filters of each screen, in each order the list offers; a province or an occupation
    // alone is the text before the first "-"
    ...filtered('zpPosition_list', { positionstatus: 1, px: 'a.id' }, 2, [{ education: 5 }, { workexperience: 3 }, { worknature: 1 }, { salaryrange: 5 }, { workcityid: '110000' }, { fl: '3' }]),
    ...filtered('zpPosition_list', { positionstatus: 1, px: 'a.createdate' }, 2, [{ workcityid: '110000-110100' }, { positiontype: 'cszy_it' }, { fl: '10' }, { education: 6 }]),
    ...filtered('zpPosition_list', { positionstatus: 1, px: 'a.salaryrange' }, 2, [{ positiontype: 'cszy_it-1' }, { workcityid: '330000' }, { salaryrange: 8 }, { fl: '1' }]),
    // several filters: one served, the others tested along it; a welfare outside the dictionary is tested row by row
    ...filtered('zpPosition_list', { positionstatus: 1, px: 'a.id' }, 2, [{ workcityid: '330000', education: 5, fl: '2', positiontype: 'cszy_it' }]),
    ...filtered('zpPosition_list', { positionstatus: 1, px: 'a.id' }, 1, [{ fl: '五险一金' }]),
    // a company's positions by its work city and type; a recruiter's own
    ...filtered('zpPosition_list', { companyid: 1 }, 1, [{}, { workcity: '330000-330100', positiontype: 'cszy_it-1' }]),
    ['zpPosition_list', { userid: 1, pageNum: 0, pageSize: 10 }, true, 1],
    ['need_list', { userid: 1, userId: 1, pageNum: 0, pageSize: 10 }, true, 1],
    ...['', 'createtime', 'projecttime'].flatMap((px) => filtered('lhyhneed_list', { sumFlag: 1, px }, 2, [{ cd: 0 }, { cd: 1 }])),
    ...filtered('company_list', {}, 1, [{ companyMainIndustry: 1 }, { companySize: 3 }, { companyFinancing: 2 }, { companyArea: '330000' }, { companyCity: '330100' }]),
    ...filtered('rsFrim_list', {}, 1, [{ province: '330000' }, { city: '330100' }, { area: '330102' }, { isDssb: 1 }, { isDjgjj: 1 }, { isDfgz: 1 }, { isDlzp: 1 }]),
    ...['rsSb_list', 'rsGjj_list', 'rsZhaoPin_list'].flatMap((action) => filtered(action, { marginStatus: 0 }, 2, HR_AREAS)),
    ...filtered('rsXinZi_list', {}, 1, HR_AREAS),
    ...filtered('wbNeed_list', { isvaild: 0 }, 2, [{ needtype: 1 }, { budget: 2 }, { provincecode: '330000' }]),
    ...filtered('wbNeed_list', { isvaild: 0, px: 'createtime' }, 2, [{ updateid: 2 }, { budget: 2 }]),
    ...filtered('wbService_list', { isvaild: 0 }, 2, [{ servicetype: 1 }, { budget: 2 }, { provincecode: '330000' }]),
  ]

  // A row that leaves out the last two items is posted as a visitor and expects no served
  // condition beyond the entity.
  it.each(LISTS)('%s %j reads its page from an index, in index order', async (action, form, signedIn, served = 0) => {
    // Collects the page statements, with their parameters, that the server runs while the request
    // is answered, so the plans below are those of the real queries.
    const pages = await tracePages(async () => {
      const reply = await (signedIn ? company : visitor).post(action, form)
      // A refused request would have no list, and its plans would say nothing about the screen.
      expect(Array.isArray(reply.recordList), JSON.stringify(reply)).toBe(true)
    })
    // Without this, a request that traced no page would pass, as the loop below would have nothing
    // to check.
    expect(pages.length).toBeGreaterThan(0)
    for (const { sql, params } of pages) {
      // SQLite gives one row for each step of its plan. They are joined into one text so that a
      // single pattern can be tested over the whole plan.
      const plan = (server().db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as Array<{ detail: string }>).map((r) => r.detail).join(' | ')
      expect(plan, sql).toMatch(/USING (COVERING )?INDEX (list_|records_by_time)/)
      // SQLite also writes SCAN when it walks a whole index, so naming an index is not enough: the
      // records must be reached by SEARCH, with at least one condition narrowing it.
      expect(plan, sql).not.toMatch(/\bSCAN records\b/)
      // a merge of several filters sorts only the first rows each read along its own index
      if (!sql.includes(' UNION ')) expect(plan, sql).not.toMatch(/TEMP B-TREE/)
      // SQLite shows an equality on an indexed expression as <expr>=?, and splitting on it gives
      // one piece more than there are matches. A plan with (entity=? AND <expr>=? AND <expr>=?)
      // splits into three pieces and counts 2; the entity is a plain column and is not counted.
      expect(plan.split('<expr>=?').length - 1, plan).toBeGreaterThanOrEqual(served)
    }
  })

  // each search as its screen asks, for a text one seeded record holds
  const SEARCHES: Array<[string, Record<string, string | number>, number]> = [
    ['article_list', { userid: '', pageSize: 10, pageNum: 0, articleType: '', title: '劳动' }, 1],
    ['need_list', { commentType: 1, title: encodeURI('发面'), pageNum: 0, pageSize: 10 }, 1],
    ['need_list', { userid: 5, userId: 5, title: '发面', pageNum: 0, pageSize: 10 }, 5],
    ['company_selectCompanyByName', { companyName: '云帆', userId: 1 }, 1],
  ]

  it.each(SEARCHES)('%s %j reads the records that hold the text’s rarest gram, not every record', async (action, form, user) => {
    // Kept outside the callback, which returns nothing, so that the answer can be checked once
    // tracing has ended.
    let reply: { recordList?: unknown[]; data?: unknown[] } = {}
    // With counts on, the counting statements are traced as well, so the count is held to the same
    // plan as the page.
    const pages = await tracePages(async () => void (reply = await as(user).post(action, form)), { counts: true })
    // The actions answer under different names, recordList or data. Exactly one hit is expected,
    // so a search that finds nothing cannot pass on its plan alone.
    expect(reply.recordList ?? reply.data, JSON.stringify(reply)).toHaveLength(1)
    expect(pages.length).toBeGreaterThan(0)
    for (const { sql, params } of pages) {
      const plan = (server().db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as Array<{ detail: string }>).map((r) => r.detail).join(' | ')
      // The first step of a plan is its outermost loop. Starting at g means the gram's entries
      // lead to the records, and not that records are read first and then tested.
      expect(plan, sql).toMatch(/^SEARCH g USING PRIMARY KEY/)
      expect(plan, sql).not.toMatch(/\bSCAN\b/)
    }
  })
})

describe('text searches through the grams of a field', () => {
  const LIVE = { field: 'state', anyOf: ['1'] } as const
  // Weights run from 0 to 4 in the random notes, so many tie, and the second key, rank, has to
  // decide among them.
  const BY_WEIGHT: Order = { field: 'weight', numeric: true, desc: true, then: { field: 'rank', numeric: true } }
  listIndex('note', [])
  listIndex('note', [LIVE])
  listIndex('note', [], BY_WEIGHT)
  searchIndex('note', 'title')

  // short titles, often Chinese, and what a form may hold besides: signs LIKE would read, quotes,
  // emoji, blanks, numbers, a text too long to split, a NUL, no title at all
  const TITLES: unknown[] = [
    '前端开发工程师', '前端', '后端开发', '会计', '会', '100%完成', '50_50', "O'Brien", '"引号"', '😀表情😀', '😀', 'a%b_c', 'Abc',
    '', '   ', `${'长'.repeat(1200)}尾`, 'a\u0000前端', 12, 3.5, true, undefined,
  ]
  // Besides plain words, these hold single characters, a text one character longer than the title
  // it resembles, the signs LIKE gives a meaning to, half and whole emoji phrases, both cases of
  // one letter, the texts of non-text titles, and an empty search.
  const SEARCHES = [
    '前端', '前', '会', '开发', '发工程', '端开发工程师', '前端开发工程师啊', '100%', '%', '_', '50_', "'", '"', "O'B", '😀', '😀表', '表情😀',
    '尾', '长长长', '\u0000', 'a', 'A', '12', '3.5', 'true', '1', ' ', 'absent', '',
  ]
  // The last page starts at row 300, past the 210 notes first stored, to test a page beyond the
  // end; the others start at rows 0, 10 and 21.
  const PAGES = [
    { pageNum: 0, pageSize: 10 },
    { pageNum: 1, pageSize: 10 },
    { pageNum: 3, pageSize: 7 },
    { pageNum: 60, pageSize: 5 },
  ]
  // Within this block this list takes the place of the gadget ORDERS above.
  const ORDERS: Array<Order | undefined> = [undefined, BY_WEIGHT, { field: 'id', numeric: true, desc: true }]

  // The default title is drawn when the argument is undefined as well as when it is left out. The
  // first 150 notes rely on this: those with i divisible by 3, 50 of them, get a random title and
  // the other 100 share a common one.
  function note(g: ReturnType<typeof generator>, title = g.pick(TITLES)): Fields {
    const f: Fields = { title, state: g.pick(['0', '1']), weight: g.int(5), rank: g.int(3), createdate: 1000 + g.int(50) }
    // The draw itself can give undefined, and then the note is stored with no title key.
    if (title === undefined) delete f.title
    return f
  }

  function expectPlain(db: ReturnType<typeof openDatabase>, step: string) {
    for (const text of SEARCHES) {
      const filters: Array<RecordFilter | RecordFilter[]> = [
        { title: { contains: text } },
        { title: { contains: text }, state: { anyOf: LIVE.anyOf } },
        // each member read from its own candidates, then merged
        [{ title: { contains: text }, state: '0' }, { title: { contains: text }, weight: 3 }],
      ]
      for (const filter of filters) {
        for (const [i, page] of PAGES.entries()) {
          // Turns through the three orders without drawing from the generator. For '前端', of length
          // 2, the four pages use orders 2, 0, 1 and 2, so each text meets all three orders.
          const order = ORDERS[(i + text.length) % ORDERS.length]
          expectPlainPage(db, 'note', filter, page, order, step)
        }
      }
    }
  }

  it('gives the plain test’s rows, order and count for common, rare and absent texts, after adds, updates, deletes and rolled-back writes', () => {
    const db = openDatabase(':memory:')
    // A fixed seed, so the same notes and writes come back on each run.
    const g = generator(7)
    // stored before the field is first searched: the grams are filled from them
    for (let i = 0; i < 150; i++) insertRecord(db, 'note', note(g, i % 3 ? '前端开发工程师' : undefined))
    for (let i = 0; i < 60; i++) insertRecord(db, 'note', note(g))
    expectPlain(db, 'seeded')
    const ids = () => (db.prepare("SELECT id FROM records WHERE entity = 'note'").all() as Array<{ id: number }>).map((r) => r.id)
    for (let step = 0; step < 6; step++) {
      for (let i = 0; i < 25; i++) {
        // Never empty here: 210 notes are stored first, and the 150 operations remove at most one
        // each. That is why the picks below need no guard.
        const all = ids()
        const op = g.int(5)
        if (op === 0) insertRecord(db, 'note', note(g))
        // a title changed, or the rest of the record changed and the title kept
        else if (op === 1) updateRecord(db, 'note', g.pick(all), { title: g.pick(TITLES) ?? null })
        else if (op === 2) updateRecord(db, 'note', g.pick(all), { weight: g.int(5) })
        else if (op === 3) deleteRecords(db, 'note', [g.pick(all)])
        else {
          expect(() =>
            db.transaction(() => {
              // An undefined pick becomes null, which JSON can store, so the update does carry a
              // title. All three kinds of write touch the grams before the error takes them back.
              updateRecord(db, 'note', g.pick(all), { title: g.pick(TITLES) ?? null })
              insertRecord(db, 'note', note(g, '会计'))
              deleteRecords(db, 'note', [g.pick(all)])
              throw new Error('refused')
            })(),
          ).toThrow('refused')
        }
      }
      // Compared once per 25 writes, because one pass is already 348 comparisons: 29 texts, 3
      // filters and 4 pages.
      expectPlain(db, `step ${step}`)
    }
  })

  it('keeps the grams of a database file written after it was closed and opened again, and of writes made before its first search', () => {
    // A real file is needed, since a ':memory:' database is gone once it is closed.
    const dir = mkdtempSync(join(tmpdir(), 'search-'))
    try {
      const file = join(dir, 'db.sqlite')
      let db = openDatabase(file)
      insertRecord(db, 'note', { title: '前端开发' })
      // the first search inside a transaction reads the plain way and builds nothing that a rollback could take back
      expect(() =>
        db.transaction(() => {
          // The search must see the stored note even at this point, where it has to do without
          // grams.
          expect(listRecords(db, 'note', { title: { contains: '前端' } }, PAGES[0]).recordCount).toBe(1)
          throw new Error('refused')
        })(),
      ).toThrow('refused')
      // The same search outside a transaction must still find the note, which was written before
      // any search of the field and whose first search was rolled back.
      expect(listRecords(db, 'note', { title: { contains: '前端' } }, PAGES[0]).recordCount).toBe(1)
      db.close()
      db = openDatabase(file)
      // This connection writes without searching first, so the grams can only stay right if the
      // file itself carries what keeps them up to date.
      insertRecord(db, 'note', { title: '会计' })
      updateRecord(db, 'note', 1, { title: '会计助理' })
      db.close()
      db = openDatabase(file)
      // Record 1 now matches through its changed title and record 2 through its insert, with the
      // later record first.
      expect(listRecords(db, 'note', { title: { contains: '会计' } }, PAGES[0]).recordList.map((r) => r.id)).toEqual([2, 1])
      // No title holds the old text any more, so the grams of the replaced title must have gone
      // with it.
      expect(listRecords(db, 'note', { title: { contains: '前端' } }, PAGES[0]).recordCount).toBe(0)
      db.close()
    } finally {
      // Runs when an assertion fails too, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('builds again the triggers of a database file made by another version, the shared counting ones too', () => {
    const dir = mkdtempSync(join(tmpdir(), 'search-'))
    try {
      const file = join(dir, 'db.sqlite')
      let db = openDatabase(file)
      insertRecord(db, 'note', { title: '前端开发' })
      // This first search sets up the gram tables and triggers that the next statement then
      // alters.
      listRecords(db, 'note', { title: { contains: '前端' } }, PAGES[0])
      // what another version might have left: a counting trigger of another shape, its own stamp
      db.exec("DROP TRIGGER search_gram_added; CREATE TRIGGER search_gram_added AFTER INSERT ON search_grams BEGIN SELECT 1; END; UPDATE search_fields SET version = 'other'")
      db.close()
      db = openDatabase(file)
      // Searching after the reopening is what must notice the foreign stamp and rebuild, before
      // the insert below relies on the triggers.
      listRecords(db, 'note', { title: { contains: '前端' } }, PAGES[0])
      insertRecord(db, 'note', { title: '前端' })
      const held = db.prepare("SELECT n FROM search_counts WHERE key = 'note.title' AND gram = '前端'").get() as { n: number } | undefined
      // Both '前端开发' and '前端' hold this gram. The planted trigger only selects 1 and counts
      // nothing, so had it stayed, the second note would not have been added to the count.
      expect(held?.n).toBe(2)
      db.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('reads a rare text’s candidates only, and walks the index for a text most records hold', async () => {
    const db = openDatabase(':memory:')
    // One transaction for all 3001 inserts, so that they are committed once and not one by one.
    db.transaction(() => {
      for (let i = 0; i < 3000; i++) insertRecord(db, 'note', { title: `前端开发${i % 7}`, state: '1', weight: i % 5 })
      // The only title with '会' or '计', which makes those texts rare, while '前端' stands in each of
      // the other 3000.
      insertRecord(db, 'note', { title: '会计', state: '1', weight: 1 })
    })()
    // Runs the list under tracing first and explains the collected statements afterwards, so the
    // explaining does not itself get traced.
    const plans = async (filter: RecordFilter, order?: Order) => {
      const seen = await tracePages(async () => void listRecords(db, 'note', filter, PAGES[0], order), { counts: true })
      return seen.map(({ sql, params }) => (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as Array<{ detail: string }>).map((r) => r.detail).join(' | '))
    }
    for (const [filter, order] of [
      [{ title: { contains: '会计' } }],
      [{ title: { contains: '会' }, state: { anyOf: LIVE.anyOf } }],
      [{ title: { contains: '计' } }, BY_WEIGHT],
    ] as Array<[RecordFilter, Order?]>) {
      const seen = await plans(filter, order)
      // the page and its first count
      expect(seen, JSON.stringify(filter)).toHaveLength(2)
      // The gram's entries are read first, then each record is fetched by its entity and id. The
      // pattern has no end mark, so a later step that sorts the few candidates is allowed.
      for (const plan of seen) expect(plan, JSON.stringify(filter)).toMatch(/^SEARCH g USING PRIMARY KEY \(key=\? AND gram=\?\) \| SEARCH records USING INDEX sqlite_autoindex_records_1 \(entity=\? AND id=\?\)/)
    }
    // Only the first traced statement, the page, is looked at here; the count that follows is left
    // out.
    const [page] = await plans({ title: { contains: '前端' } })
    expect(page).toMatch(/^SEARCH records USING (COVERING )?INDEX list_note_/)
    // Nearly all records hold this text, so following the list's own order fills ten rows after a
    // few steps. Going through the grams would mean collecting some 3000 candidates and sorting
    // them first.
    expect(page).not.toMatch(/search_grams|\bg\b|TEMP B-TREE/)
  })
})
