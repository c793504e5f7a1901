/*
 * Puts six list-section definitions through one shared set of checks, without mounting a page.
 * Each row of the table pairs a definition with a server record, the entry it should become, its
 * required fields and its request names; the shared tests follow that row from loading through
 * validation to saving and deleting. A test that makes requests sets up a fake server before the
 * call, and the server's log shows what was sent. Rules that belong to one section alone are
 * tested after the table.
 */
import { describe, expect, it } from 'vitest'
import { firstMissing } from '@/shell/forms/validate'
import { fakeServer } from '@/test/fakeServer'
import { loadEntries, type ListEntry, type ListSectionDef } from '../useListSection'
import {
  certificateSection,
  certificateViewSection,
  experienceSection,
  languageSection,
  OCCUPATION_AND_INDUSTRY_TEXT,
  projectSection,
  studySection,
  trainSection,
} from './defs'

/**
 * The dictionary comes in through a function. It knows only "1", so a record with lanagertype 1
 * gets the label 英语 and one with 99 finds nothing.
 */
const languages = languageSection(() => [{ name: '英语', value: '1' }])

interface Case {
  def: ListSectionDef<ListEntry>
  texts: [title: string, add: string, saved: string]
  /**
   * The request action and the reply key that holds the array. The key need not resemble the
   * action: project, education and training lists arrive under jobIntensions.
   */
  list: [action: string, key: string]
  /** a stored record as the server gives it, and the entry it becomes */
  record: Record<string, unknown>
  entry: Record<string, unknown>
  /** the labels of the required fields, in order, each with the entry field it tests */
  required: Array<[string, string]>
  /**
   * The form keys in the order sent. The first must be the owner's key, because the save test
   * finds it by position.
   */
  save: [action: string, keys: string[]]
  remove: string
}

/**
 * The definitions have their own entry types, so they are cast to fit the common one. In the
 * experience record, jobendtime is a millisecond count, 2020-02-01 00:00 UTC, whose calendar day
 * depends on the time zone; the expected entry does not name it. Its jobtype cszy_it-["4"] splits
 * at the dash into first cszy_it and seconds ["4"]. The project section spells its owner key
 * userId, the others userid.
 */
