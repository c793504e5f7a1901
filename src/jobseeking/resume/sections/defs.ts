/*
 * Turns each server list into form entries and turns an edited entry back into the fields its save
 * action takes. A section object holds no state of its own: useListSection calls list, shows the
 * rows reversed, lets the form edit one entry in place, then runs required, check where there is
 * one, and save, and loads again. An entry's id makes the whole round trip and is "" until the
 * server has stored the entry. Rows are read as loose records, so every list function converts
 * them field by field before the form sees them.
 */
import { formatDate } from '@/shell/dates'
import { nameOf, type DictEntry } from '@/shell/dictionaries'
import { replyOf, type Id, type Outcome } from '@/shell/outcome'
import {
  certificateByUser,
  certificateDelete,
  certificateSave,
  educationByUser,
  educationDelete,
  educationSave,
  jobExperienceByUser,
  jobExperienceDelete,
  jobExperienceSave,
  languageByUser,
  languageDelete,
  languageSave,
  projectExperienceByUser,
  projectExperienceDelete,
  projectExperienceSave,
  trainByUser,
  trainDelete,
  trainSave,
} from '../api'
import { choicesText, occupationText, parseChoices, splitOccupation, text } from '../choices'
import type { ListSectionDef } from '../useListSection'

// The six list sections of the resume: what each one loads, tests, saves and deletes.

function date(v: unknown): string {
  return formatDate(v as string | number | null | undefined) ?? ''
}

/**
 * Gives the array under `key`, or undefined when there is no reply or the value is not an array.
 * An empty array stays an array, and the difference matters: `{ jobExperiences: [] }` says the
 * user has no entries, while `{}` gives undefined, which a section with keepWhenMissing answers by
 * leaving its entries alone. The rows are cast, not tested.
 */
function listOf<R>(o: Outcome<object>, key: string): R[] | undefined {
  const v = (replyOf(o) as Record<string, unknown> | undefined)?.[key]
  return Array.isArray(v) ? (v as R[]) : undefined
}

// ---- work experience -----------------------------------------------------------

export interface ExperienceEntry {
  id: string
  companyname: string
  jobname: string
  jobstarttime: string
  jobendtime: string
  jobpay: string
  jobcomtent: string
  /** ticked `cshy` values, at most three */
  industry: string[]
  /** first-level `cszy` value */
  first: string
  /** ticked second-level values */
  seconds: string[]
}

/**
 * One text serves both gaps, because check does not tell which of the two lists is empty.
 */
export const OCCUPATION_AND_INDUSTRY_TEXT = '所属行业、职业类型详情不为空'

/**
 * This is the one section here that sets keepWhenMissing, so a failed reload leaves its entries on
 * screen where the other sections go empty.
 */
