/*
 * Checks the need form's pure helpers on plain objects, with no screen mounted and no server. The
 * cases start from a form that passes the required checks and override only the fields under test,
 * so the message returned can be traced to those fields. missingText also writes to the form it is
 * given, so the address checks read the form after the call. The second group covers the quota
 * package parser and the certification gate.
 */
import { describe, expect, it } from 'vitest'
import { blankNeed, missingText, publishGate, quotaPackages, saveRequest, type NeedForm } from './needFields'

/**
 * Off site (iszc "0") the area and street fields are not required, so they stay blank here. The
 * overrides are spread last and so win over both the defaults and the values above them.
 */
function filled(over: Partial<NeedForm> = {}): NeedForm {
  return {
    ...blankNeed(),
    needtitle: '促销',
    needtype: '4',
    projecttime: 3,
    daymoney: 200,
    countmoney: 600,
    exprince: '有经验',
    iszc: '0',
    settletype: '1',
    pay: '按时',
    xl: '1',
    name: '王五',
    settlementmodes: '0',
    settlementname: '王五',
    phone: '13812345678',
    ...over,
  }
}

describe('need form: required fields in order', () => {
  // Each row breaks the complete form in one place, in the order the checks run. Amounts treat 0
  // like an empty input, and an on-site need must have all four parts of its address, so a lone
  // missing area still gives the address message.
  it.each([
    [{ needtitle: '' }, '需求标题不能为空'],
    [{ needtype: '' }, '项目类型不能为空'],
    [{ projecttime: 0 }, '项目周期不能为空'],
    [{ projecttime: '' }, '项目周期不能为空'],
    [{ daymoney: 0 }, '税前月薪资不能为空'],
    [{ countmoney: 0 }, '税前总薪资不能为空'],
    [{ exprince: '' }, '项目经验不能为空'],
    [{ iszc: '' }, '是否驻场不能为空'],
    [{ iszc: '1', address: '' }, '驻场地址不能为空'],
    [{ iszc: '1', address: '某路', sf: '330000', city: '330100', area: '' }, '驻场地址不能为空'],
    [{ settletype: '' }, '结算方式不能为空'],
    [{ pay: '' }, '交付要求不能为空'],
    [{ xl: '' }, '学历要求不能为空'],
    [{ name: '' }, '姓名不能为空'],
    [{ settlementmodes: '' }, '需求主体不能为空'],
    [{ settlementname: '' }, '主体名字不能为空'],
    [{ phone: '' }, '联系电话不能为空'],
    // the first empty field wins
    [{ needtitle: '', phone: '' }, '需求标题不能为空'],
  ] as Array<[Partial<NeedForm>, string]>)('%o stops with %s', (over, text) => {
    expect(missingText(filled(over))).toBe(text)
  })

  it('takes "0" as a value ("否", "个体"), leaves the landline optional and empties the address off site', () => {
    const form = filled({ iszc: '0', settlementmodes: '0', address: '某路 1 号', tel: '' })
    expect(missingText(form)).toBeUndefined()
    // Holds only because missingText ran on this same object just before; with iszc "0" it takes
    // the branch that clears the address.
    expect(form.address).toBe('')
    const onSite = filled({ iszc: '1', address: '某路 1 号', sf: '330000', city: '330100', area: '330106' })
    expect(missingText(onSite)).toBeUndefined()
    expect(onSite.address).toBe('某路 1 号')
  })

  it('sends every field under its save key with the publisher, area ids as they stand', () => {
    const keys = saveRequest(filled({ sf: '330000', city: '', area: '' }), 7)
    expect(keys).toMatchObject({ 'lhyhneed.needtitle': '促销', 'lhyhneed.iszc': '0', 'lhyhneed.sf': '330000', 'lhyhneed.city': '', 'lhyhneed.userid': 7, 'lhyhneed.tel': '' })
    // The form has 19 fields, empty ones included, and the publisher's id makes 20. A field added
    // to the form changes this number.
    expect(Object.keys(keys)).toHaveLength(20)
  })
})

describe('quota packages and the certification gate', () => {
  it('reads "N-M" as N positions for M coins and skips anything else', () => {
    // The last two values do not match digits, hyphen, digits, so they are left out and the other
    // entries keep their order.
    const entries = [
      { id: 1, name: '', value: '5-50' },
      { id: 2, name: '', value: '10-90' },
      { id: 3, name: '', value: 'x' },
      { id: 4, name: '', value: '5' },
    ]
    expect(quotaPackages(entries)).toEqual([
      { value: '5-50', count: 5, price: 50, label: '5个职位50金币' },
      { value: '10-90', count: 10, price: 90, label: '10个职位90金币' },
    ])
  })

  // The columns are company state, head state, whether each record exists, and the expected text.
  // States are compared as text, so the number 1 passes like "1". One approved side is enough, and
  // a refusal "2" gives the same text as pending "0".
  it.each([
    ['no records', undefined, undefined, false, false, '请认证企业或个人资料！'],
    ['a certified company, no head', '1', undefined, true, false, undefined],
    ['a certified head, no company', undefined, 1, false, true, undefined],
    ['both pending', '0', '0', true, true, '您的企业或个人资料正在审核'],
    ['a refused company, no head', '2', undefined, true, false, '您的企业或个人资料正在审核'],
    ['a refused head, a pending company', '0', '2', true, true, '您的企业或个人资料正在审核'],
  ])('%s', (_label, company, head, hasCompany, hasHead, text) => {
    expect(publishGate(company, head, hasCompany, hasHead)).toBe(text)
  })
})
