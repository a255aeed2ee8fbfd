// The app-wide event bus: pages talk to each other through named events.
type Handler = (payload?: any) => void

const handlers = new Map<string, Handler[]>()

export function onAppEvent(name: string, handler: Handler): void {
  const list = handlers.get(name) ?? []
  list.push(handler)
  handlers.set(name, list)
}

export function onceAppEvent(name: string, handler: Handler): void {
  const once: Handler = (payload) => {
    offAppEvent(name, once)
    handler(payload)
  }
  onAppEvent(name, once)
}

/** Without a handler every handler of the event is removed. */
export function offAppEvent(name: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  const list = handlers.get(name)
  if (!list) return
  const i = list.indexOf(handler)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) handlers.delete(name)
}

export function emitAppEvent(name: string, payload?: unknown): void {
  // A copy: a handler may remove itself (or others) while the event is delivered.
  for (const h of [...(handlers.get(name) ?? [])]) {
    try {
      h(payload)
    } catch (e) {
      console.error(`[app event ${name}] handler failed:`, e)
    }
  }
}
