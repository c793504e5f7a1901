import type { RouteRecordRaw } from 'vue-router'
import Login from './Login.vue'
import Register from './Register.vue'
import RetrievePassword from './RetrievePassword.vue'
import MinePage from './MinePage.vue'
import PeopleInfo from './PeopleInfo.vue'
import AboutMe from './AboutMe.vue'
import Advice from './Advice.vue'
import WalletInfo from './wallet/WalletInfo.vue'
import BillList from './wallet/BillList.vue'
import BillDetails from './wallet/BillDetails.vue'
import ScoreList from './wallet/ScoreList.vue'
import PointsRules from './wallet/PointsRules.vue'
import Recharge from './wallet/Recharge.vue'
import CashOut from './wallet/CashOut.vue'
import PayPasswordSet from './wallet/PayPasswordSet.vue'

// Top-level account screens (log-in, mine page, wallet, ...), present from start.
export const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: Login },
  { path: '/registered', name: 'registered', component: Register },
  { path: '/retrieve_password', name: 'retrieve_password', component: RetrievePassword },
  { path: '/kvq_perople_info', name: 'kvq_perople_info', component: MinePage },
  { path: '/people_info', name: 'people_info', component: PeopleInfo, meta: { requireAuth: true } },
  { path: '/about_me', name: 'about_me', component: AboutMe },
  { path: '/advince', name: 'advince', component: Advice, meta: { requireAuth: true } },
  { path: '/wallet_info', name: 'wallet_info', component: WalletInfo, meta: { requireAuth: true } },
  { path: '/bill_list', name: 'bill_list', component: BillList, meta: { requireAuth: true } },
  { path: '/score_list', name: 'score_list', component: ScoreList, meta: { requireAuth: true } },
  { path: '/jfgz', name: 'jfgz', component: PointsRules, meta: { requireAuth: true } },
  { path: '/bill_details', name: 'bill_details', component: BillDetails, meta: { requireAuth: true } },
  { path: '/change_wallet_info', name: 'change_wallet_info', component: Recharge, meta: { requireAuth: true } },
  { path: '/cash_wallet_info', name: 'cash_wallet_info', component: CashOut, meta: { requireAuth: true } },
  { path: '/zf_set', name: 'zf_set', component: PayPasswordSet, meta: { requireAuth: true } },
]
