import { basename } from 'node:path'
import { FileReply, registerActions, StatusReply, type ActionHandler } from '../actions'
import { areaById, childAreas } from '../areas'
import { dictionary } from '../dictionaries'

const storeUpload: ActionHandler = ({ files, uploads }) => {
  const file = files.find((f) => f.field === 'upload')
  if (!file) return { success: 'error', msg: '没有收到上传的文件' }
  return { data: uploads.save(file), success: 'success' }
}

registerActions({
  dictionaryDetail_getDetailByDictionaryNumber: ({ form }) => dictionary(form.number ?? ''),
  area_list: ({ form }) => childAreas(form.id ?? ''),
  area_selectById: ({ form }) => {
    const area = areaById(form.id ?? '')
    return area ? { area } : {}
  },
  upload_uploadFile: storeUpload,
  upload_uploadVideo: storeUpload,
  // documents: the app picks the action by the file's kind
  upload_uploadWord: storeUpload,
  upload_uploadPdf: storeUpload,
  upload_uploadExcle: storeUpload,
  upload_download: ({ form, uploads }) => {
    const stored = form.urlStr || form.path
    const file = stored ? uploads.resolve(stored) : undefined
    return file ? new FileReply(file, basename(file)) : new StatusReply(404, { error: 'error', msg: '文件不存在' })
  },
})
