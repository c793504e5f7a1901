/*
 * Posts forms to a test server as chosen users, then reads the database directly to see what each
 * save left behind. The builder functions return complete forms for one user, and each test
 * changes a few keys, so a refusal or a dropped value can be traced to those keys. Two tables,
 * SAVES and FILE_SAVES, run one test body over many actions; the remaining tests follow a single
 * rule through several steps. Users come from a shared counter, so a lookup by owner finds the
 * records of the running test and not those of an earlier one.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { CONVENTION_ENTITIES } from './entities'
import { getRecord, insertRecord, listRecords, updateRecord, type StoredRecord } from './generic'
import { certifyResume } from './handlers/resume'
import { NOT_OWN_FILE } from './saved'
import { useServer } from './testing'
import { UploadStore } from './uploads'

// The saves as a hostile form would post them: what the server stamps itself is never taken
// from a form, a record names only its saver's uploads, and the write rules hold without the screens.

const { server, as, uploadedBy } = useServer({
  conventionEntities: { ...CONVENTION_ENTITIES, note: { owner: 'userid', fields: ['text'] } },
})

/**
 * Far above any current Date.now(), so if it were stored it would break the upper bound on the
 * stamps and would sort before every genuine creation time.
 */
const FORGED_TIME = '99999999999999'
/**
 * Ids of three digits also fit the ID numbers built from them: `11010119900307${u}1` with 700
 * gives 110101199003077001, 18 characters. From 1000 on the number would be one character too
 * long.
 */
let nextUser = 700
const newUser = () => nextUser++

/** The newest record of an entity whose owner field names the user, as stored. */
function storedOf(entity: string, ownerField: string, user: number): StoredRecord | undefined {
  // Bypasses the list actions, so the checks see the stored fields and not a reply's selection of
  // them. Gives undefined when no record names the user.
  return listRecords(server().db, entity, { [ownerField]: String(user) }).recordList[0]
}

/**
 * `birthday` goes without the prefix, unlike the other keys. A saved head starts unapproved
 * (`jpAuditState` '0'), so tests that need an approved one call certifyResume.
 */
const resumeHead = (u: number, p = 'personalInformation') => ({
  [`${p}.userid`]: u, [`${p}.id`]: '', [`${p}.name`]: '张三', [`${p}.hidetype`]: '0', birthday: '1990-01-01',
})

/**
 * Names the saver in both `createid` and `updateid`; the ownership test overrides the two to show
 * that the server does not take them from the form.
 */
const project = (u: number) => ({
  'wbNeed.createid': u, 'wbNeed.updateid': u, 'wbNeed.title': '会员小程序开发', 'wbNeed.isvaild': '0', 'wbNeed.needtype': '1',
  'wbNeed.budget': '1', 'wbNeed.estimatedtime': '30', 'wbNeed.name': '陈经理', 'wbNeed.email': 'chen@example.com',
  'wbNeed.needdesc': '需要开发一个会员小程序，包含积分与储值功能，并对接现有系统的会员接口。', 'wbNeed.phone': '13800000001',
})

/**
 * The icon has to be a file of the same user, or the save would stop at the file check before
 * reaching the rule under test.
 */
const offer = (u: number) => ({
  'wbService.createid': u, 'wbService.updateid': u, 'wbService.title': '企业官网建设一站式服务', 'wbService.isvaild': '0',
  'wbService.icon': uploadedBy(u), 'wbService.servicetype': '1', 'wbService.budget': '2', 'wbService.name': '李经理',
  'wbService.email': 'li@example.com', 'wbService.servicedesc': `<p>${'从需求到上线的完整服务'.repeat(3)}</p>`, 'wbService.phone': '13800000004',
})

/**
 * The amounts agree with each other: `projecttime` 3 times `daymoney` 200 is `countmoney` 600. The
 * user needs an approved resume before posting this, hence certifyResume ahead of it in both
 * places that use it.
 */
const flexibleNeed = (u: number) => ({
  'lhyhneed.userid': u, 'lhyhneed.needtitle': '周末促销', 'lhyhneed.needtype': '4', 'lhyhneed.projecttime': '3', 'lhyhneed.daymoney': '200',
  'lhyhneed.countmoney': '600', 'lhyhneed.exprince': '有经验', 'lhyhneed.iszc': '0', 'lhyhneed.settletype': '1', 'lhyhneed.pay': '按时',
  'lhyhneed.xl': '1', 'lhyhneed.name': '张三', 'lhyhneed.settlementmodes': '0', 'lhyhneed.settlementname': '张三', 'lhyhneed.phone': '13812345678',
})

