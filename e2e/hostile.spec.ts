import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { test, expect, type Page } from '@playwright/test'
import { action, agree, logIn, newAccount } from './helpers'

// Replies whose every text carries markup meant to run, in a real browser: the screens that show
// or edit server HTML must run none of it, open no dialog and go nowhere the reply names.

const PAYLOAD =
  `javascript:window.__xss('href')//"><img src=x onerror="window.__xss('img')">` +
  `<svg onload="window.__xss('svg')"></svg><script>window.__xss('script')</script>` +
  `<a href="javascript:window.__xss('link')">链接</a><iframe src="javascript:window.__xss('frame')"></iframe>` +
  `<img src=x onerror="alert('xss')">`

const FIELDS = [
  'id', 'name', 'nickName', 'icon', 'phone', 'email', 'evaluation', 'jobcomtent', 'projectcontent', 'personalduty',
  'positiondesc', 'skillsrequired', 'positionName', 'companyName', 'companySynopsis', 'summary', 'title', 'text',
  'companyname', 'jobname', 'projectname', 'scoolname', 'specialty', 'trainscool', 'trainsource', 'certificatename',
  'jzdaddress', 'sex', 'hidetype', 'jpAuditState', 'jobtime', 'birthday', 'pic', 'logo', 'address', 'remark', 'msg',
  'needdesc', 'servicedesc', 'qq',
]
const row = () => Object.fromEntries(FIELDS.map((k) => [k, PAYLOAD]))

function reply(action: string): unknown {
  if (/^(dictionaryDetail_|area_list)/.test(action)) return [row()]
  const r: Record<string, unknown> = { ...row(), success: 'success', recordCount: 1 }
  const nested = ['zpPosition', 'company', 'personalInformation', 'user', 'info', 'area', 'zpUserInfo', 'jobIntension', 'educationExperience', 'wbNeed', 'wbService']
  for (const k of nested) r[k] = row()
  for (const k of ['jobIntensions', 'jobExperiences', 'certificates', 'languageAbilities']) r[k] = [row()]
  // list rows carry the records they nest too (an application's applicant, a viewed candidate's head)
  r.recordList = [{ ...row(), ...Object.fromEntries(nested.map((k) => [k, row()])) }]
  return r
}

const SCREENS = [
  '/',
  '/recruitment/job_details?id=1',
  '/recruitment/company_details?id=1',
  '/recruitment/manage_job',
  '/recruitment/Recruitment_Homepage',
  '/recruitment/business_resume?id=1',
  '/recruitment/jl_historay',
  '/recruitment/editor_resume',
  '/recruitment/personal_resume',
  '/recruitment/job_seekers_info',
  '/recruitment/job_seekers_experience',
  '/recruitment/job_seekers_project',
  '/sharing/project_details?id=1',
  '/sharing/server_details?id=1',
  '/sharing/project_collect',
  '/sharing/server_list',
  // an editor last: the check below reads the editor of the last screen
  '/sharing/server_update?id=1',
]

test('server markup in every text runs nowhere, in the views and in the editors', async ({ page, baseURL }) => {
  const ran: string[] = []
  const dialogs: string[] = []
  const popups: string[] = []
  const away: string[] = []
  await page.exposeFunction('__xss', (where: string) => void ran.push(where))
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  page.on('popup', (p) => void popups.push(p.url()))
  page.on('framenavigated', (f) => {
    if (!f.url().startsWith(baseURL!) && f.url() !== 'about:blank') away.push(f.url())
  })
  await page.addInitScript(() => {
    localStorage.setItem('login_info', JSON.stringify({ is_login: true }))
    localStorage.setItem('admin_info', JSON.stringify({ id: 5, name: 'zhang', nickName: '张三' }))
  })
  await page.route(/\.action(\?|$)/, (route) => {
    const action = /([^/?#]+)\.action/.exec(route.request().url())![1]
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply(action)) })
  })

  for (const screen of SCREENS) {
    await page.goto(screen)
    await page.waitForLoadState('networkidle')
    // open every editor of the screen, so that stored HTML goes into them too
    const edits = page.getByTestId('edit')
    for (let i = 0; i < (await edits.count()); i++) {
      if (await edits.nth(i).isVisible()) await edits.nth(i).click()
    }
    await page.waitForTimeout(500)
    expect(await page.locator('#app-root').count(), screen).toBe(1)
  }
  // the editors did receive the stored texts, with the markup stripped
  await expect(page.locator('.ql-editor').first()).toBeVisible()

  expect(ran).toEqual([])
  expect(dialogs).toEqual([])
  expect(popups).toEqual([])
  expect(away).toEqual([])
})

// ---- requests the user did not make, against the real stand-in ----

/** A page of another site on the same host (another port): the session cookie travels to its requests. */
async function otherSite(html: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html))
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready))
  const { port } = server.address() as AddressInfo
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(() => done())) }
}

const nickNameOf = async (page: Page, id: number) => (await action(page.request, 'user_getUserById', { id })).nickName as string

