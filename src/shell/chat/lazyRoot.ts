import { nextTick, onBeforeUnmount, onMounted, shallowRef, type ShallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { appBus, videoBus } from '../buses'
import { tracked } from '../lazy'
import { SCREEN_LOAD_FAILED } from '../router'
import { toast } from '../ui'
import type { ChatRoot, ChatRootOptions } from './chatRoot'
import { chatUserStored } from './identity'

const loadChatRoot = tracked(() => import('./chatRoot'))

type Pending = { bus: 'messageInfo' | 'videoMessage'; text: string }

/**
 * The root screen's chat wiring. The chat code is fetched once the first screen is drawn, so it
 * stays out of the start-up bundle; the buses are listened to from the start, and events sent
 * before the code is in are handled, in order, as soon as it is.
 */
export function useChatRoot(o?: ChatRootOptions): ShallowRef<ChatRoot | undefined> {
  const root = shallowRef<ChatRoot>()
  const router = useRouter()
  const waiting: Pending[] = []
  let loading: Promise<void> | undefined
  let gone = false
  const offs: Array<() => void> = []

  function deliver(r: ChatRoot, p: Pending) {
    if (p.bus === 'messageInfo') r.handlerChild(p.text)
    else r.openVideo(p.text)
  }

  function load(asked: boolean): Promise<void> {
    loading ??= loadChatRoot().then(
      (m) => {
        if (gone) return
        const r = m.createChatRoot(o)
        r.start()
        root.value = r
        for (const p of waiting.splice(0)) deliver(r, p)
      },
      () => {
        loading = undefined
        // a tap that asked for the chat is told; the next event tries again
        if (!gone && waiting.length) {
          waiting.splice(0)
          if (asked && chatUserStored()) toast(SCREEN_LOAD_FAILED)
        }
      },
    )
    return loading
  }

  function receive(bus: Pending['bus']) {
    return (text: string) => {
      if (root.value) return deliver(root.value, { bus, text })
      waiting.push({ bus, text })
      void load(true)
    }
  }

  const onUnload = () => root.value?.channel.close()
  onMounted(() => {
    offs.push(appBus.on('messageInfo', receive('messageInfo')))
    offs.push(videoBus.on('videoMessage', receive('videoMessage')))
    window.addEventListener('beforeunload', onUnload)
    const drawn = router ? router.isReady().catch(() => undefined) : Promise.resolve()
    void drawn.then(() => nextTick()).then(() => load(false))
  })
  onBeforeUnmount(() => {
    gone = true
    for (const off of offs.splice(0)) off()
    window.removeEventListener('beforeunload', onUnload)
    root.value?.dispose()
  })
  return root
}