/**
 * The ID number is a parameter because one number certifies one account: every caller must bring a
 * number no other user has taken, which they do by putting the user id in it or by using a
 * separate literal.
 */
const certification = (u: number, idcard: string) => ({
  'wbPersonInfo.userid': u, 'wbPersonInfo.id': '', 'wbPersonInfo.name': '张三', 'wbPersonInfo.idcard': idcard,
  'wbPersonInfo.cardupurl': uploadedBy(u), 'wbPersonInfo.zfbaccount': 'zs@example.com',
})

/**
 * One row of the SAVES table: how to post a valid form for an action, and what must be left of the
 * forged fields afterwards.
 */
interface SaveCase {
  action: string
  /**
   * Names the stored records to look up, and serves as the key prefix when `prefix` is absent.
   */
  entity: string
  /** The keys' prefix, where it differs from the entity. */
  prefix?: string
  /**
   * The stored field that must hold the saver's id; the record is also looked up by it.
   */
  owner: string
  form: (u: number) => Record<string, string | number>
  /** Server fields the form names, with the value a hostile form sends and the value the server keeps. */
  forged: Record<string, [sent: string, kept: unknown]>
  /**
   * Runs before the post, for actions that refuse a user who lacks some earlier state.
   */
  prepare?: (u: number) => void
}

/**
 * In `forged`, a kept value of undefined means the record must lack the field: `wbNeed` sends
 * `auditstatus` '1' and stores none, while `wbService` sends the same and stores 0. `note` has no
 * list in SAVED_FIELDS; it is declared for this server with the single field `text`, so its row
 * covers a save without a list.
 */
const SAVES: SaveCase[] = [
  { action: 'wbNeed_add', entity: 'wbNeed', owner: 'updateid', form: project, forged: { auditstatus: ['1', undefined] } },
  { action: 'wbService_add', entity: 'wbService', owner: 'updateid', form: offer, forged: { auditstatus: ['1', 0] } },
  { action: 'wbPersonInfo_add', entity: 'wbPersonInfo', owner: 'userid', form: (u) => certification(u, `11010119900307${u}1`), forged: { auditstatus: ['1', 0] } },
  {
    action: 'personalInformation_add', entity: 'personalInformation', owner: 'userid', form: (u) => resumeHead(u),
    forged: { jpAuditState: ['1', '0'], age: ['99', expect.any(String)], gznx: ['40', ''] },
  },
  { action: 'jobExperience_add', entity: 'jobExperience', owner: 'userid', form: (u) => ({ 'jobExperience.userid': u, 'jobExperience.companyname': '某公司' }), forged: {} },
  {
    action: 'company_add', entity: 'company', owner: 'companyUserId', form: (u) => ({ 'company.id': '', 'company.companyUserId': u, 'company.companyName': '某公司' }),
    forged: { companyAuditState: ['1', '0'] },
  },
  {
    action: 'lhyhneed_add', entity: 'lhyhneed', owner: 'userid', form: flexibleNeed, prepare: (u) => void certifyResume(server().db, String(u)),
    forged: { releasecount: ['99', 0], releasesum: ['99', 0], buyplace: ['500', 0], companyid: ['1', ''] },
  },
  {
    action: 'rsSb_add', entity: 'rsSb', owner: 'userid', form: (u) => ({ 'rsSb.userid': u, 'rsSb.name': '张三', 'rsSb.agencybase': '5000', 'rsSb.agencyyear': '12', 'rsSb.marginStatus': '1' }),
    forged: { margin: ['1', 6000], shebaoId: ['1', undefined] },
  },
  { action: 'rsFrim_add', entity: 'rsFrim', owner: 'userid', form: (u) => ({ 'rsFrim.userid': u, 'rsFrim.id': '', 'rsFrim.firmname': '明诚人力' }), forged: { isrz: ['1', 0] } },
  { action: 'note_add', entity: 'note', owner: 'userid', form: (u) => ({ 'note.userid': u, 'note.text': '记一笔' }), forged: { readcount: ['9', undefined] } },
]

