// Speed figures, printed side by side; asserts nothing.
// 1. The app in Chromium at phone size against the stand-in with a fixed delay on every reply:
//    what "/" loads before its first screen (the build's own figure) and what it fetches once that
//    screen is drawn, and for "/", the position list and the company
//    directory the requests that each waited for an earlier reply, beside what a design that
//    waits for every reply before the next request would need (every request in a row).
// 2. The stand-in alone on 127.0.0.1 under 50 concurrent clients: log-in and a read made while
//    log-ins run.
// 3. The stand-in in a process of its own: each public list's first page at its seeded size, with
//    a page more of records and with 10 000 more, at 10 and 100 connections, and a detail read while
//    10 clients read the list. Every loop is bounded.
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { Agent, request } from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { startServer, type RunningServer } from '../server/app'
import { openDatabase } from '../server/db'
import { insertRecord, listRecords, type RecordFilter } from '../server/generic'
import { chromiumPath } from './chromium'
import { describeFirstLoad, firstLoad, kb } from './firstLoad'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const LATENCY = Number(process.env.BENCH_LATENCY_MS || 100)
const CLIENTS = Number(process.env.BENCH_CLIENTS || 50)
// each load run stops at this many requests or after this long, whichever comes first
const LOAD_REQUESTS = Number(process.env.BENCH_LOAD_REQUESTS || 2000)
const LOAD_MS = Number(process.env.BENCH_LOAD_MS || 8000)
// a folder of one's own keeps the bench off a build that someone else is using
const DIST = process.env.BENCH_DIST || 'dist'
const DEMO = { name: 'demo01', password: process.env.TESSALY_DEMO_PASSWORD || 'demo123456' }

interface Timed {
  action: string
  start: number
  end: number
}

/** Longest run of requests each of which was issued only after the one before had its reply. */
function longestChain(reqs: Timed[]): number {
  const sorted = [...reqs].sort((a, b) => a.start - b.start)
  const best: number[] = []
  for (let i = 0; i < sorted.length; i++) {
    best[i] = 1
    for (let j = 0; j < i; j++) if (sorted[j].end <= sorted[i].start) best[i] = Math.max(best[i], best[j] + 1)
  }
  return Math.max(0, ...best)
}

function quantile(xs: number[], q: number): number {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]
}

const ms = (x: number) => `${Math.round(x)} ms`

function table(head: string[], rows: (string | number)[][]): string {
  const cells = [head, ...rows.map((r) => r.map(String))]
  const widths = head.map((_, i) => Math.max(...cells.map((r) => r[i].length)))
  const line = (r: string[]) => '  ' + r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   ')
  return [line(cells[0]), line(widths.map((w) => '-'.repeat(w))), ...cells.slice(1).map(line)].join('\n')
}

// ---------------------------------------------------------------- the app in the browser

interface Screen {
  label: string
  path: string
  /** Shown once the screen's content is in. */
  ready: string[]
  /** The actions this screen makes on opening (start-up's own, such as the chat channel's, are left out). */
  actions?: string[]
  /** A lookup the one-after-another design makes once per shown row (the app asks each company once). */
  perRow?: { action: string; row: string }
  logIn?: boolean
}

const SCREENS: Screen[] = [
  {
    label: 'home "/"',
    path: '/',
    ready: ['[data-testid="position-card"]', '[data-testid="course-row"]', '[data-testid="need-short"]', '[data-testid="need-long"]'],
    perRow: { action: 'company_selectCompanyById', row: '[data-testid="position-card"]' },
  },
  {
    label: 'position list',
    path: '/recruitment/job_seekers',
    ready: ['[data-testid="position-row"]'],
    actions: ['dictionaryDetail_getDetailByDictionaryNumber', 'area_list', 'zpPosition_list', 'company_selectCompanyById'],
    perRow: { action: 'company_selectCompanyById', row: '[data-testid="position-row"]' },
  },
  {
    label: 'company directory',
    path: '/recruitment/company_list',
    ready: ['[data-testid="company-row"]'],
    actions: ['dictionaryDetail_getDetailByDictionaryNumber', 'area_list', 'company_list'],
    logIn: true,
  },
]

