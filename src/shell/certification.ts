/** The label of a certification state (a company's or a resume head's); the comparison is on the text value. */
export function statusFn(state: unknown): string {
  switch (state == null ? '' : String(state)) {
    case '0':
      return '正在认证'
    case '1':
      return '已认证'
    case '2':
      return '认证未通过'
    default:
      return '未认证'
  }
}
