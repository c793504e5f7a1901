/**
 * Turns hand-written option lists into fixed lookup tables of id, name and value, keyed by a
 * dictionary number. The tables are built once while the module loads, so the source lists must be
 * declared above that step; later calls only read the finished map. Occupations form two levels:
 * the value of an entry under cszy is itself the number of a second list.
 */
export interface DictionaryEntry {
  id: number
  name: string
  value: string
}

/** Entries as [name, value]; a list without values is numbered from "1". */
type Source = Array<[string, string]> | string[]

// The second level of each occupation: its dictionary number is the first-level entry's value.
const OCCUPATIONS: Array<[string, string, string[]]> = [
  ['互联网/IT', 'cszy_it', ['前端开发', 'Java开发', 'Python开发', '测试工程师', '运维工程师', '产品经理', 'UI设计师', '数据分析师', 'Android开发', 'iOS开发']],
  ['销售', 'cszy_xs', ['销售代表', '客户经理', '销售主管', '电话销售', '大客户销售']],
  ['财务/会计', 'cszy_cw', ['会计', '出纳', '财务主管', '税务专员', '审计专员']],
  ['人力资源/行政', 'cszy_rl', ['招聘专员', '人事专员', '薪酬福利专员', '行政专员', '前台', 'HRBP']],
  ['市场/营销', 'cszy_sc', ['市场专员', '新媒体运营', '品牌策划', '活动策划', 'SEO/SEM']],
  ['设计', 'cszy_sj', ['平面设计', '工业设计', '室内设计', '插画师', '视频剪辑']],
  ['教育培训', 'cszy_jy', ['小学教师', '初中教师', '课程顾问', '培训讲师', '教务管理']],
  ['生产/制造', 'cszy_zz', ['普工', '质检员', '电工', '焊工', '生产主管', '设备维修']],
  ['物流/仓储', 'cszy_wl', ['快递员', '仓库管理员', '货车司机', '调度员', '物流专员']],
  ['餐饮/服务', 'cszy_cy', ['厨师', '服务员', '店长', '面点师', '收银员']],
  ['医疗/健康', 'cszy_yl', ['护士', '药剂师', '医疗器械销售', '康复治疗师', '健康管理师']],
]

/**
 * A plain list takes its values from position, so a name inserted in the middle shifts every value
 * after it: a new entry before '3-5K' would change that one from "2" to "3", and a stored "2"
 * would then mean something else. Append to such a list, or switch it to explicit pairs.
 */
const SOURCES: Record<string, Source> = {
  xl: [['初中及以下', '1'], ['高中', '2'], ['中专/中技', '3'], ['大专', '4'], ['本科', '5'], ['硕士', '6'], ['博士', '7']],
  gzjy: [['不限', '0'], ['应届生', '1'], ['1年以下', '2'], ['1-3年', '3'], ['3-5年', '4'], ['5-10年', '5'], ['10年以上', '6']],
  xzfw: ['3K以下', '3-5K', '5-8K', '8-12K', '12-20K', '20-30K', '30K以上', '面议'],
  gsgm: ['0-20人', '20-99人', '100-499人', '500-999人', '1000-9999人', '10000人以上'],
  gwfl: ['五险一金', '带薪年假', '年终奖', '餐补', '交通补助', '定期体检', '员工旅游', '弹性工作', '包吃住', '节日福利'],
  cshy: ['互联网/IT', '金融', '房地产/建筑', '教育培训', '医疗健康', '制造业', '批发零售', '物流运输', '文化传媒', '餐饮酒店', '人力资源服务', '能源化工'],
  rzjd: ['未融资', '天使轮', 'A轮', 'B轮', 'C轮', 'D轮及以上', '已上市', '不需要融资'],
  cszy: OCCUPATIONS.map(([name, value]): [string, string] => [name, value]),
  gzxz: [['不限', '0'], ['全职', '1'], ['兼职', '2'], ['实习', '3'], ['临时工', '4']],
  gsxz: ['民营企业', '国有企业', '外资企业', '合资企业', '上市公司', '事业单位', '政府机关', '非营利组织'],
  qzzt: ['离职-随时到岗', '在职-暂不考虑', '在职-考虑机会', '在职-月内到岗'],
  yyzl: ['英语', '日语', '韩语', '法语', '德语', '俄语', '西班牙语', '阿拉伯语', '粤语'],
  xmlx: ['家政服务', '物流配送', '餐饮服务', '展会促销', '技术开发', '设计制作', '教育辅导', '其他'],
  jsfs: ['日结', '周结', '月结', '完工结'],
  zwsl: [['5个职位 50金币', '5-50'], ['10个职位 90金币', '10-90'], ['20个职位 160金币', '20-160'], ['50个职位 350金币', '50-350']],
  xmfl: ['网站建设', '移动应用开发', '小程序开发', 'UI设计', '软件定制', '数据分析', '运维服务', '测试服务'],
  xmys: ['1万以下', '1-5万', '5-10万', '10-30万', '30万以上'],
  jslx: ['Java', 'Python', 'PHP', '前端', 'iOS', 'Android', '.NET', 'C/C++', 'Go'],
  // a quote reads price "元/" count unit, so the names carry no "元/" of their own
  unit: ['项目', '天', '小时', '月', '人'],
  gwhf: ['电工', '焊工', '厨师', '保洁', '育婴师', '司机', '软件开发', '平面设计', '会计', '教师'],
  integralRule: [
    ['每日签到', '签到=5,12'],
    ['完善简历', '完善简历=20,12'],
    ['发布职位', '发布职位=10,12'],
    ['邀请好友注册', '邀请好友=50,12'],
    ['购买课程', '购买课程=10,6'],
  ],
  ...Object.fromEntries(OCCUPATIONS.map(([, number, names]) => [number, names])),
}

function build(): Map<string, DictionaryEntry[]> {
  // One counter runs through all the dictionaries, so an id is unique across them: xl takes 1 to 7
  // and gzjy starts at 8. Adding an entry moves the ids of everything after it.
  let id = 0
  const out = new Map<string, DictionaryEntry[]>()
  for (const [number, source] of Object.entries(SOURCES)) {
    // Plain names become pairs here: '3K以下' at index 0 turns into ['3K以下', '1']. Ready pairs pass
    // unchanged, which is how 不限 keeps its "0".
    const pairs = source.map((e, i): [string, string] => (typeof e === 'string' ? [e, String(i + 1)] : e))
    out.set(number, pairs.map(([name, value]) => ({ id: ++id, name, value })))
  }
  return out
}

const DICTIONARIES = build()

/** The entries of a dictionary number, in their order; an unknown number has none. */
export function dictionary(number: string): DictionaryEntry[] {
  // Each entry is copied, so a caller that changes its result cannot alter the shared table. The
  // lookup goes through a Map, so a number such as "constructor" finds nothing and gives an empty
  // list.
  return DICTIONARIES.get(number)?.map((e) => ({ ...e })) ?? []
}

/**
 * Includes the second-level numbers such as cszy_it, after the others, because they are spread
 * into the same source object last.
 */
export function dictionaryNumbers(): string[] {
  return [...DICTIONARIES.keys()]
}
