/** The verdict under the stars, per star count; none while no star is chosen. */
export const VERDICTS: Record<number, string> = {
  1: '差评！课程太差了，我要吐槽！',
  2: '勉强中评！课程不太满意',
  3: '中评！课程一般',
  4: '好评！课程还不错，继续保持！',
  5: '五星好评！课程非常棒，点赞',
}

/** The first failing check's text, or '' when the evaluation may go. */
export function evaluationError(stars: number, text: string): string {
  if (!stars) return '请选择星级'
  if ([...text].length < 10) return '请填写不低于10个字的评价'
  return ''
}
