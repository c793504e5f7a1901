import { call, listRandom } from '@/shell/ajax'
import { fieldIs, outcome, type Id, type SavedReply } from '@/shell/outcome'
import { personalInformationByUser } from '@/jobseeking/resume/api'
import { needList, recordList } from './api'
import { RECORD_TYPE } from './types'

// The publisher's needs, their ranking placement and the review of their bids; the bidder's
// own lists. Reads of the need and record lists go through the section's api.

const saved = fieldIs('success', 'success')

/** A page of the user's own needs in one of the three orders. */
export function ownNeeds(userid: Id, px: string, pageNum: number, pageSize: number) {
  return needList({ pageNum, pageSize, userid, px, listRandom: listRandom() })
}

export function deleteNeed(id: Id) {
  return outcome(call<SavedReply>('lhyhneed_delete', { id }), saved)
}

/** The placement record after its debit: the coins exactly as sent with the debit. */
export function addPlaceHistory(lhyhneedid: Id, ordernumber: string, buyplace: string) {
  return outcome(call<SavedReply>('lhyhneed_addPlaceHistory', { lhyhneedid, ordernumber, buyplace }), saved)
}

/** A page of the bids on one need; `recordStatus` "" for every status. */
export function bidsOn(lhyhneedId: Id, recordStatus: string, pageNum: number, pageSize: number) {
  return recordList({ pageNum, pageSize, recordType: RECORD_TYPE.bid, lhyhneedId: lhyhneedId ?? '', recordStatus, isdelete: 0 })
}

export function setBidStatus(id: Id, recordStatus: string) {
  return outcome(call<SavedReply>('record_update', { 'record.id': id, 'record.recordStatus': recordStatus }), saved)
}

/** A page of the user's own records of one type. */
export function ownRecords(userId: Id, recordType: number, pageNum: number, pageSize: number, more: Record<string, string | number> = {}) {
  return recordList({ userId, recordType, pageNum, pageSize, ...more })
}

/** The bidder's resume head, for a bid row that comes without it. */
export const bidderHead = personalInformationByUser
