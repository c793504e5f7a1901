/*
 * Runs a table of picked files through the refusal check and compares the returned text, or
 * undefined where the file may be sent.
 */
import { describe, expect, it } from 'vitest'
import { chatFileRefusal, MAX_CHAT_FILE_BYTES, type FileKind } from './chatFiles'

const MB5 = MAX_CHAT_FILE_BYTES

describe('chat file checks, in order', () => {
  // Rows that break two rules pin the order: a.exe with 0 bytes gets the empty-file text, a.bmp
  // one byte over the limit gets the format text.
  it.each<[FileKind, string, number, string | undefined]>([
    ['img', 'a.png', 0, '不能上传空文件'],
    ['img', 'a.exe', 0, '不能上传空文件'],
    ['img', 'photo.JPG', 10, '暂时支持发送jpeg/png/gif/psd格式的文件'],
    ['img', 'a.psd', 10, undefined],
    ['img', 'png', 10, undefined],
    ['img', 'a.png', MB5, undefined],
    ['img', 'a.png', MB5 + 1, '上传文件大小不能超过5MB'],
    ['img', 'a.bmp', MB5 + 1, '暂时支持发送jpeg/png/gif/psd格式的文件'],
    ['file', 'cv.docx', 10, undefined],
    ['file', 'cv.pdf', 10, '暂时支持发送doc/txt/xls/xlsx格式的文件'],
    ['video', 'clip.gif', 10, '暂时支持发送mp4/webm/gif/ogg格式的文件'],
    ['video', 'clip.ogg', 10, undefined],
    ['audio', 'song.mpeg', 10, undefined],
    ['audio', 'song.wav', 10, '暂时支持发送mp3/ogg/mpeg格式的文件'],
  ])('%s %s of %d bytes', (kind, name, size, text) => {
    expect(chatFileRefusal(kind, { name, size })).toBe(text)
  })
})
