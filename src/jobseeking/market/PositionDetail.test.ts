/*
 * Drives the position detail screen inside the mounted app, with a fake server answering the
 * requests and the toast replaced by a mock. `detailServer` holds the replies of a successful
 * opening and a test overrides just those it is about; `open` logs in, sets up that server, mounts
 * the route and waits. Assertions then read the recorded requests, the text on the page and the
 * toasts. Opening is a chain in which later requests use earlier replies, so several tests check
 * what the screen offers when one link is missing, slow or failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { byText, mountApp, settle } from '@/test/mountApp'
import { appBus } from '@/shell/buses'
import { toast } from '@/shell/ui'
import { logIn, lookups, tap } from './testFixtures'

/**
 * Poster 3 differs from the default user 7 of `open`, which is what makes this someone else's
 * position. The `fl` order is deliberately not ascending and "9" yields no tag, so the benefits
 * test can tell the position's own order from dictionary order.
 */
const POSITION = {
  id: 12,
  userid: 3,
  companyid: 40,
  companyname: '云帆科技',
  positionname: '前端开发',
  salaryrange: '3',
  workexperience: '3',
  fl: '["3","1","9"]',
  createdate: '2024-05-06 10:00:00',
  positiondesc: '<p>写页面</p><img src=x onerror="window.__hit=1">',
  skillsrequired: '<p>会Vue</p>',
}

/**
 * `replies` is spread last, so a test's entry replaces the default of the same action and the
 * others stay. The defaults describe a user who has neither collected nor applied, and whose
 * resume head is certified.
 */
function detailServer(replies: Record<string, FakeReply> = {}) {
  return fakeServer({
    ...lookups,
    zpPosition_detail: { zpPosition: POSITION, success: 'success' },
    company_selectCompanyById: { company: { id: 40, companyAddress: '杭州市西湖区', companyGw: 'www.yf.example', companySize: '3', companyMainIndustry: '1', companyTx: 'logo.png' } },
    sc_isNot: { success: 'false' },
    zpSendResume_checkStatusPosition: { data: 0 },
    personalInformation_selectByUserId: { personalInformation: { id: 1, jpAuditState: '1' } },
    zpSendResume_add: { msg: '成功' },
    zpSendResume_cancel: { msg: '投递取消成功' },
    sc_add: { success: '添加收藏成功' },
    user_getUserById: { id: 3, nickName: '陈经理', icon: 'u3.png' },
    ...replies,
  })
}

/**
 * Login and server come before the mount because the screen sends its requests while opening. An
 * `ownId` of 3 makes the user the poster of `POSITION`.
 */
async function open(replies: Record<string, FakeReply> = {}, ownId = 7) {
  logIn(ownId)
  const srv = detailServer(replies)
  const app = await mountApp('/recruitment/job_details?id=12')
  await settle(8)
  return { srv, ...app }
}

// Vitest hoists `vi.mock` above the imports, so the `toast` imported above is already the mocked
// one.
vi.mock('@/shell/ui', () => import('@/test/ui'))
// The mock outlives a single test, so without this reset the exact `toasts()` comparisons would
// also see earlier messages.
beforeEach(() => vi.mocked(toast).mockClear())
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const bodyText = () => document.body.textContent ?? ''
/**
 * Compares the whole trimmed text, because "收藏" is also part of "已收藏" and a substring match would
 * confuse the two states.
 */
const has = (text: string) => byText(text).some((e) => e.textContent?.trim() === text)

