/*
 * Sends a running server requests and frames that an ordinary account, a visitor or a page of
 * another site could make, and checks both the refusal and that nothing changed. Most blocks share
 * the server from the top-level useServer call, speaking through `as(id)` as a logged-in user or
 * through `visitor`. The three blocks that use up log-in and SMS tries call useServer again and
 * send through the `post` it gives them. Where a change is refused, state is read before and
 * after, so a right status alone does not pass.
 */
import { readdirSync, writeFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { askerRefusal, chatIdOf, NOT_LOGGED_IN } from './access'
import { actionNames } from './actions'
import { CONVENTION_ENTITIES } from './entities'
import { LOGIN_ADDRESS_TRIES, LOGIN_LOCKED, LOGIN_TRIES, SMS_ADDRESS_PER_HOUR, SMS_TOO_OFTEN } from './handlers/account'
import { useServer, type Client } from './testing'

// What an ordinary account (or a page of another site) can send to the stand-in, and what the
// stand-in must then still do: stay up, run no change nobody asked for, give nothing away.

const OTHER_SITE = 'http://127.0.0.1:1'
const { server, as, visitor, postRaw } = useServer({ allowOrigins: ['https://app.example.com'] })

/**
 * Turns numbers into strings as URLSearchParams needs them and escapes the values, so { id: 2,
 * nickName: 'HACKED' } becomes id=2&nickName=HACKED.
 */
const form = (f: Record<string, string | number>) => new URLSearchParams(Object.entries(f).map(([k, v]): [string, string] => [k, String(v)])).toString()
const URLENCODED = { 'Content-Type': 'application/x-www-form-urlencoded' }
/**
 * Reads the name back through the server's own action, so a test sees what was really stored and
 * not what a reply claimed.
 */
const nickName = async (id: number) => (await as(id).post('user_getUserById', { id })).nickName as string

describe('the channels', () => {
  const channel = (path: string, userid: number, headers: Record<string, string> = {}) =>
    new WebSocket(server().url.replace('http', 'ws') + path, { headers: { Cookie: as(userid).cookie()!, ...headers } })
  // A refused handshake comes as an error event with the HTTP status in its message. Rejecting
  // with that error lets a test match 403; without the error listener the event would be thrown as
  // uncaught.
  const opened = (ws: WebSocket) =>
    new Promise<void>((ok, fail) => {
      ws.once('open', () => ok())
      ws.once('error', fail)
    })
  const closeCode = (ws: WebSocket) => new Promise<number>((done) => ws.once('close', (code) => done(code)))

  // The first frame is 65537 bytes, a single byte over the limit. The second is sent with binary:
  // false, so it goes out as a text frame although the byte 0xff can't occur in UTF-8. 1009 is the
  // WebSocket close code for a message too big, 1007 for data that doesn't fit its type.
  const BAD = [
    ['a frame over 64 KiB', 1009, (ws: WebSocket) => ws.send('x'.repeat(64 * 1024 + 1))],
    ['a frame that is not UTF-8', 1007, (ws: WebSocket) => ws.send(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), { binary: false })],
  ] as const

  // Two bad frames on two paths give four cases. What and path come first in each row because the
  // two %s of the title are filled in that order.
  it.each(BAD.flatMap(([what, code, send]) => ['ChatWebsocket?userid', 'peerjs?user'].map((path) => [what, path, code, send] as const)))(
    'closes a connection that sends %s on %s with its close code and keeps serving the others',
    async (_what, path, code, send) => {
      const bad = channel(`${path}=${chatIdOf(3)}`, 3)
      await opened(bad)
      // The close listener is attached before the frame is sent, since an event that fires with
      // nobody listening is lost and the test would hang.
      const closed = closeCode(bad)
      send(bad)
      expect(await closed).toBe(code)

      // A second user connects after the bad connection has closed. A heartbeat answered here
      // shows that the bad frame ended one connection and not the server.
      const good = channel(`ChatWebsocket?userid=${chatIdOf(4)}`, 4)
      await opened(good)
      const answer = new Promise<string>((done) => good.once('message', (d) => done(d.toString())))
      good.send(JSON.stringify({ cmdtype: 'heartbeat' }))
      expect(JSON.parse(await answer)).toEqual({ cmdtype: 'heartbeat', userid: chatIdOf(4) })
      good.close()
    },
  )

  it('opens no channel for a page of another site, even with the cookie', async () => {
    const ws = channel(`ChatWebsocket?userid=${chatIdOf(3)}`, 3, { Origin: OTHER_SITE })
    await expect(opened(ws)).rejects.toThrow(/403/)
  })
})

