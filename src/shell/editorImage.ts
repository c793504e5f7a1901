/** Largest picture the editor takes, in bytes. */
export const EDITOR_IMAGE_MAX_BYTES = 524288
export const EDITOR_IMAGE_BOX = 500
export const EDITOR_IMAGE_QUALITY = 0.8

/** The size that fits w × h into the box, keeping the proportions; never enlarges. */
export function fitInto(w: number, h: number, box = EDITOR_IMAGE_BOX): { width: number; height: number } {
  if (w <= box && h <= box) return { width: w, height: h }
  const scale = Math.min(box / w, box / h)
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) }
}

/** Compress a picked picture into a data URL that fits the box at the editor's quality. */
export async function compressForEditor(file: Blob): Promise<string> {
  const url = URL.createObjectURL(file)
  try {
    const img = await new Promise<HTMLImageElement>((resolve, reject) => {
      const i = new Image()
      i.onload = () => resolve(i)
      i.onerror = () => reject(new Error('图片读取失败'))
      i.src = url
    })
    const { width, height } = fitInto(img.naturalWidth, img.naturalHeight)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('图片处理失败')
    ctx.drawImage(img, 0, 0, width, height)
    return canvas.toDataURL('image/jpeg', EDITOR_IMAGE_QUALITY)
  } finally {
    URL.revokeObjectURL(url)
  }
}
