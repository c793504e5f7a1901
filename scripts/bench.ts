// Speed figures, printed side by side; asserts nothing.
// 1. The app in Chromium at phone size against the stand-in with a fixed delay on every reply:
//    what "/" loads before its first screen (the build's own figure) and what it fetches once that
//    screen is drawn, and for "/", the position list and the company
//    directory the requests that each waited for an earlier reply, beside what a design that
//    waits for every reply before the next request would need (every request in a row).
// 2. The stand-in alone on 127.0.0.1 under 50 concurrent clients: log-in, a read made while
//    log-ins run, and the position list at 1 000 and 10 000 records. Every loop is bounded.
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { startServer, type RunningServer } from '../server/app'
import { insertRecord } from '../server/generic'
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
// the list's first page as the screen asks it
const positionForm = () => ({
  pageSize: 10,
  pageNum: 0,
  workcityid: '',
  fl: '',
  education: '',
  workexperience: '',
  positiontype: '',
  worknature: '',
  cshy: '',
  salaryrange: '',
  companytype: '',
  px: 'a.id',
  positionstatus: 1,
})

function addPositions(srv: RunningServer, upTo: number) {
  const have = (srv.db.prepare("SELECT count(*) AS n FROM records WHERE entity = 'zpPosition'").get() as { n: number }).n
  const company = srv.db.prepare("SELECT id, data FROM records WHERE entity = 'company' ORDER BY id LIMIT 1").get() as { id: number; data: string }
  const c = JSON.parse(company.data) as Record<string, unknown>
  srv.db.transaction(() => {
    for (let i = have; i < upTo; i++)
      insertRecord(srv.db, 'zpPosition', {
        userid: c.userid as number,
        companyid: company.id,
        companyname: c.companyName as string,
        positionname: `岗位${i}`,
        positiontype: 'cszy_it-1',
        workcityid: `${c.companyArea}-${c.companyCity}`,
        salaryrange: String((i % 6) + 1),
        workexperience: '3',
        education: '5',
        worknature: '1',
        fl: '["1","2"]',
        positionstatus: 1,
      })
  })()
}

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
    for (const n of [1000, 10000]) {
      addPositions(srv, n)
      row(`position list, first page of ${n.toLocaleString('en')}`, await loadRun(srv.url, 'zpPosition_list', positionForm))
    }
    console.log()
    console.log(`Stand-in on 127.0.0.1, ${CLIENTS} concurrent clients, each run up to ${LOAD_REQUESTS} requests or ${LOAD_MS / 1000} s`)
    console.log(table(['action', 'requests', 'failed', 'per s', 'p50', 'p99'], rows))
  } finally {
    await srv.close()
  }
}

async function main() {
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
  await serverFigures()
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