describe('a save keeps only the fields of its form', () => {
  it.each(SAVES.map((c) => [c.action, c] as const))('%s: forged times, states, counters, owners and unknown keys are not stored', async (_name, c) => {
    const u = newUser()
    c.prepare?.(u)
    const p = c.prefix ?? c.entity
    // Turns the table's pairs into form keys: `auditstatus: ['1', 0]` of `wbService` becomes
    // `'wbService.auditstatus': '1'`.
    const forged = Object.fromEntries(Object.entries(c.forged).map(([f, [sent]]) => [`${p}.${f}`, sent]))
    // Taken before the post, so that a stamp set by the server lies between this moment and the
    // check.
    const before = Date.now()
    const reply = await as(u).post(c.action, {
      ...c.form(u),
      ...forged,
      [`${p}.createdate`]: FORGED_TIME,
      [`${p}.createtime`]: FORGED_TIME,
      [`${p}.updatetime`]: FORGED_TIME,
      [`${p}.id2`]: 'x',
    })
    // Actions report failure under different keys, `error` or `success`, so the whole reply is
    // searched for either one holding "error".
    expect(JSON.stringify(reply)).not.toMatch(/"(?:error|success)":"error"/)
    const record = storedOf(c.entity, c.owner, u)!
    expect(record).toBeDefined()
    // Compared as text, since an owner may be stored as a number or as a string.
    expect(String(record[c.owner])).toBe(String(u))
    expect(record).not.toHaveProperty('id2')
    // Entities differ in which of these times they store, so an absent one is skipped; one that is
    // present must fall within the duration of the test.
    for (const stamp of ['createdate', 'createtime', 'updatetime']) {
      if (record[stamp] !== undefined) expect(Number(record[stamp])).toBeGreaterThanOrEqual(before)
      if (record[stamp] !== undefined) expect(Number(record[stamp])).toBeLessThanOrEqual(Date.now())
    }
    for (const [f, [, kept]] of Object.entries(c.forged)) expect(record[f]).toEqual(kept)
  })

  it('another member names no owner: the record is the saver\'s', async () => {
    const u = newUser()
    // User 1 is named in the form while the session belongs to `u`; the lookup by `updateid` would
    // find nothing if the form's value had been stored.
    await as(u).post('wbNeed_add', { ...project(u), 'wbNeed.createid': '1', 'wbNeed.updateid': '1' })
    expect(storedOf('wbNeed', 'updateid', u)).toMatchObject({ createid: String(u), updateid: String(u) })
  })

  it('a forged creation time does not keep a project first on the home and the public list', async () => {
    const u = newUser()
    // The order matters: the forged project is posted first, so it can lead the list only if its
    // false time was stored.
    await as(u).post('wbNeed_add', { ...project(u), 'wbNeed.title': '伪造时间的项目', 'wbNeed.createdate': FORGED_TIME })
    await as(u).post('wbNeed_add', { ...project(u), 'wbNeed.title': '后发布的项目' })
    const home = await as(u).post('wbNeed_list', { pageSize: 5, pageNum: 0, isvaild: 0 })
    expect(home.recordList[0].title).toBe('后发布的项目')
  })

  it('an approved offer goes back to review when its owner rewrites it', async () => {
    const u = newUser()
    const { wbService } = await as(u).post('wbService_add', offer(u))
    // Approval is written straight to the database, because a form cannot set `auditstatus`.
    updateRecord(server().db, 'wbService', wbService.id, { auditstatus: 1 })
    // Sending the id makes this a rewrite of the stored offer, and the icon is the one it already
    // holds. The unchanged `createtime` checked below shows that the same record was kept.
    const form = { ...offer(u), 'wbService.id': wbService.id, 'wbService.icon': wbService.icon, 'wbService.auditstatus': '1' }
    expect((await as(u).post('wbService_add', form)).success).toBe('success')
    expect(getRecord(server().db, 'wbService', wbService.id)).toMatchObject({ auditstatus: 0, createtime: wbService.createtime })
  })
})

