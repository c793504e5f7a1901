import { describe, expect, it } from 'vitest'
import {
  blankForm,
  cardTest,
  CARD_DIGITS_TEXT,
  CARD_LENGTH_TEXT,
  EMAIL_TEXT,
  emailTest,
  ID_TEXT,
  idTest,
  loadGjj,
  loadPay,
  loadSb,
  loadZp,
  missingText,
  PHONE_TEXT,
  phoneTest,
  PHOTO_TEXT,
  saveRequest,
  type NeedForm,
} from './needFormData'

function filled(type: NeedForm['type']): NeedForm {
  const f = blankForm(type, 'current')
  f.contact = { name: '张三', email: 'zs@mail.com', phone: '13812345678', province: '330000', city: '330100', district: '330106' }
  Object.assign(f.sb, {
    isfirst: '0',
    begintime: '2027-01-01',
    endtime: '2027-12-31',
    agencyyear: 12,
    bankcard: '6222020200112233445',
    idcardfront: 'upload/f.png',
    idcardverso: 'upload/v.png',
    agencybase: 5000,
    householdtype: '1',
    idcard: '330106199001011234',
  })
  Object.assign(f.gjj, { isopen: '1', begintime: '2027-01-01', endtime: '2027-06-30', agencyyear: 6, idcard: '330106199001011234', idcardfront: 'a', idcardverso: 'b' })
  Object.assign(f.pay, { sendTime: '2027-01-10', bankerNumber: '6222020200112233445' })
  Object.assign(f.zp, { companyName: '某公司', position: '会计', companyAddress: '某路', recruitingNumber: 2, workTime: '2027-03-01', xueli: '4', xinzi: 6000, jingyan: '3', require: '细心' })
  return f
}

const keys = (form: Record<string, unknown>) => Object.keys(form).sort()

