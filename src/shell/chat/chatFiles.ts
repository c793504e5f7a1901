import type { SendKind } from './api'

export type FileKind = Extract<SendKind, 'img' | 'file' | 'video' | 'audio'>

export interface FileKindInfo {
  kind: FileKind
  label: string
  extensions: string[]
  action: 'upload_uploadFile' | 'upload_uploadVideo'
  refusal: string
}

/** The send bar's file kinds, in bar order. */
export const FILE_KINDS: FileKindInfo[] = [
  { kind: 'img', label: '发送图片', extensions: ['jpeg', 'png', 'jpg', 'gif', 'psd'], action: 'upload_uploadFile', refusal: '暂时支持发送jpeg/png/gif/psd格式的文件' },
  { kind: 'file', label: '发送文件', extensions: ['doc', 'txt', 'xls', 'xlsx', 'docx'], action: 'upload_uploadFile', refusal: '暂时支持发送doc/txt/xls/xlsx格式的文件' },
  { kind: 'video', label: '发送视频', extensions: ['mp4', 'webm', 'ogg'], action: 'upload_uploadVideo', refusal: '暂时支持发送mp4/webm/gif/ogg格式的文件' },
  { kind: 'audio', label: '发送音频', extensions: ['mp3', 'ogg', 'mpeg'], action: 'upload_uploadFile', refusal: '暂时支持发送mp3/ogg/mpeg格式的文件' },
]

export const MAX_CHAT_FILE_BYTES = 5 * 1024 * 1024

export function kindInfo(kind: FileKind): FileKindInfo {
  return FILE_KINDS.find((k) => k.kind === kind)!
}

/** The text after the last "."; a name without one is its own extension. */
export function extensionOf(name: string): string {
  const i = name.lastIndexOf('.')
  return i < 0 ? name : name.slice(i + 1)
}

/** Why a picked file may not be sent as this kind, in the order the checks run; undefined when it may. */
export function chatFileRefusal(kind: FileKind, file: { name: string; size: number }): string | undefined {
  if (file.size === 0) return '不能上传空文件'
  const info = kindInfo(kind)
  if (!info.extensions.includes(extensionOf(file.name))) return info.refusal
  if (file.size > MAX_CHAT_FILE_BYTES) return '上传文件大小不能超过5MB'
  return undefined
}

/** The picker's accept list for a kind. */
export function acceptOf(kind: FileKind): string {
  return kindInfo(kind).extensions.map((e) => `.${e}`).join(',')
}

/** The shown name of a stored file: its last path segment. */
export function storedName(path: unknown): string {
  const s = typeof path === 'string' ? path : ''
  return s.slice(s.lastIndexOf('/') + 1)
}
