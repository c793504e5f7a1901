import { registerActions, type ActionContext, type ActionHandler } from '../actions'
import { owns, requireUser } from '../access'
import type { Database } from '../db'
import {
  deleteRecords,
  findRecord,
  getRecord,
  idsOf,
  insertRecord,
  listRecords,
  pageOf,
  updateRecord,
  type Fields,
  type Order,
  type RecordFilter,
  type StoredRecord,
} from '../generic'
import { filterIndexes, listIndex } from '../listing'
import { registerSeed } from '../seed'
import { fileRefusal, savedFields } from '../saved'
import { given } from '../values'

const ID_NUMBER = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/

// The outsourcing marketplace: projects (`wbNeed`), service offers (`wbService`), collected
// projects, project footprints and the real-name certification (`wbPersonInfo`).

type Form = Record<string, string>

const EMPTY_PAGE = { recordList: [], recordCount: 0 }

/** A list request that cannot be served still answers a page, so a list shows no rows and stops. */
function refusedPage(msg: string) {
  return { ...EMPTY_PAGE, success: 'error', msg }
}

/** The asker as the records name users: a text. */
const asker = (ctx: ActionContext) => String(requireUser(ctx))

/** The list orders a `px` may name; an empty one keeps newest first, anything else is refused. */
const NEED_ORDERS: Record<string, Order | undefined> = {
  '': undefined,
  createtime: { field: 'createtime', desc: true, numeric: true },
}

function filterOf(form: Form, keys: string[]): RecordFilter {
  const filter: RecordFilter = {}
  for (const key of keys) if (given(form[key])) filter[key] = form[key]
  return filter
}

const chars = (v: unknown) => [...String(v ?? '')].length

/** The first label of an empty field, as the forms word it. */
function firstEmpty(fields: Fields, labelled: Array<[field: string, label: string]>): string | undefined {
  const empty = labelled.find(([f]) => !given(String(fields[f] ?? '')))
  return empty && `${empty[1]}不能为空`
}

/** What the project forms test before they send, tested again here: the first thing wrong. */
function projectRefusal(f: Fields): string | undefined {
  return (
    firstEmpty(f, [['title', '项目标题'], ['needtype', '项目分类'], ['budget', '项目预算'], ['estimatedtime', '预计开发时间']]) ??
    (chars(f.title) > 50 ? '项目标题不能超过50个字' : undefined) ??
    (/^\d+$/.test(String(f.estimatedtime)) ? undefined : '预计开发时间格式有误') ??
    firstEmpty(f, [['name', '联系人'], ['email', 'Email'], ['needdesc', '项目描述']]) ??
    (chars(f.needdesc) < 30 || chars(f.needdesc) > 300 ? '项目描述在30-300个字之间' : undefined) ??
    firstEmpty(f, [['phone', '手机号']])
  )
}

/** What the service forms test before they send; the description is measured on its HTML. */
function serviceRefusal(f: Fields): string | undefined {
  const between = (v: unknown, min: number, max: number) => chars(v) >= min && chars(v) <= max
  return (
    firstEmpty(f, [['title', '服务标题']]) ??
    (between(f.title, 10, 50) ? undefined : '服务标题长度在10到50个字符') ??
    firstEmpty(f, [['icon', '服务封面'], ['servicetype', '服务分类'], ['budget', '服务价格']]) ??
    (['1', '2', '3'].includes(String(Number(f.budget))) ? undefined : '服务价格有误') ??
    (Number(f.budget) === 1 ? firstEmpty(f, [['price', '价格'], ['unitnum', '价格']]) : undefined) ??
    firstEmpty(f, [['name', '联系人'], ['email', 'Email'], ['servicedesc', '服务简介']]) ??
    (between(f.servicedesc, 30, 300) ? undefined : '服务描述在30-300个汉字之间') ??
    firstEmpty(f, [['phone', '手机号']])
  )
}

/**
 * Saves a project or an offer: a new one for the asker, or the asker's own one updated. Only the
 * form's own fields are kept; times, the owner and the review state are the server's.
 */
