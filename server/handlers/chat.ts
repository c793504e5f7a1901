import { owns, requireUser } from '../access'
import { HtmlReply, registerActions } from '../actions'
import { escapeHtml, htmlPage } from '../html'
import { isChatUser, onChatRecord, pushToChatUser, type Frame } from '../channels'
import type { Database } from '../db'
import { deleteRecords, findRecord, getRecord, insertRecord, listRecords, pageOf, updateRecord, type Page, type RecordPage, type StoredRecord } from '../generic'
import { chatUserOf, replyPasswordMatches } from './account'

// Chat: `chatFriend` (one record per pair of chat users, listed for both sides, with an unread
// counter per side) and `chatHistory` (one record per message). New messages are pushed to the
// receiver's open chat connections.
const SEND_TYPES = new Set(['txt', 'exp', 'img', 'file', 'video', 'audio'])
const MAX_TEXT = 5000
const MAX_HISTORY = 1000

const same = (a: unknown, b: unknown) => a != null && a !== '' && String(a) === String(b)
const refuse = (msg: string) => ({ success: 'error', msg })

const LATEST_FIRST = { field: 'lasttime', numeric: true, desc: true }

/** A chat user's friend records (either side), latest conversation first. */
function friendsOf(db: Database, chatId: string, page?: Page): RecordPage {
  return listRecords(db, 'chatFriend', [{ userid: chatId }, { useredid: chatId }], page, LATEST_FIRST)
}

export function friendshipOf(db: Database, a: unknown, b: unknown): StoredRecord | undefined {
  const [x, y] = [text(a), text(b)]
  if (!x || !y) return undefined
  return findRecord(db, 'chatFriend', [{ userid: x, useredid: y }, { userid: y, useredid: x }])
}

/** The latest messages between two chat users, both directions, oldest first. */
function conversation(db: Database, a: string, b: string, limit = MAX_HISTORY): StoredRecord[] {
  const both = [{ userid: a, useredid: b }, { userid: b, useredid: a }]
  return listRecords(db, 'chatHistory', both, { pageNum: 0, pageSize: limit }, { field: 'createtime', numeric: true, desc: true }).recordList.reverse()
}

/** The counter field of a side of a friend record. */
const counterOf = (f: StoredRecord, chatId: unknown) => (same(f.userid, chatId) ? 'userisread' : 'useredisread')

export interface NewMessage {
  userid: string
  useredid: string
  text: string
  sendtype: string
}

