import { SAVED_FIELDS } from './saved'

// The entities that the record convention (`<entity>_add`, `_list`, `_detail`, `_delete`,
// `_isNot`) serves, with the field that names each record's owner. Every other entity has no
// plain record actions at all: a section that needs them for one of its entities adds one line
// here (and the owner field its records carry); actions with real logic are handlers instead.
export interface ConventionEntity {
  /** Set to the asker on create; only that user updates or deletes the record. */
  owner: string
  /** The fields its save keeps (the list of saved.ts); without one, any but the server's own. */
  fields?: readonly string[]
}

export const CONVENTION_ENTITIES: Readonly<Record<string, ConventionEntity>> = {
  zpPosition: { owner: 'userid', fields: SAVED_FIELDS.zpPosition },
}

/** Fields never shown of another user's record, nor usable as a filter by anyone. */
export const PRIVATE_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'passWord',
  'pwd',
  'accountpwd',
  'paypwd',
  'payPassword',
  'session',
  'sessionId',
  'sid',
  'token',
  'idcard',
  'idcardZ',
  'idcardF',
  'idcardNo',
  'idCardNumber',
  'idcardfront',
  'idcardverso',
])

/** The record as someone else may see it: the record itself when it holds no private field. */
export function withoutPrivate<T extends Record<string, unknown>>(record: T): T {
  for (const k of PRIVATE_FIELDS) if (Object.hasOwn(record, k)) return copyWithout(record, PRIVATE_FIELDS)
  return record
}

// The rows of a list share their fields: one copier per field list builds each copy as a literal,
// which costs a page far less than copying or deleting field by field (names are quoted, never run).
const MAX_COPIERS = 500
const copiers = new Map<string, (r: Record<string, unknown>) => Record<string, unknown>>()

/** A copy of the record without the fields named, the others in their order. */
export function copyWithout<T extends Record<string, unknown>>(record: T, dropped: ReadonlySet<string>): T {
  const keys = Object.keys(record).filter((k) => !dropped.has(k))
  // a literal would read this name as the prototype
  if (keys.includes('__proto__')) {
    const out: Record<string, unknown> = {}
    for (const k of keys) Object.defineProperty(out, k, { value: record[k], enumerable: true, writable: true, configurable: true })
    return out as T
  }
  const key = keys.join('\u0000')
  let copy = copiers.get(key)
  if (!copy) {
    if (copiers.size >= MAX_COPIERS) copiers.clear()
    copy = new Function('r', `return {${keys.map((k) => `${JSON.stringify(k)}: r[${JSON.stringify(k)}]`).join(', ')}}`) as (r: Record<string, unknown>) => Record<string, unknown>
    copiers.set(key, copy)
  }
  return copy(record) as T
}

// ---- who reads what --------------------------------------------------------------
// One rule per stored record kind: who may read the record, in which states it is public, which
// fields only some readers get, and which fields hold stored files (served only to those who may
// read that field; a file no rule names, a logo or a cover, is public). Reads, lists and the file
// server all go through visibility.ts, which applies these rules.

/**
 * The asker as a record sees them: its `owner`; the other `party` of an order or a relation the
 * rule names; a `buyer` of a paid course; any logged-in `member`; a `visitor` without a log-in.
 */
export type Reader = 'owner' | 'party' | 'buyer' | 'member' | 'visitor'

/** Reads a rule's relation needs: a record by id, the first record matching equal fields. */
export interface Lookup {
  get(entity: string, id: unknown): Record<string, unknown> | undefined
  find(entity: string, fields: Record<string, string>): Record<string, unknown> | undefined
  all(entity: string, fields: Record<string, string>): Array<Record<string, unknown>>
}

type Relation = (q: Lookup, record: Record<string, unknown>, userId: string) => boolean

export interface VisibilityRule {
  /** The fields naming the owner's user id (a record may name it under one of several). */
  owner: readonly string[]
  /** The states in which the record is public (an equal text, or one of a fixed set); absent: always public. */
  publicWhen?: Record<string, string | { anyOf: readonly string[] }> | 'never'
  /** Who else reads the record while it is not public. */
  readers?: readonly Reader[]
  /** Fields only these readers get, whatever the state. */
  fields?: Readonly<Record<string, readonly Reader[]>>
  /** Fields (dotted for a nested one) holding stored file paths: comma lists, arrays or one path. */
  files?: readonly string[]
  party?: Relation
  buyer?: Relation
}

