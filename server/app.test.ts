/*
 * Sends requests to running servers and checks what a client gets back: stored and downloaded
 * files, the split between app pages, built files and actions, test hooks, and answers to
 * malformed or oversized input. The fixture folder is filled while the module loads, because the
 * shared server is given paths inside it. Suites that need a small body limit, a delay or a log of
 * their own ask useServer for a separate server, so those settings don't touch the shared one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { useServer } from './testing'

/**
 * A fresh folder for each run, so that runs side by side share neither database nor uploads.
 */
const work = mkdtempSync(join(tmpdir(), 'tessaly-app-test-'))
afterAll(() => rmSync(work, { recursive: true, force: true }))

/**
 * dist, secret.txt and data lie next to each other under work. One step up from dist, or two from
 * data/uploads, therefore reaches a file that must not be served.
 */
const dist = join(work, 'dist')
mkdirSync(join(dist, 'assets'), { recursive: true })
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Ombrel</title><div id="app"></div>')
writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log("app")')
writeFileSync(join(work, 'secret.txt'), 'not for the web')

// a file database, so that the data folder (with the database in it) really exists next to the uploads
const memo = { memo: { owner: 'userid' }, note: { owner: 'userid' } }
const { get, postRaw, server, as } = useServer({ distDir: dist, dbFile: join(work, 'data', 'test.sqlite'), conventionEntities: memo })
const limited = useServer({ maxBodyBytes: 1000 })

/**
 * The last four bytes are CR, LF and two hyphens, the way a multipart delimiter begins, so a
 * parser that cuts too early would lose them.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3, 0x0d, 0x0a, 0x2d, 0x2d])

/**
 * The default client is worked out at each call, not while the module loads. No Content-Type is
 * given, because the boundary is generated with the FormData body and a handwritten header would
 * lack it.
 */
function upload(action: string, file: File, field = 'upload', client = as(1)) {
  const form = new FormData()
  form.append(field, file)
  return client.get(`${action}.action`, { method: 'POST', body: form })
}

const bytes = async (res: Response) => new Uint8Array(await res.arrayBuffer())

describe('uploads and downloads', () => {
  it('stores a picture and serves it back by its path and by the download action', async () => {
    const res = await upload('upload_uploadFile', new File([PNG], '头像.png', { type: 'image/png' }))
    const reply = await res.json()
    expect(reply.success).toBe('success')
    // Only the extension of 头像.png survives; the rest of the stored name is generated.
    expect(reply.data).toMatch(/^upload\/\d{4}\/[A-Za-z0-9]+\.png$/)

    const shown = await get(reply.data)
    expect(shown.status).toBe(200)
    expect(shown.headers.get('content-type')).toBe('image/png')
    expect(await bytes(shown)).toEqual(PNG)

    const downloaded = await get(`upload_download.action?urlStr=${encodeURIComponent(reply.data)}`)
    expect(downloaded.status).toBe(200)
    expect(downloaded.headers.get('content-disposition')).toMatch(/^attachment/)
    expect(await bytes(downloaded)).toEqual(PNG)
  })

  it('stores a video the same way', async () => {
    const mp4 = new Uint8Array(64)
    mp4.set([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70])
    const reply = await (await upload('upload_uploadVideo', new File([mp4], 'clip.mp4', { type: 'video/mp4' }))).json()
    expect(reply).toMatchObject({ success: 'success', data: expect.stringMatching(/\.mp4$/) })
    // Both ends of a byte range count, so 10-19 is ten bytes, and 206 shows that the range was
    // used instead of sending all 64.
    const part = await get(reply.data, { headers: { Range: 'bytes=10-19' } })
    expect(part.status).toBe(206)
    expect((await bytes(part)).length).toBe(10)
  })

  it('refuses an upload without the upload field', async () => {
    const reply = await (await upload('upload_uploadFile', new File([PNG], 'a.png'), 'picture')).json()
    expect(reply.success).not.toBe('success')
  })

  it.each([
    '../test.sqlite',
    '../../secret.txt',
    '..%2F..%2Fsecret.txt',
    '/etc/passwd',
    'upload/../../test.sqlite',
    '',
  ])('keeps the download of %j inside the uploads folder', async (path) => {
    // A path that already holds a percent sign goes out as it is: ..%2F..%2Fsecret.txt is decoded
    // once to ../../secret.txt. Encoding it again would deliver a literal %2F.
    const res = await get(`upload_download.action?urlStr=${path.includes('%') ? path : encodeURIComponent(path)}`)
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ error: 'error' })
  })

  // A plain ../ would be collapsed by URL parsing before the request leaves; %2F survives it and
  // becomes a slash only when the server decodes the path.
  it.each(['/..%2Fsecret.txt', '/assets/..%2F..%2Fsecret.txt', '/..%2Fdata%2Ftest.sqlite'])('serves no file outside its folders for %s', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(404)
    expect(await res.text()).not.toContain('not for the web')
  })

  it('answers a body over the limit with 413', async () => {
    const form = new FormData()
    // 5000 bytes meet a limit of 1000. The form is read before the asker is checked, so the size
    // decides the status.
    form.append('upload', new File([new Uint8Array(5000)], 'big.png', { type: 'image/png' }))
    const res = await limited.get('upload_uploadFile.action', { method: 'POST', body: form })
    expect(res.status).toBe(413)
    expect((await res.json()).error).toBe('error')
  })
})

