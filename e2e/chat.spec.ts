import { test, expect, type APIRequestContext, type Browser, type Page } from '@playwright/test'

interface Login {
  data: string
  user: Record<string, unknown> & { id: number; password?: string }
  chatUser: { id: number; nickname: string; chaticon: string }
}

async function login(request: APIRequestContext, name: string): Promise<Login> {
  const res = await request.post('/user_login.action', { form: { name, password: 'demo123456' } })
  const reply = (await res.json()) as Login
  expect(reply.data).toBe('success')
  return reply
}

/** A phone of its own, with the log-in keys that a log-in leaves in storage. */
async function phoneOf(browser: Browser, baseURL: string, who: Login): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  const { password: _secret, ...user } = who.user
  void _secret
  await context.addInitScript(
    ({ user, chatUser }) => {
      if (localStorage.getItem('chatUser')) return
      localStorage.setItem('login_info', JSON.stringify({ is_login: true }))
      localStorage.setItem('admin_info', JSON.stringify(user))
      localStorage.setItem('chatUser', JSON.stringify(chatUser))
    },
    { user, chatUser: who.chatUser },
  )
  const page = await context.newPage()
  await page.goto('/')
  const confirm = page.locator('.agreement-confirm')
  await confirm.getByRole('button', { name: '同意', exact: true }).click()
  await expect(confirm).toBeHidden()
  return page
}

async function openMessages(page: Page) {
  await page.locator('.van-tabbar-item', { hasText: '消息' }).click()
  await expect(page.getByTestId('chat-overlay')).toBeVisible()
}

test('two users exchange a message over the chat channel; the receiver sees the unread badge', async ({ browser, request, baseURL }) => {
  const a = await login(request, 'demo01')
  const b = await login(request, 'demo02')
  const added = await request.post('/chatFriend_add.action', {
    form: {
      'chatFriend.userid': a.chatUser.id,
      'chatFriend.username': a.chatUser.nickname,
      'chatFriend.usericon': '',
      'chatFriend.useredid': b.user.id,
      'chatFriend.useredname': b.chatUser.nickname,
      'chatFriend.useredicon': '',
    },
  })
  expect((await added.json()).success).toBe('success')

  const phoneA = await phoneOf(browser, baseURL!, a)
  const phoneB = await phoneOf(browser, baseURL!, b)

  await openMessages(phoneB)
  const rowOnB = phoneB.getByTestId('friend-row').filter({ hasText: a.chatUser.nickname })
  await expect(rowOnB).toBeVisible()
  await expect(rowOnB.getByTestId('unread-badge')).toHaveCount(0)

  await openMessages(phoneA)
  await phoneA.getByTestId('friend-row').filter({ hasText: b.chatUser.nickname }).locator('.friend-row__name').click()
  await expect(phoneA.getByTestId('send-bar')).toBeVisible()
  const text = '<i>您好</i>，明天上午十点面试'
  await phoneA.getByTestId('chat-input').fill(text)
  await phoneA.getByTestId('chat-send').click()
  await expect(phoneA.getByTestId('message-text').last()).toHaveText(text)
  await expect(phoneA.getByTestId('chat-input')).toHaveValue('')

  // the frame reaches B's open friend list, which is fetched again with the new counter
  await expect(rowOnB.getByTestId('unread-badge')).toHaveText('1')

  await rowOnB.locator('.friend-row__name').click()
  await expect(phoneB.getByTestId('message-text').last()).toHaveText(text)
  await expect(phoneB.locator('[data-testid="message-text"] i')).toHaveCount(0)

  // and back: A's open conversation takes B's answer straight from the channel
  await phoneB.getByTestId('chat-input').fill('好的，准时到')
  await phoneB.getByTestId('chat-input').press('Enter')
  await expect(phoneA.getByTestId('message-text').last()).toHaveText('好的，准时到')
})
