// Start-route figures: what the first screen loads, and how long the home screen takes to fill
// against the stand-in with a fixed delay on every reply. Prints figures; asserts nothing.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startServer } from '../server/app'
import { chromiumPath } from './chromium'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const LATENCY = Number(process.env.BENCH_LATENCY_MS || 100)
// a folder of one's own keeps the bench off a build that someone else is using
const DIST = process.env.BENCH_DIST || 'dist'

interface Timed {
  url: string
  start: number
  end: number
}

/** Longest run of requests each of which started only after the one before had its reply. */
function longestChain(reqs: Timed[]): number {
  const sorted = [...reqs].sort((a, b) => a.start - b.start)
  const best: number[] = []
  for (let i = 0; i < sorted.length; i++) {
    best[i] = 1
    for (let j = 0; j < i; j++) if (sorted[j].end <= sorted[i].start) best[i] = Math.max(best[i], best[j] + 1)
  }
  return Math.max(0, ...best)
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function main() {
  if (!process.env.BENCH_NO_BUILD) execSync(`npx vite build --outDir ${JSON.stringify(DIST)} --emptyOutDir`, { stdio: 'inherit' })
  const srv = await startServer({ port: 0, dbFile: ':memory:', latencyMs: LATENCY, distDir: DIST, log: () => {} })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const times: number[] = []
  let assets: string[] = []
  let actions: Timed[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } })
      const page = await ctx.newPage()
      const t0 = Date.now()
      const seen: Timed[] = []
      const loaded: string[] = []
      page.on('requestfinished', (r) => {
        const t = r.timing()
        const url = r.url()
        const entry = { url, start: t.startTime + t.requestStart, end: t.startTime + t.responseEnd }
        if (url.includes('.action')) seen.push(entry)
        else if (/\.(js|css)(\?|$)/.test(url)) loaded.push(new URL(url).pathname)
      })
      await page.goto(`${srv.url}`)
      await page.waitForSelector('[data-testid="position-card"]')
      await page.waitForSelector('[data-testid="course-row"]')
      await page.waitForSelector('[data-testid="need-short"]')
      await page.waitForSelector('[data-testid="need-long"]')
      times.push(Number(await page.evaluate(() => performance.now())) || Date.now() - t0)
      await page.waitForTimeout(50)
      if (run === 0) {
        assets = loaded
        actions = seen
      }
      await ctx.close()
    }
  } finally {
    await browser.close()
    await srv.close()
  }

  let raw = 0
  let gz = 0
  const rows: string[] = []
  for (const a of [...new Set(assets)]) {
    const body = readFileSync(join(DIST, a))
    const g = gzipSync(body).length
    raw += body.length
    gz += g
    rows.push(`  ${a}  ${body.length} B  (gzip ${g} B)`)
  }
  console.log(`Start route "/": JavaScript and CSS before the first screen`)
  console.log(rows.join('\n'))
  console.log(`  total ${raw} B, gzip ${gz} B`)
  console.log(`Home screen filled, ${LATENCY} ms added to every reply: median ${Math.round(median(times))} ms over ${RUNS} runs (min ${Math.round(Math.min(...times))}, max ${Math.round(Math.max(...times))})`)
  console.log(`Server requests: ${actions.length}; in a row on the critical path: ${longestChain(actions)}`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
