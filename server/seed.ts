/*
 * Fills a new database with sample companies, positions and needs, and runs the seed steps
 * registered with it. registerSeed sorts steps into two shared lists; seedDatabase runs one list
 * on each call and the other only while the `seeded` mark is absent. A step registered after that
 * call misses it, so modules with steps have to be loaded first. The module's own step, seedHome,
 * turns the constant tables into records and links positions to companies by array position.
 */
import { getMeta, setMeta, type Database } from './db'
import { insertRecord } from './generic'

/**
 * A step has to finish its writes before it returns: seedDatabase awaits nothing, so later writes
 * would fall outside the transaction. `now` is one clock value in milliseconds for the whole run.
 */
export type SeedStep = (db: Database, now: number) => void

/**
 * Run until they once succeed; a step added here later does not reach a database that already
 * carries the `seeded` mark.
 */
const steps: SeedStep[] = []
/**
 * Run before the mark is looked at, so on a new database they come ahead of everything in `steps`,
 * even a `first` step.
 */
const everyStart: SeedStep[] = []

/**
 * Adds a step to the seeding of a new database; steps run in the order they were added. An
 * `everyStart` step makes sure of a record the server itself needs, so it also runs on a database
 * seeded before the step existed; it must leave what is there alone. A `first` step runs before
 * every other one: the accounts, whose names other steps copy, whatever order the files load in.
 */
export function registerSeed(step: SeedStep, opts: { everyStart?: boolean; first?: boolean } = {}): void {
  const list = opts.everyStart ? everyStart : steps
  // Each `first` step goes to the very front of its own list, so two of them run in reverse: A
  // registered before B gives B, A.
  if (opts.first) list.unshift(step)
  else list.push(step)
}

/** Seeds a database once: a database that was seeded before is left as it is. */
export function seedDatabase(db: Database, now = Date.now()): void {
  // Committed on its own before the one-time seeding begins, so these records stay even if a later
  // step throws.
  db.transaction(() => {
    for (const step of everyStart) step(db, now)
  })()
  if (getMeta(db, 'seeded')) return
  // The steps and the mark stand or fall together: if the third step throws, the writes of the
  // first two are rolled back and no mark is left, so the next start seeds again without
  // duplicates.
  db.transaction(() => {
    for (const step of steps) step(db, now)
    setMeta(db, 'seeded', String(now))
  })()
}

const DAY = 24 * 60 * 60 * 1000

/** The user ids that the seeded companies, courses and needs belong to; the accounts come from the account seed. */
export const SEED_USER_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

// the detail screen heads each text itself
function html(items: string[]): string {
  // Joins with an empty separator, since an array put straight into the template would bring
  // commas between the items. An empty array gives a list with no items.
  return `<ol>${items.map((s) => `<li>${s}</li>`).join('')}</ol>`
}

/**
 * All fields are text, the capital and the codes included, and go into the record unconverted.
 */
interface CompanySeed {
  name: string
  area: string
  city: string
  industry: string
  size: string
  financing: string
  type: string
  capital: string
  founded: string
  corporation: string
  address: string
  site: string
  synopsis: string
}

/**
 * Order counts: entry i belongs to SEED_USER_IDS[i], and POSITIONS refers to entries by index. A
 * new company goes at the end and needs a further user id; one put in the middle would shift the
 * owners and jobs of those after it.
 */
