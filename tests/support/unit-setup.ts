/*
 * Every unit test starts with empty storage and no bridge (server tests run without a window), and
 * with the app's page table handed to the platform, as the entry module does at start.
 */
import { beforeEach } from 'vitest'
import { configurePlatform } from '../../src/platform/config'
import { pageTable } from '../../src/pages'

configurePlatform({ pages: pageTable })

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof window !== 'undefined') delete (window as { tovrinBridge?: unknown }).tovrinBridge
})