describe('position detail', () => {
  it('opens in order: dictionaries, position, company, collect state, applied state', async () => {
    const { srv } = await open()
    // The lookups are filtered out here since they run side by side; their place is checked
    // separately below, where the last dictionary request must precede the position request.
    const order = srv.actions().filter((a) => a !== 'dictionaryDetail_getDetailByDictionaryNumber' && a !== 'area_list')
    expect(order).toEqual(['zpPosition_detail', 'company_selectCompanyById', 'sc_isNot', 'zpSendResume_checkStatusPosition'])
    expect(srv.of('dictionaryDetail_getDetailByDictionaryNumber').map((r) => r.form.number).sort()).toEqual(['cshy', 'gsgm', 'gwfl', 'gzjy', 'xzfw'])
    expect(srv.actions().lastIndexOf('dictionaryDetail_getDetailByDictionaryNumber')).toBeLessThan(srv.actions().indexOf('zpPosition_detail'))
    // `keys` is compared as an ordered list, so renaming or reordering a parameter in the call
    // breaks this test, including the spelling `listRndom`.
    expect(srv.last('zpPosition_detail')?.keys).toEqual(['id', 'listRndom'])
    expect(srv.last('zpPosition_detail')?.form.id).toBe('12')
    expect(srv.last('company_selectCompanyById')?.form).toEqual({ id: '40' })
    expect(srv.last('sc_isNot')).toMatchObject({ keys: ['positionid', 'userid', 'listRndom'], form: { positionid: '12', userid: '7' } })
    expect(srv.last('zpSendResume_checkStatusPosition')?.form).toEqual({ positionid: '12', id: '7' })
  })

  it('shows the position, its benefits in their order and its texts through the rich-text view', async () => {
    await open()
    expect(bodyText()).toContain('5-8K')
    expect(bodyText()).toContain('2024-05-06')
    expect(bodyText()).toContain('杭州市西湖区')
    // `fl` is ["3","1","9"]: 3 gives "年终奖", 1 gives "五险一金", and 9 draws nothing.
    const tags = [...document.querySelectorAll('[data-testid="benefits"] .van-tag')]
    expect(tags.map((t) => t.textContent)).toEqual(['年终奖', '五险一金'])
    // both texts go through the sanitising view
    expect([...document.querySelectorAll('.rich-text')].map((e) => e.textContent)).toEqual(['写页面', '会Vue'])
    expect(has('收藏')).toBe(true)
    expect(has('申请职位')).toBe(true)
  })

  it('an own position shows "完善简历" as the only action', async () => {
    // User 3 equals `POSITION.userid`, so the screen treats the position as the user's own.
    await open({}, 3)
    expect(has('完善简历')).toBe(true)
    for (const absent of ['在线沟通', '收藏', '已收藏', '申请职位', '取消投递']) expect(has(absent), absent).toBe(false)
  })

  it('a position that does not load ends the opening and shows no action', async () => {
    // The company request needs the `companyid` of the position reply; an empty reply has none, so
    // the chain stops there.
    const { srv } = await open({ zpPosition_detail: {} })
    expect(srv.actions()).not.toContain('company_selectCompanyById')
    expect(srv.actions()).not.toContain('zpSendResume_checkStatusPosition')
    for (const absent of ['在线沟通', '收藏', '申请职位']) expect(has(absent)).toBe(false)
  })

  it('offers no action while the applied state is still being asked', async () => {
    let answer: (reply: unknown) => void = () => {}
    // The promise executor runs when the request arrives and stores its resolver in `answer`,
    // which keeps the reply pending until the test calls it. The collect state has been answered
    // by then, yet "收藏" must wait too: the actions appear together.
    const { srv } = await open({ zpSendResume_checkStatusPosition: () => new Promise((r) => (answer = r)) })
    expect(srv.actions()).toContain('zpSendResume_checkStatusPosition')
    for (const absent of ['在线沟通', '收藏', '已收藏', '申请职位', '取消投递']) expect(has(absent), absent).toBe(false)
    answer({ data: 1, info: { id: 5 } })
    await vi.waitFor(() => {
      expect(has('取消投递')).toBe(true)
      expect(has('收藏')).toBe(true)
      expect(has('申请职位')).toBe(false)
    })
  })

  // The table covers both ways to be stopped: no head at all, or a head whose `jpAuditState` is
  // not 1. A failed lookup gets the same toast as a missing head.
  it.each<[string, unknown, string]>([
    ['no resume head', {}, '请填写个人简历！'],
    ['a head being certified', { personalInformation: { jpAuditState: '0' } }, '您的简需要审核!'],
    ['a refused head', { personalInformation: { jpAuditState: 2 } }, '您的简需要审核!'],
    ['a head never sent', { personalInformation: { jpAuditState: '' } }, '您的简需要审核!'],
    ['a failed lookup', FAIL, '请填写个人简历！'],
  ])('%s stops the application with its toast', async (_label, head, text) => {
    const { srv } = await open({ personalInformation_selectByUserId: head })
    await tap('申请职位')
    expect(srv.last('personalInformation_selectByUserId')?.form).toEqual({ userid: '7' })
    expect(toasts()).toEqual([text])
    expect(srv.actions()).not.toContain('zpSendResume_add')
    expect(has('申请职位')).toBe(true)
  })

  // The state arrives as a string or a number and both must pass. The reply of `zpSendResume_add`
  // carries just `msg`, so the screen has no application id after applying, and the withdrawal
  // sends an empty one.
  it.each([['1'], [1]])('a certified head (%j) applies; then withdrawing sends the empty id of this visit', async (state) => {
    const { srv } = await open({ personalInformation_selectByUserId: { personalInformation: { jpAuditState: state } } })
    await tap('申请职位')
    expect(srv.last('zpSendResume_add')).toMatchObject({
      keys: ['zpSendResume.userId', 'zpSendResume.companyId', 'zpSendResume.positionId', 'listRndom'],
      form: { 'zpSendResume.userId': '7', 'zpSendResume.companyId': '40', 'zpSendResume.positionId': '12' },
    })
    expect(has('取消投递')).toBe(true)
    expect(has('申请职位')).toBe(false)
    await tap('取消投递')
    expect(srv.last('zpSendResume_cancel')?.form).toEqual({ userid: '7', positionid: '12', id: '' })
    expect(toasts()).toEqual(['投递取消成功'])
    expect(has('申请职位')).toBe(true)
  })

  // `apply` accepts the exact message "成功" alone, so this other text counts as not applied and the
  // button stays.
  it('an add that does not answer "成功" changes nothing and says nothing', async () => {
    const { srv } = await open({ zpSendResume_add: { msg: '您已投递过该职位' } })
    await tap('申请职位')
    expect(has('申请职位')).toBe(true)
    expect(toasts()).toEqual([])
  })

  // Here the id comes from `info.id` of the status reply, 88. The button must survive the failed
  // cancel, as the application still stands.
  it('an application made before keeps its id for the withdrawal; a failed withdrawal changes nothing', async () => {
    const { srv } = await open({ zpSendResume_checkStatusPosition: { data: 1, info: { id: 88 } }, zpSendResume_cancel: FAIL })
    expect(has('取消投递')).toBe(true)
    await tap('取消投递')
    expect(srv.last('zpSendResume_cancel')?.form.id).toBe('88')
    expect(has('取消投递')).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('after withdrawing the earlier application, applying again withdraws with an empty id, not the gone one', async () => {
    const { srv } = await open({
      zpSendResume_checkStatusPosition: { data: 1, info: { id: 88 } },
      personalInformation_selectByUserId: { personalInformation: { jpAuditState: 1 } },
    })
    await tap('取消投递')
    await tap('申请职位')
    await tap('取消投递')
    // The first withdrawal uses 88 from the status reply. Applying again creates an application
    // whose id the screen was not told, so keeping 88 would name the withdrawn one.
    expect(srv.of('zpSendResume_cancel').map((r) => r.form.id)).toEqual(['88', ''])
    expect(has('申请职位')).toBe(true)
  })

  // `sentId` doubles as the switch of the test: a non-empty id means the tap removes, an empty one
  // that it adds. In the failed lookup the label reads "已收藏" but no id is known, so the tap still
  // sends an empty id and the add reply follows.
  it.each<[string, unknown, string, string, string | undefined]>([
    ['not collected', { success: 'false' }, '收藏', '', '收藏成功'],
    ['collected', { success: 'true', sc: { id: 55 } }, '已收藏', '55', undefined],
    ['a failed lookup', FAIL, '已收藏', '', '收藏成功'],
  ])('%s: the label, the id sent, and the reload after the tap', async (_label, state, label, sentId, toastText) => {
    const { srv } = await open({ sc_isNot: state, sc_add: sentId ? { success: '取消收藏成功' } : { success: '添加收藏成功' } })
    expect(has(label)).toBe(true)
    // Drops the requests of the opening, so that `requests[0]` is the one sent by the tap.
    srv.clear()
    // The reload asks `sc_isNot` again and must find the opposite state, otherwise the label could
    // not flip.
    srv.on('sc_isNot', sentId ? { success: 'false' } : { success: 'true', sc: { id: 56 } })
    await tap(label)
    expect(srv.requests[0]).toMatchObject({ action: 'sc_add', keys: ['listRndom', 'sc.positionid', 'sc.userid', 'sc.id'], form: { 'sc.positionid': '12', 'sc.userid': '7', 'sc.id': sentId } })
    // The reload repeats position, company and collect state; neither the applied state nor the
    // dictionaries are asked again.
    expect(srv.actions().slice(1)).toEqual(['zpPosition_detail', 'company_selectCompanyById', 'sc_isNot'])
    expect(toasts()).toEqual([toastText ?? '取消收藏成功'])
    expect(has(sentId ? '收藏' : '已收藏')).toBe(true)
  })

  it('"在线沟通" asks for the poster and sends the consult request', async () => {
    const sent: string[] = []
    const off = appBus.on('messageInfo', (p) => sent.push(p))
    const { srv } = await open()
    await tap('在线沟通')
    // Unsubscribes because `appBus` is shared by the module, and a leftover listener would keep
    // receiving messages from later tests.
    off()
    expect(srv.last('user_getUserById')?.form).toEqual({ id: '3', userid: '7' })
    // The message is a JSON string in which the id keeps its number type, 3, whereas the form
    // field above is the string "3".
    expect(sent.map((s) => JSON.parse(s))).toEqual([{ type: 'details', useredid: 3, useredname: '陈经理', useredicon: 'u3.png' }])
  })

  it('the company card opens the company page and "返回" the position list', async () => {
    const { router } = await open()
    await tap('云帆科技')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/recruitment/company_details?id=40'))
    await router.push('/recruitment/job_details?id=12')
    await settle(8)
    await tap('返回')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/recruitment/job_seekers'))
  })

  it('another id on the shown detail builds the screen anew for it', async () => {
    const { srv, router } = await open()
    srv.clear()
    // Only the query changes, so the route's component could be reused. The fake server still
    // answers with position 12, so the 13 in the status request shows that the id is taken from
    // the route, not from the reply.
    await router.push('/recruitment/job_details?id=13')
    await vi.waitFor(() => {
      expect(srv.of('zpPosition_detail').map((r) => r.form.id)).toEqual(['13'])
      expect(srv.last('zpSendResume_checkStatusPosition')?.form.positionid).toBe('13')
    })
  })
})
