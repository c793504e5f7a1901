import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from './actions'

export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message)
  }
}

/**
 * The whole body, refused with 413 as soon as it passes `limit` bytes (or says it will): the
 * rest is let through unread, so that the client gets the reply instead of a reset connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const refuse = () => {
      req.removeAllListeners('data')
      req.resume()
      reject(new BodyError(413, '上传的内容过大'))
    }
    if (Number(req.headers['content-length'] ?? 0) > limit) return refuse()
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) return refuse()
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** More fields than this in one request, or one key more often, is no form of the app's. */
export const MAX_FIELDS = 1000
export const MAX_REPEATS = 100

const utf8 = new TextDecoder('utf-8', { fatal: true })

/** Bytes as UTF-8 text; anything else is refused. */
export function utf8Text(bytes: Buffer): string {
  try {
    return utf8.decode(bytes)
  } catch {
    throw new BodyError(400, '请求内容不是UTF-8编码')
  }
}

/** A form holds only what was sent: no key of it is found through a prototype ("constructor", "toString"). */
export function newForm(): Record<string, string> {
  return Object.create(null) as Record<string, string>
}

const repeats = new WeakMap<Record<string, string>, Map<string, number>>()

/** Adds a key; a repeated key keeps all its values, joined by ",". */
export function addField(form: Record<string, string>, key: string, value: string): void {
  let counts = repeats.get(form)
  if (!counts) repeats.set(form, (counts = new Map()))
  const n = (counts.get(key) ?? 0) + 1
  counts.set(key, n)
  if (n > MAX_REPEATS) throw new BodyError(400, `参数 ${key.slice(0, 40)} 重复过多`)
  if (n === 1 && counts.size > MAX_FIELDS) throw new BodyError(400, '参数过多')
  form[key] = Object.hasOwn(form, key) ? `${form[key]},${value}` : value
}

function decodeComponent(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    throw new BodyError(400, '请求内容不是UTF-8编码')
  }
}

/** An url-encoded form; a percent sequence that is not UTF-8 is refused rather than guessed. */
export function parseUrlEncoded(text: string, form: Record<string, string> = newForm()): Record<string, string> {
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const [k, v] = eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)]
    addField(form, decodeComponent(k), decodeComponent(v))
  }
  return form
}

export interface Multipart {
  form: Record<string, string>
  files: UploadedFile[]
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

function headerParam(header: string, name: string): string | undefined {
  const extended = new RegExp(`(?:^|;)\\s*${name}\\*=(?:UTF-8|utf-8)''([^;]*)`).exec(header)
  if (extended) {
    try {
      return decodeURIComponent(extended[1].trim())
    } catch {
      // fall back to the plain parameter
    }
  }
  const quoted = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header)
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1').replace(/%22/g, '"')
  const bare = new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header)
  return bare ? bare[1].trim() : undefined
}

function boundaryOf(contentType: string): string {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary) throw new BodyError(400, 'multipart body without boundary')
  return boundary
}

/** A multipart/form-data body: text fields into the form, parts with a file name as files. */
export function parseMultipart(body: Buffer, contentType: string): Multipart {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`)
  const nextDelimiter = Buffer.concat([CRLF, delimiter])
  const result: Multipart = { form: newForm(), files: [] }
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new BodyError(400, 'multipart body without parts')
  pos += delimiter.length
  for (;;) {
    if (body.subarray(pos, pos + 2).toString() === '--') return result
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new BodyError(400, 'malformed multipart delimiter')
    const headerStart = pos + 2
    const headerEnd = body.indexOf(HEADER_END, headerStart)
    if (headerEnd < 0) throw new BodyError(400, 'malformed multipart part')
    const contentStart = headerEnd + HEADER_END.length
    const contentEnd = body.indexOf(nextDelimiter, contentStart)
    if (contentEnd < 0) throw new BodyError(400, 'unterminated multipart body')
    addPart(result, body.subarray(headerStart, headerEnd).toString('utf8'), body.subarray(contentStart, contentEnd))
    pos = contentEnd + nextDelimiter.length
  }
}

function addPart(result: Multipart, headerText: string, content: Buffer): void {
  const headers = newForm()
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  const disposition = headers['content-disposition'] ?? ''
  const name = headerParam(disposition, 'name')
  if (name === undefined) return
  const filename = headerParam(disposition, 'filename')
  if (filename === undefined) {
    addField(result.form, name, utf8Text(content))
  } else if (filename !== '' || content.length > 0) {
    // an empty file input sends a part with no name and no bytes: nothing was picked
    result.files.push({
      field: name,
      filename,
      contentType: headers['content-type'] ?? 'application/octet-stream',
      data: Buffer.from(content),
    })
  }
}
