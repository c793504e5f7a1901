import { onScopeDispose, reactive } from 'vue'
import { blocking } from '../busy'
import { toast } from '../ui'
import { pickedFile } from './pickedFile'
import { pictureRefusal, uploadFile } from './upload'

export interface PictureUploadOptions {
  /** Largest size in KB of 1024 bytes, and the form's text for a larger picture. */
  maxKb: number
  tooBig: string
  failText?: string
  /**
   * Show the picked picture at once and upload beside the form (input stays free); without it
   * the screen waits for the upload like for any save.
   */
  preview?: boolean
}

const ONE = {}

/**
 * A form's picture upload: type and size checks with the form's texts, the multipart upload, and
 * the field written only with a finished upload (left as it was on refusal or failure). Each
 * target (`owner`, e.g. a list entry) keeps its own latest pick; an older reply is dropped.
 */
export function usePictureUpload(opts: PictureUploadOptions) {
  const previews = reactive(new Map<object, string>())
  const latest = new WeakMap<object, symbol>()
  const made = new Set<string>()

  /** Checks and uploads a picked file (a File or an uploader item); `store` gets the stored path. */
  async function upload(picked: unknown, store: (path: string) => void, owner: object = ONE): Promise<boolean> {
    const file = picked instanceof File ? picked : pickedFile(picked)
    if (!file) return false
    const refusal = pictureRefusal(file, opts.maxKb, opts.tooBig)
    if (refusal) {
      toast(refusal)
      return false
    }
    const ticket = Symbol('pick')
    latest.set(owner, ticket)
    let shown: string | undefined
    if (opts.preview) {
      shown = URL.createObjectURL(file)
      made.add(shown)
      previews.set(owner, shown)
    }
    const path = opts.preview ? await uploadFile(file) : await blocking(() => uploadFile(file))
    if (shown) {
      URL.revokeObjectURL(shown)
      made.delete(shown)
    }
    // a later pick for the same target supersedes this one
    if (latest.get(owner) !== ticket) return false
    // a failed upload shows the target's own picture again, not a preview of one it does not have
    previews.delete(owner)
    if (!path) {
      toast(opts.failText ?? '上传失败，请重试')
      return false
    }
    store(path)
    return true
  }

  onScopeDispose(() => made.forEach((u) => URL.revokeObjectURL(u)))

  return {
    upload,
    /** The local preview of a target's picture while it uploads. */
    preview: (owner: object = ONE) => previews.get(owner),
  }
}
