/*
 * Checks the functions between a stored position and the form's draft, with no screen or server:
 * `positionRefusal` before a save, `positionSaveForm` for what is sent, `draftOfPosition` for the
 * way back, and `addressChoices` for the list of work places.
 */
import { describe, expect, it } from 'vitest'
import { addressChoices, draftOfPosition, emptyPosition, positionRefusal, positionSaveForm, type PositionDraft } from './positionDraft'

/**
 * Passes `positionRefusal` as it stands, so a test that replaces one field gets that field's
 * message and no other.
 */
function filled(): PositionDraft {
  return {
    ...emptyPosition(),
    companyname: '云帆',
    companyid: '3',
    positionname: '测试',
    type1: 'cszy_it',
    type2: '4',
    province: '330000',
    city: '330100',
    workaddress: '9',
    workexperience: '0',
    education: '0',
    salaryrange: '4',
    fl: ['1'],
    positiondesc: '<p>a</p>',
    skillsrequired: '<p>b</p>',
  }
}

describe('position save checks', () => {
  // An empty array counts as missing, like ''. In the length cases markup counts too: 994 letters
  // plus the 7 characters of the paragraph tags make 1001, one over `TEXT_MAX`.
  it.each([
    ['positionname', '', '职位名称不能为空'],
    ['type1', '', '职位类型不能为空'],
    ['type2', '', '职位类型不能为空'],
    ['province', '', '工作省份不能为空'],
    ['city', '', '工作城市不能为空'],
    ['workaddress', '', '工作地点不能为空'],
    ['workexperience', '', '工作经验不能为空'],
    ['education', '', '教育经历不能为空'],
    ['salaryrange', '', '薪资范围不能为空'],
    ['fl', [], '岗位福利不能为空'],
    ['positiondesc', '', '职位要求不能为空'],
    ['skillsrequired', '', '技能要求不能为空'],
    ['positiondesc', `<p>${'x'.repeat(994)}</p>`, '职位要求不能超过1000字'],
    ['skillsrequired', 'x'.repeat(1001), '技能要求不能超过1000字'],
  ] as const)('%s = %j stops with %s', (field, value, message) => {
    expect(positionRefusal({ ...filled(), [field]: value })).toBe(message)
  })

  it('passes 1000 characters of HTML, an empty work nature and "不限" (value "0") choices', () => {
    // 993 + 7 = 1000, and the check is `>`, so the limit itself passes.
    const exactly = `<p>${'x'.repeat(993)}</p>`
    expect(exactly).toHaveLength(1000)
    expect(positionRefusal({ ...filled(), positiondesc: exactly, skillsrequired: exactly, worknature: '' })).toBeUndefined()
  })

  it('sends the 16 keys in their order, the type and city joined, welfare as JSON', () => {
    const form = positionSaveForm(filled(), 7)
    // `toMatchObject` below says nothing about key order, so the keys are compared as a list.
    expect(Object.keys(form).map((k) => k.slice('zpPosition.'.length))).toEqual([
      'userid', 'companyname', 'companyid', 'positionname', 'positiontype', 'workcityid', 'workaddress', 'workexperience',
      'education', 'salaryrange', 'fl', 'positiondesc', 'worknature', 'skillsrequired', 'positionstatus', 'id',
    ])
    expect(form).toMatchObject({ 'zpPosition.positiontype': 'cszy_it-4', 'zpPosition.workcityid': '330000-330100', 'zpPosition.fl': '["1"]', 'zpPosition.positionstatus': '0', 'zpPosition.id': '' })
  })
})

describe('a loaded position', () => {
  it('splits its type and city, reads its welfare, keeps its state', () => {
    // The address id is a number behind the cast: `text` turns it into '12', which lets it match
    // the text ids of the choices.
    const d = draftOfPosition({ id: 4, positiontype: 'cszy_it-4', workcityid: '330000-330100', workaddress: 12 as unknown as string, fl: '["2","1"]', positionstatus: 1 })
    expect(d).toMatchObject({ id: '4', type1: 'cszy_it', type2: '4', province: '330000', city: '330100', workaddress: '12', fl: ['2', '1'], positionstatus: '1' })
    // Unreadable welfare text gives an empty list instead of throwing, and a missing type or city
    // splits into two empty halves.
    expect(draftOfPosition({ id: 4, fl: 'not json', positionstatus: '0' })).toMatchObject({ fl: [], positionstatus: '0', type1: '', city: '' })
  })
})

describe('saved addresses as choices', () => {
  it('joins the house number when both are given; ids as text; nonsense gives none', () => {
    expect(addressChoices([{ id: 1, address: '文三路', housenum: '8号' }, { id: 2, address: '中山路', housenum: '' }])).toEqual([
      { name: '文三路8号', value: '1' },
      { name: '中山路', value: '2' },
    ])
    // Neither value passes `Array.isArray`, so a reply without a list gives no choices.
    expect(addressChoices(undefined)).toEqual([])
    expect(addressChoices('x')).toEqual([])
  })
})
