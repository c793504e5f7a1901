/** The file a file input was given, the input emptied so that the same file can be picked again. */
export function takePicked(e: Event): File | undefined {
  const input = e.target as HTMLInputElement
  const file = input.files?.[0]
  input.value = ''
  return file
}
