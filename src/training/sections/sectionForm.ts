import type { Form } from '@/shell/ajax'
import type { Id, RecordId, Section } from '../types'

/** "添加小节": a save adds a section. */
export const NEW_SECTION = -1
export type SectionChoice = RecordId | typeof NEW_SECTION | ''

export interface SectionForm {
  name: string
  content: string
  fileNames: string[]
  filePaths: string[]
  videoId: RecordId | ''
  videoPath: string
  videoName: string
}

export const emptySectionForm = (): SectionForm => ({ name: '', content: '', fileNames: [], filePaths: [], videoId: '', videoPath: '', videoName: '' })

/** After a chapter's sections are read: keep a section choice, an empty one takes the first, "添加小节" the last. */
export function chooseSection(sections: Section[], choice: SectionChoice): SectionChoice {
  if (!sections.length) return NEW_SECTION
  if (choice === NEW_SECTION) return sections[sections.length - 1].id
  if (choice === '') return sections[0].id
  return choice
}

/** The form for a choice, and the choice it stands for: a section not found is a new one. */
export function showSection(sections: Section[], choice: SectionChoice): { choice: SectionChoice; form: SectionForm } {
  const s = choice === NEW_SECTION || choice === '' ? undefined : sections.find((x) => String(x.id) === String(choice))
  if (!s) return { choice: NEW_SECTION, form: emptySectionForm() }
  const form = emptySectionForm()
  form.name = s.coursename ?? ''
  form.content = s.coursecontent ?? ''
  if (s.videos && s.videos.videosSrc) {
    form.videoId = s.videos.id
    form.videoPath = s.videos.videosSrc
    form.videoName = s.videos.videosSrc.slice(s.videos.videosSrc.lastIndexOf('/') + 1)
  }
  if (s.coursefilename) {
    form.fileNames = s.coursefilename.split(',')
    form.filePaths = (s.coursefilepath ?? '').split(',')
  }
  return { choice: s.id, form }
}

const length = (s: string) => [...s].length
const within = (s: string, min: number, max: number) => length(s) >= min && length(s) <= max

/** A chapter's name has 1 to 20 characters and its description 1 to 30. */
export const chapterFits = (name: string, desc: string) => within(name, 1, 20) && within(desc, 1, 30)

/** A section is saved only with a name of 1 to 20 characters and some content. */
export const sectionFits = (f: SectionForm) => within(f.name, 1, 20) && f.content !== ''

export type AttachmentAction = 'upload_uploadWord' | 'upload_uploadPdf' | 'upload_uploadExcle'
export const ATTACHMENT_TYPE_TEXT = '请上传指定类型文件'

/** The document action by what the whole file name contains, in this order; undefined for other files. */
export function attachmentAction(fileName: string): AttachmentAction | undefined {
  const n = fileName.toLowerCase()
  if (n.includes('doc')) return 'upload_uploadWord'
  if (n.includes('pdf') || n.includes('ppt')) return 'upload_uploadPdf'
  if (n.includes('xls')) return 'upload_uploadExcle'
  return undefined
}

/** Adds an uploaded attachment; a "," in its name would split the joined list, so it is shown full-width. */
export function addAttachment(f: SectionForm, name: string, path: string): void {
  f.fileNames.push(name.replace(/,/g, '，'))
  f.filePaths.push(path)
}

export function removeAttachment(f: SectionForm, at: number): void {
  f.fileNames.splice(at, 1)
  f.filePaths.splice(at, 1)
}

/** The keys of `course_add` (no id) or `course_update` (the section's id). */
export function sectionSaveForm(f: SectionForm, chapterId: Id | undefined, userid: Id | undefined, sectionId?: Id): Form {
  const common = {
    courseName: encodeURI(f.name),
    courseContent: encodeURI(f.content),
    courseFilePath: f.filePaths.join(','),
    courseFileName: encodeURI(f.fileNames.join(',')),
  }
  const video = { videosSrc: f.videoPath, videosid: f.videoId }
  if (sectionId === undefined) return { userId: userid, userid, courseChaptesId: chapterId, ...common, ...video }
  return { userId: userid, userid, id: sectionId, ...common, courseChaptesId: chapterId, ...video }
}
