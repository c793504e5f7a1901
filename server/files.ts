import { createReadStream, statSync } from 'node:fs'
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { basename, extname } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.zip': 'application/zip',
}

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

export interface SendOptions {
  headers?: OutgoingHttpHeaders
  /** Sent as an attachment under this name. */
  downloadName?: string
}

/** One byte range of `bytes=a-b`, `bytes=a-` or `bytes=-n`; the player seeks in videos with it. */
function rangeOf(header: string | undefined, size: number): { start: number; end: number } | 'bad' | undefined {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!m || (m[1] === '' && m[2] === '')) return undefined
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1])
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  return start <= end && start < size ? { start, end } : 'bad'
}

export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, opts: SendOptions = {}): void {
  const { size } = statSync(file)
  const headers: OutgoingHttpHeaders = {
    'Content-Type': contentTypeOf(file),
    'Accept-Ranges': 'bytes',
    ...opts.headers,
  }
  if (opts.downloadName !== undefined) {
    headers['Content-Disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(opts.downloadName || basename(file))}`
  }
  const range = rangeOf(req.headers.range, size)
  if (range === 'bad') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end()
    return
  }
  const { start, end } = range ?? { start: 0, end: size - 1 }
  headers['Content-Length'] = size === 0 ? 0 : end - start + 1
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`
  res.writeHead(range ? 206 : 200, headers)
  if (req.method === 'HEAD' || size === 0) {
    res.end()
    return
  }
  const stream = createReadStream(file, { start, end })
  stream.on('error', () => res.destroy())
  stream.pipe(res)
}

// Uploaded files come from users: never let one run as a page of this origin.
const STORED_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox",
}
// pictures, sounds and videos are shown where they are; anything else is only ever saved
const SHOWN_INLINE = /^(?:image\/(?:png|jpeg|gif|webp)|audio\/|video\/)/
// what a browser would run or render as a page is sent as bare bytes
const RUNNABLE = /^(?:text\/html|text\/javascript|text\/css|application\/json|image\/svg)/

/**
 * A stored (uploaded) file: pictures and media inline, documents as a download under their own
 * name (or `downloadName`), and no stored file ever as markup or script.
 */
export function sendStoredFile(req: IncomingMessage, res: ServerResponse, file: string, downloadName?: string): void {
  const type = contentTypeOf(file)
  const inline = SHOWN_INLINE.test(type) && downloadName === undefined
  sendFile(req, res, file, {
    headers: { ...STORED_HEADERS, 'Content-Type': RUNNABLE.test(type) ? 'application/octet-stream' : type },
    downloadName: inline ? undefined : (downloadName ?? basename(file)),
  })
}
