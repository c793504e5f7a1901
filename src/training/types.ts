export interface Course {
  id: number | string
  authorid?: number | string
  icon?: string
  title?: string
  author?: string
  summary?: string
  readcount?: number | string
  buyCount?: number | string | null
  evaluationCount?: number | string
  evaluationLevelCount?: number | string
  [k: string]: unknown
}
