/*
 * Holds one mutable record that its importers share, with the server address taken from settings
 * and the account fields undefined until something assigns them. Stored JSON texts are read
 * separately, and reading one does not change the record.
 */
import { settings } from './settings'

export interface User {
  id: string | number
  name?: string
  nickName?: string
  phone?: string
  icon?: string
  sign?: string
  job?: string
  jobId?: string
  province?: string
  city?: string
  cityId?: string
  area?: string
  unionid?: string
  [key: string]: unknown
}

export interface GlobalRecord {
  serverSrc: string
  adminID?: string | number
  admin_info?: User
  is_login?: unknown
  startDateTime: number
  custAccountBase?: Record<string, unknown>
}

/** Parse a stored JSON text; a missing key or a text that is not JSON counts as absent. */
export function readStored<T = unknown>(key: string): T | undefined {
  const text = localStorage.getItem(key)
  if (text == null || text === '') return undefined
  try {
    // The cast checks no shape: a stored "null" gives null, not undefined.
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export const GLOBAL: GlobalRecord = {
  serverSrc: settings.serverSrc,
  adminID: undefined,
  admin_info: undefined,
  is_login: undefined,
  startDateTime: 1949,
  custAccountBase: undefined,
}
