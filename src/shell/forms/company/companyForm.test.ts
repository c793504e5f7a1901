/*
 * Covers a company record's way through the form: loaded into an all-text draft, tested field by
 * field on leaving, checked for missing fields and turned into the save's keys. The save cases
 * start from one completely filled draft and blank or change single fields, so a message can be
 * traced to its cause. Order matters throughout, since the first empty field decides the message
 * and the keys are sent in a fixed sequence.
 */
import { describe, expect, it } from 'vitest'
import { BLUR_TESTS, COMPANY_KEYS, COMPANY_REQUIRED, companyMissing, companySaveForm, draftOf, emptyCompany, type CompanyDraft } from './companyForm'

/**
 * Each field gets its own key plus "!" as a value, so a mixed-up field would be noticeable. The id
 * is left empty because a save does not require it, and the capital gets a plain number.
 */
function complete(): CompanyDraft {
  const d = emptyCompany()
  for (const k of COMPANY_KEYS) d[k] = `${k}!`
  d.id = ''
  d.companyZczj = '7'
  return d
}

describe('company save', () => {
  it('stops at each required field in turn, the label then "不能为空"', () => {
    const d = complete()
    const seen: string[] = []
    for (const [label, field] of COMPANY_REQUIRED) {
      // every earlier field is filled, so the message names this one
      expect(companyMissing({ ...d, [field]: '' })).toBe(`${label}不能为空`)
      seen.push(label)
    }
    // Counts the entries, not distinct labels: the area and the city share the label 所在城市.
    expect(seen).toHaveLength(23)
    expect(companyMissing(d)).toBeUndefined()
  })

  it('reports only the first empty field, and takes a capital of 0 as empty', () => {
    // The city is blanked as well, but the name comes earlier in the required list and wins.
    expect(companyMissing({ ...complete(), companyCity: '', companyName: '' })).toBe('公司名称不能为空')
    expect(companyMissing({ ...complete(), companyZczj: '0' })).toBe('注册资金不能为空')
    // the record id and the contact's user id are not tested
    expect(companyMissing({ ...complete(), id: '', companyUserId: '' })).toBeUndefined()
  })

  it('sends the 25 keys in their order and never the state', () => {
    // The state is filled in on purpose; if it leaked into the form, there would be a 26th key.
    const form = companySaveForm({ ...complete(), companyAuditState: '1' })
    expect(Object.keys(form)).toEqual(COMPANY_KEYS.map((k) => `company.${k}`))
    expect(Object.keys(form)).toHaveLength(25)
    expect(form['company.id']).toBe('')
  })

  it('loads a record as text, a missing founding date as empty', () => {
    // Numbers become text, and fields the record lacks, such as the city, become empty texts
    // rather than "undefined".
    const d = draftOf({ id: 5, companyMainIndustry: 3 as unknown as string, companyClsj: '2014-05-12', companyAuditState: 1 })
    expect(d).toMatchObject({ id: '5', companyMainIndustry: '3', companyClsj: '2014-05-12', companyAuditState: '1', companyCity: '' })
    expect(draftOf({ id: 5 }).companyClsj).toBe('')
  })
})

describe('tests on leaving a field', () => {
  // The capital is cleaned silently: '007' is read as 7, while 13 digits exceed the limit of 12
  // and are cleared without a message. A '0' survives here although the save counts it as empty.
  // The other fields are tested even when empty, so leaving them blank shows their message.
  it.each([
    ['companyZczj', '007', '7', undefined],
    ['companyZczj', '0', '0', undefined],
    ['companyZczj', '', '', undefined],
    ['companyZczj', '1234567890123', '', undefined],
    ['companyZczj', '12a', '', undefined],
    ['companyUserPhone', '', '', '联系电话有误，请输入正确的手机号'],
    ['companyUserPhone', '16812345678', '', '联系电话有误，请输入正确的手机号'],
    ['companyUserPhone', '0571-88776655', '0571-88776655', undefined],
    ['companyUserEmail', '', '', '邮箱填写有误，请输入正确的邮箱'],
    ['companyGw', '', '', '官网填写有误，请输入正确的官网'],
    ['companyGw', 'example.com', '', '官网填写有误，请输入正确的官网'],
    ['companyGw', 'www.example.com', 'www.example.com', undefined],
    ['companyCorporationCard', '', '', '身份证号填写有误，请输入正确的身份证号'],
    ['companyCorporationCard', '11010519491231002x', '11010519491231002x', undefined],
  ] as const)('%s "%s" keeps "%s"', (field, typed, kept, message) => {
    expect(BLUR_TESTS[field]!(typed)).toEqual(message ? { value: kept, message } : { value: kept })
  })
})
