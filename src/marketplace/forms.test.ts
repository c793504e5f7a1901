/*
 * Runs the project publish, edit and quick forms and the real-name certification in the mounted
 * app against a fake server. The tests fill fields by placeholder, tap buttons by label, and then
 * check the messages, the posted record and the route. `fillProject` supplies a project that
 * passes the checks, after which a test spoils one entry or follows the save through. The mocks
 * are cleared before each test, so `toasts()` lists that test's messages in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAIL } from '@/test/fakeServer'
import { settle } from '@/test/mountApp'
import { alert, confirm, toast } from '@/shell/ui'
import { fill, open, pickFile, pickOption, shown, tap, toasts } from './testFixtures'

// `alert` and `confirm` resolve at once, so code that awaits a dialog carries on without a tap.
vi.mock('@/shell/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn(), alert: vi.fn(async () => {}), confirm: vi.fn(async () => true) }))
beforeEach(() => {
  vi.mocked(toast).mockClear()
  // Only the recorded calls are dropped; the resolving implementation has to stay for code that
  // awaits it.
  vi.mocked(alert).mockClear()
  vi.mocked(confirm).mockReset().mockResolvedValue(true)
})
// The countdown test swaps the interval timers. Restoring them here works even when that test
// fails midway, so later tests do not inherit a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * 31 characters counting punctuation, just over the thirty the form asks for, so there is hardly
 * room to shorten it.
 */
const DESC = '这是一个需要认真完成的项目描述，至少要有三十个字才能通过检查。'

/**
 * Leaves the region, the technical requirements, wx, qq and the attachment empty; a save still
 * reaches the server without them.
 */
async function fillProject() {
  await fill('输入项目标题', '企业官网改版项目')
  await pickOption('*项目分类', '小程序开发')
  await pickOption('*项目预算', '1-5万')
  // This field is found by its test id. Setting `value` from a script fires no event, so `input`
  // is dispatched by hand for the form to take the value over.
  const days = document.querySelector<HTMLInputElement>('[data-testid="days"] input')!
  days.value = '30'
  days.dispatchEvent(new Event('input'))
  await fill('输入联系人', '王经理')
  // The final `true` also leaves the field, which is what sets off the check that empties a wrong
  // value.
  await fill('输入Email', 'wang@example.com', true)
  await fill('请输入详细的需求描述，可以帮助您快速找到合适的开发人员（30字以上）：一、项目简介二、功能需求三、人员要求四、参考产品五、验收标准', DESC)
  await fill('请输入手机号', '13812345678', true)
}

