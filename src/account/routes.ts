import type { RouteRecordRaw } from 'vue-router'
import { lazyScreen } from '@/shell/routeTypes'

// Top-level account screens (log-in, mine page, wallet, ...), each fetched on its first visit.
export const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: lazyScreen(() => import('./Login.vue')) },
  { path: '/registered', name: 'registered', component: lazyScreen(() => import('./Register.vue')) },
  { path: '/retrieve_password', name: 'retrieve_password', component: lazyScreen(() => import('./RetrievePassword.vue')) },
  { path: '/kvq_perople_info', name: 'kvq_perople_info', component: lazyScreen(() => import('./MinePage.vue')) },
  { path: '/people_info', name: 'people_info', component: lazyScreen(() => import('./PeopleInfo.vue')), meta: { requireAuth: true } },
  { path: '/about_me', name: 'about_me', component: lazyScreen(() => import('./AboutMe.vue')) },
  { path: '/advince', name: 'advince', component: lazyScreen(() => import('./Advice.vue')), meta: { requireAuth: true } },
  { path: '/wallet_info', name: 'wallet_info', component: lazyScreen(() => import('./wallet/WalletInfo.vue')), meta: { requireAuth: true } },
  { path: '/bill_list', name: 'bill_list', component: lazyScreen(() => import('./wallet/BillList.vue')), meta: { requireAuth: true } },
  { path: '/score_list', name: 'score_list', component: lazyScreen(() => import('./wallet/ScoreList.vue')), meta: { requireAuth: true } },
  { path: '/jfgz', name: 'jfgz', component: lazyScreen(() => import('./wallet/PointsRules.vue')), meta: { requireAuth: true } },
  { path: '/bill_details', name: 'bill_details', component: lazyScreen(() => import('./wallet/BillDetails.vue')), meta: { requireAuth: true } },
  { path: '/change_wallet_info', name: 'change_wallet_info', component: lazyScreen(() => import('./wallet/Recharge.vue')), meta: { requireAuth: true } },
  { path: '/cash_wallet_info', name: 'cash_wallet_info', component: lazyScreen(() => import('./wallet/CashOut.vue')), meta: { requireAuth: true } },
  { path: '/zf_set', name: 'zf_set', component: lazyScreen(() => import('./wallet/PayPasswordSet.vue')), meta: { requireAuth: true } },
]