describe('save requests', () => {
  it.each([
    [
      '0',
      'rsSb_add',
      ['rsSb.userid', 'rsSb.name', 'rsSb.email', 'rsSb.phone', 'rsSb.agencyprovince', 'rsSb.agencycity', 'rsSb.agencyarea', 'rsSb.isfirst', 'rsSb.begintime', 'rsSb.endtime', 'rsSb.agencyyear', 'rsSb.bankcard', 'rsSb.idcardfront', 'rsSb.idcardverso', 'rsSb.agencybase', 'rsSb.householdtype', 'rsSb.idcard', 'rsSb.photourl', 'rsSb.isDeduct', 'rsSb.providentFundBase', 'rsSb.providentFundRatio', 'rsSb.marginStatus'],
    ],
    [
      '1',
      'rsGjj_add',
      ['rsGjj.userid', 'rsGjj.name', 'rsGjj.email', 'rsGjj.phone', 'rsGjj.province', 'rsGjj.city', 'rsGjj.area', 'rsGjj.isopen', 'rsGjj.begintime', 'rsGjj.endtime', 'rsGjj.agencyyear', 'rsGjj.agencybase', 'rsGjj.idcard', 'rsGjj.idcardfront', 'rsGjj.idcardverso', 'rsGjj.isDeduct', 'rsGjj.proportion', 'rsGjj.marginStatus'],
    ],
    [
      '2',
      'rsXinZi_add',
      ['userId', 'rsXinzi.name', 'rsXinzi.email', 'rsXinzi.phone', 'rsXinzi.province', 'rsXinzi.city', 'rsXinzi.area', 'rsXinzi.sendTime', 'rsXinzi.compensation', 'rsXinzi.bankerNumber', 'rsXinzi.deduct', 'rsXinzi.isShebao', 'rsXinzi.isGongjijin'],
    ],
    [
      '3',
      'rsZhaoPin_add',
      ['userId', 'rsZhaopin.contactUser', 'rsZhaopin.email', 'rsZhaopin.contactPhone', 'rsZhaopin.province', 'rsZhaopin.city', 'rsZhaopin.area', 'rsZhaopin.companyName', 'rsZhaopin.position', 'rsZhaopin.companyAddress', 'rsZhaopin.recruitingNumber', 'rsZhaopin.workTime', 'rsZhaopin.xueli', 'rsZhaopin.xinzi', 'rsZhaopin.jingyan', 'rsZhaopin.require', 'rsZhaopin.isDeduct', 'rsZhaopin.isBid', 'rsZhaopin.marginStatus'],
    ],
  ] as const)('type %s saves with %s and exactly its keys', (type, action, expected) => {
    const req = saveRequest(filled(type), '7')
    expect(req.action).toBe(action)
    expect(keys(req.form)).toEqual([...expected].sort())
  })

  it('puts the contact block under each record’s own names, the owner under each kind’s key', () => {
    expect(saveRequest(filled('0'), '7').form).toMatchObject({ 'rsSb.userid': '7', 'rsSb.name': '张三', 'rsSb.agencyprovince': '330000', 'rsSb.agencyarea': '330106', 'rsSb.marginStatus': 1 })
    expect(saveRequest(filled('1'), '7').form).toMatchObject({ 'rsGjj.userid': '7', 'rsGjj.area': '330106', 'rsGjj.marginStatus': 1 })
    expect(saveRequest(filled('3'), '7').form).toMatchObject({ userId: '7', 'rsZhaopin.contactUser': '张三', 'rsZhaopin.contactPhone': '13812345678', 'rsZhaopin.marginStatus': '1' })
  })

  it('an edit names the need: the insurance kinds by their add action, the others by their update action', () => {
    const sb = filled('0')
    sb.needId = sb.sbId = '41'
    expect(saveRequest(sb, '7')).toMatchObject({ action: 'rsSb_add', form: { 'rsSb.id': '41' } })
    const gjj = filled('1')
    gjj.needId = gjj.gjjId = '42'
    expect(saveRequest(gjj, '7')).toMatchObject({ action: 'rsGjj_add', form: { 'rsGjj.id': '42' } })
    const zp = filled('3')
    zp.needId = '43'
    expect(saveRequest(zp, '7')).toMatchObject({ action: 'rsZhaoPin_update', form: { 'rsZhaopin.id': '43' } })
  })

  it('a payroll need carries the linked sets of its switches: social security with its deposit state, housing fund without', () => {
    const f = filled('2')
    expect(saveRequest(f, '7').form).toMatchObject({ 'rsXinzi.isShebao': 0, 'rsXinzi.isGongjijin': 0 })
    expect(keys(saveRequest(f, '7').form).filter((k) => k.startsWith('rsSb.') || k.startsWith('rsGjj.'))).toEqual([])

    f.pay.isShebao = true
    f.pay.isGongjijin = true
    const { form } = saveRequest(f, '7')
    expect(form).toMatchObject({ 'rsXinzi.isShebao': 1, 'rsXinzi.isGongjijin': 1, 'rsSb.userid': '7', 'rsSb.marginStatus': 1, 'rsSb.name': '张三', 'rsGjj.userid': '7', 'rsGjj.name': '张三' })
    expect(form).not.toHaveProperty('rsGjj.marginStatus')
    expect(form).not.toHaveProperty('rsSb.id')
  })

  it('editing a payroll need names its linked needs, and only the id of one whose switch is now off', () => {
    const f = filled('2')
    f.needId = '50'
    f.sbId = '51'
    f.gjjId = '52'
    f.pay.isGongjijin = true
    const { action, form } = saveRequest(f, '7')
    expect(action).toBe('rsXinZi_update')
    expect(form).toMatchObject({ 'rsXinzi.id': '50', 'rsSb.id': '51', 'rsGjj.id': '52', 'rsGjj.agencybase': 1 })
    expect(keys(form).filter((k) => k.startsWith('rsSb.'))).toEqual(['rsSb.id'])
  })
})

describe('tests on leaving a field', () => {
  it.each([
    [phoneTest, '13812345678', undefined],
    [phoneTest, '0571-88886666', undefined],
    [phoneTest, '12812345678', PHONE_TEXT],
    [phoneTest, '', PHONE_TEXT],
    [emailTest, '', EMAIL_TEXT],
    [emailTest, 'zs@mail.com', undefined],
    [idTest, '33010619900101123x', undefined],
    [idTest, '3301061990', ID_TEXT],
    [cardTest, '6222020200112233', undefined],
    [cardTest, '6222020200112233445', undefined],
    [cardTest, '622202020011223', CARD_LENGTH_TEXT],
    [cardTest, '62220202001122334456', CARD_LENGTH_TEXT],
    [cardTest, '', CARD_LENGTH_TEXT],
    // both fail: the characters' message stands
    [cardTest, '62220202001122a', CARD_DIGITS_TEXT],
    [cardTest, '622202020011223a44', CARD_DIGITS_TEXT],
  ])('%o(%s) → %s', (test, value, message) => {
    expect(test(value)).toBe(message)
  })
})

