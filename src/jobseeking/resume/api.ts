/*
 * Turns each resume section's reads, saves and deletes into one server action apiece. A save
 * flattens its form into prefixed keys such as `train.userid`, sends them through `call`, and
 * hands the pending reply to `outcome` together with the test that decides success. Lookups go
 * through `read` instead and take the user's id, while deletes take the record's own id. Nothing
 * is kept between calls, so an editor that saves has to ask for its list again to see the stored
 * rows.
 */
import { call, listRandom } from '@/shell/ajax'
import { fieldIs, outcome, read, type Id, type SavedReply } from '@/shell/outcome'
import type {
  Certificate,
  EducationExperience,
  JobExperience,
  JobIntension,
  LanguageAbility,
  PersonalInformation,
  ProjectExperience,
  Train,
} from './types'

/**
 * The success test shared by the saves and by all deletes but the work experience one: the reply's
 * `success` field must hold the text "success". A reply such as `{ success: 'error' }` therefore
 * counts as refused even though the request itself went through.
 */
const saved = fieldIs('success', 'success')

// ---- resume head ------------------------------------------------------------

export interface PersonalInformationForm {
  /**
   * These fields are mandatory, so a caller has to pass an empty string for a value the user has
   * not given; leaving a key out does not compile.
   */
  userid: Id
  name: string
  sex: string
  jzdaddress: string
  phone: string
  email: string
  /**
   * A plain date. A stored "2015-07-01 00:00:00" is sent back by the editor as "2015-07-01".
   */
  jobtime: string
  hidetype: string
  /**
   * HTML from the rich text field, for example "<p>踏实</p>", not plain text.
   */
  evaluation: string
  birthday: string
  /**
   * Empty for a head that has not been stored yet; a loaded head sends its own id, such as "11",
   * so that the save applies to that record.
   */
  id: string
  /**
   * The path an upload returned, not the picture itself. The picture has to be uploaded before
   * this save can refer to it.
   */
  icon: string
  idcardZ: string
  idcardF: string
}

/** The resume head of a user; `personalInformation` is absent when there is none. Applying and other sections read it too. */
export function personalInformationByUser(userid: Id) {
  // `birthday` is typed beside `personalInformation`, not inside it, so a caller has to pick it up
  // separately when it fills the form.
  return read(call<{ personalInformation?: PersonalInformation; birthday?: string | number | null }>('personalInformation_selectByUserId', { userid }))
}

/**
 * The keys are written out one by one instead of being spread from the form, so extra properties
 * on the object passed in never reach the request. `birthday` is the one key without the
 * `personalInformation.` prefix, matching its place in the loaded reply.
 */
export function personalInformationSave(f: PersonalInformationForm) {
  return outcome(call<SavedReply>('personalInformation_add', {
    'personalInformation.userid': f.userid,
    'personalInformation.name': f.name,
    'personalInformation.sex': f.sex,
    'personalInformation.jzdaddress': f.jzdaddress,
    'personalInformation.phone': f.phone,
    'personalInformation.email': f.email,
    'personalInformation.jobtime': f.jobtime,
    'personalInformation.hidetype': f.hidetype,
    'personalInformation.evaluation': f.evaluation,
    birthday: f.birthday,
    'personalInformation.id': f.id,
    'personalInformation.icon': f.icon,
    'personalInformation.idcardZ': f.idcardZ,
    'personalInformation.idcardF': f.idcardF,
  }), saved)
}

/** Touches the resume head after a section save; its `success` only travels on in `refreshPage`. */
export function personalInformationTouch(userid: Id) {
  // Goes through `read`, unlike the saves, so the `saved` test is not applied: a reply with
  // another `success` value is not turned into a refusal here.
  return read(call<SavedReply>('personalInformation_update', { userid }))
}

// ---- job intention -----------------------------------------------------------

export function jobIntensionByUser(userid: Id) {
  return read(call<{ jobIntensions?: JobIntension[] }>('jobIntension_selectByUserId', { userid }))
}