function saveOwn(ctx: ActionContext, entity: 'wbNeed' | 'wbService') {
  const { db, form } = ctx
  const user = asker(ctx)
  const fields: Fields = { ...savedFields(form, entity), createid: user, updateid: user, isvaild: '0' }
  const wrong = entity === 'wbNeed' ? projectRefusal(fields) : serviceRefusal(fields)
  if (wrong) return { success: 'error', msg: wrong }
  const id = form[`${entity}.id`]
  const current = given(id) ? getRecord(db, entity, id) : undefined
  if (given(id) && (!current || !owns(ctx, current, 'updateid'))) return { success: 'error', msg: '记录不存在' }
  const badFile = fileRefusal(ctx, entity, fields, current)
  if (badFile) return { success: 'error', msg: badFile }
  // an offer under review again once its owner rewrites it
  const review = entity === 'wbService' ? { auditstatus: 0 } : {}
  if (current) return { success: 'success', [entity]: updateRecord(db, entity, current.id, { ...fields, ...review }) }
  const now = Date.now()
  return { success: 'success', [entity]: insertRecord(db, entity, { ...fields, ...review, createtime: now, createdate: now }) }
}

function deleteOwn(ctx: ActionContext, entity: string, ownerField = 'updateid') {
  requireUser(ctx)
  const record = getRecord(ctx.db, entity, ctx.form.id)
  if (!record || !owns(ctx, record, ownerField)) return { success: 'error', msg: '删除失败' }
  deleteRecords(ctx.db, entity, [record.id])
  return { success: 'success' }
}

/** A collection or footprint row with its project; a project deleted since shows without one. */
function withNeed(db: Database, r: StoredRecord) {
  const wbNeed = getRecord(db, 'wbNeed', r.needidorserviceid)
  return { id: r.id, ...(wbNeed ? { wbNeed } : {}) }
}

function ownPage(ctx: ActionContext, entity: string) {
  const { db, form } = ctx
  if (ctx.userId === undefined) return EMPTY_PAGE
  const { recordList, recordCount } = listRecords(db, entity, { userid: String(ctx.userId), type: '1' }, pageOf(form))
  return { recordList: recordList.map((r) => withNeed(db, r)), recordCount }
}

// the boards in each of their orders, alone and with each filter of their screens; a publisher's own
filterIndexes('wbNeed', ['isvaild'], ['needtype', 'budget', 'provincecode', 'updateid'], Object.values(NEED_ORDERS))
filterIndexes('wbService', ['isvaild'], ['servicetype', 'budget', 'provincecode', 'updateid'])
for (const entity of ['wbCollection', 'wbLookHistory']) listIndex(entity, ['userid', 'type'])

const needList: ActionHandler = ({ db, form }) => {
  const px = form.px ?? ''
  if (!Object.hasOwn(NEED_ORDERS, px)) return refusedPage('不支持的排序方式')
  const filter = filterOf(form, ['needtype', 'budget', 'provincecode', 'updateid'])
  return listRecords(db, 'wbNeed', { ...filter, isvaild: '0' }, pageOf(form), NEED_ORDERS[px])
}

const serviceList: ActionHandler = ({ db, form }) => {
  const filter = filterOf(form, ['servicetype', 'budget', 'provincecode', 'updateid'])
  return listRecords(db, 'wbService', { ...filter, isvaild: '0' }, pageOf(form))
}

/** The certification shows the ID card photo and the payment account, so only to its owner. */
const personInfo: ActionHandler = (ctx) => {
  if (ctx.userId === undefined) return { wbPersonInfoList: [] }
  return { wbPersonInfoList: listRecords(ctx.db, 'wbPersonInfo', { userid: String(ctx.userId) }).recordList }
}

/** Takes an ID number in one spelling, so that a trailing "x" and "X" name the same person. */
const idNumber = (v: string) => v.trim().toUpperCase()

