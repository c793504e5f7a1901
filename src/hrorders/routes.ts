import type { RouteRecordRaw } from 'vue-router'
import { child } from '@/shell/routeTypes'

export const routes: RouteRecordRaw[] = [
  child('personnel', '/personnel/zp_bzj', () => import('./DepositCashier.vue')),
  child('personnel', '/personnel/contract_sb_order', () => import('./SocialSecurityOrder.vue')),
  child('personnel', '/personnel/contract_gjj_order', () => import('./HousingFundOrder.vue')),
  child('personnel', '/personnel/contract_gz_order', () => import('./PayrollOrder.vue')),
  child('personnel', '/personnel/pers_service_comments', () => import('./OrderRating.vue')),
]

routes.push(
  child('personnel', '/personnel/contract_zp_order', () => import('./recruitment/RecruitmentOrder.vue')),
  child('personnel', '/personnel/per_contract_detail', () => import('./contract/ContractDetail.vue')),
  child('personnel', '/personnel/per_need_order', () => import('./lists/NeedOrders.vue')),
  child('personnel', '/personnel/per_order', () => import('./lists/ServiceOrders.vue')),
  child('personnel', '/personnel/per_collect', () => import('./collections/Collections.vue')),
  child('personnel', '/personnel/per_follow', () => import('./collections/Follows.vue')),
  child('personnel', '/personnel/per_historay', () => import('./collections/Footprints.vue')),
)
