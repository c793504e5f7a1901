/*
 * Sends the chat's friend, history and QR-code requests through `call` and hands back their
 * results. The two lists go through `read`; each change goes through `outcome` with a test on one
 * reply field. Flat arguments are turned into the request's field names here, so screens need not
 * know them.
 */
import { call } from '../ajax'
import { fieldIs, outcome, read } from '../outcome'
import type { PageReply } from '../lists/listTypes'

// The chat requests carry `random` so that no cached answer is reused.
const random = () => Math.random() * 10

/**
 * Ids may arrive as number or text, so a strict comparison of two of them can miss a match.
 */
export interface ChatFriend {
  id: number | string
  userid: number | string
  username?: string
  usericon?: string
  useredid: number | string
  useredname?: string
  useredicon?: string
  userisread?: number | string
  useredisread?: number | string
}

export interface ChatMessage {
  id?: number | string
  userid: number | string
  useredid?: number | string
  text?: string
  sendtype?: string
  createtime?: number | string
  /** Set on a message the server did not store: shown marked, with a way to send it again. */
  unsent?: boolean
  /**
   * Lets further reply fields through; they read as unknown and need narrowing before use.
   */
  [k: string]: unknown
}

export type SendKind = 'txt' | 'exp' | 'img' | 'file' | 'video' | 'audio'

/**
 * Shared by the adds and deletes; the QR request names another field.
 */
const saved = fieldIs('success', 'success')

export function listFriends(chatId: string, pageNum: number, pageSize: number) {
  return read(call<PageReply<ChatFriend>>('chatFriend_list', { useridAnduseredid: chatId, pageNum, pageSize, random: random() }))
}

export interface FriendAddForm {
  chatId: string
  nickname: string
  chaticon: string
  useredid: string
  useredname: string
  useredicon: string
}

/**
 * The form's `chatId` goes out as `userid`, the adding side; the `usered...` fields describe the
 * other side.
 */
export function addFriend(f: FriendAddForm) {
  const added = call<{ success?: string; id?: number | string; chatUserId?: number | string }>('chatFriend_add', {
    'chatFriend.userid': f.chatId,
    'chatFriend.username': f.nickname,
    'chatFriend.usericon': f.chaticon,
    'chatFriend.useredid': f.useredid,
    'chatFriend.useredname': f.useredname,
    'chatFriend.useredicon': f.useredicon,
    random: random(),
  })
  return outcome(added, saved)
}

export function deleteFriend(id: number | string) {
  return outcome(call('chatFriend_delete', { id }), saved)
}

export function listHistory(chatId: string, partnerId: string) {
  return read(call<{ recordList?: ChatMessage[] }>('chatHistory_list', { userid: chatId, useredid: partnerId, useridAnduseredid: true, random: random(), isdel: 0 }))
}

export function addHistory(
  chatId: string,
  partnerId: string,
  text: string,
  friendid: number | string,
  sendtype: SendKind,
) {
  // The reply type joins the message with the success field, so a caller can read both from one
  // result.
  const stored = call<ChatMessage & { success?: string }>('chatHistory_add', {
    'chatHistory.userid': chatId,
    'chatHistory.useredid': partnerId,
    useridAnduseredid: true,
    'chatHistory.text': text,
    friendid,
    'chatHistory.sendtype': sendtype,
    random: random(),
  })
  return outcome(stored, saved)
}

export function deleteHistory(id: number | string) {
  return outcome(call('chatHistory_delete', { id }), saved)
}

/**
 * The partner comes first here, unlike in `listHistory` and `addHistory`. Both ids are strings, so
 * swapped arguments would still compile.
 */
export function deleteAllHistory(partnerId: string, chatId: string) {
  return outcome(call('chatHistory_deleteAll', { useredid: partnerId, userid: chatId }), saved)
}

/**
 * Success is looked for in `data`, so `saved` would not fit this reply.
 */
export function sendQrCode(UUIDStr: string, userName: string, passWord: string) {
  return outcome(call<{ data?: string; msg?: string }>('user_sendQrCode', { UUIDStr, userName, passWord }), fieldIs('data', 'success'))
}
