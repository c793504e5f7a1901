/*
 * Feeds multipart bodies built by hand, and url-encoded strings, to the parsers, so that each case
 * controls the exact bytes, quoting and ending.
 */
import { describe, expect, it } from 'vitest'
import { BodyError, parseMultipart, parseUrlEncoded } from './body'

const B = 'XyZ'

/**
 * Buffers pass through untouched; joining everything as strings would damage binary file content.
 */
function body(...parts: Array<string | Buffer>): Buffer {
  return Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : p)))
}

/**
 * The final CRLF belongs to the delimiter that follows, so it must not show up in the parsed
 * content.
 */
const part = (disposition: string, content: string | Buffer, type?: string) =>
  body(`--${B}\r\nContent-Disposition: form-data; ${disposition}\r\n${type ? `Content-Type: ${type}\r\n` : ''}\r\n`, content, '\r\n')

const end = `--${B}--\r\n`

describe('multipart bodies', () => {
  it('splits text fields from files and keeps file bytes exact', () => {
    // bytes that look like line ends and a delimiter start must stay in the file
    const data = Buffer.from([0x89, 0x50, 0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0x0d, 0x0a])
    // 0x58 is the letter X, so the data holds CRLF and --X, the beginning of the real delimiter
    // for XyZ. It also ends in a CRLF of its own, which must survive next to the one that part
    // adds.
    const parsed = parseMultipart(
      body(part('name="userid"', '12'), part('name="upload"; filename="头像.png"', data, 'image/png'), end),
      `multipart/form-data; boundary=${B}`,
    )
    expect(parsed.form).toEqual({ userid: '12' })
    expect(parsed.files).toHaveLength(1)
    expect(parsed.files[0]).toMatchObject({ field: 'upload', filename: '头像.png', contentType: 'image/png' })
    expect(Buffer.compare(parsed.files[0].data, data)).toBe(0)
  })

  // In the second row filename* must win over the plain x. In the third, %22 stands for a quote
  // that would otherwise end the name.
  it.each([
    ['a quoted boundary', `multipart/form-data; boundary="${B}"`, 'name="f"; filename="a.txt"', 'a.txt'],
    ['an encoded file name', `multipart/form-data; boundary=${B}; charset=utf-8`, `name="f"; filename="x"; filename*=UTF-8''%E7%AE%80%E5%8E%86.pdf`, '简历.pdf'],
    ['an escaped quote', `multipart/form-data; boundary=${B}`, 'name="f"; filename="say %22hi%22.txt"', 'say "hi".txt'],
  ])('reads %s', (_what, type, disposition, filename) => {
    const parsed = parseMultipart(body(part(disposition, 'x'), end), type)
    expect(parsed.files.map((f) => f.filename)).toEqual([filename])
  })

  // Browsers send an unused file input as a part with an empty filename.
  it('skips a file input with nothing picked and joins a repeated key', () => {
    const parsed = parseMultipart(
      body(part('name="upload"; filename=""', '', 'application/octet-stream'), part('name="tag"', 'a'), part('name="tag"', 'b'), end),
      `multipart/form-data; boundary=${B}`,
    )
    expect(parsed.files).toEqual([])
    expect(parsed.form).toEqual({ tag: 'a,b' })
  })

  it.each([
    ['no boundary', 'multipart/form-data', body(part('name="a"', '1'), end)],
    ['no parts', `multipart/form-data; boundary=${B}`, body('hello')],
    ['a cut-off body', `multipart/form-data; boundary=${B}`, body(`--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\n123`)],
  ])('refuses %s as a bad request', (_what, type, raw) => {
    // The class matters: the server answers a BodyError with its own status, but another error
    // with 500.
    expect(() => parseMultipart(raw, type)).toThrow(BodyError)
  })
})

describe('url-encoded forms', () => {
  it('decodes UTF-8, plus signs and empty values', () => {
    // The dot in zpJpLooked.type stays part of a flat key and builds no nested object.
    expect(parseUrlEncoded('name=%E5%BC%A0%E4%B8%89&note=a+b&empty=&zpJpLooked.type=1')).toEqual({
      name: '张三',
      note: 'a b',
      empty: '',
      'zpJpLooked.type': '1',
    })
  })
})
