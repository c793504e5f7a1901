import { basename } from 'node:path'
import { FileReply, registerActions, StatusReply, type ActionHandler } from '../actions'
import { areaById, childAreas } from '../areas'
import { dictionary } from '../dictionaries'
import { NOT_LOGGED_IN, refusal } from '../access'
import { uploadRefusal, type UploadRule } from '../uploads'
import { mayHaveFile } from '../visibility'

const MB = 1024 * 1024
const PICTURES = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'psd']
const DOCUMENTS = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf', 'txt', 'zip']
const SOUNDS = ['mp3', 'mpeg', 'ogg']

/**
 * What each upload action takes, by the app's pickers: pictures (up to the 10 MB of the largest
 * picture form), chat files and sounds, and a project's attachment through the file action; chat
 * videos through the video action; documents through the three document actions.
 */
export const UPLOAD_RULES: Record<string, UploadRule> = {
  upload_uploadFile: { extensions: [...PICTURES, ...DOCUMENTS, ...SOUNDS], maxBytes: 10 * MB },
  upload_uploadVideo: { extensions: ['mp4', 'webm', 'ogg'], maxBytes: 5 * MB },
  upload_uploadWord: { extensions: DOCUMENTS, maxBytes: 20 * MB },
  upload_uploadPdf: { extensions: DOCUMENTS, maxBytes: 20 * MB },
  upload_uploadExcle: { extensions: DOCUMENTS, maxBytes: 20 * MB },
}

/** An HR order's entry notice: the pictures its upload dialog names. */
export const ENTRY_NOTICE_RULE: UploadRule = { extensions: ['png', 'jpg', 'jpeg', 'gif'], maxBytes: 10 * MB }

// a refused upload is no reply with a path, so the app leaves its field as it was
const storeUpload =
  (rule: UploadRule): ActionHandler =>
  (ctx) => {
    if (ctx.userId === undefined) return new StatusReply(401, refusal(NOT_LOGGED_IN))
    const file = ctx.files.find((f) => f.field === 'upload')
    if (!file) return { success: 'error', msg: '没有收到上传的文件' }
    const refused = uploadRefusal(file, rule)
    if (refused) return new StatusReply(refused.status, refusal(refused.msg))
    return { data: ctx.uploads.save(file, 'upload', ctx.userId), success: 'success' }
  }

registerActions({
  dictionaryDetail_getDetailByDictionaryNumber: ({ form }) => dictionary(form.number ?? ''),
  area_list: ({ form }) => childAreas(form.id ?? ''),
  area_selectById: ({ form }) => {
    const area = areaById(form.id ?? '')
    return area ? { area } : {}
  },
  ...Object.fromEntries(Object.entries(UPLOAD_RULES).map(([name, rule]) => [name, storeUpload(rule)])),
  upload_download: ({ form, uploads, db, userId }) => {
    const stored = form.urlStr || form.path
    const file = stored ? uploads.resolve(stored) : undefined
    if (!file) return new StatusReply(404, { error: 'error', msg: '文件不存在' })
    return mayHaveFile(db, uploads, stored, userId) ? new FileReply(file, basename(file)) : new StatusReply(403, refusal('无权下载该文件'))
  },
})
