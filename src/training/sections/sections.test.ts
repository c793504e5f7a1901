/*
 * Checks the form rules and the resumable upload without a page or a network. Tables pin the
 * values on both sides of a limit. `uploadVideo` runs against `fakeWire`, which answers the size
 * query with a given value, records each slice and reports its bytes as sent, so a test can
 * compare the slices, the progress values and the final result. The blobs are zero-filled because
 * only their sizes matter.
 */
import { describe, expect, it } from 'vitest'
import {
  addAttachment,
  attachmentAction,
  chapterFits,
  chooseSection,
  emptySectionForm,
  NEW_SECTION,
  removeAttachment,
  sectionFits,
  sectionSaveForm,
  showSection,
} from './sectionForm'
import { progressOf, sliceEnd, SLICE_BYTES, uploadName, uploadVideo, videoRefusal, type SliceReply, type UploadKeys, type UploadTransport } from './videoUpload'

const sections = [
  { id: 1, coursename: '一', coursecontent: '<p>1</p>', coursefilename: 'a.doc,b.pdf', coursefilepath: 'u/a,u/b', videos: { id: 7, videosSrc: 'v/x/intro.mp4' } },
  { id: 2, coursename: '二', coursecontent: '<p>2</p>', coursefilename: '' },
]

describe('section choice', () => {
  // An empty list outranks the choice: id 2 with no sections still ends at `NEW_SECTION`.
  it.each([
    [sections, '', 1],
    [sections, NEW_SECTION, 2],
    [sections, 2, 2],
    [[], 2, NEW_SECTION],
    [[], '', NEW_SECTION],
  ] as const)('%j with %j chooses %j', (list, choice, chosen) => {
    // `as const` makes the literal lists readonly, so a copy is passed to the mutable array
    // parameter.
    expect(chooseSection([...list], choice)).toBe(chosen)
  })

  it('shows a section with its video and attachments, and a new one empty', () => {
    expect(showSection(sections, 1)).toEqual({
      choice: 1,
      form: { name: '一', content: '<p>1</p>', fileNames: ['a.doc', 'b.pdf'], filePaths: ['u/a', 'u/b'], videoId: 7, videoPath: 'v/x/intro.mp4', videoName: 'intro.mp4' },
    })
    // Splitting '' at commas would give one empty name, so an empty `coursefilename` has to leave
    // both lists at [].
    expect(showSection(sections, 2).form).toMatchObject({ fileNames: [], filePaths: [], videoId: '', videoPath: '' })
    // a choice the chapter does not hold is "添加小节", so the form and the choice agree
    expect(showSection(sections, 99)).toEqual({ choice: NEW_SECTION, form: emptySectionForm() })
  })
})

