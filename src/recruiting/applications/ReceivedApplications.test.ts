/*
 * Mounts the received-applications page as user 7 on a fake server and checks both sides of it:
 * the calls sent, with their keys and order, and the rows, labels and toasts shown. Two tables
 * first pin the label functions by themselves. The page tests share `open`, which supplies a
 * company reply, and `applicant`, which builds rows with predictable ids. Many change a reply or
 * clear the recorded calls midway, so that the later assertions see the effect of the last tap
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAIL, type FakeReply } from '@/test/fakeServer'
import { click, settle } from '@/test/mountApp'
import { resetUi, ui } from '@/test/ui'
import { exactly as own, openAs7, paged, tap } from '../talent/testFixtures'
import { huntingLabel, stateLabel } from './states'

// Vitest hoists this call above the imports, so the page under test gets the recording UI as well;
// `ui.toasts` below is filled that way.
vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(resetUi)

/**
 * The application id and the candidate's user id come from different ranges, so a mix-up shows:
 * applicant 1 has tid 101 and userId 201. `extra` goes into the nested user record, which is where
 * dealWay sits.
 */
const applicant = (i: number, extra: Record<string, unknown> = {}) => ({
  tid: 100 + i,
  companyName: '云帆科技',
  positionName: '前端开发',
  zpUserInfo: { userId: 200 + i, name: `候选人${i}`, icon: `upload/${i}.png`, jobName: '工程师', dealWay: 0, xueli: '本科', gznx: 3, age: 27, jobHuntingStatus: '1', evaluation: '<p>踏实</p>', ...extra },
})

/**
 * The test's own replies are spread last and can therefore replace the default company 3.
 */
const open = (replies: Record<string, FakeReply>) => openAs7('/recruitment/manage_job', { zpInterview_getCompanyInfo: { companyId: 3, position: [] }, ...replies })

describe('labels', () => {
  // Numbers and strings must read alike, because the label is looked up by the state's string
  // form. State 3 has no entry and gets the same general label as a missing state.
  it.each([
    [0, '未查看'],
    ['1', '发出面试邀请'],
    [2, '不合适'],
    [3, '简历状态'],
    [4, '已查看'],
    [5, '有意向'],
    [undefined, '简历状态'],
  ])('state %j reads %s', (dealWay, label) => expect(stateLabel(dealWay)).toBe(label))

  it.each([
    ['0', '离职'],
    [1, '在职，一个月到岗'],
    ['2', '在职，考虑机会'],
    ['9', '求职状态'],
  ])('job hunting %j reads %s', (s, label) => expect(huntingLabel(s)).toBe(label))
})

