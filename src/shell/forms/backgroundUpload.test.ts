/*
 * Tests the upload that runs beside a form, using a stubbed fetch whose answers the test releases
 * by hand and in any order. This makes the timing visible: what holds before an answer, which
 * answer sets the path, and when a waiting save may run. The cases cover a successful post, a
 * repeated save, a failed post and two overlapping picks.
 */
import { describe, expect, it, vi } from 'vitest'
import { useBackgroundUpload } from './backgroundUpload'

/** Answers each upload when its resolver is called, in any order. */
function slowServer() {
  const answers: Array<(r: Response) => void> = []
  // Resolvers are kept in call order, so answers[i] belongs to the i-th upload of the case. Cases
  // use them right after start, which relies on fetch being called before start returns.
  vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => answers.push(resolve))))
  const reply = (data: unknown, status = 200) => new Response(JSON.stringify({ data }), { status })
  return { answers, reply }
}

const file = (name: string) => new File(['x'], name, { type: 'image/png' })

describe('background upload', () => {
  it('settles only once the picked file is stored, so a save carries it', async () => {
    const { answers, reply } = slowServer()
    const up = useBackgroundUpload()
    void up.start(file('a.png'))
    let settled = false
    const waiting = up.settled().then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    answers[0](reply('upload/a.png'))
    await waiting
    expect(up.path.value).toBe('upload/a.png')
    expect(up.pendingCount.value).toBe(0)
  })

  it('runs the save after the uploads, once, holding only its own waiting mark meanwhile', async () => {
    const { answers, reply } = slowServer()
    const up = useBackgroundUpload()
    void up.start(file('a.png'))
    const saves: string[] = []
    const save = async () => void saves.push(up.path.value)
    const first = up.afterUploads(save)
    // Dropped, because the first call set waiting before it began to wait. It returns at once
    // without saving, which leaves one entry in saves.
    const second = up.afterUploads(save)
    expect(up.waiting.value).toBe(true)
    answers[0](reply('upload/a.png'))
    await Promise.all([first, second])
    expect(saves).toEqual(['upload/a.png'])
    expect(up.waiting.value).toBe(false)
  })

  it('keeps the former path on a failed post, and a later pick wins over an earlier late answer', async () => {
    const { answers, reply } = slowServer()
    const up = useBackgroundUpload()
    up.path.value = 'upload/old.png'
    void up.start(file('fail.png'))
    answers[0](reply(null, 500))
    // A failed post must still let settled() resolve, or a save waiting on it would never go out.
    await up.settled()
    expect(up.path.value).toBe('upload/old.png')
    void up.start(file('first.png'))
    void up.start(file('second.png'))
    // Index 0 was the failed file, so 1 is first.png and 2 is second.png. The second pick answers
    // first and sets the path; the first then arrives with number 2 while the latest is 3, and is
    // ignored.
    answers[2](reply('upload/second.png'))
    answers[1](reply('upload/first.png'))
    await up.settled()
    expect(up.path.value).toBe('upload/second.png')
  })
})
