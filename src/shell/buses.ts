// Small synchronous event hubs: delivery is immediate, in subscription order, and an
// event with no listener is lost.
export type Handler = (payload: string) => void

export class Bus {
  private handlers = new Map<string, Handler[]>()

  on(event: string, h: Handler): () => void {
    const list = this.handlers.get(event) ?? []
    list.push(h)
    this.handlers.set(event, list)
    return () => this.off(event, h)
  }

  off(event: string, h: Handler): void {
    const list = this.handlers.get(event)
    if (!list) return
    const i = list.indexOf(h)
    if (i >= 0) list.splice(i, 1)
  }

  emit(event: string, payload: string): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(payload)
  }
}

/** Carries `messageInfo` to the root screen. */
export const appBus = new Bus()
/** Carries `videoMessage` (interview-call requests) to the root screen. */
export const videoBus = new Bus()

export interface MessageInfo {
  type: 'login' | 'logout' | 'list' | 'saoyisao' | 'details'
  useredid?: string | number
  useredname?: string
  useredicon?: string
}

export function sendMessageInfo(info: MessageInfo): void {
  appBus.emit('messageInfo', JSON.stringify(info))
}