interface Opened {
  actions: Timed[]
  /** Requests the one-after-another design would make on opening. */
  serial: number
  assets: string[]
  ms: number
}

async function open(browser: Browser, url: string, s: Screen, storage?: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<Opened> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, storageState: storage })
  try {
    const page = await ctx.newPage()
    const actions: Timed[] = []
    const assets: string[] = []
    page.on('requestfinished', (r) => {
      const t = r.timing()
      const u = new URL(r.url())
      const m = /\/([^/]+)\.action$/.exec(u.pathname)
      // issued at startTime (before any wait for a free connection), answered at responseEnd
      if (m) actions.push({ action: m[1], start: t.startTime, end: t.startTime + t.responseEnd })
      else if (/\.(js|css)$/.test(u.pathname)) assets.push(u.pathname)
    })
    await page.goto(url + s.path.slice(1))
    // checked on every frame: a selector wait polls at growing intervals and can see content
    // up to half a second after it was drawn
    await page.waitForFunction((sels) => sels.every((q) => document.querySelector(q)), s.ready, { polling: 'raf' })
    const at = Number(await page.evaluate(() => performance.now()))
    // replies still on their way when the content showed
    await page.waitForTimeout(LATENCY + 100)
    const own = s.actions ? actions.filter((a) => s.actions!.includes(a.action)) : actions
    const rows = s.perRow ? await page.locator(s.perRow.row).count() : 0
    const serial = s.perRow ? own.filter((a) => a.action !== s.perRow!.action).length + rows : own.length
    return { actions: own, serial, assets, ms: at }
  } finally {
    await ctx.close()
  }
}

async function browserFigures(srv: RunningServer) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } })
    const page = await ctx.newPage()
    await page.goto(`${srv.url}login`)
    await page.getByPlaceholder('账号/手机号').fill(DEMO.name)
    await page.getByPlaceholder('您的密码').fill(DEMO.password)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForURL(/\/$/)
    const storage = await ctx.storageState()
    await ctx.close()

    const out: Array<{ screen: Screen; first: Opened; times: number[] }> = []
    for (const s of SCREENS) {
      const runs: Opened[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await open(browser, srv.url, s, s.logIn ? storage : undefined))
      out.push({ screen: s, first: runs[0], times: runs.map((r) => r.ms) })
    }
    return out
  } finally {
    await browser.close()
  }
}

function printBrowserFigures(shown: Awaited<ReturnType<typeof browserFigures>>) {
  const home = shown[0].first
  // the figure the build checks: index.html's scripts and style sheets and their static imports
  const first = firstLoad(DIST)
  const before = new Set(first.files.map((f) => `/${f.file}`))
  const rows: (string | number)[][] = []
  let later = 0
  for (const a of [...new Set(home.assets)].filter((x) => !before.has(x))) {
    const body = readFileSync(join(DIST, a))
    const g = gzipSync(body).length
    later += g
    rows.push([a, kb(body.length), kb(g)])
  }
  const fonts = readdirSync(join(DIST, 'assets')).filter((f) => /\.(woff2?|ttf)$/.test(f))
  console.log(describeFirstLoad(first).text)
  console.log()
  console.log(`Fetched once the first screen was drawn, by the time "/" showed its content: ${kb(later)} gzip`)
  console.log(table(['file', 'size', 'gzip'], rows))
  for (const f of fonts) console.log(`  icon font, a file of its own fetched when an icon is drawn: ${f} ${kb(readFileSync(join(DIST, 'assets', f)).length)}`)
  console.log()
  console.log(`Requests in a row, ${LATENCY} ms added to every reply (median of ${RUNS} openings for the time to content)`)
  console.log(
    table(
      ['screen', 'requests', 'in a row now', 'waiting now', 'one after another', 'its waiting', 'content shown'],
      shown.map(({ screen, first, times }) => {
        const chain = longestChain(first.actions)
        // a design that waits for each reply before the next request has all of them in a row
        const serial = first.serial
        return [screen.label, first.actions.length, chain, ms(chain * LATENCY), serial, ms(serial * LATENCY), ms(quantile(times, 0.5))]
      }),
    ),
  )
}