describe('a record names only files its own user uploaded', () => {
  // Each form puts the given path into one field listed in FILE_FIELDS. `user_update` sends plain
  // keys without a prefix, and the ID numbers differ from those in SAVES by their date part.
  const FILE_SAVES: Array<[action: string, form: (u: number, path: string) => Record<string, string | number>]> = [
    ['personalInformation_add', (u, path) => ({ ...resumeHead(u), 'personalInformation.idcardZ': path })],
    ['certificate_add', (u, path) => ({ 'certificate.userid': u, 'certificate.certificatename': '证书', 'certificate.icon': path })],
    ['company_add', (u, path) => ({ 'company.id': '', 'company.companyUserId': u, 'company.yyzzPic': path })],
    ['rsSb_add', (u, path) => ({ 'rsSb.userid': u, 'rsSb.name': '张三', 'rsSb.photourl': path, 'rsSb.marginStatus': '1' })],
    ['rsFrim_add', (u, path) => ({ 'rsFrim.userid': u, 'rsFrim.id': '', 'rsFrim.firmcertificate': path })],
    ['wbNeed_add', (u, path) => ({ ...project(u), 'wbNeed.upfile': path })],
    ['wbService_add', (u, path) => ({ ...offer(u), 'wbService.icon': path })],
    ['wbPersonInfo_add', (u, path) => ({ ...certification(u, `11010119900308${u}1`), 'wbPersonInfo.cardupurl': path })],
    ['user_update', (u, path) => ({ id: u, nickName: '新昵称', icon: path })],
    ['complaintAndFeedback_add', (u, path) => ({ 'complaintAndFeedback.userid': u, 'complaintAndFeedback.type': '1', 'complaintAndFeedback.content': '慢', 'complaintAndFeedback.iconurl': path })],
  ]

  it.each(FILE_SAVES)('%s refuses another user\'s upload and any other text, and takes the saver\'s own', async (action, form) => {
    const u = newUser()
    // Gives the id an account record, which the `user_update` case then edits.
    insertRecord(server().db, 'user', { id: u, name: `u${u}`, nickName: `u${u}` })
    // An offset of 1000 (700 gives 1700) keeps the other uploader clear of the ids newUser hands
    // out here.
    const others = uploadedBy(u + 1000)
    // Three ways to fail the same check: a file with a different uploader, a path nobody uploaded,
    // and a path outside the uploads.
    for (const path of [others, 'upload/2026/none.png', '/etc/passwd']) {
      const reply = await as(u).post(action, form(u, path))
      expect(reply.msg).toBe(NOT_OWN_FILE)
    }
    const own = await as(u).post(action, form(u, uploadedBy(u)))
    expect(own.msg).not.toBe(NOT_OWN_FILE)
    // A different message alone would not prove success, so the reply must also be free of any
    // other error.
    expect(JSON.stringify(own)).not.toMatch(/"(?:error|success)":"error"/)
  })

  it('the upload store remembers who uploaded each path across a restart, and never serves that record', () => {
    const root = mkdtempSync(join(tmpdir(), 'tessaly-uploaders-'))
    try {
      const file = { field: 'upload', filename: 'a.png', contentType: 'image/png', data: Buffer.from('x') }
      const store = new UploadStore(root)
      const path = store.save(file, 'upload', 42)
      const anonymous = store.save(file)
      // A second store on the same directory stands for the restart: it shares no memory with the
      // first, so its answers have to come from disk.
      const again = new UploadStore(root)
      // A leading slash makes no difference to the lookup. An upload without a user gives
      // undefined, like an unknown path, which is why mayReferTo also demands a defined user id:
      // otherwise a request without a user would match such files.
      expect([again.uploaderOf(path), again.uploaderOf(`/${path}`), again.uploaderOf(anonymous), again.uploaderOf('upload/none.png')]).toEqual([42, 42, undefined, undefined])
      expect(again.resolve('private/index/uploaders.jsonl')).toBeUndefined()
    } finally {
      // Runs even when an expectation throws, so no temporary directory stays behind.
      rmSync(root, { recursive: true, force: true })
    }
  })

  it('a record keeps a file it already holds, whoever uploaded it', async () => {
    const u = newUser()
    const { wbService } = await as(u).post('wbService_add', offer(u))
    // a seeded or migrated picture stays when the owner saves the offer again
    updateRecord(server().db, 'wbService', wbService.id, { icon: 'upload/seeded.png' })
    // Nobody uploaded this path, so it passes solely because mayReferTo finds it among the paths
    // the record already holds.
    expect((await as(u).post('wbService_add', { ...offer(u), 'wbService.id': wbService.id, 'wbService.icon': 'upload/seeded.png' })).success).toBe('success')
  })
})

