/*
 * Drives the profile actions through a running test server and checks both the reply and what the
 * next read gives back. Tests that need a user register one through `account()`, so name, phone
 * and password are known and no test leans on another's record. The phone tests also fetch the
 * last SMS code through a test route, which is why the server is started with its test hooks on.
 * Refusals are checked twice where a record could have changed: by the words of the reply, and by
 * reading the record again.
 */
import { describe, expect, it } from 'vitest'
import { dictionary } from '../dictionaries'
import { useServer } from '../testing'

const { post, get, server, as, uploadedBy } = useServer({ testHooks: true })

/**
 * Takes ids from the dictionary the handler itself checks against, so these skills are known
 * whatever the dictionary holds.
 */
const skill = (i: number) => String(dictionary('gwhf')[i].id)

/**
 * Shared by the whole file and only ever raised, so no two accounts get the same name or phone:
 * serial 1 gives prof0001 and 13900000001, an 11-digit number.
 */
let serial = 0
/** A fresh account through registration, and its record as its owner reads it. */
async function account() {
  serial += 1
  const name = `prof${String(serial).padStart(4, '0')}`
  const phone = `1390000${String(serial).padStart(4, '0')}`
  expect((await post('user_registe', { name, password: 'secret1', phone })).data).toBe('success')
  const { user } = await post('user_login', { name, password: 'secret1' })
  return { id: user.id as number, name, phone }
}

const read = (id: number) => post('user_getUserById', { userid: id, id })

/**
 * The code has to be asked for first; the hook then tells which code was last sent to that number.
 */
async function smsCode(phone: string): Promise<string> {
  await post('user_getRangeCode', { name: phone })
  const res = await get('__test/lastSmsCode', { method: 'POST', body: JSON.stringify({ phone }) })
  return (await res.json()).code
}

/**
 * A form that passes every check unless `over` spoils one field. The phone in it is a decoy that a
 * save must ignore, and the one-space signature shows that the text is kept untrimmed.
 */
function saveForm(id: number, over: Record<string, string> = {}) {
  return {
    id: String(id),
    nickName: '新昵称',
    job: '',
    jobId: `${skill(0)},${skill(2)}`,
    city: '',
    sign: ' ',
    icon: uploadedBy(id, 'a.png'),
    province: '320000',
    cityId: '320100',
    area: '320102',
    phone: '13999999999',
    ...over,
  }
}

describe('user_update', () => {
  it('saves the edited fields of the record named by id, never the name, phone or a password', async () => {
    const me = await account()
    const other = await account()
    // nobody renames another user
    expect((await as(other.id).post('user_update', saveForm(me.id))).msg).toBe('无权操作其他用户的数据')
    // None of the three added keys is a field the form may edit, so the save succeeds and drops
    // them instead of refusing the whole form.
    const reply = await as(me.id).post('user_update', { ...saveForm(me.id), name: 'hijack01', password: 'x', 'user.password': 'y' })
    expect(reply.success).toBe('success')
    const saved = await read(me.id)
    expect(saved).toMatchObject({ nickName: '新昵称', jobId: `${skill(0)},${skill(2)}`, sign: ' ', icon: expect.stringMatching(/^upload\/.+\.png$/), cityId: '320100', area: '320102' })
    // The form sent 13999999999, yet the number from registration stays.
    expect(saved).toMatchObject({ name: me.name, phone: me.phone })
    expect(saved.password).toBeUndefined()
    // Logging in with the first password proves that neither 'x' nor 'y' was stored, which the
    // missing password field alone would not show.
    expect((await post('user_login', { name: me.name, password: 'secret1' })).data).toBe('success')
    // A fresh account's nickname is its account name, so this also shows that the other record is
    // untouched.
    expect(await read(other.id)).toMatchObject({ nickName: other.name, province: '' })
  })

  // The length and count cases sit one past their limits: 21 for 20, 4 for 3, 51 for 50. The four
  // skills are known ones, so only their number can be refused, while the unknown skill comes
  // alone and passes the count.
  it.each([
    ['an empty nickname', { nickName: '' }, '昵称不能为空且长度不能超过20'],
    ['a 21-character nickname', { nickName: '好'.repeat(21) }, '昵称不能为空且长度不能超过20'],
    ['four skills', { jobId: [0, 1, 2, 3].map(skill).join(',') }, '技能标签最多选3个'],
    ['an unknown skill', { jobId: '999999' }, '技能类型不存在'],
    ['a signature over 50 characters', { sign: 's'.repeat(51) }, '个性签名不能超过50个字'],
  ])('refuses %s and changes nothing', async (_n, over, msg) => {
    const me = await account()
    const before = await read(me.id)
    expect(await as(me.id).post('user_update', saveForm(me.id, over))).toEqual({ success: 'error', msg })
    // The whole record is compared, because the valid fields sent beside the bad one must not be
    // saved either.
    expect(await read(me.id)).toEqual(before)
  })

  it('refuses an id without an account', async () => {
    expect((await post('user_update', saveForm(987654))).success).toBe('error')
  })
})

