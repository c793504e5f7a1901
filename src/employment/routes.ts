import type { RouteRecordRaw } from 'vue-router'
import { child } from '@/shell/routeTypes'

// Screens of this section join as they are built.
export const routes: RouteRecordRaw[] = [
  child('employment', '/employment', () => import('./EmploymentHome.vue'), false),
  child('employment', '/employment/person_info', () => import('./PersonInfo.vue')),
  child('employment', '/employment/free_need', () => import('./NeedForm.vue')),
  child('employment', '/employment/free_need_second', () => import('./NeedPositions.vue')),
  child('employment', '/employment/employment_detail', () => import('./NeedDetail.vue')),
  child('employment', '/employment/company_detail', () => import('./CompanyDetail.vue')),
  // the publisher's needs and the review of their bids; the user's own bids, favourites and footprints
  child('employment', '/employment/my_need', () => import('./publisher/MyNeeds.vue')),
  child('employment', '/employment/my_need_detail', () => import('./publisher/MyNeedDetail.vue')),
  child('employment', '/employment/tend_info', () => import('./bids/TendInfo.vue')),
  child('employment', '/employment/tend_details', () => import('./bids/TendDetails.vue')),
  child('employment', '/employment/my_send', () => import('./mine/MySend.vue')),
  child('employment', '/employment/my_collect', () => import('./mine/MyCollect.vue')),
  child('employment', '/employment/my_historay', () => import('./mine/MyHistory.vue')),
  // the certification pages and their tab bar
  child('employment', '/employment/company_info', () => import('./certification/CompanyInfo.vue')),
  child('employment', '/employment/per_info', () => import('./certification/PerInfo.vue')),
  child('employment', '/employment/jl_preview', () => import('./certification/ResumePreview.vue')),
  child('employment', '/header_nav', () => import('./certification/HeaderNav.vue')),
]