test('a page of another site can neither read the wallet through a script nor rename the user', async ({ page, request, baseURL }) => {
  const id = await logIn(page, await newAccount(request, 'hx'))
  const before = await nickNameOf(page, id)
  const base = baseURL!
  const evil = await otherSite(`<!doctype html><body>
    <script>window.leaked = null; function leak(v) { window.leaked = v }</script>
    <script src="${base}/custAccount_getAccountBase.action?userid=${id}&callback=leak"></script>
    <img src="${base}/user_update.action?id=${id}&nickName=HACKED1">
    <iframe name="sink"></iframe>
    <form id="f" method="post" target="sink" action="${base}/user_update.action"><input name="id" value="${id}"><input name="nickName" value="HACKED2"></form>
    <script>document.getElementById('f').submit(); fetch('${base}/user_update.action', { method: 'POST', mode: 'no-cors', credentials: 'include', body: new URLSearchParams({ id: '${id}', nickName: 'HACKED3' }) }).catch(() => {})</script>
  </body>`)
  try {
    const other = await page.context().newPage()
    await other.goto(evil.url)
    await other.waitForLoadState('networkidle')
    await other.waitForTimeout(300)
    expect(await other.evaluate(() => (window as unknown as { leaked: unknown }).leaked)).toBeNull()
  } finally {
    await evil.close()
  }
  expect(await nickNameOf(page, id)).toBe(before)
})

test('stored markup that names an action makes a viewer’s browser run nothing', async ({ page, request }) => {
  const authorId = (await action(request, 'user_login', { ...(await newAccount(request, 'ha')) })).user.id as number
  const viewer = await newAccount(request, 'hv')
  const viewerId = await logIn(page, viewer)
  const before = await nickNameOf(page, viewerId)
  const need = await (
    await request.post('/__test/record_insert', {
      data: {
        entity: 'need',
        fields: {
          userId: authorId, needName: '图片里的问题', needMoney: 0, needType: '', adoptId: '', readCount: 0, needCreatetime: Date.now(),
          needDetail: `<p>看图</p><img src="/user_update.action?id=${viewerId}&nickName=HACKED">`,
        },
      },
    })
  ).json()
  const ran: string[] = []
  page.on('request', (r) => {
    if (/user_update\.action/.test(r.url())) ran.push(r.url())
  })
  await page.goto(`/training/knowledge_details?id=${need.id}&authorid=${authorId}`)
  await expect(page.getByText('看图')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(ran).toEqual([])
  expect(await nickNameOf(page, viewerId)).toBe(before)
})

test('a frame too big for the chat channel closes only that connection; the server goes on', async ({ page, request }) => {
  await logIn(page, await newAccount(request, 'hw'))
  const chatId = JSON.parse((await page.evaluate(() => localStorage.getItem('chatUser')))!).id as number
  const codes = await page.evaluate(async (id) => {
    const open = () =>
      new Promise<WebSocket>((ok, fail) => {
        const ws = new WebSocket(`ws://${location.host}/ChatWebsocket?userid=${id}`)
        ws.onopen = () => ok(ws)
        ws.onerror = () => fail(new Error('no channel'))
      })
    const big = await open()
    const closed = new Promise<number>((done) => (big.onclose = (e) => done(e.code)))
    big.send('x'.repeat(70 * 1024))
    const bigCode = await closed
    const next = await open()
    const answer = new Promise<string>((done) => (next.onmessage = (e) => done(String(e.data))))
    next.send(JSON.stringify({ cmdtype: 'heartbeat' }))
    return { bigCode, answer: JSON.parse(await answer) as unknown }
  }, chatId)
  expect(codes).toEqual({ bigCode: 1009, answer: { cmdtype: 'heartbeat', userid: chatId } })
  expect((await request.get('/dictionaryDetail_getDetailByDictionaryNumber.action?number=xl')).ok()).toBe(true)
})

test('with the server out of reach, the personal information and the chat say what did not happen', async ({ page, request }) => {
  const me = await newAccount(request, 'hn')
  await logIn(page, me)
  await page.goto('/people_info')
  await expect(page.getByTestId('save')).toBeVisible()
  await page.route(/user_update\.action/, (r) => r.abort('internetdisconnected'))
  await page.getByTestId('save').click()
  await expect(page.getByText('保存失败，请检查网络后重试')).toBeVisible()
  await page.unroute(/user_update\.action/)

  const partner = await newAccount(request, 'hp')
  const partnerPage = await page.context().browser()!.newPage()
  const partnerId = await logIn(partnerPage, partner)
  await partnerPage.close()
  const chatUser = JSON.parse((await page.evaluate(() => localStorage.getItem('chatUser')))!) as { id: number; nickname: string }
  await action(page.request, 'chatFriend_add', {
    'chatFriend.userid': chatUser.id, 'chatFriend.username': chatUser.nickname, 'chatFriend.usericon': '',
    'chatFriend.useredid': partnerId, 'chatFriend.useredname': partner.name, 'chatFriend.useredicon': '',
  })
  await page.goto('/')
  await agree(page)
  await page.locator('.van-tabbar-item', { hasText: '消息' }).click()
  await page.getByTestId('friend-row').filter({ hasText: partner.name }).locator('.friend-row__name').click()
  await page.route(/chatHistory_add\.action/, (r) => r.abort('internetdisconnected'))
  await page.getByTestId('chat-input').fill('明天十点见')
  await page.getByTestId('chat-send').click()
  await expect(page.getByTestId('message-unsent')).toContainText('未发送')
  await expect(page.getByTestId('chat-input')).toHaveValue('明天十点见')
  await page.unroute(/chatHistory_add\.action/)
  await page.getByTestId('message-resend').click()
  await expect(page.getByTestId('message-unsent')).toHaveCount(0)
  await expect(page.getByTestId('message-text').last()).toHaveText('明天十点见')
  await expect(page.getByTestId('chat-input')).toHaveValue('')
})