const COMPANIES: CompanySeed[] = [
  {
    name: '杭州云帆数字科技有限公司', area: '330000', city: '330100', industry: '1', size: '3', financing: '4', type: '1',
    capital: '1000', founded: '2014-05-12', corporation: '陈志远', address: '杭州市西湖区文三路478号华星时代广场A座12层',
    site: 'www.yunfan-tech.example', synopsis: '专注企业数字化转型的软件服务商，为零售、制造与政务客户提供SaaS产品与定制开发服务。',
  },
  {
    name: '上海启程人力资源服务有限公司', area: '310000', city: '310100', industry: '11', size: '2', financing: '8', type: '1',
    capital: '500', founded: '2012-09-03', corporation: '周雅琴', address: '上海市徐汇区漕溪北路88号圣爱大厦9楼',
    site: 'www.qicheng-hr.example', synopsis: '提供招聘外包、社保代缴、薪酬核算与灵活用工一站式人力资源服务，服务企业客户逾两千家。',
  },
  {
    name: '深圳极光智能硬件有限公司', area: '440000', city: '440300', industry: '6', size: '4', financing: '5', type: '1',
    capital: '3000', founded: '2016-03-21', corporation: '林浩然', address: '深圳市南山区科技园高新南七道数字技术园B2栋',
    site: 'www.jiguang-iot.example', synopsis: '研发与生产智能家居与可穿戴设备，拥有自建工厂与完整的供应链体系，产品远销三十多个国家。',
  },
  {
    name: '北京知行教育科技有限公司', area: '110000', city: '110100', industry: '4', size: '3', financing: '3', type: '1',
    capital: '800', founded: '2017-07-15', corporation: '王思源', address: '北京市海淀区中关村大街27号中关村大厦15层',
    site: 'www.zhixing-edu.example', synopsis: '面向中小学生的线上线下融合教育机构，开设数学、英语与编程课程，在京设有十二个教学点。',
  },
  {
    name: '广州鲜到家餐饮管理有限公司', area: '440000', city: '440100', industry: '10', size: '5', financing: '8', type: '1',
    capital: '2000', founded: '2010-11-08', corporation: '黄国强', address: '广州市天河区体育西路103号维多利广场A塔22楼',
    site: 'www.xiandaojia.example', synopsis: '经营粤式简餐连锁品牌，在华南地区拥有直营门店一百六十余家与中央厨房三座。',
  },
  {
    name: '南京博远软件股份有限公司', area: '320000', city: '320100', industry: '1', size: '4', financing: '7', type: '5',
    capital: '12000', founded: '2005-04-26', corporation: '刘建华', address: '南京市雨花台区软件大道168号润和创智中心',
    site: 'www.boyuan-soft.example', synopsis: '深耕金融与电力行业软件十余年，提供核心业务系统、数据平台与运维服务。',
  },
  {
    name: '成都蜀道物流有限公司', area: '510000', city: '510100', industry: '8', size: '3', financing: '2', type: '1',
    capital: '600', founded: '2015-08-19', corporation: '张明杰', address: '成都市双流区西航港大道中四段物流园区3号库',
    site: 'www.shudao-wl.example', synopsis: '西南地区城配与仓储服务商，自有车辆三百余台，为电商与商超提供仓配一体化服务。',
  },
  {
    name: '武汉康宁医疗器械有限公司', area: '420000', city: '420100', industry: '5', size: '3', financing: '1', type: '4',
    capital: '1500', founded: '2011-06-30', corporation: '吴丽娟', address: '武汉市东湖新技术开发区高新大道666号生物城C5栋',
    site: 'www.kangning-med.example', synopsis: '研发、生产与销售康复理疗与家用医疗器械，产品覆盖全国两千余家医疗机构。',
  },
  {
    name: '苏州匠心工业设计有限公司', area: '320000', city: '320500', industry: '9', size: '1', financing: '2', type: '1',
    capital: '100', founded: '2019-02-14', corporation: '徐子墨', address: '苏州市工业园区星湖街328号创意产业园12幢',
    site: 'www.jiangxin-design.example', synopsis: '为消费电子与家居品牌提供产品外观、结构与包装设计服务，作品曾获多项设计奖项。',
  },
  {
    name: '宁波海港国际贸易有限公司', area: '330000', city: '330200', industry: '7', size: '2', financing: '8', type: '2',
    capital: '5000', founded: '2008-10-10', corporation: '孙海波', address: '宁波市北仑区明州路301号港城大厦18楼',
    site: 'www.haigang-trade.example', synopsis: '从事小家电与五金工具进出口贸易，与欧美及东南亚客户建立了长期合作。',
  },
]

