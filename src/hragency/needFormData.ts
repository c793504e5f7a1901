import type { Form, FormValue } from '@/shell/ajax'
import { formatDate } from '@/shell/dates'
import { isEmail, isIdNumber, isLandline, isMobile } from '@/shell/forms/validate'
import type { ServiceType } from './serviceTypes'
import type { RsGjj, RsSb, RsXinZi, RsZhaoPin } from './types'

// The need form's values, rules and requests as data: the screen only draws them.

/** `current` is the form at `/fb_request`; `older` the earlier copy at `/fb_request_need`. */
export type Variant = 'current' | 'older'

/** A number box's value; an empty text while a box that may be empty holds nothing. */
export type Num = number | string

export interface Contact {
  name: string
  email: string
  phone: string
  province: string
  city: string
  district: string
}

export interface PayValues {
  sendTime: string
  compensation: Num
  bankerNumber: string
  deduct: Num
  isShebao: boolean
  isGongjijin: boolean
}

export interface SbValues {
  isfirst: string
  begintime: string
  endtime: string
  agencyyear: Num
  bankcard: string
  idcardfront: string
  idcardverso: string
  agencybase: Num
  householdtype: string
  idcard: string
  photourl: string
  isDeduct: string
  providentFundBase: Num
  providentFundRatio: Num
}

export interface GjjValues {
  isopen: string
  begintime: string
  endtime: string
  agencyyear: Num
  agencybase: Num
  idcard: string
  idcardfront: string
  idcardverso: string
  isDeduct: string
  proportion: Num
}

export interface ZpValues {
  companyName: string
  position: string
  companyAddress: string
  recruitingNumber: Num
  workTime: string
  xueli: string
  xinzi: Num
  jingyan: string
  require: string
  isDeduct: string
  isBid: string
}

export interface NeedForm {
  type: ServiceType
  contact: Contact
  pay: PayValues
  sb: SbValues
  gjj: GjjValues
  zp: ZpValues
  /** The need being edited (`data_id`); empty for a new need. */
  needId: string
  /** The social-security and housing-fund needs the save names: the need itself, or a payroll need's linked ones. */
  sbId: string
  gjjId: string
}

/** A blank form of a type with the variant's defaults. */
export function blankForm(type: ServiceType, variant: Variant): NeedForm {
  const cur = variant === 'current'
  return {
    type,
    contact: { name: '', email: '', phone: '', province: '', city: '', district: '' },
    pay: { sendTime: '', compensation: cur ? 1 : '', bankerNumber: '', deduct: cur ? 1 : '', isShebao: false, isGongjijin: false },
    sb: {
      isfirst: '',
      begintime: '',
      endtime: '',
      agencyyear: cur ? 1 : 0,
      bankcard: '',
      idcardfront: '',
      idcardverso: '',
      agencybase: cur ? 1 : '',
      householdtype: '',
      idcard: '',
      photourl: '',
      isDeduct: '0',
      providentFundBase: cur ? 0 : '',
      providentFundRatio: cur ? 0 : '',
    },
    gjj: { isopen: '', begintime: '', endtime: '', agencyyear: 0, agencybase: cur ? 1 : '', idcard: '', idcardfront: '', idcardverso: '', isDeduct: '0', proportion: '' },
    zp: {
      companyName: '',
      position: '',
      companyAddress: '',
      recruitingNumber: 0,
      workTime: '',
      xueli: '',
      xinzi: 0,
      jingyan: '',
      require: '',
      isDeduct: '0',
      isBid: cur ? '0' : '',
    },
    needId: '',
    sbId: '',
    gjjId: '',
  }
}

/** Which blocks a form of this type shows. */
export function blocksOf(f: NeedForm) {
  return {
    pay: f.type === '2',
    sb: f.type === '0' || (f.type === '2' && f.pay.isShebao),
    gjj: f.type === '1' || (f.type === '2' && f.pay.isGongjijin),
    zp: f.type === '3',
  }
}

