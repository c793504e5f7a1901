/*
 * Checks which stored paths become picture addresses and which yield an empty string or the
 * default picture, with the server base set before each test because it lives in the shared
 * `GLOBAL`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { avatarUrl, fileUrl } from './forms/upload'
import { GLOBAL } from './global'

beforeEach(() => {
  GLOBAL.serverSrc = 'http://api.test/'
})

describe('picture addresses of stored paths', () => {
  // A leading slash is dropped, so the base's own closing slash is not doubled.
  it.each([
    ['upload/2026/ab12.png', 'http://api.test/upload/2026/ab12.png'],
    ['/upload/2026/a b.png', 'http://api.test/upload/2026/a b.png'],
    // a path another user wrote is no picture when it names an action or leaves the store
    ['user_update.action?id=1&nickName=HACKED', ''],
    ['upload/x.action', ''],
    ['upload/../zpPosition_delete.action', ''],
    ['upload/a.png?id=1', ''],
    ['upload/%2e%2e/a', ''],
    ['http://elsewhere.example/upload/a.png', ''],
    ['//elsewhere.example/upload/a.png', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [null, ''],
    [7, ''],
  ])('%j is shown from %j', (path, url) => {
    expect(fileUrl(path)).toBe(url)
  })

  it('draws the default picture for a path that is no stored file', () => {
    // Compared with the empty path's result, so the default picture's address is not fixed here.
    expect(avatarUrl('user_update.action?nickName=x')).toBe(avatarUrl(''))
    expect(avatarUrl('upload/me.png')).toBe('http://api.test/upload/me.png')
  })
})