describe('the app and the actions on one port', () => {
  // None of these paths has an extension, which is what leads the server to index.html; the query
  // plays no part in that.
  it.each(['/', '/recruitment/job_details?id=12', '/employment/employment_detail'])('serves the app for the history route %s', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('<div id="app">')
  })

  it('serves built files with their type and no fallback for a missing one', async () => {
    const js = await get('/assets/index-abc123.js')
    expect(js.headers.get('content-type')).toMatch(/javascript/)
    expect(await js.text()).toBe('console.log("app")')
    // index.html in place of a missing script would reach the browser as a script full of HTML, so
    // paths with an extension get a 404.
    expect((await get('/assets/missing.js')).status).toBe(404)
    expect((await get('/favicon.ico')).status).toBe(404)
  })

  it('answers an unknown action with JSON 404, not with the app', async () => {
    const res = await get('/recruitment/nosuch_thing.action')
    expect(res.status).toBe(404)
    expect(res.headers.get('content-type')).toMatch(/json/)
  })

  it('takes a UTF-8 form and answers in UTF-8', async () => {
    // Plus and percent have a meaning of their own in a url-encoded form; decoded wrongly, the
    // plus would come back as a space.
    const reply = await as(1).post('memo_add', { 'memo.text': '张三 + 李四 = 100%' })
    expect(reply.memo.text).toBe('张三 + 李四 = 100%')
  })

  it('keeps test hooks closed unless asked for', async () => {
    // With hooks off the name isn't even looked up, so the answer is the same whether or not such
    // a hook exists.
    const res = await get('/__test/record_insert', { method: 'POST', body: '{"entity":"x","fields":{}}' })
    expect(res.status).toBe(404)
    expect((await postRaw('memo_list')).status).toBe(200)
    expect(server().url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
  })
})

describe('test hooks and latency', () => {
  const hooked = useServer({ testHooks: true, latencyMs: 120, conventionEntities: memo })

  it('changes a record through a hook that the actions then see', async () => {
    const { id } = await hooked.as(1).post('note_add', { 'note.jpAuditState': '0' })
    const res = await hooked.get('/__test/record_update', {
      method: 'POST',
      body: JSON.stringify({ entity: 'note', id, fields: { jpAuditState: 1 } }),
    })
    expect(await res.json()).toMatchObject({ id, jpAuditState: 1 })
    // The record began with the string 0. toBe compares strictly, so the action must return the
    // number 1 that the hook wrote.
    expect((await hooked.post('note_detail', { id })).note.jpAuditState).toBe(1)
    expect((await hooked.get('/__test/nosuch', { method: 'POST' })).status).toBe(404)
  })

  it('delays every action reply', async () => {
    const started = Date.now()
    await hooked.post('dictionaryDetail_getDetailByDictionaryNumber', { number: 'xl' })
    // A timer can fire slightly early when measured with Date.now, so the bound leaves 10 ms of
    // the 120.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110)
  })
})