// ---- tests on leaving a field ----

export const PHONE_TEXT = '联系电话有误，请输入正确的手机号'
export const EMAIL_TEXT = '邮箱填写有误，请输入正确的邮箱'
export const ID_TEXT = '身份证号填写有误，请输入正确的身份证号'
export const CARD_LENGTH_TEXT = '银行卡号长度必须在16到19之间'
export const CARD_DIGITS_TEXT = '银行卡号必须全为数字'

/** A field test: the message of a failing value (an empty one fails too), or undefined. */
export type FieldTest = (v: string) => string | undefined

export const phoneTest: FieldTest = (v) => (isMobile(v) || isLandline(v) ? undefined : PHONE_TEXT)
export const emailTest: FieldTest = (v) => (isEmail(v) ? undefined : EMAIL_TEXT)
export const idTest: FieldTest = (v) => (isIdNumber(v) ? undefined : ID_TEXT)
/** Length first, then the characters; when both fail the second message stands. */
export const cardTest: FieldTest = (v) => {
  if (v !== '' && !/^\d+$/.test(v)) return CARD_DIGITS_TEXT
  return v.length < 16 || v.length > 19 ? CARD_LENGTH_TEXT : undefined
}

/** The tests each variant runs on leaving a field, by field name ("sb.idcard"). */
export function leaveTests(variant: Variant): Record<string, FieldTest> {
  if (variant === 'older') return { 'contact.phone': phoneTest }
  return {
    'contact.phone': phoneTest,
    'contact.email': emailTest,
    'sb.idcard': idTest,
    'gjj.idcard': idTest,
    'pay.bankerNumber': cardTest,
    'sb.bankcard': cardTest,
  }
}

// ---- required fields ----

/** Empty text, a missing value and the number 0 count as empty. */
export function isEmptyValue(v: unknown): boolean {
  return v == null || v === '' || v === 0
}

export const PHOTO_TEXT = '请提交社保照片'

/** The required fields of a save, in their order, with their test texts. */
export function requiredOf(f: NeedForm, variant: Variant): Array<[text: string, value: unknown]> {
  const name: [string, unknown] = ['姓名', f.contact.name]
  const { sb, gjj, pay, zp } = f
  switch (f.type) {
    case '0':
      return [
        name,
        ['是否首次参保', sb.isfirst],
        ['参保月份', sb.agencyyear],
        ['身份证号', sb.idcard],
        ['银行卡号', sb.bankcard],
        ['身份证正面', sb.idcardfront],
        ['身份证反面', sb.idcardverso],
        ['户口性质', sb.householdtype],
        ['缴纳基数', sb.agencybase],
        ['参保开始日期', sb.begintime],
        ['参保结束日期', sb.endtime],
      ]
    case '1':
      return [
        name,
        ['是否开户', gjj.isopen],
        ['缴纳月份', gjj.agencyyear],
        ['身份证号', gjj.idcard],
        ['身份证正面', gjj.idcardfront],
        ['身份证反面', gjj.idcardverso],
        ['缴纳基数', gjj.agencybase],
        ['代缴开始日期', gjj.begintime],
        ['代缴结束日期', gjj.endtime],
      ]
    case '2':
      return [name, ['发放日期', pay.sendTime], ['发放薪资', pay.compensation], ['银行卡号', pay.bankerNumber], ['专项扣除数', pay.deduct]]
    case '3': {
      const list: Array<[string, unknown]> = [
        name,
        ['公司名称', zp.companyName],
        ['招聘职位', zp.position],
        ['公司地址', zp.companyAddress],
        ['招聘人数', zp.recruitingNumber],
        ['到岗时间', zp.workTime],
        ['学历要求', zp.xueli],
        ['薪资要去', zp.xinzi],
        ['经验要求', zp.jingyan],
        ['职位要求', zp.require],
      ]
      if (variant === 'current') list.push(['允许多家入围', zp.isBid], ['保证金是否抵扣服务费', zp.isDeduct])
      return list
    }
  }
}

