import { describe, expect, it } from 'vitest'
import { certification, chooseInsurance, choosePayroll, firmFormOf, firmPhoneOk, firmRefusal, firmSaveForm, showsFund, showsSocial, type FirmForm } from './firmForm'

/** A firm that passes every required test, offering nothing. */
function complete(over: Partial<FirmForm> = {}): FirmForm {
  return {
    ...firmFormOf(undefined, '2026-12-30'),
    firmpeople: '李明',
    firmname: '明诚人力',
    firmphone: '13812345678',
    firmemail: 'hr@mc.cn',
    firmrzcertificate: 'upload/a.png',
    firmcertificate: 'upload/b.png',
    firmlogo: 'upload/c.png',
    firmprovince: '330000',
    firmcity: '330100',
    firmaddress: '文三路',
    firmsize: '0',
    firmdesc: '简介',
    isdfgz: '0',
    isdssb: '0',
    isdjgjj: '0',
    isdlzp: '0',
    ...over,
  }
}

const social = { dssbtc: 5, dssbdown: 3000, dssbup: 20000, dssbbl: 8 } as const
const fund = { djgjjtc: 5, djgjjdown: 2000, djgjjup: 30000, djgjjbl: 12 } as const

describe('firm form', () => {
  it('loads a stored record: flags as text, a zero or missing amount as empty, the date as YYYY-MM-DD; a new form has today', () => {
    const f = firmFormOf({ id: 3, isdssb: 1, firmsize: 0, dssbtc: 0, dssbup: '2000.5', firmcreatetime: '2020-3-5 00:00:00' } as never, '2026-12-30')
    expect(f).toMatchObject({ id: '3', isdssb: '1', firmsize: '0', dssbtc: '', dssbup: 2000.5, firmcreatetime: '2020-03-05', dssbdown: '' })
    expect(firmFormOf(undefined, '2026-12-30').firmcreatetime).toBe('2026-12-30')
  })

  it('payroll switches both insurances on; either insurance off switches payroll off', () => {
    const f = complete()
    choosePayroll(f, '1')
    expect([f.isdfgz, f.isdssb, f.isdjgjj, showsSocial(f), showsFund(f)]).toEqual(['1', '1', '1', true, true])
    chooseInsurance(f, 'isdjgjj', '0')
    expect([f.isdfgz, f.isdssb, f.isdjgjj]).toEqual(['0', '1', '0'])
    expect(showsFund(f)).toBe(false)
  })

  it.each<[string, Partial<FirmForm>, string | undefined]>([
    ['a complete firm saves', {}, undefined],
    ['size "0" is a value', { firmsize: '0' }, undefined],
    ['the legal person comes first', { firmpeople: '', firmname: '' }, '企业法人不能为空'],
    ['the logo before the date and the licence', { firmlogo: '', firmcertificate: '' }, '企业logo不能为空'],
    ['a city is required', { firmcity: '' }, '所在城市不能为空'],
    ['a district is not', { firmarea: '' }, undefined],
    ['800 characters save', { firmdesc: '字'.repeat(800) }, undefined],
    ['801 do not', { firmdesc: '字'.repeat(801) }, '企业简介不超过800字'],
    ['payroll with an empty insurance field, before the per-service tests', { isdfgz: '1', dfgztc: 3, isdssb: '1', isdjgjj: '1', ...social, ...fund, djgjjbl: '' }, '请完善代发社保和代发公积金的信息'],
    ['payroll complete', { isdfgz: '1', dfgztc: 3, isdssb: '1', isdjgjj: '1', ...social, ...fund }, undefined],
    ['housing fund alone with its fields empty', { isdjgjj: '1' }, '请完善代缴公积金资料'],
    ['social security filled, housing fund off and empty', { isdssb: '1', ...social }, undefined],
    ['a typed ratio of 0 is missing', { isdssb: '1', ...social, dssbbl: 0 }, '请完善代发社保资料'],
    ['recruitment without its fee', { isdlzp: '1' }, '请完善代理招聘资料'],
  ])('%s', (_l, over, refusal) => {
    expect(firmRefusal(complete(over))).toBe(refusal)
  })

  it.each([
    ['13812345678', true],
    ['0571-88886666', true],
    ['057188886666', true],
    ['1381234567a', false],
    ['0571-888866', false],
    ['12812345678', false],
  ])('phone %s accepted: %s', (v, ok) => expect(firmPhoneOk(v)).toBe(ok))

  it('sends every field under rsFrim. with the owner, the id and the date with its time; never the certification', () => {
    const form = firmSaveForm(complete({ id: '', dssbtc: 5 }), 7)
    expect(form).toMatchObject({ 'rsFrim.id': '', 'rsFrim.userid': 7, 'rsFrim.firmcreatetime': '2026-12-30 00:00:00', 'rsFrim.dssbtc': 5, 'rsFrim.firmsize': '0', 'rsFrim.dssbup': '' })
    expect(Object.keys(form).filter((k) => k.endsWith('isrz') || k.endsWith('createtime') && k !== 'rsFrim.firmcreatetime')).toEqual([])
    expect(Object.keys(form)).toHaveLength(30)
  })

  it.each([
    [0, '正在认证'],
    [1, '已认证'],
    ['2', '认证未通过'],
    [undefined, '未认证'],
    [3, '未认证'],
  ])('certification %s reads %s', (v, text) => expect(certification(v)).toBe(text))
})
