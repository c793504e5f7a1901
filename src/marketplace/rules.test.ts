/*
 * Checks the pure functions of the rules module with tables of input and expected text, without
 * mounting a screen. The two save checks start from a complete draft and override a few fields per
 * row, so a row shows which refusal its change causes. Refusals come one at a time, in the order
 * of the form's steps, and undefined means the draft may be saved.
 */
import { describe, expect, it } from 'vitest'
import {
  attachmentRefusal,
  auditLabel,
  projectRefusal,
  quoteText,
  serviceRefusal,
  SERVICE_AUDIT,
  toggleTech,
  type ProjectDraft,
  type ServiceDraft,
} from './rules'

const units = [{ name: '天', value: '2' }]

describe('quote text', () => {
  // The quote type may be text or a number. Unit '2' is found as "天", while '9' has no entry and
  // leaves just the count. Missing, empty and unknown types read as nothing.
  it.each<[Record<string, unknown>, string]>([
    [{ budget: '1', price: '500', unitnum: '1', unit: '2' }, '500元/1天'],
    [{ budget: 1, price: '500', unitnum: '2', unit: '9' }, '500元/2'],
    [{ budget: '2', price: '500' }, '面议'],
    [{ budget: 3 }, '详聊'],
    [{ budget: '' }, ''],
    [{ budget: '7' }, ''],
    [{}, ''],
  ])('%j reads "%s"', (s, text) => {
    expect(quoteText(s, units)).toBe(text)
  })
})

describe('project save', () => {
  // The description has exactly 30 characters, the least accepted, so the row with 29 fails by
  // one.
  const full: ProjectDraft = {
    title: '项目', needtype: '0', budget: '1', estimatedtime: '30', name: '王', email: 'ab@c.com', needdesc: '字'.repeat(30), phone: '13812345678',
  }
  // The first row leaves everything blank and still gets a single refusal, the title's, because it
  // is tested first. The agreement stops a save only when it is false; undefined passes, for a
  // caller that has no such box.
  it.each<[Partial<ProjectDraft>, boolean | undefined, string | undefined]>([
    [{ title: '', needtype: '', budget: '', estimatedtime: '', name: '', email: '', needdesc: '', phone: '' }, true, '项目标题不能为空'],
    [{ needtype: '' }, true, '项目分类不能为空'],
    [{ estimatedtime: '30天' }, true, '预计开发时间格式有误'],
    [{ estimatedtime: '1.5' }, true, '预计开发时间格式有误'],
    [{ email: '' }, true, 'Email不能为空'],
    [{ needdesc: '字'.repeat(29) }, true, '项目描述在30-300个字之间'],
    [{ phone: '' }, true, '手机号不能为空'],
    [{}, false, '请同意Drevik协议'],
    [{}, undefined, undefined],
    [{}, true, undefined],
  ])('%j (agreement %s) stops with %s', (change, agreement, refusal) => {
    expect(projectRefusal({ ...full, ...change }, agreement)).toBe(refusal)
  })
})

describe('service save', () => {
  // The description is measured with its tags: 23 characters plus 7 for `<p>` and `</p>` make 30,
  // the minimum. With 22 it comes to 29 and is refused.
  const full: ServiceDraft = {
    title: '一'.repeat(10), icon: 'up/a.png', servicetype: '1', budget: '1', price: '100', unitnum: '1', name: '李', email: 'ab@c.com', servicedesc: `<p>${'字'.repeat(23)}</p>`, phone: '13812345678',
  }
  it.each<[Partial<ServiceDraft>, string | undefined]>([
    [{}, undefined],
    [{ title: '' }, '服务标题不能为空'],
    [{ title: '一'.repeat(9) }, '服务标题长度在10到50个字符'],
    [{ title: '一'.repeat(50) }, undefined],
    [{ title: '一'.repeat(51) }, '服务标题长度在10到50个字符'],
    [{ icon: '' }, '服务封面不能为空'],
    [{ budget: '' }, '服务价格不能为空'],
    [{ unitnum: '' }, '价格不能为空'],
    [{ budget: '2', price: '', unitnum: '' }, undefined],
    [{ servicedesc: `<p>${'字'.repeat(22)}</p>` }, '服务描述在30-300个汉字之间'],
    [{ servicedesc: '字'.repeat(300) }, undefined],
    [{ servicedesc: '字'.repeat(301) }, '服务描述在30-300个汉字之间'],
    [{ email: '' }, 'Email不能为空'],
    [{ servicedesc: '' }, '服务简介不能为空'],
  ])('%j stops with %s', (change, refusal) => {
    expect(serviceRefusal({ ...full, ...change })).toBe(refusal)
  })
})

describe('small rules', () => {
  it('takes at most three technologies and unticks a ticked one', () => {
    const three = ['1', '2', '3']
    // At the limit a new value is ignored, but unticking still works, as the next line shows.
    expect(toggleTech(three, '4')).toEqual(three)
    expect(toggleTech(three, '2')).toEqual(['1', '3'])
    expect(toggleTech(['1'], '4')).toEqual(['1', '4'])
  })

  // Exactly 5 MB (5242880 bytes) passes, and one byte more is refused.
  it.each([
    [0, '不能上传空文件!'],
    [5 * 1024 * 1024, undefined],
    [5 * 1024 * 1024 + 1, '请上传小于5M的图片'],
  ])('an attachment of %i bytes: %s', (size, refusal) => {
    expect(attachmentRefusal({ size })).toBe(refusal)
  })

  // States match as number or text. Undefined, empty and unlisted states give an empty label.
  it.each([[1, '审核通过'], ['0', '未审核'], [2, '审核不通过'], [undefined, ''], [5, ''], ['', '']])('audit state %j reads "%s"', (s, label) => {
    expect(auditLabel(SERVICE_AUDIT, s)).toBe(label)
  })
})
