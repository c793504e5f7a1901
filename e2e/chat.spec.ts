import { test, expect, type Browser, type Page } from '@playwright/test'
import { action, logIn, newAccount, type Account } from './helpers'

interface Phone {
  page: Page
  userId: number
  chatUser: { id: number; nickname: string; chaticon: string }
}

/** A phone of its own, logged in through the log-in screen. */
async function phoneOf(browser: Browser, baseURL: string, a: Account): Promise<Phone> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const userId = await logIn(page, a)
  const chatUser = JSON.parse((await page.evaluate(() => localStorage.getItem('chatUser')))!) as Phone['chatUser']
  return { page, userId, chatUser }
}

async function openMessages(page: Page) {
  await page.locator('.van-tabbar-item', { hasText: '消息' }).click()
  await expect(page.getByTestId('chat-overlay')).toBeVisible()
}

test('two users exchange a message over the chat channel; the receiver sees the unread badge', async ({ browser, request, baseURL }) => {
  const a = await phoneOf(browser, baseURL!, await newAccount(request, 'ca'))
  const b = await phoneOf(browser, baseURL!, await newAccount(request, 'cb'))
  const added = await action(a.page.request, 'chatFriend_add', {
    'chatFriend.userid': a.chatUser.id,
    'chatFriend.username': a.chatUser.nickname,
    'chatFriend.usericon': '',
    'chatFriend.useredid': b.userId,
    'chatFriend.useredname': b.chatUser.nickname,
    'chatFriend.useredicon': '',
  })
  expect(added.success).toBe('success')
  const phoneA = a.page
  const phoneB = b.page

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

  // an emoji travels as its icon name and is drawn as the symbol on both sides
  await phoneB.getByTestId('kind-exp').click()
  await phoneB.getByTestId('smile').nth(16).click()
  await expect(phoneB.getByTestId('smile-panel')).toBeHidden()
  await expect(phoneB.getByTestId('message-emoji').last()).toHaveAttribute('title', 'icon-dianzan')
  await expect(phoneA.getByTestId('message-emoji').last()).toHaveText('👍')

  // a sound file is drawn as a player that stays inside its bubble on a phone-wide screen
  await phoneB.getByTestId('picker-audio').setInputFiles({ name: 'hello.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('ID3') })
  for (const phone of [phoneB, phoneA]) {
    const body = phone.locator('.chat-msg__body').filter({ has: phone.locator('audio') }).last()
    await expect(body).toBeVisible()
    const outer = (await body.boundingBox())!
    const player = (await body.locator('audio').boundingBox())!
    expect(player.x + player.width).toBeLessThanOrEqual(outer.x + outer.width)
    expect(player.x).toBeGreaterThanOrEqual(outer.x)
  }

  // pictures not yet loaded when a conversation opens still leave its newest message in sight
  await phoneA.getByTestId('chat-back').click()
  const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  for (let i = 0; i < 4; i++) {
    await phoneB.getByTestId('picker-img').setInputFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: pixel })
    await expect(phoneB.locator('.chat-msg__body img')).toHaveCount(i + 1)
  }
  await phoneB.getByTestId('chat-input').fill('看最后一条')
  await phoneB.getByTestId('chat-send').click()
  await expect(phoneB.getByTestId('message-text').last()).toHaveText('看最后一条')
  await phoneA.getByTestId('friend-row').filter({ hasText: b.chatUser.nickname }).locator('.friend-row__name').click()
  const newest = phoneA.getByTestId('message-text').last()
  await expect(newest).toHaveText('看最后一条')
  await expect(phoneA.locator('.chat-msg__body img')).toHaveCount(4)
  const bar = (await phoneA.getByTestId('send-bar').boundingBox())!
  await expect.poll(async () => {
    const box = (await newest.boundingBox())!
    return box.y + box.height <= bar.y
  }).toBe(true)
})
