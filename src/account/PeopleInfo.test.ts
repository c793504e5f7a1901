/*
 * Mounts the whole app at `/people_info` against a fake server and drives the personal-information
 * screen through DOM events. `open` signs in, installs the server and only then mounts, because
 * the screen sends its first requests while loading. After that the tests type, pick or click
 * through the helpers, which query the document afresh on each call, and compare the recorded
 * requests, the shown text and the messages passed to the mocked `toast`. That mock is shared by
 * all tests and emptied before each one. A reply changed with `srv.on` must be set before the
 * action that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, click } from '@/test/mountApp'
import { fakeServer, FAIL, NO_ANSWER } from '@/test/fakeServer'
import { toast } from '@/shell/ui'
import { signIn } from '@/test/signIn'
import { AREAS } from '@/test/lookups'

// The screen and this test import the same replaced module, so `toast` here is the very mock that
// the screen calls.
vi.mock('@/shell/ui', () => import('@/test/ui'))

// `toasts()` returns the mock's full history and the tests compare exact lists, so messages left
// from an earlier test would fail the next one.
beforeEach(() => {
  vi.mocked(toast).mockClear()
})
// Several tests fake the timers; restoring them here also works when such a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Id 12 is listed twice, so five rows have to become four options in the skills popup.
 */
const gwhf = [
  { id: 11, name: '电工', value: '1' },
  { id: 12, name: '焊工', value: '2' },
  { id: 13, name: '厨师', value: '3' },
  { id: 14, name: '保洁', value: '4' },
  { id: 12, name: '焊工', value: '2' },
]

/**
 * `jobId` names 厨师 (13) before 电工 (11), the reverse of the order in `gwhf`. The screen shows the
 * names in list order, while an untouched save posts '13,11' as it was. The empty `icon` makes the
 * screen show the upload prompt.
 */
const USER = {
  id: 7,
  name: 'zhang01',
  password: 'secret',
  nickName: '小张',
  phone: '13912345678',
  icon: '',
  sign: '',
  job: '工程师',
  jobId: '13,11',
  province: '320000',
  city: '南京',
  cityId: '320100',
  area: '320102',
}

/**
 * Replies are keyed by action. A plain value answers each request alike, while a function computes
 * its reply from the posted form.
 */
function server(user: Record<string, unknown> = USER) {
  return fakeServer({
    user_getUserById: user,
    // Any dictionary other than 'gwhf' is answered with an empty list.
    dictionaryDetail_getDetailByDictionaryNumber: (f: Record<string, string>) => (f.number === 'gwhf' ? gwhf : []),
    // The lookup goes by parent id, and a parent without an entry gives an empty list rather than
    // undefined.
    area_list: (f: Record<string, string>) => AREAS[f.id] ?? [],
    user_update: { success: 'success' },
    user_getRangeCode: {},
    user_updatePhone: { success: 'success', data: '修改成功' },
    upload_uploadFile: { data: 'upload/new.png' },
  })
}

/**
 * Leaving out `user` passes undefined on to `server`, whose default then supplies `USER`. The long
 * settle lets the record, the skills and the area lists, which depend on the record, arrive before
 * a test goes on.
 */
async function open(user?: Record<string, unknown>) {
  signIn({ id: 7, name: 'zhang01' })
  const srv = server(user)
  const app = await mountApp('/people_info')
  await settle(6)
  return { srv, ...app }
}

/**
 * Gives null when the element is not rendered, which tests use to check that a link or picture is
 * absent.
 */
const $ = <T extends HTMLElement = HTMLElement>(testid: string) => document.querySelector<T>(`[data-testid="${testid}"]`)
/**
 * The test id sits on a wrapper, so the real input or textarea is searched inside it.
 */
const input = (testid: string) => $(testid)!.querySelector<HTMLInputElement>('input, textarea')!
/**
 * Keeps only the first argument of each call, in call order, so an exact comparison also catches a
 * repeated message.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the screen to
 * notice the text. Blur is optional because the phone checks run on leaving a field, and some
 * tests need to type without setting them off.
 */
async function type(testid: string, value: string, blur = false) {
  const el = input(testid)
  el.value = value
  el.dispatchEvent(new Event('input'))
  if (blur) el.dispatchEvent(new Event('blur'))
  await settle()
}