describe('changes come only by POST from the app itself', () => {
  // Each row holds a function, so its request goes out only inside the test, after the old name
  // was read. The GETs fail by method with 405, the POSTs by where they come from with 403. The
  // same-site row has no Origin, so Sec-Fetch-Site alone must be enough to refuse it; a sandboxed
  // page sends the literal Origin "null".
  it.each([
    ['a GET, as a picture would send it', () => as(2).get(`user_update.action?id=2&nickName=HACKED`), 405],
    ['a GET of a delete', () => as(2).get(`zpPosition_delete.action?id=1`), 405],
    ['a POST from another site', () => as(2).get('user_update.action', { method: 'POST', headers: { ...URLENCODED, Origin: OTHER_SITE }, body: form({ id: 2, nickName: 'HACKED' }) }), 403],
    ['a POST a browser marks cross-site', () => as(2).get('user_update.action', { method: 'POST', headers: { ...URLENCODED, 'Sec-Fetch-Site': 'same-site' }, body: form({ id: 2, nickName: 'HACKED' }) }), 403],
    ['a POST from a sandboxed page', () => as(2).get('user_update.action', { method: 'POST', headers: { ...URLENCODED, Origin: 'null' }, body: form({ id: 2, nickName: 'HACKED' }) }), 403],
  ])('refuses %s and changes nothing', async (_what, send, status) => {
    const before = await nickName(2)
    const res = await send()
    expect(res.status).toBe(status)
    expect((await res.json()).error).toBe('error')
    expect(await nickName(2)).toBe(before)
  })

  it('takes a POST of its own origin and of an origin the setting names', async () => {
    const own = `http://127.0.0.1:${server().port}`
    // The two names differ so that the second round can't pass on what the first one wrote.
    // Sec-Fetch-Site is same-origin in both, which leaves the Origin header as the only difference
    // between them.
    for (const [origin, name] of [[own, '自己'], ['https://app.example.com', '允许']]) {
      const res = await as(2).get('user_update.action', { method: 'POST', headers: { ...URLENCODED, Origin: origin, 'Sec-Fetch-Site': 'same-origin' }, body: form({ id: 2, nickName: name }) })
      expect((await res.json()).success).toBe('success')
      expect(await nickName(2)).toBe(name)
    }
  })

  it('still answers reads and files by GET', async () => {
    expect((await visitor.get('dictionaryDetail_getDetailByDictionaryNumber.action?number=xl')).status).toBe(200)
    expect((await visitor.get('zpPosition_list.action?pageNum=0&pageSize=1')).status).toBe(200)
    expect((await visitor.get('company_index.action?calltype=1&zp=a&yolo=b&flag=1&roomid=2')).status).toBe(200)
  })
})

