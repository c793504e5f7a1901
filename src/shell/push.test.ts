/*
 * Exercises address building and openPush without a network, through a fake client handed in as
 * makeClient. The fake captures the config and the subscription callbacks, so the test plays the
 * broker: it fires onConnect, then delivers message bodies.
 */
import { describe, expect, it, vi } from 'vitest'
import { brokerAddress, openPush } from './push'

describe('push component connection', () => {
  it('builds the broker address from host and port unless a full address is given', () => {
    expect(brokerAddress({ URI: 'mq.example', port: '61614' })).toBe('wss://mq.example:61614')
    expect(brokerAddress({ URI: 'mq.example', URL: 'wss://other/ws' })).toBe('wss://other/ws')
    // An empty URL counts as not given, and the missing port falls back to 61614.
    expect(brokerAddress({ URI: 'mq.example', URL: '' })).toBe('wss://mq.example:61614')
  })

  it('connects with empty credentials and the heart-beats, subscribes each destination and announces payloads', () => {
    const subs: Array<[string, (m: { body: string }) => void]> = []
    let config: Record<string, unknown> = {}
    const fake = {
      onConnect: undefined as undefined | (() => void),
      subscribe: vi.fn((d: string, cb: (m: { body: string }) => void) => subs.push([d, cb])),
      activate: vi.fn(),
    }
    const seen: Array<[unknown, string]> = []
    openPush({ URI: 'h', destination: ['/topic/a', '/topic/b'] }, (p, d) => seen.push([p, d]), (c) => {
      config = c as Record<string, unknown>
      return fake as never
    })
    expect(config).toMatchObject({ connectHeaders: { login: '', passcode: '' }, heartbeatOutgoing: 60000, heartbeatIncoming: 0 })
    expect(fake.activate).toHaveBeenCalledOnce()
    // Subscribing happens inside onConnect, so subs stays empty until this call.
    fake.onConnect?.()
    expect(subs.map((s) => s[0])).toEqual(['/topic/a', '/topic/b'])
    // The JSON body arrives parsed and the empty one as empty text, each with its own destination.
    subs[0][1]({ body: '{"n":1}' })
    subs[1][1]({ body: '' })
    expect(seen).toEqual([
      [{ n: 1 }, '/topic/a'],
      ['', '/topic/b'],
    ])
  })
})