describe('project publish form', () => {
  it('with every field empty shows only the title message and sends nothing', async () => {
    const { srv } = await open('/sharing/project_add_info', { wbNeed_add: { success: 'success' } })
    await tap('确认发布')
    // One message for many empty fields: the checks stop at the first failure, and the title comes
    // first.
    expect(toasts()).toEqual(['项目标题不能为空'])
    expect(srv.of('wbNeed_add')).toHaveLength(0)
  })

  it('empties a wrong e-mail on leaving it, so the save stops at "Email"', async () => {
    await open('/sharing/project_add_info')
    await fillProject()
    await fill('输入Email', 'a@b.c', true)
    await tap('确认发布')
    // The first message comes from leaving the field, the second from the save, which finds the
    // field already emptied.
    expect(toasts()).toEqual(['邮箱有误，请输入正确的邮箱', 'Email不能为空'])
  })

  it('waits for the attachment still going up, posts the record and opens the own list', async () => {
    // Receives the upload's `resolve`, so the test decides when the upload ends. The empty
    // function only fills the variable until the upload starts.
    let answer: (v: unknown) => void = () => {}
    const { srv, router } = await open('/sharing/project_add_info', {
      upload_uploadFile: () => new Promise((resolve) => (answer = resolve)),
      wbNeed_add: { success: 'success' },
      wbNeed_list: { recordList: [], recordCount: 0 },
    })
    await fillProject()
    await tap('技术要求')
    await tap('PHP')
    await tap('Java')
    await tap('确定')
    await pickFile('attachment', new File(['doc'], 'a.doc'))
    // Not awaited, because the save stays pending until `answer` is called further down.
    void tap('确认发布')
    await settle(6)
    // The form is complete, so the unfinished upload is the only thing holding the post back.
    expect(srv.of('wbNeed_add')).toHaveLength(0)
    answer({ data: 'upload/a.doc' })
    await vi.waitFor(() => expect(srv.of('wbNeed_add')).toHaveLength(1))
    const sent = srv.of('wbNeed_add')[0]
    // A new project starts with `createid` and has no `wbNeed.id`; the edit test expects the id as
    // first key instead.
    expect(sent.keys[0]).toBe('wbNeed.createid')
    // The ticks go out as JSON text in the order they were tapped, PHP as 3 and then Java as 1.
    // Fields left empty are sent as empty text, and the attachment is the path from the upload's
    // reply.
    expect(sent.form).toEqual({
      'wbNeed.createid': '7', 'wbNeed.updateid': '7', 'wbNeed.title': '企业官网改版项目', 'wbNeed.isvaild': '0', 'wbNeed.needtype': '3',
      'wbNeed.jsyq': '["3","1"]', 'wbNeed.provincecode': '', 'wbNeed.citycode': '', 'wbNeed.areacode': '', 'wbNeed.budget': '2',
      'wbNeed.estimatedtime': '30', 'wbNeed.name': '王经理', 'wbNeed.email': 'wang@example.com', 'wbNeed.wx': '', 'wbNeed.qq': '',
      'wbNeed.phone': '13812345678', 'wbNeed.needdesc': DESC, 'wbNeed.upfile': 'upload/a.doc',
    })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/sharing/my_project_list'))
    expect(toasts()).toEqual(['项目发布成功'])
  })

  it('refuses an empty file by alert and uploads nothing; unticked agreement stops the save', async () => {
    const { srv } = await open('/sharing/project_add_info', { wbNeed_add: { success: 'success' } })
    // A `File` built from no parts has size 0. It is refused when picked, before any upload
    // request.
    await pickFile('attachment', new File([], 'empty.doc'))
    expect(vi.mocked(alert).mock.calls[0][0]).toBe('不能上传空文件!')
    expect(srv.of('upload_uploadFile')).toHaveLength(0)
    await fillProject()
    // The agreement starts out ticked, as the other tests save without touching it, so this tap
    // unticks it.
    await tap('阅读《Drevik协议》')
    await tap('确认发布')
    expect(toasts()).toEqual(['请同意Drevik协议'])
    expect(srv.of('wbNeed_add')).toHaveLength(0)
  })

  it('a refused save keeps the form', async () => {
    await open('/sharing/project_add_info', { wbNeed_add: { success: 'error' } })
    await fillProject()
    await tap('确认发布')
    expect(toasts()).toEqual(['项目发布失败'])
    expect((document.querySelector('[placeholder="输入联系人"]') as HTMLInputElement).value).toBe('王经理')
  })
})

describe('project edit form', () => {
  it('loads the project, with its region and ticks, and saves it again with its id', async () => {
    // The type is stored as the number 3 here but has to go out as the text `'3'`, like a freshly
    // picked one.
    const { srv } = await open('/sharing/project_update?id=12', {
      wbNeed_detail: {
        wbNeed: {
          id: 12, title: '旧的项目标题', needtype: 3, budget: '1', jsyq: '["2"]', provincecode: '330000', citycode: '330100', areacode: '330106',
          estimatedtime: '20', name: '李', email: 'li@example.com', wx: 'w', qq: '1', phone: '13912345678', needdesc: DESC, upfile: 'upload/x.pdf',
        },
      },
      wbNeed_add: { success: 'success' },
      wbNeed_list: { recordList: [] },
    })
    // Tick `2` is shown by name with a trailing comma. It sits in an input's value, which is not
    // part of the page text, so the inputs are searched.
    expect([...document.querySelectorAll('input')].some((i) => i.value === 'Python,')).toBe(true)
    expect(shown('附件：upload/x.pdf')).toBe(true)
    expect(shown('阅读《Drevik协议》')).toBe(false)
    await tap('确认发布')
    await vi.waitFor(() => expect(srv.of('wbNeed_add')).toHaveLength(1))
    expect(srv.of('wbNeed_add')[0].keys[0]).toBe('wbNeed.id')
    // Nothing was edited, so region, ticks and attachment must come back exactly as they were
    // loaded.
    expect(srv.of('wbNeed_add')[0].form).toMatchObject({
      'wbNeed.id': '12', 'wbNeed.updateid': '7', 'wbNeed.needtype': '3', 'wbNeed.jsyq': '["2"]',
      'wbNeed.provincecode': '330000', 'wbNeed.citycode': '330100', 'wbNeed.areacode': '330106', 'wbNeed.upfile': 'upload/x.pdf',
    })
    expect(toasts()).toEqual(['项目编辑成功'])
  })
})

