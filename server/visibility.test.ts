/*
 * Tests read rules end to end: setup writes records and files straight into the store of a freshly
 * started server, then requests sent over HTTP as different users are compared with an expected
 * outcome. Two tables drive most of it, one for records in action replies and one for stored
 * files, and each is flattened into a test per asker. The fixtures are shared and linked by id, so
 * a changed status or owner in the setup can alter the result of several rows. The last group
 * needs no request and checks the field-dropping copy on its own.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { copyWithout } from './entities'
import { insertRecord } from './generic'
import { useServer, type Client, type FormInput } from './testing'

// Every action that returns records of a kind with a read rule, asked by the owner, by other
// members (a stranger, and where the rule names one the other party or a buyer) and by a visitor:
// who gets the record, and who gets its guarded fields and files.

const { server, as, visitor, uploadedBy } = useServer({ testHooks: true })

/**
 * The setup inserts no account records for these ids; a session is made from the number alone.
 * They must stay distinct, since as() keeps one client per id and two roles with one number would
 * be the same asker.
 */
const OWNER = 801
const STRANGER = 802
const BUYER = 803
const FIRM = 804 // the firm of the owner's HR order
const COMPANY = 805 // a company the owner applied to
const PUBLISHER = 806 // publishes a flexible-employment need the owner bid on

type Who = 'owner' | 'stranger' | 'buyer' | 'firm' | 'company' | 'publisher' | 'visitor'
/**
 * Rows for the same role share one client, whose session is created on its first request. The
 * visitor client ignores cookies in replies, so it stays without a session whatever ran before.
 */
const CLIENTS: Record<Who, () => Client> = {
  owner: () => as(OWNER),
  stranger: () => as(STRANGER),
  buyer: () => as(BUYER),
  firm: () => as(FIRM),
  company: () => as(COMPANY),
  publisher: () => as(PUBLISHER),
  visitor: () => visitor,
}

/** What one asker gets: the record whole, the record without its guarded fields, or nothing. */
type Seen = 'whole' | 'public' | 'none'

/**
 * Both maps are empty while the tables below are built and get filled in beforeAll. That is why
 * forms and picks are functions: reading ids.course at load time would give undefined.
 */
const f: Record<string, string> = {}
const ids: Record<string, number> = {}

// server() throws until the beforeAll registered inside useServer has finished, so this hook has
// to run after that one.
beforeAll(() => {
  const db = server().db
  // uploadedBy goes straight to the store's save(), which does not compare content with the file
  // ending, so the same few bytes can serve under a .pdf name. It also records OWNER as the
  // uploader of each path.
  for (const k of ['attachment', 'photo', 'idFront', 'certificate', 'licence', 'contract', 'headCard', 'cardPicture'] as const) f[k] = uploadedBy(OWNER, `${k}.pdf`)
  f.logo = uploadedBy(OWNER, 'logo.png')
  const put = (entity: string, fields: Record<string, unknown>) => insertRecord(db, entity, fields).id
  ids.course = put('article', { authorid: OWNER, title: '付费课', readmoney: 99, status: 1 })
  ids.refused = put('article', { authorid: OWNER, title: '被拒课', readmoney: 0, status: 2 })
  ids.chapter = put('courseChapters', { articleId: ids.course, userid: OWNER, chaptersname: '第一章' })
  put('course', { courseChaptesId: ids.chapter, articleId: ids.course, userid: OWNER, coursename: '第一节', coursecontent: '<p>正文</p>', coursefilename: '讲义', coursefilepath: f.attachment })
  // Both members have an order for the course, and only orderState tells them apart: 1 gives the
  // buyer the sections in full, while 0 leaves the stranger with the public view.
  put('order', { userid: BUYER, articleId: ids.course, orderState: 1 })
  put('order', { userid: STRANGER, articleId: ids.course, orderState: 0 })
  // The three needs share these fields and differ in marginStatus, where '0' is the published one
  // and '1' is not.
  const need = { userid: OWNER, name: '张三', phone: '13800000000', agencybase: '5000', photourl: f.photo, idcardfront: f.idFront }
  ids.draft = put('rsSb', { ...need, marginStatus: '1' })
  ids.published = put('rsSb', { ...need, marginStatus: '0' })
  // Has the same unpublished status as the draft, so when the firm can read this one and not the
  // draft, the order inserted below is what makes the difference.
  ids.ordered = put('rsSb', { ...need, marginStatus: '1' })
  ids.recruit = put('rsZhaoPin', { createId: OWNER, marginStatus: '1', xinzi: '6000' })
  put('rsFrim', { userid: FIRM, firmname: '乙方', isrz: 1 })
  ids.firm = put('rsFrim', { userid: OWNER, firmname: '甲方', firmlogo: f.logo, firmcertificate: f.certificate, firmrzcertificate: f.licence, isrz: 1 })
  // Ties the owner's need to FIRM through storeuserid. The contract path sits inside a nested
  // object, so its file is readable by the two parties only if references below the top level are
  // found too.
  ids.order = put('rsOrder', { needid: ids.ordered, ordertype: '0', needuserid: OWNER, userId: OWNER, storeuserid: FIRM, contract: { needcontracturl: f.contract } })
  // The stranger viewed the draft at some point; the entry stays in their history although the
  // need itself is not readable for them.
  put('history', { userId: STRANGER, type: '6', dataId: String(ids.draft) })
  put('personalInformation', { userid: OWNER, name: '李四', phone: '13900000000', email: 'li@example.com', hidetype: '1', idcardZ: f.headCard })
  // The company reaches the hidden resume in two steps: companyUserId links COMPANY to this
  // record, and the sent resume links this record to OWNER.
  ids.company = put('company', { companyUserId: COMPANY, companyName: '某公司' })
  put('zpSendResume', { userId: OWNER, companyId: ids.company, positionId: 1 })
  put('jobIntension', { userid: OWNER, jobpay: '3', joboccupation: '1-2' })
  put('rsCollect', { userid: STRANGER, type: 4, collectid: String(ids.firm) })
  put('wbPersonInfo', { userid: OWNER, name: '李四', cardupurl: f.cardPicture, auditstatus: 0 })
  ids.gig = put('lhyhneed', { userid: PUBLISHER, needtitle: '搬家', published: '1' })
  // One record of each type by the same user on the same need, so a reply that ignores the type
  // would show more than the single bid.
  for (const recordType of ['1', '2', '3']) put('record', { userId: OWNER, lhyhneedId: ids.gig, recordType, isdelete: '0', recordStatus: '0' })
})

