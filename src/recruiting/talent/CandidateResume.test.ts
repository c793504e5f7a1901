/*
 * Opens a candidate's resume as user 7 and follows its three actions: asking for the resume,
 * starting a chat and starting a video call. Requests are read from the fake server and messages
 * from the toasts, while chat and call leave the screen as bus events that listeners here collect
 * in `heard`. The listeners are registered before each test and removed after it, because the
 * buses outlive a mounted screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAIL } from '@/test/fakeServer'
import { click, settle } from '@/test/mountApp'
import { resetUi, ui } from '@/test/ui'
import { appBus, videoBus } from '@/shell/buses'
import { openAs7, tap } from './testFixtures'

vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * One list per event. A `messageInfo` payload arrives as JSON text and is parsed before it is
 * stored; a `videoMessage` payload is kept as it came.
 */
const heard: Record<string, unknown[]> = { messageInfo: [], videoMessage: [] }
const offs: Array<() => void> = []
beforeEach(() => {
  resetUi()
  heard.messageInfo = []
  heard.videoMessage = []
  offs.push(appBus.on('messageInfo', (p) => heard.messageInfo.push(JSON.parse(p))))
  offs.push(videoBus.on('videoMessage', (p) => heard.videoMessage.push(p)))
})
// `splice(0)` empties the list while handing over its functions, so no listener is removed twice
// or left to collect events in the next test.
afterEach(() => offs.splice(0).forEach((off) => off()))

const HEAD = { personalInformation: { userid: 301, name: '人才1', sex: '0' } }
const COMPANY = { companyId: 3, position: [{ id: 11, positionname: '前端开发' }, { id: 12, positionname: '测试工程师' }] }

const open = (replies: Record<string, unknown> = {}) =>
  openAs7('/recruitment/business_resume?id=301', { personalInformation_selectByUserId: HEAD, zpInterview_getCompanyInfo: COMPANY, ...replies })

const askButton = () => document.querySelector<HTMLButtonElement>('[data-testid="ask-resume"]')!

/**
 * Without a position the dialog is confirmed with nothing picked, which is how the missing-choice
 * message is reached.
 */
async function ask(position?: string) {
  click(askButton())
  await settle()
  if (position) await tap(position, '.van-dialog .van-cell__title, .van-dialog .van-cell__title *')
  await tap('确认', '.van-dialog button, .van-dialog button *')
}

describe('candidate resume', () => {
  it("reads the candidate's resume head and the company with its positions, and shows the eight sections", async () => {
    const { srv } = await open()
    expect(srv.of('personalInformation_selectByUserId')[0].form).toEqual({ userid: '301' })
    expect(srv.of('zpInterview_getCompanyInfo')[0].form).toEqual({ id: '7' })
    expect(document.querySelectorAll('[data-section]')).toHaveLength(8)
  })

  it('asks for a picked position once, then offers no second request', async () => {
    const { srv } = await open({ zpAskResume_add: { success: 'success' } })
    await ask()
    expect(ui.toasts).toEqual(['请选择职位!'])
    // The unpicked confirm must stop before the server, so the request at index 0 further down
    // belongs to the picked position.
    expect(srv.of('zpAskResume_add')).toHaveLength(0)
    await ask('测试工程师')
    expect(srv.of('zpAskResume_add')[0]).toMatchObject({
      keys: ['zpAskResume.createId', 'zpAskResume.userId', 'zpAskResume.companyId', 'zpAskResume.positionId'],
      form: { 'zpAskResume.createId': '7', 'zpAskResume.userId': '301', 'zpAskResume.companyId': '3', 'zpAskResume.positionId': '12' },
    })
    expect(ui.toasts).toEqual(['请选择职位!', '索要成功!'])
    expect(askButton().disabled).toBe(true)
  })

  it.each([
    ['a refusal', { success: 'error' }],
    ['a failed call', FAIL],
  ])('%s shows "操作失败!" and leaves the button active', async (_label, reply) => {
    await open({ zpAskResume_add: reply })
    await ask('前端开发')
    expect(ui.toasts).toEqual(['操作失败!'])
    // The button is disabled by a successful request alone, so the user can try again here.
    expect(askButton().disabled).toBe(false)
  })

  it('a company without positions gets an empty choice and "请选择职位!"', async () => {
    // The reply has no `position` key at all, so the dialog must cope with a missing list and not
    // just an empty one.
    await open({ zpInterview_getCompanyInfo: {} })
    click(askButton())
    await settle()
    expect(document.querySelectorAll('.van-dialog .van-cell')).toHaveLength(0)
    await tap('确认', '.van-dialog button, .van-dialog button *')
    expect(ui.toasts).toEqual(['请选择职位!'])
  })

  it('asks the root screen for a chat with the candidate, and does nothing without a resume head', async () => {
    const { srv } = await open({ user_getUserById: { id: 301, nickName: '小李', icon: 'upload/i.png' } })
    await tap('在线沟通', 'button, button *')
    expect(srv.of('user_getUserById')[0].form).toEqual({ id: '301', userid: '7' })
    expect(heard.messageInfo).toEqual([{ type: 'details', useredid: 301, useredname: '小李', useredicon: 'upload/i.png' }])

    // An empty reply means no resume head. The user lookup would still answer, so the missing head
    // alone must hold the chat back.
    const again = await open({ personalInformation_selectByUserId: {}, user_getUserById: { id: 301 } })
    again.srv.clear()
    // The first half of this test has already put a chat event in the list, so it is emptied
    // before checking that no new one comes.
    heard.messageInfo = []
    await tap('在线沟通', 'button, button *')
    expect(again.srv.of('user_getUserById')).toHaveLength(0)
    expect(heard.messageInfo).toEqual([])
  })

  it('sends a connect record of both chat identities for a video call', async () => {
    // The room id depends on `Math.random`; fixing it at 0.123456 gives the repeatable id 12345
    // expected below.
    vi.spyOn(Math, 'random').mockReturnValue(0.123456)
    // The reply is a function of the request: id '7' gets the recruiter's chat identity and
    // another id the candidate's, so swapped roles would show up in the record.
    const { srv } = await open({ chatUser_getChat: (f: Record<string, string>) => ({ chatUser: f.id === '7' ? { id: 'c7', nickname: '招聘者' } : { id: 'c301', nickname: '小李' } }) })
    click(document.querySelector('[data-testid="call-menu"]'))
    await settle()
    await tap('视频通话', '.van-action-sheet *')
    expect(srv.of('chatUser_getChat').map((r) => r.form.id)).toEqual(['7', '301'])
    expect(heard.videoMessage).toEqual([
      JSON.stringify({ calltype: '1', type: 'connect', roomId: 12345, currentuserId: 'c7', currentuserName: '招聘者', userName: 'c301', fromcurrentuser: '小李' }),
    ])
    vi.mocked(Math.random).mockRestore()
  })
})