describe('quick project form', () => {
  it('checks the number before counting down from 60, ignores a second tap, and checks four fields', async () => {
    // Only the interval functions are faked; promises and `setTimeout` keep running for real, so
    // the page can still load.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { srv } = await open('/sharing/project_add')
    await tap('获取验证码')
    expect(toasts()).toEqual(['请输入正确手机号'])
    await fill('请输入手机号', '13812345678')
    await tap('获取验证码')
    expect(shown('获取验证码(60)')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await tap('获取验证码(59)')
    // Had the second tap restarted the countdown, the label would be back at 60.
    expect(shown('获取验证码(59)')).toBe(true)
    expect(document.querySelector('[placeholder="输入验证码"]')).not.toBeNull()
    await fill('输入项目标题', '标题')
    await tap('确认发布')
    expect(toasts().at(-1)).toBe('项目分类不能为空')
    // The dictionary and area lookups that fill the pickers are filtered out; the empty rest shows
    // that no tap so far has sent a request.
    expect(srv.requests.filter((r) => !['dictionaryDetail_getDetailByDictionaryNumber', 'area_list'].includes(r.action))).toEqual([])
  })
})

describe('real-name certification', () => {
  const record = { id: 3, userid: 7, name: '张三', idcard: '110101199003071234', cardupurl: 'upload/id.png', zfbaccount: 'z@a.com' }

  it.each([
    [0, '待审核'],
    [2, '审核不通过'],
  ])('a record in state %i shows "%s" and a greyed button', async (auditstatus, label) => {
    // `auditstatus` is added to the shared record, and both states must leave the button disabled.
    await open('/sharing/my_certification', { wbPersonInfo_getAll: { wbPersonInfoList: [{ ...record, auditstatus }] } })
    expect(document.querySelector('[data-testid="audit-state"]')?.textContent).toBe(label)
    expect(document.querySelector<HTMLButtonElement>('.actions button')?.disabled).toBe(true)
  })

  it('empties a wrong ID number, checks the entries in order, submits and greys the button after the reload', async () => {
    // Turns true on the post, so the pending record appears only when the screen reads again after
    // saving.
    let saved = false
    const { srv } = await open('/sharing/my_certification', {
      wbPersonInfo_getAll: () => ({ wbPersonInfoList: saved ? [{ ...record, auditstatus: 0 }] : [] }),
      upload_uploadFile: { data: 'upload/id.png' },
      wbPersonInfo_add: () => ((saved = true), { success: 'success' }),
    })
    // A function, so each use queries the current page. File inputs are left out, which makes 0
    // the name, 1 the ID number and 2 the account.
    const inputs = () => document.querySelectorAll<HTMLInputElement>('.certification input:not([type=file])')
    const type = async (i: number, v: string, blur = false) => {
      inputs()[i].value = v
      inputs()[i].dispatchEvent(new Event('input'))
      if (blur) inputs()[i].dispatchEvent(new Event('blur'))
      await settle()
    }
    await type(0, '张三')
    // Digits 7 to 14 of an ID number are the birth date; here they read 19901307, and there is no
    // month 13.
    await type(1, '110101199013071234', true)
    expect(toasts()).toEqual(['身份证号格式有误'])
    expect(inputs()[1].value).toBe('')
    await tap('提 交')
    // The ID number is empty too by now, so this message shows that the photo is checked before
    // it.
    expect(toasts().at(-1)).toBe('正面头像不能为空')
    await pickFile('id-photo', new File(['x'], 'id.png', { type: 'image/png' }))
    await type(2, 'z@a.com')
    await tap('提 交')
    expect(toasts().at(-1)).toBe('身份证号码不能为空')
    // The check character may be a lower-case `x`, and it is posted as typed.
    await type(1, '11010119900307123x', true)
    // The button is still enabled before the submit, so the greyed one at the end must come from
    // the record read back.
    expect(document.querySelector<HTMLButtonElement>('.actions button')?.disabled).toBe(false)
    await tap('提 交')
    expect(srv.last('wbPersonInfo_add')?.form).toEqual({
      'wbPersonInfo.userid': '7', 'wbPersonInfo.id': '', 'wbPersonInfo.name': '张三', 'wbPersonInfo.idcard': '11010119900307123x',
      'wbPersonInfo.cardupurl': 'upload/id.png', 'wbPersonInfo.zfbaccount': 'z@a.com',
    })
    expect(toasts().at(-1)).toBe('个人信息提交成功')
    expect(document.querySelector<HTMLButtonElement>('.actions button')?.disabled).toBe(true)
  })
})