// ---------------------------------------------------------------- the stand-in under load

interface Load {
  count: number
  errors: number
  perSecond: number
  p50: number
  p99: number
}

async function post(url: string, action: string, form: Record<string, string | number>): Promise<boolean> {
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${url}${action}.action`, { method: 'POST', body })
  const text = await res.text()
  // a JSON record or list; a refusal page or a broken reply counts as failed
  return res.ok && /^[[{]/.test(text)
}

/** `clients` loops posting `form(i)` until `LOAD_REQUESTS` are sent or `LOAD_MS` has passed. */
async function loadRun(url: string, action: string, form: (i: number) => Record<string, string | number>, clients = CLIENTS): Promise<Load> {
  const lat: number[] = []
  let sent = 0
  let errors = 0
  const t0 = performance.now()
  const deadline = t0 + LOAD_MS
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (sent < LOAD_REQUESTS && performance.now() < deadline) {
        const i = sent++
        const t = performance.now()
        const ok = await post(url, action, form(i)).catch(() => false)
        lat.push(performance.now() - t)
        if (!ok) errors++
      }
    }),
  )
  const secs = (performance.now() - t0) / 1000
  return { count: lat.length, errors, perSecond: lat.length / secs, p50: quantile(lat, 0.5), p99: quantile(lat, 0.99) }
}

const logInForm = (i: number) => ({ name: `demo${String((i % 10) + 1).padStart(2, '0')}`, password: DEMO.password })
const dictionaryForm = () => ({ number: 'xl' })
async function serverFigures() {
  const srv = await startServer({ port: 0, host: '127.0.0.1', dbFile: ':memory:', log: () => {} })
  try {
    const rows: (string | number)[][] = []
    const row = (label: string, l: Load) => rows.push([label, l.count, l.errors, l.perSecond.toFixed(0), ms(l.p50), ms(l.p99)])

    // warm up the handlers and the statement cache
    await loadRun(srv.url, 'dictionaryDetail_getDetailByDictionaryNumber', dictionaryForm, 5)
    row('dictionary read, no other load', await loadRun(srv.url, 'dictionaryDetail_getDetailByDictionaryNumber', dictionaryForm))
    // one client reading while the others log in: does a log-in hold other actions back?
    const [logins, reads] = await Promise.all([
      loadRun(srv.url, 'user_login', logInForm, CLIENTS - 1),
      loadRun(srv.url, 'dictionaryDetail_getDetailByDictionaryNumber', dictionaryForm, 1),
    ])
    row(`log-in (${CLIENTS - 1} clients)`, logins)
    row('dictionary read meanwhile (1 client)', reads)
    console.log()
    console.log(`Stand-in on 127.0.0.1, ${CLIENTS} concurrent clients, each run up to ${LOAD_REQUESTS} requests or ${LOAD_MS / 1000} s`)
    console.log(table(['action', 'requests', 'failed', 'per s', 'p50', 'p99'], rows))
  } finally {
    await srv.close()
  }
}

// ---------------------------------------------------------------- each public list, seeded and grown

const LIST_MS = Number(process.env.BENCH_LIST_MS || 2000)
const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS || 10000)
const PORT = Number(process.env.BENCH_PORT || 4455)
// the stand-in to measure (another tree's server/main.ts measures that tree)
const SERVER_MAIN = resolve(process.env.BENCH_SERVER_MAIN || 'server/main.ts')

interface BenchList {
  label: string
  action: string
  form: Record<string, string | number>
  /** The entity that grows, and what its added records must pass to be on the list. */
  entity: string
  shown: RecordFilter
  signedIn?: boolean
  /** The record to copy where none is seeded. */
  template?: Record<string, unknown>
  /** Figures measured before the lists were indexed: seeded and grown req/s, detail p99 in ms. */
  was?: [number, number, number]
}

// each list's first page as its screen asks it
const LISTS: BenchList[] = [
  {
    label: 'position list `zpPosition_list`',
    action: 'zpPosition_list',
    form: { pageSize: 10, pageNum: 0, workcityid: '', fl: '', education: '', workexperience: '', positiontype: '', worknature: '', cshy: '', salaryrange: '', companytype: '', px: 'a.id', positionstatus: 1 },
    entity: 'zpPosition',
    shown: { positionstatus: '1' },
    was: [3032, 222, 155],
  },
  // filters that none of the 10 000 added positions passes: the walk must not read them all
  ...(
    [
      ['a province few positions are in', { workcityid: '110000', px: 'a.id' }],
      ['an education one position asks', { education: '6', px: 'a.salaryrange' }],
      ['a welfare few positions give', { fl: '6', px: 'a.createdate' }],
    ] as const
  ).map(([what, filter]): BenchList => ({
    label: `position list, ${what}`,
    action: 'zpPosition_list',
    form: { pageSize: 10, pageNum: 0, positionstatus: 1, ...filter },
    entity: 'zpPosition',
    shown: { positionstatus: '1' },
  })),
  { label: 'need list `lhyhneed_list`', action: 'lhyhneed_list', form: { pageNum: 0, pageSize: 10, listRandom: 0.5, px: '', cd: '', sumFlag: 1 }, entity: 'lhyhneed', shown: { published: '1' }, was: [2556, 19, 1467] },
  { label: 'course list `article_list`', action: 'article_list', form: { pageSize: 10, pageNum: 0, articleType: '', title: '' }, entity: 'article', shown: { status: '1' }, was: [2571, 65, 437] },
  { label: 'related courses `article_list` commentType 0', action: 'article_list', form: { userid: '', commentType: 0, id: 1 }, entity: 'article', shown: { status: '1', typeKey: { contains: ',201,' } } },
  // a category, and a course's related ones, that none of the added courses is filed under
  { label: 'course list, a category few courses hold', action: 'article_list', form: { pageSize: 10, pageNum: 0, articleType: 301, title: '' }, entity: 'article', shown: {} },
  { label: 'related courses of a course in three such categories', action: 'article_list', form: { userid: '', commentType: 0, id: 2 }, entity: 'article', shown: {} },
  {
    label: 'company directory `company_list`',
    action: 'company_list',
    form: { companyMainIndustry: '', companySize: '', companyFinancing: '', companyArea: '', companyCity: '', pageSize: 10, pageNum: 0 },
    entity: 'company',
    shown: {},
  },
  { label: 'firm list `rsFrim_list`', action: 'rsFrim_list', form: { pageSize: 10, pageNum: 0, isDjgjj: '', isDssb: '', isDfgz: '', province: '', city: '', area: '' }, entity: 'rsFrim', shown: {} },
  { label: 'HR needs, social insurance `rsSb_list`', action: 'rsSb_list', form: { pageSize: 10, pageNum: 0, marginStatus: 0 }, entity: 'rsSb', shown: { marginStatus: '0' } },
  { label: 'HR needs, housing fund `rsGjj_list`', action: 'rsGjj_list', form: { pageSize: 10, pageNum: 0, marginStatus: 0 }, entity: 'rsGjj', shown: { marginStatus: '0' } },
  {
    label: 'HR needs, payroll `rsXinZi_list`',
    action: 'rsXinZi_list',
    form: { pageSize: 10, pageNum: 0 },
    entity: 'rsXinZi',
    shown: {},
    template: { createId: 2, province: '330000', city: '330100', area: '330102', companyname: '杭州示例科技有限公司', peoplenum: 20 },
  },
  { label: 'HR needs, recruitment `rsZhaoPin_list`', action: 'rsZhaoPin_list', form: { pageSize: 10, pageNum: 0, marginStatus: 0 }, entity: 'rsZhaoPin', shown: { marginStatus: '0' } },
  { label: 'outsourcing projects `wbNeed_list`', action: 'wbNeed_list', form: { pageSize: 10, pageNum: 0, needtype: '', budget: '', provincecode: '', isvaild: 0 }, entity: 'wbNeed', shown: { isvaild: '0' } },
  { label: 'outsourcing services `wbService_list`', action: 'wbService_list', form: { pageSize: 10, pageNum: 0, servicetype: '', budget: '', provincecode: '', isvaild: 0 }, entity: 'wbService', shown: { isvaild: '0' } },
  {
    label: 'talent search `personalInformation_list`',
    action: 'personalInformation_list',
    form: { pageNum: 0, pageSize: 10, listRandom: 0.5, jobpay: '', joboccupation: '0', degree: '0', userid: 1 },
    entity: 'personalInformation',
    shown: { hidetype: '0' },
    signedIn: true,
  },
  { label: 'question board, hot `need_list`', action: 'need_list', form: { pageNum: 0, pageSize: 10, title: '' }, entity: 'need', shown: {} },
  // the searches: a word the added copies hold (common once grown), and one only a seeded record holds (rare)
  { label: 'course search, common `article_list` title', action: 'article_list', form: { userid: '', pageSize: 10, pageNum: 0, articleType: '', title: '移动端' }, entity: 'article', shown: { status: '1' } },
  { label: 'course search, rare `article_list` title', action: 'article_list', form: { userid: '', pageSize: 10, pageNum: 0, articleType: '', title: '劳动' }, entity: 'article', shown: { status: '1' } },
  { label: 'question search, common `need_list` title', action: 'need_list', form: { commentType: 1, title: encodeURI('社保'), pageNum: 0, pageSize: 10 }, entity: 'need', shown: {} },
  { label: 'question search, rare `need_list` title', action: 'need_list', form: { commentType: 1, title: encodeURI('发面'), pageNum: 0, pageSize: 10 }, entity: 'need', shown: {} },
  { label: 'company by name, common `company_selectCompanyByName`', action: 'company_selectCompanyByName', form: { companyName: '海港', userId: 1 }, entity: 'company', shown: {}, signedIn: true },
  { label: 'company by name, rare `company_selectCompanyByName`', action: 'company_selectCompanyByName', form: { companyName: '云帆', userId: 1 }, entity: 'company', shown: {}, signedIn: true },
]

// BENCH_LISTS=zpPosition_list,article_list measures only those lists
const CHOSEN = (process.env.BENCH_LISTS ?? '').split(',').filter(Boolean)
const MEASURED = CHOSEN.length ? LISTS.filter((l) => CHOSEN.includes(l.action)) : LISTS

const DETAIL = { action: 'zpPosition_detail', form: { id: 1 } }

/** Adds `n` records of each list's entity, each a copy of one the list shows, newer than the seeded ones. */
function growLists(file: string, n: number) {
  const db = openDatabase(file)
  try {
    const now = Date.now()
    for (const entity of new Set(LISTS.map((l) => l.entity))) {
      const shown = LISTS.filter((l) => l.entity === entity).reduce<RecordFilter>((f, l) => ({ ...f, ...l.shown }), {})
      const [template = LISTS.find((l) => l.entity === entity)?.template] = listRecords(db, entity, shown, { pageNum: 0, pageSize: 1 }).recordList
      if (!template) throw new Error(`no seeded ${entity} to copy`)
      const { id: _id, ...fields } = template
      db.transaction(() => {
        for (let i = 0; i < n; i++) insertRecord(db, entity, { ...fields, createdate: now + i, createtime: now + i, updatetime: now + i })
      })()
    }
  } finally {
    db.close()
  }
}

interface Stand {
  url: string
  child: ChildProcess
  agent: Agent
  cookie?: string
}

async function startStand(file: string, port: number): Promise<Stand> {
  const child = spawn(process.execPath, ['--import', 'tsx', SERVER_MAIN], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB: file, DIST, TESSALY_TEST: '' },
    stdio: ['ignore', 'pipe', 'ignore'],
  })
  await new Promise<void>((ok, fail) => {
    child.once('exit', (code) => fail(new Error(`the stand-in stopped (${code})`)))
    child.stdout!.on('data', (b: Buffer) => /is running at/.test(String(b)) && ok())
  })
  const stand: Stand = { url: `http://127.0.0.1:${port}/`, child, agent: new Agent({ keepAlive: true, maxSockets: 200 }) }
  const res = await fetch(`${stand.url}user_login.action`, { method: 'POST', body: new URLSearchParams(DEMO) })
  stand.cookie = res.headers.get('set-cookie')?.split(';')[0]
  return stand
}

