export type Id = number | string

/** A second-level category as a course names it. */
export interface CourseCategory {
  id: Id
  name: string
  parentId?: Id
}

/** A first-level category of the tree, with its second level. */
export interface CategoryGroup {
  id: Id
  title: string
  dictionaryDetailList?: Array<{ id: Id; name: string }>
}

export interface Video {
  id: Id
  videosSrc?: string
}

/** A section of a chapter (not the course itself). */
export interface Section {
  id: Id
  coursename?: string
  coursecontent?: string
  coursefilename?: string
  coursefilepath?: string
  videos?: Video | null
  [k: string]: unknown
}

export interface Chapter {
  id: Id
  chaptersname?: string
  chapterscontent?: string
  courseList?: Section[]
  [k: string]: unknown
}

export interface Course {
  id: Id
  authorid?: Id
  icon?: string
  title?: string
  author?: string
  summary?: string
  content?: string
  readmoney?: number | string
  readcount?: number | string
  buyCount?: number | string | null
  collectioncount?: number | string
  collectionType?: number | string
  evaluationCount?: number | string
  evaluationLevelCount?: number | string
  status?: number | string
  createdate?: number | string
  postDivision?: number | string
  wzlxList?: CourseCategory[]
  courseChaptersList?: Chapter[]
  [k: string]: unknown
}

/** The reply of `order_isBuy`. */
export interface PurchaseReply {
  cartItemStatus?: number | string
  status?: number | string | null
}

export interface Evaluation {
  id: Id
  evaluationUser?: { icon?: string }
  evaluationUsername?: string
  evaluationContent?: string
  evaluationCreatetime?: number | string
  evaluationLevel?: number | string
}

export interface Teacher {
  id: Id
  icon?: string
  nickName?: string
  city?: string
  job?: string
  sign?: string
  studyCount?: number | string
}

export interface HotQuestion {
  id: Id
  userId?: Id
  user?: { job?: string } | null
  needName?: string
  needDetail?: string
  readCount?: number | string
  needCreatetime?: number | string
}