/**
 * The longer settle covers the post and the handling of its reply.
 */
async function save() {
  click($('save'))
  await settle(4)
}

function workCity() {
  return $('work-city')!.querySelector('.van-cell__value')!.textContent!.trim()
}

type Level = 'provinces' | 'cities' | 'districts'
const select = (level: Level) => $<HTMLSelectElement>(`area-${level}`)!
// the names a drop-down offers, without its "请选择" head
const rowNames = (level: Level) => [...select(level).options].filter((o) => o.value !== '').map((o) => o.textContent?.trim())
/**
 * Gives undefined when nothing is selected.
 */
const chosenName = (level: Level) => select(level).selectedOptions[0]?.textContent?.trim()

/**
 * Options carry area codes as values, so the visible name is turned into its code first: 浙江省
 * becomes '330000'. A name that is not on offer throws here instead of quietly selecting nothing.
 */
async function pick(level: Level, name: string) {
  const el = select(level)
  el.value = [...el.options].find((o) => o.textContent?.trim() === name)!.value
  el.dispatchEvent(new Event('change'))
  await settle(4)
}

function skillOption(name: string) {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="skill-option"]')].find((e) => e.textContent?.trim() === name)!
}

/**
 * Opens the popup and toggles each name, so a skill that is already ticked gets unticked. With
 * '13,11' loaded, `tick('电工')` leaves only 13. The popup stays open for the caller to confirm or
 * cancel.
 */
async function tick(...names: string[]) {
  click($('skills'))
  await settle()
  for (const n of names) {
    click(skillOption(n).querySelector('.van-checkbox__icon'))
    await settle()
  }
}

describe('personal information: loading', () => {
  it('loads the record, the skills once each and the three area lists, and shows them', async () => {
    const { srv } = await open()
    // The exact list fixes the order as well as the number of requests: the area lists come last
    // because two of them need codes from the record.
    expect(srv.actions()).toEqual([
      'user_getUserById',
      'dictionaryDetail_getDetailByDictionaryNumber',
      'area_list',
      'area_list',
      'area_list',
    ])
    // The signed-in id goes out twice, under both keys, and as text.
    expect(srv.last('user_getUserById')?.form).toEqual({ userid: '7', id: '7' })
    // '0' is the parent of the provinces; the other two parents are the record's `province` and
    // `cityId`.
    expect(srv.of('area_list').map((r) => r.form.id)).toEqual(['0', '320000', '320100'])
    expect(document.body.textContent).toContain('zhang01')
    // The first three and last four digits stay readable, and the four between become asterisks.
    expect($('phone')!.textContent).toBe('139****5678')
    // Each name is followed by a comma, the last one included.
    expect($('skills')!.querySelector('.van-cell__value')!.textContent).toBe('电工,厨师,')
    // The names come from the area lists by code: the record's own `city` reads 南京, but 南京市 is
    // shown.
    expect(workCity()).toBe('江苏省 南京市 玄武区')
    expect(document.body.textContent).toContain('上传头像')
    click($('skills'))
    await settle()
    expect([...document.querySelectorAll('[data-testid="skill-option"]')].map((e) => e.textContent?.trim())).toEqual(['电工', '焊工', '厨师', '保洁'])
  })

  it('takes a failed load for no record: nothing to save under another id', async () => {
    // Only the log-in flag is stored, without `signIn`, so this test mounts the app itself instead
    // of using `open`.
    localStorage.setItem('login_info', '{"is_login":true}')
    const srv = server()
    // Has to be set before mounting, since the record is requested during the load.
    srv.on('user_getUserById', FAIL)
    await mountApp('/people_info')
    await settle(6)
    // Without a record there is no province or city code, so only the list of provinces is asked
    // for.
    expect(srv.of('area_list').map((r) => r.form.id)).toEqual(['0'])
    expect(input('nickname').value).toBe('')
  })
})

