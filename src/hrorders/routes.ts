/*
 * Lists five screens under the 'personnel' section, each pairing a path with a function that
 * imports its component, so a screen's module is requested when that function is called.
 */
import type { RouteRecordRaw } from 'vue-router'
import { child } from '@/shell/routeTypes'

export const routes: RouteRecordRaw[] = [
  child('personnel', '/personnel/zp_bzj', () => import('./DepositCashier.vue')),
  child('personnel', '/personnel/contract_sb_order', () => import('./SocialSecurityOrder.vue')),
  child('personnel', '/personnel/contract_gjj_order', () => import('./HousingFundOrder.vue')),
  child('personnel', '/personnel/contract_gz_order', () => import('./PayrollOrder.vue')),
  child('personnel', '/personnel/pers_service_comments', () => import('./OrderRating.vue')),
]
