import type { Database } from '../db'
import { deleteRecords, insertRecord, listRecords } from '../generic'

// The HR agency section's footprints: which needs and firms a user opened.

/** The footprint types and the entity each one names. */
export const FOOTPRINTS: Record<string, string> = { '6': 'rsSb', '7': 'rsGjj', '5': 'rsXinZi', '4': 'rsZhaoPin', '8': 'rsFrim' }

/** The footprint type of an entity's detail. */
export const FOOTPRINT_OF: Record<string, string> = Object.fromEntries(Object.entries(FOOTPRINTS).map(([t, e]) => [e, t]))

const given = (v: unknown) => v != null && String(v).trim() !== ''

/** Records that a user opened a need or firm: one footprint per user and record, moved to the top. */
export function recordFootprint(db: Database, userId: unknown, type: string, dataId: unknown): void {
  if (!Object.hasOwn(FOOTPRINTS, type) || !given(userId) || !given(dataId)) return
  db.transaction(() => {
    const held = listRecords(db, 'history', { userId: String(userId), type, dataId: String(dataId) }).recordList
    deleteRecords(db, 'history', held.map((h) => h.id))
    insertRecord(db, 'history', { userId: String(userId), type, dataId: String(dataId), createtime: Date.now() })
  })()
}
