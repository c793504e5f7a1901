import { requireUser } from '../access'
import { registerActions, type ActionHandler } from '../actions'
import type { Database } from '../db'
import { findRecord, getRecord, insertRecord, listRecords, pageOf, type RecordFilter, type StoredRecord } from '../generic'
import { listIndex, type SubSelect } from '../listing'
import { registerSeed } from '../seed'
import { headSeenBy } from './resume'
import { publicConditions, publicFilter } from '../visibility'
import { given, same } from '../values'

// The company side's view of job seekers: the talent search over resume heads, the user's
// company with its positions for the resume request, and the resume request itself.

const OLDEST_FIRST = { field: 'id', numeric: true }

/** The user's first company, the one every company screen takes. */
export function firstCompanyOf(db: Database, userid: unknown): StoredRecord | undefined {
  if (!given(String(userid ?? ''))) return undefined
  return findRecord(db, 'company', { userid: String(userid) }, OLDEST_FIRST)
}

/** "0" and an empty text are the starting values of the filters: no narrowing. */
const narrows = (v: string | undefined): v is string => given(v) && v !== '0'

/** The owners of the section records that pass a filter, or nothing when the filter narrows nothing. */
function ownersWhere(entity: string, filter: RecordFilter): SubSelect[] {
  return Object.keys(filter).length === 0 ? [] : [{ entity, field: 'userid', filter }]
}

const LATEST_UPDATE = { field: 'updatetime', numeric: true, desc: true }
listIndex('personalInformation', publicConditions('personalInformation'), LATEST_UPDATE)
for (const entity of ['jobIntension', 'educationExperience', 'personalInformation']) for (const order of [undefined, OLDEST_FIRST]) listIndex(entity, ['userid'], order)

/** A candidate card: the public resume head with its job intention and first education entry. */
function candidate(db: Database, head: StoredRecord, asker: number) {
  const userid = String(head.userid)
  const jobIntension = findRecord(db, 'jobIntension', { userid })
  const educationExperience = findRecord(db, 'educationExperience', { userid }, OLDEST_FIRST)
  return { ...headSeenBy(db, head, asker), ...(jobIntension ? { jobIntension } : {}), ...(educationExperience ? { educationExperience } : {}) }
}

const talentList: ActionHandler = (ctx) => {
  const me = requireUser(ctx)
  const { db, form } = ctx
  const intention: RecordFilter = {}
  if (narrows(form.jobpay)) intention.jobpay = form.jobpay
  if (narrows(form.joboccupation)) intention.joboccupation = { prefix: `${form.joboccupation}-` }
  const owners = [...ownersWhere('jobIntension', intention), ...ownersWhere('educationExperience', narrows(form.degree) ? { degree: form.degree } : {})]
  // a head its owner hid ("1") is not offered to companies
  const shown: RecordFilter = { ...publicFilter('personalInformation'), ...(owners.length ? { userid: { inSelect: owners } } : {}) }
  const { recordList, recordCount } = listRecords(db, 'personalInformation', shown, pageOf(form), LATEST_UPDATE)
  return { recordList: recordList.map((h) => candidate(db, h, me)), recordCount }
}

registerActions(
  {
    personalInformation_list: talentList,

    zpInterview_getCompanyInfo: (ctx) => {
      const company = firstCompanyOf(ctx.db, requireUser(ctx))
      if (!company) return { position: [] }
      const position = listRecords(ctx.db, 'zpPosition', { companyid: String(company.id) }, undefined, OLDEST_FIRST).recordList.map((p) => ({
        id: p.id,
        positionname: p.positionname,
      }))
      return { companyId: company.id, position }
    },

    zpAskResume_add: (ctx) => {
      const { db, form } = ctx
      const asker = requireUser(ctx)
      const company = firstCompanyOf(db, asker)
      const position = getRecord(db, 'zpPosition', form['zpAskResume.positionId'])
      const seeker = getRecord(db, 'user', form['zpAskResume.userId'])
      // only for the asker's own company and one of its positions, of a user who exists
      if (!company || !same(company.id, form['zpAskResume.companyId'])) return { success: 'error', msg: '请先完善企业资料' }
      if (!position || !same(position.companyid, company.id)) return { success: 'error', msg: '职位不存在' }
      if (!seeker || same(seeker.id, asker)) return { success: 'error', msg: '用户不存在' }
      insertRecord(db, 'zpAskResume', { createId: asker, userId: seeker.id, companyId: company.id, positionId: position.id })
      return { success: 'success' }
    },
  },
  {
    // the request names the candidate as `zpAskResume.userId`; the asker is `createId`
    zpAskResume_add: { 'zpAskResume.userId': 'anyone', 'zpAskResume.createId': 'asker' },
  },
)

// ---- seed ----

// A few job seekers with resumes, so that the talent search shows living candidates.
const SEEKERS: Array<[number, string, string, string, string, string, string, string]> = [
  // user, name, sex, residence, occupation, city, pay, degree
  [6, '刘建华', '0', '浙江省杭州市', 'cszy_it-["1","2"]', '330000-330100-[]', '5', '5'],
  [7, '张明杰', '0', '广东省广州市', 'cszy_xs-["2"]', '440000-440100-[]', '3', '4'],
  [8, '吴丽娟', '1', '北京市', 'cszy_cw-["1"]', '110000-110100-[]', '4', '5'],
  [9, '徐子墨', '0', '江苏省南京市', 'cszy_sj-["1","5"]', '320000-320100-[]', '4', '6'],
]

function seedSeekers(db: Database, now: number): void {
  SEEKERS.forEach(([userid, name, sex, jzdaddress, joboccupation, jobaddress, jobpay, degree], i) => {
    if (!getRecord(db, 'user', userid)) return
    insertRecord(db, 'personalInformation', {
      userid: String(userid),
      name,
      sex,
      jzdaddress,
      phone: `138000000${String(userid).padStart(2, '0')}`,
      age: String(24 + i * 3),
      gznx: String(2 + i),
      hidetype: '0',
      jpAuditState: '1',
      evaluation: '<p>工作认真负责，善于沟通，能快速学习新技能。</p>',
      updatetime: now - i * 60 * 60 * 1000,
    })
    insertRecord(db, 'jobIntension', { userid: String(userid), joboccupation, jobaddress, jobpay, jobhuntingstatus: String(i % 3), jobnature: '1' })
    insertRecord(db, 'educationExperience', { userid: String(userid), degree, scoolname: '浙江大学', specialty: '计算机科学', starttime: '2012-09-01', endtime: '2016-07-01' })
  })
}

registerSeed(seedSeekers)