const cases: Record<string, Case> = {
  experience: {
    def: experienceSection as never,
    texts: ['工作经验', '添加工作经验', '工作经验编辑成功'],
    list: ['jobExperience_selectByUserId', 'jobExperiences'],
    record: { id: 3, companyname: '甲', jobname: '工程师', jobstarttime: '2019-03-01 00:00:00', jobendtime: 1580515200000, jobpay: 2, jobcomtent: '<p>x</p>', industry: '["1","2"]', jobtype: 'cszy_it-["4"]' },
    entry: { id: '3', companyname: '甲', jobname: '工程师', jobstarttime: '2019-03-01', jobpay: '2', industry: ['1', '2'], first: 'cszy_it', seconds: ['4'] },
    required: [
      ['公司名称', 'companyname'],
      ['职位名称', 'jobname'],
      ['薪资', 'jobpay'],
      ['工作描述', 'jobcomtent'],
      ['在职时间', 'jobstarttime'],
      ['离职时间', 'jobendtime'],
    ],
    save: ['jobExperience_add', ['userid', 'companyname', 'jobname', 'jobstarttime', 'jobendtime', 'jobpay', 'jobcomtent', 'jobtype', 'industry', 'id'].map((k) => `jobExperience.${k}`)],
    remove: 'jobExperience_del',
  },
  project: {
    def: projectSection as never,
    texts: ['项目经验', '添加项目经验', '项目经验编辑成功'],
    list: ['projectExperience_selectByUserId', 'jobIntensions'],
    record: { id: 4, compangid: 3, compangname: '甲', projectname: 'P', projectstarttime: '2020-01-02', projectendtime: '2020-05-06', projectcontent: 'c', personalduty: 'd' },
    entry: { id: '4', compangid: '3', compangname: '甲', projectstarttime: '2020-01-02' },
    required: [
      ['公司名称', 'compangid'],
      ['项目名称', 'projectname'],
      ['项目描述', 'projectcontent'],
      ['个人职责', 'personalduty'],
      ['开始时间', 'projectstarttime'],
      ['结束时间', 'projectendtime'],
    ],
    save: [
      'projectExperience_add',
      ['userId', 'projectstarttime', 'projectendtime', 'projectcontent', 'personalduty', 'compangid', 'projectname', 'id'].map((k) => `projectExperience.${k}`),
    ],
    remove: 'projectExperience_delete',
  },
  education: {
    def: studySection as never,
    texts: ['教育经历', '添加教育经历', '教育经历编辑成功'],
    list: ['educationExperience_selectByUserId', 'jobIntensions'],
    record: { id: 5, scoolname: 'S', specialty: 'M', starttime: '2010-09-01', endtime: '2014-07-01', degree: 5, unifiedstrategy: 0 },
    entry: { id: '5', degree: '5', unifiedstrategy: '0', starttime: '2010-09-01' },
    required: [
      ['学校名称', 'scoolname'],
      ['所学专业', 'specialty'],
      ['是否统招', 'unifiedstrategy'],
      ['学历', 'degree'],
      ['开始时间', 'starttime'],
      ['结束时间', 'endtime'],
    ],
    save: ['educationExperience_add', ['userid', 'starttime', 'endtime', 'scoolname', 'specialty', 'unifiedstrategy', 'degree', 'id'].map((k) => `educationExperience.${k}`)],
    remove: 'educationExperience_delete',
  },
  training: {
    def: trainSection as never,
    texts: ['培训经历', '添加培训经历', '培训经历编辑成功'],
    list: ['train_selectByUserId', 'jobIntensions'],
    record: { id: 6, trainscool: 'T', trainsource: 'C', trainstarttime: '2018-01-01', trainendtime: '' },
    entry: { id: '6', trainstarttime: '2018-01-01', trainendtime: '' },
    required: [
      ['培训单位', 'trainscool'],
      ['培训课程', 'trainsource'],
      ['培训开始时间', 'trainstarttime'],
      ['培训结束时间', 'trainendtime'],
    ],
    save: ['train_add', ['userid', 'trainstarttime', 'trainendtime', 'trainscool', 'trainsource', 'id'].map((k) => `train.${k}`)],
    remove: 'train_delete',
  },
  language: {
    def: languages as never,
    texts: ['语言能力', '添加语言能力', '语言能力编辑成功'],
    list: ['languageAbility_selectByUserId', 'languageAbilities'],
    record: { id: 7, lanagertype: 1, listernandspeak: '熟练' },
    entry: { id: '7', lanagertype: '1', listernandspeak: '熟练', label: '英语' },
    required: [
      ['语言名称', 'lanagertype'],
      ['熟练程度', 'listernandspeak'],
    ],
    save: ['languageAbility_add', ['userid', 'lanagertype', 'listernandspeak', 'id'].map((k) => `languageAbility.${k}`)],
    remove: 'languageAbility_delete',
  },
  certificate: {
    def: certificateSection as never,
    texts: ['证书', '添加证书', '证书编辑成功'],
    list: ['certificate_selectByUserId', 'certificates'],
    record: { id: 8, certificatename: 'PMP', gettime: '2021-06-01 00:00:00', icon: 'upload/c.png' },
    entry: { id: '8', certificatename: 'PMP', month: '2021-06', icon: 'upload/c.png' },
    required: [
      ['证书名称', 'certificatename'],
      ['获取时间', 'month'],
      ['证书图片', 'icon'],
    ],
    save: ['certificate_add', ['userid', 'certificatename', 'gettime', 'id', 'icon'].map((k) => `certificate.${k}`)],
    remove: 'certificate_delete',
  },
}

/**
 * Pairs of name and case; it.each spreads each pair, so the name fills %s in the test title and
 * the case arrives as c.
 */
const table = Object.entries(cases)

describe('the list sections', () => {
  it.each(table)('%s: texts', (_, c) => {
    expect([c.def.title, c.def.addText, c.def.savedText]).toEqual(c.texts)
  })

  it.each(table)('%s: reads its list under its key, dates as YYYY-MM-DD, last record first', async (_, c) => {
    // The reply holds a copy with id 1 first and the record itself last. Reversed on loading, the
    // record becomes entries[0] and the copy entries[1], whose numeric id has turned into the text
    // "1".
    const srv = fakeServer({ [c.list[0]]: { [c.list[1]]: [{ ...c.record, id: 1 }, c.record] } })
    const entries = await loadEntries(c.def, 9)
    expect(srv.last(c.list[0])?.form.userid).toBe('9')
    expect(entries).toHaveLength(2)
    expect(entries[0]).toMatchObject(c.entry)
    expect(entries[1].id).toBe('1')
  })

  it.each(table)('%s: tests its required fields in order', (_, c) => {
    const full = { ...c.def.blank(), ...(c.entry as object) } as Record<string, unknown>
    // Fills the gaps left by blank and entry with a placeholder, since a sample entry may lack a
    // required value; training's empty trainendtime becomes "x".
    for (const [, field] of c.required) if (full[field] === '' || full[field] == null) full[field] = 'x'
    for (const [label, field] of c.required) {
      const e = { ...full }
      // Empties the tested field and those after it. For training at trainsource, trainscool stays
      // filled and the other three are empty, so the message must be 培训课程不能为空. That pins both the
      // label and the order.
      for (const [, later] of c.required.slice(c.required.findIndex(([, f]) => f === field))) e[later] = ''
      expect(firstMissing(c.def.required(e as never))).toBe(`${label}不能为空`)
    }
    expect(firstMissing(c.def.required(full as never))).toBeUndefined()
  })

  it.each(table)('%s: saves with its keys, owner = the given user, id = the entry’s', async (_, c) => {
    const srv = fakeServer({ [c.save[0]]: { success: 'success' } })
    const e = { ...c.def.blank(), ...(c.entry as object) } as ListEntry
    await c.def.save(e, 9)
    const sent = srv.last(c.save[0])!
    expect(sent.keys).toEqual(c.save[1])
    expect(sent.form[c.save[1][0]]).toBe('9')
    // The dot matters: without it projectExperience.compangid would match as well and come before
    // the real id.
    expect(sent.form[c.save[1].find((k) => k.endsWith('.id'))!]).toBe(e.id)
  })

  it.each(table)('%s: deletes by id', async (_, c) => {
    const srv = fakeServer({ [c.remove]: { success: 'success' } })
    await c.def.remove('12')
    expect(srv.last(c.remove)?.form).toEqual({ id: '12' })
  })
})

