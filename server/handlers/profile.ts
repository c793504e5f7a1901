import { registerActions } from '../actions'
import { dictionary } from '../dictionaries'
import { findRecord, getRecord, insertRecord, updateRecord, type Fields } from '../generic'
import { fileRefusal, SAVED_FIELDS, savedFields } from '../saved'
import { isMobileNumber, refuse, takeSmsCode } from './account'

// The personal-information save, the phone change and the complaint form.

/**
 * What the personal-information form may change. The account name, the phone number (changed
 * only with an SMS code) and anything like a password never come from this form.
 */
const EDITABLE = SAVED_FIELDS.user
const MAX_NICKNAME = 20
const MAX_SIGN = 50
const MAX_SKILLS = 3
const MAX_CONTENT = 200
const COMPLAINT_TYPES = new Set(['0', '1', '2'])

function phoneRefusal(data: string) {
  return { error: 'error', data }
}

function skillIds(): Set<string> {
  return new Set(dictionary('gwhf').map((e) => String(e.id)))
}

registerActions({
  // Changes the asker's own record (the id sent must be the asker's), and only the fields the form edits.
  user_update: (ctx) => {
    const { db, form } = ctx
    const user = getRecord(db, 'user', form.id)
    if (!user) return refuse('用户不存在')
    const fields: Fields = {}
    for (const k of EDITABLE) if (Object.hasOwn(form, k)) fields[k] = form[k]
    const badFile = fileRefusal(ctx, 'user', fields, user)
    if (badFile) return refuse(badFile)
    const nick = String(fields.nickName ?? user.nickName ?? '')
    if (!nick || [...nick].length > MAX_NICKNAME) return refuse('昵称不能为空且长度不能超过20')
    if ([...String(fields.sign ?? '')].length > MAX_SIGN) return refuse('个性签名不能超过50个字')
    if (typeof fields.jobId === 'string') {
      const ids = fields.jobId.split(',').filter((s) => s !== '')
      const known = skillIds()
      if (ids.length > MAX_SKILLS) return refuse('技能标签最多选3个')
      if (ids.some((id) => !known.has(id))) return refuse('技能类型不存在')
    }
    updateRecord(db, 'user', user.id, fields)
    return { success: 'success' }
  },

  // The number changes only with the live code that was sent to the current number.
  user_updatePhone: ({ db, form }) => {
    const user = getRecord(db, 'user', form.userid)
    if (!user) return phoneRefusal('用户不存在')
    const phone = form.phone ?? ''
    const newphone = form.newphone ?? ''
    if (!phone || String(user.phone ?? '') !== phone) return phoneRefusal('旧手机号不一致')
    if (!isMobileNumber(newphone)) return phoneRefusal('请输入正确新手机号')
    if (!takeSmsCode(db, phone, form.code ?? '')) return phoneRefusal('验证码不正确或已过期')
    const holder = findRecord(db, 'user', { phone: newphone })
    if (holder && holder.id !== user.id) return phoneRefusal('该手机号已被注册')
    updateRecord(db, 'user', user.id, { phone: newphone })
    return { success: 'success', data: '手机号修改成功' }
  },

  // Always a new record: a sent complaint is never rewritten through this form.
  complaintAndFeedback_add: (ctx) => {
    const { db, form } = ctx
    const key = (f: string) => form[`complaintAndFeedback.${f}`] ?? ''
    const userid = key('userid')
    if (!getRecord(db, 'user', userid)) return refuse('用户不存在')
    const badFile = fileRefusal(ctx, 'complaintAndFeedback', savedFields(form, 'complaintAndFeedback'))
    if (badFile) return refuse(badFile)
    if (!COMPLAINT_TYPES.has(key('type'))) return refuse('提交类型不能为空')
    const content = key('content')
    if (!content) return refuse('详情信息不能为空')
    if ([...content].length > MAX_CONTENT) return refuse('提交详情不能超过200个字')
    if (key('phone') && !/\d{11}/.test(key('phone'))) return refuse('联系电话有误')
    const record = insertRecord(db, 'complaintAndFeedback', {
      userid,
      type: key('type'),
      content,
      iconurl: key('iconurl'),
      phone: key('phone'),
      wx: key('wx'),
      qq: key('qq'),
    })
    return { success: 'success', id: record.id }
  },

  // Complaints are read by the operator, not through the app's plain record actions.
  complaintAndFeedback_list: () => ({ recordList: [], recordCount: 0 }),
  complaintAndFeedback_detail: () => ({}),
  complaintAndFeedback_delete: () => refuse('不支持的操作'),
  complaintAndFeedback_isNot: () => ({ success: 'false' }),
}, {
  user_update: { id: 'asker' },
})
