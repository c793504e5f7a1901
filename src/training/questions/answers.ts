import type { Answer, Id, Vote, VoteAction } from '../communityApi'

export interface VoteSets {
  up: Set<string>
  down: Set<string>
}

/** The viewer's votes of a page of answers: type "0" is up, any other type down. */
export function voteSets(list: unknown): VoteSets {
  const sets: VoteSets = { up: new Set(), down: new Set() }
  if (!Array.isArray(list)) return sets
  for (const v of list as Vote[]) {
    if (!v || v.commentId == null) continue
    ;(String(v.type) === '0' ? sets.up : sets.down).add(String(v.commentId))
  }
  return sets
}

export interface VoteStep {
  action: VoteAction
  toast?: string
}

/** What a vote sends, in order, and what it says: one vote per answer, casting one kind takes back the other. */
export function voteSteps(kind: 'up' | 'down', answer: Id, sets: VoteSets): VoteStep[] {
  const id = String(answer)
  if (kind === 'up') {
    if (sets.up.has(id)) return [{ action: 'comment_cancleTop', toast: '取消赞成功' }]
    const steps: VoteStep[] = [{ action: 'comment_updateTop', toast: '点赞成功' }]
    if (sets.down.has(id)) steps.push({ action: 'comment_cancleTread' })
    return steps
  }
  if (sets.down.has(id)) return [{ action: 'comment_cancleTread' }]
  const steps: VoteStep[] = [{ action: 'comment_updateTread' }]
  if (sets.up.has(id)) steps.push({ action: 'comment_cancleTop', toast: '取消赞成功' })
  return steps
}

/** The adopted answer among those loaded, and the rest of the list without it. */
export function splitAdopted(answers: readonly Answer[], adoptId: unknown): { adopted?: Answer; rest: Answer[] } {
  const key = adoptId == null ? '' : String(adoptId)
  if (!key) return { rest: [...answers] }
  const adopted = answers.find((a) => String(a.id) === key)
  return { adopted, rest: adopted ? answers.filter((a) => a !== adopted) : [...answers] }
}
