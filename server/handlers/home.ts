// The home screen's lists live with their sections, each filtering only by the keys it knows (so
// that steering keys such as `sumFlag` do not empty it): `zpPosition_list` in market.ts,
// `article_list` in training.ts, `lhyhneed_list` in employment.ts, the company reads in recruiting.ts.
export {}