describe('personal information: save', () => {
  it('posts the record with its keys, sign as one blank, then goes to the mine page 2 s later', async () => {
    // Must come before `open` so that the timers the screen creates are the fake ones. Only these
    // four functions are replaced; promises still resolve as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { srv, router } = await open()
    await save()
    // `keys` holds the order of the posted fields, which comparing `form` alone would not check.
    // The record's empty `sign` is posted as one blank.
    expect(srv.last('user_update')).toEqual({
      action: 'user_update',
      keys: ['id', 'nickName', 'job', 'jobId', 'city', 'sign', 'icon', 'province', 'cityId', 'area', 'phone'],
      form: {
        id: '7',
        nickName: '小张',
        job: '工程师',
        jobId: '13,11',
        city: '南京',
        sign: ' ',
        icon: '',
        province: '320000',
        cityId: '320100',
        area: '320102',
        phone: '13912345678',
      },
    })
    expect(toasts()).toEqual(['保存成功'])
    // The two steps pin the wait to exactly 2000 ms: still on the screen at 1999, gone one
    // millisecond later.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(router.currentRoute.value.path).toBe('/people_info')
    vi.advanceTimersByTime(1)
    await settle()
    expect(router.currentRoute.value.path).toBe('/kvq_perople_info')
  })

  // Each row changes one field of an otherwise valid record, so the expected message can come only
  // from that field.
  it.each([
    ['an empty nickname', { nickName: '' }, '昵称不能为空且长度不能超过20'],
    ['no nickname at all', { nickName: undefined }, '昵称不能为空且长度不能超过20'],
    ['four skills', { jobId: '11,12,13,14' }, '技能标签最多选3个'],
  ])('refuses %s and sends nothing', async (_n, change, text) => {
    // `change` is spread last, so even an undefined value replaces the one in `USER`.
    const { srv } = await open({ ...USER, ...change })
    await save()
    expect(srv.of('user_update')).toEqual([])
    expect(toasts()).toEqual([text])
  })

  // The accepted side of the same limits: exactly 20 characters and exactly three skills pass, and
  // a missing skills field is posted as an empty text.
  it.each([
    ['a 20-character nickname and three skills', { nickName: 'x'.repeat(20), jobId: '11,12,13' }, '11,12,13'],
    ['no skills', { jobId: '' }, ''],
    ['an absent skills field', { jobId: undefined }, ''],
  ])('saves %s', async (_n, change, jobId) => {
    const { srv } = await open({ ...USER, ...change })
    await save()
    expect(srv.last('user_update')?.form.jobId).toBe(jobId)
    expect(toasts()).toEqual(['保存成功'])
  })

  // One character more than the limit is typed, and the field keeps the first `max`: 21 become 20,
  // 51 become 50.
  it.each([
    ['nickname', 20],
    ['sign', 50],
  ])('the %s field takes at most %i characters', async (field, max) => {
    await open()
    await type(field, 'y'.repeat(max + 1))
    expect(input(field).value).toBe('y'.repeat(max))
  })

  // `said` lists the expected messages. A refusal without `msg` stays silent, while a failed call
  // and an unanswered one share the same text.
  it.each([
    ['refused without a word', { success: 'error' }, []],
    ['refused with the server text', { success: 'error', msg: '昵称已被使用' }, ['昵称已被使用']],
    ['failed', FAIL, ['保存失败，请检查网络后重试']],
    ['never answered', NO_ANSWER, ['保存失败，请检查网络后重试']],
  ])('a save %s says so (or not) and keeps the form', async (_n, reply, said) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { srv, router } = await open()
    srv.on('user_update', reply)
    await type('nickname', '新名字')
    await save()
    // Goes past the 2000 ms after which a successful save leaves the screen, so a navigation
    // scheduled by mistake would show.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(toasts()).toEqual(said)
    expect(router.currentRoute.value.path).toBe('/people_info')
    expect(input('nickname').value).toBe('新名字')
  })
})