/**
 * `Required` removes any optional marks from the six picked fields, so the compiler makes the
 * caller supply each of them, if only as empty text.
 */
export function jobIntensionSave(f: Required<Pick<JobIntension, 'jobhuntingstatus' | 'jobindustry' | 'joboccupation' | 'jobpay' | 'jobnature' | 'jobaddress'>> & { userid: Id; id: string }) {
  return outcome(call<SavedReply>('jobIntension_add', {
    'jobIntension.userid': f.userid,
    'jobIntension.jobhuntingstatus': f.jobhuntingstatus,
    'jobIntension.jobindustry': f.jobindustry,
    'jobIntension.joboccupation': f.joboccupation,
    'jobIntension.jobpay': f.jobpay,
    'jobIntension.jobnature': f.jobnature,
    'jobIntension.jobaddress': f.jobaddress,
    'jobIntension.id': f.id,
  }), saved)
}

// ---- work experience ---------------------------------------------------------

export function jobExperienceByUser(userid: Id) {
  return read(call<{ jobExperiences?: JobExperience[] }>('jobExperience_selectByUserId', { userid }))
}

/**
 * `jobtype` and `industry` are already encoded text here: an occupation like `cszy_it-["3","2"]`
 * and a JSON array like `["1"]`. Encoding is the caller's job; this method passes both on
 * unchanged.
 */
export function jobExperienceSave(f: {
  userid: Id
  companyname: string
  jobname: string
  jobstarttime: string
  jobendtime: string
  jobpay: string
  jobcomtent: string
  jobtype: string
  industry: string
  id: string
}) {
  return outcome(call<SavedReply>('jobExperience_add', {
    'jobExperience.userid': f.userid,
    'jobExperience.companyname': f.companyname,
    'jobExperience.jobname': f.jobname,
    'jobExperience.jobstarttime': f.jobstarttime,
    'jobExperience.jobendtime': f.jobendtime,
    'jobExperience.jobpay': f.jobpay,
    'jobExperience.jobcomtent': f.jobcomtent,
    'jobExperience.jobtype': f.jobtype,
    'jobExperience.industry': f.industry,
    'jobExperience.id': f.id,
  }), saved)
}

/** Success is `msg` "成功". */
export function jobExperienceDelete(id: Id) {
  // The shared `saved` test would not fit: this action reports through `msg`, and a reply of `{
  // msg: '失败' }` is a refusal.
  return outcome(call<SavedReply>('jobExperience_del', { id }), fieldIs('msg', '成功'))
}

// ---- projects ----------------------------------------------------------------

/** The projects come back under `jobIntensions`. */
export function projectExperienceByUser(userid: Id) {
  // The key is the same one the job intention reply uses, so only the type argument tells the two
  // row types apart. The compiler cannot notice if the wrong one is given.
  return read(call<{ jobIntensions?: ProjectExperience[] }>('projectExperience_selectByUserId', { userid }))
}

/**
 * The user field is `userId` with a capital I, in the form as well as in the request key, where
 * the other sections have `userid`. Keep the difference when copying code between sections.
 */
export function projectExperienceSave(f: {
  userId: Id
  projectstarttime: string
  projectendtime: string
  projectcontent: string
  personalduty: string
  compangid: string
  projectname: string
  id: string
}) {
  return outcome(call<SavedReply>('projectExperience_add', {
    'projectExperience.userId': f.userId,
    'projectExperience.projectstarttime': f.projectstarttime,
    'projectExperience.projectendtime': f.projectendtime,
    'projectExperience.projectcontent': f.projectcontent,
    'projectExperience.personalduty': f.personalduty,
    'projectExperience.compangid': f.compangid,
    'projectExperience.projectname': f.projectname,
    'projectExperience.id': f.id,
  }), saved)
}

export function projectExperienceDelete(id: Id) {
  return outcome(call<SavedReply>('projectExperience_delete', { id }), saved)
}