async function stopStand(s: Stand) {
  s.agent.destroy()
  const gone = new Promise((ok) => s.child.once('exit', ok))
  s.child.kill('SIGTERM')
  await gone
}

const REFUSED = Buffer.from('"success":"error"')

/** One POST over a kept-alive connection; a JSON record or list counts as answered. */
function postTo(s: Stand, action: string, form: Record<string, string | number>, signedIn = false): Promise<boolean> {
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString()
  return new Promise((ok) => {
    const req = request(
      `${s.url}${action}.action`,
      {
        method: 'POST',
        agent: s.agent,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body), ...(signedIn && s.cookie ? { cookie: s.cookie } : {}) },
      },
      (res) => {
        // read as bytes: decoding every reply would make the client, not the stand-in, the bound
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const body = Buffer.concat(chunks)
          ok(res.statusCode === 200 && (body[0] === 0x5b || body[0] === 0x7b) && body.indexOf(REFUSED) < 0)
        })
        res.on('error', () => ok(false))
      },
    )
    req.on('error', () => ok(false))
    req.end(body)
  })
}

/** `clients` loops posting for `LIST_MS`. */
async function timedRun(s: Stand, action: string, form: Record<string, string | number>, clients: number, signedIn = false, stop?: { done: boolean }): Promise<Load> {
  const lat: number[] = []
  let errors = 0
  const t0 = performance.now()
  const deadline = t0 + LIST_MS
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (stop ? !stop.done : performance.now() < deadline) {
        const t = performance.now()
        if (!(await postTo(s, action, form, signedIn))) errors++
        lat.push(performance.now() - t)
      }
    }),
  )
  const secs = (performance.now() - t0) / 1000
  return { count: lat.length, errors, perSecond: lat.length / secs, p50: quantile(lat, 0.5), p99: quantile(lat, 0.99) }
}