const personInfoAdd: ActionHandler = (ctx) => {
  const user = asker(ctx)
  // a certification once applied for is not changed again
  if (findRecord(ctx.db, 'wbPersonInfo', { userid: user })) return { success: 'error', msg: '已提交过实名认证' }
  const fields = savedFields(ctx.form, 'wbPersonInfo')
  for (const key of ['name', 'idcard', 'cardupurl', 'zfbaccount'] as const) {
    if (!given(fields[key])) return { success: 'error', msg: '信息不完整' }
  }
  const idcard = idNumber(fields.idcard)
  if (!ID_NUMBER.test(idcard)) return { success: 'error', msg: '身份证号格式有误' }
  // one ID number certifies one account
  if (findRecord(ctx.db, 'wbPersonInfo', { idcard })) return { success: 'error', msg: '该证件号已用于其他账号的实名认证' }
  const badFile = fileRefusal(ctx, 'wbPersonInfo', fields)
  if (badFile) return { success: 'error', msg: badFile }
  insertRecord(ctx.db, 'wbPersonInfo', { ...fields, idcard, userid: user, auditstatus: 0 })
  return { success: 'success' }
}

registerActions({
  wbNeed_list: needList,
  wbNeed_detail: ({ db, form }) => {
    const wbNeed = getRecord(db, 'wbNeed', form.id)
    return wbNeed ? { wbNeed } : {}
  },
  wbNeed_add: (ctx) => saveOwn(ctx, 'wbNeed'),
  wbNeed_delete: (ctx) => deleteOwn(ctx, 'wbNeed'),

  wbCollection_getAll: (ctx) => {
    const user = ctx.userId === undefined ? undefined : String(ctx.userId)
    const target = ctx.form.needidorserviceid
    const found = user && given(target) ? listRecords(ctx.db, 'wbCollection', { userid: user, needidorserviceid: target, type: '1' }).recordList : []
    return found.length ? { success: 'success', wbCollectionList: found } : { success: 'error', wbCollectionList: [] }
  },
  wbCollection_add: (ctx) => {
    const user = asker(ctx)
    const need = getRecord(ctx.db, 'wbNeed', ctx.form['wbCollection.needidorserviceid'])
    if (!need) return { success: 'error', msg: '项目不存在' }
    const key = { userid: user, needidorserviceid: String(need.id), type: '1' }
    if (!findRecord(ctx.db, 'wbCollection', key)) insertRecord(ctx.db, 'wbCollection', key)
    return { success: 'success' }
  },
  wbCollection_delete: (ctx) => deleteOwn(ctx, 'wbCollection', 'userid'),
  wbCollection_list: (ctx) => ownPage(ctx, 'wbCollection'),

  wbLookHistory_add: (ctx) => {
    // a visitor's footprint belongs to nobody: nothing is stored
    const user = asker(ctx)
    const need = getRecord(ctx.db, 'wbNeed', ctx.form['wbLookHistory.needidorserviceid'])
    if (!need) return { success: 'error', msg: '项目不存在' }
    insertRecord(ctx.db, 'wbLookHistory', { userid: user, needidorserviceid: String(need.id), type: '1' })
    return { success: 'success' }
  },
  wbLookHistory_list: (ctx) => ownPage(ctx, 'wbLookHistory'),
  wbLookHistory_delete: (ctx) => {
    requireUser(ctx)
    const own = idsOf({ idss: ctx.form.idss ?? '' })
      .map((id) => getRecord(ctx.db, 'wbLookHistory', id))
      .filter((r): r is StoredRecord => owns(ctx, r))
    return own.length && deleteRecords(ctx.db, 'wbLookHistory', own.map((r) => r.id)) > 0 ? { success: 'success' } : { success: 'error', msg: '删除失败' }
  },

  wbService_list: serviceList,
  wbService_detail: ({ db, form }) => {
    const wbService = getRecord(db, 'wbService', form.id)
    return wbService ? { wbService } : {}
  },
  wbService_add: (ctx) => saveOwn(ctx, 'wbService'),
  wbService_delete: (ctx) => deleteOwn(ctx, 'wbService'),

  wbPersonInfo_getAll: personInfo,
  wbPersonInfo_add: personInfoAdd,
})

