/*
 * Checks the pure vote and adoption rules without a page or server. Votes are first sorted into
 * two sets of text ids, from which `voteSteps` derives the ordered requests; adoption is a
 * separate split of the loaded answers.
 */
import { describe, expect, it } from 'vitest'
import { splitAdopted, voteSets, voteSteps } from './answers'

describe('votes', () => {
  it('reads the viewer votes: type "0" up, any other down; junk skipped', () => {
    // Numeric ids and types are compared as text. The unknown type '9' lands in down, while null
    // and the entry without a `commentId` are dropped.
    const s = voteSets([{ commentId: 1, type: '0' }, { commentId: 2, type: 1 }, { commentId: 3, type: '9' }, null, { type: '0' }])
    expect([...s.up]).toEqual(['1'])
    expect([...s.down]).toEqual(['2', '3'])
    expect(voteSets(undefined)).toEqual({ up: new Set(), down: new Set() })
  })

  // [kind, held vote, actions in order, toasts]
  it.each<['up' | 'down', 'up' | 'down' | 'none', string[], string[]]>([
    ['up', 'none', ['comment_updateTop'], ['点赞成功']],
    ['up', 'up', ['comment_cancleTop'], ['取消赞成功']],
    ['up', 'down', ['comment_updateTop', 'comment_cancleTread'], ['点赞成功']],
    ['down', 'none', ['comment_updateTread'], []],
    ['down', 'down', ['comment_cancleTread'], []],
    ['down', 'up', ['comment_updateTread', 'comment_cancleTop'], ['取消赞成功']],
  ])('%s on an answer voted %s sends %j', (kind, heldVote, actions, toasts) => {
    const sets = voteSets(heldVote === 'none' ? [] : [{ commentId: 5, type: heldVote === 'up' ? '0' : '1' }])
    const steps = voteSteps(kind, 5, sets)
    expect(steps.map((s) => s.action)).toEqual(actions)
    // Steps without a toast are left out, so a silent vote gives an empty list.
    expect(steps.flatMap((s) => (s.toast ? [s.toast] : []))).toEqual(toasts)
  })
})

describe('the adopted answer', () => {
  const answers = [{ id: 1 }, { id: 2 }, { id: 3 }]
  // Both '' and null mean nothing adopted, and the text '3' finds the numeric id 3.
  it.each<[unknown, number | undefined, number[]]>([
    ['', undefined, [1, 2, 3]],
    [null, undefined, [1, 2, 3]],
    [2, 2, [1, 3]],
    ['3', 3, [1, 2]],
    // adopted beyond the loaded pages: nothing stands apart yet
    [11, undefined, [1, 2, 3]],
  ])('adoptId %j stands apart as %j', (adoptId, adopted, rest) => {
    const s = splitAdopted(answers, adoptId)
    expect(s.adopted?.id).toBe(adopted)
    expect(s.rest.map((a) => a.id)).toEqual(rest)
  })
})
