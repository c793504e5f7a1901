import { exclusive } from '@/shell/busy'
import { replyOf } from '@/shell/outcome'
import { showRefusal } from '@/shell/refusal'
import { signedInId } from '@/shell/signedIn'
import { toast } from '@/shell/ui'
import { orderNeed } from '../api'
import { firmsOf, hasFirm } from '../firmApi'
import type { NeedKind } from './needKinds'

/**
 * A provider takes a published need: only with a registered firm that is certified; the order's
 * refusal is the server's text. The screen stays as it is, so another tap tries again.
 */
export function useTakeNeed(kind: NeedKind, needId: string) {
  return exclusive(async () => {
    const me = signedInId()
    if (!(await hasFirm(me))) return toast('请注册公司!')
    const firm = replyOf(await firmsOf(me))?.[0]
    // the check said there is a firm, the list has none: the take stops before the order
    if (!firm) return toast('请注册公司!')
    if (Number(firm.isrz) !== 1) return toast('公司未认证!')
    // the taker is the provider side of the order; the server takes the customer from the need
    const o = await orderNeed(me, needId, String(me ?? ''), kind.type, String(firm.id ?? ''))
    if (o.ok) toast(kind.taken)
    else showRefusal(o, '下单失败，请稍后重试')
  })
}
