import type { Org } from '../api/types'
import { isEmptyParent } from './nodes'

/**
 * Makes `target` the unit `source` as loaded for editing, in place (the form writes into the
 * caller's record): no field of the unit shown before stays, and an empty parent becomes 0.
 */
export function loadIntoRecord(target: Org, source: Org): void {
  for (const key of Object.keys(target)) if (!(key in source)) delete target[key]
  Object.assign(target, source)
  if (isEmptyParent(target.parentOrgId)) target.parentOrgId = 0
}

/** Makes `target` a fresh unit to add: nothing of the unit shown before is sent with it. */
export function freshRecord(target: Org): void {
  for (const key of Object.keys(target)) delete target[key]
  Object.assign(target, { id: 0, name: null, parentOrgId: null, sequence: null, orgType: null })
}
