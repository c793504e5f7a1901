import { GLOBAL } from '../global'
import { toast } from '../ui'
import { inFlight } from '../busy'
import defaultAvatar from '@/assets/avatar.svg'
import { storedFileUrl } from '../storedFiles'

export const PICTURE_TYPE_TEXT = '请上传png，jpg，jpeg格式的图片'

/** The refusal text for a picked picture, or undefined when it may be uploaded. Sizes in KB of 1024 bytes. */
export function pictureRefusal(file: { type: string; size: number }, maxKb: number, tooBigText: string): string | undefined {
  const t = file.type || ''
  if (!(t.includes('png') || t.includes('jpeg') || t.includes('jpg'))) return PICTURE_TYPE_TEXT
  if (file.size / 1024 > maxKb) return tooBigText
  return undefined
}

/**
 * What an upload came to: `stored` with the reply's `data` path, `empty` when a reply came
 * without a usable `data`, `failed` when no reply came (network, HTTP error, not JSON).
 */
export type UploadResult = { status: 'stored'; path: string } | { status: 'empty' } | { status: 'failed' }

/** Post one file as the multipart field `upload` and tell a reply without `data` from a failed post. */
export function uploadFileResult(file: Blob, action = 'upload_uploadFile', fileName?: string): Promise<UploadResult> {
  const body = new FormData()
  body.append('upload', file, fileName ?? (file as File).name ?? 'file')
  return inFlight(postFile(action, body))
}

async function postFile(action: string, body: FormData): Promise<UploadResult> {
  try {
    const res = await fetch(`${GLOBAL.serverSrc}${action}.action`, { method: 'POST', body, credentials: 'include' })
    if (!res.ok) return { status: 'failed' }
    const reply = (await res.json()) as { data?: unknown } | null
    const data = reply && typeof reply === 'object' ? reply.data : undefined
    return typeof data === 'string' && data ? { status: 'stored', path: data } : { status: 'empty' }
  } catch {
    return { status: 'failed' }
  }
}

/** Post one file as the multipart field `upload`; gives the stored path, or undefined on failure or without one. */
export async function uploadFile(file: Blob, action = 'upload_uploadFile', fileName?: string): Promise<string | undefined> {
  const r = await uploadFileResult(file, action, fileName)
  return r.status === 'stored' ? r.path : undefined
}

/** A stored path as an address on the server; empty for a path that names no stored file. */
export function fileUrl(path: unknown): string {
  return storedFileUrl(path)
}

/** A person's picture on the server, or the default picture while they have none (or a path that is none). */
export function avatarUrl(path: unknown): string {
  return fileUrl(path) || defaultAvatar
}

/** A download link for a stored path, the path encoded. */
export function downloadUrl(path: string): string {
  return `${GLOBAL.serverSrc}upload_download.action?urlStr=${encodeURIComponent(path)}`
}
