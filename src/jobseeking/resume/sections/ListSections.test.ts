/*
 * Runs the education, language and certificate editors on their mounted pages, with server answers
 * supplied per test. A typical test opens a page, adds or opens an entry, fills the form through
 * its labels and popups, and confirms; it then reads the last toast for the check that stopped it,
 * or the request log for what was saved. The certificate tests also control the picture upload,
 * whose answer decides what the save may send.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, click } from '@/test/mountApp'
import { ME, option, optionTexts, pickDate, pickFile, picture, resumeServer, sheetButton, signIn } from '../testing'
import { byLabel, typeInto } from '@/test/find'
import * as ui from '@/test/ui'

vi.mock('@/shell/ui', () => import('@/test/ui'))

const KB = 1024
/**
 * Gives undefined when no button has exactly this text, which the tests use to show that 删除 is not
 * offered.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
/**
 * Whitespace runs collapse to one space, so the expected strings do not depend on the template's
 * line breaks.
 */
const entries = () => [...document.querySelectorAll<HTMLElement>('[data-testid="entry"]')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
async function tap(el: Element | null | undefined) {
  click(el)
  await settle()
}

async function open(path: string, replies = {}) {
  const srv = resumeServer(replies)
  signIn()
  const { wrapper } = await mountApp(path)
  await settle(4)
  return { srv, wrapper }
}

beforeEach(() => {
  ui.toast.mockClear()
  // The reset drops calls and answers left by an earlier test, so the yes answer has to be set
  // again here.
  ui.confirm.mockReset().mockResolvedValue(true)
})

describe('education editor', () => {
  // Gives degrees "1", "2" and "3" to the three schools, which appear below as 大专, 本科 and 硕士. The
  // reply key is the one this list is read under.
  const STUDIES = { jobIntensions: ['甲大学', '乙大学', '丙大学'].map((s, i) => ({ id: i + 1, scoolname: s, specialty: '数学', degree: String(i + 1), unifiedstrategy: '0', starttime: '2010-09-01', endtime: '2014-07-01' })) }

  it('lists last first; add then "取消" leaves the list as it was; an opened entry offers "删除"', async () => {
    await open('/recruitment/job_seekers_study', { educationExperience_selectByUserId: STUDIES })
    expect(entries()).toEqual(['丙大学 • 数学硕士 • 2010-09-01 至 2014-07-01', '乙大学 • 数学本科 • 2010-09-01 至 2014-07-01', '甲大学 • 数学大专 • 2010-09-01 至 2014-07-01'])
    await tap(document.querySelector('[data-testid="add"]'))
    expect(button('删除')).toBeUndefined()
    await tap(button('取消'))
    expect(entries()).toHaveLength(3)
    // The list is shown in reverse, so index 2 is the first stored record, 甲大学.
    await tap(document.querySelectorAll('[data-testid="edit"]')[2])
    expect(byLabel('学校名称').querySelector('input')!.value).toBe('甲大学')
    expect(button('删除')).toBeDefined()
  })

  it('tests 是否统招 before 学历; a popup’s "取消" keeps the choice made; the save posts the entry', async () => {
    const { srv } = await open('/recruitment/job_seekers_study', { educationExperience_add: { success: 'success' } })
    await tap(document.querySelector('[data-testid="add"]'))
    await typeInto('学校名称', '丁大学')
    await typeInto('所学专业', '物理')
    await pickDate('开始时间')
    await pickDate('结束时间')
    // Both choices are still empty; the message names 是否统招, which shows it is tested before 学历.
    await tap(button('确认'))
    expect(ui.toast).toHaveBeenLastCalledWith('是否统招不能为空')
    await tap(byLabel('是否统招'))
    expect(optionTexts()).toEqual(['是', '否'])
    await tap(option('否'))
    // The tap on 否 has already set the value, so 取消 just closes the popup; the next message has
    // moved on to 学历.
    await sheetButton('取消')
    await tap(button('确认'))
    expect(ui.toast).toHaveBeenLastCalledWith('学历不能为空')
    await tap(byLabel('学历'))
    await tap(option('本科'))
    await sheetButton('取消')
    expect(byLabel('学历').querySelector('input')!.value).toBe('本科')
    await tap(button('确认'))
    expect(srv.last('educationExperience_add')?.form).toMatchObject({
      'educationExperience.userid': String(ME),
      'educationExperience.scoolname': '丁大学',
      'educationExperience.unifiedstrategy': '1',
      'educationExperience.degree': '2',
      'educationExperience.id': '',
    })
    expect(ui.toast).toHaveBeenLastCalledWith('教育经历编辑成功')
  })
})

describe('language editor', () => {
  it('offers the four proficiencies in order and stores the chosen text', async () => {
    const { srv } = await open('/recruitment/job_seekers_language', { languageAbility_add: { success: 'success' } })
    await tap(document.querySelector('[data-testid="add"]'))
    await tap(byLabel('语言'))
    await tap(option('日语'))
    await sheetButton('确定')
    await tap(button('确认'))
    expect(ui.toast).toHaveBeenLastCalledWith('熟练程度不能为空')
    await tap(byLabel('熟练程度'))
    expect(optionTexts()).toEqual(['一般', '良好', '熟练', '精通'])
    await tap(option('熟练'))
    await sheetButton('确定')
    await tap(button('确认'))
    // The language travels as its dictionary value, 日语 as "2", but the proficiency travels as the
    // text shown in the popup.
    expect(srv.last('languageAbility_add')?.form).toEqual({
      'languageAbility.userid': String(ME),
      'languageAbility.lanagertype': '2',
      'languageAbility.listernandspeak': '熟练',
      'languageAbility.id': '',
    })
  })
})

describe('certificate editor', () => {
  const STORED = { certificates: [{ id: 9, certificatename: 'PMP', gettime: '2021-06-01', icon: 'upload/pmp.png' }] }
  const box = () => document.querySelector<HTMLElement>('[data-testid="certificate-picture"]')!

  async function newCertificate(srv: ReturnType<typeof resumeServer>) {
    await tap(document.querySelector('[data-testid="add"]'))
    await typeInto('证书名称', '软考')
    await pickDate('获取时间')
    return srv
  }

  it('"确认" during the picture’s upload waits for it and saves the uploaded picture', async () => {
    // Assigned when the upload request reaches the handler, so release can be called only after a
    // picture was picked.
    let release!: () => void
    const { srv } = await open('/recruitment/job_seekers_certificate', {
      upload_uploadFile: () => new Promise((r) => (release = () => r({ data: 'upload/soft.png' }))),
      certificate_add: { success: 'success' },
    })
    await newCertificate(srv)
    await pickFile('[data-testid="certificate-picture"]', picture(KB))
    // A blob: address is a local preview, shown while the server has not answered yet.
    expect(box().querySelector('img')?.getAttribute('src')).toMatch(/^blob:/)
    // the form stays usable while the picture uploads
    await typeInto('证书名称', '软考高级')
    await tap(button('确认'))
    expect(srv.of('certificate_add')).toHaveLength(0)
    release()
    // Two steps follow the release, the upload's answer and then the save, so this polls instead
    // of counting waits.
    await vi.waitFor(() => expect(srv.of('certificate_add')).toHaveLength(1))
    const sent = srv.last('certificate_add')!
    expect(sent.form).toMatchObject({ 'certificate.certificatename': '软考高级', 'certificate.icon': 'upload/soft.png', 'certificate.id': '' })
    // The picked month depends on the picker, so just the shape is tested: a month is sent as its
    // first day.
    expect(sent.form['certificate.gettime']).toMatch(/^\d{4}-\d{2}-01$/)
    expect(ui.toast).not.toHaveBeenCalledWith('证书图片不能为空')
  })

  it('a failed upload shows the entry’s own picture again, and a new certificate then stops at the picture', async () => {
    const { srv } = await open('/recruitment/job_seekers_certificate', { upload_uploadFile: { success: 'error' }, certificate_add: { success: 'success' } })
    await newCertificate(srv)
    await pickFile('[data-testid="certificate-picture"]', picture(KB))
    await settle()
    // A new certificate has no picture of its own, so falling back leaves the box without an
    // image.
    expect(box().querySelector('img')).toBeNull()
    expect(ui.toast).toHaveBeenLastCalledWith('上传失败，请重试')
    await tap(button('确认'))
    expect(ui.toast).toHaveBeenLastCalledWith('证书图片不能为空')
    expect(srv.of('certificate_add')).toHaveLength(0)
  })

  it('an existing certificate keeps its stored picture; 5120 KB pass, more is refused', async () => {
    const { srv } = await open('/recruitment/job_seekers_certificate', { certificate_selectByUserId: STORED, certificate_add: { success: 'success' }, upload_uploadFile: { data: 'upload/big.png' } })
    expect(entries()).toEqual(['PMP | 2021-06'])
    await tap(document.querySelector('[data-testid="edit"]'))
    expect(box().querySelector('img')?.getAttribute('src')).toMatch(/upload\/pmp\.png$/)
    // The limit is 5120 * 1024 = 5242880 bytes. One byte more is refused before any upload;
    // exactly that size passes further down.
    await pickFile('[data-testid="certificate-picture"]', picture(5120 * KB + 1))
    expect(ui.toast).toHaveBeenLastCalledWith('请上传小于5M的图片')
    expect(srv.of('upload_uploadFile')).toHaveLength(0)
    await typeInto('证书名称', 'PMP 2')
    await tap(button('确认'))
    // With no accepted new picture the stored path is sent again, and the month shown as 2021-06
    // goes back out as 2021-06-01.
    expect(srv.last('certificate_add')?.form).toEqual({
      'certificate.userid': String(ME),
      'certificate.certificatename': 'PMP 2',
      'certificate.gettime': '2021-06-01',
      'certificate.id': '9',
      'certificate.icon': 'upload/pmp.png',
    })
    await tap(document.querySelector('[data-testid="edit"]'))
    await pickFile('[data-testid="certificate-picture"]', picture(5120 * KB))
    await settle()
    expect(srv.of('upload_uploadFile')).toHaveLength(1)
    expect(box().querySelector('img')?.getAttribute('src')).toMatch(/upload\/big\.png$/)
  })
})
