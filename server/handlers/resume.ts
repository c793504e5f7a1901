import { owns, requireUser, type KeyRoles } from '../access'
import { registerActions, type ActionContext, type ActionHandler } from '../actions'
import type { Database } from '../db'
import { deleteRecords, findRecord, getRecord, idsOf, insertRecord, listRecords, updateRecord, type Fields, type StoredRecord } from '../generic'
import { fileRefusal, savedFields } from '../saved'
import { registerTestHooks } from '../testHooks'
import { visibleTo } from '../visibility'

// The resume: one head (`personalInformation`) and one job intention per user, and six lists.
// Every save names its owner; an update touches only a record of that owner.

const OLDEST_FIRST = { field: 'id', numeric: true }

function ownerOf(form: Record<string, string>, entity: string, ownerField: string): string {
  return form[`${entity}.${ownerField}`] ?? ''
}

type ResumeEntity = 'personalInformation' | 'jobIntension' | 'jobExperience' | 'projectExperience' | 'educationExperience' | 'train' | 'languageAbility' | 'certificate'

/**
 * `<entity>_add` for a record of one owner: an empty id creates, an id updates that owner's record.
 * The section's own fields only, and a picture only one its owner uploaded; `extra` is the server's.
 */
function saveOwned(ctx: ActionContext, entity: ResumeEntity, form: Record<string, string>, ownerField = 'userid', extra: Fields = {}) {
  const { db } = ctx
  const owner = ownerOf(form, entity, ownerField)
  if (!owner) return { success: 'error', msg: '缺少用户' }
  const fields: Fields = { ...savedFields(form, entity), [ownerField]: owner, ...extra }
  const id = form[`${entity}.id`]
  const current = id ? getRecord(db, entity, id) : undefined
  if (id && (!current || String(current[ownerField]) !== owner)) return { success: 'error', msg: '记录不存在' }
  const badFile = fileRefusal(ctx, entity, fields, current)
  if (badFile) return { success: 'error', msg: badFile }
  const record = current ? updateRecord(db, entity, current.id, fields) : insertRecord(db, entity, fields)
  return record ? { success: 'success', id: record.id } : { success: 'error', msg: '保存失败' }
}

/** One record per user: a save without an id updates the user's existing one instead of adding a second. */
function saveSingle(ctx: ActionContext, entity: ResumeEntity, form: Record<string, string>, extra?: Fields) {
  const owner = ownerOf(form, entity, 'userid')
  if (owner && !form[`${entity}.id`]) {
    const existing = findRecord(ctx.db, entity, { userid: owner })
    if (existing) return saveOwned(ctx, entity, { ...form, [`${entity}.id`]: String(existing.id) }, 'userid', extra)
  }
  return saveOwned(ctx, entity, form, 'userid', extra)
}

function byUser(db: Database, entity: string, userid: string | undefined, ownerField = 'userid'): StoredRecord[] {
  if (!userid) return []
  return listRecords(db, entity, { [ownerField]: userid }, undefined, OLDEST_FIRST).recordList
}

/** Full years from a "YYYY-MM-DD" date to today; empty when the date is not one. */
export function yearsSince(date: unknown, today = new Date()): string {
  const m = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(date) : null
  if (!m) return ''
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let years = today.getFullYear() - y
  if (today.getMonth() + 1 < mo || (today.getMonth() + 1 === mo && today.getDate() < d)) years--
  return String(Math.max(0, years))
}

/** A resume head as other users may see it: the identity-card pictures stay with their owner. */
/** A resume head as the asker may read it (entities.ts): nothing when its owner hid it from them. */
export function headSeenBy(db: Database, head: StoredRecord, asker: number | string | undefined): StoredRecord | undefined {
  return visibleTo(db, 'personalInformation', head, asker)
}

const CLOSED = { success: 'error', msg: '没有这个接口' }

function headOf(db: Database, userid: string | undefined): StoredRecord | undefined {
  return userid ? findRecord(db, 'personalInformation', { userid }) : undefined
}

/** A section's list of one user: resume views are shown to companies too. */
function listReply(key: string, entity: string, ownerField = 'userid'): ActionHandler {
  return ({ db, form, userId }) => {
    // the parts of a resume are read by those who may read its head
    const head = headOf(db, form.userid)
    const open = !head || !!headSeenBy(db, head, userId)
    return { [key]: open ? byUser(db, entity, form.userid, ownerField) : [] }
  }
}

/** Deletes the asker's own records by id; someone else's id among them and nothing is deleted. */
const deleteById =
  (entity: string, ok: Fields, fail: Fields, ownerField = 'userid'): ActionHandler =>
  (ctx) => {
    requireUser(ctx)
    const rows = idsOf(ctx.form).map((id) => getRecord(ctx.db, entity, id))
    if (rows.length === 0 || rows.some((r) => !owns(ctx, r, ownerField))) return fail
    return deleteRecords(ctx.db, entity, rows.map((r) => r!.id)) > 0 ? ok : fail
  }

const DELETED = { success: 'success' }
const NOT_DELETED = { success: 'error', msg: '删除失败' }