describe('personal information: skills popup', () => {
  it('allows four ticks, which "保存" then refuses', async () => {
    const { srv } = await open()
    // 电工 and 厨师 are ticked from the record, so two more make four.
    await tick('焊工', '保洁')
    click($('skill-ok'))
    await settle()
    expect($('skills')!.querySelector('.van-cell__value')!.textContent).toBe('电工,焊工,厨师,保洁,')
    // The limit of three is checked at the save only: confirming the popup accepted four, and the
    // single message below comes from this tap.
    await save()
    expect(toasts()).toEqual(['技能标签最多选3个'])
    expect(srv.of('user_update')).toEqual([])
  })

  it('"取消" keeps the ticks for the save but not for the shown names', async () => {
    const { srv } = await open()
    // 电工 is already ticked, so this removes it and leaves 13.
    await tick('电工')
    click($('skill-cancel'))
    await settle()
    expect($('skills')!.querySelector('.van-cell__value')!.textContent).toBe('电工,厨师,')
    await save()
    // The ticks themselves are what gets posted, so '13' goes out although the screen still names
    // both skills.
    expect(srv.last('user_update')?.form.jobId).toBe('13')
  })
})

describe('personal information: work city', () => {
  // `loads` holds the parent ids requested because of the pick. A province loads its cities, a
  // city its districts, and a district nothing. `as const` keeps the level names as literals,
  // which `pick` requires.
  it.each([
    ['a new province clears the city, the district and the district list', 'provinces', '浙江省', '浙江省', { province: '330000', cityId: '', area: '' }, ['330000']],
    ['a new city clears the district', 'cities', '无锡市', '江苏省 无锡市', { province: '320000', cityId: '320200', area: '' }, ['320200']],
    ['a district is set', 'districts', '玄武区', '江苏省 南京市 玄武区', { province: '320000', cityId: '320100', area: '320102' }, []],
  ] as const)('%s', async (_n, level, name, shown, saved, loads) => {
    const { srv } = await open()
    click($('work-city'))
    await settle()
    const popup = $('city-popup')!.textContent
    for (const t of ['选择城市', '关闭', '选择省：', '选择市：', '选择县：']) expect(popup).toContain(t)
    // Drops the requests of the first load so that only those caused by the pick are compared.
    srv.clear()
    await pick(level, name)
    expect(srv.of('area_list').map((r) => r.form.id)).toEqual(loads)
    expect(workCity()).toBe(shown)
    await save()
    expect(srv.last('user_update')?.form).toMatchObject(saved)
  })

  it('after a province change the district list stays empty until a city is chosen', async () => {
    await open()
    click($('work-city'))
    await settle()
    expect([chosenName('provinces'), chosenName('cities'), chosenName('districts')]).toEqual(['江苏省', '南京市', '玄武区'])
    expect(rowNames('districts')).toEqual(['玄武区'])
    await pick('provinces', '浙江省')
    expect(rowNames('cities')).toEqual(['杭州市', '宁波市'])
    // Districts belong to a city, so the old 玄武区 must go along with its city.
    expect(rowNames('districts')).toEqual([])
    await pick('cities', '杭州市')
    await pick('districts', '西湖区')
    expect(workCity()).toBe('浙江省 杭州市 西湖区')
    // Picking the last level does not close the popup. The closed popup stays in the document, so
    // its visibility is read from the style.
    expect($('city-popup')!.style.display).not.toBe('none')
    click($('city-close'))
    await settle()
    expect($('city-popup')!.style.display).toBe('none')
  })
})