describe('user_updatePhone', () => {
  it('changes the number only with the code sent to the current number, once', async () => {
    const me = await account()
    const code = await smsCode(me.phone)
    const form = { userid: me.id, phone: me.phone, newphone: '15800001111', code }
    // The wrong code is picked to differ from the real one even if that happens to be 000000. The
    // success on the next line then shows that a wrong try does not use up the live code.
    expect(await post('user_updatePhone', { ...form, code: code === '000000' ? '000001' : '000000' })).toEqual({ error: 'error', data: '验证码不正确或已过期' })
    expect(await post('user_updatePhone', form)).toEqual({ success: 'success', data: '手机号修改成功' })
    expect((await read(me.id)).phone).toBe('15800001111')
    expect((await post('user_login', { name: '15800001111', password: 'secret1' })).data).toBe('success')
    // the code is used up
    expect((await post('user_updatePhone', { ...form, phone: '15800001111', newphone: '15800002222' })).error).toBe('error')
  })

  // The old number sent is the right one, so the refusal can only come from the code, which is
  // looked up under the account's own number.
  it('takes no code sent to another number', async () => {
    const me = await account()
    const other = await account()
    const code = await smsCode(other.phone)
    const reply = await post('user_updatePhone', { userid: me.id, phone: me.phone, newphone: '15800003333', code })
    expect(reply).toEqual({ error: 'error', data: '验证码不正确或已过期' })
    expect((await read(me.id)).phone).toBe(me.phone)
  })

  // Each case starts with a live code, so its own fault is what gets refused. The last case
  // depends on it: the handler takes the code before it looks for another holder of the new
  // number.
  it.each([
    ['an old number that is not the account one', (me: { phone: string }, other: { phone: string }) => ({ phone: other.phone }), '旧手机号不一致'],
    ['a malformed new number', () => ({ newphone: '1580000' }), '请输入正确新手机号'],
    ['a number another account holds', (_me: unknown, other: { phone: string }) => ({ newphone: other.phone }), '该手机号已被注册'],
  ])('refuses %s', async (_n, over, data) => {
    const me = await account()
    const other = await account()
    const code = await smsCode(me.phone)
    const reply = await post('user_updatePhone', { userid: me.id, phone: me.phone, newphone: '15800004444', code, ...over(me, other) })
    expect(reply).toEqual({ error: 'error', data })
    expect((await read(me.id)).phone).toBe(me.phone)
  })
})

describe('complaintAndFeedback_add', () => {
  // Overrides use bare field names and get the prefix here, so `type` is sent as
  // `complaintAndFeedback.type`. The record id is not among them and is added by the caller under
  // its full name.
  const complaint = (userid: number, over: Record<string, string> = {}) => {
    const fields = { userid: String(userid), type: '1', content: '客服态度不好', iconurl: '', phone: '', wx: '', qq: '', ...over }
    return Object.fromEntries(Object.entries(fields).map(([k, v]) => [`complaintAndFeedback.${k}`, v]))
  }

  it('stores every send as a new record and hands none out', async () => {
    const me = await account()
    const first = await post('complaintAndFeedback_add', { ...complaint(me.id), 'complaintAndFeedback.id': '' })
    // Naming the first record's id must not turn the second send into an edit of it.
    const second = await post('complaintAndFeedback_add', { ...complaint(me.id, { content: '第二次' }), 'complaintAndFeedback.id': String(first.id) })
    expect(first.success).toBe('success')
    expect(second.id).not.toBe(first.id)
    // Read straight from the database, since the list action answers with an empty list whatever
    // is stored.
    const rows = server()
      .db.prepare("SELECT json_extract(data, '$.content') AS content FROM records WHERE entity = 'complaintAndFeedback' ORDER BY id")
      .all() as Array<{ content: string }>
    expect(rows.map((r) => r.content).slice(-2)).toEqual(['客服态度不好', '第二次'])
    expect(await post('complaintAndFeedback_list', { userid: me.id })).toEqual({ recordList: [], recordCount: 0 })
  })

  // The telephone case has ten digits; an empty telephone is accepted, as the default form shows.
  it.each([
    ['no type', { type: '' }],
    ['an unknown type', { type: '5' }],
    ['no details', { content: '' }],
    ['details over 200 characters', { content: 'x'.repeat(201) }],
    ['a telephone without 11 digits', { phone: '1391234567' }],
  ])('refuses %s', async (_n, over) => {
    const me = await account()
    expect((await post('complaintAndFeedback_add', complaint(me.id, over))).success).toBe('error')
  })

  it('refuses a sender without an account', async () => {
    expect((await post('complaintAndFeedback_add', complaint(987654))).success).toBe('error')
  })
})