describe('write rules the screens test are the server\'s too', () => {
  it('one ID number certifies one account, whatever the case of its last letter', async () => {
    const [a, b] = [newUser(), newUser()]
    // The two numbers differ only in the final x and X, so a comparison that minds case would let
    // the second account through.
    expect((await as(a).post('wbPersonInfo_add', certification(a, '11010119900307123x'))).success).toBe('success')
    expect(await as(b).post('wbPersonInfo_add', certification(b, '11010119900307123X'))).toMatchObject({ success: 'error', msg: '该证件号已用于其他账号的实名认证' })
    // Ten characters fail the format rule, which gives its own message and not the one for a
    // number in use.
    expect((await as(b).post('wbPersonInfo_add', certification(b, '1101011990'))).msg).toBe('身份证号格式有误')
  })

  it('applying needs a resume head whose certification is approved', async () => {
    const u = newUser()
    // Relies on the server's starting data holding a position with `positionstatus` '1'; without
    // one, `apply` would throw on undefined.
    const position = listRecords(server().db, 'zpPosition', { positionstatus: '1' }).recordList[0]
    // The same application is sent three times; only the state of the resume changes between
    // calls, so it alone explains the three replies.
    const apply = () => as(u).post('zpSendResume_add', { 'zpSendResume.userId': u, 'zpSendResume.companyId': position.companyid as string, 'zpSendResume.positionId': position.id, listRndom: 1 })
    expect(await apply()).toEqual({ msg: '请填写个人简历！' })
    await as(u).post('personalInformation_add', resumeHead(u))
    expect(await apply()).toEqual({ msg: '您的简需要审核!' })
    certifyResume(server().db, String(u))
    expect(await apply()).toEqual({ msg: '成功' })
  })

  it('bidding needs an approved resume head', async () => {
    const [publisher, bidder] = [newUser(), newUser()]
    certifyResume(server().db, String(publisher))
    const { id } = await as(publisher).post('lhyhneed_add', flexibleNeed(publisher))
    const bid = () => as(bidder).post('record_add', { 'record.userId': bidder, 'record.lhyhneedId': id, 'record.recordType': 3, 'record.recordStatus': 0 })
    expect((await bid()).msg).toBe('请认证个人资料！')
    // Passing '0' leaves the resume unapproved, which separates "still in review" from "no resume
    // at all"; without that argument it is approved.
    certifyResume(server().db, String(bidder), '0')
    expect((await bid()).msg).toBe('个人认证正在审核!')
    certifyResume(server().db, String(bidder))
    expect((await bid()).success).toBe('success')
  })

  it('a course post needs the course and its section, and for a paid course a purchase', async () => {
    const db = server().db
    const [author, buyer, stranger] = [newUser(), newUser(), newUser()]
    // The records are inserted directly and linked by id, course to chapter to section, and a
    // nonzero `readmoney` makes the course a paid one.
    const course = insertRecord(db, 'article', { title: '付费课', authorid: author, readmoney: 50, status: 1 })
    const chapter = insertRecord(db, 'courseChapters', { articleId: course.id, userid: author, chaptersname: '一', chapterscontent: '一' })
    const section = insertRecord(db, 'course', { courseChaptesId: chapter.id, articleId: course.id, userid: author, coursename: '一', coursecontent: '内容' })
    insertRecord(db, 'order', { userid: String(buyer), articleId: course.id, orderState: 1 })
    // `over` is spread last, so it replaces a single id and leaves the rest of the post valid.
    const post = (u: number, over: Record<string, string | number> = {}) =>
      as(u).post('vquestion_add', {
        'vQuestion.articleId': course.id, 'vQuestion.chaptersId': chapter.id, 'vQuestion.courseId': section.id,
        'vQuestion.questiontype': '1', 'vQuestion.userid': u, 'vQuestion.qustioncontent': '讲得好', ...over,
      })
    // The buyer sends the posts with wrong ids, so a missing purchase cannot be what refuses them.
    expect((await post(buyer, { 'vQuestion.articleId': 999999 })).msg).toBe('课程不存在')
    expect((await post(buyer, { 'vQuestion.courseId': 999999 })).msg).toBe('课程章节不存在')
    expect((await post(buyer, { 'vQuestion.chaptersId': 999999 })).msg).toBe('课程章节不存在')
    // A refusal carries the number 0 as its code, while success below is the string '1'.
    expect(await post(stranger)).toMatchObject({ code: 0, msg: '购买后才能学习该课程' })
    expect((await post(buyer)).code).toBe('1')
    // The author has no order for the course and may still post in it.
    expect((await post(author)).code).toBe('1')
  })
})
