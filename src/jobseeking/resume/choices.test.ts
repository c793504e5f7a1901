/*
 * Pins the text formats in which resume choices are stored: plain JSON arrays, occupations and
 * work places. The cases check writing and reading separately, with weight on broken or absent
 * text, which must read as empty parts and not throw. A last case checks how chosen values are
 * turned into names.
 */
import { describe, expect, it } from 'vitest'
import { choicesText, occupationText, parseChoices, splitOccupation, splitWorkPlace, workPlaceText } from './choices'
import { namesIn } from '@/shell/dictionaries'

describe('choice texts', () => {
  // Numbers come out as strings. Valid JSON that is not an array, such as `{"a":1}` or `"1"`,
  // gives no choices, just like text that does not parse.
  it.each([
    ['["1","2"]', ['1', '2']],
    ['[1,2]', ['1', '2']],
    ['[]', []],
    ['', []],
    [undefined, []],
    ['{"a":1}', []],
    ['"1"', []],
    ['[1,2', []],
    ['not json', []],
  ])('parseChoices(%j) reads as %j', (text, values) => {
    expect(parseChoices(text)).toEqual(values)
  })

  it('writes the compact JSON array text of strings', () => {
    expect(choicesText(['1', 2])).toBe('["1","2"]')
    expect(occupationText('cszy_it', ['3'])).toBe('cszy_it-["3"]')
    expect(workPlaceText('330000', '330100', ['330106'])).toBe('330000-330100-["330106"]')
  })

  // A broken district list costs only the districts; province and city survive.
  it.each([
    ['330000-330100-["330106","330108"]', { province: '330000', city: '330100', districts: ['330106', '330108'] }],
    ['330000-330100-oops', { province: '330000', city: '330100', districts: [] }],
    ['330000-330100', { province: '330000', city: '330100', districts: [] }],
    ['', { province: '', city: '', districts: [] }],
  ])('splitWorkPlace(%j)', (text, parts) => {
    expect(splitWorkPlace(text)).toEqual(parts)
  })

  // Text without a "-" is taken whole as the first level.
  it.each([
    ['cszy_it-["1","3"]', { first: 'cszy_it', seconds: ['1', '3'] }],
    ['cszy_it-[bad', { first: 'cszy_it', seconds: [] }],
    ['cszy_it', { first: 'cszy_it', seconds: [] }],
    [null, { first: '', seconds: [] }],
  ])('splitOccupation(%j)', (text, parts) => {
    expect(splitOccupation(text)).toEqual(parts)
  })

  it('names chosen values in the dictionary order, comparing as text', () => {
    const entries = [
      { name: 'A', value: '1' },
      { name: 'B', value: '2' },
      { name: 'C', value: '3' },
    ]
    // The number 3 matches the entry value "3", and C still follows A although it was chosen
    // first.
    expect(namesIn(entries, [3, '1'])).toEqual(['A', 'C'])
    expect(namesIn(entries, ['9'])).toEqual([])
  })
})