describe('callback-wrapped replies', () => {
  const wallet = (headers: Record<string, string>) => as(2).get('custAccount_getAccountBase.action?userid=2&callback=leak&_=1', { headers })

  // A script element runs whatever it loads, so a wrapped reply would hand the wallet to the
  // page's own `leak` function. The second row shows that a script is refused even from the same
  // origin; the third is refused for its site, not its destination.
  it.each([
    ['a script element of another site', { 'Sec-Fetch-Dest': 'script', 'Sec-Fetch-Site': 'same-site', 'Sec-Fetch-Mode': 'no-cors' }],
    ['a script element of the same origin', { 'Sec-Fetch-Dest': 'script', 'Sec-Fetch-Site': 'same-origin' }],
    ['a fetch of another site', { 'Sec-Fetch-Dest': 'empty', 'Sec-Fetch-Site': 'cross-site', Origin: OTHER_SITE }],
  ])('are not given to %s', async (_what, headers) => {
    const res = await wallet(headers)
    expect(res.status).toBe(403)
    // Neither the callback's name nor the wallet's key may appear, so the refusal itself can't be
    // run as a call.
    expect(await res.text()).not.toMatch(/leak|custAccountBase/)
  })

  it('are given to the app’s own fetch, by GET for a read and by POST for a change', async () => {
    const read = await wallet({ 'Sec-Fetch-Dest': 'empty', 'Sec-Fetch-Site': 'same-origin' })
    expect(await read.text()).toMatch(/^leak\(\{.*"custAccountBase"/)
    // The callback stays in the address while the fields travel in the body, so a change must be
    // wrapped by the query's callback too.
    const posted = await as(2).get('shareTrain_follow.action?callback=cb7&_=2', {
      method: 'POST',
      headers: { ...URLENCODED, 'Sec-Fetch-Dest': 'empty', 'Sec-Fetch-Site': 'same-origin', Origin: `http://127.0.0.1:${server().port}` },
      body: form({ userid: 2, id: 3 }),
    })
    expect(posted.status).toBe(200)
    expect(await posted.text()).toMatch(/^cb7\(/)
  })
})

describe('log-in and SMS codes against guessing', () => {
  const { post } = useServer()

  it(`locks an account after ${LOGIN_TRIES} wrong passwords, the right one too, and an unknown account alike`, async () => {
    // The second name belongs to no account. It must get the same replies in the same order, or
    // the lock would tell which names exist.
    for (const name of ['demo05', 'nosuchuser1']) {
      const replies: unknown[] = []
      for (let i = 0; i < LOGIN_TRIES + 2; i++) replies.push(await post('user_login', { name, password: `wrong${i}` }))
      expect(replies.slice(0, LOGIN_TRIES - 1)).toEqual(Array(LOGIN_TRIES - 1).fill({ data: '用户名密码错误' }))
      // The try that reaches the limit is already answered as locked. Of LOGIN_TRIES + 2 replies
      // the first LOGIN_TRIES - 1 are plain refusals, which leaves 3 whatever the limit is.
      expect(replies.slice(LOGIN_TRIES - 1)).toEqual(Array(3).fill({ data: 'error', msg: LOGIN_LOCKED }))
    }
    expect(await post('user_login', { name: 'demo05', password: 'demo123456' })).toEqual({ data: 'error', msg: LOGIN_LOCKED })
    // by its phone number it is the same account
    expect(await post('user_login', { name: '13800000005', password: 'demo123456' })).toEqual({ data: 'error', msg: LOGIN_LOCKED })
    // Another account still gets in from the same address, so the lock belongs to the account.
    // This also needs the wrong tries above to stay short of the address limit.
    expect((await post('user_login', { name: 'demo06', password: 'demo123456' })).data).toBe('success')
  })

  it('forgets wrong passwords once the right one comes', async () => {
    // One round stops one try short of the lock. If the right password didn't clear the count, the
    // first wrong try of the second round would reach the limit.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < LOGIN_TRIES - 1; i++) await post('user_login', { name: 'demo07', password: 'wrong' })
      expect((await post('user_login', { name: 'demo07', password: 'demo123456' })).data).toBe('success')
    }
  })

  it('sends one code a minute to a number', async () => {
    expect(await post('user_getRangeCode', { name: '13912345678' })).toEqual({ success: 'success' })
    // The first code was awaited, so all 20 requests sent together here fall within its minute and
    // not one may slip through.
    const again = await Promise.all(Array.from({ length: 20 }, () => post('user_getRangeCode', { name: '13912345678' })))
    expect(again).toEqual(Array(20).fill({ success: 'error', msg: SMS_TOO_OFTEN }))
  })
})

describe('log-in guesses sent together', () => {
  const { post } = useServer()

  it('lets no right password through once the wrong ones sent with it have locked the account', async () => {
    // Started without waiting, so all are in flight at once. A lock looked at only on arrival
    // would let the right password pass, as the wrong ones aren't counted yet.
    const wrong = Array.from({ length: LOGIN_TRIES + 3 }, (_, i) => post('user_login', { name: 'demo08', password: `wrong${i}` }))
    // a moment later, so that it is queued behind the wrong ones while they are still being hashed
    await new Promise((r) => setTimeout(r, 10))
    const right = post('user_login', { name: 'demo08', password: 'demo123456' })
    await Promise.all(wrong)
    expect(await right).toEqual({ data: 'error', msg: LOGIN_LOCKED })
  })
})

describe('guessing from one client address', () => {
  const { post } = useServer()

  it(`locks log-ins from an address after ${LOGIN_ADDRESS_TRIES} wrong ones over any accounts`, async () => {
    // Every guess uses a new name, so no account collects more than one wrong try. demo01 had
    // none, which means only the address can be the reason for its refusal.
    for (let i = 0; i < LOGIN_ADDRESS_TRIES; i++) await post('user_login', { name: `guess${i}x`, password: 'wrong' })
    expect(await post('user_login', { name: 'demo01', password: 'demo123456' })).toEqual({ data: 'error', msg: LOGIN_LOCKED })
  })

  it(`sends at most ${SMS_ADDRESS_PER_HOUR} codes an hour to one address`, async () => {
    const replies = []
    // The padded counter gives a different 11-digit number each time, 13912340007 for i = 7, so
    // the limit of one code a minute to a number can't be what refuses the last three.
    for (let i = 0; i < SMS_ADDRESS_PER_HOUR + 3; i++) replies.push(await post('user_getRangeCode', { name: `1391234${String(i).padStart(4, '0')}` }))
    expect(replies.filter((r) => r.success === 'success')).toHaveLength(SMS_ADDRESS_PER_HOUR)
    expect(replies.at(-1)).toEqual({ success: 'error', msg: SMS_TOO_OFTEN })
  })
})

describe('uploads', () => {
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  const HTML = Buffer.from('<!doctype html><script>alert(1)</script>')
  // The type defaults to application/octet-stream, so most refusals below rest on the name and the
  // bytes. No Content-Type header is set because fetch must write it itself with the form's
  // boundary.
  const upload = (c: Client, action: string, name: string, bytes: Buffer | string, type = 'application/octet-stream') => {
    const body = new FormData()
    body.append('upload', new File([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], name, { type }))
    return c.get(`${action}.action`, { method: 'POST', body })
  }

  it('takes nothing from a visitor', async () => {
    // The picture is one a logged-in user may upload, so the 401 can only come from the missing
    // log-in.
    const res = await upload(visitor, 'upload_uploadFile', 'a.png', PNG, 'image/png')
    expect(res.status).toBe(401)
    expect((await res.json()).msg).toBe(NOT_LOGGED_IN)
  })

  // The 415 rows fail by name or by bytes that don't fit the name or the action. The two 413 rows
  // start with fitting bytes, so size is what refuses them: the video is 12 bytes of header plus 5
  // MiB, just over the limit.
  it.each([
    ['a page', 'upload_uploadFile', 'x.html', HTML, 415],
    ['a page named as a picture', 'upload_uploadFile', 'x.png', HTML, 415],
    ['a drawing with a script', 'upload_uploadFile', 'x.svg', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 415],
    ['a script', 'upload_uploadFile', 'x.js', 'alert(1)', 415],
    ['a program', 'upload_uploadFile', 'x.exe', Buffer.from('MZ\x90\x00'), 415],
    ['a page named as text', 'upload_uploadFile', 'x.txt', HTML, 415],
    ['a picture as a video', 'upload_uploadVideo', 'x.mp4', PNG, 415],
    ['a picture as a document', 'upload_uploadWord', 'x.doc', PNG, 415],
    ['a picture over 10 MB', 'upload_uploadFile', 'big.png', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), 413],
    ['a video over 5 MB', 'upload_uploadVideo', 'big.mp4', Buffer.concat([Buffer.from('\0\0\0\x20ftypisom'), Buffer.alloc(5 * 1024 * 1024)]), 413],
  ])('refuses %s and stores nothing', async (_what, action, name, bytes, status) => {
    // The recursive listing counts folders as well as files, so even an empty folder left by a
    // refused upload would fail the test.
    const before = readdirSync(server().uploads.root, { recursive: true }).length
    const res = await upload(as(1), action, name, typeof bytes === 'string' ? Buffer.from(bytes) : bytes)
    expect(res.status).toBe(status)
    expect((await res.json()).success).toBe('error')
    expect(readdirSync(server().uploads.root, { recursive: true }).length).toBe(before)
  })

  it('keeps a document a download and shows pictures in place', async () => {
    // The bytes begin like a PDF but carry a page with a script, so the upload is accepted and it
    // is the attachment header that keeps a browser from showing it.
    const doc = await (await upload(as(1), 'upload_uploadWord', '合同.pdf', '%PDF-1.4\n<html><script>alert(1)</script>')).json()
    const byPath = await visitor.get(doc.data)
    expect(byPath.headers.get('content-disposition')).toMatch(/^attachment/)
    const pic = await (await upload(as(1), 'upload_uploadFile', 'a.png', PNG, 'image/png')).json()
    const shown = await visitor.get(pic.data)
    expect(shown.headers.get('content-type')).toBe('image/png')
    expect(shown.headers.get('content-disposition')).toBeNull()
  })

  it.each(['page.html', 'drawing.svg', 'code.js'])('serves a stored %s (from before the checks) as bytes to save, never as a page', async (name) => {
    // Written straight to disk, past the upload checks. The recursive option also makes the call
    // succeed when the folder is there from an earlier name.
    mkdirSync(join(server().uploads.root, 'upload', 'old'), { recursive: true })
    writeFileSync(join(server().uploads.root, 'upload', 'old', name), HTML)
    for (const address of [`upload/old/${name}`, `upload_download.action?urlStr=upload/old/${name}`]) {
      const res = await visitor.get(address)
      expect(res.headers.get('content-type')).toBe('application/octet-stream')
      expect(res.headers.get('content-disposition')).toMatch(/^attachment/)
    }
  })
})

describe('keys named like built-in properties', () => {
  // A plain object answers to these names through its prototype: ({})['constructor'] is a
  // function, so a lookup table without an own-key check seems to have an entry.
  const KEYS = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__']
  // it.each needs its list while the tests are being collected, so the actions have to be
  // registered by the imports alone.
  const ACTIONS = [...actionNames(), ...Object.keys(CONVENTION_ENTITIES).flatMap((e) => ['add', 'list', 'detail', 'delete', 'isNot'].map((op) => `${e}_${op}`))]

  it('are no access rules', () => {
    // Object.fromEntries makes `__proto__` an own key; written in an object literal it would set
    // the prototype and the key would never be tested.
    expect(askerRefusal(Object.fromEntries(KEYS.map((k) => [k, '1'])), 1)).toBeUndefined()
    expect(askerRefusal(Object.fromEntries(KEYS.map((k) => [k, '1'])), undefined)).toBeUndefined()
  })

  it('leave a read as it was', async () => {
    const plain = await (await postRaw('dictionaryDetail_getDetailByDictionaryNumber', { number: 'xl' })).json()
    const odd = await (await postRaw('dictionaryDetail_getDetailByDictionaryNumber', { number: 'xl', ...Object.fromEntries(KEYS.map((k) => [k, '1'])) })).json()
    expect(odd).toEqual(plain)
  })

  it('draw the call page of a call type named "constructor"', async () => {
    const res = await visitor.get('company_index.action?calltype=constructor&zp=a&yolo=b&flag=1&roomid=1')
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('面试通话')
  })

  it('name no stored file after a function', () => {
    // An inherited member used as a file ending would leave its text in the name, such as
    // "function Object() { [native code] }" or "[object Object]". The pattern catches both by the
    // word, the bracket or the space.
    for (const type of KEYS) expect(server().uploads.save({ field: 'upload', filename: 'a', contentType: type, data: Buffer.from('x') })).not.toMatch(/function|\[|\s/)
  })

  // every action, with such keys, and with each such text as the value of the keys that pick something by name
  const PICKING = ['id', 'px', 'type', 'kind', 'number', 'calltype', 'loginType', 'sendtype', 'needType', 'orderType', 'state', 'status', 'ids', 'Ids', 'urlStr']
  // One form with the odd names as keys and one for each odd name as a value make six; the loop
  // below adds a seventh with the entity's prefix.
  const FORMS = [Object.fromEntries(KEYS.map((k) => [k, '1'])), ...KEYS.map((v) => Object.fromEntries(PICKING.map((k) => [k, v])))]
  it.each(ACTIONS)('%s answers forms of such keys and values without a server error', async (action) => {
    const entity = action.slice(0, action.indexOf('_'))
    for (const f of [...FORMS, Object.fromEntries(KEYS.map((k) => [`${entity}.${k}`, '1']))]) {
      const res = await as(1).postRaw(action, f)
      // Refusals are fine here, only a failure inside the server is not. The second argument names
      // the action and form in the report, since one test sends several.
      expect(res.status, `${action} ${JSON.stringify(f)}`).toBeLessThan(500)
      const text = await res.text()
      if (/json/.test(res.headers.get('content-type') ?? '')) expect(() => JSON.parse(text)).not.toThrow()
    }
  })
})
