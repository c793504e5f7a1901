// HR need records as the server gives them; every field may be missing from a reply.

export type Id = string | number

/** A value of a stored need: the server keeps what the form sent, as text or number. */
type V = string | number | null | undefined

interface Deposit {
  /** 1 deposit due, 0 deposit paid. */
  marginStatus?: V
  /** The deposit in yuan. */
  margin?: V
}

/** Where the need is handled, in the field names of three of the kinds. */
interface Area {
  email?: V
  province?: V
  city?: V
  area?: V
}

export interface RsSb extends Deposit {
  id: Id
  userid?: V
  name?: V
  email?: V
  phone?: V
  agencyprovince?: V
  agencycity?: V
  agencyarea?: V
  isfirst?: V
  begintime?: V
  endtime?: V
  agencyyear?: V
  bankcard?: V
  idcardfront?: V
  idcardverso?: V
  agencybase?: V
  householdtype?: V
  idcard?: V
  photourl?: V
  isDeduct?: V
  providentFundBase?: V
  providentFundRatio?: V
  createtime?: V
}

export interface RsGjj extends Deposit, Area {
  id: Id
  userid?: V
  name?: V
  phone?: V
  isopen?: V
  begintime?: V
  endtime?: V
  agencyyear?: V
  agencybase?: V
  idcard?: V
  idcardfront?: V
  idcardverso?: V
  isDeduct?: V
  proportion?: V
  createtime?: V
}

export interface RsXinZi extends Area {
  id: Id
  createId?: V
  name?: V
  phone?: V
  sendTime?: V
  compensation?: V
  bankerNumber?: V
  deduct?: V
  isShebao?: V
  isGongjijin?: V
  shebaoId?: V
  gongjijinId?: V
  createtime?: V
}

export interface RsZhaoPin extends Deposit, Area {
  id: Id
  createId?: V
  contactUser?: V
  contactPhone?: V
  companyName?: V
  position?: V
  companyAddress?: V
  recruitingNumber?: V
  workTime?: V
  xueli?: V
  xinzi?: V
  jingyan?: V
  require?: V
  isBid?: V
  isDeduct?: V
  createTime?: V
}

export type Need = RsSb | RsGjj | RsXinZi | RsZhaoPin
