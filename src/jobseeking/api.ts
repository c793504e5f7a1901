import { call } from '@/shell/ajax'
import { fieldIs, outcome, type Id } from '@/shell/outcome'

/** Browse record: type "1" a position viewed by a seeker, "0" a candidate viewed by a company user. Written when `success` is "success". */
export function addBrowseRecord(userid: Id, positionoruserid: string | number, type: '0' | '1') {
  return outcome(
    call<{ success?: string }>('zpJpLooked_add', {
      'zpJpLooked.userid': userid,
      'zpJpLooked.positionoruserid': positionoruserid,
      'zpJpLooked.type': type,
    }),
    fieldIs('success', 'success'),
  )
}
