// Runs before `npm start` and `npm test`, before any package can be relied on (so plain Node, no
// TypeScript): installs from the lock when a package is missing or differs from the lock, and,
// for the tests, stops with a plain word when no Chromium is found.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const lock = join(root, 'package-lock.json')
// npm writes this record of the installed tree on every install
const installed = join(root, 'node_modules', '.package-lock.json')

/** The lock's packages that are not installed at the version it names (optional ones may be absent). */
function packagesStale() {
  if (!existsSync(installed)) return true
  const want = JSON.parse(readFileSync(lock, 'utf8')).packages ?? {}
  const have = JSON.parse(readFileSync(installed, 'utf8')).packages ?? {}
  return Object.entries(want).some(([path, p]) => {
    if (path === '' || p.link) return false
    const got = have[path]
    return got ? got.version !== p.version : !p.optional && !p.peer
  })
}

if (packagesStale()) {
  console.log('Installing the packages from package-lock.json (npm ci) …')
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' })
}

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== ''
  } catch {
    return false
  }
}

if (process.argv.includes('--browser')) {
  const set = process.env.CHROMIUM_PATH
  const found = (set && existsSync(set)) || ['chromium', 'chromium-browser', 'google-chrome'].some(onPath)
  if (!found) {
    console.error(
      'No Chromium found for the end-to-end tests.\n' +
        'Install Debian\'s browser (sudo apt-get install chromium) or name one with CHROMIUM_PATH=/path/to/chromium;\n' +
        '.ci/run installs it by itself.',
    )
    process.exit(1)
  }
}
