import type { ActionContext } from './actions'

// What a save keeps of its form: for each entity the fields its form writes, and nothing else.
// Times, audit and certification states, counters and owners are the server's own and are never
// among them, whatever a form sends (`wbNeed.createdate`, `wbService.auditstatus`, `id2`…).
// Every save that takes a form's `<entity>.<field>` keys takes them from these lists (through
// `savedFields`, or the list itself where a form always sends every field); a new save adds its entity here.

export const SAVED_FIELDS = {
  // the account (its form sends plain keys) and the complaint form
  user: ['nickName', 'job', 'jobId', 'city', 'sign', 'icon', 'province', 'cityId', 'area'],
  complaintAndFeedback: ['type', 'content', 'iconurl', 'phone', 'wx', 'qq'],
  // recruitment
  zpPosition: ['positionname', 'positiontype', 'workcityid', 'workaddress', 'workexperience', 'education', 'salaryrange', 'fl', 'positiondesc', 'worknature', 'skillsrequired', 'positionstatus'],
  company: [
    'companyName', 'companyTx', 'companyMainIndustry', 'companyType', 'companySize', 'companyAddress', 'companySynopsis', 'companyFinancing',
    'companyCorporation', 'companyCorporationCard', 'companyCorporationCardFront', 'companyCorporationCardBack', 'companyYyzzName', 'companyZczj',
    'companyPicture', 'yyzzPic', 'companyGw', 'companyClsj', 'companyUserName', 'companyUserId', 'companyUserPhone', 'companyUserEmail',
    'companyArea', 'companyCity',
  ],
  zpGrzl: ['name', 'position', 'tdld', 'tdjs', 'email', 'wx', 'ssgsname', 'ssgsid'],
  // the resume
  personalInformation: ['name', 'sex', 'jzdaddress', 'phone', 'email', 'jobtime', 'hidetype', 'evaluation', 'icon', 'idcardZ', 'idcardF'],
  jobIntension: ['jobaddress', 'jobhuntingstatus', 'jobindustry', 'jobnature', 'joboccupation', 'jobpay'],
  jobExperience: ['companyname', 'industry', 'jobcomtent', 'jobendtime', 'jobname', 'jobpay', 'jobstarttime', 'jobtype'],
  projectExperience: ['compangid', 'personalduty', 'projectcontent', 'projectendtime', 'projectname', 'projectstarttime'],
  educationExperience: ['degree', 'scoolname', 'specialty', 'unifiedstrategy', 'starttime', 'endtime'],
  train: ['trainendtime', 'trainscool', 'trainsource', 'trainstarttime'],
  languageAbility: ['lanagertype', 'listernandspeak'],
  certificate: ['certificatename', 'gettime', 'icon'],
  // flexible employment
  lhyhneed: ['needtitle', 'needtype', 'projecttime', 'daymoney', 'countmoney', 'exprince', 'iszc', 'sf', 'city', 'area', 'address', 'settletype', 'pay', 'xl', 'name', 'settlementmodes', 'settlementname', 'phone', 'tel'],
  lhyhposition: ['position', 'workyear', 'peoplenum', 'keytechnologies'],
  // HR agency needs and firms (the deposit state is read from the form by the save, never stored from it)
  rsSb: [
    'name', 'email', 'phone', 'agencyprovince', 'agencycity', 'agencyarea', 'isfirst', 'begintime', 'endtime', 'agencyyear', 'bankcard',
    'idcardfront', 'idcardverso', 'agencybase', 'householdtype', 'idcard', 'photourl', 'isDeduct', 'providentFundBase', 'providentFundRatio',
  ],
  rsGjj: ['name', 'email', 'phone', 'province', 'city', 'area', 'isopen', 'begintime', 'endtime', 'agencyyear', 'agencybase', 'idcard', 'idcardfront', 'idcardverso', 'isDeduct', 'proportion'],
  rsXinZi: ['name', 'email', 'phone', 'province', 'city', 'area', 'sendTime', 'compensation', 'bankerNumber', 'deduct'],
  rsZhaoPin: [
    'contactUser', 'email', 'contactPhone', 'province', 'city', 'area', 'companyName', 'position', 'companyAddress', 'recruitingNumber', 'workTime',
    'xueli', 'xinzi', 'jingyan', 'require', 'isDeduct', 'isBid',
  ],
  rsFrim: [
    'firmpeople', 'firmname', 'firmphone', 'firmemail', 'firmrzcertificate', 'firmcertificate', 'firmlogo', 'firmcreatetime',
    'firmprovince', 'firmcity', 'firmarea', 'firmaddress', 'firmsize', 'firmdesc',
    'isdfgz', 'dfgztc', 'isdssb', 'dssbtc', 'dssbdown', 'dssbup', 'dssbbl', 'isdlzp', 'dlzptc', 'isdjgjj', 'djgjjtc', 'djgjjdown', 'djgjjup', 'djgjjbl',
  ],
  // the outsourcing marketplace
  wbNeed: ['title', 'needtype', 'jsyq', 'provincecode', 'citycode', 'areacode', 'budget', 'estimatedtime', 'name', 'email', 'wx', 'qq', 'phone', 'needdesc', 'upfile'],
  wbService: [
    'title', 'icon', 'servicetype', 'provincecode', 'citycode', 'areacode', 'name', 'email', 'wx', 'qq', 'servicedesc', 'phone',
    'companyname', 'companydesc', 'budget', 'price', 'unit', 'unitnum',
  ],
  wbPersonInfo: ['name', 'idcard', 'cardupurl', 'zfbaccount'],
} as const satisfies Record<string, readonly string[]>

