import { registerActions } from '../actions'
import { listAction } from '../generic'

// Lists read by the home screen. Each list filters only by the keys named here, so that
// steering keys such as `sumFlag` do not empty it; further filters are one line each.
// `zpPosition_list`, with the position list's filters and orders, lives in market.ts;
// `article_list` with the course filters in training.ts; the company reads in recruiting.ts.
registerActions({
  lhyhneed_list: listAction('lhyhneed', { cd: 'cd' }),
})