interface ListFigures {
  /** Rows on the first page. */
  rows: number
  at10: Load
  at100: Load
  /** A detail read by one client while 10 read the list. */
  detail: Load
}

async function measureList(s: Stand, l: BenchList): Promise<ListFigures> {
  const reply = await fetch(`${s.url}${l.action}.action`, {
    method: 'POST',
    body: new URLSearchParams(Object.entries(l.form).map(([k, v]) => [k, String(v)])),
    headers: l.signedIn && s.cookie ? { cookie: s.cookie } : {},
  })
  // a list's page, or the plain list a lookup by name answers
  const got = (await reply.json()) as { recordList?: unknown[]; data?: unknown[] }
  const rows = (got.recordList ?? got.data)?.length ?? 0
  // warm up the statements and the kept count
  const at10 = await pageRun(s, l)
  const at100 = await timedRun(s, l.action, l.form, 100, l.signedIn)
  const stop = { done: false }
  const [detail] = await Promise.all([
    timedRun(s, DETAIL.action, DETAIL.form, 1).finally(() => (stop.done = true)),
    timedRun(s, l.action, l.form, 10, l.signedIn, stop),
  ])
  return { rows, at10, at100, detail }
}

// a list whose seeded first page is short answers more rows once it grows: this many rows first
// fill its page, and the figure at that size shows what the list's size alone costs
const PAGE_ROWS = 10