/**
 * `company` is a zero-based index into COMPANIES, not a record id: 4 means the fifth entry, which
 * belongs to user 5.
 */
type PositionSeed = [
  company: number,
  name: string,
  type: string,
  salary: string,
  experience: string,
  education: string,
  nature: string,
  welfare: string[],
  duties: string[],
  skills: string[],
]

const POSITIONS: PositionSeed[] = [
  [0, '高级前端开发工程师', 'cszy_it-1', '5', '4', '5', '1', ['1', '2', '3', '8'], ['负责企业SaaS产品的前端架构与核心模块开发', '与产品、设计协作完成移动端页面与交互', '推动前端工程化与性能优化'], ['精通Vue 3与TypeScript', '熟悉Vite、Webpack等构建工具', '有移动端H5开发经验者优先']],
  [0, 'Java开发工程师', 'cszy_it-2', '5', '3', '5', '1', ['1', '3', '4'], ['参与订单、库存等后端服务的设计与开发', '编写单元测试并参与代码评审'], ['熟悉Spring Boot与MySQL', '了解Redis、消息队列的使用', '良好的编码习惯']],
  [0, '产品经理', 'cszy_it-6', '6', '4', '5', '1', ['1', '2', '3', '7', '8'], ['负责零售行业SaaS产品的需求调研与规划', '撰写产品需求文档并跟进研发上线', '分析数据持续优化产品体验'], ['三年以上B端产品经验', '逻辑清晰，沟通能力强', '熟练使用Axure、墨刀等工具']],
  [0, 'UI设计师', 'cszy_it-7', '4', '3', '4', '1', ['1', '2'], ['负责App与Web端界面视觉设计', '建立并维护设计规范组件库'], ['熟练使用Figma或Sketch', '有完整的移动端作品集']],
  [1, '招聘专员', 'cszy_rl-1', '3', '2', '4', '1', ['1', '4', '5'], ['负责客户企业岗位的简历筛选与电话邀约', '安排面试并跟进候选人入职'], ['大专及以上学历', '普通话标准，善于沟通', '有招聘经验者优先']],
  [1, 'HRBP', 'cszy_rl-6', '5', '4', '5', '1', ['1', '2', '3'], ['对接重点客户的人力资源需求', '推动组织诊断、人才盘点与绩效改进'], ['三年以上人力资源工作经验', '熟悉劳动法律法规', '具备良好的业务理解能力']],
  [1, '电话销售', 'cszy_xs-4', '2', '0', '3', '1', ['1', '4'], ['通过电话向企业客户介绍社保代缴与招聘服务', '维护客户关系，完成月度业绩'], ['性格开朗，抗压能力强', '接受应届毕业生']],
  [1, '人事助理（兼职）', 'cszy_rl-2', '1', '1', '4', '2', [], ['协助整理员工档案与入离职资料', '每周到岗不少于三天'], ['在校生或应届生', '熟练使用Office办公软件']],
  [2, '品质检验员', 'cszy_zz-2', '3', '3', '3', '1', ['1', '4', '9'], ['负责来料、制程及成品的质量检验', '记录检验数据并跟进不良品处理'], ['中专及以上学历', '会使用卡尺、千分尺等量具', '能适应两班倒']],
  [2, '设备维修工程师', 'cszy_zz-6', '4', '4', '4', '1', ['1', '3', '9'], ['负责SMT及组装产线设备的日常维护与故障排除', '制定设备保养计划'], ['机电一体化相关专业', '三年以上设备维修经验', '持电工证者优先']],
  [2, '生产普工', 'cszy_zz-1', '2', '0', '1', '1', ['9', '1', '10'], ['在产线从事电子产品组装与包装', '按作业指导书完成生产任务'], ['18至45周岁，身体健康', '无经验可培训上岗']],
  [2, 'Android开发工程师', 'cszy_it-9', '5', '3', '5', '1', ['1', '2', '3', '6'], ['负责智能家居App的功能开发与维护', '与硬件团队联调蓝牙与Wi-Fi配网功能'], ['熟悉Kotlin与Android SDK', '有物联网App经验者优先']],
  [3, '课程顾问', 'cszy_jy-3', '3', '2', '4', '1', ['1', '3', '5'], ['接待家长咨询，介绍课程并促成报名', '跟进学员学习情况，维护家长关系'], ['大专及以上学历', '有教育行业销售经验者优先']],
  [3, '初中数学教师', 'cszy_jy-2', '4', '3', '5', '1', ['1', '2', '10'], ['负责初中数学小班课教学', '批改作业，定期与家长沟通学习情况'], ['本科及以上学历，持教师资格证', '一年以上教学经验']],
  [3, '新媒体运营', 'cszy_sc-2', '3', '3', '4', '1', ['1', '8'], ['负责公众号、短视频账号的内容策划与运营', '策划线上活动，提升粉丝活跃度'], ['文字功底扎实', '熟悉剪映等视频剪辑工具']],
  [3, '教务管理（实习）', 'cszy_jy-5', '1', '1', '5', '3', ['4'], ['协助排课、考勤与学员档案管理', '实习期三个月，表现优秀可转正'], ['本科在读或应届毕业生', '细心负责']],
  [4, '中餐厨师', 'cszy_cy-1', '3', '4', '1', '1', ['9', '1', '10'], ['负责门店粤式菜品的烹制', '执行中央厨房的出品标准'], ['三年以上厨师经验', '持健康证']],
  [4, '门店店长', 'cszy_cy-3', '4', '4', '3', '1', ['1', '3', '9'], ['全面负责门店的营运、人员与成本管理', '完成门店营业额目标'], ['两年以上餐饮门店管理经验', '能适应排班']],
  [4, '餐厅服务员', 'cszy_cy-2', '2', '0', '1', '1', ['9', '4'], ['负责顾客接待、点餐与餐桌整理', '保持就餐区域整洁'], ['18至40周岁', '热情有礼，无经验可培训']],
  [4, '收银员（兼职）', 'cszy_cy-5', '1', '0', '2', '2', [], ['负责午晚高峰时段收银', '时薪结算，可按周排班'], ['高中及以上学历', '有收银经验者优先']],
  [5, 'Python开发工程师', 'cszy_it-3', '5', '3', '5', '1', ['1', '2', '3', '6', '8'], ['参与电力数据平台的后端与数据处理开发', '编写数据清洗与统计分析脚本'], ['熟悉Django或FastAPI', '熟悉SQL与常用数据结构']],
  [5, '软件测试工程师', 'cszy_it-4', '4', '3', '4', '1', ['1', '2'], ['编写测试用例并执行功能与接口测试', '跟踪缺陷并推动修复'], ['熟悉测试流程与缺陷管理工具', '会使用Postman、JMeter者优先']],
  [5, '运维工程师', 'cszy_it-5', '4', '4', '4', '1', ['1', '3'], ['负责客户现场系统的部署、监控与故障处理', '编写运维脚本提升效率'], ['熟悉Linux与Shell', '了解Docker与Kubernetes']],
  [5, '数据分析师', 'cszy_it-8', '6', '4', '6', '1', ['1', '2', '3'], ['为金融客户建立风险与经营分析模型', '输出分析报告并向客户讲解'], ['统计学或数学相关专业硕士', '熟练使用Python与SQL']],
  [6, '货车司机', 'cszy_wl-3', '3', '3', '2', '1', ['1', '9'], ['负责成都市内商超门店的配送', '按规定路线准时完成送货'], ['持C1及以上驾照，驾龄三年以上', '熟悉成都市区道路']],
  [6, '仓库管理员', 'cszy_wl-2', '2', '2', '3', '1', ['1', '4'], ['负责货物的出入库登记与盘点', '维护仓库系统数据准确'], ['会使用电脑与仓储管理系统', '能适应夜班']],
  [6, '物流调度员', 'cszy_wl-4', '3', '3', '4', '1', ['1', '4', '5'], ['根据订单合理安排车辆与线路', '处理配送中的异常情况'], ['有物流调度经验', '反应迅速，沟通能力强']],
  [7, '医疗器械销售代表', 'cszy_yl-3', '4', '3', '4', '1', ['1', '3', '5'], ['负责湖北区域医院与康复机构的产品推广', '完成销售指标并维护客户'], ['医学、药学相关专业优先', '能适应出差']],
  [7, '总账会计', 'cszy_cw-1', '3', '3', '4', '1', ['1', '2'], ['负责总账核算、月结与财务报表编制', '协助完成年度审计'], ['持初级会计证及以上', '熟练使用金蝶或用友']],
  [8, '工业设计师', 'cszy_sj-2', '4', '3', '5', '1', ['2', '8'], ['负责消费电子产品的外观造型设计', '输出效果图并配合结构工程师落地'], ['熟练使用Rhino与KeyShot', '有量产项目经验']],
  [8, '平面设计师（兼职）', 'cszy_sj-1', '2', '2', '4', '2', ['8'], ['按项目完成包装与宣传物料设计', '可远程办公'], ['熟练使用PS、AI', '请附作品集']],
  [9, '外贸业务员', 'cszy_xs-2', '3', '2', '4', '1', ['1', '3'], ['通过展会与平台开发海外客户', '跟进订单、报价与出货'], ['英语可作为工作语言', '有外贸经验者优先']],
  [9, '出纳', 'cszy_cw-2', '2', '2', '4', '1', ['1', '2'], ['负责日常收付款与银行对账', '登记现金与银行日记账'], ['财务相关专业', '细心、诚信']],
]

