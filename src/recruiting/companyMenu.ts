/** The company menu, in its order: the company side's screens and the switch to the seeker side. */
export const COMPANY_MENU: ReadonlyArray<{ text: string; to: string }> = [
  { text: '首页', to: '/recruitment/Recruitment_Homepage' },
  { text: '职位管理', to: '/recruitment/management_job' },
  { text: '应聘管理', to: '/recruitment/manage_job' },
  { text: '我的资料', to: '/recruitment/people_data' },
  { text: '企业管理', to: '/recruitment/enterprise_data' },
  { text: '浏览记录', to: '/recruitment/jl_historay' },
  { text: '切换身份', to: '/recruitment/job_seekers' },
]
