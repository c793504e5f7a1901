/*
 * Turns a camera stream or a chosen image into the text of a QR code. start() looks up the area
 * and tries the camera, falling back to a file picker; both ways shrink the picture to a canvas,
 * decode its pixels and end in found(), which reports the text. The shared flag `active` decides
 * whether late results still count, since prompts and decoding can outlast a cancel. cancel()
 * stops the decoding but leaves the picture up; close() also releases the camera and removes the
 * added elements.
 */
import type { CodeType, HostError, Scanner } from './host'

// The browser's stand-in for the host scanner: the camera picture in the bound area, frames
// decoded as QR codes; where no camera may be used, a picked picture of the code instead.
const FRAME_MS = 200
const MAX_SIDE = 640

type Decode = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null

let decoder: Promise<Decode> | undefined
function loadDecoder(): Promise<Decode> {
  decoder ??= import('jsqr').then((m) => m.default as unknown as Decode)
  return decoder
}

function pixelsOf(source: CanvasImageSource, width: number, height: number): ImageData | undefined {
  // A video has no size until its metadata is in, and reading pixels from an empty canvas throws.
  if (!width || !height) return undefined
  // Shrinks but never enlarges: 1920 by 1080 gives a scale of 1/3 and a canvas of 640 by 360,
  // while 300 by 200 stays as it is.
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return undefined
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
  return ctx.getImageData(0, 0, canvas.width, canvas.height)
}

/**
 * An unreadable file and a picture without a code both give undefined, so the caller has one
 * failure to report.
 */
async function decodeFile(file: File): Promise<string | undefined> {
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    const pixels = pixelsOf(img, img.naturalWidth, img.naturalHeight)
    if (!pixels) return undefined
    return (await loadDecoder())(pixels.data, pixels.width, pixels.height)?.data
  } catch {
    return undefined
  } finally {
    // The object URL keeps the file's data reachable until it is revoked; `finally` covers the
    // early returns too.
    URL.revokeObjectURL(url)
  }
}

export function browserScanner(
  elementId: string,
  onCode: (type: CodeType, text: string) => void,
  onError?: (e: HostError) => void,
): Scanner {
  let active = false
  let stream: MediaStream | undefined
  let timer: ReturnType<typeof setInterval> | undefined
  const added: HTMLElement[] = []

  function found(text: string) {
    if (!active) return
    // Cleared before the callback, so that onCode may itself call start(), which does nothing
    // while `active` is set.
    active = false
    stopDecoding()
    onCode('QR', text)
  }

  function stopDecoding() {
    clearInterval(timer)
    timer = undefined
  }

  function showPicker(area: HTMLElement) {
    const label = document.createElement('label')
    label.className = 'browser-scanner__pick'
    label.textContent = '选择二维码图片'
    label.style.cssText =
      'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:#fff;font-size:15px;cursor:pointer'
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      // Emptied so that picking the same file again still fires `change`; the file has to be taken
      // out first.
      input.value = ''
      if (!file) return
      void decodeFile(file).then((text) => {
        if (!active) return
        // Compared with undefined, so an empty decoded text still counts as found. After a miss
        // `active` stays set and another picture can be picked at once.
        if (text === undefined) onError?.({ message: '未识别到二维码，请重新选择', code: -3 })
        else found(text)
      })
    })
    label.appendChild(input)
    area.appendChild(label)
    added.push(label)
  }

  async function showCamera(area: HTMLElement): Promise<boolean> {
    try {
      const s = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      // The permission prompt may be answered after a cancel or close. close() had no stream to
      // stop then, so the tracks are stopped here; true tells the caller that no picker is needed.
      if (!active) {
        s.getTracks().forEach((t) => t.stop())
        return true
      }
      stream = s
    } catch {
      return false
    }
    const video = document.createElement('video')
    // Without this attribute iPhones play the video full screen instead of inside the area.
    video.setAttribute('playsinline', '')
    video.muted = true
    video.style.cssText = 'width:100%;height:100%;object-fit:cover'
    video.srcObject = stream
    area.appendChild(video)
    added.push(video)
    await video.play().catch(() => {})
    const decode = await loadDecoder()
    timer = setInterval(() => {
      // Below 2 the video has no current frame to draw yet.
      if (!active || video.readyState < 2) return
      const pixels = pixelsOf(video, video.videoWidth, video.videoHeight)
      const code = pixels && decode(pixels.data, pixels.width, pixels.height)
      if (code) found(code.data)
    }, FRAME_MS)
    return true
  }

  return {
    start() {
      const area = document.getElementById(elementId)
      if (!area) {
        onError?.({ message: '扫码区域不存在', code: -2 })
        return
      }
      // Comes after the area check, so a start that failed on a missing area leaves `active` unset
      // and can be repeated.
      if (active) return
      active = true
      const camera = typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia
      if (!camera) {
        showPicker(area)
        return
      }
      void showCamera(area).then((ok) => {
        if (!ok && active) showPicker(area)
      })
    },
    cancel() {
      active = false
      stopDecoding()
    },
    close() {
      active = false
      stopDecoding()
      stream?.getTracks().forEach((t) => t.stop())
      stream = undefined
      // splice(0) hands out the elements and empties the list in one step, so a second close finds
      // nothing to remove.
      for (const el of added.splice(0)) el.remove()
    },
  }
}