/**
 * Unlike a position, a need names its owner by user id and has area and city already joined, so
 * neither is taken from COMPANIES.
 */
type NeedSeed = [cd: 0 | 1, title: string, userid: number, projectType: string, settlement: string, area: string, people: number, pay: string, detail: string]

/**
 * Each userid has to be one of SEED_USER_IDS, which nothing here checks. Rows go from oldest to
 * newest, so the `cd` 1 rows, placed last, get the later dates.
 */
const NEEDS: NeedSeed[] = [
  [0, '周末车展促销员 6 名', 2, '4', '1', '310000-310100', 6, '260元/天', '周六周日两天，负责展台接待与派发资料，形象气质佳。'],
  [0, '电商大促仓库分拣临时工', 7, '2', '1', '510000-510100', 30, '22元/小时', '大促期间连续工作七天，负责拣货、打包与贴单，提供工作餐。'],
  [0, '婚宴服务员（三天）', 5, '3', '1', '440000-440100', 12, '180元/天', '负责婚宴传菜与摆台，需穿着统一工服，有经验者优先。'],
  [0, '家庭保洁（单次四小时）', 2, '1', '4', '310000-310100', 2, '200元/次', '三居室深度保洁，自带工具，完工后结算。'],
  [0, '企业年会主持人', 4, '8', '4', '110000-110100', 1, '2000元/场', '年会时长约三小时，需提前参加一次彩排，有主持经验。'],
  [0, '快递站夜班分拣（一周）', 7, '2', '2', '510000-510100', 10, '200元/晚', '晚十点至早六点，负责包裹分拣与装车，周结工资。'],
  [1, '长期招聘外卖骑手', 5, '2', '3', '440000-440100', 50, '6000-9000元/月', '多劳多得，公司提供电动车租赁与意外保险。'],
  [1, '连锁餐厅后厨帮工（长期）', 5, '3', '3', '440000-440100', 8, '4500元/月', '负责备菜、洗碗与后厨清洁，包吃住，月休四天。'],
  [1, '软件外包驻场测试工程师', 6, '5', '3', '320000-320100', 3, '9000元/月', '驻场银行客户项目，周期一年，负责功能与回归测试。'],
  [1, '工厂流水线普工（长期）', 3, '8', '3', '440000-440300', 40, '5500元/月', '电子厂两班倒，包住宿，满三个月有稳岗奖励。'],
  [1, '物业保安（长期）', 2, '8', '3', '330000-330100', 6, '4800元/月', '小区门岗与巡逻，四班三运转，缴纳社保。'],
  [1, '少儿英语兼职外教（一学期）', 4, '7', '2', '110000-110100', 2, '300元/课时', '每周末四个课时，学期二十周，需英语母语或同等水平。'],
]

