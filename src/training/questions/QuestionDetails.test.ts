/*
 * Opens one question's page as a chosen viewer and checks what it reads, shows and sends. The
 * fixture builders `question`, `answer` and `answers` shape the fake server's replies, and `open`
 * signs the viewer in, installs the replies and mounts the page. Passing `ASKER` as the viewer
 * turns on the asker's side of the screen, such as adopting; viewer 3 is an ordinary member. Cases
 * that change something swap the server's reply and clear its log first, so that the later checks
 * see the new reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { byText, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { toast } from '@/shell/ui'
import { held, tapText, typeEditor } from '../testing/community'
import defaultAvatar from '@/assets/avatar.svg'

// `confirm` resolves to true, so an action that asks first goes ahead without a dialog.
vi.mock('@/shell/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn(), alert: vi.fn(), confirm: vi.fn(async () => true) }))
vi.mock('@/shell/RichEditor.vue', () => import('../plainEditor'))
beforeEach(() => vi.mocked(toast).mockClear())
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

const ASKER = 7
/**
 * Overrides are spread last inside `need`, so passing `user: undefined` really removes the user.
 * An empty `adoptId` means that no answer is adopted.
 */
const question = (over: Record<string, unknown> = {}) => ({
  need: { id: 40, userId: ASKER, needName: '低压电工证怎么考', needDetail: '<p>求指点</p>', readCount: 3, adoptId: '', collectionType: 0, wtlxList: [{ id: 101, name: '电工' }], user: { icon: 'a.png' }, ...over },
})
const answer = (i: number) => ({ id: i, user: { nickName: `答者${i}` }, commentcontent: `<p>回答${i}</p>`, topCount: i, treadCount: 0, commenttime: 0 })
/**
 * The viewer's votes travel beside the page of answers, under `user`, not on the answers
 * themselves. The total defaults to the number of ids given.
 */
const answers = (ids: number[], votes: unknown[] = [], total = ids.length) => ({ pageBean: { recordList: ids.map(answer), recordCount: total }, user: { dingOrCaiList: votes } })

async function open(viewer: number, replies: Record<string, FakeReply>) {
  signIn({ id: viewer, nickName: `会员${viewer}` })
  const srv = fakeServer({
    // The reply echoes the id asked for, so the asker and the viewer come back as different
    // members from the same action.
    user_getUserById: (f: Record<string, string>) => ({ id: Number(f.id), nickName: `会员${f.id}`, followType: '0' }),
    need_selectNeedById: question(),
    need_list: { recordList: [], recordCount: 0 },
    comment_list: answers([1, 2]),
    ...replies,
  })
  const app = await mountApp(`/training/knowledge_details?id=40&authorid=${ASKER}`)
  await settle(6)
  return { srv, ...app }
}

/**
 * The trimmed text must match exactly, so the "已采纳" mark of an adopted answer is not counted as a
 * button.
 */
const adoptButtons = () => [...document.querySelectorAll('button')].filter((b) => b.textContent?.trim() === '采纳')
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="answer"]')]