/** The message that stops a save, or undefined when every required field is given. */
export function missingText(f: NeedForm, variant: Variant): string | undefined {
  for (const [text, value] of requiredOf(f, variant)) if (isEmptyValue(value)) return `${text}不能为空`
  if (f.type === '0' && f.sb.isfirst === '1' && !f.sb.photourl) return PHOTO_TEXT
  return undefined
}

// ---- save requests ----

export interface SaveRequest {
  action: 'rsSb_add' | 'rsGjj_add' | 'rsXinZi_add' | 'rsXinZi_update' | 'rsZhaoPin_add' | 'rsZhaoPin_update'
  form: Form
}

function prefixed(prefix: string, fields: Record<string, FormValue>): Form {
  const out: Form = {}
  for (const [k, v] of Object.entries(fields)) out[`${prefix}.${k}`] = v
  return out
}

const flag = (on: boolean) => (on ? 1 : 0)

function sbKeys(f: NeedForm, userId: string): Form {
  const c = f.contact
  return {
    ...(f.sbId ? { 'rsSb.id': f.sbId } : {}),
    ...prefixed('rsSb', {
      userid: userId,
      name: c.name,
      email: c.email,
      phone: c.phone,
      agencyprovince: c.province,
      agencycity: c.city,
      agencyarea: c.district,
      ...f.sb,
      marginStatus: 1,
    }),
  }
}

function gjjKeys(f: NeedForm, userId: string, withDeposit: boolean): Form {
  const c = f.contact
  return {
    ...(f.gjjId ? { 'rsGjj.id': f.gjjId } : {}),
    ...prefixed('rsGjj', {
      userid: userId,
      name: c.name,
      email: c.email,
      phone: c.phone,
      province: c.province,
      city: c.city,
      area: c.district,
      ...f.gjj,
      ...(withDeposit ? { marginStatus: 1 } : {}),
    }),
  }
}

/** The save of the form's type: action and keys, the payroll need's linked sets included. */
export function saveRequest(f: NeedForm, userId: string): SaveRequest {
  const c = f.contact
  switch (f.type) {
    case '0':
      return { action: 'rsSb_add', form: sbKeys(f, userId) }
    case '1':
      return { action: 'rsGjj_add', form: gjjKeys(f, userId, true) }
    case '2': {
      const { isShebao, isGongjijin, ...pay } = f.pay
      const form: Form = {
        userId,
        ...(f.needId ? { 'rsXinzi.id': f.needId } : {}),
        ...prefixed('rsXinzi', {
          name: c.name,
          email: c.email,
          phone: c.phone,
          province: c.province,
          city: c.city,
          area: c.district,
          ...pay,
          isShebao: flag(isShebao),
          isGongjijin: flag(isGongjijin),
        }),
        ...(isShebao ? sbKeys(f, userId) : {}),
        ...(isGongjijin ? gjjKeys(f, userId, false) : {}),
      }
      // an edit names the linked needs it has, also while their switch is off
      if (f.needId && f.sbId) form['rsSb.id'] = f.sbId
      if (f.needId && f.gjjId) form['rsGjj.id'] = f.gjjId
      return { action: f.needId ? 'rsXinZi_update' : 'rsXinZi_add', form }
    }
    case '3':
      return {
        action: f.needId ? 'rsZhaoPin_update' : 'rsZhaoPin_add',
        form: {
          userId,
          ...(f.needId ? { 'rsZhaopin.id': f.needId } : {}),
          ...prefixed('rsZhaopin', {
            contactUser: c.name,
            email: c.email,
            contactPhone: c.phone,
            province: c.province,
            city: c.city,
            area: c.district,
            ...f.zp,
            marginStatus: '1',
          }),
        },
      }
  }
}

