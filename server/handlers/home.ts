import { registerActions } from '../actions'
import { getRecord } from '../generic'

// Lists read by the home screen. Each list filters only by the keys named here, so that
// steering keys such as `sumFlag` do not empty it; further filters are one line each.
// `zpPosition_list`, with the position list's filters and orders, lives in market.ts;
// `article_list` with the course filters in training.ts; `lhyhneed_list` in employment.ts.
registerActions({
  company_selectCompanyById: ({ db, form }) => {
    const company = getRecord(db, 'company', form.id)
    return company ? { company } : {}
  },
})