describe('section form', () => {
  // The order of the checks decides: notes.doc.xls contains both "doc" and "xls", and "doc" is
  // looked for first. paper.PDF matches because the name is lowercased.
  it.each([
    ['notes.doc.xls', 'upload_uploadWord'],
    ['slides.pptx', 'upload_uploadPdf'],
    ['paper.PDF', 'upload_uploadPdf'],
    ['table.xlsx', 'upload_uploadExcle'],
    ['photo.png', undefined],
  ])('routes %s to %s', (name, action) => {
    expect(attachmentAction(name)).toBe(action)
  })

  it('keeps names and paths aligned, and sends an add and an update with their keys', () => {
    const f = { ...emptySectionForm(), name: '小节 1', content: '<p>a&b</p>' }
    // `encodeURI` escapes the space and the angle brackets but leaves "&" as it is, hence a&b in
    // the expected content.
    expect(sectionSaveForm(f, 3, 8)).toEqual({
      userId: 8, userid: 8, courseChaptesId: 3, courseName: '%E5%B0%8F%E8%8A%82%201', courseContent: '%3Cp%3Ea&b%3C/p%3E',
      courseFilePath: '', courseFileName: '', videosSrc: '', videosid: '',
    })
    addAttachment(f, 'a.doc', 'u/a')
    addAttachment(f, 'b,c.pdf', 'u/b')
    addAttachment(f, 'd.xls', 'u/d')
    // Index 1 has to go from both lists. Were only the name removed, d.xls would be sent beside
    // the path u/b.
    removeAttachment(f, 1)
    const update = sectionSaveForm(f, 3, 8, 5)
    // Object equality ignores key order, so the order is checked through the list of keys.
    expect(Object.keys(update)).toEqual(['userId', 'userid', 'id', 'courseName', 'courseContent', 'courseFilePath', 'courseFileName', 'courseChaptesId', 'videosSrc', 'videosid'])
    expect(update).toMatchObject({ id: 5, courseFilePath: 'u/a,u/d', courseFileName: encodeURI('a.doc,d.xls') })
    addAttachment(f, 'b,c.pdf', 'u/b')
    // With a plain comma the stored list would split into one name more than there are paths on
    // the next load.
    expect(f.fileNames[2]).toBe('b，c.pdf')
  })

  it.each([
    ['x'.repeat(20), '述', true],
    ['x'.repeat(21), '述', false],
    ['章', '', false],
    ['章', 'y'.repeat(30), true],
    ['章', 'y'.repeat(31), false],
  ])('a chapter %s / %s fits: %s', (name, desc, fits) => {
    expect(chapterFits(name, desc)).toBe(fits)
  })

  it('saves a section only with a name of 1 to 20 and some content', () => {
    expect(sectionFits({ ...emptySectionForm(), name: 'x'.repeat(20), content: 'c' })).toBe(true)
    expect(sectionFits({ ...emptySectionForm(), name: 'x'.repeat(21), content: 'c' })).toBe(false)
    expect(sectionFits({ ...emptySectionForm(), name: 'x', content: '' })).toBe(false)
  })
})

describe('video checks and name', () => {
  // The limit itself is allowed: 100 * 1024 * 1024 bytes divide to exactly 100, which is not above
  // the maximum, and one byte more is refused.
  it.each([
    [{ type: 'video/mp4', size: 100 * 1024 * 1024 }, undefined],
    [{ type: 'video/mp4', size: 100 * 1024 * 1024 + 1 }, '上传图片大小不能超过100MB'],
    [{ type: 'video/quicktime', size: 10 }, '只能上传MP4的视频'],
  ])('%j gives %s', (file, text) => {
    expect(videoRefusal(file)).toBe(text)
  })

  it('names the upload from the picked name up to its first point and the time, without path characters', () => {
    // Months count from 0 in `Date`, so 2 is March and appears as 03 in the name.
    const at = new Date(2019, 2, 7, 14, 5, 9)
    expect(uploadName('intro.final.mp4', at)).toBe('intro2019_03_07_14_05_09.mp4')
    expect(uploadName('a/b\\c:d.mp4', at)).toBe('abcd2019_03_07_14_05_09.mp4')
  })

  // A file of exactly one slice is finished by that slice, with no empty one after it. An offset
  // past the end, 500 of 100, is pulled back to the file size.
  it.each([
    [0, SLICE_BYTES, { end: SLICE_BYTES, last: true }],
    [0, SLICE_BYTES + 1, { end: SLICE_BYTES, last: false }],
    [SLICE_BYTES, SLICE_BYTES + 1, { end: SLICE_BYTES + 1, last: true }],
    [500, 100, { end: 100, last: true }],
  ])('a slice from %i of a %i-byte file ends at %j', (o, size, end) => {
    expect(sliceEnd(o, size)).toEqual(end)
  })

  // 1 of 200 bytes is 0.5 percent and becomes 1; 1 of 300 is about 0.33 and becomes 0.
  it('rounds progress halves up', () => {
    expect(progressOf(0, 1, 200)).toBe(1)
    expect(progressOf(0, 1, 300)).toBe(0)
    expect(progressOf(2 * SLICE_BYTES, 0, 4 * SLICE_BYTES)).toBe(50)
  })
})