describe('received applications', () => {
  it('reads the company first, lists all states with the keys of the company view, and shows each row', async () => {
    const { srv } = await open({
      zpSendResume_list: {
        recordCount: 3,
        recordList: [
          applicant(1, { evaluation: '<p><b>踏实</b></p>' }),
          applicant(2, { dealWay: 3, icon: '' }),
          applicant(3, { dealWay: 1 }),
        ],
      },
    })
    // The order matters: the list request carries the company id that the first reply delivers.
    expect(srv.actions().slice(0, 2)).toEqual(['zpInterview_getCompanyInfo', 'zpSendResume_list'])
    expect(srv.of('zpInterview_getCompanyInfo')[0].form).toEqual({ id: '7' })
    // The arrays must agree in length and order, so an added or moved key fails here. The empty
    // dealWay asks for all states.
    expect(srv.of('zpSendResume_list')[0]).toMatchObject({
      keys: ['grgs', 'userId', 'pageNum', 'pageSize', 'zpSendResume.id', 'zpSendResume.companyId', 'zpSendResume.dealWay'],
      form: { grgs: '1', userId: '7', pageNum: '0', pageSize: '10', 'zpSendResume.id': '7', 'zpSendResume.companyId': '3', 'zpSendResume.dealWay': '' },
    })
    const rows = [...document.querySelectorAll('[data-testid="received-row"]')]
    expect(rows.map((r) => r.querySelector('[data-testid="state-label"]')?.textContent)).toEqual(['未查看', '简历状态', '发出面试邀请'])
    expect(rows[0].textContent).toContain('本科 | 3年 | 27岁 | 在职，一个月到岗')
    expect(rows[0].textContent).toContain('曾任 云帆科技 • 前端开发')
    // shown as formatting, through the one sanitising view
    expect(rows[0].querySelector('.rich-text b')?.textContent).toBe('踏实')
    // a candidate without a picture shows none
    expect(rows[1].querySelector('img')).toBeNull()
    expect(rows[0].querySelector('img')?.getAttribute('src')).toMatch(/upload\/1\.png$/)
  })

  it('asks with an empty company id for a user without a company', async () => {
    const { srv } = await open({ zpInterview_getCompanyInfo: { position: [] }, zpSendResume_list: { recordCount: 0, recordList: [] } })
    // A reply without companyId must give an empty value, not the text "undefined".
    expect(srv.of('zpSendResume_list')[0].form['zpSendResume.companyId']).toBe('')
    expect(own('暂无信息').length).toBe(1)
  })

  it('stands when a row is no record', async () => {
    await open({ zpSendResume_list: { recordCount: 3, recordList: [null, 'x', applicant(1)] } })
    // The null and the string still take up a row each, so the count matches the reply and the
    // valid row after them is shown.
    expect(document.querySelectorAll('[data-testid="received-row"]')).toHaveLength(3)
    expect(own('候选人1')).toHaveLength(1)
  })

  it('switches the tab to its state from the first page', async () => {
    const { srv } = await open({ zpSendResume_list: paged(25, (i) => applicant(i)) })
    // The reply changes after the page has opened, so the single row below can come only from the
    // request made by the tab.
    srv.on('zpSendResume_list', paged(1, (i) => applicant(i, { dealWay: 1 })))
    await tap('约面试', '.van-tab, .van-tab *')
    expect(srv.last('zpSendResume_list')?.form).toMatchObject({ 'zpSendResume.dealWay': '1', pageNum: '0' })
    expect(document.querySelectorAll('[data-testid="received-row"]').length).toBe(1)
  })

  it('moves a new application to the picked state and shows the first page again', async () => {
    const { srv } = await open({ zpSendResume_list: paged(25, (i) => applicant(i)), zpSendResume_update: { msg: '成功' } })
    // The list has already been asked more than once, so page 0 at the end proves a restart and
    // not just the next page in turn.
    expect(srv.of('zpSendResume_list').length).toBeGreaterThan(1)
    click(own('未查看', '[data-testid="state-label"]')[0])
    await settle()
    await tap('约面试', '[data-testid="state-popup"] *')
    // Cleared between the pick and the confirmation, so the first recorded update and list calls
    // below are those that the confirmation caused.
    srv.clear()
    await tap('确定', '[data-testid="state-popup"] *')
    // "约面试" is state 1 among the choices, and 101 is the application's tid (100 + 1), not the
    // candidate's user id.
    expect(srv.of('zpSendResume_update')[0]).toMatchObject({
      keys: ['userid', 'zpSendResume.dealWay', 'zpSendResume.id'],
      form: { userid: '7', 'zpSendResume.dealWay': '1', 'zpSendResume.id': '101' },
    })
    expect(ui.toasts).toEqual(['处理成功'])
    expect(srv.of('zpSendResume_list')[0].form.pageNum).toBe('0')
  })

  it.each([
    ['a refusal', { msg: '该投递不能改为此状态' }],
    ['a failed call', FAIL],
  ])('confirming without a pick sends the current state; %s shows "操作失败" and keeps the list', async (_label, reply) => {
    const { srv } = await open({ zpSendResume_list: paged(1, (i) => applicant(i)), zpSendResume_update: reply })
    await tap('未查看', '[data-testid="state-label"]')
    srv.clear()
    await tap('确定', '[data-testid="state-popup"] *')
    // Nothing was picked, so the row's own state 0 is sent.
    expect(srv.of('zpSendResume_update')[0].form['zpSendResume.dealWay']).toBe('0')
    expect(ui.toasts).toEqual(['操作失败'])
    // No new list call: reading again belongs to a successful update.
    expect(srv.of('zpSendResume_list')).toEqual([])
  })

  it('writes the browse record of type "0" before opening the candidate, and stays when it fails', async () => {
    const { srv, router } = await open({ zpSendResume_list: paged(1, (i) => applicant(i)), zpJpLooked_add: { success: 'error' } })
    await tap('候选人1', '[data-testid="candidate-name"]')
    // Here the candidate's user id is sent (200 + 1), the same id that the opened address carries
    // below.
    expect(srv.of('zpJpLooked_add')[0].form).toEqual({ 'zpJpLooked.userid': '7', 'zpJpLooked.positionoruserid': '201', 'zpJpLooked.type': '0' })
    expect(router.currentRoute.value.path).toBe('/recruitment/manage_job')
    // The same tap is repeated with a successful record, which shows that the reply alone decides
    // whether the page is left.
    srv.on('zpJpLooked_add', { success: 'success' })
    srv.on('personalInformation_selectByUserId', {})
    await tap('候选人1', '[data-testid="candidate-name"]')
    expect(router.currentRoute.value.fullPath).toBe('/recruitment/business_resume?id=201')
  })

  it('has the eight-entry menu', async () => {
    await open({ zpSendResume_list: paged(0, applicant) })
    click(document.querySelector('[data-testid="menu-button"]'))
    await settle()
    // Compared as a whole list, so the order of the entries is fixed along with their texts.
    expect([...document.querySelectorAll('[data-testid="menu-entry"]')].map((e) => e.textContent?.trim())).toEqual([
      '首页', '人才信息', '职位管理', '应聘管理', '我的资料', '企业管理', '浏览记录', '切换身份',
    ])
  })
})