describe('section particulars', () => {
  it('work experience sends occupation and industries as their texts, and needs both', async () => {
    const srv = fakeServer({ jobExperience_add: { success: 'success' } })
    const e = { ...experienceSection.blank(), first: 'cszy_it', seconds: ['1', '3'], industry: ['2'] }
    await experienceSection.save(e, 1)
    // The first-level number and the ticks are joined again as cszy_it-["1","3"], the reverse of
    // what loading does.
    expect(srv.last('jobExperience_add')?.form).toMatchObject({ 'jobExperience.jobtype': 'cszy_it-["1","3"]', 'jobExperience.industry': '["2"]' })
    expect(experienceSection.check!(e)).toBeUndefined()
    expect(experienceSection.check!({ ...e, seconds: [] })).toBe(OCCUPATION_AND_INDUSTRY_TEXT)
    expect(experienceSection.check!({ ...e, industry: [] })).toBe(OCCUPATION_AND_INDUSTRY_TEXT)
    expect(OCCUPATION_AND_INDUSTRY_TEXT).toBe('所属行业、职业类型详情不为空')
  })

  it('work experience: its delete succeeds on msg "成功"; its list is kept when a reply has none', async () => {
    const srv = fakeServer({ jobExperience_del: { msg: '成功' } })
    // For this section success is the reply text 成功. The success flag that saves are answered with
    // is no sign of a delete here, as the second reply shows.
    expect((await experienceSection.remove('4')).ok).toBe(true)
    srv.on('jobExperience_del', { success: 'success' })
    expect((await experienceSection.remove('4')).ok).toBe(false)
    expect(experienceSection.keepWhenMissing).toBe(true)
  })

  it('work experience: stored choice texts that are not JSON read as no choice', async () => {
    // The part before the dash is plain text and survives as first; just the broken JSON lists
    // become empty.
    fakeServer({ jobExperience_selectByUserId: { jobExperiences: [{ id: 1, industry: '[1,', jobtype: 'cszy_it-oops' }] } })
    const [e] = await loadEntries(experienceSection, 1)
    expect(e).toMatchObject({ industry: [], first: 'cszy_it', seconds: [] })
  })

  it('a certificate month travels as its first day; the editor’s list read alone carries listRandom', async () => {
    const srv = fakeServer({ certificate_add: { success: 'success' }, certificate_selectByUserId: { certificates: [{ id: 1, gettime: '' }] } })
    await certificateSection.save({ id: '', certificatename: 'A', month: '2021-06', icon: 'p' }, 1)
    expect(srv.last('certificate_add')?.form['certificate.gettime']).toBe('2021-06-01')
    const [entry] = await loadEntries(certificateSection, 1)
    // An empty stored date must stay empty and not become some month.
    expect(entry.month).toBe('')
    expect(srv.last('certificate_selectByUserId')?.keys).toEqual(['userid', 'listRandom'])
    // Both certificate sections use the same action; last() returns the newer request, so these
    // keys are from the view's read.
    await loadEntries(certificateViewSection, 1)
    expect(srv.last('certificate_selectByUserId')?.keys).toEqual(['userid'])
  })

  it('a language without a dictionary entry gets an empty label', async () => {
    fakeServer({ languageAbility_selectByUserId: { languageAbilities: [{ id: 1, lanagertype: '99', listernandspeak: '一般' }] } })
    const [e] = await loadEntries(languages, 1)
    expect(e.label).toBe('')
  })
})
