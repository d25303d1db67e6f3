/* Every unit test starts with empty storage and no bridge. */
import { beforeEach } from 'vitest'

beforeEach(() => {
  localStorage.clear()
  delete (window as { tovrinBridge?: unknown }).tovrinBridge
})
