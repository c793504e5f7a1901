import { resolve } from 'node:path'
import { startServer } from './app'

const env = process.env
const log = (s: string) => process.stderr.write(`${s}\n`)

// One connection's fault (a socket error nobody listened to, a handler's stray rejection) is
// logged and the server goes on serving everyone else.
process.on('uncaughtException', (e) => log(`[uncaught] ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`))
process.on('unhandledRejection', (e) => log(`[unhandled] ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`))
const host = env.HOST || '127.0.0.1'

const running = await startServer({
  port: Number(env.PORT || 8080),
  host,
  dbFile: env.DB === ':memory:' ? ':memory:' : resolve(env.DB || 'data/tessaly.sqlite'),
  latencyMs: Number(env.LATENCY_MS || 0),
  distDir: resolve(env.DIST || 'dist'),
  testHooks: env.TESSALY_TEST === '1',
  allowOrigins: (env.ALLOW_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
  log,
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
