import { Client, type IMessage } from '@stomp/stompjs'
import { settings } from './settings'

export interface PushSettings {
  URI?: string
  port?: string
  URL?: string
  destination?: string | string[]
}

export const PUSH_NO_WEBSOCKET =
  '你的浏览器版本太低了,不支持Websocket,会导致你接收不到实时数据!您可以更换一个支持websockets浏览器，如：IE11 或者 chrome 或firefox！'

export function brokerAddress(s: PushSettings): string {
  if (s.URL) return s.URL
  return `wss://${s.URI ?? settings.brokerHost}:${s.port ?? '61614'}`
}

export function destinations(d: PushSettings['destination']): string[] {
  if (Array.isArray(d)) return d
  return [d ?? '']
}

/** The payload of a pushed message: its JSON body, or an empty text for an empty body. */
export function payloadOf(body: string): unknown {
  if (!body) return ''
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/** Connect to the broker and announce each message; gives the client so the caller can drop it. */
export function openPush(s: PushSettings, onMessage: (payload: unknown, destination: string) => void, makeClient = (c: ConstructorParameters<typeof Client>[0]) => new Client(c)): Client {
  const client = makeClient({
    brokerURL: brokerAddress(s),
    connectHeaders: { login: '', passcode: '' },
    heartbeatOutgoing: 60000,
    heartbeatIncoming: 0,
    // a lost connection is not retried
    reconnectDelay: 0,
    debug: () => {},
  })
  client.onConnect = () => {
    for (const dest of destinations(s.destination)) {
      client.subscribe(dest, (m: IMessage) => onMessage(payloadOf(m.body), dest))
    }
  }
  client.activate()
  return client
}