/** A fake wire: the held bytes, each slice's start and end, and a reply per slice. */
function fakeWire(held: unknown, reply: (end: number, i: number) => SliceReply = (end) => ({ ok: true, body: JSON.stringify({ data: { id: 9, videosSrc: `s/${end}` } }) })) {
  const slices: Array<{ size: number; end: number }> = []
  const shown: Array<number | undefined> = []
  const wire: UploadTransport = {
    // `held` is untyped so that malformed size replies can be passed in too.
    uploadedSize: async () => held,
    sendSlice: async (_k, bytes, end, sent) => {
      slices.push({ size: bytes.size, end })
      // The whole slice is reported at once, so each slice gives one progress value.
      sent(bytes.size)
      return reply(end, slices.length - 1)
    },
  }
  return { wire, slices, shown, progress: (v: number | undefined) => shown.push(v) }
}

/**
 * `fileSize` can stay 0: the slicing goes by the blob's own size, and the fake wire ignores the
 * keys.
 */
const keys: UploadKeys = { fileName: 'a.mp4', fileSize: 0, articleId: 1, userId: 2, courseChaptesId: 3 }
const file = (n: number) => new Blob([new Uint8Array(n)])

describe('resumable upload', () => {
  // When the server already holds everything, one empty slice is still sent, because the video is
  // read from the last slice's reply. With 50 held of 10 bytes, start and end both become 10.
  it.each([
    ['exactly one slice', SLICE_BYTES, 0, [{ size: SLICE_BYTES, end: SLICE_BYTES }]],
    ['one byte more', SLICE_BYTES + 1, 0, [{ size: SLICE_BYTES, end: SLICE_BYTES }, { size: 1, end: SLICE_BYTES + 1 }]],
    ['held as much as the file', 10, 10, [{ size: 0, end: 10 }]],
    ['held more than the file', 10, 50, [{ size: 0, end: 10 }]],
    ['held two slices', 3 * SLICE_BYTES, 2 * SLICE_BYTES, [{ size: SLICE_BYTES, end: 3 * SLICE_BYTES }]],
  ])('%s: sends the slices from the held offset and takes the last reply', async (_name, size, held, expected) => {
    const w = fakeWire(held)
    expect(await uploadVideo(file(size), keys, w.wire, w.progress)).toEqual({ id: 9, videosSrc: `s/${size}` })
    expect(w.slices).toEqual(expected)
  })

  it('counts the held bytes in the first progress value', async () => {
    const w = fakeWire(2 * SLICE_BYTES)
    await uploadVideo(file(4 * SLICE_BYTES), keys, w.wire, w.progress)
    // The 0 comes before any slice. The first slice then ends at 3 of 4, giving 75 and not 25,
    // since the two held slices count.
    expect(w.shown).toEqual([0, 75, 100])
  })

  // These values fail the check for a safe whole number of 0 or more; restarting from 0 instead
  // would send slices, which the count of 0 rules out.
  it.each([
    ['a size that is no whole number', 'x', 0],
    ['a negative size', -1, 0],
    ['a failed size query', undefined, 0],
    ['a fraction', 1.5, 0],
  ])('stops on %s before any slice', async (_name, held, count) => {
    const w = fakeWire(held)
    expect(await uploadVideo(file(10), keys, w.wire, w.progress)).toBeUndefined()
    expect(w.slices).toHaveLength(count)
  })

  it('stops at a failed slice and sends nothing after it', async () => {
    // `i` counts from 0, so the second of three slices fails and the third must not be sent.
    const w = fakeWire(0, (_end, i) => ({ ok: i !== 1 }))
    expect(await uploadVideo(file(3 * SLICE_BYTES), keys, w.wire, w.progress)).toBeUndefined()
    expect(w.slices).toHaveLength(2)
  })

  it('stops when the last reply names no video', async () => {
    // The slice itself succeeds here; a reply without an id and a path still gives undefined.
    const w = fakeWire(0, () => ({ ok: true, body: '{"data":null}' }))
    expect(await uploadVideo(file(5), keys, w.wire, w.progress)).toBeUndefined()
  })
})
