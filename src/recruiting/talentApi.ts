import { call, listRandom } from '@/shell/ajax'
import { fieldIs, outcome, read, type Id } from '@/shell/outcome'
import type { PageReply } from '@/shell/lists/listTypes'
import type { EducationExperience, JobIntension, PersonalInformation } from '@/jobseeking/resume/types'

// The company side's actions on job seekers: received applications, the talent search, the
// resume request, the resumes viewed and the chat identities of an interview call.

/** The applicant as a received application shows it. */
export interface Applicant {
  userId?: number | string
  name?: string
  icon?: string
  jobName?: string
  dealWay?: number | string
  xueli?: string
  gznx?: string | number
  age?: string | number
  jobHuntingStatus?: string | number
  evaluation?: string
}

/** A received application: `tid` is the application's own id. */
export interface ReceivedApplication {
  tid: number | string
  companyName?: string
  positionName?: string
  zpUserInfo?: Applicant
}

/** The user's company id and its positions (`zpInterview_getCompanyInfo`). */
export interface CompanyInfo {
  companyId?: number | string
  position?: Array<{ id: number | string; positionname?: string }>
}

/** A candidate of the talent search, and the candidate part of a browse record. */
export interface Candidate extends PersonalInformation {
  phone?: string
  jobIntension?: JobIntension
  educationExperience?: EducationExperience
}

/** A browse record of a candidate viewed. */
export interface ViewedCandidate {
  id: number | string
  personalInformation?: PersonalInformation
  jobIntension?: JobIntension
  educationExperience?: EducationExperience
}

export function companyInfo(id: Id) {
  return read(call<CompanyInfo>('zpInterview_getCompanyInfo', { id }))
}

export function receivedApplications(userId: Id, companyId: Id, dealWay: string, pageNum: number, pageSize: number) {
  return read(
    call<PageReply<ReceivedApplication>>('zpSendResume_list', {
      grgs: 1,
      userId,
      pageNum,
      pageSize,
      'zpSendResume.id': userId,
      'zpSendResume.companyId': companyId,
      'zpSendResume.dealWay': dealWay,
    }),
  )
}

export function setApplicationState(userid: Id, dealWay: number, tid: Id) {
  return outcome(call<{ msg?: string }>('zpSendResume_update', { userid, 'zpSendResume.dealWay': dealWay, 'zpSendResume.id': tid }), fieldIs('msg', '成功'))
}

export interface TalentFilters {
  jobpay: string
  joboccupation: string
  degree: string
}

export function talentList(userid: Id, filters: TalentFilters, pageNum: number, pageSize: number) {
  return read(call<PageReply<Candidate>>('personalInformation_list', { pageNum, pageSize, listRandom: listRandom(), ...filters, userid }))
}

export function askResume(createId: Id, userId: Id, companyId: Id, positionId: Id) {
  return outcome(
    call<{ success?: string }>('zpAskResume_add', {
      'zpAskResume.createId': createId,
      'zpAskResume.userId': userId,
      'zpAskResume.companyId': companyId,
      'zpAskResume.positionId': positionId,
    }),
    fieldIs('success', 'success'),
  )
}

export function viewedCandidates(userid: Id, pageNum: number, pageSize: number) {
  return read(call<PageReply<ViewedCandidate>>('zpJpLooked_list', { isvalid: 'Y', type: 0, userid, pageNum, pageSize, listRandom: listRandom() }))
}

/** A user's chat identity: chat ids are not user ids. */
export function chatIdentity(id: Id) {
  return read(call<{ chatUser?: { id?: number | string; nickname?: string } }>('chatUser_getChat', { id }))
}
