/** A menu entry of the company side: its label and the route it opens. */
export interface MenuEntry {
  text: string
  to: string
}

const TALENT_HOME = '/recruitment/Recruitment_Homepage'

// the company side's screens and the switch to the seeker side, in the menus' order
const COMPANY_SCREENS: readonly MenuEntry[] = [
  { text: '职位管理', to: '/recruitment/management_job' },
  { text: '应聘管理', to: '/recruitment/manage_job' },
  { text: '我的资料', to: '/recruitment/people_data' },
  { text: '企业管理', to: '/recruitment/enterprise_data' },
  { text: '浏览记录', to: '/recruitment/jl_historay' },
  { text: '切换身份', to: '/recruitment/job_seekers' },
]

/** The company menu of the talent search's header. */
export const COMPANY_MENU: readonly MenuEntry[] = [{ text: '首页', to: TALENT_HOME }, ...COMPANY_SCREENS]

/** The received applications' own menu: the app's home and the talent search ahead of the company screens. */
export const APPLICATIONS_MENU: readonly MenuEntry[] = [{ text: '首页', to: '/' }, { text: '人才信息', to: TALENT_HOME }, ...COMPANY_SCREENS]