// ---- education ---------------------------------------------------------------

/** The education records come back under `jobIntensions`. */
export function educationByUser(userid: Id) {
  return read(call<{ jobIntensions?: EducationExperience[] }>('educationExperience_selectByUserId', { userid }))
}

/**
 * The key text sent to the server repeats these field names exactly as spelled, so renaming a
 * field here must leave the quoted key in the call as it is.
 */
export function educationSave(f: {
  userid: Id
  starttime: string
  endtime: string
  scoolname: string
  specialty: string
  unifiedstrategy: string
  degree: string
  id: string
}) {
  return outcome(call<SavedReply>('educationExperience_add', {
    'educationExperience.userid': f.userid,
    'educationExperience.starttime': f.starttime,
    'educationExperience.endtime': f.endtime,
    'educationExperience.scoolname': f.scoolname,
    'educationExperience.specialty': f.specialty,
    'educationExperience.unifiedstrategy': f.unifiedstrategy,
    'educationExperience.degree': f.degree,
    'educationExperience.id': f.id,
  }), saved)
}

export function educationDelete(id: Id) {
  return outcome(call<SavedReply>('educationExperience_delete', { id }), saved)
}

// ---- training ----------------------------------------------------------------

/** The training records come back under `jobIntensions`. */
export function trainByUser(userid: Id) {
  return read(call<{ jobIntensions?: Train[] }>('train_selectByUserId', { userid }))
}

/**
 * As in the other section saves, `id` is text and the record's user travels in the same request; a
 * delete needs the id alone.
 */
export function trainSave(f: { userid: Id; trainstarttime: string; trainendtime: string; trainscool: string; trainsource: string; id: string }) {
  return outcome(call<SavedReply>('train_add', {
    'train.userid': f.userid,
    'train.trainstarttime': f.trainstarttime,
    'train.trainendtime': f.trainendtime,
    'train.trainscool': f.trainscool,
    'train.trainsource': f.trainsource,
    'train.id': f.id,
  }), saved)
}

export function trainDelete(id: Id) {
  return outcome(call<SavedReply>('train_delete', { id }), saved)
}

// ---- languages ---------------------------------------------------------------

export function languageByUser(userid: Id) {
  return read(call<{ languageAbilities?: LanguageAbility[] }>('languageAbility_selectByUserId', { userid }))
}

export function languageSave(f: { userid: Id; lanagertype: string; listernandspeak: string; id: string }) {
  return outcome(call<SavedReply>('languageAbility_add', {
    'languageAbility.userid': f.userid,
    'languageAbility.lanagertype': f.lanagertype,
    'languageAbility.listernandspeak': f.listernandspeak,
    'languageAbility.id': f.id,
  }), saved)
}

export function languageDelete(id: Id) {
  return outcome(call<SavedReply>('languageAbility_delete', { id }), saved)
}

// ---- certificates ------------------------------------------------------------

/** The editor asks past caches with `listRandom`; the view does not. */
export function certificateByUser(userid: Id, fresh = false) {
  // With `fresh` the request carries one more key, `listRandom`, whose value is made anew for each
  // call. Without it the form holds only `userid`.
  return read(call<{ certificates?: Certificate[] }>('certificate_selectByUserId', fresh ? { userid, listRandom: listRandom() } : { userid }))
}

/**
 * `icon` belongs to the certificate record and is sent under the `certificate.` prefix, apart from
 * the head's own `icon`.
 */
export function certificateSave(f: { userid: Id; certificatename: string; gettime: string; id: string; icon: string }) {
  return outcome(call<SavedReply>('certificate_add', {
    'certificate.userid': f.userid,
    'certificate.certificatename': f.certificatename,
    'certificate.gettime': f.gettime,
    'certificate.id': f.id,
    'certificate.icon': f.icon,
  }), saved)
}

export function certificateDelete(id: Id) {
  return outcome(call<SavedReply>('certificate_delete', { id }), saved)
}
