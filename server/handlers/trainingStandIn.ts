import { registerActions } from '../actions'
import { deleteRecords, findRecord, insertRecord, listRecords } from '../generic'

// Stand-ins for catalogue actions that the course side of training owns (the category tree and a
// member's course count), so that the questions and teachers work before it joins. When the course
// side is in, this file goes and the imports point at its file.

export interface Category {
  id: number
  title: string
  dictionaryDetailList: Array<{ id: number; name: string }>
}

export const CATEGORIES: Category[] = [
  { id: 1, title: '职业技能', dictionaryDetailList: [{ id: 101, name: '电工' }, { id: 102, name: '焊工' }, { id: 103, name: '厨艺' }, { id: 104, name: '家政' }] },
  { id: 2, title: '互联网', dictionaryDetailList: [{ id: 201, name: '前端开发' }, { id: 202, name: '后端开发' }, { id: 203, name: '数据分析' }, { id: 204, name: '新媒体' }] },
  { id: 3, title: '职场办公', dictionaryDetailList: [{ id: 301, name: '办公软件' }, { id: 302, name: '沟通表达' }, { id: 303, name: '项目管理' }] },
  { id: 4, title: '人力资源', dictionaryDetailList: [{ id: 401, name: '招聘' }, { id: 402, name: '薪酬绩效' }, { id: 403, name: '劳动法规' }] },
  { id: 5, title: '考证考试', dictionaryDetailList: [{ id: 501, name: '职业资格' }, { id: 502, name: '会计证书' }] },
]

/** A collection of a knowledge question (kind 1) by the asker; courses are the course side's. */
function collect(db: Parameters<typeof listRecords>[0], form: Record<string, string>, on: boolean) {
  if (!form.userid || !form.id || form.collectionType !== '1') return { success: 'error', msg: '缺少参数' }
  const key = { userid: form.userid, collectionType: '1', objectId: String(form.id) }
  const existing = findRecord(db, 'collection', key)
  if (on && !existing) insertRecord(db, 'collection', key)
  if (!on && existing) deleteRecords(db, 'collection', [existing.id])
  return { success: 'success' }
}

registerActions({
  shareTrain_collection: ({ db, form }) => collect(db, form, true),
  shareTrain_cancleCollection: ({ db, form }) => collect(db, form, false),
  dictionary_lxjhList: () => CATEGORIES,
  article_articleCount: ({ db, form }) => ({
    articleCount: form.id ? listRecords(db, 'article', { authorid: form.id }, { pageNum: 0, pageSize: 1 }).recordCount : 0,
  }),
})
