/*
 * Drives the resume head editor alone on its own route, from loading and display through typing,
 * picture uploads and saving. `open` mounts it against a fake server whose replies each test
 * chooses, and `edit` then opens the form. The checks look at the summary, the messages shown and
 * the exact form sent, since the save must carry the user's fields but none that the server sets
 * itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, click } from '@/test/mountApp'
import { FAIL } from '@/test/fakeServer'
import { ME, option, pickDate, pickFile, picture, resumeServer, sheetButton, signIn, typeRich } from '../testing'
import { byLabel, typeInto } from '@/test/find'
import * as ui from '@/test/ui'

vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * Picture sizes are given in bytes, so the limit used below is 10240 * 1024 = 10485760.
 */
const KB = 1024
/**
 * A full reply, including fields the editor only displays or must not send back. `birthday` sits
 * outside the head, and `jobtime` has a time part so that its trimming can be seen.
 */
const STORED = {
  personalInformation: {
    id: 11,
    userid: ME,
    name: '张三',
    sex: '1',
    jobtime: '2015-07-01 00:00:00',
    jzdaddress: '杭州',
    phone: '13812345678',
    email: 'zs@example.com',
    evaluation: '<p>认真负责</p>',
    icon: 'upload/me.png',
    idcardZ: 'upload/z.png',
    idcardF: 'upload/f.png',
    hidetype: '0',
    jpAuditState: '1',
    age: 30,
    gznx: 5,
    updatetime: 123,
  },
  birthday: '1994-05-20',
}

/**
 * Replies given here are in place before mounting, so they also answer the first load. The server
 * is returned so that a test can swap replies halfway.
 */
async function open(replies = {}) {
  const srv = resumeServer(replies)
  signIn()
  const { wrapper } = await mountApp('/recruitment/job_seekers_info')
  await settle()
  return { srv, wrapper }
}

async function edit(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.find('[data-testid="edit"]').trigger('click')
  await settle()
}

/**
 * Looks the button up at each call, because it exists only while the form is open.
 */
const confirmButton = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('button').find((b) => b.text() === '确认')!

// The toast mock is shared by the whole file; without this the check that nothing was shown would
// see messages of earlier tests.
beforeEach(() => {
  ui.toast.mockClear()
})

