import { computed, reactive, ref } from 'vue'
import { areaById } from '@/shell/areas'
import { exclusive } from '@/shell/busy'
import { consult as openConsult } from '@/shell/consult'
import { formatDate } from '@/shell/dates'
import { fieldIs, isRecord } from '@/shell/outcome'
import { signedInId } from '@/shell/signedIn'
import { toast } from '@/shell/ui'
import * as orders from '../api'
import { useMonthlyFee } from '../monthlyFee'
import * as api from '../recruitmentApi'
import type { Firm, RsOrder } from '../types'
import { effectiveRole, type Role } from '../useOrder'
import { money } from '@/shell/forms/inputRules'
import { asField } from './planRules'

const REFUND_CODE = '3'
const one = (v: unknown) => String(v) === '1'

async function areaName(id: unknown): Promise<string> {
  if (id == null || id === '') return ''
  const r = await areaById(String(id))
  return isRecord(r) && isRecord(r.area) && typeof r.area.areaName === 'string' ? r.area.areaName : ''
}

/** A plan or renewal form: periods, date and amount (their dialog's fields hold them to their rules). */
function termsForm() {
  return reactive({ periods: '', date: '', amount: '' })
}

/** The recruitment order: plan, fee, notices, payment request, renewal, deposit, for either party. */
export function useRecruitmentOrder(id: string, queryType: unknown) {
  const loaded = ref(false)
  const order = ref<RsOrder>()
  const firm = ref<Firm>({})
  const areas = ref('')
  const role = ref<Role>()
  const flags = reactive({ needPay: false, requested: false, paidOut: false, refunded: false })
  const plan = termsForm()
  const renewal = reactive({ providerYes: false, customerYes: false })
  const renewalForm = termsForm()
  const read = reactive({ providerYes: false, customerYes: false, customerConfirmed: false, providerConfirmed: false, ended: false })
  const stored = ref<string[]>([])
  const pending = ref<File[]>([])
  const need = computed(() => (order.value?.needInfo ?? {}) as Record<string, unknown>)
  const needId = computed(() => asField(need.value.id))
  const firmId = () => firm.value.id ?? order.value?.frimid ?? ''
  const bothYes = computed(() => read.providerYes && read.customerYes)
  const bothConfirmed = computed(() => read.customerConfirmed && read.providerConfirmed)

  const probes = {
    paidOut: () => orders.paidOut(id, needId.value),
    needPay: () => orders.feePaid(id, needId.value),
    requested: () => orders.requestFiled(id),
    refunded: () => orders.depositRefunded(REFUND_CODE, needId.value),
  }
  async function probe(name: keyof typeof flags) {
    flags[name] = await probes[name]()
  }

  async function readPlan() {
    const got = await api.planOf(id)
    if (!got.ok) return
    const p = got.reply
    for (const f of [plan, renewalForm]) {
      f.periods = asField(p.numberOfPeriods)
      f.date = p.endtime == null || p.endtime === '' ? '' : (formatDate(p.endtime as string) ?? '')
      // a stored amount goes through the field's own rule
      f.amount = money(asField(p.bond), f.amount)
    }
    renewal.providerYes = read.providerYes = one(p.isrenewal)
    renewal.customerYes = read.customerYes = one(p.supplyrenewal)
    read.customerConfirmed = one(p.canceSupply)
    read.providerConfirmed = one(p.canceServer)
    read.ended = one(p.isendPeriods)
  }

  async function readNotices() {
    stored.value = await api.notices(id)
  }

  async function load() {
    const got = await orders.orderDetail(id)
    if (got.ok) {
      const o = got.reply
      order.value = o
      role.value = effectiveRole(queryType, o, signedInId())
      const n = (o.needInfo ?? {}) as Record<string, unknown>
      const [f, names] = await Promise.all([o.frimid != null && o.frimid !== '' ? orders.firmDetail(o.frimid) : Promise.resolve(undefined), Promise.all([n.province, n.city, n.area].map(areaName))])
      if (f?.ok) firm.value = f.reply
      areas.value = names.join('')
      await Promise.all([readPlan(), readNotices(), probe('paidOut'), probe('needPay'), probe('requested'), probe('refunded')])
    }
    loaded.value = true
  }

  // ---- the plan ----
  const planShown = ref(false)
  const savePlan = exclusive(async () => {
    if (!plan.periods || !plan.date || !plan.amount) return toast('期数、时间和付款金额都不为空')
    const got = await api.savePlan(id, { numberOfPeriods: plan.periods, endtime: plan.date, bond: plan.amount })
    // a plan the server keeps (a fee paid, the renewal confirmed) says why
    toast(got.ok ? '订单需求编辑成功' : got.msg ? `订单需求编辑失败：${got.msg}` : '订单需求编辑失败')
    await readPlan()
    planShown.value = false
  })

  // the monthly fee, whose record step alone is sent again after a lost record
  const { fee, openFee, payFee } = useMonthlyFee({
    pay: (accountpwd) => api.payPlanFee({ userid: signedInId(), amount: plan.amount, companyId: firmId(), orderid: id, needid: needId.value, accountpwd }),
    record: () => orders.recordFeePaid(id, needId.value, fieldIs('code', 1)),
    probe: async () => {
      await probe('needPay')
      return flags.needPay
    },
    paid: () => (flags.needPay = true),
  })

  // ---- entry notices ----
  const uploadShown = ref(false)
  const noticesShown = ref(false)
  function pick(files: FileList | null | undefined) {
    if (files) pending.value.push(...Array.from(files))
  }
  function unpick(i: number) {
    pending.value.splice(i, 1)
  }
  /** The posts of a confirmation are running: another confirmation sends nothing until they end. */
  const sending = ref(false)
  /**
   * The upload dialog's confirm: gives whether the dialog closes. Nothing pending closes it at once;
   * otherwise the dialog stays until the first reply, and each reply closes it (a post that fails in
   * transport changes nothing, so when all fail the files stay pending for another try).
   */
  function confirmUpload(): boolean | Promise<boolean> {
    if (sending.value) return false
    if (pending.value.length === 0) return true
    const batch = [...pending.value]
    const op = stored.value.length > 0 ? 1 : 0
    sending.value = true
    return new Promise<boolean>((answered) => {
      let left = batch.length
      // all start before any reply; each reply reads the notices again on its own
      for (const file of batch) {
        void api.uploadNotice(file, id, op).then(async (ok) => {
          if (--left === 0) sending.value = false
          if (ok === undefined) {
            if (left === 0) answered(false)
            return
          }
          if (ok) toast('入职通知书上传成功')
          // this confirmation's files leave; a file picked since stays pending
          pending.value = pending.value.filter((f) => !batch.includes(f))
          uploadShown.value = false
          answered(true)
          await readNotices()
        })
      }
    })
  }
  const removeNotice = exclusive(async (path: string) => {
    if (!(await api.deleteNotice(id, path)).ok) return
    toast('入职通知书删除成功')
    await readNotices()
  })

  // ---- the payment request and its confirmation ----
  const fileRequest = exclusive(async () => {
    const got = await orders.fileRequest(plan.amount, firmId(), id, signedInId())
    toast(got.ok ? '付款申请提交成功' : '付款申请提交失败')
    await probe('requested')
  })
  const confirmPayment = exclusive(async () => {
    if ((await orders.confirmRequest(id)).ok) toast('确定付款提交成功')
    await probe('paidOut')
  })

  // ---- renewal ----
  const renewalShown = ref(false)
  function openRenewal() {
    Object.assign(renewalForm, { periods: plan.periods, date: plan.date, amount: plan.amount })
    renewalShown.value = true
  }
  const saveRenewal = exclusive(async () => {
    if (bothYes.value) return toast('双方确定续期条件，条件不能再修改')
    const terms = { numberOfPeriods: renewalForm.periods, endtime: renewalForm.date, bond: renewalForm.amount }
    const got = role.value === '0' ? await api.providerTerms(id, terms, renewal.providerYes) : await api.customerTerms(id, terms, renewal.customerYes)
    if (got.ok) toast('订单续期编辑成功')
    renewalShown.value = false
  })
  const confirmRenewal = exclusive(async () => {
    const got = role.value === '0' ? await api.providerConfirmsRenewal(id) : await api.customerConfirmsRenewal(id)
    if (!got.ok) return
    toast('确定续期成功')
    await readPlan()
  })

  // ---- the deposit ----
  const refund = exclusive(async () => {
    await orders.refundMargin(REFUND_CODE, needId.value)
    await probe('refunded')
  })

  const consult = exclusive(async () => {
    const other = role.value === '1' ? firm.value.userid : order.value?.needuserid
    if (other != null && other !== '') await openConsult(String(other))
  })

  return {
    loaded, order, firm, areas, role, flags, plan, renewal, renewalForm, read, stored, pending, need, bothYes, bothConfirmed,
    load, planShown, savePlan, fee, openFee, payFee, uploadShown, noticesShown, pick, unpick, sending, confirmUpload, removeNotice,
    fileRequest, confirmPayment, renewalShown, openRenewal, saveRenewal, confirmRenewal, refund, consult,
  }
}
