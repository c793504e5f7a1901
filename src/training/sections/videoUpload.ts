import { formattime1 } from '@/shell/dates'
import type { Id, RecordId } from '../types'

export const SLICE_BYTES = 1048576
export const MAX_VIDEO_MB = 100
export const VIDEO_TYPE_TEXT = '只能上传MP4的视频'
export const VIDEO_SIZE_TEXT = '上传图片大小不能超过100MB'

/** Why a picked video may not go up, or undefined when it may. */
export function videoRefusal(file: { type: string; size: number }): string | undefined {
  if (file.type !== 'video/mp4') return VIDEO_TYPE_TEXT
  if (file.size / 1024 / 1024 > MAX_VIDEO_MB) return VIDEO_SIZE_TEXT
  return undefined
}

/** The name the upload goes by: the picked name up to its first ".", without path characters, then the time. */
export function uploadName(picked: string, now: Date = new Date()): string {
  const stem = picked.split('.')[0].replace(/[\\/:*?"<>|\u0000-\u001f]|\.\./g, '')
  return `${stem}${formattime1(now)}.mp4`
}

/** Where the slice starting at `offset` ends, and whether it is the last. */
export function sliceEnd(offset: number, size: number): { end: number; last: boolean } {
  const end = offset + SLICE_BYTES
  return end >= size ? { end: size, last: true } : { end, last: false }
}

/** The shown percentage while a slice is being sent, halves up. */
export function progressOf(offset: number, sent: number, size: number): number {
  if (size <= 0) return 100
  return Math.floor(((offset + sent) * 100) / size + 0.5)
}

/** The five keys every request of one upload sends unchanged, in this order. */
export interface UploadKeys {
  fileName: string
  fileSize: number
  articleId: Id | undefined
  userId: Id | undefined
  courseChaptesId: Id | undefined
}

export interface SliceReply {
  ok: boolean
  body?: string
}

/** The wire of the upload, so the slice logic runs against a fake in tests. */
export interface UploadTransport {
  /** The bytes the server holds of this upload, or undefined when the query failed. */
  uploadedSize(keys: UploadKeys): Promise<unknown>
  /** One slice; `sent` reports request-body bytes sent so far, or undefined when that is unknown. */
  sendSlice(keys: UploadKeys, bytes: Blob, end: number, sent: (n: number | undefined) => void): Promise<SliceReply>
}

export interface UploadedVideo {
  id: RecordId
  videosSrc: string
}

/** A whole number of 0 or more, from a JSON number (or its text). */
function heldBytes(reply: unknown): number | undefined {
  const n = typeof reply === 'string' && reply.trim() !== '' ? Number(reply) : reply
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

function videoOf(body: string | undefined): UploadedVideo | undefined {
  try {
    const data = (JSON.parse(body ?? '') as { data?: { id?: Id; videosSrc?: unknown } } | null)?.data
    return data && data.id != null && typeof data.videosSrc === 'string' ? { id: data.id, videosSrc: data.videosSrc } : undefined
  } catch {
    return undefined
  }
}

/**
 * The resumable upload: ask what the server holds, then send the rest slice by slice, each only
 * after the one before completed. Gives the video of the last slice's reply, or undefined when
 * the upload stopped. `progress` gets the value to show, or undefined to hide it.
 */
export async function uploadVideo(
  file: Blob,
  keys: UploadKeys,
  transport: UploadTransport,
  progress: (value: number | undefined) => void,
): Promise<UploadedVideo | undefined> {
  let offset = heldBytes(await transport.uploadedSize(keys))
  if (offset === undefined) return undefined
  progress(0)
  for (;;) {
    const { end, last } = sliceEnd(offset, file.size)
    const start = Math.min(offset, file.size)
    const from = offset
    const reply = await transport.sendSlice(keys, file.slice(start, end), end, (sent) => progress(sent === undefined ? undefined : progressOf(from, sent, file.size)))
    if (!reply.ok) return undefined
    if (last) return videoOf(reply.body)
    offset = end
  }
}

function keyParts(keys: UploadKeys): FormData {
  const body = new FormData()
  for (const k of ['fileName', 'fileSize', 'articleId', 'userId', 'courseChaptesId'] as const) body.append(k, keys[k] == null ? '' : String(keys[k]))
  return body
}

/** The browser's wire: multipart posts, the slices through XMLHttpRequest for their upload progress. */
export function httpTransport(base: string): UploadTransport {
  return {
    async uploadedSize(keys) {
      try {
        const res = await fetch(`${base}videos_getUploadedSize.action`, { method: 'POST', body: keyParts(keys), credentials: 'include' })
        if (!res.ok) return undefined
        return JSON.parse(await res.text()) as unknown
      } catch {
        return undefined
      }
    },
    sendSlice(keys, bytes, end, sent) {
      const body = keyParts(keys)
      body.append('file', bytes, keys.fileName)
      body.append('uploadSize', String(end))
      return new Promise<SliceReply>((done) => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', `${base}videos_doUpload.action`)
        // the session travels with the slices also when the server is another origin
        xhr.withCredentials = true
        xhr.upload.onprogress = (e) => sent(e.lengthComputable ? Math.min(e.loaded, bytes.size) : undefined)
        xhr.onload = () => done({ ok: xhr.status >= 200 && xhr.status < 300, body: xhr.responseText })
        xhr.onerror = xhr.onabort = xhr.ontimeout = () => done({ ok: false })
        xhr.send(body)
      })
    },
  }
}
