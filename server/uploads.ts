import { randomBytes } from 'node:crypto'
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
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

/** A path inside root for a client-given relative path, or nothing when it would leave root. */
export function confine(root: string, relative: string): string | undefined {
  if (relative.includes('\0')) return undefined
  const full = resolve(root, `.${sep}${relative}`)
  return full === root || full.startsWith(root + sep) ? full : undefined
}

function extensionOf(file: UploadedFile): string {
  const ext = extname(file.filename).toLowerCase()
  if (/^\.[a-z0-9]{1,8}$/.test(ext)) return ext
  return EXT_BY_TYPE[file.contentType.toLowerCase()] ?? ''
}

/** The uploaded files on disk; records hold their server-relative paths ("upload/2026/ab12.png"). */
export class UploadStore {
  readonly root: string

  constructor(root: string) {
    this.root = resolve(root)
    mkdirSync(this.root, { recursive: true })
  }

  /** Writes the file under a fresh name and gives its stored path. */
  save(file: UploadedFile, folder = 'upload'): string {
    const dir = `${folder}/${new Date().getFullYear()}`
    const full = confine(this.root, dir)
    if (!full) throw new Error(`bad upload folder: ${folder}`)
    mkdirSync(full, { recursive: true })
    const name = `${Date.now().toString(36)}${randomBytes(6).toString('hex')}${extensionOf(file)}`
    writeFileSync(join(full, name), file.data)
    return `${dir}/${name}`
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
