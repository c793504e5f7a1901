// @vitest-environment jsdom
// jsdom: happy-dom's parser lets DOMPurify pass unsafe markup through, which would hide what a browser does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { fakeServer, FAIL, NOT_JSON, NO_ANSWER, type FakeReply } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { buildRoutes, sectionTable } from './router'
import type { Section } from './routeTypes'
import { FakeSocket } from './chat/fakeSocket'

// Every route of the assembled table, under server faults and under replies whose every text
// carries markup meant to run. A section's routes.ts is swept as soon as the shell assembles it.

function allPaths(routes: RouteRecordRaw[]): string[] {
  return routes.flatMap((r) => [r.path, ...allPaths(r.children ?? [])])
}
const sectionChildren = await Promise.all(buildRoutes().filter((r) => r.children).map((r) => sectionTable(r.name as Section)))
const PATHS = [...new Set([...allPaths(buildRoutes()), ...allPaths(sectionChildren.flat())])]
// a section's own path shows only its frame, and the push screen draws nothing by design
const FRAME_ONLY = new Set([...buildRoutes().filter((r) => r.children).map((r) => r.path), '/Message_push'])

// ---- the hostile reply -------------------------------------------------------

const PAYLOAD =
  `javascript:window.__xss('href')//"><img src=x onerror="window.__xss('img')">` +
  `<svg onload="window.__xss('svg')"></svg><script>window.__xss('script')</script>` +
  `<a href="javascript:window.__xss('link')">链接</a><iframe src="javascript:window.__xss('frame')"></iframe>`

// the field names the app's record types and forms know, each answered with the payload
const sources = import.meta.glob(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>
const FIELDS = new Set<string>()
for (const text of Object.values(sources)) for (const m of text.matchAll(/^\s+'?([A-Za-z_]\w*)'?\??:/gm)) FIELDS.add(m[1])

const row = (): Record<string, unknown> => Object.fromEntries([...FIELDS].map((k) => [k, PAYLOAD]))
const RECORDS = ['zpPosition', 'company', 'personalInformation', 'custAccountBase', 'custAccountDetail', 'sc', 'gz', 'info', 'area', 'user', 'chatUser', 'zpSendResumeVo']
const LISTS = ['recordList', 'jobIntensions', 'jobExperiences', 'languageAbilities', 'certificates']

function hostileReply(_form: Record<string, string>, req: { action: string }): unknown {
  // dictionaries and areas answer lists
  if (/^(dictionaryDetail_|area_list)/.test(req.action)) return [row(), row()]
  const reply = row()
  for (const k of RECORDS) reply[k] = row()
  for (const k of LISTS) reply[k] = [row()]
  reply.pageBean = { recordList: [row()], recordCount: 1 }
  reply.recordCount = 1
  reply.success = 'success'
  return reply
}

const FAULTS: Array<[string, FakeReply]> = [
  ['HTTP 500', FAIL],
  ['a text that is no JSON', NOT_JSON],
  ['null', null],
  ['{}', {}],
  ['[]', []],
  ['no answer at all', NO_ANSWER],
  ['markup in every text', hostileReply],
]

// ---- what must never happen ---------------------------------------------------------

function unsafeMarkup(): string[] {
  const found: string[] = []
  for (const el of document.body.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (tag === 'script' || tag === 'iframe') found.push(`<${tag}>`)
    for (const a of el.attributes) {
      if (a.name.startsWith('on')) found.push(`${tag}[${a.name}]`)
      if (/^(href|src|action|formaction|xlink:href)$/.test(a.name) && /^\s*javascript:/i.test(a.value)) found.push(`${tag}[${a.name}=javascript:]`)
    }
  }
  return found
}

const shown = (el: Element) => (el as HTMLElement).style.display !== 'none'

let errors: unknown[]
const onWindowError = (e: ErrorEvent) => errors.push(e.error ?? e.message)
const onRejection = (reason: unknown) => errors.push(reason)
let ran: ReturnType<typeof vi.fn>

beforeEach(() => {
  errors = []
  ran = vi.fn()
  Object.assign(window, { __xss: ran })
  window.addEventListener('error', onWindowError)
  process.on('unhandledRejection', onRejection)
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args))
  for (const k of ['alert', 'confirm', 'prompt', 'open'] as const) vi.spyOn(window, k).mockImplementation(() => null as never)
  FakeSocket.reset()
  vi.stubGlobal('WebSocket', FakeSocket)
  // signed in, so that guarded screens draw too
  localStorage.setItem('login_info', JSON.stringify({ is_login: true }))
  localStorage.setItem('admin_info', JSON.stringify({ id: 5, name: 'zhang', nickName: '张三', phone: '13912345678' }))
  localStorage.setItem('chatUser', JSON.stringify({ id: 50, nickname: '张三' }))
})

afterEach(() => {
  window.removeEventListener('error', onWindowError)
  process.off('unhandledRejection', onRejection)
  vi.unstubAllGlobals()
})

/** Taps every edit icon, so that stored HTML goes into the editors too. */
async function openEditors() {
  for (const el of [...document.querySelectorAll<HTMLElement>('[data-testid="edit"]')]) {
    el.click()
    await settle()
  }
  await vi.waitFor(() => {
    for (const ed of document.querySelectorAll('.rich-editor')) expect(ed.querySelector('.ql-editor')).not.toBeNull()
  })
  await settle()
}

describe.each(FAULTS)('every route with every action answering %s', (fault, reply) => {
  it.each(PATHS)('%s stands', async (path) => {
    fakeServer({}, reply)
    const startedAt = window.location.href
    const { router } = await mountApp(`${path}?id=1`)
    await settle(5)
    if (reply === hostileReply) await openEditors()

    // loading states end and input is not left blocked
    await vi.waitFor(() => {
      expect(document.querySelector('[data-testid="busy-layer"]')).toBeNull()
      expect([...document.querySelectorAll('.van-list__loading, .van-pull-refresh__loading')].filter(shown)).toEqual([])
    })
    // no blank screen
    const view = document.querySelector('#app-root')?.firstChild
    expect(view instanceof HTMLElement, `${path} drew no screen under ${fault}`).toBe(true)
    if (!FRAME_ONLY.has(path)) {
      const drawn = (view as HTMLElement).textContent?.trim() || (view as HTMLElement).querySelector('img, svg, input')
      expect(drawn, `${path} drew nothing under ${fault}`).toBeTruthy()
    }
    expect(errors, `${path} under ${fault}`).toEqual([])

    expect(unsafeMarkup()).toEqual([])
    expect(ran).not.toHaveBeenCalled()
    for (const k of ['alert', 'confirm', 'prompt', 'open'] as const) expect(window[k]).not.toHaveBeenCalled()
    expect(window.location.href).toBe(startedAt)
    expect(router.currentRoute.value.fullPath).not.toContain('xss')
  })
})
