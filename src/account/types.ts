import type { User } from '@/shell/global'

export type { User }

export interface ChatUser {
  id: string | number
  nickname?: string
  chaticon?: string
}

/** The reply of a successful log-in (password or WeChat/QQ). */
export interface LoginReply {
  data?: string
  user?: User & { password?: string }
  chatUser?: ChatUser
  custAccountBase?: Record<string, unknown>
  otherFirstLoin?: string
}