describe('resume head editor', () => {
  it('shows a stored head: name with its state, years, age, sex, contacts, photo', async () => {
    const { srv, wrapper } = await open({ personalInformation_selectByUserId: STORED })
    // The numeric user id arrives as text in the request.
    expect(srv.of('personalInformation_selectByUserId')[0].form).toEqual({ userid: String(ME) })
    const text = wrapper.text()
    expect(text).toContain('张三(已认证)')
    // Built from `gznx` 5, `age` 30 and `sex` "1".
    expect(text).toContain('5年经验 | 30岁 | 女')
    expect(text).toContain('13812345678 | zs@example.com')
    // Only the end of the address is checked, because the stored path is relative and the page may
    // put a base before it.
    expect(wrapper.find('[data-testid="photo"]').attributes('src')).toMatch(/upload\/me\.png$/)
    expect(wrapper.find('[data-testid="evaluation"]').text()).toBe('认真负责')
  })

  it('a new user starts empty and 未认证; the first save creates the head, the next one updates it', async () => {
    const { srv, wrapper } = await open({ personalInformation_add: { success: 'success' }, upload_uploadFile: () => ({ data: `upload/${Date.now()}.png` }) })
    expect(wrapper.text()).toContain('(未认证)')
    // With no head stored, years and age stay blank between their fixed labels, and 男 is the
    // preset.
    expect(wrapper.text()).toContain(' | 岁 | 男')
    await edit(wrapper)

    await typeInto('姓名', '李四')
    await typeInto('现居地', '南京')
    await typeInto('电话', '13912345678')
    await typeInto('邮箱', 'ls@example.com')
    await pickDate('出生年月')
    await pickDate('参加工作时间')
    await typeRich(wrapper.element, '<p>踏实</p>')
    // The upload reply is changed before each pick, so the request shows which path went into
    // which field.
    srv.on('upload_uploadFile', { data: 'upload/front.png' })
    await pickFile('[data-testid="pick-idcardZ"]', picture(KB))
    srv.on('upload_uploadFile', { data: 'upload/back.png' })
    await pickFile('[data-testid="pick-idcardF"]', picture(KB))
    click(byLabel('状态'))
    await settle()
    click(option('展示'))
    await sheetButton('确定')

    srv.clear()
    // From here the server knows a head, so the reload after the save finds one.
    srv.on('personalInformation_selectByUserId', STORED)
    await confirmButton(wrapper).trigger('click')
    await settle()
    const sent = srv.of('personalInformation_add')[0]
    // Compares the key list as an array, so an added, missing or reordered key fails.
    expect(sent.keys).toEqual([
      'personalInformation.userid',
      'personalInformation.name',
      'personalInformation.sex',
      'personalInformation.jzdaddress',
      'personalInformation.phone',
      'personalInformation.email',
      'personalInformation.jobtime',
      'personalInformation.hidetype',
      'personalInformation.evaluation',
      'birthday',
      'personalInformation.id',
      'personalInformation.icon',
      'personalInformation.idcardZ',
      'personalInformation.idcardF',
    ])
    // The empty id marks a new head. The empty `icon` shows that the photo may be left out, while
    // a card picture may not, and "0" is the value behind the chosen 展示.
    expect(sent.form).toMatchObject({
      'personalInformation.userid': String(ME),
      'personalInformation.name': '李四',
      'personalInformation.hidetype': '0',
      'personalInformation.evaluation': '<p>踏实</p>',
      'personalInformation.id': '',
      'personalInformation.icon': '',
      'personalInformation.idcardZ': 'upload/front.png',
      'personalInformation.idcardF': 'upload/back.png',
    })
    // Only the shape is checked, as the test does not name the day the picker gives.
    expect(sent.form.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(ui.toast).toHaveBeenLastCalledWith('个人信息编辑成功')
    // The save is followed by one reload and no separate touch of the head, which the other
    // sections' saves may need.
    expect(srv.actions()).toEqual(['personalInformation_add', 'personalInformation_selectByUserId'])
    expect(wrapper.find('[data-testid="form"]').exists()).toBe(false)

  })

  it('a loaded head saves under its id, with dates as loaded and no server-set field', async () => {
    const { srv, wrapper } = await open({ personalInformation_selectByUserId: STORED, personalInformation_add: { success: 'success' } })
    await edit(wrapper)
    await confirmButton(wrapper).trigger('click')
    await settle()
    // The loaded "2015-07-01 00:00:00" goes out without its time part; the birthday was a plain
    // date already.
    expect(srv.last('personalInformation_add')?.form).toMatchObject({
      'personalInformation.id': '11',
      'personalInformation.sex': '1',
      'personalInformation.jobtime': '2015-07-01',
      birthday: '1994-05-20',
      'personalInformation.icon': 'upload/me.png',
    })
    // The pattern matches anywhere in a key, so a new field whose name merely contains `age` would
    // fail here too.
    expect(Object.keys(srv.last('personalInformation_add')!.form).some((k) => /jpAuditState|age|gznx|updatetime/.test(k))).toBe(false)
  })

  // The refused values are an empty phone, one starting with 168, an address with a dot before the
  // @ and one with two dots after it. The check runs on leaving the field, not at the save.
  it.each([
    ['电话', '', '联系电话有误，请输入正确的手机号'],
    ['电话', '16812345678', '联系电话有误，请输入正确的手机号'],
    ['邮箱', 'a.b@example.com', '邮箱填写有误，请输入正确的邮箱'],
    ['邮箱', 'ab@x.y.com', '邮箱填写有误，请输入正确的邮箱'],
  ])('leaving %s with %j empties it and says %s', async (label, value, shown) => {
    const { wrapper } = await open({ personalInformation_selectByUserId: STORED })
    await edit(wrapper)
    await typeInto(label, value)
    expect(ui.toast).toHaveBeenLastCalledWith(shown)
    expect(byLabel(label).querySelector('input')!.value).toBe('')
  })

  // The accepted counterparts: a number starting with 177, and an underscore in the address.
  it('a valid phone and e-mail stay as typed', async () => {
    const { wrapper } = await open({ personalInformation_selectByUserId: STORED })
    await edit(wrapper)
    await typeInto('电话', '17712345678')
    await typeInto('邮箱', 'new_1@mail.cn')
    expect(ui.toast).not.toHaveBeenCalled()
    expect(byLabel('电话').querySelector('input')!.value).toBe('17712345678')
  })

  it('each picture picker writes only its own field; refused or failed uploads change nothing', async () => {
    const { srv, wrapper } = await open({ personalInformation_selectByUserId: STORED, personalInformation_add: { success: 'success' }, upload_uploadFile: { data: 'upload/new-photo.png' } })
    await edit(wrapper)
    // Exactly at the limit, which is still accepted.
    await pickFile('[data-testid="pick-icon"]', picture(10240 * KB))
    expect(srv.of('upload_uploadFile')).toHaveLength(1)

    // One byte more is refused.
    await pickFile('[data-testid="pick-idcardF"]', picture(10240 * KB + 1))
    expect(ui.toast).toHaveBeenLastCalledWith('请上传小于10M的图片')
    await pickFile('[data-testid="pick-idcardF"]', picture(KB, 'image/gif', 'a.gif'))
    expect(ui.toast).toHaveBeenLastCalledWith('请上传png，jpg，jpeg格式的图片')
    srv.on('upload_uploadFile', FAIL)
    await pickFile('[data-testid="pick-idcardZ"]', picture(KB))
    // The count rises from 1 to 2 through the failing upload alone; wrong size or type is caught
    // before a request is made.
    expect(srv.of('upload_uploadFile')).toHaveLength(2)

    await confirmButton(wrapper).trigger('click')
    await settle()
    // Both card fields still hold the stored paths, so neither a refusal nor a failed upload
    // blanks them.
    expect(srv.last('personalInformation_add')?.form).toMatchObject({
      'personalInformation.icon': 'upload/new-photo.png',
      'personalInformation.idcardZ': 'upload/z.png',
      'personalInformation.idcardF': 'upload/f.png',
    })
  })

  it('a missing card front stops the save with its label; a refused save keeps the form', async () => {
    const { srv, wrapper } = await open({
      personalInformation_selectByUserId: { ...STORED, personalInformation: { ...STORED.personalInformation, idcardZ: '' } },
      personalInformation_add: { success: 'error' },
    })
    await edit(wrapper)
    await confirmButton(wrapper).trigger('click')
    await settle()
    expect(ui.toast).toHaveBeenLastCalledWith('身份证正面不能为空')
    // The required-field check comes before the request, so the server never sees the incomplete
    // head.
    expect(srv.of('personalInformation_add')).toHaveLength(0)

    srv.on('personalInformation_selectByUserId', STORED)
    await pickFile('[data-testid="pick-idcardZ"]', picture(KB))
    srv.on('upload_uploadFile', { data: 'upload/z2.png' })
    await pickFile('[data-testid="pick-idcardZ"]', picture(KB))
    await confirmButton(wrapper).trigger('click')
    await settle()
    // This time the save is sent and answered with "error"; the form stays open, so the entries
    // are not lost.
    expect(srv.of('personalInformation_add')).toHaveLength(1)
    expect(wrapper.find('[data-testid="form"]').exists()).toBe(true)
  })

  it('"取消" closes the form and keeps what was typed in the summary', async () => {
    const { srv, wrapper } = await open({ personalInformation_selectByUserId: STORED })
    await edit(wrapper)
    await typeInto('姓名', '张三改')
    srv.clear()
    await wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await settle()
    // Cancelling does not roll back: the summary reads the same values the form edits, so the
    // typed name stays visible though it was never sent.
    expect(wrapper.text()).toContain('张三改(已认证)')
    // Cancelling neither saves nor reloads.
    expect(srv.actions()).toEqual([])
  })
})