const OWNER: readonly Reader[] = ['owner']
const PARTIES: readonly Reader[] = ['owner', 'party']
const LEARNERS: readonly Reader[] = ['owner', 'buyer']
const same = (a: unknown, b: unknown) => a != null && String(a) === String(b)

/** The firm of an order taken on an HR need. */
const firmOfOrder =
  (ordertype: string): Relation =>
  (q, need, me) =>
    !!q.find('rsOrder', { needid: String(need.id), ordertype, storeuserid: me })

/** Who studies a course: its author, anyone for a free one, the buyers of a paid one (order paid or evaluated). */
export function studies(q: Lookup, article: Record<string, unknown>, me: string): boolean {
  if (same(article.authorid, me) || !(Number(article.readmoney) > 0)) return true
  const order = q.find('order', { userid: me, articleId: String(article.id) })
  return !!order && ['1', '5'].includes(String(order.orderState))
}

const hrNeed = (owner: string, ordertype: string, deposit: boolean): VisibilityRule => ({
  owner: [owner],
  // a need is published once its deposit is paid; payroll needs owe none
  ...(deposit ? { publicWhen: { marginStatus: '0' } } : {}),
  readers: PARTIES,
  // the insured person's ID card and photo: the need's owner only
  fields: { photourl: OWNER, idcardfront: OWNER, idcardverso: OWNER },
  files: ['photourl', 'idcardfront', 'idcardverso'],
  party: firmOfOrder(ordertype),
})

export const VISIBILITY: Readonly<Record<string, VisibilityRule>> = {
  // courses: public unless refused; a section's content and attachments go to the author and learners
  article: { owner: ['authorid'], publicWhen: { status: { anyOf: ['0', '1'] } } },
  courseChapters: { owner: ['userid'] },
  course: {
    owner: ['userid'],
    fields: { coursecontent: LEARNERS, coursefilename: LEARNERS, coursefilepath: LEARNERS },
    files: ['coursefilepath'],
    buyer: (q, section, me) => {
      const a = q.get('article', section.articleId)
      return !!a && studies(q, a, me)
    },
  },
  rsSb: hrNeed('userid', '0', true),
  rsGjj: hrNeed('userid', '1', true),
  rsXinZi: hrNeed('createId', '2', false),
  rsZhaoPin: hrNeed('createId', '3', true),
  // a recruiting company: the representative's ID number and card, and the licence, to its owner
  company: {
    owner: ['companyUserId', 'userid'],
    fields: { companyCorporationCard: OWNER, companyCorporationCardFront: OWNER, companyCorporationCardBack: OWNER, yyzzPic: OWNER },
    files: ['companyCorporationCardFront', 'companyCorporationCardBack', 'yyzzPic'],
  },
  rsFrim: {
    owner: ['userid'],
    fields: { firmrzcertificate: OWNER, firmcertificate: OWNER },
    files: ['firmrzcertificate', 'firmcertificate'],
  },
  // an HR order, its contract and its entry notices: the customer and the firm
  rsOrder: {
    owner: ['needuserid', 'userId'],
    publicWhen: 'never',
    readers: PARTIES,
    files: ['contract.needcontracturl', 'contract.frimcontracturl', 'notices'],
    party: (_q, order, me) => same(order.storeuserid, me),
  },
  // a resume head hidden by its owner: still read by the companies and publishers the seeker turned to
  personalInformation: {
    owner: ['userid'],
    publicWhen: { hidetype: { anyOf: ['0', ''] } },
    readers: PARTIES,
    fields: { idcardZ: OWNER, idcardF: OWNER },
    files: ['idcardZ', 'idcardF'],
    party: (q, head, me) => {
      const companies = [...q.all('company', { companyUserId: me }), ...q.all('company', { userid: me })]
      for (const c of companies) {
        const asked = { userId: String(head.userid), companyId: String(c.id) }
        if (q.find('zpSendResume', asked) || q.find('zpAskResume', asked)) return true
      }
      const bids = q.all('record', { userId: String(head.userid), recordType: '3', isdelete: '0' })
      return bids.some((b) => same(q.get('lhyhneed', b.lhyhneedId)?.userid, me))
    },
  },
  wbPersonInfo: { owner: ['userid'], publicWhen: 'never', files: ['cardupurl'] },
  // flexible-employment activity: a user's own; the publisher of a need sees the bids on it
  record: {
    owner: ['userId'],
    publicWhen: 'never',
    readers: PARTIES,
    party: (q, r, me) => String(r.recordType) === '3' && same(q.get('lhyhneed', r.lhyhneedId)?.userid, me),
  },
}