describe('knowledge question details', () => {
  it('reads the asker, the viewer, the question with its related list, and the first page of answers', async () => {
    const { srv } = await open(3, {})
    // The first read is of the asker and the second of the viewer; `userid` names the viewer in
    // both.
    expect(srv.of('user_getUserById').map((r) => r.form)).toEqual([
      { id: String(ASKER), userid: '3' },
      { id: '3', userid: '3' },
    ])
    expect(srv.last('need_selectNeedById')?.form).toEqual({ userid: '3', id: '40' })
    // The category 101 comes from the question's own reply, so this read has to wait for that one.
    expect(srv.last('need_list')?.form).toEqual({ needType: '101' })
    expect(srv.last('comment_list')?.form).toEqual({ userid: '3', commentType: '1', articleid: '40', pageSize: '10', pageNum: '0' })
    expect(byText('2个回答').length).toBeGreaterThan(0)
    // the question's markup is shown through the shared sanitising view
    expect([...document.querySelectorAll('.rich-text')].some((e) => e.textContent?.includes('求指点'))).toBe(true)
    // a viewer who is not the asker never sees "采纳"
    expect(adoptButtons()).toHaveLength(0)
  })

  it('asks related questions without needType for a question without categories', async () => {
    const { srv } = await open(3, { need_selectNeedById: question({ wtlxList: [] }) })
    expect(srv.last('need_list')?.form).toEqual({})
  })

  it('offers the asker "采纳" on every answer and rebuilds the screen after an adoption', async () => {
    const { srv } = await open(ASKER, { need_caina: { success: 'success' } })
    expect(adoptButtons()).toHaveLength(2)
    // Drops the requests of the first load, so the reads found below can come only from the
    // rebuild.
    srv.clear()
    // The reply must change before the click, because the rebuilt screen learns of the adoption by
    // reading the question again.
    srv.on('need_selectNeedById', question({ adoptId: 2 }))
    adoptButtons()[1].click()
    await settle(8)
    expect(srv.of('need_caina')[0].form).toEqual({ id: '40', adoptId: '2' })
    // a change goes by POST, the reads by GET
    expect(srv.of('need_caina')[0].method).toBe('POST')
    expect(srv.of('need_selectNeedById')[0].method).toBe('GET')
    expect(srv.actions()).toEqual(expect.arrayContaining(['user_getUserById', 'need_selectNeedById', 'comment_list']))
    expect(adoptButtons()).toHaveLength(0)
    // Answer 2 stood second in the reply; `splitAdopted` takes it out of the list and it is shown
    // first.
    expect(cards()[0].textContent).toContain('已采纳')
    expect(cards()[0].textContent).toContain('回答2')
  })

  // The question carries the adopted id and the other read carries the answers, so the match has
  // to come out the same whichever arrives last. `held` keeps one reply back until `release`.
  it.each([
    ['the question after the answers', 'question'],
    ['the answers after the question', 'answers'],
  ])('finds the adopted answer with %s', async (_, late) => {
    const slow = held(late === 'question' ? question({ adoptId: 2 }) : answers([1, 2]))
    await open(ASKER, late === 'question' ? { need_selectNeedById: slow.reply } : { need_selectNeedById: question({ adoptId: 2 }), comment_list: slow.reply })
    slow.release()
    await settle(6)
    expect(cards().map((c) => c.textContent?.includes('已采纳'))).toEqual([true, false])
    expect(cards()[0].textContent).toContain('回答2')
    expect(adoptButtons()).toHaveLength(0)
  })

  it('keeps an adopted answer beyond the loaded page out of sight until its page arrives', async () => {
    // Id 11 is not among answers 1 and 2, so `splitAdopted` finds nothing to set apart. The
    // buttons must still go, so they have to depend on the question's `adoptId` and not on the
    // answer being found.
    await open(ASKER, { need_selectNeedById: question({ adoptId: 11 }), comment_list: answers([1, 2], [], 2) })
    expect(cards().some((c) => c.textContent?.includes('已采纳'))).toBe(false)
    // the asker sees no "采纳": an answer is adopted already
    expect(adoptButtons()).toHaveLength(0)
  })

  it('votes up an answer voted down: up, then the down-vote taken back, then answers and question read again', async () => {
    // Vote type '1' marks answer 2 as voted down by the viewer, so `voteSteps` gives two requests
    // for a single tap.
    const { srv } = await open(3, { comment_list: answers([1, 2], [{ commentId: 2, type: '1' }]), comment_updateTop: {}, comment_cancleTread: {} })
    srv.clear()
    cards()[1].querySelector<HTMLElement>('[data-testid="vote-up"]')!.click()
    await settle(6)
    // Both vote requests must precede the new reads, or the lists could come back with the old
    // votes.
    expect(srv.actions().slice(0, 2)).toEqual(['comment_updateTop', 'comment_cancleTread'])
    expect(srv.of('comment_updateTop')[0].form).toEqual({ userid: '3', id: '2', type: '1' })
    expect(srv.last('comment_list')?.form.pageNum).toBe('0')
    expect(srv.of('need_selectNeedById')).toHaveLength(1)
    // Taking back the down-vote carries no toast, so two requests give one message.
    expect(toasts()).toEqual(['点赞成功'])
  })

  it('sends an answer percent-encoded with the viewer nickname, and keeps the dialog on a refusal', async () => {
    const { srv } = await open(3, { comment_add: { success: 'error', msg: 'no' } })
    await tapText('回答')
    await tapText('提交回答')
    // An empty editor is stopped on the page, before any request is sent.
    expect(toasts()).toEqual(['数据不能为空'])
    expect(srv.of('comment_add')).toHaveLength(0)
    await typeEditor('<p>考 #1</p>')
    await tapText('提交回答')
    // The markup is escaped once by `encodeURI`: '<' becomes %3C and the space %20, while '#'
    // stays as typed.
    expect(srv.last('comment_add')?.form).toEqual({ userId: '3', id: '40', userNickName: '会员3', commentType: '1', content: encodeURI('<p>考 #1</p>') })
    // The list is unchanged after the refusal: the server's 'no' is not shown here as a toast, and
    // the typed answer stays for another try.
    expect(toasts()).toEqual(['数据不能为空'])
    expect((document.querySelector('.plain-editor') as HTMLTextAreaElement).value).toBe('<p>考 #1</p>')
    srv.on('comment_add', { success: 'success' })
    // Clearing empties the request log but keeps the reply set just before, which is why the
    // second send succeeds.
    srv.clear()
    await tapText('提交回答')
    expect(toasts()).toEqual(['数据不能为空', '回答成功'])
    expect(srv.actions()).toEqual(expect.arrayContaining(['comment_list', 'need_selectNeedById']))
  })

  it.each([
    ['a stored picture', { icon: 'upload/a.png' }, expect.stringMatching(/\/upload\/a\.png$/)],
    ['no picture', { icon: '' }, defaultAvatar],
    ['no user at all', undefined, defaultAvatar],
  ])('shows the asker with %s by the picture rule of every avatar', async (_, user, src) => {
    await open(3, { need_selectNeedById: question({ user }) })
    // `toEqual` is needed because the first row expects a pattern, which `toBe` would compare by
    // identity. The pattern leaves the host open.
    expect(document.querySelector('[data-testid="asker-picture"]')?.getAttribute('src')).toEqual(src)
  })

  it('stands when every read fails', async () => {
    // All four reads fail at once; the page must still draw its fixed parts, with an empty list of
    // answers.
    await open(3, { user_getUserById: FAIL, need_selectNeedById: FAIL, comment_list: FAIL, need_list: FAIL })
    expect(byText('回答排行榜').length).toBeGreaterThan(0)
    expect(cards()).toHaveLength(0)
  })
})
