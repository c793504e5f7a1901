// The lists read by the home screen live with their sections: `zpPosition_list`, with the position
// list's filters and orders, in market.ts; `article_list` with the course filters in training.ts;
// `lhyhneed_list` in employment.ts; the company reads in recruiting.ts.
export {}
