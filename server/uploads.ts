import { randomBytes } from 'node:crypto'
import { appendFileSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import type { UploadedFile } from './actions'

// stored files under this folder are only handed out by their handlers
const PRIVATE = 'private'

const EXT_BY_TYPE: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/webm': '.webm',
  'application/pdf': '.pdf',
}

// What an uploaded file is, told by its first bytes: its name alone may lie ("a.png" holding a page).
const startsWith = (data: Buffer, bytes: number[] | string, at = 0) => {
  const b = typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes)
  return data.length >= at + b.length && data.subarray(at, at + b.length).equals(b)
}
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]
const ZIP = [0x50, 0x4b, 0x03, 0x04]
const MARKUP = /<\s*(?:!doctype|html|head|body|script|svg|iframe|object|embed|meta|link|style|a\s|img\s|\?xml)/i

const CONTENT_TESTS: Record<string, (d: Buffer) => boolean> = {
  png: (d) => startsWith(d, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  jpg: (d) => startsWith(d, [0xff, 0xd8, 0xff]),
  jpeg: (d) => startsWith(d, [0xff, 0xd8, 0xff]),
  gif: (d) => startsWith(d, 'GIF87a') || startsWith(d, 'GIF89a'),
  webp: (d) => startsWith(d, 'RIFF') && startsWith(d, 'WEBP', 8),
  psd: (d) => startsWith(d, '8BPS'),
  pdf: (d) => startsWith(d, '%PDF-'),
  doc: (d) => startsWith(d, OLE),
  xls: (d) => startsWith(d, OLE),
  ppt: (d) => startsWith(d, OLE),
  docx: (d) => startsWith(d, ZIP),
  xlsx: (d) => startsWith(d, ZIP),
  pptx: (d) => startsWith(d, ZIP),
  zip: (d) => startsWith(d, ZIP),
  // plain text: no control bytes and nothing a browser would take for markup
  txt: (d) => !d.subarray(0, 4096).includes(0) && !MARKUP.test(d.subarray(0, 4096).toString('latin1')),
  mp3: (d) => startsWith(d, 'ID3') || (d.length > 1 && d[0] === 0xff && (d[1] & 0xe0) === 0xe0),
  mpeg: (d) => startsWith(d, 'ID3') || (d.length > 1 && d[0] === 0xff && (d[1] & 0xe0) === 0xe0),
  ogg: (d) => startsWith(d, 'OggS'),
  mp4: (d) => startsWith(d, 'ftyp', 4),
  webm: (d) => startsWith(d, [0x1a, 0x45, 0xdf, 0xa3]),
}

/** What an upload action takes: file name endings (each checked against the file's content) and a size. */
export interface UploadRule {
  extensions: readonly string[]
  maxBytes: number
}

/** Why a file may not be stored under a rule, or undefined when it may. */
export function uploadRefusal(file: UploadedFile, rule: UploadRule): { status: 413 | 415; msg: string } | undefined {
  if (file.data.length > rule.maxBytes) return { status: 413, msg: `上传文件大小不能超过${Math.round(rule.maxBytes / 1024 / 1024)}MB` }
  const ext = extname(file.filename).toLowerCase().slice(1)
  const test = rule.extensions.includes(ext) && Object.hasOwn(CONTENT_TESTS, ext) ? CONTENT_TESTS[ext] : undefined
  if (!test || file.data.length === 0 || !test(file.data)) return { status: 415, msg: '不支持的文件类型' }
  return undefined
}

/** A path inside root for a client-given relative path, or nothing when it would leave root. */
export function confine(root: string, relative: string): string | undefined {
  if (relative.includes('\0')) return undefined
  const full = resolve(root, `.${sep}${relative}`)
  return full === root || full.startsWith(root + sep) ? full : undefined
}

function extensionOf(file: UploadedFile): string {
  const ext = extname(file.filename).toLowerCase()
  if (/^\.[a-z0-9]{1,8}$/.test(ext)) return ext
  const type = file.contentType.toLowerCase()
  return Object.hasOwn(EXT_BY_TYPE, type) ? EXT_BY_TYPE[type] : ''
}

/** The uploaded files on disk; records hold their server-relative paths ("upload/2026/ab12.png"). */
export class UploadStore {
  readonly root: string
  /** Who uploaded each stored path: a record may name only a file its own user uploaded. */
  private readonly uploaders = new Map<string, number>()
  private readonly uploadersFile: string

  constructor(root: string) {
    this.root = resolve(root)
    mkdirSync(this.root, { recursive: true })
    // one line per upload, kept beside the files (and never served: it lies in the private folder)
    this.uploadersFile = join(this.privateDir('index'), 'uploaders.jsonl')
    let lines: string[] = []
    try {
      lines = readFileSync(this.uploadersFile, 'utf8').split('\n')
    } catch {
      // no upload yet
    }
    for (const line of lines) {
      try {
        const [path, owner] = JSON.parse(line) as [unknown, unknown]
        if (typeof path === 'string' && typeof owner === 'number') this.uploaders.set(path, owner)
      } catch {
        // a line cut short by a crash names nobody
      }
    }
  }

  /** Writes the file under a fresh name and gives its stored path; `owner` is the uploading user. */
  save(file: UploadedFile, folder = 'upload', owner?: number): string {
    const dir = `${folder}/${new Date().getFullYear()}`
    const full = confine(this.root, dir)
    if (!full) throw new Error(`bad upload folder: ${folder}`)
    mkdirSync(full, { recursive: true })
    const name = `${Date.now().toString(36)}${randomBytes(6).toString('hex')}${extensionOf(file)}`
    writeFileSync(join(full, name), file.data)
    const stored = `${dir}/${name}`
    if (owner !== undefined) {
      this.uploaders.set(stored, owner)
      appendFileSync(this.uploadersFile, `${JSON.stringify([stored, owner])}\n`)
    }
    return stored
  }

  /** The user who uploaded a stored path (a leading "/" or not), or undefined for any other text. */
  uploaderOf(stored: string): number | undefined {
    return this.uploaders.get(stored.replace(/^\/+/, ''))
  }

  /** A folder for files that are never served by their path (a handler decides who gets them). */
  privateDir(folder: string): string {
    const full = confine(this.root, `${PRIVATE}/${folder}`)
    if (!full) throw new Error(`bad private folder: ${folder}`)
    mkdirSync(full, { recursive: true })
    return full
  }

  /** The file on disk of a stored path, when it is a file inside the store and not a private one. */
  resolve(stored: string): string | undefined {
    const full = confine(this.root, stored.replace(/^\/+/, ''))
    if (!full || full.startsWith(join(this.root, PRIVATE) + sep)) return undefined
    try {
      return statSync(full).isFile() ? full : undefined
    } catch {
      return undefined
    }
  }
}
