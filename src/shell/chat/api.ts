import { call, type Reply } from '../ajax'
import type { PageReply } from '../lists/listTypes'

// The chat requests carry `random` so that no cached answer is reused.
const random = () => Math.random() * 10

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
  [k: string]: unknown
}

export type SendKind = 'txt' | 'exp' | 'img' | 'file' | 'video' | 'audio'

export function listFriends(chatId: string, pageNum: number, pageSize: number): Promise<Reply<PageReply<ChatFriend>>> {
  return call('chatFriend_list', { useridAnduseredid: chatId, pageNum, pageSize, random: random() })
}

export interface FriendAddForm {
  chatId: string
  nickname: string
  chaticon: string
  useredid: string
  useredname: string
  useredicon: string
}

export function addFriend(f: FriendAddForm): Promise<Reply<{ success?: string; id?: number | string; chatUserId?: number | string }>> {
  return call('chatFriend_add', {
    'chatFriend.userid': f.chatId,
    'chatFriend.username': f.nickname,
    'chatFriend.usericon': f.chaticon,
    'chatFriend.useredid': f.useredid,
    'chatFriend.useredname': f.useredname,
    'chatFriend.useredicon': f.useredicon,
    random: random(),
  })
}

export function deleteFriend(id: number | string): Promise<Reply> {
  return call('chatFriend_delete', { id })
}

export function listHistory(chatId: string, partnerId: string): Promise<Reply<{ recordList?: ChatMessage[] }>> {
  return call('chatHistory_list', { userid: chatId, useredid: partnerId, useridAnduseredid: true, random: random(), isdel: 0 })
}

export function addHistory(
  chatId: string,
  partnerId: string,
  text: string,
  friendid: number | string,
  sendtype: SendKind,
): Promise<Reply<ChatMessage & { success?: string }>> {
  return call('chatHistory_add', {
    'chatHistory.userid': chatId,
    'chatHistory.useredid': partnerId,
    useridAnduseredid: true,
    'chatHistory.text': text,
    friendid,
    'chatHistory.sendtype': sendtype,
    random: random(),
  })
}

export function deleteHistory(id: number | string): Promise<Reply> {
  return call('chatHistory_delete', { id })
}

export function deleteAllHistory(partnerId: string, chatId: string): Promise<Reply> {
  return call('chatHistory_deleteAll', { useredid: partnerId, userid: chatId })
}

export function sendQrCode(UUIDStr: string, userName: string, passWord: string): Promise<Reply<{ data?: string; msg?: string }>> {
  return call('user_sendQrCode', { UUIDStr, userName, passWord })
}
