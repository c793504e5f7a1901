/*
 * Holds one order screen's state and the actions of its two parties. Loading reads the order
 * first, because the firm, area names, fee table and status probes all take ids from it; the
 * actions then use the refs that loading filled. After an action posts, its flag is read again
 * from the server. The fee takes two requests, a payment and then a record of it, and a variable
 * shared by the fee functions remembers a payment whose record failed, so that just the record is
 * sent again.
 */
import { computed, reactive, ref } from 'vue'
import { usePayStep } from '@/account/pay'
import { RECORD_FAILED_TEXT } from '@/account/pay'
import { areaById } from '@/shell/areas'
import { exclusive } from '@/shell/busy'
import { consult as openConsult } from '@/shell/consult'
import { isRecord } from '@/shell/outcome'
import { showRefusal } from '@/shell/refusal'
import { signedInId } from '@/shell/signedIn'
import { confirm, toast } from '@/shell/ui'
import * as api from './api'
import type { OrderKind } from './orderKinds'
import type { FeeTable, Firm, RsOrder } from './types'

export type Role = '1' | '0' | undefined

/**
 * Missing or empty ids match nothing, not even each other, so an order without a party gives no
 * one that role; 12 and '12' do match.
 */
const same = (a: unknown, b: unknown) => a != null && b != null && String(a) !== '' && String(a) === String(b)

/** The role the screen acts in: the query's, and only when the user is that party of the order. */
export function effectiveRole(queryType: unknown, order: RsOrder | undefined, userId: unknown): Role {
  if (!order) return undefined
  if (String(queryType) === '1' && same(order.needuserid, userId)) return '1'
  if (String(queryType) === '0' && same(order.storeuserid, userId)) return '0'
  return undefined
}

async function areaName(id: unknown): Promise<string> {
  if (id == null || id === '') return ''
  const r = await areaById(String(id))
  return isRecord(r) && isRecord(r.area) && typeof r.area.areaName === 'string' ? r.area.areaName : ''
}

/** One order screen's state and actions, for the kind given. */
export function useOrder(kind: OrderKind, id: string, queryType: unknown) {
  const loaded = ref(false)
  const order = ref<RsOrder>()
  const firm = ref<Firm>({})
  const table = ref<FeeTable>({})
  const areas = ref('')
  const role = ref<Role>()
  // `needPay` becomes true once the fee is paid, not while it is due: its probe asks `feePaid`.
  const flags = reactive({ needPay: false, requested: false, paidOut: false, refunded: false })
  const need = computed(() => order.value?.needInfo ?? {})
  const needId = computed(() => need.value.id ?? '')
  const total = computed(() => table.value.totalamount)

  const probes = {
    needPay: () => api.feePaid(id, needId.value),
    requested: () => api.requestFiled(id),
    paidOut: () => api.paidOut(id, needId.value),
    refunded: () => (kind.refundCode ? api.depositRefunded(kind.refundCode, needId.value) : Promise.resolve(false)),
  }
  async function probe(name: keyof typeof flags) {
    flags[name] = await probes[name]()
  }

  async function load() {
    const got = await api.orderDetail(id)
    if (got.ok) {
      const o = got.reply
      // Must be set before the probes below start, as they read `needId`, which is computed from
      // it.
      order.value = o
      role.value = effectiveRole(queryType, o, signedInId())
      const n = o.needInfo ?? {}
      const [f, names, t] = await Promise.all([
        o.frimid != null && o.frimid !== '' ? api.firmDetail(o.frimid) : Promise.resolve(undefined),
        Promise.all(kind.areaFields.map((k) => areaName(n[k]))),
        api.feeTable(kind.feeTable, n.id ?? '', o.frimid ?? ''),
        probe('paidOut'),
        probe('needPay'),
        probe('requested'),
        kind.refundCode ? probe('refunded') : undefined,
      ])
      if (f?.ok) firm.value = f.reply
      areas.value = names.join('')
      if (t.ok && isRecord(t.reply)) table.value = { ...t.reply, socialInsuranceList: Array.isArray(t.reply.socialInsuranceList) ? t.reply.socialInsuranceList.filter(isRecord) : [] }
    }
    // Set after a failed order read too, so it means loading has finished; `order` is then still
    // undefined.
    loaded.value = true
  }

  /** A paid fee whose record step failed while the server did not report it paid. */
  let unrecorded = false
  async function recordFee(): Promise<void> {
    const rec = await api.recordFeePaid(id, needId.value, kind.recorded)
    if (rec.ok) {
      flags.needPay = true
      toast('本次费用缴费成功')
    }
    await probe('needPay')
    // A failed record counts as open only if the server also denies the payment; when the probe
    // finds it paid, there is nothing to retry.
    unrecorded = !rec.ok && !flags.needPay
  }

  async function offerRecordRetry() {
    // Ends when a retry settles the record or the user picks "稍后", which leaves `unrecorded` true
    // for the next opening.
    while (unrecorded && (await confirm(RECORD_FAILED_TEXT, '提示', '重试', '稍后'))) await recordFee()
  }

  const fee = usePayStep({
    submit: async (accountpwd) => {
      const paid = await api.payFee({ userid: signedInId(), amount: total.value, companyId: firm.value.id ?? order.value?.frimid ?? '', orderid: id, needid: needId.value, accountpwd })
      if (paid.ok) await recordFee()
      else showRefusal(paid)
    },
  })

  function openFee() {
    // Money has already been taken here, so the record is offered again instead of the payment
    // dialog, which would charge twice.
    if (unrecorded) void exclusive(offerRecordRetry)()
    else fee.open()
  }

  const payFee = async () => {
    await fee.confirm()
    if (unrecorded) await offerRecordRetry()
  }

  const fileRequest = exclusive(async () => {
    const got = await api.fileRequest(total.value, firm.value.id ?? order.value?.frimid ?? '', id, signedInId())
    toast(got.ok ? '付款申请提交成功' : '付款申请提交失败')
    await probe('requested')
  })

  const confirmPayment = exclusive(async () => {
    const got = await api.confirmRequest(id)
    if (got.ok) toast('确定付款提交成功')
    await probe('paidOut')
  })

  const refund = exclusive(async () => {
    // A kind without a refund code has no deposit to return, so nothing is sent and `refunded`
    // stays false.
    if (!kind.refundCode) return
    await api.refundMargin(kind.refundCode, needId.value)
    await probe('refunded')
  })

  const consult = exclusive(async () => {
    // The customer reaches the firm's user; the provider, and a viewer with no role, reach the
    // customer.
    const other = role.value === '1' ? firm.value.userid : order.value?.needuserid
    if (other == null || other === '') return
    await openConsult(String(other))
  })

  return { loaded, order, firm, table, areas, role, flags, need, total, load, fee, openFee, payFee, fileRequest, confirmPayment, refund, consult }
}