interface Case {
  name: string
  action: string
  form: () => FormInput
  /** The record of the kind in the reply, or undefined when it holds none. */
  pick: (reply: any) => Record<string, unknown> | undefined
  /** Fields the rule keeps from some readers. */
  guarded: string[]
  /**
   * A role left out here is simply not tested; it does not mean that the role gets nothing.
   */
  seen: Partial<Record<Who, Seen>>
}

const section = (r: any) => r?.courseChaptersList?.[0]?.courseList?.[0]
/**
 * Finds a record by id in any reply with a recordList, so courses and firms use it as well as
 * needs. A missing list counts as an empty one and gives undefined, which the test reads as
 * 'none'.
 */
const needIn = (id: () => number) => (r: any) => (r?.recordList ?? []).find((n: any) => n.id === id())
const COURSE = ['coursecontent', 'coursefilename', 'coursefilepath']

const CASES: Case[] = [
  {
    name: 'a paid course’s sections in its detail',
    action: 'article_selectArticleById',
    form: () => ({ id: ids.course }),
    pick: section,
    guarded: COURSE,
    seen: { owner: 'whole', buyer: 'whole', stranger: 'public', visitor: 'public' },
  },
  {
    name: 'a paid course’s sections in the chapter list',
    action: 'course_list',
    form: () => ({ courseChaptesId: ids.chapter }),
    pick: (r) => r?.[0],
    guarded: COURSE,
    seen: { owner: 'whole', buyer: 'whole', stranger: 'public', visitor: 'public' },
  },
  {
    name: 'a refused course by id',
    action: 'article_selectArticleById',
    form: () => ({ id: ids.refused }),
    // This action replies with the record itself at the top level, so a reply without an id, such
    // as an error object, has to be turned into undefined.
    pick: (r) => (r?.id ? r : undefined),
    guarded: [],
    seen: { owner: 'whole', stranger: 'none', visitor: 'none' },
  },
  {
    name: 'an author’s own list asked for by another',
    action: 'article_list',
    form: () => ({ authorid: OWNER, my: 1 }),
    pick: needIn(() => ids.refused),
    guarded: [],
    seen: { owner: 'whole', stranger: 'none', visitor: 'none' },
  },
  {
    name: 'an unpublished need by id',
    action: 'rsSb_detail',
    form: () => ({ id: ids.draft }),
    pick: (r) => r?.rsSb,
    guarded: ['photourl', 'idcardfront'],
    seen: { owner: 'whole', stranger: 'none', firm: 'none', visitor: 'none' },
  },
  {
    name: 'a need by id to the firm of its order',
    action: 'rsSb_detail',
    form: () => ({ id: ids.ordered }),
    pick: (r) => r?.rsSb,
    guarded: ['photourl', 'idcardfront'],
    seen: { owner: 'whole', firm: 'public', stranger: 'none', visitor: 'none' },
  },
  {
    name: 'a published need by id',
    action: 'rsSb_detail',
    form: () => ({ id: ids.published }),
    pick: (r) => r?.rsSb,
    guarded: ['photourl', 'idcardfront'],
    seen: { owner: 'whole', stranger: 'public', visitor: 'public' },
  },
  {
    name: 'an unpublished recruitment need by id',
    action: 'rsZhaoPin_findInfo',
    form: () => ({ id: ids.recruit }),
    pick: (r) => r?.data,
    guarded: [],
    seen: { owner: 'whole', stranger: 'none', visitor: 'none' },
  },
  {
    name: 'the public need list asked for unpublished ones',
    action: 'rsSb_list',
    // Even the owner is expected to get nothing here: the public list does not show an unpublished
    // need to the person who made it.
    form: () => ({ marginStatus: 1, pageSize: 100 }),
    pick: needIn(() => ids.draft),
    guarded: [],
    seen: { owner: 'none', stranger: 'none', visitor: 'none' },
  },
  {
    name: 'the public need list',
    action: 'rsSb_list',
    form: () => ({ pageSize: 100 }),
    pick: needIn(() => ids.published),
    guarded: ['photourl', 'idcardfront'],
    seen: { owner: 'whole', stranger: 'public', visitor: 'public' },
  },
  {
    name: 'the firm catalogue',
    action: 'rsFrim_list',
    form: () => ({ pageSize: 100 }),
    pick: needIn(() => ids.firm),
    guarded: ['firmcertificate', 'firmrzcertificate'],
    seen: { owner: 'whole', stranger: 'public', visitor: 'public' },
  },
  {
    name: 'a firm page',
    action: 'rsFrim_detail',
    form: () => ({ id: ids.firm }),
    pick: (r) => r?.rsFrim,
    guarded: ['firmcertificate', 'firmrzcertificate'],
    seen: { owner: 'whole', stranger: 'public', visitor: 'public' },
  },
  {
    name: 'a hidden resume head',
    action: 'personalInformation_selectByUserId',
    form: () => ({ userid: OWNER }),
    pick: (r) => r?.personalInformation,
    guarded: ['idcardZ'],
    seen: { owner: 'whole', company: 'public', stranger: 'none', visitor: 'none' },
  },
  {
    name: 'the parts of a hidden resume',
    action: 'jobIntension_selectByUserId',
    form: () => ({ userid: OWNER }),
    pick: (r) => r?.jobIntensions?.[0],
    guarded: [],
    seen: { owner: 'whole', company: 'whole', stranger: 'none', visitor: 'none' },
  },
  {
    name: 'the talent search',
    action: 'personalInformation_list',
    form: () => ({ pageSize: 100 }),
    // Matched by userid because the setup does not keep the id of the resume head.
    pick: (r) => (r?.recordList ?? []).find((h: any) => h.userid === OWNER),
    guarded: [],
    seen: { company: 'none', stranger: 'none' },
  },
  {
    name: 'a followed firm in the follower’s collection',
    action: 'rsCollect_list',
    form: () => ({ type: 4 }),
    pick: (r) => r?.recordList?.[0]?.object,
    guarded: ['firmcertificate', 'firmrzcertificate'],
    seen: { stranger: 'public' },
  },
  {
    name: 'the need of an order, to its parties',
    action: 'rsOrder_detail',
    form: () => ({ id: ids.order }),
    // A null needInfo becomes undefined, since toBeUndefined would fail on null.
    pick: (r) => r?.rsOrder?.needInfo ?? undefined,
    guarded: ['photourl', 'idcardfront'],
    seen: { owner: 'whole', firm: 'public', stranger: 'none' },
  },
  {
    name: 'a footprint of a need no longer public',
    action: 'history_list',
    form: () => ({ type: '6' }),
    pick: (r) => {
      // The history entry itself must be there and only its object be absent. Without this check
      // an empty list would also pass as 'none'.
      expect(r?.recordList?.[0]).toBeDefined()
      return r.recordList[0].object ?? undefined
    },
    guarded: [],
    seen: { stranger: 'none' },
  },
  {
    name: 'the public course list',
    action: 'article_list',
    form: () => ({ pageSize: 100 }),
    pick: needIn(() => ids.refused),
    guarded: [],
    seen: { owner: 'none', stranger: 'none', visitor: 'none' },
  },
]

