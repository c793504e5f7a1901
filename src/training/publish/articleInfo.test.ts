/*
 * Tests the record that the publishing steps hand to one another, without mounting a page.
 * Categories are chosen in a `CategoryChoice`, merged into an `ArticleInfo` as comma lists, kept
 * in local storage and finally turned into the form that is saved. The tests guard the passage
 * from one step to the next: the limits, the order of refusals, and that an id survives only while
 * a course is being changed.
 */
import { describe, expect, it } from 'vitest'
import {
  detailsRefusal,
  infoForNewCourse,
  infoFromCourse,
  readArticleInfo,
  readyFor,
  saveForm,
  toggleCategory,
  withChoice,
  writeArticleInfo,
  type ArticleInfo,
  type CategoryChoice,
} from './articleInfo'

/**
 * A record that passes the step 2 tests, with a price of 0 counting as filled in. Each case below
 * changes only the fields it is about.
 */
const details: ArticleInfo = { title: '课', summary: '简介', postDivision: 3, content: '<p>x</p>', readMoney: 0 }

describe('step 1 categories', () => {
  it('refuses a fourth, lets another in after one is unchosen, and keeps first-level marks', () => {
    // `toggleCategory` changes this object in place and returns a text only when it refuses, so
    // the steps below build on one another.
    const c: CategoryChoice = { ids: [], names: [], parents: [] }
    expect(toggleCategory(c, 1, 101, '电工')).toBeUndefined()
    toggleCategory(c, 1, 102, '焊工')
    toggleCategory(c, 2, 201, '前端')
    expect(toggleCategory(c, 2, 202, '后端')).toBe('最多可选三条分类')
    // The refused fourth category leaves no trace in the lists.
    expect(c.ids).toEqual([101, 102, 201])
    toggleCategory(c, 2, 201, '前端')
    expect(toggleCategory(c, 2, 202, '后端')).toBeUndefined()
    expect(c).toEqual({ ids: [101, 102, 202], names: ['电工', '焊工', '后端'], parents: [1, 2] })
    toggleCategory(c, 2, 202, '后端')
    // Parent 2 has no chosen category left, yet its mark stays: unchoosing touches ids and names,
    // not parents.
    expect(c.parents).toEqual([1, 2])
  })

  it('builds the record from a changed course and never lets a new course inherit an id', () => {
    const { info, choice } = infoFromCourse({
      id: 9, title: 'T', summary: 'S', content: 'C', postDivision: '4', readmoney: 12, icon: 'p.png',
      wzlxList: [{ id: 101, name: '电工', parentId: 1 }, { id: 102, name: '焊工', parentId: 1 }, { id: 201, name: '前端', parentId: 2 }],
    })
    // The id is not copied into `info`, so whoever changes a course has to pass it to
    // `withChoice`. The text "4" becomes the number 4.
    expect(info).toEqual({ title: 'T', summary: 'S', content: 'C', postDivision: 4, readMoney: 12, icon: 'p.png' })
    const changed = withChoice(info, choice, '9')
    // Parents are listed once each: the categories have 1, 1 and 2, which gives "1,2".
    expect(changed).toMatchObject({ id: '9', abilityType: '101,102,201', parent_type_arr: '1,2', type_names: '电工,焊工,前端' })

    writeArticleInfo(changed)
    // A new course takes over the stored texts and categories but not id 9, which would make
    // saving overwrite that course.
    const fresh = infoForNewCourse(readArticleInfo())
    expect(fresh.info.id).toBeUndefined()
    expect(fresh.choice).toEqual({ ids: [101, 102, 201], names: ['电工', '焊工', '前端'], parents: [1, 2] })
    expect(saveForm(withChoice(fresh.info, fresh.choice), 5).id).toBeUndefined()
  })

  it('restores no choice from a record stored with empty lists, or from none', () => {
    const empty = withChoice({}, { ids: [], names: [], parents: [] })
    expect(empty).toEqual({ abilityType: '', parent_type_arr: '', type_names: '' })
    // Splitting an empty text gives one empty entry in JavaScript, so empty lists need care to
    // come back as no choice at all.
    expect(infoForNewCourse(empty).choice).toEqual({ ids: [], names: [], parents: [] })
    localStorage.setItem('article_info', 'not json')
    expect(readArticleInfo()).toBeUndefined()
    expect(infoForNewCourse(undefined).choice.ids).toEqual([])
  })
})

describe('step 2 tests', () => {
  // Lengths of 30 and 300 still pass; 31 and 301 do not. An empty title or summary is refused
  // while an undefined one is passed over, and the last two rows show the next test speaking up
  // instead.
  it.each([
    [{ title: 'x'.repeat(30) }, undefined],
    [{ title: 'x'.repeat(31) }, '文章标题长度不能小于1大于30'],
    [{ title: '' }, '文章标题长度不能小于1大于30'],
    [{ summary: '' }, '课程简介必填'],
    [{ postDivision: undefined }, '选择技能'],
    [{ content: 'x'.repeat(300) }, undefined],
    [{ content: 'x'.repeat(301) }, '课程概述不超过300字,现在是301字'],
    [{ readMoney: 0 }, undefined],
    [{ title: undefined, summary: undefined, content: undefined }, '课程概述必填'],
    [{ title: undefined, summary: undefined, postDivision: undefined }, '选择技能'],
  ] as Array<[Partial<ArticleInfo>, string | undefined]>)('%j gives %s', (change, text) => {
    expect(detailsRefusal({ ...details, ...change })).toBe(text)
  })

  it('opens steps 2 and 3 only on a record that has come through the steps before', () => {
    const chosen = { abilityType: '101' }
    expect(readyFor(2, undefined)).toBe(false)
    expect(readyFor(2, { abilityType: '' })).toBe(false)
    expect(readyFor(2, chosen)).toBe(true)
    // Chosen categories open step 2 only; step 3 needs the details as well.
    expect(readyFor(3, chosen)).toBe(false)
    expect(readyFor(3, { ...chosen, ...details })).toBe(true)
  })
})

describe('step 3 save keys', () => {
  it('sends the free texts escaped once, only the fields held, the user and an id only when changing', () => {
    const info: ArticleInfo = { ...details, title: '焊接 #1 & 50%', abilityType: '101', parent_type_arr: '1', type_names: '电工' }
    const form = saveForm(info, 7)
    // `encodeURI` leaves "#", "&" and "/" alone and turns "%" into "%25", so "50%" is sent as
    // "50%25". Numbers and comma lists go unescaped, and `id` and `icon` are absent because the
    // record holds neither.
    expect(form).toEqual({
      title: '%E7%84%8A%E6%8E%A5%20#1%20&%2050%25', summary: encodeURI('简介'), content: '%3Cp%3Ex%3C/p%3E',
      postDivision: 3, readMoney: 0, abilityType: '101', parent_type_arr: '1', type_names: '电工', uid: 7,
    })
    // the record keeps plain text, so a second press sends the same
    expect(saveForm(info, 7)).toEqual(form)
    expect(saveForm({ ...info, id: 4, icon: 'c.png' }, 7)).toMatchObject({ id: 4, icon: 'c.png' })
  })
})