export type SavedEntity = keyof typeof SAVED_FIELDS

/**
 * Fields that hold a stored file's path (pictures, attachments, contracts). A save takes such a
 * path only when its saver uploaded that file, or when the record already holds it. Saves with
 * keys of their own (a course's cover and attachments, a contract) check theirs with `mayReferTo`.
 */
export const FILE_FIELDS: Partial<Record<SavedEntity, readonly string[]>> = {
  user: ['icon'],
  complaintAndFeedback: ['iconurl'],
  personalInformation: ['icon', 'idcardZ', 'idcardF'],
  certificate: ['icon'],
  company: ['companyTx', 'companyCorporationCardFront', 'companyCorporationCardBack', 'companyPicture', 'yyzzPic'],
  rsSb: ['idcardfront', 'idcardverso', 'photourl'],
  rsGjj: ['idcardfront', 'idcardverso'],
  rsFrim: ['firmlogo', 'firmrzcertificate', 'firmcertificate'],
  wbNeed: ['upfile'],
  wbService: ['icon'],
  wbPersonInfo: ['cardupurl'],
}

// Names that are the server's wherever they appear: times, audit and certification states, counters.
const SERVER_SET = /^(?:(?:create|update|add|audit|pay|buy)_?(?:date|time)|created|updated|.*audit.*|.*state|.*count|.*sum|isrz|margin|marginstatus|status)$/i

/** Whether a field is one only the server sets (a save without a list of its own drops these). */
export const isServerSet = (field: string): boolean => SERVER_SET.test(field)

/** The listed fields that the form sends as `<prefix>.<field>` (prefix: the entity, unless its keys are spelled otherwise). */
export function savedFields(form: Record<string, string>, entity: SavedEntity, prefix: string = entity): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const f of SAVED_FIELDS[entity]) {
    const key = `${prefix}.${f}`
    if (Object.hasOwn(form, key)) fields[f] = form[key]
  }
  return fields
}

export const NOT_OWN_FILE = '文件不存在，请重新上传'

const pathsOf = (v: unknown) => (v == null ? [] : String(v).split(',').map((p) => p.trim()).filter((p) => p !== ''))

/**
 * Whether a saver may put this value into a record's file field: each of its paths (a section's
 * attachments are joined by ",") is one the record holds already or one the saver uploaded.
 */
export function mayReferTo(ctx: Pick<ActionContext, 'uploads' | 'userId'>, value: unknown, stored?: unknown): boolean {
  const kept = new Set(pathsOf(stored))
  return pathsOf(value).every((p) => kept.has(p) || (ctx.userId !== undefined && ctx.uploads.uploaderOf(p) === ctx.userId))
}

/** The refusal text when a file field of the save names a file the saver did not upload. */
export function fileRefusal(
  ctx: Pick<ActionContext, 'uploads' | 'userId'>,
  entity: SavedEntity,
  fields: Record<string, unknown>,
  current?: Record<string, unknown>,
): string | undefined {
  for (const f of FILE_FIELDS[entity] ?? []) {
    if (Object.hasOwn(fields, f) && !mayReferTo(ctx, fields[f], current?.[f])) return NOT_OWN_FILE
  }
  return undefined
}