export const experienceSection: ListSectionDef<ExperienceEntry> = {
  title: '工作经验',
  addText: '添加工作经验',
  savedText: '工作经验编辑成功',
  async list(userid) {
    const rows = listOf<Record<string, unknown>>(await jobExperienceByUser(userid), 'jobExperiences')
    // The `?.` passes a missing list on as undefined; falling back to [] here would defeat
    // keepWhenMissing.
    return rows?.map((r) => {
      // The stored jobtype holds both occupation levels in one text. It is split once per row, and
      // save joins the two parts again with occupationText, so both helpers must agree on the
      // format.
      const occ = splitOccupation(r.jobtype)
      return {
        id: text(r.id),
        companyname: text(r.companyname),
        jobname: text(r.jobname),
        jobstarttime: date(r.jobstarttime),
        jobendtime: date(r.jobendtime),
        jobpay: text(r.jobpay),
        jobcomtent: text(r.jobcomtent),
        industry: parseChoices(r.industry),
        first: occ.first,
        seconds: occ.seconds,
      }
    })
  },
  // Builds a new object with new arrays on each call, so ticking an industry in one added entry
  // cannot show up in a later one.
  blank: () => ({ id: '', companyname: '', jobname: '', jobstarttime: '', jobendtime: '', jobpay: '', jobcomtent: '', industry: [], first: '', seconds: [] }),
  required: (e) => [
    ['公司名称', e.companyname],
    ['职位名称', e.jobname],
    ['薪资', e.jobpay],
    ['工作描述', e.jobcomtent],
    ['在职时间', e.jobstarttime],
    ['离职时间', e.jobendtime],
  ],
  // Runs only once the required fields are filled. `first` is not tested by itself: with a first
  // level chosen but seconds [] the save stops, and so it does with seconds ticked and industry
  // [].
  check: (e) => (e.seconds.length === 0 || e.industry.length === 0 ? OCCUPATION_AND_INDUSTRY_TEXT : undefined),
  // Sends the id as the entry holds it, "" for an added entry and the stored id for an opened one,
  // so a single action covers both cases.
  save: (e, userid) =>
    jobExperienceSave({
      userid,
      companyname: e.companyname,
      jobname: e.jobname,
      jobstarttime: e.jobstarttime,
      jobendtime: e.jobendtime,
      jobpay: e.jobpay,
      jobcomtent: e.jobcomtent,
      jobtype: occupationText(e.first, e.seconds),
      industry: choicesText(e.industry),
      id: e.id,
    }),
  // Gets stored ids only: useListSection's remove returns early for an entry whose id is "".
  remove: (id) => jobExperienceDelete(id),
  keepWhenMissing: true,
}

/** The project editor's company choices: the user's work experiences, in the reply's order; undefined without a list. */
export async function companyChoices(userid: Id): Promise<DictEntry[] | undefined> {
  // Asks the server again instead of taking the work-experience section's entries, so an added but
  // unsaved experience is not offered as a company.
  const rows = listOf<Record<string, unknown>>(await jobExperienceByUser(userid), 'jobExperiences')
  // The value is the experience's id, which is what a project keeps as compangid. Both go through
  // text, so a numeric id in either reply is compared as a string.
  return rows?.map((r) => ({ value: text(r.id), name: text(r.companyname) }))
}

// ---- projects --------------------------------------------------------------------

export interface ProjectEntry {
  id: string
  /** the id of one of the owner's work experiences */
  compangid: string
  /** that work experience's company name, as the reply gives it */
  compangname: string
  projectname: string
  projectstarttime: string
  projectendtime: string
  projectcontent: string
  personalduty: string
}

export const projectSection: ListSectionDef<ProjectEntry> = {
  title: '项目经验',
  addText: '添加项目经验',
  savedText: '项目经验编辑成功',
  async list(userid) {
    // The project reply carries its rows under 'jobIntensions', as the education and training
    // replies do. With another key listOf would give undefined and the section would show no
    // entries.
    const rows = listOf<Record<string, unknown>>(await projectExperienceByUser(userid), 'jobIntensions')
    return rows?.map((r) => ({
      id: text(r.id),
      compangid: text(r.compangid),
      compangname: text(r.compangname),
      projectname: text(r.projectname),
      projectstarttime: date(r.projectstarttime),
      projectendtime: date(r.projectendtime),
      projectcontent: text(r.projectcontent),
      personalduty: text(r.personalduty),
    }))
  },
  blank: () => ({ id: '', compangid: '', compangname: '', projectname: '', projectstarttime: '', projectendtime: '', projectcontent: '', personalduty: '' }),
  // The company is tested by its id, not its name, since compangid is the part that save sends.
  required: (e) => [
    ['公司名称', e.compangid],
    ['项目名称', e.projectname],
    ['项目描述', e.projectcontent],
    ['个人职责', e.personalduty],
    ['开始时间', e.projectstarttime],
    ['结束时间', e.projectendtime],
  ],
  // The owner goes out as `userId` here, while the other sections' saves spell it `userid`.
  // compangname stays behind; it comes back with the reload.
  save: (e, userid) =>
    projectExperienceSave({
      userId: userid,
      projectstarttime: e.projectstarttime,
      projectendtime: e.projectendtime,
      projectcontent: e.projectcontent,
      personalduty: e.personalduty,
      compangid: e.compangid,
      projectname: e.projectname,
      id: e.id,
    }),
  remove: (id) => projectExperienceDelete(id),
}