const RESUME_ACTIONS: Record<string, ActionHandler> = {
  // heads are read one user at a time; the talent search lists public heads only (talent.ts)
  personalInformation_detail: () => CLOSED,
  personalInformation_delete: () => CLOSED,
  personalInformation_selectByUserId: (ctx) => {
    const found = headOf(ctx.db, ctx.form.userid)
    const head = found && headSeenBy(ctx.db, found, ctx.userId)
    if (!head) return {}
    const { birthday, ...personalInformation } = head
    return { personalInformation, birthday: birthday ?? '' }
  },
  personalInformation_add: (ctx) => {
    const { db, form } = ctx
    const existing = headOf(db, ownerOf(form, 'personalInformation', 'userid'))
    const birthday = form.birthday ?? ''
    return saveSingle(ctx, 'personalInformation', form, {
      birthday,
      age: yearsSince(birthday),
      gznx: yearsSince(form['personalInformation.jobtime'] ?? existing?.jobtime),
      updatetime: Date.now(),
      // a new head is the certification request; its state changes by the audit only
      ...(existing ? {} : { jpAuditState: '0' }),
    })
  },
  personalInformation_update: ({ db, form }) => {
    const head = headOf(db, form.userid)
    if (!head) return { success: 'error', msg: '没有简历' }
    updateRecord(db, 'personalInformation', head.id, { updatetime: Date.now() })
    return { success: 'success' }
  },

  jobIntension_selectByUserId: listReply('jobIntensions', 'jobIntension'),
  jobIntension_add: (ctx) => saveSingle(ctx, 'jobIntension', ctx.form),

  jobExperience_selectByUserId: listReply('jobExperiences', 'jobExperience'),
  jobExperience_add: (ctx) => saveOwned(ctx, 'jobExperience', ctx.form),
  jobExperience_del: deleteById('jobExperience', { msg: '成功' }, { msg: '删除失败' }),

  // projects come back under `jobIntensions`, each with the company name of its work experience
  projectExperience_selectByUserId: ({ db, form }) => ({
    jobIntensions: byUser(db, 'projectExperience', form.userid, 'userId').map((p) => ({
      ...p,
      compangname: getRecord(db, 'jobExperience', p.compangid)?.companyname ?? '',
    })),
  }),
  projectExperience_add: (ctx) => {
    const { db, form } = ctx
    const compangid = form['projectExperience.compangid']
    // the company is one of the owner's own work experiences
    const job = compangid ? getRecord(db, 'jobExperience', compangid) : undefined
    if (compangid && String(job?.userid ?? '') !== ownerOf(form, 'projectExperience', 'userId')) return { success: 'error', msg: '请重新选择公司名称' }
    return saveOwned(ctx, 'projectExperience', form, 'userId')
  },
  projectExperience_delete: deleteById('projectExperience', DELETED, NOT_DELETED, 'userId'),

  educationExperience_selectByUserId: listReply('jobIntensions', 'educationExperience'),
  educationExperience_add: (ctx) => saveOwned(ctx, 'educationExperience', ctx.form),
  educationExperience_delete: deleteById('educationExperience', DELETED, NOT_DELETED),

  train_selectByUserId: listReply('jobIntensions', 'train'),
  train_add: (ctx) => saveOwned(ctx, 'train', ctx.form),
  train_delete: deleteById('train', DELETED, NOT_DELETED),

  languageAbility_selectByUserId: listReply('languageAbilities', 'languageAbility'),
  languageAbility_add: (ctx) => saveOwned(ctx, 'languageAbility', ctx.form),
  languageAbility_delete: deleteById('languageAbility', DELETED, NOT_DELETED),

  certificate_selectByUserId: listReply('certificates', 'certificate'),
  certificate_add: (ctx) => saveOwned(ctx, 'certificate', ctx.form),
  certificate_delete: deleteById('certificate', DELETED, NOT_DELETED),
}

// the resume's reads name the resume's owner: a company reads a seeker's resume with them
const SHOWN_TO_OTHERS = Object.keys(RESUME_ACTIONS).filter((name) => name.endsWith('_selectByUserId'))
registerActions(RESUME_ACTIONS, Object.fromEntries(SHOWN_TO_OTHERS.map((name): [string, KeyRoles] => [name, { userid: 'anyone' }])))

/** Marks a user's resume head certified (or another state); a user without one gets a minimal head. */
export function certifyResume(db: Database, userid: string, state = '1', name?: string): StoredRecord | undefined {
  const head = headOf(db, userid)
  if (head) return updateRecord(db, 'personalInformation', head.id, { jpAuditState: state })
  const user = getRecord(db, 'user', userid)
  return insertRecord(db, 'personalInformation', {
    userid,
    name: name ?? String(user?.name ?? user?.nickName ?? ''),
    sex: '0',
    hidetype: '0',
    jpAuditState: state,
    updatetime: Date.now(),
  })
}

registerTestHooks({
  certifyResume: ({ db, body }) => {
    const userid = body.userid == null ? '' : String(body.userid)
    if (!userid) return { success: 'error', msg: 'userid is required' }
    const state = body.state == null ? '1' : String(body.state)
    const record = certifyResume(db, userid, state, typeof body.name === 'string' ? body.name : undefined)
    return { success: 'success', personalInformation: record }
  },
})
