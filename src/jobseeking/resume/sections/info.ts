import { reactive } from 'vue'
import { formatDate } from '@/shell/dates'
import { isEmail, isMobile } from '@/shell/forms/validate'
import { replyOf, type Id } from '@/shell/outcome'
import { personalInformationByUser } from '../api'
import { text } from '../choices'

/** The resume head as the editor and the view hold it; the form edits these very fields. */
export interface InfoState {
  id: string
  name: string
  sex: string
  birthday: string
  jobtime: string
  jzdaddress: string
  phone: string
  email: string
  evaluation: string
  icon: string
  idcardZ: string
  idcardF: string
  hidetype: string
  jpAuditState: string
  age: string
  gznx: string
  updatetime: unknown
}

export function infoState(): InfoState {
  return reactive({
    id: '',
    name: '',
    sex: '',
    birthday: '',
    jobtime: '',
    jzdaddress: '',
    phone: '',
    email: '',
    evaluation: '',
    icon: '',
    idcardZ: '',
    idcardF: '',
    hidetype: '',
    jpAuditState: '',
    age: '',
    gznx: '',
    updatetime: undefined,
  })
}

export { statusFn } from '@/shell/certification'

export const sexText = (sex: unknown) => (text(sex) === '1' ? '女' : '男')

export const SEX_OPTIONS = [
  { value: '0', name: '男' },
  { value: '1', name: '女' },
]
export const HIDE_OPTIONS = [
  { value: '0', name: '展示' },
  { value: '1', name: '隐藏' },
]

export const PHONE_WRONG = '联系电话有误，请输入正确的手机号'
export const EMAIL_WRONG = '邮箱填写有误，请输入正确的邮箱'
export const PICTURE_MAX_KB = 10240
export const PICTURE_TOO_BIG = '请上传小于10M的图片'

export const phoneOk = (v: string) => isMobile(v)
export const emailOk = (v: string) => isEmail(v)

/** Required fields of the save, in the order they are tested. */
export function infoRequired(s: InfoState): Array<[string, unknown]> {
  return [
    ['姓名', s.name],
    ['现居地', s.jzdaddress],
    ['电话', s.phone],
    ['邮箱', s.email],
    ['参加工作时间', s.jobtime],
    ['出生年月', s.birthday],
    ['自我评价', s.evaluation],
    ['身份证正面', s.idcardZ],
    ['身份证反面', s.idcardF],
    ['对别人状态', s.hidetype],
  ]
}

const TEXT_FIELDS = ['age', 'name', 'sex', 'jzdaddress', 'phone', 'email', 'gznx', 'hidetype', 'id', 'evaluation', 'idcardZ', 'idcardF', 'jpAuditState'] as const

/**
 * Loads a user's resume head into `s`; gives true when there was one. Without one nothing
 * changes. An empty stored photo leaves the photo as it was.
 */
export async function loadInfo(userid: Id, s: InfoState): Promise<boolean> {
  const reply = replyOf(await personalInformationByUser(userid))
  const p = reply?.personalInformation
  if (!p || typeof p !== 'object') return false
  s.updatetime = p.updatetime
  for (const k of TEXT_FIELDS) s[k] = text(p[k])
  s.birthday = formatDate(reply?.birthday) ?? ''
  s.jobtime = formatDate(p.jobtime) ?? ''
  if (p.icon) s.icon = String(p.icon)
  return true
}