/** Stores a message, counts it unread for the receiver and pushes it to the receiver's connections. */
export function storeMessage(db: Database, m: NewMessage): StoredRecord | { success: string; msg: string } {
  if (!isChatUser(db, m.userid) || !isChatUser(db, m.useredid)) return refuse('聊天用户不存在')
  if (same(m.userid, m.useredid)) return refuse('暂时不能给自己发消息')
  if (!SEND_TYPES.has(m.sendtype)) return refuse('不支持的消息类型')
  if (!m.text || m.text.length > MAX_TEXT) return refuse('消息内容不正确')
  const friend = friendshipOf(db, m.userid, m.useredid)
  if (!friend) return refuse('请先添加好友')
  const now = Date.now()
  const record = insertRecord(db, 'chatHistory', {
    userid: Number(m.userid),
    useredid: Number(m.useredid),
    text: m.text,
    sendtype: m.sendtype,
    friendid: friend.id,
    isdel: 0,
    createtime: now,
    createdate: now,
  })
  const counter = counterOf(friend, m.useredid)
  updateRecord(db, 'chatFriend', friend.id, { [counter]: (Number(friend[counter]) || 0) + 1, lasttime: now })
  pushToChatUser(db, m.useredid, record)
  return record
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

// ---- the stand-in's call page ----

const CALL_KINDS: Record<string, string> = { '1': '视频面试', '0': '语音面试' }
const CALL_STYLE =
  'body{font-family:sans-serif;margin:0;padding:32px 20px;background:#1f2329;color:#fff;text-align:center}' +
  'h1{font-size:20px;margin:0 0 24px}p{margin:8px 0;color:#c9cdd4}.room{margin-top:24px;font-size:13px;color:#86909c}'

/** A small page naming the call and its parties. */
function callPage(form: Record<string, string>): HtmlReply {
  const kind = Object.hasOwn(CALL_KINDS, form.calltype ?? '') ? CALL_KINDS[form.calltype!] : '面试通话'
  const side = form.flag === '1' ? '您发起了通话，等待对方进入房间' : '您已接听通话'
  const body =
    `<h1>${escapeHtml(kind)}</h1><p>发起人：${escapeHtml(form.zp ?? '')}</p><p>受邀人：${escapeHtml(form.yolo ?? '')}</p>` +
    `<p>${escapeHtml(side)}</p><p class="room">房间号 ${escapeHtml(form.roomid ?? '')}</p>`
  return new HtmlReply(htmlPage(kind, CALL_STYLE, body))
}

// ---- scan-to-log-in ----

// The codes confirmed by a signed-in phone, for the screen that showed them.
const confirmed = new WeakMap<Database, Map<string, number>>()
const userByName = (db: Database, name: string) => (name ? findRecord(db, 'user', { name }) : undefined)

registerActions({
  chatFriend_list: ({ db, form }) => {
    const chatId = text(form.useridAnduseredid)
    if (!chatId) return { recordList: [], recordCount: 0 }
    return friendsOf(db, chatId, pageOf(form))
  },

  // `chatFriend.useredid` is the other party's user id; the friend record keeps chat ids.
  chatFriend_add: ({ db, form }) => {
    const own = text(form['chatFriend.userid'])
    const other = chatUserOf(db, form['chatFriend.useredid'])
    if (!isChatUser(db, own)) return refuse('聊天用户不存在')
    if (!other) return refuse('对方暂未开通聊天')
    if (same(own, other.id)) return refuse('暂时不能给自己发消息')
    const existing = friendshipOf(db, own, other.id)
    if (existing) return { success: 'success', id: existing.id, chatUserId: other.id }
    const friend = insertRecord(db, 'chatFriend', {
      userid: Number(own),
      username: text(form['chatFriend.username']),
      usericon: text(form['chatFriend.usericon']),
      useredid: other.id,
      useredname: text(form['chatFriend.useredname']) || other.nickname,
      useredicon: text(form['chatFriend.useredicon']) || other.chaticon,
      userisread: 0,
      useredisread: 0,
      lasttime: Date.now(),
    })
    return { success: 'success', id: friend.id, chatUserId: other.id }
  },

  // either side of a friendship may end it
  chatFriend_delete: (ctx) => {
    const friend = getRecord(ctx.db, 'chatFriend', ctx.form.id)
    if (!friend || !(owns(ctx, friend, 'userid', true) || owns(ctx, friend, 'useredid', true))) return refuse('删除失败')
    return deleteRecords(ctx.db, 'chatFriend', [friend.id]) > 0 ? { success: 'success' } : refuse('删除失败')
  },

  // The whole conversation, oldest first; reading it clears the reader's unread counter.
  chatHistory_list: ({ db, form }) => {
    const own = text(form.userid)
    const partner = text(form.useredid)
    if (!own || !partner) return { recordList: [] }
    const both = conversation(db, own, partner)
    const friend = friendshipOf(db, own, partner)
    if (friend) updateRecord(db, 'chatFriend', friend.id, { [counterOf(friend, own)]: 0 })
    return { recordList: both }
  },

  chatHistory_add: ({ db, form }) => {
    const stored = storeMessage(db, {
      userid: text(form['chatHistory.userid']),
      useredid: text(form['chatHistory.useredid']),
      text: text(form['chatHistory.text']),
      sendtype: text(form['chatHistory.sendtype']),
    })
    return 'success' in stored ? stored : { ...stored, success: 'success' }
  },

  chatHistory_delete: (ctx) => {
    const message = getRecord(ctx.db, 'chatHistory', ctx.form.id)
    if (!message || !(owns(ctx, message, 'userid', true) || owns(ctx, message, 'useredid', true))) return refuse('删除失败')
    return deleteRecords(ctx.db, 'chatHistory', [message.id]) > 0 ? { success: 'success' } : refuse('删除失败')
  },

  chatHistory_deleteAll: ({ db, form }) => {
    const own = text(form.userid)
    const partner = text(form.useredid)
    if (!own || !partner) return refuse('请选择发送消息的人员')
    deleteRecords(
      db,
      'chatHistory',
      conversation(db, own, partner, Number.MAX_SAFE_INTEGER).map((m) => m.id),
    )
    return { success: 'success' }
  },

  // A phone confirms the log-in of the screen that shows this code, with the secret of its own last log-in.
  // The phone must be logged in as the account it names; the code then stands for that user.
  user_sendQrCode: (ctx) => {
    const { db, form } = ctx
    const me = requireUser(ctx)
    const code = text(form.UUIDStr)
    if (!code || code.length > 200) return { data: 'error', msg: '二维码无效' }
    if (!replyPasswordMatches(db, text(form.userName), text(form.passWord)) || userByName(db, text(form.userName))?.id !== me) {
      return { data: 'error', msg: '登录信息已失效，请重新登录' }
    }
    let codes = confirmed.get(db)
    if (!codes) confirmed.set(db, (codes = new Map()))
    codes.set(code, me)
    return { data: 'success' }
  },

  company_index: ({ form }) => callPage(form),
}, {
  chatFriend_list: { useridAnduseredid: 'askerChat' },
  chatFriend_add: { 'chatFriend.userid': 'askerChat' },
  chatHistory_list: { userid: 'askerChat' },
  chatHistory_add: { 'chatHistory.userid': 'askerChat' },
  chatHistory_deleteAll: { userid: 'askerChat' },
})

/** The user whose phone confirmed this code, once: the screen that shows the code opens its session with it. */
export function takeQrLogin(db: Database, code: string): number | undefined {
  const codes = confirmed.get(db)
  const user = codes?.get(code)
  codes?.delete(code)
  return user
}

// a chat record sent over the channel counts as sent by the connection's own chat user
onChatRecord((db: Database, from: string, f: Frame) => {
  storeMessage(db, { userid: from, useredid: text(f.useredid), text: text(f.text), sendtype: text(f.sendtype) || 'txt' })
})