// ---- education -------------------------------------------------------------------

export interface StudyEntry {
  id: string
  scoolname: string
  specialty: string
  starttime: string
  endtime: string
  /** an `xl` value */
  degree: string
  /** "0" 是, "1" 否 */
  unifiedstrategy: string
}

/**
 * Yes is "0" and no is "1", so these values must not be read as truth values.
 */
export const UNIFIED_OPTIONS: DictEntry[] = [
  { value: '0', name: '是' },
  { value: '1', name: '否' },
]

export const studySection: ListSectionDef<StudyEntry> = {
  title: '教育经历',
  addText: '添加教育经历',
  savedText: '教育经历编辑成功',
  async list(userid) {
    const rows = listOf<Record<string, unknown>>(await educationByUser(userid), 'jobIntensions')
    return rows?.map((r) => ({
      id: text(r.id),
      scoolname: text(r.scoolname),
      specialty: text(r.specialty),
      starttime: date(r.starttime),
      endtime: date(r.endtime),
      degree: text(r.degree),
      unifiedstrategy: text(r.unifiedstrategy),
    }))
  },
  blank: () => ({ id: '', scoolname: '', specialty: '', starttime: '', endtime: '', degree: '', unifiedstrategy: '' }),
  // An unifiedstrategy of "0" counts as filled in, because the test looks for a missing value and
  // not for a falsy number. Only the blank entry's "" is refused.
  required: (e) => [
    ['学校名称', e.scoolname],
    ['所学专业', e.specialty],
    ['是否统招', e.unifiedstrategy],
    ['学历', e.degree],
    ['开始时间', e.starttime],
    ['结束时间', e.endtime],
  ],
  save: (e, userid) =>
    educationSave({
      userid,
      starttime: e.starttime,
      endtime: e.endtime,
      scoolname: e.scoolname,
      specialty: e.specialty,
      unifiedstrategy: e.unifiedstrategy,
      degree: e.degree,
      id: e.id,
    }),
  remove: (id) => educationDelete(id),
}

// ---- training --------------------------------------------------------------------

export interface TrainEntry {
  id: string
  trainscool: string
  trainsource: string
  trainstarttime: string
  trainendtime: string
}

export const trainSection: ListSectionDef<TrainEntry> = {
  title: '培训经历',
  addText: '添加培训经历',
  savedText: '培训经历编辑成功',
  async list(userid) {
    const rows = listOf<Record<string, unknown>>(await trainByUser(userid), 'jobIntensions')
    return rows?.map((r) => ({
      id: text(r.id),
      trainscool: text(r.trainscool),
      trainsource: text(r.trainsource),
      trainstarttime: date(r.trainstarttime),
      trainendtime: date(r.trainendtime),
    }))
  },
  blank: () => ({ id: '', trainscool: '', trainsource: '', trainstarttime: '', trainendtime: '' }),
  required: (e) => [
    ['培训单位', e.trainscool],
    ['培训课程', e.trainsource],
    ['培训开始时间', e.trainstarttime],
    ['培训结束时间', e.trainendtime],
  ],
  save: (e, userid) =>
    trainSave({ userid, trainstarttime: e.trainstarttime, trainendtime: e.trainendtime, trainscool: e.trainscool, trainsource: e.trainsource, id: e.id }),
  remove: (id) => trainDelete(id),
}

// ---- languages -------------------------------------------------------------------