/**
 * Companies have to go in before positions, which copy fields of the inserted company records. No
 * account is read here; owners are written as plain ids.
 */
function seedHome(db: Database, now: number): void {
  // Keeps the inserted records in COMPANIES order, because positions need the ids they were given.
  // The first is dated 400 days ago and the tenth 400 - 9 * 10 = 310, well before the oldest
  // position.
  const companies = COMPANIES.map((c, i) =>
    insertRecord(db, 'company', {
      companyName: c.name,
      companyTx: '',
      companyZczj: c.capital,
      companyFinancing: c.financing,
      companySize: c.size,
      companyMainIndustry: c.industry,
      companyType: c.type,
      companyClsj: c.founded,
      companyCorporation: c.corporation,
      companyArea: c.area,
      companyCity: c.city,
      companyAddress: c.address,
      companyGw: c.site,
      companySynopsis: c.synopsis,
      companyAuditState: 1,
      userid: SEED_USER_IDS[i],
      createdate: now - (400 - i * 10) * DAY,
    }),
  )
  // oldest first, so that the newest seeded position also has the highest id
  POSITIONS.forEach(([ci, name, type, salary, experience, education, nature, welfare, duties, skills], i) => {
    // An index past the end gives undefined and throws at the first field read below, which rolls
    // back the whole one-time seeding.
    const company = companies[ci]
    // Owner, name and place are copied, so a later change of the company does not by itself reach
    // them. The place is area, hyphen, city: company 0 gives 330000-330100. With 33 positions, the
    // first is dated 33 * 1.3 = 42.9 days ago and the last 1.3.
    insertRecord(db, 'zpPosition', {
      userid: company.userid,
      companyid: company.id,
      companyname: company.companyName,
      positionname: name,
      positiontype: type,
      workcityid: `${company.companyArea}-${company.companyCity}`,
      salaryrange: salary,
      workexperience: experience,
      education,
      worknature: nature,
      fl: JSON.stringify(welfare),
      positiondesc: html(duties),
      skillsrequired: html(skills),
      positionstatus: 1,
      createdate: now - (POSITIONS.length - i) * 1.3 * DAY,
    })
  })
  // Unpacks under the record's own field names so that the shorthand below works: projectType
  // becomes xmlx, settlement jsfs, area workcityid. Six of the nine elements are strings, so two
  // swapped ones could still pass the type check.
  NEEDS.forEach(([cd, needtitle, userid, xmlx, jsfs, workcityid, neednumber, needsalary, detail], i) => {
    // Twelve needs two days apart: the first is dated 12 * 2 = 24 days ago, the last 2.
    insertRecord(db, 'lhyhneed', {
      needtitle,
      cd,
      userid,
      xmlx,
      jsfs,
      workcityid,
      neednumber,
      needsalary,
      needdesc: `<p>${detail}</p>`,
      needstate: 1,
      createdate: now - (NEEDS.length - i) * 2 * DAY,
    })
  })
}

// Runs when the module is imported. With neither option set, the sample data is made once, after
// any `first` step of the same list.
registerSeed(seedHome)