describe('bad input', () => {
  // Collects the lines of all tests in this suite, so the last one also searches what the earlier
  // requests logged.
  const logged: string[] = []
  const srv = useServer({ maxBodyBytes: 100_000, log: (s) => logged.push(s) })
  const send = (body: BodyInit, type: string, action = 'user_login') =>
    srv.get(`${action}.action`, { method: 'POST', headers: { 'Content-Type': type }, body })
  const FORM = 'application/x-www-form-urlencoded'

  // Rows hold functions, so nothing is sent while the table is being built. The thousand repeated
  // keys make only 5999 bytes, far below the limit of 100,000: it is their number that must be
  // refused, not the size.
  it.each([
    ['a body over the limit', () => send('a='.padEnd(200_000, 'x'), FORM), 413],
    ['malformed multipart', () => send('--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\n1', 'multipart/form-data; boundary=XyZ'), 400],
    ['a non-UTF-8 body', () => send(new Uint8Array([0x6e, 0x61, 0x6d, 0x65, 0x3d, 0xc0, 0xaf]), FORM), 400],
    ['a non-UTF-8 percent sequence', () => send('name=%C0%AF', FORM), 400],
    ['a key sent a thousand times', () => send(Array(1000).fill('ids=1').join('&'), FORM), 400],
    ['two thousand keys', () => send([...Array(2000).keys()].map((i) => `k${i}=1`).join('&'), FORM), 400],
  ])('refuses %s clearly', async (_what, request, status) => {
    const res = await request()
    expect(res.status).toBe(status)
    expect((await res.json()).msg).toMatch(/\S/)
    // and keeps serving
    expect((await srv.post('area_list', { id: '0' })).length).toBeGreaterThan(0)
  })

  it('refuses a page of a million rows', async () => {
    expect((await srv.post('zpPosition_list', { pageNum: 0, pageSize: 1_000_000 })).msg).toBe('每页最多1000条')
  })

  it('logs no password, pay password or session id', async () => {
    const login = await srv.visitor.postRaw('user_login', { name: 'demo05', password: 'demo123456' })
    // Up to the first semicolon Set-Cookie holds the name=value pair, which is the part a client
    // sends back.
    const sid = login.headers.getSetCookie()[0].split(';')[0]
    const me = srv.client({ cookie: sid })
    await me.post('custAccount_createJY', { userid: 5, accountpwd: '864213', amount: '1', tradecode: 'x' })
    // Failed requests are the likeliest to be logged with their input, so the password is sent in
    // two malformed ones, first in the query and then in the body.
    await srv.get('user_login.action?name=demo05&password=demo123456%ZZ')
    await send('name=demo05&password=demo123456&x=%C0', FORM)
    const text = logged.join('\n')
    for (const secret of ['demo123456', '864213', sid.split('=')[1]]) expect(text).not.toContain(secret)
  })
})

describe('another origin', () => {
  const srv = useServer({ allowOrigins: ['https://app.example.com'] })
  it.each([
    ['https://app.example.com', 'https://app.example.com'],
    ['https://evil.example.com', null],
  ])('answers a call from %s with the allowed origin %s and credentials only when allowed', async (origin, allowed) => {
    const preflight = await srv.get('user_login.action', { method: 'OPTIONS', headers: { Origin: origin } })
    expect(preflight.status).toBe(204)
    // A browser checks these headers on the preflight and again on the reply itself, so both are
    // tested. headers.get gives null for an absent header, the expected result for an origin that
    // isn't listed.
    for (const res of [preflight, await srv.get('area_list.action?id=0', { headers: { Origin: origin } })]) {
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed)
      expect(res.headers.get('access-control-allow-credentials')).toBe(allowed ? 'true' : null)
    }
  })
})