// ---- seed ----------------------------------------------------------------------------

const DAY = 24 * 60 * 60 * 1000

const NEEDS: Array<[title: string, needtype: string, budget: string, days: string, province: string, desc: string]> = [
  ['连锁门店会员小程序开发', '3', '2', '45', '330000', '为二十家连锁门店开发会员小程序，包含积分、储值、优惠券与门店导航，需要对接现有收银系统的会员接口。'],
  ['企业官网改版与后台管理', '1', '1', '30', '', '公司官网整体改版，响应式页面，后台可维护新闻、产品与招聘信息，要求支持多语言并提供一年维护。'],
  ['仓储管理系统定制', '5', '3', '90', '440000', '定制仓储管理系统，覆盖入库、出库、盘点与库位管理，支持扫码枪与手持终端，并提供数据报表导出功能。'],
  ['电商App界面设计', '4', '1', '20', '310000', '为跨境电商App设计全套界面，约四十个页面，需提供交互原型、视觉稿与切图标注，风格简洁现代。'],
  ['销售数据分析看板', '6', '2', '25', '', '汇总三年销售数据搭建分析看板，按区域、品类与渠道多维展示，支持每日自动刷新与异常提醒推送。'],
  ['安卓与苹果双端预约App', '2', '4', '120', '110000', '开发门诊预约App，双端上线，含医生排班、在线预约、消息提醒与支付功能，需要配套的运营管理后台。'],
]

const SERVICES: Array<[title: string, type: string, budget: string, price: string, unit: string, unitnum: string, company: string, province: string]> = [
  ['企业官网建设与运维一站式服务', '1', '1', '5000', '1', '1', '杭州云帆数字科技有限公司', '330000'],
  ['微信小程序定制开发服务', '3', '1', '800', '2', '1', '南京博远软件股份有限公司', '320000'],
  ['移动应用界面与交互设计', '4', '2', '', '1', '', '', '310000'],
  ['业务系统软件测试与质量保障', '8', '3', '', '1', '', '深圳极光智能硬件有限公司', '440000'],
  ['数据分析与可视化报表服务', '6', '1', '300', '3', '2', '', '110000'],
  ['云服务器部署与日常运维托管', '7', '1', '2000', '4', '1', '成都蜀道物流有限公司', '510000'],
]

function seedMarketplace(db: Database, now: number): void {
  NEEDS.forEach(([title, needtype, budget, estimatedtime, provincecode, needdesc], i) => {
    const owner = String((i % 3) + 1)
    insertRecord(db, 'wbNeed', {
      title, needtype, budget, estimatedtime, provincecode, citycode: '', areacode: '', needdesc,
      jsyq: '[]', name: '陈经理', email: 'contact@example.com', wx: '', qq: '', phone: '13800000001', upfile: '',
      createid: owner, updateid: owner, isvaild: '0', createtime: now - (NEEDS.length - i) * DAY, createdate: now - (NEEDS.length - i) * DAY,
    })
  })
  SERVICES.forEach(([title, servicetype, budget, price, unit, unitnum, companyname, provincecode], i) => {
    const owner = String((i % 3) + 4)
    insertRecord(db, 'wbService', {
      title, servicetype, budget, price, unit, unitnum, companyname, provincecode, citycode: '', areacode: '',
      icon: '', name: '李经理', email: 'service@example.com', wx: '', qq: '80001234', phone: '13800000004',
      servicedesc: '<p>提供从需求梳理、方案设计到交付上线的完整服务，团队经验丰富，按期交付。</p>', companydesc: '',
      createid: owner, updateid: owner, isvaild: '0', auditstatus: 1, createtime: now - (SERVICES.length - i) * DAY, createdate: now - (SERVICES.length - i) * DAY,
    })
  })
}

registerSeed(seedMarketplace)
