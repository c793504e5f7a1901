/** What the end of a market list says: a failed page asks for a pull, an empty list leaves it to its empty text. */
export function endText(shown: number, failed: boolean): string {
  if (failed) return '加载失败，下拉刷新重试'
  return shown > 0 ? '没有更多了' : ''
}