describe('who reads what', () => {
  // One row per role named in seen: the first case lists owner, buyer, stranger and visitor and so
  // becomes four tests.
  const rows = CASES.flatMap((c) => Object.entries(c.seen).map(([who, seen]) => ({ ...c, who: who as Who, want: seen })))
  it.each(rows)('$name: $who gets $want', async ({ action, form, pick, guarded, who, want }) => {
    // Posts through the asker's own client. The post helper of useServer would switch to the user
    // named in the form, so userid: OWNER would turn the stranger into the owner. Client.post
    // throws on any status but 200, so 'none' has to arrive as a normal reply without the record.
    const record = pick(await CLIENTS[who]().post(action, form()))
    if (want === 'none') return expect(record).toBeUndefined()
    expect(record).toBeDefined()
    // With an empty guarded list this loop checks nothing, and 'whole' then means only that the
    // record is present.
    for (const field of guarded) {
      if (want === 'whole') expect(record).toHaveProperty(field)
      else expect(record).not.toHaveProperty(field)
    }
    // never a private field of another user's record
    if (who !== 'owner') for (const field of ['idcard', 'idcardZ', 'password', 'payPassword']) expect(record).not.toHaveProperty(field)
  })

  it('the publisher of a need reads the bids on it, not who viewed or favourited it', async () => {
    const publisher = as(PUBLISHER)
    const bids = await publisher.post('record_list', { lhyhneedId: ids.gig, recordType: 3, isdelete: 0 })
    expect(bids.recordList.map((r: any) => r.recordType)).toEqual(['3'])
    // A refusal here is a reply with status 200 and success set to 'error'; a 403 would make
    // post() throw instead.
    for (const recordType of ['1', '2']) expect((await publisher.post('record_list', { lhyhneedId: ids.gig, recordType, isdelete: 0 })).success).toBe('error')
    // the bidder's hidden head opens to the publisher of the need they bid on
    expect((await publisher.post('personalInformation_selectByUserId', { userid: OWNER })).personalInformation).toMatchObject({ name: '李四' })
  })
})