// ---- loading a need for editing ----

type Loaded = string | number | null | undefined

const text = (v: Loaded) => (v == null ? '' : String(v))
const date = (v: Loaded) => (v == null || v === '' ? '' : (formatDate(v) ?? ''))

/** A loaded value for a number box: a number, or `empty` when the record holds none. */
function numberOf(v: Loaded, empty: Num): Num {
  if (v == null || v === '') return empty
  const n = Number(v)
  return Number.isFinite(n) ? n : text(v)
}

/** The older form turns its three optional number fields into numbers, an empty one into 0. */
function optionalNumber(v: Loaded, variant: Variant): Num {
  return numberOf(v, variant === 'older' ? 0 : '')
}

/** A box that is a text input in the older form keeps the text; a number box takes a number. */
function boxed(v: Loaded, variant: Variant): Num {
  return variant === 'older' ? text(v) : numberOf(v, '')
}

function contactOf(name: Loaded, email: Loaded, phone: Loaded, province: Loaded, city: Loaded, district: Loaded): Contact {
  return { name: text(name), email: text(email), phone: text(phone), province: text(province), city: text(city), district: text(district) }
}

export function loadSb(f: NeedForm, r: RsSb, variant: Variant): void {
  f.contact = contactOf(r.name, r.email, r.phone, r.agencyprovince, r.agencycity, r.agencyarea)
  f.sb = {
    isfirst: text(r.isfirst),
    begintime: date(r.begintime),
    endtime: date(r.endtime),
    agencyyear: numberOf(r.agencyyear, ''),
    bankcard: text(r.bankcard),
    idcardfront: text(r.idcardfront),
    idcardverso: text(r.idcardverso),
    agencybase: boxed(r.agencybase, variant),
    householdtype: text(r.householdtype),
    idcard: text(r.idcard),
    photourl: text(r.photourl),
    isDeduct: text(r.isDeduct),
    providentFundBase: optionalNumber(r.providentFundBase, variant),
    providentFundRatio: optionalNumber(r.providentFundRatio, variant),
  }
}

export function loadGjj(f: NeedForm, r: RsGjj, variant: Variant): void {
  f.contact = contactOf(r.name, r.email, r.phone, r.province, r.city, r.area)
  f.gjj = {
    isopen: text(r.isopen),
    begintime: date(r.begintime),
    endtime: date(r.endtime),
    agencyyear: numberOf(r.agencyyear, ''),
    agencybase: boxed(r.agencybase, variant),
    idcard: text(r.idcard),
    idcardfront: text(r.idcardfront),
    idcardverso: text(r.idcardverso),
    isDeduct: text(r.isDeduct),
    proportion: optionalNumber(r.proportion, variant),
  }
}

export function loadPay(f: NeedForm, r: RsXinZi, variant: Variant): void {
  f.contact = contactOf(r.name, r.email, r.phone, r.province, r.city, r.area)
  f.pay = {
    sendTime: date(r.sendTime),
    compensation: boxed(r.compensation, variant),
    bankerNumber: text(r.bankerNumber),
    deduct: boxed(r.deduct, variant),
    isShebao: String(r.isShebao) === '1',
    isGongjijin: String(r.isGongjijin) === '1',
  }
}

export function loadZp(f: NeedForm, r: RsZhaoPin): void {
  f.contact = contactOf(r.contactUser, r.email, r.contactPhone, r.province, r.city, r.area)
  f.zp = {
    companyName: text(r.companyName),
    position: text(r.position),
    companyAddress: text(r.companyAddress),
    recruitingNumber: numberOf(r.recruitingNumber, ''),
    workTime: date(r.workTime),
    xueli: text(r.xueli),
    xinzi: numberOf(r.xinzi, ''),
    jingyan: text(r.jingyan),
    require: text(r.require),
    isDeduct: text(r.isDeduct),
    isBid: text(r.isBid),
  }
}