export interface LanguageEntry {
  id: string
  /** a `yyzl` value */
  lanagertype: string
  /**
   * Holds one of the PROFICIENCIES texts itself, such as 良好, so it can be shown without a lookup.
   */
  listernandspeak: string
  /** the language's name, worked out at load */
  label: string
}

/** Proficiencies are stored as their own texts. */
export const PROFICIENCIES: DictEntry[] = ['一般', '良好', '熟练', '精通'].map((t) => ({ value: t, name: t }))

/** The language section; the labels come from the `yyzl` entries read before the list. */
export function languageSection(languages: () => DictEntry[]): ListSectionDef<LanguageEntry> {
  // `languages` is a function so that the entries are fetched when list runs, not when the section
  // is built. A dictionary that arrives between the two is still used.
  return {
    title: '语言能力',
    addText: '添加语言能力',
    savedText: '语言能力编辑成功',
    async list(userid) {
      const rows = listOf<Record<string, unknown>>(await languageByUser(userid), 'languageAbilities')
      // The label is fixed at this point: choosing another lanagertype in the form leaves it as it
      // was, and the reload after a save works it out again.
      return rows?.map((r) => ({
        id: text(r.id),
        lanagertype: text(r.lanagertype),
        listernandspeak: text(r.listernandspeak),
        label: nameOf(languages(), r.lanagertype),
      }))
    },
    blank: () => ({ id: '', lanagertype: '', listernandspeak: '', label: '' }),
    required: (e) => [
      ['语言名称', e.lanagertype],
      ['熟练程度', e.listernandspeak],
    ],
    // The label is left out, as it is derived from lanagertype and is not stored.
    save: (e, userid) => languageSave({ userid, lanagertype: e.lanagertype, listernandspeak: e.listernandspeak, id: e.id }),
    remove: (id) => languageDelete(id),
  }
}

// ---- certificates ----------------------------------------------------------------

export interface CertificateEntry {
  id: string
  certificatename: string
  /** "YYYY-MM" */
  month: string
  /** the stored picture path, or that of a finished upload */
  icon: string
  /** the upload in flight for this entry */
  uploading?: Promise<void>
}

/**
 * Shared by the editing and the viewing section, so both show a certificate alike. The form works
 * in months, hence the cut to seven characters: "2021-03-15" becomes "2021-03", and a missing date
 * stays "".
 */
function certificateEntries(reply: Outcome<object>): CertificateEntry[] | undefined {
  return listOf<Record<string, unknown>>(reply, 'certificates')?.map((r) => ({
    id: text(r.id),
    certificatename: text(r.certificatename),
    month: date(r.gettime).slice(0, 7),
    icon: text(r.icon),
  }))
}

export const certificateSection: ListSectionDef<CertificateEntry> = {
  title: '证书',
  addText: '添加证书',
  savedText: '证书编辑成功',
  list: async (userid) => certificateEntries(await certificateByUser(userid, true)),
  blank: () => ({ id: '', certificatename: '', month: '', icon: '' }),
  // The picture is tested by its path, so an upload still in flight has to finish first. The
  // prepare hook of useListSection runs before these tests and gives room for that wait.
  required: (e) => [
    ['证书名称', e.certificatename],
    ['获取时间', e.month],
    ['证书图片', e.icon],
  ],
  // Adds a day to make the month a full date: "2021-03" is sent as "2021-03-01". A stored day
  // other than the first is therefore replaced on saving.
  save: (e, userid) => certificateSave({ userid, certificatename: e.certificatename, gettime: `${e.month}-01`, id: e.id, icon: e.icon }),
  remove: (id) => certificateDelete(id),
}

/** The view reads the same list without the throw-away key. */
export const certificateViewSection: ListSectionDef<CertificateEntry> = {
  ...certificateSection,
  // Must come after the spread, otherwise the editing section's list would win.
  list: async (userid) => certificateEntries(await certificateByUser(userid)),
}