describe('personal information: avatar', () => {
  function pickFile(file: File) {
    const el = $('avatar-picker')!.querySelector<HTMLInputElement>('input[type="file"]')!
    // Script cannot fill a file input with a plain array, so an own property hides the built-in
    // `files`. It is configurable so that it can be defined again on the same element.
    Object.defineProperty(el, 'files', { value: [file], configurable: true })
    el.dispatchEvent(new Event('change'))
  }
  // The content is `kb` times 1024 zero bytes. The name has no extension, so the format can be
  // told only from `type`.
  const picture = (type: string, kb: number) => new File([new Uint8Array(kb * 1024)], 'a', { type })

  it.each([
    ['a gif', picture('image/gif', 1), '请上传png，jpg，jpeg格式的图片'],
    ['a picture of 2049 KB', picture('image/png', 2049), '请上传小于2m的图片'],
  ])('refuses %s and leaves the avatar', async (_n, file, text) => {
    const { srv } = await open()
    pickFile(file)
    // The checks are repeated until they all hold, as the file may be handled after the change
    // event has returned.
    await vi.waitFor(() => {
      expect(toasts()).toEqual([text])
      expect(srv.of('upload_uploadFile')).toEqual([])
      expect($('avatar')).toBeNull()
    })
  })

  // 2048 KB is 2,097,152 bytes, the largest size accepted here; the refusal test uses one KB more.
  it('uploads a picture of exactly 2048 KB and shows it; the record changes only with the save', async () => {
    const { srv } = await open()
    pickFile(picture('image/jpeg', 2048))
    await vi.waitFor(() => {
      expect(srv.of('upload_uploadFile')).toHaveLength(1)
      // Only the end of the address is compared, because the screen may put a base in front of the
      // stored path.
      expect($<HTMLImageElement>('avatar')!.getAttribute('src')).toMatch(/upload\/new\.png$/)
      expect(srv.of('user_update')).toEqual([])
    })
    await save()
    // The path is posted just as the upload reply gave it.
    expect(srv.last('user_update')?.form.icon).toBe('upload/new.png')
  })

  it('a failed upload leaves the avatar as it was', async () => {
    const { srv } = await open({ ...USER, icon: 'upload/old.png' })
    srv.on('upload_uploadFile', FAIL)
    pickFile(picture('image/png', 10))
    await settle(4)
    expect($<HTMLImageElement>('avatar')!.getAttribute('src')).toMatch(/upload\/old\.png$/)
  })
})

