import { computed, reactive, ref } from 'vue'
import { replyOf } from '../outcome'
import { exclusive } from '../busy'
import { signedInId } from '../signedIn'
import { uploadFileResult } from '../forms/upload'
import { usePagedList } from '../lists/usePagedList'
import * as api from './api'
import type { ChatFriend, ChatMessage, SendKind } from './api'
import { chatFileRefusal, kindInfo, type FileKind } from './chatFiles'
import { sameId } from './identity'
import type { Smile } from './smileList'

export type OverlayView = 'hidden' | 'list' | 'details' | 'scan'

export interface OwnIdentity {
  chatId: string
  nickname: string
  chaticon: string
}

export interface MessagesOptions {
  /** The chat identity as the root holds it now. */
  me: () => OwnIdentity
  toast: (text: string) => void
  alert: (text: string) => void
}

export interface ConsultRequest {
  useredid?: string | number
  useredname?: string
  useredicon?: string
}

/** The other side of a friend record and the own side's unread counter. */
export function friendView(row: ChatFriend, ownChatId: string) {
  const ownIsUser = sameId(row.userid, ownChatId)
  return ownIsUser
    ? { id: row.useredid, name: row.useredname ?? '', icon: row.useredicon ?? '', unread: Number(row.userisread) || 0 }
    : { id: row.userid, name: row.username ?? '', icon: row.usericon ?? '', unread: Number(row.useredisread) || 0 }
}

/** The badge of an unread counter: none at 0, ".." above 100. */
export function unreadBadge(n: number): string {
  if (!(n > 0)) return ''
  return n > 100 ? '..' : String(n)
}

function withoutSuccess(reply: Record<string, unknown>): ChatMessage {
  const { success: _s, ...message } = reply
  void _s
  return stamped(message as ChatMessage)
}

/** A message that came without its time shows the time it arrived, fixed once, not an empty one. */
export function stamped(m: ChatMessage): ChatMessage {
  return m.createtime == null || m.createtime === '' ? { ...m, createtime: Date.now() } : m
}

