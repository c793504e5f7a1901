/*
 * Checks the personal page at /kvq_perople_info for visitors and logged-in users, its log-out and
 * the legal texts in its footer. The log-in state comes from localStorage, so logIn must run
 * before the page is mounted. The fake server then supplies the user shown on the card. Log-out
 * tests answer the mocked confirm dialog and follow the effects on requests, the app bus, storage
 * and the route.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, settle, byText, click } from '@/test/mountApp'
import { fakeServer, FAIL, NOT_JSON } from '@/test/fakeServer'
import { appBus } from '@/shell/buses'
import { GLOBAL } from '@/shell/global'
import { confirm } from '@/shell/ui'
import defaultAvatar from '@/assets/avatar.svg'
import { signIn } from '@/test/signIn'

// Vant keeps one dialog instance for the whole run, and the page is emptied between tests
vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * The two extra entries are there for the log-out tests: chatUser shows whether storage still
 * stood when the event went out, and both must be gone once storage is cleared.
 */
function logIn(user: Record<string, unknown> = { id: 7, name: 'zhang01' }) {
  signIn(user)
  localStorage.setItem('chatUser', JSON.stringify({ id: 'c7' }))
  localStorage.setItem('selected_goods', '[1]')
}

function entryTitles(): string[] {
  return [...document.querySelectorAll('.van-cell__title')].map((e) => e.textContent!.trim())
}

const card = () => document.querySelector('[data-testid="profile-card"]')
/**
 * Gives undefined when there is no card but an empty string for a card without a name, so a check
 * for '' also proves that the card is there.
 */
const cardName = () => document.querySelector('[data-testid="profile-name"]')?.textContent
const avatarSrc = () => document.querySelector<HTMLImageElement>('[data-testid="profile-avatar"]')?.getAttribute('src') ?? ''

/**
 * The answer is queued before the tap because the tap is what calls confirm. It holds for one call
 * only, so it does not carry over to a later question.
 */
async function logOutAnswering(answer: boolean) {
  vi.mocked(confirm).mockResolvedValueOnce(answer)
  click(byText('退出登录', '.van-cell__title span')[0])
  await settle(5)
  expect(confirm).toHaveBeenLastCalledWith('确定要退出吗？', '退出')
}

describe('mine page, visitor', () => {
  it('shows the entries with 注册 and 登录 at the end, no card, and asks the server nothing', async () => {
    const srv = fakeServer({})
    await mountApp('/kvq_perople_info')
    await settle()
    expect(entryTitles()).toEqual(['账单', '钱包', '积分', '支付设置', '关于我们', '投诉与反馈', '注册', '登录'])
    expect(card()).toBeNull()
    // With no user stored there is nobody to load, so opening the page as a visitor must cost no
    // request.
    expect(srv.requests).toEqual([])
  })

  it('sends a visitor who taps a guarded entry to the log-in screen', async () => {
    fakeServer({})
    const { router } = await mountApp('/kvq_perople_info')
    click(byText('投诉与反馈', '.van-cell__title span')[0])
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
    // The path of the tapped entry goes along in the query, although the page itself was not
    // opened.
    expect(router.currentRoute.value.query.redirect).toBe('/advince')
  })

  it.each([
    ['关于我们', '/about_me'],
    ['注册', '/registered'],
    ['登录', '/login'],
  ])('"%s" leads to %s', async (text, path) => {
    fakeServer({})
    const { router } = await mountApp('/kvq_perople_info')
    click(byText(text, '.van-cell__title span')[0])
    await settle()
    expect(router.currentRoute.value.path).toBe(path)
  })
})

