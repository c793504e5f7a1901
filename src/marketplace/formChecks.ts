import { toast } from '@/shell/ui'
import { pictureRefusal } from '@/shell/forms/upload'
import { pickedFile } from '@/shell/forms/pickedFile'
import type { useBackgroundUpload } from '@/shell/forms/backgroundUpload'
import { PICTURE_MAX_KB, PICTURE_TOO_BIG } from './rules'

/** The check on leaving a field: a value that fails is emptied, with the field's text. */
export function leaveCheck<K extends string>(form: Record<K, string>, key: K, test: (v: string) => boolean, text: string) {
  return () => {
    if (test(form[key])) return
    form[key] = ''
    toast(text)
  }
}

/** A picked picture goes up beside the form once its kind and size pass. */
export function pickPicture(picked: unknown, upload: ReturnType<typeof useBackgroundUpload>) {
  const file = picked instanceof File ? picked : pickedFile(picked)
  if (!file) return
  const refusal = pictureRefusal(file, PICTURE_MAX_KB, PICTURE_TOO_BIG)
  if (refusal) return toast(refusal)
  void upload.start(file)
}

/** Fills a form's text fields from a stored record: every value as text, a missing one empty. */
export function fillFrom<K extends string>(form: Record<K, string>, record: object) {
  for (const key of Object.keys(form) as K[]) {
    const v = (record as Partial<Record<K, unknown>>)[key]
    form[key] = v == null ? '' : String(v)
  }
}
