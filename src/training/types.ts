import type { Id } from '@/shell/outcome'

export type { Id }
/** The id of a record read back: always there. */
export type RecordId = NonNullable<Id>

/** A second-level category as a course names it. */
export interface CourseCategory {
  id: RecordId
  name: string
  parentId?: RecordId
}

/** A first-level category of the tree, with its second level. */
export interface CategoryGroup {
  id: RecordId
  title: string
  dictionaryDetailList?: Array<{ id: RecordId; name: string }>
}

export interface Video {
  id: RecordId
  videosSrc?: string
}

/** A section of a chapter (not the course itself). */
export interface Section {
  id: RecordId
  coursename?: string
  coursecontent?: string
  coursefilename?: string
  coursefilepath?: string
  videos?: Video | null
  [k: string]: unknown
}

export interface Chapter {
  id: RecordId
  chaptersname?: string
  chapterscontent?: string
  courseList?: Section[]
  [k: string]: unknown
}

export interface Course {
  id: RecordId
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
  id: RecordId
  evaluationUser?: { icon?: string }
  evaluationUsername?: string
  evaluationContent?: string
  evaluationCreatetime?: number | string
  evaluationLevel?: number | string
}

export interface Teacher {
  id: RecordId
  icon?: string
  nickName?: string
  city?: string
  job?: string
  sign?: string
  studyCount?: number | string
}

export interface HotQuestion {
  id: RecordId
  userId?: Id
  user?: { job?: string } | null
  needName?: string
  needDetail?: string
  readCount?: number | string
  needCreatetime?: number | string
}

/** A cart entry: the course lying in the user's cart. */
export interface CartEntry {
  id: RecordId
  article?: Course
}

export interface OrderDetail {
  orderPrice?: number | string
  article?: Course
  orderId?: string
  /** The order's state (0 unpaid); an order not waiting for payment offers no payment. */
  orderState?: number | string
  saleUser?: { id?: Id; nickName?: string }
}

/** A course order: 0 unpaid, 1 paid, 5 evaluated. */
export interface CourseOrder {
  id: RecordId
  orderId?: string
  orderCreatetime?: number | string
  orderState?: number | string
  orderSeleerid?: Id
  orderName?: string
  orderDetailsList?: OrderDetail[]
}
