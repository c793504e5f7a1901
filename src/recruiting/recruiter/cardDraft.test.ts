/*
 * Checks the card's draft functions on plain objects, with no screen or server: which required
 * field stops a save, how a draft becomes the request's keys, and how a company choice changes a
 * draft.
 */
import { describe, expect, it } from 'vitest'
import { cardMissing, cardSaveForm, chooseCompany, companyChoices, draftOfCard, emptyCard } from './cardDraft'

describe('recruiter card', () => {
  // Each row fills one more field, so the message moves on in the order 姓名, 职位, 公司 until nothing
  // is missing.
  it.each([
    [{}, '姓名不能为空'],
    [{ name: '王五' }, '职位不能为空'],
    [{ name: '王五', position: 'HR' }, '公司不能为空'],
    [{ name: '王五', position: 'HR', ssgsname: '云帆' }, undefined],
  ])('%j stops with %s', (fields, message) => {
    expect(cardMissing({ ...emptyCard(), ...fields })).toBe(message)
  })

  it('sends the ten keys in their order, a first save with an empty id', () => {
    const form = cardSaveForm({ ...emptyCard(), name: '王五', ssgsid: '3', ssgsname: '云帆' }, 8)
    // Comparing the key arrays checks the order too, which `toMatchObject` below does not.
    expect(Object.keys(form)).toEqual(['userid', 'name', 'position', 'tdld', 'tdjs', 'email', 'wx', 'ssgsname', 'id', 'ssgsid'].map((k) => `zpGrzl.${k}`))
    expect(form).toMatchObject({ 'zpGrzl.userid': 8, 'zpGrzl.id': '', 'zpGrzl.ssgsid': '3', 'zpGrzl.email': '' })
  })

  it('offers the first 100 companies and sets a chosen one’s name and id together', () => {
    const many = Array.from({ length: 120 }, (_, i) => ({ id: i + 1, companyName: `公司${i + 1}` }))
    const choices = companyChoices(many)
    expect(choices).toHaveLength(100)
    // The numeric ids become text in the draft, so 4 is expected as '4'.
    const d = draftOfCard({ id: 4, ssgsid: 1, ssgsname: '公司1' })
    chooseCompany(d, choices, '42')
    expect(d).toMatchObject({ id: '4', ssgsid: '42', ssgsname: '公司42' })
    expect(companyChoices(null)).toEqual([])
  })
})