/** The messages overlay: which view shows, the friend list, the open conversation and sending. */
export function createMessages(opts: MessagesOptions) {
  const view = ref<OverlayView>('hidden')
  const partner = reactive({ freindId: '', freindName: '', changefreindId: '' as string | number })
  const talkDetails = ref<ChatMessage[]>([])
  /** What the user typed; file and emoji sends never touch it. */
  const draft = ref('')
  const isSmileFlag = ref(false)
  // replies to a conversation that is no longer open are dropped
  let conversationGen = 0

  const friends = usePagedList<ChatFriend>({
    fetchPage: (pageNum, pageSize) => api.listFriends(opts.me().chatId, pageNum, pageSize),
    pageSize: 20,
    // the list changes only when the server counts more friends than are shown
    onlyWhenMore: true,
    restartRule: 'drop',
  })

  const hasPartner = () => partner.freindId !== ''

  function setPartner(id: unknown, name: unknown, friendRecordId: unknown) {
    partner.freindId = id == null ? '' : String(id)
    partner.freindName = name == null ? '' : String(name)
    partner.changefreindId = friendRecordId == null ? '' : (friendRecordId as string | number)
  }

  /** Back to page 0 with an empty list; the first page is fetched again. */
  function refreshFriends() {
    void friends.restart()
  }

  function openList() {
    talkDetails.value = []
    conversationGen++
    view.value = 'list'
    void friends.reloadCurrent()
  }

  async function getMessage() {
    if (!hasPartner()) return
    view.value = 'details'
    const gen = ++conversationGen
    const me = opts.me()
    const list = replyOf(await api.listHistory(me.chatId, partner.freindId))?.recordList
    if (gen !== conversationGen) return
    talkDetails.value = Array.isArray(list) ? list.map(stamped) : []
  }

  function openConversation() {
    talkDetails.value = []
    void getMessage()
  }

  const addFreindDetails = exclusive(async (info: ConsultRequest) => {
    view.value = 'details'
    if (sameId(info.useredid, signedInId())) {
      opts.toast('暂时不能给自己发消息')
      return
    }
    const me = opts.me()
    const reply = await api.addFriend({
      chatId: me.chatId,
      nickname: me.nickname,
      chaticon: me.chaticon,
      useredid: info.useredid == null ? '' : String(info.useredid),
      useredname: info.useredname ?? '',
      useredicon: info.useredicon ?? '',
    })
    if (!reply.ok) return
    const r = reply.reply
    setPartner(r.chatUserId, info.useredname, r.id)
    refreshFriends()
    openConversation()
  })

  function changeFreind(row: ChatFriend) {
    const other = friendView(row, opts.me().chatId)
    view.value = 'details'
    setPartner(other.id, other.name, row.id)
    openConversation()
  }

  function backfreindList() {
    view.value = 'list'
    refreshFriends()
  }

  const deleteFriend = exclusive(async (row: ChatFriend) => {
    if (!(await api.deleteFriend(row.id)).ok) return
    refreshFriends()
    setPartner('', '', '')
    conversationGen++
    talkDetails.value = []
  })

  const deleteChatInfo = exclusive(async (message: ChatMessage) => {
    if (message.id == null || message.id === '') return
    if ((await api.deleteHistory(message.id)).ok) await getMessage()
  })

  const deleteChatAll = exclusive(async () => {
    if (!hasPartner()) {
      opts.alert('请选择发送消息的人员')
      return
    }
    const me = opts.me()
    if ((await api.deleteAllHistory(partner.freindId, me.chatId)).ok) await getMessage()
  })

  /** Post one message; true when the server stored it. One that was not stays in the talk, marked `unsent`. */
  async function send(text: string, kind: SendKind): Promise<boolean> {
    if (text.trim() === '') {
      opts.toast('发送消息不为空')
      return false
    }
    if (!hasPartner()) {
      opts.toast('请选择发送消息的人员')
      return false
    }
    const me = opts.me()
    const gen = conversationGen
    const stored = await api.addHistory(me.chatId, partner.freindId, text, partner.changefreindId, kind)
    if (gen !== conversationGen) return stored.ok
    // a message tried again is not shown twice
    talkDetails.value = talkDetails.value.filter((m) => !(m.unsent && m.text === text && m.sendtype === kind))
    if (!stored.ok) {
      if (stored.msg) opts.toast(stored.msg)
      talkDetails.value.push({ userid: me.chatId, text, sendtype: kind, createtime: Date.now(), unsent: true })
      return false
    }
    talkDetails.value.push(withoutSuccess(stored.reply))
    return true
  }

  /** "发送" and Enter: the typed text; it is cleared only once stored. */
  const sendMessage = exclusive(async () => {
    if (await send(draft.value, 'txt')) draft.value = ''
  })

  /** "重新发送" of a message that was not sent; the typed text goes once it is stored. */
  const resend = exclusive(async (m: ChatMessage) => {
    const text = typeof m.text === 'string' ? m.text : ''
    const kind = (m.sendtype ?? 'txt') as SendKind
    if ((await send(text, kind)) && kind === 'txt' && draft.value === text) draft.value = ''
  })

  const smileClick = exclusive(async (smile: Smile) => {
    try {
      await send(smile.iconName, 'exp')
    } finally {
      isSmileFlag.value = false
    }
  })

  /** A send-bar button: true when a file kind may go on to its picker. */
  function sendTypeFn(kind: 'exp' | FileKind): boolean {
    if (!hasPartner()) {
      opts.toast('请选择接收消息的人')
      return false
    }
    if (kind === 'exp') {
      isSmileFlag.value = !isSmileFlag.value
      return false
    }
    isSmileFlag.value = false
    return true
  }

  /** A file picked for a kind: checked, uploaded to the kind's action, then sent with its stored path. */
  const uploadFileInfo = exclusive(async (kind: FileKind, file: File | undefined) => {
    if (!hasPartner()) {
      opts.toast('请选择接收消息的人')
      return
    }
    if (!file) return
    const refusal = chatFileRefusal(kind, file)
    if (refusal) {
      opts.toast(refusal)
      return
    }
    const upload = await uploadFileResult(file, kindInfo(kind).action)
    // a failed upload says nothing; a reply without a path is an empty message
    if (upload.status === 'failed') return
    await send(upload.status === 'stored' ? upload.path : '', kind)
  })

  /** A chat-channel frame from the open conversation's partner. */
  function appendFrame(frame: ChatMessage) {
    talkDetails.value.push(stamped(frame))
  }

  function hide() {
    view.value = 'hidden'
    isSmileFlag.value = false
  }

  /** Forget the previous user's chats (log-out). */
  function forget() {
    hide()
    setPartner('', '', '')
    conversationGen++
    talkDetails.value = []
    draft.value = ''
    friends.rows.value = []
  }

  return {
    view,
    shown: computed(() => view.value !== 'hidden'),
    partner,
    talkDetails,
    draft,
    isSmileFlag,
    friends,
    openList,
    addFreindDetails,
    changeFreind,
    backfreindList,
    getMessage,
    deleteFriend,
    deleteChatInfo,
    deleteChatAll,
    sendMessage,
    resend,
    smileClick,
    sendTypeFn,
    uploadFileInfo,
    appendFrame,
    refreshFriends,
    hide,
    forget,
  }
}

export type Messages = ReturnType<typeof createMessages>
