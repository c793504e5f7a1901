import { resolve } from 'node:path'
import { startServer } from './app'

const env = process.env
const host = env.HOST || '127.0.0.1'

const running = await startServer({
  port: Number(env.PORT || 8080),
  host,
  dbFile: env.DB === ':memory:' ? ':memory:' : resolve(env.DB || 'data/tessaly.sqlite'),
  latencyMs: Number(env.LATENCY_MS || 0),
  distDir: resolve(env.DIST || 'dist'),
  testHooks: env.TESSALY_TEST === '1',
  allowOrigins: (env.ALLOW_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
  log: (s) => process.stderr.write(`${s}\n`),
})

console.log(`Tessaly is running at http://${host}:${running.port}/`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // a second signal while closing means: stop now
    if (closing) process.exit(1)
    closing = true
    running.close().then(() => process.exit(0))
  })
}
