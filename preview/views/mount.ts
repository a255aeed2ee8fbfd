import { createVNode, render, type Component } from 'vue'
import type { PreviewView, ViewContext } from './types'

/** Mounts a view component on the target as a component instance of its own. */
export function mountView(component: Component, props: Record<string, unknown>, target: HTMLElement, context: ViewContext): PreviewView & { exposed: Record<string, any> | null } {
  const vnode = createVNode(component, props)
  vnode.appContext = context.appContext
  render(vnode, target)
  return { destroy: () => render(null, target), exposed: vnode.component?.exposed ?? null }
}
