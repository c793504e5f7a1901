import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetHost } from '@/platform'

enableAutoUnmount(afterEach)

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  resetHost()
  document.body.innerHTML = ''
})