describe('personal information: phone change', () => {
  async function openDialog() {
    const app = await open()
    click($('change-phone'))
    await settle()
    return app
  }
  // The label is a link when a code can be requested and plain text otherwise; this reads
  // whichever of the two is rendered.
  const codeLabel = () => ($('code-link') ?? $('code-wait'))!.textContent
  // Confirming can post the change and then reload the record and its lists, hence the longer
  // settle.
  function dialogButton(cls: 'confirm' | 'cancel') {
    click(document.querySelector(`.phone-dialog .van-dialog__${cls}`))
    return settle(6)
  }
  // A closed dialog is hidden rather than removed, so its presence in the document proves nothing.
  const dialogOpen = () => document.querySelector<HTMLElement>('.phone-dialog')!.style.display !== 'none'

  // The rows cover ten digits, prefixes that are not accepted (129 and 169), a letter in the last
  // place, and an empty field. Blur is what triggers the check.
  it.each([
    ['old-phone', '1391234567', '请输入正确旧手机号'],
    ['old-phone', '12912345678', '请输入正确旧手机号'],
    ['new-phone', '1361234567a', '请输入正确新手机号'],
    ['new-phone', '16912345678', '请输入正确新手机号'],
    ['old-phone', '', '请输入正确旧手机号'],
    ['new-phone', '', '请输入正确新手机号'],
  ])('leaving %s with %j empties it with "%s"', async (field, value, text) => {
    await openDialog()
    await type(field, value, true)
    expect(input(field).value).toBe('')
    expect(toasts()).toEqual([text])
  })

  it.each([['old-phone'], ['new-phone']])('leaves a correct %s alone', async (field) => {
    await openDialog()
    await type(field, '15912345678', true)
    expect(input(field).value).toBe('15912345678')
    expect(toasts()).toEqual([])
  })

  it('a code request for another number than the account one is refused with "旧手机号不一致"', async () => {
    const { srv } = await openDialog()
    // Well formed, but not the account's 13912345678, so the comparison with the record is what
    // refuses it.
    await type('old-phone', '15912345678')
    click($('code-link'))
    await settle()
    expect(toasts()).toEqual(['旧手机号不一致'])
    expect(srv.of('user_getRangeCode')).toEqual([])
    // The link is still there, so no countdown has started.
    expect($('code-link')).not.toBeNull()
  })

  it('shows the code link at 11 digits, counts down from 60 in 1 s steps, then offers it again', async () => {
    // Only the interval functions are faked, since the countdown runs on an interval; `setTimeout`
    // stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { srv } = await openDialog()
    await type('old-phone', '1391234567')
    expect($('code-link')).toBeNull()
    expect(codeLabel()).toBe('验证码')
    await type('old-phone', '13912345678')
    click($('code-link'))
    await settle()
    expect(srv.last('user_getRangeCode')?.form).toEqual({ name: '13912345678' })
    expect(codeLabel()).toBe('验证码(60)')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeLabel()).toBe('验证码(59)')
    // 1 + 58 seconds have passed, so 60 - 59 leaves 1. The next second brings the link back
    // instead of showing 0.
    vi.advanceTimersByTime(58_000)
    await settle()
    expect(codeLabel()).toBe('验证码(1)')
    vi.advanceTimersByTime(1000)
    await settle()
    expect($('code-link')?.textContent).toBe('验证码')
    // The interval has to be cleared at the end, or it would go on ticking behind the link.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('changes the number, reloads without repeating skills, and a second change starts a new countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { srv } = await openDialog()
    await type('old-phone', '13912345678')
    click($('code-link'))
    await settle()
    // Leaves the countdown running, so the successful change below has to stop it.
    vi.advanceTimersByTime(5000)
    await type('sms-code', '123456')
    await type('new-phone', '15912345678')
    // The reload after the change must already find the new number. `srv.clear()` then empties the
    // record of requests but keeps this reply.
    srv.on('user_getUserById', { ...USER, phone: '15912345678' })
    srv.clear()
    await dialogButton('confirm')
    expect(srv.of('user_updatePhone')[0]).toMatchObject({
      keys: ['userid', 'phone', 'newphone', 'code'],
      form: { userid: '7', phone: '13912345678', newphone: '15912345678', code: '123456' },
    })
    // Only the first three are compared: the post, then the reload it causes.
    expect(srv.actions().slice(0, 3)).toEqual(['user_updatePhone', 'user_getUserById', 'dictionaryDetail_getDetailByDictionaryNumber'])
    expect(toasts()).toEqual(['修改成功'])
    expect(dialogOpen()).toBe(false)
    expect($('phone')!.textContent).toBe('159****5678')
    expect(vi.getTimerCount()).toBe(0)
    click($('skills'))
    await settle()
    // Appending the reloaded skills to the old ones would give eight options.
    expect(document.querySelectorAll('[data-testid="skill-option"]')).toHaveLength(4)
    click($('skill-cancel'))

    click($('change-phone'))
    await settle()
    expect(['old-phone', 'sms-code', 'new-phone'].map((f) => input(f).value)).toEqual(['', '', ''])
    // The old number must now match the reloaded record, so the earlier 139 number would be
    // refused.
    await type('old-phone', '15912345678')
    click($('code-link'))
    await settle()
    // The new countdown starts at 60, not at the 55 where the first one was stopped.
    expect(codeLabel()).toBe('验证码(60)')
  })

  it('an empty field stops the change with "手机号和验证码不为空"', async () => {
    const { srv } = await openDialog()
    await type('old-phone', '13912345678')
    await type('new-phone', '15912345678')
    await dialogButton('confirm')
    expect(toasts()).toEqual(['手机号和验证码不为空'])
    expect(srv.of('user_updatePhone')).toEqual([])
    expect(dialogOpen()).toBe(true)
  })

  it('a refused change shows the server text and keeps the dialog and its fields', async () => {
    const { srv } = await openDialog()
    srv.on('user_updatePhone', { error: 'error', data: '验证码错误' })
    await type('old-phone', '13912345678')
    await type('sms-code', '000000')
    await type('new-phone', '15912345678')
    await dialogButton('confirm')
    expect(toasts()).toEqual(['验证码错误'])
    expect(dialogOpen()).toBe(true)
    expect(input('sms-code').value).toBe('000000')
    // The single request is the one from the first load; a refused change causes no reload.
    expect(srv.of('user_getUserById')).toHaveLength(1)
  })

  it('cancel keeps the fields and the countdown; leaving the screen ends the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { router } = await openDialog()
    await type('old-phone', '13912345678')
    click($('code-link'))
    await settle()
    await dialogButton('cancel')
    expect(dialogOpen()).toBe(false)
    // The countdown goes on while the dialog is closed: 60 - 3 gives the 57 read below.
    vi.advanceTimersByTime(3000)
    click($('change-phone'))
    await settle()
    expect(input('old-phone').value).toBe('13912345678')
    expect(codeLabel()).toBe('验证码(57)')
    await router.push('/about_me')
    await settle()
    // The interval has to end with the screen, or it would keep running after the screen is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