describe('mine page, logged in', () => {
  it('loads the user by id and shows the card and 退出登录, never 注册 or 登录', async () => {
    logIn()
    const srv = fakeServer({ user_getUserById: { id: 7, name: 'zhang01', nickName: '小张', phone: '13912345678', icon: 'upload/a.png' } })
    await mountApp('/kvq_perople_info')
    await settle()
    // The same id is sent under two names, userid and id, and the test fixes both along with their
    // order.
    expect(srv.last('user_getUserById')).toMatchObject({ keys: ['userid', 'id'], form: { userid: '7', id: '7' } })
    expect(entryTitles()).toEqual(['账单', '钱包', '积分', '支付设置', '关于我们', '投诉与反馈', '退出登录'])
    expect(cardName()).toBe('小张')
    expect(document.querySelector('[data-testid="profile-phone"]')?.textContent).toBe('13912345678')
    // The icon arrives as a relative path and is shown with the server's base address in front.
    expect(avatarSrc()).toBe(`${GLOBAL.serverSrc}upload/a.png`)
  })

  it('shows the account name without a nickname and the default picture without an icon', async () => {
    logIn()
    // An empty nickname is treated like a missing one, and the reply has no icon field at all, so
    // both fallbacks are seen in one test.
    fakeServer({ user_getUserById: { id: 7, name: 'zhang01', nickName: '' } })
    await mountApp('/kvq_perople_info')
    await settle()
    expect(cardName()).toBe('zhang01')
    expect(avatarSrc()).toBe(defaultAvatar)
  })

  // The last row holds a usable record inside an array; it must not be unpacked, so the 'x' may
  // not appear as the name.
  it.each([
    ['a failed call', FAIL],
    ['a reply that is not JSON', NOT_JSON],
    ['an error reply', { success: 'error', msg: '用户不存在' }],
    ['a list', [{ id: 7, nickName: 'x' }]],
  ])('keeps an empty card after %s', async (_name, reply) => {
    logIn()
    fakeServer({ user_getUserById: reply })
    await mountApp('/kvq_perople_info')
    await settle()
    expect(card()).not.toBeNull()
    // The name stays empty and does not fall back to the stored 'zhang01': the card takes its text
    // from the reply alone, while its presence depends on the stored log-in.
    expect(cardName()).toBe('')
    expect(document.querySelector('[data-testid="profile-phone"]')?.textContent).toBe('')
    expect(avatarSrc()).toBe(defaultAvatar)
    expect(entryTitles()).toContain('退出登录')
  })

  it('keeps the state it was created with; a log-out elsewhere shows on the next opening', async () => {
    logIn()
    fakeServer({ user_getUserById: { id: 7, name: 'zhang01' } })
    const { router } = await mountApp('/kvq_perople_info')
    await settle()
    // Storage is emptied behind the page's back. The open page does not watch it, so the card
    // stays until the route is left and entered again.
    localStorage.clear()
    await settle()
    expect(card()).not.toBeNull()
    await router.push('/about_me')
    await router.push('/kvq_perople_info')
    await settle()
    expect(card()).toBeNull()
    expect(entryTitles().slice(-2)).toEqual(['注册', '登录'])
  })

  it('the card leads to the personal information', async () => {
    logIn()
    fakeServer({ user_getUserById: { id: 7, name: 'zhang01' }, dictionaryDetail_getDetailByDictionaryNumber: [], area_list: [] })
    const { router } = await mountApp('/kvq_perople_info')
    await settle()
    click(card())
    await settle()
    expect(router.currentRoute.value.path).toBe('/people_info')
  })
})

describe('log-out', () => {
  it('asks "退出" / "确定要退出吗？"; cancel sends nothing', async () => {
    logIn()
    const srv = fakeServer({ user_getUserById: { id: 7, name: 'zhang01' }, user_loginOut: { success: 'success' } })
    const { router } = await mountApp('/kvq_perople_info')
    await settle()
    await logOutAnswering(false)
    expect(srv.of('user_loginOut')).toEqual([])
    expect(router.currentRoute.value.path).toBe('/kvq_perople_info')
    expect(localStorage.getItem('login_info')).not.toBeNull()
  })

  it('confirmed and accepted: "logout" goes out, storage is cleared and the app goes home', async () => {
    logIn()
    const events: string[] = []
    // The listener notes whether chatUser still exists at the moment of the event. The expected
    // "chat=true" fixes the order: "logout" is sent first and storage is cleared after it, so
    // listeners can still read the user's data.
    const off = appBus.on('messageInfo', (p) => events.push(`${p} chat=${localStorage.getItem('chatUser') !== null}`))
    const srv = fakeServer({ user_getUserById: { id: 7, name: 'zhang01' }, user_loginOut: { success: 'success' } })
    const { router } = await mountApp('/kvq_perople_info')
    await settle()
    await logOutAnswering(true)
    // The bus is shared by the whole module, so the listener has to be removed or it would go on
    // collecting in later tests.
    off()
    expect(srv.last('user_loginOut')?.form).toEqual({ userid: '7' })
    expect(events).toEqual(['{"type":"logout"} chat=true'])
    expect(localStorage.length).toBe(0)
    expect(GLOBAL.adminID).toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('a refused log-out leaves the user logged in on the page', async () => {
    logIn()
    // The user confirms, but the server call fails. Local data may be cleared only after the
    // server has accepted the log-out, so the page and the stored log-in stay as they were.
    fakeServer({ user_getUserById: { id: 7, name: 'zhang01' }, user_loginOut: FAIL })
    const { router } = await mountApp('/kvq_perople_info')
    await settle()
    await logOutAnswering(true)
    expect(router.currentRoute.value.path).toBe('/kvq_perople_info')
    expect(localStorage.getItem('login_info')).not.toBeNull()
    expect(entryTitles()).toContain('退出登录')
  })
})

describe('mine page footer', () => {
  it.each([
    ['open-agreement', 'Tessaly网用户注册协议'],
    ['open-privacy', 'Tessaly隐私政策'],
  ])('%s opens the dialog headed %s, closed by its foot icon', async (testid, title) => {
    fakeServer({})
    await mountApp('/kvq_perople_info')
    click(document.querySelector(`[data-testid="${testid}"]`))
    await settle()
    // Several dialogs can be in the page at once, so the right one is found by its title and not
    // by position.
    const dialog = [...document.querySelectorAll<HTMLElement>('.agreement-dialog')].find((d) => d.textContent?.includes(title))!
    expect(dialog.style.display).not.toBe('none')
    click(dialog.querySelector('[data-testid="agreement-close"]'))
    await settle()
    // Closing only hides the dialog and leaves its element in the document, so the test looks at
    // the display style and not for a missing element.
    expect(dialog.style.display).toBe('none')
  })
})
