/** The one file of an uploader's after-read item (a single pick may still come as a list). */
export function pickedFile(picked: unknown): File | undefined {
  const item = Array.isArray(picked) ? picked[0] : picked
  const file = item && typeof item === 'object' ? (item as { file?: unknown }).file : undefined
  return file instanceof File ? file : undefined
}