/** The list at 10 connections only, after a short warm-up. */
async function pageRun(s: Stand, l: BenchList): Promise<Load> {
  const warm = { done: false }
  setTimeout(() => (warm.done = true), 300)
  await timedRun(s, l.action, l.form, 2, l.signedIn, warm)
  return timedRun(s, l.action, l.form, 10, l.signedIn)
}

async function listFigures() {
  const dir = mkdtempSync(join(tmpdir(), 'tessaly-bench-'))
  const file = join(dir, 'bench.sqlite')
  const seeded: ListFigures[] = []
  const grown: ListFigures[] = []
  const paged: Load[] = []
  let alone: Load | undefined
  // three stand-ins, seeded, a page more and grown, each list measured on them one after the other,
  // so that what else the machine runs weighs on the three alike
  const files = ['page', 'grown'].map((n) => join(dir, `${n}.sqlite`))
  const stands: Stand[] = []
  try {
    await stopStand(await startStand(file, PORT))
    const db = openDatabase(file)
    for (const f of files) db.exec(`VACUUM INTO '${f}'`)
    db.close()
    growLists(files[0], PAGE_ROWS)
    growLists(files[1], LIST_ROWS)
    for (const [i, f] of [file, ...files].entries()) stands.push(await startStand(f, PORT + i))
    const [s, p, g] = stands
    // the first list read builds the indexes; then every list once, so that none is measured cold
    for (const st of stands) for (const l of MEASURED) await postTo(st, l.action, l.form, l.signedIn)
    await timedRun(s, DETAIL.action, DETAIL.form, 1)
    alone = await timedRun(s, DETAIL.action, DETAIL.form, 1)
    for (const l of MEASURED) {
      seeded.push(await measureList(s, l))
      paged.push(await pageRun(p, l))
      grown.push(await measureList(g, l))
    }
  } finally {
    for (const st of stands) await stopStand(st)
    rmSync(dir, { recursive: true, force: true })
  }

  const perS = (l: Load) => `${l.perSecond.toFixed(0)}${l.errors ? ` (${l.errors} failed)` : ''}`
  const lat = (l: Load) => `${l.p50.toFixed(1)} / ${l.p99.toFixed(1)} ms`
  const more = `+${LIST_ROWS.toLocaleString('en')}`
  console.log()
  console.log(`Each public list's first page, the stand-in in a process of its own on 127.0.0.1, ${LIST_MS / 1000} s a run; p50 / p99`)
  console.log(
    table(
      ['list', 'rows shown', 'seeded, 10 conn.', 'p50 / p99', '100 conn.', 'p50 / p99', `${more}, 10 conn.`, 'p50 / p99', '100 conn.', 'p50 / p99', 'seeded ÷ grown', `+${PAGE_ROWS} ÷ grown`],
      MEASURED.map((l, i) => {
        const [a, b] = [seeded[i], grown[i]]
        const ratio = (x: Load) => `${(x.perSecond / b.at10.perSecond).toFixed(2)}×`
        return [l.label, `${a.rows} → ${b.rows}`, perS(a.at10), lat(a.at10), perS(a.at100), lat(a.at100), perS(b.at10), lat(b.at10), perS(b.at100), lat(b.at100), ratio(a.at10), ratio(paged[i])]
      }),
    ),
  )
  console.log()
  console.log(`A detail read (${DETAIL.action}, 1 client) while 10 clients read each list; alone: p50 ${alone!.p50.toFixed(1)} ms, p99 ${alone!.p99.toFixed(1)} ms`)
  console.log(
    table(
      ['list', 'seeded p99', `${more} p99`, 'before: seeded req/s', `before: ${more} req/s`, 'before: detail p99'],
      MEASURED.map((l, i) => [
        l.label,
        `${seeded[i].detail.p99.toFixed(1)} ms`,
        `${grown[i].detail.p99.toFixed(1)} ms`,
        l.was ? String(l.was[0]) : '',
        l.was ? String(l.was[1]) : '',
        l.was ? `${l.was[2]} ms` : '',
      ]),
    ),
  )
}

async function main() {
  // BENCH_ONLY=server: the stand-in's figures alone, without the build and the browser
  if (process.env.BENCH_ONLY !== 'server') {
    if (!process.env.BENCH_NO_BUILD) execSync(`npx vite build --outDir ${JSON.stringify(DIST)} --emptyOutDir`, { stdio: 'inherit' })
    const srv = await startServer({ port: 0, host: '127.0.0.1', dbFile: ':memory:', latencyMs: LATENCY, distDir: DIST, log: () => {} })
    let shown
    try {
      shown = await browserFigures(srv)
    } finally {
      await srv.close()
    }
    console.log()
    printBrowserFigures(shown)
  }
  await serverFigures()
  await listFigures()
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
