// The rating's texts and its checks.

export const STAR_TEXTS: Record<number, string> = {
  1: '差评！服务态度太差了，我要吐槽！',
  2: '勉强中评！服务态度不太满意',
  3: '中评！服务态度一般',
  4: '好评！服务态度还不错，继续保持！',
  5: '五星好评！服务态度非常棒，点赞',
}

/** The first check that fails, in order; the empty text when all pass. */
export function ratingError(grade: string, stars: number, text: string): string {
  if (!grade) return '请选择好评度'
  if (!stars) return '请选择星级'
  // counted in UTF-16 code units
  if (text.length < 10) return '请填写不低于10个字的评价'
  return ''
}
