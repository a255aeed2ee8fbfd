import { removeStorageSync, setStorageSync } from '@platform'

/** Storage key of the content height the last previewer computed. */
export const HEIGHT_KEY = 'componentsHeightIP'
/** The toolbar's 40 pixels and its border. */
export const TOOLBAR_HEIGHT = 42

export interface HeightInputs {
  height: number
  showDownLoad: boolean
  showPrint: boolean
  LocalViews: boolean
}

export function hasToolbar(p: Omit<HeightInputs, 'height'>): boolean {
  return !!(p.showDownLoad || p.showPrint || p.LocalViews)
}

/** Height of the loading notice and the output area. */
export function contentHeight(p: HeightInputs): number {
  const height = Number(p.height) || 0
  return hasToolbar(p) ? height - TOOLBAR_HEIGHT : height
}

/**
 * Stores the height under its key for whoever reads it; a previewer's own views take their height
 * from their previewer, so two previewers on one page never size each other's views.
 */
export function storeContentHeight(value: number): void {
  removeStorageSync(HEIGHT_KEY)
  setStorageSync(HEIGHT_KEY, value)
}
