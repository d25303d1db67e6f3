/* Every unit test starts with empty storage and no bridge (server tests run without a window). */
import { beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof window !== 'undefined') delete (window as { tovrinBridge?: unknown }).tovrinBridge
})
