/*
 * Checks both ends of the web view message channel without a real frame. The host half passes
 * hand-made events to acceptHostMessage, which answers a one-item list or null. The web half
 * installs postMessage on the global bridge object and watches what reaches a stubbed parent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { acceptHostMessage, createBridgeObject, getBridge, installWebViewBridge, isInsideAppHost, BRIDGE_GLOBAL } from './bridge'

const WEB = 'http://127.0.0.1:8882'
/**
 * Empty objects are enough: event.source is compared with the frame by identity, and nothing is
 * read from either.
 */
const frame = {} as Window
const other = {} as Window

function event(source: unknown, origin: string, data: unknown): MessageEvent {
  return { source, origin, data } as MessageEvent
}

describe('host side: which messages a web view page takes', () => {
  const envelope = { channel: 'oa-webview', data: { type: 'back', workActivityId: 4 } }

  it('takes a message from its own frame and the web build origin, as a list', () => {
    expect(acceptHostMessage(event(frame, WEB, envelope), frame, WEB)).toEqual([{ type: 'back', workActivityId: 4 }])
  })

  it.each([
    ['another frame', event(other, WEB, envelope)],
    ['another origin', event(frame, 'http://evil.example', envelope)],
    ['the right origin on another port', event(frame, 'http://127.0.0.1:8881', envelope)],
    ['no envelope', event(frame, WEB, { type: 'back' })],
    ['a text', event(frame, WEB, 'back')],
    ['null', event(frame, WEB, null)],
    ['an envelope without data', event(frame, WEB, { channel: 'oa-webview' })],
  ])('ignores %s', (_, e) => {
    expect(acceptHostMessage(e, frame, WEB)).toBeNull()
  })

  // Source and frame are both null here and would compare equal, so only the check for a missing
  // frame rejects the event.
  it('ignores everything while the web view has no window', () => {
    expect(acceptHostMessage(event(null, WEB, envelope), null, WEB)).toBeNull()
  })
})

describe('web side: the bridge object', () => {
  // createBridgeObject keeps an object it finds, so one left over would make the next case start
  // inside the app.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[BRIDGE_GLOBAL]
    vi.unstubAllGlobals()
  })

  it('starts as an empty object that marks the page as inside the app', () => {
    expect(isInsideAppHost()).toBe(false)
    createBridgeObject()
    expect(isInsideAppHost()).toBe(true)
    expect(getBridge()).toEqual({})
  })

  it('posts the record\'s data to the host page with the host origin as target, never "*"', () => {
    const post = vi.fn()
    vi.stubGlobal('parent', { postMessage: post })
    installWebViewBridge('http://127.0.0.1:8881')
    getBridge()!.postMessage!({ data: { type: 'back', workActivityId: 9 } })
    expect(post).toHaveBeenCalledWith({ channel: 'oa-webview', data: { type: 'back', workActivityId: 9 } }, 'http://127.0.0.1:8881')
  })

  // With no stubbed parent, a top window is its own parent, which makes postMessage throw.
  it('fails a post made outside a web view, so the caller can report it', () => {
    installWebViewBridge('http://127.0.0.1:8881')
    expect(() => getBridge()!.postMessage!({ data: { type: 'back' } })).toThrow()
  })
})