describe('required fields', () => {
  const cases: Array<[NeedForm['type'], (f: NeedForm) => unknown, string]> = [
    ['0', (f: NeedForm) => (f.contact.name = ''), '姓名不能为空'],
    ['0', (f: NeedForm) => (f.sb.isfirst = ''), '是否首次参保不能为空'],
    ['0', (f: NeedForm) => (f.sb.agencyyear = 0), '参保月份不能为空'],
    ['0', (f: NeedForm) => ((f.sb.idcard = ''), (f.sb.bankcard = '')), '身份证号不能为空'],
    ['0', (f: NeedForm) => (f.sb.idcardverso = ''), '身份证反面不能为空'],
    ['0', (f: NeedForm) => (f.sb.agencybase = 0), '缴纳基数不能为空'],
    ['0', (f: NeedForm) => (f.sb.endtime = ''), '参保结束日期不能为空'],
    ['0', (f: NeedForm) => (f.sb.isfirst = '1'), PHOTO_TEXT],
    ['1', (f: NeedForm) => (f.gjj.agencyyear = 0), '缴纳月份不能为空'],
    ['1', (f: NeedForm) => (f.gjj.agencybase = ''), '缴纳基数不能为空'],
    ['2', (f: NeedForm) => (f.pay.compensation = 0), '发放薪资不能为空'],
    ['3', (f: NeedForm) => (f.zp.xinzi = 0), '薪资要去不能为空'],
    ['3', (f: NeedForm) => (f.zp.isBid = ''), '允许多家入围不能为空'],
  ]
  it.each(cases)('type %s: %s', (type, change, message) => {
    const f = filled(type)
    expect(missingText(f, 'current')).toBeUndefined()
    change(f)
    expect(missingText(f, 'current')).toBe(message)
  })

  it('text "0" is a choice (否, 不限), and the linked blocks of a payroll need are not tested', () => {
    const f = filled('2')
    f.pay.isShebao = true
    expect(missingText(f, 'current')).toBeUndefined()
    const z = filled('3')
    z.zp.xueli = '0'
    expect(missingText(z, 'current')).toBeUndefined()
  })

  it('the older form starts at 0 months and empty bases, and does not ask for the recruitment choices', () => {
    const sb = blankForm('0', 'older')
    sb.contact.name = '张三'
    sb.sb.isfirst = '0'
    expect(missingText(sb, 'older')).toBe('参保月份不能为空')
    const zp = filled('3')
    zp.zp.isBid = ''
    zp.zp.isDeduct = ''
    expect(missingText(zp, 'older')).toBeUndefined()
    expect(blankForm('3', 'older').zp.isBid).toBe('')
  })
})

describe('loading a need for editing', () => {
  it('takes dates as YYYY-MM-DD, codes as text, numbers for number boxes', () => {
    const f = blankForm('0', 'current')
    loadSb(f, { id: 1, name: '张三', agencyprovince: 330000, agencycity: 330100, begintime: '2027-01-05 00:00:00', isfirst: 1, agencyyear: '12', agencybase: '5000', providentFundBase: '' }, 'current')
    expect(f.contact).toMatchObject({ name: '张三', province: '330000', city: '330100', district: '' })
    expect(f.sb).toMatchObject({ begintime: '2027-01-05', isfirst: '1', agencyyear: 12, agencybase: 5000, providentFundBase: '', householdtype: '' })
  })

  it('the older form keeps its text inputs as text and turns its empty optional numbers into 0', () => {
    const f = blankForm('0', 'older')
    loadSb(f, { id: 1, agencybase: 5000, providentFundBase: '', providentFundRatio: '0.2' }, 'older')
    expect(f.sb).toMatchObject({ agencybase: '5000', providentFundBase: 0, providentFundRatio: 0.2 })
    loadGjj(f, { id: 2, proportion: null }, 'older')
    expect(f.gjj.proportion).toBe(0)
    expect(saveRequest({ ...f, type: '0' }, '7').form['rsSb.providentFundBase']).toBe(0)
  })

  it('a payroll need’s switches and a recruitment need’s contact names', () => {
    const f = blankForm('2', 'current')
    loadPay(f, { id: 3, isShebao: 1, isGongjijin: '0', compensation: '8000.5', province: '110000' }, 'current')
    expect(f.pay).toMatchObject({ isShebao: true, isGongjijin: false, compensation: 8000.5 })
    loadZp(f, { id: 4, contactUser: '李四', contactPhone: '13900000000', xinzi: 6000, isBid: 0 })
    expect(f.contact).toMatchObject({ name: '李四', phone: '13900000000', province: '' })
    expect(f.zp).toMatchObject({ xinzi: 6000, isBid: '0' })
  })
})