describe('stored files', () => {
  // Access to a file follows the guarded field that names it: the company may read the resume head
  // but not its headCard picture, and the firm may read the need but not its photo.
  const FILES: Array<[file: string, readers: Who[], others: Who[]]> = [
    ['attachment', ['owner', 'buyer'], ['stranger', 'visitor']],
    ['contract', ['owner', 'firm'], ['stranger', 'visitor']],
    ['photo', ['owner'], ['firm', 'stranger', 'visitor']],
    ['idFront', ['owner'], ['stranger', 'visitor']],
    ['certificate', ['owner'], ['stranger', 'visitor']],
    ['licence', ['owner'], ['stranger', 'visitor']],
    ['headCard', ['owner'], ['company', 'stranger', 'visitor']],
    ['cardPicture', ['owner'], ['stranger', 'visitor']],
    ['logo', ['owner', 'stranger', 'visitor'], []],
  ]
  // The attachment entry, for example, gives four rows: 200 for owner and buyer, 403 for stranger
  // and visitor.
  const rows = FILES.flatMap(([file, readers, others]) => [
    ...readers.map((who) => ({ file, who, status: 200 })),
    ...others.map((who) => ({ file, who, status: 403 })),
  ])

  it.each(rows)('$file to $who: $status, by its path and by the download action', async ({ file, who, status }) => {
    const c = CLIENTS[who]()
    const direct = await c.get(`/${f[file]}`)
    expect(direct.status).toBe(status)
    // The stored path contains slashes, so it is encoded to travel as one query value.
    const download = await c.get(`/upload_download.action?urlStr=${encodeURIComponent(f[file])}`)
    expect(download.status).toBe(status)
    if (status === 200) {
      expect(download.headers.get('content-disposition')).toMatch(/^attachment;/)
      expect(download.headers.get('x-content-type-options')).toBe('nosniff')
    }
    // The bodies are not read by the test, so they are cancelled to release their connections;
    // body can be null, hence the optional calls.
    await Promise.all([direct.body?.cancel(), download.body?.cancel()])
  })

  it('a record naming someone else’s file does not open it: the guarded reference decides', async () => {
    // A firm logo is open to everyone, as the logo row shows, so the contract would become
    // readable if one open reference were enough. The path was uploaded by OWNER, not by the user
    // of this record.
    insertRecord(server().db, 'rsFrim', { userid: STRANGER, firmname: '冒名', firmlogo: f.contract })
    expect((await as(STRANGER).get(`/${f.contract}`)).status).toBe(403)
  })
})

describe('the copy a reader gets', () => {
  it('keeps the other fields in their order and their values, whatever their names', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype with it.
    const record = JSON.parse('{"id":1,"password":"x","__proto__":{"polluted":1},"name":"a","photourl":"p","nested":{"k":[1]}}') as Record<string, unknown>
    const copy = copyWithout(record, new Set(['password', 'photourl']))
    expect(Object.keys(copy)).toEqual(['id', '__proto__', 'name', 'nested'])
    // A copy made by plain assignment would have replaced its prototype with the polluted object
    // and lost the key.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(JSON.stringify(copy)).toBe('{"id":1,"__proto__":{"polluted":1},"name":"a","nested":{"k":[1]}}')
    // a second record of the same fields goes through the same copier
    expect(copyWithout({ ...record, name: 'b' }, new Set(['password', 'photourl'])).name).toBe('b')
  })
})
